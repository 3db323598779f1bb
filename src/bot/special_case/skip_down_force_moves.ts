/**
 * The skip-down force moves: while the bot leads and the human still holds
 * the bottom seven points, a bot piece goes to or around the bottom apex
 * (6,2), into the bottom triangle or back onto the apex. The frame has tested
 * the entry, printed "region to catch lowersection blue tavo" and made its
 * working copies; `pendingMove` is empty and stays so. A rule ends the call
 * with its move (or an empty list, the draw guard); when none does, the frame
 * goes on with the skip-up entry test.
 */
import { log } from '../../platform/logger';
import type { Outcome, SpecialCaseContext } from './context';
import { returnsEmpty, returnsMove } from './context';
import type { ForceRule, ForceTrial, TrialRow } from './force_rules';
import {
  backed,
  conditionsHold,
  countsMatch,
  ForceCopies,
  LOWER_COPY_TRIAL,
  RING_TRIAL,
  ruleNo,
  rulesFrom,
  runRules,
  sumAboveThree,
  trialPasses,
  unbacked,
} from './force_rules';
import type { Pattern, Pt } from './patterns';
import { BOT, countOn, holds } from './patterns';
import { withMove } from './trial';

/** The five neighbours of (6,2) in rows 5 and 6. */
export const UPPER_RING: readonly Pt[] = [
  [5, 1],
  [5, 2],
  [5, 3],
  [6, 1],
  [6, 3],
];

/** Row 5 beside the apex and the point beyond each, seen from (6,2). */
const ROW5_BEYOND: readonly (readonly [Pt, Pt])[] = [
  [
    [5, 1],
    [4, 0],
  ],
  [
    [5, 2],
    [4, 2],
  ],
  [
    [5, 3],
    [4, 4],
  ],
];

const ROW5_SUM_ABOVE_3: readonly Pattern[] = sumAboveThree([5, 1], [5, 2], [5, 3]);
/** Row-5 backing fails when one of these holds. */
const ROW5_UNBACKED: readonly Pattern[] = unbacked(ROW5_BEYOND);
/** Side cover fails when one of these holds: a bot piece beside the apex with its outer point empty. */
const SIDE_UNCOVERED: readonly Pattern[] = [
  { bot: [[6, 1]], empty: [[6, 0]] },
  { bot: [[6, 3]], empty: [[6, 4]] },
];
/** What lets the tested steps off the apex (6,2) be tried: a human piece on (5,1) or a bot piece on (5,2) or (5,3), not mirrored. */
const ROW5_PRESSED: readonly Pattern[] = [{ human: [[5, 1]] }, { bot: [[5, 2]] }, { bot: [[5, 3]] }];

/** The apex-release guard: row 5 sums above three, a bot piece stands on the apex (6,2) and no bot piece of row 5 is backed; it lets the apex steps into row 7 be tried. */
export const APEX_RELEASE_GUARD: Pattern = { anyOf: ROW5_SUM_ABOVE_3, bot: [[6, 2]], unless: backed(ROW5_BEYOND) };

export const DOWN_DRAW_TEXT = 'Since. a chnace to draw...try to catch middle board blue tavo - skip down force move';

const BOTTOM_COUNT_TRIAL: ForceTrial = { copy: 'bottomCount', read: 'live', safeButOpen: 'keepPending' };

export const SKIP_DOWN_RULES: readonly ForceRule[] = [
  { no: 1, kind: 'drawGuard', counts: { human: 2, bot: 4, humanRows78: 1, humanRows01: 0 }, print: DOWN_DRAW_TEXT },
  // ring moves: into the empty apex from the upper ring
  { no: 2, kind: 'trial', when: { bot: [[5, 1]], empty: [[6, 2]] }, move: [5, 1, 6, 2], trial: RING_TRIAL },
  { no: 3, kind: 'trial', when: { bot: [[5, 2]], empty: [[6, 2]] }, move: [5, 2, 6, 2], trial: RING_TRIAL },
  { no: 4, kind: 'trial', when: { bot: [[5, 3]], empty: [[6, 2]] }, move: [5, 3, 6, 2], trial: RING_TRIAL },
  { no: 5, kind: 'trial', when: { bot: [[6, 1]], empty: [[6, 2]] }, move: [6, 1, 6, 2], trial: RING_TRIAL },
  { no: 6, kind: 'trial', when: { bot: [[6, 3]], empty: [[6, 2]] }, move: [6, 3, 6, 2], trial: RING_TRIAL },
  // bottom-triangle moves
  { no: 7, kind: 'returns', when: { bot: [[7, 1]], empty: [[8, 0]] }, move: [7, 1, 8, 0] },
  { no: 8, kind: 'returns', when: { bot: [[7, 3]], empty: [[8, 4]] }, move: [7, 3, 8, 4] },
  {
    no: 9,
    kind: 'returns',
    when: { bot: [[6, 2], [7, 1]], human: [[8, 0], [8, 4]], empty: [[8, 2], [7, 2]], notHuman: [[7, 3]] },
    move: [7, 1, 7, 2],
  },
  {
    no: 10,
    kind: 'returns',
    when: { bot: [[6, 2], [7, 3]], human: [[8, 4], [8, 0]], empty: [[8, 2], [7, 2]], notHuman: [[7, 1]] },
    move: [7, 3, 7, 2],
  },
  { no: 11, kind: 'returns', when: { bot: [[7, 2], [6, 2]], human: [[8, 0], [8, 4]], empty: [[8, 2]] }, move: [7, 2, 8, 2] },
  // row-5 advances
  {
    no: 12,
    kind: 'returns',
    when: {
      bot: [[4, 0], [4, 1], [3, 1], [4, 2], [5, 2], [6, 2]],
      human: [[6, 1]],
      occupied: [[2, 1], [4, 3]],
      empty: [[5, 1]],
    },
    move: [4, 1, 5, 1],
  },
  {
    no: 13,
    kind: 'returns',
    when: { bot: [[4, 0], [4, 1], [4, 2], [5, 2], [6, 2]], notHuman: [[6, 1]], empty: [[5, 1]] },
    move: [4, 1, 5, 1],
  },
  {
    no: 14,
    kind: 'returns',
    when: { bot: [[4, 4], [4, 3], [4, 2], [5, 2], [6, 2]], notHuman: [[6, 3]], empty: [[5, 3]] },
    move: [4, 3, 5, 3],
  },
  {
    no: 15,
    kind: 'returns',
    when: {
      bot: [[4, 4], [4, 3], [3, 3], [4, 2], [5, 2], [6, 2]],
      human: [[6, 3]],
      occupied: [[2, 3], [4, 1]],
      empty: [[5, 3]],
    },
    move: [4, 3, 5, 3],
  },
  // bottom-apex releases
  {
    no: 16,
    kind: 'returns',
    when: { bot: [[6, 2]], empty: [[7, 1], [7, 2], [7, 3], [8, 2]], unless: ROW5_UNBACKED, anyBot: [UPPER_RING] },
    move: [6, 2, 7, 2],
  },
  {
    no: 17,
    kind: 'returns',
    when: { anyOf: ROW5_SUM_ABOVE_3, unless: ROW5_UNBACKED, bot: [[6, 2]], empty: [[7, 1], [7, 2], [7, 3], [8, 4]] },
    move: [6, 2, 7, 3],
  },
  {
    no: 18,
    kind: 'returns',
    when: { anyOf: ROW5_SUM_ABOVE_3, unless: ROW5_UNBACKED, bot: [[6, 2]], empty: [[7, 1], [7, 2], [7, 3], [8, 0]] },
    move: [6, 2, 7, 1],
  },
  {
    no: 19,
    kind: 'returns',
    when: { anyOf: ROW5_SUM_ABOVE_3, bot: [[6, 2], [5, 1]], empty: [[6, 1]], notHuman: [[6, 0]] },
    move: [5, 1, 6, 1],
  },
  {
    no: 20,
    kind: 'returns',
    when: { anyOf: ROW5_SUM_ABOVE_3, bot: [[6, 2], [5, 3]], empty: [[6, 3]], notHuman: [[6, 4]] },
    move: [5, 3, 6, 3],
  },
  { no: 21, kind: 'returns', when: { anyOf: ROW5_SUM_ABOVE_3, bot: [[5, 1]], empty: [[6, 1]], notHuman: [[6, 0]] }, move: [5, 1, 6, 1] },
  { no: 22, kind: 'returns', when: { anyOf: ROW5_SUM_ABOVE_3, bot: [[5, 3]], empty: [[6, 3]], notHuman: [[6, 4]] }, move: [5, 3, 6, 3] },
  // behind the apex-release guard
  { no: 23, kind: 'returns', when: { empty: [[7, 1], [6, 1], [6, 3]], bot: [[5, 3]] }, move: [6, 2, 7, 1] },
  { no: 24, kind: 'returns', when: { empty: [[7, 1], [6, 3]], bot: [[6, 1], [5, 3]], occupied: [[6, 0]] }, move: [6, 2, 7, 1] },
  { no: 25, kind: 'returns', when: { empty: [[7, 1], [6, 1]], bot: [[6, 3], [5, 3]], occupied: [[6, 4]] }, move: [6, 2, 7, 1] },
  { no: 26, kind: 'returns', when: { empty: [[7, 3], [6, 3], [6, 1]], bot: [[5, 1]] }, move: [6, 2, 7, 3] },
  { no: 27, kind: 'returns', when: { empty: [[7, 3], [6, 1]], bot: [[6, 3], [5, 1]], occupied: [[6, 4]] }, move: [6, 2, 7, 3] },
  { no: 28, kind: 'returns', when: { empty: [[7, 3], [6, 3]], bot: [[6, 1], [5, 1]], occupied: [[6, 0]] }, move: [6, 2, 7, 3] },
  { no: 29, kind: 'returns', when: { empty: [[7, 1], [7, 2], [7, 3], [8, 2]], unless: SIDE_UNCOVERED }, move: [6, 2, 7, 2] },
  {
    no: 30,
    kind: 'returns',
    when: { empty: [[7, 1], [7, 2], [7, 3]], human: [[8, 2]], bot: [[5, 2]], unless: SIDE_UNCOVERED },
    move: [6, 2, 7, 2],
  },
  {
    no: 31,
    kind: 'returns',
    when: { empty: [[7, 2]], human: [[7, 1], [7, 3], [8, 2]], bot: [[5, 2]], unless: SIDE_UNCOVERED },
    move: [6, 2, 7, 2],
  },
  // tested moves
  {
    no: 32,
    kind: 'trial',
    when: { bot: [[6, 2]], empty: [[7, 1]], anyOf: ROW5_PRESSED, anyBot: [UPPER_RING] },
    move: [6, 2, 7, 1],
    trial: LOWER_COPY_TRIAL,
  },
  {
    no: 33,
    kind: 'trial',
    when: { bot: [[6, 2]], empty: [[7, 2]], anyOf: ROW5_PRESSED, anyBot: [UPPER_RING] },
    move: [6, 2, 7, 2],
    trial: LOWER_COPY_TRIAL,
  },
  {
    no: 34,
    kind: 'trial',
    when: { bot: [[6, 2]], empty: [[7, 3]], anyOf: ROW5_PRESSED, anyBot: [UPPER_RING] },
    move: [6, 2, 7, 3],
    trial: LOWER_COPY_TRIAL,
  },
  { no: 35, kind: 'trial', when: { empty: [[6, 2]], bot: [[5, 1]] }, move: [5, 1, 6, 2], trial: LOWER_COPY_TRIAL },
  { no: 36, kind: 'trial', when: { empty: [[6, 2]], bot: [[5, 2]] }, move: [5, 2, 6, 2], trial: LOWER_COPY_TRIAL },
  { no: 37, kind: 'trial', when: { empty: [[6, 2]], bot: [[5, 3]] }, move: [5, 3, 6, 2], trial: LOWER_COPY_TRIAL },
  { no: 38, kind: 'trial', when: { empty: [[5, 2]], bot: [[4, 2]] }, move: [4, 2, 5, 2], trial: LOWER_COPY_TRIAL },
  { no: 39, kind: 'trial', when: { empty: [[5, 3]], bot: [[4, 4]] }, move: [4, 4, 5, 3], trial: LOWER_COPY_TRIAL },
  { no: 40, kind: 'trial', when: { empty: [[5, 3]], bot: [[4, 3]] }, move: [4, 3, 5, 3], trial: LOWER_COPY_TRIAL },
  { no: 41, kind: 'trial', when: { empty: [[5, 1]], bot: [[4, 0]] }, move: [4, 0, 5, 1], trial: LOWER_COPY_TRIAL },
  { no: 42, kind: 'trial', when: { empty: [[5, 1]], bot: [[4, 1]] }, move: [4, 1, 5, 1], trial: LOWER_COPY_TRIAL },
  { no: 43, kind: 'trial', when: { empty: [[2, 2]], bot: [[1, 1]] }, move: [1, 1, 2, 2], trial: LOWER_COPY_TRIAL },
  { no: 44, kind: 'trial', when: { empty: [[2, 2]], bot: [[1, 2]] }, move: [1, 2, 2, 2], trial: LOWER_COPY_TRIAL },
  { no: 45, kind: 'trial', when: { empty: [[2, 2]], bot: [[1, 3]] }, move: [1, 3, 2, 2], trial: LOWER_COPY_TRIAL },
  {
    no: 46,
    kind: 'trial',
    when: { bot: [[8, 4], [7, 3]], empty: [[7, 2], [6, 2]], anyHuman: [[[7, 1], [8, 0]]] },
    move: [7, 3, 6, 2],
    trial: BOTTOM_COUNT_TRIAL,
  },
  {
    no: 47,
    kind: 'trial',
    when: { bot: [[8, 0], [7, 1]], empty: [[7, 2], [6, 2]], anyHuman: [[[7, 3], [8, 4]]] },
    move: [7, 1, 6, 2],
    trial: BOTTOM_COUNT_TRIAL,
  },
];

const rules = (from: number, to: number) => rulesFrom(SKIP_DOWN_RULES, from, to);

export function skipDownForceMoves(ctx: SpecialCaseContext): Outcome | undefined {
  const guard = ruleNo(SKIP_DOWN_RULES, 1);
  if (guard.kind === 'drawGuard' && countsMatch(ctx.k, guard.counts)) {
    log(guard.print);
    return returnsEmpty(1);
  }
  log('p1');
  const onRing = countOn(ctx.live, UPPER_RING, BOT);
  log(`pp1 ${onRing}`);

  const copies = new ForceCopies(ctx);
  if (onRing >= 2) {
    copies.makeRing();
    const out = ringEntryWithPrints(ctx, copies) ?? runRules(ctx, copies, rules(3, 6));
    if (out) return out;
  }
  const out =
    runRules(ctx, copies, rules(7, 22)) ??
    (holds(ctx.live, APEX_RELEASE_GUARD, ctx.k) ? runRules(ctx, copies, rules(23, 31)) : undefined) ??
    runRules(ctx, copies, rules(32, 37)) ??
    centreStepWithChecks(ctx, copies, ruleNo(SKIP_DOWN_RULES, 38) as TrialRow) ??
    runRules(ctx, copies, rules(39, 47));
  return out;
}

/** The step (5,1) onto the empty apex (6,2), with the two board tests printed before its trial and "pp3" before it returns. */
function ringEntryWithPrints(ctx: SpecialCaseContext, copies: ForceCopies): Outcome | undefined {
  const r = ruleNo(SKIP_DOWN_RULES, 2) as TrialRow;
  if (!conditionsHold(ctx, copies, r)) return undefined;
  const ring = copies.board('ring');
  log(`pp2 ${ctx.game.algo.isThisPositionSafe(ring, 6, 2, 1)}`);
  log(`pp2 ${ctx.game.algo.canPlayerCutTavoComingInThisPosition(ring, 5, 1)}`);
  if (!trialPasses(ctx, copies, r)) return undefined;
  log('pp3');
  return returnsMove(2, r.move);
}

/** The centre step (4,2) down onto (5,2), printing each check of its trial. */
function centreStepWithChecks(ctx: SpecialCaseContext, copies: ForceCopies, r: TrialRow): Outcome | undefined {
  const [r1, c1, r2, c2] = r.move;
  if (ctx.live[r2][c2] !== 0) return undefined;
  log('Check1');
  if (ctx.live[r1][c1] !== BOT) return undefined;
  log('Check2');
  const returns = withMove(copies.board(r.trial.copy), r.move, (copy) => {
    if (!ctx.game.algo.isThisPositionSafe(copy, r2, c2, 1)) {
      log('Check6');
      return false;
    }
    log('Check3');
    if (ctx.game.algo.canPlayerCutTavoComingInThisPosition(copy, r1, c1)) {
      log('Check4');
      ctx.pendingMove = [];
      return false;
    }
    log('Check5');
    return true;
  });
  return returns ? returnsMove(38, r.move) : undefined;
}
