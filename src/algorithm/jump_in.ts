/** Jump-in check: could a blue piece land on a point by jumping a red piece? */
import type { Board } from './types';
import { anyJumpLine, pointIndex } from './geometry';

/**
 * True when some line from (row, col) has a red piece (exactly 2) on its
 * middle point and a blue piece (exactly 1) on the far point, so that blue
 * could jump onto (row, col). The point's own cell is never read. True off
 * the points.
 */
export function canPlayerCutTavoComingInThisPosition(board: Board, row: number, col: number): boolean {
  const p = pointIndex(row, col);
  return p < 0 || anyJumpLine(board, p, 2, 1);
}
