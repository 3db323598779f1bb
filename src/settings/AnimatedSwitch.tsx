/**
 * The animated on/off switch of the settings popups, bound to one of the
 * shared switch values: a tap flips the value (which runs the listeners), and
 * the thumb slides to its new side, frame by frame from the app's scheduler.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { easeInOut } from '../animation/curves';
import { scheduler } from '../time/scheduler';
import type { ValueNotifier } from './value_notifier';

const WIDTH = 50;
const HEIGHT = 30;
const THUMB = 24;
const PAD = (HEIGHT - THUMB) / 2;
const SLIDE_MS = 200;

const TRACK_ON = '#787e28';
const TRACK_OFF = '#a16329';
const THUMB_ON = '#f6eb66';
const THUMB_OFF = '#e9af71';

export interface AnimatedSwitchProps {
  value: ValueNotifier<boolean>;
  /** Accessible name, e.g. "Sound". */
  label: string;
}

/** The thumb, a filled circle in the colour of the state. */
function switchThumbBuilder(on: boolean): string {
  return on ? THUMB_ON : THUMB_OFF;
}

export function AnimatedSwitch({ value, label }: AnimatedSwitchProps) {
  const on = useSyncExternalStore(value.subscribe, value.getSnapshot, value.getSnapshot);
  const thumb = useRef<HTMLSpanElement>(null);
  const pos = useRef(on ? 1 : 0);

  useLayoutEffect(() => {
    const el = thumb.current;
    if (!el) return;
    const from = pos.current;
    const to = on ? 1 : 0;
    const place = (p: number) => {
      pos.current = p;
      el.style.transform = `translateX(${p * (WIDTH - THUMB - 2 * PAD)}px)`;
    };
    if (from === to) {
      place(to);
      return;
    }
    const owner = {};
    const start = scheduler.now();
    scheduler.onFrame(owner, (now) => {
      const t = Math.min(1, (now - start) / SLIDE_MS);
      place(from + (to - from) * easeInOut(t));
      return t < 1;
    });
    return () => scheduler.cancelOwner(owner);
  }, [on]);

  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={() => {
        value.set(!value.value);
      }}
      style={{
        width: WIDTH,
        height: HEIGHT,
        borderRadius: HEIGHT / 2,
        border: 'none',
        padding: 0,
        position: 'relative',
        background: on ? TRACK_ON : TRACK_OFF,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        ref={thumb}
        style={{
          position: 'absolute',
          left: PAD,
          top: PAD,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          background: switchThumbBuilder(on),
          boxShadow: '0 1px 2px rgba(0,0,0,0.35)',
        }}
      />
    </button>
  );
}
