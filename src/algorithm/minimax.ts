/**
 * The bot's search: depth-limited minimax over the candidate paths, red
 * maximising and blue minimising the evaluation. Paths are played and taken
 * back in place on a flat copy of the caller's board (which stays as it is)
 * while the Zobrist hash follows them;
 * every finished node stores its value in the cache of its side. The root of a
 * red search filters its candidates and records each searched path with its
 * value in `secondBestMoves` / `secondBestMovesEval`.
 *
 * The search is exhaustive on purpose: every caller passes beta = 2^63 - 1 and
 * no node lowers it, so no candidate is ever cut off and each value (cached or
 * recorded) is the exact minimax value of its subtree, which the caches (keyed
 * by position only, whatever the depth) and the root record rely on. The one
 * thing it leaves out keeps that: a node of leaves whose best path nobody
 * keeps does not score a leaf whose material alone shows it cannot change the
 * node's value (see spreadAroundMaterial); every node is still searched and
 * stored with its exact value.
 */

import { PIECE_TO_REMOVE_X, type AlgorithmState } from './state';
import type { Engine } from './engine';
import type { Board, MovePath } from './types';
import { COLS as GRID_COLS, ROWS as GRID_ROWS } from './types';
import { ZOBRIST_ALPHA_START, ZOBRIST_BETA_START, zobristHigh, zobristLow } from './zobrist';
import { log } from '../platform/logger';
import { isBoardPoint, NEIGHBOUR, NEIGHBOUR_START } from './geometry';
import { deepCopy } from './board_utils';
import { FlatBoard } from './flat_board';
import { flushWorkingBoards, materialTerm, mostPositional, result, spreadAroundMaterial } from './static_evaluation';
import { BlockingTotals } from './blocking_totals';
import { getAllPathOfEveryTaavoWithDepth, CandidateStore } from './candidate_paths';
import {
  isCenterBottomValid,
  isCenterLeftValid,
  isCenterPositionValidCheck,
  isCenterRightValid,
  isCenterTopValid,
  isCornerPositionValid,
  isQuadrantCenterValid,
} from './root_filters';

/** [[[value]], best path]: read the value as result[0][0][0]. */
export type SearchResult = [number[][], MovePath];

/** Value of a depth-1 node that stops at an even one-for-one exchange. */
const EXCHANGE_STOP_VALUE = 100_000_000;

// Module-local copies, so the hot loops read plain constants.
const COLS = GRID_COLS;
const CELLS = GRID_ROWS * COLS;
const NO_CUT = PIECE_TO_REMOVE_X;

/*
 * Zobrist values are (high * 2^27 + low) * 1024 with high < 2^26 and low < 2^27:
 * the search keeps the two halves as int32 and XORs each separately, which is
 * exact, and joins them into the true hash only to key the caches.
 */

const EDGE_CORNERS = new Set([0 * COLS + 0, 0 * COLS + 4, 2 * COLS + 0, 2 * COLS + 4, 6 * COLS + 0, 6 * COLS + 4, 8 * COLS + 0, 8 * COLS + 4]);

type LandingTest = (board: Board, path: MovePath) => boolean;

/** Landing point -> landing test of the endgame mode and the name its log line carries. */
const LANDING_TESTS: Record<number, [string, LandingTest]> = {
  [4 * COLS + 2]: ['isCenterPositionValidCheck', isCenterPositionValidCheck],
  [4 * COLS + 0]: ['isCenterLeftValid', isCenterLeftValid],
  [4 * COLS + 4]: ['isCenterRightValid', isCenterRightValid],
  [2 * COLS + 2]: ['isCenterTopValid', isCenterTopValid],
  [6 * COLS + 2]: ['isCenterBottomValid', isCenterBottomValid],
  [3 * COLS + 1]: ['isQuadrantCenterValid', isQuadrantCenterValid],
  [3 * COLS + 3]: ['isQuadrantCenterValid', isQuadrantCenterValid],
  [5 * COLS + 1]: ['isQuadrantCenterValid', isQuadrantCenterValid],
  [5 * COLS + 3]: ['isQuadrantCenterValid', isQuadrantCenterValid],
  [4 * COLS + 1]: ['isQuadrantCenterValid', isQuadrantCenterValid],
  [4 * COLS + 3]: ['isQuadrantCenterValid', isQuadrantCenterValid],
};
for (const c of EDGE_CORNERS) LANDING_TESTS[c] = ['isCornerPositionValid', isCornerPositionValid];

/** A path in list notation, e.g. [[2, 1, -10, -10], [3, 1, -10, -10]]. */
export function pathText(path: MovePath): string {
  return `[${path.map((s) => `[${s.join(', ')}]`).join(', ')}]`;
}

function placeholderPath(): MovePath {
  return [[NO_CUT, NO_CUT, NO_CUT, NO_CUT]];
}

/** Marks a leaf or cache answer inside the search; only the caller gets a placeholder list of its own. */
const NO_PATH_YET: MovePath = [];

function isSimpleMove(path: MovePath): boolean {
  return path.length === 2 && path[1][2] === NO_CUT;
}

/** Does some neighbour of the cell, edge corners left out when asked, hold a blue piece? */
function blueNextTo(board: Board, cell: number, skipCorners: boolean): boolean {
  for (let k = NEIGHBOUR_START[cell], end = NEIGHBOUR_START[cell + 1]; k < end; k++) {
    const n = NEIGHBOUR[k];
    if (skipCorners && EDGE_CORNERS.has(n)) continue;
    if (board[(n / COLS) | 0][n % COLS] === 1) return true;
  }
  return false;
}

/** The root filters of a red search, in their order; false passes the path over. */
function passesRootFilters(st: AlgorithmState, board: Board, path: MovePath): boolean {
  const simple = isSimpleMove(path);
  const land = path[path.length - 1];
  const landCell = land[0] * COLS + land[1];
  if (st.keepOnlyOneDistanceMoves && simple && !blueNextTo(board, landCell, true)) return false;
  if (st.skipNonCornerOneDistanceMoves && simple && blueNextTo(board, landCell, true)) return false;
  if (st.applySkipMove && st.removePath.length > 0 && isEqual(path, st.removePath)) return false;
  for (const skipped of st.skipPaths) if (isEqual(path, skipped)) return false;
  if (st.skipOneDistanceMoves && simple && !EDGE_CORNERS.has(landCell) && blueNextTo(board, landCell, false)) {
    log(`1 distance skipped ${pathText(path)}`);
    return false;
  }
  if (st.applySafeMoveBlock && simple) {
    const test = LANDING_TESTS[landCell];
    if (test !== undefined && !test[1](deepCopy(board), path)) {
      log(`${test[0]} skipped ${pathText(path)}`);
      return false;
    }
  }
  return true;
}

/** Writes `value` (0, 1 or 2) on (row, col) of the search's flat board. */
function put(copy: FlatBoard, row: number, col: number, value: number): void {
  copy.set(row * COLS + col, value);
}

interface SearchContext {
  engine: Engine;
  state: AlgorithmState;
  /** The flat copy that follows the search's board. */
  copy: FlatBoard;
  /** High and low halves of the table entries, index (side - 1) * 45 + row * 5 + col. */
  hi: Int32Array;
  lo: Int32Array;
  maxDepth: number;
  /** The blocking terms of the node whose children are leaves, and the cells the current leaf's move changed. */
  blocks: BlockingTotals;
  /** Depth of the node the caller asked for, whose best path it gets. */
  topDepth: number;
  /** Candidate stores by depth, for the nodes whose paths nobody keeps. */
  stores: CandidateStore[];
  /** Best path of the node that returned last. */
  path: MovePath;
  /** mostPositional of the search's state. */
  positional: number;
  /** Pieces each candidate of a node of leaves captures. */
  captures: Int32Array;
}

/** Pieces the path captures. */
function capturesOf(path: MovePath): number {
  let k = 0;
  for (let i = 1; i < path.length; i++) if (path[i][2] !== NO_CUT && path[i][3] !== NO_CUT) k++;
  return k;
}

/**
 * Plays `path` on the search's board from the node at `depth` (the Zobrist
 * halves following), scores the position it leads to (the leaf's score, or
 * the value of the child node) and takes the path back.
 */
function play(
  ctx: SearchContext,
  board: Board,
  path: MovePath,
  depth: number,
  isMax: boolean,
  alpha: number,
  beta: number,
  hashHi: number,
  hashLo: number,
  leaves: boolean,
): number {
  const copy = ctx.copy;
  const blocks = ctx.blocks;
  const s = isMax ? 2 : 1;
  const o = isMax ? 1 : 2;
  const sBase = (s - 1) * CELLS;
  const oBase = (o - 1) * CELLS;
  const tHi = ctx.hi;
  const tLo = ctx.lo;
  // Lift the piece, clear every point it passes and every piece it jumps.
  const first = path[0];
  const last = path[path.length - 1];
  let e = sBase + first[0] * COLS + first[1];
  let h = hashHi ^ tHi[e];
  let l = hashLo ^ tLo[e];
  if (leaves) {
    blocks.clearChanged();
    blocks.changed(first[0] * COLS + first[1]);
    blocks.changed(last[0] * COLS + last[1]);
  }
  for (const step of path) {
    put(copy, step[0], step[1], 0);
    if (step[2] !== NO_CUT && step[3] !== NO_CUT) {
      put(copy, step[2], step[3], 0);
      e = oBase + step[2] * COLS + step[3];
      h ^= tHi[e];
      l ^= tLo[e];
      if (leaves) blocks.changed(step[2] * COLS + step[3]);
    }
  }
  put(copy, last[0], last[1], s);
  e = sBase + last[0] * COLS + last[1];
  h ^= tHi[e];
  l ^= tLo[e];

  // A child of a depth-1 node is a leaf: its score, without a node of its own.
  const v = depth === 1 ? result(ctx.engine, board, leaves ? blocks : null) : searchNode(ctx, board, path, depth - 1, !isMax, alpha, beta, h, l);

  // Take it back.
  put(copy, last[0], last[1], 0);
  put(copy, first[0], first[1], s);
  for (const step of path) if (step[2] !== NO_CUT && step[3] !== NO_CUT) put(copy, step[2], step[3], o);
  return v;
}

function searchNode(
  ctx: SearchContext,
  board: Board,
  lastPath: MovePath,
  depth: number,
  isMax: boolean,
  alpha: number,
  beta: number,
  hashHi: number,
  hashLo: number,
): number {
  const copy = ctx.copy;
  // A negative depth can only come from a caller's slip; it is a leaf like depth 0. A side without
  // pieces (none left on the flat copy that follows the board) ends the game there too.
  if (depth <= 0 || copy.tally[1] === 0 || copy.tally[2] === 0) {
    ctx.path = NO_PATH_YET;
    return result(ctx.engine, board);
  }
  const st = ctx.state;
  const cache = isMax ? st.hashMapMax : st.hashMapMin;
  if (st.applyHashMap) {
    const stored = cache.getHalves(hashHi, hashLo);
    if (stored !== undefined) {
      ctx.path = NO_PATH_YET;
      return stored;
    }
  }

  const s = isMax ? 2 : 1;
  const o = isMax ? 1 : 2;
  const isRoot = isMax && depth === ctx.maxDepth;
  // The caller keeps the best path of the node it asked for, and a root records its paths; any other node's paths die with its loop.
  let store: CandidateStore | null = null;
  if (!isRoot && depth !== ctx.topDepth) store = ctx.stores[depth] ??= new CandidateStore();
  const candidates = getAllPathOfEveryTaavoWithDepth(ctx.engine, lastPath, s, o, board, depth, ctx.maxDepth, store);
  // The window bounds double as the values of a node without candidates.
  let best = isMax ? ZOBRIST_ALPHA_START : ZOBRIST_BETA_START;
  let bestPath: MovePath = [];
  // The children of a depth-1 node are leaves: their evaluation starts from this position's blocking terms.
  // (Only where the leaves' score has blocking terms: in the endgame mode or with a block weight.)
  const blocks = ctx.blocks;
  const leaves =
    depth === 1 && (st.applySafeMoveBlock || st.moveBlockedWeight !== 0 || st.moveBlockCountWeight !== 0 || st.positionBlockCountWeight !== 0);
  if (leaves) blocks.load(copy, st.applySafeMoveBlock);

  // A node of leaves whose best path nobody keeps needs only the least (or most) of their scores. Under
  // the full score a leaf lies within `spread` of its material term, so once a leaf has scored, one whose
  // material term is further than that on the wrong side of it cannot change the value: it is passed
  // over unscored. The candidates with the most captures score first, since they decide the material;
  // the last candidate scores last, so the working boards end as its score leaves them.
  const spread = depth === 1 && store !== null ? spreadAroundMaterial(ctx.engine, copy.tally[2], copy.tally[1], ctx.positional) : -1;
  if (spread >= 0 && candidates.length > 1) {
    const last = candidates.length - 1;
    if (ctx.captures.length < last) ctx.captures = new Int32Array(2 * last);
    const captures = ctx.captures;
    let most = 0;
    for (let i = 0; i < last; i++) most = Math.max(most, (captures[i] = capturesOf(candidates[i])));
    for (let i = 0; i < last; i++) {
      if (captures[i] !== most) continue;
      const v = play(ctx, board, candidates[i], depth, isMax, alpha, beta, hashHi, hashLo, leaves);
      best = isMax ? Math.max(best, v) : Math.min(best, v);
    }
    const red = copy.tally[2];
    const blue = copy.tally[1];
    for (let i = 0; i < last; i++) {
      const path = candidates[i];
      const k = captures[i];
      if (k === most) continue;
      const material = isMax ? materialTerm(red, blue - k) : materialTerm(red - k, blue);
      if (isMax ? material + spread < best : material - spread > best) continue;
      const v = play(ctx, board, path, depth, isMax, alpha, beta, hashHi, hashLo, leaves);
      best = isMax ? Math.max(best, v) : Math.min(best, v);
    }
    const v = play(ctx, board, candidates[last], depth, isMax, alpha, beta, hashHi, hashLo, leaves);
    best = isMax ? Math.max(best, v) : Math.min(best, v);
    cache.setHalves(hashHi, hashLo, best);
    ctx.path = NO_PATH_YET;
    return best;
  }

  for (const path of candidates) {
    if (isRoot && !passesRootFilters(st, board, path)) continue;

    const v = play(ctx, board, path, depth, isMax, alpha, beta, hashHi, hashLo, leaves);

    if (isRoot) {
      st.secondBestMoves.push(path);
      st.secondBestMovesEval.push(v);
    }

    if (st.applyOneToOneExchange && depth === 1 && v > 99_999_999) {
      best = EXCHANGE_STOP_VALUE;
      bestPath = path;
      break;
    }
    best = isMax ? Math.max(best, v) : Math.min(best, v);
    if (best === v) bestPath = path;
    if (isMax) {
      if (best > alpha) alpha = best;
    } else if (best < alpha) alpha = best;
    if (beta < alpha) break;
  }

  cache.setHalves(hashHi, hashLo, best);
  ctx.path = bestPath;
  return best;
}

/**
 * The value and best path of `board` searched `depth` plies deep, red
 * maximising (isMax) or blue minimising; `hash` is the Zobrist hash of the
 * board under `zobristHashTable`, `maxDepth` the depth of the root. The board
 * is only read: the search plays on a flat copy of it.
 */
export function minimax(
  engine: Engine,
  board: Board,
  lastPath: MovePath,
  depth: number,
  isMax: boolean,
  alpha: number,
  beta: number,
  hash: number,
  zobristHashTable: number[][][],
  maxDepth: number,
): SearchResult {
  const hi = new Int32Array(2 * CELLS);
  const lo = new Int32Array(2 * CELLS);
  for (let side = 0; side < 2; side++) {
    for (let i = 0; i < CELLS; i++) {
      const r = (i / COLS) | 0;
      const c = i % COLS;
      if (!isBoardPoint(r, c)) continue;
      // A missing entry would hash as 0: every position would collide and the caches answer wrongly.
      const v = zobristHashTable[side]?.[r]?.[c];
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        throw new Error(`minimax: the Zobrist table has no entry for side ${side + 1} at (${r}, ${c})`);
      }
      const h = zobristHigh(v);
      hi[side * CELLS + i] = h;
      lo[side * CELLS + i] = zobristLow(v, h);
    }
  }
  const work = engine.work;
  const ctx: SearchContext = {
    engine,
    state: engine.state,
    copy: work.searchCopy,
    hi,
    lo,
    maxDepth,
    blocks: new BlockingTotals(),
    topDepth: depth,
    stores: [],
    path: [],
    positional: mostPositional(engine),
    captures: new Int32Array(64),
  };
  const hashHi = zobristHigh(hash);
  // The search plays on a flat copy of the board, which the candidates and the evaluation read. A search
  // started inside another (none is, today) hands the outer one back its copy as it stood.
  let outer: { board: Board; copy: FlatBoard } | null = null;
  if (work.followed !== null) {
    outer = { board: work.followed, copy: new FlatBoard() };
    outer.copy.copyFrom(work.searchCopy);
  }
  work.follow(board);
  let value: number;
  try {
    value = searchNode(ctx, board, lastPath, depth, isMax, alpha, beta, hashHi, zobristLow(hash, hashHi));
  } finally {
    if (outer === null) work.follow(null);
    else work.resume(outer.board, outer.copy);
    flushWorkingBoards(engine);
  }
  return [[[value]], ctx.path === NO_PATH_YET ? placeholderPath() : ctx.path];
}

/** Empties bestMoveEver in place (every holder of the list sees it empty). */
export function clearBestMove(engine: Engine): void {
  engine.state.bestMoveEver.length = 0;
}

/** Same length and the same four numbers in every step; false when either path is empty. */
export function isEqual(a: MovePath, b: MovePath): boolean {
  if (a.length === 0 || b.length === 0 || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x[0] !== y[0] || x[1] !== y[1] || x[2] !== y[2] || x[3] !== y[3]) return false;
  }
  return true;
}
