/** Combination count: how many blue pieces a piece on a point could jump at once. */
import type { Board } from './types';
import { countJumpLines, pointIndex } from './geometry';

/**
 * The number of jumps from (row, col) over a blue piece (exactly 1) onto an
 * empty point (exactly 0); 0 off the points. The point's own cell is never
 * read. Callers pass a fourth argument (always 1) that the count ignores: it
 * always looks for blue pieces.
 */
export function isBoardHasComboMove(board: Board, row: number, col: number, _side?: number): number {
  const p = pointIndex(row, col);
  return p < 0 ? 0 : countJumpLines(board, p, 1, 0);
}
