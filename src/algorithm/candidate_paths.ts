/**
 * Candidate paths of one side: which pieces may move (an ordered, capped
 * selection while `applyPieceSelection` is set), their chains and steps in a
 * fixed order, and the length filter that keeps at most two three-step and two
 * four-step chains and puts the two-step paths behind the longer chains.
 *
 * The search tries candidates in exactly this order and keeps the later of two
 * paths of equal value, so order and trimming decide what the bot can find.
 */

import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from './state';
import type { Engine } from './engine';
import type { Board, BoardPoint, MovePath, PathStep } from './types';
import {
  anyCellHolds,
  NEAR2,
  NEAR2_START,
  NEAR3,
  NEAR3_START,
  NEAR2_HI,
  NEAR2_LO,
  NEAR3_HI,
  NEAR3_LO,
  NEIGHBOURS_HI,
  NEIGHBOURS_LO,
  NEIGHBOUR,
  NEIGHBOUR_START,
  LANDING_COL,
  LANDING_OVER_COL,
  LANDING_OVER_ROW,
  LANDING_ROW,
  LANDING_START,
  JUMP_LAND,
  JUMP_OVER,
  JUMP_START,
  NEIGHBOUR_COL,
  NEIGHBOUR_ROW,
  onGrid,
  pointIndex,
  STEP_COL,
  STEP_ROW,
  STEP_START,
} from './geometry';
import { hashJumpMove, hasJumpFrom, hasPossibleMove } from './moves';
import { getAllPossiblePath } from './capture_chains';
import type { FlatBoard } from './flat_board';

const NO_CUT = PIECE_TO_REMOVE_X;

/** Marked pieces of the side (1 when opponent is 2, else 2) that stand next to an opponent piece, row-major. */
export function get1LengthMovingPosition(board: Board, opponent: number, movableBoard: Board): BoardPoint[] {
  return piecesNextToOpponent(null, board, opponent, movableBoard);
}

/** get1LengthMovingPosition, with `copy` the flat copy that follows `board` (null: none). */
function piecesNextToOpponent(copy: FlatBoard | null, board: Board, opponent: number, movableBoard: Board): BoardPoint[] {
  const own = opponent === 2 ? 1 : 2;
  const out: BoardPoint[] = [];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const p = r * 5 + c;
      if (
        board[r][c] === own &&
        movableBoard[r][c] === 1 &&
        neighbourhoodHolds(copy, board, NEIGHBOUR, NEIGHBOUR_START[p], NEIGHBOUR_START[p + 1], NEIGHBOURS_LO[p], NEIGHBOURS_HI[p], opponent)
      ) {
        out.push([r, c]);
      }
    }
  }
  return out;
}

/** Every point two neighbour steps from (row, col), in neighbour order, each once (the point itself included). */
export function get2LengthMovingPosition(row: number, col: number): BoardPoint[] {
  if (!onGrid(row, col)) return [];
  const p = row * 5 + col;
  const out: BoardPoint[] = [];
  for (let i = NEAR2_START[p], end = NEAR2_START[p + 1]; i < end; i++) out.push([(NEAR2[i] / 5) | 0, NEAR2[i] % 5]);
  return out;
}

/**
 * Whether a piece of `value` stands on one of the cells of a neighbourhood
 * (`list` from `start` to `end`, the same cells as the masks lo, hi). The
 * search's own board is answered from the masks of the flat copy that follows
 * it (`copy`), any other board (copy null) by reading the cells.
 */
function neighbourhoodHolds(
  copy: FlatBoard | null,
  board: Board,
  list: Uint8Array,
  start: number,
  end: number,
  lo: number,
  hi: number,
  value: number,
): boolean {
  if (copy !== null && (value === 1 || value === 2)) {
    return ((copy.lo[value] & lo) | (copy.hi[value] & hi)) !== 0;
  }
  return anyCellHolds(board, list, start, end, value);
}

/** False when some point two neighbour steps away holds an opponent piece. */
export function skipPosition2Length(board: Board, row: number, col: number, opponent: number): boolean {
  return noOpponentWithin2(null, board, row, col, opponent);
}

/** False when some point three neighbour steps away (going back allowed) holds an opponent piece. */
export function skipPosition3Length(board: Board, row: number, col: number, opponent: number): boolean {
  return noOpponentWithin3(null, board, row, col, opponent);
}

/** skipPosition2Length, with `copy` the flat copy that follows `board` (null: none). */
function noOpponentWithin2(copy: FlatBoard | null, board: Board, row: number, col: number, opponent: number): boolean {
  if (!onGrid(row, col)) return true;
  const p = row * 5 + col;
  return !neighbourhoodHolds(copy, board, NEAR2, NEAR2_START[p], NEAR2_START[p + 1], NEAR2_LO[p], NEAR2_HI[p], opponent);
}

/** skipPosition3Length, with `copy` the flat copy that follows `board` (null: none). */
function noOpponentWithin3(copy: FlatBoard | null, board: Board, row: number, col: number, opponent: number): boolean {
  if (!onGrid(row, col)) return true;
  const p = row * 5 + col;
  return !neighbourhoodHolds(copy, board, NEAR3, NEAR3_START[p], NEAR3_START[p + 1], NEAR3_LO[p], NEAR3_HI[p], opponent);
}

/**
 * Simple-step paths handed out again and again: a node of the search whose
 * paths nobody keeps past its own loop takes its steps from a pool of its
 * depth instead of building new ones. A path from the pool stays as it was
 * handed out until the pool is reset.
 */
export class StepPool {
  private readonly paths: MovePath[] = [];
  private used = 0;

  /** Every path handed out so far may be handed out again. */
  reset(): void {
    this.used = 0;
  }

  /** The simple step from (row, col) to (r, c). */
  step(row: number, col: number, r: number, c: number): MovePath {
    let path = this.paths[this.used];
    if (path === undefined) {
      path = [
        [row, col, NO_CUT, NO_CUT],
        [r, c, NO_CUT, NO_CUT],
      ];
      this.paths.push(path);
    } else {
      const from = path[0];
      const to = path[1];
      from[0] = row;
      from[1] = col;
      to[0] = r;
      to[1] = c;
    }
    this.used++;
    return path;
  }
}

/** hasJumpFrom on the flat cells of the search's copy: a line from p over `opponent` (1 or 2) onto an empty point. */
function hasJumpOnCopy(cells: Uint8Array, p: number, opponent: number): boolean {
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    if (cells[JUMP_OVER[k]] === opponent && cells[JUMP_LAND[k]] === 0) return true;
  }
  return false;
}

/**
 * Appends every path of the piece on (row, col): its capture chains first,
 * then its simple steps (from `pool` when one is given). With `copy` (the flat
 * copy that follows `board`, and `opponent` 1 or 2) the points are read from it.
 */
function appendPathsOfPiece(
  engine: Engine,
  board: Board,
  row: number,
  col: number,
  opponent: number,
  out: MovePath[],
  pool: StepPool | null = null,
  copy: FlatBoard | null = null,
): void {
  const p = pointIndex(row, col);
  if (p < 0) return;
  const cells = copy === null ? null : copy.cells;
  // The steps of getAdjacentValidPosition, read from its tables without building the list.
  if (cells === null ? hasJumpFrom(board, p, opponent) : hasJumpOnCopy(cells, p, opponent)) {
    // Only a piece with a jump has chains, so only such a piece pays for the copy.
    const chainBoard = engine.work.chainBoard;
    for (let r = 0; r < 9; r++) {
      const from = board[r];
      const to = chainBoard[r];
      for (let c = 0; c < 5; c++) to[c] = from[c];
    }
    chainBoard[row][col] = 0;
    getAllPossiblePath(engine, chainBoard, [row, col, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y], [], opponent);
    const chains = engine.state.allPathOfSourceNode;
    for (const chain of chains) {
      const path: PathStep[] = new Array(chain.length + 1);
      path[0] = [row, col, NO_CUT, NO_CUT];
      for (let i = 0; i < chain.length; i++) path[i + 1] = chain[i];
      out.push(path);
    }
    chains.length = 0;
  }
  for (let k = STEP_START[p], end = STEP_START[p + 1]; k < end; k++) {
    const r = STEP_ROW[k];
    const c = STEP_COL[k];
    if (cells === null ? board[r][c] !== 0 : cells[r * 5 + c] !== 0) continue;
    out.push(pool === null ? [[row, col, NO_CUT, NO_CUT], [r, c, NO_CUT, NO_CUT]] : pool.step(row, col, r, c));
  }
}

/** hasPossibleMove of the piece on cell p of the search's own board, read from `copy`, the flat copy that follows it (`opponent` 1 or 2). */
function canMoveOnCopy(copy: FlatBoard, p: number, opponent: number): boolean {
  const q = pointIndex((p / 5) | 0, p % 5);
  return q < 0 || ((copy.lo[0] & NEIGHBOURS_LO[q]) | (copy.hi[0] & NEIGHBOURS_HI[q])) !== 0 || hasJumpOnCopy(copy.cells, q, opponent);
}

/** Keeps chains of 5–9 steps, the first two of 3 and of 4 steps; two-step paths go behind, or away when 3+ are kept. */
export function filterByLength(candidates: MovePath[]): MovePath[] {
  const kept: MovePath[] = [];
  const aside: MovePath[] = [];
  let threes = 0;
  let fours = 0;
  for (const p of candidates) {
    const n = p.length;
    if (n >= 5 && n <= 9) kept.push(p);
    else if (n === 4) {
      if (fours++ < 2) kept.push(p);
    } else if (n === 3) {
      if (threes++ < 2) kept.push(p);
    } else if (n === 2) aside.push(p);
  }
  if (kept.length >= 3) return kept;
  if (kept.length === 0) return aside;
  return kept.concat(aside);
}

/** Unmarks the points of removeTavoes among the movable pieces. */
function unmarkHeld(engine: Engine, movable: Uint8Array): void {
  for (const p of engine.state.removeTavoes) if (onGrid(p[0], p[1])) movable[p[0] * 5 + p[1]] = 0;
}

/** Adds the piece on (r, c) to the selection and marks it in `chosen`. */
function take(selection: number[], chosen: Uint8Array, r: number, c: number): void {
  selection.push(r * 5 + c);
  chosen[r * 5 + c] = 1;
}

/**
 * The ordered, capped piece selection as cell indices; `movable` marks the
 * movable pieces of the side (1 by cell index), so a marked cell always
 * holds a piece of the side.
 */
function selectPieces(engine: Engine, lastPath: MovePath, side: number, opponent: number, board: Board, movable: Uint8Array): number[] {
  const limit = engine.state.pieceSelectionLimit;
  const work = engine.work;
  // Pieces placed by the first stages of the selection, and pieces selected (by cell index).
  const seen = work.seen;
  const chosen = work.chosen;
  const copy = board === work.followed ? work.searchCopy : null;
  const selection: number[] = [];
  seen.fill(0);
  chosen.fill(0);
  const capturing: number[] = [];
  const ordinary: number[] = [];
  const hasP0 = lastPath.length > 0 && onGrid(lastPath[0][0], lastPath[0][1]);
  const p0r = hasP0 ? lastPath[0][0] : -1;
  const p0c = hasP0 ? lastPath[0][1] : -1;

  // Pieces next to the opponent, taken as ordinary pieces (get1LengthMovingPosition).
  const own = opponent === 2 ? 1 : 2;
  for (let p = 0; p < 45; p++) {
    const r = (p / 5) | 0;
    const c = p - 5 * r;
    if (
      board[r][c] === own &&
      movable[p] === 1 &&
      neighbourhoodHolds(copy, board, NEIGHBOUR, NEIGHBOUR_START[p], NEIGHBOUR_START[p + 1], NEIGHBOURS_LO[p], NEIGHBOURS_HI[p], opponent)
    ) {
      seen[p] = 1;
      ordinary.push(p);
    }
  }
  // Pieces around the point the opponent's last move reached (get2LengthMovingPosition).
  if (hasP0) {
    const p0 = p0r * 5 + p0c;
    for (let i = NEAR2_START[p0], end = NEAR2_START[p0 + 1]; i < end; i++) {
      const r = (NEAR2[i] / 5) | 0;
      const c = NEAR2[i] % 5;
      if (movable[r * 5 + c] === 1 && !seen[r * 5 + c] && !noOpponentWithin2(copy, board, r, c, opponent)) {
        (hashJumpMove(board, r, c, opponent) ? capturing : ordinary).push(r * 5 + c);
        seen[r * 5 + c] = 1;
      }
    }
  }
  // Every other piece with an opponent piece two steps away.
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      if (movable[r * 5 + c] === 1 && !seen[r * 5 + c] && !noOpponentWithin2(copy, board, r, c, opponent)) {
        (hashJumpMove(board, r, c, opponent) ? capturing : ordinary).push(r * 5 + c);
      }
    }
  }

  for (const i of capturing) take(selection, chosen, (i / 5) | 0, i % 5);
  for (const i of ordinary) {
    if (selection.length >= limit) break;
    take(selection, chosen, (i / 5) | 0, i % 5);
  }
  // Pieces that can block the jumps the opponent's last piece threatens: one per landing point.
  if (hasP0 && selection.length < limit && hashJumpMove(board, p0r, p0c, side)) {
    // The landings of getBlankPositionToCutTavo, each with the linked points of getAdjacentPosition.
    const p0 = pointIndex(p0r, p0c);
    for (let k = p0 < 0 ? 0 : LANDING_START[p0], end = p0 < 0 ? 0 : LANDING_START[p0 + 1]; k < end; k++) {
      const lr = LANDING_ROW[k];
      const lc = LANDING_COL[k];
      if (board[LANDING_OVER_ROW[k]][LANDING_OVER_COL[k]] !== side || board[lr][lc] !== 0) continue;
      if (selection.length >= limit) break;
      const land = lr * 5 + lc;
      for (let j = NEIGHBOUR_START[land], stop = NEIGHBOUR_START[land + 1]; j < stop; j++) {
        const r = NEIGHBOUR_ROW[j];
        const c = NEIGHBOUR_COL[j];
        if (movable[r * 5 + c] === 1 && !chosen[r * 5 + c]) {
          take(selection, chosen, r, c);
          break;
        }
      }
    }
  }
  // Up to two pieces within three steps of the opponent.
  if (selection.length < limit) {
    let counted = 0;
    scan: for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        if (movable[r * 5 + c] !== 1 || chosen[r * 5 + c] || noOpponentWithin3(copy, board, r, c, opponent)) continue;
        if (++counted >= 3) break scan;
        take(selection, chosen, r, c);
        if (selection.length >= limit) break scan;
      }
    }
  }
  // Fill up in row-major order.
  for (let i = 0; i < 45 && selection.length < limit; i++) {
    const r = (i / 5) | 0;
    const c = i % 5;
    if (movable[r * 5 + c] === 1 && !chosen[i]) take(selection, chosen, r, c);
  }
  return selection;
}

function generateCandidates(
  engine: Engine,
  lastPath: MovePath,
  side: number,
  opponent: number,
  board: Board,
  holdPieces: boolean,
  pool: StepPool | null = null,
): MovePath[] {
  pool?.reset();
  const st = engine.state;
  // The movable pieces (1 by cell index), marked anew by each call.
  const movable = engine.work.movable;
  movable.fill(0);
  const movablePieces: number[] = [];

  // Every piece of the side with some step or jump, row-major; on the search's own board the pieces
  // and points are read from the flat copy that follows it, the pieces from its masks in cell order.
  const work = engine.work;
  const copy = board === work.followed && (side === 1 || side === 2) && (opponent === 1 || opponent === 2) ? work.searchCopy : null;
  if (copy === null) {
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        if (board[r][c] !== side || !hasPossibleMove(board, r, c, opponent)) continue;
        movablePieces.push(r * 5 + c);
        movable[r * 5 + c] = 1;
      }
    }
  } else {
    for (let w = 0; w < 2; w++) {
      let m = w === 0 ? copy.lo[side] : copy.hi[side];
      while (m !== 0) {
        const bit = m & -m;
        m ^= bit;
        const p = 30 * w + 31 - Math.clz32(bit);
        if (!canMoveOnCopy(copy, p, opponent)) continue;
        movablePieces.push(p);
        movable[p] = 1;
      }
    }
  }
  if (holdPieces) unmarkHeld(engine, movable);

  let selection: number[] = st.applyPieceSelection ? selectPieces(engine, lastPath, side, opponent, board, movable) : [];

  if (!st.applyPieceSelection || selection.length === 0) {
    selection = movablePieces;
    for (const i of movablePieces) movable[i] = 1;
    if (holdPieces) unmarkHeld(engine, movable);
  }

  const candidates: MovePath[] = [];
  for (const i of selection) {
    const r = (i / 5) | 0;
    const c = i % 5;
    if (!st.applyPieceSelection && movable[i] !== 1) continue;
    appendPathsOfPiece(engine, board, r, c, opponent, candidates, pool, copy);
  }

  if (candidates.length === 0) {
    // Last resort: every piece not held, whatever the flags say.
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        if (board[r][c] !== side) continue;
        if (st.removeTavoes.some((p) => p[0] === r && p[1] === c)) continue;
        appendPathsOfPiece(engine, board, r, c, opponent, candidates, pool);
      }
    }
  }

  return filterByLength(candidates);
}

/**
 * Candidates for a node of the search; held pieces are left out only at the
 * root of a red search. With `pool` the simple steps are the pool's (reset
 * first), for a node that keeps none of its paths.
 */
export function getAllPathOfEveryTaavoWithDepth(
  engine: Engine,
  lastPath: MovePath,
  side: number,
  opponent: number,
  board: Board,
  depth: number,
  maxDepth: number,
  pool: StepPool | null = null,
): MovePath[] {
  const st = engine.state;
  const hold = (st.applySkipTavo || st.applySkipCornerTavo) && side === 2 && opponent === 1 && depth === maxDepth;
  return generateCandidates(engine, lastPath, side, opponent, board, hold, pool);
}

/** Candidates for the bot turn and the hint; held pieces are left out whenever a hold flag is set. */
export function getAllPathOfEveryTaavo(engine: Engine, lastPath: MovePath, side: number, opponent: number, board: Board): MovePath[] {
  const st = engine.state;
  return generateCandidates(engine, lastPath, side, opponent, board, st.applySkipTavo || st.applySkipCornerTavo);
}
