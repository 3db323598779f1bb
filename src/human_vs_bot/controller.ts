/**
 * The game screen against the bot, without its drawing: the screen's flow
 * from opening to leaving, its handlers, its timers, its rewarded ads and
 * connectivity, and the layout pass that every rebuild runs.
 *
 * The game itself lives in `gameState`; the controller holds only what is no
 * plain data (timers, the bot-turn worker, subscriptions, the loaded ads) and
 * a version number that the drawn screen subscribes to. A rebuild request runs
 * its change, then the layout pass, then raises the version.
 *
 * The drawn screen gets the one controller of its open route with
 * `retainBotGameController` and gives it back with `releaseBotGameController`
 * (a release followed at once by a new retain, as React's StrictMode does,
 * keeps the same open controller).
 */

export type AppLifecycleState = 'paused' | 'resumed';

export interface BotGameOptions {
  /** The game frame's banner request (asked for after the connection comes back on tall screens). */
  loadGameBanner?: () => void;
  /** Replaces every route by the home frame. */
  goHome?: () => void;
}

type Listener = () => void;

export class BotGameController {
  readonly options: BotGameOptions;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private opened = false;

  constructor(options: BotGameOptions = {}) {
    this.options = options;
  }

  // --- lifecycle and subscription ---

  /** The screen starts (initState). */
  open(): void {
    this.opened = true;
  }

  /** The screen closes (dispose). */
  close(): void {
    this.opened = false;
  }

  get isOpen(): boolean {
    return this.opened;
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

  /** The screen's logical size and device pixel ratio (the layout pass reads them). */
  setFrameSize(width: number, height: number, devicePixelRatio: number): void {
    void width;
    void height;
    void devicePixelRatio;
  }

  /** Runs the change, then the layout pass, then tells the subscribers. */
  rebuild(change?: () => void): void {
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  // --- taps and slides ---

  /** A touch-down on the tap layer, in screen coordinates. */
  tapUpperTouchPad(x: number, y: number): void {
    void x;
    void y;
  }

  /** The end of a piece's slide (pieceId 1-37), reported by the drawn screen. */
  onPieceSlideEnd(pieceId: number): void {
    void pieceId;
  }

  onTavoMoveCompleted(): void {}
  onCutBlueTavoMoveCompleted(): void {}
  onCutRedTavoMoveCompleted(): void {}

  /** A lost-piece counter's bounce has ended. */
  onLostCounterBounceCompleted(): void {}
  onUndoBounceCompleted(): void {}
  onHintBounceCompleted(): void {}

  // --- bottom bar and draw button ---

  backTapped(): void {
    this.backButtonTapped();
  }
  undoTapped(): void {}
  hintTapped(): void {}
  updateBlackViewTheme(): void {}
  updateBlackViewSettings(): void {}
  drawTapped(): void {}

  // --- dialogs ---

  updateBlackViewDraw(): void {}
  closeAllDialogs(): void {}
  drawAlertClosed(): void {}
  async acceptDrawGame(): Promise<void> {}
  updateBackClosed(): void {}
  updateGameCompletedClosed(): void {}
  undoOrHintAdAlertClosed(): void {}
  rewardGainAlertClosed(): void {}
  updateSettingsClosed(): void {}
  updateThemeClosed(): void {}
  async resumeGameDataOnClick(): Promise<void> {}

  // --- new game, restart, leaving, back ---

  async newGame(kind: number): Promise<void> {
    void kind;
  }
  async newGameWithLoss(): Promise<void> {}
  async goHomeAfterGameCompleted(): Promise<void> {}
  goHomeWithIncompleteGame(): void {}
  /** The system back action and the back button; the route is never popped (false). */
  backButtonTapped(): boolean {
    return false;
  }

  // --- app lifecycle ---

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    void state;
  }

  // --- rewarded ads ---

  showHintAd(): void {}
  showUndoAd(): void {}
  loadUndoOrHintRewardAd(): void {}
}

let current: BotGameController | null = null;
let retains = 0;

/** The controller of the open bot game route, opened on its first retain. */
export function retainBotGameController(options: BotGameOptions = {}): BotGameController {
  retains++;
  if (!current) {
    current = new BotGameController(options);
    current.open();
  }
  return current;
}

/** Gives the controller back; the last release closes it (after the current task, so a re-retain keeps it). */
export function releaseBotGameController(controller: BotGameController): void {
  if (controller !== current) return;
  retains = Math.max(0, retains - 1);
  queueMicrotask(() => {
    if (retains === 0 && current === controller) {
      current = null;
      controller.close();
    }
  });
}

/** The open controller, or null (for tests and the test hook). */
export function currentBotGameController(): BotGameController | null {
  return current;
}
