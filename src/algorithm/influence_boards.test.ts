/*
 * Checks how the red influence board is built from blue pieces, on boards written out by hand, and
 * then the ring walk of one piece by itself. Full builds go through Algorithm, which puts the
 * result in forwardBoardRed of the shared engine state, so that state is reset before those tests.
 * The single-piece tests pass in their own scratch and accumulated boards and compare what was
 * added and what was marked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine, resetEngine } from './testing/engine';
import { emptyBoard, parseBoard, startBoard } from './testing/boards';
import { emptyValueBoardRed } from './positional_tables';
import { newZeroBoard } from './state';
import { createEvaluationBoard } from './influence_boards';

const engine = newEngine();
const algorithmState = engine.state;
const algo = new Algorithm(engine);
/**
 * The ring 1 value, for points linked directly to a blue piece. Sixteen pieces adding 8 give just
 * 128, so other rings cannot lift such a point above zero.
 */
const N = -9999;

describe('createFullEvaluationBoard', () => {
  beforeEach(() => resetEngine(engine));

  it('leaves forwardBoardRed an empty list until the first build', () => {
    expect(algorithmState.forwardBoardRed).toEqual([]);
  });

  it('builds a zero board, not an empty one, from a board without blue pieces', () => {
    const board = startBoard().map((row) => row.map((v) => (v === 1 ? 0 : v)));
    algo.createFullEvaluationBoard(board);
    expect(algorithmState.forwardBoardRed).toEqual(newZeroBoard());
  });

  it('rates the points around a single blue piece on (8,2) by their distance', () => {
    // Ring k adds directionBoardArray[k]: the three points linked to (8,2) get -9999, ring 2 gets
    // 8, and (0,0), eight links away, gets 2. The piece's own point is marked before the walk and
    // keeps 0.
    algo.createFullEvaluationBoard(parseBoard('.-.-.\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-b-.'));
    expect(algorithmState.forwardBoardRed).toEqual([
      [2, -1, 2, -1, 2],
      [-1, 3, 3, 3, -1],
      [4, 4, 4, 4, 4],
      [5, 5, 5, 5, 5],
      [6, 6, 6, 6, 6],
      [6, 7, 7, 7, 6],
      [6, 7, 8, 7, 6],
      [-1, 8, N, 8, -1],
      [N, -1, 0, -1, N],
    ]);
  });

  it('rates the points around a single blue piece on (4,2)', () => {
    algo.createFullEvaluationBoard(parseBoard('.-.-.\n-...-\n.....\n.....\n..b..\n.....\n.....\n-...-\n.-.-.'));
    expect(algorithmState.forwardBoardRed).toEqual([
      [6, -1, 6, -1, 6],
      [-1, 7, 7, 7, -1],
      [8, 8, 8, 8, 8],
      [8, N, N, N, 8],
      [8, N, 0, N, 8],
      [8, N, N, N, 8],
      [8, 8, 8, 8, 8],
      [-1, 7, 7, 7, -1],
      [6, -1, 6, -1, 6],
    ]);
  });

  it('gives each of two neighbouring blue pieces -9999 from the other', () => {
    algo.createFullEvaluationBoard(parseBoard('.-.-.\n-...-\n.....\n.....\n..bb.\n.....\n.....\n-...-\n.-.-.'));
    // A piece adds nothing to its own point, so the sum is 0 from itself plus -9999 from its
    // neighbour.
    expect(algorithmState.forwardBoardRed[4][2]).toBe(N);
    expect(algorithmState.forwardBoardRed[4][3]).toBe(N);
  });

  it.each([
    [0, [60, -1, 60, -1, 60]],
    [1, [-1, 76, 76, 76, -1]],
    [3, [102, 107, 106, 107, 102]],
  ])('sums the sixteen blue start pieces into row %i', (row, values) => {
    algo.createFullEvaluationBoard(startBoard());
    expect(algorithmState.forwardBoardRed[row]).toEqual(values);
  });

  it('replaces the board with a fresh build each time', () => {
    algo.createFullEvaluationBoard(startBoard());
    const first = algorithmState.forwardBoardRed;
    algo.createFullEvaluationBoard(emptyBoard());
    expect(algorithmState.forwardBoardRed).not.toBe(first);
    expect(algorithmState.forwardBoardRed).toEqual(newZeroBoard());
    // The second build starts from a new copy of the zero board, so a list kept from the first
    // still holds its sums.
    expect(first[0][0]).toBe(60);
  });
});

describe('createEvaluationBoard', () => {
  it('adds the rings of one piece to the accumulated board in place and marks every point reached', () => {
    const scratch = algo.copyBoard(emptyValueBoardRed);
    const accumulated = algo.copyBoard(emptyValueBoardRed);
    accumulated[0][0] = 100;
    expect(createEvaluationBoard(scratch, accumulated, 8, 2)).toBe(accumulated);
    // (0,0) is eight links from (8,2), so ring 8 adds 2 to the 100 already there.
    expect(accumulated[0][0]).toBe(102);
    expect(accumulated[8][0]).toBe(N);
    expect(scratch).toEqual(newZeroBoard().map((row) => row.map((v) => (v === -1 ? -1 : 10))));
    expect(emptyValueBoardRed).toEqual(newZeroBoard());
  });

  it.each([
    [0, 1],
    [9, 2],
    [-1, 0],
    [4, 5],
  ])('adds nothing and marks nothing for a start (%d,%d) that is no point', (r, c) => {
    // Without the early return, (9,2) would index a row that does not exist and (0,1) would
    // overwrite a gap's -1 with 10.
    const scratch = algo.copyBoard(emptyValueBoardRed);
    const accumulated = algo.copyBoard(emptyValueBoardRed);
    expect(createEvaluationBoard(scratch, accumulated, r, c)).toBe(accumulated);
    expect(accumulated).toEqual(newZeroBoard());
    expect(scratch).toEqual(newZeroBoard());
  });
});
