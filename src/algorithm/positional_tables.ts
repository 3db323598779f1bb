/**
 * Fixed grids of the evaluation: the four positional tables that value a red
 * piece by its point while no influence board exists, the two zero-board
 * templates the working boards are copied from, and the first read of the
 * influence multiplier.
 *
 * All six grids are module constants that nothing ever writes. The four tables
 * are read-only by type (they are read for every red piece of every evaluated
 * position, and frozen arrays read several times slower); the two templates,
 * which are only ever copied, are frozen as well, so a stray write throws.
 */
import type { Board } from './types';
import type { Engine } from './engine';
import { newZeroBoard } from './state';

/** A positional table: read by [row][col], never written. */
export type PositionalTable = readonly (readonly number[])[];

function frozen(rows: number[][]): Board {
  for (const row of rows) Object.freeze(row);
  return Object.freeze(rows) as Board;
}

/** Peak of 60 on row 5, just below the middle row. */
export const forwardRedBoard: PositionalTable = [
  [10, -1, 10, -1, 10],
  [-1, 20, 20, 20, -1],
  [0, 30, 30, 30, 0],
  [40, 40, 40, 40, 40],
  [0, 50, 50, 50, 0],
  [60, 60, 60, 60, 60],
  [0, 30, 30, 30, 0],
  [-1, 20, 20, 20, -1],
  [10, -1, 10, -1, 10],
];

/** forwardRedBoard with rows 3 and 5 exchanged: the peak lies just above the middle row. */
export const reverseRedBoard: PositionalTable = [
  [10, -1, 10, -1, 10],
  [-1, 20, 20, 20, -1],
  [0, 30, 30, 30, 0],
  [60, 60, 60, 60, 60],
  [0, 50, 50, 50, 0],
  [40, 40, 40, 40, 40],
  [0, 30, 30, 30, 0],
  [-1, 20, 20, 20, -1],
  [10, -1, 10, -1, 10],
];

/** Rising row by row towards blue's end row. */
export const forwardRedAll: PositionalTable = [
  [10, -1, 10, -1, 10],
  [-1, 20, 20, 20, -1],
  [0, 35, 30, 35, 0],
  [40, 40, 40, 40, 40],
  [0, 50, 50, 50, 0],
  [60, 60, 60, 60, 60],
  [0, 70, 71, 70, 0],
  [-1, 81, 81, 81, -1],
  [91, -1, 91, -1, 91],
];

/** Rising row by row towards red's own end row (not the exact mirror of forwardRedAll). */
export const reverseRedAll: PositionalTable = [
  [91, -1, 91, -1, 91],
  [-1, 81, 81, 81, -1],
  [0, 70, 71, 70, 0],
  [60, 60, 60, 60, 60],
  [0, 50, 50, 50, 0],
  [40, 40, 40, 40, 40],
  [0, 30, 30, 30, 0],
  [-1, 20, 20, 20, -1],
  [10, -1, 10, -1, 10],
];

/** Template of the corner boards; only ever copied. */
export const emptyValueBoard: Board = frozen(newZeroBoard());

/** Template of the influence board and its scratch boards; only ever copied. */
export const emptyValueBoardRed: Board = frozen(newZeroBoard());

/**
 * The influence multiplier. On its first read it takes the value that
 * defaultForwardMultiply holds at that moment; afterwards only its writers
 * change it.
 */
export function readForwardMultiply(engine: Engine): number {
  const s = engine.state;
  if (s.forwardMultiply === null) s.forwardMultiply = s.defaultForwardMultiply;
  return s.forwardMultiply;
}

/** Puts a working board back to the zero board in place: 0 on the 37 points, -1 elsewhere. */
export function clearValueBoard(board: Board): void {
  for (let r = 2; r <= 6; r++) {
    const row = board[r];
    row[0] = 0;
    row[1] = 0;
    row[2] = 0;
    row[3] = 0;
    row[4] = 0;
  }
  for (let r = 0; r <= 8; r += 8) {
    const edge = board[r];
    edge[0] = 0;
    edge[1] = -1;
    edge[2] = 0;
    edge[3] = -1;
    edge[4] = 0;
    const triangle = board[r === 0 ? 1 : 7];
    triangle[0] = -1;
    triangle[1] = 0;
    triangle[2] = 0;
    triangle[3] = 0;
    triangle[4] = -1;
  }
}
