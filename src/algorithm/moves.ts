/**
 * Legal steps and jumps of one piece: every step to an empty linked point and
 * every single jump over an opposing piece onto the empty point beyond, in the
 * fixed order of the point (steps first, then jumps). The cell of the piece
 * itself is never read; other points than the 37 give an empty list.
 */
import { Algorithm } from './core';
import type { Board, PathStep } from './types';
import {
  JUMP_LAND_COL,
  JUMP_LAND_ROW,
  JUMP_OVER_COL,
  JUMP_OVER_ROW,
  JUMP_START,
  KIND_FOUR,
  KIND_NINE,
  POINT_KIND,
  STEP_COL,
  STEP_ROW,
  STEP_START,
  pointIndex,
} from './geometry';

declare module './core' {
  interface Algorithm {
    /**
     * The steps [row, col, -10, -10] to empty linked points, then the jumps
     * [landRow, landCol, overRow, overCol] over a piece of value `opponent`
     * onto an empty point, in the point's fixed order. A new list of new steps.
     */
    getAdjacentValidPosition(board: Board, row: number, col: number, opponent: number): PathStep[];
    /** The same list for the points of the square whose row + col is odd; empty for any other point. */
    getFourDirectionalPosition(board: Board, row: number, col: number, opponent: number): PathStep[];
    /** The same list for the points of the square whose row + col is even; empty for any other point. */
    getNineDirectionalPosition(board: Board, row: number, col: number, opponent: number): PathStep[];
  }
}

/** The move list of point index p from the tables. */
function listMoves(board: Board, p: number, opponent: number): PathStep[] {
  const out: PathStep[] = [];
  for (let k = STEP_START[p], end = STEP_START[p + 1]; k < end; k++) {
    const r = STEP_ROW[k];
    const c = STEP_COL[k];
    if (board[r][c] === 0) out.push([r, c, -10, -10]);
  }
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    const orow = JUMP_OVER_ROW[k];
    const ocol = JUMP_OVER_COL[k];
    const lr = JUMP_LAND_ROW[k];
    const lc = JUMP_LAND_COL[k];
    if (board[orow][ocol] === opponent && board[lr][lc] === 0) out.push([lr, lc, orow, ocol]);
  }
  return out;
}

Algorithm.prototype.getAdjacentValidPosition = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
  opponent: number,
): PathStep[] {
  const p = pointIndex(row, col);
  if (p < 0) return [];
  const kind = POINT_KIND[p];
  if (kind === KIND_NINE) return this.getNineDirectionalPosition(board, row, col, opponent);
  if (kind === KIND_FOUR) return this.getFourDirectionalPosition(board, row, col, opponent);
  return listMoves(board, p, opponent);
};

Algorithm.prototype.getFourDirectionalPosition = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
  opponent: number,
): PathStep[] {
  const p = pointIndex(row, col);
  if (p < 0 || POINT_KIND[p] !== KIND_FOUR) return [];
  return listMoves(board, p, opponent);
};

Algorithm.prototype.getNineDirectionalPosition = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
  opponent: number,
): PathStep[] {
  const p = pointIndex(row, col);
  if (p < 0 || POINT_KIND[p] !== KIND_NINE) return [];
  return listMoves(board, p, opponent);
};
