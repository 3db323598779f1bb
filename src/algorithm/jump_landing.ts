/** Jump landing points: where a piece on a point could land with one jump now. */
import { Algorithm } from './core';
import type { Board, BoardPoint } from './types';
import { LANDING_COL, LANDING_OVER_COL, LANDING_OVER_ROW, LANDING_ROW, LANDING_START, pointIndex } from './geometry';

declare module './core' {
  interface Algorithm {
    /**
     * A new list of new [row, col] landing points, one per jump from (row, col)
     * over a piece of value `opponent` onto an empty point, in the point's
     * fixed order. The point's own cell is never read; empty for anything but
     * the 37 points.
     */
    getBlankPositionToCutTavo(board: Board, row: number, col: number, opponent: number): BoardPoint[];
  }
}

Algorithm.prototype.getBlankPositionToCutTavo = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
  opponent: number,
): BoardPoint[] {
  const out: BoardPoint[] = [];
  const p = pointIndex(row, col);
  if (p < 0) return out;
  for (let k = LANDING_START[p], end = LANDING_START[p + 1]; k < end; k++) {
    const lr = LANDING_ROW[k];
    const lc = LANDING_COL[k];
    if (board[LANDING_OVER_ROW[k]][LANDING_OVER_COL[k]] === opponent && board[lr][lc] === 0) out.push([lr, lc]);
  }
  return out;
};
