/*
 * Checks the landing tests, which take a board and a move and answer false when a pattern around
 * the landing point speaks against it. Each case lists the pieces before the move, then the from
 * and to points. The table calls the functions of the module directly, while the last test goes
 * through Algorithm and looks at what happens to the board passed in.
 */
import { describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine } from './testing/engine';
import type { Board, MovePath } from './algorithm';
import { emptyBoard } from './testing/boards';
import * as landing from './root_filters';

const engine = newEngine();
const algo = new Algorithm(engine);
const N = -10;

type Test =
  | 'isCenterPositionValidCheck'
  | 'isCenterTopValid'
  | 'isCenterBottomValid'
  | 'isCenterLeftValid'
  | 'isCenterRightValid'
  | 'isCornerPositionValid'
  | 'isQuadrantCenterValid';

/**
 * The type annotation makes the compiler check that the module exports a function of this
 * signature under each name in Test.
 */
const LANDING_TESTS: Record<Test, (board: Board, path: MovePath) => boolean> = landing;

/** A board with red pieces on `red` and blue pieces on `blue`, everything else empty. */
function board(red: number[][], blue: number[][]): Board {
  const b = emptyBoard();
  for (const [r, c] of red) b[r][c] = 2;
  for (const [r, c] of blue) b[r][c] = 1;
  return b;
}

/**
 * Builds a path of two entries, the start and then the landing point, with row and column first in
 * each. It does not touch a board, so the start point has to be among the red pieces of the case.
 */
function move(from: number[], to: number[]): MovePath {
  return [
    [from[0], from[1], N, N],
    [to[0], to[1], N, N],
  ];
}

describe('landing tests', () => {
  // Whether a cell is read before or after the move matters. The first and third centre cases end
  // in the same position, but the third is true because its mover still stood on the gap (3, 1).
  // In the bottom cases a mover leaving (7, 2) no longer counts for set 12, so that set is judged
  // after the move; likewise a corner move onto (2, 0) supplies the anchor itself.
  it.each<[string, Test, number[][], number[][], number[], number[], boolean]>([
    // name, test, red pieces (the mover included), blue pieces, from, to, answer
    ['centre: open gap at (3,1), nothing of set 1 after the move', 'isCenterPositionValidCheck', [[2, 0], [5, 2]], [[2, 1]], [5, 2], [4, 2], false],
    ['centre: a red piece on (5,3) covers it', 'isCenterPositionValidCheck', [[2, 0], [5, 2], [5, 3]], [[2, 1]], [5, 2], [4, 2], true],
    ['centre: the gap still holds the mover when the block is read', 'isCenterPositionValidCheck', [[2, 0], [3, 1]], [[2, 1]], [3, 1], [4, 2], true],
    ['centre: no blue next to the gap of block 1 passes on to block 2', 'isCenterPositionValidCheck', [[2, 0], [2, 4], [5, 2], [5, 3]], [[2, 3]], [5, 2], [4, 2], false],
    ['centre: no pattern at all', 'isCenterPositionValidCheck', [[5, 2]], [[0, 0]], [5, 2], [4, 2], true],
    ['top: both (1,2) and (5,2) meet set 11', 'isCenterTopValid', [[1, 1], [4, 2], [1, 2], [5, 2]], [[3, 1]], [1, 1], [2, 2], true],
    ['top: (1,2) alone does not', 'isCenterTopValid', [[1, 1], [4, 2], [1, 2]], [[3, 1]], [1, 1], [2, 2], false],
    ['top: (5,2) alone does not', 'isCenterTopValid', [[1, 1], [4, 2], [5, 2]], [[3, 1]], [1, 1], [2, 2], false],
    ['bottom: open gap at (5,2) under (4,2)', 'isCenterBottomValid', [[4, 2], [7, 2]], [[5, 1]], [7, 2], [6, 2], false],
    ['bottom: the mover leaving (7,2) breaks the pair of set 12', 'isCenterBottomValid', [[4, 2], [7, 2], [3, 2]], [[5, 1]], [7, 2], [6, 2], false],
    ['bottom: (7,2) and (3,2) together meet set 12', 'isCenterBottomValid', [[4, 2], [6, 1], [7, 2], [3, 2]], [[5, 1]], [6, 1], [6, 2], true],
    ['bottom: (5,3) meets set 12', 'isCenterBottomValid', [[4, 2], [7, 2], [5, 3]], [[5, 1]], [7, 2], [6, 2], true],
    ['left: open gap at (4,1) beside (4,2)', 'isCenterLeftValid', [[4, 2], [3, 0]], [[5, 1]], [3, 0], [4, 0], false],
    ['left: (4,3) meets set 9', 'isCenterLeftValid', [[4, 2], [3, 0], [4, 3]], [[5, 1]], [3, 0], [4, 0], true],
    ['right: open gap at (5,3) above (6,2)', 'isCenterRightValid', [[6, 2], [3, 4]], [[5, 4]], [3, 4], [4, 4], false],
    ['right: (4,2) meets set 8', 'isCenterRightValid', [[6, 2], [3, 4], [4, 2]], [[5, 4]], [3, 4], [4, 4], true],
    ['corner: the pattern of block 1 stands after a move to (0,0)', 'isCornerPositionValid', [[4, 2], [2, 0], [1, 1]], [[2, 1]], [1, 1], [0, 0], false],
    ['corner: the move itself completes the anchor', 'isCornerPositionValid', [[4, 2], [3, 0]], [[2, 1]], [3, 0], [2, 0], false],
    ['corner: no red piece on (4,2)', 'isCornerPositionValid', [[2, 0], [1, 1]], [[2, 1]], [1, 1], [0, 0], true],
    ['quadrant: open edge (4,0) and empty far point', 'isQuadrantCenterValid', [[3, 1]], [[5, 0]], [3, 1], [4, 1], false],
    ['quadrant: a blue far point counts as held', 'isQuadrantCenterValid', [[3, 1]], [[5, 0], [4, 2]], [3, 1], [4, 1], true],
    ['quadrant: no blue next to the edge point', 'isQuadrantCenterValid', [[3, 1]], [[6, 2]], [3, 1], [4, 1], true],
    ['quadrant: (5,3) watches (4,4) and (6,2)', 'isQuadrantCenterValid', [[6, 3]], [[3, 4]], [6, 3], [5, 3], false],
  ])('%s', (_name, test, red, blue, from, to, expected) => {
    expect(LANDING_TESTS[test](board(red, blue), move(from, to))).toBe(expected);
  });

  // After the false answer the passed board holds the position after the move: (5, 2) is empty and
  // (4, 2) is red. A caller that still needs the earlier position must hand in a copy. Only the
  // false answer is pinned here, so nothing should be built on the state of the board after a true
  // one.
  it('a test that fires leaves the move applied to its copy', () => {
    const b = board([[2, 0], [5, 2]], [[2, 1]]);
    algo.isCenterPositionValidCheck(b, move([5, 2], [4, 2]));
    expect(b[5][2]).toBe(0);
    expect(b[4][2]).toBe(2);
  });
});
