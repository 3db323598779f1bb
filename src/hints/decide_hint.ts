/** The hint as a function of its input, as the bot's turn is (see the bot's decision). */
import { decideOnCopy, type DecisionInput, type DecisionOutput } from '../bot/decision';
import type { DecisionTools } from '../bot/turn_state';
import { buildHint, type BuiltHint } from './build_hint';

export type HintOutput = DecisionOutput<BuiltHint>;

/** A new hint for the human on the given input. */
export function decideHint(input: DecisionInput, tools: DecisionTools): HintOutput {
  return decideOnCopy(input, tools, buildHint);
}
