/**
 * Plays a list of popup or bounce effects on its children, frame by frame
 * from the app's scheduler (so a test clock drives it), and reports the end.
 * The effects start when the box is shown or when it is given a new,
 * non-empty list; an empty list shows the children as they are.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { scheduler } from '../time/scheduler';
import { effectStateAt, effectsEndMs, type Effect, type EffectState } from './effects';

export interface EffectBoxProps {
  effects: readonly Effect[];
  /** Runs once when the last effect of the list has ended. */
  onComplete?: () => void;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

function apply(el: HTMLElement, s: EffectState): void {
  el.style.opacity = String(s.opacity);
  el.style.transform = s.scale === 1 ? '' : `scale(${s.scale})`;
}

export function EffectBox({ effects, onComplete, style, className, children }: EffectBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const done = useRef(onComplete);
  useLayoutEffect(() => {
    done.current = onComplete;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (effects.length === 0) {
      apply(el, { opacity: 1, scale: 1 });
      return;
    }
    const owner = {};
    const start = scheduler.now();
    const end = effectsEndMs(effects);
    apply(el, effectStateAt(effects, 0));
    scheduler.onFrame(owner, (now) => {
      const t = now - start;
      apply(el, effectStateAt(effects, Math.min(t, end)));
      if (t < end) return true;
      done.current?.();
      return false;
    });
    return () => scheduler.cancelOwner(owner);
  }, [effects]);

  return (
    <div ref={ref} className={className} style={{ transformOrigin: 'center', ...style }}>
      {children}
    </div>
  );
}
