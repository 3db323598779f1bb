/**
 * The bot's turn as a function of its input: the position with its counters
 * and last moves, the bot's memory between turns, the level's settings, the
 * screen's size and the search's settings go in; the turn's result, the new
 * values of all of those and the turn's log lines come out. The generators
 * and the clock are handed in as tools. The input is never changed: the turn
 * runs on one copy of it, so lists that fields share in the input (the path
 * played and the last move, say) are shared in the output too.
 */
import { Algorithm } from '../algorithm/algorithm';
import { createEngine } from '../algorithm/engine';
import type { AlgorithmState } from '../algorithm/state';
import { SearchCache } from '../algorithm/search_cache';
import type { BotMemory, LevelSettings } from '../game/state';
import { collectLogs } from '../platform/logger';
import { botTurnForGameLevel, type BotTurnResult } from './bot_turn';
import { copyPlainData } from './plain_copy';
import type { BotGame, DecisionRecord, DecisionScreen, DecisionTools } from './turn_state';

/** The algorithm state without its value caches, which every turn and hint empties before reading. */
export type SearchSettingsState = Omit<AlgorithmState, 'hashMapMax' | 'hashMapMin'>;

export interface DecisionInput {
  record: DecisionRecord;
  memory: BotMemory;
  level: LevelSettings;
  view: DecisionScreen;
  search: SearchSettingsState;
}

export interface DecisionOutput<R> {
  result: R;
  record: DecisionRecord;
  memory: BotMemory;
  level: LevelSettings;
  search: SearchSettingsState;
  /** The lines the decision wrote, in order, for the caller to write. */
  logs: string[];
}

export type BotTurnOutput = DecisionOutput<BotTurnResult>;

/** The search's settings of an algorithm state, without its value caches (the lists stay the state's own). */
export function searchSettingsOf(state: AlgorithmState): SearchSettingsState {
  const { hashMapMax: _max, hashMapMin: _min, ...settings } = state;
  return settings;
}

/** Runs `decide` on a copy of the input, in an engine of its own, and gives back the copy's new values. */
export function decideOnCopy<R>(input: DecisionInput, tools: DecisionTools, decide: (game: BotGame) => R): DecisionOutput<R> {
  const copy = copyPlainData(input);
  // The copied settings become the engine's state, with value caches of its own.
  const engine = createEngine({ ...copy.search, hashMapMax: new SearchCache(), hashMapMin: new SearchCache() });
  const game: BotGame = {
    s: { record: copy.record, memory: copy.memory, level: copy.level, view: copy.view },
    engine,
    algo: new Algorithm(engine),
    tools,
  };
  const { value, lines } = collectLogs(() => decide(game));
  return { result: value, record: copy.record, memory: copy.memory, level: copy.level, search: searchSettingsOf(engine.state), logs: lines };
}

/** The bot's turn for the game level on the given input. */
export function decideBotTurn(input: DecisionInput, tools: DecisionTools): BotTurnOutput {
  return decideOnCopy(input, tools, botTurnForGameLevel);
}
