/*
 * Pins the popup and bounce effects at three levels: the constants of each effect, the shape of
 * the easing curves, and the opacity and scale that a list of effects yields at chosen times. No
 * clock is involved, since effectStateAt takes the elapsed milliseconds as an argument. The bounce
 * cases depend on the rule that the latest started effect of a kind drives the value.
 */
import { describe, expect, it } from 'vitest';
import { easeIn, easeOut, easeOutBack, linear } from './curves';
import {
  bounceEffects,
  effectStateAt,
  effectsEndMs,
  hintUndoBounceEffects,
  popdownBounceEffect,
  popdownHintUndoBounceEffect,
  popupBounceEffect,
  popupFadeEffect,
  popupHintUndoBounceEffect,
  popupOpenEffects,
  popupScaleEffect,
} from './effects';

describe('the six effects', () => {
  it.each([
    ['popupFadeEffect', popupFadeEffect, 'fade', 0.0, 1.0, 0, 300, linear],
    ['popupScaleEffect', popupScaleEffect, 'scale', 0.0, 1.0, 0, 300, easeOutBack],
    ['popupBounceEffect', popupBounceEffect, 'scale', 1.0, 1.1, 0, 80, easeOut],
    ['popdownBounceEffect', popdownBounceEffect, 'scale', 1.1, 1.0, 30, 80, easeIn],
    ['popupHintUndoBounceEffect', popupHintUndoBounceEffect, 'scale', 1.0, 1.1, 0, 100, easeOut],
    ['popdownHintUndoBounceEffect', popdownHintUndoBounceEffect, 'scale', 1.1, 1.0, 50, 100, easeIn],
  ] as const)('%s', (_n, e, kind, begin, end, delay, duration, curve) => {
    // Functions compare by identity here, so an equal curve built by another cubic call would
    // fail.
    expect([e.kind, e.begin, e.end, e.delayMs, e.durationMs, e.curve]).toEqual([kind, begin, end, delay, duration, curve]);
  });

  it.each([
    ['ease out back overshoots', easeOutBack, 0.8, (v: number) => v > 1],
    ['ease out is past half at the middle', easeOut, 0.5, (v: number) => v > 0.5],
    ['ease in is short of half at the middle', easeIn, 0.5, (v: number) => v < 0.5],
  ] as const)('%s', (_n, curve, t, ok) => {
    expect(ok(curve(t))).toBe(true);
    // The ends can be compared exactly because cubic returns 0 and 1 there without bisecting.
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  // Reference values of the standard curves: ease in is cubic (0.42, 0, 1, 1), ease out
  // its mirror (0, 0, 0.58, 1), ease out back (0.175, 0.885, 0.32, 1.275).
  it.each([
    ['ease in', easeIn, 0.5, 0.3153],
    ['ease out', easeOut, 0.5, 0.6847],
    ['ease out back', easeOutBack, 0.5, 1.0676],
  ] as const)('%s at %f is %f', (_n, curve, t, v) => {
    expect(curve(t)).toBeCloseTo(v, 3);
  });

  it('ease out is ease in mirrored', () => {
    // Turning the ease in curve half a turn about (0.5, 0.5) maps its control points onto those of
    // ease out, hence 1 - easeIn(1 - t).
    for (const t of [0.1, 0.3, 0.7, 0.9]) expect(easeOut(t)).toBeCloseTo(1 - easeIn(1 - t), 9);
  });
});

describe('a popup opening', () => {
  it.each([
    [0, 0, 0],
    [300, 1, 1],
    [1000, 1, 1],
  ])('at %i ms: opacity %f, scale %f', (ms, opacity, scale) => {
    const s = effectStateAt(popupOpenEffects, ms);
    expect(s.opacity).toBeCloseTo(opacity, 6);
    expect(s.scale).toBeCloseTo(scale, 6);
  });

  it('at 150 ms is half faded in and already more than half grown', () => {
    const s = effectStateAt(popupOpenEffects, 150);
    expect(s.opacity).toBeCloseTo(0.5, 6);
    // The fade is linear, 150 / 300 = 0.5, while ease out back is already near 1.07 at its middle.
    expect(s.scale).toBeGreaterThan(0.5);
  });

  it('ends after 300 ms', () => {
    expect(effectsEndMs(popupOpenEffects)).toBe(300);
  });
});

describe('bounce pairs', () => {
  it.each([
    ['counter bounce', bounceEffects, 30, 110],
    ['hint and undo bounce', hintUndoBounceEffects, 50, 150],
  ] as const)('%s: grows, the second starts after its delay while the first runs, settles at 1', (_n, list, delay, end) => {
    expect(effectStateAt(list, 0).scale).toBeCloseTo(1, 6);
    // One millisecond before the delay only the first effect has started, so it still drives the
    // scale.
    const before = effectStateAt(list, delay - 1).scale;
    expect(before).toBeGreaterThan(1);
    expect(before).toBeLessThan(1.1);
    // The first effect is still running when the second takes over at 1.1.
    expect(list[0].durationMs).toBeGreaterThan(delay);
    // The second effect takes over at its own start value, so the scale steps up to 1.1 although
    // the first has not got there yet.
    expect(effectStateAt(list, delay).scale).toBeCloseTo(1.1, 6);
    // For the counter bounce this is 70 ms, halfway through the second effect: 1.1 - 0.1 * 0.3153,
    // about 1.068.
    expect(effectStateAt(list, (delay + end) / 2).scale).toBeGreaterThan(1);
    expect(effectStateAt(list, end).scale).toBeCloseTo(1, 6);
    expect(effectsEndMs(list)).toBe(end);
  });
});
