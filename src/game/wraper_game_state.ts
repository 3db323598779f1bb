/**
 * The saved history of a game: its snapshots, oldest first, under the single
 * JSON key "gameState". The two-player game stores its history in the same form.
 */
import { GameState, _$GameStateFromJson } from './game_state';
import { readObjectList, requireObject, type JsonObject } from './json_read';

export interface WraperGameState {
  gameState: GameState[];
}

/** Reads the wrapper; it fails as a whole when any snapshot fails. Throws RecordError. */
export function _$WraperGameStateFromJson(json: JsonObject): WraperGameState {
  const o = requireObject(json, 'saved game');
  return { gameState: readObjectList(o, 'gameState').map((s) => _$GameStateFromJson(s)) };
}

export const WraperGameState = {
  toJson(w: WraperGameState): JsonObject {
    return { gameState: w.gameState.map((s) => GameState.toJson(s)) };
  },
  fromJson: _$WraperGameStateFromJson,
};

/** Compact JSON text of a wrapper of the given history. */
export function encodeWraper(history: GameState[]): string {
  return JSON.stringify(WraperGameState.toJson({ gameState: history }));
}
