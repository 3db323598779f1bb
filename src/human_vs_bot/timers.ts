/**
 * The game screen's two timer references, `screenTimer` (its 1 s timers and
 * the pause before the bot's turn) and `animationTimer` (the 1 ms tick timers
 * of the capture animations, the bot's wait before its playback and the wait
 * after each bot step).
 *
 * Putting a timer into a reference does not stop the one it held: that one
 * runs on to its own end. So a capture animation ends under the wait after a
 * bot step, and a 1 s timer of the screen does not stop the pause before the
 * bot's turn.
 *
 * Every timer started here belongs to the screen: `close` cancels all of
 * them, also the ones no reference holds any more, and a closed holder starts
 * nothing. The references are kept here, never in the game state, which must
 * stay plain data.
 */
import { scheduler as appScheduler, type Scheduler, type TickCallback, type TimerHandle } from '../time/scheduler';

const STOPPED: TimerHandle = Object.freeze({ cancel: () => {}, active: false });

export class ScreenTimers {
  /** The owner of every timer of this screen. */
  readonly owner: object;
  screenTimer: TimerHandle | null = null;
  animationTimer: TimerHandle | null = null;
  private readonly clock: Scheduler;
  private isClosed = false;

  constructor(clock: Scheduler = appScheduler, owner: object = {}) {
    this.clock = clock;
    this.owner = owner;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** screenTimer := a periodic timer of `ms` milliseconds. */
  screenEvery(ms: number, fn: () => void): TimerHandle {
    if (this.isClosed) return STOPPED;
    return (this.screenTimer = this.clock.every(this.owner, ms, fn));
  }

  /** screenTimer := a 1 ms tick counter started at `count` (it acts on tick `count` + 1). */
  screenCountdown(count: number, fn: () => void): TimerHandle {
    if (this.isClosed) return STOPPED;
    return (this.screenTimer = this.clock.countdown(this.owner, count, fn));
  }

  /** animationTimer := a periodic 1 ms tick timer. */
  animationTicks(fn: TickCallback): TimerHandle {
    if (this.isClosed) return STOPPED;
    return (this.animationTimer = this.clock.everyTick(this.owner, fn));
  }

  /** animationTimer := a 1 ms tick counter started at `count` (it acts on tick `count` + 1). */
  animationCountdown(count: number, fn: () => void): TimerHandle {
    if (this.isClosed) return STOPPED;
    return (this.animationTimer = this.clock.countdown(this.owner, count, fn));
  }

  /** The screen closes: every timer it started stops, and nothing starts any more. */
  close(): void {
    this.isClosed = true;
    this.clock.cancelOwner(this.owner);
    this.screenTimer = null;
    this.animationTimer = null;
  }
}

let current = new ScreenTimers();

/** The timers of the open game screen (a headless holder until a screen opens). */
export function screenTimers(): ScreenTimers {
  return current;
}

/**
 * A game screen opens: it gets a holder of its own, and the holder of the
 * screen before it is closed.
 */
export function openScreenTimers(owner: object = {}, clock: Scheduler = appScheduler): ScreenTimers {
  current.close();
  current = new ScreenTimers(clock, owner);
  return current;
}
