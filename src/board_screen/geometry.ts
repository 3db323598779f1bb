/** Measures both game screens share. */

/** The height of the bottom image and its bar. */
export const BOTTOM_BAR_HEIGHT = 60;

/** The corner of a piece of size `s` whose centre stands on (x, y) of the board. */
export function pieceCorner(x: number, y: number, s: number, boardTopOffset: number, extraTopMarginOfTavo: number): [number, number] {
  return [x - s / 2, y + boardTopOffset - s / 2 - extraTopMarginOfTavo];
}
