/**
 * The two-player game's saved history: the entry made after each completed
 * turn, and the reading and full check of the stored history before any of
 * it is installed.
 *
 * An entry holds the game's live lists themselves, so every write stores each
 * entry made since the last reset with the lists as they stand then, while its
 * side to move and lost counts keep the values of its own turn.
 */
import type { GameState } from '../game/game_state';
import { isJsonObject, RecordError } from '../game/json_read';
import { checkSnapshot } from '../game/record_check';
import { _$WraperGameStateFromJson } from '../game/wraper_game_state';
import type { PvpState } from './state';

export const PVP_RESUME_KEY = 'pvpKeyResume';

/** The entry of a completed turn: `currentTurn` is the side to move next. */
export function makeEntry(s: PvpState): GameState {
  return {
    tavoAtXY: s.tavoAtXY,
    tavoBoradX: s.tavoBoradX,
    tavoBoradY: s.tavoBoradY,
    tavoIndexX: s.tavoIndexX,
    tavoIndexY: s.tavoIndexY,
    totalNoOfHint: s.currentTurn,
    totalNoOfUndo: s.redLostCount,
    twoOneExchangeCount: s.blueLostCount,
    totalRepeatMove: 0,
    simpleMoveCount: 0,
    cutMoveCount: 0,
    lastFewMovesTreeDepth: s.lastFewMovesTreeDepth,
    appliedPath: s.appliedPath,
    redTavoMoveCount: s.redTavoMoveCount,
    playersLastMoveState: 0,
    botsLastMoveState: s.botsLastMoveState,
    botsLastMove: s.botsLastMove,
    allAnimatingTavo: s.allAnimatingTavo,
    redTavoLost: 0,
    blueTavoLost: 0,
    botMoveType: [1],
    main16TavoBoard: s.main16TavoBoard,
  };
}

function checkRange(v: number, lo: number, hi: number, what: string): void {
  if (!(v >= lo && v <= hi)) throw new RecordError(`${what} = ${v} is out of range`);
}

/**
 * Checks one entry completely with the two-player meanings of the borrowed
 * keys: "totalNoOfHint" is the side to move (1–2), "totalNoOfUndo" and
 * "twoOneExchangeCount" are lost counts (0–16); everything else as any
 * snapshot. Throws RecordError.
 */
export function checkPvpEntry(e: GameState, what: string): void {
  checkRange(e.totalNoOfHint, 1, 2, `${what} side to move`);
  checkRange(e.totalNoOfUndo, 0, 16, `${what} red lost count`);
  checkRange(e.twoOneExchangeCount, 0, 16, `${what} blue lost count`);
  checkSnapshot({ ...e, totalNoOfHint: 0, totalNoOfUndo: 0, twoOneExchangeCount: 0 }, what);
}

/**
 * Reads a stored history: an empty text or an empty list is no history ([]);
 * otherwise every entry is read and checked. Throws RecordError (or a JSON
 * syntax error) for anything else.
 */
export function readStoredHistory(text: string | undefined): GameState[] {
  if (text === undefined || text === '') return [];
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new RecordError('saved game is not an object');
  const history = _$WraperGameStateFromJson(json).gameState;
  history.forEach((e, i) => checkPvpEntry(e, `entry ${i}`));
  return history;
}
