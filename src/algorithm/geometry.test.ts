/*
 * Compares the move, neighbour and landing lists that the algorithm returns with the points, links
 * and jumps supplied by the testing geometry. Contents are checked first, as sets: on boards built
 * to open every jump of one point, then on repeatable random boards. Order is checked separately,
 * because set comparison cannot see it: direction rules rebuild the expected move lists, and
 * mirror images tie neighbour and landing lists of opposite points together. One engine and one
 * algorithm object serve all the cases.
 */
import { describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine } from './testing/engine';
import type { Board } from './types';
import { emptyBoard } from './testing/boards';
import { JUMPS, LINKS, POINTS, asSet, derivedMoves, isPoint, jumpsOf, linksOf, type Pt } from './testing/geometry';
import { getBlankPositionToCutTavo } from './moves';

const engine = newEngine();
const algo = new Algorithm(engine);

/** A board on which every jump of p is open: opponent everywhere except p's landing points. */
function allJumpsBoard(p: Pt, opponent: number): Board {
  // Only zero cells are filled, so whatever other value the empty board has on cells that are no
  // point stays. Point p is filled too; the queries take the point and the opponent's value as
  // arguments.
  const board = emptyBoard().map((row) => row.map((v) => (v === 0 ? opponent : v)));
  for (const j of jumpsOf(p)) board[j.land[0]][j.land[1]] = 0;
  return board;
}

/** Deterministic pseudo-random boards. */
function randomBoards(count: number): Board[] {
  let seed = 12345;
  const next = () => {
    // The product can exceed 2^53 and be rounded, so this is not exact integer arithmetic, but the
    // rounding is the same on each run and the sequence repeats. The first seed is 1406932606,
    // which gives about 0.655.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const boards: Board[] = [];
  for (let i = 0; i < count; i++) {
    // Between 0.2 and 0.8 of the points are occupied on average; the first board gets 0.2 + 0.6 *
    // 0.655, about 0.59. The second draw below happens only for an occupied point, so changing the
    // order or number of draws changes all later boards.
    const density = 0.2 + 0.6 * next();
    boards.push(emptyBoard().map((row) => row.map((v) => (v === 0 ? (next() < density ? (next() < 0.5 ? 1 : 2) : 0) : v))));
  }
  return boards;
}

describe('derived geometry', () => {
  it('has 37 points, 76 links, 56 lines and 112 jumps', () => {
    expect(POINTS).toHaveLength(37);
    expect(LINKS).toHaveLength(76);
    expect(JUMPS).toHaveLength(112);
    // Sorting the two ends gives both directions of a line the same key: (0,0) to (0,4) and back
    // are both "0,0|0,4", so 112 jumps make 56 lines.
    const lines = new Set(JUMPS.map((j) => [j.from, j.land].map((p) => p.join(',')).sort().join('|')));
    expect(lines.size).toBe(56);
  });

  // With the 18 points of three links, the link ends add up to 4*2 + 6*4 + 2*5 + 7*8 + 18*3 = 152,
  // twice the 76 links.
  it.each([
    [2, [[0, 0], [0, 4], [8, 0], [8, 4]]],
    [4, [[1, 2], [3, 2], [4, 1], [4, 3], [5, 2], [7, 2]]],
    [5, [[4, 0], [4, 4]]],
    [8, [[2, 2], [3, 1], [3, 3], [4, 2], [5, 1], [5, 3], [6, 2]]],
  ])('%i links at %j, 3 at the other points', (n, points) => {
    for (const p of points) expect(linksOf(p as Pt)).toHaveLength(n);
  });

  it('gives the other 18 points three links each', () => {
    expect(POINTS.filter((p) => linksOf(p).length === 3)).toHaveLength(18);
  });
});

describe('per-point tables agree with the derived geometry', () => {
  it.each(POINTS)('(%i, %i): neighbours, steps, jumps and landings as sets', (r, c) => {
    const p: Pt = [r, c];
    const links = asSet(linksOf(p));
    expect(asSet(algo.getAdjacentPosition(r, c))).toEqual(links);
    expect(algo.getAdjacentPosition(r, c)).toHaveLength(links.length);

    const steps = algo.getAdjacentValidPosition(emptyBoard(), r, c, 1);
    // With no opponent on the board there is nothing to jump, so each entry is a step, marked by
    // -10 where a jump names the jumped point.
    expect(steps.every((s) => s[2] === -10 && s[3] === -10)).toBe(true);
    expect(asSet(steps.map((s) => s.slice(0, 2)))).toEqual(links);

    for (const opponent of [1, 2]) {
      const board = allJumpsBoard(p, opponent);
      // No landing point is a linked point, so this board shows every jump and no step.
      const jumps = algo.getAdjacentValidPosition(board, r, c, opponent);
      const expected = jumpsOf(p).map((j) => [...j.land, ...j.over]);
      expect(asSet(jumps)).toEqual(asSet(expected));
      expect(jumps).toHaveLength(expected.length);
      expect(asSet(getBlankPositionToCutTavo(board, r, c, opponent))).toEqual(asSet(jumpsOf(p).map((j) => j.land)));
      // Every point has at least one jump, so the answer here is true each time; the random boards
      // below also bring up the false case.
      expect(algo.hashJumpMove(board, r, c, opponent)).toBe(expected.length > 0);
    }
  });

  it('count 152 steps, 152 neighbour entries and 112 jumps in all', () => {
    let steps = 0;
    let neighbours = 0;
    let jumps = 0;
    let landings = 0;
    for (const [r, c] of POINTS) {
      steps += algo.getAdjacentValidPosition(emptyBoard(), r, c, 1).length;
      neighbours += algo.getAdjacentPosition(r, c).length;
      const board = allJumpsBoard([r, c], 2);
      jumps += algo.getAdjacentValidPosition(board, r, c, 2).length;
      landings += getBlankPositionToCutTavo(board, r, c, 2).length;
    }
    expect([steps, neighbours, jumps, landings]).toEqual([152, 152, 112, 112]);
  });

  it('neighbour lists are symmetric, without the point itself and without repeats', () => {
    for (const [r, c] of POINTS) {
      const list = algo.getAdjacentPosition(r, c);
      expect(new Set(list.map((q) => q.join(','))).size).toBe(list.length);
      for (const [qr, qc] of list) {
        expect([qr, qc]).not.toEqual([r, c]);
        expect(algo.isTavoContains(algo.getAdjacentPosition(qr, qc), r, c)).toBe(true);
      }
    }
  });

  it('every operation answers like the derived rules on many boards', () => {
    for (const board of randomBoards(300)) {
      for (const [r, c] of POINTS) {
        for (const opponent of [1, 2]) {
          const moves = derivedMoves(board, [r, c], opponent);
          // A step has -10 in its third slot and a jump has the row of the jumped point, which
          // tells them apart.
          const jumps = moves.filter((m) => m[2] !== -10);
          expect(asSet(algo.getAdjacentValidPosition(board, r, c, opponent))).toEqual(asSet(moves));
          expect(algo.hasPossibleMove(board, r, c, opponent)).toBe(moves.length > 0);
          expect(algo.hashJumpMove(board, r, c, opponent)).toBe(jumps.length > 0);
          expect(asSet(getBlankPositionToCutTavo(board, r, c, opponent))).toEqual(asSet(jumps.map((j) => j.slice(0, 2))));
        }
      }
    }
  });
});

describe('list orders', () => {
  // The odd-sum points (2,1), (2,3), (6,1) and (6,3) are in neither list, since their moves do not
  // follow the direction order: (2,1) begins with (2,0), on its left.
  const NINE = [[2, 0], [2, 2], [2, 4], [3, 1], [3, 3], [4, 0], [4, 2], [4, 4], [5, 1], [5, 3], [6, 0], [6, 2], [6, 4]];
  const FOUR = [[3, 0], [3, 2], [3, 4], [4, 1], [4, 3], [5, 0], [5, 2], [5, 4]];

  /** The list of a square point by its direction rules: [steps, jumps]. */
  function byDirections(r: number, c: number): [number[][], number[][]] {
    const steps: number[][] = [];
    const jumps: number[][] = [];
    if ((r + c) % 2 === 0) {
      // Rows 0-1 and 7-8 are reached by plain directions only from (2,2) and (6,2). Without this
      // limit (2,0) would gain a step to (1,1), which is not linked to it.
      const minRow = r === 2 && c === 2 ? 0 : 2;
      const maxRow = r === 6 && c === 2 ? 8 : 6;
      const within = (rr: number, cc: number) => rr >= minRow && rr <= maxRow && cc >= 0 && cc <= 4;
      const dirs = [[-1, -1], [-1, 0], [-1, 1], [0, 1], [1, 1], [1, 0], [1, -1], [0, -1]];
      for (const [dr, dc] of dirs) if (within(r + dr, c + dc)) steps.push([r + dr, c + dc]);
      for (const [dr, dc] of dirs) if (within(r + 2 * dr, c + 2 * dc)) jumps.push([r + 2 * dr, c + 2 * dc, r + dr, c + dc]);
      // Jumps over (2,2) or (6,2) out of the square come last, not at their direction's place:
      // (3,1) lands on (3,3), (5,3), (5,1) and then (1,3).
      const apex: Record<string, number[]> = { '3,1': [1, 3, 2, 2], '3,3': [1, 1, 2, 2], '5,1': [7, 3, 6, 2], '5,3': [7, 1, 6, 2] };
      if (apex[`${r},${c}`]) jumps.push(apex[`${r},${c}`]);
    } else {
      const dirs = [[-1, 0], [0, 1], [1, 0], [0, -1]];
      const within = (rr: number, cc: number) => rr >= 2 && rr <= 6 && cc >= 0 && cc <= 4;
      for (const [dr, dc] of dirs) if (within(r + dr, c + dc)) steps.push([r + dr, c + dc]);
      for (const [dr, dc] of dirs) if (within(r + 2 * dr, c + 2 * dc)) jumps.push([r + 2 * dr, c + 2 * dc, r + dr, c + dc]);
      if (r === 3 && c === 2) jumps.push([1, 2, 2, 2]);
      if (r === 5 && c === 2) jumps.push([7, 2, 6, 2]);
    }
    return [steps, jumps];
  }

  it.each([...NINE, ...FOUR])('(%i, %i) lists its steps and jumps in direction order', (r, c) => {
    const [steps, jumps] = byDirections(r, c);
    expect(algo.getAdjacentValidPosition(emptyBoard(), r, c, 1).map((s) => s.slice(0, 2))).toEqual(steps);
    expect(algo.getAdjacentValidPosition(allJumpsBoard([r, c], 1), r, c, 1)).toEqual(jumps);
  });

  const mirrorRow = (list: number[][]) => list.map(([r, c]) => [8 - r, c]);
  const mirrorCol = (list: number[][]) => list.map(([r, c]) => [r, 4 - c]);

  it('neighbour lists of rows 5-8 mirror rows 3-0, but for (7,2) and (8,2)', () => {
    for (const [r, c] of POINTS.filter(([r]) => r <= 3)) {
      const mirrored = mirrorRow(algo.getAdjacentPosition(r, c));
      const lower = algo.getAdjacentPosition(8 - r, c);
      // Here only the order differs: (0,2) mirrors to (8,0), (8,4), (7,2), while (8,2) lists
      // (8,0), (7,2), (8,4).
      if ((r === 1 || r === 0) && c === 2) expect(lower).not.toEqual(mirrored);
      else expect(lower).toEqual(mirrored);
    }
    expect(algo.getAdjacentPosition(7, 2)).toEqual([[6, 2], [7, 1], [7, 3], [8, 2]]);
  });

  it('landing lists mirror top to bottom and left to right off the middle lines', () => {
    for (const [r, c] of POINTS) {
      const board = allJumpsBoard([r, c], 1);
      const list = getBlankPositionToCutTavo(board, r, c, 1);
      // A point of row 4 is its own mirror image, and its list need not equal its own reflection;
      // the same goes for column 2 below.
      if (r !== 4) {
        const other = getBlankPositionToCutTavo(allJumpsBoard([8 - r, c], 1), 8 - r, c, 1);
        expect(other).toEqual(mirrorRow(list));
      }
      if (c !== 2) {
        const other = getBlankPositionToCutTavo(allJumpsBoard([r, 4 - c], 1), r, 4 - c, 1);
        expect(other).toEqual(mirrorCol(list));
      }
    }
  });

  it('only the 37 points are points', () => {
    for (let r = -1; r <= 9; r++) {
      // The ring of cells outside the grid matters because row * 5 + col alone would confuse them
      // with real points: (1,5) gives 10, the index of (2,0).
      for (let c = -1; c <= 5; c++) {
        expect(algo.getAdjacentPosition(r, c).length > 0).toBe(isPoint(r, c));
      }
    }
  });
});
