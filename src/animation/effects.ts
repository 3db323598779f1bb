/**
 * The six popup and bounce effects that every screen hands its popups and
 * bouncing elements, and the arithmetic of a list of them at a given time.
 *
 * An effect waits for its delay, then runs from its start value to its end
 * value over its duration along its curve. Every effect of a list counts its
 * delay from the start of the list. A fade drives the opacity and a scale the
 * size (equal in width and height, around the centre); where two effects of
 * one kind overlap, the later-started one drives the value, so a bounce pair
 * grows and then settles back.
 */
import { easeIn, easeOut, easeOutBack, linear, type Curve } from './curves';

export interface Effect {
  readonly kind: 'fade' | 'scale';
  readonly begin: number;
  readonly end: number;
  readonly delayMs: number;
  readonly durationMs: number;
  readonly curve: Curve;
}

export const popupFadeEffect: Effect = { kind: 'fade', begin: 0.0, end: 1.0, delayMs: 0, durationMs: 300, curve: linear };
export const popupScaleEffect: Effect = { kind: 'scale', begin: 0.0, end: 1.0, delayMs: 0, durationMs: 300, curve: easeOutBack };
export const popupBounceEffect: Effect = { kind: 'scale', begin: 1.0, end: 1.1, delayMs: 0, durationMs: 80, curve: easeOut };
export const popdownBounceEffect: Effect = { kind: 'scale', begin: 1.1, end: 1.0, delayMs: 30, durationMs: 80, curve: easeIn };
export const popupHintUndoBounceEffect: Effect = { kind: 'scale', begin: 1.0, end: 1.1, delayMs: 0, durationMs: 100, curve: easeOut };
export const popdownHintUndoBounceEffect: Effect = { kind: 'scale', begin: 1.1, end: 1.0, delayMs: 50, durationMs: 100, curve: easeIn };

/** A popup or dialog opening: fade in while growing from nothing, 300 ms. */
export const popupOpenEffects: readonly Effect[] = [popupFadeEffect, popupScaleEffect];
/** The short bounce of a lost-piece counter. */
export const bounceEffects: readonly Effect[] = [popupBounceEffect, popdownBounceEffect];
/** The slower bounce of the hint and undo controls and of newly placed pieces. */
export const hintUndoBounceEffects: readonly Effect[] = [popupHintUndoBounceEffect, popdownHintUndoBounceEffect];

export interface EffectState {
  opacity: number;
  scale: number;
}

function valueAt(e: Effect, elapsedMs: number): number {
  const t = e.durationMs <= 0 ? 1 : (elapsedMs - e.delayMs) / e.durationMs;
  const c = t <= 0 ? 0 : t >= 1 ? 1 : e.curve(t);
  return e.begin + (e.end - e.begin) * c;
}

/** Opacity and scale of an element `elapsedMs` after its list of effects started. */
export function effectStateAt(effects: readonly Effect[], elapsedMs: number): EffectState {
  const out: EffectState = { opacity: 1, scale: 1 };
  for (const kind of ['fade', 'scale'] as const) {
    const ofKind = effects.filter((e) => e.kind === kind);
    if (ofKind.length === 0) continue;
    // The latest effect that has started drives the value; before any has, the first one's start value.
    let driver = ofKind[0];
    for (const e of ofKind) if (e.delayMs <= elapsedMs && e.delayMs >= driver.delayMs) driver = e;
    const v = valueAt(driver, elapsedMs);
    if (kind === 'fade') out.opacity = v;
    else out.scale = v;
  }
  return out;
}

/** When the last effect of the list ends. */
export function effectsEndMs(effects: readonly Effect[]): number {
  return effects.reduce((m, e) => Math.max(m, e.delayMs + e.durationMs), 0);
}
