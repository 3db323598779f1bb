/**
 * Cost of the bot's search: time and evaluated leaves of a fresh red search
 * (caches cleared and on, full window) at depths 2, 3 and 4, on an opening, a
 * middle-game and an endgame position, with the piece selection of game
 * levels 1, 6 and 11 as the level table gives it.
 */
import { Algorithm, algorithmState, resetAlgorithmState } from '../../src/algorithm/algorithm';
import type { Board, MovePath } from '../../src/algorithm/types';
import { parseBoard } from '../../src/algorithm/test_boards';
import { zobristEntry, zobristXor, ZOBRIST_ALPHA_START, ZOBRIST_BETA_START } from '../../src/algorithm/zobrist';
import { SeededRandom } from '../../src/platform/random';
import { levelParams, type GameLevelParams } from '../../src/singleton/level_table';

/** The game levels measured: the weakest of easy, medium and hard, with their own bot parameters. */
const LEVELS: readonly GameLevelParams[] = [1, 6, 11].map(levelParams);

const POSITIONS: { name: string; board: Board; lastPath: MovePath }[] = [
  // Blue opened with (5,2) -> (4,2).
  {
    name: 'opening',
    board: parseBoard(`
      r-r-r
      -rrr-
      rrrrr
      rrrrr
      ..b..
      bb.bb
      bbbbb
      -bbb-
      b-b-b`),
    lastPath: [[4, 2, -10, -10]],
  },
  {
    name: 'middle game',
    board: parseBoard(`
      r-r-r
      -r.r-
      rr.rr
      .r.b.
      ..r..
      bb.b.
      b.bbb
      -b.b-
      b-.-b`),
    lastPath: [[3, 3, -10, -10]],
  },
  {
    name: 'endgame',
    board: parseBoard(`
      .-r-.
      -.r.-
      r....
      ..b.r
      .r...
      ...b.
      b....
      -.b.-
      .-.-b`),
    lastPath: [[5, 3, -10, -10]],
  },
];

function zobristTable(): number[][][] {
  const rnd = new SeededRandom(2024);
  return [0, 1].map(() =>
    Array.from({ length: 9 }, () => Array.from({ length: 5 }, () => zobristEntry(rnd.nextInt(2 ** 26), rnd.nextInt(2 ** 27)))),
  );
}

function hashOf(board: Board, table: number[][][]): number {
  let h = 0;
  for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) if (board[r][c] > 0) h = zobristXor(h, table[board[r][c] - 1][r][c]);
  return h;
}

let leaves = 0;

export default function bench(): void {
  const algo = new Algorithm();
  const table = zobristTable();
  const evaluate = Algorithm.prototype.result;
  Algorithm.prototype.result = function (this: Algorithm, board: Board): number {
    leaves++;
    return evaluate.call(this, board);
  };

  try {
    // One unmeasured round first, so the figures show compiled code.
    runAll(algo, table, () => undefined);
    runAll(algo, table, (line) => console.log(line));
  } finally {
    Algorithm.prototype.result = evaluate;
    resetAlgorithmState();
  }
}

function runAll(algo: Algorithm, table: number[][][], print: (line: string) => void): void {
  {
    for (const level of LEVELS) {
      for (const pos of POSITIONS) {
        const parts: string[] = [];
        for (const depth of [2, 3, 4]) {
          resetAlgorithmState();
          Object.assign(algorithmState, {
            applyPieceSelection: true,
            pieceSelectionLimit: level.levelPieceSelectionLimit,
            cornerWeight: 600,
            defaultForwardMultiply: 5,
            forwardMultiply: 5,
          });
          const board = pos.board.map((r) => [...r]);
          algo.createFullEvaluationBoard(board);
          algorithmState.applyHashMap = true;
          algorithmState.hashMapMax.clear();
          algorithmState.hashMapMin.clear();
          leaves = 0;
          const t = performance.now();
          const res = algo.minimax(
            board,
            pos.lastPath,
            depth,
            true,
            ZOBRIST_ALPHA_START,
            ZOBRIST_BETA_START,
            hashOf(board, table),
            table,
            depth,
          );
          const ms = performance.now() - t;
          if (res[1].length === 0) parts.push(`d${depth} no move`);
          else parts.push(`d${depth} ${ms.toFixed(1)} ms ${leaves} leaves`);
        }
        print(`search, level ${level.gameLevel} (selection ${level.levelPieceSelectionLimit}), ${pos.name}: ${parts.join(' | ')}`);
      }
    }
  }
}
