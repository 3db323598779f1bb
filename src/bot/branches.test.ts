/*
 * Drives the attack, attack-and-defence and defence branches one at a time, without the rest of
 * the turn. Search answers and random draws are scripted and used up in call order, so the order
 * of the answers in a test mirrors the order in which the branch searches; the recorded calls then
 * show depth, side and flags at that moment. The rule book is replaced by a counter with a
 * settable side effect. Piece counts come from the context, not from the board, which lets a case
 * sit exactly on a threshold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { algorithmState as st } from '../game/algo';
import type { MovePath } from '../algorithm/types';
import { gameState as s } from '../game/state';
import { attackAndDefenceBranch } from './attack_defence_branch';
import { attackBranch } from './attack_branch';
import { defenceBranch } from './defence_branch';
import { finishTurn } from './turn_finish';
import { contextWith, scriptDraws, scriptSearches, setUpTurn, step, type ScriptedSearch, type TurnFixture } from './testing/turn_fixture';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted too.
 * `effect` stands for the flags the rule book sets and `answer` for the move it returns.
 */
const book = vi.hoisted(() => ({ calls: 0, effect: () => {}, answer: (): number[][] => [] as number[][] }));
vi.mock('./special_case/index', () => ({
  getSpecialCase: () => {
    book.calls++;
    book.effect();
    return { path: book.answer(), writes: [] };
  },
}));

let run: TurnFixture | undefined;
// `book` is shared by the tests, so its count and its two functions go back to neutral before each
// one.
beforeEach(() => {
  book.calls = 0;
  book.effect = () => {};
  book.answer = () => [];
});
afterEach(() => {
  run?.stop();
  vi.restoreAllMocks();
});

// Enough pieces on both sides for any scripted path below to be played on a copy.
const BOARD = `
  r-r-r
  -rrr-
  rrrrr
  r.rbr
  .b.r.
  b.bbb
  bbbbb
  -bbb-
  b-b-b`;

/**
 * The length of a path is its number of captures plus one when it captures: 2 for a single, 3 for
 * a double. The branches compare these lengths. The -10 pair marks a row without a captured point.
 */
const SINGLE: MovePath = [[2, 1, -10, -10], [4, 1, 3, 1]];
const DOUBLE: MovePath = [[2, 1, -10, -10], [4, 1, 3, 1], [6, 1, 5, 1]];
const HUMAN_SINGLE: MovePath = [[5, 0, -10, -10], [3, 0, 4, 0]];
const HUMAN_DOUBLE: MovePath = [[5, 0, -10, -10], [3, 0, 4, 0], [1, 0, 2, 0]];
const HUMAN_TRIPLE: MovePath = [[5, 0, -10, -10], [3, 0, 4, 0], [1, 0, 2, 0], [1, 2, 1, 1]];
const HUMAN_QUAD: MovePath = [...HUMAN_TRIPLE, [3, 2, 2, 2]];
/**
 * A plain step used as a marker: finding this very object in `botPath` means that the last search
 * supplied the move.
 */
const FRESH: MovePath = step(2, 3, 3, 2);
const answer = (path: MovePath): ScriptedSearch => ({ path });

/**
 * The capture goes in as if the probes had found it. A level above 15 makes the context a basic
 * one, which switches the chance tables and the length rule.
 */
function setUp(level: number, counts: number[], botPath: MovePath, patch = {}) {
  run = setUpTurn(BOARD, level);
  s.memory.botPath = botPath;
  // Starts at the full level depth, so a later step down is visible in the recorded depth.
  s.memory.treeDepth = s.level.levelTreeDepth;
  return contextWith(counts, level > 15, { needToAttack: true, ...patch });
}

describe('attack branch', () => {
  it('a capture that leaves the human no piece is played at once in botTurn', () => {
    const ctx = setUp(7, [10, 1], SINGLE);
    // A single row of -10 is a reply without a move. In `botTurn` a reply of length 1 ends the
    // branch, so one search is enough and the capture stands.
    const calls = scriptSearches([answer([[-10, -10, -10, -10]])]);
    attackBranch(ctx);
    expect(calls).toHaveLength(1);
    expect(s.memory.botPath).toBe(SINGLE);
    expect(book.calls).toBe(0);
  });

  it('above game level 5 a damaging answer asks the rule book, never plays its move, and searches afresh under positional evaluation at depth 3', () => {
    const ctx = setUp(12, [10, 10], SINGLE);
    // With a level depth of 4 the force flag steps the depth down to 3, which is also the depth at
    // which the positional settings are switched on.
    s.level.levelTreeDepth = 4;
    s.memory.treeDepth = 3;
    // The book names the same squares as FRESH, so only the identity check below can tell that the
    // move came from the search.
    book.answer = () => step(2, 3, 3, 2);
    book.effect = () => {
      st.applyForceForward = true;
      st.moveBlockCountWeight = 200;
    };
    const calls = scriptSearches([answer(HUMAN_DOUBLE), answer(FRESH)]);
    attackBranch(ctx);
    expect(book.calls).toBe(1);
    // The force flag set inside the book call clears the weight of 200. The flags must therefore
    // be read after the book was asked.
    expect(st.moveBlockCountWeight).toBe(0);
    expect(s.memory.treeDepth).toBe(3);
    expect(st.applyPositionEvaluation).toBe(true);
    expect(calls[1]).toMatchObject({ depth: 3, maximising: true });
    expect(s.memory.botPath).toBe(FRESH);
    expect(ctx.exchangeAccepted).toBe(false);
  });

  // Below the count limit the draw does not matter. At the limit it must not exceed the chance: 60
  // at level 1 and 40 at level 4. At level 5 the chance is -1, which even a draw of 0 exceeds.
  it.each([
    ['game level 1, count below its limit, any draw', 1, 0, 99, true],
    ['game level 1, at the limit, draw 60', 1, 6, 60, true],
    ['game level 1, at the limit, draw 61', 1, 6, 61, false],
    ['game level 4, at the limit, draw 40', 4, 4, 40, true],
    ['game level 5, at the limit, draw 0', 5, 3, 0, false],
    ['game level 5, below the limit', 5, 2, 99, true],
  ])('one for two: %s -> accepted %s', (_name, level, count, r, accepted) => {
    const ctx = setUp(level, [10, 10], SINGLE);
    s.record.twoOneExchangeCount = count;
    scriptDraws([r]);
    // The second answer is used only when the exchange is refused and the branch searches again.
    scriptSearches([answer(HUMAN_DOUBLE), answer(FRESH)]);
    attackBranch(ctx);
    expect(ctx.exchangeAccepted).toBe(accepted);
    expect(s.record.twoOneExchangeCount).toBe(count + (accepted ? 1 : 0));
    expect(s.memory.botPath).toBe(accepted ? SINGLE : FRESH);
    // An accepted exchange returns before the rule book is asked; a refused one asks it once.
    expect(book.calls).toBe(accepted ? 0 : 1);
  });

  it.each([
    [6, 0, 'In next turn player can damage more , depth = '],
    [5, 1, '1-2 exchange Failed. In next turn player can damage more , depth = '],
  ])('a damaging answer at game level %i takes %i draws and logs %s', (level, draws, line) => {
    const ctx = setUp(level, [10, 10], SINGLE);
    // A count of 99 is past the limit, so at level 5 only the draw could accept, and 99 cannot.
    // Level 6 goes the positional way and must not draw at all.
    s.record.twoOneExchangeCount = 99;
    const r = scriptDraws(draws ? [99] : []);
    scriptSearches([answer(HUMAN_DOUBLE), answer(FRESH)]);
    attackBranch(ctx);
    expect(r.used).toBe(draws);
    expect(run!.logs.some((l) => l.startsWith(line))).toBe(true);
    expect(s.memory.botPath).toBe(FRESH);
  });

  // With 5 bot pieces a deficit of 4 refuses, while 6 against 10 passes because the bot has more
  // than 5. Likewise 10 against 5 is refused for its lead of 5, while 9 against 6 passes because
  // the human has more than 5.
  it.each([
    [[5, 9], false],
    [[6, 10], true],
    [[10, 5], false],
    [[9, 6], true],
  ])('one for two at game level 1 with counts %j: accepted %s', (counts, accepted) => {
    const ctx = setUp(1, counts, SINGLE);
    scriptDraws([0]);
    scriptSearches([answer(HUMAN_DOUBLE), answer(FRESH)]);
    attackBranch(ctx);
    expect(ctx.exchangeAccepted).toBe(accepted);
  });

  it('an accepted exchange is recorded as move type 2', () => {
    const ctx = setUp(1, [10, 10], SINGLE);
    scriptDraws([0]);
    scriptSearches([answer(HUMAN_DOUBLE)]);
    attackBranch(ctx);
    // The earlier entry shows that the finish appends the 2 to the list and does not replace it.
    s.record.botMoveType = [1];
    finishTurn(ctx);
    expect(s.record.botMoveType).toEqual([1, 2]);
  });

  // `botTurn` wants a reply exactly one row longer than its capture: 4 against 3 passes, but 4
  // against 2 and 5 against 3 do not. The basic turn accepts any longer reply.
  it.each([
    ['botTurn, three for one', 1, HUMAN_TRIPLE, false],
    ['basic, three for one', 17, HUMAN_TRIPLE, true],
    ['botTurn, a double capture answered by three', 1, HUMAN_TRIPLE, true, DOUBLE],
    ['botTurn, a double capture answered by four', 1, HUMAN_QUAD, false, DOUBLE],
    ['basic, a double capture answered by four', 17, HUMAN_QUAD, true, DOUBLE],
  ] as [string, number, MovePath, boolean, MovePath?][])('length condition: %s -> accepted %s', (_name, level, reply, accepted, mine = SINGLE) => {
    const ctx = setUp(level, [10, 10], mine);
    scriptDraws([0]);
    scriptSearches([answer(reply), answer(FRESH)]);
    attackBranch(ctx);
    expect(ctx.exchangeAccepted).toBe(accepted);
  });

  // The count of 99 is past the limit, so the draw decides alone. The chance is 90 at level 17 and
  // 75 at level 20, and 95 for a level without its own entry, such as 16. A draw equal to the
  // chance still accepts.
  it.each([
    [17, 90, true],
    [17, 91, false],
    [20, 75, true],
    [16, 95, true],
    [16, 96, false],
  ])('basic game level %i at its limit with draw %i: accepted %s', (level, r, accepted) => {
    const ctx = setUp(level, [10, 10], SINGLE);
    s.record.twoOneExchangeCount = 99;
    scriptDraws([r]);
    scriptSearches([answer(HUMAN_DOUBLE), answer(FRESH)]);
    attackBranch(ctx);
    expect(ctx.exchangeAccepted).toBe(accepted);
  });

  // These counts all fail the ordinary exchange test, so the one-for-many rule decides. It needs a
  // level above 20 and a difference of at most 4. At level 22 a draw of 85 passes and 86 fails; 10
  // against 5 fails on the difference.
  it.each([
    [22, [9, 5], 85, true],
    [22, [9, 5], 86, false],
    [22, [10, 5], 0, false],
    [22, [5, 9], 85, true],
    [20, [9, 5], 0, false],
  ])('one for many at game level %i, counts %j, draw %i: accepted %s', (level, counts, r, accepted) => {
    const ctx = setUp(level, counts, SINGLE);
    s.record.twoOneExchangeCount = 99;
    scriptDraws([r]);
    scriptSearches([answer(HUMAN_TRIPLE), answer(FRESH)]);
    attackBranch(ctx);
    expect(ctx.exchangeAccepted).toBe(accepted);
  });

  // At level 7 the keep chance is 75 and the piece limit 9. A total of 8 is under the limit and is
  // kept only with a lead of 4 or more, so 5 against 3 searches and 6 against 2 stays. Being
  // behind searches whatever the draw.
  it.each([
    ['kept at the keep chance', 7, [10, 10], 75, true],
    ['searched above it', 7, [10, 10], 76, false],
    ['searched with few pieces and a small lead', 7, [5, 3], 0, false],
    ['searched with few pieces and a lead of 3', 7, [5, 2], 0, false],
    ['kept with few pieces and a lead of 4', 7, [6, 2], 0, true],
    ['searched when behind', 7, [9, 10], 0, false],
    ['basic limit 5: kept at total 5', 17, [3, 2], 90, true],
  ])('even exchange %s', (_name, level, counts, r, kept) => {
    const ctx = setUp(level, counts, SINGLE);
    // The step down is computed from the level depth, not from the current depth, so changing it
    // after the setup still gives 3.
    s.level.levelTreeDepth = 4;
    scriptDraws([r]);
    const calls = scriptSearches([answer(HUMAN_SINGLE), answer(FRESH)]);
    attackBranch(ctx);
    expect(s.memory.botPath).toBe(kept ? SINGLE : FRESH);
    if (!kept) expect(calls[1].depth).toBe(3);
    expect(book.calls).toBe(0);
  });

  it('even exchange with held pieces: the rule book, then a fresh search on a copy, then the keep draw', () => {
    const ctx = setUp(7, [10, 10], SINGLE);
    st.removeTavoes.push([0, 0]);
    // An exchange mode that is already on stops the step down, which is why the search below runs
    // at the full level depth.
    st.applyExchangeEvaluation = true;
    // A draw of 0 passes the keep test with 20 pieces and even counts, so no second fresh search
    // follows.
    scriptDraws([0]);
    const calls = scriptSearches([answer(HUMAN_SINGLE), answer(FRESH)]);
    attackBranch(ctx);
    expect(run!.logs).toContain('Remove Path [[0, 0]]');
    expect(book.calls).toBe(1);
    expect(calls[1].depth).toBe(s.level.levelTreeDepth);
    expect(s.memory.botPath).toBe(FRESH);
  });

  it('even exchange at game level 12: a corner list replaces the holds of the turn', () => {
    run = setUpTurn(
      `
      r-r-r
      -rrr-
      rrbr.
      .b...
      b....
      .....
      .....
      -...-
      .-.-b`,
      12,
    );
    s.memory.treeDepth = 3;
    const mine: MovePath = [[2, 0, -10, -10], [4, 0, 3, 0]];
    s.memory.botPath = mine;
    st.removeTavoes.push([0, 0]);
    const old = st.removeTavoes;
    scriptDraws([0]);
    // Three searches: the human's capturing reply, the one after the corner hold, and one more
    // because 8 pieces are under the limit of 12 with a lead of just 2.
    const calls = scriptSearches([answer([[4, 0, -10, -10], [2, 2, 3, 1]]), answer(FRESH), answer(FRESH)]);
    attackBranch(contextWith([5, 3, 0, 6], false, { needToAttack: true }));
    // The branch assigns a new list and does not edit the old one, so whoever still holds the old
    // list keeps seeing (0,0).
    expect(st.removeTavoes).not.toBe(old);
    expect(old).toEqual([[0, 0]]);
    expect(calls[1].flags.removeTavoes).toEqual([[2, 0]]);
    expect(book.calls).toBe(1);
    expect(st.applySkipCornerTavo).toBe(true);
  });

  it('corner capture: the rule book runs before the corner piece is held', () => {
    run = setUpTurn(
      `
      r-r-r
      -rrr-
      r....
      bb...
      .....
      .....
      .....
      -...-
      .-.-b`,
      12,
    );
    s.memory.treeDepth = 3;
    const mine: MovePath = [[2, 0, -10, -10], [4, 0, 3, 0]];
    s.memory.botPath = mine;
    let heldAtCall: number[][] = [];
    book.effect = () => {
      // The points are copied because the hold may be added to the same list after the book
      // returns; a plain reference would then show the later content.
      heldAtCall = st.removeTavoes.map((p) => p.slice());
    };
    // The reply is a step without a capture, so neither the damaging-reply case nor the even
    // exchange applies and the corner rule is reached.
    scriptSearches([answer(step(3, 1, 2, 1)), answer(FRESH)]);
    attackBranch(contextWith([7, 3, 0, 6], false, { needToAttack: true }));
    expect(heldAtCall).toEqual([]);
    // The capturing piece itself, on (2,0), is the one held, so the fresh search has to find
    // another move.
    expect(st.removeTavoes).toEqual([[2, 0]]);
    expect(st.applySkipCornerTavo).toBe(true);
    expect(s.memory.botPath).toBe(FRESH);
  });

  it('corner capture with only two bot pieces in rows 0-1: no rule book, no hold', () => {
    run = setUpTurn(`r-r-r\n-rrr-\nr....\nbb...\n.....\n.....\n.....\n-...-\n.-.-b`, 12);
    s.memory.treeDepth = 3;
    const mine: MovePath = [[2, 0, -10, -10], [4, 0, 3, 0]];
    s.memory.botPath = mine;
    scriptSearches([answer(step(3, 1, 2, 1))]);
    // The fourth count is 2, under the 3 that the corner rule requires. Only the reply search is
    // scripted, as nothing further is looked up.
    attackBranch(contextWith([7, 3, 0, 2], false, { needToAttack: true }));
    expect(book.calls).toBe(0);
    expect(st.removeTavoes).toEqual([]);
    expect(s.memory.botPath).toBe(mine);
  });

  it('a simple answer keeps the capture; a path that cannot be played has no answer and is kept', () => {
    const ctx = setUp(7, [10, 10], SINGLE);
    scriptSearches([answer(step(5, 0, 4, 0))]);
    attackBranch(ctx);
    expect(s.memory.botPath).toBe(SINGLE);
    // Drops the first script before the same test sets up a second position.
    vi.restoreAllMocks();
    const short: MovePath = [[-10, -10, -10, -10]];
    const ctx2 = setUp(7, [10, 10], short);
    // A path of one row cannot be played on a copy, so the reply is empty without a search, and an
    // empty reply changes nothing in the attack branch.
    const calls = scriptSearches([]);
    attackBranch(ctx2);
    expect(calls).toHaveLength(0);
    expect(s.memory.botPath).toBe(short);
  });
});

describe('attack-and-defence branch', () => {
  // The bot's follow-up as a plain step: together with a single human capture it means one piece
  // lost for none.
  const FOLLOW = answer(step(3, 4, 4, 4));

  it('a capture of the last human piece is played', () => {
    const ctx = setUp(7, [10, 1], SINGLE, { needToDefence: true });
    // Switched on beforehand to show that the branch turns it off even when it leaves at the first
    // return.
    st.applySafeMoveBlock = true;
    const r = scriptDraws([]);
    scriptSearches([answer([[-10, -10, -10, -10]])]);
    attackAndDefenceBranch(ctx);
    expect(s.memory.botPath).toBe(SINGLE);
    expect(st.applySafeMoveBlock).toBe(false);
    expect(r.used).toBe(0);
  });

  it('a double capture answered by a single capture is kept whatever the draw, which is taken once', () => {
    const ctx = setUp(7, [10, 10], DOUBLE, { needToDefence: true });
    // The draw is taken before the lengths are compared, so it is used up although a reply shorter
    // than the capture is settled without it.
    const r = scriptDraws([99]);
    const calls = scriptSearches([answer(HUMAN_SINGLE), FOLLOW]);
    attackAndDefenceBranch(ctx);
    expect(s.memory.botPath).toBe(DOUBLE);
    expect(r.used).toBe(1);
    expect(calls[1]).toMatchObject({ depth: 2, maximising: true });
    // The follow-up runs on a board two moves ahead, and cache lookups are switched off for it.
    expect(calls[1].flags.applyHashMap).toBe(false);
  });

  // Level 7 searches afresh without considering an exchange. At level 5 a count of 2 is below the
  // limit and accepts, while at 3 the chance of -1 refuses. At level 17 the draw of 0 accepts
  // despite the count of 99.
  it.each([
    [7, 0, 2, FRESH, false],
    [5, 2, 1, SINGLE, true],
    [5, 3, 2, FRESH, false],
    [17, 99, 2, SINGLE, true],
  ])('a longer answer at game level %i with count %i (%i draws): %j', (level, count, draws, path, accepted) => {
    const ctx = setUp(level, [10, 10], SINGLE, { needToDefence: true });
    s.record.twoOneExchangeCount = count;
    const r = scriptDraws([0, 0]);
    scriptSearches([answer(HUMAN_DOUBLE), FOLLOW, answer(FRESH)]);
    attackAndDefenceBranch(ctx);
    expect(s.memory.botPath).toBe(path);
    expect(ctx.exchangeAccepted).toBe(accepted);
    // The first draw belongs to the keep test and is taken in every row; the second is the
    // exchange draw, taken up to level 5 and in the basic turn.
    expect(r.used).toBe(level <= 5 || level > 15 ? 2 : 1);
    void draws;
  });

  it.each([
    [75, [10, 10], true],
    [76, [10, 10], false],
    [0, [5, 3], false],
    [0, [9, 10], false],
  ])('even exchange with draw %i at counts %j kept: %s', (r, counts, kept) => {
    const ctx = setUp(7, counts, SINGLE, { needToDefence: true });
    scriptDraws([r]);
    // The follow-up captures, so the defensive move does not apply.
    scriptSearches([answer(HUMAN_SINGLE), answer([[3, 4, -10, -10], [5, 4, 4, 4]]), answer(FRESH)]);
    attackAndDefenceBranch(ctx);
    // Failing the keep test does not by itself give up the capture. With the defensive case ruled
    // out, a fresh search follows only when the bot is behind, here 9 against 10.
    expect(s.memory.botPath).toBe(kept ? SINGLE : counts[0] < counts[1] ? FRESH : SINGLE);
  });

  // At level 17 the chance is 90 and the limit 5, so 3 against 2 is kept at exactly 5 pieces and 2
  // against 2 goes on. The capture is played either way, so the log line is what tells the two
  // roads apart.
  it.each([
    [[5, 5], 90, false],
    [[5, 5], 91, true],
    [[3, 2], 0, false],
    [[2, 2], 0, true],
  ])('basic even exchange at counts %j with draw %i: searched on past the keep test: %s', (counts, r, past) => {
    const ctx = setUp(17, counts, SINGLE, { needToDefence: true });
    scriptDraws([r]);
    scriptSearches([answer(HUMAN_SINGLE), answer([[3, 4, -10, -10], [5, 4, 4, 4]]), answer(FRESH)]);
    attackAndDefenceBranch(ctx);
    expect(run!.logs.includes('Since Bot Has more tavo than player...So bot will cut a player tavo')).toBe(past);
    expect(s.memory.botPath).toBe(SINGLE);
  });

  it('defensive move: every candidate piece held but the one the answer takes; a bad answer searches again with the same holds', () => {
    const ctx = setUp(7, [9, 10], SINGLE, { needToDefence: true });
    s.memory.treeDepth = 3;
    // Start points are (2,0), (2,2), (4,0) and (2,2) again. The human's answer takes (4,0), so
    // that piece is spared, and the repeated point enters the list once.
    ctx.botCandidatePaths = [step(2, 0, 3, 1), step(2, 2, 3, 1), [[4, 0, -10, -10], [2, 0, 3, 0]], step(2, 2, 3, 2)];
    s.record.main16TavoBoard[4][0] = 2;
    scriptDraws([99]);
    const again = step(2, 4, 3, 4);
    const calls = scriptSearches([
      answer(HUMAN_SINGLE),
      FOLLOW,
      answer(FRESH),
      answer([[5, 2, -10, -10], [3, 2, 4, 2], [1, 2, 2, 2]]),
      answer(again),
    ]);
    attackAndDefenceBranch(ctx);
    expect(calls[2].flags.removeTavoes).toEqual([[2, 0], [2, 2]]);
    expect(calls[2].flags.applySkipTavo).toBe(true);
    // The holds are not lifted between the two searches; the second differs only in running after
    // the bad answer was seen.
    expect(calls[4].flags.removeTavoes).toEqual([[2, 0], [2, 2]]);
    expect(s.memory.botPath).toBe(again);
  });

  // Above level 5 the holds are reserved for depth 3. At any other depth the branch searches
  // freely and does not examine the human's answer.
  it.each([7, 6])('defensive move at game level %i below depth 3: a fresh search without holds', (level) => {
    const ctx = setUp(level, [9, 10], SINGLE, { needToDefence: true });
    s.memory.treeDepth = 2;
    scriptDraws([99]);
    const calls = scriptSearches([answer(HUMAN_SINGLE), FOLLOW, answer(FRESH)]);
    attackAndDefenceBranch(ctx);
    expect(calls[2].flags.applySkipTavo).toBe(false);
    expect(s.memory.botPath).toBe(FRESH);
  });

  it('a defensive search without a move has nothing to check', () => {
    const ctx = setUp(17, [9, 10], SINGLE, { needToDefence: true });
    ctx.botCandidatePaths = [step(2, 0, 3, 1)];
    scriptDraws([99]);
    // The empty third answer leaves a path that cannot be played on a copy, so the branch must
    // stop before the check that would have been a fourth search.
    const calls = scriptSearches([answer(HUMAN_SINGLE), FOLLOW, answer([])]);
    attackAndDefenceBranch(ctx);
    expect(calls).toHaveLength(3);
    expect(s.memory.botPath).toEqual([]);
  });
});

describe('defence branch', () => {
  // P is the human's probed capture that has to be met, and A is the bot's own probed move, by
  // default a plain step on the same squares as FRESH.
  function defence(level: number, counts: number[], P: MovePath, A: MovePath = step(2, 3, 3, 2)) {
    run = setUpTurn(BOARD, level);
    s.memory.treeDepth = s.level.levelTreeDepth;
    return contextWith(counts, level > 15, { needToDefence: true, humanProbePath: P, attackProbePath: A });
  }

  it('a human double capture answered by a single one: the defended move', () => {
    const ctx = defence(7, [10, 10], HUMAN_DOUBLE);
    st.applySafeMoveBlock = true;
    const calls = scriptSearches([answer(SINGLE), answer(step(5, 0, 4, 0)), answer(FRESH)]);
    defenceBranch(ctx);
    // The first search looks for the bot's best play at depth 2, the second for the human's at
    // depth 1, and the third supplies the move.
    expect(calls[0]).toMatchObject({ depth: 2, maximising: true });
    expect(calls[0].board[4][0]).toBe(0);
    expect(calls[1]).toMatchObject({ depth: 1, maximising: false });
    expect(s.memory.botPath).toBe(FRESH);
    expect(st.applySafeMoveBlock).toBe(false);
    expect(run!.logs).toContain(`Defenced Move ${'[[2, 3, -10, -10], [3, 2, -10, -10]]'}`);
  });

  it.each([
    [49, 'moving'],
    [50, 'backup'],
  ])('a defended move that undoes the last move, both save moves safe, draw %i: the %s save move', (r, which) => {
    const ctx = defence(7, [10, 10], HUMAN_DOUBLE);
    // This step is FRESH reversed, (3,2) to (2,3), so playing FRESH would undo it and the save
    // moves come into play.
    s.memory.repeatPath2 = [step(3, 2, 2, 3)];
    // A point outside the five columns, matching no piece. It serves to show that the holds of the
    // turn are put back after the save searches.
    st.removeTavoes.push([8, 8]);
    const backup = step(2, 2, 3, 1);
    const moving = step(2, 0, 3, 1);
    // Answers three to seven are the defended move, the backup save move with the human's reply to
    // it, and the moving save move with its reply. Both replies are plain steps, so both save
    // moves count as safe.
    const calls = scriptSearches([
      answer(SINGLE),
      answer(step(5, 0, 4, 0)),
      answer(FRESH),
      answer(backup),
      answer(step(5, 2, 4, 2)),
      answer(moving),
      answer(step(5, 2, 4, 1)),
    ]);
    scriptDraws([r]);
    defenceBranch(ctx);
    // The backup search holds the threatened point (4,0) so that another piece has to move. The
    // moving search does the reverse: it holds the 15 bot pieces of the board and leaves (4,0)
    // free.
    expect(calls[3].flags.removeTavoes).toEqual([[4, 0]]);
    expect(calls[5].flags.removeTavoes).not.toContainEqual([4, 0]);
    expect(calls[5].flags.removeTavoes.length).toBe(15);
    expect(st.removeTavoes).toEqual([[8, 8]]);
    expect(st.applySkipTavo).toBe(false);
    expect(s.memory.botPath).toBe(which === 'moving' ? moving : backup);
  });

  it('a save move the human answers with a capture is dropped, and the defended move is played without a draw', () => {
    const ctx = defence(7, [10, 10], HUMAN_DOUBLE);
    s.memory.repeatPath2 = [step(3, 2, 2, 3)];
    // The reply to the backup move is a capture, which rules that move out, and the moving search
    // finds nothing. An empty path needs no reply search, so six answers are enough.
    scriptSearches([
      answer(SINGLE),
      answer(step(5, 0, 4, 0)),
      answer(FRESH),
      answer(step(2, 2, 3, 1)),
      answer([[5, 2, -10, -10], [3, 0, 4, 1]]),
      answer([]),
    ]);
    const r = scriptDraws([]);
    defenceBranch(ctx);
    expect(s.memory.possibleBackUpSaveMove).toEqual([]);
    expect(s.memory.possibleMovingSaveMove).toEqual([]);
    expect(s.memory.botPath).toBe(FRESH);
    // With no save move left there is nothing to choose between, so no draw may be used.
    expect(r.used).toBe(0);
  });

  // At level 12 a draw of 60 still takes the one-to-one mode and 61 does not; at level 16 even 95
  // does. Seven against three has just 10 pieces but a lead of 4, and that is enough to reach the
  // draw.
  it.each([
    [false, [6, 6], 60, 'one-to-one'],
    [false, [6, 6], 61, 'step down'],
    [true, [6, 6], 95, 'one-to-one'],
    [false, [7, 3], 60, 'one-to-one'],
  ])('even exchange (basic %s) at counts %j, draw %i: %s', (basic, counts, r, outcome) => {
    const ctx = defence(basic ? 16 : 12, counts, HUMAN_SINGLE);
    s.level.levelTreeDepth = 4;
    s.memory.treeDepth = 4;
    scriptDraws([r]);
    const calls = scriptSearches([answer(SINGLE), answer(step(5, 0, 4, 0)), answer(FRESH)]);
    defenceBranch(ctx);
    expect(st.applyOneToOneExchange).toBe(outcome === 'one-to-one');
    // The one-to-one mode keeps the full depth of 4; the other outcome searches one level
    // shallower.
    expect(calls[2].depth).toBe(outcome === 'one-to-one' ? 4 : 3);
  });

  // Seven against four is 11 pieces with a lead of 3, so the test fails before the draw. The depth
  // then drops to 3 only in `botTurn` with the exchange mode on.
  it.each([
    [false, true, 3],
    [true, true, 4],
    [false, false, 4],
  ])('even exchange test failing at 11 pieces (basic %s, exchange mode %s): depth %i', (basic, mode, depth) => {
    const ctx = defence(basic ? 16 : 12, [7, 4], HUMAN_SINGLE);
    s.level.levelTreeDepth = 4;
    s.memory.treeDepth = 4;
    st.applyExchangeEvaluation = mode;
    const r = scriptDraws([]);
    const calls = scriptSearches([answer(SINGLE), answer(step(5, 0, 4, 0)), answer(FRESH)]);
    defenceBranch(ctx);
    expect(calls[2].depth).toBe(depth);
    expect(r.used).toBe(0);
  });

  it('the attack probe\'s move already saves the piece', () => {
    const ctx = defence(7, [10, 10], HUMAN_SINGLE);
    // The human's reply to the attack probe's move is a plain step, so the threatened piece is not
    // lost. The move played still comes from the third search.
    scriptSearches([answer(step(3, 4, 4, 4)), answer(step(5, 0, 4, 0)), answer(FRESH)]);
    defenceBranch(ctx);
    expect(run!.logs).toContain('Bot saved tavo');
    expect(s.memory.botPath).toBe(FRESH);
  });

  // Levels 6 and 7 hold the other pieces at depth 3 but not at depth 2, whereas level 5 and the
  // basic level 17 hold them at depth 2 as well.
  it.each([
    [7, 2, false],
    [6, 2, false],
    [5, 2, true],
    [7, 3, true],
    [17, 2, true],
  ])('one piece lost for none at game level %i, depth %i: the threatened piece alone may move: %s', (level, depth, held) => {
    const ctx = defence(level, [10, 10], HUMAN_SINGLE);
    s.memory.treeDepth = depth;
    // Only the piece on (4,0) is under threat. The other start points are (2,0), listed twice but
    // held once, and (2,2).
    ctx.botCandidatePaths = [step(4, 0, 5, 1), step(2, 0, 3, 1), step(2, 2, 3, 1), step(2, 0, 3, 1)];
    s.record.main16TavoBoard[4][0] = 2;
    const calls = scriptSearches([answer(step(3, 4, 4, 4)), answer([[5, 0, -10, -10], [3, 0, 4, 0]]), answer(FRESH)]);
    defenceBranch(ctx);
    expect(calls[2].flags.applySkipTavo).toBe(held);
    expect(calls[2].flags.removeTavoes).toEqual(held ? [[2, 0], [2, 2]] : []);
  });

  it('an attack probe path without a move is not answered; N without a move leads to the last case', () => {
    // The attack probe's path is one row without a move, so no reply to it is searched. The empty
    // first answer is the bot's own follow-up, and the second is the final search.
    const ctx = defence(7, [10, 10], HUMAN_DOUBLE, [[-10, -10, -10, -10]]);
    const calls = scriptSearches([answer([]), answer(FRESH)]);
    defenceBranch(ctx);
    expect(calls).toHaveLength(2);
    expect(run!.logs).toContain("Play attack.Bot in strong zone. In next turn bot can cut player's more tavo.");
  });
});
