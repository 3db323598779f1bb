/**
 * Entry point of the rules, evaluation and search: importing this module loads
 * every file that adds operations to `Algorithm`.
 */
export { Algorithm } from './core';
import './geometry';
import './board_utils';
import './moves';
import './neighbours';
import './capture_chains';
import './movability';
import './jump_test';
import './jump_landing';
import './static_evaluation';
import './positional_tables';
import './influence_boards';
import './corner_boards';
import './region_counts';
import './blocking_patterns';
import './position_safety';
import './combination_test';
import './best_positions';
import './jump_in_test';
import './candidate_paths';
import './root_filters';
import './minimax';
export type { SearchResult } from './minimax';
export * from './types';
export { algorithmState, resetAlgorithmState, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from './state';
