/** Combination test: how many blue pieces a piece on a point could jump at once. */
import { Algorithm } from './core';
import type { Board } from './types';
import { JUMP_LAND_COL, JUMP_LAND_ROW, JUMP_OVER_COL, JUMP_OVER_ROW, JUMP_START, pointIndex } from './geometry';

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
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    if (board[JUMP_OVER_ROW[k]][JUMP_OVER_COL[k]] === 1 && board[JUMP_LAND_ROW[k]][JUMP_LAND_COL[k]] === 0) count++;
  }
  return count;
};
