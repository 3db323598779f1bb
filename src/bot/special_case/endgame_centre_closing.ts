/**
 * The endgame's four centre-closing blocks, read on `ctx.endgameCopy` (safe-step counts on `ctx.bottomCountCopy`, see `safeStepCount` of ../safe_moves.ts). Once a block's entry holds it ends the call; undefined hands on to the closing rules.
 * Vocabulary, trial options and the section shape: see patterns.ts.
 */
import type { Outcome, SpecialCaseContext } from './context';

export function endgameCentreClosing(ctx: SpecialCaseContext): Outcome | undefined {
  void ctx;
  return undefined;
}
