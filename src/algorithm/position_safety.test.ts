/*
 * Checks whether a piece on a point could be taken by one jump of a given side. The side passed in
 * is the attacker, and the answer is false when a line through the point has that side on one end
 * and an empty other end. The cases cover boards without such a line, single lines in both
 * directions, blocked landings and coordinates that are no point.
 */
import { describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine } from './testing/engine';
import { emptyBoard, parseBoard, startBoard } from './testing/boards';
import { ALL_POINTS, NOT_POINTS, unreadableBoard, withEachContent } from './testing/eval_fixtures';

const engine = newEngine();
const algo = new Algorithm(engine);

/** A board without any empty point. */
const FULL = `
  r-b-r
  -brb-
  rbrbr
  brbrb
  rbrbr
  brbrb
  rbrbr
  -brb-
  b-r-b`;

/** Only the pieces given, on an otherwise empty board. */
function only(pieces: [number, number, number][]) {
  const board = emptyBoard();
  for (const [r, c, v] of pieces) board[r][c] = v;
  return board;
}

describe('isThisPositionSafe', () => {
  // A capture needs both an attacker and an empty landing point. The first board lacks the
  // attackers and the second lacks the landings, so neither can give false.
  it.each([
    ['no pieces', emptyBoard()],
    ['no empty point', parseBoard(FULL)],
  ])('finds every point safe on a board with %s, for both sides', (_name, board) => {
    for (const [r, c] of ALL_POINTS) {
      expect(algo.isThisPositionSafe(board, r, c, 1)).toBe(true);
      expect(algo.isThisPositionSafe(board, r, c, 2)).toBe(true);
    }
  });

  it('finds the eight points in the middle of no line safe on every board', () => {
    // These points only ever form the end of a line, so the loop over the lines through them has
    // no rounds and the pieces around them cannot matter.
    const corners = [[0, 0], [0, 4], [2, 0], [2, 4], [6, 0], [6, 4], [8, 0], [8, 4]];
    const busy = parseBoard(`
      .-b-.
      -r.r-
      .rbr.
      b.b.b
      .r.r.
      b.b.b
      .rbr.
      -r.r-
      .-b-.`);
    for (const board of [startBoard(), busy, parseBoard(FULL)]) {
      for (const [r, c] of corners) for (const side of [1, 2]) expect(algo.isThisPositionSafe(board, r, c, side)).toBe(true);
    }
  });

  // Lines count in both directions: for (1, 1) the ends are (0, 0) and (2, 2), and an attacker on
  // either one with the other empty gives false. An attacker on both ends leaves no landing, hence
  // true. (3, 2) has no diagonal through it, and a jump from (4, 1) over (4, 0) would leave the
  // board.
  it.each([
    // point, attacker side, pieces on an otherwise empty board, safe
    ['(1,1) with the attacker on (0,0) and (2,2) empty', 1, 1, 2, [[0, 0, 2]], false],
    ['(1,1) with the attacker on (2,2) and (0,0) empty', 1, 1, 2, [[2, 2, 2]], false],
    ['(1,1) with both ends occupied', 1, 1, 2, [[0, 0, 2], [2, 2, 1]], true],
    ['(1,1) with both ends held by the attacker', 1, 1, 2, [[0, 0, 2], [2, 2, 2]], true],
    ['(2,2) from (1,1) into the square', 2, 2, 1, [[1, 1, 1]], false],
    ['(2,2) from (3,3) into the triangle', 2, 2, 1, [[3, 3, 1]], false],
    ['(2,2) from (1,2)', 2, 2, 1, [[1, 2, 1]], false],
    ['(2,2) from (3,2)', 2, 2, 1, [[3, 2, 1]], false],
    ['(2,2) from (1,3)', 2, 2, 1, [[1, 3, 1]], false],
    ['(2,2) from (3,1)', 2, 2, 1, [[3, 1, 1]], false],
    ['(2,2) from (2,1)', 2, 2, 1, [[2, 1, 1]], false],
    ['(2,2) from (2,3)', 2, 2, 1, [[2, 3, 1]], false],
    ['(6,2) from (5,1) into the bottom triangle', 6, 2, 2, [[5, 1, 2]], false],
    ['(3,2) with the attacker on (2,1): no diagonal through it', 3, 2, 2, [[2, 1, 2]], true],
    ['(3,2) with the attacker on (2,3)', 3, 2, 2, [[2, 3, 2]], true],
    ['(4,0) with the attacker on (4,1)', 4, 0, 1, [[4, 1, 1]], true],
    ['(4,0) with the attacker on (3,1)', 4, 0, 1, [[3, 1, 1]], true],
    ['(4,0) along its one line from (3,0)', 4, 0, 1, [[3, 0, 1]], false],
    ['(0,2) along row 0 from (0,0) onto (0,4)', 0, 2, 1, [[0, 0, 1]], false],
    ['(8,2) along row 8, landing point occupied', 8, 2, 1, [[8, 0, 1], [8, 4, 2]], true],
    ['(4,2) with only the other side around it', 4, 2, 1, [[3, 1, 2], [3, 2, 2], [5, 2, 2], [4, 1, 2]], true],
  ] as [string, number, number, number, [number, number, number][], boolean][])(
    '%s',
    (_name, r, c, side, pieces, safe) => {
      for (const board of withEachContent(only(pieces), r, c)) expect(algo.isThisPositionSafe(board, r, c, side)).toBe(safe);
    },
  );

  it('finds a piece just moved next to an attacker unsafe on the trial copy, and leaves the copy unchanged', () => {
    const board = parseBoard(`
      .-.-.
      -...-
      .....
      .r...
      ..b..
      .....
      .....
      -...-
      .-.-.`);
    const before = board.map((r) => [...r]);
    // Red on (3, 1) can jump the blue piece on (4, 2) and land on the empty (5, 3). Asked for side
    // 1 the answer is true, since no other blue piece stands on the board.
    expect(algo.isThisPositionSafe(board, 4, 2, 2)).toBe(false);
    expect(algo.isThisPositionSafe(board, 4, 2, 1)).toBe(true);
    expect(board).toEqual(before);
  });

  it.each(NOT_POINTS)('finds (%d,%d), which is no point, safe without reading the board', (r, c) => {
    expect(algo.isThisPositionSafe(unreadableBoard, r, c, 1)).toBe(true);
    expect(algo.isThisPositionSafe(unreadableBoard, r, c, 2)).toBe(true);
  });
});
