/**
 * The building of a new hint: the live board is turned by a half turn with
 * the sides exchanged and installed, `hintTurn` chooses a move on it, the
 * move is mapped back into real coordinates as `hintPath`, and the live board
 * is put back (the same board, untouched). Runs in the screen's worker on its
 * copy of the state, or inline.
 */
import { pathText } from '../bot/texts';
import { log } from '../platform/logger';
import { turnBoard, turnPath } from './half_turn';
import { hintTurn, type HintTurnResult } from './hint_turn';
import type { BotGame } from '../bot/turn_state';

export function buildHint(game: BotGame): HintTurnResult {
  const s = game.s;
  log('New Hint');
  const live = s.record.main16TavoBoard;
  s.record.main16TavoBoard = turnBoard(live);
  let result: HintTurnResult;
  try {
    result = hintTurn(game);
  } finally {
    s.record.main16TavoBoard = live;
  }
  s.view.hintPath.length = 0;
  for (const step of turnPath(s.memory.botPath)) s.view.hintPath.push(step);
  log(pathText(s.view.hintPath));
  return result;
}
