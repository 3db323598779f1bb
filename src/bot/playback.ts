/**
 * The bot's path played on the board and the screen, one step at a time.
 *
 * After the turn's wait the playback plays the start point and the first
 * landing point. Each bot piece that arrives is followed, 150 ticks later, by
 * `botMoveEnd`, which plays the next jump of a chain or ends the bot's turn:
 * the turn goes to the human, the input gates open, the steps of the turn are
 * recorded for undo and the in-memory saved game is rewritten.
 *
 * During a capture chain the start point and the landing points passed hold 0
 * on the board; only the final point gets the bot's 2, when the turn ends. A
 * path of two steps puts 2 on its landing point at once.
 */
import { pathText } from '../algorithm/minimax';
import type { PathStep } from '../algorithm/types';
import { mapPosition } from '../game/board_map';
import { updateJSONGameData } from '../game/save_resume';
import { screenSeam } from '../game/screen_seam';
import { gameState } from '../game/state';
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import type { BotTurnResult } from './bot_turn';
import { screenTimers, type ScreenTimers } from './timers';

/** Ticks between the arrival of a bot piece and `botMoveEnd`'s action (it runs on the 151st). */
export const BOT_STEP_WAIT = 150;

/** A plain step: its cut row or its cut column is -10. */
function isPlainStep(step: PathStep): boolean {
  return step[2] === -10 || step[3] === -10;
}

/** A switch preference: a missing key counts as true. */
function switchOn(key: 'isSoundEnable' | 'isVibrationEnable'): boolean {
  return prefs().getBool(key) !== false;
}

/**
 * The bound of the bot's capture animations: 300 when the physical screen
 * height (screenHeight x pixelRatio) is above 1280 or is not a number, else
 * 500.
 */
export function captureAnimationBound(): number {
  const physical = gameState.screenHeight * gameState.pixelRatio;
  return physical <= 1280 ? 500 : 300;
}

/** The moving piece's screen target becomes the point (row, col), after the undo copies. */
function landBotPiece(id: number, row: number, col: number): void {
  const s = gameState;
  s.allAnimatingTavo.push(id);
  s.undoTavoBoardX.push(s.tavoBoradX.slice());
  s.undoTavoBoardY.push(s.tavoBoradY.slice());
  const pos = mapPosition(row, col);
  if (pos) {
    s.tavoBoradX[id] = pos[0];
    s.tavoBoradY[id] = pos[1];
  }
}

/** The wait before the playback is over: the start point and the first landing point are played. */
function playFirstStep(result: BotTurnResult, basic: boolean): void {
  const s = gameState;
  const seam = screenSeam();
  const path = s.botPath;
  if (path.length > 1) {
    // The start point.
    s.isBotPathShown = true;
    const [sr, sc] = path[0];
    s.botMovingTavoNumber = s.tavoAtXY[sr][sc];
    s.main16TavoBoard[sr][sc] = 0;
    if (s.animatedTavoNumber !== -1) s.isAnimate[s.animatedTavoNumber] = false;
    s.isAnimate[s.botMovingTavoNumber] = true;
    s.animatedTavoNumber = s.botMovingTavoNumber;

    // The first landing point.
    s.isBotPathShown = true;
    const step = path[1];
    const [row, col] = step;
    const id = s.botMovingTavoNumber;
    landBotPiece(id, row, col);
    s.botFinalTavoX = row;
    s.botFinalTavoY = col;
    s.main16TavoBoard[row][col] = path.length === 2 ? 2 : 0;
    s.tavoAtXY[row][col] = id;
    if (id !== -1) {
      s.tavoIndexX[id] = row;
      s.tavoIndexY[id] = col;
    }
    s.turnStepCount += 1;
    s.bounceBlueLostCount = false;
    s.bounceRedLostCount = false;
    if (isPlainStep(step)) {
      seam.startAnimationRedSimpleMove();
      s.sourceRow = -1;
      s.sourceClm = -1;
    } else {
      if (basic) log(`Tavo cut = ${pathText([step])}`);
      s.middleXForAnimation = step[2];
      s.middleYForAnimation = step[3];
      s.main16TavoBoard[step[2]][step[3]] = 0;
      if (switchOn('isVibrationEnable')) seam.vibrate();
      s.sourceRow = row;
      s.sourceClm = col;
      seam.startAnimationTimerRed(captureAnimationBound());
    }
  }
  seam.rebuild();
  // Nothing is played, so no slide ends and nothing would ever end the turn:
  // with pieces on both sides the bot is blocked and the game ends as the
  // human's win. A side without pieces has already ended the game.
  if (path.length < 2 && !result.noPieces) seam.botHasNoMove();
}

/**
 * Starts the wait before the playback of the turn's path (gameState.botPath,
 * the same list as `result.path`) in animationTimer: a counter of
 * `result.wait` ticks, after which the first step is played. A turn that was
 * entered during the human's turn plays nothing.
 */
export function startBotPlayback(result: BotTurnResult, timers: ScreenTimers = screenTimers()): void {
  if (result.skipped) return;
  const basic = gameState.gameLevel > 15;
  timers.animationCountdown(result.wait, () => playFirstStep(result, basic));
}

/**
 * A bot piece's slide has ended (`currentTurn` 2): `botMoveEnd` follows on
 * the 151st tick, in animationTimer.
 */
export function botPieceArrived(timers: ScreenTimers = screenTimers()): void {
  timers.animationCountdown(BOT_STEP_WAIT, botMoveEnd);
}

/** The next jump of the bot's chain, or the end of the bot's turn after its last point. */
export function botMoveEnd(): void {
  const s = gameState;
  const seam = screenSeam();
  const path = s.botPath;
  log(`botMoveEnd ${s.botPathIndex + 1} ${path.length}`);
  if (s.currentTurn === 1) return;

  if (s.botPathIndex + 1 >= path.length) {
    const fx = s.botFinalTavoX;
    const fy = s.botFinalTavoY;
    if (fx >= 0 && fx < 9 && fy >= 0 && fy < 5) s.main16TavoBoard[fx][fy] = 2;
    s.currentTurn = 1;
    log('Bot Turn Completed');
    s.redPlayerMoveCompleted = true;
    s.bluePlayerMoveCompleted = true;
    s.moveKind = 1;
    s.sourceRow = -1;
    s.sourceClm = -1;
    if (s.animatedTavoNumber !== -1) s.isAnimate[s.animatedTavoNumber] = false;
    seam.rebuild();
    s.moveCount.push(s.turnStepCount);
    updateJSONGameData();
    return;
  }

  seam.startAnimationTimerRed(captureAnimationBound());
  s.botPathIndex += 1;
  const p = path[s.botPathIndex];
  s.printPath.push(p);
  const [row, col] = p;
  s.botFinalTavoX = row;
  s.botFinalTavoY = col;
  const id = s.botMovingTavoNumber;
  landBotPiece(id, row, col);
  s.turnStepCount += 1;
  s.main16TavoBoard[row][col] = 0;
  s.tavoAtXY[row][col] = id;
  if (id !== -1) {
    s.tavoIndexX[id] = row;
    s.tavoIndexY[id] = col;
  }
  s.bounceBlueLostCount = false;
  s.bounceRedLostCount = false;
  if (isPlainStep(p)) {
    if (switchOn('isSoundEnable')) seam.playTavoMoveStartSound();
  } else {
    s.middleXForAnimation = p[2];
    s.middleYForAnimation = p[3];
    s.main16TavoBoard[p[2]][p[3]] = 0;
    if (switchOn('isVibrationEnable')) seam.vibrate();
  }
  seam.rebuild();
}
