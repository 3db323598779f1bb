/*
 * Plays whole rule-book calls on drawn boards and checks which section and rule answered, the
 * path, the printed lines, and the weights and force flags left in `algorithmState`. The groups
 * follow the order in which the frame tries its sections, so a board meant for a later section
 * must keep the earlier ones quiet. The routing group instead calls the entry tests directly on
 * contexts with chosen counts, and then plays two boards to show that an entered section ends the
 * call. `algorithmState` is shared by the runs, so cases that check for untouched outputs first
 * fill it with sentinels through `before`.
 */
import { liveBotGame } from '../../game/testing/live_bot_game';
import { afterEach, describe, expect, it } from 'vitest';
import { algorithmState } from '../../game/algo';
import { newContext, endgameEntry, lowerSectionChosen, skipDownEntry, skipUpEntry } from './frame';
import { cleanUpBook, mv, runBook } from './testing/book';
import type { SpecialCaseContext } from './context';

afterEach(cleanUpBook);

/**
 * The frame prints this line after the bottom counts and before it chooses between the
 * lower-section and skip-down rules. A run answered by one of the early guards therefore does not
 * contain it.
 */
const REGION = 'region to catch lowersection blue tavo';

/** Sentinel weights and flags, so that a test sees whether the call wrote them. */
function presetOutputs(): void {
  // 7 is neither 0 nor 200, the two weights the frame's closing switch sets, so a 7 read back
  // after the run means that the weight was not written.
  algorithmState.moveBlockedWeight = 7;
  algorithmState.moveBlockCountWeight = 7;
  algorithmState.positionBlockCountWeight = 7;
  // Both flags true is a pair that the closing switches do not set: they ask for forward alone,
  // backward alone or neither. Reading true and true afterwards shows that the flags were left as
  // they were.
  algorithmState.applyForceForward = true;
  algorithmState.applyForceBackward = true;
}

function weights(): number[] {
  return [algorithmState.moveBlockedWeight, algorithmState.moveBlockCountWeight, algorithmState.positionBlockCountWeight];
}

/**
 * Here `r` is a bot piece and `b` a human piece, with row 0 on top. The board has 5 bot and 2
 * human pieces, of which 1 bot and 2 human pieces stand in rows 7-8, and 3 bot pieces in rows 0-1.
 */
const POCKET_AND_RETREAT = `
  r-r-r
  -...-
  .....
  .....
  .....
  .....
  .r...
  -bbr-
  .-.-.`;

describe('combo guard', () => {
  it('ends the call at once: weights 0, an empty answer, one print and no other write', () => {
    // Both flags are on so that the exchange switch would also answer if the combo guard let the
    // call through. That switch would write 0 too in this mode, so the section name and the
    // printed line are what tell the two apart.
    const run = runBook({
      board: POCKET_AND_RETREAT,
      combo: 1,
      flags: { applySafeMoveBlock: true, applyOneToOneExchange: true },
      before: presetOutputs,
    });
    expect(run).toMatchObject({ path: [], section: 'combo', rule: 1 });
    // The numbers are the piece count list in its fixed order: bot, human, bot in rows 7-8, bot in
    // rows 0-1, human in rows 7-8, human in rows 0-1, combo.
    expect(run.lines).toEqual(['Combo...[5, 2, 1, 3, 2, 0, 1]']);
    expect(weights()).toEqual([0, 0, 0]);
    expect(algorithmState.skipPaths).toEqual([]);
    expect(algorithmState.applyForceForward).toBe(true);
  });

  it('with the flag 0 the same board reaches the pocket guard', () => {
    // Turning the bot piece on (7,3) into a human one brings the human count in rows 7-8 from 2 to
    // 3, the number the guard of pocket (6,0) asks for.
    const run = runBook({ board: POCKET_AND_RETREAT.replace('-bbr-', '-bbb-') });
    expect(run).toMatchObject({ path: [], section: 'pocketGuards', rule: 1 });
    expect(run.lines).toEqual(['getSpecialCase 1']);
  });
});

describe('pocket guards', () => {
  // The columns after the name are rows 6, 7, 8, 0 and 5, then the expected rule, with null where
  // no pocket guard may fire. Rows 2 and 3 are filled in by the test body.
  it.each([
    ['the pocket (6,0) needs 3 human pieces in rows 7-8: 2 do not fire it', '.r...', '-bb.-', '.-.-.', 'r-r-r', '.....', null],
    ['the pocket (6,0) with 3 human pieces in rows 7-8', '.r...', '-b.b-', 'b-.-.', 'r-r-r', '.....', 1],
    ['the pocket (6,0) with a bot piece on (5,0)', '.....', '-bbb-', '.-.-.', 'r-r-r', 'r....', 1],
    ['the pocket (6,4) when (6,0) is occupied', 'r....', '-bbb-', '.-.-.', 'r-r-r', '....r', 2],
    ['the pocket (2,0) needs 2 bot pieces in rows 0-1: 1 does not fire it', '.....', '-...-', '.-.-.', 'r-.-.', '.....', null],
    ['the pocket (2,0) with 2 bot pieces in rows 0-1', '.....', '-...-', '.-.-.', 'r-r-.', '.....', 3],
    ['the pocket (2,4) with a human piece on (3,3)', '.....', '-...-', '.-.-.', 'r-r-.', '.....', 4],
  ])('%s', (_name, row6, row7, row8, row0, row5, rule) => {
    // The pocket (2,0) needs a human piece on (2,1). The case that must not fire has rule null, so
    // it is recognised by its name; without the piece it would stay quiet for the wrong reason and
    // not because of its single bot piece.
    const row2 = rule === 3 || _name.includes('pocket (2,0)') ? '.b...' : '.....';
    const row3 = rule === 4 ? '...b.' : '.....';
    const run = runBook({ board: [row0, '-...-', row2, row3, '.....', row5, row6, row7, row8].join('\n') });
    if (rule === null) {
      expect(run.section).not.toBe('pocketGuards');
      expect(run.lines.some((l) => l.startsWith('getSpecialCase'))).toBe(false);
    } else {
      expect(run).toMatchObject({ path: [], section: 'pocketGuards', rule });
      expect(run.lines).toEqual([`getSpecialCase ${rule}`]);
    }
  });
});

describe('corner retreats', () => {
  // Three bot pieces stand next to an empty corner, against human pieces on (0,2) and (8,2) plus
  // those given for row 4. One piece there makes it 3 against 3, two make it 3 against 4.
  const board = (humans: string) => `
    .-b-.
    -..r-
    .....
    .....
    ${humans}
    .....
    .....
    -r.r-
    .-b-.`;

  it('bot pieces equal to human pieces: the first retreat, (7,1) to (8,0)', () => {
    const run = runBook({ board: board('..b..') });
    // The retreats from (7,3) and (1,3) are open on this board as well, so the expected rule 1
    // also fixes the order in which they are tried.
    expect(run).toMatchObject({ path: mv(7, 1, 8, 0), section: 'cornerRetreats', rule: 1 });
    // Nothing is printed because the call ends before the frame counts the safe human steps, which
    // gives the first line of a longer run.
    expect(run.lines).toEqual([]);
  });

  it('one bot piece fewer: none of the four fires', () => {
    const run = runBook({ board: board('b.b..') });
    expect(run.section).not.toBe('cornerRetreats');
  });

  it.each([
    ['(7,3) to (8,4)', '.-.-.', '-...-', '-..r-', '.-b-.', mv(7, 3, 8, 4), 2],
    ['(1,1) to (0,0) with a human piece in rows 0-1', '.-b-.', '-r..-', '-...-', '.-.-.', mv(1, 1, 0, 0), 3],
    ['(1,3) to (0,4)', '.-b-.', '-..r-', '-...-', '.-.-.', mv(1, 3, 0, 4), 4],
  ])('%s', (_n, row0, row1, row7, row8, path, rule) => {
    // Each board holds one bot and one human piece, so the counts are equal and a single retreat
    // is possible.
    const run = runBook({ board: [row0, row1, '.....', '.....', '.....', '.....', '.....', row7, row8].join('\n') });
    expect(run).toMatchObject({ path, section: 'cornerRetreats', rule });
  });

  it('wins over the one-to-one exchange switch, which then writes no weight', () => {
    const run = runBook({ board: board('..b..'), flags: { applyOneToOneExchange: true }, before: presetOutputs });
    expect(run.path).toEqual(mv(7, 1, 8, 0));
    // The sentinels survive because the frame tries the corner retreats before the exchange switch
    // and returns at the first answer.
    expect(weights()).toEqual([7, 7, 7]);
  });
});

describe('one-to-one exchange switch', () => {
  it.each([
    [true, 0],
    [false, 200],
  ])('applySafeMoveBlock %s: weights %i, "getSpecialCase 7", an empty answer', (block, w) => {
    const run = runBook({
      board: '.-.-.\n-...-\n.....\n..r..\n.....\n..b..\n.....\n-...-\n.-.-.',
      flags: { applyOneToOneExchange: true, applySafeMoveBlock: block },
      before: presetOutputs,
    });
    expect(run).toMatchObject({ path: [], section: 'oneToOneExchange' });
    expect(run.lines).toEqual(['getSpecialCase 7']);
    expect(weights()).toEqual([w, w, w]);
    expect(algorithmState.skipPaths).toEqual([]);
  });
});

function ctxOf(over: Partial<SpecialCaseContext['k']>, counts: Partial<SpecialCaseContext> = {}): SpecialCaseContext {
  // The defaults sit on the edge of the winning test: 5 human pieces, the highest number allowed,
  // and a lead of 7 - 5 = 2, the lowest. A case can then fail by changing one count. The list goes
  // through `newContext`, so `humanInRows78` and `humanInRows01` follow from the overridden
  // counts.
  const k = { bot: 7, human: 5, botRows78: 0, botRows01: 0, humanRows78: 1, humanRows01: 1, combo: 0, ...over };
  const ctx = newContext(liveBotGame(), [k.bot, k.human, k.botRows78, k.botRows01, k.humanRows78, k.humanRows01, k.combo]);
  return Object.assign(ctx, counts);
}

describe('routing', () => {
  // With a human piece in rows 0-1 the bot needs 3 pieces there; with none, a single bot piece is
  // enough. For 2 and 1 the first test of the condition rejects, for 0 and 0 the second.
  it.each([
    [3, 2, true],
    [2, 0, true],
    [1, 0, true],
    [4, 5, true],
    [2, 1, false],
    [0, 3, false],
    [0, 0, false],
  ])('bot %i and human %i pieces in rows 0-1: lower-section catch rules %s', (b, h, lower) => {
    expect(lowerSectionChosen(ctxOf({ botRows01: b, humanRows01: h }))).toBe(lower);
  });

  const down = { noOfRedsOnBottomSeven: 2, noOfBluesOnBottomSeven: 2, noOfBluesSafeMove: 1 };
  // The case with 6 human pieces raises the bot to 8 to keep the lead at 2, so that the limit of 5
  // alone makes it fail.
  it.each([
    ['equal bottom-seven counts, 5 human pieces, a lead of 2', {}, {}, true],
    ['one bot piece more on the bottom seven', {}, { noOfRedsOnBottomSeven: 3 }, false],
    ['no human piece in rows 7-8', { humanRows78: 0 }, {}, false],
    ['no safe human step', {}, { noOfBluesSafeMove: 0 }, false],
    ['6 human pieces', { human: 6, bot: 8 }, {}, false],
    ['a lead of 1', { bot: 6 }, {}, false],
  ])('skip-down entry: %s', (_n, k, counts, pass) => {
    expect(skipDownEntry(ctxOf(k, { ...down, ...counts }))).toBe(pass);
  });

  it.each([
    ['a safe top step, 5 human pieces, a lead of 2', {}, {}, true],
    ['no human piece in rows 0-1', { humanRows01: 0 }, {}, false],
    ['no safe top step', {}, { noOfBluesSafeMoveTop: 0 }, false],
    ['6 human pieces', { human: 6, bot: 8 }, {}, false],
    ['a lead of 1', { bot: 6 }, {}, false],
  ])('skip-up entry: %s', (_n, k, counts, pass) => {
    expect(skipUpEntry(ctxOf(k, { noOfBluesSafeMoveTop: 1, ...counts }))).toBe(pass);
  });

  // The rejected cases break one limit each: 2 against 3 is a lead of 1, 0 against 2 leaves the
  // bot below 3 pieces, and 3 against 5 has too many human pieces.
  it.each([
    [2, 4, true],
    [2, 3, false],
    [0, 2, false],
    [3, 5, false],
    [1, 3, true],
  ])('endgame entry: %i human and %i bot pieces: %s', (human, bot, pass) => {
    expect(endgameEntry(ctxOf({ human, bot }))).toBe(pass);
  });

  it('an endgame once entered ends the call and leaves the force flags and weights', () => {
    const run = runBook({
      board: '.-.-.\n-...-\n..r..\n.r.r.\nb...b\n..r..\n.....\n-...-\n.-.-.',
      before: presetOutputs,
    });
    // The endgame may name its own section in its outcome, which then replaces the frame's plain
    // name, so just the beginning is compared.
    expect(run.section.startsWith('endgame')).toBe(true);
    expect(run.lines.slice(0, 3)).toEqual(['noOfBluesSafeMove 0', REGION, 'ok1 1: +']);
    expect(weights()).toEqual([7, 7, 7]);
    expect(algorithmState.applyForceForward).toBe(true);
  });

  it('skip-up force moves once entered end the call: no endgame, force flags or weights', () => {
    // With 4 bot and 2 human pieces, both of them in rows 0-1, the endgame entry and the backward
    // flag would apply too. The expected section shows that the skip-up entry is tested before
    // either.
    const run = runBook({
      board: '.-b-.\n-.b.-\n.....\nr...r\n.....\n.....\nr...r\n-...-\n.-.-.',
      before: presetOutputs,
    });
    expect(run.section).toBe('skipUp');
    expect(run.lines.slice(0, 2)).toEqual(['noOfBluesSafeMove 0', REGION]);
    expect(run.lines).not.toContain('ok1 1: +');
    expect(weights()).toEqual([7, 7, 7]);
    expect(algorithmState.applyForceBackward).toBe(true);
  });
});

describe('force flags and block weights switch', () => {
  it('human pieces in rows 7-8 and 0-1, 3 human pieces, a lead of 2: forward', () => {
    // Human pieces stand at both ends, so the conditions of both flags hold and the forward one
    // wins by being tested first. The safe-step count of 2 leaves the top count at 0, which keeps
    // the skip-up force moves out.
    const run = runBook({
      board: '.-b-.\n-...-\n.....\nr...r\nb.r..\n.....\n..r..\n-.r.-\n.-b-.',
      before: presetOutputs,
    });
    expect(run).toMatchObject({ path: [], section: 'forceFlags', rule: 1 });
    expect(run.lines).toEqual(['noOfBluesSafeMove 2', REGION, 'applyForceForward']);
    expect([algorithmState.applyForceForward, algorithmState.applyForceBackward]).toEqual([true, false]);
    expect(weights()).toEqual([7, 7, 7]);
  });

  it('human pieces in rows 0-1 only: backward', () => {
    const run = runBook({
      board: 'r-.-.\n-br.-\n.....\nr....\nb...b\n..r..\n..r..\n-...-\n.-.-.',
      before: presetOutputs,
    });
    expect(run).toMatchObject({ path: [], section: 'forceFlags', rule: 2 });
    expect(run.lines).toEqual(['noOfBluesSafeMove 0', REGION, 'applyForceBackward']);
    expect([algorithmState.applyForceForward, algorithmState.applyForceBackward]).toEqual([false, true]);
  });

  // six human pieces keep the force flags and the skip-up force moves out; a human piece on
  // (2,2) keeps every lower-section rule quiet
  it.each([
    ['3 bot and 1 human piece in rows 0-1', 'r-r-r\n-.b.-', false, 'Check block false', 200, [false, false]],
    ['the same in safe-move block mode', 'r-r-r\n-.b.-', true, 'Check block true', 0, [false, false]],
    ['4 bot and 1 human piece in rows 0-1', 'r-r-r\n-rb.-', false, 'No block', 0, [true, true]],
    ['no piece in rows 0-1', '.-.-.\n-...-', false, 'Check block false', 200, [false, false]],
    ['2 bot pieces and none of the human in rows 0-1', 'r-.-r\n-...-', false, 'No block', 0, [true, true]],
  ])('%s: "%s"', (_n, top, block, line, w, flags) => {
    // Together with the tops above, the bot has at most 6 pieces and no lead, so the call reaches
    // the last switch.
    const board = `${top}\n..b..\nr...r\nbbbb.\n.....\n.....\n-...-\n.-.-.`;
    const run = runBook({ board, flags: { applySafeMoveBlock: block }, before: presetOutputs });
    expect(run.section).toBe('blockWeights');
    expect(run.path).toEqual([]);
    expect(run.lines[run.lines.length - 1]).toBe(line);
    expect(run.lines.filter((l) => l.startsWith('Check block') || l === 'No block')).toEqual([line]);
    expect(weights()).toEqual([w, w, w]);
    // A weight of 0 can come from "No block" or from safe-move block mode. The flags separate
    // them: the check branch clears both, while "No block" leaves the sentinels true.
    expect([algorithmState.applyForceForward, algorithmState.applyForceBackward]).toEqual(flags);
  });
});

describe('a move held over by the lower-section catch rules', () => {
  // three bot pieces in row 0: the top-triangle rules hold (0,0) to (1,1) over and no later rule acts
  it.each([
    [
      'human pieces in rows 7-8, 3 human pieces, a lead of 3: returned by the forward flag',
      'r-r-r\n-...-\n.....\n.....\n..r..\nr....\nr...b\n-...-\nb-.-b',
      1,
      [true, false],
      'applyForceForward',
    ],
    [
      // the human piece on (0,2) has no step out of the top six, so the skip-up force moves stay out
      'a human piece in rows 0-1 only, 3 human pieces, a lead of 2: returned by the backward flag',
      'r-b-r\n-.r.-\n.....\n..b..\nb....\n.....\nr...r\n-...-\n.-.-.',
      2,
      [false, true],
      'applyForceBackward',
    ],
  ])('%s', (_n, board, rule, flags, line) => {
    const run = runBook({ board, before: presetOutputs });
    expect(run).toMatchObject({ path: mv(0, 0, 1, 1), section: 'forceFlags', rule });
    // The first line is compared with itself: the safe-step count is not under test here, but the
    // number and order of the other lines are.
    expect(run.lines).toEqual([run.lines[0], REGION, 'qq', line]);
    expect([algorithmState.applyForceForward, algorithmState.applyForceBackward]).toEqual(flags);
    expect(weights()).toEqual([7, 7, 7]);
  });

  it('the skip-up force moves drop it: where the top-triangle rules hold a move the bot leads on the top seven points', () => {
    // (1,3) human with a safe step onto (1,2): the skip-up force moves are entered and their top-seven check answers []
    const run = runBook({ board: 'r-r-r\n-..b-\n.....\n.....\n..r..\nr...b\nr.b.b\n-...-\n.-.-.', before: presetOutputs });
    // An empty path is still an answer. The frame falls back on the held move when the section
    // returns undefined, so (0,0) to (1,1) is lost here.
    expect(run).toMatchObject({ path: [], section: 'skipUp', rule: 32 });
    expect(weights()).toEqual([7, 7, 7]);
  });
});
