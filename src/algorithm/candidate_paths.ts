/**
 * Candidate paths of one side: which pieces may move (an ordered, capped
 * selection while `applyPieceSelection` is set), their chains and steps in a
 * fixed order, and the length filter that keeps at most two three-step and two
 * four-step chains and puts the two-step paths behind the longer chains.
 *
 * The search tries candidates in exactly this order and keeps the later of two
 * paths of equal value, so order and trimming decide what the bot can find.
 */

import { Algorithm } from './core';
import { algorithmState, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from './state';
import type { Board, BoardPoint, MovePath } from './types';
import { COLS as GRID_COLS, ROWS as GRID_ROWS } from './types';

declare module './core' {
  interface Algorithm {
    /** Candidates for a node of the search; held pieces are left out only at the root of a red search. */
    getAllPathOfEveryTaavoWithDepth(
      lastPath: MovePath,
      side: number,
      opponent: number,
      board: Board,
      depth: number,
      maxDepth: number,
    ): MovePath[];
    /** Candidates for the bot turn and the hint; held pieces are left out whenever a hold flag is set. */
    getAllPathOfEveryTaavo(lastPath: MovePath, side: number, opponent: number, board: Board): MovePath[];
    /** Marked pieces of the side (1 when opponent is 2, else 2) that stand next to an opponent piece, row-major. */
    get1LengthMovingPosition(board: Board, opponent: number, movableBoard: Board): BoardPoint[];
    /** Every point two neighbour steps from (row, col), in neighbour order, each once (the point itself included). */
    get2LengthMovingPosition(row: number, col: number): BoardPoint[];
    /** False when some point two neighbour steps away holds an opponent piece. */
    skipPosition2Length(board: Board, row: number, col: number, opponent: number): boolean;
    /** False when some point three neighbour steps away (going back allowed) holds an opponent piece. */
    skipPosition3Length(board: Board, row: number, col: number, opponent: number): boolean;
  }
}

// Module-local copies, so the hot loops read plain constants.
const ROWS = GRID_ROWS;
const COLS = GRID_COLS;
const CELLS = ROWS * COLS;
const NO_CUT = PIECE_TO_REMOVE_X;

/** Neighbourhoods of every grid cell as cell indices (row * 5 + col), built once from the board's lines. */
export interface Neighbourhoods {
  /** Neighbours in the board's neighbour order. */
  n1: number[][];
  /** Points two steps away, in the order of get2LengthMovingPosition. */
  n2: number[][];
  /** Points three steps away (going back allowed), each once. */
  n3: number[][];
}

let neighbourhoods: Neighbourhoods | null = null;

/** The lines of the board do not depend on any position, so they are read once and kept. */
export function getNeighbourhoods(algo: Algorithm): Neighbourhoods {
  if (neighbourhoods) return neighbourhoods;
  const n1: number[][] = [];
  for (let i = 0; i < CELLS; i++) {
    n1.push(algo.getAdjacentPosition(Math.floor(i / COLS), i % COLS).map((p) => p[0] * COLS + p[1]));
  }
  const spread = (from: number[][]): number[][] =>
    from.map((list) => {
      const out: number[] = [];
      for (const a of list) for (const b of n1[a]) if (!out.includes(b)) out.push(b);
      return out;
    });
  const n2 = spread(n1);
  const n3 = spread(n2);
  neighbourhoods = { n1, n2, n3 };
  return neighbourhoods;
}

function onGrid(row: number, col: number): boolean {
  return Number.isInteger(row) && Number.isInteger(col) && row >= 0 && row < ROWS && col >= 0 && col < COLS;
}

function anyHolds(board: Board, cells: number[], value: number): boolean {
  for (const c of cells) if (board[(c / COLS) | 0][c % COLS] === value) return true;
  return false;
}

Algorithm.prototype.get1LengthMovingPosition = function (
  this: Algorithm,
  board: Board,
  opponent: number,
  movableBoard: Board,
): BoardPoint[] {
  const { n1 } = getNeighbourhoods(this);
  const own = opponent === 2 ? 1 : 2;
  const out: BoardPoint[] = [];
  for (let i = 0; i < CELLS; i++) {
    const r = (i / COLS) | 0;
    const c = i % COLS;
    if (board[r][c] === own && movableBoard[r][c] === 1 && anyHolds(board, n1[i], opponent)) out.push([r, c]);
  }
  return out;
};

Algorithm.prototype.get2LengthMovingPosition = function (this: Algorithm, row: number, col: number): BoardPoint[] {
  if (!onGrid(row, col)) return [];
  return getNeighbourhoods(this).n2[row * COLS + col].map((i) => [(i / COLS) | 0, i % COLS]);
};

Algorithm.prototype.skipPosition2Length = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
  opponent: number,
): boolean {
  if (!onGrid(row, col)) return true;
  return !anyHolds(board, getNeighbourhoods(this).n2[row * COLS + col], opponent);
};

Algorithm.prototype.skipPosition3Length = function (
  this: Algorithm,
  board: Board,
  row: number,
  col: number,
  opponent: number,
): boolean {
  if (!onGrid(row, col)) return true;
  return !anyHolds(board, getNeighbourhoods(this).n3[row * COLS + col], opponent);
};

/** Appends every path of the piece on (row, col): its capture chains first, then its simple steps. */
function appendPathsOfPiece(
  algo: Algorithm,
  board: Board,
  row: number,
  col: number,
  opponent: number,
  out: MovePath[],
): void {
  const steps = algo.getAdjacentValidPosition(board, row, col, opponent);
  if (steps.length === 0) return;
  let canJump = false;
  for (const s of steps) if (s[2] !== NO_CUT && s[3] !== NO_CUT) canJump = true;
  if (canJump) {
    // A piece without a jump has no chain, so only jumping pieces pay for the copy.
    const copy = algo.deepCopy(board);
    copy[row][col] = 0;
    algo.getAllPossiblePath(copy, [row, col, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y], [], opponent);
    const chains = algorithmState.allPathOfSourceNode;
    for (const chain of chains) out.push([[row, col, NO_CUT, NO_CUT], ...chain]);
    chains.length = 0;
  }
  for (const s of steps) {
    if (s[2] === NO_CUT && s[3] === NO_CUT) out.push([[row, col, NO_CUT, NO_CUT], s]);
  }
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

function cellOf(board: Board, i: number): number {
  return board[(i / COLS) | 0][i % COLS];
}

function take(selection: number[], chosen: Uint8Array, i: number): void {
  selection.push(i);
  chosen[i] = 1;
}

/** Unmarks the points of removeTavoes. */
function unmarkHeld(marked: Uint8Array): void {
  for (const p of algorithmState.removeTavoes) if (onGrid(p[0], p[1])) marked[p[0] * COLS + p[1]] = 0;
}

function generateCandidates(
  algo: Algorithm,
  lastPath: MovePath,
  side: number,
  opponent: number,
  board: Board,
  holdPieces: boolean,
): MovePath[] {
  const st = algorithmState;
  const { n1, n2 } = getNeighbourhoods(algo);
  const marked = new Uint8Array(CELLS);
  const chosen = new Uint8Array(CELLS);
  const movable: number[] = [];

  // Every piece of the side with some step or jump, row-major.
  for (let i = 0; i < CELLS; i++) {
    const r = (i / COLS) | 0;
    const c = i % COLS;
    if (board[r][c] === side && algo.hasPossibleMove(board, r, c, opponent)) {
      movable.push(i);
      marked[i] = 1;
    }
  }
  if (holdPieces) unmarkHeld(marked);

  let selection: number[] = [];
  if (st.applyPieceSelection) {
    const limit = st.pieceSelectionLimit;
    const seen = new Uint8Array(CELLS);
    const capturing: number[] = [];
    const ordinary: number[] = [];
    const p0 = lastPath.length > 0 && onGrid(lastPath[0][0], lastPath[0][1]) ? lastPath[0][0] * COLS + lastPath[0][1] : -1;
    const p0r = (p0 / COLS) | 0;
    const p0c = p0 % COLS;

    // Pieces next to the opponent, taken as ordinary pieces.
    for (let i = 0; i < CELLS; i++) {
      if (marked[i] && cellOf(board, i) === side && anyHolds(board, n1[i], opponent)) {
        seen[i] = 1;
        ordinary.push(i);
      }
    }
    // Pieces around the point the opponent's last move reached.
    if (p0 >= 0) {
      for (const q of n2[p0]) {
        if (cellOf(board, q) === side && !seen[q] && marked[q] && anyHolds(board, n2[q], opponent)) {
          (algo.hashJumpMove(board, (q / COLS) | 0, q % COLS, opponent) ? capturing : ordinary).push(q);
          seen[q] = 1;
        }
      }
    }
    // Every other piece with an opponent piece two steps away.
    for (let i = 0; i < CELLS; i++) {
      if (cellOf(board, i) === side && !seen[i] && marked[i] && anyHolds(board, n2[i], opponent)) {
        (algo.hashJumpMove(board, (i / COLS) | 0, i % COLS, opponent) ? capturing : ordinary).push(i);
      }
    }

    for (const i of capturing) take(selection, chosen, i);
    for (const i of ordinary) {
      if (selection.length >= limit) break;
      take(selection, chosen, i);
    }
    // Pieces that can block the jumps the opponent's last piece threatens.
    if (p0 >= 0 && selection.length < limit && algo.hashJumpMove(board, p0r, p0c, side)) {
      for (const land of algo.getBlankPositionToCutTavo(board, p0r, p0c, side)) {
        if (selection.length >= limit) break;
        if (!onGrid(land[0], land[1])) continue;
        for (const q of n1[land[0] * COLS + land[1]]) {
          if (cellOf(board, q) === side && marked[q] && !chosen[q]) {
            take(selection, chosen, q);
            break;
          }
        }
      }
    }
    // Up to two pieces within three steps of the opponent.
    if (selection.length < limit) {
      const { n3 } = getNeighbourhoods(algo);
      let counted = 0;
      for (let i = 0; i < CELLS; i++) {
        if (!marked[i] || chosen[i] || cellOf(board, i) !== side || !anyHolds(board, n3[i], opponent)) continue;
        if (++counted >= 3) break;
        take(selection, chosen, i);
        if (selection.length >= limit) break;
      }
    }
    // Fill up in row-major order.
    for (let i = 0; i < CELLS && selection.length < limit; i++) {
      if (marked[i] && !chosen[i] && cellOf(board, i) === side) take(selection, chosen, i);
    }
  }

  if (!st.applyPieceSelection || selection.length === 0) {
    selection = movable;
    marked.fill(0);
    for (const i of movable) marked[i] = 1;
    if (holdPieces) unmarkHeld(marked);
  }

  const candidates: MovePath[] = [];
  for (const i of selection) {
    if (!st.applyPieceSelection && !marked[i]) continue;
    appendPathsOfPiece(algo, board, (i / COLS) | 0, i % COLS, opponent, candidates);
  }

  if (candidates.length === 0) {
    // Last resort: every piece not held, whatever the flags say.
    for (let i = 0; i < CELLS; i++) {
      const r = (i / COLS) | 0;
      const c = i % COLS;
      if (board[r][c] !== side) continue;
      if (st.removeTavoes.some((p) => p[0] === r && p[1] === c)) continue;
      appendPathsOfPiece(algo, board, r, c, opponent, candidates);
    }
  }

  return filterByLength(candidates);
}

Algorithm.prototype.getAllPathOfEveryTaavoWithDepth = function (
  this: Algorithm,
  lastPath: MovePath,
  side: number,
  opponent: number,
  board: Board,
  depth: number,
  maxDepth: number,
): MovePath[] {
  const st = algorithmState;
  const hold = (st.applySkipTavo || st.applySkipCornerTavo) && side === 2 && opponent === 1 && depth === maxDepth;
  return generateCandidates(this, lastPath, side, opponent, board, hold);
};

Algorithm.prototype.getAllPathOfEveryTaavo = function (
  this: Algorithm,
  lastPath: MovePath,
  side: number,
  opponent: number,
  board: Board,
): MovePath[] {
  const st = algorithmState;
  return generateCandidates(this, lastPath, side, opponent, board, st.applySkipTavo || st.applySkipCornerTavo);
};
