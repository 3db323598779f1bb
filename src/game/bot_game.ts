/**
 * The bot game over the live instances: the game's state, its engine and the
 * rules object of that engine. One object, made once; it holds references,
 * so what the decision or the hint writes through it is the live state.
 */
import type { BotGame } from '../bot/turn_state';
import { algo, gameEngine } from './algo';
import { gameState } from './state';

const live: BotGame = { s: gameState, engine: gameEngine, algo };

export function liveBotGame(): BotGame {
  return live;
}
