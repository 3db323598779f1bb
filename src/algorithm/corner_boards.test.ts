/*
 * Checks the marks given to pieces on the ten outer points when an opposing piece stands on one of
 * the other two points of a line ending there. The tests first call createCornerBoard directly,
 * then read the boards and the score that a full evaluation leaves behind, including how the
 * number of pieces raises some marks. The last groups try every pair of points and the exact piece
 * counts at which the marks change. The weight lives in the shared engine state, so the engine is
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine, resetEngine } from './testing/engine';
import { parseBoard, startBoard } from './testing/boards';
import { emptyValueBoard } from './positional_tables';
import { newZeroBoard } from './state';
import type { Board } from './types';
import { createCornerBoard } from './corner_boards';

const engine = newEngine();
const algorithmState = engine.state;
const algo = new Algorithm(engine);
const W = 7;

/** The corner term of a full evaluation: its score with cornerWeight W minus its score with 0. */
function cornerTerm(board: Board): number {
  // The position is scored twice and everything that does not depend on the weight cancels out in
  // the difference. The second run uses weight 0 and would leave zero boards, so those of the
  // first are copied beforehand and put back for the caller to inspect. The weight stays 0
  // afterwards.
  algorithmState.cornerWeight = W;
  const withCorners = algo.result(board);
  const redBoard = algorithmState.cornerRedBoard.map((r) => [...r]);
  const blueBoard = algorithmState.cornerBlueBoard.map((r) => [...r]);
  algorithmState.cornerWeight = 0;
  const without = algo.result(board);
  algorithmState.cornerRedBoard = redBoard;
  algorithmState.cornerBlueBoard = blueBoard;
  return withCorners - without;
}

/**
 * Comparing a whole board with this one also proves that no cell outside the list was marked.
 */
function zeroWith(cells: [number, number, number][]): Board {
  const board = newZeroBoard();
  for (const [r, c, v] of cells) board[r][c] = v;
  return board;
}

// 26 pieces: red on (2,0) and blue on (4,0) watch each other; no other outer point holds a piece.
const MANY_MUTUAL = `
  .-r-.
  -rrr-
  rrrr.
  rrrrr
  b....
  bbbbb
  .bbb.
  -bbb-
  .-b-.`;

// 26 pieces: red on (4,0) watched by blue on (5,0) and (6,0); blue on (6,0) watched by red on (4,0).
const MANY_SIDE = `
  .-r-.
  -rrr-
  .rrr.
  rrrrr
  r....
  bbbbb
  bbbb.
  -bbb-
  .-b-.`;

describe('createCornerBoard', () => {
  beforeEach(() => {
    resetEngine(engine);
    algorithmState.cornerWeight = W;
  });

  // The side argument names the watching side: 1 marks red pieces watched by blue, 2 marks blue
  // pieces watched by red. The same drawing of two blue pieces therefore appears with both sides,
  // and neither call may mark anything.
  it.each([
    ['red (0,0) watched by blue on (2,2)', 'r-.-.\n-...-\n..b..\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 1, [[0, 0, W]]],
    ['red (0,0) with blue on (1,2), which it does not watch', 'r-.-.\n-.b.-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 1, []],
    ['blue (0,0) next to blue (0,2): nothing for either side', 'b-b-.\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 2, []],
    ['blue (0,0) next to blue (0,2), red watching', 'b-b-.\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 1, []],
    ['blue (8,4) watched by red on (6,2) over the apex line', '.-.-.\n-...-\n.....\n.....\n.....\n.....\n..r..\n-...-\n.-.-b', 2, [[8, 4, W]]],
    ['blue (4,4) watched from (2,2) on the diagonal', '.-.-.\n-...-\n..r..\n.....\n....b\n.....\n.....\n-...-\n.-.-.', 2, [[4, 4, W]]],
    ['the start position, for red pieces', startBoard(), 1, []],
    ['the start position, for blue pieces', startBoard(), 2, []],
  ] as [string, string | Board, number, [number, number, number][]][])('marks %s', (_name, drawn, side, marks) => {
    const board = typeof drawn === 'string' ? parseBoard(drawn) : drawn;
    // createCornerBoard writes into the board it is given and returns that same board, so a copy
    // keeps the shared empty table at zero.
    const corner = algo.copyBoard(emptyValueBoard);
    expect(createCornerBoard(engine, corner, board, side)).toBe(corner);
    expect(corner).toEqual(zeroWith(marks));
  });

  it('never clears a cell that does not qualify', () => {
    // The start position marks nothing, so both values must survive. A caller that wants only the
    // marks of the current position therefore has to pass in a zeroed board.
    const corner = zeroWith([[0, 4, 99], [8, 0, 5]]);
    createCornerBoard(engine, corner, startBoard(), 1);
    expect(corner).toEqual(zeroWith([[0, 4, 99], [8, 0, 5]]));
  });

  it('writes 0 marks while cornerWeight is 0', () => {
    algorithmState.cornerWeight = 0;
    const corner = algo.copyBoard(emptyValueBoard);
    // This position gives a mark of 7 on (0,0) at weight 7; at weight 0 the marked cell looks the
    // same as an unmarked one.
    createCornerBoard(engine, corner, parseBoard('r-.-.\n-...-\n..b..\n.....\n.....\n.....\n.....\n-...-\n.-.-.'), 1);
    expect(corner).toEqual(newZeroBoard());
  });
});

describe('corner boards of one evaluation', () => {
  beforeEach(() => resetEngine(engine));

  it('leaves both boards zero and the corner term 0 in the start position', () => {
    expect(cornerTerm(startBoard())).toBe(0);
    expect(algorithmState.cornerRedBoard).toEqual(newZeroBoard());
    expect(algorithmState.cornerBlueBoard).toEqual(newZeroBoard());
  });

  it('counts cornerWeight for a red piece on (0,0) watched from (2,2)', () => {
    expect(cornerTerm(parseBoard('r-.-.\n-...-\n..b..\n.....\n.....\n.....\n.....\n-...-\n.-.-.'))).toBe(W);
    expect(algorithmState.cornerRedBoard).toEqual(zeroWith([[0, 0, W]]));
  });

  it('raises (4,0) to twice cornerWeight with more than 24 pieces', () => {
    // Marks on red pieces add to the score and marks on blue pieces subtract: 14 for red on (4,0)
    // less 7 for blue on (6,0) gives 7.
    expect(cornerTerm(parseBoard(MANY_SIDE))).toBe(2 * W - W);
    expect(algorithmState.cornerRedBoard).toEqual(zeroWith([[4, 0, 2 * W]]));
    expect(algorithmState.cornerBlueBoard).toEqual(zeroWith([[6, 0, W]]));
  });

  // The term is the red mark minus the blue one: 7 - 7 = 0 with two pieces, 14 - 14 = 0 with 22,
  // and 7 - 14 = -7 with 26. Emptying rows 0 and 1 removes four red pieces, which turns 26 into
  // 22. In the full drawing a red piece stands on (3,0) between the two, so a watch also reaches
  // across an occupied point.
  it.each([
    // two pieces, 22 pieces (rows 0 and 1 emptied) and 26 pieces
    ['20 pieces or fewer', '.-.-.\n-...-\nr....\n.....\nb....\n.....\n.....\n-...-\n.-.-.', 0, W, W],
    ['21 to 24 pieces: both raised', MANY_MUTUAL.replace('.-r-.', '.-.-.').replace('-rrr-', '-...-'), 0, 2 * W, 2 * W],
    ['more than 24 pieces: only (4,0) raised', MANY_MUTUAL, -W, W, 2 * W],
  ])('red (2,0) and blue (4,0) mark each other, %s', (_name, text, term, red20, blue40) => {
    expect(cornerTerm(parseBoard(text))).toBe(term);
    expect(algorithmState.cornerRedBoard).toEqual(zeroWith([[2, 0, red20]]));
    expect(algorithmState.cornerBlueBoard).toEqual(zeroWith([[4, 0, blue40]]));
  });

  it('gives a corner term of 0 while cornerWeight is 0', () => {
    algorithmState.cornerWeight = 0;
    // At weight 7 this position has marks of 7 and 14, so here the weight alone brings both boards
    // to zero.
    const board = parseBoard(MANY_MUTUAL);
    algo.result(board);
    expect(algorithmState.cornerRedBoard).toEqual(newZeroBoard());
    expect(algorithmState.cornerBlueBoard).toEqual(newZeroBoard());
  });
});

/** The points each outer point watches: the two other points of every line ending there. */
const WATCH_LISTS: [string, string[]][] = [
  ['0,0', ['0,2', '0,4', '1,1', '2,2']],
  ['0,4', ['0,2', '0,0', '1,3', '2,2']],
  ['2,0', ['2,1', '2,2', '3,1', '4,2', '3,0', '4,0']],
  ['2,4', ['2,3', '2,2', '3,3', '4,2', '3,4', '4,4']],
  ['4,0', ['3,0', '2,0', '3,1', '2,2', '4,1', '4,2', '5,1', '6,2', '5,0', '6,0']],
  ['4,4', ['3,4', '2,4', '3,3', '2,2', '4,3', '4,2', '5,3', '6,2', '5,4', '6,4']],
  ['6,0', ['6,1', '6,2', '5,1', '4,2', '5,0', '4,0']],
  ['6,4', ['6,3', '6,2', '5,3', '4,2', '5,4', '4,4']],
  ['8,0', ['8,2', '8,4', '7,1', '6,2']],
  ['8,4', ['8,2', '8,0', '7,3', '6,2']],
];

const OUTER = new Set(WATCH_LISTS.map(([o]) => o));
const ALL_POINTS: string[] = [];
// Cells holding -1 are gaps in the grid, not points. The list runs row by row, which fixes the
// order in which boardOf places its fillers.
for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) if (startBoard()[r][c] !== -1) ALL_POINTS.push(`${r},${c}`);

function at(text: string): [number, number] {
  const [r, c] = text.split(',').map(Number);
  return [r, c];
}

describe('corner watch lists', () => {
  beforeEach(() => {
    resetEngine(engine);
    algorithmState.cornerWeight = W;
  });

  // Each board holds just two pieces, the outer one and one opponent, so a mark can only come from
  // that single watcher. Trying every other point also proves that the unlisted ones give no mark.
  it.each(WATCH_LISTS)('the piece on (%s) is marked by an opposing piece on each watched point and on no other', (outer, watched) => {
    const [or, oc] = at(outer);
    const marked: Record<string, string[]> = { red: [], blue: [] };
    for (const point of ALL_POINTS) {
      if (point === outer) continue;
      const [pr, pc] = at(point);
      // The watcher's piece value doubles as the side argument, so red (2) is tested with side 1
      // and blue (1) with side 2.
      for (const [name, piece, watcher] of [['red', 2, 1], ['blue', 1, 2]] as const) {
        const board = parseBoard('.-.-.\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.');
        board[or][oc] = piece;
        board[pr][pc] = watcher;
        const corner = algo.copyBoard(emptyValueBoard);
        createCornerBoard(engine, corner, board, watcher);
        if (corner[or][oc] === W) marked[name].push(point);
      }
    }
    // The points were gathered row by row while the lists go line by line, so both are sorted. The
    // list is copied first because sort works in place and the table is used again.
    expect(marked.red.sort()).toEqual([...watched].sort());
    expect(marked.blue.sort()).toEqual([...watched].sort());
  });
});

describe('corner bands by the number of pieces', () => {
  beforeEach(() => resetEngine(engine));

  /** Red on (2,0) and blue on (4,0) mark each other; other pieces fill points that are not outer points. */
  function boardOf(pieces: number): Board {
    const board = parseBoard('.-.-.\n-...-\nr....\n.....\nb....\n.....\n.....\n-...-\n.-.-.');
    // Fillers stay off the outer points so that none of them can receive a mark of its own and
    // disturb the expected boards.
    const fillers = ALL_POINTS.filter((p) => !OUTER.has(p));
    for (let i = 0; i < pieces - 2; i++) {
      const [r, c] = at(fillers[i]);
      // Colours alternate, starting with red. This puts blue on (2,2), (3,0) and (4,2) as well,
      // all watching (2,0) along with (4,0), yet the expected mark stays a single weight: several
      // watchers do not add up.
      board[r][c] = i % 2 === 0 ? 2 : 1;
    }
    return board;
  }

  // The counts sit on both sides of each change: both marks go from 7 to 14 between 20 and 21
  // pieces, and between 24 and 25 the one on (2,0) falls back to 7 while (4,0) keeps 14.
  it.each([
    [20, W, W],
    [21, 2 * W, 2 * W],
    [24, 2 * W, 2 * W],
    [25, W, 2 * W],
  ])('with %i pieces the marks on (2,0) and (4,0) are %i and %i', (pieces, red20, blue40) => {
    const board = boardOf(pieces);
    // Confirms the filled board really has the intended number of pieces, since one too many or
    // too few would test the wrong band.
    expect(algo.getTotalTavoCountSeparate(board).reduce((a, b) => a + b)).toBe(pieces);
    algorithmState.cornerWeight = W;
    // The score is ignored; the evaluation is run for the two corner boards it leaves in the
    // state.
    algo.result(board);
    expect(algorithmState.cornerRedBoard).toEqual(zeroWith([[2, 0, red20]]));
    expect(algorithmState.cornerBlueBoard).toEqual(zeroWith([[4, 0, blue40]]));
  });
});
