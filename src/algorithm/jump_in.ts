/** Jump-in test: could a blue piece land on a point by jumping a red piece? */
import { Algorithm } from './core';
import type { Board } from './types';
import { JUMP_LAND_COL, JUMP_LAND_ROW, JUMP_OVER_COL, JUMP_OVER_ROW, JUMP_START, pointIndex } from './geometry';

declare module './core' {
  interface Algorithm {
    /**
     * True when some line from (row, col) has a red piece (exactly 2) on its
     * middle point and a blue piece (exactly 1) on the far point, so that blue
     * could jump onto (row, col). The point's own cell is never read. True off
     * the points.
     */
    canPlayerCutTavoComingInThisPosition(board: Board, row: number, col: number): boolean;
  }
}

Algorithm.prototype.canPlayerCutTavoComingInThisPosition = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
): boolean {
  const p = pointIndex(row, col);
  if (p < 0) return true;
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    if (board[JUMP_OVER_ROW[k]][JUMP_OVER_COL[k]] === 2 && board[JUMP_LAND_ROW[k]][JUMP_LAND_COL[k]] === 1) return true;
  }
  return false;
};
