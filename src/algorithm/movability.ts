/** Movability test: can a piece on a point step or jump at all? */
import { Algorithm } from './core';
import type { Board } from './types';
import { NEIGHBOUR_COL, NEIGHBOUR_ROW, NEIGHBOUR_START, pointIndex } from './geometry';
import { hasJumpFrom } from './jump_test';

declare module './core' {
  interface Algorithm {
    /**
     * True when a piece on (row, col) has a step to an empty linked point or a
     * jump over a piece of value `opponent` onto an empty point. The point's
     * own cell is never read. True for anything but the 37 points.
     */
    hasPossibleMove(board: Board, row: number, col: number, opponent: number): boolean;
  }
}

Algorithm.prototype.hasPossibleMove = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
  opponent: number,
): boolean {
  const p = pointIndex(row, col);
  if (p < 0) return true;
  for (let k = NEIGHBOUR_START[p], end = NEIGHBOUR_START[p + 1]; k < end; k++) {
    if (board[NEIGHBOUR_ROW[k]][NEIGHBOUR_COL[k]] === 0) return true;
  }
  return hasJumpFrom(board, p, opponent);
};
