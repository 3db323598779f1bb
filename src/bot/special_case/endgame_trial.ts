/**
 * The endgame's two board tests beyond plain cell reads: its trial move on the
 * working copy, and the centre check of a move with no trial in force. No
 * endgame rule writes `pendingMove`, so a safe move with an open start point
 * leaves it as it is.
 */
import type { SpecialCaseContext } from './context';
import type { Move } from './patterns';
import { BOT, EMPTY, toPath } from './patterns';
import type { TrialTest } from './trial';
import { trial } from './trial';

/** A bot piece on the move's start point and its landing point empty, on the working copy. */
export function canStep(ctx: SpecialCaseContext, m: Move): boolean {
  const w = ctx.endgameCopy;
  return w[m[0]][m[1]] === BOT && w[m[2]][m[3]] === EMPTY;
}

/**
 * Only when the piece can step: the move on the working copy, the tests in
 * their order (a centre check gets a fresh copy with the move in force), then
 * put back. True when every test passed.
 */
export function endgameTrial(ctx: SpecialCaseContext, m: Move, tests: readonly TrialTest[]): boolean {
  if (!canStep(ctx, m)) return false;
  return trial(ctx, m, { copy: 'endgame', tests, centre: 'withTrial', safeButOpen: 'keepPending' });
}

/** The centre check of a move onto (4,2) on a fresh copy of the working copy as it stands. */
export function centreCheckAsItStands(ctx: SpecialCaseContext, m: Move): boolean {
  return ctx.game.algo.isCenterPositionValidCheck(ctx.game.algo.deepCopy(ctx.endgameCopy), toPath(m));
}
