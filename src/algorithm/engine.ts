/**
 * What the evaluation and the search read and write besides their arguments:
 * the algorithm state (mode flags, weights, filters, caches, the root record)
 * and the working memory of the engine. Every operation that needs either
 * takes the engine as its first argument, so two engines never see each
 * other's state.
 */
import { newAlgorithmState, type AlgorithmState } from './state';
import { Workspace } from './workspace';

export interface Engine {
  readonly state: AlgorithmState;
  readonly work: Workspace;
}

/** An engine over `state` (a fresh one by default) with working memory of its own. */
export function createEngine(state: AlgorithmState = newAlgorithmState()): Engine {
  return { state, work: new Workspace() };
}
