/*
 * Checks that the one-line text of a move holds enough to replay a game. Fixed paths are first
 * compared with their exact lines. Then a seeded self-play game is turned into lines, and each is
 * read back, looked up among the generated legal moves and played on a separate start board. That
 * board changes only by what the lines say, so an error in one can surface as an illegal move
 * later.
 */
import { describe, expect, it } from 'vitest';
import { formatPath, generateMoves } from '../../algorithm/perft';
import type { MovePath } from '../../algorithm/types';
import { startBoard } from '../../algorithm/testing/boards';
import { moveLine, playSelfPlayGame } from './self_play';

/** Reads a line back as another tool would: the side, the points passed, the captured points. */
function readLine(line: string): { side: string; points: number[][]; captures: number[][] } {
  const [side, route, ...cuts] = line.split(' ');
  const pair = (t: string) => t.split(',').map(Number);
  return { side, points: route.split('>').map(pair), captures: cuts.map((c) => pair(c.slice(1))) };
}

describe('move lines', () => {
  it.each<[string, 'human' | 'bot', MovePath, string]>([
    ['a step', 'human', [[5, 2, -10, -10], [4, 2, -10, -10]], 'human 5,2>4,2'],
    ['a jump', 'bot', [[2, 2, -10, -10], [4, 2, 3, 2]], 'bot 2,2>4,2 x3,2'],
    ['a chain', 'bot', [[2, 0, -10, -10], [4, 0, 3, 0], [4, 2, 4, 1], [6, 2, 5, 2]], 'bot 2,0>4,0>4,2>6,2 x3,0 x4,1 x5,2'],
  ])('%s', (_name, side, path, line) => {
    expect(moveLine(side, path)).toBe(line);
  });

  it('replay a whole seeded game move by move with the rules alone', () => {
    const game = playSelfPlayGame(4, 11, 40);
    const board = startBoard();
    for (const m of game.played) {
      const { side, points, captures } = readLine(moveLine(m.side, m.path));
      const own = side === 'human' ? 1 : 2;
      const legal = generateMoves(board, own).map(formatPath);
      // The first point is the start and captures nothing, so step i takes captures[i - 1]: "bot
      // 2,0>4,0 x3,0" becomes [2, 0, -10, -10], [4, 0, 3, 0].
      const path: MovePath = points.map(([r, c], i) => [r, c, ...(i === 0 ? [-10, -10] : (captures[i - 1] ?? [-10, -10]))]);
      // Only a chain's jumps capture, one piece each, in order: a plain step has no captured point.
      if (captures.length === 0) path.forEach((step) => step.splice(2, 2, -10, -10));
      expect(legal).toContain(formatPath(path));
      const [r0, c0] = points[0];
      const [r1, c1] = points[points.length - 1];
      // Emptied before the landing point is filled, so a chain that ends where it began keeps its
      // piece.
      board[r0][c0] = 0;
      for (const [r, c] of captures) board[r][c] = 0;
      board[r1][c1] = own;
    }
    expect(game.played.length).toBe(game.humanMoves + game.botTurns);
  });
});
