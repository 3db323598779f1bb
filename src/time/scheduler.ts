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
export class Slot {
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
