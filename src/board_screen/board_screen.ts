/**
 * What both game screens are, without their drawing: the flow from opening to
 * closing, the rebuild request that runs a change, the layout pass and the
 * subscribers, a new frame size laid out once nothing moves, the settings
 * switches, the app's lifecycle, the ends of the pieces' slides, and leaving.
 *
 * The game lives in plain state objects; a screen holds only what is no plain
 * data (timers, subscriptions) and a version number that the drawn screen
 * subscribes to. Each game is a subclass: it lays its own state out, says when
 * nothing moves, and handles the end of a move and the arrival of a captured
 * piece in its own way.
 */
import { analytics } from '../platform/analytics';
import { interstitialAdManager } from '../ads/interstitial_ad_manager';
import { appLifecycle, type AppLifecycle } from '../platform/app_lifecycle';
import { controllerSoundSwitch, controllerVibrationSwitch, storedSwitch } from '../settings/switches';
import { shellState } from '../shell_state';
import { themeState } from '../theme/themes';

export interface FrameSize {
  /** Logical width and height. */
  width: number;
  height: number;
  /** Device pixel ratio. */
  pixelRatio: number;
}

/** What the ends of the slides read. */
export interface SlideMarks {
  isAnimate: readonly boolean[];
  isCut: readonly boolean[];
  isNormalMove: boolean;
}

type Listener = () => void;

/** What every game screen gets from its frame. */
export interface ScreenOptions {
  /** The game frame's banner request. */
  loadGameBanner?: () => void;
  /** Replaces every route by the home frame. */
  goHome?: () => void;
}

export abstract class BoardScreen<O extends ScreenOptions> {
  readonly options: O;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private opened = false;
  private closed = false;

  /** The frame the layout uses, and a newer one waiting until nothing moves. */
  protected frame: FrameSize = { width: 0, height: 0, pixelRatio: 1 };
  private pendingFrame: FrameSize | null = null;
  /** Raised by every re-lay after a new frame size: pieces jump there without a slide or an end report. */
  relayCount = 0;

  /** Owner of the screen's own timers. */
  protected readonly owner = {};
  /** Raised by every reset of the game: late answers and callbacks of an earlier game do nothing. */
  gameToken = 0;
  /** Captured pieces on their way to a counter or strip; only their arrivals count. */
  protected readonly arriving = new Set<number>();

  private removeLifecycle: (() => void) | null = null;
  private switchesAttached = false;

  constructor(options: O) {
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

  /** Marks the screen open; false when it was opened before. */
  protected beginOpen(): boolean {
    if (this.opened) return false;
    this.opened = true;
    return true;
  }

  /** Marks the screen closed; false when it is not open. */
  protected beginClose(): boolean {
    if (!this.opened || this.closed) return false;
    this.closed = true;
    return true;
  }

  /** The last of closing: the switches, the lifecycle observer and the subscribers go. */
  protected endClose(): void {
    this.detachSwitches();
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    this.listeners.clear();
  }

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
    this.afterLayout();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The layout pass of the game's own state. */
  protected abstract layout(): void;

  /** Looks at the state the layout pass left, before the subscribers hear of it. */
  protected afterLayout(): void {}

  /**
   * Takes a waiting frame size: at once while the board is laid out afresh
   * (`fresh`), else only when nothing moves, by a re-lay.
   */
  protected takePendingFrame(fresh: boolean): void {
    if (!this.pendingFrame || !(fresh || this.isStill())) return;
    const frame = this.pendingFrame;
    this.pendingFrame = null;
    if (fresh) {
      this.frame = frame;
      return;
    }
    this.relay(frame);
    this.relayCount++;
  }

  /** Nothing moves and no capture is under way: a new size can be laid out now. */
  protected abstract isStill(): boolean;

  /** Lays the game out again for a new frame size, every piece on its place. */
  protected abstract relay(frame: FrameSize): void;

  // --- the app's lifecycle and the settings switches ---

  protected observeLifecycle(): void {
    this.removeLifecycle = appLifecycle().addObserver((state) => this.didChangeAppLifecycleState(state));
  }

  abstract didChangeAppLifecycleState(state: AppLifecycle): void;

  /** The listeners the Sound and Vibration switches get. */
  protected abstract switchListeners(): readonly [Listener, Listener];

  /** Binds the Sound and Vibration switches to the store; the listeners are attached once. */
  initSettingsValue(): void {
    controllerSoundSwitch.value = storedSwitch('isSoundEnable');
    controllerVibrationSwitch.value = storedSwitch('isVibrationEnable');
    if (this.switchesAttached) return;
    this.switchesAttached = true;
    const [onSound, onVibration] = this.switchListeners();
    controllerSoundSwitch.addListener(onSound);
    controllerVibrationSwitch.addListener(onVibration);
  }

  private detachSwitches(): void {
    if (!this.switchesAttached) return;
    this.switchesAttached = false;
    const [onSound, onVibration] = this.switchListeners();
    controllerSoundSwitch.removeListener(onSound);
    controllerVibrationSwitch.removeListener(onVibration);
  }

  // --- the ends of the slides ---

  /** The end of a piece's slide (pieceId 0–37), reported by the drawn screen. */
  onPieceSlideEnd(pieceId: number): void {
    if (!this.isOpen) return;
    if (pieceId === 0) {
      this.markerSlideEnded();
      return;
    }
    const v = this.slideMarks();
    if (v.isAnimate[pieceId]) {
      if (v.isNormalMove) this.onTavoMoveCompleted();
      else this.replayStepEnded();
      return;
    }
    if (!v.isCut[pieceId] || !this.arriving.delete(pieceId)) return;
    if (pieceId >= 1 && pieceId <= 16) this.onCutBlueTavoMoveCompleted();
    else if (pieceId >= 22 && pieceId <= 37) this.onCutRedTavoMoveCompleted();
  }

  protected abstract slideMarks(): SlideMarks;

  /** The slide of piece 0 (the hint marker) has ended. */
  protected markerSlideEnded(): void {}

  /** A piece slid back in a replay (not a move of play). */
  protected replayStepEnded(): void {}

  /** The moved piece's slide has ended. */
  abstract onTavoMoveCompleted(): void;

  /** A captured red piece has arrived. */
  abstract onCutBlueTavoMoveCompleted(): void;

  /** A captured blue piece has arrived. */
  abstract onCutRedTavoMoveCompleted(): void;

  // --- the end of a game and leaving ---

  /** Shows a ready interstitial, then runs `next` if the game is still the same; without one `next` runs at once. */
  protected afterInterstitial(next: () => void): void {
    const manager = interstitialAdManager();
    if (!manager.isAdLoaded()) {
      next();
      return;
    }
    const token = this.gameToken;
    manager.showInterstitialAd(() => {
      if (this.isOpen && token === this.gameToken) next();
    });
  }

  /** The analytics event of a game's end, with the selected board. */
  protected logGameOver(): Promise<void> {
    return analytics().logEvent('GameOverWithTheme', { ThemeName: themeState.selectedBGAsset });
  }

  protected leave(): void {
    shellState.currentScreenName = 'Home';
    this.options.goHome?.();
  }
}
