/**
 * The building of a new hint: the board is turned by a half turn with the
 * sides exchanged and installed, `hintTurn` chooses a move on it, the move
 * is mapped back into real coordinates as the hint's path, and the board is
 * put back (the same board, untouched). It runs on the hint's copy of the
 * game (see `decideHint`), in the screen's worker or on the page.
 */
import { pathText } from '../bot/texts';
import { log } from '../platform/logger';
import { turnBoard, turnPath } from './half_turn';
import { hintTurn, type HintTurnResult } from './hint_turn';
import type { BotGame } from '../bot/turn_state';
import type { MovePath } from '../algorithm/types';

/** The hint's decision with the path to show the human, in the board's real coordinates. */
export interface BuiltHint extends HintTurnResult {
  hintPath: MovePath;
}

export function buildHint(game: BotGame): BuiltHint {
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
  const hintPath = turnPath(s.memory.botPath);
  log(pathText(hintPath));
  return { ...result, hintPath };
}
