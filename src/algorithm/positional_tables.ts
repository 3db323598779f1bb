/**
 * Fixed grids of the evaluation: the four positional tables that value a red
 * piece by its point while no influence board exists, the two zero-board
 * templates the working boards are copied from, and the first read of the
 * influence multiplier.
 *
 * All six grids are frozen module constants: nothing ever writes them, and a
 * stray write throws instead of silently changing every later evaluation.
 */
import type { Board } from './types';
import { algorithmState, newZeroBoard } from './state';

function frozen(rows: number[][]): Board {
  for (const row of rows) Object.freeze(row);
  return Object.freeze(rows) as Board;
}

/** Peak of 60 on row 5, just below the middle row. */
export const forwardRedBoard: Board = frozen([
  [10, -1, 10, -1, 10],
  [-1, 20, 20, 20, -1],
  [0, 30, 30, 30, 0],
  [40, 40, 40, 40, 40],
  [0, 50, 50, 50, 0],
  [60, 60, 60, 60, 60],
  [0, 30, 30, 30, 0],
  [-1, 20, 20, 20, -1],
  [10, -1, 10, -1, 10],
]);

/** forwardRedBoard with rows 3 and 5 exchanged: the peak lies just above the middle row. */
export const reverseRedBoard: Board = frozen([
  [10, -1, 10, -1, 10],
  [-1, 20, 20, 20, -1],
  [0, 30, 30, 30, 0],
  [60, 60, 60, 60, 60],
  [0, 50, 50, 50, 0],
  [40, 40, 40, 40, 40],
  [0, 30, 30, 30, 0],
  [-1, 20, 20, 20, -1],
  [10, -1, 10, -1, 10],
]);

/** Rising row by row towards blue's end row. */
export const forwardRedAll: Board = frozen([
  [10, -1, 10, -1, 10],
  [-1, 20, 20, 20, -1],
  [0, 35, 30, 35, 0],
  [40, 40, 40, 40, 40],
  [0, 50, 50, 50, 0],
  [60, 60, 60, 60, 60],
  [0, 70, 71, 70, 0],
  [-1, 81, 81, 81, -1],
  [91, -1, 91, -1, 91],
]);

/** Rising row by row towards red's own end row (not the exact mirror of forwardRedAll). */
export const reverseRedAll: Board = frozen([
  [91, -1, 91, -1, 91],
  [-1, 81, 81, 81, -1],
  [0, 70, 71, 70, 0],
  [60, 60, 60, 60, 60],
  [0, 50, 50, 50, 0],
  [40, 40, 40, 40, 40],
  [0, 30, 30, 30, 0],
  [-1, 20, 20, 20, -1],
  [10, -1, 10, -1, 10],
]);

/** Template of the corner boards; only ever copied. */
export const emptyValueBoard: Board = frozen(newZeroBoard());

/** Template of the influence board and its scratch boards; only ever copied. */
export const emptyValueBoardRed: Board = frozen(newZeroBoard());

/**
 * The influence multiplier. On its first read it takes the value that
 * defaultForwardMultiply holds at that moment; afterwards only its writers
 * change it.
 */
export function readForwardMultiply(): number {
  const s = algorithmState;
  if (s.forwardMultiply === null) s.forwardMultiply = s.defaultForwardMultiply;
  return s.forwardMultiply;
}

/** Puts the 37 points of a working board back to 0 in place (the other cells keep -1). */
export function clearValueBoard(board: Board): void {
  for (let r = 0; r < 9; r++) {
    const row = board[r];
    const tmpl = emptyValueBoard[r];
    for (let c = 0; c < 5; c++) row[c] = tmpl[c];
  }
}
