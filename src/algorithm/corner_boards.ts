/**
 * Corner boards: marks on the ten outer points of the board that hold a piece
 * while an opposing piece stands on one of the points it watches (the two other
 * points of every line that ends at the outer point).
 */
import type { Board } from './types';
import type { Engine } from './engine';

/** Each outer point [row, col] followed by its watched points as flat row, col pairs. */
const CORNER_WATCH: number[][] = [
  [0, 0, 0, 2, 0, 4, 1, 1, 2, 2],
  [0, 4, 0, 2, 0, 0, 1, 3, 2, 2],
  [2, 0, 2, 1, 2, 2, 3, 1, 4, 2, 3, 0, 4, 0],
  [2, 4, 2, 3, 2, 2, 3, 3, 4, 2, 3, 4, 4, 4],
  [4, 0, 3, 0, 2, 0, 3, 1, 2, 2, 4, 1, 4, 2, 5, 1, 6, 2, 5, 0, 6, 0],
  [4, 4, 3, 4, 2, 4, 3, 3, 2, 2, 4, 3, 4, 2, 5, 3, 6, 2, 5, 4, 6, 4],
  [6, 0, 6, 1, 6, 2, 5, 1, 4, 2, 5, 0, 4, 0],
  [6, 4, 6, 3, 6, 2, 5, 3, 4, 2, 5, 4, 4, 4],
  [8, 0, 8, 2, 8, 4, 7, 1, 6, 2],
  [8, 4, 8, 2, 8, 0, 7, 3, 6, 2],
];

/**
 * Marks with cornerWeight every outer point that holds the other value than
 * `side` and has a piece of value `side` on a watched point; the corner board
 * is changed in place (nothing is cleared) and returned.
 */
export function createCornerBoard(engine: Engine, cornerBoard: Board, board: Board, side: number): Board {
  const other = side === 1 ? 2 : 1;
  const weight = engine.state.cornerWeight;
  for (let i = 0; i < CORNER_WATCH.length; i++) {
    const w = CORNER_WATCH[i];
    if (board[w[0]][w[1]] !== other) continue;
    for (let j = 2; j < w.length; j += 2) {
      if (board[w[j]][w[j + 1]] === side) {
        cornerBoard[w[0]][w[1]] = weight;
        break;
      }
    }
  }
  return cornerBoard;
}

/** Raised cells by piece total: more than 24 pieces raise (4,0), (4,4); 21 to 24 raise the six side points. */
const RAISED_MANY = [4, 0, 4, 4];
const RAISED_MID = [2, 0, 2, 4, 4, 0, 4, 4, 6, 0, 6, 4];

/**
 * The watch lists again as cell indices, for the evaluation's own pass: outer
 * point i is CORNER_CELL[i], its watched points CORNER_WATCHED[CORNER_WATCHED_START[i] ..
 * CORNER_WATCHED_START[i + 1]).
 */
export const CORNER_CELL = new Uint8Array(CORNER_WATCH.length);
export const CORNER_WATCHED_START = new Int32Array(CORNER_WATCH.length + 1);
export const CORNER_WATCHED = new Uint8Array(CORNER_WATCH.reduce((n, w) => n + (w.length - 2) / 2, 0));
CORNER_WATCH.forEach((w, i) => {
  CORNER_CELL[i] = w[0] * 5 + w[1];
  let k = CORNER_WATCHED_START[i];
  for (let j = 2; j < w.length; j += 2) CORNER_WATCHED[k++] = w[j] * 5 + w[j + 1];
  CORNER_WATCHED_START[i + 1] = k;
});

/** 1 on the cells raised for more than 24 pieces, and for 21 to 24 pieces. */
const RAISED_MANY_CELL = new Uint8Array(45);
const RAISED_MID_CELL = new Uint8Array(45);
for (let j = 0; j < RAISED_MANY.length; j += 2) RAISED_MANY_CELL[RAISED_MANY[j] * 5 + RAISED_MANY[j + 1]] = 1;
for (let j = 0; j < RAISED_MID.length; j += 2) RAISED_MID_CELL[RAISED_MID[j] * 5 + RAISED_MID[j + 1]] = 1;

/**
 * The cells (1 by cell index) whose marks an evaluation raises to twice
 * cornerWeight with `pieceTotal` pieces on the board, or null for none.
 */
export function raisedCorners(pieceTotal: number): Uint8Array | null {
  return pieceTotal > 24 ? RAISED_MANY_CELL : pieceTotal >= 21 ? RAISED_MID_CELL : null;
}
