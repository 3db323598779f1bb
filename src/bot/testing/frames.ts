/**
 * Animation frames for tests of the tick timers under Vitest's fake clock
 * (Node has no requestAnimationFrame): one every millisecond, or only when
 * the test hands them out, late.
 */
import { vi } from 'vitest';
import type { BotTurnResult } from '../bot_turn';
import type { MovePath } from '../../algorithm/types';

/** A frame on every millisecond of the fake clock. */
export function framesEveryMs(): void {
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(performance.now()), 1));
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
}

/** Frames are held until `lateFrame` runs them. */
export function manualFrames(): { lateFrame: (ms: number) => void } {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  return {
    /** The clock moves on by `ms` with no frame, then the frame asked for runs. */
    lateFrame: (ms: number) => {
      vi.advanceTimersByTime(ms);
      frames.splice(0).forEach((cb) => cb(performance.now()));
    },
  };
}

/** A turn's result as the bot's decision returns it. */
export function turnResult(path: MovePath, wait = 200, more: Partial<BotTurnResult> = {}): BotTurnResult {
  return {
    path,
    wait,
    blocked: false,
    noPieces: false,
    skipped: false,
    road: 'main search',
    fallback: false,
    ...more,
  } as BotTurnResult;
}
