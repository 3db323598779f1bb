/**
 * The moves of one piece: its legal steps and jumps, whether it can move or
 * capture at all, and where a single jump would land. A step goes to an empty
 * linked point; a jump goes over an opposing piece onto the empty point beyond.
 * The cell of the piece itself is never read.
 */
import type { Board, BoardPoint, PathStep } from './types';
import {
  anyJumpLine,
  JUMP_LAND_COL,
  JUMP_LAND_ROW,
  JUMP_OVER_COL,
  JUMP_OVER_ROW,
  JUMP_START,
  KIND_FOUR,
  KIND_NINE,
  LANDING_COL,
  LANDING_OVER_COL,
  LANDING_OVER_ROW,
  LANDING_ROW,
  LANDING_START,
  NEIGHBOUR_COL,
  NEIGHBOUR_ROW,
  NEIGHBOUR_START,
  POINT_KIND,
  STEP_COL,
  STEP_ROW,
  STEP_START,
  pointIndex,
} from './geometry';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from './state';

/** The move list of point index p from the tables. */
function listMoves(board: Board, p: number, opponent: number): PathStep[] {
  const out: PathStep[] = [];
  for (let k = STEP_START[p], end = STEP_START[p + 1]; k < end; k++) {
    const r = STEP_ROW[k];
    const c = STEP_COL[k];
    if (board[r][c] === 0) out.push([r, c, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y]);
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

/**
 * The steps [row, col, -10, -10] to empty linked points, then the jumps
 * [landRow, landCol, overRow, overCol] over a piece of value `opponent`
 * onto an empty point, in the point's fixed order. A new list of new steps;
 * empty for anything but the 37 points.
 */
export function getAdjacentValidPosition(board: Board, row: number, col: number, opponent: number): PathStep[] {
  const p = pointIndex(row, col);
  return p < 0 ? [] : listMoves(board, p, opponent);
}

/** The same list for the points of the square whose row + col is odd; empty for any other point. */
export function getFourDirectionalPosition(board: Board, row: number, col: number, opponent: number): PathStep[] {
  const p = pointIndex(row, col);
  if (p < 0 || POINT_KIND[p] !== KIND_FOUR) return [];
  return listMoves(board, p, opponent);
}

/** The same list for the points of the square whose row + col is even; empty for any other point. */
export function getNineDirectionalPosition(board: Board, row: number, col: number, opponent: number): PathStep[] {
  const p = pointIndex(row, col);
  if (p < 0 || POINT_KIND[p] !== KIND_NINE) return [];
  return listMoves(board, p, opponent);
}

/** Whether the piece on point index p has a jump over `opponent` onto an empty point. */
export function hasJumpFrom(board: Board, p: number, opponent: number): boolean {
  return anyJumpLine(board, p, opponent, 0);
}

/** Whether a linked point of point index p is empty. */
function hasEmptyNeighbour(board: Board, p: number): boolean {
  for (let k = NEIGHBOUR_START[p], end = NEIGHBOUR_START[p + 1]; k < end; k++) {
    if (board[NEIGHBOUR_ROW[k]][NEIGHBOUR_COL[k]] === 0) return true;
  }
  return false;
}

/**
 * True when a piece on (row, col) has a step to an empty linked point or a
 * jump over a piece of value `opponent` onto an empty point. True for
 * anything but the 37 points.
 */
export function hasPossibleMove(board: Board, row: number, col: number, opponent: number): boolean {
  const p = pointIndex(row, col);
  return p < 0 || hasEmptyNeighbour(board, p) || hasJumpFrom(board, p, opponent);
}

/**
 * True when a piece on (row, col) has a single jump over a piece of value
 * `opponent` onto an empty point (no hash is computed, despite the name).
 * True for anything but the 37 points.
 */
export function hashJumpMove(board: Board, row: number, col: number, opponent: number): boolean {
  const p = pointIndex(row, col);
  return p < 0 || hasJumpFrom(board, p, opponent);
}

/**
 * A new list of new [row, col] landing points, one per jump from (row, col)
 * over a piece of value `opponent` onto an empty point, in the point's fixed
 * landing order; empty for anything but the 37 points.
 */
export function getBlankPositionToCutTavo(board: Board, row: number, col: number, opponent: number): BoardPoint[] {
  const out: BoardPoint[] = [];
  const p = pointIndex(row, col);
  if (p < 0) return out;
  for (let k = LANDING_START[p], end = LANDING_START[p + 1]; k < end; k++) {
    const lr = LANDING_ROW[k];
    const lc = LANDING_COL[k];
    if (board[LANDING_OVER_ROW[k]][LANDING_OVER_COL[k]] === opponent && board[lr][lc] === 0) out.push([lr, lc]);
  }
  return out;
}
