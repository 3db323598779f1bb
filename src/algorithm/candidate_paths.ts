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
  JUMP_LAND_COL,
  JUMP_LAND_ROW,
  JUMP_OVER,
  JUMP_OVER_COL,
  JUMP_OVER_ROW,
  JUMPED_HI,
  JUMPED_LO,
  JUMP_START,
  BIT_HI,
  BIT_LO,
  KIND_NONE,
  onGrid,
  POINT_KIND,
  pointIndex,
  STEP,
  STEP_COL,
  STEP_ROW,
  STEP_START,
  STEPS_HI,
  STEPS_LO,
} from './geometry';
import { hashJumpMove, hasJumpFrom, hasPossibleMove } from './moves';
import { collectChainsOnCells, getAllPossiblePath } from './capture_chains';
import type { FlatBoard } from './flat_board';

const NO_CUT = PIECE_TO_REMOVE_X;

/** Marked pieces of the side (1 when opponent is 2, else 2) that stand next to an opponent piece, row-major. */
export function get1LengthMovingPosition(board: Board, opponent: number, movableBoard: Board): BoardPoint[] {
  const own = opponent === 2 ? 1 : 2;
  const out: BoardPoint[] = [];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const p = r * 5 + c;
      if (
        board[r][c] === own &&
        movableBoard[r][c] === 1 &&
        anyCellHolds(board, NEIGHBOUR, NEIGHBOUR_START[p], NEIGHBOUR_START[p + 1], opponent)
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

/** False when some point two neighbour steps away holds an opponent piece. */
export function skipPosition2Length(board: Board, row: number, col: number, opponent: number): boolean {
  if (!onGrid(row, col)) return true;
  const p = row * 5 + col;
  return !anyCellHolds(board, NEAR2, NEAR2_START[p], NEAR2_START[p + 1], opponent);
}

/** False when some point three neighbour steps away (going back allowed) holds an opponent piece. */
export function skipPosition3Length(board: Board, row: number, col: number, opponent: number): boolean {
  if (!onGrid(row, col)) return true;
  const p = row * 5 + col;
  return !anyCellHolds(board, NEAR3, NEAR3_START[p], NEAR3_START[p + 1], opponent);
}

/** A chain holds at most one jump per point of the stack (newChainStack), so no path is longer. */
const LONGEST_PATH = 41;

/** Where the length filter puts a path of n steps (a step or a single jump is two). */
const DROP = 0;
const KEEP = 1;
const ASIDE = 2;

/**
 * The working lists and paths of one candidate call. A node of the search
 * whose paths nobody keeps past its own loop has a store of its depth: every
 * list and path it gets is the store's, made once and handed out again by the
 * store's next node (each depth has its own store, so a path stays as it was
 * handed out while the node's loop runs). A caller that keeps its paths gets a
 * store of its own for one call (`fresh`), whose paths are all new.
 *
 * The store also applies the length filter as the paths come (filterByLength
 * on the whole list gives the same list): chains of 5–9 steps, the first two of
 * 3 and of 4 steps, and behind them the two-step paths unless 3 or more longer
 * ones are kept.
 */
export class CandidateStore {
  /** The movable pieces of the side, the ordered selection, and the selection's capturing and ordinary pieces (cell indices). */
  readonly pieces = new Uint8Array(45);
  readonly selection = new Uint8Array(45);
  readonly capturing = new Uint8Array(45);
  readonly ordinary = new Uint8Array(45);
  /** The cells of the search's board on which the chains of one piece are walked. */
  readonly chainCells = new Uint8Array(45);
  /** Mask pairs of one call (lo, hi): the opponent's pieces and the side's own, or the held pieces. */
  readonly masks = new Int32Array(4);

  private readonly kept: MovePath[] = [];
  private readonly aside: MovePath[] = [];
  private keptCount = 0;
  private asideCount = 0;
  private threes = 0;
  private fours = 0;
  /** Paths found, kept or not. */
  generated = 0;
  /** Entries of capturing and ordinary. */
  captures = 0;
  ordinaries = 0;
  /** The start point of the chains being walked. */
  private fromRow = 0;
  private fromCol = 0;

  /** Paths by number of steps, and how many of each are handed out. */
  private readonly paths: MovePath[][] = [];
  private readonly used = new Int32Array(LONGEST_PATH + 1);
  private longest = 0;

  /**
   * Every simple step and every single jump of the board as a path, by its
   * index in the step and jump tables: a node offers each of them at most once.
   */
  private readonly steps: MovePath[] = [];
  private readonly jumps: MovePath[] = [];

  /** `fresh`: every path handed out is new (the caller keeps them). */
  constructor(private readonly fresh = false) {
    if (fresh) return;
    for (let n = 0; n <= LONGEST_PATH; n++) this.paths.push([]);
    for (let p = 0; p < 45; p++) {
      const row = (p / 5) | 0;
      const col = p % 5;
      for (let k = STEP_START[p]; k < STEP_START[p + 1]; k++) this.steps.push(CandidateStore.newStep(row, col, STEP_ROW[k], STEP_COL[k]));
      for (let k = JUMP_START[p]; k < JUMP_START[p + 1]; k++) {
        this.jumps.push([
          [row, col, NO_CUT, NO_CUT],
          [JUMP_LAND_ROW[k], JUMP_LAND_COL[k], JUMP_OVER_ROW[k], JUMP_OVER_COL[k]],
        ]);
      }
    }
  }

  /** Every list is empty again and every path handed out so far may be handed out again. */
  reset(): void {
    this.used.fill(0, 0, this.longest + 1);
    this.longest = 0;
    this.keptCount = 0;
    this.asideCount = 0;
    this.threes = 0;
    this.fours = 0;
    this.generated = 0;
  }

  /** A path of n steps whose fields the caller writes in full. */
  private path(n: number): MovePath {
    if (this.fresh) {
      const path: MovePath = [];
      for (let i = 0; i < n; i++) path.push([NO_CUT, NO_CUT, NO_CUT, NO_CUT]);
      return path;
    }
    const bucket = this.paths[n];
    const i = this.used[n]++;
    if (n > this.longest) this.longest = n;
    let path = bucket[i];
    if (path === undefined) {
      path = [];
      for (let k = 0; k < n; k++) path.push([NO_CUT, NO_CUT, NO_CUT, NO_CUT]);
      bucket.push(path);
    }
    return path;
  }

  /** The simple step from (row, col) to (r, c), new. */
  private static newStep(row: number, col: number, r: number, c: number): MovePath {
    return [
      [row, col, NO_CUT, NO_CUT],
      [r, c, NO_CUT, NO_CUT],
    ];
  }

  /** Counts a path of n steps found and says where the length filter puts it. */
  private admit(n: number): number {
    this.generated++;
    if (n >= 5 && n <= 9) return KEEP;
    if (n === 4) return this.fours++ < 2 ? KEEP : DROP;
    if (n === 3) return this.threes++ < 2 ? KEEP : DROP;
    return n === 2 ? ASIDE : DROP;
  }

  private place(path: MovePath, where: number): void {
    if (where === KEEP) this.kept[this.keptCount++] = path;
    else this.aside[this.asideCount++] = path;
  }

  /** `path` is a candidate as it is. */
  add(path: MovePath): void {
    const where = this.admit(path.length);
    if (where !== DROP) this.place(path, where);
  }

  /** Step k of the step tables, from (row, col), is a candidate. */
  addStep(row: number, col: number, k: number): void {
    this.place(this.fresh ? CandidateStore.newStep(row, col, STEP_ROW[k], STEP_COL[k]) : this.steps[k], this.admit(2));
  }

  /** The chains walked next start on (row, col). */
  startChains(row: number, col: number): void {
    this.fromRow = row;
    this.fromCol = col;
  }

  /** A path of n steps for a chain, its first step the start point of the chains. */
  private chainPath(n: number): MovePath {
    const path = this.path(n);
    const from = path[0];
    from[0] = this.fromRow;
    from[1] = this.fromCol;
    from[2] = NO_CUT;
    from[3] = NO_CUT;
    return path;
  }

  /** A chain from the start point: the first `jumps` jumps of `stack` (landRow, landCol, overRow, overCol each). */
  chain(stack: Int8Array, jumps: number): void {
    const where = this.admit(jumps + 1);
    if (where === DROP) return;
    if (jumps === 1 && !this.fresh) {
      // A single jump is one of the start point's jump lines, each of which the store holds as a path.
      const p = this.fromRow * 5 + this.fromCol;
      for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
        if (JUMP_LAND_ROW[k] === stack[0] && JUMP_LAND_COL[k] === stack[1]) {
          this.place(this.jumps[k], where);
          return;
        }
      }
    }
    const path = this.chainPath(jumps + 1);
    for (let d = 0, o = 0; d < jumps; d++, o += 4) {
      const s = path[d + 1];
      s[0] = stack[o];
      s[1] = stack[o + 1];
      s[2] = stack[o + 2];
      s[3] = stack[o + 3];
    }
    this.place(path, where);
  }

  /** A chain of jump steps from the start point, as getAllPossiblePath collects it. */
  chainOfSteps(steps: PathStep[]): void {
    const where = this.admit(steps.length + 1);
    if (where === DROP) return;
    const path = this.chainPath(steps.length + 1);
    for (let i = 0; i < steps.length; i++) {
      const s = path[i + 1];
      const t = steps[i];
      s[0] = t[0];
      s[1] = t[1];
      s[2] = t[2];
      s[3] = t[3];
    }
    this.place(path, where);
  }

  /** The candidates, filtered by length: the longer chains kept, then the two-step paths unless 3 or more are kept. */
  result(): MovePath[] {
    const kept = this.kept;
    const aside = this.aside;
    const k = this.keptCount;
    if (k === 0) {
      if (aside.length !== this.asideCount) aside.length = this.asideCount;
      return aside;
    }
    let n = k;
    if (k < 3) for (let i = 0; i < this.asideCount; i++) kept[n++] = aside[i];
    if (kept.length !== n) kept.length = n;
    return kept;
  }
}

/** hasJumpFrom on the flat cells of the search's copy: a line from p over `opponent` (1 or 2) onto an empty point. */
function hasJumpOnCells(cells: Uint8Array, p: number, opponent: number): boolean {
  for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
    if (cells[JUMP_OVER[k]] === opponent && cells[JUMP_LAND[k]] === 0) return true;
  }
  return false;
}

/** hasJumpFrom on the search's flat copy (`opponent` 1 or 2): no line at all without an opponent piece to jump, by its masks. */
function hasJumpOnCopy(copy: FlatBoard, p: number, opponent: number): boolean {
  return ((JUMPED_LO[p] & copy.lo[opponent]) | (JUMPED_HI[p] & copy.hi[opponent])) !== 0 && hasJumpOnCells(copy.cells, p, opponent);
}

/** hashJumpMove of the piece on cell p: read from the flat copy when there is one (`opponent` 1 or 2), else from the board. */
function jumpsFrom(copy: FlatBoard | null, board: Board, p: number, opponent: number): boolean {
  if (copy === null) return hashJumpMove(board, (p / 5) | 0, p % 5, opponent);
  return POINT_KIND[p] === KIND_NONE || hasJumpOnCopy(copy, p, opponent);
}

/**
 * Adds every path of the piece on point index p to `store`: its capture
 * chains first, then its simple steps. With `copy` (the flat copy that follows
 * `board`, and `opponent` 1 or 2) the points are read from it and the chains
 * are walked on its cells.
 */
function addPathsOfPiece(engine: Engine, board: Board, p: number, opponent: number, store: CandidateStore, copy: FlatBoard | null): void {
  const row = (p / 5) | 0;
  const col = p - 5 * row;
  // The steps of getAdjacentValidPosition, read from its tables without building the list.
  if (copy === null ? hasJumpFrom(board, p, opponent) : hasJumpOnCopy(copy, p, opponent)) {
    // Only a piece with a jump has chains, so only such a piece pays for the copy.
    store.startChains(row, col);
    if (copy !== null) {
      const chainCells = store.chainCells;
      chainCells.set(copy.cells);
      chainCells[p] = 0;
      collectChainsOnCells(engine.work.chainStack, chainCells, p, opponent, store);
    } else {
      const chainBoard = engine.work.chainBoard;
      for (let r = 0; r < 9; r++) {
        const from = board[r];
        const to = chainBoard[r];
        for (let c = 0; c < 5; c++) to[c] = from[c];
      }
      chainBoard[row][col] = 0;
      getAllPossiblePath(engine, chainBoard, [row, col, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y], [], opponent);
      const chains = engine.state.allPathOfSourceNode;
      for (const chain of chains) store.chainOfSteps(chain);
      chains.length = 0;
    }
  }
  if (copy === null) {
    for (let k = STEP_START[p], end = STEP_START[p + 1]; k < end; k++) if (board[STEP_ROW[k]][STEP_COL[k]] === 0) store.addStep(row, col, k);
  } else if (((STEPS_LO[p] & copy.lo[0]) | (STEPS_HI[p] & copy.hi[0])) !== 0) {
    // Some step target is empty (by the masks); the cells say which, in step order.
    const cells = copy.cells;
    for (let k = STEP_START[p], end = STEP_START[p + 1]; k < end; k++) if (cells[STEP[k]] === 0) store.addStep(row, col, k);
  }
}

/** hasPossibleMove of the piece on cell p of the search's own board, read from `copy`, the flat copy that follows it (`opponent` 1 or 2). */
function canMoveOnCopy(copy: FlatBoard, p: number, opponent: number): boolean {
  return (
    POINT_KIND[p] === KIND_NONE || ((copy.lo[0] & NEIGHBOURS_LO[p]) | (copy.hi[0] & NEIGHBOURS_HI[p])) !== 0 || hasJumpOnCopy(copy, p, opponent)
  );
}

/**
 * Keeps chains of 5–9 steps, the first two of 3 and of 4 steps; two-step paths go behind, or away when 3+ are kept.
 * (The filter the candidate generator applies as its paths come.)
 */
export function filterByLength(candidates: MovePath[]): MovePath[] {
  const store = new CandidateStore(true);
  for (const p of candidates) store.add(p);
  return store.result();
}

/** The lowest cell of a set of cells as masks (lo, hi), which must not be empty. */
function lowestCell(lo: number, hi: number): number {
  return lo !== 0 ? 31 - Math.clz32(lo & -lo) : 61 - Math.clz32(hi & -hi);
}

/** Sets of cells as mask pairs, read and written by the piece selection: [lo, hi]. */
type Cells = Int32Array;

/** The held pieces (the points of removeTavoes) as a mask pair written into `out`. */
function heldCells(engine: Engine, out: Cells): void {
  out[0] = 0;
  out[1] = 0;
  for (const p of engine.state.removeTavoes) {
    if (!onGrid(p[0], p[1])) continue;
    const i = p[0] * 5 + p[1];
    out[0] |= BIT_LO[i];
    out[1] |= BIT_HI[i];
  }
}

/** The cells of `board` that hold `value`, written into `out` as a mask pair. */
function cellsHolding(board: Board, value: number, out: Cells, at: number): void {
  let lo = 0;
  let hi = 0;
  for (let r = 0, p = 0; r < 9; r++) {
    const row = board[r];
    for (let c = 0; c < 5; c++, p++) {
      if (row[c] !== value) continue;
      lo |= BIT_LO[p];
      hi |= BIT_HI[p];
    }
  }
  out[at] = lo;
  out[at + 1] = hi;
}

/**
 * The first stages of the piece selection: the movable pieces `movLo`, `movHi`
 * next to the opponent, then those with an opponent piece two steps away
 * (first around the point the opponent's last move reached), each sorted into
 * store.capturing or store.ordinary; the opponent's pieces are masks[0..1] of
 * the store.
 */
function sortNearPieces(store: CandidateStore, lastPath: MovePath, opponent: number, board: Board, copy: FlatBoard | null, movLo: number, movHi: number): void {
  const capturing = store.capturing;
  const ordinary = store.ordinary;
  let captures = 0;
  let ordinaries = 0;
  const masks = store.masks;
  const oppLo = masks[0];
  const oppHi = masks[1];
  // Pieces placed so far.
  let seenLo = 0;
  let seenHi = 0;

  // Pieces next to the opponent, taken as ordinary pieces (get1LengthMovingPosition).
  for (let lo = movLo & masks[2], hi = movHi & masks[3]; (lo | hi) !== 0; ) {
    const p = lowestCell(lo, hi);
    lo &= ~BIT_LO[p];
    hi &= ~BIT_HI[p];
    if (((NEIGHBOURS_LO[p] & oppLo) | (NEIGHBOURS_HI[p] & oppHi)) === 0) continue;
    seenLo |= BIT_LO[p];
    seenHi |= BIT_HI[p];
    ordinary[ordinaries++] = p;
  }
  // Pieces around the point the opponent's last move reached (get2LengthMovingPosition).
  if (lastPath.length > 0 && onGrid(lastPath[0][0], lastPath[0][1])) {
    const p0 = lastPath[0][0] * 5 + lastPath[0][1];
    for (let i = NEAR2_START[p0], end = NEAR2_START[p0 + 1]; i < end; i++) {
      const p = NEAR2[i];
      const bl = BIT_LO[p];
      const bh = BIT_HI[p];
      if (((movLo & ~seenLo & bl) | (movHi & ~seenHi & bh)) === 0) continue;
      if (((NEAR2_LO[p] & oppLo) | (NEAR2_HI[p] & oppHi)) === 0) continue;
      if (jumpsFrom(copy, board, p, opponent)) capturing[captures++] = p;
      else ordinary[ordinaries++] = p;
      seenLo |= bl;
      seenHi |= bh;
    }
  }
  // Every other piece with an opponent piece two steps away.
  for (let lo = movLo & ~seenLo, hi = movHi & ~seenHi; (lo | hi) !== 0; ) {
    const p = lowestCell(lo, hi);
    lo &= ~BIT_LO[p];
    hi &= ~BIT_HI[p];
    if (((NEAR2_LO[p] & oppLo) | (NEAR2_HI[p] & oppHi)) === 0) continue;
    if (jumpsFrom(copy, board, p, opponent)) capturing[captures++] = p;
    else ordinary[ordinaries++] = p;
  }
  store.captures = captures;
  store.ordinaries = ordinaries;
}

/**
 * The ordered, capped piece selection into store.selection (cell indices),
 * returning its length. `movLo`, `movHi` are the movable pieces of the side,
 * so a cell among them always holds a piece of the side.
 */
function selectPieces(
  engine: Engine,
  store: CandidateStore,
  lastPath: MovePath,
  side: number,
  opponent: number,
  board: Board,
  copy: FlatBoard | null,
  movLo: number,
  movHi: number,
): number {
  const limit = engine.state.pieceSelectionLimit;
  const selection = store.selection;
  const capturing = store.capturing;
  const ordinary = store.ordinary;
  let count = 0;
  // Pieces selected.
  let chosenLo = 0;
  let chosenHi = 0;

  // The opponent's pieces and the side's own (the side of the opponent's opponent).
  const own = opponent === 2 ? 1 : 2;
  const masks = store.masks;
  if (copy !== null) {
    masks[0] = copy.lo[opponent];
    masks[1] = copy.hi[opponent];
    masks[2] = copy.lo[own];
    masks[3] = copy.hi[own];
  } else {
    cellsHolding(board, opponent, masks, 0);
    cellsHolding(board, own, masks, 2);
  }
  const oppLo = masks[0];
  const oppHi = masks[1];
  sortNearPieces(store, lastPath, opponent, board, copy, movLo, movHi);
  const captures = store.captures;
  const ordinaries = store.ordinaries;

  for (let i = 0; i < captures; i++) {
    const p = capturing[i];
    selection[count++] = p;
    chosenLo |= BIT_LO[p];
    chosenHi |= BIT_HI[p];
  }
  for (let i = 0; i < ordinaries && count < limit; i++) {
    const p = ordinary[i];
    selection[count++] = p;
    chosenLo |= BIT_LO[p];
    chosenHi |= BIT_HI[p];
  }
  // Pieces that can block the jumps the opponent's last piece threatens: one per landing point.
  const p0 = lastPath.length > 0 ? pointIndex(lastPath[0][0], lastPath[0][1]) : -1;
  if (count < limit && p0 >= 0 && jumpsFrom(copy, board, p0, side)) {
    // The landings of getBlankPositionToCutTavo, each with the linked points of getAdjacentPosition.
    const cells = copy === null ? null : copy.cells;
    for (let k = LANDING_START[p0], end = LANDING_START[p0 + 1]; k < end; k++) {
      const lr = LANDING_ROW[k];
      const lc = LANDING_COL[k];
      const or = LANDING_OVER_ROW[k];
      const oc = LANDING_OVER_COL[k];
      if (cells === null ? board[or][oc] !== side || board[lr][lc] !== 0 : cells[or * 5 + oc] !== side || cells[lr * 5 + lc] !== 0) continue;
      if (count >= limit) break;
      const land = lr * 5 + lc;
      for (let j = NEIGHBOUR_START[land], stop = NEIGHBOUR_START[land + 1]; j < stop; j++) {
        const p = NEIGHBOUR[j];
        if (((movLo & ~chosenLo & BIT_LO[p]) | (movHi & ~chosenHi & BIT_HI[p])) === 0) continue;
        selection[count++] = p;
        chosenLo |= BIT_LO[p];
        chosenHi |= BIT_HI[p];
        break;
      }
    }
  }
  // Up to two pieces within three steps of the opponent.
  if (count < limit) {
    let counted = 0;
    for (let lo = movLo & ~chosenLo, hi = movHi & ~chosenHi; (lo | hi) !== 0; ) {
      const p = lowestCell(lo, hi);
      lo &= ~BIT_LO[p];
      hi &= ~BIT_HI[p];
      if (((NEAR3_LO[p] & oppLo) | (NEAR3_HI[p] & oppHi)) === 0) continue;
      if (++counted >= 3) break;
      selection[count++] = p;
      chosenLo |= BIT_LO[p];
      chosenHi |= BIT_HI[p];
      if (count >= limit) break;
    }
  }
  // Fill up in row-major order.
  for (let lo = movLo & ~chosenLo, hi = movHi & ~chosenHi; (lo | hi) !== 0 && count < limit; ) {
    const p = lowestCell(lo, hi);
    lo &= ~BIT_LO[p];
    hi &= ~BIT_HI[p];
    selection[count++] = p;
  }
  return count;
}

function generateCandidates(
  engine: Engine,
  lastPath: MovePath,
  side: number,
  opponent: number,
  board: Board,
  holdPieces: boolean,
  store: CandidateStore,
): MovePath[] {
  store.reset();
  const st = engine.state;
  const work = engine.work;
  // Every piece of the side with some step or jump, row-major; on the search's own board the pieces
  // and points are read from the flat copy that follows it, the pieces from its masks in cell order.
  const copy = board === work.followed && (side === 1 || side === 2) && (opponent === 1 || opponent === 2) ? work.searchCopy : null;
  const pieces = store.pieces;
  let count = 0;
  let allLo = 0;
  let allHi = 0;
  if (copy === null) {
    for (let r = 0, p = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++, p++) {
        if (board[r][c] !== side || !hasPossibleMove(board, r, c, opponent)) continue;
        pieces[count++] = p;
        allLo |= BIT_LO[p];
        allHi |= BIT_HI[p];
      }
    }
  } else {
    for (let lo = copy.lo[side], hi = copy.hi[side]; (lo | hi) !== 0; ) {
      const p = lowestCell(lo, hi);
      lo &= ~BIT_LO[p];
      hi &= ~BIT_HI[p];
      if (!canMoveOnCopy(copy, p, opponent)) continue;
      pieces[count++] = p;
      allLo |= BIT_LO[p];
      allHi |= BIT_HI[p];
    }
  }
  // The movable pieces, the held ones left out when pieces are held.
  let movLo = allLo;
  let movHi = allHi;
  if (holdPieces) {
    const held = store.masks;
    heldCells(engine, held);
    movLo &= ~held[0];
    movHi &= ~held[1];
  }

  let selection: Uint8Array = store.selection;
  let selected = st.applyPieceSelection ? selectPieces(engine, store, lastPath, side, opponent, board, copy, movLo, movHi) : 0;
  if (!st.applyPieceSelection || selected === 0) {
    selection = pieces;
    selected = count;
  }

  for (let i = 0; i < selected; i++) {
    const p = selection[i];
    if (!st.applyPieceSelection && ((movLo & BIT_LO[p]) | (movHi & BIT_HI[p])) === 0) continue;
    if (POINT_KIND[p] !== KIND_NONE) addPathsOfPiece(engine, board, p, opponent, store, copy);
  }

  if (store.generated === 0) {
    // Last resort: every piece not held, whatever the flags say.
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        if ((copy === null ? board[r][c] : copy.cells[r * 5 + c]) !== side) continue;
        if (st.removeTavoes.some((p) => p[0] === r && p[1] === c)) continue;
        const point = pointIndex(r, c);
        if (point >= 0) addPathsOfPiece(engine, board, point, opponent, store, copy);
      }
    }
  }

  return store.result();
}

/**
 * Candidates for a node of the search; held pieces are left out only at the
 * root of a red search. With `store` (the store of the node's depth, reset
 * first) the lists and paths are the store's, for a node that keeps none of
 * its paths; without it every path is new.
 */
export function getAllPathOfEveryTaavoWithDepth(
  engine: Engine,
  lastPath: MovePath,
  side: number,
  opponent: number,
  board: Board,
  depth: number,
  maxDepth: number,
  store: CandidateStore | null = null,
): MovePath[] {
  const st = engine.state;
  const hold = (st.applySkipTavo || st.applySkipCornerTavo) && side === 2 && opponent === 1 && depth === maxDepth;
  return generateCandidates(engine, lastPath, side, opponent, board, hold, store ?? new CandidateStore(true));
}

/** Candidates for the bot turn and the hint; held pieces are left out whenever a hold flag is set. */
export function getAllPathOfEveryTaavo(engine: Engine, lastPath: MovePath, side: number, opponent: number, board: Board): MovePath[] {
  const st = engine.state;
  return generateCandidates(engine, lastPath, side, opponent, board, st.applySkipTavo || st.applySkipCornerTavo, new CandidateStore(true));
}
