/**
 * Landing tests of the bot's simple moves in the endgame mode: a move onto one
 * of the key points is searched only when it does not leave a red piece open
 * to a blue attack through a gap that no other red piece covers.
 *
 * Each test gets its own copy of the board and may apply the move to it
 * (start point emptied, landing point red).
 */

import type { Board, MovePath } from './types';
import { NEIGHBOUR, NEIGHBOUR_START } from './geometry';

const COLS = 5;

type Point = readonly [number, number];

/** Points one of which must hold a red piece; `pair` can also meet the set when both hold red pieces. */
interface SupportSet {
  any: readonly Point[];
  pair?: readonly [Point, Point];
}

const SUPPORT: Record<number, SupportSet> = {
  1: { any: [[4, 1], [3, 2], [2, 2], [2, 1], [3, 0], [4, 0], [5, 3]] },
  2: { any: [[4, 3], [3, 2], [2, 2], [2, 3], [3, 4], [4, 4], [5, 1]] },
  3: { any: [[4, 1], [5, 2], [6, 2], [6, 1], [5, 0], [4, 0], [3, 3]] },
  4: { any: [[4, 3], [5, 2], [6, 2], [6, 3], [5, 4], [4, 4], [3, 1]] },
  5: { any: [[4, 1], [3, 0], [2, 0], [2, 1], [3, 2], [4, 2], [1, 3]] },
  6: { any: [[4, 3], [3, 4], [2, 4], [2, 3], [3, 2], [4, 2], [1, 1]] },
  7: { any: [[4, 1], [5, 0], [6, 0], [6, 1], [5, 2], [4, 2], [7, 3]] },
  8: { any: [[4, 3], [5, 4], [6, 4], [6, 3], [5, 2], [4, 2], [7, 1]] },
  9: { any: [[3, 1], [5, 1], [4, 3]] },
  10: { any: [[3, 3], [5, 3], [4, 1]] },
  11: { any: [[3, 1], [3, 3]], pair: [[1, 2], [5, 2]] },
  12: { any: [[5, 1], [5, 3]], pair: [[7, 2], [3, 2]] },
};

/** Anchor (red), gap (empty, next to a blue piece), and the support set read when the block fires. */
type Block = readonly [anchor: Point, gap: Point, set: number];

const CENTER_BLOCKS: Block[] = [
  [[2, 0], [3, 1], 1],
  [[2, 4], [3, 3], 2],
  [[6, 0], [5, 1], 3],
  [[6, 4], [5, 3], 4],
  [[4, 0], [4, 1], 9],
  [[2, 2], [3, 2], 11],
  [[4, 4], [4, 3], 10],
  [[6, 2], [5, 2], 12],
];
const TOP_BLOCKS: Block[] = [
  [[4, 0], [3, 1], 5],
  [[4, 2], [3, 2], 11],
  [[4, 4], [3, 3], 6],
];
const BOTTOM_BLOCKS: Block[] = [
  [[4, 0], [5, 1], 7],
  [[4, 2], [5, 2], 12],
  [[4, 4], [5, 3], 8],
];
const LEFT_BLOCKS: Block[] = [
  [[2, 2], [3, 1], 5],
  [[4, 2], [4, 1], 9],
  [[6, 2], [5, 1], 7],
];
const RIGHT_BLOCKS: Block[] = [
  [[2, 2], [3, 3], 6],
  [[4, 2], [4, 3], 10],
  [[6, 2], [5, 3], 8],
];
const CORNER_BLOCKS: Block[] = CENTER_BLOCKS.slice(0, 4);

/** Landing point -> [edge point, far point] of the quadrant test. */
const QUADRANT: Record<number, readonly [Point, Point]> = {
  [5 * COLS + 3]: [[4, 4], [6, 2]],
  [3 * COLS + 3]: [[4, 4], [2, 2]],
  [3 * COLS + 1]: [[4, 0], [2, 2]],
  [5 * COLS + 1]: [[4, 0], [6, 2]],
  [4 * COLS + 1]: [[4, 0], [4, 2]],
  [4 * COLS + 3]: [[4, 4], [4, 2]],
};

const at = (board: Board, p: Point): number => board[p[0]][p[1]];

function supportMet(board: Board, set: number): boolean {
  const s = SUPPORT[set];
  if (s.any.some((p) => at(board, p) === 2)) return true;
  return s.pair !== undefined && at(board, s.pair[0]) === 2 && at(board, s.pair[1]) === 2;
}

/** The gap is empty and at least one of its neighbours holds a blue piece. */
function gapThreatened(board: Board, gap: Point): boolean {
  if (at(board, gap) !== 0) return false;
  const p = gap[0] * COLS + gap[1];
  for (let k = NEIGHBOUR_START[p], end = NEIGHBOUR_START[p + 1]; k < end; k++) {
    const n = NEIGHBOUR[k];
    if (board[(n / COLS) | 0][n % COLS] === 1) return true;
  }
  return false;
}

function applyMove(board: Board, path: MovePath): void {
  const start = path[0];
  const land = path[path.length - 1];
  board[start[0]][start[1]] = 0;
  board[land[0]][land[1]] = 2;
}

/** Reads the blocks before the move; the first that fires applies the move and decides by its support set. */
function centreTest(board: Board, path: MovePath, blocks: Block[]): boolean {
  for (const [anchor, gap, set] of blocks) {
    if (at(board, anchor) === 2 && gapThreatened(board, gap)) {
      applyMove(board, path);
      return supportMet(board, set);
    }
  }
  return true;
}

/** Landing on (4,2). */
export function isCenterPositionValidCheck(board: Board, path: MovePath): boolean {
  return centreTest(board, path, CENTER_BLOCKS);
}

/** Landing on (2,2). */
export function isCenterTopValid(board: Board, path: MovePath): boolean {
  return centreTest(board, path, TOP_BLOCKS);
}

/** Landing on (6,2). */
export function isCenterBottomValid(board: Board, path: MovePath): boolean {
  return centreTest(board, path, BOTTOM_BLOCKS);
}

/** Landing on (4,0). */
export function isCenterLeftValid(board: Board, path: MovePath): boolean {
  return centreTest(board, path, LEFT_BLOCKS);
}

/** Landing on (4,4). */
export function isCenterRightValid(board: Board, path: MovePath): boolean {
  return centreTest(board, path, RIGHT_BLOCKS);
}

/** Landing on an edge corner: (0,0), (0,4), (2,0), (2,4), (6,0), (6,4), (8,0), (8,4). */
export function isCornerPositionValid(board: Board, path: MovePath): boolean {
  applyMove(board, path);
  for (const [anchor, gap, set] of CORNER_BLOCKS) {
    if (board[4][2] === 2 && gapThreatened(board, gap) && at(board, anchor) === 2) {
      return supportMet(board, set);
    }
  }
  return true;
}

/** Landing on (3,1), (3,3), (5,1), (5,3), (4,1) or (4,3). */
export function isQuadrantCenterValid(board: Board, path: MovePath): boolean {
  applyMove(board, path);
  const land = path[path.length - 1];
  const row = QUADRANT[land[0] * COLS + land[1]];
  if (row === undefined) return true;
  const [edge, far] = row;
  if (gapThreatened(board, edge)) return at(board, far) !== 0;
  return true;
}
