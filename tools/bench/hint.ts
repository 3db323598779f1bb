/**
 * Cost of one hint, per game level: the median and the worst ms of building
 * a hint (the board turned, the hint turn, the path mapped back) on the bot
 * bench's positions, each run five times from the same installed state.
 */
import { exportEngineState, installEngineState, type EngineState } from '../../src/bot/engine_state';
import { gameState } from '../../src/game/state';
import { buildHint } from '../../src/hints/build_hint';
import { captureLogs } from '../../src/platform/logger';
import { positionsOf } from './bot_turn';

const RUNS = 5;

/** The positions with the human to move (the hint is asked for on the human's turn). */
function hintPositions(level: number): EngineState[] {
  return positionsOf(level).map((p) => {
    installEngineState(p);
    gameState.currentTurn = 1;
    gameState.hintPath = [];
    return exportEngineState();
  });
}

function timeHints(positions: EngineState[]): number[] {
  const ms: number[] = [];
  for (const p of positions) {
    for (let i = 0; i < RUNS; i++) {
      installEngineState(p);
      const t = performance.now();
      buildHint();
      ms.push(performance.now() - t);
    }
  }
  return ms.sort((a, b) => a - b);
}

export default function bench(): void {
  const logs = captureLogs();
  const lines: string[] = [];
  try {
    // One unmeasured level first, so the figures show compiled code.
    timeHints(hintPositions(11));
    logs.lines.length = 0;
    for (let level = 1; level <= 25; level++) {
      const ms = timeHints(hintPositions(level));
      logs.lines.length = 0;
      const median = ms[Math.floor(ms.length / 2)];
      const worst = ms[ms.length - 1];
      lines.push(`hint, game level ${level}: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms (${ms.length} hints)`);
    }
  } finally {
    logs.stop();
  }
  for (const l of lines) console.log(l);
}
