/**
 * The board at the start of a game, apart from the geometry's tables so that
 * what only needs the start position (the game record's first state) loads
 * without building them.
 */
import type { Board } from './types';

/** The start position: red on rows 0-3, row 4 empty, blue on rows 5-8; -1 on the cells that are no point. */
export function newStartBoard(): Board {
  return [
    [2, -1, 2, -1, 2],
    [-1, 2, 2, 2, -1],
    [2, 2, 2, 2, 2],
    [2, 2, 2, 2, 2],
    [0, 0, 0, 0, 0],
    [1, 1, 1, 1, 1],
    [1, 1, 1, 1, 1],
    [-1, 1, 1, 1, -1],
    [1, -1, 1, -1, 1],
  ];
}
