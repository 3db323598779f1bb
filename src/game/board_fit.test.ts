import { describe, expect, it } from 'vitest';
import { BOARD_CLEARANCE, fitBoard, freeRange, type Box, type BoardPlace } from './board_fit';
import { POINT_KEYS, pointPositionFor } from './board_map';

// A 400 wide screen, cells of 80 from a margin of 40, row 2 at 300; pieces of 20 drawn 2 px low.
const LOOK = { screenWidth: 400, tavoSize: 20, extraTopMargin: -2 };
const WANTED: BoardPlace = { boardTopOffset: 300, cellSize: 80, boardLeftMargin: 40 };

/** Every piece box of a board, from the point map's own positions. */
function pieceBoxes(p: BoardPlace): Box[] {
  const s = LOOK.tavoSize;
  return POINT_KEYS.slice(1).map(([r, c]) => {
    const [x, y] = pointPositionFor(r, c, LOOK.screenWidth, p.boardLeftMargin, p.cellSize);
    return { left: x - s / 2, top: y + p.boardTopOffset - s / 2 - LOOK.extraTopMargin, width: s, height: s };
  });
}

/** How far apart two boxes are at the least (negative when they overlap in both directions). */
function clearance(a: Box, b: Box): number {
  const dx = Math.max(b.left - (a.left + a.width), a.left - (b.left + b.width));
  const dy = Math.max(b.top - (a.top + a.height), a.top - (b.top + b.height));
  return Math.max(dx, dy);
}

const minClearance = (p: BoardPlace, items: Box[]) => Math.min(...pieceBoxes(p).flatMap((piece) => items.map((b) => clearance(piece, b))));

// The board of WANTED: its top piece's box starts at 300 - 80 - 10 + 2 = 212, its lowest ends at 300 + 400 + 12 = 712.
const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, width, height });

describe('fitting the board between the items above and below it', () => {
  it.each([
    ['nothing in the way', [], []],
    ['an item above beside the top triangle', [box(0, 150, 100, 100)], []],
    ['an item below beside the bottom triangle', [], [box(320, 650, 80, 100)]],
    ['items that end just clear of it', [box(0, 0, 400, 212 - BOARD_CLEARANCE)], [box(0, 712 + BOARD_CLEARANCE, 400, 60)]],
  ])('keeps the wanted board with %s', (_what, above: Box[], below: Box[]) => {
    expect(fitBoard(WANTED, LOOK, above, below)).toEqual(WANTED);
  });

  it.each([
    // what, above, below, the row-2 height it moves to
    ['down under a mark over the top point', [box(180, 200, 40, 30)], [], 230 + BOARD_CLEARANCE + 90 - 2],
    ['up over a bar at the bottom', [], [box(0, 700, 400, 60)], 700 - BOARD_CLEARANCE - 400 - 12],
    ['up off a button beside row 6', [], [box(20, 630, 60, 30)], 630 - BOARD_CLEARANCE - 320 - 12],
    ['down under a panel over row 2', [box(0, 250, 60, 50)], [], 300 + BOARD_CLEARANCE + 8],
  ])('moves the board %s without shrinking it', (_what, above: Box[], below: Box[], top: number) => {
    const fitted = fitBoard(WANTED, LOOK, above, below);
    expect(fitted.cellSize).toBe(80);
    expect(fitted.boardLeftMargin).toBe(40);
    expect(fitted.boardTopOffset).toBeCloseTo(top, 9);
    expect(minClearance(fitted, [...above, ...below])).toBeCloseTo(BOARD_CLEARANCE, 9);
  });

  it('shrinks the cell around the same centre, just enough, when no place fits', () => {
    const above = [box(0, 0, 400, 230)];
    const below = [box(0, 690, 400, 60)];
    const fitted = fitBoard(WANTED, LOOK, above, below);
    // 690 - 230 - 2 x clearance = 6 C + the piece's size.
    expect(fitted.cellSize).toBeCloseTo((690 - 230 - 2 * BOARD_CLEARANCE - 20) / 6, 6);
    expect(fitted.boardLeftMargin + 2 * fitted.cellSize).toBeCloseTo(200, 9);
    expect(minClearance(fitted, [...above, ...below])).toBeGreaterThanOrEqual(BOARD_CLEARANCE - 1e-6);
    const r = freeRange({ ...fitted, cellSize: fitted.cellSize + 0.01, boardLeftMargin: fitted.boardLeftMargin - 0.02 }, LOOK, above, below);
    expect(r.min).toBeGreaterThan(r.max);
  });

  it('narrows the triangles until their corner pieces pass beside the corner items', () => {
    // An avatar over rows 6 to 8 on the right: row 8's corner (x 280 + 10) runs into it, row 6's end (x 360 + 10) too.
    const avatar = box(285, 640, 55, 55);
    const fitted = fitBoard(WANTED, LOOK, [box(0, 0, 400, 200)], [avatar, box(0, 740, 400, 60)]);
    expect(fitted.cellSize).toBeLessThan(80);
    expect(minClearance(fitted, [avatar])).toBeGreaterThanOrEqual(BOARD_CLEARANCE - 1e-6);
    // The corner of row 8 stands just left of the avatar rather than the whole board above it.
    expect(200 + fitted.cellSize + 10).toBeCloseTo(285 - BOARD_CLEARANCE, 4);
  });
});
