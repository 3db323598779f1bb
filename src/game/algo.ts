/**
 * The live algorithm state of the game against the bot, the engine over it
 * and the one rules object that serves that engine. The game's reset and
 * undo and the worker read and write this state; the bot turn and the hint
 * are given it as a value (`liveBotGame` in bot_game.ts).
 */
import { Algorithm } from '../algorithm/algorithm';
import { createEngine } from '../algorithm/engine';
import { newAlgorithmState, resetAlgorithmStateOf, type AlgorithmState } from '../algorithm/state';

export const algorithmState: AlgorithmState = newAlgorithmState();

/** Puts every field of the live state back to its start value, in place (holders of the object keep seeing it). */
export function resetAlgorithmState(): void {
  resetAlgorithmStateOf(algorithmState);
}

/** The game's engine: the live state with the working memory of its own. */
export const gameEngine = createEngine(algorithmState);

export const algo = new Algorithm(gameEngine);
