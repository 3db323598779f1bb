/*
 * Compares the step, neighbour and landing lists of all 37 points with tables written out by hand.
 * Each table row is text that also serves as the test title; two small parsers turn it into the
 * number arrays the functions return. Boards are then built from the same row so that exactly the
 * listed entries should appear, and toEqual compares them position by position. The order is
 * therefore part of what is tested, and reordering a geometry table fails here even when the set
 * of moves is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine } from './testing/engine';
import type { Board } from './types';
import { emptyBoard, filledBoard } from './testing/boards';
import { getBlankPositionToCutTavo, getFourDirectionalPosition, getNineDirectionalPosition } from './moves';

/**
 * The per-point lists written out point by point, as the board's rules give
 * them: the search and the game screens take candidates in exactly these
 * orders, so every entry of every list is checked in place.
 *
 * A point list is written "(r,c), (r,c)"; a jump list "(r,c) over (r,c); ...",
 * landing point first, jumped point second.
 */

const engine = newEngine();
const algo = new Algorithm(engine);

/**
 * Collects each "(r,c)" in reading order and skips everything between, such as "over" and
 * semicolons. One digit per number is enough because rows end at 8 and columns at 4. The g flag is
 * required, since matchAll throws on a regular expression without it.
 */
const points = (text: string): number[][] => Array.from(text.matchAll(/\((\d),(\d)\)/g), (m) => [+m[1], +m[2]]);

/** [landRow, landCol, overRow, overCol] of each jump in the text. */
const jumps = (text: string): number[][] => {
  const p = points(text);
  const out: number[][] = [];
  // The flat list alternates landing and jumped point, so two neighbours form one record: "(0,4)
  // over (0,2)" becomes [0, 4, 0, 2]. A jump written without its jumped point would shift all
  // pairs after it.
  for (let i = 0; i < p.length; i += 2) out.push([...p[i], ...p[i + 1]]);
  return out;
};

/** A board with `opponent` on every point but the given landing points, which are empty. */
function openJumps(landings: number[][], opponent: number): Board {
  const board = filledBoard(opponent);
  // The landings are cleared after the fill and are the only empty points. The jumped points stay
  // occupied, which makes every listed jump possible at once and, as they are the linked points
  // too, leaves no room for a step.
  for (const [r, c] of landings) board[r][c] = 0;
  return board;
}

// point | listed by | steps, in order | jumps in order, as landing point over captured point
const MOVES: [string, string, string, string][] = [
  ['(0,0)', 'own list', '(1,1), (0,2)', '(0,4) over (0,2); (2,2) over (1,1)'],
  ['(0,2)', 'own list', '(0,0), (0,4), (1,2)', '(2,2) over (1,2)'],
  ['(0,4)', 'own list', '(1,3), (0,2)', '(0,0) over (0,2); (2,2) over (1,3)'],
  ['(1,1)', 'own list', '(0,0), (1,2), (2,2)', '(1,3) over (1,2); (3,3) over (2,2)'],
  ['(1,2)', 'own list', '(0,2), (1,1), (1,3), (2,2)', '(3,2) over (2,2)'],
  ['(1,3)', 'own list', '(0,4), (1,2), (2,2)', '(1,1) over (1,2); (3,1) over (2,2)'],
  ['(2,0)', 'nine-direction', '(2,1), (3,1), (3,0)', '(2,2) over (2,1); (4,2) over (3,1); (4,0) over (3,0)'],
  ['(2,1)', 'own list', '(2,0), (2,2), (3,1)', '(2,3) over (2,2); (4,1) over (3,1)'],
  ['(2,2)', 'nine-direction', '(1,1), (1,2), (1,3), (2,3), (3,3), (3,2), (3,1), (2,1)', '(0,0) over (1,1); (0,2) over (1,2); (0,4) over (1,3); (2,4) over (2,3); (4,4) over (3,3); (4,2) over (3,2); (4,0) over (3,1); (2,0) over (2,1)'],
  ['(2,3)', 'own list', '(2,4), (2,2), (3,3)', '(2,1) over (2,2); (4,3) over (3,3)'],
  ['(2,4)', 'nine-direction', '(3,4), (3,3), (2,3)', '(4,4) over (3,4); (4,2) over (3,3); (2,2) over (2,3)'],
  ['(3,0)', 'four-direction', '(2,0), (3,1), (4,0)', '(3,2) over (3,1); (5,0) over (4,0)'],
  ['(3,1)', 'nine-direction', '(2,0), (2,1), (2,2), (3,2), (4,2), (4,1), (4,0), (3,0)', '(3,3) over (3,2); (5,3) over (4,2); (5,1) over (4,1); (1,3) over (2,2)'],
  ['(3,2)', 'four-direction', '(2,2), (3,3), (4,2), (3,1)', '(3,4) over (3,3); (5,2) over (4,2); (3,0) over (3,1); (1,2) over (2,2)'],
  ['(3,3)', 'nine-direction', '(2,2), (2,3), (2,4), (3,4), (4,4), (4,3), (4,2), (3,2)', '(5,3) over (4,3); (5,1) over (4,2); (3,1) over (3,2); (1,1) over (2,2)'],
  ['(3,4)', 'four-direction', '(2,4), (4,4), (3,3)', '(5,4) over (4,4); (3,2) over (3,3)'],
  ['(4,0)', 'nine-direction', '(3,0), (3,1), (4,1), (5,1), (5,0)', '(2,0) over (3,0); (2,2) over (3,1); (4,2) over (4,1); (6,2) over (5,1); (6,0) over (5,0)'],
  ['(4,1)', 'four-direction', '(3,1), (4,2), (5,1), (4,0)', '(2,1) over (3,1); (4,3) over (4,2); (6,1) over (5,1)'],
  ['(4,2)', 'nine-direction', '(3,1), (3,2), (3,3), (4,3), (5,3), (5,2), (5,1), (4,1)', '(2,0) over (3,1); (2,2) over (3,2); (2,4) over (3,3); (4,4) over (4,3); (6,4) over (5,3); (6,2) over (5,2); (6,0) over (5,1); (4,0) over (4,1)'],
  ['(4,3)', 'four-direction', '(3,3), (4,4), (5,3), (4,2)', '(2,3) over (3,3); (6,3) over (5,3); (4,1) over (4,2)'],
  ['(4,4)', 'nine-direction', '(3,3), (3,4), (5,4), (5,3), (4,3)', '(2,2) over (3,3); (2,4) over (3,4); (6,4) over (5,4); (6,2) over (5,3); (4,2) over (4,3)'],
  ['(5,0)', 'four-direction', '(4,0), (5,1), (6,0)', '(3,0) over (4,0); (5,2) over (5,1)'],
  ['(5,1)', 'nine-direction', '(4,0), (4,1), (4,2), (5,2), (6,2), (6,1), (6,0), (5,0)', '(3,1) over (4,1); (3,3) over (4,2); (5,3) over (5,2); (7,3) over (6,2)'],
  ['(5,2)', 'four-direction', '(4,2), (5,3), (6,2), (5,1)', '(3,2) over (4,2); (5,4) over (5,3); (5,0) over (5,1); (7,2) over (6,2)'],
  ['(5,3)', 'nine-direction', '(4,2), (4,3), (4,4), (5,4), (6,4), (6,3), (6,2), (5,2)', '(3,1) over (4,2); (3,3) over (4,3); (5,1) over (5,2); (7,1) over (6,2)'],
  ['(5,4)', 'four-direction', '(4,4), (6,4), (5,3)', '(3,4) over (4,4); (5,2) over (5,3)'],
  ['(6,0)', 'nine-direction', '(5,0), (5,1), (6,1)', '(4,0) over (5,0); (4,2) over (5,1); (6,2) over (6,1)'],
  ['(6,1)', 'own list', '(6,0), (6,2), (5,1)', '(6,3) over (6,2); (4,1) over (5,1)'],
  ['(6,2)', 'nine-direction', '(5,1), (5,2), (5,3), (6,3), (7,3), (7,2), (7,1), (6,1)', '(4,0) over (5,1); (4,2) over (5,2); (4,4) over (5,3); (6,4) over (6,3); (8,4) over (7,3); (8,2) over (7,2); (8,0) over (7,1); (6,0) over (6,1)'],
  ['(6,3)', 'own list', '(6,4), (6,2), (5,3)', '(6,1) over (6,2); (4,3) over (5,3)'],
  ['(6,4)', 'nine-direction', '(5,3), (5,4), (6,3)', '(4,2) over (5,3); (4,4) over (5,4); (6,2) over (6,3)'],
  ['(7,1)', 'own list', '(8,0), (6,2), (7,2)', '(5,3) over (6,2); (7,3) over (7,2)'],
  ['(7,2)', 'own list', '(6,2), (7,1), (7,3), (8,2)', '(5,2) over (6,2)'],
  ['(7,3)', 'own list', '(8,4), (6,2), (7,2)', '(7,1) over (7,2); (5,1) over (6,2)'],
  ['(8,0)', 'own list', '(7,1), (8,2)', '(8,4) over (8,2); (6,2) over (7,1)'],
  ['(8,2)', 'own list', '(8,0), (8,4), (7,2)', '(6,2) over (7,2)'],
  ['(8,4)', 'own list', '(7,3), (8,2)', '(8,0) over (8,2); (6,2) over (7,3)'],
];
/**
 * These orders are separate from the step orders above and must not be merged with them: (2,0)
 * steps to (2,1), (3,1), (3,0), while its neighbour list runs (2,1), (3,0), (3,1).
 */
const NEIGHBOURS: [string, string][] = [
  ['(0,0)', '(0,2), (1,1)'],
  ['(0,2)', '(0,0), (0,4), (1,2)'],
  ['(0,4)', '(0,2), (1,3)'],
  ['(1,1)', '(0,0), (1,2), (2,2)'],
  ['(1,2)', '(0,2), (1,1), (1,3), (2,2)'],
  ['(1,3)', '(0,4), (1,2), (2,2)'],
  ['(2,0)', '(2,1), (3,0), (3,1)'],
  ['(2,1)', '(2,0), (3,1), (2,2)'],
  ['(2,2)', '(1,1), (1,2), (1,3), (2,3), (3,3), (3,2), (3,1), (2,1)'],
  ['(2,3)', '(2,2), (3,3), (2,4)'],
  ['(2,4)', '(2,3), (3,3), (3,4)'],
  ['(3,0)', '(2,0), (3,1), (4,0)'],
  ['(3,1)', '(2,0), (2,1), (2,2), (3,2), (4,2), (4,1), (4,0), (3,0)'],
  ['(3,2)', '(3,1), (2,2), (3,3), (4,2)'],
  ['(3,3)', '(2,2), (2,3), (2,4), (3,4), (4,4), (4,3), (4,2), (3,2)'],
  ['(3,4)', '(2,4), (3,3), (4,4)'],
  ['(4,0)', '(3,0), (3,1), (4,1), (5,1), (5,0)'],
  ['(4,1)', '(4,0), (3,1), (4,2), (5,1)'],
  ['(4,2)', '(3,1), (3,2), (3,3), (4,3), (5,3), (5,2), (5,1), (4,1)'],
  ['(4,3)', '(4,4), (5,3), (4,2), (3,3)'],
  ['(4,4)', '(3,4), (3,3), (4,3), (5,3), (5,4)'],
  ['(5,0)', '(6,0), (5,1), (4,0)'],
  ['(5,1)', '(6,0), (6,1), (6,2), (5,2), (4,2), (4,1), (4,0), (5,0)'],
  ['(5,2)', '(5,1), (6,2), (5,3), (4,2)'],
  ['(5,3)', '(6,2), (6,3), (6,4), (5,4), (4,4), (4,3), (4,2), (5,2)'],
  ['(5,4)', '(6,4), (5,3), (4,4)'],
  ['(6,0)', '(6,1), (5,0), (5,1)'],
  ['(6,1)', '(6,0), (5,1), (6,2)'],
  ['(6,2)', '(7,1), (7,2), (7,3), (6,3), (5,3), (5,2), (5,1), (6,1)'],
  ['(6,3)', '(6,2), (5,3), (6,4)'],
  ['(6,4)', '(6,3), (5,3), (5,4)'],
  ['(7,1)', '(8,0), (7,2), (6,2)'],
  ['(7,2)', '(6,2), (7,1), (7,3), (8,2)'],
  ['(7,3)', '(8,4), (7,2), (6,2)'],
  ['(8,0)', '(8,2), (7,1)'],
  ['(8,2)', '(8,0), (7,2), (8,4)'],
  ['(8,4)', '(8,2), (7,3)'],
];
/**
 * Landing orders also differ from the jump orders in MOVES. From (3,1) the jump list begins with
 * (3,3) over (3,2), whereas this list begins with (1,3) over (2,2). The jumped point is written
 * down only to set up the boards, because the function returns landing points alone.
 */
const LANDINGS: [string, string][] = [
  ['(0,0)', '(0,4) over (0,2); (2,2) over (1,1)'],
  ['(0,2)', '(2,2) over (1,2)'],
  ['(0,4)', '(0,0) over (0,2); (2,2) over (1,3)'],
  ['(1,1)', '(1,3) over (1,2); (3,3) over (2,2)'],
  ['(1,2)', '(3,2) over (2,2)'],
  ['(1,3)', '(1,1) over (1,2); (3,1) over (2,2)'],
  ['(2,0)', '(4,0) over (3,0); (4,2) over (3,1); (2,2) over (2,1)'],
  ['(2,1)', '(2,3) over (2,2); (4,1) over (3,1)'],
  ['(2,2)', '(2,0) over (2,1); (0,0) over (1,1); (0,2) over (1,2); (0,4) over (1,3); (2,4) over (2,3); (4,4) over (3,3); (4,2) over (3,2); (4,0) over (3,1)'],
  ['(2,3)', '(2,1) over (2,2); (4,3) over (3,3)'],
  ['(2,4)', '(4,4) over (3,4); (4,2) over (3,3); (2,2) over (2,3)'],
  ['(3,0)', '(5,0) over (4,0); (3,2) over (3,1)'],
  ['(3,1)', '(1,3) over (2,2); (3,3) over (3,2); (5,3) over (4,2); (5,1) over (4,1)'],
  ['(3,2)', '(3,0) over (3,1); (1,2) over (2,2); (3,4) over (3,3); (5,2) over (4,2)'],
  ['(3,3)', '(1,1) over (2,2); (3,1) over (3,2); (5,1) over (4,2); (5,3) over (4,3)'],
  ['(3,4)', '(5,4) over (4,4); (3,2) over (3,3)'],
  ['(4,0)', '(2,0) over (3,0); (2,2) over (3,1); (4,2) over (4,1); (6,2) over (5,1); (6,0) over (5,0)'],
  ['(4,1)', '(2,1) over (3,1); (4,3) over (4,2); (6,1) over (5,1)'],
  ['(4,2)', '(4,0) over (4,1); (2,0) over (3,1); (2,2) over (3,2); (2,4) over (3,3); (4,4) over (4,3); (6,4) over (5,3); (6,2) over (5,2); (6,0) over (5,1)'],
  ['(4,3)', '(2,3) over (3,3); (4,1) over (4,2); (6,3) over (5,3)'],
  ['(4,4)', '(2,4) over (3,4); (2,2) over (3,3); (4,2) over (4,3); (6,2) over (5,3); (6,4) over (5,4)'],
  ['(5,0)', '(3,0) over (4,0); (5,2) over (5,1)'],
  ['(5,1)', '(7,3) over (6,2); (5,3) over (5,2); (3,3) over (4,2); (3,1) over (4,1)'],
  ['(5,2)', '(5,0) over (5,1); (7,2) over (6,2); (5,4) over (5,3); (3,2) over (4,2)'],
  ['(5,3)', '(7,1) over (6,2); (5,1) over (5,2); (3,1) over (4,2); (3,3) over (4,3)'],
  ['(5,4)', '(3,4) over (4,4); (5,2) over (5,3)'],
  ['(6,0)', '(4,0) over (5,0); (4,2) over (5,1); (6,2) over (6,1)'],
  ['(6,1)', '(6,3) over (6,2); (4,1) over (5,1)'],
  ['(6,2)', '(6,0) over (6,1); (8,0) over (7,1); (8,2) over (7,2); (8,4) over (7,3); (6,4) over (6,3); (4,4) over (5,3); (4,2) over (5,2); (4,0) over (5,1)'],
  ['(6,3)', '(6,1) over (6,2); (4,3) over (5,3)'],
  ['(6,4)', '(4,4) over (5,4); (4,2) over (5,3); (6,2) over (6,3)'],
  ['(7,1)', '(7,3) over (7,2); (5,3) over (6,2)'],
  ['(7,2)', '(5,2) over (6,2)'],
  ['(7,3)', '(7,1) over (7,2); (5,1) over (6,2)'],
  ['(8,0)', '(8,4) over (8,2); (6,2) over (7,1)'],
  ['(8,2)', '(6,2) over (7,2)'],
  ['(8,4)', '(8,0) over (8,2); (6,2) over (7,3)'],
];

describe('getAdjacentValidPosition lists every point in its fixed order', () => {
  // The second column does double duty: it appears in the title and decides further down which of
  // the two direction functions must return the list. Points marked "own list" belong to neither.
  it.each(MOVES)('%s (%s): steps %s; jumps %s', (at, by, stepText, jumpText) => {
    const [[r, c]] = points(at);
    // The two -10 values complete the step record, since the table text holds only the target
    // point.
    const steps = points(stepText).map(([sr, sc]) => [sr, sc, -10, -10]);
    const expectedJumps = jumps(jumpText);
    // All linked points empty: every step, in order, and no jump.
    expect(algo.getAdjacentValidPosition(emptyBoard(), r, c, 1)).toEqual(steps);
    // Opponents everywhere but on the landing points: every jump, in order, and no step.
    for (const opponent of [1, 2]) {
      // For (0,2) the only empty point is (2,2), so the sole result is [2, 2, 1, 2]. The starting
      // point itself holds an opponent on this board, which does no harm because its cell is not
      // read. Running with 1 and 2 shows that the passed value is what gets compared, not a fixed
      // colour.
      const board = openJumps(expectedJumps.map((j) => j.slice(0, 2)), opponent);
      expect(algo.getAdjacentValidPosition(board, r, c, opponent)).toEqual(expectedJumps);
    }
    // The list is built by the routine the point belongs to; the others give nothing.
    const board = emptyBoard();
    // On the empty board the full step list is the expected answer, so a wrong kind of point shows
    // up either as a missing list or as one that should not be there. For (2,1), marked "own
    // list", both calls must give nothing although the point has three steps.
    const nine = getNineDirectionalPosition(board, r, c, 1);
    const four = getFourDirectionalPosition(board, r, c, 1);
    expect(nine).toEqual(by === 'nine-direction' ? steps : []);
    expect(four).toEqual(by === 'four-direction' ? steps : []);
  });

  it('holds 152 steps and 112 jumps over the 37 points', () => {
    // The table tests run only for rows that exist, so a row deleted by accident would go
    // unnoticed without this count.
    expect(MOVES).toHaveLength(37);
    // The totals guard the rows' contents in the same way: (0,0) contributes two steps and two
    // jumps, (2,2) eight of each. An entry dropped from both the table and the geometry would
    // still change the sum.
    expect(MOVES.reduce((n, m) => n + points(m[2]).length, 0)).toBe(152);
    expect(MOVES.reduce((n, m) => n + jumps(m[3]).length, 0)).toBe(112);
  });
});

describe('getAdjacentPosition lists every point in its fixed order', () => {
  it.each(NEIGHBOURS)('%s: %s', (at, list) => {
    const [[r, c]] = points(at);
    // No board is passed, so occupied points are listed like empty ones; only the links and their
    // order count.
    expect(algo.getAdjacentPosition(r, c)).toEqual(points(list));
  });
});

describe('getBlankPositionToCutTavo lists every point in its fixed order', () => {
  it.each(LANDINGS)('%s: %s', (at, list) => {
    const [[r, c]] = points(at);
    const expected = jumps(list);
    // Only the first two numbers of each record are kept, because the function reports where a
    // jump lands and not what it captures. The full records are still needed below for the jumped
    // points.
    const landings = expected.map((j) => j.slice(0, 2));
    for (const opponent of [1, 2]) {
      // With every jump open, the result must be the complete landing list in table order, for
      // either colour as the opponent.
      expect(getBlankPositionToCutTavo(openJumps(landings, opponent), r, c, opponent)).toEqual(landings);
    }
    // Each entry needs its own jumped point: with one of them emptied, only that landing drops out.
    for (let i = 0; i < expected.length; i++) {
      // A new board is built for each entry, otherwise the points emptied in earlier rounds would
      // stay empty and remove further landings.
      const board = openJumps(landings, 1);
      board[expected[i][2]][expected[i][3]] = 0;
      // For (0,0), emptying (0,2) removes landing (0,4) and must leave [[2, 2]]. The fully
      // occupied board above cannot reveal a landing paired with the wrong jumped point, but this
      // round does. For a point with a single jump, such as (0,2), the expected list becomes
      // empty.
      expect(getBlankPositionToCutTavo(board, r, c, 1)).toEqual(landings.filter((_, k) => k !== i));
    }
  });
});
