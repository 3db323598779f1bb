/*
 * Checks the six piece counts: totals for red and blue, then red in rows 7-8 and 0-1, then blue in
 * the same two regions. The apex points (2,2) and (6,2) count towards the totals but lie outside
 * both regions.
 */
import { describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine } from './testing/engine';
import { emptyBoard, parseBoard, startBoard } from './testing/boards';

const engine = newEngine();
const algo = new Algorithm(engine);

describe('preCalculatedValue', () => {
  it.each([
    ['the start position', startBoard(), [16, 16, 0, 6, 6, 0]],
    ['a board with no pieces', emptyBoard(), [0, 0, 0, 0, 0, 0]],
    ['red on (8,0)', parseBoard('.-.-.\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\nr-.-.'), [1, 0, 1, 0, 0, 0]],
    ['blue on the apex (2,2) and on (4,1)', parseBoard('.-.-.\n-...-\n..b..\n.....\n.b...\n.....\n.....\n-...-\n.-.-.'), [0, 2, 0, 0, 0, 0]],
    ['red on the apex (6,2), in row 7 and in row 1', parseBoard('.-.-.\n-r..-\n.....\n.....\n.....\n.....\n..r..\n-..r-\n.-.-.'), [3, 0, 1, 1, 0, 0]],
    ['blue in both end regions', parseBoard('b-.-b\n-.b.-\n.....\n.....\n.....\n.....\n.....\n-b..-\n.-.-b'), [0, 5, 0, 0, 2, 3]],
  ])('counts %s', (_name, board, counts) => {
    expect(algo.preCalculatedValue(board)).toEqual(counts);
  });

  // Neither (0, 1) nor (7, 4) is a point, yet both are counted: the red value adds to the red
  // total and to rows 0-1, the blue one to the blue total and to rows 7-8.
  it('judges cells by their value alone, points or not', () => {
    const board = emptyBoard();
    board[0][1] = 2;
    board[7][4] = 1;
    expect(algo.preCalculatedValue(board)).toEqual([1, 1, 0, 1, 1, 0]);
  });

  it('returns a fresh list each call that the caller may extend', () => {
    const board = startBoard();
    const first = algo.preCalculatedValue(board);
    first.push(1);
    expect(first.slice(0, 6)).toEqual([16, 16, 0, 6, 6, 0]);
    const second = algo.preCalculatedValue(board);
    expect(second).toEqual([16, 16, 0, 6, 6, 0]);
    expect(second).not.toBe(first);
  });
});
