/**
 * Test helper: boards drawn as text.
 *
 * A board is 9 lines of 5 characters, row 0 (red's edge) first, column 0 on
 * the left:
 *
 *   r  a red piece (2)          b  a blue piece (1)
 *   .  an empty point (0)       -  a cell that is no point (-1)
 *
 * On the eight cells that are no point, (0,1), (0,3), (1,0), (1,4), (7,0),
 * (7,4), (8,1) and (8,3), '.', '-' and ' ' all give -1, so a row may be drawn
 * "r.r.r" or "r-r-r". A piece drawn on such a cell, '-' on a point, or any
 * other character is an error. Lines are trimmed and blank lines skipped, so
 * a template literal may be indented:
 *
 *   parseBoard(`
 *     r-r-r
 *     -rrr-
 *     rrrrr
 *     rrrrr
 *     .....
 *     bbbbb
 *     bbbbb
 *     -bbb-
 *     b-b-b
 *   `)
 *
 * `formatBoard` draws a board back in the same form (-1 as '-', other values
 * outside 0..2 as '?'), for readable failure messages.
 */
import type { Board } from '../types';
import { isBoardPoint, newStartBoard } from '../geometry';

export function parseBoard(text: string): Board {
  const lines = text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length > 0);
  if (lines.length !== 9) throw new Error(`board text needs 9 rows, got ${lines.length}`);
  return lines.map((line, r) => {
    if (line.length !== 5) throw new Error(`board row ${r} needs 5 cells, got "${line}"`);
    return Array.from(line, (ch, c) => {
      if (!isBoardPoint(r, c)) {
        if (ch === '.' || ch === '-' || ch === ' ') return -1;
        throw new Error(`cell (${r},${c}) is no point but holds "${ch}"`);
      }
      switch (ch) {
        case '.':
          return 0;
        case 'b':
          return 1;
        case 'r':
          return 2;
        default:
          throw new Error(`cell (${r},${c}) holds unknown "${ch}"`);
      }
    });
  });
}

/** The start position: red on rows 0-3, row 4 empty, blue on rows 5-8. */
export function startBoard(): Board {
  return newStartBoard();
}

/** The middle game the search and bot tests and the benches share: both sides over every row, red to move after blue reached (3,3). */
export const MIDDLE_GAME = `
    r-r-r
    -r.r-
    rr.rr
    .r.b.
    ..r..
    bb.b.
    b.bbb
    -b.b-
    b-.-b`;

/** A crowded middle game (one piece gone from each side's middle rows), for the decision's and the hint's tests. */
export const CROWDED_MIDDLE_GAME = `
  r-r-r
  -r.r-
  rr.rr
  r.r.r
  ..r..
  bb.bb
  b.bbb
  -bbb-
  b-b-b`;

export function middleGameBoard(): Board {
  return parseBoard(MIDDLE_GAME);
}

/** Ten red pieces against five, blue's corners open to the preferred points of the endgame mode: the search tests' and the search bench's endgame. */
export function redAheadBoard(): Board {
  return parseBoard(`
    r-.-r
    -.r.-
    r.r.r
    .r.r.
    ..r..
    .b.b.
    b.r..
    -..b-
    .-b-.`);
}

/** Red in the centre, blue on every other point one and two links around it: chains of every length from one jump up. */
export function crowdedCentreBoard(): Board {
  return parseBoard(`
    .-.-.
    -...-
    .b.b.
    b.b.b
    .brb.
    b.b.b
    .b.b.
    -...-
    .-.-.`);
}

/** A board with every point empty. */
export function emptyBoard(): Board {
  return parseBoard('.....\n.....\n.....\n.....\n.....\n.....\n.....\n.....\n.....');
}

export function formatBoard(board: Board): string {
  return board
    .map((row) => row.map((v) => (v === -1 ? '-' : v === 0 ? '.' : v === 1 ? 'b' : v === 2 ? 'r' : '?')).join(''))
    .join('\n');
}

/**
 * A board that throws on any read: passing it shows that an operation answers
 * without looking at the board.
 */
export function untouchableBoard(): Board {
  return new Proxy([] as Board, {
    get() {
      throw new Error('the board was read');
    },
  });
}

/**
 * A view of `board` that records every cell read as row * 5 + col, for tests
 * that a point's own cell (or any cell off the board) is never looked at.
 */
export function watchedBoard(board: Board): { board: Board; reads: Set<number> } {
  const reads = new Set<number>();
  const rows = board.map(
    (row, r) =>
      new Proxy(row, {
        get(target, key, receiver) {
          if (typeof key === 'string' && /^\d+$/.test(key)) reads.add(r * 5 + Number(key));
          return Reflect.get(target, key, receiver) as unknown;
        },
      }),
  );
  return {
    reads,
    board: new Proxy(rows, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key) && Number(key) > 8) reads.add(-1);
        return Reflect.get(target, key, receiver) as unknown;
      },
    }),
  };
}

/** A board with every point holding `value` (0, 1 or 2). */
export function filledBoard(value: number): Board {
  return emptyBoard().map((row) => row.map((v) => (v === 0 ? value : v)));
}
