/**
 * The values a search found by position: a map from the Zobrist hash of a
 * position to a value, with the map's own answers (a key stored once, the
 * value of its last store, the order in which keys were first stored). The
 * search reaches it by the two halves it keeps of a hash (zobristHigh and
 * zobristLow), which an open-addressing table over the two int32 halves
 * answers without ever forming the hash; any other key goes to a plain map
 * beside it.
 */
import { zobristHigh, zobristJoin, zobristLow } from './zobrist';

/** Smallest table: slots for 1024 keys at half load. */
const FIRST_SLOTS = 2048;

function mix(hi: number, lo: number): number {
  return Math.imul(hi ^ Math.imul(lo, 0x9e3779b1), 0x85ebca6b) ^ (lo >>> 15);
}

export class SearchCache implements Iterable<[number, number]> {
  /** Keys and values in the order the keys were first stored. */
  private keyList: number[] = [];
  private values: number[] = [];
  /** Slot -> 1 + index into keys/values, 0 for a free slot; the halves of the slot's key. */
  private slots = new Int32Array(FIRST_SLOTS);
  private slotHi = new Int32Array(FIRST_SLOTS);
  private slotLo = new Int32Array(FIRST_SLOTS);
  /** Keys that are not two int32 halves of a hash -> index into keys/values. */
  private readonly others = new Map<number, number>();

  /** A cache holding `entries`, stored in their order. */
  static of(entries: Iterable<readonly [number, number]>): SearchCache {
    const cache = new SearchCache();
    for (const [key, value] of entries) cache.set(key, value);
    return cache;
  }

  get size(): number {
    return this.keyList.length;
  }

  /** get(zobristJoin(hi, lo)). */
  getHalves(hi: number, lo: number): number | undefined {
    if (!inTable(hi, lo)) return this.get(zobristJoin(hi, lo));
    const slots = this.slots;
    const mask = slots.length - 1;
    for (let i = mix(hi, lo) & mask; ; i = (i + 1) & mask) {
      const at = slots[i];
      if (at === 0) return undefined;
      if (this.slotHi[i] === hi && this.slotLo[i] === lo) return this.values[at - 1];
    }
  }

  /** set(zobristJoin(hi, lo), value). */
  setHalves(hi: number, lo: number, value: number): void {
    if (!inTable(hi, lo)) {
      this.set(zobristJoin(hi, lo), value);
      return;
    }
    const slots = this.slots;
    const mask = slots.length - 1;
    let i = mix(hi, lo) & mask;
    for (; slots[i] !== 0; i = (i + 1) & mask) {
      if (this.slotHi[i] === hi && this.slotLo[i] === lo) {
        this.values[slots[i] - 1] = value;
        return;
      }
    }
    this.keyList.push(zobristJoin(hi, lo));
    this.values.push(value);
    slots[i] = this.keyList.length;
    this.slotHi[i] = hi;
    this.slotLo[i] = lo;
    if (2 * this.keyList.length > slots.length) this.grow();
  }

  get(key: number): number | undefined {
    const halves = halvesOf(key);
    if (halves !== null) return this.getHalves(halves[0], halves[1]);
    const at = this.others.get(key);
    return at === undefined ? undefined : this.values[at];
  }

  set(key: number, value: number): this {
    const halves = halvesOf(key);
    if (halves !== null) {
      this.setHalves(halves[0], halves[1], value);
      return this;
    }
    const at = this.others.get(key);
    if (at !== undefined) this.values[at] = value;
    else {
      this.others.set(key, this.keyList.length);
      this.keyList.push(key);
      this.values.push(value);
    }
    return this;
  }

  has(key: number): boolean {
    return this.get(key) !== undefined;
  }

  clear(): void {
    this.keyList = [];
    this.values = [];
    if (this.slots.length === FIRST_SLOTS) this.slots.fill(0);
    else {
      this.slots = new Int32Array(FIRST_SLOTS);
      this.slotHi = new Int32Array(FIRST_SLOTS);
      this.slotLo = new Int32Array(FIRST_SLOTS);
    }
    this.others.clear();
  }

  /** The keys in the order they were first stored. */
  keys(): IterableIterator<number> {
    return this.keyList.values();
  }

  *[Symbol.iterator](): IterableIterator<[number, number]> {
    for (let i = 0; i < this.keyList.length; i++) yield [this.keyList[i], this.values[i]];
  }

  /** Twice the slots, every key of the table in its new slot. */
  private grow(): void {
    const oldSlots = this.slots;
    const oldHi = this.slotHi;
    const oldLo = this.slotLo;
    const n = oldSlots.length * 2;
    const mask = n - 1;
    this.slots = new Int32Array(n);
    this.slotHi = new Int32Array(n);
    this.slotLo = new Int32Array(n);
    for (let j = 0; j < oldSlots.length; j++) {
      if (oldSlots[j] === 0) continue;
      let i = mix(oldHi[j], oldLo[j]) & mask;
      while (this.slots[i] !== 0) i = (i + 1) & mask;
      this.slots[i] = oldSlots[j];
      this.slotHi[i] = oldHi[j];
      this.slotLo[i] = oldLo[j];
    }
  }
}

/**
 * Whether the table holds the hash of halves `hi` and `lo`: whole numbers,
 * hi below 2^26 and lo below 2^27, as every hash of the Zobrist table has
 * them. Such halves and their hash determine each other.
 */
function inTable(hi: number, lo: number): boolean {
  return (hi | 0) === hi && (lo | 0) === lo && hi >>> 26 === 0 && lo >>> 27 === 0;
}

/** The halves of a key the table holds, else null. */
function halvesOf(key: number): [number, number] | null {
  const hi = zobristHigh(key);
  const lo = zobristLow(key, hi);
  return inTable(hi, lo) && zobristJoin(hi, lo) === key ? [hi, lo] : null;
}
