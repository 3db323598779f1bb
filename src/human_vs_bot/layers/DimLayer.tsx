/**
 * Layer 12: a black rectangle over the whole screen whose opacity moves to
 * `blackViewOpacity` in 150 ms (driven by the slide engine, so a test clock
 * controls it). While any dialog flag is set it takes every tap, so nothing
 * under it can be touched; a tap on it does nothing.
 */
import { useLayoutEffect, useRef } from 'react';
import type { GameStateGlobals } from '../../game/state';
import { linear, type SlideEngine } from '../slides';

export const DIM_FADE_MS = 150;

export function isAnyDialogShown(s: GameStateGlobals): boolean {
  return (
    s.view.isRewardGainAlertShown ||
    s.view.isDrawAlertShown ||
    s.view.isSettingsShown ||
    s.view.isBackAlertShown ||
    s.view.isThemeShown ||
    s.view.isGameCompletedShown ||
    s.view.isResumeAlertShown ||
    s.view.isGameDrawn ||
    s.view.isHintAdAlertShown ||
    s.view.isUndoAdAlertShown
  );
}

export function DimLayer({ s, engine, width, height }: { s: GameStateGlobals; engine: SlideEngine; width: number; height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const target = s.view.blackViewOpacity;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    engine.slideTo('dim', [target], DIM_FADE_MS, linear, (v) => {
      el.style.opacity = String(v[0]);
    });
  }, [engine, target]);
  const blocking = isAnyDialogShown(s);
  return (
    <div
      ref={ref}
      data-testid="dim-layer"
      data-blocking={blocking}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ position: 'absolute', left: 0, top: 0, width, height, background: '#000', pointerEvents: blocking ? 'auto' : 'none' }}
    />
  );
}
