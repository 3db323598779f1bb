/**
 * Cost of one bot turn, per game level: the median and the worst ms of a
 * whole turn (start to the wait before the playback) on fixed positions: three
 * drawn boards (an opening, a middle game, an endgame) on a fresh game, and
 * the states before bot turns 1, 4, 8, 12, 16, 20, 24 and 28 of a seeded
 * self-play game at that level. Each position is run five times from the same
 * installed state (and so the same draws).
 */
import { middleGameBoard, parseBoard } from '../../src/algorithm/testing/boards';
import type { Board } from '../../src/algorithm/types';
import { exportEngineState, installEngineState, type EngineState } from '../../src/game/engine_state';
import { playSelfPlayGame, startSelfPlayGame } from '../../src/bot/testing/self_play';
import { botTurnOnPage } from '../../src/human_vs_bot/bot_decision';
import { gameState } from '../../src/game/state';
import { captureLogs } from '../../src/platform/logger';

const BOARDS: { name: string; board: Board; last: [number, number] }[] = [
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
    last: [4, 2],
  },
  {
    name: 'middle game',
    board: middleGameBoard(),
    last: [3, 3],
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
    last: [5, 3],
  },
];

const SAMPLED_TURNS = new Set([1, 4, 8, 12, 16, 20, 24, 28]);
const RUNS = 5;

function boardPosition(level: number, board: Board, last: [number, number]): EngineState {
  startSelfPlayGame(level, 99);
  const s = gameState;
  s.record.main16TavoBoard = board.map((r) => r.slice());
  s.record.tavoAtXY = s.record.tavoAtXY.map((r) => r.map(() => 0));
  s.record.tavoIndexX.fill(-1, 1);
  s.record.tavoIndexY.fill(-1, 1);
  let red = 1;
  let blue = 22;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      if (board[r][c] !== 1 && board[r][c] !== 2) continue;
      const id = board[r][c] === 2 ? red++ : blue++;
      s.record.tavoAtXY[r][c] = id;
      s.record.tavoIndexX[id] = r;
      s.record.tavoIndexY[id] = c;
    }
  }
  s.record.lastMovedTavoX = last[0];
  s.record.lastMovedTavoY = last[1];
  s.record.currentTurn = 2;
  return exportEngineState();
}

export function positionsOf(level: number): EngineState[] {
  const out = BOARDS.map((b) => boardPosition(level, b.board, b.last));
  playSelfPlayGame(level, 2024 + level, 30, (turn) => {
    if (SAMPLED_TURNS.has(turn)) out.push(exportEngineState());
  });
  return out;
}

/** Times `run` RUNS times on each position, each time from the same installed state; the times sorted. */
function timeRuns(positions: EngineState[], run: () => void): number[] {
  const ms: number[] = [];
  for (const p of positions) {
    for (let i = 0; i < RUNS; i++) {
      installEngineState(p);
      const t = performance.now();
      run();
      ms.push(performance.now() - t);
    }
  }
  return ms.sort((a, b) => a - b);
}

/**
 * Prints `label`'s median and worst ms at every game level, timing `run` on
 * the level's positions (`positionsFor`) after one unmeasured level, so the
 * figures show compiled code. Log lines of the runs are dropped.
 */
export function benchPerLevel(label: string, unit: string, positionsFor: (level: number) => EngineState[], run: () => void): void {
  const logs = captureLogs();
  const lines: string[] = [];
  try {
    timeRuns(positionsFor(11), run);
    logs.lines.length = 0;
    for (let level = 1; level <= 25; level++) {
      const ms = timeRuns(positionsFor(level), run);
      logs.lines.length = 0;
      const median = ms[Math.floor(ms.length / 2)];
      const worst = ms[ms.length - 1];
      lines.push(`${label}, game level ${level}: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms (${ms.length} ${unit})`);
    }
  } finally {
    logs.stop();
  }
  for (const l of lines) console.log(l);
}

export default function bench(): void {
  benchPerLevel('bot_turn', 'turns', positionsOf, () => botTurnOnPage());
}
