/** Region piece counts: pieces by side and by the two end regions of the board. */
import type { Board } from './types';

/** Writes the six region counts of `board` into `out` (length 6) without allocating. */
export function countRegions(board: Board, out: Int32Array | number[]): void {
  let red = 0;
  let blue = 0;
  let redBottom = 0;
  let redTop = 0;
  let blueBottom = 0;
  let blueTop = 0;
  for (let r = 0; r < 9; r++) {
    const row = board[r];
    for (let c = 0; c < 5; c++) {
      const v = row[c];
      if (v === 2) {
        red++;
        if (r >= 7) redBottom++;
        else if (r <= 1) redTop++;
      } else if (v === 1) {
        blue++;
        if (r >= 7) blueBottom++;
        else if (r <= 1) blueTop++;
      }
    }
  }
  out[0] = red;
  out[1] = blue;
  out[2] = redBottom;
  out[3] = redTop;
  out[4] = blueBottom;
  out[5] = blueTop;
}

/**
 * A new list of six counts: red pieces, blue pieces, red pieces in rows 7-8,
 * red pieces in rows 0-1, blue pieces in rows 7-8, blue pieces in rows 0-1.
 * Cells are judged by their value alone.
 */
export function preCalculatedValue(board: Board): number[] {
  const counts = [0, 0, 0, 0, 0, 0];
  countRegions(board, counts);
  return counts;
}
