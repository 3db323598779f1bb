/**
 * The two-player screen without its drawing: its start, the board creation,
 * the reset, new game and resume, taps, moves and captures, the turn end with
 * the winner and the saved history, the dialogs' operations, leaving, the
 * settings switches, connectivity and the app lifecycle.
 *
 * The game lives in `pvpState` (and the shared `gameState.cutTavoOpacity`);
 * the controller holds only what is no plain data (timers, subscriptions) and
 * a version number that the drawn screen subscribes to. A rebuild request
 * runs its change, then the layout pass, then raises the version.
 *
 * Timers: the creation delays and the capture countdowns belong to the
 * current game (a new game or the screen closing cancels them); each
 * countdown works on the piece its own capture took.
 */
import { interstitialAdManager } from '../ads/interstitial_ad_manager';
import { pageColorFor } from '../assets/image_assets';
import { algo } from '../game/algo';
import { applyStep } from '../game/apply_move';
import { initialBoard, POINT_KEYS } from '../game/board_map';
import { delayToCreateTavoSet, filled, gameState, tavoSetPairs } from '../game/state';
import { encodeWraper } from '../game/wraper_game_state';
import { analytics } from '../platform/analytics';
import { appLifecycle, type AppLifecycle } from '../platform/app_lifecycle';
import { connectivity } from '../platform/connectivity';
import { describeError, guarded } from '../platform/guard';
import { enableImmersiveMode } from '../platform/immersive';
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import { vibrator } from '../platform/vibrator';
import {
  controllerSoundSwitch,
  controllerVibrationSwitch,
  soundSwitchListener,
  storedSwitch,
  vibrationSwitchListener,
} from '../settings/switches';
import { shellState } from '../shell_state';
import { AudioPlayer, sound } from '../sound/sound';
import { theme, themeState } from '../theme/themes';
import { scheduler } from '../time/scheduler';
import { blueStripPosition, createMap, createTavoMap, layOutValues, mapPosition, redStripPosition, stripPosition, type FrameSize } from './geometry';
import { makeEntry, PVP_RESUME_KEY, readStoredHistory } from './records';
import { pvpState, resetGameValues, type PvpState } from './state';
import { routeControllerHolder } from '../navigation/route_controller';

export interface PvpOptions {
  /** The game frame's banner request. */
  loadGameBanner?: () => void;
  /** Replaces every route by the home frame. */
  goHome?: () => void;
}

/** How long the game-over analytics event may take before the dialog opens anyway. */
export const GAME_OVER_EVENT_TIMEOUT_MS = 3000;

let audioPlayersInPlayer: AudioPlayer[] | undefined;

/** The screen's three players (move start, capture, arrival at the strip), made once for the run. */
export function pvpAudioPlayers(): AudioPlayer[] {
  audioPlayersInPlayer ??= [new AudioPlayer('pvpPlayer', 'stop'), new AudioPlayer('pvpPlayerForCut', 'stop'), new AudioPlayer('pvpPlayerCutTavoReach', 'stop')];
  return audioPlayersInPlayer;
}

function isStartPosition(s: PvpState): boolean {
  return algo.isBoardEqual(s.main16TavoBoard, initialBoard);
}

type Listener = () => void;

export class PvpController {
  readonly options: PvpOptions;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private opened = false;
  private closed = false;

  /** The frame the layout uses, and a newer one waiting until nothing moves. */
  private frame: FrameSize = { width: 0, height: 0, pixelRatio: 1 };
  private pendingFrame: FrameSize | null = null;
  /** Raised by every re-lay after a new frame size: the pieces jump there, without a slide or an end report. */
  relayCount = 0;
  /** Player 1's and Player 2's strip positions of the last layout pass. */
  private strips: [number, number][] | null = null;

  /** Owner of the screen's own timers. */
  private readonly owner = {};
  /** Owner of the current game's creation delays and countdowns. */
  private gameOwner: object = {};
  /** Raised by every reset: late callbacks of an earlier game do nothing. */
  gameToken = 0;
  /** Captured pieces on their way to a strip; only their arrivals count. */
  private readonly arriving = new Set<number>();
  private countdowns = 0;

  connectionStatus: 'none' | 'wifi' = 'none';
  private streams: (() => void)[] = [];
  private removeLifecycle: (() => void) | null = null;
  private switchesAttached = false;
  private readonly soundSwitchRebuildListener = () => this.rebuild(soundSwitchListener);
  private readonly vibrationSwitchRebuildListener = () => this.rebuild(vibrationSwitchListener);

  private player: AudioPlayer | null = null;
  private playerForCut: AudioPlayer | null = null;
  private playerCutTavoReach: AudioPlayer | null = null;

  constructor(options: PvpOptions = {}) {
    this.options = options;
  }

  get isOpen(): boolean {
    return this.opened && !this.closed;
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

  // --- start and close ---

  /** The screen starts (initState). */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    const s = pvpState;
    s.isPvpResumeAvailable = this.storedHistory().length >= 1;
    enableImmersiveMode();
    void sound.stopBGMusic();
    this.initConnectivity();
    theme.initThemeValue();
    s.isResumeButtonTapped = s.isPvpResumeAvailable;
    s.blackViewOpacity = s.isPvpResumeAvailable ? 0.8 : 0.0;
    this.removeLifecycle = appLifecycle().addObserver((state) => this.didChangeAppLifecycleState(state));
    if (s.isPvpResumeAvailable) {
      s.isBoardReady = true;
    } else {
      s.gameStatePVP = [];
      this.createBoardWithAnimation();
    }
    this.initSettingsValue();
    this.rebuild();
  }

  /** The screen closes (dispose): every timer, subscription and listener of the screen goes. */
  close(): void {
    if (!this.opened || this.closed) return;
    this.closed = true;
    scheduler.cancelOwner(this.gameOwner);
    scheduler.cancelOwner(this.owner);
    this.gameToken++;
    for (const cancel of this.streams) cancel();
    this.streams = [];
    this.detachSwitches();
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    this.listeners.clear();
  }

  /**
   * The stored history, fully checked; [] when there is none. One that cannot
   * be read or fails the check is logged and removed, and offers no resume.
   */
  private storedHistory(): ReturnType<typeof readStoredHistory> {
    const p = prefs();
    try {
      return readStoredHistory(p.getString(PVP_RESUME_KEY));
    } catch (e) {
      log(`Saved two-player game refused: ${describeError(e)}`);
      p.remove(PVP_RESUME_KEY);
      return [];
    }
  }

  // --- rebuild and layout ---

  /** The screen's logical size and device pixel ratio; a change is laid out in a rebuild. */
  setFrameSize(width: number, height: number, pixelRatio: number): void {
    const cur = this.pendingFrame ?? this.frame;
    if (cur.width === width && cur.height === height && cur.pixelRatio === pixelRatio) return;
    this.pendingFrame = { width, height, pixelRatio };
    this.rebuild();
  }

  /** Runs the change, then the layout pass, then tells the subscribers. Nothing happens once closed. */
  rebuild(change?: () => void): void {
    if (this.closed) return;
    change?.();
    this.layout();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The layout pass: layout values, point map, targets, page colour and the draw rule. */
  private layout(): void {
    const s = pvpState;
    if (this.pendingFrame && (s.needToCreateMap || s.mapBorad.length === 0 || this.isStill())) {
      const frame = this.pendingFrame;
      this.pendingFrame = null;
      if (s.needToCreateMap || s.mapBorad.length === 0) this.frame = frame;
      else this.relay(frame);
    }
    const [red, blue] = algo.getTotalTavoCountSeparate(s.main16TavoBoard);
    s.redGoneCount = 16 - red;
    s.blueGoneCount = 16 - blue;
    // Before the screen has a size there is nothing to lay out (and no size class to take).
    if (this.frame.width > 0 && this.frame.height > 0) this.layOutBoard(s);
    if (s.sourceRow !== -1 && s.sourceClm !== -1) {
      const o = s.currentTurn === 1 ? 2 : 1;
      const steps = algo.getAdjacentValidPosition(s.main16TavoBoard, s.sourceRow, s.sourceClm, o);
      s.possibleMoves = s.moveKind === 2 ? steps.filter((p) => p[2] !== -10 && p[3] !== -10) : steps;
    }
    s.pageColor = pageColorFor(themeState.selectedBGAsset);
    s.isDrawShown = s.redLostCount === 15 && s.blueLostCount === 15 && s.movesSinceLastCut > 1;
    if (s.isDrawShown) s.blackViewOpacity = 0.8;
  }

  /** The layout values, and while the board positions must be made anew the point map and the start positions. */
  private layOutBoard(s: PvpState): void {
    layOutValues(s, this.frame, shellState.gameBannerHeight);
    if (s.needToCreateMap) {
      createMap(s);
      createTavoMap(s);
      const players = pvpAudioPlayers();
      this.player = players[0];
      this.playerForCut = players[1];
      this.playerCutTavoReach = players[2];
    } else if (s.mapBorad.length === 0) {
      createMap(s);
    }
    this.keepCapturedOnStrips(s);
  }

  /**
   * Captured pieces lying on a strip stay on it when the layout values move
   * the strip: the banner's height arrives after the first passes, and a
   * resume places its captured pieces with the values of the pass before.
   * Pieces still on their way read the strip at every tick themselves.
   */
  private keepCapturedOnStrips(s: PvpState): void {
    const before = this.strips;
    const now = [redStripPosition(s), blueStripPosition(s)];
    this.strips = now;
    if (!before) return;
    now.forEach(([x, y], k) => {
      const [oldX, oldY] = before[k];
      if (oldX === x && oldY === y) return;
      const first = k === 0 ? 1 : 22;
      for (let id = first; id < first + 16; id++) {
        if (s.tavoBoradX[id] !== oldX || s.tavoBoradY[id] !== oldY) continue;
        s.tavoBoradX[id] = x;
        s.tavoBoradY[id] = y;
      }
    });
  }

  /** Nothing moves and no capture is under way: a new size can be laid out now. */
  private isStill(): boolean {
    const s = pvpState;
    return s.bluePlayerMoveCompleted && s.redPlayerMoveCompleted && this.countdowns === 0 && this.arriving.size === 0;
  }

  /** Lays the map out again for a new frame size and puts every piece on its point or its strip. */
  private relay(frame: FrameSize): void {
    const s = pvpState;
    this.frame = frame;
    layOutValues(s, frame, shellState.gameBannerHeight);
    createMap(s);
    this.placePiecesFromBoard(s, false);
    s.tavoAnimationDuration = 0;
    this.relayCount++;
  }

  /**
   * Puts every piece on the screen position of its point on the current
   * screen, and every piece not on the board on its strip; with `markCaptured`
   * the pieces not on the board are marked captured too.
   */
  private placePiecesFromBoard(s: PvpState, markCaptured: boolean): void {
    const onBoard = new Set<number>();
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        const v = s.main16TavoBoard[r][c];
        if (v !== 1 && v !== 2) continue;
        const id = s.tavoAtXY[r][c];
        const pos = mapPosition(s, r, c);
        if (!pos || id <= 0) continue;
        onBoard.add(id);
        s.tavoBoradX[id] = pos[0];
        s.tavoBoradY[id] = pos[1];
      }
    }
    for (let id = 1; id <= 37; id++) {
      if (id >= 17 && id <= 21) {
        const key = POINT_KEYS[id];
        const pos = mapPosition(s, key[0], key[1]) ?? [0, 0];
        s.tavoBoradX[id] = pos[0];
        s.tavoBoradY[id] = pos[1];
        continue;
      }
      if (onBoard.has(id)) continue;
      if (markCaptured) s.isCut[id] = true;
      const [x, y] = stripPosition(s, id);
      s.tavoBoradX[id] = x;
      s.tavoBoradY[id] = y;
    }
  }

  // --- board creation, reset, new game, resume ---

  /** Places the 32 pieces in 16 timed pairs; returns at once. */
  createBoardWithAnimation(): void {
    const s = pvpState;
    s.isCut = filled(41, true);
    void sound.playCreateBoardMusic();
    s.isBoardReady = false;
    gameState.view.cutTavoOpacity = 0.0;
    s.lastPlacedRedTavo = 3;
    s.lastPlacedBlueTavo = 35;
    const token = this.gameToken;
    tavoSetPairs.forEach(([red, blue], k) => {
      scheduler.after(this.gameOwner, delayToCreateTavoSet[k], () => {
        if (!this.isOpen || token !== this.gameToken) return;
        this.rebuild(() => {
          if (k === tavoSetPairs.length - 1) {
            void sound.playGameStartPlayingMusic();
            s.isBoardReady = true;
            gameState.view.cutTavoOpacity = 0.5;
            for (const id of [17, 18, 19, 20, 21]) s.isCut[id] = false;
          }
          s.isCut[red] = false;
          s.isCut[blue] = false;
          s.lastPlacedRedTavo = red;
          s.lastPlacedBlueTavo = blue;
        });
      });
    });
  }

  /** Every game variable to its reset value; the current game's timers stop. */
  private resetValues(): void {
    scheduler.cancelOwner(this.gameOwner);
    this.gameOwner = {};
    this.gameToken++;
    this.arriving.clear();
    this.countdowns = 0;
    resetGameValues(pvpState);
  }

  resetGame(): void {
    this.rebuild(() => this.resetValues());
  }

  /** A fresh game: the saved game goes first, then the reset, then (after an interstitial when one is ready) the board creation. */
  newGame(): void {
    const s = pvpState;
    prefs().remove(PVP_RESUME_KEY);
    s.gameStatePVP = [];
    s.undoTavoBoardX = [];
    s.undoTavoBoardY = [];
    s.allAnimatingTavo = [];
    this.updateGameCompletedClosed();
    this.resetGame();
    const ads = interstitialAdManager();
    if (ads.isAdLoaded()) {
      const token = this.gameToken;
      ads.showInterstitialAd(() => {
        if (!this.isOpen || token !== this.gameToken) return;
        this.createBoardWithAnimation();
        this.rebuild();
      });
    } else {
      this.createBoardWithAnimation();
      this.rebuild();
    }
  }

  /** The Resume dialog's resume button: the last entry of the stored history comes back. */
  resumeGame(): void {
    const s = pvpState;
    if (!prefs().containsKey(PVP_RESUME_KEY)) return;
    const history = this.storedHistory();
    if (history.length === 0) {
      // Nothing that can be resumed: a fresh game instead of a dialog without a way on.
      s.isPvpResumeAvailable = false;
      this.newGame();
      return;
    }
    this.rebuild(() => {
      const e = history[history.length - 1];
      s.needToCreateMap = false;
      s.tavoBoradX = e.tavoBoradX;
      s.tavoBoradY = e.tavoBoradY;
      s.main16TavoBoard = e.main16TavoBoard;
      s.tavoIndexX = e.tavoIndexX;
      s.tavoIndexY = e.tavoIndexY;
      s.tavoAtXY = e.tavoAtXY;
      s.currentTurn = e.totalNoOfHint;
      // The stored lost counts can lag behind the board (a capture still flying when the turn was saved).
      const [red, blue] = algo.getTotalTavoCountSeparate(s.main16TavoBoard);
      s.redLostCount = 16 - red;
      s.blueLostCount = 16 - blue;
      s.lastFewMovesTreeDepth = e.lastFewMovesTreeDepth;
      s.appliedPath = e.appliedPath;
      s.redTavoMoveCount = e.redTavoMoveCount;
      s.botsLastMoveState = e.botsLastMoveState;
      s.botsLastMove = e.botsLastMove;
      s.allAnimatingTavo = e.allAnimatingTavo;
      gameState.view.cutTavoOpacity = 0.5;
      s.isResumeButtonTapped = false;
      s.isThemeShown = false;
      s.isBackAlertShown = false;
      s.isGameCompletedShown = false;
      s.isSettingsShown = false;
      s.blackViewOpacity = 0.0;
      s.isNormalMove = false;
      s.moveKind = 1;
      s.printPath = [];
      s.sourceRow = -1;
      s.sourceClm = -1;
      s.animatedTavoNumber = -1;
      s.selectedTavoNumber = -1;
      s.isCut = filled(43, false);
      s.isAnimate = filled(43, false);
      s.isSelected = filled(43, false);
      s.possibleMoves = [];
      s.isPossibleMoveShown = true;
      s.tavoAnimationDuration = 0;
      // Positions of the saving screen: every piece goes to its point on this screen, captured ones to their strip.
      if (s.mapBorad.length === 0) createMap(s);
      this.placePiecesFromBoard(s, true);
    });
  }

  // --- taps, moves, captures ---

  /** A touch going down on the board's tap layer, at screen position (x, y). */
  tapUpperTouchPad(x: number, y: number): void {
    if (!this.isOpen) return;
    const s = pvpState;
    s.needToCreateMap = false;
    s.isNormalMove = true;
    s.lastTapX = x;
    s.lastTapY = y - s.boardTopOffset;
    const tx = s.lastTapX;
    const ty = s.lastTapY;
    const W = s.screenWidth;
    const C = s.cellSize;
    const M = s.boardLeftMargin;
    const r = s.touchRadius;
    if (s.isSelected.some(Boolean)) {
      let valid = tx >= M - r && tx <= M + 4 * C + r && ty >= -C - r && ty <= 5 * C + r;
      if (valid && (tx < W / 2 - C - r || tx > W / 2 + C + r)) valid = ty >= -r && ty <= 4 * C + r;
      if (!valid) {
        void sound.playInvalidTapMusic();
        this.rebuild(() => {
          s.isSelected = filled(43, false);
          s.isPossibleMoveShown = false;
          s.tavoAnimationDuration = 0;
          s.selectedTavoNumber = -1;
          s.sourceRow = -1;
          s.sourceClm = -1;
        });
        return;
      }
    }
    const n = hitPoint(s.mapBorad, tx, ty, r);
    if (n <= 0) return;
    const [row, col] = POINT_KEYS[n];
    const inRange = algo.isTavoContains(s.possibleMoves, row, col);
    const side = s.currentTurn;
    const o = side === 1 ? 2 : 1;
    const v = s.main16TavoBoard[row][col];
    if (v === side && s.bluePlayerMoveCompleted && s.redPlayerMoveCompleted) {
      void sound.playTavoTapMusic();
      if (algo.hasPossibleMove(s.main16TavoBoard, row, col, o)) this.select(row, col);
    } else if (v === 0 && s.isPossibleMoveShown && inRange) {
      this.move(side);
    }
  }

  private select(row: number, col: number): void {
    const s = pvpState;
    this.rebuild(() => {
      s.bounceBlueLostCount = false;
      s.bounceRedLostCount = false;
      if (s.selectedTavoNumber >= 0) s.isSelected[s.selectedTavoNumber] = false;
      s.selectedTavoNumber = s.tavoAtXY[row][col];
      s.sourceRow = row;
      s.sourceClm = col;
      if (s.selectedTavoNumber >= 0) s.isSelected[s.selectedTavoNumber] = true;
      s.isPossibleMoveShown = true;
      s.moveKind = 1;
      s.tavoAnimationDuration = 0;
    });
  }

  private move(side: number): void {
    const s = pvpState;
    this.rebuild(() => {
      if (s.selectedTavoNumber >= 0) s.isSelected[s.selectedTavoNumber] = false;
      if (s.sourceRow === -1 || s.sourceClm === -1) return;
      const r = s.touchRadius;
      const step = s.possibleMoves.find((p) => {
        const pos = mapPosition(s, p[0], p[1]);
        return pos !== undefined && pos[0] - r < s.lastTapX && s.lastTapX < pos[0] + r && pos[1] - r < s.lastTapY && s.lastTapY < pos[1] + r;
      });
      if (!step) return;
      const [row, col] = step;
      const id = s.selectedTavoNumber;
      if (s.moveKind === 1) s.printPath = [];
      s.printPath.push([s.sourceRow, s.sourceClm], [row, col]);
      if (side === 1) s.bluePlayerMoveCompleted = false;
      else s.redPlayerMoveCompleted = false;
      const from = [s.sourceRow, s.sourceClm];
      const applied = applyStep(s, { piece: id, from, step, landing: side, position: mapPosition(s, row, col) ?? [0, 0] });
      s.tavoAnimationDuration = 500;
      if (id !== -1) {
        if (s.animatedTavoNumber !== -1) s.isAnimate[s.animatedTavoNumber] = false;
        s.isAnimate[id] = true;
        s.animatedTavoNumber = id;
      }
      if (applied.captured) {
        s.movesSinceLastCut = 0;
        s.isPossibleMoveShown = false;
        [s.middleXForAnimation, s.middleYForAnimation] = applied.captured;
        s.moveKind = 2;
        if (storedSwitch('isVibrationEnable')) vibrator().vibrate(100);
        s.sourceRow = row;
        s.sourceClm = col;
        if (side === 1) this.startAnimationTimerBlue();
        else this.startAnimationTimerRed();
      } else {
        s.movesSinceLastCut += 1;
        if (storedSwitch('isSoundEnable')) this.playTavoMoveStartSound();
        s.moveKind = 1;
        s.sourceRow = -1;
        s.sourceClm = -1;
      }
    });
  }

  /** Blue has captured a red piece. */
  startAnimationTimerBlue(): void {
    this.startCaptureCountdown();
  }

  /** Red has captured a blue piece. */
  startAnimationTimerRed(): void {
    this.startCaptureCountdown();
  }

  /**
   * The 500-tick countdown of one capture: the cut sound at 400, the piece
   * marked captured from 250 to 201, sent to its strip from 200 on, and the
   * captured point released at the end. It keeps its own captured point and
   * piece, so a second capture of a chain cannot take them over.
   */
  private startCaptureCountdown(): void {
    const s = pvpState;
    if (storedSwitch('isSoundEnable')) this.playTavoMoveStartSound();
    const row = s.middleXForAnimation;
    const col = s.middleYForAnimation;
    const p = s.tavoAtXY[row]?.[col] ?? 0;
    const token = this.gameToken;
    let count = 500;
    this.countdowns++;
    scheduler.everyTick(this.gameOwner, () => {
      if (token !== this.gameToken) return false;
      const v = count;
      if (v <= 0) {
        this.countdowns = Math.max(0, this.countdowns - 1);
        this.rebuild(() => {
          if (s.middleXForAnimation === row && s.middleYForAnimation === col) {
            s.middleXForAnimation = -1;
            s.middleYForAnimation = -1;
          }
        });
        return false;
      }
      if (v === 400 && storedSwitch('isSoundEnable')) this._playCut();
      if (v >= 201 && v <= 250 && p > 0 && !s.isCut[p]) this.rebuild(() => (s.isCut[p] = true));
      if (v >= 1 && v <= 200 && p > 0) {
        const [x, y] = stripPosition(s, p);
        if (s.tavoBoradX[p] !== x || s.tavoBoradY[p] !== y) {
          this.arriving.add(p);
          this.rebuild(() => {
            s.tavoBoradX[p] = x;
            s.tavoBoradY[p] = y;
          });
        }
      }
      count -= 1;
      return true;
    });
  }

  /** The end of a piece's slide (pieceId 1–37), reported by the drawn screen. */
  onPieceSlideEnd(pieceId: number): void {
    if (!this.isOpen) return;
    const s = pvpState;
    if (s.isAnimate[pieceId]) {
      if (s.isNormalMove) this.onTavoMoveCompleted();
      return;
    }
    if (!s.isCut[pieceId] || !this.arriving.delete(pieceId)) return;
    if (pieceId >= 1 && pieceId <= 16) this.onCutBlueTavoMoveCompleted();
    else if (pieceId >= 22 && pieceId <= 37) this.onCutRedTavoMoveCompleted();
  }

  /** A red piece arrived on Player 1's strip. */
  onCutBlueTavoMoveCompleted(): void {
    this.stripArrival(true);
  }

  /** A blue piece arrived on Player 2's strip. */
  onCutRedTavoMoveCompleted(): void {
    this.stripArrival(false);
  }

  private stripArrival(redPiece: boolean): void {
    const s = pvpState;
    if (!s.isBoardReady) return;
    this.rebuild(() => {
      if (storedSwitch('isSoundEnable')) this._playCutTavoReach();
      s.bounceRedLostCount = redPiece;
      s.bounceBlueLostCount = !redPiece;
      const [red, blue] = algo.getTotalTavoCountSeparate(s.main16TavoBoard);
      s.redLostCount = 16 - red;
      s.blueLostCount = 16 - blue;
    });
  }

  // --- turn end, winner, saved history ---

  /** The moved piece's slide has ended: a win, a further capture, or the turn passes. */
  onTavoMoveCompleted(): void {
    const s = pvpState;
    const m = s.currentTurn;
    const won = m === 1 ? algo.findWinnerBlue(s.main16TavoBoard) : algo.findWinnerRed(s.main16TavoBoard);
    if (won) {
      this.rebuild(() => {
        this.resetValues();
        s.currentTurn = m;
        gameState.view.cutTavoOpacity = 0.0;
        s.isCut = filled(41, true);
      });
      prefs().remove(PVP_RESUME_KEY);
      void this.updateBlackViewGameCompleted();
      return;
    }
    if (s.moveKind === 2 && s.possibleMoves.length > 0) {
      this.rebuild(() => {
        s.currentTurn = m;
        s.isPossibleMoveShown = true;
      });
      return;
    }
    this.rebuild(() => {
      if (s.moveKind === 2) {
        s.sourceRow = -1;
        s.sourceClm = -1;
      }
      s.currentTurn = m === 1 ? 2 : 1;
      if (m === 1) s.bluePlayerMoveCompleted = true;
      else s.redPlayerMoveCompleted = true;
      this.save();
      s.bounceBlueLostCount = false;
      s.bounceRedLostCount = false;
      s.isPossibleMoveShown = false;
    });
  }

  /** Appends the completed turn's entry to the history and stores the whole history. */
  private save(): void {
    const s = pvpState;
    s.gameStatePVP.push(makeEntry(s));
    prefs().setString(PVP_RESUME_KEY, encodeWraper(s.gameStatePVP));
  }

  /** The end of a won game: the analytics event (bounded), the saved game gone, the Game Over dialog. */
  async updateBlackViewGameCompleted(): Promise<void> {
    const token = this.gameToken;
    await guarded('GameOverWithTheme event', () => analytics().logEvent('GameOverWithTheme', { ThemeName: themeState.selectedBGAsset }), GAME_OVER_EVENT_TIMEOUT_MS);
    if (!this.isOpen || token !== this.gameToken) return;
    const s = pvpState;
    prefs().remove(PVP_RESUME_KEY);
    s.gameStatePVP = [];
    this.rebuild(() => {
      s.isBackAlertShown = false;
      s.isSettingsShown = false;
      s.isThemeShown = false;
      s.isGameCompletedShown = true;
      s.blackViewOpacity = 0.8;
    });
  }

  // --- sounds ---

  private playOn(p: AudioPlayer | null, asset: string): void {
    if (!p) return;
    void p
      .stop()
      .then(() => p.play(asset))
      .catch((e: unknown) => log(`Sound: ${asset} failed: ${describeError(e)}`));
  }

  playTavoMoveStartSound(): void {
    this.playOn(this.player, 'audios/start_move_trim.mp3');
  }

  _playCut(): void {
    this.playOn(this.playerForCut, 'audios/piece_taken.mp3');
  }

  _playCutTavoReach(): void {
    this.playOn(this.playerCutTavoReach, 'audios/hit.mp3');
  }

  // --- dialogs ---

  private closeFour(): void {
    const s = pvpState;
    s.isBackAlertShown = false;
    s.isGameCompletedShown = false;
    s.isSettingsShown = false;
    s.isThemeShown = false;
    s.blackViewOpacity = 0.0;
  }

  updateBackClosed(): void {
    void sound.playClickMusic();
    this.rebuild(() => this.closeFour());
  }

  updateGameCompletedClosed(): void {
    this.rebuild(() => this.closeFour());
  }

  updateSettingsClosed(): void {
    void sound.playClickMusic();
    log('updateSettingsClosed');
    this.rebuild(() => this.closeFour());
  }

  updateThemeClosed(): void {
    this.updateSettingsClosed();
  }

  updateBlackViewSettings(): void {
    const s = pvpState;
    this.rebuild(() => {
      void sound.playClickMusic();
      this.initSettingsValue();
      s.isSettingsShown = true;
      s.isBackAlertShown = false;
      s.isGameCompletedShown = false;
      s.isThemeShown = false;
      s.blackViewOpacity = 0.8;
    });
  }

  updateBlackViewTheme(): void {
    const s = pvpState;
    this.rebuild(() => {
      void sound.playClickMusic();
      theme.initThemeValue();
      s.isThemeShown = true;
      s.isBackAlertShown = false;
      s.isGameCompletedShown = false;
      s.isSettingsShown = false;
      s.blackViewOpacity = 0.8;
    });
  }

  /** The end of a lost counter's bounce. */
  onLostCounterBounceCompleted(): void {
    const s = pvpState;
    if (!s.bounceBlueLostCount && !s.bounceRedLostCount) return;
    this.rebuild(() => {
      s.bounceBlueLostCount = false;
      s.bounceRedLostCount = false;
    });
  }

  // --- leaving, back, settings, connectivity, lifecycle ---

  private leave(): void {
    shellState.currentScreenName = 'Home';
    this.options.goHome?.();
  }

  /** The system back action and the bar's back cell; the page itself never closes. */
  backButtonPressed(): void {
    const s = pvpState;
    if (s.isSettingsShown) return this.updateSettingsClosed();
    if (s.isThemeShown) return this.updateThemeClosed();
    if (s.isBackAlertShown) return this.updateBackClosed();
    if (s.isResumeButtonTapped) return this.leave();
    this.rebuild(() => {
      void sound.playClickMusic();
      s.isBackAlertShown = true;
      s.isGameCompletedShown = false;
      s.isSettingsShown = false;
      s.isThemeShown = false;
      s.blackViewOpacity = 0.8;
    });
  }

  goHomeAfterGameComplete(): void {
    const p = prefs();
    if (p.containsKey('backHomeAfterCompleteGame')) p.setBool('backHomeAfterCompleteGame', true);
    p.remove(PVP_RESUME_KEY);
    this.resetGame();
    this.leave();
  }

  goHomeWithInCompletedGame(): void {
    const p = prefs();
    if (p.containsKey('backHomeWithIncompleteGame')) p.setBool('backHomeWithIncompleteGame', true);
    const untouched = isStartPosition(pvpState);
    this.resetGame();
    if (untouched) p.remove(PVP_RESUME_KEY);
    this.leave();
  }

  /** Binds the Sound and Vibration switches to the store; the listeners are attached once. */
  initSettingsValue(): void {
    controllerSoundSwitch.value = storedSwitch('isSoundEnable');
    controllerVibrationSwitch.value = storedSwitch('isVibrationEnable');
    if (!this.switchesAttached) {
      this.switchesAttached = true;
      controllerSoundSwitch.addListener(this.soundSwitchRebuildListener);
      controllerVibrationSwitch.addListener(this.vibrationSwitchRebuildListener);
    }
  }

  private detachSwitches(): void {
    if (!this.switchesAttached) return;
    this.switchesAttached = false;
    controllerSoundSwitch.removeListener(this.soundSwitchRebuildListener);
    controllerVibrationSwitch.removeListener(this.vibrationSwitchRebuildListener);
  }

  initConnectivity(): void {
    const net = connectivity();
    void net.isOnline().then(
      (online) => {
        if (this.isOpen) this._updateConnectionStatus(online ? 'wifi' : 'none');
      },
      () => log("Couldn't check connectivity status"),
    );
    this.streams.push(net.onChange((online) => this._updateConnectionStatus(online ? 'wifi' : 'none')));
  }

  _updateConnectionStatus(kind: 'none' | 'wifi'): void {
    if (!this.isOpen) return;
    this.rebuild(() => {
      this.connectionStatus = kind;
      if (kind === 'none') return;
      interstitialAdManager().createAndLoadInterstitialAd();
      if (pvpState.pixelRatio * pvpState.screenHeight > 1080) this.options.loadGameBanner?.();
    });
  }

  didChangeAppLifecycleState(state: AppLifecycle): void {
    if (!this.isOpen || state !== 'paused') return;
    const s = pvpState;
    // Under the Resume dialog the board is the start position, but the saved game still waits.
    if (s.isResumeButtonTapped) return;
    if (isStartPosition(s)) prefs().remove(PVP_RESUME_KEY);
  }
}

/** The first point of the map (k1, key1 … key37) whose square of ±r holds the tap, strictly; 0 for none. */
export function hitPoint(map: readonly (readonly number[])[], x: number, y: number, r: number): number {
  for (let n = 0; n < map.length; n++) {
    const [px, py] = map[n];
    if (px - r < x && x < px + r && py - r < y && y < py + r) return n;
  }
  return -1;
}

/** The one controller of the open route. */
export const pvpRoute = routeControllerHolder((options: PvpOptions) => new PvpController(options));

/** The controller of the open two-player route, opened on its first retain. */
export function retainPvpController(options: PvpOptions = {}): PvpController {
  return pvpRoute.retain(options);
}

/** Gives the controller back; the last release closes it (after the current task, so a re-retain keeps it). */
export function releasePvpController(controller: PvpController): void {
  pvpRoute.release(controller);
}

/** The open controller, or null (tests and the test hook). */
export function currentPvpController(): PvpController | null {
  return pvpRoute.current();
}
