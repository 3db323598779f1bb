/**
 * The endgame's last-piece rules (the human has one piece). Cells are read on `ctx.endgameCopy`. A rule returns an `Outcome` (a move, an empty list, or `returnsPending(ctx, rule)`); undefined hands on to the corner blocks.
 * Vocabulary, trial options and the section shape: see patterns.ts.
 */
import type { Outcome, SpecialCaseContext } from './context';

export function endgameLastPiece(ctx: SpecialCaseContext): Outcome | undefined {
  void ctx;
  return undefined;
}
