/**
 * The one scheduler that owns every timer of the app.
 *
 * Every timer belongs to an owner: a screen (any object, usually the screen's
 * own handle) or a named slot. `cancelOwner(owner)` stops all of an owner's
 * timers at once, and a callback that was already queued by the browser when
 * its owner was cancelled runs nothing. A slot holds one job at a time:
 * starting a new timer in a slot cancels what it held.
 *
 * The browser's timer functions (setTimeout, setInterval,
 * requestAnimationFrame, performance.now) are looked up on `globalThis` at the
 * moment of each call, never captured at import, so a test clock installed
 * later (vitest fake timers, Playwright's page.clock) controls them.
 */

/** A screen (any object) or the name of a slot. */
export type Owner = object | string;

export interface TimerHandle {
  /** Stops the timer; a callback already on its way does nothing. */
  cancel(): void;
  /** False once the timer has fired (one-shot) or was cancelled. */
  readonly active: boolean;
}

/** Called on each animation frame with the current time; returning false stops it. */
export type FrameCallback = (now: number) => boolean | void;

/**
 * Called once per tick of a tick timer with the tick's number (1 for the
 * first); returning false stops the timer.
 */
export type TickCallback = (tick: number) => boolean | void;

/** One live tick timer: its ticks fall at `start` + 1, `start` + 2, ... ms. */
interface TickJob {
  rec: Timer;
  start: number;
  done: number;
  fn: TickCallback;
}

const FRAME_FALLBACK_MS = 16;

type Stopper = () => void;

function g(): typeof globalThis {
  return globalThis;
}

class Timer implements TimerHandle {
  active = true;
  stop: Stopper = () => {};
  onCancel: (() => void) | undefined;
  readonly owner: Owner;
  private readonly release: (t: Timer) => void;

  constructor(owner: Owner, release: (t: Timer) => void) {
    this.owner = owner;
    this.release = release;
  }

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    this.stop();
    this.release(this);
    const hook = this.onCancel;
    this.onCancel = undefined;
    hook?.();
  }

  /** A one-shot that ran, or a frame loop that ended by itself. */
  finish(): void {
    this.active = false;
    this.onCancel = undefined;
    this.release(this);
  }
}

export class Scheduler {
  private readonly byOwner = new Map<Owner, Set<Timer>>();
  /** Live tick timers in the order they were started. */
  private readonly tickJobs: TickJob[] = [];
  /** The pending frame of the loop that drives the tick timers, when one runs. */
  private stopTickFrame: Stopper | null = null;
  /** The time of the tick being run, while a tick callback runs. */
  private tickCursor: number | null = null;

  /** Milliseconds on the monotonic clock (performance.now, else Date.now). */
  now(): number {
    const perf = g().performance;
    return perf && typeof perf.now === 'function' ? perf.now() : Date.now();
  }

  /** Wall-clock milliseconds since the epoch (Date.now, looked up at call time). */
  epochMs(): number {
    return g().Date.now();
  }

  /** Whole seconds since the epoch, truncated. */
  epochSeconds(): number {
    return Math.trunc(this.epochMs() / 1000);
  }

  /** Runs `fn` once after `ms` milliseconds. */
  after(owner: Owner, ms: number, fn: () => void): TimerHandle {
    return this.track(owner, (rec) => {
      const id = g().setTimeout(() => {
        if (!rec.active) return;
        rec.finish();
        fn();
      }, Math.max(0, ms));
      return () => g().clearTimeout(id);
    });
  }

  /** Runs `fn` every `ms` milliseconds until cancelled. */
  every(owner: Owner, ms: number, fn: () => void): TimerHandle {
    return this.track(owner, (rec) => {
      const id = g().setInterval(() => {
        if (rec.active) fn();
      }, Math.max(1, ms));
      return () => g().clearInterval(id);
    });
  }

  /**
   * Calls `fn` on every animation frame (requestAnimationFrame where the page
   * has it, else a short timeout) until it returns false or is cancelled.
   */
  onFrame(owner: Owner, fn: FrameCallback): TimerHandle {
    return this.track(owner, (rec) => {
      let stopNext: Stopper = () => {};
      const step = () => {
        if (!rec.active) return;
        let more: boolean | void;
        try {
          more = fn(this.now());
        } catch (e) {
          rec.finish();
          throw e;
        }
        if (more === false) {
          rec.finish();
          return;
        }
        if (rec.active) stopNext = this.requestFrame(step);
      };
      stopNext = this.requestFrame(step);
      return () => stopNext();
    });
  }

  /** Calls `fn` once on the next animation frame. */
  nextFrame(owner: Owner, fn: (now: number) => void): TimerHandle {
    return this.onFrame(owner, (now) => {
      fn(now);
      return false;
    });
  }

  /**
   * A periodic 1 ms tick timer. A tick is one millisecond of elapsed time on
   * `now()`: `fn` runs once per tick, with the tick's number, until it returns
   * false or the timer is cancelled. Ticks are run on animation frames; a late
   * frame runs every tick it missed, one by one, in order, and the ticks of all
   * tick timers are run in the order of their times (timers started earlier
   * first at equal times).
   *
   * A timer started inside a tick callback starts at that tick's time, so a
   * chain of counters keeps exact time however late the frames come.
   */
  everyTick(owner: Owner, fn: TickCallback): TimerHandle {
    return this.track(owner, (rec) => {
      const job: TickJob = { rec, start: this.tickNow(), done: 0, fn };
      this.tickJobs.push(job);
      this.driveTicks();
      return () => this.dropTickJob(job);
    });
  }

  /**
   * A tick counter started at `count`: on every tick the counter is tested and
   * then lowered by 1, and when the tested value is below 1 the timer stops and
   * `fn` runs. So `fn` runs on tick `count` + 1 (a counter started at 300 acts
   * on the 301st tick).
   */
  countdown(owner: Owner, count: number, fn: () => void): TimerHandle {
    let left = count;
    return this.everyTick(owner, () => {
      const tested = left;
      left -= 1;
      if (tested >= 1) return true;
      fn();
      return false;
    });
  }

  /**
   * The time of the tick being run while a tick callback runs, else `now()`:
   * the start time of a tick timer started now.
   */
  tickNow(): number {
    return this.tickCursor ?? this.now();
  }

  /**
   * Resolves true after `ms` milliseconds, or false as soon as the timer is
   * cancelled (with its owner or slot), so async sequences can stop there.
   */
  wait(owner: Owner, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const handle = this.after(owner, ms, () => resolve(true)) as Timer;
      if (handle.active) handle.onCancel = () => resolve(false);
    });
  }

  /** A named slot: each new timer started through it replaces the one it held. */
  slot(name: string): Slot {
    return new Slot(this, name);
  }

  /** Cancels every timer of `owner` (a screen, or a slot's name). */
  cancelOwner(owner: Owner): void {
    const set = this.byOwner.get(owner);
    if (!set) return;
    for (const rec of [...set]) rec.cancel();
    this.byOwner.delete(owner);
  }

  /** Number of live timers of an owner (for tests and leak checks). */
  activeCount(owner: Owner): number {
    return this.byOwner.get(owner)?.size ?? 0;
  }

  /** Keeps one frame loop running while any tick timer lives. */
  private driveTicks(): void {
    if (this.stopTickFrame) return;
    const step = () => {
      this.stopTickFrame = null;
      if (this.tickJobs.length === 0) return;
      // The next frame is asked for first, so a throwing callback stops only its own timer.
      this.stopTickFrame = this.requestFrame(step);
      this.runTicksUpTo(this.now());
    };
    this.stopTickFrame = this.requestFrame(step);
  }

  /** Runs every tick due at or before `until`, earliest first. */
  private runTicksUpTo(until: number): void {
    for (;;) {
      let next: TickJob | undefined;
      let nextAt = Infinity;
      for (const job of this.tickJobs) {
        const at = job.start + job.done + 1;
        if (at <= until && at < nextAt) {
          next = job;
          nextAt = at;
        }
      }
      if (!next) return;
      const job = next;
      job.done += 1;
      const outer = this.tickCursor;
      this.tickCursor = nextAt;
      let more: boolean | void;
      try {
        more = job.fn(job.done);
      } catch (e) {
        this.endTickJob(job);
        throw e;
      } finally {
        this.tickCursor = outer;
      }
      if (more === false) this.endTickJob(job);
    }
  }

  /** A tick timer that stopped by itself. */
  private endTickJob(job: TickJob): void {
    if (!job.rec.active) return;
    this.dropTickJob(job);
    job.rec.finish();
  }

  private dropTickJob(job: TickJob): void {
    const i = this.tickJobs.indexOf(job);
    if (i >= 0) this.tickJobs.splice(i, 1);
    if (this.tickJobs.length === 0 && this.stopTickFrame) {
      const stop = this.stopTickFrame;
      this.stopTickFrame = null;
      stop();
    }
  }

  private requestFrame(step: () => void): Stopper {
    const raf = g().requestAnimationFrame;
    if (typeof raf === 'function') {
      const id = raf.call(g(), () => step());
      return () => g().cancelAnimationFrame?.(id);
    }
    const id = g().setTimeout(step, FRAME_FALLBACK_MS);
    return () => g().clearTimeout(id);
  }

  private track(owner: Owner, start: (rec: Timer) => Stopper): TimerHandle {
    const rec = new Timer(owner, (t) => this.untrack(t));
    let set = this.byOwner.get(owner);
    if (!set) {
      set = new Set();
      this.byOwner.set(owner, set);
    }
    set.add(rec);
    rec.stop = start(rec);
    return rec;
  }

  private untrack(rec: Timer): void {
    const set = this.byOwner.get(rec.owner);
    if (!set) return;
    set.delete(rec);
    if (set.size === 0) this.byOwner.delete(rec.owner);
  }
}

/** One named job at a time; the slot's name is its owner for `cancelOwner`. */
class Slot {
  private readonly scheduler: Scheduler;
  readonly name: string;

  constructor(scheduler: Scheduler, name: string) {
    this.scheduler = scheduler;
    this.name = name;
  }

  after(ms: number, fn: () => void): TimerHandle {
    this.cancel();
    return this.scheduler.after(this.name, ms, fn);
  }

  every(ms: number, fn: () => void): TimerHandle {
    this.cancel();
    return this.scheduler.every(this.name, ms, fn);
  }

  onFrame(fn: FrameCallback): TimerHandle {
    this.cancel();
    return this.scheduler.onFrame(this.name, fn);
  }

  wait(ms: number): Promise<boolean> {
    this.cancel();
    return this.scheduler.wait(this.name, ms);
  }

  cancel(): void {
    this.scheduler.cancelOwner(this.name);
  }

  get active(): boolean {
    return this.scheduler.activeCount(this.name) > 0;
  }
}

/** The app's scheduler. */
export const scheduler = new Scheduler();
