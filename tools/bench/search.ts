/**
 * Cost of the bot's main search as a bot turn runs it: a fresh red search at
 * depth 4 (caches cleared and on, full window) on a middle-game and two
 * endgame positions, under the modes and weights the turn settings give those
 * positions:
 *
 * - influence board built from the position, piece selection with the game
 *   level's limit while the human has more than four pieces;
 * - corner weight 600 when more than 27 pieces stand or a bot piece stands in
 *   rows 0-1, else 250; forward multiply 12 with more than one bot piece in
 *   rows 0-1, else 5;
 * - the three block weights 200 each, or, in the endgame mode (the human down
 *   to 5-7 pieces and the bot well ahead), the endgame mode with block weights
 *   0, corner weight 700, forward multiply 10 and no piece selection.
 *
 * Each line gives the median time of five runs after one unmeasured round,
 * the value and best path found and the number of cached positions, so a
 * change of speed can be told apart from a change of result. The root
 * filters' log lines are kept off the console.
 */
import { Algorithm, createEngine, resetAlgorithmStateOf } from '../../src/algorithm/algorithm';
import type { Board, MovePath } from '../../src/algorithm/types';
import { middleGameBoard, parseBoard, redAheadBoard } from '../../src/algorithm/testing/boards';
import { zobristEntry, zobristXor, ZOBRIST_ALPHA_START, ZOBRIST_BETA_START } from '../../src/algorithm/zobrist';
import { captureLogs } from '../../src/platform/logger';
import { SeededRandom } from '../../src/platform/random';
import { levelParams, type GameLevelParams } from '../../src/singleton/level_table';

/** The benchmark's own engine, apart from the game's live one. */
const engine = createEngine();
const algorithmState = engine.state;
const resetAlgorithmState = (): void => resetAlgorithmStateOf(algorithmState);

const DEPTH = 4;
const RUNS = 5;

/** The game levels measured: the weakest of easy, medium and hard, with their own piece selection limits. */
const LEVELS: readonly GameLevelParams[] = [1, 6, 11].map(levelParams);

interface Position {
  name: string;
  board: Board;
  lastPath: MovePath;
  /** The endgame mode of the turn settings (safe-step block). */
  endgameMode: boolean;
}

const POSITIONS: Position[] = [
  {
    name: 'middle game',
    board: middleGameBoard(),
    lastPath: [[3, 3, -10, -10]],
    endgameMode: false,
  },
  {
    name: 'endgame 5 v 5',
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
    endgameMode: false,
  },
  {
    name: 'endgame 10 v 5, endgame mode',
    board: redAheadBoard(),
    lastPath: [[5, 3, -10, -10]],
    endgameMode: true,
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

/** The turn settings of a position, as the bot turn would make them before its main search. */
function applyTurnSettings(algo: Algorithm, board: Board, level: GameLevelParams, endgameMode: boolean): void {
  const [bot, human, , botTop] = algo.preCalculatedValue(board);
  resetAlgorithmState();
  algo.createFullEvaluationBoard(board);
  Object.assign(algorithmState, {
    applyPieceSelection: human > 4,
    pieceSelectionLimit: level.levelPieceSelectionLimit,
    defaultForwardMultiply: 5,
    forwardMultiply: botTop > 1 ? 12 : 5,
    cornerWeight: bot + human > 27 || botTop >= 1 ? 600 : 250,
    moveBlockedWeight: 200,
    moveBlockCountWeight: 200,
    positionBlockCountWeight: 200,
  });
  if (endgameMode) {
    Object.assign(algorithmState, {
      applyPieceSelection: false,
      applySafeMoveBlock: true,
      forwardMultiply: 10,
      cornerWeight: 700,
      moveBlockedWeight: 0,
      moveBlockCountWeight: 0,
      positionBlockCountWeight: 0,
    });
  }
  algorithmState.applyHashMap = true;
}

function pathText(path: MovePath): string {
  return path.map((s) => `${s[0]},${s[1]}`).join(path.length > 1 && path[1][2] !== -10 ? 'x' : '-');
}

function runOne(algo: Algorithm, table: number[][][], pos: Position, level: GameLevelParams): { ms: number; line: string } {
  const board = pos.board.map((r) => [...r]);
  applyTurnSettings(algo, board, level, pos.endgameMode);
  const t = performance.now();
  const res = algo.minimax(board, pos.lastPath, DEPTH, true, ZOBRIST_ALPHA_START, ZOBRIST_BETA_START, hashOf(board, table), table, DEPTH);
  const ms = performance.now() - t;
  const cached = algorithmState.hashMapMax.size + algorithmState.hashMapMin.size;
  return { ms, line: `value ${res[0][0][0]}, ${pathText(res[1])}, ${cached} cached` };
}

export default function bench(): void {
  const algo = new Algorithm(engine);
  const table = zobristTable();
  // The root filters' log lines would drown the figures.
  const logs = captureLogs();
  try {
    for (const pos of POSITIONS) for (const level of LEVELS) runOne(algo, table, pos, level);
    for (const pos of POSITIONS) {
      for (const level of pos.endgameMode ? LEVELS.slice(0, 1) : LEVELS) {
        const times: number[] = [];
        let line = '';
        for (let i = 0; i < RUNS; i++) {
          const run = runOne(algo, table, pos, level);
          times.push(run.ms);
          line = run.line;
        }
        times.sort((a, b) => a - b);
        const median = times[RUNS >> 1];
        const selection = algorithmState.applyPieceSelection ? `selection ${level.levelPieceSelectionLimit}` : 'no selection';
        console.log(`search d${DEPTH}, ${pos.name}, level ${level.gameLevel} (${selection}): ${median.toFixed(1)} ms | ${line}`);
      }
    }
  } finally {
    logs.stop();
    resetAlgorithmState();
  }
}
