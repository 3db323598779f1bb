/**
 * For tests and tools that drive the decision's stages directly: the bot game
 * over the live instances (the game's state, its engine and rules object, the
 * shared generators and the scheduler's clock). What a stage writes through
 * it is the live state.
 */
import type { BotGame } from '../../bot/turn_state';
import { platformDecisionTools } from '../../human_vs_bot/bot_decision';
import { algo, gameEngine } from '../algo';
import { gameState } from '../state';

const live: BotGame = { s: gameState, engine: gameEngine, algo, tools: platformDecisionTools };

export function liveBotGame(): BotGame {
  return live;
}
