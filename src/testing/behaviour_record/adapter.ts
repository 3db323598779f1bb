/**
 * THE ONE PLACE THAT KNOWS HOW TODAY'S ENGINE IS WIRED.
 *
 * The behaviour recorder drives a game, a bot turn, a hint, a search and an
 * evaluation only through the functions below, and reads back only what they
 * return. The game keeps its state in shared objects (`gameState`,
 * `algorithmState`) and the shared generators; these functions set those up,
 * call the public entry points (the game reset and the level's parameters,
 * the human's and the bot's headless moves, the bot's turn and the hint as
 * the page decides and installs them, minimax, the evaluation, the save
 * text) and read the answers out.
 *
 * When the engine becomes functions of their inputs, only this file is
 * rewritten: each function keeps its signature and meaning, and takes its
 * state from, and puts it back into, whatever the new entry points take and
 * give. Everything else (the inputs, the draw tap, the record lines) stays.
 *
 * Rules of the contract:
 * - `startGame` starts a game the way the game screen does (reset, then the
 *   game level's parameters, then the board laid out on a 400-pixel screen),
 *   with the shared generator seeded with `seed` and the seed stream of the
 *   fresh generators with `seed ^ 0x2545f491`.
 * - Between calls the game goes on from where the last call left it, hints
 *   included: whatever a hint leaves behind for the bot's next turn today,
 *   the next turn sees.
 * - `watchSearches` sees every search a turn or a hint makes, in order, with
 *   its depth, side, value and best path (today: the calls of the rules
 *   object's minimax, which every search of the bot and the hint goes through).
 * - `search` and `evaluate` start from the engine's start values each time,
 *   then apply the settings; they leave nothing that a later call sees.
 */
import type { AlgorithmState } from '../../algorithm/state';
import type { Board, MovePath } from '../../algorithm/types';
import { ZOBRIST_ALPHA_START, ZOBRIST_BETA_START } from '../../algorithm/zobrist';
import type { BotTurnResult } from '../../bot/bot_turn';
import { Algorithm } from '../../algorithm/algorithm';
import { botTurnOnPage, hintOnPage } from '../../human_vs_bot/bot_decision';
import { playBotPath, playHumanMove } from '../../game/headless';
import { algo, algorithmState, resetAlgorithmState } from '../../game/algo';
import { createMap, createTavoMap } from '../../game/board_map';
import { resetGame } from '../../game/reset';
import { buildSnapshot, updateJSONGameData } from '../../game/save_resume';
import { gameState, resetGameStateForTests } from '../../game/state';
import { installBoard } from '../../game/testing/support';
import { memoryPrefs, setPrefs } from '../../platform/prefs';
import { exportRandomStates, SeededRandom, seedRandomFactory, setRandom, type RandomStates } from '../../platform/random';
import { writeBotParameters } from '../../singleton/singleton';
import type { SearchInput, SearchSettings } from './inputs';

const SCREEN_WIDTH = 400;

/** A new game at the game level, both generators seeded from `seed`. */
export function startGame(level: number, seed: number): void {
  // A fresh run: nothing of an earlier game or record is left anywhere.
  resetGameStateForTests();
  resetAlgorithmState();
  setPrefs(memoryPrefs());
  setRandom(new SeededRandom(seed));
  seedRandomFactory((seed ^ 0x2545f491) >>> 0);

  resetGame();
  writeBotParameters(level);
  const s = gameState;
  s.view.screenWidth = SCREEN_WIDTH;
  s.view.screenHeight = 2 * SCREEN_WIDTH;
  s.view.pixelRatio = 2;
  s.view.boardLeftMargin = 0.12 * SCREEN_WIDTH;
  s.view.cellSize = (SCREEN_WIDTH - 2 * s.view.boardLeftMargin) / 4;
  createMap();
  createTavoMap();
  s.view.needToCreateMap = false;
}

/**
 * Puts `board` on the started game with the human to move, its pieces
 * numbered in reading order, and the end of `lastPath` as the last moved
 * piece's point.
 */
export function setPosition(board: Board, lastPath: MovePath): void {
  installBoard(board);
  const end = lastPath[lastPath.length - 1];
  gameState.record.lastMovedTavoX = end[0];
  gameState.record.lastMovedTavoY = end[1];
  gameState.record.currentTurn = 1;
}

/** The bot parameters the level start writes, as it wrote them. */
const LEVEL_PARAMETERS = [
  'gameLevel',
  'levelTreeDepth',
  'levelExchangeMinTotal',
  'levelExchangeChance',
  'levelComboBlockScan',
  'levelCornerSkip',
  'levelPieceSelectionLimit',
  'levelMinLead',
  'levelPathCountLimit',
  'levelSkipTotalLimit',
  'levelRepeatIgnoreAlways',
  'levelMaxMovePerTavo',
  'levelCornerCaptureCheck',
  'levelMaxTwoOneExchange',
  'levelRandomMoveChance',
  'level_1_to_manyExchange',
] as const;

/** The game level's parameters as the level start wrote them, by name. */
export function levelParameters(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of LEVEL_PARAMETERS) out[k] = gameState.level[k];
  return out;
}

/** A copy of the live board. */
export function board(): Board {
  return gameState.record.main16TavoBoard.map((r) => r.slice());
}

/** The human's whole move, applied as the game screen applies it; the bot is to move after it. */
export function playHuman(path: MovePath): void {
  playHumanMove(path);
}

/** The bot's turn for the game level, as the hand-over to the bot decides it (inline). */
export function botTurn(): BotTurnResult {
  const result = botTurnOnPage();
  if (result.path !== gameState.memory.botPath) throw new Error('the turn answered a path other than the one it left to play');
  return result;
}

/** The bot's path played to its end as its playback plays it, and the save texts then refreshed. */
export function playBot(path: MovePath): { game: string; undo: string } {
  playBotPath(path);
  // The end of the playback refreshes the in-memory save.
  updateJSONGameData();
  return { game: gameState.record.gameStateJson, undo: gameState.record.undoGameStateJson };
}

/** A new hint for the human on the live position: its path in the board's coordinates, its road. */
export function hint(): { path: MovePath; road: string; fallback: boolean } {
  const result = hintOnPage();
  return { path: gameState.view.hintPath.map((st) => st.slice()), road: result.road, fallback: result.fallback };
}

/** The game record as a save holds it: the history of snapshots and a snapshot of the live game, as plain data. */
export function gameRecord(): { history: unknown[]; live: Record<string, unknown> } {
  return structuredClone({ history: gameState.record.gameState, live: { ...buildSnapshot() } });
}

/** The states of the shared generator and of the seed stream of the fresh ones. */
export function generatorStates(): RandomStates {
  return exportRandomStates();
}

/** One search made by a turn or a hint. */
export interface SearchSeen {
  depth: number;
  maximising: boolean;
  value: number;
  path: MovePath;
}

/** Watches the searches made from now on; `take` hands over those since the last take, `close` stops watching. */
export function watchSearches(): { take: () => SearchSeen[]; close: () => void } {
  // Every decision and hint makes a rules object of its own, so the watch sits on the class.
  const proto = Algorithm.prototype;
  const original = proto.minimax;
  let seen: SearchSeen[] = [];
  let nested = 0;
  proto.minimax = function (this: Algorithm, ...args: Parameters<typeof original>) {
    nested++;
    let result: ReturnType<typeof original>;
    try {
      result = original.apply(this, args);
    } finally {
      nested--;
    }
    if (nested === 0) seen.push({ depth: args[2], maximising: args[3], value: result[0][0][0], path: result[1].map((st) => st.slice()) });
    return result;
  };
  return {
    take: () => {
      const out = seen;
      seen = [];
      return out;
    },
    close: () => {
      proto.minimax = original;
    },
  };
}

type Writable = Record<string, unknown>;

/** Start values, then the settings, then the influence board of `board` when asked. */
function install(settings: SearchSettings, onBoard: Board): void {
  resetAlgorithmState();
  const st = algorithmState as unknown as Writable;
  for (const [k, v] of Object.entries(settings)) {
    if (k === 'influenceBoard') continue;
    if (!(k in algorithmState)) throw new Error(`no engine setting ${k}`);
    st[k] = structuredClone(v);
  }
  if (settings.influenceBoard) algo.createFullEvaluationBoard(onBoard);
}

export interface SearchOutput {
  value: number;
  path: MovePath;
  /** Each path the root searched, with its value, in search order. */
  roots: [MovePath, number][];
  /** The value caches of the maximising and the minimising nodes after the search. */
  cacheMax: ReadonlyMap<number, number>;
  cacheMin: ReadonlyMap<number, number>;
  /** The board as the search gave it back. */
  boardAfter: Board;
}

/** One minimax search over the full window, maxDepth the depth of the root. */
export function search(input: SearchInput): SearchOutput {
  install(input.settings, input.board);
  const st: AlgorithmState = algorithmState;
  const b = input.board.map((r) => r.slice());
  const run = (depth: number) =>
    algo.minimax(b, input.lastPath, depth, input.maximising, ZOBRIST_ALPHA_START, ZOBRIST_BETA_START, input.hash, input.zobristTable, depth);
  if (input.warmDepth > 0) {
    run(input.warmDepth);
    st.secondBestMoves.length = 0;
    st.secondBestMovesEval.length = 0;
  }
  const [[[value]], path] = run(input.depth);
  const roots = st.secondBestMoves.map((p, i): [MovePath, number] => [p, st.secondBestMovesEval[i]]);
  const out = { value, path, roots, cacheMax: new Map(st.hashMapMax), cacheMin: new Map(st.hashMapMin), boardAfter: b };
  resetAlgorithmState();
  return out;
}

/** The evaluation of the board under the settings. */
export function evaluate(onBoard: Board, settings: SearchSettings): number {
  install(settings, onBoard);
  const v = algo.result(onBoard.map((r) => r.slice()));
  resetAlgorithmState();
  return v;
}
