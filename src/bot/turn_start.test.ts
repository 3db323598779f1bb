/*
 * Checks the opening stages of a bot turn in the order they run. startTurn hands out a context, or
 * null on the human's turn; runProbes takes that context and looks for captures by either side;
 * finishTurnStart then settles the search depth, the path limit and the one-to-one exchange.
 * Results travel through the context and the shared `s` and `st`. Random draws are scripted, and
 * two tests script the searches as well. In a path step the last two values are the captured
 * point, or -10 for a plain step.
 */
import { liveBotGame } from '../game/testing/live_bot_game';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { algorithmState as st, algo } from '../game/algo';
import { zobristXor } from '../algorithm/zobrist';
import { copyState } from '../game/testing/support';
import { gameState as s } from '../game/state';
import { createInitHashValue } from './search';
import { contextWith, scriptDraws, scriptFreshDraws, scriptSearches, setUpTurn, step, type TurnFixture } from './testing/turn_fixture';
import { finishTurnStart, runProbes, startTurn } from './turn_start';

let run: TurnFixture | undefined;
afterEach(() => {
  run?.stop();
  vi.restoreAllMocks();
});

// Blue (5,2) can jump red (4,2) onto (3,2); red (3,0) can jump blue (4,0) onto (5,0).
const THREATS = `
  r-r-r
  -rrr-
  rrrrr
  r.r.r
  b.r..
  bb.b.
  .bbbb
  -bbb-
  b-b-b`;

// Two red pieces, each with one single capture: (3,0) over (4,0) to (5,0), (3,4) over (4,4) to (5,4).
const TWO_CAPTURES = `
  r-.-.
  -...-
  .....
  r...r
  b...b
  .....
  ..b..
  -...-
  b-.-b`;

// The piece on (2,0) has a chain of two jumps, (3,0) then (5,0); the piece on (3,4) a single capture.
const CAPTURE_AND_CHAIN = `
  .-.-.
  -...-
  r....
  b...r
  ....b
  b....
  .....
  -...-
  .-b-b`;

describe('start of the turn', () => {
  it.each([
    [false, ['botTurn', 'simpleMoveCount 4']],
    [true, ['zobristHashTable.length = 2', 'botTurnForBasicLevel', 'simpleMoveCount 4']],
  ])('entered on the human turn (basic %s) it only logs, empties skipPaths and clears two flags', (basic, lines) => {
    run = setUpTurn(THREATS, basic ? 17 : 7);
    s.record.currentTurn = 1;
    s.record.simpleMoveCount = 4;
    st.skipPaths.push(step(2, 0, 3, 1));
    st.keepOnlyOneDistanceMoves = true;
    st.skipNonCornerOneDistanceMoves = true;
    // The flags above get cleared while both snapshots still agree, so the snapshot does not cover
    // them; that is why they are checked one by one.
    const before = copyState();
    expect(startTurn(liveBotGame(), basic)).toBeNull();
    expect(run.logs).toEqual(lines);
    expect(st.skipPaths).toEqual([]);
    expect(st.keepOnlyOneDistanceMoves).toBe(false);
    expect(st.skipNonCornerOneDistanceMoves).toBe(false);
    expect(copyState()).toEqual(before);
  });

  // The values preset here must be replaced: the four flags end up false and the path limit of 99
  // becomes the level's 28. The list starts with the 15 red and 14 blue pieces on the board.
  it('copies the level parameters, clears the score modes and builds appliedPath from the last landing point', () => {
    run = setUpTurn(THREATS, 12, [5, 1]);
    st.applyMaterialEvaluation = true;
    st.forwardPriority = true;
    st.applySkipTavo = true;
    st.applySkipCornerTavo = true;
    s.memory.pathCountLimit = 99;
    const ctx = startTurn(liveBotGame(), false);
    expect(ctx?.pieceCountList).toEqual([15, 14, 0, 6, 6, 0]);
    expect([st.applyMaterialEvaluation, st.forwardPriority, st.applySkipTavo, st.applySkipCornerTavo]).toEqual([false, false, false, false]);
    expect([s.memory.maxMovePerTavo, s.memory.pathCountLimit, st.pieceSelectionLimit]).toEqual([3, 28, 7]);
    expect(s.record.appliedPath).toEqual([[5, 1, -10, -10]]);
    expect(s.record.currentTurn).toBe(2);
  });
});

describe('probes', () => {
  it('a human capture sets needToDefence with its path; a bot capture sets needToAttack and botPath', () => {
    run = setUpTurn(THREATS, 7, [5, 1]);
    const ctx = startTurn(liveBotGame(), false)!;
    runProbes(ctx);
    expect(ctx.needToDefence).toBe(true);
    expect(ctx.humanProbePath[1][2]).not.toBe(-10);
    expect(ctx.needToAttack).toBe(true);
    expect(s.memory.botPath[1][2]).not.toBe(-10);
    expect(ctx.attackProbePath).toBe(s.memory.botPath);
    expect(run.logs.filter((l) => l.startsWith('needToDefence '))).toHaveLength(1);
  });

  it('a human capture found only by the depth-2 material probe sets needToDefence with that path', () => {
    run = setUpTurn(THREATS, 7, [5, 1]);
    const capture = [[5, 2, -10, -10], [3, 2, 4, 2]];
    // The scripted paths are served in call order: two searches for the human, then two for the
    // bot. The first is a plain step, so needToDefence has to come from the second, where (5,2)
    // lands on (3,2) over (4,2). Both bot paths are plain steps, so needToAttack stays false.
    const calls = scriptSearches([
      { path: [[5, 1, -10, -10], [4, 1, -10, -10]] },
      { path: capture },
      { path: [[3, 0, -10, -10], [4, 1, -10, -10]] },
      { path: [[3, 0, -10, -10], [4, 1, -10, -10]] },
    ]);
    const ctx = startTurn(liveBotGame(), false)!;
    runProbes(ctx);
    expect(ctx.needToDefence).toBe(true);
    expect(ctx.humanProbePath).toBe(capture);
    expect(calls.map((c) => [c.depth, c.maximising, c.flags.applyMaterialEvaluation, c.flags.applyHashMap])).toEqual([
      [1, false, false, false],
      [2, false, true, false],
      [2, true, true, false],
      [2, true, false, false],
    ]);
    expect(ctx.needToAttack).toBe(false);
  });

  it('without captures on either side nothing is set', () => {
    run = setUpTurn(
      `
      r-r-r
      -rrr-
      rrrrr
      rrrrr
      .....
      bbbbb
      bbbbb
      -bbb-
      b-b-b`,
      7,
    );
    const ctx = startTurn(liveBotGame(), false)!;
    runProbes(ctx);
    expect([ctx.needToDefence, ctx.needToAttack]).toEqual([false, false]);
    expect(s.memory.botPath).toHaveLength(2);
  });

  // The probe finds the capture from (3,4) first, and the draw decides whether the equally long
  // one from (3,0) replaces it: at level 3 a draw of 50 swaps them and 51 does not.
  it.each([
    [3, 50, [[3, 0, -10, -10], [5, 0, 4, 0]]],
    [3, 51, [[3, 4, -10, -10], [5, 4, 4, 4]]],
    [1, 70, [[3, 0, -10, -10], [5, 0, 4, 0]]],
    [4, 41, [[3, 4, -10, -10], [5, 4, 4, 4]]],
  ])('game level %i, draw %i: the capture played is %j', (level, r, path) => {
    run = setUpTurn(TWO_CAPTURES, level);
    st.removeTavoes.push([0, 0]);
    // The first piece is held just for the second search, so afterwards the list must be the same
    // array with its old entry, or the hold would reach later stages.
    const held = st.removeTavoes;
    scriptDraws([r]);
    const ctx = startTurn(liveBotGame(), false)!;
    runProbes(ctx);
    expect(ctx.attackProbePath).toEqual([[3, 4, -10, -10], [5, 4, 4, 4]]);
    expect(s.memory.botPath).toEqual(path);
    expect(st.removeTavoes).toBe(held);
    expect(st.removeTavoes).toEqual([[0, 0]]);
    expect(st.applySkipTavo).toBe(false);
    expect(run.logs).toContain(`rand = ${r}`);
  });

  // The capture found second has three steps against two in the first, so even a draw of 0 leaves
  // the attack probe's array in botPath.
  it('a capture of another length found while the first piece is held is not taken', () => {
    run = setUpTurn(CAPTURE_AND_CHAIN, 2);
    scriptDraws([0]);
    const ctx = startTurn(liveBotGame(), false)!;
    runProbes(ctx);
    expect(ctx.attackProbePath).toEqual([[3, 4, -10, -10], [5, 4, 4, 4]]);
    expect(run.logs).toContain('secondBestMove = [[2, 0, -10, -10], [4, 0, 3, 0], [6, 0, 5, 0]]');
    expect(s.memory.botPath).toBe(ctx.attackProbePath);
    expect(st.removeTavoes).toEqual([]);
  });

  // The third scripted path is quiet and the fourth a capture, so botPath and attackProbePath end
  // up different. Four calls and an empty list of draws show that no search for another capturing
  // piece follows.
  it('a capture found only by the capture-evaluation probe becomes botPath, and the capturing piece is not held', () => {
    run = setUpTurn(TWO_CAPTURES, 1);
    const quietMove = step(3, 0, 2, 1);
    const capture = [[3, 4, -10, -10], [5, 4, 4, 4]];
    const calls = scriptSearches([{ path: step(4, 0, 5, 1) }, { path: step(4, 0, 5, 1) }, { path: quietMove }, { path: capture }]);
    scriptDraws([]);
    const ctx = startTurn(liveBotGame(), false)!;
    runProbes(ctx);
    expect(calls).toHaveLength(4);
    expect(ctx.needToAttack).toBe(true);
    expect(s.memory.botPath).toBe(capture);
    expect(ctx.attackProbePath).toBe(quietMove);
    expect(run.logs).not.toContain("Bot found First best move to cut player's tavo");
  });

  it.each([5, 16])('game level %i holds nothing and draws nothing', (level) => {
    run = setUpTurn(TWO_CAPTURES, level);
    scriptDraws([]);
    const ctx = startTurn(liveBotGame(), level > 15)!;
    runProbes(ctx);
    expect(s.memory.botPath).toEqual([[3, 4, -10, -10], [5, 4, 4, 4]]);
  });
});

describe('after the probes', () => {
  // Several rows lie on either side of a bound. At level 12 with 20 pieces a draw of 40 gives
  // depth 3, and 41 gives depth 4 with the limit raised by 2. At level 13, 14 pieces keep the
  // depth of 2 even with a draw of 99, while 15 reach 4. At level 11 the raise drops from 4 to 2
  // between 18 and 19 pieces.
  it.each([
    [12, 20, 41, 4, 2],
    [12, 20, 40, 3, 0],
    [11, 18, 51, 4, 4],
    [14, 25, 21, 4, 0],
    [13, 14, 99, 2, 0],
    [13, 15, 99, 4, 4],
    [11, 19, 51, 4, 2],
    [11, 24, 51, 4, 2],
  ])('game level %i with %i pieces and draw %i: depth %i, path limit raised by %i', (level, total, r, depth, raise) => {
    run = setUpTurn(TWO_CAPTURES, level);
    s.level.levelTreeDepth = 2;
    scriptDraws([r]);
    scriptFreshDraws([1]);
    const before = s.memory.pathCountLimit;
    finishTurnStart(contextWith([total - 8, 8]));
    expect(s.level.levelTreeDepth).toBe(depth);
    expect(s.memory.pathCountLimit - before).toBe(raise);
  });

  // Three equal depths in a row force the other one: three 3s give 4 although a draw of 10
  // otherwise gives 3, and three 4s give 3 although 99 otherwise gives 4. Two entries are too few
  // for that.
  it.each([
    [[3, 3, 3], 10, 4],
    [[4, 4, 4], 99, 3],
    [[4, 3, 3], 99, 4],
    [[4, 3, 3], 10, 3],
    [[3, 3], 10, 3],
  ])('depth history %j with draw %i at game level 11 gives depth %i', (history, r, depth) => {
    run = setUpTurn(TWO_CAPTURES, 11);
    s.record.lastFewMovesTreeDepth = history;
    scriptDraws([r]);
    scriptFreshDraws([1]);
    finishTurnStart(contextWith([12, 12]));
    expect(s.level.levelTreeDepth).toBe(depth);
  });

  // The first row has the mode on; a fresh draw of 1, a lead of 2 or a cutMoveCount of 5 turns it
  // off. Six against two stays off too despite a lead of 4, so the lead alone does not decide.
  it.each([
    [7, 9, 4, 0, 0, true],
    [7, 9, 4, 0, 1, false],
    [7, 9, 7, 0, 0, false],
    [7, 6, 2, 0, 0, false],
    [7, 9, 4, 5, 0, false],
    [18, 9, 4, 0, 0, true],
    [19, 9, 4, 0, 0, false],
  ])('game level %i, B %i, H %i, cutMoveCount %i, fresh draw %i: one-to-one exchange %s', (level, B, H, cuts, r, on) => {
    run = setUpTurn(TWO_CAPTURES, level);
    s.record.cutMoveCount = cuts;
    st.applyPieceSelection = false;
    scriptFreshDraws([r]);
    scriptDraws([]);
    finishTurnStart(contextWith([B, H], level > 15));
    expect(st.applyOneToOneExchange).toBe(on);
    expect([st.applyAttack, st.applyDefence, st.applyHashMap, st.applyPieceSelection]).toEqual([false, false, true, true]);
  });

  it.each([
    [3, true],
    [4, false],
  ])('with levelMinLead %i a lead of 3 and an even draw: one-to-one exchange %s', (minLead, on) => {
    run = setUpTurn(TWO_CAPTURES, 7);
    s.level.levelMinLead = minLead;
    scriptFreshDraws([0]);
    finishTurnStart(contextWith([10, 7]));
    expect(st.applyOneToOneExchange).toBe(on);
  });

  it('counts both sides\' candidate paths and keeps five turn durations at most', () => {
    run = setUpTurn(TWO_CAPTURES, 7);
    s.memory.avragExecutionTime = [1, 2, 3, 4, 5];
    const ctx = contextWith([3, 5]);
    finishTurnStart(ctx);
    expect(ctx.botCandidatePaths.length).toBe(s.memory.botPathCount);
    expect(s.memory.botPathCount).toBeGreaterThan(0);
    expect(s.memory.playerPathCount).toBe(algo.getAllPathOfEveryTaavo(s.record.appliedPath, 1, 2, s.record.main16TavoBoard).length);
    expect(s.memory.playerPathCount).not.toBe(s.memory.botPathCount);
    // Dropping one of five leaves room for the duration that finishTurn pushes at the end of the
    // turn, which brings the list back to five.
    expect(s.memory.avragExecutionTime).toEqual([2, 3, 4, 5]);
  });
});

describe('createInitHashValue', () => {
  it('XORs the entries of the pieces, 0 for a board without pieces', () => {
    run = setUpTurn(TWO_CAPTURES, 1);
    createInitHashValue(liveBotGame());
    // The first index is the piece value less one, so t[0] serves blue and t[1] red. XOR gives the
    // same result in whatever order the pieces are listed.
    const t = s.record.zobristHashTable;
    let want = 0;
    for (const [r, c, v] of [[0, 0, 2], [3, 0, 2], [3, 4, 2], [4, 0, 1], [4, 4, 1], [6, 2, 1], [8, 0, 1], [8, 4, 1]]) {
      want = zobristXor(want, t[v - 1][r][c]);
    }
    expect(s.memory.rootHash).toBe(want);
    // Values of 0 or less stay as they are, so just the pieces vanish. The hash of 0 shows that
    // the second call starts afresh and does not build on the earlier rootHash.
    s.record.main16TavoBoard = s.record.main16TavoBoard.map((row) => row.map((v) => (v > 0 ? 0 : v)));
    createInitHashValue(liveBotGame());
    expect(s.memory.rootHash).toBe(0);
  });
});
