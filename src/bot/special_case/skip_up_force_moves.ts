/**
 * The skip-up force moves: the top apex (2,2), its rings and the top triangle, once the frame's entry test has passed. A rule returns an `Outcome`, or sets `ctx.pendingMove` (the held moves) and goes on; undefined makes the frame return `ctx.pendingMove` (rule 'end'). The force flags and the block weights switch do not run after this section.
 * Vocabulary, trial options and the section shape: see patterns.ts.
 */
import type { Outcome, SpecialCaseContext } from './context';

export function skipUpForceMoves(ctx: SpecialCaseContext): Outcome | undefined {
  void ctx;
  return undefined;
}
