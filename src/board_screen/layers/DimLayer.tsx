/**
 * The dim layer: a black rectangle over the whole screen whose opacity moves
 * to its target in 150 ms (driven by the slide engine, so a test clock
 * controls it). While a dialog is shown it takes every tap, so nothing under
 * it can be touched; a tap on it does nothing.
 */
import { useLayoutEffect, useRef } from 'react';
import { linear, type SlideEngine } from '../slides';

const DIM_FADE_MS = 150;

export interface DimLayerProps {
  opacity: number;
  /** A dialog is shown: the layer takes the touches. */
  blocking: boolean;
  engine: SlideEngine;
  width: number;
  height: number;
  testId: string;
}

export function DimLayer({ opacity, blocking, engine, width, height, testId }: DimLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Every rebuild hands the layer its target; the engine fades only when it changed.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    engine.slideTo('dim', [opacity], DIM_FADE_MS, linear, (v) => {
      el.style.opacity = String(v[0]);
    });
  });
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-blocking={blocking}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ position: 'absolute', left: 0, top: 0, width, height, background: '#000', pointerEvents: blocking ? 'auto' : 'none' }}
    />
  );
}
