/**
 * The human's safe steps out of the two home triangles: how many (piece,
 * empty neighbour) pairs let a blue piece of the six points of a triangle step
 * onto a point where no red piece can jump it at once.
 */
import type { Board, BoardPoint } from '../algorithm/types';
import type { BotGame } from './turn_state';

/** The points of rows 7-8, in the order they are scanned. */
const BOTTOM_SIX: readonly BoardPoint[] = Object.freeze([
  [8, 0],
  [8, 2],
  [8, 4],
  [7, 1],
  [7, 2],
  [7, 3],
]);

/** The points of rows 0-1, in the order they are scanned. */
const TOP_SIX: readonly BoardPoint[] = Object.freeze([
  [0, 0],
  [0, 2],
  [0, 4],
  [1, 1],
  [1, 2],
  [1, 3],
]);

/** Safe steps of the blue pieces on `points`: each pair counts once; each trial is made on a fresh copy. */
export function safeStepCount(game: BotGame, board: Board, points: readonly BoardPoint[]): number {
  let count = 0;
  for (const [r, c] of points) {
    if (board[r][c] !== 1) continue;
    for (const [nr, nc] of game.algo.getAdjacentPosition(r, c)) {
      if (board[nr][nc] !== 0) continue;
      const copy = game.algo.copyBoard(board);
      copy[r][c] = 0;
      copy[nr][nc] = 1;
      if (game.algo.isThisPositionSafe(copy, nr, nc, 2)) count++;
    }
  }
  return count;
}

/** The human's safe steps out of the bottom six points. */
export function noOfBluesSafeMove(game: BotGame, board: Board): number {
  return safeStepCount(game, board, BOTTOM_SIX);
}

/** The same count out of the top six points. */
export function noOfBluesTopSafeMove(game: BotGame, board: Board): number {
  return safeStepCount(game, board, TOP_SIX);
}

/**
 * The blue pieces (anywhere on the board) that have at least one safe step:
 * points row by row, neighbours in their order, the first safe step counting
 * the piece once.
 */
export function bluePiecesWithSafeStep(game: BotGame, board: Board): number {
  let count = 0;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      if (board[r][c] !== 1) continue;
      for (const [nr, nc] of game.algo.getAdjacentPosition(r, c)) {
        if (board[nr][nc] !== 0) continue;
        const copy = game.algo.copyBoard(board);
        copy[r][c] = 0;
        copy[nr][nc] = 1;
        if (game.algo.isThisPositionSafe(copy, nr, nc, 2)) {
          count++;
          break;
        }
      }
    }
  }
  return count;
}
