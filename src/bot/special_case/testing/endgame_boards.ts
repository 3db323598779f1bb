/**
 * Test helpers of the endgame rules: boards drawn by their middle rows, their
 * mirror images, and a call whose earlier sections stay quiet.
 *
 * A board with no piece in rows 0-1 and no human piece in rows 7-8 passes
 * every earlier section untouched (no pocket guard, corner retreat, skip-down
 * or skip-up entry), so such a call goes straight to the endgame's entry.
 */
import { algorithmState } from '../../../game/algo';
import type { Mirror } from './mirror';
import { mirrorPt } from './mirror';
import type { BookCall, BookRun } from './book';
import { runBook } from './book';

export const REGION = 'region to catch lowersection blue tavo';
/** The lines of a quiet call up to the endgame's entry. */
export const TO_ENDGAME = ['noOfBluesSafeMove 0', REGION, 'ok1 1: +'];

/** A board from its nine rows (each trimmed). */
export function rows(...r: string[]): string {
  if (r.length !== 9) throw new Error(`board needs 9 rows, got ${r.length}`);
  return r.map((l) => l.trim()).join('\n');
}

/** Rows 2-6 as given, rows 0-1 and 7-8 empty unless given. */
export function mid(r2: string, r3: string, r4: string, r5: string, r6: string, r7 = '-...-', r1 = '-...-'): string {
  return rows('.-.-.', r1, r2, r3, r4, r5, r6, r7, '.-.-.');
}

function grid(text: string): string[][] {
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length > 0)
    .map((l) => [...l]);
}

/** The board text drawn in one of its mirror images. */
export function mirrorText(text: string, m: Mirror): string {
  const g = grid(text);
  const out = g.map((row) => row.slice());
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const [mr, mc] = mirrorPt([r, c], m);
      out[mr][mc] = g[r][c];
    }
  }
  return out.map((l) => l.join('')).join('\n');
}

/** The path of a move mirrored. */
export function mirrorPath(path: number[][], m: Mirror): number[][] {
  return path.map(([r, c, x, y]) => {
    const [mr, mc] = mirrorPt([r, c], m);
    return [mr, mc, x, y];
  });
}

/** Sentinel weights, force flags and skip globals, so that a test sees whether the call wrote them. */
export function presetOutputs(): void {
  Object.assign(algorithmState, {
    moveBlockedWeight: 7,
    moveBlockCountWeight: 7,
    positionBlockCountWeight: 7,
    applyForceForward: true,
    applyForceBackward: true,
  });
}

export function weights(): number[] {
  return [algorithmState.moveBlockedWeight, algorithmState.moveBlockCountWeight, algorithmState.positionBlockCountWeight];
}

/** One call with sentinel outputs. */
export function runEndgame(board: string, call: Omit<BookCall, 'board'> = {}): BookRun {
  const before = call.before;
  return runBook({
    ...call,
    board,
    before: () => {
      presetOutputs();
      before?.();
    },
  });
}
