/**
 * The bot's path played on the board and the screen, one step at a time.
 *
 * After the turn's wait the playback plays the start point and the first
 * landing point. Each bot piece that arrives is followed, 150 ticks later, by
 * `botMoveEnd`, which plays the next jump of a chain or ends the bot's turn:
 * the turn goes to the human, the input gates open, the steps of the turn are
 * recorded for undo, and the screen hears that the turn is recorded (the bot
 * game then rewrites its in-memory saved game).
 *
 * During a capture chain the start point and the landing points passed hold 0
 * on the board; only the final point gets the bot's 2, when the turn ends. A
 * path of two steps puts 2 on its landing point at once.
 */
import { pathText } from '../algorithm/minimax';
import type { PathStep } from '../algorithm/types';
import { applyStep, type AppliedStep } from '../game/apply_move';
import { mapPosition } from '../game/board_map';
import type { GameScreenSeam } from '../game/screen_seam';
import { gameState } from '../game/state';
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import type { BotTurnResult } from '../bot/bot_turn';
import { screenTimers, type ScreenTimers } from './timers';

/** Ticks between the arrival of a bot piece and `botMoveEnd`'s action (it runs on the 151st). */
const BOT_STEP_WAIT = 150;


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
  const physical = gameState.view.screenHeight * gameState.view.pixelRatio;
  return physical <= 1280 ? 500 : 300;
}

/**
 * The bot piece lands on the step's point, recorded for undo: the point holds
 * the bot's 2 only when the path is a single step (a chain leaves its points
 * empty until the turn ends); a jumped point is emptied.
 */
function landBotPiece(id: number, from: readonly number[] | null, step: PathStep, single: boolean): AppliedStep {
  const s = gameState;
  const position = mapPosition(step[0], step[1]);
  return applyStep(s.record, { piece: id, from, step, landing: single ? 2 : 0, position }, s.record);
}

/** The wait before the playback is over: the start point and the first landing point are played. */
function playFirstStep(result: BotTurnResult, basic: boolean, seam: GameScreenSeam): void {
  const s = gameState;
  const path = s.memory.botPath;
  if (path.length > 1) {
    // The start point and the first landing point.
    s.view.isBotPathShown = true;
    const [sr, sc] = path[0];
    const id = s.record.tavoAtXY[sr][sc];
    s.view.botMovingTavoNumber = id;
    if (s.view.animatedTavoNumber !== -1) s.view.isAnimate[s.view.animatedTavoNumber] = false;
    s.view.isAnimate[id] = true;
    s.view.animatedTavoNumber = id;
    const step = path[1];
    const [row, col] = step;
    const applied = landBotPiece(id, path[0], step, path.length === 2);
    s.view.botFinalTavoX = row;
    s.view.botFinalTavoY = col;
    s.view.bounceBlueLostCount = false;
    s.view.bounceRedLostCount = false;
    if (!applied.captured) {
      seam.startAnimationRedSimpleMove();
      s.view.sourceRow = -1;
      s.view.sourceClm = -1;
    } else {
      if (basic) log(`Tavo cut = ${pathText([step])}`);
      [s.view.middleXForAnimation, s.view.middleYForAnimation] = applied.captured;
      if (switchOn('isVibrationEnable')) seam.vibrate();
      s.view.sourceRow = row;
      s.view.sourceClm = col;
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
export function startBotPlayback(result: BotTurnResult, screen: GameScreenSeam, timers: ScreenTimers = screenTimers()): void {
  if (result.skipped) return;
  const basic = gameState.level.gameLevel > 15;
  timers.animationCountdown(result.wait, () => playFirstStep(result, basic, screen));
}

/**
 * A bot piece's slide has ended (`currentTurn` 2): `botMoveEnd` follows on
 * the 151st tick, in animationTimer.
 */
export function botPieceArrived(screen: GameScreenSeam, timers: ScreenTimers = screenTimers()): void {
  timers.animationCountdown(BOT_STEP_WAIT, () => botMoveEnd(screen));
}

/** The next jump of the bot's chain, or the end of the bot's turn after its last point. */
export function botMoveEnd(seam: GameScreenSeam): void {
  const s = gameState;
  const path = s.memory.botPath;
  log(`botMoveEnd ${s.view.botPathIndex + 1} ${path.length}`);
  if (s.record.currentTurn === 1) return;

  if (s.view.botPathIndex + 1 >= path.length) {
    const fx = s.view.botFinalTavoX;
    const fy = s.view.botFinalTavoY;
    if (fx >= 0 && fx < 9 && fy >= 0 && fy < 5) s.record.main16TavoBoard[fx][fy] = 2;
    s.record.currentTurn = 1;
    log('Bot Turn Completed');
    s.view.redPlayerMoveCompleted = true;
    s.view.bluePlayerMoveCompleted = true;
    s.view.moveKind = 1;
    s.view.sourceRow = -1;
    s.view.sourceClm = -1;
    if (s.view.animatedTavoNumber !== -1) s.view.isAnimate[s.view.animatedTavoNumber] = false;
    seam.rebuild();
    s.record.moveCount.push(s.record.turnStepCount);
    seam.botTurnRecorded();
    return;
  }

  seam.startAnimationTimerRed(captureAnimationBound());
  s.view.botPathIndex += 1;
  const p = path[s.view.botPathIndex];
  s.view.printPath.push(p);
  const [row, col] = p;
  s.view.botFinalTavoX = row;
  s.view.botFinalTavoY = col;
  const applied = landBotPiece(s.view.botMovingTavoNumber, null, p, false);
  s.view.bounceBlueLostCount = false;
  s.view.bounceRedLostCount = false;
  if (!applied.captured) {
    if (switchOn('isSoundEnable')) seam.playTavoMoveStartSound();
  } else {
    [s.view.middleXForAnimation, s.view.middleYForAnimation] = applied.captured;
    if (switchOn('isVibrationEnable')) seam.vibrate();
  }
  seam.rebuild();
}
