/*
 * Drives a real slide engine through its public methods under fake timers and checks what it draws
 * and which ends it reports. Each test first places a track, since a first target never slides,
 * then gives it another target and advances the clock. Draws are collected per track key, so the
 * tests can look at both the last position and the number of draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideEngine, easeInOut, linear } from './slides';

// Frames every 16 ms from the fake clock (the scheduler's fallback without requestAnimationFrame).
describe('SlideEngine', () => {
  let engine: SlideEngine;
  let drawn: Map<string, number[][]>;
  // Copies each value list, so the record does not share an array with the engine.
  const apply = (key: string) => (v: readonly number[]) => {
    const list = drawn.get(key) ?? [];
    list.push([...v]);
    drawn.set(key, list);
  };
  const last = (key: string) => drawn.get(key)?.at(-1);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', undefined);
    engine = new SlideEngine();
    drawn = new Map();
  });
  afterEach(() => {
    // Closing cancels the engine's pending frame while the fake clock is still installed, so no
    // slide runs on past its test.
    engine.close();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('places a track at its first target at once, without a slide or an end', () => {
    const end = vi.fn();
    // The 500 ms and the end handler are dropped here, because placing a track stores neither.
    engine.slideTo('p1', [10, 20], 500, linear, apply('p1'), end);
    expect(drawn.get('p1')).toEqual([[10, 20]]);
    vi.advanceTimersByTime(1000);
    expect(end).not.toHaveBeenCalled();
    expect(engine.busy).toBe(false);
  });

  it('slides to a new target over its duration and reports the end once, after the last position is drawn', () => {
    engine.slideTo('p1', [0, 0], 0, linear, apply('p1'));
    const events: string[] = [];
    engine.slideTo('p1', [100, 50], 500, linear, (v) => events.push(`draw ${v[0].toFixed(0)}`), () => events.push('end'));
    vi.advanceTimersByTime(250);
    // Frames do not fall exactly on 250 ms, hence a range around the halfway value 50.
    const mid = Number(events.at(-1)?.split(' ')[1]);
    expect(mid).toBeGreaterThan(40);
    expect(mid).toBeLessThan(60);
    vi.advanceTimersByTime(300);
    // The frame past 500 ms clamps progress to 1 and draws the exact target, so the last draw is
    // 100 with no overshoot.
    expect(events.slice(-2)).toEqual(['draw 100', 'end']);
    expect(events.filter((e) => e === 'end')).toHaveLength(1);
    expect(engine.shown('p1')).toEqual([100, 50]);
  });

  it.each([
    ['ease-in-out starts slower than linear', easeInOut, (v: number) => v < 25],
    ['linear is at a quarter after a quarter of the time', linear, (v: number) => v > 20 && v < 30],
  ])('%s', (_name, curve, check) => {
    engine.slideTo('p', [0], 0, curve, apply('p'));
    engine.slideTo('p', [100], 400, curve, apply('p'));
    vi.advanceTimersByTime(100);
    expect(check(last('p')![0])).toBe(true);
  });

  it('reports the end of a 0 ms move on the next frame', () => {
    engine.slideTo('p', [0], 0, linear, apply('p'));
    const end = vi.fn();
    engine.slideTo('p', [5], 0, linear, apply('p'), end);
    // The call only marks the track as running; even a 0 ms slide is finished by a frame, not
    // inside the call.
    expect(end).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(end).toHaveBeenCalledTimes(1);
    expect(last('p')).toEqual([5]);
  });

  it('starts nothing and reports nothing for a move to where the track heads', () => {
    engine.slideTo('p', [7, 7], 0, linear, apply('p'));
    const end = vi.fn();
    // The comparison is with the track's target, and an equal one returns before the new end
    // handler is stored.
    engine.slideTo('p', [7, 7], 500, linear, apply('p'), end);
    vi.advanceTimersByTime(1000);
    expect(end).not.toHaveBeenCalled();
    expect(drawn.get('p')).toHaveLength(1);
  });

  it('an interrupted slide ends unreported and the new one starts where the track stands', () => {
    engine.slideTo('p', [0], 0, linear, apply('p'));
    const first = vi.fn();
    const second = vi.fn();
    engine.slideTo('p', [100], 500, linear, apply('p'), first);
    vi.advanceTimersByTime(250);
    const at = last('p')![0];
    engine.slideTo('p', [0], 500, linear, apply('p'), second);
    vi.advanceTimersByTime(17);
    // From about 50 down to 0 in 500 ms, 17 ms moves the track by less than 2; a restart from 100
    // or a jump to 0 would fail the limit of 5.
    expect(Math.abs(last('p')![0] - at)).toBeLessThan(5);
    vi.advanceTimersByTime(600);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(last('p')).toEqual([0]);
  });

  it('each of several tracks reports its own end; an end handler may start a further slide', () => {
    engine.slideTo('a', [0], 0, linear, apply('a'));
    engine.slideTo('b', [0], 0, linear, apply('b'));
    const ends: string[] = [];
    engine.slideTo('a', [10], 100, linear, apply('a'), () => {
      ends.push('a');
      engine.slideTo('b', [20], 100, linear, apply('b'), () => ends.push('b2'));
    });
    engine.slideTo('b', [10], 300, linear, apply('b'), () => ends.push('b'));
    vi.advanceTimersByTime(1000);
    // Track a ends at about 100 ms and its handler sends b, then near 3, on to 20. That replaces
    // b's first end handler, so only b2 follows, about 100 ms later.
    expect(ends).toEqual(['a', 'b2']);
    expect(last('b')).toEqual([20]);
  });

  it('reports nothing after it is closed', () => {
    engine.slideTo('p', [0], 0, linear, apply('p'));
    const end = vi.fn();
    engine.slideTo('p', [10], 100, linear, apply('p'), end);
    engine.close();
    vi.advanceTimersByTime(500);
    expect(end).not.toHaveBeenCalled();
  });
});
