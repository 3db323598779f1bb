/**
 * Board geometry, the one place that knows the shape of the board: the 37
 * points of the 9 x 5 grid, their links, the lines along which pieces jump,
 * the lines through each point, the neighbourhoods two and three links deep,
 * and the grid tests. Every table is built once at module load.
 *
 * Every table is indexed by the cell index p = row * 5 + col (0..44). A list of
 * point p occupies entries [START[p], START[p + 1]) of its flat arrays, in the
 * fixed order in which the rules offer them:
 *
 * - moves: the steps (to a linked point) and then the jumps (onto a landing
 *   point over a linked point) of `getAdjacentValidPosition`;
 * - neighbours: the linked points, in the order of `getAdjacentPosition`;
 * - landings: the jumps again, in the order of `getBlankPositionToCutTavo`;
 * - lines through: the two ends of every jump line whose middle is the point;
 * - neighbourhoods: the points two and three links away.
 *
 * The jump lists double as the lines from a point: the jumped point is the
 * neighbour on the line, the landing point the point beyond it. Most of the
 * rules ask one question of these lines ("how many, or is there one, whose
 * neighbour holds X and whose far point holds Y"); `countJumpLines` and
 * `anyJumpLine` answer it.
 *
 * The tables are plain typed arrays so the hot paths read them without
 * allocating; other modules may read them, never write them.
 */
import type { Board, BoardPoint } from './types';

export { newStartBoard } from './start_board';

/** Which routine lists the moves of a point: none, its own list, eight directions, four directions. */
export const KIND_NONE = 0;
const KIND_OWN = 1;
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
/** The step targets as cell indices. */
export const STEP = new Uint8Array(152);

/** Jumps of each point in move order: landing point, jumped point. */
export const JUMP_START = new Int32Array(46);
export const JUMP_LAND_ROW = new Int8Array(112);
export const JUMP_LAND_COL = new Int8Array(112);
export const JUMP_OVER_ROW = new Int8Array(112);
export const JUMP_OVER_COL = new Int8Array(112);

/** The jumps again as cell indices: the jumped point and the landing point. */
export const JUMP_OVER = new Uint8Array(112);
export const JUMP_LAND = new Uint8Array(112);

/** Linked points of each point in neighbour-list order. */
export const NEIGHBOUR_START = new Int32Array(46);
export const NEIGHBOUR_ROW = new Int8Array(152);
export const NEIGHBOUR_COL = new Int8Array(152);
/** The linked points as cell indices. */
export const NEIGHBOUR = new Uint8Array(152);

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
      STEP[s] = steps[p][i] * 5 + steps[p][i + 1];
    }
    JUMP_START[p] = j;
    for (let i = 0; i < jumps[p].length; i += 4, j++) {
      JUMP_LAND_ROW[j] = jumps[p][i];
      JUMP_LAND_COL[j] = jumps[p][i + 1];
      JUMP_OVER_ROW[j] = jumps[p][i + 2];
      JUMP_OVER_COL[j] = jumps[p][i + 3];
      JUMP_LAND[j] = jumps[p][i] * 5 + jumps[p][i + 1];
      JUMP_OVER[j] = jumps[p][i + 2] * 5 + jumps[p][i + 3];
    }
    NEIGHBOUR_START[p] = n;
    for (let i = 0; i < neighbours[p].length; i += 2, n++) {
      NEIGHBOUR_ROW[n] = neighbours[p][i];
      NEIGHBOUR_COL[n] = neighbours[p][i + 1];
      NEIGHBOUR[n] = neighbours[p][i] * 5 + neighbours[p][i + 1];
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
 * Lines passing through each point, in both directions: the quads
 * [aRow, aCol, bRow, bCol] (two ends) of point i are LINES_THROUGH[4k .. 4k+3]
 * for k in [LINES_THROUGH_START[i], LINES_THROUGH_START[i + 1]), and the same
 * ends as cell indices LINE_END_A[k], LINE_END_B[k]. A jump from P over Q onto
 * T passes through Q from P to T.
 */
export const LINES_THROUGH_START = new Int32Array(46);
export const LINES_THROUGH = new Int8Array(112 * 4);
export const LINE_END_A = new Uint8Array(112);
export const LINE_END_B = new Uint8Array(112);

{
  const through: number[][] = Array.from({ length: 45 }, () => []);
  for (let p = 0; p < 45; p++) {
    const r = (p / 5) | 0;
    const c = p % 5;
    for (let k = JUMP_START[p]; k < JUMP_START[p + 1]; k++) {
      through[JUMP_OVER[k]].push(r, c, JUMP_LAND_ROW[k], JUMP_LAND_COL[k]);
    }
  }
  let m = 0;
  for (let i = 0; i < 45; i++) {
    LINES_THROUGH_START[i] = m;
    LINES_THROUGH.set(through[i], 4 * m);
    for (let j = 0; j < through[i].length; j += 4, m++) {
      LINE_END_A[m] = through[i][j] * 5 + through[i][j + 1];
      LINE_END_B[m] = through[i][j + 2] * 5 + through[i][j + 3];
    }
  }
  LINES_THROUGH_START[45] = m;
}

/** The lists one link further out than the lists (start, cells): every neighbour of their points, each once. */
function spread(start: Int32Array, cells: Uint8Array): { start: Int32Array; cells: Uint8Array } {
  const lists: number[][] = [];
  for (let p = 0; p < 45; p++) {
    const out: number[] = [];
    for (let i = start[p]; i < start[p + 1]; i++) {
      const a = cells[i];
      for (let j = NEIGHBOUR_START[a]; j < NEIGHBOUR_START[a + 1]; j++) if (!out.includes(NEIGHBOUR[j])) out.push(NEIGHBOUR[j]);
    }
    lists.push(out);
  }
  const into = new Int32Array(46);
  for (let p = 0; p < 45; p++) into[p + 1] = into[p] + lists[p].length;
  return { start: into, cells: Uint8Array.from(lists.flat()) };
}

/**
 * Neighbourhoods of every cell as cell indices: the points two links away
 * (every neighbour of a neighbour, in neighbour order, each once; the point
 * itself included) in NEAR2[NEAR2_START[p] .. NEAR2_START[p + 1]), and the
 * points three links away (going back allowed) likewise in NEAR3.
 */
const near2 = spread(NEIGHBOUR_START, NEIGHBOUR);
const near3 = spread(near2.start, near2.cells);
export const NEAR2_START = near2.start;
export const NEAR2 = near2.cells;
export const NEAR3_START = near3.start;
export const NEAR3 = near3.cells;

/** Set bits of a 32-bit word. */
export function bitCount(m: number): number {
  m -= (m >>> 1) & 0x55555555;
  m = (m & 0x33333333) + ((m >>> 2) & 0x33333333);
  return Math.imul((m + (m >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/**
 * Sets of cells as bit masks in two 32-bit words: cells 0-29 in the low word,
 * cells 30-44 in the high word. The bit of cell p in each word:
 */
export const BIT_LO = new Int32Array(45);
export const BIT_HI = new Int32Array(45);
for (let p = 0; p < 45; p++) {
  if (p < 30) BIT_LO[p] = 1 << p;
  else BIT_HI[p] = 1 << (p - 30);
}

/** The masks of n lists of cells: list i is list[start[i] .. start[i + 1]). */
export function listMasks(start: Int32Array, list: Uint8Array, n: number): [Int32Array, Int32Array] {
  const lo = new Int32Array(n);
  const hi = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    for (let k = start[i]; k < start[i + 1]; k++) {
      lo[i] |= BIT_LO[list[k]];
      hi[i] |= BIT_HI[list[k]];
    }
  }
  return [lo, hi];
}

/** The linked points and the two- and three-link neighbourhoods of each cell as masks. */
export const [NEIGHBOURS_LO, NEIGHBOURS_HI] = listMasks(NEIGHBOUR_START, NEIGHBOUR, 45);
export const [NEAR2_LO, NEAR2_HI] = listMasks(NEAR2_START, NEAR2, 45);
export const [NEAR3_LO, NEAR3_HI] = listMasks(NEAR3_START, NEAR3, 45);
/** The step targets of each point as masks. */
export const [STEPS_LO, STEPS_HI] = listMasks(STEP_START, STEP, 45);
/** The points each point can jump over (the neighbours on its jump lines) as masks. */
export const [JUMPED_LO, JUMPED_HI] = listMasks(JUMP_START, JUMP_OVER, 45);

/**
 * The number of lines from point index p whose neighbour holds `over` and
 * whose far point holds `far`.
 */
export function countJumpLines(board: Board, p: number, over: number, far: number): number {
  let count = 0;
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    if (board[JUMP_OVER_ROW[k]][JUMP_OVER_COL[k]] === over && board[JUMP_LAND_ROW[k]][JUMP_LAND_COL[k]] === far) count++;
  }
  return count;
}

/** Whether some line from point index p has `over` on its neighbour and `far` on its far point. */
export function anyJumpLine(board: Board, p: number, over: number, far: number): boolean {
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    if (board[JUMP_OVER_ROW[k]][JUMP_OVER_COL[k]] === over && board[JUMP_LAND_ROW[k]][JUMP_LAND_COL[k]] === far) return true;
  }
  return false;
}

/** Whether one of the cells of `list` from `start` to `end` holds `value`. */
export function anyCellHolds(board: Board, list: Uint8Array, start: number, end: number, value: number): boolean {
  for (let i = start; i < end; i++) {
    const q = list[i];
    const r = (q / 5) | 0;
    if (board[r][q - 5 * r] === value) return true;
  }
  return false;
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

/** Whether (row, col) is a cell of the 9 x 5 grid: whole numbers in range, point or not. */
export function onGrid(row: number, col: number): boolean {
  return Number.isInteger(row) && Number.isInteger(col) && row >= 0 && row < 9 && col >= 0 && col < 5;
}

/** Whether (row, col) is one of the 37 points of the board. */
export function isBoardPoint(row: number, col: number): boolean {
  return pointIndex(row, col) >= 0;
}

/** A new list of new [row, col] pairs of the points linked to (row, col); empty for anything but the 37 points. */
export function getAdjacentPosition(row: number, col: number): BoardPoint[] {
  const p = pointIndex(row, col);
  if (p < 0) return [];
  const start = NEIGHBOUR_START[p];
  const n = NEIGHBOUR_START[p + 1] - start;
  const out: BoardPoint[] = new Array(n);
  for (let i = 0; i < n; i++) out[i] = [NEIGHBOUR_ROW[start + i], NEIGHBOUR_COL[start + i]];
  return out;
}
