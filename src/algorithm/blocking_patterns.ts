/**
 * Blocking patterns: three tests on the short straight lines that start at a
 * point (the point P, its linked neighbour Q, and T straight beyond Q).
 *
 * This file also holds the fixed line table of the board that the evaluation's
 * per-point tests share (the 112 jumps, each run of three points once from
 * either end), in flat typed arrays so the hot paths allocate nothing.
 */
import { Algorithm } from './core';
import type { Board } from './types';
import { pointIndex } from './geometry';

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

/** [row, col, lines as [qRow, qCol, tRow, tCol]] for each of the 37 points. */
const LINES_FROM_TABLE: [number, number, number[][]][] = [
  [0, 0, [[0, 2, 0, 4], [1, 1, 2, 2]]],
  [0, 2, [[1, 2, 2, 2]]],
  [0, 4, [[0, 2, 0, 0], [1, 3, 2, 2]]],
  [1, 1, [[1, 2, 1, 3], [2, 2, 3, 3]]],
  [1, 2, [[2, 2, 3, 2]]],
  [1, 3, [[1, 2, 1, 1], [2, 2, 3, 1]]],
  [2, 0, [[2, 1, 2, 2], [3, 0, 4, 0], [3, 1, 4, 2]]],
  [2, 1, [[3, 1, 4, 1], [2, 2, 2, 3]]],
  [2, 2, [[1, 1, 0, 0], [1, 2, 0, 2], [1, 3, 0, 4], [2, 3, 2, 4], [3, 3, 4, 4], [3, 2, 4, 2], [3, 1, 4, 0], [2, 1, 2, 0]]],
  [2, 3, [[2, 2, 2, 1], [3, 3, 4, 3]]],
  [2, 4, [[2, 3, 2, 2], [3, 3, 4, 2], [3, 4, 4, 4]]],
  [3, 0, [[3, 1, 3, 2], [4, 0, 5, 0]]],
  [3, 1, [[2, 2, 1, 3], [3, 2, 3, 3], [4, 2, 5, 3], [4, 1, 5, 1]]],
  [3, 2, [[3, 1, 3, 0], [2, 2, 1, 2], [3, 3, 3, 4], [4, 2, 5, 2]]],
  [3, 3, [[2, 2, 1, 1], [4, 3, 5, 3], [4, 2, 5, 1], [3, 2, 3, 1]]],
  [3, 4, [[3, 3, 3, 2], [4, 4, 5, 4]]],
  [4, 0, [[3, 0, 2, 0], [3, 1, 2, 2], [4, 1, 4, 2], [5, 1, 6, 2], [5, 0, 6, 0]]],
  [4, 1, [[3, 1, 2, 1], [4, 2, 4, 3], [5, 1, 6, 1]]],
  [4, 2, [[3, 1, 2, 0], [3, 2, 2, 2], [3, 3, 2, 4], [4, 3, 4, 4], [5, 3, 6, 4], [5, 2, 6, 2], [5, 1, 6, 0], [4, 1, 4, 0]]],
  [4, 3, [[5, 3, 6, 3], [4, 2, 4, 1], [3, 3, 2, 3]]],
  [4, 4, [[3, 4, 2, 4], [3, 3, 2, 2], [4, 3, 4, 2], [5, 3, 6, 2], [5, 4, 6, 4]]],
  [5, 0, [[5, 1, 5, 2], [4, 0, 3, 0]]],
  [5, 1, [[6, 2, 7, 3], [5, 2, 5, 3], [4, 2, 3, 3], [4, 1, 3, 1]]],
  [5, 2, [[5, 1, 5, 0], [6, 2, 7, 2], [5, 3, 5, 4], [4, 2, 3, 2]]],
  [5, 3, [[6, 2, 7, 1], [4, 3, 3, 3], [4, 2, 3, 1], [5, 2, 5, 1]]],
  [5, 4, [[5, 3, 5, 2], [4, 4, 3, 4]]],
  [6, 0, [[6, 1, 6, 2], [5, 0, 4, 0], [5, 1, 4, 2]]],
  [6, 1, [[5, 1, 4, 1], [6, 2, 6, 3]]],
  [6, 2, [[7, 1, 8, 0], [7, 2, 8, 2], [7, 3, 8, 4], [6, 3, 6, 4], [5, 3, 4, 4], [5, 2, 4, 2], [5, 1, 4, 0], [6, 1, 6, 0]]],
  [6, 3, [[6, 2, 6, 1], [5, 3, 4, 3]]],
  [6, 4, [[6, 3, 6, 2], [5, 3, 4, 2], [5, 4, 4, 4]]],
  [7, 1, [[7, 2, 7, 3], [6, 2, 5, 3]]],
  [7, 2, [[6, 2, 5, 2]]],
  [7, 3, [[7, 2, 7, 1], [6, 2, 5, 1]]],
  [8, 0, [[8, 2, 8, 4], [7, 1, 6, 2]]],
  [8, 2, [[7, 2, 6, 2]]],
  [8, 4, [[8, 2, 8, 0], [7, 3, 6, 2]]],
];

/**
 * Lines starting at each point: the quads [qRow, qCol, tRow, tCol] of point i
 * are LINES_FROM[4k .. 4k+3] for k in [LINES_FROM_START[i], LINES_FROM_START[i + 1]).
 */
export const LINES_FROM_START = new Int32Array(46);
export const LINES_FROM = new Int8Array(112 * 4);

/**
 * Lines passing through each point, in both directions: the quads
 * [aRow, aCol, bRow, bCol] (two ends) of point i are LINES_THROUGH[4k .. 4k+3]
 * for k in [LINES_THROUGH_START[i], LINES_THROUGH_START[i + 1]). Built once from
 * the lines table: a line from P over Q to T passes through Q from P to T.
 */
export const LINES_THROUGH_START = new Int32Array(46);
export const LINES_THROUGH = new Int8Array(112 * 4);

{
  const from: number[][][] = Array.from({ length: 45 }, () => []);
  const through: number[][][] = Array.from({ length: 45 }, () => []);
  for (const [r, c, lines] of LINES_FROM_TABLE) {
    for (const [qr, qc, tr, tc] of lines) {
      from[r * 5 + c].push([qr, qc, tr, tc]);
      through[qr * 5 + qc].push([r, c, tr, tc]);
    }
  }
  let k = 0;
  let m = 0;
  for (let i = 0; i < 45; i++) {
    LINES_FROM_START[i] = k;
    for (const quad of from[i]) LINES_FROM.set(quad, 4 * k++);
    LINES_THROUGH_START[i] = m;
    for (const quad of through[i]) LINES_THROUGH.set(quad, 4 * m++);
  }
  LINES_FROM_START[45] = k;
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
  for (let k = LINES_FROM_START[p], end = LINES_FROM_START[p + 1]; k < end; k++) {
    const o = 4 * k;
    if (board[LINES_FROM[o]][LINES_FROM[o + 1]] === side && board[LINES_FROM[o + 2]][LINES_FROM[o + 3]] === 0) count++;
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
  for (let k = LINES_FROM_START[p], end = LINES_FROM_START[p + 1]; k < end; k++) {
    const o = 4 * k;
    if (board[LINES_FROM[o]][LINES_FROM[o + 1]] === 0 && board[LINES_FROM[o + 2]][LINES_FROM[o + 3]] === side) count++;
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
  for (let k = LINES_FROM_START[p], end = LINES_FROM_START[p + 1]; k < end; k++) {
    const o = 4 * k;
    if (board[LINES_FROM[o]][LINES_FROM[o + 1]] === other && board[LINES_FROM[o + 2]][LINES_FROM[o + 3]] === side) {
      return true;
    }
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
  for (let k = LINES_FROM_START[p], end = LINES_FROM_START[p + 1]; k < end; k++) {
    const o = 4 * k;
    const q = board[LINES_FROM[o]][LINES_FROM[o + 1]];
    const t = board[LINES_FROM[o + 2]][LINES_FROM[o + 3]];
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
