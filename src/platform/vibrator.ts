/**
 * The vibrator: one vibration of a number of milliseconds, over
 * navigator.vibrate where the browser has it (elsewhere nothing happens).
 */
import { log } from './logger';

export interface Vibrator {
  vibrate(ms: number): void;
}

class BrowserVibrator implements Vibrator {
  vibrate(ms: number): void {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.vibrate !== 'function') return;
    try {
      nav.vibrate(ms);
    } catch (e) {
      log(`Vibration failed: ${String(e)}`);
    }
  }
}

let shared: Vibrator = new BrowserVibrator();

export function vibrator(): Vibrator {
  return shared;
}

export function setVibrator(v: Vibrator): void {
  shared = v;
}
