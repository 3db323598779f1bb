/*
 * Checks three layers that build on each other: the table of jump lines, the three tests that walk
 * it from one point, and scanLineStats, which gets the same answers from one packed sum. The table
 * is checked by its geometry, the three tests against small boards with known counts, and
 * scanLineStats by comparison with the three tests on generated boards. The side passed in is the
 * opponent of the piece imagined on the point, so a position block is a jump open to that piece.
 */
import { describe, expect, it } from 'vitest';
import { newEngine } from './testing/engine';
import { emptyBoard, parseBoard, startBoard } from './testing/boards';
import { scanLineStats } from './blocking_patterns';
import { LINES_THROUGH_START, JUMP_LAND_COL, JUMP_LAND_ROW, JUMP_OVER_COL, JUMP_OVER_ROW, JUMP_START } from './geometry';
import { ALL_POINTS, NOT_POINTS, unreadableBoard as unreadable } from './testing/eval_fixtures';
import { getMoveBlockCount, getPositionBlockCount, isMoveBlocked } from './blocking_patterns';

const engine = newEngine();

const POINTS = ALL_POINTS;

describe('line table', () => {
  // Number of lines starting at each point, row by row over the 37 points.
  const LINES_PER_POINT = [2, 1, 2, 2, 1, 2, 3, 2, 8, 2, 3, 2, 4, 4, 4, 2, 5, 3, 8, 3, 5, 2, 4, 4, 4, 2, 3, 2, 8, 2, 3, 2, 1, 2, 2, 1, 2];

  it('holds 112 lines with the listed number per point, and every line runs straight and back', () => {
    // JUMP_START holds offsets: the lines of cell p run from JUMP_START[p] up to, but not
    // including, JUMP_START[p + 1], so the difference is their number.
    expect(POINTS.map(([r, c]) => JUMP_START[r * 5 + c + 1] - JUMP_START[r * 5 + c])).toEqual(LINES_PER_POINT);
    // Entry 45 is the end offset after the last cell. The listed counts also add up to 112, which
    // leaves no lines for the eight cells that are no point.
    expect(JUMP_START[45]).toBe(112);
    const key = (...v: number[]) => v.join(',');
    const all = new Set<string>();
    for (const [r, c] of POINTS) {
      for (let k = JUMP_START[r * 5 + c]; k < JUMP_START[r * 5 + c + 1]; k++) {
        const [qr, qc, tr, tc] = [JUMP_OVER_ROW[k], JUMP_OVER_COL[k], JUMP_LAND_ROW[k], JUMP_LAND_COL[k]];
        // Rows 0 and 8 span columns 0, 2, 4; everywhere else the far point is straight beyond.
        const straight = (tr === 2 * qr - r && tc === 2 * qc - c) || (r === tr && (r === 0 || r === 8) && qc === 2);
        expect(straight, key(r, c, qr, qc, tr, tc)).toBe(true);
        all.add(key(r, c, qr, qc, tr, tc));
      }
    }
    for (const line of all) {
      const [r, c, qr, qc, tr, tc] = line.split(',');
      // Reversing a line swaps its ends and keeps the middle: 0,0,0,2,0,4 needs 0,4,0,2,0,0 in the
      // set. The parts are still strings here, and joining them gives the same key form.
      expect(all.has([tr, tc, qr, qc, r, c].join(',')), line).toBe(true);
    }
  });

  it('passes 0, 1, 2 or 4 lines (each both ways) through each point', () => {
    // These offsets group lines by their middle point. Each line is stored in both directions,
    // hence the halving.
    const through = (r: number, c: number) => (LINES_THROUGH_START[r * 5 + c + 1] - LINES_THROUGH_START[r * 5 + c]) / 2;
    const byCount: Record<number, string[]> = {};
    for (const [r, c] of POINTS) (byCount[through(r, c)] ??= []).push(`${r}${c}`);
    expect(byCount[0]).toEqual(['00', '04', '20', '24', '60', '64', '80', '84']);
    expect(byCount[2]).toEqual(['12', '32', '41', '43', '52', '72']);
    expect(byCount[4]).toEqual(['22', '31', '33', '42', '51', '53', '62']);
    // The remaining points: 37 less the 8, 6 and 7 listed above.
    expect(byCount[1]).toHaveLength(16);
  });
});

describe('blocking patterns', () => {
  it('finds nothing on an empty board, at any point, for either side', () => {
    const board = emptyBoard();
    for (const [r, c] of POINTS) {
      for (const side of [1, 2]) {
        // Each of the three tests needs a piece of the given side on the neighbour or beyond it,
        // so an empty board can satisfy none.
        expect(getPositionBlockCount(board, r, c, side)).toBe(0);
        expect(getMoveBlockCount(board, r, c, side)).toBe(0);
        expect(isMoveBlocked(board, r, c, side)).toBe(false);
      }
    }
  });

  it('gives the start position counts, asked with the side of each piece’s opponents', () => {
    const board = startBoard();
    const moveBlock: Record<string, number> = { '31': 2, '33': 2, '51': 2, '53': 2, '30': 1, '32': 1, '34': 1, '50': 1, '52': 1, '54': 1 };
    for (const [r, c] of POINTS) {
      if (board[r][c] === 0) continue;
      const opponent = board[r][c] === 1 ? 2 : 1;
      expect(getPositionBlockCount(board, r, c, opponent)).toBe(0);
      expect(isMoveBlocked(board, r, c, opponent)).toBe(false);
      // Points not listed expect 0. The listed ones lie in rows 3 and 5, which face each other
      // across row 4: (3,1) has two lines that way, over (4,1) to (5,1) and over (4,2) to (5,3),
      // while (3,0) has only the one over (4,0) to (5,0).
      expect(getMoveBlockCount(board, r, c, opponent), `(${r},${c})`).toBe(moveBlock[`${r}${c}`] ?? 0);
    }
  });

  // A line counts as a position block or a move block but never both, since its neighbour is
  // either blue or empty. From (0,0), blue on (0,2) with (0,4) empty gives 1 and 0; red on (0,4)
  // closes that jump and gives 0 and 0. The asked point is left empty in these boards, because its
  // own cell is not read.
  it.each([
    // the point, the board, position block count and move block count with side 1
    [
      'all eight lines of (4,2)',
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
      8, 0,
    ],
    [
      'all eight lines of (2,2) into the triangle and the square',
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
      8, 0,
    ],
    [
      'all eight far points of (6,2) behind empty neighbours',
      6, 2,
      `
      .-.-.
      -...-
      .....
      .....
      b.b.b
      .....
      b...b
      -...-
      b-b-b`,
      0, 8,
    ],
    ['(3,3) over the apex (2,2) onto (1,1)', 3, 3, '.-.-.\n-...-\n..b..\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 1, 0],
    ['(3,1) over the apex (2,2) onto (1,3)', 3, 1, '.-.-.\n-...-\n..b..\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 1, 0],
    ['(5,1) over the apex (6,2) onto (7,3)', 5, 1, '.-.-.\n-...-\n.....\n.....\n.....\n.....\n..b..\n-...-\n.-.-.', 1, 0],
    ['(5,3) over the apex (6,2) onto (7,1)', 5, 3, '.-.-.\n-...-\n.....\n.....\n.....\n.....\n..b..\n-...-\n.-.-.', 1, 0],
    ['(1,1) from the triangle over (2,2)', 1, 1, '.-.-.\n-.b.-\n..b..\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 2, 0],
    ['(0,0) along row 0 over (0,2) onto (0,4)', 0, 0, '.-b-.\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 1, 0],
    ['(0,0) with (0,4) occupied: a full point beyond never counts', 0, 0, '.-b-r\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 0, 0],
    ['(0,2) with its one line', 0, 2, '.-.-.\n-.b.-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 1, 0],
    ['(8,2) with its one line, from far', 8, 2, '.-.-.\n-...-\n.....\n.....\n.....\n.....\n..b..\n-...-\n.-.-.', 0, 1],
  ])('%s', (_name, r, c, text, positionCount, moveCount) => {
    const board = parseBoard(text);
    expect(getPositionBlockCount(board, r, c, 1)).toBe(positionCount);
    expect(getMoveBlockCount(board, r, c, 1)).toBe(moveCount);
  });

  // The side names the piece beyond, and the neighbour must hold the other side. Asked from (5,2)
  // with side 1, red on (4,2) and blue on (3,2) give true. Only the point directly behind the
  // neighbour counts, so a piece one further away gives false.
  it.each([
    // blue on (6,2) and (5,2), red on (4,2): a friendly neighbour with an opponent straight beyond
    ['red straight beyond the friendly neighbour', '.-.-.\n-...-\n.....\n.....\n..r..\n..b..\n..b..\n-...-\n.-.-.', 6, 2, 2, true],
    ['red one point further away', '.-.-.\n-...-\n.....\n..r..\n.....\n..b..\n..b..\n-...-\n.-.-.', 6, 2, 2, false],
    ['an opponent on the neighbour instead of a friend', '.-.-.\n-...-\n.....\n.....\n..r..\n..r..\n..b..\n-...-\n.-.-.', 6, 2, 2, false],
    ['an empty neighbour', '.-.-.\n-...-\n.....\n.....\n..r..\n.....\n..b..\n-...-\n.-.-.', 6, 2, 2, false],
    ['the same for a red piece asked with side 1', '.-.-.\n-...-\n.....\n..b..\n..r..\n.....\n.....\n-...-\n.-.-.', 5, 2, 1, true],
    ['the point’s own content plays no part', '.-.-.\n-...-\n.....\n.....\n..r..\n..b..\n.....\n-...-\n.-.-.', 6, 2, 2, true],
  ])('isMoveBlocked: %s', (_name, text, r, c, side, blocked) => {
    expect(isMoveBlocked(parseBoard(text), r, c, side)).toBe(blocked);
  });

  // The negative index from pointIndex has to end each test before any cell is looked up. Off the
  // points, the counts are 0 but isMoveBlocked answers true, so the two kinds of answer do not
  // agree there.
  it.each(NOT_POINTS)('answers (%d,%d), which is no point, with 0, 0 and true without reading the board', (r, c) => {
    for (const side of [1, 2]) {
      expect(getPositionBlockCount(unreadable, r, c, side)).toBe(0);
      expect(getMoveBlockCount(unreadable, r, c, side)).toBe(0);
      expect(isMoveBlocked(unreadable, r, c, side)).toBe(true);
    }
  });
});

describe('scanLineStats', () => {
  it('gives the answers of the three tests at every point of many boards, for both sides', () => {
    let seed = 12345;
    // A fixed seed gives the same boards on every run, so a failure can be repeated. The product
    // can exceed 2 ** 53 and be rounded, but it is rounded the same way each time. The last
    // remainder yields a cell value of 0, 1 or 2.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 3;
    for (let n = 0; n < 300; n++) {
      const board = emptyBoard();
      for (const [r, c] of POINTS) board[r][c] = next();
      for (const [r, c] of POINTS) {
        for (const side of [1, 2]) {
          // scanLineStats takes a cell index that must be a point, and it turns the side into the
          // code of the opposing piece itself. A point starts at most 8 lines, so each count fits
          // its byte of the packed sum: 8 position blocks add 2048, well below the 65536 that
          // marks a blocked line. The cell of the point may hold anything here, as none of the
          // functions reads it.
          expect(scanLineStats(engine, board, r * 5 + c, side)).toEqual({
            blocked: isMoveBlocked(board, r, c, side),
            moveBlockCount: getMoveBlockCount(board, r, c, side),
            positionBlockCount: getPositionBlockCount(board, r, c, side),
          });
        }
      }
    }
  });
});
