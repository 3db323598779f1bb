/** Test helper: engines of the tests' own, apart from the game's live one. */
import { createEngine, type Engine } from '../engine';
import { newAlgorithmState, resetAlgorithmStateOf } from '../state';

/** A new engine over a fresh state. */
export function newEngine(): Engine {
  return createEngine(newAlgorithmState());
}

/** Puts every field of the engine's state back to its start value, in place (its working memory stays). */
export function resetEngine(engine: Engine): void {
  resetAlgorithmStateOf(engine.state);
}
