/**
 * The rule book's writes into the search settings. A rule asks for them as it
 * goes; they are kept, in order, in the call's list and handed back with its
 * answer, and the turn applies them (`applyRuleBookWrites`). A rule that
 * looks at the held points while the call runs sees them as they will be.
 */
import type { AlgorithmState } from '../../algorithm/state';
import type { BoardPoint, MovePath } from '../../algorithm/types';
import type { RuleBookWrite, SpecialCaseContext } from './context';
import type { Move, Pt } from './patterns';
import { toPath } from './patterns';

/** The search settings the rule book writes. */
type Written = Pick<
  AlgorithmState,
  | 'skipPaths'
  | 'removeTavoes'
  | 'applySkipTavo'
  | 'removePath'
  | 'applySkipMove'
  | 'moveBlockedWeight'
  | 'moveBlockCountWeight'
  | 'positionBlockCountWeight'
  | 'applyForceForward'
  | 'applyForceBackward'
>;

/** Applies the writes of one call, in the order they were asked for. */
export function applyRuleBookWrites(st: Written, writes: readonly RuleBookWrite[]): void {
  for (const w of writes) {
    switch (w.kind) {
      case 'skipPath':
        st.skipPaths.push(w.path);
        break;
      case 'clearHeld':
        st.removeTavoes = [];
        break;
      case 'hold':
        st.removeTavoes.push(w.point);
        st.applySkipTavo = true;
        break;
      case 'removePath':
        st.removePath = w.path;
        st.applySkipMove = true;
        break;
      case 'blockWeights':
        st.moveBlockedWeight = w.value;
        st.moveBlockCountWeight = w.value;
        st.positionBlockCountWeight = w.value;
        break;
      case 'forceFlags':
        st.applyForceForward = w.forward;
        st.applyForceBackward = w.backward;
        break;
    }
  }
}

export type { RuleBookWrite };

export function addSkipPath(ctx: SpecialCaseContext, move: Move): void {
  ctx.writes.push({ kind: 'skipPath', path: toPath(move) });
}

export function clearHeld(ctx: SpecialCaseContext): void {
  ctx.writes.push({ kind: 'clearHeld' });
}

export function hold(ctx: SpecialCaseContext, p: Pt): void {
  ctx.writes.push({ kind: 'hold', point: [p[0], p[1]] });
}

/** The held points as they stand once the call's writes so far are applied. */
function heldNow(ctx: SpecialCaseContext): BoardPoint[] {
  let held = ctx.game.engine.state.removeTavoes.slice();
  for (const w of ctx.writes) {
    if (w.kind === 'clearHeld') held = [];
    else if (w.kind === 'hold') held.push(w.point);
  }
  return held;
}

/** Holds the point unless it is held already. */
export function holdOnce(ctx: SpecialCaseContext, p: Pt): void {
  if (!ctx.game.algo.isTavoContains(heldNow(ctx), p[0], p[1])) hold(ctx, p);
}

/** Skips the move from the search's root; returns the path it skips. */
export function setRemovePath(ctx: SpecialCaseContext, move: Move): MovePath {
  const path = toPath(move);
  ctx.writes.push({ kind: 'removePath', path });
  return path;
}

export function setBlockWeights(ctx: SpecialCaseContext, value: 0 | 200): void {
  ctx.writes.push({ kind: 'blockWeights', value });
}

export function setForceFlags(ctx: SpecialCaseContext, forward: boolean, backward: boolean): void {
  ctx.writes.push({ kind: 'forceFlags', forward, backward });
}
