/**
 * Undo: takes back the human's last move together with the bot's reply. Every
 * piece step of that exchange slides back, latest first, one after the other;
 * then the board, the piece tables and the counters are restored from the
 * snapshot taken when the human began that move.
 *
 * Undos are rationed: 5 per game, 5 more for each rewarded ad watched.
 */
import { algorithmState, algo } from './algo';
import { connectivity } from '../platform/connectivity';
import { log } from '../platform/logger';
import { sound } from '../sound/sound';
import { installSnapshotBoard } from './positions';
import { updateJSONGameData } from './save_resume';
import { screenSeam } from './screen_seam';
import { clearMoveMarks, filled, gameState } from './state';

/** Whether an undo may start now: nothing moves, no replay runs, and there is an exchange to take back. */
function undoGatesOpen(): boolean {
  const s = gameState;
  return (
    s.redPlayerMoveCompleted &&
    s.bluePlayerMoveCompleted &&
    s.isUndoCompleted &&
    !s.isHintPending &&
    s.gameState.length > 0 &&
    s.undoTavoBoardX.length > 0
  );
}

function logGates(): void {
  const s = gameState;
  log('----------------------------------------');
  log(
    `redPlayerMoveCompleted ${s.redPlayerMoveCompleted} bluePlayerMoveCompleted ${s.bluePlayerMoveCompleted} ` +
      `isUndoCompleted ${s.isUndoCompleted} gameState ${s.gameState.length} undoTavoBoardX ${s.undoTavoBoardX.length} ` +
      `moveCount ${JSON.stringify(s.moveCount)} totalNoOfUndo ${s.totalNoOfUndo}`,
  );
  log('----------------------------------------');
}

/** Steps 1-3 of a replay: lists reversed so that index 0 is the latest step and the latest bot turn. */
function beginReplay(): void {
  const s = gameState;
  s.isNormalMove = false;
  s.isBotPathShown = false;
  s.undoTavoBoardX = s.undoTavoBoardX.slice().reverse();
  s.undoTavoBoardY = s.undoTavoBoardY.slice().reverse();
  s.allAnimatingTavo = s.allAnimatingTavo.slice().reverse();
  s.botMoveType = s.botMoveType.slice().reverse();
  s.undoPathIndex = 0;
  s.tavoAnimationDuration = 500;
  s.isUndoCompleted = false;
}

/** The first backward step: the last step of the bot's reply slides back, and the counters are lowered. */
function firstBackwardStep(printId: boolean): void {
  const s = gameState;
  const k = s.undoPathIndex;
  s.tavoBoradX = s.undoTavoBoardX[k];
  s.tavoBoradY = s.undoTavoBoardY[k];
  const id = s.allAnimatingTavo[k];
  s.isAnimate[id] = true;
  if (printId) log('Undo tavo number = ' + id);
  const row = s.tavoIndexX[id];
  const col = s.tavoIndexY[id];
  if (s.botMoveType.length > 0 && k < s.botMoveType.length && s.botMoveType[k] === 2) s.twoOneExchangeCount -= 1;
  const onPoint = s.tavoAtXY[row]?.[col];
  if (onPoint !== undefined && (s.redTavoMoveCount[onPoint] ?? 0) > 0) s.redTavoMoveCount[onPoint] -= 1;
  s.botsLastMove = [];
  if (s.lastFewMovesTreeDepth.length > 0) s.lastFewMovesTreeDepth.pop();
  if (s.botsLastMoveState === 1) {
    if (s.simpleMoveCount > 0) {
      s.simpleMoveCount -= 1;
      if (s.totalRepeatMove > 0) s.totalRepeatMove -= 1;
    }
  } else if (s.cutMoveCount > 0) {
    s.cutMoveCount -= 1;
  }
  if (algorithmState.removeTavoes.length > 0) algorithmState.removeTavoes.length = 0;
  if (s.repeatPath2.length > 0) s.repeatPath2.pop();
}

/** Starts a backward replay of the last exchange. */
export function startUndo(): void {
  beginReplay();
  log('Error startUndo = ' + gameState.allAnimatingTavo[0]);
  screenSeam().rebuild(() => firstBackwardStep(false));
}

/** The undo button's handler. */
export async function undoFunc(): Promise<void> {
  const s = gameState;
  const seam = screenSeam();
  logGates();
  if (s.isUndoPending || !undoGatesOpen()) return;
  s.isUndoPending = true;
  let online: boolean;
  try {
    online = await connectivity().isOnline();
  } catch {
    online = false;
  } finally {
    s.isUndoPending = false;
  }
  // The state may have moved on while the answer was awaited.
  if (!undoGatesOpen()) return;

  if (s.totalNoOfUndo === 1 && !seam.isRewardedAdLoaded() && !seam.isSecondRewardedAdLoaded()) {
    if (!online) {
      log('I am not connected network.- undoFunc');
      seam.hideOfflineAlertTimer();
      void sound.playNoRewardGainMusic();
      seam.vibrate();
    }
    seam.rebuild(() => {
      startUndo();
      s.isUndoEnabled = false;
    });
    return;
  }

  s.isUndoEnabled = true;
  s.isCut = filled(43, false);
  s.hintMarkerVisible = false;
  s.tavoBoradX[0] = s.screenWidth / 2 + s.cellSize;
  s.tavoBoradY[0] = s.screenHeight + s.cellSize;
  s.hintSlideMs = 0;
  s.hintStepIndex = 0;
  s.hintRoundCount = 0;
  const n = s.totalNoOfUndo - 1;
  s.totalNoOfUndo = n;
  s.undoButtonBounce = true;
  if (n > 0) {
    beginReplay();
    log('Error undoFunc = ' + s.allAnimatingTavo[0]);
    log('Error undoFunc L = ' + s.undoTavoBoardX.length);
    seam.rebuild(() => firstBackwardStep(true));
  } else if (n === 0) {
    beginReplay();
    log('Error undoFunc2 = ' + s.allAnimatingTavo[0]);
    seam.rebuild(() => firstBackwardStep(false));
    s.totalNoOfUndo = 0;
  } else {
    s.blackViewOpacity = 0.8;
    s.isUndoAdAlertShown = true;
    s.totalNoOfUndo = 0;
    seam.rebuild();
  }
}

/** The end of one backward slide: plays the next one, or restores the position before the exchange. */
export function undoTurn(): void {
  const s = gameState;
  log('undoTurn - ' + JSON.stringify(s.allAnimatingTavo));
  if (s.isUndoCompleted) return; // no replay runs: a stray slide end
  screenSeam().rebuild(() => {
    s.undoPathIndex += 1;
    const steps = s.moveCount[s.moveCount.length - 1] ?? 0;
    log('undoPathIndex = ' + s.undoPathIndex + ' ' + steps);
    const k = s.undoPathIndex;
    if (k < steps && k < s.undoTavoBoardX.length) {
      log('Undo tavo number = ' + s.allAnimatingTavo[k]);
      s.tavoBoradX = s.undoTavoBoardX[k];
      s.tavoBoradY = s.undoTavoBoardY[k];
      s.isAnimate[s.allAnimatingTavo[k]] = true;
      return;
    }
    finishReplay(steps);
  });
}

function finishReplay(steps: number): void {
  const s = gameState;
  const snap = s.gameState[s.gameState.length - 1];
  s.isUndoCompleted = true;
  if (!snap) return;
  s.hintPath = [];
  log('isUndoCompleted = ' + s.isUndoCompleted);

  installSnapshotBoard(s, snap);

  // Every counter the snapshot holds comes back from it (a capture may have
  // zeroed a counter that lowering could not give back).
  s.twoOneExchangeCount = snap.twoOneExchangeCount;
  s.totalRepeatMove = snap.totalRepeatMove;
  s.simpleMoveCount = snap.simpleMoveCount;
  s.cutMoveCount = snap.cutMoveCount;
  s.redTavoMoveCount = snap.redTavoMoveCount.slice();
  s.lastFewMovesTreeDepth = snap.lastFewMovesTreeDepth.slice();
  s.playersLastMoveState = snap.playersLastMoveState;
  s.botsLastMoveState = snap.botsLastMoveState;
  s.botsLastMove = snap.botsLastMove.map((step) => step.slice());

  clearMoveMarks(s, false);

  for (let i = 0; i < steps; i++) {
    if (s.undoTavoBoardX.length > 0 && s.undoTavoBoardY.length > 0 && s.allAnimatingTavo.length > 0) {
      s.undoTavoBoardX.shift();
      s.undoTavoBoardY.shift();
      s.allAnimatingTavo.shift();
    }
  }
  if (s.botMoveType.length > 0) s.botMoveType.shift();
  if (s.undoTavoBoardX.length > 0) {
    s.undoTavoBoardX.reverse();
    s.undoTavoBoardY.reverse();
    s.allAnimatingTavo.reverse();
    s.botMoveType.reverse();
  }
  s.gameState.pop();
  s.moveCount.pop();
  // The screen recounts the lost pieces from the restored board at its next
  // layout pass; the save text taken now must already agree with that board,
  // or a later resume would refuse it as corrupt.
  const [red, blue] = algo.getTotalTavoCountSeparate(s.main16TavoBoard);
  s.redTavoLost = 16 - red;
  s.blueTavoLost = 16 - blue;
  updateJSONGameData();
}
