/**
 * The endgame's closing rules, read on `ctx.endgameCopy`. Once a rule's entry holds it ends the call; undefined makes the endgame return `ctx.pendingMove`.
 * Vocabulary, trial options and the section shape: see patterns.ts.
 */
import type { Outcome, SpecialCaseContext } from './context';

export function endgameClosingRules(ctx: SpecialCaseContext): Outcome | undefined {
  void ctx;
  return undefined;
}
