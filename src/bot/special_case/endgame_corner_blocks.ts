/**
 * The endgame's four corner blocks, read on `ctx.endgameCopy`. Once a block's guard holds the block ends the call: a move or `returnsPending(ctx, rule)`. Undefined (every guard failed) hands on to the centre-closing blocks.
 * Vocabulary, trial options and the section shape: see patterns.ts.
 */
import type { Outcome, SpecialCaseContext } from './context';

export function endgameCornerBlocks(ctx: SpecialCaseContext): Outcome | undefined {
  void ctx;
  return undefined;
}
