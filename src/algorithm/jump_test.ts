/** Jump test: can a piece on a point capture at once? */
import { Algorithm } from './core';
import type { Board } from './types';
import { JUMP_LAND_COL, JUMP_LAND_ROW, JUMP_OVER_COL, JUMP_OVER_ROW, JUMP_START, pointIndex } from './geometry';

declare module './core' {
  interface Algorithm {
    /**
     * True when a piece on (row, col) has a single jump over a piece of value
     * `opponent` onto an empty point (no hash is computed, despite the name).
     * The point's own cell is never read. True for anything but the 37 points.
     */
    hashJumpMove(board: Board, row: number, col: number, opponent: number): boolean;
  }
}

Algorithm.prototype.hashJumpMove = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
  opponent: number,
): boolean {
  const p = pointIndex(row, col);
  return p < 0 || hasJumpFrom(board, p, opponent);
};

/** Whether the piece on point index p has a jump over `opponent` onto an empty point. */
export function hasJumpFrom(board: Board, p: number, opponent: number): boolean {
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    if (board[JUMP_OVER_ROW[k]][JUMP_OVER_COL[k]] === opponent && board[JUMP_LAND_ROW[k]][JUMP_LAND_COL[k]] === 0) {
      return true;
    }
  }
  return false;
}
