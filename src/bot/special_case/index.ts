/**
 * The bot's book of hand-written board situations, consulted by the bot turn
 * and the hint before their main search. It answers with a simple move of a
 * bot piece or an empty path, and steers the following search through the
 * algorithm library's globals.
 */
import type { MovePath } from '../../algorithm/types';
import type { BotGame } from '../turn_state';
import { specialCase } from './frame';

export function getSpecialCase(game: BotGame, pieceCountList: number[]): MovePath {
  return specialCase(game, pieceCountList).path;
}
