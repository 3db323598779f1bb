/*
 * Runs forcedExchangesAndOpenings on small fixed positions and checks what it leaves behind: the
 * rule it names, the bot's path, the search depth, and the settings and holds for the next search.
 * The algorithm state and the game state are shared module objects, so a case sets up its turn
 * first, then overrides single fields, then makes the call. Searches and random draws are scripted
 * where the outcome depends on them, which makes a case repeatable and lets it inspect the calls
 * made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { algorithmState as st } from '../game/algo';
import { gameState as s } from '../game/state';
import { forcedExchangesAndOpenings } from './forced_exchanges';
import { contextWith, scriptDraws, scriptSearches, setUpTurn, step, type TurnFixture } from './testing/turn_fixture';

let run: TurnFixture | undefined;
// The fixture sits in a module variable so that this hook can stop it even when an expectation has
// thrown.
afterEach(() => {
  run?.stop();
  vi.restoreAllMocks();
});

/**
 * Nine rows of five columns, row 0 at the top, with 14 pieces on each side. The piece counts the
 * rules weigh are passed to contextWith separately, so a case may claim 10 against 7 on this same
 * board.
 */
const MIDDLE = `
  r-r-r
  -rrr-
  rrrrr
  .rrr.
  .....
  .bbb.
  bbbbb
  -bbb-
  b-b-b`;

/**
 * Both path counts are zeroed so that a large sum can't step the depth down and blur what a rule
 * set. A case that wants that step sets the counts again after this call.
 */
function exchange(level: number, repeats: number, counts: number[], patch = {}) {
  run = setUpTurn(MIDDLE, level);
  s.record.totalRepeatMove = repeats;
  s.memory.botPathCount = 0;
  s.memory.playerPathCount = 0;
  const ctx = contextWith(counts, level > 15, patch);
  return ctx;
}

describe('forced exchanges by totalRepeatMove', () => {
  // Neighbouring rows differ in one condition to pin a boundary. At level 7 with 7 repeats, a lead
  // of 3 (10 to 7) forces an exchange and a lead of 2 doesn't; at level 12 with 6 repeats, the
  // last of the seven counts decides between rules 4 and 3, unless needToDefence is set.
  it.each([
    [7, 0, [10, 7], {}, null],
    [7, 1, [10, 7], {}, null],
    [7, 7, [10, 7], {}, 'Force Exchange 5'],
    [7, 7, [10, 8], {}, null],
    [17, 7, [10, 8], {}, 'Force Exchange 3'],
    [12, 6, [10, 7, 0, 0, 0, 0, 1], {}, 'Force Exchange 4'],
    [12, 6, [10, 7, 0, 0, 0, 0, 1], { needToDefence: true }, 'Force Exchange 3'],
    [12, 6, [10, 7, 0, 0, 0, 0, 0], {}, 'Force Exchange 3'],
    [7, 5, [10, 7], {}, 'Force Exchange 3'],
    [7, 4, [10, 7], {}, 'Force Exchange 2'],
    [7, 4, [7, 7], {}, null],
    [17, 4, [7, 9], {}, 'Force Exchange 2'],
    [7, 3, [8, 8], {}, null],
    [17, 3, [8, 8], {}, 'Force Exchange 1'],
    [7, 2, [8, 7], {}, 'Force Exchange 0'],
    [7, 2, [9, 8], {}, null],
    [17, 2, [1, 8], {}, null],
  ])('game level %i, totalRepeatMove %i, counts %j, %j: %s', (level, repeats, counts, patch, rule) => {
    const ctx = exchange(level, repeats, counts, patch);
    // Two results are scripted because "Force Exchange 1" searches twice: the bot's move, then the
    // human's answer.
    scriptSearches([{ path: step(3, 1, 4, 1) }, { path: step(5, 1, 4, 0) }]);
    forcedExchangesAndOpenings(ctx);
    expect(ctx.forcedExchange).toBe(rule);
    // The anchored pattern picks out bare rule names, so this also proves that a rule is logged
    // exactly once and that no second rule fires after it.
    const names = run!.logs.filter((l) => /^Force Exchange \d$/.test(l));
    expect(names).toEqual(rule ? [rule] : []);
  });

  it.each(['Force Exchange 5', 'Force Exchange 3', 'Force Exchange 1'])('%s needs the safe block off', (rule) => {
    const repeats = { 'Force Exchange 5': 7, 'Force Exchange 3': 5, 'Force Exchange 1': 3 }[rule]!;
    const ctx = exchange(7, repeats, [10, 7]);
    st.applySafeMoveBlock = true;
    forcedExchangesAndOpenings(ctx);
    expect(ctx.forcedExchange).toBe(null);
  });

  it('"Force Exchange 5" sets depth 2 and clears the count; the path count can step the depth down again', () => {
    const ctx = exchange(12, 7, [10, 7]);
    s.level.levelTreeDepth = 4;
    forcedExchangesAndOpenings(ctx);
    expect([s.memory.treeDepth, s.record.totalRepeatMove, st.applyExchangeEvaluation]).toEqual([2, 0, true]);
    // The path counts add up to 40 against a limit of 30. The resulting depth 3 is one below the
    // level's 4, not one below the 2 that the rule sets.
    const again = exchange(12, 7, [10, 7]);
    s.level.levelTreeDepth = 4;
    s.memory.botPathCount = 20;
    s.memory.playerPathCount = 20;
    s.memory.pathCountLimit = 30;
    forcedExchangesAndOpenings(again);
    expect(s.memory.treeDepth).toBe(3);
  });

  it('"Force Exchange 3" skips the repeated path itself (the same list) at the root', () => {
    const ctx = exchange(7, 5, [10, 7]);
    const repeated = step(2, 1, 3, 0);
    st.ignorePath = repeated;
    forcedExchangesAndOpenings(ctx);
    expect(st.removePath).toBe(repeated);
    expect(st.applySkipMove).toBe(true);
    expect([st.forwardMultiply, st.cornerWeight, st.applySafeMoveBlock, s.memory.treeDepth]).toEqual([0, 0, true, s.level.levelTreeDepth - 1]);
  });

  it('"Force Exchange 0" holds the pieces that used up their moves', () => {
    const ctx = exchange(7, 2, [8, 7], { needToAttack: true });
    // In reading order the ninth r of the board stands at [2, 2]: three in row 0, three in row 1,
    // then the third of row 2. That is the piece expected to be held.
    s.record.redTavoMoveCount[9] = 5;
    forcedExchangesAndOpenings(ctx);
    expect(st.removeTavoes).toEqual([[2, 2]]);
    expect([st.applyPieceSelection, st.applyExchangeEvaluation, st.forwardMultiply, s.memory.treeDepth]).toEqual([false, true, 10, s.level.levelTreeDepth]);
  });
});

describe('"Force Exchange 1"', () => {
  // An answer of two entries with a captured point takes one piece, and three entries take two.
  // Outside basic, one loss is accepted at a lead of 1, but two losses need a lead of 3: 11 to 8
  // passes and 10 to 8 fails. In basic, even one loss at a lead of 1 is refused.
  it.each([
    [false, step(5, 1, 4, 0), [9, 8], true],
    [false, [[5, 1, -10, -10], [3, 1, 4, 1]], [9, 8], true],
    [false, [[5, 1, -10, -10], [3, 1, 4, 1], [1, 1, 2, 1]], [9, 8], false],
    [false, [[5, 1, -10, -10], [3, 1, 4, 1], [1, 1, 2, 1]], [11, 8], true],
    [true, [[5, 1, -10, -10], [3, 1, 4, 1]], [9, 8], false],
    [true, step(5, 1, 4, 0), [9, 8], true],
    [false, [[-10, -10, -10, -10]], [9, 8], false],
    [false, [[5, 1, -10, -10], [3, 1, 4, 1], [1, 1, 2, 1]], [10, 8], false],
    [true, [[5, 1, -10, -10], [3, 1, 4, 1], [1, 1, 2, 1]], [10, 8], false],
    [true, [[5, 1, -10, -10], [3, 1, 4, 1], [1, 1, 2, 1]], [11, 8], true],
  ])('basic %s: the human answer %j at counts %j keeps the move: %s', (basic, answer, counts, kept) => {
    const ctx = exchange(basic ? 17 : 7, 3, counts);
    const move = step(3, 1, 4, 1);
    const calls = scriptSearches([{ path: move }, { path: answer }]);
    forcedExchangesAndOpenings(ctx);
    expect(calls.map((c) => [c.depth, c.maximising])).toEqual([[1, true], [1, false]]);
    // The answer is searched on a board where the bot's piece has already moved from [3, 1] to [4,
    // 1].
    expect(calls[1].board[4][1]).toBe(2);
    // A refused move still stays in botPath; the verdict shows only in forwardPriority.
    expect(s.memory.botPath).toBe(move);
    expect(st.forwardPriority).toBe(kept);
    expect([s.memory.treeDepth, st.cornerWeight, st.applyHashMap, st.applyPieceSelection]).toEqual([1, 4000, false, false]);
  });

  it('a depth-1 search without a move clears forwardPriority and plays nothing on a copy', () => {
    const ctx = exchange(7, 3, [9, 8]);
    const calls = scriptSearches([{ path: [] }]);
    forcedExchangesAndOpenings(ctx);
    expect(calls).toHaveLength(1);
    expect(st.forwardPriority).toBe(false);
  });
});

describe('adjustments', () => {
  // Counts 10 and 15 raise the limit by one, while 5 and 12 don't, and neither does 10 at level
  // 11.
  it.each([
    [10, 7, 1],
    [5, 7, 0],
    [15, 7, 1],
    [12, 7, 0],
    [10, 11, 0],
  ])('simpleMoveCount %i at game level %i raises the selection by %i', (moves, level, raise) => {
    const ctx = exchange(level, 0, [10, 10]);
    s.record.simpleMoveCount = moves;
    forcedExchangesAndOpenings(ctx);
    expect(st.pieceSelectionLimit).toBe(s.level.levelPieceSelectionLimit + raise);
  });

  it('far behind: the level depth, no holds, and a step down only with many paths', () => {
    const ctx = exchange(12, 0, [6, 10]);
    s.level.levelTreeDepth = 4;
    st.applySkipTavo = true;
    st.applySkipMove = true;
    s.memory.botPathCount = 20;
    // The sum is 34 here and 35 in the second half, both above the limit of 30, yet only 35 steps
    // the depth from 4 to 3.
    s.memory.playerPathCount = 14;
    s.memory.pathCountLimit = 30;
    forcedExchangesAndOpenings(ctx);
    expect([s.memory.treeDepth, st.applySkipTavo, st.applySkipMove]).toEqual([4, false, false]);
    const many = exchange(12, 0, [6, 10]);
    s.level.levelTreeDepth = 4;
    s.memory.botPathCount = 20;
    s.memory.playerPathCount = 15;
    s.memory.pathCountLimit = 30;
    forcedExchangesAndOpenings(many);
    expect(s.memory.treeDepth).toBe(3);
  });

  it('the bot is never left with every piece held', () => {
    for (const [held, kept] of [[2, false], [1, true]] as const) {
      // Each round replaces the fixture, and the hook after the test reaches only the last one.
      run?.stop();
      const ctx = exchange(7, 0, [2, 2]);
      st.applySkipTavo = true;
      st.removeTavoes.push(...[[0, 0], [0, 2]].slice(0, held));
      forcedExchangesAndOpenings(ctx);
      expect(st.applySkipTavo).toBe(kept);
    }
  });

  // Either flag alone is enough. One held piece out of ten rules out the release that happens when
  // every piece is held.
  it.each([
    ['applyDefence', false, true],
    ['applyAttack', true, false],
  ])('a capture in the air (%s) releases the holds at the hand-over', (_name, attack, defence) => {
    const ctx = exchange(7, 0, [10, 10]);
    st.applySkipTavo = true;
    st.removeTavoes.push([0, 0]);
    st.applyAttack = attack;
    st.applyDefence = defence;
    forcedExchangesAndOpenings(ctx);
    expect(st.applySkipTavo).toBe(false);
  });
});

describe('opening replies', () => {
  // Draws 50 and 51 sit on either side of the split: up to 50 the piece steps to the middle
  // column, above it to the edge.
  it.each([
    ['left', 50, step(3, 3, 4, 2)],
    ['left', 51, step(3, 3, 4, 4)],
    ['right', 50, step(3, 1, 4, 2)],
    ['right', 51, step(3, 1, 4, 0)],
  ])('after the %s opening with draw %i: %j', (side, r, want) => {
    run = setUpTurn(MIDDLE, 7);
    // The rows are copied so that changes to the live board can't reach the level's own opening
    // board.
    s.record.main16TavoBoard = (side === 'left' ? s.level.preBoardLeft : s.level.preBoardRight).map((row) => row.slice());
    scriptDraws([r]);
    const ctx = contextWith([16, 16]);
    forcedExchangesAndOpenings(ctx);
    expect(s.memory.botPath).toEqual(want);
    expect(ctx.openingReplyChosen).toBe(true);
  });

  it('any other board draws nothing', () => {
    run = setUpTurn(MIDDLE, 7);
    // With an empty script, the zero in r.used shows that no random number was taken.
    const r = scriptDraws([]);
    const ctx = contextWith([14, 14]);
    forcedExchangesAndOpenings(ctx);
    expect(ctx.openingReplyChosen).toBe(false);
    expect(r.used).toBe(0);
  });
});
