import { describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine } from './testing/engine';
import { emptyBoard, parseBoard, startBoard } from './testing/boards';
import { ALL_POINTS, NOT_POINTS, unreadableBoard, withEachContent } from './testing/eval_fixtures';

const engine = newEngine();
const algo = new Algorithm(engine);

describe('isBoardHasComboMove', () => {
  it('counts 0 everywhere on a board without blue pieces', () => {
    const board = startBoard().map((row) => row.map((v) => (v === 1 ? 0 : v)));
    for (const [r, c] of ALL_POINTS) expect(algo.isBoardHasComboMove(board, r, c, 1)).toBe(0);
  });

  it.each([
    [
      2, 2,
      `
      .-.-.
      -bbb-
      .b.b.
      .bbb.
      .....
      .....
      .....
      -...-
      .-.-.`,
      8,
    ],
    [
      4, 2,
      `
      .-.-.
      -...-
      .....
      .bbb.
      .b.b.
      .bbb.
      .....
      -...-
      .-.-.`,
      8,
    ],
    [
      6, 2,
      `
      .-.-.
      -...-
      .....
      .....
      .....
      .bbb.
      .b.b.
      -bbb-
      .-.-.`,
      8,
    ],
    // (0,0): blue on (0,2) with (0,4) empty, blue on (1,1) with red on (2,2), then with (2,2) empty
    [0, 0, 'b-b-.\n-b..-\n..r..\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 1],
    [0, 0, 'b-b-.\n-b..-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 2],
    // blue in the middle with blue on the landing point; red in the middle with an empty landing point
    [0, 0, '.-b-b\n-r..-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 0],
    // over the apex into the triangle counts; (2,3) to (1,3) is no line
    [3, 3, '.-.-.\n-...-\n..b..\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 1],
    [3, 3, '.-.-.\n-...-\n...b.\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 0],
    [5, 1, '.-.-.\n-...-\n.....\n.....\n.....\n.....\n..b..\n-...-\n.-.-.', 1],
    // the start position: red on (3,1) over nothing, an empty (4,1) next to blue row 5 with row 6 full
    [4, 1, startBoard(), 0],
  ] as [number, number, string | number[][], number][])('counts the jumps over blue from (%i,%i): case %#', (r, c, drawn, count) => {
    const board = typeof drawn === 'string' ? parseBoard(drawn) : drawn;
    for (const b of withEachContent(board, r, c)) expect(algo.isBoardHasComboMove(b, r, c, 1)).toBe(count);
  });

  it('counts one jump per line even when all of them qualify, and leaves the board unchanged', () => {
    const board = emptyBoard();
    board[4][1] = 1;
    board[4][3] = 1;
    const before = board.map((r) => [...r]);
    expect(algo.isBoardHasComboMove(board, 4, 2)).toBe(2);
    expect(board).toEqual(before);
  });

  it.each(NOT_POINTS)('gives 0 at (%d,%d), which is no point, without reading the board', (r, c) => {
    expect(algo.isBoardHasComboMove(unreadableBoard, r, c, 1)).toBe(0);
  });
});
