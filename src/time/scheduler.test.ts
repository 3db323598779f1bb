import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scheduler } from './scheduler';

describe('Scheduler', () => {
  let s: Scheduler;
  beforeEach(() => {
    vi.useFakeTimers();
    s = new Scheduler();
  });
  afterEach(() => {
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
    frames.shift()?.(32);
    expect(n).toBe(2);
  });
});
