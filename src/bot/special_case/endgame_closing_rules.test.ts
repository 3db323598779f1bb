/*
 * Draws endgame boards as text, with `b` for human and `r` for bot pieces, and checks which
 * closing rule answers and with what path. The section tells two kinds of empty answer apart:
 * `endgameClosingRules` means a rule took the call and ended it, while `endgame` with rule `end`
 * means every group declined. Move rules are checked on a base board and its mirror images. The
 * corner holds are checked through the search settings they leave in `algorithmState`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { algorithmState } from '../../game/algo';
import { cleanUpBook, mv } from './testing/book';
import { mid, mirrorPath, mirrorText, rows, runEndgame } from './testing/endgame_boards';
import type { Mirror } from './testing/mirror';

// The hold tests write to the shared `algorithmState`, so the clean-up has to follow each test.
afterEach(cleanUpBook);

const CLOSING = 'endgameClosingRules';

/** Runs the base board and its mirror images; each member answers with the mirrored path and its own number. */
function expectFamily(board: string, path: number[][], rule: number, members: [Mirror, number][]): void {
  expect(runEndgame(board)).toMatchObject({ path, section: CLOSING, rule });
  // Every mirror image is answered under a rule number of its own, so the number is listed per
  // member. The mirror name passed to `expect` shows which image failed.
  for (const [m, no] of members) {
    expect(runEndgame(mirrorText(board, m)), m).toMatchObject({ path: mirrorPath(path, m), section: CLOSING, rule: no });
  }
}

describe('edge-pair rules', () => {
  // human pieces on (2,0) and (4,0), bot pieces on (2,2) and (4,2), (3,1) empty
  const BOTH = mid('b.r..', '..r..', 'brr..', '.....', 'r...r');

  // Both (3,2) and (4,1) can reach the empty (3,1), so the path proves the order of the two
  // trials. The column mirror turns column c into 4 - c, giving (3,2) to (3,3); the row mirror
  // turns row r into 8 - r, giving (5,2) to (5,1).
  it('with bot pieces on (3,2) and (4,1): (3,2) to (3,1) first; the family mirrors it', () => {
    expectFamily(BOTH, mv(3, 2, 3, 1), 1, [
      ['column', 2],
      ['both', 3],
      ['row', 4],
    ]);
  });

  it('with no bot piece on (3,2) only (4,1) to (3,1) is tried', () => {
    expect(runEndgame(mid('b.r..', '.....', 'brr..', '.....', 'r...r'))).toMatchObject({ path: mv(4, 1, 3, 1), section: CLOSING, rule: 1 });
  });

  // The second human piece stands on (6,2) instead of (4,0), so the count of two still lets the
  // endgame start and only the edge pair is broken.
  it('a human piece on (2,0) only: the rule declines', () => {
    const run = runEndgame(mid('b.r..', '..r..', '.rr..', '.....', 'r.b.r'));
    expect(run).toMatchObject({ path: [], section: 'endgame', rule: 'end' });
  });
});

describe('step-aside rules', () => {
  // The numbers follow another mirror order than the edge pairs: here the row mirror is 6 and the
  // column mirror 8, there they are 4 and 2.
  it('(3,4) taken: only (3,3) to (2,4) is tried, with no test of its corner landing', () => {
    // human pieces on (6,4) and (2,0); (4,2) bot beside the centre
    expectFamily(mid('b....', '...rr', '..r..', '.....', '..r.b'), mv(3, 3, 2, 4), 5, [
      ['row', 6],
      ['both', 7],
      ['column', 8],
    ]);
  });

  it('the same with a human piece on (5,1), which could jump (4,2) onto (3,3): pendingMove', () => {
    const run = runEndgame(mid('.....', '...rr', '..r..', '.b...', '..r.b'));
    expect(run).toMatchObject({ path: [], section: CLOSING, rule: 5 });
  });

  it('an entry that ends the call after both trials fail: (3,4) and (2,4) empty, (3,3) open behind (4,3)', () => {
    // human pieces on (6,4) and (5,3): each step of (3,3) lets (5,3) jump (4,3) onto it
    const run = runEndgame(mid('r....', '...r.', '...r.', '...b.', '..r.b'));
    // Rule 5 in the closing section shows that the entry held and ended the call; a declined entry
    // would have handed on to the later rules.
    expect(run).toMatchObject({ path: [], section: CLOSING, rule: 5 });
  });
});

describe('centre-step rules', () => {
  it.each([
    ['(3,0) empty and (5,0) human', mid('r.b.r', '.....', '.r...', 'b....', '....r')],
    ['(5,0) empty and (3,0) human', mid('r.b.r', 'b....', '.r...', '.....', '....r')],
  ])('%s: (4,1) to (4,2), and (4,3) to (4,2) in the column mirror', (_n, board) => {
    // The centre (4,2) is its own column mirror, so only the start point changes, from (4,1) to
    // (4,3).
    expectFamily(board, mv(4, 1, 4, 2), 9, [['column', 10]]);
  });

  it('human pieces on both (3,0) and (5,0): neither pattern, no later rule, pendingMove', () => {
    expect(runEndgame(mid('r...r', 'b....', '.r...', 'b....', '....r'))).toMatchObject({ path: [], section: 'endgame', rule: 'end' });
  });

  it('a trial whose start point it opens leaves pendingMove as the lower-section catch rules left it', () => {
    // (0,0) to (1,1) held over; the human piece on (4,3) could jump (4,2) onto the emptied (4,1)
    const run = runEndgame(rows('r-r-r', '-...-', '.....', '.....', '.r.b.', 'b....', '.....', '-...-', '.-.-.'));
    // The path is the move held over, not the one rule 9 tried: (4,1) to (4,2) failed, and the
    // rule then returned `pendingMove` unchanged.
    expect(run).toMatchObject({ path: mv(0, 0, 1, 1), section: CLOSING, rule: 9 });
  });

  it('a trial that fails its tests ends the call with pendingMove', () => {
    // the human piece on (5,2) could jump (4,2) onto the empty (3,2)
    expect(runEndgame(mid('r...r', '.....', '.r...', 'b.b..', '....r'))).toMatchObject({ path: [], section: CLOSING, rule: 9 });
  });
});

describe('corner hold rules', () => {
  // rows 0-1 hold three bot pieces: the lower-section catch rules leave (0,0) to (1,1) in pendingMove
  const HOLD = (r6: string, r8: string) => rows('r-r-r', '-...-', '.....', '.....', '..b..', '.....', r6, '-r..-', r8);

  // Two old points and a cleared flag make the outcomes distinguishable: a replaced list has one
  // point, an appended one three, an untouched one two.
  function earlierHolds(): void {
    algorithmState.removeTavoes = [
      [2, 2],
      [3, 3],
    ];
    algorithmState.applySkipTavo = false;
  }

  it('a human piece on (8,0) with (7,1) and (6,2) bot replaces the earlier holds by (7,1) alone and answers [] although pendingMove holds a move', () => {
    // Keeps the old array itself, so the test can tell a new list from one emptied in place;
    // anyone still holding the old list must keep its points.
    const before = algorithmState.removeTavoes;
    const run = runEndgame(HOLD('..r..', 'b-.-.'), { before: earlierHolds });
    expect(run).toMatchObject({ path: [], section: CLOSING, rule: 11 });
    expect(algorithmState.removeTavoes).toEqual([[7, 1]]);
    expect(algorithmState.removeTavoes).not.toBe(before);
    expect(algorithmState.applySkipTavo).toBe(true);
  });

  // The bot piece missing from (6,2) stands on (8,2) instead, which keeps the bot at five pieces,
  // so only the hold's own condition changes.
  it('(6,2) empty: the hold of (7,1) declines and the endgame returns the move in pendingMove, holding nothing new', () => {
    const run = runEndgame(HOLD('.....', 'b-r-.'), { before: earlierHolds });
    expect(run).toMatchObject({ path: mv(0, 0, 1, 1), section: 'endgame', rule: 'end' });
    expect(algorithmState.removeTavoes).toEqual([
      [2, 2],
      [3, 3],
    ]);
    expect(algorithmState.applySkipTavo).toBe(false);
  });

  it.each([
    ['(0,0) human, (1,1) and (2,2) bot', rows('b-.-r', '-r..-', '..r..', '.....', '..b..', '.....', '..r..', '-...-', '.-.-.'), 13, [1, 1]],
    ['(0,4) human, (1,3) and (2,2) bot', rows('r-.-b', '-..r-', '..r..', '.....', '..b..', '.....', '..r..', '-...-', '.-.-.'), 14, [1, 3]],
  ])('%s', (_n, board, rule, held) => {
    const run = runEndgame(board, { before: earlierHolds });
    expect(run).toMatchObject({ path: [], section: CLOSING, rule });
    expect(algorithmState.removeTavoes).toEqual([held]);
  });

  // Column mirror of the (7,1) hold: (8,0) and (7,1) become (8,4) and (7,3), while (6,2) stays in
  // place because 4 - 2 is 2.
  it('(8,4) human, (7,3) and (6,2) bot: (7,3) is held', () => {
    const run = runEndgame(rows('r-r-r', '-...-', '.....', '.....', '..b..', '.....', '..r..', '-..r-', '.-.-b'));
    expect(run).toMatchObject({ path: [], section: CLOSING, rule: 12 });
    expect(algorithmState.removeTavoes).toEqual([[7, 3]]);
  });
});
