/**
 * The piece counts at the start of the bot's turn (or the hint), which the
 * evaluation's one-to-one exchange mode compares its leaves with.
 */
import { algorithmState } from '../game/algo';

export function setTurnStartCounts(bot: number, human: number): void {
  algorithmState.botCountAtTurnStart = bot;
  algorithmState.playerCountAtTurnStart = human;
}
