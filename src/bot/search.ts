/**
 * The bot turn's calls of the search and the small path tests every stage
 * shares. Every search runs over the full window with the current root hash
 * and the game's Zobrist table.
 */
import type { SearchResult } from '../algorithm/minimax';
import type { Board, MovePath } from '../algorithm/types';
import { ZOBRIST_ALPHA_START, ZOBRIST_BETA_START, zobristXor } from '../algorithm/zobrist';
import type { BotGame } from './turn_state';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../algorithm/state';
import { EMPTY, NO_POINT } from '../algorithm/types';

/** A path captures when it has at least two steps and its second step names a captured piece. */
export function captures(path: MovePath): boolean {
  return path.length >= 2 && path[1][2] !== PIECE_TO_REMOVE_X;
}

/** Exactly two steps, the second capturing nothing. */
export function isSimpleMove(path: MovePath): boolean {
  return path.length === 2 && path[1][2] === PIECE_TO_REMOVE_X;
}

/** A path of at least two steps: something that can be played. */
export function isPlayable(path: MovePath): boolean {
  return path.length >= 2;
}

/**
 * A copy of the board with the path played by `side`: each step's point
 * emptied (and its captured point when the step captures), then the last
 * step's point given to the mover. The path must have at least two steps.
 */
export function playOnCopy(game: BotGame, board: Board, path: MovePath, side: number): Board {
  const copy = game.algo.deepCopy(board);
  for (const step of path) {
    copy[step[0]][step[1]] = 0;
    if (step[2] !== PIECE_TO_REMOVE_X && step[3] !== PIECE_TO_REMOVE_Y) copy[step[2]][step[3]] = 0;
  }
  const last = path[path.length - 1];
  copy[last[0]][last[1]] = side;
  return copy;
}

/** rootHash := the Zobrist hash of the live board (the exclusive-or of the entries of its pieces). */
export function createInitHashValue(game: BotGame): void {
  const s = game.s;
  const board = s.record.main16TavoBoard;
  const table = s.record.zobristHashTable;
  let h = 0;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const v = board[r][c];
      if (v !== EMPTY && v !== NO_POINT) h = zobristXor(h, table[v - 1][r][c]);
    }
  }
  s.memory.rootHash = h;
}

/** Minimax on the board (searched in place and left as found) with maxDepth = depth and the full window. */
export function search(game: BotGame, board: Board, lastPath: MovePath, depth: number, maximising: boolean): SearchResult {
  return game.algo.minimax(
    board,
    lastPath,
    depth,
    maximising,
    ZOBRIST_ALPHA_START,
    ZOBRIST_BETA_START,
    game.s.memory.rootHash,
    game.s.record.zobristHashTable,
    depth,
  );
}

/**
 * The path of a depth-2 search of a copy of the live board with the skipped
 * paths, the one-distance filters and the endgame block lifted, so it finds a
 * move whenever the side has one; they are back in place afterwards.
 */
export function searchWithoutRootFilters(game: BotGame): MovePath {
  const s = game.s;
  const st = game.engine.state;
  const saved = {
    skipPaths: st.skipPaths,
    skipOneDistanceMoves: st.skipOneDistanceMoves,
    keepOnlyOneDistanceMoves: st.keepOnlyOneDistanceMoves,
    skipNonCornerOneDistanceMoves: st.skipNonCornerOneDistanceMoves,
    applySafeMoveBlock: st.applySafeMoveBlock,
  };
  st.skipPaths = [];
  st.skipOneDistanceMoves = false;
  st.keepOnlyOneDistanceMoves = false;
  st.skipNonCornerOneDistanceMoves = false;
  st.applySafeMoveBlock = false;
  try {
    return search(game, game.algo.deepCopy(s.record.main16TavoBoard), s.record.appliedPath, 2, true)[1];
  } finally {
    Object.assign(st, saved);
  }
}

/** The path of a search on the live board with the caches not consulted (they still fill). */
export function probe(game: BotGame, depth: number, maximising: boolean): MovePath {
  game.engine.state.applyHashMap = false;
  return search(game, game.s.record.main16TavoBoard, game.s.record.appliedPath, depth, maximising)[1];
}

/** Caches on and emptied, root hash of the live board. */
export function searchPreamble(game: BotGame): void {
  const st = game.engine.state;
  st.applyHashMap = true;
  st.hashMapMax.clear();
  st.hashMapMin.clear();
  createInitHashValue(game);
}

/** The preamble, then the bot's search at treeDepth on a copy of the live board. */
export function mainSearch(game: BotGame): SearchResult {
  searchPreamble(game);
  const s = game.s;
  return search(game, game.algo.deepCopy(s.record.main16TavoBoard), s.record.appliedPath, s.memory.treeDepth, true);
}

/** The start point of each path, each point once, in order of first appearance. */
export function distinctStartPoints(paths: MovePath[]): number[][] {
  const out: number[][] = [];
  for (const p of paths) {
    if (p.length === 0) continue;
    const [r, c] = p[0];
    if (!out.some((q) => q[0] === r && q[1] === c)) out.push([r, c]);
  }
  return out;
}
