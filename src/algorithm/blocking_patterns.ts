/**
 * Blocking patterns: three tests on the short straight lines that start at a
 * point (the point P, its linked neighbour Q, and T straight beyond Q), and
 * the three answers at once for the evaluation's inner loop.
 */
import type { Board } from './types';
import { anyJumpLine, countJumpLines, JUMP_LAND_COL, JUMP_LAND_ROW, JUMP_OVER_COL, JUMP_OVER_ROW, JUMP_START, pointIndex } from './geometry';

/** Lines from (row, col) with `side` on the neighbour and an empty point beyond. 0 off the points. */
export function getPositionBlockCount(board: Board, row: number, col: number, side: number): number {
  const p = pointIndex(row, col);
  return p < 0 ? 0 : countJumpLines(board, p, side, 0);
}

/** Lines from (row, col) with an empty neighbour and `side` beyond. 0 off the points. */
export function getMoveBlockCount(board: Board, row: number, col: number, side: number): number {
  const p = pointIndex(row, col);
  return p < 0 ? 0 : countJumpLines(board, p, 0, side);
}

/** Whether a line from (row, col) has the other side on the neighbour and `side` beyond. True off the points. */
export function isMoveBlocked(board: Board, row: number, col: number, side: number): boolean {
  const p = pointIndex(row, col);
  return p < 0 || anyJumpLine(board, p, side === 1 ? 2 : 1, side);
}

/** Results of the last `scanLineStats` call. */
export const lineStats = { blocked: false, moveBlockCount: 0, positionBlockCount: 0 };

/**
 * The three blocking answers for point index `p` (a point, from pointIndex) in
 * one pass over its lines, written into `lineStats`: the same values as
 * isMoveBlocked, getMoveBlockCount and getPositionBlockCount.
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
