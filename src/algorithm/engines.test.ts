/**
 * Two engines side by side: each reads only its own state and working
 * memory, so a search or an evaluation on one, with the other's calls
 * interleaved anywhere, gives exactly what it gives alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Algorithm } from './algorithm';
import type { Board, Engine, MovePath } from './algorithm';
import * as evaluation from './static_evaluation';
import { newEngine } from './testing/engine';
import { middleGameBoard, parseBoard } from './testing/boards';
import { boardHash, zobristTable } from './testing/zobrist';
import { captureLogs } from '../platform/logger';

vi.mock('./static_evaluation', { spy: true });
const actual = await vi.importActual<typeof import('./static_evaluation')>('./static_evaluation');

afterEach(() => {
  vi.restoreAllMocks();
});

const ALPHA = -(2 ** 63);
const BETA = 2 ** 63 - 1;

const MIDDLE = middleGameBoard();

const ENDGAME = parseBoard(`
  .-.-.
  -.r.-
  .....
  ..b..
  .r.r.
  ...b.
  ..r..
  -...-
  .-.-b`);

/** Boards engine B evaluates while engine A searches. */
const OTHERS = [
  ENDGAME,
  parseBoard(`
    .-r-.
    -r.r-
    ..r..
    r.b.r
    .r.b.
    b...b
    .bb..
    -.b.-
    b-.-b`),
  parseBoard(`
    r-.-.
    -...-
    .....
    ..r..
    .....
    ...r.
    ..b..
    -...-
    .-.-b`),
];

/** Engine A: a middle-game search with the influence board, every blocking weight and the caches on. */
function middleGameEngine(): { engine: Engine; algo: Algorithm } {
  const engine = newEngine();
  const algo = new Algorithm(engine);
  algo.createFullEvaluationBoard(MIDDLE);
  Object.assign(engine.state, {
    applyHashMap: true,
    pieceSelectionLimit: 6,
    forwardMultiply: 12,
    cornerWeight: 600,
    moveBlockedWeight: 200,
    moveBlockCountWeight: 200,
    positionBlockCountWeight: 200,
  });
  return { engine, algo };
}

/** Engine B: the endgame mode, other weights, no influence board. */
function endgameEngine(): { engine: Engine; algo: Algorithm } {
  const engine = newEngine();
  Object.assign(engine.state, { applySafeMoveBlock: true, applyPieceSelection: false, cornerWeight: 700, forwardMultiply: 10 });
  return { engine, algo: new Algorithm(engine) };
}

const tableA = zobristTable(3);
const tableB = zobristTable(4);

function searchOn(algo: Algorithm, board: Board, depth: number, table: number[][][]) {
  return algo.minimax(board, [] as MovePath, depth, true, ALPHA, BETA, boardHash(board, table), table, depth);
}

/** What a search leaves behind: its answer, its root record, its caches and the working boards of its state. */
function outcome(engine: Engine, answer: unknown) {
  const s = engine.state;
  return {
    answer,
    secondBestMoves: s.secondBestMoves,
    secondBestMovesEval: s.secondBestMovesEval,
    hashMapMax: [...s.hashMapMax],
    hashMapMin: [...s.hashMapMin],
    cornerRedBoard: s.cornerRedBoard,
    cornerBlueBoard: s.cornerBlueBoard,
    blockingValueBoard: s.blockingValueBoard,
  };
}

describe('two engines', () => {
  it('a search on one engine, with the other engine evaluating and searching between its leaves, ends as it does alone', () => {
    const logs = captureLogs();
    try {
      // Each alone: A's search; B's evaluations, a B search after the fifth of them, then the rest.
      const aloneA = middleGameEngine();
      const boardA = MIDDLE.map((r) => [...r]);
      const expectedA = outcome(aloneA.engine, searchOn(aloneA.algo, boardA, 3, tableA));
      const aloneB = endgameEngine();
      const expectedValues: number[] = [];
      let expectedSearch: unknown = null;
      for (let i = 0; i < 12; i++) {
        expectedValues.push(aloneB.algo.result(OTHERS[i % OTHERS.length]));
        if (i === 4) expectedSearch = searchOn(aloneB.algo, ENDGAME.map((r) => [...r]), 2, tableB);
      }
      const expectedB = outcome(aloneB.engine, expectedSearch);

      // Interleaved: B's calls run inside A's search, at A's leaves.
      const a = middleGameEngine();
      const b = endgameEngine();
      const values: number[] = [];
      let searchB: unknown = null;
      let leaves = 0;
      vi.spyOn(evaluation, 'result').mockImplementation((engine: Engine, board: Board) => {
        if (engine === a.engine && values.length < 12 && leaves++ % 25 === 0) {
          const i = values.length;
          values.push(b.algo.result(OTHERS[i % OTHERS.length]));
          if (i === 4) searchB = searchOn(b.algo, ENDGAME.map((r) => [...r]), 2, tableB);
        }
        return actual.result(engine, board);
      });
      const boardInterleaved = MIDDLE.map((r) => [...r]);
      const gotA = outcome(a.engine, searchOn(a.algo, boardInterleaved, 3, tableA));

      expect(values).toHaveLength(12);
      expect(gotA).toEqual(expectedA);
      expect(boardInterleaved).toEqual(MIDDLE);
      expect(values).toEqual(expectedValues);
      expect(outcome(b.engine, searchB)).toEqual(expectedB);
    } finally {
      logs.stop();
    }
  });

  it('evaluations alternating between two engines of different modes give each engine the values it gives alone', () => {
    const boards = [MIDDLE, ...OTHERS];
    const alone = (make: () => { algo: Algorithm }) => {
      const { algo } = make();
      return boards.flatMap(() => boards.map((board) => algo.result(board)));
    };
    const expectedA = alone(middleGameEngine);
    const expectedB = alone(endgameEngine);

    const a = middleGameEngine();
    const b = endgameEngine();
    const gotA: number[] = [];
    const gotB: number[] = [];
    for (const _round of boards) {
      for (const board of boards) {
        gotA.push(a.algo.result(board));
        gotB.push(b.algo.result(board));
      }
    }
    expect(gotA).toEqual(expectedA);
    expect(gotB).toEqual(expectedB);
    // The evaluation modes really differ, so a shared flag or board would show.
    expect(gotA).not.toEqual(gotB);
  });
});
