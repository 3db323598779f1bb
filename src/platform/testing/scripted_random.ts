import type { RandomSource } from '../random';

/** A generator that returns the given draws in order (for tests); runs out loudly. */
export class ScriptedRandom implements RandomSource {
  private readonly draws: number[];
  private index = 0;

  constructor(draws: number[]) {
    this.draws = draws;
  }

  private take(): number {
    if (this.index >= this.draws.length) throw new Error('ScriptedRandom: no draws left');
    return this.draws[this.index++];
  }

  nextInt(max: number): number {
    const v = this.take();
    if (!Number.isInteger(v) || v < 0 || v >= max) throw new RangeError(`ScriptedRandom: draw ${v} not in [0, ${max})`);
    return v;
  }

  nextDouble(): number {
    return this.take();
  }

  nextBool(): boolean {
    return this.take() !== 0;
  }

  /** How many scripted draws have been used. */
  get used(): number {
    return this.index;
  }
}
