/**
 * Test fixtures of the bot turn: a clean run at a game level with a board
 * drawn as text installed on the live state, the bot to move, and both
 * generators seeded (or scripted).
 */
import { liveBotGame } from '../../game/testing/live_bot_game';
import { vi } from 'vitest';
import { algorithmState, resetAlgorithmState, algo } from '../../game/algo';
import { parseBoard } from '../../algorithm/testing/boards';
import type { MovePath } from '../../algorithm/types';
import { fillZobristHashTable } from '../../game/reset';
import { gameState } from '../../game/state';
import { installBoard, setUpRun, type Harness } from '../../game/testing/support';
import { SeededRandom, seedRandomFactory, setRandom, setRandomFactory } from '../../platform/random';
import { ScriptedRandom } from '../../platform/testing/scripted_random';
import { writeBotParameters } from '../../singleton/singleton';
import { newTurnContext, type BotTurnContext } from '../turn_context';

export interface TurnFixture extends Harness {
  /** The human's last landing point (the appliedPath of the turn). */
  last: [number, number];
}

/**
 * A run at game level `level` with `board` on the live state and the bot to
 * move. The level's parameters are written first (level 5 draws once from the
 * shared generator, which is seeded then), so `draws` script only the turn.
 */
export function setUpTurn(board: string, level: number, last: [number, number] = [-1, -1]): TurnFixture {
  const h = setUpRun();
  resetAlgorithmState();
  setRandom(new SeededRandom(11));
  seedRandomFactory(13);
  writeBotParameters(level);
  fillZobristHashTable();
  installBoard(parseBoard(board));
  const s = gameState;
  s.memory.treeDepth = s.level.levelTreeDepth;
  s.memory.maxMovePerTavo = s.level.levelMaxMovePerTavo;
  s.memory.pathCountLimit = s.level.levelPathCountLimit;
  algorithmState.pieceSelectionLimit = s.level.levelPieceSelectionLimit;
  s.record.currentTurn = 2;
  s.record.lastMovedTavoX = last[0];
  s.record.lastMovedTavoY = last[1];
  s.record.appliedPath = [[last[0], last[1], -10, -10]];
  s.view.needToCreateMap = false;
  return { ...h, last };
}

/** The shared generator answers these draws in order (and throws when they run out). */
export function scriptDraws(draws: number[]): ScriptedRandom {
  const r = new ScriptedRandom(draws);
  setRandom(r);
  return r;
}

/** Every fresh generator answers these draws in order, one list per generator. */
export function scriptFreshDraws(...perGenerator: number[][]): void {
  let i = 0;
  setRandomFactory(() => new ScriptedRandom(perGenerator[Math.min(i++, perGenerator.length - 1)]));
}

/** A turn context with the given piece counts (seven values; missing ones 0). */
export function contextWith(counts: number[], basic = false, patch: Partial<BotTurnContext> = {}): BotTurnContext {
  const ctx = newTurnContext(liveBotGame(), basic);
  ctx.pieceCountList = [...counts, 0, 0, 0, 0, 0, 0, 0].slice(0, 7);
  return Object.assign(ctx, patch);
}

/** A simple move from (r1, c1) to (r2, c2). */
export function step(r1: number, c1: number, r2: number, c2: number): MovePath {
  return [
    [r1, c1, -10, -10],
    [r2, c2, -10, -10],
  ];
}

/** One scripted answer of the search: its value and path, and the root paths (with values) it records when maximising. */
export interface ScriptedSearch {
  value?: number;
  path: MovePath;
  roots?: [MovePath, number][];
}

/** What the turn asked of one search, with the flags it was run under. */
export interface SearchCall {
  depth: number;
  maximising: boolean;
  lastPath: MovePath;
  board: number[][];
  flags: {
    skipOneDistanceMoves: boolean;
    keepOnlyOneDistanceMoves: boolean;
    skipNonCornerOneDistanceMoves: boolean;
    applySkipTavo: boolean;
    applyHashMap: boolean;
    applyMaterialEvaluation: boolean;
    applySafeMoveBlock: boolean;
    removeTavoes: number[][];
    pieceSelectionLimit: number;
    skipPaths: number;
  };
}

/**
 * Replaces the search by scripted answers, in order; a search beyond the
 * script throws. Returns the list of calls the turn made.
 */
export function scriptSearches(answers: ScriptedSearch[]): SearchCall[] {
  const calls: SearchCall[] = [];
  let i = 0;
  vi.spyOn(algo, 'minimax').mockImplementation((board, lastPath, depth, isMax) => {
    const st = algorithmState;
    calls.push({
      depth,
      maximising: isMax,
      lastPath,
      board: board.map((r) => r.slice()),
      flags: {
        skipOneDistanceMoves: st.skipOneDistanceMoves,
        keepOnlyOneDistanceMoves: st.keepOnlyOneDistanceMoves,
        skipNonCornerOneDistanceMoves: st.skipNonCornerOneDistanceMoves,
        applySkipTavo: st.applySkipTavo,
        applyHashMap: st.applyHashMap,
        applyMaterialEvaluation: st.applyMaterialEvaluation,
        applySafeMoveBlock: st.applySafeMoveBlock,
        removeTavoes: st.removeTavoes.map((p) => p.slice()),
        pieceSelectionLimit: st.pieceSelectionLimit,
        skipPaths: st.skipPaths.length,
      },
    });
    const a = answers[i++];
    if (!a) throw new Error(`search ${i} was not scripted`);
    if (isMax) {
      for (const [p, v] of a.roots ?? []) {
        st.secondBestMoves.push(p);
        st.secondBestMovesEval.push(v);
      }
    }
    return [[[a.value ?? 0]], a.path];
  });
  return calls;
}
