/**
 * Blocking patterns: three tests on the short straight lines that start at a
 * point (the point P, its linked neighbour Q, and T straight beyond Q).
 *
 * The lines from a point are the board's jumps from it (the geometry's jump
 * tables: the jumped point is the neighbour, the landing point the point
 * beyond). This file also holds the lines through each point that the safety
 * test reads, built once from the same jumps, in flat typed arrays so the hot
 * paths allocate nothing.
 */
import { Algorithm } from './core';
import type { Board } from './types';
import { JUMP_LAND_COL, JUMP_LAND_ROW, JUMP_OVER_COL, JUMP_OVER_ROW, JUMP_START, pointIndex } from './geometry';

declare module './core' {
  interface Algorithm {
    /** Lines from (row, col) with `side` on the neighbour and an empty point beyond. 0 off the points. */
    getPositionBlockCount(board: Board, row: number, col: number, side: number): number;
    /** Lines from (row, col) with an empty neighbour and `side` beyond. 0 off the points. */
    getMoveBlockCount(board: Board, row: number, col: number, side: number): number;
    /** Whether a line from (row, col) has the other side on the neighbour and `side` beyond. True off the points. */
    isMoveBlocked(board: Board, row: number, col: number, side: number): boolean;
  }
}

/**
 * Lines passing through each point, in both directions: the quads
 * [aRow, aCol, bRow, bCol] (two ends) of point i are LINES_THROUGH[4k .. 4k+3]
 * for k in [LINES_THROUGH_START[i], LINES_THROUGH_START[i + 1]). Built once from
 * the jumps of the board: a jump from P over Q onto T passes through Q from P to T.
 */
export const LINES_THROUGH_START = new Int32Array(46);
export const LINES_THROUGH = new Int8Array(112 * 4);

{
  const through: number[][] = Array.from({ length: 45 }, () => []);
  for (let p = 0; p < 45; p++) {
    const r = (p / 5) | 0;
    const c = p % 5;
    for (let k = JUMP_START[p]; k < JUMP_START[p + 1]; k++) {
      through[JUMP_OVER_ROW[k] * 5 + JUMP_OVER_COL[k]].push(r, c, JUMP_LAND_ROW[k], JUMP_LAND_COL[k]);
    }
  }
  let m = 0;
  for (let i = 0; i < 45; i++) {
    LINES_THROUGH_START[i] = m;
    LINES_THROUGH.set(through[i], 4 * m);
    m += through[i].length / 4;
  }
  LINES_THROUGH_START[45] = m;
}

Algorithm.prototype.getPositionBlockCount = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
  side: number,
): number {
  const p = pointIndex(row, col);
  if (p < 0) return 0;
  let count = 0;
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    if (board[JUMP_OVER_ROW[k]][JUMP_OVER_COL[k]] === side && board[JUMP_LAND_ROW[k]][JUMP_LAND_COL[k]] === 0) count++;
  }
  return count;
};

Algorithm.prototype.getMoveBlockCount = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
  side: number,
): number {
  const p = pointIndex(row, col);
  if (p < 0) return 0;
  let count = 0;
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    if (board[JUMP_OVER_ROW[k]][JUMP_OVER_COL[k]] === 0 && board[JUMP_LAND_ROW[k]][JUMP_LAND_COL[k]] === side) count++;
  }
  return count;
};

Algorithm.prototype.isMoveBlocked = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
  side: number,
): boolean {
  const p = pointIndex(row, col);
  if (p < 0) return true;
  const other = side === 1 ? 2 : 1;
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    if (board[JUMP_OVER_ROW[k]][JUMP_OVER_COL[k]] === other && board[JUMP_LAND_ROW[k]][JUMP_LAND_COL[k]] === side) return true;
  }
  return false;
};

/** Results of the last `scanLineStats` call. */
export const lineStats = { blocked: false, moveBlockCount: 0, positionBlockCount: 0 };

/**
 * The three blocking answers for point index `p` (a point, from pointIndex) in
 * one pass over its lines, written into `lineStats`: the same values as
 * isMoveBlocked, getMoveBlockCount and getPositionBlockCount, for the
 * evaluation's inner loop.
 */
export function scanLineStats(board: Board, p: number, side: number): void {
  const other = side === 1 ? 2 : 1;
  let blocked = false;
  let moveCount = 0;
  let positionCount = 0;
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    const q = board[JUMP_OVER_ROW[k]][JUMP_OVER_COL[k]];
    const t = board[JUMP_LAND_ROW[k]][JUMP_LAND_COL[k]];
    if (q === 0) {
      if (t === side) moveCount++;
    } else if (q === side) {
      if (t === 0) positionCount++;
    } else if (q === other && t === side) blocked = true;
  }
  lineStats.blocked = blocked;
  lineStats.moveBlockCount = moveCount;
  lineStats.positionBlockCount = positionCount;
}
