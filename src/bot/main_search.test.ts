/*
 * Checks how the main search settles on the bot's path, with the searches and the random draws
 * replaced by scripts. Each test sets up a turn, adjusts the shared game and algorithm state,
 * queues search answers in the order in which they will be asked for, and usually runs
 * mainSearchAndChoice with a context whose counts are given by hand, the bot's first and the
 * human's second. The recorded calls then show how many searches ran and with what depth, side,
 * board and flags, and botPath shows what was chosen. The depth toggle and the safe step are also
 * called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveBotGame } from '../game/testing/live_bot_game';
import { algorithmState as st } from '../game/algo';
import { gameState as s } from '../game/state';
import { depthToggle, mainSearchAndChoice, safeStepInstead } from './main_search';
import { contextWith, scriptDraws, scriptSearches, setUpTurn, step, type TurnFixture } from './testing/turn_fixture';
import { MIDDLE_GAME } from '../algorithm/testing/boards';

let run: TurnFixture | undefined;
// The hook runs after a failing test too, so neither the fixture nor a spied function is carried
// into the next test.
afterEach(() => {
  run?.stop();
  vi.restoreAllMocks();
});

// A middle game with room to move; the searches are scripted, the board only has to hold the pieces the paths move.
const BOARD = MIDDLE_GAME;

/**
 * A step becomes two points of row, column and captured row and column, with -10 where nothing is
 * captured: B is [[4, 2, -10, -10], [5, 2, -10, -10]]. Many tests compare paths with toBe, so the
 * chosen path must be the very object that was scripted.
 */
const A = step(2, 1, 3, 2);
const B = step(4, 2, 5, 2);
const C = step(3, 1, 4, 1);

describe('the choice of the move', () => {
  // Drawing starts at 13 pieces in total, or at 9 in a basic turn. A and C share the best value 5,
  // so index 1 picks C, while B with 3 is left out. Below the bound the search's own path A is
  // kept.
  it.each([
    [false, 12, false],
    [false, 13, true],
    [true, 8, false],
    [true, 9, true],
  ])('basic %s with %i pieces draws among equal values: %s', (basic, total, draws) => {
    run = setUpTurn(BOARD, basic ? 17 : 7);
    scriptSearches([{ value: 5, path: A, roots: [[A, 5], [B, 3], [C, 5]] }]);
    const r = scriptDraws(draws ? [1] : []);
    // An odd total gives the extra piece to the bot, so 13 becomes 7 against 6 and the bot is
    // never behind.
    const ctx = contextWith([Math.ceil(total / 2), Math.floor(total / 2)], basic);
    mainSearchAndChoice(ctx);
    expect(s.memory.botPath).toBe(draws ? C : A);
    expect(r.used).toBe(draws ? 1 : 0);
    if (!draws) expect(run.logs).toContain('Evaluation value 5');
  });

  it('the search\'s own best path is a candidate; a single candidate is the best path', () => {
    run = setUpTurn(BOARD, 7);
    scriptSearches([{ value: 9, path: B, roots: [[A, 5], [B, 9]] }]);
    // With 20 pieces a draw is made even for one candidate: A with 5 falls short of the best value
    // 9, which leaves B at index 0.
    const r = scriptDraws([0]);
    mainSearchAndChoice(contextWith([10, 10]));
    expect(s.memory.botPath).toBe(B);
    expect(r.used).toBe(1);
    expect(run.logs).toContain('All moves of same value = [[[4, 2, -10, -10], [5, 2, -10, -10]]]');
  });

  it('a search that found nothing draws nothing and keeps its empty path', () => {
    run = setUpTurn(BOARD, 7);
    scriptSearches([{ value: -(2 ** 63), path: [] }]);
    // Twenty pieces are enough for a draw, but no root path is recorded to draw from.
    const r = scriptDraws([]);
    mainSearchAndChoice(contextWith([10, 10]));
    expect(s.memory.botPath).toEqual([]);
    expect(r.used).toBe(0);
  });

  it('root paths left from earlier searches of the turn never join the draw', () => {
    run = setUpTurn(BOARD, 7);
    // The stale C has the winning value 5 and would stand at index 0, the index drawn below, so a
    // list that is not emptied before the search would play C instead of A.
    st.secondBestMoves.push(C);
    st.secondBestMovesEval.push(5);
    scriptSearches([{ value: 5, path: A, roots: [[A, 5]] }]);
    scriptDraws([0]);
    mainSearchAndChoice(contextWith([10, 10]));
    expect(s.memory.botPath).toBe(A);
    expect(st.secondBestMoves).toEqual([A]);
  });

  it('a path recorded by two searches stands twice in the draw', () => {
    run = setUpTurn(
      `
      .-.-.
      -...-
      ..r..
      .....
      .b...
      .....
      ..b..
      -...-
      .-.-.`,
      7,
    );
    st.applySafeMoveBlock = true;
    const P = step(2, 2, 3, 2);
    // Pre-search P, human reply Q (simple), answer U (no capture), then Z; its value matches P's record and Z's own.
    scriptSearches([
      { value: 4, path: P, roots: [[P, 4]] },
      { value: 0, path: step(4, 1, 4, 0) },
      { value: 0, path: step(3, 2, 3, 3), roots: [[step(3, 2, 3, 1), 4]] },
      { value: 4, path: P, roots: [[P, 4]] },
    ]);
    // Index 1 exists because P was recorded by both the pre-search and Z. The answer's root step
    // to (3,1) also has value 4 but is not among the candidates.
    scriptDraws([1]);
    mainSearchAndChoice(contextWith([7, 7]));
    expect(st.secondBestMoves).toEqual([P, P]);
    expect(run.logs).toContain('All moves of same value = [[[2, 2, -10, -10], [3, 2, -10, -10]], [[2, 2, -10, -10], [3, 2, -10, -10]]]');
  });
});

describe('endgame cases', () => {
  const ENDGAME = `
    .-.-.
    -...-
    r.r.r
    .....
    ..r..
    .....
    .b...
    -...-
    r-.-.`;

  it('one human piece left: one search with one-distance moves skipped, no pre-search', () => {
    run = setUpTurn(ENDGAME, 7);
    st.applySafeMoveBlock = true;
    // Set to 5 so that the depth 3 expected below cannot simply be the turn's treeDepth.
    s.memory.treeDepth = 5;
    const calls = scriptSearches([{ value: 1, path: A }]);
    mainSearchAndChoice(contextWith([5, 1]));
    expect(calls).toHaveLength(1);
    expect(calls[0].flags.skipOneDistanceMoves).toBe(true);
    expect(calls[0].depth).toBe(3);
    expect([st.applyOneToOneExchange, st.applyExchangeEvaluation]).toEqual([false, false]);
  });

  it('three human pieces with a safe step: the plain main search with the one-distance flags off', () => {
    run = setUpTurn(
      `
      .-.-.
      -...-
      r...r
      .....
      .....
      .....
      b.b.b
      -...-
      .-.-.`,
      17,
    );
    st.applySafeMoveBlock = true;
    // Both flags start on, so finding them off in the recorded call proves that they are cleared
    // before the search.
    st.keepOnlyOneDistanceMoves = true;
    st.skipNonCornerOneDistanceMoves = true;
    const calls = scriptSearches([{ value: 1, path: A }]);
    mainSearchAndChoice(contextWith([5, 3], true));
    expect(calls).toHaveLength(1);
    expect(calls[0].flags).toMatchObject({ skipOneDistanceMoves: false, keepOnlyOneDistanceMoves: false, skipNonCornerOneDistanceMoves: false });
    expect(run.logs).toContain('world5');
  });

  // Two human pieces, each boxed in so that no step of theirs is safe: S = 0.
  const BOXED = `
    .-.-.
    -...-
    r.r.r
    .....
    r.r.r
    .b.b.
    r.r.r
    -...-
    .-.-.`;

  it('pre-search whose human reply captures: P is never played, Z is searched without non-corner one-distance moves', () => {
    run = setUpTurn(BOXED, 7);
    st.applySafeMoveBlock = true;
    const P = step(2, 0, 3, 0);
    const Z = step(2, 4, 3, 4);
    // The reply's second point carries the captured point (4,1) instead of -10. That capture ends
    // the trial of P after two searches, so the third answer already belongs to Z.
    const calls = scriptSearches([
      { value: 2, path: P, roots: [[P, 2]] },
      { value: -1, path: [[5, 1, -10, -10], [3, 1, 4, 1]] },
      { value: 3, path: Z, roots: [[Z, 3]] },
    ]);
    mainSearchAndChoice(contextWith([9, 2]));
    expect(calls.map((c) => [c.depth, c.maximising])).toEqual([[3, true], [2, false], [3, true]]);
    expect(calls[0].flags.keepOnlyOneDistanceMoves).toBe(true);
    // The reply is searched with P already played: the piece has left (2,0) and stands on (3,0).
    expect(calls[1].board[3][0]).toBe(2);
    expect(calls[1].board[2][0]).toBe(0);
    expect(calls[2].flags).toMatchObject({ skipNonCornerOneDistanceMoves: true, keepOnlyOneDistanceMoves: false });
    expect(s.memory.botPath).toBe(Z);
  });

  // The bot's answer to the harmless reply decides: if it captures, P is played after three
  // searches; if it is a simple step, a fourth search finds Z. The answer's root gets the value 2
  // of P on purpose, so it would tie with P if its record were kept.
  it.each([
    [[[4, 0, -10, -10], [6, 1, 5, 1]], 'P'],
    [step(4, 0, 3, 0), 'Z'],
  ])('pre-search with harmless reply: the answer %j decides for %s', (u, which) => {
    run = setUpTurn(BOXED, 7);
    st.applySafeMoveBlock = true;
    const P = step(2, 0, 3, 0);
    const Z = step(2, 4, 3, 4);
    const answers = [
      { value: 2, path: P, roots: [[P, 2]] as [number[][], number][] },
      { value: 0, path: step(5, 3, 5, 4) },
      { value: 9, path: u, roots: [[u, 2]] as [number[][], number][] },
    ];
    if (which === 'Z') answers.push({ value: 3, path: Z, roots: [[Z, 3]] });
    const calls = scriptSearches(answers);
    mainSearchAndChoice(contextWith([9, 2]));
    expect(calls[2].board[5][4]).toBe(1);
    expect(calls[2].board[5][3]).toBe(0);
    // The answer's root paths belong to another position and never join the draw.
    expect(st.secondBestMoves.some((p) => p === u)).toBe(false);
    expect(s.memory.botPath).toBe(which === 'P' ? P : Z);
    expect(st.keepOnlyOneDistanceMoves).toBe(which === 'P');
  });

  it('a human reply that cannot be played rules the pre-search out: Z is searched', () => {
    run = setUpTurn(BOXED, 7);
    st.applySafeMoveBlock = true;
    const P = step(2, 0, 3, 0);
    const Z = step(2, 4, 3, 4);
    // An empty reply leaves no position in which to look for the bot's answer, so the third call
    // is already Z.
    const calls = scriptSearches([{ value: 2, path: P, roots: [[P, 2]] }, { value: 0, path: [] }, { value: 3, path: Z, roots: [[Z, 3]] }]);
    mainSearchAndChoice(contextWith([9, 2]));
    expect(calls).toHaveLength(3);
    expect(calls[2].flags.skipNonCornerOneDistanceMoves).toBe(true);
    expect(s.memory.botPath).toBe(Z);
  });

  it('a pre-search without a move goes straight to Z; a Z without a move to the plain main search', () => {
    run = setUpTurn(BOXED, 7);
    st.applySafeMoveBlock = true;
    const M = step(2, 2, 3, 2);
    // An empty path and a path of one -10 point both count as no move. The first skips the reply
    // and answer searches, the second leads on to a search with the one-distance flags off, which
    // supplies M.
    const calls = scriptSearches([{ value: 0, path: [] }, { value: 0, path: [[-10, -10, -10, -10]] }, { value: 1, path: M, roots: [[M, 1]] }]);
    mainSearchAndChoice(contextWith([9, 2]));
    expect(calls).toHaveLength(3);
    expect(calls[2].flags).toMatchObject({ skipOneDistanceMoves: false, keepOnlyOneDistanceMoves: false, skipNonCornerOneDistanceMoves: false });
    expect(s.memory.botPath).toBe(M);
  });
});

describe('weights and corner holds', () => {
  it.each([
    [false, 200],
    [true, 0],
  ])('without a rule-book move the block weights follow the endgame mode (%s -> %i) and the force flags clear', (endgame, w) => {
    run = setUpTurn(BOARD, 7);
    st.applySafeMoveBlock = endgame;
    st.applyForceForward = true;
    // Four answers are enough for the endgame row, which can go through pre-search, reply, answer
    // and Z. The number of searches used is not checked here.
    scriptSearches([{ value: 0, path: A }, { value: 0, path: A }, { value: 0, path: A }, { value: 0, path: A }]);
    scriptDraws([0, 0, 0]);
    mainSearchAndChoice(contextWith([10, 10]));
    expect([st.moveBlockedWeight, st.moveBlockCountWeight, st.positionBlockCountWeight]).toEqual([w, w, w]);
    expect([st.applyForceForward, st.applyForceBackward]).toEqual([false, false]);
  });

  // The fourth count is the T of the title. The last two rows expect applySkipTavo to be on with
  // an empty list, so the flag alone does not mean that a piece is held.
  it.each([
    ['(0,0) held', `r-.-r\n-rr..\n.....\n.....\n.....\n.....\n..b..\n-...-\n.-.-.`, [[0, 0]]],
    ['both held', `r-.-r\n-b.b-\n.....\n.....\n.....\n.....\n..b..\n-...-\n.-.-.`, [[0, 0], [0, 4]]],
    ['centre guarded', `r-.-r\n-rrr-\n..b..\n.....\n.....\n.....\n.....\n-...-\n.-.-.`, []],
    ['(0,2) taken', `r-r-r\n-r.r-\n.....\n.....\n.....\n.....\n..b..\n-...-\n.-.-.`, []],
  ])('back-row corners with T = 3: %s, applySkipTavo set', (_name, board, held) => {
    run = setUpTurn(board, 7);
    scriptSearches([{ value: 0, path: A }]);
    mainSearchAndChoice(contextWith([5, 1, 0, 3]));
    expect(st.removeTavoes).toEqual(held);
    expect(st.applySkipTavo).toBe(true);
  });
});

describe('loss check', () => {
  // Scripts the longest course of the check: the main search finds A, the human's reply to A
  // follows, and R answers the second search if the reply is bad enough to cause one. The default
  // counts of the callers, 6 against 5 with three movable pieces, let the check run.
  function lossRun(counts: number[], reply: number[][], level = 7) {
    run = setUpTurn(BOARD, level);
    const R = step(3, 1, 4, 0);
    const calls = scriptSearches([{ value: 1, path: A }, { value: 0, path: reply }, { value: 2, path: R, roots: [[R, 2]] }]);
    const ctx = contextWith(counts, level > 15, { movablePieceCount: 3 });
    scriptDraws([]);
    return { ctx, calls, R };
  }

  // The start point counts as a step here, so three steps are two captures and four steps are
  // three. Two captures are logged but accepted.
  it('a reply of three steps logs "1 more loss" and keeps the move', () => {
    const { ctx, calls } = lossRun([6, 5], [[5, 1, -10, -10], [3, 1, 4, 1], [1, 1, 2, 1]]);
    mainSearchAndChoice(ctx);
    expect(calls).toHaveLength(2);
    expect(calls[1].maximising).toBe(false);
    expect(calls[1].board[3][2]).toBe(2);
    expect(run!.logs).toContain('1 more loss');
    expect(s.memory.botPath).toBe(A);
  });

  it('a reply of four steps searches again with the involved pieces held and the selection two lower', () => {
    const { ctx, calls, R } = lossRun([6, 5], [[5, 1, -10, -10], [3, 1, 4, 1], [1, 1, 2, 1], [1, 3, 1, 2]]);
    s.record.redTavoMoveCount[3] = 2;
    st.removeTavoes.push([8, 0]);
    // The old list is kept because two things are expected of it: it is emptied in place, and
    // afterwards the state holds a different, also empty, list.
    const old = st.removeTavoes;
    mainSearchAndChoice(ctx);
    expect(run!.logs).toContain('2 more loss');
    expect(calls).toHaveLength(3);
    expect(calls[2].flags.applySkipTavo).toBe(true);
    expect(calls[2].flags.pieceSelectionLimit).toBe(s.level.levelPieceSelectionLimit - 2);
    // The holds are present during the second search and gone after it, together with
    // applySkipTavo and the move counts.
    expect(calls[2].flags.removeTavoes.length).toBeGreaterThan(0);
    expect(old).toEqual([]);
    expect(st.removeTavoes).not.toBe(old);
    expect(st.removeTavoes).toEqual([]);
    expect(st.applySkipTavo).toBe(false);
    expect(s.record.redTavoMoveCount[3]).toBe(0);
    expect(s.memory.botPath).toBe(R);
  });

  // Each row breaks one condition and meets the others, so a single search in every row shows that
  // each condition can stop the check alone. The total 10 + 10 equals the limit 20, which is
  // already too many.
  it.each([
    ['B = 3', [3, 3], 3, 20],
    ['H = 2', [6, 2], 3, 20],
    ['B < H', [5, 6], 3, 20],
    ['total at the limit', [10, 10], 3, 20],
    ['one piece moves', [6, 5], 1, 20],
  ])('no check with %s', (_name, counts, movable, limit) => {
    run = setUpTurn(BOARD, 7);
    s.level.levelSkipTotalLimit = limit;
    const calls = scriptSearches([{ value: 1, path: A }]);
    scriptDraws([0]);
    mainSearchAndChoice(contextWith(counts, false, { movablePieceCount: movable }));
    expect(calls).toHaveLength(1);
  });

  it('the bot level with the human is checked', () => {
    const { ctx } = lossRun([6, 6], [[5, 1, -10, -10], [3, 1, 4, 1], [1, 1, 2, 1]]);
    // Raised so that the total of 12 stays below the limit and equal counts are the only thing
    // being tried.
    s.level.levelSkipTotalLimit = 30;
    mainSearchAndChoice(ctx);
    expect(run!.logs).toContain('1 more loss');
  });

  // The first search toggles the depth from 3 to 4 at both levels. The second search toggles it
  // back to 3 at level 7, while the basic turn at level 17 stays at 4.
  it.each([
    [7, 3],
    [17, 4],
  ])('game level %i: the re-search runs at depth %i (the depth toggle only in botTurn)', (level, depth) => {
    const { ctx, calls } = lossRun([6, 5], [[5, 1, -10, -10], [3, 1, 4, 1], [1, 1, 2, 1], [1, 3, 1, 2]], level);
    st.twoRepeatFound = true;
    s.memory.lastTreeDepth = 3;
    s.memory.treeDepth = 3;
    mainSearchAndChoice(ctx);
    expect(calls[0].depth).toBe(4);
    expect(calls[2].depth).toBe(depth);
  });

  it('no check for a move that cannot be played', () => {
    run = setUpTurn(BOARD, 7);
    const calls = scriptSearches([{ value: 1, path: [] }]);
    mainSearchAndChoice(contextWith([6, 5], false, { movablePieceCount: 3 }));
    expect(calls).toHaveLength(1);
    expect(s.memory.botPath).toEqual([]);
  });
});

describe('held force move', () => {
  it('a force move whose piece is not held is played with no search', () => {
    run = setUpTurn(BOARD, 7);
    const calls = scriptSearches([]);
    const fm = step(4, 2, 5, 2);
    const ctx = contextWith([6, 5], false, { forceMove: fm });
    // Set beforehand to show that it is switched off even when no search is run.
    st.applySkipMove = true;
    mainSearchAndChoice(ctx);
    expect(calls).toHaveLength(0);
    expect(s.memory.botPath).toBe(fm);
    expect(st.applySkipMove).toBe(false);
  });

  it('a held force move: a capturing reply of two steps logs "1 more loss"; three steps search again', () => {
    run = setUpTurn(BOARD, 12);
    // The force move starts on (4,2), so this hold is what keeps it from being played and sends
    // the turn to a search.
    st.removeTavoes.push([4, 2]);
    st.applyForceBackward = true;
    s.level.levelTreeDepth = 4;
    const R = step(3, 1, 4, 0);
    const calls = scriptSearches([
      { value: 1, path: A },
      { value: 0, path: [[5, 1, -10, -10], [3, 1, 4, 1], [1, 1, 2, 1]] },
      { value: 2, path: R },
    ]);
    scriptDraws([]);
    mainSearchAndChoice(contextWith([6, 5], false, { forceMove: step(4, 2, 5, 2), movablePieceCount: 2 }));
    expect(calls[0].depth).toBe(3);
    expect(st.moveBlockCountWeight).toBe(0);
    expect(run.logs).toContain('2 more loss');
    expect(s.memory.botPath).toBe(R);
  });
});

describe('held force move, more cases', () => {
  it.each([
    ['a capturing reply of two steps', [[5, 1, -10, -10], [3, 1, 4, 1]], true],
    ['a simple reply', [[5, 1, -10, -10], [4, 1, -10, -10]], false],
  ])('%s: no second search (the line "1 more loss": %s)', (_name, reply, warned) => {
    run = setUpTurn(BOARD, 7);
    st.removeTavoes.push([4, 2]);
    const calls = scriptSearches([{ value: 1, path: A }, { value: 0, path: reply }]);
    scriptDraws([]);
    mainSearchAndChoice(contextWith([6, 5], false, { forceMove: step(4, 2, 5, 2), movablePieceCount: 2 }));
    expect(calls).toHaveLength(2);
    expect(run.logs.includes('1 more loss')).toBe(warned);
    expect(s.memory.botPath).toBe(A);
  });

  // With a force flag set, a turn that is not basic searches one below the level depth, 4 - 1 = 3,
  // and ignores the treeDepth of 2. A basic turn keeps that 2.
  it.each([
    [false, 7, 3],
    [true, 17, 2],
  ])('basic %s with a force flag set: the search depth %i from a level depth of 4 (treeDepth 2 before)', (basic, level, depth) => {
    run = setUpTurn(BOARD, level);
    st.removeTavoes.push([4, 2]);
    st.applyForceForward = true;
    s.level.levelTreeDepth = 4;
    s.memory.treeDepth = 2;
    const calls = scriptSearches([{ value: 1, path: A }]);
    scriptDraws([]);
    mainSearchAndChoice(contextWith([6, 5], basic, { forceMove: step(4, 2, 5, 2), movablePieceCount: 1 }));
    expect(calls[0].depth).toBe(depth);
    expect(st.moveBlockCountWeight).toBe(0);
  });

  it('the back-row corner holds act on its search', () => {
    run = setUpTurn(`r-.-r\n-rr..\n.....\n.....\n.....\n.....\n..b..\n-...-\n.-.-.`, 7);
    st.removeTavoes.push([1, 2]);
    const calls = scriptSearches([{ value: 1, path: step(1, 1, 2, 1) }]);
    scriptDraws([]);
    mainSearchAndChoice(contextWith([4, 1, 0, 4], false, { forceMove: step(1, 2, 2, 2), movablePieceCount: 1 }));
    // The corner (0,0) is added behind the hold already in the list, so the search respects both.
    expect(calls[0].flags.removeTavoes).toEqual([[1, 2], [0, 0]]);
    expect(calls[0].flags.applySkipTavo).toBe(true);
  });
});

describe('depth toggle', () => {
  it('with twoRepeatFound and the bot not behind, the depth alternates between 3 and 4', () => {
    run = setUpTurn(BOARD, 7);
    st.twoRepeatFound = true;
    s.memory.lastTreeDepth = 3;
    s.memory.treeDepth = 3;
    const ctx = contextWith([6, 6]);
    depthToggle(ctx);
    expect([s.memory.treeDepth, s.memory.lastTreeDepth]).toEqual([4, 4]);
    depthToggle(ctx);
    expect([s.memory.treeDepth, s.memory.lastTreeDepth]).toEqual([3, 3]);
    // The bot is behind with 5 against 6, so the depth is left alone although twoRepeatFound is
    // still set.
    depthToggle(contextWith([5, 6]));
    expect([s.memory.treeDepth, s.memory.lastTreeDepth]).toEqual([3, 3]);
    // Without a repeat nothing is toggled, but lastTreeDepth still takes over the current depth,
    // 2, which a later toggle will start from.
    s.memory.treeDepth = 2;
    st.twoRepeatFound = false;
    depthToggle(ctx);
    expect([s.memory.treeDepth, s.memory.lastTreeDepth]).toEqual([2, 2]);
  });
});

describe('lone-piece rescue of the choice', () => {
  const BOARD2 = `.-.-.\n-...-\n.....\n.....\n..r..\n.b...\n.....\n-...-\nb-.-b`;
  // The blue piece on (5,1) can jump over (4,1) to the empty (3,1), so the scripted step loses the
  // piece. It is replaced with 2 pieces against 4, but kept with 3 against 4 and with 2 against 2.
  it.each([
    [[2, 4], step(4, 2, 3, 1)],
    [[3, 4], step(4, 2, 4, 1)],
    [[2, 2], step(4, 2, 4, 1)],
  ])('with counts %j the unsafe best step becomes %j', (counts, want) => {
    run = setUpTurn(BOARD2, 7);
    scriptSearches([{ value: 0, path: step(4, 2, 4, 1) }]);
    mainSearchAndChoice(contextWith(counts));
    expect(s.memory.botPath).toEqual(want);
  });
});

describe('safe step of a piece', () => {
  // A null result means that there is no replacement and the given path stands. In the second row
  // the blue piece on (5,1) threatens the landing point (4,1), so the step to (3,1) is returned
  // instead.
  it.each([
    ['landing point safe', `.-.-.\n-...-\n.....\n.....\n..r..\n.....\n.....\n-...-\n.-.-b`, step(4, 2, 4, 1), null],
    ['first safe plain step', `.-.-.\n-...-\n.....\n.....\n..r..\n.b...\n.....\n-...-\n.-.-.`, step(4, 2, 4, 1), step(4, 2, 3, 1)],
    ['no safe step', `.-.-.\n-...-\n.b.b.\n.b.b.\n..r..\n.b.b.\n.b.b.\n-...-\n.-.-.`, step(4, 2, 4, 1), null],
  ])('%s', (_name, board, path, want) => {
    run = setUpTurn(board, 7);
    expect(safeStepInstead(liveBotGame(), path)).toEqual(want);
  });
});
