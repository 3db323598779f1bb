/** The game's engine (the live algorithm state with working memory of its own) and the one rules object that serves it. */
import { Algorithm } from '../algorithm/algorithm';
import { createEngine } from '../algorithm/engine';
import { algorithmState } from '../algorithm/state';

export const gameEngine = createEngine(algorithmState);

export const algo = new Algorithm(gameEngine);
