/**
 * Test helper: the three mirror images of points, moves and patterns, and a
 * normal form of a pattern (point lists sorted) so that a mirrored member can
 * be compared with its base whatever the order of its lists.
 */
import type { Move, Pattern, Pt } from '../patterns';

export type Mirror = 'column' | 'row' | 'both';

export function mirrorPt(p: Pt, m: Mirror): Pt {
  const r = m === 'column' ? p[0] : 8 - p[0];
  const c = m === 'row' ? p[1] : 4 - p[1];
  return [r, c];
}

export function mirrorMove(mv: Move, m: Mirror): Move {
  const a = mirrorPt([mv[0], mv[1]], m);
  const b = mirrorPt([mv[2], mv[3]], m);
  return [a[0], a[1], b[0], b[1]];
}

const LIST_KEYS = ['bot', 'human', 'empty', 'notBot', 'notHuman', 'occupied', 'notAllBot'] as const;
const GROUP_KEYS = ['anyBot', 'anyHuman', 'anyEmpty'] as const;

export function mirrorPattern(p: Pattern, m: Mirror): Pattern {
  const out: Record<string, unknown> = { ...p };
  for (const key of LIST_KEYS) if (p[key]) out[key] = p[key].map((q) => mirrorPt(q, m));
  for (const key of GROUP_KEYS) if (p[key]) out[key] = p[key].map((g) => g.map((q) => mirrorPt(q, m)));
  if (p.unless) out.unless = p.unless.map((u) => mirrorPattern(u, m));
  if (p.anyOf) out.anyOf = p.anyOf.map((u) => mirrorPattern(u, m));
  return out as Pattern;
}

function key(p: Pt): string {
  return `${p[0]},${p[1]}`;
}

function sortPts(pts: readonly Pt[]): string[] {
  return pts.map(key).sort();
}

/** A comparable form: every list sorted, nested patterns in normal form and sorted, `when` kept by identity. */
export function normalPattern(p: Pattern): unknown {
  const out: Record<string, unknown> = {};
  for (const k of LIST_KEYS) if (p[k]) out[k] = sortPts(p[k]);
  for (const k of GROUP_KEYS) if (p[k]) out[k] = p[k].map(sortPts).map((g) => g.join(' ')).sort();
  if (p.unless) out.unless = p.unless.map((u) => JSON.stringify(normalPattern(u))).sort();
  if (p.anyOf) out.anyOf = p.anyOf.map((u) => JSON.stringify(normalPattern(u))).sort();
  if (p.when) out.when = p.when;
  return out;
}

/** A board text drawn in its column mirror image (each row read backwards). */
export function mirrorBoardText(text: string): string {
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length > 0)
    .map((l) => [...l].reverse().join(''))
    .join('\n');
}
