/**
 * Immersive full screen. Browsers allow it only from a user gesture, so
 * switching it on arms a one-time listener that asks for full screen on the
 * next tap; nothing waits for the answer and a refusal is only logged.
 */
import { log } from './logger';

let armed = false;
let disabled = false;
/** Requests made, for tests. */
export const immersiveStats = { requests: 0 };

function request(): void {
  armed = false;
  if (disabled || typeof document === 'undefined') return;
  const el = document.documentElement as HTMLElement & { webkitRequestFullscreen?: () => void };
  if (document.fullscreenElement) return;
  if (!document.fullscreenEnabled && !el.webkitRequestFullscreen) return;
  immersiveStats.requests++;
  try {
    if (el.requestFullscreen) {
      void el.requestFullscreen({ navigationUI: 'hide' }).catch((e: unknown) => log(`Full screen refused: ${String(e)}`));
    } else {
      el.webkitRequestFullscreen?.();
    }
  } catch (e) {
    log(`Full screen refused: ${String(e)}`);
  }
}

/** Asks for immersive full screen on the next tap (at once if already in it: nothing). */
export function enableImmersiveMode(): void {
  if (armed || disabled || typeof document === 'undefined') return;
  armed = true;
  document.addEventListener('pointerup', request, { once: true, capture: true });
}

/** Switches the request off for the run (tests whose viewport must not change). */
export function disableImmersiveMode(): void {
  disabled = true;
}
