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
import type { Board, MovePath } from './types';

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
        if (step[2] === -10) moves.push([[r, c, -10, -10], step]);
      }
      if (!hashJumpMove(board, r, c, opponent)) continue;
      const work = deepCopy(board);
      work[r][c] = 0;
      collectChains(stack, collected, work, [r, c, -10, -10], [], opponent);
      for (const chain of collected) moves.push([[r, c, -10, -10], ...chain]);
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
    if (s[2] !== -10 && s[3] !== -10) next[s[2]][s[3]] = 0;
  }
  const last = path[path.length - 1];
  next[last[0]][last[1]] = side;
  return next;
}

export function perft(board: Board, side: number, depth: number): number {
  return countFrom(newChainStack(), board, side, depth);
}

function countFrom(stack: Int8Array, board: Board, side: number, depth: number): number {
  if (depth === 0) return 1;
  if (findWinner(board)) return 0;
  const moves = generateMoves(board, side, stack);
  if (depth === 1) return moves.length;
  const other = side === 1 ? 2 : 1;
  let total = 0;
  for (const move of moves) total += countFrom(stack, applyMove(board, move, side), other, depth - 1);
  return total;
}

/** The path as "r,c-r,c" for a step and "r,cxr,cxr,c" for a capture chain. */
export function formatPath(path: MovePath): string {
  const sep = path.length > 1 && path[1][2] !== -10 ? 'x' : '-';
  return path.map((s) => `${s[0]},${s[1]}`).join(sep);
}

/** The count under each first move, in move order. */
export function perftDivide(board: Board, side: number, depth: number): { move: string; count: number }[] {
  if (depth < 1 || findWinner(board)) return [];
  const other = side === 1 ? 2 : 1;
  const stack = newChainStack();
  return generateMoves(board, side, stack).map((move) => ({
    move: formatPath(move),
    count: countFrom(stack, applyMove(board, move, side), other, depth - 1),
  }));
}
