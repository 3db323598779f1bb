/**
 * The game screen against the bot, without its drawing: the screen's flow
 * from opening to leaving over its board and the end of its games, the
 * bottom bar and dialogs, new games and leaving, and the rewarded ads and
 * connectivity.
 *
 * The game itself lives in `gameState`; the controller holds only what is no
 * plain data (timers, the bot-turn runner, subscriptions, the loaded ads) and
 * a version number that the drawn screen subscribes to. A rebuild request runs
 * its change, then the layout pass, then raises the version.
 *
 * The drawn screen gets the one controller of its open route with
 * `retainBotGameController` and gives it back with `releaseBotGameController`
 * (a release followed at once by a new retain, as React's StrictMode does,
 * keeps the same open controller).
 */
import { algo } from '../game/algo';
import { buildConfig } from '../build_config';
import { isStartPosition } from '../board_screen/board_flow';
import { fillZobristHashTable } from '../game/reset';
import { resumeGameDataOnClick, saveJSONGameData, storedResumeCounts, updateJSONGameData } from '../game/save_resume';
import type { GameScreenSeam } from '../game/screen_seam';
import { gameState } from '../game/state';
import { undoFunc } from '../game/undo';
import { analytics } from '../platform/analytics';
import type { AppLifecycle } from '../platform/app_lifecycle';
import { enableImmersiveMode } from '../platform/immersive';
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import { rewardedVideoNetwork } from '../platform/rewarded_video_network';
import { audioPlayers, sound } from '../sound/sound';
import { theme } from '../theme/themes';
import { scheduler } from '../time/scheduler';
import { routeControllerHolder } from '../navigation/route_controller';
import type { BotGameOptions } from './bot_board';
import { BotGameEnd, clearDialogFlags } from './bot_game_end';
import { HintFlow } from './hint_flow';
import { RewardedAds } from './rewards';
import { setBotTurnRunner } from './run_bot_turn';
import { LEVELS, lowerCounter, raiseCounter, RESTART_EVENTS } from './statistics';
import { openScreenTimers } from './timers';
import { createScreenRunner, inlineRunner, type ScreenRunner } from './worker/runner';

export type { BotGameOptions } from './bot_board';
export { humanCanMove } from './bot_game_end';

export type AppLifecycleState = AppLifecycle;

export class BotGameController extends BotGameEnd {
  /** The rewarded ads of both networks and the screen's connectivity. */
  readonly ads: RewardedAds;
  private runner: ScreenRunner | null = null;

  constructor(options: BotGameOptions = {}) {
    super(options);
    this.ads = new RewardedAds({
      isOpen: () => this.isOpen,
      rebuild: (change) => this.rebuild(change),
      timers: () => this.timers,
      loadGameBanner: () => this.options.loadGameBanner?.(),
    });
    this.hints = new HintFlow({
      rebuild: (change) => this.rebuild(change),
      token: () => (this.isOpen ? this.gameToken : -1),
      isRewardedAdLoaded: () => this.ads.isRewardedAdLoaded,
      isSecondRewardedAdLoaded: () => this.ads.isRewardedVideoLoaded,
      hideOfflineAlertTimer: () => this.hideOfflineAlertTimer(),
      vibrate: () => this.vibrate(),
      runHint: (done) => {
        const token = this.gameToken;
        (this.runner ?? inlineRunner()).runHint((result) => {
          if (this.isOpen && token === this.gameToken) done(result);
        });
      },
    });
  }

  /** The hint button's handler, the start of a hint and the marker's walk along it. */
  readonly hints: HintFlow;

  /** Where the bot's decisions run: 'worker' or 'inline' ('none' before open and after close). */
  get runnerKind(): 'worker' | 'inline' | 'none' {
    return this.runner?.kind ?? 'none';
  }

  /** Resolves once the screen's worker has no bot turn or hint to answer (at once without a worker). */
  botWorkerIdle(): Promise<void> {
    return this.runner?.whenIdle() ?? Promise.resolve();
  }

  // --- opening and closing ---

  /** The screen starts (initState). */
  open(): void {
    if (!this.beginOpen()) return;
    const s = gameState;
    this.timers = openScreenTimers(this.owner);
    this.runner = createScreenRunner(this.options.workerFactory, {
      token: () => this.gameToken,
      isCurrent: (token) => this.isOpen && token === this.gameToken,
      closeGates: () =>
        this.rebuild(() => {
          if (gameState.record.currentTurn !== 2) return;
          gameState.view.hintPath = [];
          gameState.view.bluePlayerMoveCompleted = true;
          gameState.view.redPlayerMoveCompleted = false;
          gameState.view.isPossibleMoveShown = false;
        }),
      rebuild: (change) => this.rebuild(change),
    });
    setBotTurnRunner(this.runner.run);
    installedRunner = this.runner.run;
    const players = audioPlayers();
    this.playerStart = players[0];
    this.playerForCut = players[1];
    this.playerEnd = players[2];

    log('Game Level ' + s.level.gameLevel);
    void rewardedVideoNetwork()
      .start(buildConfig.secondNetworkTestId, false)
      .catch(() => false);
    const p = prefs();
    if (p.containsKey(s.level.totalPlayedKey)) s.view.playedCountAtStart = p.getInt(s.level.totalPlayedKey) ?? 0;
    this.startTimer();
    void sound.stopBGMusic();
    theme.initThemeValue();
    this.ads.initConnectivity();
    log('InitState in Human_vs_Bot');
    enableImmersiveMode();
    fillZobristHashTable();

    const level = LEVELS[s.level.resumeKey];
    if (level) {
      s.view.levelTitle = level.title;
      if (s.profile[level.flag] === true) {
        s.view.isResumeAlertShown = true;
        s.view.blackViewOpacity = 0.8;
      } else {
        s.view.isResumeAlertShown = false;
        s.view.blackViewOpacity = 0.0;
      }
    }
    if (s.view.isResumeAlertShown) {
      s.view.isBoardReady = true;
    } else {
      s.record.gameStateJson = '';
      s.record.undoGameStateJson = '';
      s.record.gameState = [];
      this.setUpBoard(true);
    }
    this.observeLifecycle();
    s.record.tavoBoradX[0] = s.view.screenWidth / 2 + s.view.cellSize;
    s.record.tavoBoradY[0] = s.view.screenHeight + s.view.cellSize;
    this.loadUndoOrHintRewardAd();
    this.rebuild();
  }

  /** The screen closes (dispose). */
  close(): void {
    if (!this.beginClose()) return;
    this.ads.dispose();
    this.timers?.animationTimer?.cancel();
    this.timers?.screenTimer?.cancel();
    // Every other timer of the screen (those the references no longer hold) stops too.
    this.timers?.close();
    scheduler.cancelOwner(this.owner);
    this.gameToken++;
    // A hint still being built is dropped with the screen: the next screen starts with none pending.
    gameState.view.isHintPending = false;
    // A screen opened since keeps its own runner.
    if (this.runner && installedRunner === this.runner.run) {
      setBotTurnRunner(null);
      installedRunner = null;
    }
    log('App is closed');
    this.runner?.dispose();
    this.runner = null;
    this.endClose();
  }

  // --- the seam the game state and the bot turn call ---

  readonly seam: GameScreenSeam = {
    rebuild: (change?: () => void) => this.rebuild(change),
    isRewardedAdLoaded: () => this.ads.isRewardedAdLoaded,
    isSecondRewardedAdLoaded: () => this.ads.isRewardedVideoLoaded,
    hideOfflineAlertTimer: () => this.hideOfflineAlertTimer(),
    vibrate: () => this.vibrate(),
    layOutFreshBoard: () => this.setUpBoard(true),
    startAnimationRedSimpleMove: () => this.startAnimationRedSimpleMove(),
    startAnimationTimerRed: (bound: number) => this.startAnimationTimerRed(bound),
    playTavoMoveStartSound: () => this.playTavoMoveStartSound(),
    botHasNoMove: () => this.botBlocked(),
    botTurnRecorded: () => updateJSONGameData(),
  };

  // --- bottom bar and draw button ---

  backTapped(): void {
    this.backButtonTapped();
  }

  undoTapped(): void {
    if (!this.isOpen || this.gameOver || !gameState.view.isUndoEnabled) return;
    void undoFunc(this.seam);
  }

  hintTapped(): void {
    if (!this.isOpen || this.gameOver || !gameState.view.isHintEnabled) return;
    if (this.options.hintFunc) this.options.hintFunc();
    else void this.hints.hintFunc();
  }

  drawTapped(): void {
    if (gameState.view.isDrawButtonEnabled) this.updateBlackViewDraw();
  }

  private openDialog(set: () => void): void {
    this.rebuild(() => {
      void sound.playClickMusic();
      clearDialogFlags();
      set();
      gameState.view.blackViewOpacity = 0.8;
    });
  }

  updateBlackViewTheme(): void {
    this.openDialog(() => (gameState.view.isThemeShown = true));
  }

  updateBlackViewSettings(): void {
    this.initSettingsValue();
    this.openDialog(() => (gameState.view.isSettingsShown = true));
  }

  updateBlackViewDraw(): void {
    this.openDialog(() => (gameState.view.isDrawAlertShown = true));
  }

  // --- dialogs ---

  closeAllDialogs(): void {
    this.rebuild(() => {
      void sound.playClickMusic();
      clearDialogFlags();
      gameState.view.blackViewOpacity = 0.0;
    });
  }

  drawAlertClosed(): void {
    this.closeAllDialogs();
  }
  updateBackClosed(): void {
    this.closeAllDialogs();
  }
  updateGameCompletedClosed(): void {
    this.closeAllDialogs();
  }
  undoOrHintAdAlertClosed(): void {
    this.closeAllDialogs();
  }
  rewardGainAlertClosed(): void {
    this.closeAllDialogs();
  }
  updateSettingsClosed(): void {
    this.closeAllDialogs();
  }
  updateThemeClosed(): void {
    this.closeAllDialogs();
  }

  async acceptDrawGame(): Promise<void> {
    await this.logGameOver();
    this.gameOver = true;
    this.rebuild(() => {
      void sound.playClickMusic();
      clearDialogFlags();
      gameState.view.isGameDrawn = true;
      gameState.view.blackViewOpacity = 0.8;
    });
  }

  async resumeGameDataOnClick(): Promise<void> {
    this.gameOver = false;
    this.arriving.clear();
    gameState.view.lastRedTavoLost = 0;
    await resumeGameDataOnClick(this.seam);
  }

  // --- new game, restart, leaving, back ---

  async newGame(kind: number): Promise<void> {
    const s = gameState;
    const counts = kind === -1 ? storedResumeCounts() : null;
    s.record.gameStateJson = '';
    s.record.undoGameStateJson = '';
    this.emptyHistory();
    this.resetTheGame();
    this.dropLevelSave();
    await Promise.resolve();
    this.startLevel(-2);
    this.afterInterstitial(() => this.createBoardWithAnimation());
    if (kind === -1 && counts) {
      const [red, blue] = counts;
      log('redBeforeResume ' + red);
      log('blueBeforeResume ' + blue);
      if (blue < 11 || red < 11 || Math.abs(red - blue) > 2) raiseCounter(s.level.totalLostKey);
      else {
        log('A game is reducesd deu to resume consider');
        lowerCounter(s.level.totalPlayedKey);
      }
    }
    log('Game Level in new Game ' + s.level.gameLevel);
    const played = prefs().getInt(s.level.totalPlayedKey);
    if (played !== undefined) s.view.playedCountAtStart = played;
  }

  async newGameWithLoss(): Promise<void> {
    const s = gameState;
    const afterGameEnd = this.gameOver;
    s.record.gameStateJson = '';
    s.record.undoGameStateJson = '';
    s.record.gameState = [];
    if (!afterGameEnd) raiseCounter(s.level.totalLostKey);
    raiseCounter(s.level.totalPlayedKey);
    await analytics().setAnalyticsCollectionEnabled(true);
    const level = LEVELS[s.level.resumeKey];
    if (level) {
      const ev = RESTART_EVENTS[level.level];
      await analytics().logEvent(ev.event, { [ev.parameter]: prefs().getInt(ev.key) ?? 0 });
    }
    prefs().remove(s.level.resumeKey);
    this.afterInterstitial(() => {
      this.emptyHistory();
      this.updateGameCompletedClosed();
      this.resetTheGame();
      this.setUpBoard(true);
    });
    const played = prefs().getInt(s.level.totalPlayedKey);
    if (played !== undefined) s.view.playedCountAtStart = played;
  }

  async goHomeAfterGameCompleted(): Promise<void> {
    const s = gameState;
    const p = prefs();
    s.record.gameStateJson = '';
    s.record.undoGameStateJson = '';
    if (p.containsKey('backHomeAfterCompleteGame')) p.setBool('backHomeAfterCompleteGame', true);
    p.remove(s.level.resumeKey);
    await Promise.resolve();
    s.record.gameState = [];
    this.resetTheGame();
    this.leave();
  }

  goHomeWithIncompleteGame(): void {
    if (this.gameOver) {
      void this.goHomeAfterGameCompleted();
      return;
    }
    const s = gameState;
    const p = prefs();
    if (p.containsKey('backHomeWithIncompleteGame')) {
      p.setBool('backHomeWithIncompleteGame', true);
      const [red, blue] = algo.getTotalTavoCountSeparate(s.record.main16TavoBoard);
      p.setInt('redBeforeResume', red);
      p.setInt('blueBeforeResume', blue);
    }
    if (isStartPosition(s.record.main16TavoBoard)) {
      lowerCounter(s.level.totalPlayedKey);
      p.remove(s.level.resumeKey);
    } else {
      saveJSONGameData();
    }
    this.resetTheGame();
    this.leave();
  }

  /** The system back action and the back button; the route is never popped (false). */
  backButtonTapped(): boolean {
    const s = gameState;
    if (s.view.isSettingsShown) this.updateSettingsClosed();
    else if (s.view.isThemeShown) this.updateThemeClosed();
    else if (s.view.isBackAlertShown) this.updateBackClosed();
    else if (s.view.isResumeAlertShown) this.leave();
    else
      this.rebuild(() => {
        void sound.playClickMusic();
        clearDialogFlags();
        s.view.isBackAlertShown = true;
        s.view.blackViewOpacity = 0.8;
      });
    return false;
  }

  // --- rewarded ads, connectivity and the offline timer ---

  get isRewardedAdLoaded(): boolean {
    return this.ads.isRewardedAdLoaded;
  }

  get isRewardedVideoLoaded(): boolean {
    return this.ads.isRewardedVideoLoaded;
  }

  showHintAd(): void {
    this.ads.showHintAd();
  }

  showUndoAd(): void {
    this.ads.showUndoAd();
  }

  loadUndoOrHintRewardAd(): void {
    this.ads.loadUndoOrHintRewardAd();
  }

  hideOfflineAlertTimer(): void {
    this.ads.hideOfflineAlertTimer();
  }

  /** The app's own package name (the store link). */
  getPackageNameFromGradleFile(): Promise<string> {
    return Promise.resolve(buildConfig.packageName);
  }
}

/** The runner of the screen opened last, through which the bot's turns run. */
let installedRunner: ScreenRunner['run'] | null = null;

/** The one controller of the open route. */
export const botGameRoute = routeControllerHolder((options: BotGameOptions) => new BotGameController(options));

/** The controller of the open bot game route, opened on its first retain. */
export function retainBotGameController(options: BotGameOptions = {}): BotGameController {
  return botGameRoute.retain(options);
}

/** Gives the controller back; the last release closes it (after the current task, so a re-retain keeps it). */
export function releaseBotGameController(controller: BotGameController): void {
  botGameRoute.release(controller);
}

/** The open controller, or null (for tests and the test hook). */
export function currentBotGameController(): BotGameController | null {
  return botGameRoute.current();
}


