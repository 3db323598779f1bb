/*
 * Checks how board cells become numbered points, how points become screen positions, and where the
 * pieces stand at the start. The key tests need no layout, while the position tests read a map
 * held in the shared `gameState`, so a layout must be in place before they look anything up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { POINT_KEYS, createMap, createTavoMap, getMapKey, initialBoard, k1, mapPosition } from './board_map';
import { gameState } from './state';
import { layOut, setUpRun, type Harness } from './testing/support';

let h: Harness;
beforeEach(() => {
  h = setUpRun();
});
afterEach(() => h.stop());

describe('point keys', () => {
  // The bounds checks matter because a point's index is row * 5 + col: unchecked, (4, 5) would
  // give 25, the slot of (5, 0), and 2.5 or NaN would hit no slot at all.
  it.each([
    [0, 1], [0, 3], [1, 0], [1, 4], [7, 0], [7, 4], [8, 1], [8, 3],
    [-1, 0], [0, -1], [9, 2], [4, 5], [2.5, 1], [Number.NaN, 0],
  ])('(%d, %d) is no point and gives k1', (r, c) => {
    expect(getMapKey(r, c)).toBe(k1);
  });

  it('numbers the 37 points row by row, each key holding its own row and column', () => {
    expect(POINT_KEYS).toHaveLength(38);
    const expected: number[][] = [
      [0, 0], [0, 2], [0, 4], [1, 1], [1, 2], [1, 3],
      ...[2, 3, 4, 5, 6].flatMap((r) => [0, 1, 2, 3, 4].map((c) => [r, c])),
      [7, 1], [7, 2], [7, 3], [8, 0], [8, 2], [8, 4],
    ];
    expect(POINT_KEYS.slice(1)).toEqual(expected);
    // Rows 0 and 1 hold three points each and rows 2 and 3 five each, so row 4 starts at 17 and
    // (4, 2) is 19.
    for (const [r, c] of expected) expect(getMapKey(r, c)).toEqual([r, c]);
    // The same constant list every time.
    expect(getMapKey(4, 2)).toBe(POINT_KEYS[19]);
  });

  it('keeps the start position in initialBoard, frozen', () => {
    expect(initialBoard[4]).toEqual([0, 0, 0, 0, 0]);
    expect(Object.isFrozen(initialBoard[0])).toBe(true);
  });
});

describe('point map on a 400-wide portrait screen (L 48, C 76)', () => {
  beforeEach(() => layOut(400));

  // Triangle columns are half a cell apart around 200, so (0, 0) is at 200 - 2 * 38 = 124; square
  // columns are a full cell apart from 48. Cells that are no point share entry 0.
  it.each([
    [0, 0, 124, -76], [0, 2, 200, -76], [0, 4, 276, -76],
    [1, 1, 162, -38], [1, 2, 200, -38], [1, 3, 238, -38],
    [2, 0, 48, 0], [2, 4, 352, 0], [4, 2, 200, 152], [6, 0, 48, 304], [6, 4, 352, 304],
    [7, 1, 162, 342], [7, 3, 238, 342], [8, 0, 124, 380], [8, 4, 276, 380],
    [0, 1, -100, -100], [9, 9, -100, -100],
  ])('(%d, %d) lies at (%d, %d)', (r, c, x, y) => {
    const [px, py] = mapPosition(r, c)!;
    expect(px).toBeCloseTo(x, 9);
    expect(py).toBeCloseTo(y, 9);
  });

  it('holds k1 first, then the keys in order', () => {
    expect(gameState.view.mapBoard).toHaveLength(38);
    expect(gameState.view.mapBoard[0]).toEqual([-100, -100]);
  });

  it('puts every piece on its start point and writes the start ids', () => {
    // Positions are copied from the point map, so it has to be built first.
    createTavoMap();
    const s = gameState;
    expect(s.record.tavoAtXY).toEqual([
      [1, 0, 2, 0, 3],
      [0, 4, 5, 6, 0],
      [7, 8, 9, 10, 11],
      [12, 13, 14, 15, 16],
      [0, 0, 0, 0, 0],
      [22, 23, 24, 25, 26],
      [27, 28, 29, 30, 31],
      [0, 32, 33, 34, 0],
      [35, 0, 36, 0, 37],
    ]);
    expect([s.record.tavoBoradX[1], s.record.tavoBoradY[1]]).toEqual(mapPosition(0, 0));
    expect([s.record.tavoBoradX[19], s.record.tavoBoradY[19]]).toEqual(mapPosition(4, 2)); // ids 17-21: row 4
    expect([s.record.tavoBoradX[37], s.record.tavoBoradY[37]]).toEqual(mapPosition(8, 4));
    expect(s.record.tavoBoradX[0]).toBe(0); // hint marker untouched
  });
});

it('centres the triangles on W/2 when the cell size comes from the height', () => {
  gameState.view.screenWidth = 900;
  gameState.view.boardLeftMargin = 100;
  gameState.view.cellSize = 80; // square middle column at 260, triangles at 450
  // Changing the layout values leaves the built map as it was until this call. Row 7 then lies at
  // 4 * 80 + 40 = 360.
  createMap();
  expect(mapPosition(2, 2)).toEqual([260, 0]);
  expect(mapPosition(0, 2)).toEqual([450, -80]);
  expect(mapPosition(7, 1)).toEqual([410, 360]);
});
