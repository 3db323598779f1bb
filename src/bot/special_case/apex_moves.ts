/**
 * The apex moves: the bot piece on the apex (2,2) steps down or sideways,
 * unless one of the apex exposure patterns shows a human piece that could
 * jump into the apex once it is left.
 */
import { log } from '../../platform/logger';
import type { Outcome, SpecialCaseContext } from './context';
import { returnsMove } from './context';
import type { Pattern, Pt } from './patterns';
import { countOn, holds, HUMAN } from './patterns';
import type { TrialRule } from './trial';
import { FRESH_TRIAL, runTrialRules, withMove } from './trial';

export const X1: Pattern = { bot: [[1, 1]], human: [[0, 0]] };
export const X2: Pattern = { bot: [[1, 2]], human: [[0, 2]] };
export const X3: Pattern = { bot: [[1, 3]], human: [[0, 4]] };
export const X4: Pattern = { bot: [[2, 1]], human: [[2, 0]] };
export const X5: Pattern = { bot: [[2, 3]], human: [[2, 4]] };
export const X6: Pattern = { bot: [[3, 1]], human: [[4, 0]] };
export const X7: Pattern = { bot: [[3, 2]], human: [[4, 2]] };
export const X8: Pattern = { bot: [[3, 3]], human: [[4, 4]] };
export const X9: Pattern = { human: [[3, 0]], empty: [[2, 0]] };
export const X10: Pattern = { human: [[3, 4]], empty: [[2, 4]] };

export const APEX_EXPOSURE: readonly Pattern[] = [X1, X2, X3, X4, X5, X6, X7, X8, X9, X10];

/** A step down the diagonals, tried on a fresh copy of the live board. */
export const APEX_DIAGONALS: readonly TrialRule[] = [
  { no: 1, when: { bot: [[2, 2]], empty: [[3, 1]] }, move: [2, 2, 3, 1], trial: FRESH_TRIAL },
  { no: 2, when: { bot: [[2, 2]], empty: [[3, 3]] }, move: [2, 2, 3, 3], trial: FRESH_TRIAL },
];

/** The step straight down. */
export const APEX_DOWN: Pattern = {
  bot: [[2, 2]],
  empty: [[3, 2]],
  notHuman: [[4, 2]],
  unless: [...APEX_EXPOSURE, { human: [[3, 1]], empty: [[3, 3]] }, { empty: [[3, 1]], human: [[3, 3]] }],
};

/** Read on the working copy with (2,2)->(3,2) in force: the piece would stand over an open centre line. */
const APEX_DOWN_STAND_BACK: Pattern = { empty: [[4, 2], [6, 2]], bot: [[5, 2]] };

/** The step sideways with both side points free: the side with fewer human pieces around it. */
export const APEX_SIDEWAYS: Pattern = {
  bot: [[2, 2]],
  empty: [[2, 1], [2, 3]],
  notHuman: [[2, 0], [2, 4]],
  unless: APEX_EXPOSURE,
};
export const RIGHT_GROUP: readonly Pt[] = [[2, 3], [2, 4], [3, 4], [4, 4], [4, 3], [4, 2], [3, 2], [3, 3]];
export const LEFT_GROUP: readonly Pt[] = [[2, 1], [2, 0], [3, 0], [4, 0], [4, 1], [4, 2], [3, 2], [3, 1]];

/** The step sideways with one side point free. */
export const APEX_LEFT: Pattern = { bot: [[2, 2]], empty: [[2, 1]], notHuman: [[2, 0]], unless: APEX_EXPOSURE };
export const APEX_RIGHT: Pattern = { bot: [[2, 2]], empty: [[2, 3]], notHuman: [[2, 4]], unless: APEX_EXPOSURE };

export function apexMoves(ctx: SpecialCaseContext): Outcome | undefined {
  const b = ctx.live;
  const diagonal = runTrialRules(ctx, APEX_DIAGONALS);
  if (diagonal) return diagonal;
  if (holds(b, APEX_DOWN, ctx.k)) {
    const standBack = withMove(ctx.lowerCopy, [2, 2, 3, 2], (copy) => holds(copy, APEX_DOWN_STAND_BACK, ctx.k));
    if (!standBack) {
      log('dvgsvagd');
      return returnsMove(3, [2, 2, 3, 2]);
    }
  }
  if (holds(b, APEX_SIDEWAYS, ctx.k)) {
    const right = countOn(b, RIGHT_GROUP, HUMAN);
    const left = countOn(b, LEFT_GROUP, HUMAN);
    return right < left ? returnsMove(4, [2, 2, 2, 1]) : returnsMove(4, [2, 2, 2, 3]);
  }
  if (holds(b, APEX_LEFT, ctx.k)) return returnsMove(5, [2, 2, 2, 1]);
  if (holds(b, APEX_RIGHT, ctx.k)) return returnsMove(6, [2, 2, 2, 3]);
  return undefined;
}
