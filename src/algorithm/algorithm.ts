/**
 * Entry point of the rules, evaluation and search: importing this module loads
 * every file that adds operations to `Algorithm`.
 */
export { Algorithm } from './core';
export * from './types';
export { algorithmState, resetAlgorithmState, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from './state';
