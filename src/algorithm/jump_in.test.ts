/*
 * Tests whether blue could land on a point by jumping a red piece, first on the start position,
 * then on small boards holding just the listed pieces, and last on coordinates that are no point.
 * No engine state is set up, since the answer rests on the board and coordinates passed in.
 */
import { describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine } from './testing/engine';
import { emptyBoard, startBoard } from './testing/boards';
import { ALL_POINTS, NOT_POINTS, unreadableBoard, withEachContent } from './testing/eval_fixtures';

const engine = newEngine();
const algo = new Algorithm(engine);

function only(pieces: [number, number, number][]) {
  const board = emptyBoard();
  for (const [r, c, v] of pieces) board[r][c] = v;
  return board;
}

describe('canPlayerCutTavoComingInThisPosition', () => {
  it('is false at every point of the start position', () => {
    const board = startBoard();
    for (const [r, c] of ALL_POINTS) expect(algo.canPlayerCutTavoComingInThisPosition(board, r, c)).toBe(false);
  });

  // The middle point must hold 2 and the far point 1. For (4,1), red on (3,1) and blue on (2,1)
  // give true; swapped, the middle holds 1 and the line fails.
  it.each([
    ['(4,1): red on (3,1), blue beyond on (2,1), jumping towards row 8', 4, 1, [[3, 1, 2], [2, 1, 1]], true],
    ['(4,1): the roles swapped', 4, 1, [[3, 1, 1], [2, 1, 2]], false],
    ['(1,3) over the apex (2,2) from (3,1)', 1, 3, [[2, 2, 2], [3, 1, 1]], true],
    ['(7,1) over the apex (6,2) from (5,3)', 7, 1, [[6, 2, 2], [5, 3, 1]], true],
    ['(0,0) along row 0 from (0,4)', 0, 0, [[0, 2, 2], [0, 4, 1]], true],
    ['red on the middle point with an empty point beyond', 4, 1, [[3, 1, 2]], false],
    ['red on the middle point with red beyond', 4, 1, [[3, 1, 2], [2, 1, 2]], false],
    ['blue linked but not beyond a red piece', 4, 2, [[3, 2, 1], [4, 1, 2]], false],
    ['the point left by a red step, with blue two points away over a red piece', 4, 2, [[5, 3, 2], [6, 4, 1]], true],
  ] as [string, number, number, [number, number, number][], boolean][])('%s', (_name, r, c, pieces, expected) => {
    // The point's own cell is not read, so what stands on (r, c) must not change the answer.
    for (const board of withEachContent(only(pieces), r, c)) {
      expect(algo.canPlayerCutTavoComingInThisPosition(board, r, c)).toBe(expected);
    }
  });

  it.each(NOT_POINTS)('is true at (%d,%d), which is no point, without reading the board', (r, c) => {
    expect(algo.canPlayerCutTavoComingInThisPosition(unreadableBoard, r, c)).toBe(true);
  });
});
