/*
 * Pins down which skip-down rule answers on a given board, and what is printed on the way. Most
 * tests go through `runBook`, so the earlier sections and the gate also have their say; they
 * compare the path, the section and the rule number. Where another section would answer first, or
 * the gate would refuse the board, `runSection` calls the section by itself and also exposes the
 * context with its board copies. The printed lines serve as a trace of the tests made, so their
 * order is part of the expectation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cornerRetreats } from './early_guards';
import { DOWN_DRAW_TEXT, skipDownForceMoves } from './skip_down_force_moves';
import { cleanUpBook, mv, runBook } from './testing/book';
import type { BookRun } from './testing/book';
import { down, DOWN_73_TO_72_FAULT, DOWN_71_TO_72_FAULT, rows, runSection } from './testing/force_boards';
import { mirrorBoardText } from './testing/mirror';

// Book runs work on shared game state, so one test must not hand its leftovers to the next.
afterEach(cleanUpBook);

const REGION = 'region to catch lowersection blue tavo';

/** The lines after the frame's bottom count and region print. */
function after(run: BookRun): string[] {
  // Asserting the two leading lines here keeps the slice honest: a missing or extra line fails at
  // this point instead of shifting every later comparison.
  expect(run.lines[0]).toMatch(/^noOfBluesSafeMove \d+$/);
  expect(run.lines[1]).toBe(REGION);
  return run.lines.slice(2);
}

// five bot pieces and a human piece on (0,2) that no rule reads, human pieces on (8,0) and (8,4)
const QUIET = down('.....', '.....', '.....', '-...-', 'b-.-b');

describe('gate', () => {
  // The bottom seven are (6,2), the three points of row 7 and the three of row 8. In the third
  // case the bot piece on (6,2) makes it 3 bot against 2 human pieces, and the gate closes. The
  // count limits show in the same way: 7 bot against 5 human pieces pass, 8 against 6 do not,
  // although the lead is 2 both times.
  it.each([
    ['3 human and 5 bot pieces, no bot piece on the bottom seven', QUIET, true],
    ['equal bottom-seven counts (2 and 2)', down('.....', '.....', '.....', '-.r.-', 'b-r-b'), true],
    ['one bot piece more on the bottom seven', down('.....', '.....', '..r..', '-.r.-', 'b-r-b'), false],
    ['5 human pieces, a lead of 2', rows('b-b-b', '-...-', 'rr.rr', 'r.r.r', '.....', '.....', '.....', '-...-', 'b-.-b'), true],
    ['6 human pieces, a lead of 2', rows('b-b-b', '-.b.-', 'rr.rr', 'r.r.r', '.....', '.....', '.....', '-.r.-', 'b-.-b'), false],
    ['a lead of 1', rows('.-b-.', '-...-', 'r...r', 'r...r', '.....', '.....', '.....', '-...-', 'b-.-b'), false],
    // (8,0) and (7,3) have no step that a bot piece could not jump at once
    ['no safe human step', down('.....', '.....', '..r..', '-..b-', 'b-.-r'), false],
    ['the same with (8,4) empty: (8,0) may step onto (8,2)', down('.....', '.....', '..r..', '-..b-', 'b-.-.'), true],
  ])('%s', (_n, board, pass) => {
    const run = runBook({ board });
    const lines = after(run);
    // 'p1' is the sign that the gate opened. An open gate does not promise an answer from this
    // section, so the section name is tested only when the gate stays shut.
    expect(lines.includes('p1')).toBe(pass);
    if (!pass) expect(run.section).not.toBe('skipDown');
  });

  it('the bottom count is read off the board', () => {
    expect(runBook({ board: down('.....', '.....', '..r..', '-..b-', 'b-.-r') }).lines[0]).toBe('noOfBluesSafeMove 0');
    // Two steps for each corner piece make the 4: (8,0) to (7,1) or (8,2), and (8,4) to (7,3) or
    // (8,2).
    expect(runBook({ board: QUIET }).lines[0]).toBe('noOfBluesSafeMove 4');
  });
});

describe('draw guard', () => {
  // 4 bot and 2 human pieces, one in rows 7-8 and none in rows 0-1
  const DRAW = rows('.-.-.', '-...-', 'r...r', 'r...r', '..b..', '.....', '.....', '-...-', 'b-.-.');

  it('prints its text and ends the call with an empty list, before any ring or later rule', () => {
    const run = runBook({ board: DRAW });
    // The empty path still carries a section and a rule, which makes it an answer that ends the
    // call and not a pass to the next rule.
    expect(run).toMatchObject({ path: [], section: 'skipDown', rule: 1 });
    expect(after(run)).toEqual([DOWN_DRAW_TEXT]);
  });

  // The first replacement spans the line break so that it hits row 3 with the row below it, and
  // adds (4,0) as the fifth bot piece. The second moves the human piece from (4,2) to (8,4), which
  // keeps two human pieces but puts both in the bottom rows.
  it.each([
    ['a fifth bot piece', DRAW.replace('r...r\n..b..', 'r...r\nr.b..')],
    ['both human pieces in rows 7-8', DRAW.replace('..b..', '.....').replace('b-.-.', 'b-.-b')],
  ])('one count off, %s: the rules go on', (_n, board) => {
    const lines = after(runBook({ board }));
    expect(lines).not.toContain(DOWN_DRAW_TEXT);
    // 'pp1 0' reports no bot piece on the ring, so the rules after the guard were reached.
    expect(lines.slice(0, 2)).toEqual(['p1', 'pp1 0']);
  });
});

describe('ring moves', () => {
  // The number after 'pp1' counts bot pieces on the ring: (5,1), (5,2), (5,3), (6,1) and (6,3).
  // With one piece the ring trials are left out, and the same step is found much later by rule 35.
  it('one bot piece on the ring: no ring copy, no "pp2 " line; the refill (5,1) to (6,2) is the tested one', () => {
    const run = runBook({ board: down('.....', '.r...', '.....', '-...-', 'b-.-b') });
    expect(run).toMatchObject({ path: mv(5, 1, 6, 2), section: 'skipDown', rule: 35 });
    expect(after(run)).toEqual(['p1', 'pp1 1']);
  });

  it('two bot pieces on the ring: the step (5,1) onto the apex prints both tests, then "pp3", and returns', () => {
    const run = runBook({ board: down('.....', '.rr..', '.....', '-...-', 'b-.-b') });
    expect(run).toMatchObject({ path: mv(5, 1, 6, 2), section: 'skipDown', rule: 2 });
    // The two 'pp2' lines belong to one trial. The step answers on true then false: the moved
    // piece cannot be jumped, and its leaving opens no jump.
    expect(after(run)).toEqual(['p1', 'pp1 2', 'pp2 true', 'pp2 false', 'pp3']);
  });

  it('the trial of (5,1) onto the apex failing: both prints, no "pp3"; (5,2) onto the apex fails on the restored copy and (5,1) to (6,1) answers', () => {
    // a human piece on (5,3) could jump a bot piece on (6,2) and (5,2)-(5,3) opens a jump onto (5,1)
    const run = runBook({ board: down('.....', '.rrb.', '.....', '-...-', 'b-.-b') });
    expect(run).toMatchObject({ path: mv(5, 1, 6, 1), section: 'skipDown', rule: 21 });
    // Both tests come out the wrong way round here. The human piece on (5,3) could jump (6,2) onto
    // (7,1), and with (5,1) vacated it could also jump (5,2).
    expect(after(run)).toEqual(['p1', 'pp1 2', 'pp2 false', 'pp2 true']);
  });

  it('a bot piece on (6,2): no ring move, whatever the ring holds', () => {
    const run = runBook({ board: down('.....', '.rrr.', '.rrr.', '-...-', 'b-.-b') });
    expect(after(run).slice(0, 2)).toEqual(['p1', 'pp1 5']);
    // The draw guard is rule 1 and the bottom-triangle moves start at 7, so a number of 7 or more
    // shows that no ring move between them answered.
    expect(run.rule).not.toBeLessThan(7);
  });
});

describe('bottom-triangle moves', () => {
  it.each([
    ['(7,1) to (8,0)', rows('.-.-.', '-...-', 'r...r', 'r...r', '.....', '.....', '.....', '-r..-', '.-b-b'), mv(7, 1, 8, 0), 7],
    ['(7,3) to (8,4)', rows('.-.-.', '-...-', 'r...r', 'r...r', '.....', '.....', '.....', '-..r-', 'b-b-.'), mv(7, 3, 8, 4), 8],
  ])('%s, on the section runner; through the book the corner retreat answers first', (_n, board, path, rule) => {
    // Run alone, the section finds the step itself; in the book the corner retreats come earlier
    // and take it as their rule 1 or 2, hence the offset of 6.
    expect(runSection(skipDownForceMoves, board).out).toMatchObject({ path, rule });
    expect(runBook({ board })).toMatchObject({ path, section: 'cornerRetreats', rule: rule - 6 });
    const { ctx } = runSection(cornerRetreats, board);
    // Called once more on the context that `runSection` returned, the retreat has to give the same
    // path.
    expect(cornerRetreats(ctx)?.path).toEqual(path);
  });

  // Each board sets (6,2) and one row-7 bot piece against two human corners. That is 2 to 2 on the
  // bottom seven, the most the bot may have there against two human pieces.
  it.each([
    ['(7,1) to (7,2)', down('.....', '.....', '..r..', '-r..-', 'b-.-b'), mv(7, 1, 7, 2), 9],
    ['(7,3) to (7,2)', down('.....', '.....', '..r..', '-..r-', 'b-.-b'), mv(7, 3, 7, 2), 10],
    ['(7,2) to (8,2)', down('.....', '.....', '..r..', '-.r.-', 'b-.-b'), mv(7, 2, 8, 2), 11],
  ])('%s', (_n, board, path, rule) => {
    expect(runBook({ board })).toMatchObject({ path, section: 'skipDown', rule });
  });

  // A rule that looked only at its starting piece would step onto the human piece here. The boards
  // also offer a valid centre step, so a correct refusal shows up as rule 38 and not as an empty
  // result.
  it.each([
    ['(7,1) to (7,2)', DOWN_71_TO_72_FAULT],
    ['(7,3) to (7,2)', DOWN_73_TO_72_FAULT],
  ])('%s with a human piece on (7,2) declines; the centre step (4,2) to (5,2) answers', (_n, board) => {
    const run = runBook({ board });
    expect(run).toMatchObject({ path: mv(4, 2, 5, 2), section: 'skipDown', rule: 38 });
    expect(after(run)).toEqual(['p1', 'pp1 0', 'Check1', 'Check2', 'Check3', 'Check5']);
  });
});

describe('row-5 advances', () => {
  // (4,0), (4,1), (4,2), (5,2), (6,2) bot and (5,1) empty; (6,1) as given
  const ADVANCE = (row3: string, row4: string, row6: string) =>
    rows('.-b-.', '-...-', 'rr..r', row3, row4, '..r..', row6, '-...-', 'b-.-b');

  it.each([
    ['(4,1) to (5,1) with (6,1) human, (3,1) bot, (2,1) and (4,3) occupied', 'rr..r', 'rrrb.', '.br..', 12],
    ['the advance beside a human piece on (6,1) needs (4,3) occupied; the other advance then fails on that human piece', 'rr..r', 'rrr..', '.br..', null],
    ['(4,1) to (5,1) with (6,1) not human', 'r...r', 'rrr..', '..r..', 13],
  ])('%s', (_n, row3, row4, row6, rule) => {
    const run = runBook({ board: ADVANCE(row3, row4, row6) });
    // Only this one step is ruled out; what answers in its place is left open.
    if (rule === null) expect(run.path).not.toEqual(mv(4, 1, 5, 1));
    else expect(run).toMatchObject({ path: mv(4, 1, 5, 1), section: 'skipDown', rule });
  });

  // Rule numbers do not mirror in order. The advance without a human piece ahead is 13 on the left
  // and 14 on the right, while the one beside a human piece is 12 on the left and 15 on the right.
  it.each([
    ['(4,3) to (5,3) with (6,3) not human, the mirror', 'r...r', 'rrr..', '..r..', 14],
    ['(4,3) to (5,3) with (6,3) human, the mirror', 'rr..r', 'rrrb.', '.br..', 15],
  ])('%s', (_n, row3, row4, row6, rule) => {
    const run = runBook({ board: mirrorBoardText(ADVANCE(row3, row4, row6)) });
    expect(run).toMatchObject({ path: mv(4, 3, 5, 3), section: 'skipDown', rule });
  });
});

describe('bottom-apex releases', () => {
  // (6,2) bot, (5,1) bot backed by (4,0), (5,2) bot backed by (4,2), (5,3) empty
  const BACKED = (row4: string, row8: string) => down(row4, '.rr..', '..r..', '-...-', row8);

  // Row 8 chooses the way out: an empty (8,2) wins, then (8,4), then (8,0). The backing pieces in
  // 'b.b..' are human, so an occupied point behind the row-5 piece is enough, whoever owns it.
  // With (4,2) empty the backing of (5,2) is gone and rule 19 answers.
  it.each([
    ['(8,2) empty: (6,2) to (7,2)', 'b.b..', 'b-.-b', mv(6, 2, 7, 2), 16],
    ['(8,2) occupied, (8,4) empty: (6,2) to (7,3)', 'b.b..', 'b-b-.', mv(6, 2, 7, 3), 17],
    ['(8,2) and (8,4) occupied, (8,0) empty: (6,2) to (7,1)', 'b.b..', '.-b-b', mv(6, 2, 7, 1), 18],
    ['(5,2) not backed: the apex releases fail, (5,1) to (6,1) beside the bot apex answers', 'b....', 'b-.-b', mv(5, 1, 6, 1), 19],
  ])('%s', (_n, row4, row8, path, rule) => {
    expect(runBook({ board: BACKED(row4, row8) })).toMatchObject({ path, section: 'skipDown', rule });
  });

  it('row-5 backing holds with no bot piece on row 5; the release (6,2) to (7,2) then needs one on (6,1) or (6,3)', () => {
    // With nothing on row 5 there is no piece that could lack backing, so that condition holds by
    // itself. The bot piece on (6,1) then decides between this board and the next.
    expect(runBook({ board: down('.....', '.....', '.rr..', '-...-', 'b-.-b') })).toMatchObject({ path: mv(6, 2, 7, 2), rule: 16 });
    expect(runBook({ board: down('.....', '.....', '..r..', '-...-', 'b-.-b') }).rule).not.toBe(16);
  });

  // The sum adds the cell values of (5,1), (5,2) and (5,3), with 2 for a bot piece, 1 for a human
  // piece and 0 for an empty point. '.rbb.' gives 2 + 1 + 1 = 4 and passes the limit of three;
  // '.rb..' gives 2 + 1 + 0 = 3 and does not.
  it.each([
    ['(5,1) bot with (5,2) and (5,3) human: sum 4, (5,1) to (6,1)', '.rbb.', mv(5, 1, 6, 1), 21],
    ['(5,1) bot, (5,2) human, (5,3) empty: sum 3, none of the moves that need row 5 above three', '.rb..', [], 'forceFlags'],
  ])('row-5 sum: %s', (_n, row5, path, rule) => {
    const run = runBook({ board: down('.....', row5, '.....', '-...-', 'b-.-b', 'rr..r') });
    expect(run.path).toEqual(path);
    // The last column holds either a rule number or the section name, so the field compared
    // depends on it.
    expect(rule === 'forceFlags' ? run.section : run.rule).toBe(rule);
  });

  it('(5,1) to (6,1) is returned whether or not (6,2) holds a bot piece', () => {
    // with (6,2) bot, row-5 backing fails on (5,1), so the apex releases pass on and the step beside the bot apex answers first
    expect(runBook({ board: down('.....', '.rbb.', '..r..', '-...-', 'b-.-b') })).toMatchObject({ path: mv(5, 1, 6, 1), rule: 19 });
    expect(runBook({ board: down('.....', '.rbb.', '.....', '-...-', 'b-.-b', 'rr..r') })).toMatchObject({ path: mv(5, 1, 6, 1), rule: 21 });
  });

  // (6,2) bot, (5,1) bot not backed, (5,3) bot; human pieces on (6,0) and (6,4) keep the steps from row 5 into row 6 out
  const RELEASE = (row4: string) => rows('.-b-.', '-...-', 'r...r', 'r.r.r', row4, '.r.r.', 'b.r.b', '-...-', '.-b-.');

  it('apex-release guard held: the apex steps away from (5,3) to (7,1)', () => {
    // With row 4 empty neither row-5 piece is backed, which is what lets the guard hold.
    expect(runBook({ board: RELEASE('.....') })).toMatchObject({ path: mv(6, 2, 7, 1), section: 'skipDown', rule: 23 });
  });

  it('(5,3) backed by (4,4) shuts out the moves behind the apex-release guard although (5,1) is not backed; the tested moves open (6,2) and pass on', () => {
    const run = runBook({ board: RELEASE('....b') });
    expect(run).toMatchObject({ path: [], section: 'forceFlags' });
    // 'pp1 2' counts (5,1) and (5,3). No 'pp2' line follows because (6,2) is occupied and no ring
    // trial is made. 'Check1' stands alone since (4,2) holds no bot piece.
    expect(after(run)).toEqual(['p1', 'pp1 2', 'Check1', 'applyForceForward']);
  });

  // a human piece on (6,4) or (6,0) keeps the steps from row 5 into row 6 out
  it.each([
    ['(6,2) to (7,1) with (6,1) bot and (6,0) occupied', down('.....', '.r.r.', 'rrr.b', '-...-', 'b-.-b'), mv(6, 2, 7, 1), 24],
    [
      'the step to (7,1) beside a bot piece on (6,1) needs (6,0) occupied; with it empty side cover fails too, and the tested step (6,2) to (7,2) answers',
      down('.....', '.r.r.', '.rr.b', '-...-', 'b-.-b'),
      mv(6, 2, 7, 2),
      33,
    ],
    ['(6,2) to (7,1) with (6,3) bot and (6,4) occupied', down('.....', '.r.r.', 'b.rrr', '-...-', 'b-.-b'), mv(6, 2, 7, 1), 25],
    // human pieces on (5,1) and (5,3) make the row-5 sum 4 with no bot piece there for the moves that need one
    ['(6,2) to (7,2) with (8,2) human, (5,2) bot, side cover', down('.....', '.brb.', '..r..', '-...-', '.-b-.'), mv(6, 2, 7, 2), 30],
    [
      '(6,2) to (7,2) with (7,1), (7,3) and (8,2) human',
      rows('.-.-.', '-...-', 'r...r', 'r.r.r', '.....', '.brb.', '..r..', '-b.b-', '.-b-.'),
      mv(6, 2, 7, 2),
      31,
    ],
  ])('%s', (_n, board, path, rule) => {
    expect(runBook({ board })).toMatchObject({ path, section: 'skipDown', rule });
  });
});

describe('tested moves', () => {
  // Whether the step off the apex is tried depends on (5,1) and the rest of the ring. A human
  // piece on (5,1) needs some bot piece on the ring; a bot piece there without one on (5,2) or
  // (5,3) blocks the attempt.
  it.each([
    ['(5,1) human: (6,2) to (7,1) is not tried without a bot piece on the ring', '.b...', '..r..', null],
    ['(5,1) human and a bot piece on (6,1): (6,2) to (7,1) is tried', '.b...', '.rr..', 32],
    ['(5,1) bot, (5,2) and (5,3) not bot: no tested step off the apex is tried', '.r...', '..r..', null],
    ['(5,3) bot: (6,2) to (7,1) is tried (the clause is not mirrored)', '...r.', '..r..', 32],
  ])('%s', (_n, row5, row6, rule) => {
    const run = runBook({ board: down('.....', row5, row6, '-...-', '.-b-.') });
    if (rule === null) expect(run.section).not.toBe('skipDown');
    else expect(run).toMatchObject({ path: mv(6, 2, 7, 1), section: 'skipDown', rule });
  });

  describe('the centre step (4,2) to (5,2) prints its checks', () => {
    // The prints trace a chain. 'Check1' means (5,2) is empty, 'Check2' that (4,2) holds a bot
    // piece. Then comes 'Check3' if the moved piece cannot be jumped, else 'Check6', and last
    // 'Check4' for an opened jump or 'Check5' for none. In the third case the step empties (4,2),
    // so the human piece on (2,2) could jump (3,2) and land there.
    it.each([
      ['(4,2) empty: "Check1" alone', down('.....', '.....', '.....', '-...-', 'b-.-b'), ['Check1'], null],
      ['(4,2) human: "Check1" alone', down('..b..', '.....', '.....', '-...-', 'b-.-b', 'rr..r'), ['Check1'], null],
      ['safe, (4,2) open to a jump from (2,2)', rows('.-.-.', '-...-', 'r.b.r', 'r.r.r', '..r..', '.....', '.....', '-...-', 'b-.-b'), ['Check1', 'Check2', 'Check3', 'Check4'], null],
      ['the moved piece could be jumped from (5,1)', down('..r..', '.b...', '.....', '-...-', 'b-.-b'), ['Check1', 'Check2', 'Check6'], null],
      ['safe and closed', down('..r..', '.....', '.....', '-...-', 'b-.-b'), ['Check1', 'Check2', 'Check3', 'Check5'], 38],
      ['(5,2) occupied: no print', down('..r..', '..b..', '.....', '-...-', 'b-.-b'), [], null],
    ])('%s', (_n, board, checks, rule) => {
      const run = runBook({ board });
      const lines = after(run);
      // Filtering drops the gate and ring prints, as well as lines from later sections when the
      // step is refused.
      expect(lines.filter((l) => l.startsWith('Check'))).toEqual(checks);
      if (rule) expect(run).toMatchObject({ path: mv(4, 2, 5, 2), section: 'skipDown', rule });
      else expect(run.section).not.toBe('skipDown');
    });

    it('after "Check4" (4,4) to (5,3) is tried on the restored working copy and answers', () => {
      // Like the 'Check4' board above, but with a bot piece on (4,4). If the first trial were not
      // undone, (4,2) would stay empty on the copy and the jump from (2,2) over (3,2) would still
      // look open to the next trial.
      const board = rows('.-.-.', '-...-', 'r.b.r', 'r.r.r', '..r.r', '.....', '.....', '-...-', 'b-.-b');
      const run = runBook({ board });
      expect(run).toMatchObject({ path: mv(4, 4, 5, 3), section: 'skipDown', rule: 39 });
      expect(after(run)).toEqual(['p1', 'pp1 0', 'Check1', 'Check2', 'Check3', 'Check4']);
    });
  });

  // the human piece in the corner keeps the corner retreats out
  it.each([
    ['(1,1) to (2,2)', 'b-.-.', '-r..-', mv(1, 1, 2, 2), 43],
    ['(1,2) to (2,2)', 'b-.-.', '-.r.-', mv(1, 2, 2, 2), 44],
    ['(1,3) to (2,2)', '.-.-b', '-..r-', mv(1, 3, 2, 2), 45],
  ])('%s', (_n, row0, row1, path, rule) => {
    // Rows 2 and 3 add four bot pieces to the one on row 1. Five against three human pieces is the
    // lead of 2 that the gate asks for.
    const board = rows(row0, row1, 'r...r', 'r...r', '.....', '.....', '.....', '-...-', 'b-.-b');
    expect(runBook({ board })).toMatchObject({ path, section: 'skipDown', rule });
  });

  it.each([
    ['(7,3) climbs to (6,2) with a human piece on (8,0)', '-..r-', 'b-b-r', mv(7, 3, 6, 2), 46],
    ['(7,1) climbs to (6,2) with a human piece on (8,4)', '-r..-', 'r-b-b', mv(7, 1, 6, 2), 47],
  ])('%s', (_n, row7, row8, path, rule) => {
    // Two human pieces on row 8 balance the two bot pieces on rows 7 and 8, so the gate stays open
    // at 2 to 2.
    expect(runBook({ board: down('.....', '.....', '.....', row7, row8) })).toMatchObject({ path, section: 'skipDown', rule });
  });

  // the gate lets no such board through (the human could not hold the bottom seven), so on the section runner
  it('the climb (7,3) to (6,2) is not tried without a human piece on (7,1) or (8,0)', () => {
    // The two boards differ only in (8,0), which shows that the human piece there is what allows
    // the climb.
    expect(runSection(skipDownForceMoves, down('.....', '.....', '.....', '-..r-', '.-b-r')).out).toBeUndefined();
    expect(runSection(skipDownForceMoves, down('.....', '.....', '.....', '-..r-', 'b-b-r')).out).toMatchObject({ rule: 46 });
  });

  it('a board on which every rule passes on reaches the skip-up entry, which fails: the force flags answer', () => {
    const run = runBook({ board: QUIET });
    // The force flags answer with an empty path, so the section and rule are needed to tell this
    // from the draw guard, which also returns an empty path.
    expect(run).toMatchObject({ path: [], section: 'forceFlags', rule: 1 });
    expect(after(run)).toEqual(['p1', 'pp1 0', 'Check1', 'applyForceForward']);
  });
});

describe('copies', () => {
  // Each board is answered by a trial that succeeds, so the check covers undoing a move that is
  // about to be returned and not just a refused one.
  it.each([
    ['a ring trial reads the ring copy only', down('.....', '.rr..', '.....', '-...-', 'b-.-b'), 2],
    ['the centre step (4,2) to (5,2) reads the working copy', down('..r..', '.....', '.....', '-...-', 'b-.-b'), 38],
    ['the climb (7,3) to (6,2) reads the bottom-count copy', down('.....', '.....', '.....', '-..r-', 'b-b-r'), 46],
  ])('%s; the trials are put back', (_n, board, rule) => {
    const { out, ctx } = runSection(skipDownForceMoves, board);
    expect(out?.rule).toBe(rule);
    // A trial left in place would let later readers of the copy see a piece already moved.
    expect(ctx.lowerCopy).toEqual(ctx.live);
    expect(ctx.bottomCountCopy).toEqual(ctx.live);
  });

  it('skip-down never leaves a move in pendingMove', () => {
    // On this board the centre step passes the test of the moved piece but opens a jump, so it is
    // refused. An undefined outcome with an empty `pendingMove` shows that the half-approved move
    // is not kept as a fallback for later sections.
    const { out, ctx } = runSection(skipDownForceMoves, rows('.-.-.', '-...-', 'r.b.r', 'r.r.r', '..r..', '.....', '.....', '-...-', 'b-.-b'));
    expect(out).toBeUndefined();
    expect(ctx.pendingMove).toEqual([]);
  });
});
