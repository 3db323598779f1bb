/*
 * Checks the move counts of perft against fixed totals and against a slow second counter that
 * shares none of its move code. The second counter takes its links and jumps from the testing
 * geometry and copies the board for each finished move, where perft plays and takes back moves in
 * place. Comparing both at small depths ties the fixed totals to the rules. The remaining tests
 * look at the split by first move and at finished games.
 */
import { describe, expect, it } from 'vitest';
import type { Board } from './types';
import { applyMove, generateMoves, perft, perftDivide } from './perft';
import { emptyBoard, parseBoard, startBoard } from './testing/boards';
import { POINTS, jumpsOf, linksOf } from './testing/geometry';

/**
 * Brute-force counter on the geometry derived from the board's drawing rules:
 * a move is a step to an empty linked point or a maximal chain of jumps (each
 * jumped piece lifted at once, the moving piece standing nowhere meanwhile).
 */
function bruteMoves(board: Board, side: number): Board[] {
  const opponent = side === 1 ? 2 : 1;
  const results: Board[] = [];
  for (const p of POINTS) {
    if (board[p[0]][p[1]] !== side) continue;
    for (const q of linksOf(p)) {
      if (board[q[0]][q[1]] !== 0) continue;
      const next = board.map((row) => row.slice());
      next[p[0]][p[1]] = 0;
      next[q[0]][q[1]] = side;
      results.push(next);
    }
    const work = board.map((row) => row.slice());
    // The start is emptied before any jump, so a chain may pass over its own starting point or
    // land there again.
    work[p[0]][p[1]] = 0;
    const extend = (at: [number, number], depth: number) => {
      let any = false;
      for (const j of jumpsOf(at)) {
        if (work[j.over[0]][j.over[1]] !== opponent || work[j.land[0]][j.land[1]] !== 0) continue;
        any = true;
        work[j.over[0]][j.over[1]] = 0;
        extend(j.land, depth + 1);
        // The jumped piece goes back before the next direction is tried; otherwise sibling chains
        // would start from a board with pieces missing.
        work[j.over[0]][j.over[1]] = opponent;
      }
      // A chain counts only where no further jump exists, so stopping early is not a move. The
      // depth test keeps a piece without any jump from adding a standstill.
      if (!any && depth > 0) {
        const next = work.map((row) => row.slice());
        next[at[0]][at[1]] = side;
        results.push(next);
      }
    };
    extend(p, 0);
  }
  return results;
}

function brutePerft(board: Board, side: number, depth: number): number {
  // Depth is tested before the pieces are, so a capture that ends the game on the last move still
  // counts as one sequence.
  if (depth === 0) return 1;
  const flat = board.flat();
  if (!flat.includes(1) || !flat.includes(2)) return 0;
  let total = 0;
  for (const next of bruteMoves(board, side)) total += brutePerft(next, side === 1 ? 2 : 1, depth - 1);
  return total;
}

describe('perft', () => {
  it.each([
    [1, 9],
    [2, 69],
    [3, 783],
    [4, 8721],
    [5, 104654],
    [6, 1227438],
  ])('from the start position, blue first, depth %i counts %i sequences', (depth, count) => {
    expect(perft(startBoard(), 1, depth)).toBe(count);
  });

  it('counts 9 first moves: row 5 steps into row 4 ((5,1) and (5,3) three ways, the others one)', () => {
    expect(perft(startBoard(), 1, 1)).toBe(9);
    expect(perft(startBoard(), 1, 0)).toBe(1);
  });

  it.each([1, 2, 3])('depth %i agrees with an independent brute force from the start position', (depth) => {
    expect(perft(startBoard(), 1, depth)).toBe(brutePerft(startBoard(), 1, depth));
  });

  it('agrees with the brute force on a middle-game position with long chains', () => {
    const board = parseBoard(`
      r-.-r
      -.r.-
      rb..r
      b.b..
      .b.b.
      ..r..
      .b.b.
      -.b.-
      b-.-r
    `);
    // Red (2,0) has two four-jump chains round the left of the square.
    expect(Math.max(...generateMoves(board, 2).map((m) => m.length))).toBe(5);
    for (const depth of [1, 2, 3]) {
      expect(perft(board, 2, depth)).toBe(brutePerft(board, 2, depth));
      expect(perft(board, 1, depth)).toBe(brutePerft(board, 1, depth));
    }
  });

  it('after 5,0-4,0 red has eight answers: seven steps and the capture back onto (5,0)', () => {
    const divide = perftDivide(startBoard(), 1, 2);
    expect(divide[0]).toEqual({ move: '5,0-4,0', count: 8 });
    expect(divide.reduce((s, d) => s + d.count, 0)).toBe(perft(startBoard(), 1, 2));
    const after = applyMove(startBoard(), [[5, 0, -10, -10], [4, 0, -10, -10]], 1);
    const answers = generateMoves(after, 2);
    // Red (3,0) jumps the piece on (4,0) and lands on (5,0), which is free only because applyMove
    // cleared the start of blue's step.
    expect(answers.filter((m) => m[1][2] !== -10)).toEqual([[[3, 0, -10, -10], [5, 0, 4, 0]]]);
  });

  it('counts nothing once a side has no pieces', () => {
    const board = emptyBoard();
    board[4][2] = 1;
    expect(perft(board, 1, 1)).toBe(0);
    expect(perftDivide(board, 1, 2)).toEqual([]);
  });
});
