/**
 * Test fixtures of the hint: a board drawn as text in real coordinates
 * installed on the live state, the human to move, at a game level, with both
 * generators seeded. `setUpTurnedHint` installs the turned board directly,
 * for the hint turn's own steps.
 */
import type { Board } from '../../algorithm/types';
import { parseBoard } from '../../algorithm/testing/boards';
import { setUpTurn, type TurnFixture } from '../../bot/testing/turn_fixture';
import { gameState } from '../../game/state';

/** The real board `board` on the live state, the human to move, the bot's last path empty. */
export function setUpHint(board: string, level: number, last: [number, number] = [-1, -1]): TurnFixture {
  const fx = setUpTurn(board, level, last);
  const s = gameState;
  s.record.currentTurn = 1;
  s.memory.botPath = [];
  return fx;
}

/** The board already turned (the human's pieces red, value 2) installed for a bare hint turn. */
export function setUpTurnedHint(turned: string, level: number, last: [number, number] = [-1, -1]): TurnFixture {
  return setUpHint(turned, level, last);
}

export function board(text: string): Board {
  return parseBoard(text);
}
