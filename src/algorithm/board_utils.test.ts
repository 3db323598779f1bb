/*
 * Checks the board helpers through the methods of a single Algorithm instance: copying, comparing,
 * looking up a point, counting pieces and testing for the end of the game. The boards parsed at
 * the top are shared fixtures that the tests only read, while a test that writes to a board builds
 * its own first. Cells hold 0 for empty, 1 for blue, 2 for red and -1 where there is no point.
 */
import { describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine } from './testing/engine';
import type { MovePath } from './types';
import { emptyBoard, parseBoard, startBoard } from './testing/boards';

const engine = newEngine();
const algo = new Algorithm(engine);

/**
 * As [row, column] pairs; the 9 x 5 grid has 45 cells, and taking these 8 away leaves the 37
 * points.
 */
const NO_POINTS = [
  [0, 1],
  [0, 3],
  [1, 0],
  [1, 4],
  [7, 0],
  [7, 4],
  [8, 1],
  [8, 3],
];

const TWO_RED_FIVE_BLUE = parseBoard(`
  r-.-.
  -...-
  ..b..
  .r...
  .....
  ..b..
  .b.b.
  -...-
  .-.-b
`);

const BLUE_ONLY = parseBoard(`
  .-.-.
  -...-
  .....
  .....
  ..b..
  .....
  .....
  -...-
  .-.-.
`);

const RED_ONLY = parseBoard(`
  .-.-.
  -...-
  .....
  ..r..
  .....
  .....
  .....
  -...-
  .-.-.
`);

describe('board copies', () => {
  it('writes -1 on the cells that are no point, in the start board and in every copy', () => {
    const board = startBoard();
    // Two different values go onto cells that are no point, so a copy that merely carried them
    // over would show 0 and 7 instead of -1.
    board[0][1] = 0;
    board[8][3] = 7;
    const copy = algo.copyBoard(board);
    for (const [r, c] of NO_POINTS) expect(copy[r][c]).toBe(-1);
    for (const [r, c] of NO_POINTS) expect(startBoard()[r][c]).toBe(-1);
  });

  it('copyBoard drops a value off the points; deepCopy keeps it', () => {
    const board = startBoard();
    board[0][1] = 0;
    const copy = algo.copyBoard(board);
    const deep = algo.deepCopy(board);
    expect(copy[0][1]).toBe(-1);
    expect(algo.isBoardEqual(copy, board)).toBe(false);
    expect(deep[0][1]).toBe(0);
    expect(algo.isBoardEqual(deep, board)).toBe(true);
  });

  it.each([
    ['copyBoard', (b: number[][]) => algo.copyBoard(b)],
    ['deepCopy', (b: number[][]) => algo.deepCopy(b)],
  ])('%s shares no row with its source', (_name, copyOf) => {
    const board = startBoard();
    const copy = copyOf(board);
    expect(algo.isBoardEqual(copy, board)).toBe(true);
    // Writes go both ways, first into the copy and then into the source; the identity check on all
    // nine rows covers those neither write touches.
    copy[4][2] = 2;
    expect(board[4][2]).toBe(0);
    board[5][0] = 0;
    expect(copy[5][0]).toBe(1);
    for (let r = 0; r < 9; r++) expect(copy[r]).not.toBe(board[r]);
  });

  it('deepCopy copies paths step by step and an empty list to a new empty list', () => {
    const path: MovePath = [
      [4, 2, -10, -10],
      [2, 2, 3, 2],
    ];
    const copy = algo.deepCopy(path);
    expect(copy).toEqual(path);
    // Equality alone would also hold for a shared step, so identity is checked as well.
    expect(copy[1]).not.toBe(path[1]);
    const empty: number[][] = [];
    const emptyCopy = algo.deepCopy(empty);
    expect(emptyCopy).toEqual([]);
    expect(emptyCopy).not.toBe(empty);
  });

  it('deepCopy2 gives new path lists that hold the same steps', () => {
    const step: number[] = [3, 2, -10, -10];
    const paths: MovePath[] = [[[4, 2, -10, -10], step]];
    const copy = algo.deepCopy2(paths);
    copy.push([[0, 0, -10, -10]]);
    copy[0].push([1, 1, -10, -10]);
    expect(paths).toHaveLength(1);
    expect(copy).toHaveLength(2);
    expect(paths[0]).toHaveLength(2);
    // Only the two outer levels are new: the pushes above leave the source at one path of two
    // steps, but this write reaches the shared step.
    copy[0][1][0] = 5;
    expect(step[0]).toBe(5);
  });
});

describe('isBoardEqual', () => {
  it('is true for a board and itself, false for boards differing only in (8,4)', () => {
    const board = startBoard();
    expect(algo.isBoardEqual(board, board)).toBe(true);
    // The last cell in row order, which a loop ending one row or column early would miss.
    const other = startBoard();
    other[8][4] = 0;
    expect(algo.isBoardEqual(board, other)).toBe(false);
  });

  it('compares the cells that are no point too', () => {
    const other = startBoard();
    other[7][0] = 0;
    expect(algo.isBoardEqual(startBoard(), other)).toBe(false);
  });
});

describe('isTavoContains', () => {
  // Entries 0 and 1 alone are matched: [4, 2, 3, 2] does not contain (3, 2), and [2, 4] does not
  // match with row and column swapped.
  it.each([
    [[], 4, 2, false],
    [[[4, 2, 3, 2]], 4, 2, true],
    [[[4, 2, 3, 2]], 3, 2, false],
    [[[1, 1], [4, 2]], 4, 2, true],
    [[[2, 4]], 4, 2, false],
  ])('%j contains (%i, %i): %s', (points, row, col, expected) => {
    expect(algo.isTavoContains(points, row, col)).toBe(expected);
  });
});

describe('piece counts and winner tests', () => {
  // Counts are [red, blue]. The red test is true when blue has no piece and the blue test when red
  // has none, so an empty board satisfies both.
  it.each([
    ['the start position', startBoard(), [16, 16], false, false, false],
    ['two red and five blue', TWO_RED_FIVE_BLUE, [2, 5], false, false, false],
    ['blue only', BLUE_ONLY, [0, 1], true, false, true],
    ['red only', RED_ONLY, [1, 0], true, true, false],
    ['no pieces', emptyBoard(), [0, 0], true, true, true],
  ])('%s: counts %j, findWinner %s, findWinnerRed %s, findWinnerBlue %s', (_name, board, counts, any, red, blue) => {
    expect(algo.getTotalTavoCountSeparate(board)).toEqual(counts);
    expect(algo.findWinner(board)).toBe(any);
    expect(algo.findWinnerRed(board)).toBe(red);
    expect(algo.findWinnerBlue(board)).toBe(blue);
  });

  it('counts only exact values 1 and 2, on any cell', () => {
    const board = emptyBoard();
    board[0][1] = 2;
    board[4][4] = 3;
    board[5][4] = 1;
    expect(algo.getTotalTavoCountSeparate(board)).toEqual([1, 1]);
    expect(algo.findWinner(board)).toBe(false);
  });
});
