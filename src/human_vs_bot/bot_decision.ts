/**
 * The bot game's edge to the bot's decision and the hint: the input is read
 * off the game's state, the decision runs on it (here or in the screen's
 * worker), and its output is installed back: the position's fields, the
 * bot's memory, the level's settings and the search's settings, then the
 * screen's part of the turn (the hint cleared, whose move it is, the line of
 * the path to play) and the decision's log lines.
 */
import { isPlayable } from '../bot/search';
import { decideBotTurn, searchSettingsOf, type BotTurnOutput, type DecisionInput, type DecisionOutput } from '../bot/decision';
import type { BotTurnResult } from '../bot/bot_turn';
import { DECISION_RECORD_FIELDS, type DecisionRecord, type DecisionTools } from '../bot/turn_state';
import { algorithmState } from '../game/algo';
import { gameState } from '../game/state';
import type { BuiltHint } from '../hints/build_hint';
import { decideHint, type HintOutput } from '../hints/decide_hint';
import { log } from '../platform/logger';
import { newRandom, random } from '../platform/random';
import { scheduler } from '../time/scheduler';

/** The shared generators and the scheduler's wall clock of this thread. */
export const platformDecisionTools: DecisionTools = {
  random,
  newRandom,
  now: () => scheduler.epochMs(),
};

/** The decision's input as the game holds it now (the live lists: the decision copies them). */
export function decisionInput(): DecisionInput {
  const s = gameState;
  const record = {} as Record<string, unknown>;
  for (const field of DECISION_RECORD_FIELDS) record[field] = s.record[field];
  return {
    record: record as unknown as DecisionRecord,
    memory: s.memory,
    level: s.level,
    view: { screenHeight: s.view.screenHeight, pixelRatio: s.view.pixelRatio },
    search: searchSettingsOf(algorithmState),
  };
}

function installParts<R>(output: DecisionOutput<R>): void {
  const s = gameState;
  Object.assign(s.record, output.record);
  Object.assign(s.memory, output.memory);
  Object.assign(s.level, output.level);
  Object.assign(algorithmState, output.search);
  for (const line of output.logs) log(line);
}

/**
 * Installs a bot turn's output and gives its result, whose path is the list
 * the memory's botPath now holds. A turn that ran clears the hint and hands
 * the move to the bot on the screen; a path to play gets its drawn line (its
 * first step) and the playback starts at its second point.
 */
export function installBotTurn(output: BotTurnOutput): BotTurnResult {
  installParts(output);
  const view = gameState.view;
  const result = { ...output.result, path: gameState.memory.botPath };
  if (result.skipped) return result;
  view.hintPath.length = 0;
  view.bluePlayerMoveCompleted = true;
  view.redPlayerMoveCompleted = false;
  view.isPossibleMoveShown = false;
  if (isPlayable(result.path)) {
    view.printPath = result.path.slice(0, 2);
    view.botPathIndex = 1;
  }
  return result;
}

/** Installs a hint's output: the hint's path goes into the screen's hintPath list (the same list, refilled). */
export function installHint(output: HintOutput): BuiltHint {
  installParts(output);
  const hintPath = gameState.view.hintPath;
  hintPath.length = 0;
  for (const step of output.result.hintPath) hintPath.push(step);
  return { ...output.result, path: gameState.memory.botPath };
}

/** The bot's turn decided on this thread and installed. */
export function botTurnOnPage(): BotTurnResult {
  return installBotTurn(decideBotTurn(decisionInput(), platformDecisionTools));
}

/** A new hint built on this thread and installed. */
export function hintOnPage(): BuiltHint {
  return installHint(decideHint(decisionInput(), platformDecisionTools));
}
