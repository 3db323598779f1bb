/**
 * Randomness. The game draws from one shared generator (`random()`); a few
 * places draw from a fresh generator instead (`newRandom()`). Both are
 * replaceable, so tests can script every draw and a seed replays a game.
 */

export interface RandomSource {
  /** A whole number in [0, max). max must be a positive integer. */
  nextInt(max: number): number;
  /** A number in [0, 1). */
  nextDouble(): number;
  /** true or false with equal chance. */
  nextBool(): boolean;
}

/** The whole state of a SeededRandom as plain data (it can be cloned, saved or posted to a worker). */
export interface SeededRandomState {
  a: number;
  b: number;
  c: number;
  d: number;
}

/** A small, fast seedable generator (sfc32 seeded through splitmix32). */
export class SeededRandom implements RandomSource {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  /** A generator that goes on exactly where the one whose state was taken stood. */
  static fromState(state: SeededRandomState): SeededRandom {
    const r = new SeededRandom(0);
    r.a = state.a >>> 0;
    r.b = state.b >>> 0;
    r.c = state.c >>> 0;
    r.d = state.d >>> 0;
    return r;
  }

  constructor(seed: number) {
    let s = seed >>> 0;
    const next = () => {
      s = (s + 0x9e3779b9) >>> 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = next();
    this.b = next();
    this.c = next();
    this.d = next();
    for (let i = 0; i < 12; i++) this.nextUint32();
  }

  /** A copy of the current state. */
  getState(): SeededRandomState {
    return { a: this.a, b: this.b, c: this.c, d: this.d };
  }

  /** 32 random bits as a whole number in [0, 2^32). */
  nextUint32(): number {
    const t = (((this.a + this.b) >>> 0) + this.d) >>> 0;
    this.d = (this.d + 1) >>> 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) >>> 0;
    this.c = ((this.c << 21) | (this.c >>> 11)) >>> 0;
    this.c = (this.c + t) >>> 0;
    return t;
  }

  nextDouble(): number {
    // 53 random bits.
    const hi = this.nextUint32() >>> 5;
    const lo = this.nextUint32() >>> 6;
    return (hi * 67108864 + lo) / 9007199254740992;
  }

  nextInt(max: number): number {
    if (!(max > 0) || !Number.isInteger(max)) throw new RangeError(`nextInt: max must be a positive integer, got ${max}`);
    return Math.floor(this.nextDouble() * max);
  }

  nextBool(): boolean {
    return (this.nextUint32() & 1) === 1;
  }
}

function platformSeed(): number {
  return (Date.now() ^ Math.floor(Math.random() * 0x100000000)) >>> 0;
}

let shared: RandomSource = new SeededRandom(platformSeed());

/**
 * The factory of fresh generators. By default each fresh generator is seeded
 * from the factory's own seeded stream (never from the shared generator), so
 * the factory has a plain-data state like the shared generator and a seed
 * replays its draws too. Tests may install any factory instead.
 */
let factorySeeds: SeededRandom | null = new SeededRandom(platformSeed());
let factory: () => RandomSource = seededFactory;

function seededFactory(): RandomSource {
  if (!factorySeeds) factorySeeds = new SeededRandom(platformSeed());
  return new SeededRandom(factorySeeds.nextUint32());
}

/** The shared generator of the game. */
export function random(): RandomSource {
  return shared;
}

export function setRandom(r: RandomSource): void {
  shared = r;
}

/** A fresh generator, for the draws that the game takes from a new generator. */
export function newRandom(): RandomSource {
  return factory();
}

export function setRandomFactory(f: () => RandomSource): void {
  factory = f;
  factorySeeds = null;
}

/** Fresh generators are seeded from a stream that starts at `seed`. */
export function seedRandomFactory(seed: number): void {
  factorySeeds = new SeededRandom(seed);
  factory = seededFactory;
}

/**
 * The states of both generators: the shared one and the seed stream of the
 * fresh ones. null for a generator that is not a SeededRandom (a scripted or
 * custom one), which has no state to hand over.
 */
export interface RandomStates {
  shared: SeededRandomState | null;
  factory: SeededRandomState | null;
}

export function exportRandomStates(): RandomStates {
  return {
    shared: shared instanceof SeededRandom ? shared.getState() : null,
    factory: factory === seededFactory && factorySeeds ? factorySeeds.getState() : null,
  };
}

/** Installs states taken by exportRandomStates; a null state leaves that generator as it is. */
export function installRandomStates(states: RandomStates): void {
  if (states.shared) shared = SeededRandom.fromState(states.shared);
  if (states.factory) {
    factorySeeds = SeededRandom.fromState(states.factory);
    factory = seededFactory;
  }
}

/** Back to unscripted generators (tests' afterEach). */
export function resetRandomForTests(seed = 1): void {
  shared = new SeededRandom(seed);
  factorySeeds = new SeededRandom(platformSeed());
  factory = seededFactory;
}
