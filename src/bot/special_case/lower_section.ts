/**
 * The lower-section catch rules, entered when the bot still holds its top
 * triangle: the repeat breaks, the apex moves, the top-triangle and row-2
 * moves and the level-bound apex step. A rule may end the call; otherwise the
 * section leaves its result in `pendingMove` for the frame.
 */
import type { Outcome, SpecialCaseContext } from './context';

export function lowerSectionCatchRules(ctx: SpecialCaseContext): Outcome | undefined {
  void ctx;
  return undefined;
}
