/**
 * What the bot's decision and the hint work on: the part of the game they
 * read and write, the engine of the search (the algorithm state and its
 * working memory), the rules object that serves that engine, and the
 * generators and the clock they draw from. Every function of the decision
 * reaches them through this value, so none of them names a live instance.
 */
import type { Algorithm } from '../algorithm/algorithm';
import type { Engine } from '../algorithm/engine';
import type { BotMemory, GameRecord, LevelSettings, ViewState } from '../game/state';
import type { RandomSource } from '../platform/random';

/** The fields of the game record that a turn or a hint reads or writes: the position, its counters and the last moves. */
export const DECISION_RECORD_FIELDS = [
  'appliedPath',
  'botMoveType',
  'botsLastMove',
  'botsLastMoveState',
  'currentTurn',
  'cutMoveCount',
  'lastFewMovesTreeDepth',
  'lastMovedTavoX',
  'lastMovedTavoY',
  'main16TavoBoard',
  'redTavoMoveCount',
  'simpleMoveCount',
  'tavoAtXY',
  'tavoIndexX',
  'tavoIndexY',
  'totalRepeatMove',
  'twoOneExchangeCount',
  'zobristHashTable',
] as const satisfies readonly (keyof GameRecord)[];

/** The screen's figures that the wait before the playback depends on. */
export const DECISION_SCREEN_FIELDS = ['screenHeight', 'pixelRatio'] as const satisfies readonly (keyof ViewState)[];

export type DecisionRecord = Pick<GameRecord, (typeof DECISION_RECORD_FIELDS)[number]>;
export type DecisionScreen = Pick<ViewState, (typeof DECISION_SCREEN_FIELDS)[number]>;

/** The game as the decision and the hint see it: the position with its counters, the bot's memory, the level's settings and the screen's size. */
export interface DecisionState {
  record: DecisionRecord;
  memory: BotMemory;
  level: LevelSettings;
  /** Read only. */
  readonly view: Readonly<DecisionScreen>;
}

/** The generators and the clock the decision draws from. */
export interface DecisionTools {
  /** The shared generator. */
  random(): RandomSource;
  /** A fresh generator, for the draws taken from a new one. */
  newRandom(): RandomSource;
  /** The wall clock in milliseconds. */
  now(): number;
}

export interface BotGame {
  /** The part of the game the decision reads and writes, written in place. */
  readonly s: DecisionState;
  /** The engine: `engine.state` is the algorithm state, written in place. */
  readonly engine: Engine;
  /** The rules and the search over `engine`. */
  readonly algo: Algorithm;
  readonly tools: DecisionTools;
}
