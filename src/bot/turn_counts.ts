/**
 * The piece counts at the start of the bot's turn (or the hint), which the
 * evaluation's one-to-one exchange mode compares its leaves with.
 */
import type { BotGame } from './turn_state';

export function setTurnStartCounts(game: BotGame, bot: number, human: number): void {
  game.engine.state.botCountAtTurnStart = bot;
  game.engine.state.playerCountAtTurnStart = human;
}
