/**
 * The skip-up force moves: while the bot leads and the human has pieces with
 * safe steps in the top triangle, a bot piece goes to or around the top apex
 * (2,2). Once the frame's entry test has passed, the call ends here: a rule
 * returns, or the frame returns `pendingMove` (undefined from this section).
 * The held moves set `pendingMove`; the tested moves may empty it; the
 * top-seven check drops it.
 */
import { log } from '../../platform/logger';
import type { Outcome, SpecialCaseContext } from './context';
import { returnsEmpty } from './context';
import type { ForceRule, ForceTrial } from './force_rules';
import {
  backed,
  countsMatch,
  FRESH_COPY_TRIAL,
  ForceCopies,
  LOWER_COPY_TRIAL,
  RING_TRIAL,
  ruleNo,
  rulesFrom,
  runRules,
  sumAboveThree,
  unbacked,
} from './force_rules';
import type { Pattern, Pt } from './patterns';
import { BOT, countOn, holds, HUMAN } from './patterns';

/** The five neighbours of (2,2) in rows 2 and 3. */
export const LOWER_RING: readonly Pt[] = [
  [3, 1],
  [3, 2],
  [3, 3],
  [2, 1],
  [2, 3],
];

/** (2,2) and the top six points. */
export const TOP_SEVEN: readonly Pt[] = [
  [2, 2],
  [1, 1],
  [1, 2],
  [1, 3],
  [0, 0],
  [0, 2],
  [0, 4],
];

/** Row 3 below the apex and the point beyond each, seen from (2,2). */
const ROW3_BEYOND: readonly (readonly [Pt, Pt])[] = [
  [
    [3, 1],
    [4, 0],
  ],
  [
    [3, 2],
    [4, 2],
  ],
  [
    [3, 3],
    [4, 4],
  ],
];

const ROW3_SUM_ABOVE_3: readonly Pattern[] = sumAboveThree([3, 1], [3, 2], [3, 3]);
/** Row-3 backing fails when one of these holds. */
const ROW3_UNBACKED: readonly Pattern[] = unbacked(ROW3_BEYOND);
/** The side cover of the apex steps onto (1,2) fails when one of these holds. */
const TOP_SIDE_UNCOVERED: readonly Pattern[] = [
  { bot: [[2, 1]], empty: [[2, 0]] },
  { bot: [[2, 3]], empty: [[2, 4]] },
];
/** What lets the tested steps off the apex (2,2) be tried: a human piece on (3,1) or a bot piece on (3,2) or (3,3), not mirrored. */
const ROW3_PRESSED: readonly Pattern[] = [{ human: [[3, 1]] }, { bot: [[3, 2]] }, { bot: [[3, 3]] }];

/** The apex-retreat guard, announced by "qwert": row 3 sums above three, a bot piece stands on the apex (2,2) and no bot piece of row 3 is backed; it lets the apex retreats into row 1 be tried. */
export const APEX_RETREAT_GUARD: Pattern = { anyOf: ROW3_SUM_ABOVE_3, bot: [[2, 2]], unless: backed(ROW3_BEYOND) };

export const UP_DRAW_TEXT = 'Since. a chnace to draw...try to catch middle board blue tavo- skip up force move';

/** The climbs from row 1 onto the apex (2,2) beside a bot corner piece read their pattern on the bottom-count copy and leave `pendingMove` alone. */
const BOTTOM_COUNT_TRIAL: ForceTrial = { copy: 'bottomCount', read: 'copy', safeButOpen: 'keepPending' };

export const SKIP_UP_RULES: readonly ForceRule[] = [
  { no: 1, kind: 'drawGuard', counts: { human: 2, bot: 4, humanRows78: 0, humanRows01: 1 }, print: UP_DRAW_TEXT },
  // ring moves: into the empty apex from the lower ring
  { no: 2, kind: 'trial', when: { bot: [[3, 1]], empty: [[2, 2]] }, move: [3, 1, 2, 2], trial: RING_TRIAL },
  { no: 3, kind: 'trial', when: { bot: [[3, 2]], empty: [[2, 2]] }, move: [3, 2, 2, 2], trial: RING_TRIAL },
  { no: 4, kind: 'trial', when: { bot: [[3, 3]], empty: [[2, 2]] }, move: [3, 3, 2, 2], trial: RING_TRIAL },
  { no: 5, kind: 'trial', when: { bot: [[2, 1]], empty: [[2, 2]] }, move: [2, 1, 2, 2], trial: RING_TRIAL },
  { no: 6, kind: 'trial', when: { bot: [[2, 3]], empty: [[2, 2]] }, move: [2, 3, 2, 2], trial: RING_TRIAL },
  // held moves: the first that applies sets pendingMove, then the apex retreats
  { no: 7, kind: 'holds', when: { bot: [[1, 1]], empty: [[0, 0]] }, move: [1, 1, 0, 0] },
  { no: 8, kind: 'holds', when: { bot: [[1, 3]], empty: [[0, 4]] }, move: [1, 3, 0, 4] },
  {
    no: 9,
    kind: 'holds',
    when: { bot: [[2, 2], [1, 1]], occupied: [[0, 0]], empty: [[0, 2], [1, 2]], notHuman: [[1, 3]] },
    move: [1, 1, 1, 2],
  },
  {
    no: 10,
    kind: 'holds',
    when: { bot: [[2, 2], [1, 3]], occupied: [[0, 4]], empty: [[0, 2], [1, 2]], notHuman: [[1, 1]] },
    move: [1, 3, 1, 2],
  },
  { no: 11, kind: 'holds', when: { bot: [[1, 2], [2, 2]], human: [[0, 0], [0, 4]], empty: [[0, 2]] }, move: [1, 2, 0, 2] },
  {
    no: 12,
    kind: 'holds',
    when: {
      bot: [[4, 0], [4, 1], [4, 2], [3, 2], [2, 2], [5, 1]],
      human: [[2, 1]],
      occupied: [[6, 1], [4, 3]],
      empty: [[3, 1]],
    },
    move: [4, 1, 3, 1],
  },
  {
    no: 13,
    kind: 'holds',
    when: { bot: [[4, 0], [4, 1], [4, 2], [3, 2], [2, 2]], notHuman: [[2, 1]], empty: [[3, 1]] },
    move: [4, 1, 3, 1],
  },
  {
    no: 14,
    kind: 'holds',
    when: { bot: [[4, 4], [4, 3], [4, 2], [3, 2], [2, 2]], notHuman: [[2, 3]], empty: [[3, 3]] },
    move: [4, 3, 3, 3],
  },
  {
    no: 15,
    kind: 'holds',
    when: {
      bot: [[4, 4], [4, 3], [4, 2], [3, 2], [2, 2], [5, 3]],
      human: [[2, 3]],
      occupied: [[6, 3], [4, 1]],
      empty: [[3, 3]],
    },
    move: [4, 3, 3, 3],
  },
  {
    no: 16,
    kind: 'holds',
    when: { unless: ROW3_UNBACKED, bot: [[2, 2]], empty: [[1, 1], [1, 2], [1, 3], [0, 2]], anyBot: [LOWER_RING] },
    move: [2, 2, 1, 2],
  },
  {
    no: 17,
    kind: 'holds',
    when: { anyOf: ROW3_SUM_ABOVE_3, unless: ROW3_UNBACKED, bot: [[2, 2]], empty: [[1, 1], [1, 2], [1, 3], [0, 4]] },
    move: [2, 2, 1, 3],
  },
  {
    no: 18,
    kind: 'holds',
    when: { anyOf: ROW3_SUM_ABOVE_3, unless: ROW3_UNBACKED, bot: [[2, 2]], empty: [[1, 1], [1, 2], [1, 3], [0, 0]] },
    move: [2, 2, 1, 1],
  },
  {
    no: 19,
    kind: 'holds',
    when: { anyOf: ROW3_SUM_ABOVE_3, bot: [[2, 2], [3, 1]], empty: [[2, 1]], notHuman: [[2, 0]] },
    move: [3, 1, 2, 1],
  },
  {
    no: 20,
    kind: 'holds',
    when: { anyOf: ROW3_SUM_ABOVE_3, bot: [[2, 2], [3, 3]], empty: [[2, 3]], notHuman: [[2, 4]] },
    move: [3, 3, 2, 3],
  },
  { no: 21, kind: 'holds', when: { anyOf: ROW3_SUM_ABOVE_3, bot: [[3, 1]], empty: [[2, 1]], notHuman: [[2, 0]] }, move: [3, 1, 2, 1] },
  { no: 22, kind: 'holds', when: { anyOf: ROW3_SUM_ABOVE_3, bot: [[3, 3]], empty: [[2, 3]], notHuman: [[2, 4]] }, move: [3, 3, 2, 3] },
  // apex retreats, behind the guard
  { no: 23, kind: 'returns', when: { empty: [[1, 1], [2, 1], [2, 3]], bot: [[3, 3]] }, move: [2, 2, 1, 1] },
  { no: 24, kind: 'returns', when: { empty: [[1, 1], [2, 3]], bot: [[2, 1], [3, 3]], occupied: [[2, 0]] }, move: [2, 2, 1, 1] },
  { no: 25, kind: 'returns', when: { empty: [[1, 1], [2, 1]], bot: [[2, 3], [3, 3]], occupied: [[2, 4]] }, move: [2, 2, 1, 1] },
  { no: 26, kind: 'returns', when: { empty: [[1, 3], [2, 3], [2, 1]], bot: [[3, 1]] }, move: [2, 2, 1, 3] },
  { no: 27, kind: 'returns', when: { empty: [[1, 3], [2, 1]], bot: [[2, 3], [3, 1]], occupied: [[2, 4]] }, move: [2, 2, 1, 3] },
  { no: 28, kind: 'returns', when: { empty: [[1, 3], [2, 3]], bot: [[2, 1], [3, 1]], occupied: [[2, 0]] }, move: [2, 2, 1, 3] },
  { no: 29, kind: 'returns', when: { empty: [[1, 1], [1, 2], [1, 3], [0, 2]], unless: TOP_SIDE_UNCOVERED }, move: [2, 2, 1, 2] },
  {
    no: 30,
    kind: 'returns',
    when: { empty: [[1, 1], [1, 2], [1, 3]], human: [[0, 2]], bot: [[3, 2]], unless: TOP_SIDE_UNCOVERED },
    move: [2, 2, 1, 2],
  },
  {
    no: 31,
    kind: 'returns',
    when: { empty: [[1, 2]], human: [[1, 1], [1, 3], [0, 2]], bot: [[3, 2]], unless: TOP_SIDE_UNCOVERED },
    move: [2, 2, 1, 2],
  },
  { no: 32, kind: 'topSevenCheck' },
  // tested moves
  {
    no: 33,
    kind: 'trial',
    when: { bot: [[2, 2]], empty: [[1, 1]], anyOf: ROW3_PRESSED },
    move: [2, 2, 1, 1],
    trial: LOWER_COPY_TRIAL,
  },
  {
    no: 34,
    kind: 'trial',
    when: { bot: [[2, 2]], empty: [[1, 2]], anyOf: ROW3_PRESSED },
    move: [2, 2, 1, 2],
    trial: LOWER_COPY_TRIAL,
  },
  {
    no: 35,
    kind: 'trial',
    when: { bot: [[2, 2]], empty: [[1, 3]], anyOf: ROW3_PRESSED },
    move: [2, 2, 1, 3],
    trial: LOWER_COPY_TRIAL,
  },
  { no: 36, kind: 'trial', when: { empty: [[2, 2]], bot: [[3, 1]] }, move: [3, 1, 2, 2], trial: LOWER_COPY_TRIAL },
  { no: 37, kind: 'trial', when: { empty: [[2, 2]], bot: [[3, 2]] }, move: [3, 2, 2, 2], trial: LOWER_COPY_TRIAL },
  { no: 38, kind: 'trial', when: { empty: [[2, 2]], bot: [[3, 3]] }, move: [3, 3, 2, 2], trial: LOWER_COPY_TRIAL },
  { no: 39, kind: 'trial', when: { empty: [[3, 2]], bot: [[4, 2]] }, move: [4, 2, 3, 2], trial: LOWER_COPY_TRIAL },
  { no: 40, kind: 'trial', when: { empty: [[3, 3]], bot: [[4, 4]] }, move: [4, 4, 3, 3], trial: LOWER_COPY_TRIAL },
  { no: 41, kind: 'trial', when: { empty: [[3, 3]], bot: [[4, 3]] }, move: [4, 3, 3, 3], trial: LOWER_COPY_TRIAL },
  { no: 42, kind: 'trial', when: { empty: [[3, 1]], bot: [[4, 0]] }, move: [4, 0, 3, 1], trial: FRESH_COPY_TRIAL },
  { no: 43, kind: 'trial', when: { empty: [[3, 1]], bot: [[4, 1]] }, move: [4, 1, 3, 1], trial: FRESH_COPY_TRIAL },
  { no: 44, kind: 'trial', when: { empty: [[6, 2]], bot: [[7, 1]] }, move: [7, 1, 6, 2], trial: LOWER_COPY_TRIAL },
  { no: 45, kind: 'trial', when: { empty: [[6, 2]], bot: [[7, 2]] }, move: [7, 2, 6, 2], trial: LOWER_COPY_TRIAL },
  { no: 46, kind: 'trial', when: { empty: [[6, 2]], bot: [[7, 3]] }, move: [7, 3, 6, 2], trial: LOWER_COPY_TRIAL },
  {
    no: 47,
    kind: 'trial',
    when: { bot: [[0, 4], [1, 3]], empty: [[1, 2], [2, 2]], anyHuman: [[[1, 1], [0, 0]]] },
    move: [1, 3, 2, 2],
    trial: BOTTOM_COUNT_TRIAL,
  },
  {
    no: 48,
    kind: 'trial',
    when: { bot: [[0, 0], [1, 1]], empty: [[1, 2], [2, 2]], anyHuman: [[[1, 3], [0, 4]]] },
    move: [1, 1, 2, 2],
    trial: BOTTOM_COUNT_TRIAL,
  },
];

const rules = (from: number, to: number) => rulesFrom(SKIP_UP_RULES, from, to);

export function skipUpForceMoves(ctx: SpecialCaseContext): Outcome | undefined {
  const guard = ruleNo(SKIP_UP_RULES, 1);
  if (guard.kind === 'drawGuard' && countsMatch(ctx.k, guard.counts)) {
    log(guard.print);
    return returnsEmpty(1);
  }

  const copies = new ForceCopies(ctx);
  if (countOn(ctx.live, LOWER_RING, BOT) >= 2) {
    copies.makeRing();
    const out = runRules(ctx, copies, rules(2, 6));
    if (out) return out;
  }
  // held moves set pendingMove and never end the call
  runRules(ctx, copies, rules(7, 22));

  if (holds(ctx.live, APEX_RETREAT_GUARD, ctx.k)) {
    log('qwert');
    const out = runRules(ctx, copies, rules(23, 31));
    if (out) return out;
  }

  if (countOn(ctx.live, TOP_SEVEN, BOT) > countOn(ctx.live, TOP_SEVEN, HUMAN)) return returnsEmpty(32);

  return runRules(ctx, copies, rules(33, 48));
}
