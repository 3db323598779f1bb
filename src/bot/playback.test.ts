/*
 * Plays chosen bot paths on the shared gameState under fake timers and checks the board, the piece
 * bookkeeping, the recorded calls and the log lines after each stage. A normal run goes through
 * setUp, the choice of a path with the gates closed, startBotPlayback, the wait, and then one
 * reported arrival per landing point, the last of which gives the turn back to the human. Paths
 * with no step to play, and turns that must not be played, are checked for what they leave undone.
 * The last group runs the same paths through playBotPath and compares the resulting states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseBoard } from '../algorithm/testing/boards';
import type { Board, MovePath } from '../algorithm/types';
import { mapPosition } from '../game/board_map';
import { gameState } from '../game/state';
import { beginHumanTurn, copyState, installBoard, layOut, setUpRun, type Harness } from '../game/testing/support';
import { playBotPath } from './headless';
import { botMoveEnd, botPieceArrived, captureAnimationBound, startBotPlayback } from './playback';
import { framesEveryMs, turnResult } from './testing/frames';
import { openScreenTimers, type ScreenTimers } from './timers';

/**
 * Fills the last two slots of a path entry that captures nothing, such as the start or a plain
 * step. A jump puts the captured point there: [5, 2, 4, 2] lands on (5,2) and takes the piece at
 * (4,2).
 */
const NO = -10;

// Red: (0,0) id 1, (0,2) id 2, (3,2) id 3. Blue: (1,2) 22, (3,0) 23, (4,2) 24, (8,4) 25.
const BOARD = `
  r-r-.
  -.b.-
  .....
  b.r..
  ..b..
  .....
  .....
  -...-
  .-.-b`;

const SIMPLE: MovePath = [[3, 2, NO, NO], [3, 3, NO, NO]];
const SINGLE_JUMP: MovePath = [[3, 2, NO, NO], [5, 2, 4, 2]];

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
 * Two jumps make three entries, because entry 0 is the point the piece starts from; the number of
 * arrivals is therefore the path length less one.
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
 * Both are replaced by setUp, so a test must call it first; afterEach closes and stops only the
 * pair held at that moment.
 */
let h: Harness;
let timers: ScreenTimers;

function setUp(prefValues: Record<string, boolean> = {}, board = BOARD, physical: [number, number] = [427, 3]): void {
  h = setUpRun(prefValues);
  layOut(400);
  // Set after layOut, so the size given to setUp stands. The default 427 x 3 is 1281 physical
  // pixels, for which the capture animation's bound is 300.
  gameState.screenHeight = physical[0];
  gameState.pixelRatio = physical[1];
  installBoard(parseBoard(board));
  gameState.resumeKey = 'easyKeyResume';
  gameState.undoResumeKey = 'easyKeyUndoResume';
  // The human's turn began with a snapshot and one step of the human.
  beginHumanTurn();
  // The bot's steps count on from this 1: a simple move brings it to 2, a chain of three jumps to
  // 4. The end of the bot's turn must bring moveKind back from 2 to 1.
  gameState.turnStepCount = 1;
  gameState.moveKind = 2;
  timers = openScreenTimers();
}

/** What the bot's turn leaves for the playback: the path, the first two steps shown, the gates closed. */
function chooseBotPath(path: MovePath): void {
  const s = gameState;
  s.botPath = path;
  // Only the start and the first landing point; each later step of a chain lengthens it by one
  // entry.
  s.printPath = path.slice(0, 2);
  // Points at the first landing, since entry 0 is where the piece already stands.
  s.botPathIndex = 1;
  s.currentTurn = 2;
  s.redPlayerMoveCompleted = false;
  s.bluePlayerMoveCompleted = true;
}

/** The game screen reports the end of the bot piece's slide; 151 ticks later botMoveEnd runs. */
function pieceArrives(): void {
  botPieceArrived(timers);
  vi.advanceTimersByTime(151);
}

/** Plays a chosen path to its end as the screen would: the wait, then one arrival per landing point. */
function playToEnd(path: MovePath, wait = 200): void {
  chooseBotPlayback(path, wait);
  // The first step has been played by now, so a path of four entries needs three arrivals: two
  // play the remaining jumps and the third ends the turn.
  for (let i = 1; i < path.length; i++) pieceArrives();
}

function chooseBotPlayback(path: MovePath, wait: number): void {
  chooseBotPath(path);
  startBotPlayback(turnResult(path, wait), timers);
  // The extra millisecond matters: when exactly the wait has passed, nothing has been played yet.
  vi.advanceTimersByTime(wait + 1);
}

beforeEach(() => {
  vi.useFakeTimers();
  framesEveryMs();
});
afterEach(() => {
  // The timers are closed and the harness stopped while the fake clock is still in place; the real
  // globals and clock come back last.
  timers.close();
  h.stop();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the first step of the playback', () => {
  it('plays a simple move: the landing point red at once, the move sound, no source point', () => {
    setUp();
    const before = copyState();
    chooseBotPlayback(SIMPLE, 200);
    const s = gameState;
    const id = 3;
    expect(s.main16TavoBoard[3][2]).toBe(0);
    expect(s.main16TavoBoard[3][3]).toBe(2);
    expect(s.tavoAtXY[3][3]).toBe(id);
    expect(s.tavoAtXY[3][2]).toBe(id); // the point left keeps its id
    expect([s.tavoIndexX[id], s.tavoIndexY[id]]).toEqual([3, 3]);
    expect([s.tavoBoradX[id], s.tavoBoradY[id]]).toEqual(mapPosition(3, 3));
    // The undo lists receive the screen positions from before the step, so they are compared with
    // the snapshot taken ahead of the playback.
    expect(s.undoTavoBoardX.at(-1)).toEqual(before.tavoBoradX);
    expect(s.undoTavoBoardY.at(-1)).toEqual(before.tavoBoradY);
    expect(s.allAnimatingTavo).toEqual([...before.allAnimatingTavo, id]);
    expect(s.turnStepCount).toBe(2);
    expect(s.printPath).toEqual(SIMPLE);
    expect(s.isAnimate[id]).toBe(true);
    expect(s.animatedTavoNumber).toBe(id);
    expect(s.botMovingTavoNumber).toBe(id);
    expect(s.isBotPathShown).toBe(true);
    expect([s.sourceRow, s.sourceClm]).toEqual([-1, -1]);
    expect([s.botFinalTavoX, s.botFinalTavoY]).toEqual([3, 3]);
    // The whole list is compared, so this also proves that a simple move neither vibrates nor
    // starts a capture animation.
    expect(h.seam.calls).toEqual(['startAnimationRedSimpleMove', 'rebuild']);
    // Still the bot's turn, because the end of the slide has not been reported yet.
    expect(s.currentTurn).toBe(2);
  });

  it('clears the slide mark of the piece animated before', () => {
    setUp();
    // Piece 25 stands at (8,4) and takes no part in the move, so its mark can go only because it
    // was the piece animated before.
    gameState.animatedTavoNumber = 25;
    gameState.isAnimate[25] = true;
    chooseBotPlayback(SIMPLE, 200);
    expect(gameState.isAnimate[25]).toBe(false);
    expect(gameState.isAnimate[3]).toBe(true);
  });

  it('plays a single jump: the landing point red at once, the jumped point empty, vibration and the capture animation', () => {
    setUp();
    chooseBotPlayback(SINGLE_JUMP, 200);
    const s = gameState;
    expect(s.main16TavoBoard[3][2]).toBe(0);
    expect(s.main16TavoBoard[4][2]).toBe(0);
    expect(s.main16TavoBoard[5][2]).toBe(2);
    expect(s.tavoAtXY[5][2]).toBe(3);
    expect(s.tavoAtXY[4][2]).toBe(24); // the captured piece's point keeps its id for the capture animation
    expect([s.middleXForAnimation, s.middleYForAnimation]).toEqual([4, 2]);
    // For a jump this is the landing point (5,2), not the start (3,2); a simple move leaves -1, -1
    // instead.
    expect([s.sourceRow, s.sourceClm]).toEqual([5, 2]);
    expect(h.seam.calls).toEqual(['vibrate', 'startAnimationTimerRed:300', 'rebuild']);
  });

  // The bound follows height times ratio: 427 x 3 = 1281 gives 300, while 640 x 2 = 1280 and 0
  // give 500. NaN gives 300, which fits a test for "at most 1280", since a comparison with NaN is
  // false.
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

  // A missing preference counts as switched on. Switching vibration off must leave the capture
  // animation running, hence the second expectation.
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
    // Level 16 takes the basic turn and prints the jump; level 15, with the same path, must not.
    gameState.gameLevel = 16;
    chooseBotPlayback(SINGLE_JUMP, 200);
    expect(h.logs).toContain('Tavo cut = [[5, 2, 4, 2]]');
    // Stopped by hand, because the next setUp replaces h and afterEach would no longer reach this
    // harness.
    h.stop();
    setUp();
    gameState.gameLevel = 15;
    chooseBotPlayback(SINGLE_JUMP, 200);
    expect(h.logs.some((l) => l.startsWith('Tavo cut'))).toBe(false);
  });
});

describe('the end of the bot turn', () => {
  it('after a simple move, the arrival ends the turn: human to move, gates open, steps recorded, save rewritten', () => {
    setUp();
    const movesBefore = gameState.moveCount.slice();
    chooseBotPlayback(SIMPLE, 200);
    expect(gameState.gameStateJson).toBe('');
    pieceArrives();
    const s = gameState;
    // The line gives the number of the entry reached and the path length. Equal numbers mean no
    // step is left and the turn ends; a path of four entries logs 2 4, 3 4 and 4 4.
    expect(h.logs).toContain('botMoveEnd 2 2');
    expect(h.logs).toContain('Bot Turn Completed');
    expect(s.currentTurn).toBe(1);
    expect(s.redPlayerMoveCompleted).toBe(true);
    expect(s.bluePlayerMoveCompleted).toBe(true);
    expect(s.moveKind).toBe(1);
    expect([s.sourceRow, s.sourceClm]).toEqual([-1, -1]);
    expect(s.isAnimate[3]).toBe(false);
    // The entry added is 2: one step of the human plus one of the bot.
    expect(s.moveCount).toEqual([...movesBefore, 2]);
    expect(s.main16TavoBoard[3][3]).toBe(2);
    const saved = JSON.parse(s.gameStateJson) as { gameState: Array<{ main16TavoBoard: Board }> };
    expect(saved.gameState.at(-1)!.main16TavoBoard).toEqual(s.main16TavoBoard);
    // The undo text already holds the new count, so it must be written after the count is
    // appended.
    expect((JSON.parse(s.undoGameStateJson) as { moveCount: number[] }).moveCount).toEqual(s.moveCount);
  });

  it('plays a chain of three jumps one point per arrival; the final point turns red only when the turn ends', () => {
    setUp({}, CHAIN3_BOARD);
    const s = gameState;
    const id = 2;
    const step0 = copyState();

    chooseBotPlayback(CHAIN3, 300);
    expect(s.main16TavoBoard[0][2]).toBe(0);
    expect(s.main16TavoBoard[1][2]).toBe(0);
    expect(s.main16TavoBoard[2][2]).toBe(0); // passed, not red
    expect(s.tavoAtXY[2][2]).toBe(id);
    expect([s.tavoIndexX[id], s.tavoIndexY[id]]).toEqual([2, 2]);
    expect([s.tavoBoradX[id], s.tavoBoradY[id]]).toEqual(mapPosition(2, 2));
    expect(s.undoTavoBoardX.at(-1)).toEqual(step0.tavoBoradX);
    expect(s.printPath).toEqual(CHAIN3.slice(0, 2));
    expect(s.turnStepCount).toBe(2);
    expect(h.seam.calls).toEqual(['vibrate', 'startAnimationTimerRed:300', 'rebuild']);

    // Emptied so that the next comparison sees the calls of the second jump alone.
    h.seam.calls.length = 0;
    const step1 = copyState();
    pieceArrives();
    expect(h.logs).toContain('botMoveEnd 2 4');
    expect(s.botPathIndex).toBe(2);
    expect(s.main16TavoBoard[2][3]).toBe(0);
    expect(s.main16TavoBoard[2][4]).toBe(0);
    expect(s.tavoAtXY[2][4]).toBe(id);
    expect([s.tavoIndexX[id], s.tavoIndexY[id]]).toEqual([2, 4]);
    expect([s.tavoBoradX[id], s.tavoBoradY[id]]).toEqual(mapPosition(2, 4));
    expect(s.undoTavoBoardX.at(-1)).toEqual(step1.tavoBoradX);
    expect(s.undoTavoBoardY.at(-1)).toEqual(step1.tavoBoradY);
    // The id is added once per step, so a piece that jumps twice stands in the list twice.
    expect(s.allAnimatingTavo).toEqual([...step0.allAnimatingTavo, id, id]);
    expect(s.printPath).toEqual(CHAIN3.slice(0, 3));
    expect([s.middleXForAnimation, s.middleYForAnimation]).toEqual([2, 3]);
    expect(s.turnStepCount).toBe(3);
    // The capture animation starts before the step is set; it acts from its first tick.
    expect(h.seam.calls).toEqual(['startAnimationTimerRed:300', 'vibrate', 'rebuild']);

    pieceArrives();
    expect(h.logs).toContain('botMoveEnd 3 4');
    expect(s.main16TavoBoard[3][4]).toBe(0);
    expect(s.main16TavoBoard[4][4]).toBe(0); // the last point, still passing
    expect(s.printPath).toEqual(CHAIN3);
    expect(s.turnStepCount).toBe(4);
    // All three jumps are on the board, but the turn stays with the bot until the last slide is
    // reported.
    expect(s.currentTurn).toBe(2);

    pieceArrives();
    expect(h.logs).toContain('botMoveEnd 4 4');
    expect(s.main16TavoBoard[4][4]).toBe(2);
    expect(s.currentTurn).toBe(1);
    expect(s.moveKind).toBe(1);
    expect(s.turnStepCount - step0.turnStepCount).toBe(3);
    // One human step and three jumps make 4, recorded as a single entry for the whole turn.
    expect(s.moveCount.at(-1)).toBe(4);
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
    // Both steps are plain, so the later one must take the sound branch and not the capture
    // branch. With botPathIndex at 1, botMoveEnd goes on to entry 2, the point (2,3).
    chooseBotPath([[3, 2, NO, NO], [3, 3, NO, NO], [2, 3, NO, NO]]);
    // The start of the playback normally sets this; it is skipped here, and botMoveEnd needs the
    // id to place the piece.
    gameState.botMovingTavoNumber = 3;
    botMoveEnd();
    expect(h.seam.calls.includes('playTavoMoveStartSound')).toBe(sound);
    expect(h.seam.vibrations).toBe(0);
    expect(gameState.tavoAtXY[2][3]).toBe(3);
  });

  it('botMoveEnd during the human turn only prints its line', () => {
    setUp();
    gameState.botPath = SINGLE_JUMP;
    // With the turn at the human, an arrival must change nothing, so the full state is compared
    // and not just the board.
    gameState.currentTurn = 1;
    const before = copyState();
    botMoveEnd();
    expect(h.logs).toEqual(['botMoveEnd 2 2']);
    expect(copyState()).toEqual(before);
    expect(h.seam.calls).toEqual([]);
  });
});

describe('a path of fewer than two steps', () => {
  it.each([
    ['no step', []],
    ['one step', [[3, 2, NO, NO]]],
  ] as Array<[string, MovePath]>)('with %s and pieces on both sides: a rebuild, then the bot has no move', (_n, path) => {
    setUp();
    const before = copyState();
    chooseBotPath(path);
    startBotPlayback(turnResult(path, 200, { blocked: true }), timers);
    // Stops right at the wait to show that nothing runs early; the next millisecond brings both
    // calls, the rebuild first.
    vi.advanceTimersByTime(200);
    expect(h.seam.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.seam.calls).toEqual(['rebuild', 'botHasNoMove']);
    expect(gameState.main16TavoBoard).toEqual(before.main16TavoBoard);
    expect(gameState.allAnimatingTavo).toEqual(before.allAnimatingTavo);
    // Runs on for a second to prove that the missing move is reported only once.
    vi.advanceTimersByTime(1000);
    expect(h.seam.botNoMoves).toBe(1);
  });

  it('with a side out of pieces: only the rebuild (that game has already ended)', () => {
    setUp();
    chooseBotPath([]);
    // The path is as empty as in the blocked case; the noPieces result alone keeps botHasNoMove
    // from being called.
    startBotPlayback(turnResult([], 200, { noPieces: true }), timers);
    vi.advanceTimersByTime(201);
    expect(h.seam.calls).toEqual(['rebuild']);
  });

  it('a turn entered during the human turn starts no playback', () => {
    setUp();
    startBotPlayback(turnResult([], 0, { skipped: true }), timers);
    vi.advanceTimersByTime(1000);
    expect(h.seam.calls).toEqual([]);
    // Not even a wait is pending, so nothing can be played later in the human's turn.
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
  function withoutScreen(state: typeof gameState): Record<string, unknown> {
    // A shallow copy, so the deletions below leave the state passed in untouched.
    const o: Record<string, unknown> = { ...state };
    for (const k of SCREEN_ONLY) delete o[k];
    return o;
  }

  it.each(PATHS)('leaves the same state for %s', (_name, board, path) => {
    setUp({}, board);
    chooseBotPath(path);
    // Taken after the path is chosen, so both runs start with the same path, index and closed
    // gates.
    const start = copyState();
    playBotPath(path);
    const headless = withoutScreen(copyState());

    // Writes the start back into the same gameState object, which the other modules share. The
    // clone keeps the second run from changing the lists held in the snapshot.
    Object.assign(gameState, structuredClone(start));
    playToEnd(path);
    // Makes sure the playback reached its end, as the states are comparable only once the turn is
    // over.
    expect(gameState.currentTurn).toBe(1);
    expect(withoutScreen(copyState())).toEqual(headless);
  });
});
