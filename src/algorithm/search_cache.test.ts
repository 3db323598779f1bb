import { describe, expect, it } from 'vitest';
import { SearchCache } from './search_cache';
import { SeededRandom } from '../platform/random';
import { zobristEntry, zobristHigh, zobristJoin, zobristLow, zobristXor } from './zobrist';

/** Keys of every kind: hashes of the Zobrist table, and numbers that are no such hash. */
function keyOf(rnd: SeededRandom, hashes: number[]): number {
  const kind = rnd.nextInt(10);
  if (kind < 6) return hashes[rnd.nextInt(hashes.length)];
  const odd = [0, -0, NaN, 1.5, -1024, 2 ** 63, 2 ** 70, 12345, Number.MAX_SAFE_INTEGER, 1024 * 2 ** 53];
  return odd[rnd.nextInt(odd.length)];
}

describe('SearchCache', () => {
  it('answers every get, has, size and iteration as a Map would, through growth and clearing', () => {
    const rnd = new SeededRandom(99);
    // Enough distinct hashes that the table grows several times.
    const hashes = Array.from({ length: 5000 }, () => zobristEntry(rnd.nextInt(2 ** 26), rnd.nextInt(2 ** 27)));
    hashes.push(zobristXor(hashes[0], hashes[1]), 0);
    const cache = new SearchCache();
    const map = new Map<number, number>();
    for (let op = 0; op < 40_000; op++) {
      // The Map's answers at every step; the table grows past 4,000 keys between the clearings.
      const key = keyOf(rnd, hashes);
      const what = rnd.nextInt(100);
      if (what < 55) {
        const value = rnd.nextInt(1000) - 500;
        cache.set(key, value);
        map.set(key, value);
      } else if (op === 15_000 || op === 30_000) {
        cache.clear();
        map.clear();
      } else {
        expect(cache.get(key)).toBe(map.get(key));
        expect(cache.has(key)).toBe(map.has(key));
      }
      expect(cache.size).toBe(map.size);
    }
    expect([...cache]).toEqual([...map]);
    expect([...cache.keys()]).toEqual([...map.keys()]);
  });

  it('by halves answers as by the hash they join into, also for halves no Zobrist table gives', () => {
    const cache = new SearchCache();
    const map = new Map<number, number>();
    // Whole-number halves out of range join into the hash of halves in range: one key, as in a Map.
    const pairs: [number, number][] = [
      [3, 5],
      [2, 5 + 2 ** 27],
      [0, -1],
      [-1, 2 ** 27 - 1],
      [2 ** 26, 0],
      [7, 0.5],
      [2 ** 26 - 1, 2 ** 27 - 1],
    ];
    pairs.forEach(([hi, lo], i) => {
      cache.setHalves(hi, lo, i);
      map.set(zobristJoin(hi, lo), i);
    });
    for (const [hi, lo] of pairs) expect(cache.getHalves(hi, lo)).toBe(map.get(zobristJoin(hi, lo)));
    expect([...cache]).toEqual([...map]);
  });

  it('rebuilt from its entries holds the same keys and values in the same order', () => {
    const rnd = new SeededRandom(5);
    const cache = new SearchCache();
    for (let i = 0; i < 3000; i++) {
      const h = zobristEntry(rnd.nextInt(2 ** 26), rnd.nextInt(2 ** 27));
      const hi = zobristHigh(h);
      cache.setHalves(hi, zobristLow(h, hi), i);
    }
    cache.set(1.5, -1);
    expect([...SearchCache.of(cache)]).toEqual([...cache]);
  });
});
