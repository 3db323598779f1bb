/**
 * The two-player screen without its drawing, over its board: its start and
 * close, new game and resume, the turn end with the winner and the saved
 * history, the dialogs' operations, leaving, the settings switches,
 * connectivity and the app lifecycle.
 *
 * The game lives in `pvpState` (and the shared `gameState.cutTavoOpacity`);
 * the controller holds only what is no plain data (timers, subscriptions) and
 * a version number that the drawn screen subscribes to.
 */
import { interstitialAdManager } from '../ads/interstitial_ad_manager';
import { isStartPosition } from '../board_screen/board_flow';
import { algo } from '../game/algo';
import { filled, gameState } from '../game/state';
import { encodeWraper } from '../game/wraper_game_state';
import { type AppLifecycle } from '../platform/app_lifecycle';
import { connectivity } from '../platform/connectivity';
import { describeError, guarded } from '../platform/guard';
import { enableImmersiveMode } from '../platform/immersive';
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import { soundSwitchListener, vibrationSwitchListener } from '../settings/switches';
import { sound } from '../sound/sound';
import { theme } from '../theme/themes';
import { scheduler } from '../time/scheduler';
import { createMap } from './geometry';
import { makeEntry, PVP_RESUME_KEY, readStoredHistory } from './records';
import { pvpState, type PvpState } from './state';
import type { GameState } from '../game/game_state';
import { routeControllerHolder } from '../navigation/route_controller';
import { PvpBoard, type PvpOptions } from './pvp_board';

export type { PvpOptions } from './pvp_board';

/** How long the game-over analytics event may take before the dialog opens anyway. */
const GAME_OVER_EVENT_TIMEOUT_MS = 3000;

/** What a resumed two-player game takes as it is from the last entry of its history. */
const RESUMED_FIELDS = [
  'tavoBoradX',
  'tavoBoradY',
  'main16TavoBoard',
  'tavoIndexX',
  'tavoIndexY',
  'tavoAtXY',
  'lastFewMovesTreeDepth',
  'appliedPath',
  'redTavoMoveCount',
  'botsLastMoveState',
  'botsLastMove',
  'allAnimatingTavo',
] as const;

type ResumedField = (typeof RESUMED_FIELDS)[number];

function takeResumedFields(s: Pick<PvpState, ResumedField>, e: Pick<GameState, ResumedField>): void {
  const into: Record<ResumedField, unknown> = s;
  for (const k of RESUMED_FIELDS) into[k] = e[k];
}

export class PvpController extends PvpBoard {
  connectionStatus: 'none' | 'wifi' = 'none';
  private streams: (() => void)[] = [];
  private readonly switchRebuildListeners = [() => this.rebuild(soundSwitchListener), () => this.rebuild(vibrationSwitchListener)] as const;

  constructor(options: PvpOptions = {}) {
    super(options);
  }

  // --- start and close ---

  /** The screen starts (initState). */
  open(): void {
    if (!this.beginOpen()) return;
    const s = pvpState;
    s.isPvpResumeAvailable = this.storedHistory().length >= 1;
    enableImmersiveMode();
    void sound.stopBGMusic();
    this.initConnectivity();
    theme.initThemeValue();
    s.isResumeButtonTapped = s.isPvpResumeAvailable;
    s.blackViewOpacity = s.isPvpResumeAvailable ? 0.8 : 0.0;
    this.observeLifecycle();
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
    if (!this.beginClose()) return;
    scheduler.cancelOwner(this.gameOwner);
    scheduler.cancelOwner(this.owner);
    this.gameToken++;
    for (const cancel of this.streams) cancel();
    this.streams = [];
    this.endClose();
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

  // --- new game, resume ---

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
    this.afterInterstitial(() => {
      this.createBoardWithAnimation();
      this.rebuild();
    });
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
      takeResumedFields(s, e);
      // The entry keeps the side to move in its hint count.
      s.currentTurn = e.totalNoOfHint;
      // The stored lost counts can lag behind the board (a capture still flying when the turn was saved).
      const [red, blue] = algo.getTotalTavoCountSeparate(s.main16TavoBoard);
      s.redLostCount = 16 - red;
      s.blueLostCount = 16 - blue;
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
    await guarded('GameOverWithTheme event', () => this.logGameOver(), GAME_OVER_EVENT_TIMEOUT_MS);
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
    const untouched = isStartPosition(pvpState.main16TavoBoard);
    this.resetGame();
    if (untouched) p.remove(PVP_RESUME_KEY);
    this.leave();
  }

  protected switchListeners(): readonly [() => void, () => void] {
    return this.switchRebuildListeners;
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
    if (isStartPosition(s.main16TavoBoard)) prefs().remove(PVP_RESUME_KEY);
  }
}

/** The one controller of the open route. */
export const pvpRoute = routeControllerHolder((options: PvpOptions) => new PvpController(options));

/** The open controller, or null (tests and the test hook). */
export function currentPvpController(): PvpController | null {
  return pvpRoute.current();
}
