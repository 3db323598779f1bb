/**
 * The values one hint turn hands on from stage to stage, and the small
 * searches and boards its stages share. The hint runs on the installed
 * board (the real board turned by a half turn, the human's pieces of value
 * 2), so every name of the bot's turn applies: "own" pieces are the human's.
 */
import type { SearchResult } from '../algorithm/minimax';
import type { Board, MovePath } from '../algorithm/types';
import { ZOBRIST_ALPHA_START, ZOBRIST_BETA_START } from '../algorithm/zobrist';
import { playOnCopy, search, searchPreamble } from '../bot/search';
import { newTurnContext, type BotTurnContext } from '../bot/turn_context';
import type { BotGame } from '../bot/turn_state';

/** How the hint's move was found (the bench and self-play count them). */
export type HintRoad =
  | 'quiet search'
  | 'quiet search, force move held'
  | 'force move'
  | 'rule book'
  | 'attack'
  | 'exchange'
  | 'defence'
  | 'opening reply';

export interface HintContext extends BotTurnContext {
  /** The path of the last defence probe (the opposing side's capture it found). */
  defenceProbePath: MovePath;
  hintRoad: HintRoad;
}

export function newHintContext(game: BotGame): HintContext {
  return { ...newTurnContext(game, false), defenceProbePath: [], hintRoad: 'quiet search' };
}

/** Own and opposing counts, their total and the lead. */
export function counts(ctx: HintContext): { own: number; opp: number; total: number; lead: number } {
  const [own, opp] = ctx.pieceCountList;
  return { own, opp, total: own + opp, lead: own - opp };
}

/**
 * The trial board of a path for `side`: a copy of `board` with the path
 * played. A path of fewer than two steps plays nothing: the copy is the board.
 */
export function trialBoard(game: BotGame, board: Board, path: MovePath, side: number): Board {
  return path.length >= 2 ? playOnCopy(game, board, path, side) : game.algo.deepCopy(board);
}

/** The main search at treeDepth: caches on and emptied, root hash of the installed board, botPath := its path. */
export function hintMainSearch(game: BotGame): SearchResult {
  searchPreamble(game);
  const s = game.s;
  const result = search(game, game.algo.deepCopy(s.record.main16TavoBoard), s.record.appliedPath, s.memory.treeDepth, true);
  s.memory.botPath = result[1];
  return result;
}

/** The main search at treeDepth with a smaller maximum depth (the root filters apply at that depth). */
export function hintMainSearchWithMaxDepth(game: BotGame, maxDepth: number): void {
  searchPreamble(game);
  const s = game.s;
  s.memory.botPath = game.algo.minimax(
    game.algo.deepCopy(s.record.main16TavoBoard),
    s.record.appliedPath,
    s.memory.treeDepth,
    true,
    ZOBRIST_ALPHA_START,
    ZOBRIST_BETA_START,
    s.memory.rootHash,
    s.record.zobristHashTable,
    maxDepth,
  )[1];
}
