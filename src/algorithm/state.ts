/**
 * Library-level globals of the algorithm library, as one plain-data object so
 * they can be reset, snapshotted and compared. Each concern keeps its fields in
 * its own section below and its start values in the matching `initial…`
 * function.
 */

import type { MovePath } from './types';

/** Cut fields of a step that captures nothing. Never changed. */
export const PIECE_TO_REMOVE_X = -10;
export const PIECE_TO_REMOVE_Y = -10;

function initialRulesState() {
  return {
    PIECE_TO_REMOVE_X,
    PIECE_TO_REMOVE_Y,
    /** Capture chains collected by getAllPossiblePath for the piece under examination. */
    allPathOfSourceNode: [] as MovePath[],
  };
}

// --- evaluation globals (mode flags, weights, tables, working boards) go here ---

// --- search globals go here ---

function initialAlgorithmState() {
  return {
    ...initialRulesState(),
  };
}

export type AlgorithmState = ReturnType<typeof initialAlgorithmState>;

export const algorithmState: AlgorithmState = initialAlgorithmState();

/** Puts every global back to its start value, in place (holders of the object keep seeing it). */
export function resetAlgorithmState(): void {
  Object.assign(algorithmState, initialAlgorithmState());
}
