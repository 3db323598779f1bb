/**
 * Board copies, comparisons, piece counts and the end-of-game tests. None of
 * them reads anything but its arguments or changes an argument; every list
 * returned is new.
 */
import type { Board, MovePath } from './types';

/** A new board with the 37 points copied and -1 written on the eight cells that are no point. */
export function copyBoard(b: Board): Board {
  const r0 = b[0];
  const r1 = b[1];
  const r2 = b[2];
  const r3 = b[3];
  const r4 = b[4];
  const r5 = b[5];
  const r6 = b[6];
  const r7 = b[7];
  const r8 = b[8];
  return [
    [r0[0], -1, r0[2], -1, r0[4]],
    [-1, r1[1], r1[2], r1[3], -1],
    [r2[0], r2[1], r2[2], r2[3], r2[4]],
    [r3[0], r3[1], r3[2], r3[3], r3[4]],
    [r4[0], r4[1], r4[2], r4[3], r4[4]],
    [r5[0], r5[1], r5[2], r5[3], r5[4]],
    [r6[0], r6[1], r6[2], r6[3], r6[4]],
    [-1, r7[1], r7[2], r7[3], -1],
    [r8[0], -1, r8[2], -1, r8[4]],
  ];
}

/** A new list of new int lists with the same values (all cells of a board, every step of a path). */
export function deepCopy(list: number[][]): number[][] {
  const n = list.length;
  const out: number[][] = new Array(n);
  for (let i = 0; i < n; i++) out[i] = list[i].slice();
  return out;
}

/** A new list of new path lists that hold the argument's own step lists. */
export function deepCopy2(paths: MovePath[]): MovePath[] {
  const n = paths.length;
  const out: MovePath[] = new Array(n);
  for (let i = 0; i < n; i++) out[i] = paths[i].slice();
  return out;
}

/** Whether all 45 cells of the two boards hold the same values. */
export function isBoardEqual(board1: Board, board2: Board): boolean {
  for (let r = 0; r < 9; r++) {
    const a = board1[r];
    const b = board2[r];
    for (let c = 0; c < 5; c++) if (a[c] !== b[c]) return false;
  }
  return true;
}

/** Whether some element of the list has entry 0 equal to row and entry 1 equal to col. */
export function isTavoContains(points: number[][], row: number, col: number): boolean {
  for (let i = 0, n = points.length; i < n; i++) {
    const e = points[i];
    if (e[0] === row && e[1] === col) return true;
  }
  return false;
}

/** Writes the number of red pieces (2) into out[0] and of blue pieces (1) into out[1], over all 45 cells. */
export function countPieces(board: Board, out: { [i: number]: number }): void {
  let red = 0;
  let blue = 0;
  for (let r = 0; r < 9; r++) {
    const row = board[r];
    for (let c = 0; c < 5; c++) {
      const v = row[c];
      if (v === 2) red++;
      else if (v === 1) blue++;
    }
  }
  out[0] = red;
  out[1] = blue;
}

/** [number of red pieces (2), number of blue pieces (1)] over all 45 cells. */
export function getTotalTavoCountSeparate(board: Board): number[] {
  const counts = [0, 0];
  countPieces(board, counts);
  return counts;
}

/** Whether any of the 45 cells holds `value`. */
function holds(board: Board, value: number): boolean {
  for (let r = 0; r < 9; r++) {
    const row = board[r];
    for (let c = 0; c < 5; c++) if (row[c] === value) return true;
  }
  return false;
}

/** Whether one side, or both, has no piece left. */
export function findWinner(board: Board): boolean {
  let blue = false;
  let red = false;
  for (let r = 0; r < 9; r++) {
    const row = board[r];
    for (let c = 0; c < 5; c++) {
      const v = row[c];
      if (v === 1) blue = true;
      else if (v === 2) red = true;
    }
    if (blue && red) return false;
  }
  return true;
}

/** Whether blue has no piece left (red has won). */
export function findWinnerRed(board: Board): boolean {
  return !holds(board, 1);
}

/** Whether red has no piece left (blue has won). */
export function findWinnerBlue(board: Board): boolean {
  return !holds(board, 2);
}
