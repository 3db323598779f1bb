/** The rule book's writes into the algorithm library's globals. */
import { algorithmState, algo } from '../../game/algo';
import type { Move, Pt } from './patterns';
import { toPath } from './patterns';

export function addSkipPath(move: Move): void {
  algorithmState.skipPaths.push(toPath(move));
}

/** Replaces `removeTavoes` by a new empty list; holders of the old list keep its points. */
export function clearHeld(): void {
  algorithmState.removeTavoes = [];
}

/** Holds a bot piece: the point is appended to `removeTavoes` and `applySkipTavo` set. */
export function hold(p: Pt): void {
  algorithmState.removeTavoes.push([p[0], p[1]]);
  algorithmState.applySkipTavo = true;
}

/** Holds the point unless `removeTavoes` holds it already. */
export function holdOnce(p: Pt): void {
  if (!algo.isTavoContains(algorithmState.removeTavoes, p[0], p[1])) hold(p);
}

export function setRemovePath(move: Move): void {
  algorithmState.removePath = toPath(move);
  algorithmState.applySkipMove = true;
}

/** The three blocking weights always change together. */
export function setBlockWeights(value: 0 | 200): void {
  algorithmState.moveBlockedWeight = value;
  algorithmState.moveBlockCountWeight = value;
  algorithmState.positionBlockCountWeight = value;
}

export function setForceFlags(forward: boolean, backward: boolean): void {
  algorithmState.applyForceForward = forward;
  algorithmState.applyForceBackward = backward;
}
