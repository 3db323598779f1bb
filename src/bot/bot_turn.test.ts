/*
 * Runs the bot's turn, or its decision step alone, on boards written as text and checks the
 * result, the recorded state and the random draws used. `s` and `st` are shared state that
 * `setUpTurn` prepares, so a test changes them after that call and before the code under test.
 * Scripted draws and searches are handed out in call order; the whole-turn cases at the end leave
 * the search real. On the boards `r` is the bot (2 in the board array) and `b` the human (1). A
 * path is a start row followed by rows of landing point and captured point.
 */
import { liveBotGame } from '../game/testing/live_bot_game';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatPath, generateMoves } from '../algorithm/perft';
import { algorithmState as st } from '../game/algo';
import { gameState as s } from '../game/state';
import { captureLogs } from '../platform/logger';
import { newRandom, random, resetRandomForTests } from '../platform/random';
import { botTurn, botTurnForBasicLevel, decide, tryRandomMove } from './bot_turn';
import { exportEngineState, installEngineState } from '../game/engine_state';
import { playBotPath, playHumanMove } from '../game/headless';
import { contextWith, scriptDraws, scriptSearches, setUpTurn, step, type TurnFixture } from './testing/turn_fixture';
import { playSelfPlayGame } from './testing/self_play';

let run: TurnFixture | undefined;
afterEach(() => {
  run?.stop();
  run = undefined;
  vi.restoreAllMocks();
  resetRandomForTests();
});

describe('a bot that cannot move', () => {
  it.each([
    [7, botTurn],
    [22, botTurnForBasicLevel],
  ])('at game level %i reports a blocked bot with no path', (level, turn) => {
    // Bot pieces fill rows 0 to 3 and human pieces rows 4 and 5. A jump from row 3 over row 4
    // would land on the occupied row 5, so there is neither a step nor a capture.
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
      level,
      [4, 2],
    );
    const res = turn(liveBotGame());
    expect(res.blocked).toBe(true);
    expect(res.noPieces).toBe(false);
    // `blocked` is derived from such a path: both sides have pieces, yet there are fewer than two
    // rows to play.
    expect(res.path.length).toBeLessThan(2);
    expect(res.wait).toBeGreaterThan(0);
  });

  it('a bot without pieces is not reported blocked: the game has already ended', () => {
    // With no `r` on the board the bot's count is 0, so `noPieces` keeps `blocked` false although
    // the path is just as unplayable.
    run = setUpTurn(`.-.-.\n-...-\n.....\n.....\n.....\nbbbbb\nbbbbb\n-bbb-\nb-b-b`, 7, [4, 2]);
    const res = botTurn(liveBotGame());
    expect(res.noPieces).toBe(true);
    expect(res.blocked).toBe(false);
    expect(res.path.length).toBeLessThan(2);
  });

  it('a turn entered on the human\'s turn is skipped', () => {
    run = setUpTurn(`r-r-r\n-rrr-\nrrrrr\nrrrrr\n.....\nbbbbb\nbbbbb\n-bbb-\nb-b-b`, 7);
    // Turn 1 is the human's. The turn start then gives no context, and the fixed skipped result
    // comes back before the probes and the decision.
    s.record.currentTurn = 1;
    const res = botTurn(liveBotGame());
    expect(res.skipped).toBe(true);
    expect(res.blocked).toBe(false);
  });
});

describe('the random move of the very basic levels', () => {
  // Counts are [bot, human]. The first draw is tested against the chance: at game level 21, 44
  // passes and 45 fails. The second draw picks the candidate. The counts may differ by at most 3,
  // so 9 against 13 and 13 against 9 are both refused.
  const cases: [string, number, number[], Partial<Parameters<typeof contextWith>[2]>, number[], boolean][] = [
    ['taken below the chance', 21, [12, 10], {}, [44, 1], true],
    ['not at the chance', 21, [12, 10], {}, [45], false],
    ['not at game level 20', 20, [12, 10], {}, [], false],
    ['not under a threat', 21, [12, 10], { needToDefence: true }, [], false],
    ['not with 7 bot pieces', 21, [7, 7], {}, [], false],
    ['not four behind', 21, [9, 13], {}, [], false],
    ['not four ahead', 21, [13, 9], {}, [], false],
    ['taken three ahead with 8 bot pieces', 21, [8, 5], {}, [44, 1], true],
    ['not without candidates', 21, [12, 10], { botCandidatePaths: [] }, [], false],
  ];
  it.each(cases)('%s', (_name, level, counts, patch, draws, taken) => {
    run = setUpTurn(`r-r-r\n-rrr-\nrrrrr\nrrrrr\n.....\nbbbbb\nbbbbb\n-bbb-\nb-b-b`, level);
    const A = step(3, 0, 4, 0);
    const B = step(3, 1, 4, 1);
    const ctx = contextWith(counts, true, { botCandidatePaths: [A, B], ...patch });
    const r = scriptDraws(draws);
    expect(tryRandomMove(ctx)).toBe(taken);
    // A refusal by level, threat, counts or missing candidates must come before the draw; an extra
    // draw would shift the values that later code receives.
    expect(r.used).toBe(draws.length);
    // The second draw is 1, the index of B in the candidate list. The candidate itself is stored,
    // not a copy.
    if (taken) expect(s.memory.botPath).toBe(B);
  });
});

describe('a turn on a structured clone of the engine state', () => {
  it('gives the identical path, state and draws', () => {
    const logs = captureLogs();
    try {
      // A middle game reached by self-play, the bot to move next.
      let snapshot: ReturnType<typeof exportEngineState> | undefined;
      playSelfPlayGame(12, 4242, 9, (turn) => {
        if (turn === 9) snapshot = exportEngineState();
      });
      expect(snapshot).toBeDefined();
      // The clock is frozen so that both runs read the same time.
      vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
      installEngineState(snapshot!);
      const first = botTurn(liveBotGame());
      const after = exportEngineState();
      // Drawn after the state was exported, because drawing advances the generators. The two
      // numbers show where each random stream stood at the end of the turn.
      const nextDraw = random().nextInt(1000);
      const nextFresh = newRandom().nextInt(1000);

      // The same snapshot is installed a second time, so this also relies on the first turn having
      // left it unchanged.
      installEngineState(snapshot!);
      const second = botTurn(liveBotGame());
      expect(second).toEqual(first);
      expect(exportEngineState()).toEqual(after);
      expect(random().nextInt(1000)).toBe(nextDraw);
      expect(newRandom().nextInt(1000)).toBe(nextFresh);
      // Both streams must be present in the export; otherwise the equality above would compare
      // null with null and say nothing about randomness.
      expect(after.random.shared).not.toBeNull();
      expect(after.random.factory).not.toBeNull();
    } finally {
      logs.stop();
    }
  });

  it('keeps a list held by both state objects one list', () => {
    run = setUpTurn(`r-r-r\n-rrr-\nrrrrr\nrrrrr\n.....\nbbbbb\nbbbbb\n-bbb-\nb-b-b`, 7);
    // One list is placed in three slots across the two state objects, so the round trip has a
    // shared reference to preserve.
    const p = step(3, 0, 4, 0);
    s.memory.repeatPath2 = [p];
    st.removePath = p;
    st.ignorePath = p;
    installEngineState(exportEngineState());
    expect(st.removePath).not.toBe(p);
    expect(st.removePath).toBe(s.memory.repeatPath2[0]);
    expect(st.ignorePath).toBe(st.removePath);
    // Emptying the list in place must show through the other holder. Separate copies would pass a
    // comparison by value but fail here.
    st.removePath.length = 0;
    expect(s.memory.repeatPath2[0]).toEqual([]);
  });
});

describe('headless moves', () => {
  it('a human capture chain and a bot capture change board, tables and counters as the screen does', () => {
    run = setUpTurn(
      `
      .-.-.
      -...-
      r....
      .r...
      .....
      .r...
      .b...
      -...-
      .-.-.`,
      7,
    );
    s.record.currentTurn = 1;
    s.record.simpleMoveCount = 3;
    const id = s.record.tavoAtXY[6][1];
    // The piece jumps from (6,1) over (5,1) to (4,1), then over (3,1) to (2,1), taking two bot
    // pieces in one move.
    playHumanMove([[6, 1, -10, -10], [4, 1, 5, 1], [2, 1, 3, 1]]);
    expect(s.record.main16TavoBoard[2][1]).toBe(1);
    expect(s.record.main16TavoBoard[5][1]).toBe(0);
    expect(s.record.main16TavoBoard[3][1]).toBe(0);
    // The piece tables must agree in both directions: id to row and column, and square to id.
    expect([s.record.tavoIndexX[id], s.record.tavoIndexY[id], s.record.tavoAtXY[2][1]]).toEqual([2, 1, id]);
    // The capture resets the simple move count from 3 to 0, passes the turn to the bot (2) and
    // adds two lost red pieces.
    expect([s.record.lastMovedTavoX, s.record.lastMovedTavoY, s.record.simpleMoveCount, s.record.currentTurn, s.record.redTavoLost]).toEqual([2, 1, 0, 2, 2]);
    const red = s.record.tavoAtXY[2][0];
    // The bot answers sideways from (2,0) over (2,1), taking the piece that has just landed there.
    playBotPath([[2, 0, -10, -10], [2, 2, 2, 1]]);
    expect(s.record.main16TavoBoard[2][2]).toBe(2);
    expect(s.record.main16TavoBoard[2][1]).toBe(0);
    expect(s.view.isCut[id]).toBe(true);
    expect([s.record.tavoAtXY[2][2], s.record.currentTurn, s.record.blueTavoLost, s.view.botPathIndex]).toEqual([red, 1, 1, 1]);
    expect(s.record.moveCount).toEqual([3]);
  });
});

describe('the decision order', () => {
  const BOARD = `r-r-r\n-rrr-\nrrrrr\nr.rbr\n.b.r.\nb.bbb\nbbbbb\n-bbb-\nb-b-b`;
  const CAPTURE = [[2, 1, -10, -10], [4, 1, 3, 1]];
  const search = { value: 0, path: step(2, 3, 3, 2), roots: [[step(2, 3, 3, 2), 0]] as [number[][], number][] };

  // Columns are level, depth, attack, defence and road. Levels up to 10 branch at any depth,
  // levels 11 to 15 at depth 3 alone, and the basic turn, here level 17, ignores the depth.
  it.each([
    [12, 4, false, true, 'main search'],
    [12, 3, false, true, 'defence'],
    [7, 4, false, true, 'defence'],
    [10, 4, false, true, 'defence'],
    [11, 4, false, true, 'main search'],
    [12, 4, true, false, 'main search'],
    [12, 3, true, false, 'attack'],
    [12, 3, true, true, 'attack and defence'],
    [17, 4, true, true, 'attack and defence'],
  ])('game level %i at depth %i (attack %s, defence %s): %s', (level, depth, attack, defence, road) => {
    run = setUpTurn(BOARD, level);
    s.memory.treeDepth = depth;
    s.memory.botPath = CAPTURE;
    st.applyAttack = attack;
    st.applyDefence = defence;
    scriptSearches(Array.from({ length: 8 }, () => search));
    scriptDraws([0, 0, 0, 0]);
    const ctx = contextWith([15, 15], level > 15, {
      needToAttack: attack,
      needToDefence: defence,
      humanProbePath: [[5, 0, -10, -10], [3, 0, 4, 0]],
      attackProbePath: step(2, 3, 3, 2),
    });
    decide(ctx);
    expect(ctx.road.startsWith(road)).toBe(true);
  });

  it('a kept forced exchange or an opening reply skips the decision', () => {
    run = setUpTurn(BOARD, 7);
    const calls = scriptSearches([]);
    st.forwardPriority = true;
    st.applyAttack = true;
    const ctx = contextWith([15, 15]);
    decide(ctx);
    expect(ctx.road).toBe('forced exchange');
    // `forwardPriority` is tested before the opening reply, so it has to be off for the second
    // half to reach that test.
    st.forwardPriority = false;
    const opening = contextWith([16, 16], false, { openingReplyChosen: true });
    decide(opening);
    expect(opening.road).toBe('opening reply');
    expect(calls).toHaveLength(0);
  });
});

describe('whole turns under every forced exchange', () => {
  const BOARDS = [
    `r-r-r\n-rrr-\nrrrrr\nr.rbr\n.b.r.\nb.bbb\nbbbbb\n-bbb-\nb-b-b`,
    `.-r-.\n-r.r-\nr.r.r\n.....\n..r..\n.b...\n...b.\n-...-\nb-.-.`,
  ];
  // Five levels, six repeat counts and two boards make 60 whole turns.
  const cases = [3, 7, 12, 17, 22].flatMap((level) => [2, 3, 4, 5, 6, 7].flatMap((repeats) => BOARDS.map((b, i) => [level, repeats, i, b] as const)));

  it.each(cases)('game level %i, totalRepeatMove %i, board %i: a legal move', (level, repeats, _i, board) => {
    run = setUpTurn(board, level, [5, 1]);
    s.record.totalRepeatMove = repeats;
    // Even repeat counts set the four-repeat flag and odd ones the two-repeat flag, so exactly one
    // is on in each case.
    st.fourRepeatFound = repeats % 2 === 0;
    st.twoRepeatFound = repeats % 2 === 1;
    st.ignorePath = step(2, 2, 3, 2);
    s.record.botsLastMove = step(2, 2, 3, 2);
    s.record.simpleMoveCount = 10;
    const res = level > 15 ? botTurnForBasicLevel(liveBotGame()) : botTurn(liveBotGame());
    // The turn only chooses a path, so the live board still shows the position before the move and
    // can supply the legal moves independently.
    const legal = generateMoves(s.record.main16TavoBoard, 2).map(formatPath);
    expect(legal).toContain(formatPath(res.path));
  });
});
