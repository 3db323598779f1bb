/** Test fixtures shared by the evaluation's tests. */
import type { Board } from '../types';
import { isBoardPoint } from '../geometry';

/** A board whose every row read throws: proves that an answer came without looking at the board. */
export const unreadableBoard = new Proxy([], {
  get(target, key) {
    if (typeof key === 'string' && /^\d+$/.test(key)) throw new Error(`board read at row ${key}`);
    return Reflect.get(target, key);
  },
}) as unknown as Board;

/** The 37 points, row by row. */
export const ALL_POINTS: [number, number][] = [];
for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) if (isBoardPoint(r, c)) ALL_POINTS.push([r, c]);

/** Cells that are no point, inside and outside the grid. */
export const NOT_POINTS: [number, number][] = [
  [0, 1],
  [0, 3],
  [1, 0],
  [1, 4],
  [7, 0],
  [7, 4],
  [8, 1],
  [8, 3],
  [9, 0],
  [9, 2],
  [-1, 2],
  [-1, -1],
  [5, 5],
  [4, -1],
  [2.5, 1],
  // Fractions whose row * 5 + col is the index of a point: (0.4, 2) is not (0, 4), nor (0.6, 3) (1, 1).
  [0.4, 2],
  [0.6, 3],
];

/** The same board with (row, col) set to each of 0, 1 and 2. */
export function withEachContent(board: Board, row: number, col: number): Board[] {
  return [0, 1, 2].map((v) => {
    const copy = board.map((r) => [...r]);
    copy[row][col] = v;
    return copy;
  });
}
