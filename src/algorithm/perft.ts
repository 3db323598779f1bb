/**
 * Move-path enumeration counts ("perft"): the number of move sequences of a
 * given length from a position, one move being a simple step or a whole
 * capture chain as getAllPossiblePath collects it (captures are never forced).
 * A finished game (one side without pieces) has no further moves. The standing
 * check that the move rules are complete and unchanged.
 */
import { deepCopy, findWinner } from './board_utils';
import { getAdjacentValidPosition, hashJumpMove, hasPossibleMove } from './moves';
import { collectChains } from './capture_chains';
import { newChainStack } from './workspace';
import { BIT_HI, BIT_LO, JUMP_LAND, JUMP_OVER, JUMP_START, NEIGHBOURS_HI, NEIGHBOURS_LO, STEP, STEP_START } from './geometry';
import type { Board, MovePath } from './types';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from './state';

/**
 * Every move of `side`: for each of its pieces in board order, its simple
 * steps and then its capture chains. `stack` is the scratch stack of the
 * chains (a caller that asks many times passes one of its own).
 */
export function generateMoves(board: Board, side: number, stack: Int8Array = newChainStack()): MovePath[] {
  const opponent = side === 1 ? 2 : 1;
  const moves: MovePath[] = [];
  const collected: MovePath[] = [];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      if (board[r][c] !== side || !hasPossibleMove(board, r, c, opponent)) continue;
      for (const step of getAdjacentValidPosition(board, r, c, opponent)) {
        if (step[2] === PIECE_TO_REMOVE_X) moves.push([[r, c, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y], step]);
      }
      if (!hashJumpMove(board, r, c, opponent)) continue;
      const work = deepCopy(board);
      work[r][c] = 0;
      collectChains(stack, collected, work, [r, c, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y], [], opponent);
      for (const chain of collected) moves.push([[r, c, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y], ...chain]);
      collected.length = 0;
    }
  }
  return moves;
}

/** A new board with `path` played by `side`: the piece leaves its start, every captured piece is taken. */
export function applyMove(board: Board, path: MovePath, side: number): Board {
  const next = deepCopy(board);
  next[path[0][0]][path[0][1]] = 0;
  for (let i = 1; i < path.length; i++) {
    const s = path[i];
    if (s[2] !== PIECE_TO_REMOVE_X && s[3] !== PIECE_TO_REMOVE_Y) next[s[2]][s[3]] = 0;
  }
  const last = path[path.length - 1];
  next[last[0]][last[1]] = side;
  return next;
}

export function perft(board: Board, side: number, depth: number): number {
  return new PerftWalk(board).count(side, depth);
}

/** The number of set bits of a 32-bit word. */
function bitCount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/**
 * The counting walk: one flat board (cell index row * 5 + col; -1 on the cells
 * that are no point) on which every move is played and taken back in place,
 * with the empty points and the pieces of each side kept beside it as masks.
 * Moves are only counted, never listed: a step is played straight onto the
 * board, and a capture chain leaves each jumped piece lifted while it extends,
 * so that a finished chain is the position after it once its piece is put
 * down on its landing point. At the last move the steps of a piece are the
 * empty points among its linked points (the steps of a point go to exactly
 * its linked points), and only a piece beside an opposing one looks for
 * chains.
 */
class PerftWalk {
  private readonly cells = new Int8Array(45);
  /** Cells holding each code as masks, low and high word (index: 0 empty, 1 blue, 2 red). */
  private readonly lo = new Int32Array(3);
  private readonly hi = new Int32Array(3);
  /** Pieces of each side (index: side). */
  private readonly pieces = new Int32Array(3);

  constructor(board: Board) {
    for (let p = 0; p < 45; p++) {
      const v = board[(p / 5) | 0][p % 5];
      this.cells[p] = v;
      if (v < 0 || v > 2) continue;
      this.lo[v] |= BIT_LO[p];
      this.hi[v] |= BIT_HI[p];
      if (v !== 0) this.pieces[v]++;
    }
  }

  /** Cell p, holding `from`, now holds `to` (both 0, 1 or 2). */
  private put(p: number, from: number, to: number): void {
    this.cells[p] = to;
    const bl = BIT_LO[p];
    const bh = BIT_HI[p];
    this.lo[from] &= ~bl;
    this.hi[from] &= ~bh;
    this.lo[to] |= bl;
    this.hi[to] |= bh;
  }

  /** Sequences of `depth` moves with `side` to move. */
  count(side: number, depth: number): number {
    if (depth === 0) return 1;
    const { cells, pieces } = this;
    if (pieces[1] === 0 || pieces[2] === 0) return 0;
    if (depth === 1) return this.countMoves(side);
    const other = 3 - side;
    let total = 0;
    for (let p = 0; p < 45; p++) {
      if (cells[p] !== side) continue;
      this.put(p, side, 0);
      for (let k = STEP_START[p], end = STEP_START[p + 1]; k < end; k++) {
        const q = STEP[k];
        if (cells[q] !== 0) continue;
        this.put(q, 0, side);
        total += this.count(other, depth - 1);
        this.put(q, side, 0);
      }
      total += this.chains(p, side, depth, false);
      this.put(p, 0, side);
    }
    return total;
  }

  /** The moves of `side`, counted. */
  private countMoves(side: number): number {
    const { cells, lo, hi } = this;
    const opponent = 3 - side;
    const emptyLo = lo[0];
    const emptyHi = hi[0];
    const oppLo = lo[opponent];
    const oppHi = hi[opponent];
    let total = 0;
    for (let base = 0; base < 45; base += 30) {
      let bits = base === 0 ? lo[side] : hi[side];
      while (bits !== 0) {
        const low = bits & -bits;
        bits ^= low;
        const p = base + 31 - Math.clz32(low);
        const nl = NEIGHBOURS_LO[p];
        const nh = NEIGHBOURS_HI[p];
        total += bitCount(nl & emptyLo) + bitCount(nh & emptyHi);
        if ((nl & oppLo) === 0 && (nh & oppHi) === 0) continue;
        cells[p] = 0;
        total += this.chains(p, side, 1, false);
        cells[p] = side;
      }
    }
    return total;
  }

  /**
   * Sequences that go on from a chain of `side` standing (lifted) on point p,
   * `jumped` telling whether it has made a jump yet: every longer chain when
   * it has a jump, else the chain itself, if it is one.
   */
  private chains(p: number, side: number, depth: number, jumped: boolean): number {
    const { cells, pieces } = this;
    const opponent = 3 - side;
    let total = 0;
    let any = false;
    for (let k = JUMP_START[p], end = JUMP_START[p + 1]; k < end; k++) {
      const over = JUMP_OVER[k];
      const land = JUMP_LAND[k];
      if (cells[over] !== opponent || cells[land] !== 0) continue;
      any = true;
      this.put(over, opponent, 0);
      pieces[opponent]--;
      total += this.chains(land, side, depth, true);
      this.put(over, 0, opponent);
      pieces[opponent]++;
    }
    if (any || !jumped) return total;
    if (depth === 1) return 1;
    this.put(p, 0, side);
    total = this.count(opponent, depth - 1);
    this.put(p, side, 0);
    return total;
  }
}

/** The path as "r,c-r,c" for a step and "r,cxr,cxr,c" for a capture chain. */
export function formatPath(path: MovePath): string {
  const sep = path.length > 1 && path[1][2] !== PIECE_TO_REMOVE_X ? 'x' : '-';
  return path.map((s) => `${s[0]},${s[1]}`).join(sep);
}

/** The count under each first move, in move order. */
export function perftDivide(board: Board, side: number, depth: number): { move: string; count: number }[] {
  if (depth < 1 || findWinner(board)) return [];
  const other = side === 1 ? 2 : 1;
  return generateMoves(board, side).map((move) => ({
    move: formatPath(move),
    count: perft(applyMove(board, move, side), other, depth - 1),
  }));
}
