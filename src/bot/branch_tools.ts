/** Searches and rules that the attack and defence branches of the decision share. */
import type { MovePath } from '../algorithm/types';
import { isPlayable, playOnCopy, search, searchPreamble } from './search';
import type { BotGame } from './turn_state';

/** treeDepth one below a level depth above 3, else the level depth. */
export function depthStepDown(game: BotGame): void {
  const s = game.s;
  s.memory.treeDepth = s.level.levelTreeDepth > 3 ? s.level.levelTreeDepth - 1 : s.level.levelTreeDepth;
}

/** Caches on and emptied, root hash of the live board, then botPath := the bot's search at treeDepth. */
export function freshSearch(game: BotGame, onCopy: boolean): void {
  const s = game.s;
  searchPreamble(game);
  const board = onCopy ? game.algo.deepCopy(s.record.main16TavoBoard) : s.record.main16TavoBoard;
  s.memory.botPath = search(game, board, s.record.appliedPath, s.memory.treeDepth, true)[1];
}

/**
 * The human's best answer to botPath (played on a copy), on fresh caches.
 * A botPath that cannot be played has no answer: an empty path.
 */
export function replyToBotPath(game: BotGame): MovePath {
  const s = game.s;
  if (!isPlayable(s.memory.botPath)) return [];
  const copy = playOnCopy(game, s.record.main16TavoBoard, s.memory.botPath, 2);
  searchPreamble(game);
  return search(game, copy, s.memory.botPath, 1, false)[1];
}

/** A search of depth d on the board without cache lookups, botPath left alone. */
export function lookAhead(game: BotGame, board: number[][], depth: number, maximising: boolean): MovePath {
  game.engine.state.applyHashMap = false;
  return search(game, board, game.s.record.appliedPath, depth, maximising)[1];
}

/** Chance table of the basic turn's exchanges: 75, 80, 85, 90 at game levels 20, 19, 18, 17, else 95. */
export function basicExchangeChance(gameLevel: number): number {
  return { 20: 75, 19: 80, 18: 85, 17: 90 }[gameLevel] ?? 95;
}

/** Chance of a one-for-two exchange in botTurn at game levels 1-5 (-1: never by the draw). */
export function lowLevelExchangeChance(gameLevel: number): number {
  return [60, 50, 45, 40, -1][gameLevel - 1] ?? -1;
}

/** (keep chance, total limit) of an even exchange in botTurn by game level band. */
export function evenExchangeBand(gameLevel: number): [number, number] {
  if (gameLevel <= 5) return [90, 6];
  if (gameLevel <= 10) return [75, 9];
  return [50, 12];
}

/** The point a capturing path's first jump takes. */
export function capturedPoint(path: MovePath): number[] {
  return [path[1][2], path[1][3]];
}

/** Holds the start point of every candidate path except `spared` (each point once). */
export function holdCandidatePiecesExcept(game: BotGame, candidates: MovePath[], spared: number[]): void {
  const st = game.engine.state;
  st.applySkipTavo = true;
  for (const p of candidates) {
    if (p.length === 0) continue;
    const [r, c] = p[0];
    if ((r === spared[0] && c === spared[1]) || game.algo.isTavoContains(st.removeTavoes, r, c)) continue;
    st.removeTavoes.push([r, c]);
  }
}
