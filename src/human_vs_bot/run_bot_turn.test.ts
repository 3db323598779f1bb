/*
 * Checks the bot's turn tick by tick: pause, decision, wait, first step, and the wait that ends
 * the move. A stub supplies the decision and writes the path into the shared game state, where the
 * playback finds it. No drawn screen takes part, so the tests call `botPieceArrived` by hand where
 * a slide would end. Timers belong to the holder opened before each test, which must be closed
 * again afterwards because the holder and the runner are module-level state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseBoard } from '../algorithm/testing/boards';
import type { MovePath } from '../algorithm/types';
import { gameState } from '../game/state';
import { installBoard, layOut, setUpRun, type Harness } from '../game/testing/support';
import { scheduler } from '../time/scheduler';
import type { BotTurnResult } from '../bot/bot_turn';
import { botTurnOnPage } from './bot_decision';
import { botPieceArrived } from './playback';
import { runBotTurn, setBotTurnRunner, startTimerToPauseBotTurn } from './run_bot_turn';
import { framesEveryMs, manualFrames, turnResult } from '../bot/testing/frames';
import { openScreenTimers, type ScreenTimers } from './timers';
import { PLAYBACK_BOARD, SIMPLE, SINGLE_JUMP } from './testing/playback_board';

// The decision is stubbed: these tests are about time, not about the choice.
const decision = vi.hoisted(() => ({
  next: null as null | (() => BotTurnResult),
  calls: [] as string[],
}));
// Replaces the module for the inline runner in run_bot_turn.ts as well as for the import above.
// Vitest moves this call ahead of the imports, so the factory may only use `decision` because
// `vi.hoisted` creates it equally early.
vi.mock('./bot_decision', () => {
  const answer = (name: string) => () => {
    decision.calls.push(name);
    return decision.next!();
  };
  return { botTurnOnPage: answer('botTurnOnPage') };
});

const NO = -10;
const BOARD = PLAYBACK_BOARD;
const JUMP = SINGLE_JUMP;
/**
 * A step is row, column, then the row and column of the captured piece; the first entry is only
 * the starting point. Here (0,2) jumps over (1,2) to (2,2).
 */
const CHAIN: MovePath = [[0, 2, NO, NO], [2, 2, 1, 2], [2, 4, 2, 3]];

let h: Harness;
let timers: ScreenTimers;
/** Tick time, from the test's start, at which the decision ran. */
let decidedAt: number[];
let t0: number;

/** The decision chooses `path` with the given wait, installed as the page installs a turn. */
function botWillPlay(path: MovePath, wait = 200): void {
  // The state is written when the decision runs, not when the test sets it up, because a runner
  // must have the path in `botPath` before it calls `done`. Index 1 is the first step to play, as
  // entry 0 is the start.
  decision.next = () => {
    decidedAt.push(scheduler.tickNow() - t0);
    gameState.memory.botPath = path;
    gameState.view.printPath = path.slice(0, 2);
    gameState.view.botPathIndex = 1;
    gameState.view.redPlayerMoveCompleted = false;
    return turnResult(path, wait);
  };
}

/** The first step of the playback has been played (the moving piece has left its point). */
const played = () => gameState.record.main16TavoBoard[3][2] === 0;

beforeEach(() => {
  vi.useFakeTimers();
  h = setUpRun();
  layOut(400);
  installBoard(parseBoard(BOARD));
  gameState.record.currentTurn = 2;
  gameState.level.gameLevel = 8;
  // Emptied in place, since the stub keeps pushing to this same array.
  decision.calls.length = 0;
  decidedAt = [];
  timers = openScreenTimers();
  t0 = scheduler.now();
});
afterEach(() => {
  timers.close();
  setBotTurnRunner(null);
  h.stop();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('timings on the tick counters', () => {
  beforeEach(framesEveryMs);

  it('the pause after a capture chain starts the turn on the 301st tick, inside a rebuild', () => {
    botWillPlay(SIMPLE);
    let inRebuild = false;
    let decidedInRebuild = false;
    const rebuild = h.seam.rebuild.bind(h.seam);
    // The flag is up only while the change runs. The pause's callback, the inline runner and the
    // stub are all called synchronously, so a decision made inside the change sees it raised.
    h.seam.rebuild = (change) =>
      rebuild(() => {
        inRebuild = true;
        change?.();
        inRebuild = false;
      });
    const next = decision.next!;
    decision.next = () => {
      decidedInRebuild = inRebuild;
      return next();
    };
    startTimerToPauseBotTurn(h.seam);
    expect(timers.screenTimer?.active).toBe(true);
    vi.advanceTimersByTime(300);
    expect(decision.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(decision.calls).toEqual(['botTurnOnPage']);
    expect(decidedAt).toEqual([301]);
    expect(decidedInRebuild).toBe(true);
    expect(timers.screenTimer?.active).toBe(false);
  });

  it.each([200, 300])('a wait of %i plays the first step on the tick after it', (wait) => {
    botWillPlay(SIMPLE, wait);
    runBotTurn(h.seam);
    expect(decidedAt).toEqual([0]);
    // A counter started at n acts on tick n + 1, so a wait of 200 must still be idle after 200
    // ticks and play on the 201st.
    vi.advanceTimersByTime(wait);
    expect(played()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(played()).toBe(true);
    expect(h.seam.redSimpleMoves).toBe(1);
  });

  it('after a bot piece arrives, botMoveEnd runs on the 151st tick', () => {
    botWillPlay(SIMPLE);
    runBotTurn(h.seam);
    vi.advanceTimersByTime(201);
    botPieceArrived(h.seam);
    vi.advanceTimersByTime(150);
    expect(h.logs.some((l) => l.startsWith('botMoveEnd'))).toBe(false);
    expect(gameState.record.currentTurn).toBe(2);
    vi.advanceTimersByTime(1);
    expect(h.logs).toContain('botMoveEnd 2 2');
    expect(gameState.record.currentTurn).toBe(1);
  });

  it('a 1 s timer put into screenTimer during the pause does not stop the turn', () => {
    botWillPlay(SIMPLE);
    startTimerToPauseBotTurn(h.seam);
    vi.advanceTimersByTime(100);
    let seconds = 0;
    // Overwrites the reference that held the pause, yet the pause runs on: 100 + 201 ticks reach
    // its 301st. The new timer started at 100, so its first second ends at 1100, before the 1201
    // reached below.
    const sync = timers.screenEvery(1000, () => seconds++);
    expect(timers.screenTimer).toBe(sync);
    vi.advanceTimersByTime(201);
    expect(decision.calls).toEqual(['botTurnOnPage']);
    vi.advanceTimersByTime(900);
    expect(seconds).toBe(1);
    expect(sync.active).toBe(true);
  });

  it('the capture animation and the wait after the step share animationTimer; both run to their ends', () => {
    botWillPlay(JUMP);
    runBotTurn(h.seam);
    vi.advanceTimersByTime(201);
    let animationTicks = 0;
    // Returning false ends the tick timer, so a count of exactly 501 shows that it ran to its own
    // end, although the wait took over the reference after 10 ticks.
    const animation = timers.animationTicks((tick) => {
      animationTicks = tick;
      return tick < 501;
    });
    vi.advanceTimersByTime(10);
    botPieceArrived(h.seam);
    expect(timers.animationTimer).not.toBe(animation);
    vi.advanceTimersByTime(151);
    expect(gameState.record.currentTurn).toBe(1);
    expect(animation.active).toBe(true);
    vi.advanceTimersByTime(400);
    expect(animationTicks).toBe(501);
  });
});

describe('late frames', () => {
  it('a frame 40 ms late runs every missed tick: the pause, the wait and the wait after the step keep their ticks', () => {
    const { lateFrame } = manualFrames();
    botWillPlay(SIMPLE);
    let playedAt = -1;
    const simple = h.seam.startAnimationRedSimpleMove.bind(h.seam);
    // Records the tick itself, because `played()` can only be read between frames, 40 ms apart.
    h.seam.startAnimationRedSimpleMove = () => {
      playedAt = scheduler.tickNow() - t0;
      simple();
    };
    startTimerToPauseBotTurn(h.seam);
    // Seven frames make 280 ms, still short of tick 301.
    for (let i = 0; i < 7; i++) lateFrame(40);
    expect(decision.calls).toEqual([]);
    lateFrame(40); // 320 ms: tick 301 is among the missed ones
    expect(decidedAt).toEqual([301]);
    expect(played()).toBe(false);
    for (let i = 0; i < 4; i++) lateFrame(40); // 480
    expect(played()).toBe(false);
    // The wait has to count from tick 301, not from the frame at 320 that ran it: 301 + 201 = 502
    // falls within this frame, while 320 + 201 = 521 would miss it.
    lateFrame(40); // 520: the wait of 200 ran from tick 301 and acted on tick 502
    expect(playedAt).toBe(502);
    expect(played()).toBe(true);
  });
});

describe('the decision and its runner', () => {
  beforeEach(framesEveryMs);

  it('the inline runner decides once per turn, for the game level', () => {
    botWillPlay(SIMPLE);
    runBotTurn(h.seam);
    expect(decision.calls).toEqual(['botTurnOnPage']);
  });

  it('a runner that answers later starts the playback with its answer', () => {
    botWillPlay(SIMPLE, 300);
    let asked = 0;
    setBotTurnRunner((done) => {
      asked++;
      const result = botTurnOnPage();
      setTimeout(() => done(result), 40);
    });
    gameState.level.gameLevel = 17;
    runBotTurn(h.seam);
    expect(asked).toBe(1);
    // The wait starts only once the answer is in: 40 ms plus 301 ticks puts the first step at 341.
    vi.advanceTimersByTime(340);
    expect(played()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(played()).toBe(true);
  });

  it('drops an answer that comes after the screen closed, or after a later turn was asked for', () => {
    botWillPlay(SIMPLE);
    const answers: Array<() => void> = [];
    setBotTurnRunner((done) => {
      const result = botTurnOnPage();
      answers.push(() => done(result));
    });
    runBotTurn(h.seam);
    // Raises the turn serial, so the first answer no longer matches and is dropped.
    runBotTurn(h.seam);
    answers[0](); // the earlier turn's answer
    vi.advanceTimersByTime(1000);
    expect(played()).toBe(false);
    timers.close();
    // This answer still carries the current serial; what stops it is the closed holder, which
    // hands out no running timer.
    answers[1]();
    vi.advanceTimersByTime(1000);
    expect(played()).toBe(false);
    expect(scheduler.activeCount(timers.owner)).toBe(0);
  });
});

describe('closing the screen', () => {
  beforeEach(framesEveryMs);

  it.each([
    ['during the pause', 100],
    ['during the wait', 400],
    ['between the first step and botMoveEnd', 600],
  ])('%s leaves nothing to run', (_when, closeAt) => {
    botWillPlay(CHAIN);
    startTimerToPauseBotTurn(h.seam);
    // The pause ends on tick 301 and the first jump plays on 502, so closing at 400 falls in the
    // wait. Closing at 600 comes 98 ticks after the piece arrived, short of the 151 that
    // `botMoveEnd` needs.
    if (closeAt > 502) {
      vi.advanceTimersByTime(502); // the pause (301) and the wait (201): the first jump is played
      expect(gameState.record.main16TavoBoard[1][2]).toBe(0);
      botPieceArrived(h.seam);
      vi.advanceTimersByTime(closeAt - 502);
    } else {
      vi.advanceTimersByTime(closeAt);
    }
    // A deep copy, because the game state is changed in place and a plain reference would always
    // equal itself.
    const before = structuredClone(gameState);
    const callsBefore = h.seam.calls.length;
    timers.close();
    vi.advanceTimersByTime(5000);
    expect(structuredClone(gameState)).toEqual(before);
    expect(h.seam.calls).toHaveLength(callsBefore);
    expect(h.logs.some((l) => l.startsWith('botMoveEnd'))).toBe(false);
    // Counts by owner, so it also covers timers that neither reference holds any more.
    expect(scheduler.activeCount(timers.owner)).toBe(0);
    // A closed screen starts nothing.
    botPieceArrived(h.seam);
    expect(timers.animationTimer).toBeNull();
  });
});
