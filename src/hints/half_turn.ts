/**
 * The half turn of the hint: the board turned about its centre with the two
 * sides exchanged, so that the human's pieces stand where the bot's pieces
 * stand and the bot's decision can be asked on the human's behalf. Points
 * map (row, col) to (8 - row, 4 - col); a cut point of -10 stays -10. The
 * map is its own inverse.
 */
import type { Board, MovePath, PathStep } from '../algorithm/types';
import { PIECE_TO_REMOVE_X } from '../algorithm/state';

const NO_CUT = PIECE_TO_REMOVE_X;

/** The board turned by a half turn, 1 and 2 exchanged (0 and -1 stay). A new board. */
export function turnBoard(board: Board): Board {
  const out: Board = [];
  for (let i = 0; i < 9; i++) {
    const row: number[] = [];
    for (let j = 0; j < 5; j++) {
      const v = board[8 - i][4 - j];
      row.push(v === 1 ? 2 : v === 2 ? 1 : v);
    }
    out.push(row);
  }
  return out;
}

/** One step in the other board's coordinates. */
export function turnStep(step: PathStep): PathStep {
  const [r, c, cr, cc] = step;
  return [8 - r, 4 - c, cr === NO_CUT ? NO_CUT : 8 - cr, cc === NO_CUT ? NO_CUT : 4 - cc];
}

/** A path in the other board's coordinates, step by step (a new list). */
export function turnPath(path: MovePath): MovePath {
  return path.map(turnStep);
}
