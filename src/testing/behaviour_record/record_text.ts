/**
 * How the behaviour records write what they saw: paths and boards as short
 * texts, bulky values as a stable hash, and each record as one JSON line whose
 * keys come in the order the record was built.
 */
import { createHash } from 'node:crypto';

/** The first 16 hex digits of the SHA-256 of the text. */
export function hashText(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

/** JSON text with every object's keys in name order, so that the order fields were written in does not count. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return v;
    const sorted: Record<string, unknown> = {};
    for (const k of Object.keys(v).sort()) sorted[k] = (v as Record<string, unknown>)[k];
    return sorted;
  });
}

/** A step without a capture as "r,c", one with a capture as "r,cxR,C" (R, C the captured piece). */
function stepText(step: readonly number[]): string {
  if (step.length !== 4) return JSON.stringify(step);
  const [r, c, cr, cc] = step;
  return cr === -10 && cc === -10 ? `${r},${c}` : `${r},${c}x${cr},${cc}`;
}

/** A path as its steps' texts joined by spaces; "" for an empty path. */
export function pathCode(path: readonly (readonly number[])[]): string {
  return path.map(stepText).join(' ');
}

/** A 9 x 5 board as its rows joined by "/", each cell one character: "." no point, "0" empty, "1" blue, "2" red. */
export function boardCode(board: readonly (readonly number[])[]): string {
  return board.map((row) => row.map((v) => (v === -1 ? '.' : String(v))).join('')).join('/');
}

/** A cache's contents, in the order they were stored, as a count and a hash. */
export function cacheDigest(cache: ReadonlyMap<number, number>): { size: number; hash: string } {
  const parts: string[] = [];
  for (const [k, v] of cache) parts.push(`${k}:${v}`);
  return { size: cache.size, hash: hashText(parts.join(';')) };
}
