/** The rule book's writes into the algorithm state of the call's engine. */
import type { SpecialCaseContext } from './context';
import type { Move, Pt } from './patterns';
import { toPath } from './patterns';

export function addSkipPath(ctx: SpecialCaseContext, move: Move): void {
  ctx.game.engine.state.skipPaths.push(toPath(move));
}

/** Replaces `removeTavoes` by a new empty list; holders of the old list keep its points. */
export function clearHeld(ctx: SpecialCaseContext): void {
  ctx.game.engine.state.removeTavoes = [];
}

/** Holds a bot piece: the point is appended to `removeTavoes` and `applySkipTavo` set. */
export function hold(ctx: SpecialCaseContext, p: Pt): void {
  const st = ctx.game.engine.state;
  st.removeTavoes.push([p[0], p[1]]);
  st.applySkipTavo = true;
}

/** Holds the point unless `removeTavoes` holds it already. */
export function holdOnce(ctx: SpecialCaseContext, p: Pt): void {
  if (!ctx.game.algo.isTavoContains(ctx.game.engine.state.removeTavoes, p[0], p[1])) hold(ctx, p);
}

export function setRemovePath(ctx: SpecialCaseContext, move: Move): void {
  const st = ctx.game.engine.state;
  st.removePath = toPath(move);
  st.applySkipMove = true;
}

/** The three blocking weights always change together. */
export function setBlockWeights(ctx: SpecialCaseContext, value: 0 | 200): void {
  const st = ctx.game.engine.state;
  st.moveBlockedWeight = value;
  st.moveBlockCountWeight = value;
  st.positionBlockCountWeight = value;
}

export function setForceFlags(ctx: SpecialCaseContext, forward: boolean, backward: boolean): void {
  const st = ctx.game.engine.state;
  st.applyForceForward = forward;
  st.applyForceBackward = backward;
}
