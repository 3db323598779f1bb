/**
 * The piece counts at the start of the bot's turn (or the hint), which the
 * evaluation's one-to-one exchange mode compares its leaves with.
 */
import { gameState } from '../game/state';

export function setTurnStartCounts(bot: number, human: number): void {
  gameState.botCountAtTurnStart = bot;
  gameState.playerCountAtTurnStart = human;
}
