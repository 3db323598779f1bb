/*
 * Checks that the stay bonuses written into blockingValueBoard are exactly those a placement calls
 * for. Short strings name the pieces and the expected marks, and two helpers turn them into
 * boards. Each table row goes through getBestPositionToStay and then through bestPositionsOfCells
 * on the same pieces; whole boards are compared, so a surplus write fails just as a missing one
 * does. The tests share one engine, whose state is reset before each because the tested functions
 * never clear the bonus board.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newEngine, resetEngine } from './testing/engine';
import { emptyBoard, parseBoard } from './testing/boards';
import { newZeroBoard } from './state';
import { bestPositionsOfCells, getBestPositionToStay } from './best_positions';
import { FlatBoard } from './flat_board';

const engine = newEngine();
/**
 * Taken once at load, so the tests rely on resetEngine keeping this same state object in the
 * engine.
 */
const algorithmState = engine.state;

function only(pieces: string): number[][] {
  // "b64 r52" style: a side letter and a row and a column digit per piece
  const board = emptyBoard();
  // Any letter but b places red, and a point named twice keeps its last piece. Empty tokens are
  // dropped because they would index the board with NaN.
  for (const p of pieces.split(' ').filter(Boolean)) board[Number(p[1])][Number(p[2])] = p[0] === 'b' ? 1 : 2;
  return board;
}

function marks(list: string): number[][] {
  // "64:2000 52:1500" style
  const board = newZeroBoard();
  for (const m of list.split(' ').filter(Boolean)) {
    const [point, value] = m.split(':');
    board[Number(point[0])][Number(point[1])] = Number(value);
  }
  return board;
}

const RIGHT_FRAME = '24:2900 23:2400 22:2300 32:2200 42:2100 52:2200 62:2300 63:2400 64:2900';
const LEFT_FRAME = '20:2900 21:2400 22:2300 32:2200 42:2100 52:2200 62:2300 61:2400 60:2900';

describe('getBestPositionToStay', () => {
  beforeEach(() => resetEngine(engine));

  // Overlapping patterns show the write order. With blue on (6,4) and (2,4), the bottom right
  // quadrant first puts 2000 on (6,4) and 1500 on (2,4); the top right quadrant runs last and
  // leaves 1500 on (6,4) and 2000 on (2,4).
  it.each([
    ['no blue piece writes nothing, whatever blueCount is', 'r42 r00', 1, ''],
    ['blue only on (6,4): the inner group and the corner', 'b64', 1, '52:1500 42:1500 43:1500 64:2000'],
    ['blue on (6,3), red on (5,2) and on the far point (3,4): case B without the far points', 'b63 r52 r34', 1, '62:1500 44:2500 64:2000 42:1500'],
    [
      'blue on (6,4) and (2,4), red on (4,3): the top right quadrant overwrites the bottom right',
      'b64 b24 r43',
      2,
      '22:1500 24:2000 34:1500 42:1500 44:2500 54:1500 62:1500 64:1500',
    ],
    ['blue on (6,4) and (4,4) with blueCount 2: a blue side corner leaves the quadrant unmarked', 'b64 b44', 2, ''],
    ['blue on (6,4) and (4,4) with blueCount 1: the frame of the right half', 'b64 b44', 1, RIGHT_FRAME],
    ['a single blue piece on (4,4): the frame of the right half', 'b44', 1, RIGHT_FRAME],
    ['a single blue piece on (4,4) with blueCount 2: nothing', 'b44', 2, ''],
    ['a single blue piece on (4,0): the frame of the left half', 'b40', 1, LEFT_FRAME],
    ['blue on (1,1), red on (0,4), (2,2) empty: the top triangle, first case', 'b11 r04', 1, '04:1500 22:1500 31:1500 32:1500 33:1500'],
    ['blue on (1,1), red on (0,4) and (2,2): no case applies', 'b11 r04 r22', 2, ''],
    [
      'blue on (1,1) and (1,3), red on (0,4) and (2,2), (0,0) empty: the second case',
      'b11 b13 r04 r22',
      2,
      '00:1500 22:1500 31:1500 32:1500 33:1500',
    ],
    ['blue on (7,1), (8,4) empty: the bottom triangle', 'b71 r62', 1, '84:1500 62:1500 51:1500 52:1500 53:1500'],
    ['blue on (6,0) with the apex (6,2) blue: a blue apex leaves the quadrant unmarked', 'b60 b62', 2, ''],
  ])('%s', (_name, pieces, blueCount, expected) => {
    getBestPositionToStay(engine, only(pieces), blueCount);
    expect(algorithmState.blockingValueBoard).toEqual(marks(expected));
    // The evaluation reads the same patterns from its flat copy of the board.
    algorithmState.blockingValueBoard = newZeroBoard();
    const flat = new FlatBoard();
    flat.load(only(pieces));
    // Needs the new zero board assigned above: marks left by the first run would hide a write
    // missing from this one.
    bestPositionsOfCells(engine, flat.cells, blueCount);
    expect(algorithmState.blockingValueBoard).toEqual(marks(expected));
  });

  it('neither clears nor reads what the board held before, and never writes a cell that is no point', () => {
    algorithmState.blockingValueBoard = marks('00:7');
    // No pattern for blue on (6,4) touches (0,0), so the 7 stays. The count of 1 adds no frame,
    // because neither (4,4) nor (4,0) is blue.
    getBestPositionToStay(engine, only('b64'), 1);
    expect(algorithmState.blockingValueBoard).toEqual(marks('00:7 52:1500 42:1500 43:1500 64:2000'));
    for (const [r, c] of [[0, 1], [0, 3], [1, 0], [1, 4], [7, 0], [7, 4], [8, 1], [8, 3]]) {
      expect(algorithmState.blockingValueBoard[r][c]).toBe(-1);
    }
  });

  it('leaves the board it reads unchanged', () => {
    const board = parseBoard('.-.-.\n-b.b-\n..r..\n.....\nb...b\n.....\nb.r.b\n-b.b-\nb-.-b');
    const before = board.map((r) => [...r]);
    // The count is compared only with 1, so 12 just keeps the frames out.
    getBestPositionToStay(engine, board, 12);
    expect(board).toEqual(before);
  });
});
