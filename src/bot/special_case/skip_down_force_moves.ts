/**
 * The skip-down force moves: the bottom apex (6,2), its rings and the bottom triangle, once the frame's entry test has passed. The frame has printed "region to catch lowersection blue tavo" and made `ctx.lowerCopy`; `ctx.pendingMove` is empty. A rule returns an `Outcome` (its move, or an empty list); the tested moves may set `ctx.pendingMove = []`. Undefined hands on to the skip-up entry test. Trials: `trial(ctx, move, { copy: 'lower' or 'bottomCount' or a ring copy, tests: ['safe', 'noCut'], safeButOpen })`.
 * Vocabulary, trial options and the section shape: see patterns.ts.
 */
import type { Outcome, SpecialCaseContext } from './context';

export function skipDownForceMoves(ctx: SpecialCaseContext): Outcome | undefined {
  void ctx;
  return undefined;
}
