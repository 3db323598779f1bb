/** Position safety: could a piece on a point be taken at once by one jump of a given side? */
import type { Board } from './types';
import { LINES_THROUGH, LINES_THROUGH_START, pointIndex } from './geometry';

/**
 * True when no piece of value `side` can jump over (row, col) right now: no
 * line through the point has `side` on one end and an empty other end.
 * The point's own cell is never read. Off the points, and for a side other
 * than 1 or 2 (no such pieces exist), the point is safe.
 */
export function isThisPositionSafe(board: Board, row: number, col: number, side: number): boolean {
  const p = pointIndex(row, col);
  if (p < 0 || (side !== 1 && side !== 2)) return true;
  for (let k = LINES_THROUGH_START[p], end = LINES_THROUGH_START[p + 1]; k < end; k++) {
    const o = 4 * k;
    if (board[LINES_THROUGH[o]][LINES_THROUGH[o + 1]] === side && board[LINES_THROUGH[o + 2]][LINES_THROUGH[o + 3]] === 0) {
      return false;
    }
  }
  return true;
}
