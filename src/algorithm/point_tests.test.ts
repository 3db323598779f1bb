/*
 * Checks the operations that work on a single point: its linked points, whether a step or jump is
 * open, whether a jump is open, and where the jumps land. Boards are 9 by 5 grids holding 0 for
 * empty, 1 for blue, 2 for red and -1 for a cell that is no point. The last argument of the move
 * tests is the side to be jumped, not the side that moves. List results are compared with toEqual,
 * so their order is pinned along with their content.
 */
import { describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine } from './testing/engine';
import type { Board } from './types';
import { emptyBoard, filledBoard, parseBoard, startBoard, untouchableBoard, watchedBoard } from './testing/boards';
import { getBlankPositionToCutTavo } from './moves';

const engine = newEngine();
const algo = new Algorithm(engine);

/**
 * The list mixes no-point cells, coordinates outside the grid, NaN and fractions. Some would pass
 * a check made only on the flat index row * 5 + col: (4, 5) gives 25, the same as (5, 0), and
 * (0.4, 2) gives 4, the same as (0, 4). Row and column therefore have to be judged separately.
 */
const OFF_POINTS = [
  [0, 1],
  [1, 4],
  [7, 0],
  [7, 4],
  [8, 3],
  [5, 5],
  [8, 8],
  [9, 0],
  [-1, 2],
  [4, 5],
  [1, 0],
  [Number.NaN, 0],
  [2.5, 1],
  [0.4, 2],
];

/** Points of the start position holding `value`. */
function piecesOf(board: Board, value: number): number[][] {
  const out: number[][] = [];
  for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) if (board[r][c] === value) out.push([r, c]);
  return out;
}

describe('off the points', () => {
  it.each(OFF_POINTS)('(%d, %d): empty lists and true tests, board never read', (row, col) => {
    const board = untouchableBoard();
    expect(algo.getAdjacentPosition(row, col)).toEqual([]);
    expect(algo.hasPossibleMove(board, row, col, 1)).toBe(true);
    expect(algo.hashJumpMove(board, row, col, 2)).toBe(true);
    expect(getBlankPositionToCutTavo(board, row, col, 1)).toEqual([]);
  });
});

describe('getAdjacentPosition', () => {
  // The order follows no common rule: (4, 3) starts at the right and (7, 2) at the top, while (5,
  // 1) starts at the lower left. Points with an odd row plus column, such as (4, 3), have no
  // diagonal links, and in row 0 a link spans two columns, as from (0, 0) to (0, 2).
  it.each([
    [0, 0, [[0, 2], [1, 1]]],
    [8, 2, [[8, 0], [7, 2], [8, 4]]],
    [0, 2, [[0, 0], [0, 4], [1, 2]]],
    [7, 2, [[6, 2], [7, 1], [7, 3], [8, 2]]],
    [4, 3, [[4, 4], [5, 3], [4, 2], [3, 3]]],
    [4, 4, [[3, 4], [3, 3], [4, 3], [5, 3], [5, 4]]],
    [5, 1, [[6, 0], [6, 1], [6, 2], [5, 2], [4, 2], [4, 1], [4, 0], [5, 0]]],
  ])('(%i, %i) lists %j in that order', (row, col, expected) => {
    expect(algo.getAdjacentPosition(row, col)).toEqual(expected);
  });

  it('returns a new list on every call', () => {
    const a = algo.getAdjacentPosition(0, 0);
    a.push([4, 4]);
    a[0][0] = 9;
    expect(algo.getAdjacentPosition(0, 0)).toEqual([
      [0, 2],
      [1, 1],
    ]);
  });
});

describe('hasPossibleMove', () => {
  // Row 4 is the only empty row, so rows 3 and 5 can step onto it. Rows 2 and 6 could reach it
  // only by jumping their own side, which does not count here because the other side is passed as
  // the one to jump.
  it('in the start position passes exactly row 5 for blue and row 3 for red', () => {
    const board = startBoard();
    const blue = piecesOf(board, 1).filter(([r, c]) => algo.hasPossibleMove(board, r, c, 2));
    const red = piecesOf(board, 2).filter(([r, c]) => algo.hasPossibleMove(board, r, c, 1));
    expect(blue).toEqual([0, 1, 2, 3, 4].map((c) => [5, c]));
    expect(red).toEqual([0, 1, 2, 3, 4].map((c) => [3, c]));
  });

  it.each([
    // [piece, the apex, landing point]
    [[3, 3], [2, 2], [1, 1]],
    [[3, 1], [2, 2], [1, 3]],
    [[3, 2], [2, 2], [1, 2]],
    [[5, 1], [6, 2], [7, 3]],
    [[5, 2], [6, 2], [7, 2]],
    [[5, 3], [6, 2], [7, 1]],
  ])('a boxed-in piece on %j still moves by the jump over %j onto %j', (piece, apex, land) => {
    // With red on the remaining points no step is open, so the single jump decides the answer.
    // Filling the landing point again must turn it to false, which shows that the true came from
    // that jump.
    const board = filledBoard(2);
    board[apex[0]][apex[1]] = 1;
    board[land[0]][land[1]] = 0;
    expect(algo.hasPossibleMove(board, piece[0], piece[1], 1)).toBe(true);
    expect(algo.hashJumpMove(board, piece[0], piece[1], 1)).toBe(true);
    expect(getBlankPositionToCutTavo(board, piece[0], piece[1], 1)[0]).toEqual(land);
    board[land[0]][land[1]] = 2;
    expect(algo.hasPossibleMove(board, piece[0], piece[1], 1)).toBe(false);
  });

  it.each([
    ['both beyond occupied', [], false],
    ['(0,4) empty', [[0, 4]], true],
    ['(2,2) empty', [[2, 2]], true],
  ])('red (0,0) over blue (0,2), (1,1): %s', (_name, empties, expected) => {
    // Both points linked to (0, 0) are blue, so no step exists and the two functions must agree.
    // The jump over (0, 2) lands on (0, 4) and the one over (1, 1) lands on (2, 2); emptying
    // either is enough.
    const board = parseBoard(`
      r-b-r
      -b..-
      ..r..
      .....
      .....
      .....
      .....
      -...-
      .-.-.`);
    for (const [r, c] of empties) board[r][c] = 0;
    expect(algo.hasPossibleMove(board, 0, 0, 1)).toBe(expected);
    expect(algo.hashJumpMove(board, 0, 0, 1)).toBe(expected);
  });

  it('is false when all linked points hold the own side, however free the points beyond', () => {
    const board = emptyBoard();
    for (const [r, c] of algo.getAdjacentPosition(4, 2)) board[r][c] = 2;
    expect(algo.hasPossibleMove(board, 4, 2, 1)).toBe(false);
  });

  it.each([
    ['hasPossibleMove', (b: Board) => algo.hasPossibleMove(b, 3, 1, 1)],
    ['hashJumpMove', (b: Board) => algo.hashJumpMove(b, 3, 1, 1)],
    ['getBlankPositionToCutTavo', (b: Board) => getBlankPositionToCutTavo(b, 3, 1, 1)],
  ])('%s never reads the point asked about, and its answer ignores what stands there', (_name, ask) => {
    // Only the content of (3, 1) varies between the three runs, so a differing answer would mean
    // that its cell was used. Blue can be jumped here: the way over (4, 1) onto the empty (5, 1)
    // is open, while the landings behind (2, 2) and (3, 2) hold red.
    const answers = [0, 1, 2].map((own) => {
      const board = parseBoard(`
        r-r-r
        -r.r-
        rrb.r
        rrbrr
        .b...
        .....
        bbbbb
        -bbb-
        b-b-b`);
      board[3][1] = own;
      const watched = watchedBoard(board);
      const answer = ask(watched.board);
      expect(watched.reads.has(3 * 5 + 1)).toBe(false);
      expect([...watched.reads].every((i) => i >= 0)).toBe(true);
      return answer;
    });
    expect(answers[1]).toEqual(answers[0]);
    expect(answers[2]).toEqual(answers[0]);
  });
});

describe('what the per-point operations read', () => {
  // These are flat indices, row * 5 + col, matching the entries of the reads set: 9 is (1, 4) and
  // 35 is (7, 0).
  const NO_POINT_CELLS = [1, 3, 5, 9, 35, 39, 41, 43];
  const ALL_POINTS: number[][] = [];
  for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) if (startBoard()[r][c] !== -1) ALL_POINTS.push([r, c]);

  it.each(ALL_POINTS)('(%i, %i): never its own cell, never a cell that is no point', (row, col) => {
    // Both sides' values on every point, so every step and jump of the point is looked at.
    for (const fill of [0, 1, 2]) {
      // When fill equals opponent, the neighbours can be jumped and the landing points matter;
      // with fill 0 the steps are open instead. A new watched board for each pairing keeps the
      // reads of one from hiding in another.
      for (const opponent of [1, 2]) {
        const watched = watchedBoard(filledBoard(fill));
        algo.getAdjacentValidPosition(watched.board, row, col, opponent);
        algo.hasPossibleMove(watched.board, row, col, opponent);
        algo.hashJumpMove(watched.board, row, col, opponent);
        getBlankPositionToCutTavo(watched.board, row, col, opponent);
        expect(watched.reads.has(row * 5 + col)).toBe(false);
        expect(NO_POINT_CELLS.filter((i) => watched.reads.has(i))).toEqual([]);
        expect(watched.reads.has(-1)).toBe(false);
      }
    }
  });
});

describe('hashJumpMove', () => {
  it('in the start position: no piece jumps the other side; rows 2 and 6 jump their own side', () => {
    const board = startBoard();
    const all = [...piecesOf(board, 1), ...piecesOf(board, 2)];
    for (const [r, c] of all) expect(algo.hashJumpMove(board, r, c, board[r][c] === 1 ? 2 : 1)).toBe(false);
    const own = all.filter(([r, c]) => algo.hashJumpMove(board, r, c, board[r][c]));
    // Blue was put first into the combined list, so row 6 comes before row 2. Both rows jump their
    // own neighbours in rows 5 and 3 and land on the empty row 4.
    expect(own).toEqual([...[0, 1, 2, 3, 4].map((c) => [6, c]), ...[0, 1, 2, 3, 4].map((c) => [2, c])]);
  });

  it('ignores steps and the own side on the middle point', () => {
    const board = emptyBoard();
    expect(algo.hashJumpMove(board, 4, 2, 1)).toBe(false);
    board[3][2] = 2;
    expect(algo.hashJumpMove(board, 4, 2, 1)).toBe(false);
    expect(algo.hashJumpMove(board, 4, 2, 2)).toBe(true);
  });
});

describe('getBlankPositionToCutTavo', () => {
  it('in the start position lists nothing against the other side, but rows 2 and 6 land on row 4 over their own', () => {
    const board = startBoard();
    for (const [r, c] of piecesOf(board, 2)) expect(getBlankPositionToCutTavo(board, r, c, 1)).toEqual([]);
    for (const [r, c] of piecesOf(board, 1)) expect(getBlankPositionToCutTavo(board, r, c, 2)).toEqual([]);
    for (let c = 0; c < 5; c++) {
      expect(getBlankPositionToCutTavo(board, 4, c, 1)).toEqual([]);
      expect(getBlankPositionToCutTavo(board, 4, c, 2)).toEqual([]);
    }
    expect(getBlankPositionToCutTavo(board, 2, 2, 2)).toEqual([
      [4, 4],
      [4, 2],
      [4, 0],
    ]);
    expect(getBlankPositionToCutTavo(board, 2, 0, 2)).toEqual([
      [4, 0],
      [4, 2],
    ]);
    expect(getBlankPositionToCutTavo(board, 6, 2, 1)).toEqual([
      [4, 4],
      [4, 2],
      [4, 0],
    ]);
  });

  it('lists the eight landings of (2,2) from the left, and leaves out an occupied one', () => {
    const board = emptyBoard();
    for (const [r, c] of algo.getAdjacentPosition(2, 2)) board[r][c] = 1;
    const all = [
      [2, 0],
      [0, 0],
      [0, 2],
      [0, 4],
      [2, 4],
      [4, 4],
      [4, 2],
      [4, 0],
    ];
    expect(getBlankPositionToCutTavo(board, 2, 2, 1)).toEqual(all);
    board[0][0] = 2;
    expect(getBlankPositionToCutTavo(board, 2, 2, 1)).toEqual(all.filter(([r, c]) => r !== 0 || c !== 0));
  });

  // The landing order is separate from the order of the linked points: getAdjacentPosition gives
  // (4, 3) as right, down, left, up, but the landings come as up, left, down. Code that derives
  // one list from the other would change the result.
  it('lists (4,3) up first and down last', () => {
    const board = emptyBoard();
    board[3][3] = 2;
    board[4][2] = 2;
    board[5][3] = 2;
    expect(getBlankPositionToCutTavo(board, 4, 3, 2)).toEqual([
      [2, 3],
      [4, 1],
      [6, 3],
    ]);
  });

  it('returns a new list on every call', () => {
    const board = startBoard();
    const a = getBlankPositionToCutTavo(board, 2, 0, 2);
    a[0][0] = 9;
    expect(getBlankPositionToCutTavo(board, 2, 0, 2)[0]).toEqual([4, 0]);
  });
});
