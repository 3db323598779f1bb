/**
 * The lower-section catch rules, entered when the bot still holds its top
 * triangle: the repeat breaks, the apex moves, the top-triangle and row-2
 * moves and the level-bound apex step. A rule may end the call; otherwise the
 * section leaves its result in `pendingMove` for the frame.
 */
import { log } from '../../platform/logger';
import { apexMoves } from './apex_moves';
import type { Outcome, SpecialCaseContext } from './context';
import { levelStep } from './level_step';
import { repeatBreaks } from './repeat_breaks';
import { topTriangleMoves } from './top_triangle_moves';

export function lowerSectionCatchRules(ctx: SpecialCaseContext): Outcome | undefined {
  log('qq');
  if (ctx.game.engine.state.twoRepeatFound || ctx.game.engine.state.fourRepeatFound) {
    log('qq2');
    const out = repeatBreaks(ctx);
    if (out) return { ...out, section: 'repeatBreaks' };
  }
  const apex = apexMoves(ctx);
  if (apex) return { ...apex, section: 'apexMoves' };
  const top = topTriangleMoves(ctx);
  if (top) return { ...top, section: 'topTriangleMoves' };
  levelStep(ctx);
  return undefined;
}
