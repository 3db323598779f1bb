/*
 * Drives whole undos without a real screen and checks the state, log lines, sounds and saved game
 * they leave. A test installs a position, records an exchange with the support helpers and awaits
 * undoFunc, which asks for connectivity and then starts the first backward slide. Each later
 * undoTurn call stands for the end of one slide, until the last restores the position. All of this
 * works on the one live gameState, so a state needed for comparison must be copied before the next
 * change. The fake screen runs a rebuild's change at once, so results can be checked as soon as
 * undoTurn returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { algorithmState } from './algo';
import { parseBoard, startBoard } from '../algorithm/testing/boards';
import { mapPosition } from './board_map';
import { readSavedGame, saveJSONGameData, updateJSONGameData } from './save_resume';
import { flatFields, gameState } from './state';
import {
  CHAIN_BOARD,
  beginHumanTurn,
  copyState,
  endBotTurn,
  installBoard,
  layOut,
  playCaptureExchange,
  playStep,
  prepareChainPosition,
  setUpRun,
  type Harness,
} from './testing/support';
import { undoFunc, undoTurn } from './undo';

let h: Harness;
// The order matters: setUpRun resets the live state, then layOut writes the screen size into it
// and builds the point map from which installBoard takes piece positions. Width 400 gives a margin
// of 48 and cells of (400 - 96) / 4 = 76.
beforeEach(() => {
  h = setUpRun();
  layOut(400);
});
// Ends the log capture and resets the random source, so that neither outlives its test.
afterEach(() => h.stop());

/** Plays the backward slides to their ends as the game screen reports them. */
function finishSlides(limit = 20): number {
  // Counts undoTurn calls, the restoring one included. A three-step exchange gives 3: two further
  // slides and the restore, because undoFunc has already started the first slide. With no replay
  // running the result is 0.
  let slides = 0;
  // The limit turns a replay that never completes into a wrong count instead of an endless loop.
  while (!gameState.view.isUndoCompleted && slides < limit) {
    slides++;
    undoTurn(h.seam);
  }
  return slides;
}

const RESTORED_FIELDS = [
  'main16TavoBoard', 'tavoAtXY', 'tavoIndexX', 'tavoIndexY', 'tavoBoradX', 'tavoBoradY',
  'twoOneExchangeCount', 'totalRepeatMove', 'simpleMoveCount', 'cutMoveCount', 'redTavoMoveCount',
  'lastFewMovesTreeDepth', 'playersLastMoveState', 'botsLastMoveState', 'botsLastMove', 'repeatPath2',
  'allAnimatingTavo', 'undoTavoBoardX', 'undoTavoBoardY', 'moveCount', 'botMoveType', 'gameState',
  'currentTurn', 'moveKind', 'botPathIndex', 'isUndoCompleted',
] as const;

describe('undo of a capture chain followed by a bot move', () => {
  it('slides the three steps back, latest first, and leaves exactly the state before the exchange', async () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    const before = copyState();
    playCaptureExchange();
    // Both ids are read before undoFunc, because beginReplay reverses allAnimatingTavo. Here it
    // holds 22, 22, 9 (human, human, bot); during the replay index 0 is the bot's step.
    const botId = gameState.record.allAnimatingTavo[2];
    const humanId = gameState.record.allAnimatingTavo[0];
    expect(gameState.record.moveCount).toEqual([3]);
    expect(gameState.record.simpleMoveCount).toBe(1); // the capture zeroed it

    await undoFunc(h.seam);
    expect(gameState.view.isUndoCompleted).toBe(false);
    expect(gameState.view.isNormalMove).toBe(false);
    expect(gameState.view.tavoAnimationDuration).toBe(500);
    expect(gameState.view.isAnimate[botId]).toBe(true); // the bot's step first
    // The position tables hold the target of a slide as soon as it starts: they are the ones
    // playStep saved before that step.
    expect([gameState.record.tavoBoradX[botId], gameState.record.tavoBoradY[botId]]).toEqual(mapPosition(2, 2));

    undoTurn(h.seam); // bot step done -> second human jump
    expect(gameState.view.isAnimate[humanId]).toBe(true);
    expect([gameState.record.tavoBoradX[humanId], gameState.record.tavoBoradY[humanId]]).toEqual(mapPosition(3, 1));
    undoTurn(h.seam); // -> first human jump
    expect([gameState.record.tavoBoradX[humanId], gameState.record.tavoBoradY[humanId]]).toEqual(mapPosition(5, 1));
    undoTurn(h.seam); // restore
    expect(gameState.view.isUndoCompleted).toBe(true);

    // Lowering the counters would not be enough here: simpleMoveCount goes from 3 to 0 at the
    // capture, to 1 with the bot's move and back to 0 at the first slide, and only the snapshot
    // brings back 3. Pairing each value with its name makes a failure show which field differs.
    for (const f of RESTORED_FIELDS) expect([f, flatFields(gameState)[f]]).toEqual([f, flatFields(before)[f]]);
    expect(gameState.record.totalNoOfUndo).toBe(4);
    // Not a return to the earlier marks, which is why isCut is missing from RESTORED_FIELDS: with
    // 15 red and 12 blue pieces, installBoard had marked the spare ids 16 and 34 to 37 as cut.
    expect(gameState.view.isCut).toEqual(Array(43).fill(false));
    expect(gameState.view.isAnimate).toEqual(Array(43).fill(false));
    expect(gameState.view.tavoAnimationDuration).toBe(0);
    expect(h.logs).toContain('isUndoCompleted = true');
  });

  it('gives back a one-for-two exchange and empties the search hold list in place', async () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    // Set before beginHumanTurn so that the snapshot holds 1. The first slide lowers 2 to 1
    // because the bot's move type is 2, and the restore then writes the snapshot's 1 rather than
    // lowering a second time.
    gameState.record.twoOneExchangeCount = 1;
    beginHumanTurn();
    playStep(5, 1, 3, 1, [4, 1]);
    playStep(2, 0, 4, 2, [3, 1]);
    gameState.record.twoOneExchangeCount = 2;
    endBotTurn(2);
    // Keeps the array itself, so the check below fails if undo replaces the list instead of
    // emptying it.
    const held = algorithmState.removeTavoes;
    held.push([2, 0]);
    await undoFunc(h.seam);
    expect(gameState.record.twoOneExchangeCount).toBe(1);
    expect(held).toEqual([]);
    finishSlides();
    expect(gameState.record.twoOneExchangeCount).toBe(1);
    expect(gameState.record.botMoveType).toEqual([]);
  });

  it('takes back two exchanges one after the other', async () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    const before = copyState();
    beginHumanTurn();
    playStep(6, 0, 5, 0);
    playStep(2, 0, 3, 1);
    endBotTurn();
    const middle = copyState();
    playCaptureExchange();
    await undoFunc(h.seam);
    expect(finishSlides()).toBe(3);
    for (const f of RESTORED_FIELDS) expect([f, flatFields(gameState)[f]]).toEqual([f, flatFields(middle)[f]]);
    gameState.view.isNormalMove = true;
    // Works only if the first undo left the remaining lists oldest first again. Five steps are
    // reversed to 5, 4, 3, 2, 1, three are dropped, and 2, 1 is turned back to 1, 2, ready for the
    // next reversal.
    await undoFunc(h.seam);
    expect(finishSlides()).toBe(2);
    for (const f of ['main16TavoBoard', 'tavoAtXY', 'tavoBoradX', 'allAnimatingTavo', 'moveCount', 'gameState'] as const) {
      expect(flatFields(gameState)[f]).toEqual(flatFields(before)[f]);
    }
  });
});

describe('gates', () => {
  // The first row is refused because no snapshot or step is recorded yet; the others have an
  // exchange to take back and close one flag each.
  it.each([
    ['before the first move', () => {}],
    ['while the bot moves', () => { playCaptureExchange(); gameState.view.redPlayerMoveCompleted = false; }],
    ['while the human moves', () => { playCaptureExchange(); gameState.view.bluePlayerMoveCompleted = false; }],
    ['during a replay', () => { playCaptureExchange(); gameState.view.isUndoCompleted = false; }],
  ])('does nothing %s', async (_name, arrange) => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    // Runs after the position is installed, since the exchange needs its pieces, and before the
    // copy, so that a difference can come only from undoFunc.
    arrange();
    const before = copyState();
    await undoFunc(h.seam);
    expect(gameState.record.totalNoOfUndo).toBe(before.record.totalNoOfUndo);
    expect(gameState.record.main16TavoBoard).toEqual(before.record.main16TavoBoard);
    expect(gameState.record.allAnimatingTavo).toEqual(before.record.allAnimatingTavo);
  });

  it('lets only one of two quick presses start a replay', async () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    h.net.hold();
    const first = undoFunc(h.seam);
    // Returns at the first check, because the first call set isUndoPending before it began to
    // wait. One press is charged: 5 becomes 4.
    const second = undoFunc(h.seam);
    h.net.release();
    await Promise.all([first, second]);
    expect(gameState.record.totalNoOfUndo).toBe(4);
    expect(finishSlides()).toBe(3);
  });

  it('checks the gates again after the connectivity answer', async () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    h.net.hold();
    const press = undoFunc(h.seam);
    // Passes the first gate check but not the second, so the press costs nothing and the count
    // stays 5.
    gameState.view.bluePlayerMoveCompleted = false; // the human started a move meanwhile
    h.net.release();
    await press;
    expect(gameState.record.totalNoOfUndo).toBe(5);
    expect(gameState.view.isUndoCompleted).toBe(true);
  });
});

// With one undo left and no ad loaded, the replay runs without lowering the count and the button
// is disabled; only in this case does being offline matter, adding the feedback. With none left,
// the count would fall to -1, so it is set back to 0 and the ad offer replaces the replay.
describe('rationing', () => {
  // count left, first-network ad, second-network ad, online -> replay?, count after, enabled after, offer, offline feedback
  it.each([
    [5, false, false, true, true, 4, true, false, false],
    [5, false, false, false, true, 4, true, false, false],
    [2, false, false, false, true, 1, true, false, false],
    [1, true, false, true, true, 0, true, false, false],
    [1, false, true, false, true, 0, true, false, false],
    [1, false, false, true, true, 1, false, false, false],
    [1, false, false, false, true, 1, false, false, true],
    [0, true, false, true, false, 0, true, true, false],
    [0, false, false, false, false, 0, true, true, false],
  ])('%i left, ads %s/%s, online %s: replay %s, %i left, enabled %s, offer %s, offline feedback %s',
    async (left, ad1, ad2, online, replay, after, enabled, offer, offlineFeedback) => {
      prepareChainPosition(parseBoard(CHAIN_BOARD));
      playCaptureExchange();
      gameState.record.totalNoOfUndo = left;
      h.seam.adLoaded = ad1;
      h.seam.secondAdLoaded = ad2;
      h.net.online = online;
      await undoFunc(h.seam);
      // No slide end is reported here, so a started replay is still running and isUndoCompleted is
      // false.
      expect(gameState.view.isUndoCompleted).toBe(!replay);
      expect(gameState.record.totalNoOfUndo).toBe(after);
      expect(gameState.view.isUndoEnabled).toBe(enabled);
      expect(gameState.view.isUndoAdAlertShown).toBe(offer);
      expect(gameState.view.blackViewOpacity).toBe(offer ? 0.8 : 0);
      expect(h.seam.offlineAlerts).toBe(offlineFeedback ? 1 : 0);
      expect(h.seam.vibrations).toBe(offlineFeedback ? 1 : 0);
      const noReward = h.sound.calls.filter((c) => c.op === 'play' && c.asset === 'audios/no_reward.mp3');
      expect(noReward).toHaveLength(offlineFeedback ? 1 : 0);
      expect(h.logs.includes('I am not connected network.- undoFunc')).toBe(offlineFeedback);
    });
});

describe('debug lines of the three ways a replay starts', () => {
  // B stands for the id of the bot's piece, the first to slide back. The rows reach the counted
  // undo with more left, the last counted undo, and startUndo.
  it.each([
    [5, true, ['Error undoFunc = B', 'Error undoFunc L = 3', 'Undo tavo number = B'], ['Error undoFunc2 = B', 'Error startUndo = B']],
    [1, true, ['Error undoFunc2 = B'], ['Error undoFunc = B', 'Undo tavo number = B', 'Error startUndo = B']],
    [1, false, ['Error startUndo = B'], ['Error undoFunc = B', 'Error undoFunc2 = B', 'Undo tavo number = B']],
  ])('%i left, ad loaded %s', async (left, ad, present, absent) => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    const bot = String(gameState.record.allAnimatingTavo[2]);
    gameState.record.totalNoOfUndo = left;
    h.seam.adLoaded = ad;
    await undoFunc(h.seam);
    for (const line of present) expect(h.logs).toContain(line.replace('B', bot));
    // Whole lines are compared, so an undoFunc2 line does not count as an undoFunc line.
    for (const line of absent) expect(h.logs).not.toContain(line.replace('B', bot));
  });
});

describe('the in-memory save around undo', () => {
  it('undoing the first exchange of a game removes the stored game and clears the save text', async () => {
    installBoard(startBoard());
    gameState.level.resumeKey = 'easyKeyResume';
    gameState.level.undoResumeKey = 'easyKeyUndoResume';
    gameState.record.botMoveType = [];
    beginHumanTurn();
    playStep(5, 1, 4, 1);
    playStep(3, 1, 4, 0);
    endBotTurn();
    // This and the stored key are checked first, since otherwise their absence after the undo
    // would prove nothing.
    expect(gameState.record.gameStateJson).not.toBe('');
    saveJSONGameData();
    expect(h.prefs.containsKey('easyKeyResume')).toBe(true);

    await undoFunc(h.seam);
    finishSlides();
    expect(gameState.record.main16TavoBoard).toEqual(startBoard());
    expect(h.prefs.containsKey('easyKeyResume')).toBe(false);
    expect(gameState.record.gameStateJson).toBe('');
    expect(gameState.record.undoGameStateJson).toBe('');
    expect(gameState.record.allAnimatingTavo).toEqual([]);
    // a pause after a new human move cannot store the undone position
    playStep(5, 0, 4, 0);
    saveJSONGameData();
    expect(h.prefs.containsKey('easyKeyResume')).toBe(false);
    expect(h.prefs.getInt('blueBeforeResume')).toBe(16);
  });

  it('after undoing a capture the stored game agrees with its board and resumes', async () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    gameState.level.resumeKey = 'easyKeyResume';
    gameState.level.undoResumeKey = 'easyKeyUndoResume';
    const lostBefore = [gameState.record.redTavoLost, gameState.record.blueTavoLost];
    playCaptureExchange();
    // The screen counts the two captured pieces once their animations end.
    gameState.record.redTavoLost += 2;
    await undoFunc(h.seam);
    finishSlides();
    // The losses are recounted from the restored board, not lowered: redTavoLost stood at 5, and
    // 16 - 15 red gives 1 while 16 - 12 blue gives 4.
    expect([gameState.record.redTavoLost, gameState.record.blueTavoLost]).toEqual(lostBefore);
    saveJSONGameData();
    const { wraper } = readSavedGame('easyKeyResume', 'easyKeyUndoResume');
    const last = wraper.gameState[wraper.gameState.length - 1];
    expect(last.main16TavoBoard).toEqual(gameState.record.main16TavoBoard);
    expect([last.redTavoLost, last.blueTavoLost]).toEqual(lostBefore);
  });

  it('refreshes nothing while the resume dialog is open', () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    gameState.view.isResumeAlertShown = true;
    updateJSONGameData();
    expect(gameState.record.gameStateJson).toBe('');
  });
});
