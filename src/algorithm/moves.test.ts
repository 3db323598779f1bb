/*
 * Checks which steps and jumps a single piece is offered, mostly by comparing complete lists, so
 * order matters as much as content. The boards are small set-ups that isolate one rule at a time.
 * The opponent's value is passed in and the piece's own colour is not, so many tests leave the
 * piece's point empty. Where only jumps matter, records whose third number is -10 are filtered out
 * as steps. The last group holds the four- and nine-direction functions to the same lists.
 */
import { describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine } from './testing/engine';
import { emptyBoard, parseBoard, startBoard, untouchableBoard, watchedBoard } from './testing/boards';
import { getFourDirectionalPosition, getNineDirectionalPosition } from './moves';

const engine = newEngine();
const algo = new Algorithm(engine);

describe('getAdjacentValidPosition', () => {
  it.each([
    [0, 1],
    [1, 0],
    [7, 4],
    [8, 3],
    [-1, 0],
    [9, 2],
    [4, 5],
    [2.5, 1],
    [0.4, 2],
  ])('(%d, %d) is no point: empty list, board not read', (row, col) => {
    // (0,1), (1,0), (7,4) and (8,3) lie inside the 9 by 5 grid but on cells without a point, so a
    // plain range check would let them through. The other pairs are out of range or fractional.
    expect(algo.getAdjacentValidPosition(untouchableBoard(), row, col, 1)).toEqual([]);
  });

  it.each([
    ['blue row 5 edge', 5, 0, 2, [[4, 0, -10, -10]]],
    ['blue on the diagonal point (5,1)', 5, 1, 2, [[4, 0, -10, -10], [4, 1, -10, -10], [4, 2, -10, -10]]],
    ['blue (5,3)', 5, 3, 2, [[4, 2, -10, -10], [4, 3, -10, -10], [4, 4, -10, -10]]],
    ['red (3,2)', 3, 2, 1, [[4, 2, -10, -10]]],
    ['blue (6,2) boxed in by its own side', 6, 2, 2, []],
    ['red (0,0) boxed in by its own side', 0, 0, 1, []],
  ])('start position, %s', (_name, row, col, opponent, expected) => {
    // Blue (6,2) has empty landing points in row 4, for example (4,2) beyond (5,2), but the pieces
    // between are blue and the opponent value is 2, so its list stays empty.
    expect(algo.getAdjacentValidPosition(startBoard(), row, col, opponent)).toEqual(expected);
  });

  it('lists only the four jumps of (3,1) when all eight linked points hold opponents', () => {
    // Red (3,1) ringed by blue; (3,3), (5,3), (5,1) and (1,3) empty.
    const board = parseBoard(`
      r-r-r
      -rr.-
      bbbrr
      brb.r
      bbbrr
      r.r.r
      rrrrr
      -rrr-
      r-r-r
    `);
    // Being next to an opponent is not enough: from (3,1) the point beyond (2,0) would be (1,-1),
    // off the board, so that piece yields no jump.
    expect(algo.getAdjacentValidPosition(board, 3, 1, 1)).toEqual([
      [3, 3, 3, 2],
      [5, 3, 4, 2],
      [5, 1, 4, 1],
      [1, 3, 2, 2],
    ]);
  });

  it('ends the list of blue (3,3) with the jump across the apex onto (1,1)', () => {
    const board = emptyBoard();
    board[2][2] = 2;
    board[3][3] = 1;
    const moves = algo.getAdjacentValidPosition(board, 3, 3, 2);
    expect(moves[moves.length - 1]).toEqual([1, 1, 2, 2]);
    // Seven of the eight linked points are empty and give steps; the eighth, (2,2), is occupied
    // and gives the jump instead.
    expect(moves).toHaveLength(8);
  });

  it.each([
    ['rows 0 and 8 span columns 0, 2, 4', 0, 0, [0, 2], [0, 4]],
    ['the triangle diagonal into the apex', 0, 0, [1, 1], [2, 2]],
    ['the apex diagonal into the square', 1, 1, [2, 2], [3, 3]],
    ['row 1 with steps of one column', 1, 1, [1, 2], [1, 3]],
    ['bottom row', 8, 4, [8, 2], [8, 0]],
    ['bottom triangle out of the apex', 7, 3, [6, 2], [5, 1]],
  ])('jumps along %s', (_name, row, col, over, land) => {
    const board = emptyBoard();
    board[over[0]][over[1]] = 2;
    const jumps = algo.getAdjacentValidPosition(board, row, col, 2).filter((s) => s[2] !== -10);
    expect(jumps).toEqual([[land[0], land[1], over[0], over[1]]]);
  });

  it('needs exactly the opponent value on the jumped point', () => {
    const board = emptyBoard();
    board[3][2] = 2;
    board[2][2] = 2;
    // The first call fails on the jumped value (2 is not 1), the second on the landing point
    // (2,2), which is still occupied.
    expect(algo.getAdjacentValidPosition(board, 4, 2, 1).some((s) => s[2] !== -10)).toBe(false);
    expect(algo.getAdjacentValidPosition(board, 4, 2, 2).filter((s) => s[2] !== -10)).toEqual([]);
    board[2][2] = 0;
    expect(algo.getAdjacentValidPosition(board, 4, 2, 2).filter((s) => s[2] !== -10)).toEqual([[2, 2, 3, 2]]);
  });

  it('lists the steps first in table order, then the jump', () => {
    // (2,1): steps (2,0), (2,2), (3,1); jumps (2,3) over (2,2), (4,1) over (3,1).
    const board = parseBoard(`
      r-r-r
      -rrr-
      r.r.r
      rb...
      r..rr
      bbbbb
      bbbbb
      -bbb-
      b-b-b
    `);
    board[2][0] = 0;
    board[2][2] = 0;
    expect(algo.getAdjacentValidPosition(board, 2, 1, 1)).toEqual([
      [2, 0, -10, -10],
      [2, 2, -10, -10],
      [4, 1, 3, 1],
    ]);
  });

  it.each([0, 1, 2])('does not depend on the cell of the point itself (holding %i)', (own) => {
    const board = startBoard();
    board[4][2] = 1;
    board[4][1] = 0;
    const expected = algo.getAdjacentValidPosition(board, 3, 1, 1);
    board[3][1] = own;
    expect(algo.getAdjacentValidPosition(board, 3, 1, 1)).toEqual(expected);
    const watched = watchedBoard(board);
    algo.getAdjacentValidPosition(watched.board, 3, 1, 1);
    // Equal results could hide a harmless read, so the watched board is also asked whether cell 3
    // * 5 + 1 = 16 was touched.
    expect(watched.reads.has(3 * 5 + 1)).toBe(false);
  });

  it('returns new step records on every call', () => {
    const a = algo.getAdjacentValidPosition(startBoard(), 5, 1, 2);
    const b = algo.getAdjacentValidPosition(startBoard(), 5, 1, 2);
    // Spoiling both a record and the list itself would show up in b if the calls shared either.
    a[0][0] = 9;
    a.push([0, 0, 0, 0]);
    expect(b).toEqual([
      [4, 0, -10, -10],
      [4, 1, -10, -10],
      [4, 2, -10, -10],
    ]);
  });
});

describe('four- and nine-direction lists', () => {
  it('give the point list of their own points and nothing for others', () => {
    const board = emptyBoard();
    expect(getNineDirectionalPosition(board, 4, 2, 1)).toEqual(algo.getAdjacentValidPosition(board, 4, 2, 1));
    expect(getFourDirectionalPosition(board, 4, 1, 1)).toEqual(algo.getAdjacentValidPosition(board, 4, 1, 1));
    // On an empty board (4,1) has steps to offer, so an empty list here can only come from the
    // check on the kind of point.
    expect(getNineDirectionalPosition(board, 4, 1, 1)).toEqual([]);
    expect(getFourDirectionalPosition(board, 4, 2, 1)).toEqual([]);
    expect(getNineDirectionalPosition(board, 2, 1, 1)).toEqual([]);
    expect(getFourDirectionalPosition(untouchableBoard(), 9, 9, 1)).toEqual([]);
  });
});
