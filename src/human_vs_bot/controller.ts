/**
 * The game screen against the bot, without its drawing: the screen's flow
 * from opening to leaving, its handlers, its timers, its rewarded ads and
 * connectivity, and the layout pass that every rebuild runs.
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
import { algorithmState, algo } from '../game/algo';
import { interstitialAdManager } from '../ads/interstitial_ad_manager';
import { buildConfig } from '../build_config';
import { createMap, getMapKey, initialBoard, mapBoardLookup, mapPosition, POINT_KEYS } from '../game/board_map';
import { fillZobristHashTable, resetGame } from '../game/reset';
import { buildSnapshot, resumeGameDataOnClick, saveJSONGameData, storedResumeCounts } from '../game/save_resume';
import { updateJSONGameData } from '../game/save_resume';
import type { GameScreenSeam } from '../game/screen_seam';
import { delayToCreateTavoSet, filled, gameState, tavoSetPairs } from '../game/state';
import { undoFunc, undoTurn } from '../game/undo';
import { applyStep } from '../game/apply_move';
import { analytics } from '../platform/analytics';
import { appLifecycle, type AppLifecycle } from '../platform/app_lifecycle';
import { enableImmersiveMode } from '../platform/immersive';
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import { rewardedVideoNetwork } from '../platform/rewarded_video_network';
import { vibrator } from '../platform/vibrator';
import {
  controllerSoundSwitch,
  controllerVibrationSwitch,
  soundSwitchListener,
  storedSwitch,
  vibrationSwitchListener,
} from '../settings/switches';
import { shellState } from '../shell_state';
import { singleTon } from '../singleton/singleton';
import { audioPlayers, sound, type AudioPlayer } from '../sound/sound';
import { theme, themeState } from '../theme/themes';
import { scheduler } from '../time/scheduler';
import { botPieceArrived } from './playback';
import { runBotTurn, setBotTurnRunner, startTimerToPauseBotTurn } from './run_bot_turn';
import { openScreenTimers, type ScreenTimers } from './timers';
import {
  botCounterTarget,
  humanCounterTarget,
  layOutGeometry,
  layoutPass,
  mapSnapshot,
  moveRecordedPositions,
  type FrameSize,
} from './layout';
import { isDrawForSideToMove } from './draw_rule';
import { RewardedAds } from './rewards';
import { writeMissingSettingsDefaults } from './settings_defaults';
import { LEVELS, lowerCounter, raiseCounter, RESTART_EVENTS } from './statistics';
import { createScreenRunner, inlineRunner, type ScreenRunner, type WorkerFactory } from './worker/runner';
import { HintFlow } from './hint_flow';
import { routeControllerHolder } from '../navigation/route_controller';

export type AppLifecycleState = AppLifecycle;

export interface BotGameOptions {
  /** The game frame's banner request (asked for after the connection comes back on tall screens). */
  loadGameBanner?: () => void;
  /** Replaces every route by the home frame. */
  goHome?: () => void;
  /** The hint button's handler (the hint feature). */
  hintFunc?: () => void;
  /** The end of the hint marker's slide (the hint feature). */
  onHintTavoMoveCompleted?: () => void;
  /** Makes the worker of the bot's decisions (default: a Web Worker; null runs them inline). */
  workerFactory?: WorkerFactory;
}

type Listener = () => void;

/** The delays of the sixteen pairs, each counted from the start of the set-up. */
export const SET_UP_DELAYS: readonly number[] = delayToCreateTavoSet;

function isStartPosition(): boolean {
  return algo.isBoardEqual(gameState.record.main16TavoBoard, initialBoard);
}

/** Every dialog flag off (and the counters' bounces), as the shared close step does. */
function clearDialogFlags(): void {
  const s = gameState;
  s.view.isDrawAlertShown = false;
  s.view.isHintAdAlertShown = false;
  s.view.isRewardGainAlertShown = false;
  s.view.isUndoAdAlertShown = false;
  s.view.isGameDrawn = false;
  s.view.isDrawButtonEnabled = false;
  s.view.isResumeAlertShown = false;
  s.view.bounceBlueLostCount = false;
  s.view.bounceRedLostCount = false;
  s.view.isThemeShown = false;
  s.view.isBackAlertShown = false;
  s.view.isGameCompletedShown = false;
  s.view.isSettingsShown = false;
}

export class BotGameController {
  readonly options: BotGameOptions;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private opened = false;
  private closed = false;

  /** The frame the layout uses, and a newer one waiting until no piece slides. */
  private frame: FrameSize = { width: 0, height: 0, pixelRatio: 1 };
  private pendingFrame: FrameSize | null = null;
  /** Raised by every re-lay after a new frame size: pieces jump there without a slide or an end report. */
  relayCount = 0;
  /** The page colour of the selected background (ARGB). */
  pageColor = 0;

  // Timers (with the screen's two timer references).
  private readonly owner = {};
  timers: ScreenTimers | null = null;
  private removeLifecycle: (() => void) | null = null;
  private switchesAttached = false;

  /** The rewarded ads of both networks and the screen's connectivity. */
  readonly ads: RewardedAds;

  // Players of the screen's effect sounds.
  private playerStart: AudioPlayer | null = null;
  private playerForCut: AudioPlayer | null = null;
  private playerEnd: AudioPlayer | null = null;

  // The game flow.
  /** Raised by every reset of the game: late answers and callbacks of an earlier game do nothing. */
  gameToken = 0;
  /** A game has ended (won, lost or drawn) and no new board has been set up yet. */
  gameOver = false;
  /** Captured pieces on their way to a counter; only their arrivals count. */
  private readonly arriving = new Set<number>();
  /** The pause lowered the played counter of an untouched game. */
  private playedLoweredByPause = false;
  private runner: ScreenRunner | null = null;
  /** The turn as the last rebuild saw it (the end of the bot's turn is looked for). */
  private lastTurn = 1;

  constructor(options: BotGameOptions = {}) {
    this.options = options;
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

  // --- lifecycle and subscription ---

  get isOpen(): boolean {
    return this.opened && !this.closed;
  }

  /** The screen starts (initState). */
  open(): void {
    if (this.opened) return;
    this.opened = true;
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
    this.removeLifecycle = appLifecycle().addObserver((state) => this.didChangeAppLifecycleState(state));
    s.record.tavoBoradX[0] = s.view.screenWidth / 2 + s.view.cellSize;
    s.record.tavoBoradY[0] = s.view.screenHeight + s.view.cellSize;
    this.loadUndoOrHintRewardAd();
    this.rebuild();
  }

  /** The screen closes (dispose). */
  close(): void {
    if (!this.opened || this.closed) return;
    this.closed = true;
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
    this.detachSwitches();
    log('App is closed');
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    this.runner?.dispose();
    this.runner = null;
    this.listeners.clear();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getVersion(): number {
    return this.version;
  }

  /** The screen's logical size and device pixel ratio; a change takes effect at the next rebuild. */
  setFrameSize(width: number, height: number, devicePixelRatio: number): void {
    const next = { width, height, pixelRatio: devicePixelRatio };
    const cur = this.pendingFrame ?? this.frame;
    if (cur.width === width && cur.height === height && cur.pixelRatio === devicePixelRatio) return;
    this.pendingFrame = next;
    this.rebuild();
  }

  /** Runs the change, then the layout pass, then tells the subscribers. Nothing happens once closed. */
  rebuild(change?: () => void): void {
    if (this.closed) return;
    change?.();
    this.layout();
    const s = gameState;
    if (this.lastTurn === 2 && s.record.currentTurn === 1 && s.view.redPlayerMoveCompleted && s.view.isNormalMove) this.botTurnEnded();
    this.lastTurn = s.record.currentTurn;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private layout(): void {
    const s = gameState;
    if (this.pendingFrame && (s.view.needToCreateMap || s.view.mapBoard.length === 0 || this.isStill())) {
      const frame = this.pendingFrame;
      this.pendingFrame = null;
      if (s.view.needToCreateMap || s.view.mapBoard.length === 0) this.frame = frame;
      else this.relay(frame);
    }
    const { pageColor } = layoutPass(s, this.frame, shellState.gameBannerHeight, themeState.selectedBGAsset);
    this.pageColor = pageColor;
  }

  /** No piece moves and no animation runs: a new size can be laid out now. */
  private isStill(): boolean {
    const s = gameState;
    return (
      s.view.bluePlayerMoveCompleted &&
      s.view.redPlayerMoveCompleted &&
      s.view.isUndoCompleted &&
      s.record.currentTurn === 1 &&
      [...this.arriving].every((id) => !s.view.isCut[id]) &&
      !(this.timers?.animationTimer?.active ?? false)
    );
  }

  /** Lays the map, the pieces and the recorded positions out again for a new frame size. */
  private relay(frame: FrameSize): void {
    const s = gameState;
    this.arriving.clear();
    const oldMap = mapSnapshot(s);
    const oldCounters = [humanCounterTarget(s), botCounterTarget(s)];
    const tolerance = Math.max(0.5, s.view.cellSize / 4);
    this.frame = frame;
    layOutGeometry(s, frame, shellState.gameBannerHeight);
    createMap();
    const lists: number[][][] = [[s.record.tavoBoradX, s.record.tavoBoradY]];
    s.record.undoTavoBoardX.forEach((xs, i) => lists.push([xs, s.record.undoTavoBoardY[i] ?? []]));
    s.record.gameState.forEach((snap) => lists.push([snap.tavoBoradX, snap.tavoBoradY]));
    moveRecordedPositions(oldMap, s.view.mapBoard, oldCounters, [humanCounterTarget(s), botCounterTarget(s)], lists, tolerance);
    s.view.tavoAnimationDuration = 0;
    this.relayCount++;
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

  // --- settings sync ---

  startTimer(): void {
    log('starttimer');
    const timers = this.timers;
    if (!timers) return;
    const t = timers.screenEvery(1000, () => {
      const s = gameState;
      const p = prefs();
      if (s.view.settingsCountdown === 0) {
        this.initSettingsValue();
        t.cancel();
        return;
      }
      s.view.settingsCountdown -= 1;
      if (p.containsKey('isSoundEnable')) t.cancel();
      writeMissingSettingsDefaults();
    });
  }

  initSettingsValue(): void {
    controllerSoundSwitch.value = storedSwitch('isSoundEnable');
    controllerVibrationSwitch.value = storedSwitch('isVibrationEnable');
    if (!this.switchesAttached) {
      this.switchesAttached = true;
      controllerSoundSwitch.addListener(soundSwitchListener);
      controllerVibrationSwitch.addListener(vibrationSwitchListener);
    }
  }

  private detachSwitches(): void {
    if (!this.switchesAttached) return;
    this.switchesAttached = false;
    controllerSoundSwitch.removeListener(soundSwitchListener);
    controllerVibrationSwitch.removeListener(vibrationSwitchListener);
  }

  // --- app lifecycle ---

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.isOpen) return;
    log('Observer call - ' + state);
    const s = gameState;
    const p = prefs();
    if (state === 'paused') {
      if (this.gameOver) return;
      if (isStartPosition()) {
        if (!s.view.isResumeAlertShown && !s.view.isGameDrawn && !s.view.isGameCompletedShown && p.containsKey(s.level.totalPlayedKey)) {
          p.setInt(s.level.totalPlayedKey, s.view.playedCountAtStart - 1);
          this.playedLoweredByPause = true;
        }
        if (!s.view.isResumeAlertShown) p.remove(s.level.resumeKey);
      } else {
        saveJSONGameData();
      }
      return;
    }
    // Resumed: an untouched game is counted again (the pause only covered a possible end of the app).
    if (this.playedLoweredByPause) {
      this.playedLoweredByPause = false;
      if (isStartPosition() && p.containsKey(s.level.totalPlayedKey)) p.setInt(s.level.totalPlayedKey, s.view.playedCountAtStart);
    }
  }

  // --- board set-up ---

  /** The board set-up: sixteen pairs at their delays; `withStartSound` plays the game-start sound at the last. */
  setUpBoard(withStartSound: boolean): void {
    const s = gameState;
    this.gameOver = false;
    this.arriving.clear();
    s.view.lastRedTavoLost = 0;
    s.view.isCut = filled(41, true);
    void sound.playCreateBoardMusic();
    s.view.isBoardReady = false;
    s.view.cutTavoOpacity = 0.0;
    s.view.lastPlacedRedTavo = 3;
    s.view.lastPlacedBlueTavo = 35;
    tavoSetPairs.forEach(([red, blue], k) => {
      scheduler.after(this.owner, SET_UP_DELAYS[k], () => {
        this.rebuild(() => {
          s.view.isCut[red] = false;
          s.view.isCut[blue] = false;
          s.view.lastPlacedRedTavo = red;
          s.view.lastPlacedBlueTavo = blue;
          if (k === tavoSetPairs.length - 1) {
            for (let id = 17; id <= 21; id++) s.view.isCut[id] = false;
            s.view.isBoardReady = true;
            s.view.cutTavoOpacity = 0.5;
            if (withStartSound) void sound.playGameStartPlayingMusic();
          }
        });
      });
    });
  }

  /** The set-up of a new game (no game-start sound at its end). */
  createBoardWithAnimation(): void {
    this.setUpBoard(false);
  }

  // --- taps and selection ---

  /** A touch-down on the tap layer, in screen coordinates. */
  tapUpperTouchPad(x: number, y: number): void {
    // After a game end the board waits hidden for the next set-up.
    if (!this.isOpen || this.gameOver) return;
    const s = gameState;
    if (!(s.view.isUndoCompleted && s.view.redPlayerMoveCompleted)) {
      log(`Invalid Tap ${s.view.isUndoCompleted} ${s.view.redPlayerMoveCompleted}`);
      return;
    }
    // The hint being built is for the position as it stands.
    if (s.view.isHintPending) return;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    s.view.needToCreateMap = false;
    s.view.isNormalMove = true;
    s.view.lastTapX = x;
    s.view.lastTapY = y - s.view.boardTopOffset;
    const tx = s.view.lastTapX;
    const ty = s.view.lastTapY;
    const L = s.view.boardLeftMargin;
    const C = s.view.cellSize;
    const r = s.view.touchRadius;
    const W = s.view.screenWidth;

    if (s.view.isSelected.some((f) => f)) {
      const left = W / 2 - C - r;
      const right = W / 2 + C + r;
      const rejected =
        tx < L - r ||
        tx > L + 4 * C + r ||
        ty < -C - r ||
        ty > 5 * C + r ||
        (tx < left && ty < -r) ||
        (tx > right && ty < -r) ||
        (tx < left && ty > 4 * C + r) ||
        (tx > right && ty > 4 * C + r);
      if (rejected) {
        this.rebuild(() => {
          void sound.playInvalidTapMusic();
          s.view.isSelected = filled(43, false);
          s.view.isPossibleMoveShown = false;
          s.view.tavoAnimationDuration = 0;
          s.view.selectedTavoNumber = -1;
          s.view.sourceRow = -1;
          s.view.sourceClm = -1;
        });
        return;
      }
    }

    const point = this.pointAt(tx, ty, r);
    if (!point) return;
    const [row, col] = point;
    const hitsTarget = s.view.possibleMoves.some((m) => m[0] === row && m[1] === col);
    if (hitsTarget) log('Click even in range');
    const value = s.record.main16TavoBoard[row][col];
    if (value === 1 && s.view.redPlayerMoveCompleted && s.view.bluePlayerMoveCompleted) {
      void sound.playTavoTapMusic();
      if (algo.hasPossibleMove(s.record.main16TavoBoard, row, col, 2)) this.selectPiece(row, col);
      return;
    }
    if (value === 0 && s.view.isPossibleMoveShown && hitsTarget) this.moveSelectedPiece();
  }

  /** The first point of the map (k1, key1 … key37) whose square window of ± r holds the tap. */
  private pointAt(x: number, y: number, r: number): [number, number] | null {
    const map = gameState.view.mapBoard;
    for (let k = 1; k < map.length; k++) {
      const [px, py] = map[k];
      if (px - r < x && x < px + r && py - r < y && y < py + r) {
        const key = keyOf(k);
        if (key) return key;
      }
    }
    return null;
  }

  private selectPiece(row: number, col: number): void {
    const s = gameState;
    this.rebuild(() => {
      s.view.hintMarkerVisible = false;
      s.record.tavoBoradX[0] = s.view.screenWidth / 2 + s.view.cellSize;
      s.record.tavoBoradY[0] = s.view.screenHeight + s.view.cellSize;
      s.view.hintSlideMs = 0;
      s.view.hintStepIndex = 0;
      s.view.hintRoundCount = 0;
      if (s.view.selectedTavoNumber !== -1) s.view.isSelected[s.view.selectedTavoNumber] = false;
      s.view.selectedTavoNumber = s.record.tavoAtXY[row][col];
      s.view.sourceRow = row;
      s.view.sourceClm = col;
      s.view.isSelected[s.view.selectedTavoNumber] = true;
      s.view.isPossibleMoveShown = true;
      s.view.moveKind = 1;
      s.view.tavoAnimationDuration = 0;
    });
  }

  // --- the human's move ---

  private moveSelectedPiece(): void {
    const s = gameState;
    this.rebuild(() => {
      s.view.isPossibleMoveShown = false;
      if (s.view.selectedTavoNumber !== -1) s.view.isSelected[s.view.selectedTavoNumber] = false;
      const r = s.view.touchRadius;
      let entry: number[] | undefined;
      if (s.view.sourceRow !== -1 && s.view.sourceClm !== -1) {
        entry = s.view.possibleMoves.find((m) => {
          const pos = mapBoardLookup(getMapKey(m[0], m[1]));
          return !!pos && Math.abs(pos[0] - s.view.lastTapX) < r && Math.abs(pos[1] - s.view.lastTapY) < r;
        });
      }
      if (!entry) return;
      const [tr, tc] = entry;
      const id = s.view.selectedTavoNumber;
      s.view.bluePlayerMoveCompleted = false;
      s.view.tavoAnimationDuration = 500;
      if (id !== -1) {
        if (s.view.animatedTavoNumber !== -1) s.view.isAnimate[s.view.animatedTavoNumber] = false;
        s.view.isAnimate[id] = true;
        s.view.animatedTavoNumber = id;
      }
      if (s.view.moveKind === 1) {
        s.record.turnStepCount = 0;
        s.record.gameState.push(buildSnapshot());
      }
      const from = [s.view.sourceRow, s.view.sourceClm];
      const applied = applyStep(s.record, { piece: id, from, step: entry, landing: 1, position: mapPosition(tr, tc) ?? [0, 0] }, s.record);
      s.view.isBotPathShown = false;
      s.view.bounceBlueLostCount = false;
      s.view.bounceRedLostCount = false;

      if (applied.captured) {
        [s.view.middleXForAnimation, s.view.middleYForAnimation] = applied.captured;
        s.view.moveKind = 2;
        if (storedSwitch('isVibrationEnable')) this.vibrate();
        s.view.sourceRow = tr;
        s.view.sourceClm = tc;
        s.record.lastMovedTavoX = tr;
        s.record.lastMovedTavoY = tc;
        this.startAnimationTimerBlue();
      } else {
        this.startAnimationRedSimpleMove();
        s.view.moveKind = 1;
        s.record.lastMovedTavoX = tr;
        s.record.lastMovedTavoY = tc;
        s.view.sourceRow = -1;
        s.view.sourceClm = -1;
      }
    });
  }

  // --- sounds and vibration ---

  startAnimationRedSimpleMove(): void {
    if (storedSwitch('isSoundEnable')) this.playTavoMoveStartSound();
  }

  playTavoMoveStartSound(): void {
    log('move sound playing...');
    const p = this.playerStart;
    if (!p) return;
    void p.stop().then(() => p.play(gameState.view.source));
  }

  playPieceReachSound(): void {
    const p = this.playerEnd;
    if (!p) return;
    void p.stop().then(() => p.play('audios/piece_taken.mp3'));
  }

  playTavoCutReachSound(): void {
    const p = this.playerForCut;
    if (!p) return;
    void p.stop().then(() => p.play('audios/hit.mp3'));
  }

  vibrate(): void {
    vibrator().vibrate(100);
  }

  // --- capture animations ---

  /** The capture animation of a red piece the human captured: 500 ticks. */
  startAnimationTimerBlue(): void {
    this.startCaptureAnimation(300, true);
  }

  /** The capture animation of a blue piece the bot captured; bound 300 on screens over 1280 physical pixels, else 500. */
  startAnimationTimerRed(bound: number): void {
    this.startCaptureAnimation(bound, false);
  }

  private startCaptureAnimation(a: number, human: boolean): void {
    const s = gameState;
    let counter = 500;
    const token = this.gameToken;
    if (storedSwitch('isSoundEnable')) this.playTavoMoveStartSound();
    this.timers?.animationTicks(() => {
      if (token !== this.gameToken) return false;
      const v = counter;
      const hasCut = s.view.middleXForAnimation !== -1;
      const p = hasCut ? (s.record.tavoAtXY[s.view.middleXForAnimation]?.[s.view.middleYForAnimation] ?? 0) : 0;
      if (v <= 0) {
        this.rebuild();
        log('startAnimationTimer finished ' + s.record.currentTurn);
        return false;
      }
      if (v === 400 && storedSwitch('isSoundEnable')) this.playPieceReachSound();
      if (v >= a - 100 && v <= a - 50) {
        if (hasCut && p > 0 && !s.view.isCut[p]) this.rebuild(() => (s.view.isCut[p] = true));
      } else if (v < a - 100) {
        if (hasCut && p > 0) {
          const [x, y] = human ? humanCounterTarget(s) : botCounterTarget(s);
          if (p > 0 && !this.arriving.has(p) && (s.record.tavoBoradX[p] !== x || s.record.tavoBoradY[p] !== y)) this.arriving.add(p);
          this.rebuild(() => {
            s.record.tavoBoradX[p] = x;
            s.record.tavoBoradY[p] = y;
          });
        }
      }
      counter -= 1;
      return true;
    });
  }

  // --- slide ends ---

  /** The end of a piece's slide (pieceId 0-37), reported by the drawn screen. */
  onPieceSlideEnd(pieceId: number): void {
    if (!this.isOpen) return;
    const s = gameState;
    if (pieceId === 0) {
      if (s.view.hintMarkerVisible) {
        if (this.options.onHintTavoMoveCompleted) this.options.onHintTavoMoveCompleted();
        else this.hints.onHintTavoMoveCompleted();
      }
      return;
    }
    if (s.view.isAnimate[pieceId]) {
      if (s.view.isNormalMove) this.onTavoMoveCompleted();
      else undoTurn(this.seam);
      return;
    }
    if (!s.view.isCut[pieceId] || !this.arriving.delete(pieceId)) return;
    if (pieceId >= 1 && pieceId <= 16) this.onCutBlueTavoMoveCompleted();
    else if (pieceId >= 22 && pieceId <= 37) this.onCutRedTavoMoveCompleted();
  }

  onTavoMoveCompleted(): void {
    const s = gameState;
    log(String(s.record.currentTurn));
    s.view.bounceBlueLostCount = false;
    s.view.bounceRedLostCount = false;
    if (s.record.currentTurn === 1 && s.view.moveKind === 1) {
      s.record.playersLastMoveState = 1;
      s.record.cutMoveCount = 0;
      s.record.currentTurn = 2;
      runBotTurn(this.seam);
      return;
    }
    if (s.record.currentTurn === 1 && s.view.moveKind === 2) {
      s.record.simpleMoveCount = 0;
      s.record.redTavoMoveCount.fill(0, 0, 21);
      algorithmState.removeTavoes.length = 0;
      if (s.view.possibleMoves.length > 0) {
        this.rebuild(() => {
          s.view.isPossibleMoveShown = true;
          s.record.cutMoveCount += 1;
          s.record.playersLastMoveState = 2;
        });
        return;
      }
      s.view.sourceRow = -1;
      s.view.sourceClm = -1;
      log('I am called');
      s.view.botPathIndex = 1;
      s.record.currentTurn = 2;
      startTimerToPauseBotTurn(this.seam);
      return;
    }
    if (s.record.currentTurn === 2 && this.timers) botPieceArrived(this.seam, this.timers);
  }

  // --- game end ---

  onCutBlueTavoMoveCompleted(): void {
    const s = gameState;
    if (!s.view.isBoardReady || this.gameOver) return;
    const [red, blue] = algo.getTotalTavoCountSeparate(s.record.main16TavoBoard);
    s.record.redTavoLost = 16 - red;
    if (s.view.bluePlayerMoveCompleted && s.view.redPlayerMoveCompleted && red === 1 && blue === 1 && this.drawTest(true)) {
      void this.drawGameData();
      return;
    }
    s.view.lastRedTavoLost = s.record.redTavoLost;
    log('When player cut a bot tavo is called ' + s.record.redTavoLost);
    if (s.record.redTavoLost === 16) {
      this.humanWins();
      return;
    }
    this.rebuild(() => {
      if (storedSwitch('isSoundEnable')) this.playTavoCutReachSound();
      s.view.bounceBlueLostCount = false;
      s.view.bounceRedLostCount = true;
    });
  }

  onCutRedTavoMoveCompleted(): void {
    const s = gameState;
    if (!s.view.isBoardReady || this.gameOver) return;
    const [red, blue] = algo.getTotalTavoCountSeparate(s.record.main16TavoBoard);
    s.record.blueTavoLost = 16 - blue;
    if (s.view.bluePlayerMoveCompleted && s.view.redPlayerMoveCompleted && red === 1 && blue === 1 && this.drawTest(false)) {
      void this.drawGameData();
      return;
    }
    log('When bot cut a player tavo is called ' + s.record.blueTavoLost);
    if (s.record.blueTavoLost === 16) {
      this.humanLoses();
      return;
    }
    this.rebuild(() => {
      if (storedSwitch('isSoundEnable')) this.playTavoCutReachSound();
      s.view.bounceBlueLostCount = true;
      s.view.bounceRedLostCount = false;
    });
  }

  /** One piece each: whether the side to move (red when `redToMove`) has no capture (a draw). */
  drawTest(redToMove: boolean): boolean {
    return isDrawForSideToMove(redToMove);
  }

  private humanWins(): void {
    const s = gameState;
    raiseCounter(s.level.totalWinKey);
    raiseCounter(s.level.totalCompletedKey);
    s.view.lastRedTavoLost = 16;
    void sound.playWinningMusic();
    this.emptyHistory();
    void this.updateBlackViewGameCompleted();
  }

  private humanLoses(): void {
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

  private emptyHistory(): void {
    const s = gameState;
    s.record.gameState = [];
    s.record.undoTavoBoardX = [];
    s.record.undoTavoBoardY = [];
    s.record.allAnimatingTavo = [];
  }

  private resetTheGame(): void {
    this.gameToken++;
    this.arriving.clear();
    // The bot's wait before its playback belongs to the game being left.
    this.timers?.animationTimer?.cancel();
    resetGame(this.seam);
  }

  private startLevel(mode: number): void {
    const level = LEVELS[gameState.level.resumeKey];
    if (!level) return;
    switch (level.level) {
      case 'veryBasic':
        singleTon.startVeryBeginnerLevel(mode);
        break;
      case 'basic':
        singleTon.startBeginnerLevel(mode);
        break;
      case 'easy':
        singleTon.startEasyLevel(mode);
        break;
      case 'medium':
        singleTon.startMediumLevel(mode);
        break;
      case 'hard':
        singleTon.startHardLevel(mode);
        break;
    }
  }

  /** The level's resume flag off and its saved game removed. */
  private dropLevelSave(): void {
    const s = gameState;
    const level = LEVELS[s.level.resumeKey];
    if (level) s.profile[level.flag] = false;
    prefs().remove(s.level.resumeKey);
  }

  async updateBlackViewGameCompleted(): Promise<void> {
    const s = gameState;
    this.gameOver = true;
    await analytics().logEvent('GameOverWithTheme', { ThemeName: themeState.selectedBGAsset });
    this.emptyHistory();
    this.resetTheGame();
    this.dropLevelSave();
    this.startLevel(-1);
    this.rebuild(() => {
      clearDialogFlags();
      s.view.cutTavoOpacity = 0.0;
      s.view.isCut = filled(41, true);
      s.view.isGameCompletedShown = true;
      s.view.blackViewOpacity = 0.8;
    });
  }

  async drawGameData(): Promise<void> {
    const s = gameState;
    this.gameOver = true;
    s.view.lastRedTavoLost = Math.min(s.view.lastRedTavoLost, 15);
    await analytics().logEvent('GameOverWithTheme', { ThemeName: themeState.selectedBGAsset });
    this.emptyHistory();
    this.resetTheGame();
    this.dropLevelSave();
    this.startLevel(-1);
    raiseCounter(s.level.totalCompletedKey);
    this.rebuild(() => {
      clearDialogFlags();
      s.view.cutTavoOpacity = 0.0;
      s.view.isCut = filled(41, true);
      s.view.isGameDrawn = true;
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
    await analytics().logEvent('GameOverWithTheme', { ThemeName: themeState.selectedBGAsset });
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

  /** Shows a ready interstitial, then runs `next`; without one `next` runs at once. */
  private afterInterstitial(next: () => void): void {
    const manager = interstitialAdManager();
    if (manager.isAdLoaded()) {
      const token = this.gameToken;
      manager.showInterstitialAd(() => {
        if (this.isOpen && token === this.gameToken) next();
      });
    } else next();
  }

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
    if (isStartPosition()) {
      lowerCounter(s.level.totalPlayedKey);
      p.remove(s.level.resumeKey);
    } else {
      saveJSONGameData();
    }
    this.resetTheGame();
    this.leave();
  }

  private leave(): void {
    shellState.currentScreenName = 'Home';
    this.options.goHome?.();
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

function keyOf(k: number): [number, number] | null {
  const key = POINT_KEYS[k];
  return key ? [key[0], key[1]] : null;
}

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

