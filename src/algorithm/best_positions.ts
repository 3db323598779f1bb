/**
 * Best positions to stay: in the endgame mode the evaluation rewards red pieces
 * standing on points chosen from where the blue pieces are (a corner of the
 * square, a triangle, or a last blue piece on a side point of row 4). This
 * writes those bonuses into the engine's blockingValueBoard; every pattern is a fixed case
 * that reads a few named points and writes a few named points.
 */
import type { Board } from './types';
import type { Engine } from './engine';
import { FlatBoard } from './flat_board';

/**
 * The four quadrants of the square, each as flat row, col pairs:
 * corner group (C first, 3 points), inner group (3), apex A, side corner S,
 * far points (2), far apex A'.
 */
const QUADRANTS: number[][] = [
  // bottom right
  [6, 4, 6, 3, 5, 4, 5, 2, 4, 2, 4, 3, 6, 2, 4, 4, 2, 4, 3, 4, 2, 2],
  // bottom left
  [6, 0, 6, 1, 5, 0, 5, 2, 4, 2, 4, 1, 6, 2, 4, 0, 2, 0, 3, 0, 2, 2],
  // top left
  [2, 0, 2, 1, 3, 0, 3, 2, 4, 2, 4, 1, 2, 2, 4, 0, 6, 0, 5, 0, 6, 2],
  // top right
  [2, 4, 2, 3, 3, 4, 3, 2, 4, 2, 4, 3, 2, 2, 4, 4, 5, 4, 6, 4, 6, 2],
];

/**
 * The triangle cases, each: the two points one of which must be blue, the two
 * points one of which must be empty, then the five points that get 1500.
 */
const TRIANGLES: number[][][] = [
  [
    [0, 0, 1, 1, 0, 4, 2, 2, 0, 4, 2, 2, 3, 1, 3, 2, 3, 3],
    [0, 4, 1, 3, 0, 0, 2, 2, 0, 0, 2, 2, 3, 1, 3, 2, 3, 3],
  ],
  [
    [8, 0, 7, 1, 8, 4, 6, 2, 8, 4, 6, 2, 5, 1, 5, 2, 5, 3],
    [8, 4, 7, 3, 8, 0, 6, 2, 8, 0, 6, 2, 5, 1, 5, 2, 5, 3],
  ],
];

/** The frame of the right half (last blue piece on (4,4)): row, col, value. */
const RIGHT_FRAME = [2, 4, 2900, 2, 3, 2400, 2, 2, 2300, 3, 2, 2200, 4, 2, 2100, 5, 2, 2200, 6, 2, 2300, 6, 3, 2400, 6, 4, 2900];
/** The frame of the left half (last blue piece on (4,0)). */
const LEFT_FRAME = [2, 0, 2900, 2, 1, 2400, 2, 2, 2300, 3, 2, 2200, 4, 2, 2100, 5, 2, 2200, 6, 2, 2300, 6, 1, 2400, 6, 0, 2900];

/** The largest bonus any point gets. */
export const MOST_BONUS = Math.max(2500, ...[RIGHT_FRAME, LEFT_FRAME].flatMap((f) => f.filter((_, j) => j % 3 === 2)));

/** The tables again with each point as its cell index row * 5 + col. */
const cellsOf = (t: number[]): Uint8Array => Uint8Array.from({ length: t.length / 2 }, (_, i) => t[2 * i] * 5 + t[2 * i + 1]);
const QUADRANT_CELLS = QUADRANTS.map(cellsOf);
const TRIANGLE_CELLS = TRIANGLES.map((pair) => pair.map(cellsOf));

/** Cells of the quadrant's points in table order: 0-2 corner group, 3-5 inner group, 6 apex, 7 side corner, 8-9 far points, 10 far apex. */
function quadrant(cells: Uint8Array, out: Int32Array, q: number[], at: Uint8Array): void {
  // At least one point of the corner group blue.
  if (cells[at[0]] !== 1 && cells[at[1]] !== 1 && cells[at[2]] !== 1) return;
  // A and S both not blue.
  if (cells[at[6]] === 1 || cells[at[7]] === 1) return;
  const i0 = cells[at[3]];
  const i1 = cells[at[4]];
  const i2 = cells[at[5]];
  if (i0 === 0 && i1 === 0 && i2 === 0) {
    // Case A: the inner group is free.
    out[q[6] * 5 + q[7]] = 1500;
    out[q[8] * 5 + q[9]] = 1500;
    out[q[10] * 5 + q[11]] = 1500;
    out[q[0] * 5 + q[1]] = 2000;
    return;
  }
  if (i0 !== 2 && i1 !== 2 && i2 !== 2) return;
  // Case B: a red piece already holds the inner group.
  out[q[12] * 5 + q[13]] = 1500;
  out[q[14] * 5 + q[15]] = 2500;
  if (cells[at[8]] !== 2 && cells[at[9]] !== 2) {
    out[q[20] * 5 + q[21]] = 1500;
    out[q[16] * 5 + q[17]] = 1500;
    out[q[18] * 5 + q[19]] = 1500;
  }
  out[q[0] * 5 + q[1]] = 2000;
  out[4 * 5 + 2] = 1500;
}

function triangleCase(cells: Uint8Array, out: Int32Array, t: number[], at: Uint8Array): boolean {
  if (cells[at[0]] !== 1 && cells[at[1]] !== 1) return false;
  if (cells[at[2]] !== 0 && cells[at[3]] !== 0) return false;
  for (let j = 8; j < 18; j += 2) out[t[j] * 5 + t[j + 1]] = 1500;
  return true;
}

function frame(out: Int32Array, f: number[]): void {
  for (let j = 0; j < f.length; j += 3) out[f[j] * 5 + f[j + 1]] = f[j + 2];
}

/**
 * Writes the preferred-point bonuses of `board` into blockingValueBoard
 * (never reading or clearing it). `blueCount` is the caller's count of
 * blue pieces; the last-piece frames apply only when it is exactly 1.
 */
export function getBestPositionToStay(engine: Engine, board: Board, blueCount: number): void {
  const flat = new FlatBoard();
  flat.load(board);
  bestPositionsOfCells(engine, flat.cells, blueCount);
}

/**
 * getBestPositionToStay read from the codes of a flat copy of the board (0
 * empty, 1 blue, 2 red, 3 anything else), which answer every test the
 * patterns make (empty, blue, red) as the board's values do.
 */
export function bestPositionsOfCells(engine: Engine, cells: Uint8Array, blueCount: number): void {
  const written = WRITTEN;
  written.fill(UNWRITTEN);
  bestPositionsInto(cells, blueCount, written);
  const out = engine.state.blockingValueBoard;
  for (let p = 0; p < 45; p++) if (written[p] !== UNWRITTEN) out[(p / 5) | 0][p % 5] = written[p];
}

/** Marks a cell bestPositionsOfCells has not written. */
const UNWRITTEN = -(2 ** 31);
const WRITTEN = new Int32Array(45);

/** The bonuses of bestPositionsOfCells written into `out` by cell index (row * 5 + col), nothing else of it read or written. */
export function bestPositionsInto(cells: Uint8Array, blueCount: number, out: Int32Array): void {
  for (let i = 0; i < 4; i++) quadrant(cells, out, QUADRANTS[i], QUADRANT_CELLS[i]);
  for (let i = 0; i < 2; i++) {
    if (!triangleCase(cells, out, TRIANGLES[i][0], TRIANGLE_CELLS[i][0])) triangleCase(cells, out, TRIANGLES[i][1], TRIANGLE_CELLS[i][1]);
  }
  if (blueCount === 1) {
    if (cells[4 * 5 + 4] === 1) frame(out, RIGHT_FRAME);
    if (cells[4 * 5 + 0] === 1) frame(out, LEFT_FRAME);
  }
}
