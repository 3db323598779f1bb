/**
 * The end of a game against the bot over its board: the captured pieces'
 * arrival at the counters with the one-piece-each draw, the human's win and
 * loss, the bot without a move and the human without one after the bot's
 * turn, the Game Over dialog with the level started again, and the counters'
 * bounces.
 */
import { algo } from '../game/algo';
import { resetGame } from '../game/reset';
import { filled, gameState } from '../game/state';
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import { storedSwitch } from '../settings/switches';
import { singleTon } from '../singleton/singleton';
import { sound } from '../sound/sound';
import { scheduler } from '../time/scheduler';
import { BotBoard } from './bot_board';
import { isDrawForSideToMove } from './draw_rule';
import { LEVELS, raiseCounter, type LevelName } from './statistics';

/** The flags of the dialogs (and the counters' bounces) that closing any dialog clears. */
const DIALOG_FLAGS = [
  'isDrawAlertShown',
  'isHintAdAlertShown',
  'isRewardGainAlertShown',
  'isUndoAdAlertShown',
  'isGameDrawn',
  'isDrawButtonEnabled',
  'isResumeAlertShown',
  'bounceBlueLostCount',
  'bounceRedLostCount',
  'isThemeShown',
  'isBackAlertShown',
  'isGameCompletedShown',
  'isSettingsShown',
] as const;

/** Every dialog flag off (and the counters' bounces), as closing any dialog does. */
export function clearDialogFlags(): void {
  for (const flag of DIALOG_FLAGS) gameState.view[flag] = false;
}

/** How each level starts its settings. */
const LEVEL_STARTS: Record<LevelName, (mode: number) => void> = {
  veryBasic: (mode) => singleTon.startVeryBeginnerLevel(mode),
  basic: (mode) => singleTon.startBeginnerLevel(mode),
  easy: (mode) => singleTon.startEasyLevel(mode),
  medium: (mode) => singleTon.startMediumLevel(mode),
  hard: (mode) => singleTon.startHardLevel(mode),
};

/** Whether some blue piece has a step or a jump. */
export function humanCanMove(): boolean {
  const b = gameState.record.main16TavoBoard;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      if (b[r][c] === 1 && algo.hasPossibleMove(b, r, c, 2)) return true;
    }
  }
  return false;
}

export abstract class BotGameEnd extends BotBoard {
  // --- game end ---

  /** A red piece the human captured has reached its counter: the human may have won. */
  onCutBlueTavoMoveCompleted(): void {
    this.counterReached(true, () => {
      const s = gameState;
      s.view.lastRedTavoLost = s.record.redTavoLost;
      log('When player cut a bot tavo is called ' + s.record.redTavoLost);
      return s.record.redTavoLost === 16 ? () => this.humanWins() : null;
    });
  }

  /** A blue piece the bot captured has reached its counter: the human may have lost. */
  onCutRedTavoMoveCompleted(): void {
    this.counterReached(false, () => {
      const s = gameState;
      log('When bot cut a player tavo is called ' + s.record.blueTavoLost);
      return s.record.blueTavoLost === 16 ? () => this.humanLoses() : null;
    });
  }

  /**
   * A captured piece has reached its counter (a red one when `redPiece`): the
   * lost count is taken from the board; one piece each with no capture for
   * the side to move is a draw; else `ending` tells whether the game ends, or
   * the counter bounces with the hit sound.
   */
  private counterReached(redPiece: boolean, ending: () => (() => void) | null): void {
    const s = gameState;
    if (!s.view.isBoardReady || this.gameOver) return;
    const [red, blue] = algo.getTotalTavoCountSeparate(s.record.main16TavoBoard);
    if (redPiece) s.record.redTavoLost = 16 - red;
    else s.record.blueTavoLost = 16 - blue;
    if (s.view.bluePlayerMoveCompleted && s.view.redPlayerMoveCompleted && red === 1 && blue === 1 && this.lastPiecesDrawn(redPiece)) {
      void this.drawGameData();
      return;
    }
    const end = ending();
    if (end) {
      end();
      return;
    }
    this.rebuild(() => {
      if (storedSwitch('isSoundEnable')) this.playTavoCutReachSound();
      s.view.bounceBlueLostCount = !redPiece;
      s.view.bounceRedLostCount = redPiece;
    });
  }

  /** One piece each: whether the game is drawn because the side to move (red when `redToMove`) has no capture. */
  lastPiecesDrawn(redToMove: boolean): boolean {
    return isDrawForSideToMove(redToMove);
  }

  protected humanWins(): void {
    const s = gameState;
    raiseCounter(s.level.totalWinKey);
    raiseCounter(s.level.totalCompletedKey);
    s.view.lastRedTavoLost = 16;
    void sound.playWinningMusic();
    this.emptyHistory();
    void this.updateBlackViewGameCompleted();
  }

  protected humanLoses(): void {
    const s = gameState;
    s.view.lastRedTavoLost = Math.min(s.view.lastRedTavoLost, 15);
    void sound.playLosingMusic();
    this.emptyHistory();
    raiseCounter(s.level.totalLostKey);
    raiseCounter(s.level.totalCompletedKey);
    void this.updateBlackViewGameCompleted();
  }

  /** The bot has pieces but no legal move on its turn: it has lost. */
  botBlocked(): void {
    // Only during the bot's own turn: a playback left over from a game that was reset reports nothing.
    if (!this.isOpen || this.gameOver || !gameState.view.isBoardReady || gameState.record.currentTurn !== 2) return;
    log('Bot has no move');
    this.humanWins();
  }

  /**
   * The bot's turn has ended: a human with pieces but no legal move has lost.
   * A human whose last piece the bot has just jumped loses when that piece
   * reaches the counter, as every capture is counted.
   */
  botTurnEnded(): void {
    const token = this.gameToken;
    scheduler.after(this.owner, 0, () => {
      if (token !== this.gameToken || this.gameOver || !gameState.view.isBoardReady) return;
      const s = gameState.record;
      if (s.currentTurn !== 1 || algo.getTotalTavoCountSeparate(s.main16TavoBoard)[1] === 0 || humanCanMove()) return;
      log('Player has no move');
      this.humanLoses();
    });
  }

  protected emptyHistory(): void {
    const s = gameState;
    s.record.gameState = [];
    s.record.undoTavoBoardX = [];
    s.record.undoTavoBoardY = [];
    s.record.allAnimatingTavo = [];
  }

  protected resetTheGame(): void {
    this.gameToken++;
    this.arriving.clear();
    // The bot's wait before its playback belongs to the game being left.
    this.timers?.animationTimer?.cancel();
    resetGame(this.seam);
  }

  protected startLevel(mode: number): void {
    const level = LEVELS[gameState.level.resumeKey];
    if (level) LEVEL_STARTS[level.level](mode);
  }

  /** The level's resume flag off and its saved game removed. */
  protected dropLevelSave(): void {
    const s = gameState;
    const level = LEVELS[s.level.resumeKey];
    if (level) s.profile[level.flag] = false;
    prefs().remove(s.level.resumeKey);
  }

  async updateBlackViewGameCompleted(): Promise<void> {
    this.gameOver = true;
    await this.logGameOver();
    this.endTheGame(() => {});
  }

  async drawGameData(): Promise<void> {
    const s = gameState;
    this.gameOver = true;
    s.view.lastRedTavoLost = Math.min(s.view.lastRedTavoLost, 15);
    await this.logGameOver();
    this.endTheGame(() => {
      raiseCounter(s.level.totalCompletedKey);
      return () => (s.view.isGameDrawn = true);
    });
  }

  /**
   * The end of a game: the history emptied, the game reset, the level's save
   * dropped and the level started again; then `before` runs, and in the
   * rebuild the board hides under the Game Over dialog (with what `before`
   * returned shown too).
   */
  private endTheGame(before: () => (() => void) | void): void {
    const s = gameState;
    this.emptyHistory();
    this.resetTheGame();
    this.dropLevelSave();
    this.startLevel(-1);
    const also = before();
    this.rebuild(() => {
      clearDialogFlags();
      s.view.cutTavoOpacity = 0.0;
      s.view.isCut = filled(41, true);
      also?.();
      s.view.isGameCompletedShown = true;
      s.view.blackViewOpacity = 0.8;
    });
  }

  // --- counters and button bounces ---

  /** A lost-piece counter's bounce has ended. */
  onLostCounterBounceCompleted(): void {
    this.rebuild(() => {
      gameState.view.bounceBlueLostCount = false;
      gameState.view.bounceRedLostCount = false;
    });
  }

  onUndoBounceCompleted(): void {
    this.rebuild(() => (gameState.view.undoButtonBounce = false));
  }

  onHintBounceCompleted(): void {
    this.rebuild(() => (gameState.view.hintButtonBounce = false));
  }
}
