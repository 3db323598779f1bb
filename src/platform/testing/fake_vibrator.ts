import type { Vibrator } from '../vibrator';

/** Records every vibration, for tests. */
export class FakeVibrator implements Vibrator {
  readonly vibrations: number[] = [];

  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
}

