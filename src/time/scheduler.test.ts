/*
 * Runs the scheduler on vitest's fake clock, so time moves only when a test advances it. The first
 * group covers one-shot, periodic, slot, wait and frame timers, the second the 1 ms tick timers.
 * The tick tests stub `requestAnimationFrame`, either to fire every millisecond or to queue
 * callbacks the test runs by hand, which separates the time a tick is due from the time it is run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scheduler } from './scheduler';

describe('Scheduler', () => {
  let s: Scheduler;
  beforeEach(() => {
    vi.useFakeTimers();
    s = new Scheduler();
  });
  afterEach(() => {
    // Stubs go first: one test stubs `setTimeout` on top of the fake one, and undoing that stub
    // after the real timers are back would put the fake one in place again.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('follows the fake clock for now() and one-shot delays', () => {
    const t0 = s.now();
    const fired: number[] = [];
    s.after('a', 1000, () => fired.push(s.now() - t0));
    vi.advanceTimersByTime(999);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([1000]);
    expect(s.activeCount('a')).toBe(0);
  });

  it('repeats periodic timers until cancelled', () => {
    let n = 0;
    const h = s.every('p', 100, () => n++);
    // Calls fall at 100, 200 and 300; the one due at 400 is cancelled at 350.
    vi.advanceTimersByTime(350);
    expect(n).toBe(3);
    h.cancel();
    vi.advanceTimersByTime(1000);
    expect(n).toBe(3);
    expect(h.active).toBe(false);
  });

  it('cancels all of a screen owner’s timers and leaves others running', () => {
    const screen = {};
    const other = {};
    const log: string[] = [];
    s.after(screen, 10, () => log.push('screen once'));
    s.every(screen, 5, () => log.push('screen tick'));
    s.after(other, 10, () => log.push('other'));
    s.cancelOwner(screen);
    vi.advanceTimersByTime(50);
    expect(log).toEqual(['other']);
  });

  it('runs nothing for a callback the clock already queued when its owner was cancelled', () => {
    // A clock that hands out every callback without honouring clearTimeout.
    const queued: Array<() => void> = [];
    vi.stubGlobal('setTimeout', (fn: () => void) => queued.push(fn));
    vi.stubGlobal('clearTimeout', () => {});
    let ran = false;
    s.after('late', 10, () => (ran = true));
    s.cancelOwner('late');
    // Clearing had no effect, so the cancelled callback really is called here and has to stop at
    // its timer's own `active` check.
    queued.forEach((fn) => fn());
    expect(ran).toBe(false);
  });

  it('replaces what a slot held when a new timer starts in it', () => {
    const log: string[] = [];
    const slot = s.slot('banner');
    slot.after(100, () => log.push('first'));
    slot.after(100, () => log.push('second'));
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['second']);
    slot.every(10, () => log.push('tick'));
    // The slot's name is the owner of its timers, so the plain string reaches the job started
    // through `slot`.
    s.cancelOwner('banner');
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['second']);
    expect(slot.active).toBe(false);
  });

  it('wait resolves true when elapsed and false when cancelled', async () => {
    const done = s.wait('w', 1000);
    vi.advanceTimersByTime(1000);
    await expect(done).resolves.toBe(true);
    const stopped = s.wait('w', 1000);
    // The clock stands still for this second wait, so only the cancel can settle it.
    s.cancelOwner('w');
    await expect(stopped).resolves.toBe(false);
  });

  it('drives frame callbacks until they return false, falling back to a timeout without requestAnimationFrame', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const times: number[] = [];
    s.onFrame('anim', (now) => {
      times.push(now);
      return times.length < 3;
    });
    // Each fallback step is a 16 ms timeout, so the calls fall at 16, 32 and 48 ms; the rest of
    // the second shows that none follows.
    vi.advanceTimersByTime(1000);
    expect(times).toHaveLength(3);
    expect(s.activeCount('anim')).toBe(0);
  });

  it('uses requestAnimationFrame when the page has one, looked up at call time', () => {
    const frames: Array<FrameRequestCallback> = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    let n = 0;
    const h = s.onFrame('anim', () => {
      n++;
    });
    frames.shift()!(0);
    frames.shift()!(16);
    h.cancel();
    // The second frame had already asked for a third before the cancel. Running it anyway must
    // leave `n` at 2.
    frames.shift()?.(32);
    expect(n).toBe(2);
  });
});

describe('tick timers', () => {
  let s: Scheduler;
  /** Frames the test hands out itself. */
  let frames: Array<FrameRequestCallback>;
  beforeEach(() => {
    vi.useFakeTimers();
    s = new Scheduler();
    frames = [];
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** An animation frame every millisecond of the fake clock. */
  function framesEveryMs(): void {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(performance.now()), 1));
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  }

  /** Frames only when the test runs them. */
  function manualFrames(): void {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  }

  /** Moves the clock on by `ms` without running any frame, then runs the one frame that was asked for. */
  function lateFrame(ms: number): void {
    vi.advanceTimersByTime(ms);
    // Empties the list before running anything, because a running frame asks for its successor at
    // once and that one must stay queued for the next call.
    const pending = frames.splice(0);
    pending.forEach((cb) => cb(performance.now()));
  }

  it.each([0, 1, 150, 200, 300])('a counter started at %i acts on the next tick after it, not before', (n) => {
    framesEveryMs();
    const t0 = s.now();
    const acted: number[] = [];
    // A counter at 0 is tested on tick 1 and acts there; one at 150 is lowered through 150 ticks
    // and acts on tick 151.
    s.countdown('screen', n, () => acted.push(s.tickNow() - t0));
    vi.advanceTimersByTime(n);
    expect(acted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(acted).toEqual([n + 1]);
    vi.advanceTimersByTime(50);
    expect(acted).toEqual([n + 1]);
    expect(s.activeCount('screen')).toBe(0);
  });

  it('a frame 40 ms late runs every missed tick, one by one, in the order of their times', () => {
    manualFrames();
    const t0 = s.now();
    const log: string[] = [];
    s.everyTick('a', (tick) => {
      log.push(`a${tick}@${s.tickNow() - t0}`);
      return tick < 3;
    });
    // No frame runs here, so `b` starts at 1 ms with the first tick of `a` still due. Its ticks
    // fall at 2, 3 and 4, and where both are due `a` goes first as the earlier timer.
    vi.advanceTimersByTime(1);
    s.everyTick('b', (tick) => {
      log.push(`b${tick}@${s.tickNow() - t0}`);
      return tick < 3;
    });
    lateFrame(39);
    expect(log).toEqual(['a1@1', 'a2@2', 'b1@2', 'a3@3', 'b2@3', 'b3@4']);
  });

  it('a counter started inside a tick starts at that tick, so a chain keeps exact time under late frames', () => {
    manualFrames();
    const t0 = s.now();
    const acted: Array<[string, number]> = [];
    s.countdown('screen', 10, () => {
      acted.push(['pause', s.tickNow() - t0]);
      // Starts at tick 11, not at the frame's 40 ms, so it acts 21 ticks later at 32, still within
      // the same late frame.
      s.countdown('screen', 20, () => acted.push(['wait', s.tickNow() - t0]));
    });
    let ticks = 0;
    s.everyTick('other', () => {
      ticks++;
    });
    lateFrame(40);
    expect(acted).toEqual([
      ['pause', 11],
      ['wait', 32],
    ]);
    expect(ticks).toBe(40);
  });

  it('stops when cancelled with its owner; a frame already handed out runs nothing and no more frames are asked for', () => {
    manualFrames();
    let ticks = 0;
    s.everyTick('screen', () => {
      ticks++;
    });
    lateFrame(5);
    expect(ticks).toBe(5);
    expect(frames).toHaveLength(1);
    s.cancelOwner('screen');
    // The stubbed cancel leaves the queued frame in place, so this call does run it; with no tick
    // timer left it returns before asking for another.
    lateFrame(5);
    expect(ticks).toBe(5);
    expect(frames).toHaveLength(0);
  });

  it('a callback that throws stops only its own timer', () => {
    manualFrames();
    let other = 0;
    s.everyTick('bad', () => {
      throw new Error('broken tick');
    });
    s.everyTick('good', () => {
      other++;
    });
    // `bad` started first, so its tick 1 throws before `good` has run at all. The next frame was
    // already requested, and at 6 ms it makes up all six ticks of `good`.
    expect(() => lateFrame(3)).toThrow('broken tick');
    expect(s.activeCount('bad')).toBe(0);
    lateFrame(3);
    expect(other).toBe(6);
  });
});
