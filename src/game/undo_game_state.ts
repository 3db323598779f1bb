/**
 * The undo record of a saved game: for every piece step played, the screen
 * positions of all pieces just before it and the piece that moved, and per
 * completed bot reply the number of steps of that exchange.
 */
import { readDoubleListList, readIntList, requireObject, type JsonObject } from './json_read';

export interface UndoGameState {
  undoTavoBoardX: number[][];
  undoTavoBoardY: number[][];
  allAnimatingTavo: number[];
  moveCount: number[];
}

/** Reads the record; every key is required, every list of the result is new. Throws RecordError. */
export function _$UndoGameStateFromJson(json: JsonObject): UndoGameState {
  const o = requireObject(json, 'undo record');
  return {
    undoTavoBoardX: readDoubleListList(o, 'undoTavoBoardX'),
    undoTavoBoardY: readDoubleListList(o, 'undoTavoBoardY'),
    allAnimatingTavo: readIntList(o, 'allAnimatingTavo'),
    moveCount: readIntList(o, 'moveCount'),
  };
}

export const UndoGameState = {
  /** The record as a JSON object with its four keys in order; lists are handed over as they are. */
  toJson(u: UndoGameState): JsonObject {
    return {
      undoTavoBoardX: u.undoTavoBoardX,
      undoTavoBoardY: u.undoTavoBoardY,
      allAnimatingTavo: u.allAnimatingTavo,
      moveCount: u.moveCount,
    };
  },
  fromJson: _$UndoGameStateFromJson,
};
