/** Jump-in test: could a blue piece land on a point by jumping a red piece? */
import { Algorithm } from './core';
import type { Board } from './types';
import { LINES_FROM, LINES_FROM_START } from './blocking_patterns';
import { pointIndex } from './geometry';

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
  for (let k = LINES_FROM_START[p], end = LINES_FROM_START[p + 1]; k < end; k++) {
    const o = 4 * k;
    if (board[LINES_FROM[o]][LINES_FROM[o + 1]] === 2 && board[LINES_FROM[o + 2]][LINES_FROM[o + 3]] === 1) return true;
  }
  return false;
};
