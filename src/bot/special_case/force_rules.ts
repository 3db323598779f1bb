/**
 * What the two force-move sections share: the shape of their rule rows, the
 * copies their trials name, and the runner that tries one row.
 *
 * A row is one numbered rule in the order it is tried:
 * - `drawGuard`: the counts of `pieceCountList` that must all match; the rule
 *   prints its text and ends the call with an empty list;
 * - `returns`: the pattern, read on the live board, ends the call with the move;
 * - `holds`: the pattern, read on the live board, sets `pendingMove` to the move;
 * - `trial`: when the pattern holds (on the live board or on the trial's own
 *   copy, as `trial.read` says) the move is tried on `trial.copy`: a safe
 *   landing with no jump onto the point left ends the call with the move; a
 *   safe landing with an open start point empties `pendingMove` or leaves it,
 *   as `trial.safeButOpen` says; the trial is put back either way;
 * - `topSevenCheck`: a step of the section's own code, listed for its number.
 *
 * The patterns use only the cell words of patterns.ts (no `when`), so that a
 * row can be mirrored and compared with its counterpart.
 */
import type { Board } from '../../algorithm/types';
import type { Outcome, SpecialCaseContext } from './context';
import { returnsMove } from './context';
import type { Counts, Move, Pattern, Pt } from './patterns';
import { holds, toPath } from './patterns';
import { trial } from './trial';

/**
 * `ring`: the section's ring copy, made only when two or more bot pieces stand
 * on the ring; `lower`: the frame's lower-section working copy; `bottomCount`:
 * the frame's bottom-count copy; `fresh`: a copy of the live board made when
 * the first row naming it is tried, kept for the rest of the call.
 */
export type ForceCopy = 'ring' | 'lower' | 'bottomCount' | 'fresh';

export interface ForceTrial {
  readonly copy: ForceCopy;
  /** Where the row's pattern is read: the live board, or the trial's copy before the move. */
  readonly read: 'live' | 'copy';
  readonly safeButOpen: 'emptyPending' | 'keepPending';
}

interface Numbered {
  readonly no: number;
}

export type ForceRule = Numbered &
  (
    | { readonly kind: 'drawGuard'; readonly counts: Partial<Counts>; readonly print: string }
    | { readonly kind: 'returns'; readonly when: Pattern; readonly move: Move }
    | { readonly kind: 'holds'; readonly when: Pattern; readonly move: Move }
    | { readonly kind: 'trial'; readonly when: Pattern; readonly move: Move; readonly trial: ForceTrial }
    | { readonly kind: 'topSevenCheck' }
  );

export type MoveRule = Extract<ForceRule, { readonly move: Move }>;
export type TrialRow = Extract<ForceRule, { readonly kind: 'trial' }>;

/** Ring trials read their pattern on the ring copy and leave `pendingMove` alone. */
export const RING_TRIAL: ForceTrial = { copy: 'ring', read: 'copy', safeButOpen: 'keepPending' };
/** Trials on the lower-section working copy; a safe move with an open start empties `pendingMove`. */
export const LOWER_COPY_TRIAL: ForceTrial = { copy: 'lower', read: 'live', safeButOpen: 'emptyPending' };
/** The same on a copy of the live board of the section's own. */
export const FRESH_COPY_TRIAL: ForceTrial = { copy: 'fresh', read: 'live', safeButOpen: 'emptyPending' };

/**
 * The value sum of three points (empty 0, human 1, bot 2) is above 3: two or
 * three of them hold bot pieces, or one a bot piece and the other two human pieces.
 */
export function sumAboveThree(a: Pt, b: Pt, c: Pt): Pattern[] {
  return [
    { bot: [a, b] },
    { bot: [a, c] },
    { bot: [b, c] },
    { bot: [a], human: [b, c] },
    { bot: [b], human: [a, c] },
    { bot: [c], human: [a, b] },
  ];
}

/** Each pair (piece, point beyond): the pattern that a bot piece there is not backed by a human piece beyond it. */
export function unbacked(pairs: readonly (readonly [Pt, Pt])[]): Pattern[] {
  return pairs.map(([p, beyond]) => ({ bot: [p], notHuman: [beyond] }));
}

/** Each pair (piece, point beyond): the pattern that a bot piece there is backed. */
export function backed(pairs: readonly (readonly [Pt, Pt])[]): Pattern[] {
  return pairs.map(([p, beyond]) => ({ bot: [p], human: [beyond] }));
}

export function countsMatch(k: Counts, want: Partial<Counts>): boolean {
  return (Object.keys(want) as (keyof Counts)[]).every((key) => k[key] === want[key]);
}

/** The copies of one section's run. */
export class ForceCopies {
  private ring: Board | null = null;
  private fresh: Board | null = null;

  constructor(private readonly ctx: SpecialCaseContext) {}

  makeRing(): void {
    this.ring = this.ctx.game.algo.deepCopy(this.ctx.live);
  }

  hasRing(): boolean {
    return this.ring !== null;
  }

  board(copy: ForceCopy): Board {
    switch (copy) {
      case 'ring':
        if (!this.ring) throw new Error('ring trial without a ring copy');
        return this.ring;
      case 'lower':
        return this.ctx.lowerCopy;
      case 'bottomCount':
        return this.ctx.bottomCountCopy;
      case 'fresh':
        this.fresh ??= this.ctx.game.algo.deepCopy(this.ctx.live);
        return this.fresh;
    }
  }
}

export function ruleNo<R extends ForceRule>(rules: readonly R[], no: number): R {
  const r = rules[no - 1];
  if (r.no !== no) throw new Error(`rule ${no} out of place`);
  return r;
}

/** The rules numbered `from` to `to`, in their order. */
export function rulesFrom<R extends ForceRule>(rules: readonly R[], from: number, to: number): readonly R[] {
  return rules.slice(from - 1, to);
}

/** Whether a move rule's pattern holds where the rule reads it. */
export function conditionsHold(ctx: SpecialCaseContext, copies: ForceCopies, r: MoveRule): boolean {
  const board = r.kind === 'trial' && r.trial.read === 'copy' ? copies.board(r.trial.copy) : ctx.live;
  return holds(board, r.when, ctx.k);
}

/** The trial of a row whose conditions hold: true when the call should return its move. */
export function trialPasses(ctx: SpecialCaseContext, copies: ForceCopies, r: TrialRow): boolean {
  const board = copies.board(r.trial.copy);
  return trial(ctx, r.move, { copy: () => board, tests: ['safe', 'noCut'], safeButOpen: r.trial.safeButOpen });
}

/**
 * Tries `returns` and `trial` rows in order; the first that applies ends the
 * call with its move. A `holds` row sets `pendingMove` and stops the run
 * (`undefined`, the section goes on after its held moves).
 */
export function runRules(ctx: SpecialCaseContext, copies: ForceCopies, rules: readonly ForceRule[]): Outcome | undefined {
  for (const r of rules) {
    if (r.kind === 'drawGuard' || r.kind === 'topSevenCheck') continue;
    if (!conditionsHold(ctx, copies, r)) continue;
    if (r.kind === 'returns') return returnsMove(r.no, r.move);
    if (r.kind === 'holds') {
      ctx.pendingMove = toPath(r.move);
      return undefined;
    }
    if (trialPasses(ctx, copies, r)) return returnsMove(r.no, r.move);
  }
  return undefined;
}
