/*
 * Checks the pure geometry and colour functions behind the board painters by comparing plain
 * numbers, so nothing is rendered. Board points go through the real position lookup at one fixed
 * screen size, whose results the path and target functions turn into segments and circle centres.
 */
import { describe, expect, it } from 'vitest';
import { backgroundAssets } from '../../assets/image_assets';
import { pointPositionFor } from '../../game/board_map';
import { boardLineColor, boardLines, pathSegments, targetCircles } from './board_painters';

/**
 * With width 390 and margin 40, four cells of 77.5 fill the 310 between the margins. Column 0 lies
 * at x = 40 and row 2 at y = 0, so row 4 gives y = 155.
 */
const at = (row: number, col: number) => pointPositionFor(row, col, 390, 40, 77.5);

describe('board painters', () => {
  it.each([
    [1, 0xffffd686],
    [2, 0xfff2b26e],
    [3, 0xffd4cbb9],
    [4, 0xfff2b26e],
    [5, 0xffb1afe4],
    [6, 0xfff2b26e],
    [7, 0xfff2b26e],
    [8, 0xfff2b26e],
    [9, 0xfff2b26e],
    [10, 0xfff2b26e],
  ])('background %i draws its lines in %s', (i, colour) => {
    // The table counts backgrounds from 1, the asset list from 0.
    expect(boardLineColor(backgroundAssets[i - 1])).toBe(colour);
  });

  it('draws the 26 lines: edges and middles to W - L and M, inner rows and columns to L + 4c', () => {
    // Landscape-like sizes where 4c differs from W - 2L show which lines follow which value.
    const lines = boardLines(400, 50, 60);
    expect(lines).toHaveLength(26);
    expect(lines[0]).toEqual({ x1: 50, y1: 0, x2: 350, y2: 0 });
    expect(lines[4]).toEqual({ x1: 50, y1: 0, x2: 350, y2: 240 });
    expect(lines[6]).toEqual({ x1: 200, y1: 0, x2: 200, y2: 240 });
    expect(lines[9]).toEqual({ x1: 230, y1: 0, x2: 230, y2: 240 });
    // Ends at 50 + 4 × 60 = 290, whereas the right edge stands at 400 - 50 = 350.
    expect(lines[10]).toEqual({ x1: 50, y1: 60, x2: 290, y2: 60 });
    expect(lines[19]).toEqual({ x1: 140, y1: -60, x2: 260, y2: -60 });
    expect(lines[20]).toEqual({ x1: 170, y1: -30, x2: 230, y2: -30 });
    expect(lines[24]).toEqual({ x1: 140, y1: 300, x2: 260, y2: 300 });
    expect(lines[25]).toEqual({ x1: 170, y1: 270, x2: 230, y2: 270 });
  });

  it('a three-step path gives two connected segments, a single step none', () => {
    // Only the first two numbers of a step are read, as row and column.
    const segs = pathSegments(
      [
        [6, 0, -10, -10],
        [4, 0, 5, 0],
        [2, 0, 3, 0],
      ],
      at,
    );
    expect(segs).toHaveLength(2);
    expect([segs[0].x2, segs[0].y2]).toEqual([segs[1].x1, segs[1].y1]);
    expect(segs[0]).toEqual({ x1: 40, y1: 4 * 77.5, x2: 40, y2: 2 * 77.5 });
    expect(pathSegments([[6, 0, -10, -10]], at)).toEqual([]);
  });

  it('marks each landing point, shifted down by the board top, and nothing for no target', () => {
    expect(targetCircles([], at, 300)).toEqual([]);
    const c = targetCircles(
      [
        [4, 1, -10, -10],
        [3, 2, 4, 1],
      ],
      at,
      300,
    );
    expect(c.map((p) => [p.cx, p.cy])).toEqual([
      [40 + 77.5, 300 + 2 * 77.5],
      [40 + 2 * 77.5, 300 + 77.5],
    ]);
  });
});
