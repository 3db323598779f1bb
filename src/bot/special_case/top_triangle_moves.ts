/**
 * The top-triangle and row-2 moves, tried while the bot keeps at least three
 * pieces in rows 0-1: out of row 0, into the empty apex, out of row 2 to the
 * side or down, and, with few bot pieces left, an apex move held over in
 * `pendingMove`.
 */
import type { Outcome, SpecialCaseContext } from './context';
import { returnsMove } from './context';
import { X10, X9 } from './apex_moves';
import type { Counts, Move, Pattern } from './patterns';
import { holds, noOpening, toPath } from './patterns';
import type { TrialOptions } from './trial';
import { LOWER_TRIAL, trial } from './trial';

/**
 * Both sides count together: 12 bot and 11 human pieces make 23 and pass, 12 and 12 make 24 and
 * fail.
 */
const FEWER_THAN_24 = (k: Counts) => k.bot + k.human < 24;
/**
 * Only bot pieces matter here: 13 gives 26 and passes, 14 gives 28 and fails.
 */
const AT_MOST_13_BOT = (k: Counts) => 2 * k.bot <= 26;

export interface TopTriangleRule {
  /**
   * Must rise through the table, because `skipTo` is compared with it; it also goes out with the
   * move in `returnsMove`.
   */
  readonly no: number;
  readonly when: Pattern;
  readonly move: Move;
  /** returns: ends the call; trial: the trial rule; sets: sets `pendingMove`; holds: sets it and skips the other moves out of row 0. */
  readonly act: 'returns' | 'trial' | 'sets' | 'holds';
  /**
   * Read for `trial` rules only; when left out, LOWER_TRIAL applies.
   */
  readonly trial?: TrialOptions;
}

/**
 * Order is priority: a piece on (2,1) tries the side step to (2,0) before the step down to (3,1).
 * The `unless` lists veto a move whose other conditions hold. Rule 3, for one, refuses (0,2) to
 * (1,2) while a human piece on (1,3) faces an empty (1,1), since that piece could jump the one
 * just moved.
 */
export const TOP_TRIANGLE_RULES: readonly TopTriangleRule[] = [
  {
    no: 1,
    when: { bot: [[0, 0]], empty: [[1, 1]], unless: [{ human: [[0, 4]], bot: [[0, 2]] }, { human: [[2, 2]] }, X9, X10] },
    move: [0, 0, 1, 1],
    act: 'holds',
  },
  {
    no: 2,
    when: { bot: [[0, 4]], empty: [[1, 3]], unless: [{ human: [[0, 0]], bot: [[0, 2]] }, { human: [[2, 2]] }, X9, X10] },
    move: [0, 4, 1, 3],
    act: 'returns',
  },
  {
    no: 3,
    when: {
      bot: [[0, 2]],
      empty: [[1, 2]],
      unless: [{ human: [[2, 2]] }, { empty: [[1, 1]], human: [[1, 3]] }, { human: [[1, 1]], empty: [[1, 3]] }, X9, X10],
    },
    move: [0, 2, 1, 2],
    act: 'returns',
  },
  { no: 4, when: { empty: [[2, 2]], bot: [[1, 1]] }, move: [1, 1, 2, 2], act: 'trial', trial: LOWER_TRIAL },
  { no: 5, when: { empty: [[2, 2]], bot: [[1, 2]] }, move: [1, 2, 2, 2], act: 'trial', trial: LOWER_TRIAL },
  { no: 6, when: { empty: [[2, 2]], bot: [[1, 3]] }, move: [1, 3, 2, 2], act: 'trial', trial: LOWER_TRIAL },
  { no: 7, when: { bot: [[2, 2], [2, 1]], empty: [[2, 0]] }, move: [2, 1, 2, 0], act: 'trial', trial: LOWER_TRIAL },
  {
    no: 8,
    when: { when: FEWER_THAN_24, bot: [[2, 2], [2, 1]], empty: [[3, 1]], notHuman: [[4, 0]] },
    move: [2, 1, 3, 1],
    act: 'trial',
    trial: LOWER_TRIAL,
  },
  { no: 9, when: { bot: [[2, 2], [2, 3]], empty: [[2, 4]] }, move: [2, 3, 2, 4], act: 'trial', trial: LOWER_TRIAL },
  {
    no: 10,
    when: { when: FEWER_THAN_24, bot: [[2, 2], [2, 3]], empty: [[3, 3]], notHuman: [[4, 4]] },
    move: [2, 3, 3, 3],
    act: 'trial',
    trial: LOWER_TRIAL,
  },
  {
    no: 11,
    when: {
      when: AT_MOST_13_BOT,
      bot: [[2, 2], [3, 1], [4, 4], [3, 3]],
      empty: [[3, 2]],
      notHuman: [[4, 2]],
      human: [[4, 0]],
      unless: noOpening([
        [[2, 1], [2, 0]],
        [[1, 1], [0, 0]],
        [[1, 2], [0, 2]],
        [[1, 3], [0, 4]],
        [[2, 3], [2, 4]],
      ]),
      anyOf: [{ empty: [[1, 2]] }, { bot: [[1, 1], [1, 3]] }, { bot: [[2, 1]], empty: [[2, 3]] }, { bot: [[2, 3]], empty: [[2, 1]] }],
    },
    move: [2, 2, 3, 2],
    act: 'sets',
  },
  {
    no: 12,
    when: {
      when: AT_MOST_13_BOT,
      bot: [[2, 2], [3, 1], [4, 4], [3, 3]],
      empty: [[2, 1]],
      notHuman: [[2, 0]],
      human: [[4, 0]],
      unless: noOpening([
        [[3, 2], [4, 2]],
        [[1, 1], [0, 0]],
        [[1, 2], [0, 2]],
        [[1, 3], [0, 4]],
        [[2, 3], [2, 4]],
      ]),
      anyOf: [{ empty: [[2, 3]] }, { bot: [[1, 1], [1, 3]] }, { bot: [[1, 2]], empty: [[3, 2]] }, { bot: [[3, 2]], empty: [[1, 2]] }],
    },
    move: [2, 2, 2, 1],
    act: 'sets',
  },
  {
    no: 13,
    when: {
      when: AT_MOST_13_BOT,
      bot: [[2, 2], [3, 1], [4, 4], [3, 3]],
      empty: [[2, 3]],
      notHuman: [[2, 4]],
      human: [[4, 0]],
      unless: noOpening([
        [[3, 2], [4, 2]],
        [[1, 1], [0, 0]],
        [[1, 2], [0, 2]],
        [[1, 3], [0, 4]],
        [[2, 1], [2, 0]],
      ]),
      anyOf: [{ empty: [[2, 1]] }, { bot: [[1, 1], [1, 3]] }, { bot: [[1, 2]], empty: [[3, 2]] }, { bot: [[3, 2]], empty: [[1, 2]] }],
    },
    move: [2, 2, 2, 3],
    act: 'sets',
  },
];

/**
 * Walks the table once; the first `returns` rule that holds, or the first trial that passes, ends
 * the call. Say rule 1 holds (0,0) to (1,1) and a bot piece on (1,2) faces the empty apex: rules 2
 * and 3 are passed over and rule 5 is tried. If it passes, its move is returned; if its landing is
 * safe but its start open, LOWER_TRIAL empties `pendingMove` and the held move is lost.
 */
export function topTriangleMoves(ctx: SpecialCaseContext): Outcome | undefined {
  if (ctx.k.botRows01 < 3) return undefined;
  let skipTo = 0;
  for (const r of TOP_TRIANGLE_RULES) {
    // `ctx.k` goes along because some patterns carry a `when` test on the piece counts.
    if (r.no < skipTo || !holds(ctx.live, r.when, ctx.k)) continue;
    switch (r.act) {
      case 'returns':
        return returnsMove(r.no, r.move);
      case 'trial':
        if (trial(ctx, r.move, r.trial ?? LOWER_TRIAL)) return returnsMove(r.no, r.move);
        break;
      case 'holds':
        ctx.pendingMove = toPath(r.move);
        // 4 is the first rule that doesn't start in row 0, so this number must follow any
        // renumbering of the table.
        skipTo = 4;
        break;
      case 'sets':
        // The loop goes on, so a later `sets` rule that also holds overwrites this move.
        ctx.pendingMove = toPath(r.move);
        break;
    }
  }
  // Also reached with a move waiting in `pendingMove`; undefined means only that no rule ended the
  // call.
  return undefined;
}
