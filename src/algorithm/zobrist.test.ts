/*
 * Checks the Zobrist arithmetic done in doubles against exact BigInt results, so a single lost bit
 * shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { zobristEntry, zobristXor } from './zobrist';

function big(x: number): bigint {
  return BigInt(x);
}

describe('zobrist arithmetic', () => {
  it.each([
    [0, 0],
    [1, 0],
    [0, 1],
    [2 ** 26 - 1, 2 ** 27 - 1],
    [12345678, 98765432],
  ])('entry of draws (%i, %i) is (a*2^27+b)*1024', (a, b) => {
    const e = zobristEntry(a, b);
    expect(big(e)).toBe((BigInt(a) * 2n ** 27n + BigInt(b)) * 1024n);
    expect(e % 1024).toBe(0);
    expect(e).toBeGreaterThanOrEqual(0);
    // The largest draws give (2^53 - 1) * 1024 = 2^63 - 1024, the top of the range.
    expect(e).toBeLessThanOrEqual(2 ** 63 - 1024);
  });

  it('xor agrees with BigInt xor and is its own inverse', () => {
    const draws = [
      [2 ** 26 - 1, 2 ** 27 - 1],
      [33554432, 1],
      [7, 134217727],
      [40000000, 100000000],
    ];
    const entries = draws.map(([a, b]) => zobristEntry(a, b));
    let h = 0;
    let hb = 0n;
    for (const e of entries) {
      h = zobristXor(h, e);
      hb ^= big(e);
      expect(big(h)).toBe(hb);
    }
    // XORing each entry in a second time cancels the first, so h must return to exactly 0.
    for (const e of entries) h = zobristXor(h, e);
    expect(h).toBe(0);
  });
});
