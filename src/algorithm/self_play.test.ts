/**
 * Whole games of the search against itself and against random moves, under
 * every score mode: the rules, the evaluation and the search must work
 * together for a full game without throwing, every searched path must be a
 * legal move of the side to move, and each search must leave the board as it
 * found it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine, resetEngine } from './testing/engine';
import type { Board, MovePath } from './algorithm';
import { applyMove, formatPath, generateMoves } from './perft';
import { formatBoard, startBoard } from './testing/boards';
import { ZOBRIST_ALPHA_START, ZOBRIST_BETA_START, zobristEntry, zobristXor } from './zobrist';
import { SeededRandom } from '../platform/random';
import { captureLogs } from '../platform/logger';

const engine = newEngine();
const st = engine.state;
const algo = new Algorithm(engine);

type Mode = Partial<Pick<typeof st, 'applyMaterialEvaluation' | 'applyCaptureEvaluation' | 'applyPositionEvaluation' |
  'applyExchangeEvaluation' | 'forwardPriority' | 'applySafeMoveBlock' | 'applyForceForward' | 'applyForceBackward' |
  'moveBlockedWeight' | 'moveBlockCountWeight' | 'positionBlockCountWeight' | 'cornerWeight' | 'applyHashMap'>>;

const MODES: [string, Mode][] = [
  ['positional tables', {}],
  ['material', { applyMaterialEvaluation: true }],
  ['capture', { applyCaptureEvaluation: true }],
  ['position', { applyPositionEvaluation: true }],
  ['forward priority', { forwardPriority: true }],
  ['all weights, forward', { moveBlockedWeight: 200, moveBlockCountWeight: 200, positionBlockCountWeight: 200, cornerWeight: 200, applyForceForward: true, applyHashMap: true }],
  ['endgame, backward, exchange', { applySafeMoveBlock: true, applyForceBackward: true, applyExchangeEvaluation: true, applyHashMap: true }],
];

/**
 * Gives a random hash to each cell for both sides, indexed [side - 1][row][column]. Cells that are
 * no point get one too, which keeps the indexing plain; hashOf never reads those.
 */
function table(rnd: SeededRandom): number[][][] {
  return [0, 1].map(() =>
    Array.from({ length: 9 }, () => Array.from({ length: 5 }, () => zobristEntry(rnd.nextInt(2 ** 26), rnd.nextInt(2 ** 27)))),
  );
}

/**
 * XORs the entries of the occupied points, starting from 0. A 1 on the board reads t[0] and a 2
 * reads t[1]; 0 and -1 fail the test and add nothing. The side to move is not part of the hash.
 */
function hashOf(board: Board, t: number[][][]): number {
  let h = 0;
  for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) if (board[r][c] > 0) h = zobristXor(h, t[board[r][c] - 1][r][c]);
  return h;
}

let logs: ReturnType<typeof captureLogs> | undefined;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs?.stop();
  resetEngine(engine);
});

describe('self-play', () => {
  it.each(MODES)('a game under %s runs to its end with legal, side-effect-free searches', (_name, mode) => {
    resetEngine(engine);
    // Sets only the fields the mode names, so the reset before it is what keeps the previous
    // mode's flags out.
    Object.assign(st, mode);
    const rnd = new SeededRandom(7);
    const t = table(rnd);
    let board = startBoard();
    let side = 1;
    let last: MovePath = [[-1, -1, -10, -10]];
    let plies = 0;
    // The cap of 120 plies ends a game that neither side wins; a winner or a side without a legal
    // move ends it sooner.
    for (; plies < 120 && !algo.findWinner(board); plies++) {
      const legal = generateMoves(board, side);
      if (legal.length === 0) break;
      let path: MovePath;
      // Side 1 plays a random legal move in about one turn of three, which leads the game off the
      // search's own lines. Side 2 always searches.
      if (side === 1 && rnd.nextInt(3) === 0) {
        path = legal[rnd.nextInt(legal.length)];
      } else {
        // The hash does not tell which search stored a value, so under applyHashMap a leftover
        // entry could answer a node of this search.
        st.hashMapMax.clear();
        st.hashMapMin.clear();
        const before = formatBoard(board);
        const depth = 2;
        const res = algo.minimax(board, last, depth, side === 2, ZOBRIST_ALPHA_START, ZOBRIST_BETA_START, hashOf(board, t), t, depth);
        expect(formatBoard(board)).toBe(before);
        path = res[1] as MovePath;
        // Paths are compared as text because the search and generateMoves may build separate
        // arrays for the same move.
        expect(legal.map(formatPath)).toContain(formatPath(path));
      }
      const counts = algo.getTotalTavoCountSeparate(board);
      board = applyMove(board, path, side);
      const after = algo.getTotalTavoCountSeparate(board);
      // A move can capture but never add a piece, so the total may only stay or fall.
      expect(after[0] + after[1]).toBeLessThanOrEqual(counts[0] + counts[1]);
      last = path;
      side = 3 - side;
    }
    // Without this, a game that stopped at once would pass with hardly a search checked.
    expect(plies).toBeGreaterThan(10);
  });
});
