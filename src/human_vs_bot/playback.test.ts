/*
 * Plays chosen bot paths through the playback under a fake clock and checks the board, the undo
 * data, the view state and the order of calls on the screen seam after each step. A test builds a
 * run with setUp, puts a path into the global game state as the bot's turn would leave it, lets
 * the wait run out and then reports piece arrivals by hand. The harness and the timers are shared
 * variables that setUp replaces, so it has to run before anything else in a test. The last group
 * plays the same paths through the headless helper and expects both ways to end in the same state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseBoard } from '../algorithm/testing/boards';
import type { Board, MovePath } from '../algorithm/types';
import { mapPosition } from '../game/board_map';
import { flatFields, GAME_STATE_PARTS, gameState } from '../game/state';
import { beginHumanTurn, copyState, installBoard, layOut, setUpRun, type Harness } from '../game/testing/support';
import { playBotPath } from '../game/headless';
import { botMoveEnd, botPieceArrived, captureAnimationBound, startBotPlayback } from './playback';
import { framesEveryMs, turnResult } from '../bot/testing/frames';
import { openScreenTimers, type ScreenTimers } from './timers';
import { PLAYBACK_BOARD, SIMPLE, SINGLE_JUMP } from './testing/playback_board';

/**
 * Fills the last two slots of a path step that jumps nothing; a step reads row, column, jumped
 * row, jumped column.
 */
const NO = -10;

const BOARD = PLAYBACK_BOARD;

// Red (0,2) jumps (1,2) and (3,2) down column 2.
const CHAIN2_BOARD = `
  r-r-.
  -.b.-
  .....
  ..b..
  .....
  .....
  .....
  -...-
  .-.-b`;
/**
 * The first entry is the start point, so a path of three entries holds two jumps.
 */
const CHAIN2: MovePath = [[0, 2, NO, NO], [2, 2, 1, 2], [4, 2, 3, 2]];

// Red (0,2) jumps (1,2), then (2,3) along row 2, then (3,4) down column 4.
const CHAIN3_BOARD = `
  r-r-.
  -.b.-
  ...b.
  ....b
  .....
  .....
  .....
  -...-
  .-.-b`;
const CHAIN3: MovePath = [
  [0, 2, NO, NO],
  [2, 2, 1, 2],
  [2, 4, 2, 3],
  [4, 4, 3, 4],
];

/**
 * Assigned by setUp and released in afterEach, so both belong to the test that is running.
 */
let h: Harness;
let timers: ScreenTimers;

/**
 * The default screen is 427 x 3 = 1281 physical pixels, one above the limit of 1280, so tests that
 * don't pass a size get the capture bound 300. Height and ratio are written after layOut so that
 * the test's own values are the ones captureAnimationBound reads.
 */
function setUp(prefValues: Record<string, boolean> = {}, board = BOARD, physical: [number, number] = [427, 3]): void {
  h = setUpRun(prefValues);
  layOut(400);
  gameState.view.screenHeight = physical[0];
  gameState.view.pixelRatio = physical[1];
  installBoard(parseBoard(board));
  gameState.level.resumeKey = 'easyKeyResume';
  gameState.level.undoResumeKey = 'easyKeyUndoResume';
  // The human's turn began with a snapshot and one step of the human.
  beginHumanTurn();
  // One step is already counted for the human, so a simple bot move brings the turn to 2 and a
  // chain of three jumps to 4.
  gameState.record.turnStepCount = 1;
  // Differs from the 1 that the end of the bot's turn writes, which makes that reset visible.
  gameState.view.moveKind = 2;
  timers = openScreenTimers();
}

/** What the bot's turn leaves for the playback: the path, the first two steps shown, the gates closed. */
function chooseBotPath(path: MovePath): void {
  const s = gameState;
  s.memory.botPath = path;
  // A copy, because botMoveEnd pushes each later step onto printPath; sharing the list would
  // lengthen botPath itself and the turn would not reach its end.
  s.view.printPath = path.slice(0, 2);
  // Index 1 is the first landing point, which the first step of the playback plays; botMoveEnd
  // raises the index before it reads the next one.
  s.view.botPathIndex = 1;
  s.record.currentTurn = 2;
  s.view.redPlayerMoveCompleted = false;
  s.view.bluePlayerMoveCompleted = true;
}

/** The game screen reports the end of the bot piece's slide; 151 ticks later botMoveEnd runs. */
function pieceArrives(): void {
  botPieceArrived(h.seam, timers);
  // The countdown is 150 ticks and its action runs on the tick after, with one tick per
  // millisecond here.
  vi.advanceTimersByTime(151);
}

/** Plays a chosen path to its end as the screen would: the wait, then one arrival per landing point. */
function playToEnd(path: MovePath, wait = 200): void {
  chooseBotPlayback(path, wait);
  // A path of n entries needs n - 1 arrivals: for CHAIN3 with 4 entries, two arrivals play the
  // second and third jump and the third arrival ends the turn.
  for (let i = 1; i < path.length; i++) pieceArrives();
}

function chooseBotPlayback(path: MovePath, wait: number): void {
  chooseBotPath(path);
  startBotPlayback(turnResult(path, wait), h.seam, timers);
  // One tick more than the wait, since the first step is played on the tick after the countdown.
  vi.advanceTimersByTime(wait + 1);
}

beforeEach(() => {
  vi.useFakeTimers();
  framesEveryMs();
});
afterEach(() => {
  // The timers are closed while the fake clock they were started on is still installed; the real
  // clock returns last.
  timers.close();
  h.stop();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the first step of the playback', () => {
  it('plays a simple move: the landing point red at once, the move sound, no source point', () => {
    setUp();
    // The playback changes gameState in place, so the values from before the move have to be
    // copied first.
    const before = copyState();
    chooseBotPlayback(SIMPLE, 200);
    const s = gameState;
    const id = 3;
    expect(s.record.main16TavoBoard[3][2]).toBe(0);
    expect(s.record.main16TavoBoard[3][3]).toBe(2);
    expect(s.record.tavoAtXY[3][3]).toBe(id);
    expect(s.record.tavoAtXY[3][2]).toBe(id); // the point left keeps its id
    expect([s.record.tavoIndexX[id], s.record.tavoIndexY[id]]).toEqual([3, 3]);
    expect([s.record.tavoBoradX[id], s.record.tavoBoradY[id]]).toEqual(mapPosition(3, 3));
    // The undo lists receive the pixel positions from before the step, not those of the landing
    // point.
    expect(s.record.undoTavoBoardX.at(-1)).toEqual(before.record.tavoBoradX);
    expect(s.record.undoTavoBoardY.at(-1)).toEqual(before.record.tavoBoradY);
    // The piece is appended once for each step played, which lets undo follow the steps one by
    // one.
    expect(s.record.allAnimatingTavo).toEqual([...before.record.allAnimatingTavo, id]);
    expect(s.record.turnStepCount).toBe(2);
    expect(s.view.printPath).toEqual(SIMPLE);
    expect(s.view.isAnimate[id]).toBe(true);
    expect(s.view.animatedTavoNumber).toBe(id);
    expect(s.view.botMovingTavoNumber).toBe(id);
    expect(s.view.isBotPathShown).toBe(true);
    expect([s.view.sourceRow, s.view.sourceClm]).toEqual([-1, -1]);
    expect([s.view.botFinalTavoX, s.view.botFinalTavoY]).toEqual([3, 3]);
    expect(h.seam.calls).toEqual(['startAnimationRedSimpleMove', 'rebuild']);
    expect(s.record.currentTurn).toBe(2);
  });

  it('clears the slide mark of the piece animated before', () => {
    setUp();
    // Any piece other than 3 will do. The old mark is cleared before the new one is set; in the
    // other order a piece that moves twice running would lose its own mark.
    gameState.view.animatedTavoNumber = 25;
    gameState.view.isAnimate[25] = true;
    chooseBotPlayback(SIMPLE, 200);
    expect(gameState.view.isAnimate[25]).toBe(false);
    expect(gameState.view.isAnimate[3]).toBe(true);
  });

  it('plays a single jump: the landing point red at once, the jumped point empty, vibration and the capture animation', () => {
    setUp();
    chooseBotPlayback(SINGLE_JUMP, 200);
    const s = gameState;
    expect(s.record.main16TavoBoard[3][2]).toBe(0);
    expect(s.record.main16TavoBoard[4][2]).toBe(0);
    // The path has two entries, so the jump is also the last step and the 2 is written at once
    // instead of at the end of the turn.
    expect(s.record.main16TavoBoard[5][2]).toBe(2);
    expect(s.record.tavoAtXY[5][2]).toBe(3);
    expect(s.record.tavoAtXY[4][2]).toBe(24); // the captured piece's point keeps its id for the capture animation
    expect([s.view.middleXForAnimation, s.view.middleYForAnimation]).toEqual([4, 2]);
    // After a jump the source fields hold the landing point (5,2), not the start point (3,2); a
    // simple move sets them to -1.
    expect([s.view.sourceRow, s.view.sourceClm]).toEqual([5, 2]);
    expect(h.seam.calls).toEqual(['vibrate', 'startAnimationTimerRed:300', 'rebuild']);
  });

  // The bound is 500 up to 1280 and 300 above it: 427 x 3 = 1281 gives 300, 640 x 2 = 1280 gives
  // 500 and 0 x 0 gives 500. A comparison with NaN is false, so an unknown height falls to 300.
  it.each([
    ['1281 physical pixels', 427, 3, 300],
    ['1280 physical pixels', 640, 2, 500],
    ['a height that is not a number', Number.NaN, 3, 300],
    ['a screen not laid out yet', 0, 0, 500],
  ])('gives the capture animation the bound for %s', (_name, height, ratio, bound) => {
    setUp({}, BOARD, [height, ratio]);
    expect(captureAnimationBound()).toBe(bound);
    chooseBotPlayback(SINGLE_JUMP, 200);
    expect(h.seam.redCaptureBounds).toEqual([bound]);
  });

  // Only an explicit false turns the vibration off; a missing key counts as true. The capture
  // animation is expected in all three cases.
  it.each([
    ['missing', {}, 1],
    ['true', { isVibrationEnable: true }, 1],
    ['false', { isVibrationEnable: false }, 0],
  ])('vibrates on a jump with "isVibrationEnable" %s', (_name, values, vibrations) => {
    setUp(values);
    chooseBotPlayback(SINGLE_JUMP, 200);
    expect(h.seam.vibrations).toBe(vibrations);
    expect(h.seam.redCaptureBounds).toHaveLength(1);
  });

  it('prints the jump in the basic turn only', () => {
    setUp();
    // The basic turn is the one with a level above 15, so 16 and 15 are the two sides of the
    // limit.
    gameState.level.gameLevel = 16;
    chooseBotPlayback(SINGLE_JUMP, 200);
    expect(h.logs).toContain('Tavo cut = [[5, 2, 4, 2]]');
    // Ends the first run before setUp replaces the harness; the second half then reads the log of
    // its own run.
    h.stop();
    setUp();
    gameState.level.gameLevel = 15;
    chooseBotPlayback(SINGLE_JUMP, 200);
    expect(h.logs.some((l) => l.startsWith('Tavo cut'))).toBe(false);
  });
});

describe('the end of the bot turn', () => {
  it('after a simple move, the arrival ends the turn: human to move, gates open, steps recorded, save rewritten', () => {
    setUp();
    const movesBefore = gameState.record.moveCount.slice();
    chooseBotPlayback(SIMPLE, 200);
    expect(gameState.record.gameStateJson).toBe('');
    // The path has two entries and the index is 1, so 1 + 1 reaches the length and this single
    // arrival ends the turn.
    pieceArrives();
    const s = gameState;
    // The line prints the index plus one and the path length, before anything is changed.
    expect(h.logs).toContain('botMoveEnd 2 2');
    expect(h.logs).toContain('Bot Turn Completed');
    expect(s.record.currentTurn).toBe(1);
    expect(s.view.redPlayerMoveCompleted).toBe(true);
    expect(s.view.bluePlayerMoveCompleted).toBe(true);
    expect(s.view.moveKind).toBe(1);
    expect([s.view.sourceRow, s.view.sourceClm]).toEqual([-1, -1]);
    expect(s.view.isAnimate[3]).toBe(false);
    // One step of the human and one of the bot make the recorded 2.
    expect(s.record.moveCount).toEqual([...movesBefore, 2]);
    expect(s.record.main16TavoBoard[3][3]).toBe(2);
    const saved = JSON.parse(s.record.gameStateJson) as { gameState: Array<{ main16TavoBoard: Board }> };
    expect(saved.gameState.at(-1)!.main16TavoBoard).toEqual(s.record.main16TavoBoard);
    // The count is pushed before the screen is told that the turn is recorded, so the rewritten
    // undo text already contains it.
    expect((JSON.parse(s.record.undoGameStateJson) as { moveCount: number[] }).moveCount).toEqual(s.record.moveCount);
  });

  it('plays a chain of three jumps one point per arrival; the final point turns red only when the turn ends', () => {
    setUp({}, CHAIN3_BOARD);
    const s = gameState;
    const id = 2;
    // Counts and positions before the first jump, used below as the base for the whole chain.
    const step0 = copyState();

    chooseBotPlayback(CHAIN3, 300);
    expect(s.record.main16TavoBoard[0][2]).toBe(0);
    expect(s.record.main16TavoBoard[1][2]).toBe(0);
    expect(s.record.main16TavoBoard[2][2]).toBe(0); // passed, not red
    expect(s.record.tavoAtXY[2][2]).toBe(id);
    expect([s.record.tavoIndexX[id], s.record.tavoIndexY[id]]).toEqual([2, 2]);
    expect([s.record.tavoBoradX[id], s.record.tavoBoradY[id]]).toEqual(mapPosition(2, 2));
    expect(s.record.undoTavoBoardX.at(-1)).toEqual(step0.record.tavoBoradX);
    expect(s.view.printPath).toEqual(CHAIN3.slice(0, 2));
    expect(s.record.turnStepCount).toBe(2);
    expect(h.seam.calls).toEqual(['vibrate', 'startAnimationTimerRed:300', 'rebuild']);

    // Empties the recorded calls so that the next comparison covers the second jump alone.
    h.seam.calls.length = 0;
    // Each jump records its own undo positions, so the second must store those from after the
    // first jump, not those from the start of the turn.
    const step1 = copyState();
    pieceArrives();
    expect(h.logs).toContain('botMoveEnd 2 4');
    expect(s.view.botPathIndex).toBe(2);
    expect(s.record.main16TavoBoard[2][3]).toBe(0);
    expect(s.record.main16TavoBoard[2][4]).toBe(0);
    expect(s.record.tavoAtXY[2][4]).toBe(id);
    expect([s.record.tavoIndexX[id], s.record.tavoIndexY[id]]).toEqual([2, 4]);
    expect([s.record.tavoBoradX[id], s.record.tavoBoradY[id]]).toEqual(mapPosition(2, 4));
    expect(s.record.undoTavoBoardX.at(-1)).toEqual(step1.record.tavoBoradX);
    expect(s.record.undoTavoBoardY.at(-1)).toEqual(step1.record.tavoBoradY);
    expect(s.record.allAnimatingTavo).toEqual([...step0.record.allAnimatingTavo, id, id]);
    expect(s.view.printPath).toEqual(CHAIN3.slice(0, 3));
    expect([s.view.middleXForAnimation, s.view.middleYForAnimation]).toEqual([2, 3]);
    expect(s.record.turnStepCount).toBe(3);
    // The capture animation starts before the step is set; it acts from its first tick.
    expect(h.seam.calls).toEqual(['startAnimationTimerRed:300', 'vibrate', 'rebuild']);

    pieceArrives();
    expect(h.logs).toContain('botMoveEnd 3 4');
    expect(s.record.main16TavoBoard[3][4]).toBe(0);
    expect(s.record.main16TavoBoard[4][4]).toBe(0); // the last point, still passing
    expect(s.view.printPath).toEqual(CHAIN3);
    expect(s.record.turnStepCount).toBe(4);
    expect(s.record.currentTurn).toBe(2);

    // The index is now 3 and 3 + 1 equals the path length, so no jump is left: this arrival writes
    // the 2 on the stored final point (4,4) and hands the turn over.
    pieceArrives();
    expect(h.logs).toContain('botMoveEnd 4 4');
    expect(s.record.main16TavoBoard[4][4]).toBe(2);
    expect(s.record.currentTurn).toBe(1);
    expect(s.view.moveKind).toBe(1);
    // Ending the turn adds no step: the count goes from 1 to 4 over three jumps and stays there.
    expect(s.record.turnStepCount - step0.record.turnStepCount).toBe(3);
    expect(s.record.moveCount.at(-1)).toBe(4);
    expect(h.seam.redCaptureBounds).toEqual([300, 300, 300]);
    expect(h.seam.vibrations).toBe(3);
    expect(h.logs.filter((l) => l === 'Bot Turn Completed')).toHaveLength(1);
  });

  it.each([
    ['missing', {}, true],
    ['true', { isSoundEnable: true }, true],
    ['false', { isSoundEnable: false }, false],
  ])('a plain step later in the path plays the move sound with "isSoundEnable" %s: %s', (_name, prefValues, sound) => {
    setUp(prefValues);
    // With the index at 1, the direct call of botMoveEnd plays the third entry, (2,3), which jumps
    // nothing and so takes the sound branch instead of the vibration.
    chooseBotPath([[3, 2, NO, NO], [3, 3, NO, NO], [2, 3, NO, NO]]);
    // Set by hand because the first step, which reads the moving piece from its start point, is
    // not played here.
    gameState.view.botMovingTavoNumber = 3;
    botMoveEnd(h.seam);
    expect(h.seam.calls.includes('playTavoMoveStartSound')).toBe(sound);
    expect(h.seam.vibrations).toBe(0);
    expect(gameState.record.tavoAtXY[2][3]).toBe(3);
  });

  it('botMoveEnd during the human turn only prints its line', () => {
    setUp();
    gameState.memory.botPath = SINGLE_JUMP;
    // The turn check comes right after the log line, so a late arrival can't play a step or end
    // the turn a second time.
    gameState.record.currentTurn = 1;
    const before = copyState();
    botMoveEnd(h.seam);
    expect(h.logs).toEqual(['botMoveEnd 2 2']);
    expect(copyState()).toEqual(before);
    expect(h.seam.calls).toEqual([]);
  });
});

describe('a path of fewer than two steps', () => {
  // With fewer than two entries there is no landing point, no slide and so no arrival that could
  // end the turn. The playback decides by the path length and noPieces; it doesn't read the
  // blocked mark.
  it.each([
    ['no step', []],
    ['one step', [[3, 2, NO, NO]]],
  ] as Array<[string, MovePath]>)('with %s and pieces on both sides: a rebuild, then the bot has no move', (_n, path) => {
    setUp();
    const before = copyState();
    chooseBotPath(path);
    startBotPlayback(turnResult(path, 200, { blocked: true }), h.seam, timers);
    vi.advanceTimersByTime(200);
    expect(h.seam.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.seam.calls).toEqual(['rebuild', 'botHasNoMove']);
    expect(gameState.record.main16TavoBoard).toEqual(before.record.main16TavoBoard);
    expect(gameState.record.allAnimatingTavo).toEqual(before.record.allAnimatingTavo);
    // The countdown acts once; a further second must not report the blocked bot again.
    vi.advanceTimersByTime(1000);
    expect(h.seam.botNoMoves).toBe(1);
  });

  it('with a side out of pieces: only the rebuild (that game has already ended)', () => {
    setUp();
    chooseBotPath([]);
    startBotPlayback(turnResult([], 200, { noPieces: true }), h.seam, timers);
    vi.advanceTimersByTime(201);
    expect(h.seam.calls).toEqual(['rebuild']);
  });

  it('a turn entered during the human turn starts no playback', () => {
    setUp();
    // A skipped turn returns before the countdown is created, so even a wait of 0 leaves
    // animationTimer null.
    startBotPlayback(turnResult([], 0, { skipped: true }), h.seam, timers);
    vi.advanceTimersByTime(1000);
    expect(h.seam.calls).toEqual([]);
    expect(timers.animationTimer).toBeNull();
  });
});

describe('the playback and the headless helper', () => {
  const PATHS: Array<[string, string, MovePath]> = [
    ['a simple move', BOARD, SIMPLE],
    ['a single jump', BOARD, SINGLE_JUMP],
    ['a chain of two jumps', CHAIN2_BOARD, CHAIN2],
    ['a chain of three jumps', CHAIN3_BOARD, CHAIN3],
  ];
  // The captured pieces' bookkeeping belongs to the game screen's capture
  // animation, the save text and the slide marks to the playback's screen.
  const SCREEN_ONLY = [
    'isCut', 'redTavoLost', 'blueTavoLost', 'gameStateJson', 'undoGameStateJson', 'isAnimate', 'animatedTavoNumber',
    'isBotPathShown', 'middleXForAnimation', 'middleYForAnimation', 'bounceBlueLostCount', 'bounceRedLostCount',
  ];
  // Flattening puts the fields of all state parts side by side, so each name can be deleted
  // without knowing its part.
  function withoutScreen(state: typeof gameState): Record<string, unknown> {
    const o: Record<string, unknown> = flatFields(state);
    for (const k of SCREEN_ONLY) delete o[k];
    return o;
  }

  it.each(PATHS)('leaves the same state for %s', (_name, board, path) => {
    setUp({}, board);
    chooseBotPath(path);
    // Taken after the path is chosen, so both runs start from the same path, index and turn.
    const start = copyState();
    playBotPath(path);
    const headless = withoutScreen(copyState());

    const copy = structuredClone(start);
    // Fills the existing part objects instead of replacing them, so code that already holds a
    // reference to a part sees the restored values.
    for (const part of GAME_STATE_PARTS) Object.assign(gameState[part], copy[part]);
    playToEnd(path);
    expect(gameState.record.currentTurn).toBe(1);
    expect(withoutScreen(copyState())).toEqual(headless);
  });
});
