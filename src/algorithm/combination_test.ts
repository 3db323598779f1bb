/** Combination test: how many blue pieces a piece on a point could jump at once. */
import { Algorithm } from './core';
import type { Board } from './types';
import { LINES_FROM, LINES_FROM_START } from './blocking_patterns';
import { pointIndex } from './geometry';

declare module './core' {
  interface Algorithm {
    /**
     * The number of jumps from (row, col) over a blue piece (exactly 1) onto an
     * empty point (exactly 0); 0 off the points. The point's own cell is never
     * read. Callers pass a fourth argument (always 1) that the count ignores:
     * it always looks for blue pieces.
     */
    isBoardHasComboMove(board: Board, row: number, col: number, side?: number): number;
  }
}

Algorithm.prototype.isBoardHasComboMove = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
): number {
  const p = pointIndex(row, col);
  if (p < 0) return 0;
  let count = 0;
  for (let k = LINES_FROM_START[p], end = LINES_FROM_START[p + 1]; k < end; k++) {
    const o = 4 * k;
    if (board[LINES_FROM[o]][LINES_FROM[o + 1]] === 1 && board[LINES_FROM[o + 2]][LINES_FROM[o + 3]] === 0) count++;
  }
  return count;
};
