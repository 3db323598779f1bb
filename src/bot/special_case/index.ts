/**
 * The bot's book of hand-written board situations, consulted by the bot turn
 * and the hint before their main search. It answers with a simple move of a
 * bot piece or an empty path, and with the writes into the search settings
 * (holds, skipped paths, weights, force flags) that steer the following
 * search; the caller applies them.
 */
import type { MovePath } from '../../algorithm/types';
import type { BotGame } from '../turn_state';
import type { RuleBookWrite } from './actions';
import { specialCase } from './frame';

export function getSpecialCase(game: BotGame, pieceCountList: number[]): { path: MovePath; writes: readonly RuleBookWrite[] } {
  const { path, writes } = specialCase(game, pieceCountList);
  return { path, writes };
}
