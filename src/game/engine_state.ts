/**
 * The engine's whole state as one plain-data value: the bot game's state, the
 * algorithm library's state and both random generators. Export and install
 * each make one structured clone of all of it, so a list held by several
 * globals (across both state objects) stays one shared list in the copy.
 * This is what a worker is given and what it answers with. The engine's
 * working memory (gameEngine.work) is not part of it: each side keeps its own.
 */
import { algorithmState } from './algo';
import type { AlgorithmState } from '../algorithm/state';
import { SearchCache } from '../algorithm/search_cache';
import { GAME_STATE_PARTS, gameState, type GameStateGlobals } from './state';
import { exportRandomStates, installRandomStates, type RandomStates } from '../platform/random';

/** The algorithm state with its value caches as lists of [hash, value] in the order they were stored. */
type PlainAlgorithmState = Omit<AlgorithmState, 'hashMapMax' | 'hashMapMin'> & {
  hashMapMax: [number, number][];
  hashMapMin: [number, number][];
};

export interface EngineState {
  gameState: GameStateGlobals;
  algorithmState: PlainAlgorithmState;
  random: RandomStates;
}

/** A copy of the live engine state. */
export function exportEngineState(): EngineState {
  const plain: PlainAlgorithmState = { ...algorithmState, hashMapMax: [...algorithmState.hashMapMax], hashMapMin: [...algorithmState.hashMapMin] };
  return structuredClone({ gameState, algorithmState: plain, random: exportRandomStates() });
}

/** Puts a copy of the given engine state in place of the live one (the state objects themselves stay the same objects). */
export function installEngineState(state: EngineState): void {
  const copy = structuredClone(state);
  for (const part of GAME_STATE_PARTS) replaceFields(gameState[part], copy.gameState[part]);
  const { hashMapMax, hashMapMin, ...settings } = copy.algorithmState;
  replaceFields(algorithmState, { ...settings, hashMapMax: SearchCache.of(hashMapMax), hashMapMin: SearchCache.of(hashMapMin) });
  installRandomStates(copy.random);
}

function replaceFields<T extends object>(target: T, source: T): void {
  for (const key of Object.keys(target)) if (!(key in source)) delete (target as Record<string, unknown>)[key];
  Object.assign(target, source);
}
