/**
 * The endgame rules, entered once the human is down to two pieces and the bot
 * leads by two with at least three: the last-piece rules, the corner blocks,
 * the centre-closing blocks and the closing rules, in that order, all on the
 * endgame's working copy. Every road through them ends the call; when no group
 * acts the call returns `pendingMove`.
 */
import type { Outcome, Section, SpecialCaseContext } from './context';
import { returnsPending } from './context';
import { endgameCentreClosing } from './endgame_centre_closing';
import { endgameClosingRules } from './endgame_closing_rules';
import { endgameCornerBlocks } from './endgame_corner_blocks';
import { endgameLastPiece } from './endgame_last_piece';

const ENDGAME_GROUPS: readonly (readonly [string, Section])[] = [
  ['endgameLastPiece', endgameLastPiece],
  ['endgameCornerBlocks', endgameCornerBlocks],
  ['endgameCentreClosing', endgameCentreClosing],
  ['endgameClosingRules', endgameClosingRules],
];

export function endgame(ctx: SpecialCaseContext): Outcome {
  for (const [section, run] of ENDGAME_GROUPS) {
    const out = run(ctx);
    if (out) return out.section ? out : { ...out, section };
  }
  return returnsPending(ctx, 'end');
}
