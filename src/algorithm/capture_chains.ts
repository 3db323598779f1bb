/**
 * Capture chains: every chain of jumps a piece can make from a point until it
 * finds no further jump, collected depth first into a list (the engine's
 * `allPathOfSourceNode` for getAllPossiblePath).
 *
 * The moving piece stands nowhere during the enumeration (the caller empties
 * its start point on a working copy); each jumped piece is lifted before the
 * chain goes on and put back afterwards. The chain under construction lives
 * in a scratch stack the caller owns (newChainStack), so only the collected
 * chains are allocated.
 *
 * The search walks the same chains on the cells of its flat copy instead
 * (collectChainsOnCells), handing each finished chain to a sink that copies it
 * where it wants, so that nothing is allocated at all.
 */
import type { Board, MovePath, PathStep } from './types';
import type { Engine } from './engine';
import { JUMP_LAND, JUMP_LAND_COL, JUMP_LAND_ROW, JUMP_OVER, JUMP_OVER_COL, JUMP_OVER_ROW, JUMP_START, pointIndex } from './geometry';

/** `stack` holds the jumps made so far, four entries each: landRow, landCol, overRow, overCol. */
function collect(stack: Int8Array, out: MovePath[], prefix: PathStep[], depth: number): void {
  const n = prefix.length;
  const chain: MovePath = new Array(n + depth);
  for (let i = 0; i < n; i++) chain[i] = prefix[i].slice();
  for (let d = 0; d < depth; d++) {
    const o = 4 * d;
    chain[n + d] = [stack[o], stack[o + 1], stack[o + 2], stack[o + 3]];
  }
  out.push(chain);
}

function walk(stack: Int8Array, out: MovePath[], board: Board, p: number, opponent: number, prefix: PathStep[], depth: number): void {
  const start = JUMP_START[p];
  const end = JUMP_START[p + 1];
  // The jumps open here, fixed before any of them is followed.
  let open = 0;
  for (let k = start; k < end; k++) {
    if (board[JUMP_OVER_ROW[k]][JUMP_OVER_COL[k]] === opponent && board[JUMP_LAND_ROW[k]][JUMP_LAND_COL[k]] === 0) {
      open |= 1 << (k - start);
    }
  }
  if (open === 0) {
    if (depth > 0 || prefix.length > 0) collect(stack, out, prefix, depth);
    return;
  }
  const r = (p / 5) | 0;
  board[r][p - 5 * r] = 0;
  for (let k = start; k < end; k++) {
    if ((open & (1 << (k - start))) === 0) continue;
    const or = JUMP_OVER_ROW[k];
    const oc = JUMP_OVER_COL[k];
    const lr = JUMP_LAND_ROW[k];
    const lc = JUMP_LAND_COL[k];
    const o = 4 * depth;
    stack[o] = lr;
    stack[o + 1] = lc;
    stack[o + 2] = or;
    stack[o + 3] = oc;
    board[or][oc] = 0;
    walk(stack, out, board, lr * 5 + lc, opponent, prefix, depth + 1);
    board[or][oc] = opponent;
  }
}

/**
 * Appends to `out` every maximal chain of jumps over pieces of value
 * `opponent` that the piece standing at (step[0], step[1]) can make, each as
 * a new list of new jump steps following the jumps already in `chain`
 * (normally empty); `stack` is scratch memory from newChainStack. The board
 * is the caller's working copy: the start point is left empty when the piece
 * had a jump, every captured piece is back in place on return, and `chain` is
 * unchanged.
 */
export function collectChains(stack: Int8Array, out: MovePath[], board: Board, step: PathStep, chain: PathStep[], opponent: number): void {
  const p = pointIndex(step[0], step[1]);
  if (p < 0) {
    if (chain.length > 0) collect(stack, out, chain, 0);
    return;
  }
  walk(stack, out, board, p, opponent, chain, 0);
}

/** collectChains into the engine's allPathOfSourceNode, on the engine's scratch stack. */
export function getAllPossiblePath(engine: Engine, board: Board, step: PathStep, chain: PathStep[], opponent: number): void {
  collectChains(engine.work.chainStack, engine.state.allPathOfSourceNode, board, step, chain, opponent);
}

/** Receives the chains of collectChainsOnCells, each as the first `jumps` jumps of the chain stack. */
export interface ChainSink {
  chain(stack: Int8Array, jumps: number): void;
}

function walkCells(stack: Int8Array, sink: ChainSink, cells: Uint8Array, p: number, opponent: number, depth: number): void {
  const start = JUMP_START[p];
  const end = JUMP_START[p + 1];
  // The jumps open here, fixed before any of them is followed.
  let open = 0;
  for (let k = start; k < end; k++) {
    if (cells[JUMP_OVER[k]] === opponent && cells[JUMP_LAND[k]] === 0) open |= 1 << (k - start);
  }
  if (open === 0) {
    if (depth > 0) sink.chain(stack, depth);
    return;
  }
  for (let k = start; k < end; k++) {
    if ((open & (1 << (k - start))) === 0) continue;
    const o = 4 * depth;
    stack[o] = JUMP_LAND_ROW[k];
    stack[o + 1] = JUMP_LAND_COL[k];
    stack[o + 2] = JUMP_OVER_ROW[k];
    stack[o + 3] = JUMP_OVER_COL[k];
    const over = JUMP_OVER[k];
    cells[over] = 0;
    walkCells(stack, sink, cells, JUMP_LAND[k], opponent, depth + 1);
    cells[over] = opponent;
  }
}

/**
 * The chains of collectChainsOnCells with an empty chain so far, walked on
 * flat cells (codes 0 empty, 1 blue, 2 red; `opponent` 1 or 2): every maximal
 * chain of the piece standing on point index p goes to `sink`, in the same
 * order. The caller empties p on its working cells; each jumped piece is
 * lifted while the chain goes on and is back in place on return.
 */
export function collectChainsOnCells(stack: Int8Array, cells: Uint8Array, p: number, opponent: number, sink: ChainSink): void {
  walkCells(stack, sink, cells, p, opponent, 0);
}
