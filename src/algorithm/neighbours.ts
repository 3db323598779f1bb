/** Neighbour lists: the points linked to a point, in the point's fixed order. */
import { Algorithm } from './core';
import type { BoardPoint } from './types';
import { NEIGHBOUR_COL, NEIGHBOUR_ROW, NEIGHBOUR_START, pointIndex } from './geometry';

declare module './core' {
  interface Algorithm {
    /** A new list of new [row, col] pairs of the linked points; empty for anything but the 37 points. */
    getAdjacentPosition(row: number, col: number): BoardPoint[];
  }
}

Algorithm.prototype.getAdjacentPosition = function (this: Algorithm, row: number, col: number): BoardPoint[] {
  const p = pointIndex(row, col);
  if (p < 0) return [];
  const start = NEIGHBOUR_START[p];
  const n = NEIGHBOUR_START[p + 1] - start;
  const out: BoardPoint[] = new Array(n);
  for (let i = 0; i < n; i++) out[i] = [NEIGHBOUR_ROW[start + i], NEIGHBOUR_COL[start + i]];
  return out;
};
