/*
 * Checks the section that plays force moves around the top apex (2,2), against boards drawn as
 * text with b for human and r for bot pieces. Some cases go through the whole book with runBook,
 * which shows the section that answered, its rule and the printed lines. Others call the section
 * alone with runSection, which lets a test plant a pendingMove or swap board copies and look at
 * the context afterwards. Two results must be kept apart: a rule that returns ends the call with
 * its own move, while a held move only sits in pendingMove, reported as rule 'end', and later
 * rules can still override or empty it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseBoard, untouchableBoard } from '../../algorithm/testing/boards';
import { countsOf, holds } from './patterns';
import { SKIP_UP_RULES, skipUpForceMoves, UP_DRAW_TEXT } from './skip_up_force_moves';
import type { BookRun } from './testing/book';
import { cleanUpBook, mv, runBook } from './testing/book';
import { rows, runSection, up, UP_13_TO_12_FAULT, UP_11_TO_12_FAULT } from './testing/force_boards';
import { mirrorBoardText } from './testing/mirror';

afterEach(cleanUpBook);

/**
 * The skip-down section is entered under the same printed text, so this line does not tell the two
 * apart; the tests read run.section for that.
 */
const REGION = 'region to catch lowersection blue tavo';

/** The lines after the frame's bottom count and region print. */
function after(run: BookRun): string[] {
  // Doubles as an entry check: a board that never reaches the region print fails here, so call
  // this only with boards that enter the section.
  expect(run.lines.slice(0, 2)).toEqual(['noOfBluesSafeMove 0', REGION]);
  return run.lines.slice(2);
}

/** A move an earlier section left in pendingMove. */
const LOWER_MOVE = mv(2, 2, 3, 2);

// one human piece on (0,2); five bot pieces on rows 5-6 that no rule reads
const QUIET = up('.-b-.', '-...-', '.....', '.....', '.....');

describe('entry', () => {
  // The second row still leads by 2 (8 against 6) and is refused, so the lead alone does not open
  // the section. The third keeps the 5 human pieces of the first but has 6 bot pieces, a lead of
  // 1.
  it.each([
    ['5 human and 7 bot pieces', rows('b-b-b', '-...-', '.....', '.....', 'b...b', 'r.r.r', 'r...r', '-...-', 'r-.-r'), true],
    ['6 human and 8 bot pieces', rows('b-b-b', '-.b.-', '.....', '.....', 'b...b', 'r.r.r', 'r...r', '-...-', 'r-r-r'), false],
    ['a lead of 1', rows('b-b-b', '-...-', '.....', '.....', 'b...b', 'r.r.r', 'r...r', '-...-', 'r-.-.'), false],
    // (0,0) cannot step: a bot piece on (0,4) jumps it on (0,2), one on (2,2) on (1,1)
    ['no safe step out of the top six', up('b-.-r', '-...-', '..r..', '.....', '.....'), false],
    ['the same with (0,4) empty', up('b-.-.', '-...-', '..r..', '.....', '.....'), true],
  ])('%s', (_n, board, pass) => {
    const run = runBook({ board });
    expect(run.section === 'skipUp').toBe(pass);
  });

  it('once entered the section ends the call: no endgame, force flags or block weights', () => {
    // 1 human and 5 bot pieces would pass the endgame's entry test
    const run = runBook({ board: QUIET });
    expect(run).toMatchObject({ path: [], section: 'skipUp', rule: 'end' });
    expect(after(run)).toEqual([]);
  });
});

describe('draw guard', () => {
  // 4 bot and 2 human pieces, one in rows 0-1 and none in rows 7-8
  const DRAW = rows('.-b-.', '-...-', '.....', '..r..', '..b..', 'r.r.r', '.....', '-...-', '.-.-.');

  it('prints its text, one blank fewer than the skip-down text, and ends the call with an empty list', () => {
    const run = runBook({ board: DRAW });
    expect(run).toMatchObject({ path: [], section: 'skipUp', rule: 1 });
    expect(after(run)).toEqual([UP_DRAW_TEXT]);
    // The comparison above would follow an edit of the constant; this literal pins the exact
    // spelling and spacing.
    expect(UP_DRAW_TEXT).toBe('Since. a chnace to draw...try to catch middle board blue tavo- skip up force move');
  });

  // Each replace changes only the first match. The first puts a bot piece on (6,4), making five;
  // the second clears (4,2) and adds (0,0), so the human total stays 2 while rows 0-1 hold 2
  // instead of 1. With the guard off, play reaches the tested refill.
  it.each([
    ['a fifth bot piece: the refill (3,2) to (2,2) answers', DRAW.replace('.....\n-...-', '....r\n-...-'), 37],
    ['both human pieces in rows 0-1', DRAW.replace('..b..', '.....').replace('.-b-.', 'b-b-.'), 37],
  ])('one count off, %s', (_n, board, rule) => {
    const run = runBook({ board });
    expect(run).toMatchObject({ path: mv(3, 2, 2, 2), section: 'skipUp', rule });
    expect(after(run)).toEqual([]);
  });
});

describe('ring moves', () => {
  it.each([
    ['one bot piece on the lower ring: no ring copy; the tested refill (3,2) to (2,2) makes the same trial', '..r..', 37, mv(3, 2, 2, 2)],
    ['two: the ring moves come first', '.rr..', 2, mv(3, 1, 2, 2)],
  ])('%s', (_n, row3, rule, path) => {
    const run = runBook({ board: up('.-b-.', '-...-', '.....', row3, '.....') });
    expect(run).toMatchObject({ path, section: 'skipUp', rule });
    expect(after(run)).toEqual([]);
  });

  it('a ring trial that opens its start point leaves pendingMove; the next ring move runs on the restored copy', () => {
    // (3,1) to (2,2) opens (3,2)-(3,3) onto (3,1); (3,2) to (2,2) needs (3,1) back in place
    const board = up('b-b-.', '-r..-', '.....', '.rrb.', '.....');
    const { out, ctx } = runSection(skipUpForceMoves, board, { pending: LOWER_MOVE });
    // Rule 3 rather than a later refill shows that a failed ring trial neither ends the ring moves
    // nor leaves its piece displaced on the shared copy.
    expect(out).toMatchObject({ path: mv(3, 2, 2, 2), rule: 3 });
    expect(ctx.pendingMove).toEqual(LOWER_MOVE);
  });

  it('two bot pieces on the lower ring but (2,2) occupied: no ring move, pendingMove unchanged', () => {
    // The bot pieces on (2,1) and (2,3) bring the ring count to two, so only the human piece on
    // the apex stops the ring moves.
    const { out, ctx } = runSection(skipUpForceMoves, up('.-b-.', '-...-', '.rbr.', '.....', '.....'), { pending: LOWER_MOVE });
    expect(out).toBeUndefined();
    expect(ctx.pendingMove).toEqual(LOWER_MOVE);
  });
});

describe('held moves', () => {
  it.each([
    ['(1,1) to (0,0), before (1,3) to (0,4)', up('.-b-.', '-rbr-', '.....', '.....', '.....'), mv(1, 1, 0, 0)],
    ['(1,3) to (0,4)', up('.-b-.', '-.br-', '.....', '.....', '.....'), mv(1, 3, 0, 4)],
  ])('%s, on the section runner; through the book the corner retreat answers first', (_n, board, path) => {
    // The section alone returns nothing here; its choice can be seen only in pendingMove, because
    // in a full run an earlier section answers with the same move.
    const { out, ctx } = runSection(skipUpForceMoves, board, { pending: LOWER_MOVE });
    expect(out).toBeUndefined();
    expect(ctx.pendingMove).toEqual(path);
    expect(runBook({ board })).toMatchObject({ path, section: 'cornerRetreats' });
  });

  it('a held move is returned at the end of the section', () => {
    const run = runBook({ board: up('b-.-b', '-.r.-', '..r..', '.....', '.....') });
    expect(run).toMatchObject({ path: mv(1, 2, 0, 2), section: 'skipUp', rule: 'end' });
  });

  it('it replaces a move an earlier section left; with no held move that move stays', () => {
    const held = runSection(skipUpForceMoves, up('b-.-b', '-.r.-', '..r..', '.....', '.....'), { pending: LOWER_MOVE });
    expect(held.ctx.pendingMove).toEqual(mv(1, 2, 0, 2));
    const none = runSection(skipUpForceMoves, QUIET, { pending: LOWER_MOVE });
    expect(none.out).toBeUndefined();
    // toBe asks for the very same array, so replacing the planted move with an equal copy would
    // fail too.
    expect(none.ctx.pendingMove).toBe(LOWER_MOVE);
  });

  it.each([
    ['(1,1) to (1,2) with (1,2) empty', up('b-.-b', '-r..-', '..r..', '.....', '.....'), mv(1, 1, 1, 2)],
    ['(1,1) to (1,2) with a human piece on (1,2) declines; the held (3,1) to (2,1) is kept', UP_11_TO_12_FAULT, mv(3, 1, 2, 1)],
    ['(1,3) to (1,2) with (1,2) empty', up('b-.-b', '-..r-', '..r..', '.....', '.....'), mv(1, 3, 1, 2)],
    ['(1,3) to (1,2) with a human piece on (1,2) declines; the held (3,1) to (2,1) is kept', UP_13_TO_12_FAULT, mv(3, 1, 2, 1)],
  ])('%s', (_n, board, path) => {
    expect(runBook({ board })).toMatchObject({ path, section: 'skipUp', rule: 'end' });
  });

  // A bot piece counts 2, a human piece 1 and an empty point 0. Row '.rbb.' gives 2+1+1 = 4, above
  // the limit of three, while '.rb..' gives 2+1 = 3 and stays out.
  it.each([
    ['(3,2) and (3,3) human: row-3 sum 4, (3,1) to (2,1) is held', '.rbb.', mv(3, 1, 2, 1)],
    ['(3,2) human and (3,3) empty: sum 3, nothing held', '.rb..', []],
  ])('%s', (_n, row3, path) => {
    expect(runBook({ board: up('.-b-.', '-...-', '.....', row3, '.....') })).toMatchObject({ path, section: 'skipUp', rule: 'end' });
  });

  // Backing is tested by looking for a bot piece on row 3 with an empty point beyond it. With row
  // 3 empty nothing is found, so the condition passes.
  it('the apex step (2,2) to (1,2) with the only bot piece of the lower ring on (2,1): row-3 backing holds with no bot piece on row 3', () => {
    expect(runBook({ board: up('b-.-.', '-...-', '.rr..', '.....', '.....') })).toMatchObject({ path: mv(2, 2, 1, 2), rule: 'end' });
  });

  // The pieces on row 4 are human: backing only needs the point beyond to be filled, by either
  // side. One unbacked bot piece on row 3 is enough to block all three steps.
  it.each([
    ['(3,1) backed by (4,0), (3,2) not backed', 'b....', [false, false, false]],
    ['both backed', 'b.b..', [true, true, true]],
  ])('row-3 backing of the apex steps into row 1: %s', (_n, row4, expected) => {
    const board = parseBoard(up('.-.-.', '-...-', '..r..', '.rr..', row4));
    const k = countsOf([8, 3, 0, 0, 0, 1]);
    expect([16, 17, 18].map((no) => holds(board, patternOf(no), k))).toEqual(expected);
  });
});

function patternOf(no: number) {
  // Rule numbers start at 1 and are used as positions, so the list must stay in number order
  // without gaps.
  const r = SKIP_UP_RULES[no - 1];
  // Narrows the rule type for the return below and stops with a clear message when the number
  // belongs to a rule without a pattern.
  if (!('when' in r)) throw new Error(`rule ${no} has no pattern`);
  return r.when;
}

describe('apex retreats', () => {
  it('(2,2), (3,1) and (3,3) bot, none backed: "qwert", then (2,2) to (1,1) away from (3,3) although (2,2) to (1,3) away from (3,1) would apply too', () => {
    const run = runBook({ board: up('b-.-.', '-...-', '..r..', '.r.r.', '.....') });
    expect(run).toMatchObject({ path: mv(2, 2, 1, 1), section: 'skipUp', rule: 23 });
    expect(after(run)).toEqual(['qwert']);
  });

  // The guard needs every bot piece of row 3 unbacked, so one backed piece switches it off even
  // though (3,3) still has (4,4) empty behind it. The apex steps into row 1 ask the opposite, that
  // none is unbacked.
  it('(3,1) backed by (4,0): the guard fails, no "qwert"', () => {
    const run = runBook({ board: up('b-.-.', '-...-', '..r..', '.r.r.', 'b....') });
    expect(run.section).toBe('skipUp');
    expect(after(run)).toEqual([]);
  });

  it('the guard holds but no retreat applies: "qwert", and the tested moves go on', () => {
    const run = runBook({ board: up('.-.-.', '-b.b-', '..r..', '.r.r.', '.....') });
    expect(run).toMatchObject({ path: mv(2, 2, 1, 2), section: 'skipUp', rule: 34 });
    expect(after(run)).toEqual(['qwert']);
  });
});

describe('top-seven check', () => {
  // The apex (2,2) belongs to the seven points and (2,1) does not. In the first row the bot has
  // (0,4) and (2,2) against (0,0), 2 to 1; in the second only (2,2) against (0,0), 1 to 1.
  it.each([
    ['more bot pieces on the top seven: an empty list, the held move dropped', 'b-.-r', [], 32],
    ['equal counts: the section goes on and returns the held move', 'b-.-.', mv(2, 2, 1, 2), undefined],
  ])('%s', (_n, row0, path, rule) => {
    const { out, ctx } = runSection(skipUpForceMoves, up(row0, '-...-', '.rr..', '.....', '.....'), { pending: LOWER_MOVE });
    if (rule === undefined) {
      expect(out).toBeUndefined();
      expect(ctx.pendingMove).toEqual(path);
    } else {
      expect(out).toMatchObject({ path, rule });
    }
  });
});

describe('tested moves', () => {
  it.each([
    ['(3,3) bot: (2,2) to (1,2) is tried', '...r.', mv(2, 2, 1, 2), 34],
    ['(3,1) human: (2,2) to (1,2) is tried', '.b...', mv(2, 2, 1, 2), 34],
    ['(3,1) bot: the clause is not mirrored, no tested step off the apex is tried', '.r...', [], 'end'],
  ])('%s', (_n, row3, path, rule) => {
    expect(runBook({ board: up('b-.-b', '-...-', '..r..', row3, '.....') })).toMatchObject({ path, section: 'skipUp', rule });
  });

  // the held (1,2) to (0,2), then the trial of (4,2) to (3,2), which opens (5,2)-(6,2) onto (4,2)
  const EMPTIED = (row3: string, row6: string) =>
    rows('b-.-b', '-.r.-', '..r..', row3, '..r..', 'r.r.r', row6, '-...-', '.-.-.');

  // In the first row the human piece on (6,2) can jump (5,2) once (4,2) is vacated. In the third
  // the human piece on (3,1) can jump the piece landing on (3,2), and an unsafe landing ends the
  // trial before the start point is examined, so pendingMove is not emptied.
  it.each([
    ['a safe trial that opens its start point empties the held move', '.....', 'r.b.r', [], 'end'],
    ['with (6,2) empty the same trial returns', '.....', 'r...r', mv(4, 2, 3, 2), 39],
    ['an unsafe trial leaves the held move', '.b...', 'r.b.r', mv(1, 2, 0, 2), 'end'],
  ])('%s', (_n, row3, row6, path, rule) => {
    expect(runBook({ board: EMPTIED(row3, row6) })).toMatchObject({ path, section: 'skipUp', rule });
  });

  it('after pendingMove is emptied a later tested move may still return', () => {
    const board = rows('.-b-.', '-...-', '.....', '.....', '..r.r', 'r.r.r', 'r.b.r', '-...-', '.-.-.');
    const { out, ctx } = runSection(skipUpForceMoves, board, { pending: LOWER_MOVE });
    expect(out).toMatchObject({ path: mv(4, 4, 3, 3), rule: 40 });
    // The returned move travels in the outcome only; pendingMove keeps the empty list left by the
    // failed trial of (4,2) to (3,2).
    expect(ctx.pendingMove).toEqual([]);
  });

  // Whichever piece leaves, the other can be jumped: after (3,1) goes, (3,3) takes (3,2); after
  // (3,2) goes, (3,0) takes (3,1). Ring trials leave pendingMove alone, so it is the refills that
  // empty the held (1,1) to (0,0).
  it.each([
    ['open start points empty the held move', '.....', []],
    ['an unsafe landing keeps it', '.b...', mv(1, 1, 0, 0)],
  ])('(2,2) empty, (3,1) and (3,2) bot: the ring moves, then the tested refills make the same trials; %s', (_n, row2, path) => {
    const board = up('.-b-.', '-r..-', row2, 'brrb.', '.....');
    const { out, ctx } = runSection(skipUpForceMoves, board);
    expect(out).toBeUndefined();
    expect(ctx.pendingMove).toEqual(path);
  });

  it('(1,3) and (1,1) climb onto (2,2) beside a bot corner piece', () => {
    const board = up('b-b-r', '-..r-', '.....', '.....', '.....');
    expect(runBook({ board })).toMatchObject({ path: mv(1, 3, 2, 2), section: 'skipUp', rule: 47 });
    expect(runBook({ board: mirrorBoardText(board) })).toMatchObject({ path: mv(1, 1, 2, 2), section: 'skipUp', rule: 48 });
  });

  it('the climbs onto (2,2) leave pendingMove when their trial fails', () => {
    // a human piece on (3,2) could jump the piece on (2,2)
    const board = up('b-b-r', '-..r-', '.....', '..b..', '.....');
    const { out, ctx } = runSection(skipUpForceMoves, board, { pending: LOWER_MOVE });
    expect(out).toBeUndefined();
    expect(ctx.pendingMove).toBe(LOWER_MOVE);
  });
});

describe('copies', () => {
  // Reading such a board throws, so a test that finishes proves the copy was not touched.
  const untouchable = { lowerCopy: untouchableBoard(), bottomCountCopy: untouchableBoard() };

  it.each([
    ['a ring trial on the ring copy', up('.-b-.', '-...-', '.....', '.rr..', '.....'), 2],
    ['the steps onto (3,1) from row 4 on a fresh copy', up('.-b-.', '-...-', '.....', '.....', 'r....'), 42],
  ])('%s: neither frame copy is read', (_n, board, rule) => {
    expect(runSection(skipUpForceMoves, board, { copies: untouchable }).out?.rule).toBe(rule);
  });

  it.each([
    ['(4,4) to (3,3), the working copy', up('.-b-.', '-...-', '.....', '.....', '....r'), 'lowerCopy', 40],
    ['the climb (1,3) to (2,2), the bottom-count copy', up('b-b-r', '-..r-', '.....', '.....', '.....'), 'bottomCountCopy', 47],
  ])('%s, is the only frame copy read, and is put back', (_n, board, copy, rule) => {
    const other = copy === 'lowerCopy' ? 'bottomCountCopy' : 'lowerCopy';
    // The two runs work as a pair: the first shows the other copy is not needed, the second that
    // the named copy really is read. Without the second, a rule using a fresh board would pass
    // unnoticed.
    expect(runSection(skipUpForceMoves, board, { copies: { [other]: untouchableBoard() } }).out?.rule).toBe(rule);
    expect(() => runSection(skipUpForceMoves, board, { copies: { [copy]: untouchableBoard() } })).toThrow();
    const { ctx } = runSection(skipUpForceMoves, board);
    // A trial moves pieces on a copy that later rules share, so it must end equal to the live
    // board even when the move is returned.
    expect(ctx.lowerCopy).toEqual(ctx.live);
    expect(ctx.bottomCountCopy).toEqual(ctx.live);
  });
});
