/*
 * Exercises the end of the bot's turn: spotting repeated moves, counting moves and captures,
 * completing or replacing the chosen path, and choosing the wait before playback. The functions
 * under test work on the shared game and algorithm state, so each test that touches it calls
 * setUpTurn first, then overwrites the fields it needs, sets botPath and reads the same state
 * afterwards. Tests of the extra searches replace the engine's minimax with scripted answers,
 * which also record the flags in force during the call.
 */
import { liveBotGame } from '../game/testing/live_bot_game';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { algorithmState as st } from '../game/algo';
import { resetGame } from '../game/reset';
import { gameState as s } from '../game/state';
import type { MovePath } from '../algorithm/types';
import { pathText } from './texts';
import { contextWith, scriptSearches, setUpTurn, step, type TurnFixture } from './testing/turn_fixture';
import { countMove, detectRepetition, finishTurn, isEqual, waitBeforePlayback } from './turn_finish';
import { MIDDLE_GAME } from '../algorithm/testing/boards';

let run: TurnFixture | undefined;
// The spies on minimax and Date.now sit on shared objects, so they would carry over into later
// tests if they were not restored.
afterEach(() => {
  run?.stop();
  vi.restoreAllMocks();
});

const BOARD = MIDDLE_GAME;

/**
 * A and B are shared constants. Tests build the repeated move anew with step(), so a match proves
 * comparison by value, while toBe(A) shows which of the equal paths was stored.
 */
const A = step(2, 1, 3, 2);
const B = step(4, 2, 5, 2);
/**
 * Fits simple steps only: it reads two points and writes no captured point.
 */
const rev = (p: MovePath): MovePath => [
  [p[1][0], p[1][1], -10, -10],
  [p[0][0], p[0][1], -10, -10],
];

/**
 * Stands in for a series of turns: each path becomes botPath and is then judged together with the
 * ones before it, so the order of the list matters.
 */
function playTurns(paths: MovePath[]): void {
  for (const p of paths) {
    s.memory.botPath = p;
    detectRepetition(liveBotGame());
  }
}

describe('repetition detection', () => {
  // The second number is what a four-repeat adds to the level's own piece selection limit: 1 at
  // levels 7 and 10, nothing at level 11.
  it.each([
    [7, 1],
    [10, 1],
    [11, 0],
  ])('A, B, A, B at game level %i: a four-repeat holding A\'s start (selection raised by %i)', (level, raise) => {
    run = setUpTurn(BOARD, level);
    s.record.totalRepeatMove = 1;
    // The count goes from 1 to 2, so a four-repeat adds to an existing run of repeats instead of
    // starting over.
    playTurns([A, B, step(2, 1, 3, 2), step(4, 2, 5, 2)]);
    expect(st.fourRepeatFound).toBe(true);
    expect(s.record.totalRepeatMove).toBe(2);
    expect(st.removeTavoes).toEqual([[2, 1]]);
    expect(st.ignorePath).toBe(A);
    expect(st.pieceSelectionLimit).toBe(s.level.levelPieceSelectionLimit + raise);
    expect(run.logs).toContain('4 Repeat found [[2, 1]]');
  });

  it('a fifth path pushes the oldest out, and the last four are judged', () => {
    run = setUpTurn(BOARD, 7);
    const X = step(0, 0, 1, 2);
    // After the fifth path the list holds A, B, A, B. X shares no point with them, so the repeat
    // is found only once X has dropped out.
    playTurns([X, A, B, step(2, 1, 3, 2), step(4, 2, 5, 2)]);
    expect(s.memory.repeatPath2).toHaveLength(4);
    expect(s.memory.repeatPath2[0]).toBe(A);
    expect(st.fourRepeatFound).toBe(true);
    expect(st.ignorePath).toBe(A);
  });

  // In the second case both chains start at (2, 0), but their first jumps land on (4, 0) and (4,
  // 2), so the first and third paths differ within the two steps compared.
  it.each([
    ['A, B, A, C', [A, B, step(2, 1, 3, 2), step(5, 1, 4, 1)]],
    ['chains that part at their second step', [
      [[2, 0, -10, -10], [4, 0, 3, 0], [6, 0, 5, 0]],
      B,
      [[2, 0, -10, -10], [4, 2, 3, 1], [6, 2, 5, 2]],
      step(4, 2, 5, 2),
    ]],
  ])('%s is no four-repeat', (_name, paths) => {
    run = setUpTurn(BOARD, 7);
    // The flag and the count start out set, so the expectations show that they are cleared and not
    // merely left at their defaults.
    st.fourRepeatFound = true;
    s.record.totalRepeatMove = 2;
    playTurns(paths);
    expect(st.fourRepeatFound).toBe(false);
    expect(s.record.totalRepeatMove).toBe(0);
  });

  it('X, Y, A, A reversed: a two-repeat that skips A and holds its start', () => {
    run = setUpTurn(BOARD, 7);
    st.removeTavoes.push([0, 0]);
    s.record.totalRepeatMove = 1;
    // Only the last two paths form the pattern. The start of A is added behind the point already
    // held, and the count ends at 1, where it began.
    playTurns([step(0, 0, 1, 2), step(5, 1, 4, 1), A, rev(A)]);
    expect(st.twoRepeatFound).toBe(true);
    expect(st.removePath).toBe(A);
    expect(st.removeTavoes).toEqual([[0, 0], [2, 1]]);
    expect(s.record.totalRepeatMove).toBe(1);
  });

  it('four paths without a pattern clear the counts, the flags and both lists', () => {
    run = setUpTurn(BOARD, 7);
    s.record.totalRepeatMove = 3;
    st.fourRepeatFound = true;
    st.twoRepeatFound = true;
    // Keeps the old array to show how the clearing is done: the state gets a new empty list while
    // this one still holds [0, 0]. The length check on A guards the same way against emptying a
    // path that other state may still refer to.
    const held = st.removeTavoes;
    held.push([0, 0]);
    st.removePath = A;
    st.pieceSelectionLimit = 99;
    playTurns([A, B, step(0, 0, 1, 2), step(5, 1, 4, 1)]);
    expect([s.record.totalRepeatMove, st.fourRepeatFound, st.twoRepeatFound]).toEqual([0, false, false]);
    expect(st.removeTavoes).toEqual([]);
    expect(held).toEqual([[0, 0]]);
    expect(st.removePath).toEqual([]);
    expect(A).toHaveLength(2);
    expect(st.pieceSelectionLimit).toBe(s.level.levelPieceSelectionLimit);
  });

  it('the second turn of a game reversing the first is a two-repeat that counts', () => {
    run = setUpTurn(BOARD, 7);
    st.fourRepeatFound = true;
    // Two paths are enough here, with no need for a list of four. Unlike the two-repeat at the end
    // of four paths, this one raises the count, from 0 to 1.
    playTurns([A, rev(A)]);
    expect(st.fourRepeatFound).toBe(false);
    expect(run.logs).toContain('2 Repeat found 2 -> [[2, 1, -10, -10], [3, 2, -10, -10]]');
    expect(s.record.totalRepeatMove).toBe(1);
    expect(st.removePath).toBe(A);
    expect(st.twoRepeatFound).toBe(true);
  });

  it('only the first two steps count: chains that start with the same jump compare equal', () => {
    run = setUpTurn(BOARD, 7);
    const c1 = [[2, 0, -10, -10], [4, 0, 3, 0], [6, 0, 5, 0]];
    const c2 = [[2, 0, -10, -10], [4, 0, 3, 0], [4, 2, 4, 1]];
    playTurns([c1, B, c2, step(4, 2, 5, 2)]);
    expect(st.fourRepeatFound).toBe(true);
  });

  // The empty path still takes a place in the list of four, but no verdict is reached, so the
  // count stays at 2 instead of being cleared.
  it('a path of fewer than two steps among the four leaves everything as it was', () => {
    run = setUpTurn(BOARD, 7);
    s.record.totalRepeatMove = 2;
    playTurns([A, B, [], B]);
    expect(s.record.totalRepeatMove).toBe(2);
    expect(s.memory.repeatPath2).toHaveLength(4);
  });

  it('isEqual compares all four values of two steps', () => {
    expect(isEqual([1, 2, -10, -10], [1, 2, -10, -10])).toBe(true);
    expect(isEqual([1, 2, -10, -10], [1, 2, 3, -10])).toBe(false);
    expect(isEqual([1, 2, 3, 4], [1, 2, 3, 5])).toBe(false);
  });
});

describe('move counters', () => {
  it('a simple move after a capture, then a capture', () => {
    run = setUpTurn(BOARD, 7);
    s.record.cutMoveCount = 2;
    // A has no captured point, so it counts as simple: the simple count rises to 1, the capture
    // count drops from 2 to 0, and the path is remembered as the last move.
    s.memory.botPath = A;
    countMove(liveBotGame());
    expect([s.record.simpleMoveCount, s.record.cutMoveCount, s.record.botsLastMoveState]).toEqual([1, 0, 1]);
    expect(s.record.botsLastMove).toBe(A);
    // Sets entries 0 to 32 to 3. The capture clears 0 to 20, and entry 21 keeping its 3 marks
    // where the clearing stops.
    s.record.redTavoMoveCount.fill(3, 0, 33);
    // Here the same array must end up empty, so a capture empties the list in place, unlike the
    // clearing in the repetition test.
    const held = st.removeTavoes;
    held.push([2, 1]);
    s.memory.botPath = [[2, 0, -10, -10], [4, 0, 3, 0]];
    countMove(liveBotGame());
    expect([s.record.simpleMoveCount, s.record.cutMoveCount, s.record.botsLastMoveState]).toEqual([0, 1, 2]);
    expect(s.record.botsLastMove).toEqual([]);
    expect(s.record.redTavoMoveCount.slice(0, 21).every((v) => v === 0)).toBe(true);
    expect(s.record.redTavoMoveCount[21]).toBe(3);
    expect(held).toEqual([]);
  });
});

describe('finish of the turn', () => {
  it('sets up the path played: the piece\'s move count and the line naming the path', () => {
    run = setUpTurn(BOARD, 7);
    s.memory.botPath = A;
    const id = s.record.tavoAtXY[2][1];
    finishTurn(contextWith([14, 12]));
    expect(s.record.redTavoMoveCount[id]).toBe(1);
    expect(run.logs).toContain('Bot path not Basic= [[2, 1, -10, -10], [3, 2, -10, -10]]');
  });

  it('the fallback finds a move through every root filter and hold, and the move is set up', () => {
    // The bot's only piece has plain steps only, and every one of them is skipped.
    run = setUpTurn(`.-.-.\n-...-\n..r..\n.....\n.....\n.....\n...b.\n-...-\n.-.-b`, 7);
    s.memory.botPath = [];
    // Kept to check by identity that the fallback puts this very list back after searching without
    // it. The loops fill it with 45 x 45 = 2025 steps.
    const skip = st.skipPaths;
    // Every simple move and capture of the bot skipped, the endgame filters and one-distance flags on.
    for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) for (let r2 = 0; r2 < 9; r2++) for (let c2 = 0; c2 < 5; c2++) skip.push(step(r, c, r2, c2));
    st.applySafeMoveBlock = true;
    st.keepOnlyOneDistanceMoves = true;
    st.skipNonCornerOneDistanceMoves = true;
    // Holds the bot's only piece, so a search that respected the hold would have nothing to move.
    st.removeTavoes.push([2, 2]);
    st.applySkipTavo = true;
    const ctx = contextWith([1, 2]);
    finishTurn(ctx);
    expect(ctx.fallback).toBe(true);
    expect(s.memory.botPath.length).toBeGreaterThanOrEqual(2);
    expect(run.logs).toContain(`Bot path not Basic= ${pathText(s.memory.botPath)}`);
    expect(st.skipPaths).toBe(skip);
    // The hold stays off after the fallback, whereas the safe-move block and the one-distance flag
    // return to their earlier values.
    expect(st.applySkipTavo).toBe(false);
    expect(st.applySafeMoveBlock).toBe(true);
    expect(st.keepOnlyOneDistanceMoves).toBe(true);
  });

  it('the fallback search runs with no root filter, hold or skipped path, at depth 2 on material', () => {
    run = setUpTurn(BOARD, 7);
    s.memory.botPath = [];
    st.skipPaths.push(A);
    st.applySafeMoveBlock = true;
    st.skipOneDistanceMoves = true;
    st.keepOnlyOneDistanceMoves = true;
    st.skipNonCornerOneDistanceMoves = true;
    st.applySkipTavo = true;
    st.applySkipMove = true;
    st.applyHashMap = true;
    const calls = scriptSearches([{ value: 0, path: B }]);
    finishTurn(contextWith([14, 12]));
    expect(calls).toHaveLength(1);
    expect([calls[0].depth, calls[0].maximising]).toEqual([2, true]);
    expect(calls[0].flags).toMatchObject({
      skipPaths: 0,
      applySafeMoveBlock: false,
      skipOneDistanceMoves: false,
      keepOnlyOneDistanceMoves: false,
      skipNonCornerOneDistanceMoves: false,
      applySkipTavo: false,
      applyHashMap: false,
      applyMaterialEvaluation: true,
    });
    // The recorded flags do not include applySkipMove, so it is checked after the turn, where it
    // must still be off.
    expect(st.applySkipMove).toBe(false);
    expect(s.memory.botPath).toBe(B);
  });

  it('a bot without a legal move is left without a path; a side without pieces gets no fallback', () => {
    run = setUpTurn(
      `
      r-r-r
      -rrr-
      rrrrr
      rrrrr
      bbbbb
      bbbbb
      .....
      -...-
      .-.-.`,
      7,
    );
    // Runs the real search on a board where no red piece can move, so the fallback is tried and
    // comes back empty.
    s.memory.botPath = [];
    finishTurn(contextWith([16, 10]));
    expect(s.memory.botPath.length).toBeLessThan(2);
    // With an empty script, any search would throw. The second count, 0, says that the human has
    // no pieces, and the fallback must then be left out.
    const calls = scriptSearches([]);
    s.memory.botPath = [];
    finishTurn(contextWith([16, 0]));
    expect(calls).toHaveLength(0);
  });

  it('a lone bot piece steps to a safe point instead of an unsafe one', () => {
    run = setUpTurn(`.-.-.\n-...-\n.....\n.....\n..r..\n.b...\n.....\n-...-\n.-.-b`, 7);
    // On (4, 1) the piece would stand next to the blue one on (5, 1) with (3, 1) empty behind it,
    // so it could be jumped. Stepping to (3, 1) avoids that.
    s.memory.botPath = step(4, 2, 4, 1);
    finishTurn(contextWith([1, 2]));
    expect(s.memory.botPath).toEqual(step(4, 2, 3, 1));
    expect(run.logs).toContain('Safe Move Found');
  });

  it('a lone bot piece against a lone human piece keeps its step', () => {
    // The same position without the second blue piece. With counts 1 and 1 the unsafe step is left
    // alone.
    run = setUpTurn(`.-.-.\n-...-\n.....\n.....\n..r..\n.b...\n.....\n-...-\n.-.-.`, 7);
    s.memory.botPath = step(4, 2, 4, 1);
    finishTurn(contextWith([1, 1]));
    expect(s.memory.botPath).toEqual(step(4, 2, 4, 1));
    expect(run.logs).not.toContain('Safe Move Found');
  });

  it('records the move type, the last three depths and the time of the turn', () => {
    run = setUpTurn(BOARD, 7);
    // The turn lasts 10000 - 8500 = 1500 ms, stored as 1.5 seconds.
    vi.spyOn(Date, 'now').mockReturnValue(10_000);
    s.memory.botTurnStartTime = 8_500;
    s.record.lastFewMovesTreeDepth = [2, 3, 4];
    s.memory.treeDepth = 3;
    s.record.botMoveType = [1];
    s.memory.botPath = A;
    finishTurn(contextWith([14, 12], false, { exchangeAccepted: true }));
    expect(s.record.botMoveType).toEqual([1, 2]);
    // The depth 3 is appended and the oldest entry, 2, drops out, which keeps the list at three.
    expect(s.record.lastFewMovesTreeDepth).toEqual([3, 4, 3]);
    expect(s.memory.executionTime).toBe(1.5);
    expect(s.memory.avragExecutionTime).toEqual([1.5]);
    expect(run.logs).toContain('Current time 1.5');
  });
});

describe('unblock search', () => {
  // Sets up the state in which the unblock search runs. The simple-move count is 21 before
  // finishTurn counts A as one more, and the empty repeatPath2 leaves no earlier path to match A
  // against.
  function blockedGame() {
    run = setUpTurn(BOARD, 7);
    st.applySafeMoveBlock = true;
    st.twoRepeatFound = true;
    s.record.simpleMoveCount = 21;
    s.memory.isUnblockSearchDone = 0;
    s.memory.botPath = A;
    s.memory.repeatPath2 = [];
  }

  it('runs in the first turn that meets its conditions and in no later one, also not after a reset', () => {
    blockedGame();
    const calls = scriptSearches([{ value: 1, path: B }]);
    finishTurn(contextWith([14, 12]));
    expect(calls).toHaveLength(1);
    expect(calls[0].flags.applySafeMoveBlock).toBe(false);
    expect(s.memory.botPath).toBe(B);
    // Only the path finally played is counted: the piece of the replaced move A stays at 0 and the
    // piece of B gets 1.
    expect(s.record.redTavoMoveCount[s.record.tavoAtXY[2][1]]).toBe(0);
    expect(s.record.redTavoMoveCount[s.record.tavoAtXY[4][2]]).toBe(1);
    expect(s.memory.isUnblockSearchDone).toBe(1);
    expect(run!.logs).toContain('trying to unblock blocked game');
    // The done mark must survive a new game, so the search does not come back after a reset.
    resetGame();
    expect(s.memory.isUnblockSearchDone).toBe(1);
  });

  it('does not run with simpleMoveCount at 20 after the counter, or once done', () => {
    blockedGame();
    // The counter adds 1 for A and reaches 20, which is not enough. The second turn, at 30, is
    // past that limit and is stopped by the done mark alone.
    s.record.simpleMoveCount = 19;
    const calls = scriptSearches([]);
    finishTurn(contextWith([14, 12]));
    s.record.simpleMoveCount = 30;
    s.memory.isUnblockSearchDone = 1;
    s.memory.botPath = A;
    finishTurn(contextWith([14, 12]));
    expect(calls).toHaveLength(0);
  });

  it('a search that finds nothing keeps the move', () => {
    blockedGame();
    // An empty answer must not overwrite botPath, or the turn would lose a move it already had.
    scriptSearches([{ value: 0, path: [] }]);
    finishTurn(contextWith([14, 12]));
    expect(s.memory.botPath).toBe(A);
  });
});

describe('wait before the playback', () => {
  // At level 6 a height of 1280 gives 300 ticks and 1281 gives 200. Level 5 waits 200 at both
  // heights, yet the line is logged only up to 1280. Basic turns log no line.
  it.each([
    [false, 6, 1280, 300, true],
    [false, 6, 1281, 200, false],
    [false, 5, 1280, 200, true],
    [false, 5, 1281, 200, false],
    [true, 17, 1280, 300, false],
    [true, 17, 1281, 200, false],
  ])('basic %s, game level %i, physical height %i: %i ticks (line %s)', (basic, level, height, wait, line) => {
    run = setUpTurn(BOARD, level);
    // The height compared is screenHeight times pixelRatio, here 640 x 2 = 1280, so halving it
    // gives the physical height named in the table.
    s.view.screenHeight = height / 2;
    s.view.pixelRatio = 2;
    expect(waitBeforePlayback(liveBotGame(), basic)).toBe(wait);
    expect(run.logs.includes(`timerAnimationDuration = ${wait}`)).toBe(line);
  });
});
