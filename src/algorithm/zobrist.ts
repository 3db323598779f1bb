/**
 * Exact arithmetic on Zobrist keys without BigInt.
 *
 * Every table entry is (a * 2^27 + b) * 1024 with a < 2^26 and b < 2^27: 53
 * random bits above ten zero bits, so each entry, and the exclusive-or of any
 * set of entries, is a whole number below 2^63 that a double holds exactly.
 * `zobristXor` XORs the two halves (the a part and the b part) separately.
 */

const LOW_BITS = 2 ** 27;
const UNIT = 1024;

/** Lower and upper bounds of the search window (-2^63 and 2^63 - 1, which a double rounds to 2^63). */
export const ZOBRIST_ALPHA_START = -(2 ** 63);
export const ZOBRIST_BETA_START = 2 ** 63;

/** High half (the a part) of a Zobrist value, below 2^26. */
export function zobristHigh(v: number): number {
  return Math.floor(v / UNIT / LOW_BITS);
}

/** Low half (the b part) of a Zobrist value whose high half is `high`, below 2^27. */
export function zobristLow(v: number, high: number): number {
  return v / UNIT - high * LOW_BITS;
}

/** The Zobrist value made of a high and a low half. */
export function zobristJoin(high: number, low: number): number {
  return (high * LOW_BITS + low) * UNIT;
}

/** Exclusive-or of two Zobrist values (entries or hashes). */
export function zobristXor(x: number, y: number): number {
  const hx = zobristHigh(x);
  const hy = zobristHigh(y);
  return zobristJoin((hx ^ hy) >>> 0, (zobristLow(x, hx) ^ zobristLow(y, hy)) >>> 0);
}

/** The table entry made of the draws a in [0, 2^26) and b in [0, 2^27). */
export function zobristEntry(a: number, b: number): number {
  return Math.floor(((a * LOW_BITS + b) / 2 ** 53) * 2 ** 63);
}
