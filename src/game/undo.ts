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
import { putAwayHintMarker } from './hint_marker';
import { installSnapshotBoard } from './positions';
import { updateJSONGameData } from './save_resume';
import type { GameScreenSeam } from './screen_seam';
import { clearMoveMarks, filled, gameState } from './state';

/** Whether an undo may start now: nothing moves, no replay runs, and there is an exchange to take back. */
function undoGatesOpen(): boolean {
  const s = gameState;
  return (
    s.view.redPlayerMoveCompleted &&
    s.view.bluePlayerMoveCompleted &&
    s.view.isUndoCompleted &&
    !s.view.isHintPending &&
    s.record.gameState.length > 0 &&
    s.record.undoTavoBoardX.length > 0
  );
}

function logGates(): void {
  const s = gameState;
  log('----------------------------------------');
  log(
    `redPlayerMoveCompleted ${s.view.redPlayerMoveCompleted} bluePlayerMoveCompleted ${s.view.bluePlayerMoveCompleted} ` +
      `isUndoCompleted ${s.view.isUndoCompleted} gameState ${s.record.gameState.length} undoTavoBoardX ${s.record.undoTavoBoardX.length} ` +
      `moveCount ${JSON.stringify(s.record.moveCount)} totalNoOfUndo ${s.record.totalNoOfUndo}`,
  );
  log('----------------------------------------');
}

/** The start of a replay: normal moves and the bot's path switched off, lists reversed so that index 0 is the latest step and the latest bot turn. */
function beginReplay(): void {
  const s = gameState;
  s.view.isNormalMove = false;
  s.view.isBotPathShown = false;
  s.record.undoTavoBoardX = s.record.undoTavoBoardX.slice().reverse();
  s.record.undoTavoBoardY = s.record.undoTavoBoardY.slice().reverse();
  s.record.allAnimatingTavo = s.record.allAnimatingTavo.slice().reverse();
  s.record.botMoveType = s.record.botMoveType.slice().reverse();
  s.view.undoPathIndex = 0;
  s.view.tavoAnimationDuration = 500;
  s.view.isUndoCompleted = false;
}

/** The first backward step: the last step of the bot's reply slides back, and the counters are lowered. */
function firstBackwardStep(printId: boolean): void {
  const s = gameState;
  const k = s.view.undoPathIndex;
  s.record.tavoBoradX = s.record.undoTavoBoardX[k];
  s.record.tavoBoradY = s.record.undoTavoBoardY[k];
  const id = s.record.allAnimatingTavo[k];
  s.view.isAnimate[id] = true;
  if (printId) log('Undo tavo number = ' + id);
  const row = s.record.tavoIndexX[id];
  const col = s.record.tavoIndexY[id];
  if (s.record.botMoveType.length > 0 && k < s.record.botMoveType.length && s.record.botMoveType[k] === 2) s.record.twoOneExchangeCount -= 1;
  const onPoint = s.record.tavoAtXY[row]?.[col];
  if (onPoint !== undefined && (s.record.redTavoMoveCount[onPoint] ?? 0) > 0) s.record.redTavoMoveCount[onPoint] -= 1;
  s.record.botsLastMove = [];
  if (s.record.lastFewMovesTreeDepth.length > 0) s.record.lastFewMovesTreeDepth.pop();
  if (s.record.botsLastMoveState === 1) {
    if (s.record.simpleMoveCount > 0) {
      s.record.simpleMoveCount -= 1;
      if (s.record.totalRepeatMove > 0) s.record.totalRepeatMove -= 1;
    }
  } else if (s.record.cutMoveCount > 0) {
    s.record.cutMoveCount -= 1;
  }
  if (algorithmState.removeTavoes.length > 0) algorithmState.removeTavoes.length = 0;
  if (s.memory.repeatPath2.length > 0) s.memory.repeatPath2.pop();
}

/** Starts a backward replay of the last exchange. */
export function startUndo(screen: GameScreenSeam): void {
  beginReplay();
  log('Error startUndo = ' + gameState.record.allAnimatingTavo[0]);
  screen.rebuild(() => firstBackwardStep(false));
}

/** The undo button's handler, on the bot game's screen. */
export async function undoFunc(seam: GameScreenSeam): Promise<void> {
  const s = gameState;
  logGates();
  if (s.view.isUndoPending || !undoGatesOpen()) return;
  s.view.isUndoPending = true;
  let online: boolean;
  try {
    online = await connectivity().isOnline();
  } catch {
    online = false;
  } finally {
    s.view.isUndoPending = false;
  }
  // The state may have moved on while the answer was awaited.
  if (!undoGatesOpen()) return;

  if (s.record.totalNoOfUndo === 1 && !seam.isRewardedAdLoaded() && !seam.isSecondRewardedAdLoaded()) {
    if (!online) {
      log('I am not connected network.- undoFunc');
      seam.hideOfflineAlertTimer();
      void sound.playNoRewardGainMusic();
      seam.vibrate();
    }
    seam.rebuild(() => {
      startUndo(seam);
      s.view.isUndoEnabled = false;
    });
    return;
  }

  s.view.isUndoEnabled = true;
  s.view.isCut = filled(43, false);
  putAwayHintMarker();
  const n = s.record.totalNoOfUndo - 1;
  s.record.totalNoOfUndo = n;
  s.view.undoButtonBounce = true;
  if (n > 0) {
    beginReplay();
    log('Error undoFunc = ' + s.record.allAnimatingTavo[0]);
    log('Error undoFunc L = ' + s.record.undoTavoBoardX.length);
    seam.rebuild(() => firstBackwardStep(true));
  } else if (n === 0) {
    beginReplay();
    log('Error undoFunc2 = ' + s.record.allAnimatingTavo[0]);
    seam.rebuild(() => firstBackwardStep(false));
    s.record.totalNoOfUndo = 0;
  } else {
    s.view.blackViewOpacity = 0.8;
    s.view.isUndoAdAlertShown = true;
    s.record.totalNoOfUndo = 0;
    seam.rebuild();
  }
}

/** The end of one backward slide: plays the next one, or restores the position before the exchange. */
export function undoTurn(screen: GameScreenSeam): void {
  const s = gameState;
  log('undoTurn - ' + JSON.stringify(s.record.allAnimatingTavo));
  if (s.view.isUndoCompleted) return; // no replay runs: a stray slide end
  screen.rebuild(() => {
    s.view.undoPathIndex += 1;
    const steps = s.record.moveCount[s.record.moveCount.length - 1] ?? 0;
    log('undoPathIndex = ' + s.view.undoPathIndex + ' ' + steps);
    const k = s.view.undoPathIndex;
    if (k < steps && k < s.record.undoTavoBoardX.length) {
      log('Undo tavo number = ' + s.record.allAnimatingTavo[k]);
      s.record.tavoBoradX = s.record.undoTavoBoardX[k];
      s.record.tavoBoradY = s.record.undoTavoBoardY[k];
      s.view.isAnimate[s.record.allAnimatingTavo[k]] = true;
      return;
    }
    finishReplay(steps);
  });
}

function finishReplay(steps: number): void {
  const s = gameState;
  const snap = s.record.gameState[s.record.gameState.length - 1];
  s.view.isUndoCompleted = true;
  if (!snap) return;
  s.view.hintPath = [];
  log('isUndoCompleted = ' + s.view.isUndoCompleted);

  installSnapshotBoard(s, snap);

  // Every counter the snapshot holds comes back from it (a capture may have
  // zeroed a counter that lowering could not give back).
  s.record.twoOneExchangeCount = snap.twoOneExchangeCount;
  s.record.totalRepeatMove = snap.totalRepeatMove;
  s.record.simpleMoveCount = snap.simpleMoveCount;
  s.record.cutMoveCount = snap.cutMoveCount;
  s.record.redTavoMoveCount = snap.redTavoMoveCount.slice();
  s.record.lastFewMovesTreeDepth = snap.lastFewMovesTreeDepth.slice();
  s.record.playersLastMoveState = snap.playersLastMoveState;
  s.record.botsLastMoveState = snap.botsLastMoveState;
  s.record.botsLastMove = snap.botsLastMove.map((step) => step.slice());

  clearMoveMarks(s, false);

  for (let i = 0; i < steps; i++) {
    if (s.record.undoTavoBoardX.length > 0 && s.record.undoTavoBoardY.length > 0 && s.record.allAnimatingTavo.length > 0) {
      s.record.undoTavoBoardX.shift();
      s.record.undoTavoBoardY.shift();
      s.record.allAnimatingTavo.shift();
    }
  }
  if (s.record.botMoveType.length > 0) s.record.botMoveType.shift();
  if (s.record.undoTavoBoardX.length > 0) {
    s.record.undoTavoBoardX.reverse();
    s.record.undoTavoBoardY.reverse();
    s.record.allAnimatingTavo.reverse();
    s.record.botMoveType.reverse();
  }
  s.record.gameState.pop();
  s.record.moveCount.pop();
  // The screen recounts the lost pieces from the restored board at its next
  // layout pass; the save text taken now must already agree with that board,
  // or a later resume would refuse it as corrupt.
  const [red, blue] = algo.getTotalTavoCountSeparate(s.record.main16TavoBoard);
  s.record.redTavoLost = 16 - red;
  s.record.blueTavoLost = 16 - blue;
  updateJSONGameData();
}
