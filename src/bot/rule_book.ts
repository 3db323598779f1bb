/**
 * The bot turn's one way to the rule book (the special cases of the bot
 * game), and the test that a move it prescribes can be played: a simple move
 * of a bot piece to an empty neighbouring point of the live board.
 */
import type { MovePath } from '../algorithm/types';
import { applyRuleBookWrites } from './special_case/actions';
import { getSpecialCase } from './special_case/index';
import type { BotGame } from './turn_state';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../algorithm/state';

/**
 * Asks the rule book with the turn's seven counts and applies the writes into
 * the search flags, holds and weights it asks for, whatever it returns; the
 * result is empty or the move it prescribes.
 */
export function askRuleBook(game: BotGame, pieceCountList: number[]): MovePath {
  const { path, writes } = getSpecialCase(game, pieceCountList);
  applyRuleBookWrites(game.engine.state, writes);
  return Array.isArray(path) ? path : [];
}

/** The path is a simple move of a bot piece onto an empty point next to it on the live board. */
export function isPlayableRuleBookMove(game: BotGame, path: MovePath): boolean {
  if (path.length !== 2) return false;
  const [from, to] = path;
  if (from.length !== 4 || to.length !== 4) return false;
  if (from[2] !== PIECE_TO_REMOVE_X || from[3] !== PIECE_TO_REMOVE_Y || to[2] !== PIECE_TO_REMOVE_X || to[3] !== PIECE_TO_REMOVE_Y) return false;
  const board = game.s.record.main16TavoBoard;
  const onGrid = (r: number, c: number) => Number.isInteger(r) && Number.isInteger(c) && r >= 0 && r < 9 && c >= 0 && c < 5;
  if (!onGrid(from[0], from[1]) || !onGrid(to[0], to[1])) return false;
  if (board[from[0]][from[1]] !== 2 || board[to[0]][to[1]] !== 0) return false;
  return game.algo.getAdjacentPosition(from[0], from[1]).some((p) => p[0] === to[0] && p[1] === to[1]);
}
