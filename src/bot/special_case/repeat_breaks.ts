/**
 * The repeat breaks: when the bot's own moves repeat, a piece beside the apex
 * steps out of the line along which it went back and forth. Two groups, at
 * (3,3) and at its column mirror (3,1); only the first prints.
 */
import { log } from '../../platform/logger';
import type { Outcome, SpecialCaseContext } from './context';
import type { Pattern } from './patterns';
import { holds } from './patterns';
import type { TrialRule } from './trial';
import { LOWER_TRIAL, runTrialRules } from './trial';

/**
 * One group: `head` must hold before any of `rules` is tried. Rule numbers restart in each group,
 * so `name` is needed to tell the answers apart.
 */
export interface RepeatBreak {
  readonly name: string;
  readonly head: Pattern;
  /**
   * Logged as soon as the head holds, even when no rule of the group then answers.
   */
  readonly print?: string;
  readonly rules: readonly TrialRule[];
}

/**
 * The second group is the first with column c replaced by 4 - c, in the same rule order: (3,3) to
 * (3,4) becomes (3,1) to (3,0). A change to one group needs the mirrored change in the other to
 * keep them alike.
 */
export const REPEAT_BREAKS: readonly RepeatBreak[] = [
  {
    name: '(3,3)',
    head: { bot: [[2, 2], [3, 3]], human: [[4, 4]] },
    print: 'qq3',
    rules: [
      { no: 1, when: { empty: [[3, 4]] }, move: [3, 3, 3, 4], trial: LOWER_TRIAL },
      { no: 2, when: { empty: [[3, 1]], bot: [[2, 1]] }, move: [2, 1, 3, 1], trial: LOWER_TRIAL },
      { no: 3, when: { empty: [[4, 2]] }, move: [3, 3, 4, 2], trial: LOWER_TRIAL },
      { no: 4, when: { empty: [[4, 3]] }, move: [3, 3, 4, 3], trial: LOWER_TRIAL },
      { no: 5, when: { empty: [[3, 2]] }, move: [3, 3, 3, 2], trial: LOWER_TRIAL },
      {
        no: 6,
        when: { bot: [[3, 2]], empty: [[4, 2]] },
        move: [3, 2, 4, 2],
        trial: { ...LOWER_TRIAL, holdBack: { empty: [[2, 3], [4, 3], [4, 1]], human: [[5, 3], [6, 3]] } },
      },
      { no: 7, when: { bot: [[3, 2]], empty: [[3, 1]] }, move: [3, 2, 3, 1], trial: LOWER_TRIAL },
    ],
  },
  {
    name: '(3,1)',
    head: { bot: [[2, 2], [3, 1]], human: [[4, 0]] },
    rules: [
      { no: 1, when: { empty: [[3, 0]] }, move: [3, 1, 3, 0], trial: LOWER_TRIAL },
      { no: 2, when: { empty: [[3, 3]], bot: [[2, 3]] }, move: [2, 3, 3, 3], trial: LOWER_TRIAL },
      { no: 3, when: { empty: [[4, 2]] }, move: [3, 1, 4, 2], trial: LOWER_TRIAL },
      { no: 4, when: { empty: [[4, 1]] }, move: [3, 1, 4, 1], trial: LOWER_TRIAL },
      { no: 5, when: { empty: [[3, 2]] }, move: [3, 1, 3, 2], trial: LOWER_TRIAL },
      {
        no: 6,
        when: { bot: [[3, 2]], empty: [[4, 2]] },
        move: [3, 2, 4, 2],
        trial: { ...LOWER_TRIAL, holdBack: { empty: [[2, 1], [4, 1], [4, 3]], human: [[5, 1], [6, 1]] } },
      },
      { no: 7, when: { bot: [[3, 2]], empty: [[3, 3]] }, move: [3, 2, 3, 3], trial: LOWER_TRIAL },
    ],
  },
];

/**
 * Returns the first answer found, or undefined to pass on. It reads no repeat flag itself, so the
 * caller decides when the breaks apply.
 */
export function repeatBreaks(ctx: SpecialCaseContext): Outcome | undefined {
  for (const group of REPEAT_BREAKS) {
    // Both heads can hold on one board, as they share only the bot piece on (2,2). The second
    // group is therefore still tried when the first matches but gives no answer.
    if (!holds(ctx.live, group.head, ctx.k)) continue;
    if (group.print) log(group.print);
    const out = runTrialRules(ctx, group.rules);
    // Numbers 1 to 7 occur in both groups, so rule 2 of the second is reported as '(3,1) 2'.
    if (out) return { ...out, rule: `${group.name} ${String(out.rule)}` };
  }
  return undefined;
}
