/**
 * Test helper: the board's geometry derived from its drawing rules, written
 * independently of the per-point tables that the rules engine uses.
 *
 * - Points: rows 0 and 8 hold columns 0, 2, 4; rows 1 and 7 columns 1, 2, 3;
 *   rows 2 to 6 all five columns.
 * - Links: in the square (rows 2-6) every point with its orthogonal
 *   neighbours, and every point whose row + col is even with its diagonal
 *   neighbours; the top triangle joins its apex (2,2) to (1,1), (1,2), (1,3),
 *   runs along rows 1 and 0 and joins (0,0)-(1,1), (0,2)-(1,2), (0,4)-(1,3);
 *   the bottom triangle is its mirror image through row 4.
 * - Jumps: from p over a linked q onto t = 2q - p when t is a point linked to q.
 */
import type { Board } from '../types';

export type Pt = [number, number];

export const POINTS: Pt[] = [];
for (let r = 0; r < 9; r++) {
  const cols = r === 0 || r === 8 ? [0, 2, 4] : r === 1 || r === 7 ? [1, 2, 3] : [0, 1, 2, 3, 4];
  for (const c of cols) POINTS.push([r, c]);
}

export function isPoint(r: number, c: number): boolean {
  return POINTS.some(([pr, pc]) => pr === r && pc === c);
}

const key = (r: number, c: number) => `${r},${c}`;
const linkSet = new Set<string>();

/** Each link once, as a pair of points. */
export const LINKS: [Pt, Pt][] = [];

function link(a: Pt, b: Pt): void {
  const k1 = `${key(...a)}|${key(...b)}`;
  const k2 = `${key(...b)}|${key(...a)}`;
  if (linkSet.has(k1)) return;
  linkSet.add(k1);
  linkSet.add(k2);
  LINKS.push([a, b]);
}

for (let r = 2; r <= 6; r++) {
  for (let c = 0; c <= 4; c++) {
    if (c + 1 <= 4) link([r, c], [r, c + 1]);
    if (r + 1 <= 6) link([r, c], [r + 1, c]);
    if ((r + c) % 2 === 0 && r + 1 <= 6) {
      if (c + 1 <= 4) link([r, c], [r + 1, c + 1]);
      if (c - 1 >= 0) link([r, c], [r + 1, c - 1]);
    }
  }
}
const TOP: [Pt, Pt][] = [
  [[2, 2], [1, 1]],
  [[2, 2], [1, 2]],
  [[2, 2], [1, 3]],
  [[1, 1], [1, 2]],
  [[1, 2], [1, 3]],
  [[0, 0], [0, 2]],
  [[0, 2], [0, 4]],
  [[0, 0], [1, 1]],
  [[0, 2], [1, 2]],
  [[0, 4], [1, 3]],
];
for (const [a, b] of TOP) {
  link(a, b);
  link([8 - a[0], a[1]], [8 - b[0], b[1]]);
}

export function isLinked(a: Pt, b: Pt): boolean {
  return linkSet.has(`${key(...a)}|${key(...b)}`);
}

/** The linked points of a point, in no particular order. */
export function linksOf(p: Pt): Pt[] {
  return POINTS.filter((q) => isLinked(p, q));
}

/** A jump: from, over, onto. */
export type Jump = { from: Pt; over: Pt; land: Pt };

export const JUMPS: Jump[] = [];
for (const p of POINTS) {
  for (const q of linksOf(p)) {
    const t: Pt = [2 * q[0] - p[0], 2 * q[1] - p[1]];
    if (isPoint(t[0], t[1]) && isLinked(q, t)) JUMPS.push({ from: p, over: q, land: t });
  }
}

export function jumpsOf(p: Pt): Jump[] {
  return JUMPS.filter((j) => j.from[0] === p[0] && j.from[1] === p[1]);
}

/** Moves of a piece on p against `opponent`, as [row, col, cutRow, cutCol], in no particular order. */
export function derivedMoves(board: Board, p: Pt, opponent: number): number[][] {
  const out: number[][] = [];
  for (const q of linksOf(p)) if (board[q[0]][q[1]] === 0) out.push([q[0], q[1], -10, -10]);
  for (const j of jumpsOf(p)) {
    if (board[j.over[0]][j.over[1]] === opponent && board[j.land[0]][j.land[1]] === 0) {
      out.push([j.land[0], j.land[1], j.over[0], j.over[1]]);
    }
  }
  return out;
}

/** Sorted copy of a list of int lists, for comparing lists as sets. */
export function asSet(list: number[][]): string[] {
  return list.map((e) => e.join(',')).sort();
}
