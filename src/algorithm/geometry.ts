/**
 * Board geometry: the 37 points of the 9 x 5 grid, their links, and the lines
 * along which pieces jump, as per-point tables built once at module load.
 *
 * Every table is indexed by the cell index p = row * 5 + col (0..44). A list of
 * point p occupies entries [START[p], START[p + 1]) of its flat arrays, in the
 * fixed order in which the rules offer them:
 *
 * - moves: the steps (to a linked point) and then the jumps (onto a landing
 *   point over a linked point) of `getAdjacentValidPosition`;
 * - neighbours: the linked points, in the order of `getAdjacentPosition`;
 * - landings: the jumps again, in the order of `getBlankPositionToCutTavo`.
 *
 * The tables are plain typed arrays so the hot paths read them without
 * allocating; other modules may read them, never write them.
 */
import type { Board } from './types';

/** Which routine lists the moves of a point: none, its own list, eight directions, four directions. */
export const KIND_NONE = 0;
export const KIND_OWN = 1;
export const KIND_NINE = 2;
export const KIND_FOUR = 3;

/** [row, col, steps as flat row, col pairs, jumps as flat landRow, landCol, overRow, overCol quads]. */
const MOVE_TABLE: [number, number, number[], number[]][] = [
  [0, 0, [1, 1, 0, 2], [0, 4, 0, 2, 2, 2, 1, 1]],
  [0, 2, [0, 0, 0, 4, 1, 2], [2, 2, 1, 2]],
  [0, 4, [1, 3, 0, 2], [0, 0, 0, 2, 2, 2, 1, 3]],
  [1, 1, [0, 0, 1, 2, 2, 2], [1, 3, 1, 2, 3, 3, 2, 2]],
  [1, 2, [0, 2, 1, 1, 1, 3, 2, 2], [3, 2, 2, 2]],
  [1, 3, [0, 4, 1, 2, 2, 2], [1, 1, 1, 2, 3, 1, 2, 2]],
  [2, 0, [2, 1, 3, 1, 3, 0], [2, 2, 2, 1, 4, 2, 3, 1, 4, 0, 3, 0]],
  [2, 1, [2, 0, 2, 2, 3, 1], [2, 3, 2, 2, 4, 1, 3, 1]],
  [
    2, 2,
    [1, 1, 1, 2, 1, 3, 2, 3, 3, 3, 3, 2, 3, 1, 2, 1],
    [0, 0, 1, 1, 0, 2, 1, 2, 0, 4, 1, 3, 2, 4, 2, 3, 4, 4, 3, 3, 4, 2, 3, 2, 4, 0, 3, 1, 2, 0, 2, 1],
  ],
  [2, 3, [2, 4, 2, 2, 3, 3], [2, 1, 2, 2, 4, 3, 3, 3]],
  [2, 4, [3, 4, 3, 3, 2, 3], [4, 4, 3, 4, 4, 2, 3, 3, 2, 2, 2, 3]],
  [3, 0, [2, 0, 3, 1, 4, 0], [3, 2, 3, 1, 5, 0, 4, 0]],
  [
    3, 1,
    [2, 0, 2, 1, 2, 2, 3, 2, 4, 2, 4, 1, 4, 0, 3, 0],
    [3, 3, 3, 2, 5, 3, 4, 2, 5, 1, 4, 1, 1, 3, 2, 2],
  ],
  [3, 2, [2, 2, 3, 3, 4, 2, 3, 1], [3, 4, 3, 3, 5, 2, 4, 2, 3, 0, 3, 1, 1, 2, 2, 2]],
  [
    3, 3,
    [2, 2, 2, 3, 2, 4, 3, 4, 4, 4, 4, 3, 4, 2, 3, 2],
    [5, 3, 4, 3, 5, 1, 4, 2, 3, 1, 3, 2, 1, 1, 2, 2],
  ],
  [3, 4, [2, 4, 4, 4, 3, 3], [5, 4, 4, 4, 3, 2, 3, 3]],
  [4, 0, [3, 0, 3, 1, 4, 1, 5, 1, 5, 0], [2, 0, 3, 0, 2, 2, 3, 1, 4, 2, 4, 1, 6, 2, 5, 1, 6, 0, 5, 0]],
  [4, 1, [3, 1, 4, 2, 5, 1, 4, 0], [2, 1, 3, 1, 4, 3, 4, 2, 6, 1, 5, 1]],
  [
    4, 2,
    [3, 1, 3, 2, 3, 3, 4, 3, 5, 3, 5, 2, 5, 1, 4, 1],
    [2, 0, 3, 1, 2, 2, 3, 2, 2, 4, 3, 3, 4, 4, 4, 3, 6, 4, 5, 3, 6, 2, 5, 2, 6, 0, 5, 1, 4, 0, 4, 1],
  ],
  [4, 3, [3, 3, 4, 4, 5, 3, 4, 2], [2, 3, 3, 3, 6, 3, 5, 3, 4, 1, 4, 2]],
  [4, 4, [3, 3, 3, 4, 5, 4, 5, 3, 4, 3], [2, 2, 3, 3, 2, 4, 3, 4, 6, 4, 5, 4, 6, 2, 5, 3, 4, 2, 4, 3]],
  [5, 0, [4, 0, 5, 1, 6, 0], [3, 0, 4, 0, 5, 2, 5, 1]],
  [
    5, 1,
    [4, 0, 4, 1, 4, 2, 5, 2, 6, 2, 6, 1, 6, 0, 5, 0],
    [3, 1, 4, 1, 3, 3, 4, 2, 5, 3, 5, 2, 7, 3, 6, 2],
  ],
  [5, 2, [4, 2, 5, 3, 6, 2, 5, 1], [3, 2, 4, 2, 5, 4, 5, 3, 5, 0, 5, 1, 7, 2, 6, 2]],
  [
    5, 3,
    [4, 2, 4, 3, 4, 4, 5, 4, 6, 4, 6, 3, 6, 2, 5, 2],
    [3, 1, 4, 2, 3, 3, 4, 3, 5, 1, 5, 2, 7, 1, 6, 2],
  ],
  [5, 4, [4, 4, 6, 4, 5, 3], [3, 4, 4, 4, 5, 2, 5, 3]],
  [6, 0, [5, 0, 5, 1, 6, 1], [4, 0, 5, 0, 4, 2, 5, 1, 6, 2, 6, 1]],
  [6, 1, [6, 0, 6, 2, 5, 1], [6, 3, 6, 2, 4, 1, 5, 1]],
  [
    6, 2,
    [5, 1, 5, 2, 5, 3, 6, 3, 7, 3, 7, 2, 7, 1, 6, 1],
    [4, 0, 5, 1, 4, 2, 5, 2, 4, 4, 5, 3, 6, 4, 6, 3, 8, 4, 7, 3, 8, 2, 7, 2, 8, 0, 7, 1, 6, 0, 6, 1],
  ],
  [6, 3, [6, 4, 6, 2, 5, 3], [6, 1, 6, 2, 4, 3, 5, 3]],
  [6, 4, [5, 3, 5, 4, 6, 3], [4, 2, 5, 3, 4, 4, 5, 4, 6, 2, 6, 3]],
  [7, 1, [8, 0, 6, 2, 7, 2], [5, 3, 6, 2, 7, 3, 7, 2]],
  [7, 2, [6, 2, 7, 1, 7, 3, 8, 2], [5, 2, 6, 2]],
  [7, 3, [8, 4, 6, 2, 7, 2], [7, 1, 7, 2, 5, 1, 6, 2]],
  [8, 0, [7, 1, 8, 2], [8, 4, 8, 2, 6, 2, 7, 1]],
  [8, 2, [8, 0, 8, 4, 7, 2], [6, 2, 7, 2]],
  [8, 4, [7, 3, 8, 2], [8, 0, 8, 2, 6, 2, 7, 3]],
];

/** [row, col, linked points as flat row, col pairs] in the order of the neighbour lists. */
const NEIGHBOUR_TABLE: [number, number, number[]][] = [
  [0, 0, [0, 2, 1, 1]],
  [0, 2, [0, 0, 0, 4, 1, 2]],
  [0, 4, [0, 2, 1, 3]],
  [1, 1, [0, 0, 1, 2, 2, 2]],
  [1, 2, [0, 2, 1, 1, 1, 3, 2, 2]],
  [1, 3, [0, 4, 1, 2, 2, 2]],
  [2, 0, [2, 1, 3, 0, 3, 1]],
  [2, 1, [2, 0, 3, 1, 2, 2]],
  [2, 2, [1, 1, 1, 2, 1, 3, 2, 3, 3, 3, 3, 2, 3, 1, 2, 1]],
  [2, 3, [2, 2, 3, 3, 2, 4]],
  [2, 4, [2, 3, 3, 3, 3, 4]],
  [3, 0, [2, 0, 3, 1, 4, 0]],
  [3, 1, [2, 0, 2, 1, 2, 2, 3, 2, 4, 2, 4, 1, 4, 0, 3, 0]],
  [3, 2, [3, 1, 2, 2, 3, 3, 4, 2]],
  [3, 3, [2, 2, 2, 3, 2, 4, 3, 4, 4, 4, 4, 3, 4, 2, 3, 2]],
  [3, 4, [2, 4, 3, 3, 4, 4]],
  [4, 0, [3, 0, 3, 1, 4, 1, 5, 1, 5, 0]],
  [4, 1, [4, 0, 3, 1, 4, 2, 5, 1]],
  [4, 2, [3, 1, 3, 2, 3, 3, 4, 3, 5, 3, 5, 2, 5, 1, 4, 1]],
  [4, 3, [4, 4, 5, 3, 4, 2, 3, 3]],
  [4, 4, [3, 4, 3, 3, 4, 3, 5, 3, 5, 4]],
  [5, 0, [6, 0, 5, 1, 4, 0]],
  [5, 1, [6, 0, 6, 1, 6, 2, 5, 2, 4, 2, 4, 1, 4, 0, 5, 0]],
  [5, 2, [5, 1, 6, 2, 5, 3, 4, 2]],
  [5, 3, [6, 2, 6, 3, 6, 4, 5, 4, 4, 4, 4, 3, 4, 2, 5, 2]],
  [5, 4, [6, 4, 5, 3, 4, 4]],
  [6, 0, [6, 1, 5, 0, 5, 1]],
  [6, 1, [6, 0, 5, 1, 6, 2]],
  [6, 2, [7, 1, 7, 2, 7, 3, 6, 3, 5, 3, 5, 2, 5, 1, 6, 1]],
  [6, 3, [6, 2, 5, 3, 6, 4]],
  [6, 4, [6, 3, 5, 3, 5, 4]],
  [7, 1, [8, 0, 7, 2, 6, 2]],
  [7, 2, [6, 2, 7, 1, 7, 3, 8, 2]],
  [7, 3, [8, 4, 7, 2, 6, 2]],
  [8, 0, [8, 2, 7, 1]],
  [8, 2, [8, 0, 7, 2, 8, 4]],
  [8, 4, [8, 2, 7, 3]],
];

/** [row, col, jumps as flat landRow, landCol, overRow, overCol quads] in the order of the landing lists. */
const LANDING_TABLE: [number, number, number[]][] = [
  [0, 0, [0, 4, 0, 2, 2, 2, 1, 1]],
  [0, 2, [2, 2, 1, 2]],
  [0, 4, [0, 0, 0, 2, 2, 2, 1, 3]],
  [1, 1, [1, 3, 1, 2, 3, 3, 2, 2]],
  [1, 2, [3, 2, 2, 2]],
  [1, 3, [1, 1, 1, 2, 3, 1, 2, 2]],
  [2, 0, [4, 0, 3, 0, 4, 2, 3, 1, 2, 2, 2, 1]],
  [2, 1, [2, 3, 2, 2, 4, 1, 3, 1]],
  [2, 2, [2, 0, 2, 1, 0, 0, 1, 1, 0, 2, 1, 2, 0, 4, 1, 3, 2, 4, 2, 3, 4, 4, 3, 3, 4, 2, 3, 2, 4, 0, 3, 1]],
  [2, 3, [2, 1, 2, 2, 4, 3, 3, 3]],
  [2, 4, [4, 4, 3, 4, 4, 2, 3, 3, 2, 2, 2, 3]],
  [3, 0, [5, 0, 4, 0, 3, 2, 3, 1]],
  [3, 1, [1, 3, 2, 2, 3, 3, 3, 2, 5, 3, 4, 2, 5, 1, 4, 1]],
  [3, 2, [3, 0, 3, 1, 1, 2, 2, 2, 3, 4, 3, 3, 5, 2, 4, 2]],
  [3, 3, [1, 1, 2, 2, 3, 1, 3, 2, 5, 1, 4, 2, 5, 3, 4, 3]],
  [3, 4, [5, 4, 4, 4, 3, 2, 3, 3]],
  [4, 0, [2, 0, 3, 0, 2, 2, 3, 1, 4, 2, 4, 1, 6, 2, 5, 1, 6, 0, 5, 0]],
  [4, 1, [2, 1, 3, 1, 4, 3, 4, 2, 6, 1, 5, 1]],
  [4, 2, [4, 0, 4, 1, 2, 0, 3, 1, 2, 2, 3, 2, 2, 4, 3, 3, 4, 4, 4, 3, 6, 4, 5, 3, 6, 2, 5, 2, 6, 0, 5, 1]],
  [4, 3, [2, 3, 3, 3, 4, 1, 4, 2, 6, 3, 5, 3]],
  [4, 4, [2, 4, 3, 4, 2, 2, 3, 3, 4, 2, 4, 3, 6, 2, 5, 3, 6, 4, 5, 4]],
  [5, 0, [3, 0, 4, 0, 5, 2, 5, 1]],
  [5, 1, [7, 3, 6, 2, 5, 3, 5, 2, 3, 3, 4, 2, 3, 1, 4, 1]],
  [5, 2, [5, 0, 5, 1, 7, 2, 6, 2, 5, 4, 5, 3, 3, 2, 4, 2]],
  [5, 3, [7, 1, 6, 2, 5, 1, 5, 2, 3, 1, 4, 2, 3, 3, 4, 3]],
  [5, 4, [3, 4, 4, 4, 5, 2, 5, 3]],
  [6, 0, [4, 0, 5, 0, 4, 2, 5, 1, 6, 2, 6, 1]],
  [6, 1, [6, 3, 6, 2, 4, 1, 5, 1]],
  [6, 2, [6, 0, 6, 1, 8, 0, 7, 1, 8, 2, 7, 2, 8, 4, 7, 3, 6, 4, 6, 3, 4, 4, 5, 3, 4, 2, 5, 2, 4, 0, 5, 1]],
  [6, 3, [6, 1, 6, 2, 4, 3, 5, 3]],
  [6, 4, [4, 4, 5, 4, 4, 2, 5, 3, 6, 2, 6, 3]],
  [7, 1, [7, 3, 7, 2, 5, 3, 6, 2]],
  [7, 2, [5, 2, 6, 2]],
  [7, 3, [7, 1, 7, 2, 5, 1, 6, 2]],
  [8, 0, [8, 4, 8, 2, 6, 2, 7, 1]],
  [8, 2, [6, 2, 7, 2]],
  [8, 4, [8, 0, 8, 2, 6, 2, 7, 3]],
];

/** KIND_* of each cell index; KIND_NONE on the eight cells that are no point. */
export const POINT_KIND = new Uint8Array(45);

/** Steps of each point: target rows and columns. */
export const STEP_START = new Int32Array(46);
export const STEP_ROW = new Int8Array(152);
export const STEP_COL = new Int8Array(152);

/** Jumps of each point in move order: landing point, jumped point. */
export const JUMP_START = new Int32Array(46);
export const JUMP_LAND_ROW = new Int8Array(112);
export const JUMP_LAND_COL = new Int8Array(112);
export const JUMP_OVER_ROW = new Int8Array(112);
export const JUMP_OVER_COL = new Int8Array(112);

/** Linked points of each point in neighbour-list order. */
export const NEIGHBOUR_START = new Int32Array(46);
export const NEIGHBOUR_ROW = new Int8Array(152);
export const NEIGHBOUR_COL = new Int8Array(152);

/** Jumps of each point in landing-list order: landing point, jumped point. */
export const LANDING_START = new Int32Array(46);
export const LANDING_ROW = new Int8Array(112);
export const LANDING_COL = new Int8Array(112);
export const LANDING_OVER_ROW = new Int8Array(112);
export const LANDING_OVER_COL = new Int8Array(112);

{
  const steps: number[][] = Array.from({ length: 45 }, () => []);
  const jumps: number[][] = Array.from({ length: 45 }, () => []);
  const neighbours: number[][] = Array.from({ length: 45 }, () => []);
  const landings: number[][] = Array.from({ length: 45 }, () => []);
  for (const [r, c, st, ju] of MOVE_TABLE) {
    const p = r * 5 + c;
    const own = r <= 1 || r >= 7 || ((r === 2 || r === 6) && (c === 1 || c === 3));
    POINT_KIND[p] = own ? KIND_OWN : (r + c) % 2 === 0 ? KIND_NINE : KIND_FOUR;
    steps[p] = st;
    jumps[p] = ju;
  }
  for (const [r, c, nb] of NEIGHBOUR_TABLE) neighbours[r * 5 + c] = nb;
  for (const [r, c, la] of LANDING_TABLE) landings[r * 5 + c] = la;
  let s = 0;
  let j = 0;
  let n = 0;
  let l = 0;
  for (let p = 0; p < 45; p++) {
    STEP_START[p] = s;
    for (let i = 0; i < steps[p].length; i += 2, s++) {
      STEP_ROW[s] = steps[p][i];
      STEP_COL[s] = steps[p][i + 1];
    }
    JUMP_START[p] = j;
    for (let i = 0; i < jumps[p].length; i += 4, j++) {
      JUMP_LAND_ROW[j] = jumps[p][i];
      JUMP_LAND_COL[j] = jumps[p][i + 1];
      JUMP_OVER_ROW[j] = jumps[p][i + 2];
      JUMP_OVER_COL[j] = jumps[p][i + 3];
    }
    NEIGHBOUR_START[p] = n;
    for (let i = 0; i < neighbours[p].length; i += 2, n++) {
      NEIGHBOUR_ROW[n] = neighbours[p][i];
      NEIGHBOUR_COL[n] = neighbours[p][i + 1];
    }
    LANDING_START[p] = l;
    for (let i = 0; i < landings[p].length; i += 4, l++) {
      LANDING_ROW[l] = landings[p][i];
      LANDING_COL[l] = landings[p][i + 1];
      LANDING_OVER_ROW[l] = landings[p][i + 2];
      LANDING_OVER_COL[l] = landings[p][i + 3];
    }
  }
  STEP_START[45] = s;
  JUMP_START[45] = j;
  NEIGHBOUR_START[45] = n;
  LANDING_START[45] = l;
}

/**
 * The cell index row * 5 + col of one of the 37 points, or -1 for anything
 * else: the eight cells that are no point, rows or columns off the grid,
 * fractions and NaN alike.
 */
export function pointIndex(row: number, col: number): number {
  // `(x | 0) === x` keeps fractions out: (0.4, 2) must not pass for (0, 4).
  if (row >= 0 && row <= 8 && col >= 0 && col <= 4 && (row | 0) === row && (col | 0) === col) {
    const p = row * 5 + col;
    if (POINT_KIND[p] !== KIND_NONE) return p;
  }
  return -1;
}

/** Whether (row, col) is one of the 37 points of the board. */
export function isBoardPoint(row: number, col: number): boolean {
  return pointIndex(row, col) >= 0;
}

/** The start position: red on rows 0-3, row 4 empty, blue on rows 5-8; -1 on the cells that are no point. */
export function newStartBoard(): Board {
  return [
    [2, -1, 2, -1, 2],
    [-1, 2, 2, 2, -1],
    [2, 2, 2, 2, 2],
    [2, 2, 2, 2, 2],
    [0, 0, 0, 0, 0],
    [1, 1, 1, 1, 1],
    [1, 1, 1, 1, 1],
    [-1, 1, 1, 1, -1],
    [1, -1, 1, -1, 1],
  ];
}
