/**
 * One snapshot of the game against the bot, as kept in the history and saved
 * as JSON. The JSON object has one key per field, written in the order below.
 */
import {
  readDoubleList,
  readInt,
  readIntList,
  readIntListList,
  requireObject,
  type JsonObject,
} from './json_read';

export interface GameState {
  tavoAtXY: number[][];
  tavoBoradX: number[];
  tavoBoradY: number[];
  tavoIndexX: number[];
  tavoIndexY: number[];
  totalNoOfHint: number;
  totalNoOfUndo: number;
  twoOneExchangeCount: number;
  totalRepeatMove: number;
  simpleMoveCount: number;
  cutMoveCount: number;
  lastFewMovesTreeDepth: number[];
  appliedPath: number[][];
  redTavoMoveCount: number[];
  playersLastMoveState: number;
  botsLastMoveState: number;
  botsLastMove: number[][];
  allAnimatingTavo: number[];
  redTavoLost: number;
  blueTavoLost: number;
  botMoveType: number[];
  main16TavoBoard: number[][];
}

/** The keys of a snapshot's JSON object, in the order they are written. */
export const GAME_STATE_KEYS = [
  'tavoAtXY',
  'tavoBoradX',
  'tavoBoradY',
  'tavoIndexX',
  'tavoIndexY',
  'totalNoOfHint',
  'totalNoOfUndo',
  'twoOneExchangeCount',
  'totalRepeatMove',
  'simpleMoveCount',
  'cutMoveCount',
  'lastFewMovesTreeDepth',
  'appliedPath',
  'redTavoMoveCount',
  'playersLastMoveState',
  'botsLastMoveState',
  'botsLastMove',
  'allAnimatingTavo',
  'redTavoLost',
  'blueTavoLost',
  'botMoveType',
  'main16TavoBoard',
] as const satisfies readonly (keyof GameState)[];

/** Reads a snapshot; every key is required, every list of the result is new. Throws RecordError. */
export function _$GameStateFromJson(json: JsonObject): GameState {
  const o = requireObject(json, 'snapshot');
  return {
    tavoAtXY: readIntListList(o, 'tavoAtXY'),
    tavoBoradX: readDoubleList(o, 'tavoBoradX'),
    tavoBoradY: readDoubleList(o, 'tavoBoradY'),
    tavoIndexX: readIntList(o, 'tavoIndexX'),
    tavoIndexY: readIntList(o, 'tavoIndexY'),
    totalNoOfHint: readInt(o, 'totalNoOfHint'),
    totalNoOfUndo: readInt(o, 'totalNoOfUndo'),
    twoOneExchangeCount: readInt(o, 'twoOneExchangeCount'),
    totalRepeatMove: readInt(o, 'totalRepeatMove'),
    simpleMoveCount: readInt(o, 'simpleMoveCount'),
    cutMoveCount: readInt(o, 'cutMoveCount'),
    lastFewMovesTreeDepth: readIntList(o, 'lastFewMovesTreeDepth'),
    appliedPath: readIntListList(o, 'appliedPath'),
    redTavoMoveCount: readIntList(o, 'redTavoMoveCount'),
    playersLastMoveState: readInt(o, 'playersLastMoveState'),
    botsLastMoveState: readInt(o, 'botsLastMoveState'),
    botsLastMove: readIntListList(o, 'botsLastMove'),
    allAnimatingTavo: readIntList(o, 'allAnimatingTavo'),
    redTavoLost: readInt(o, 'redTavoLost'),
    blueTavoLost: readInt(o, 'blueTavoLost'),
    botMoveType: readIntList(o, 'botMoveType'),
    main16TavoBoard: readIntListList(o, 'main16TavoBoard'),
  };
}

export const GameState = {
  /** The snapshot as a JSON object with its 22 keys in order; lists are handed over as they are. */
  toJson(s: GameState): JsonObject {
    const out: JsonObject = {};
    for (const k of GAME_STATE_KEYS) out[k] = s[k];
    return out;
  },
  fromJson: _$GameStateFromJson,
};
