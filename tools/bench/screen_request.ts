/**
 * The game screen's main-thread cost of a bot turn that runs in the worker:
 * the request (the state packed and copied, as posting copies it) and the
 * install of the answer (copied as it arrives, then put in place), early and
 * late in seeded self-play games at three game levels. The bot's own thinking
 * happens in the worker and is not counted here (see bot_turn).
 */
import { exportEngineState, installEngineState, type EngineState } from '../../src/game/engine_state';
import { playSelfPlayGame } from '../../src/bot/testing/self_play';
import { installBotTurnAnswer, answerBotTurnRequest, packBotTurnRequest, type BotTurnAnswerMessage } from '../../src/human_vs_bot/worker/protocol';
import { captureLogs } from '../../src/platform/logger';

const ROUNDS = 200;
const TURNS: readonly number[] = [1, 12, 25];
const LEVELS: readonly number[] = [1, 11, 21];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function timeIt(prepare: () => void, run: () => void): { median: number; worst: number } {
  const ms: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    prepare();
    const t = performance.now();
    run();
    ms.push(performance.now() - t);
  }
  return { median: median(ms), worst: Math.max(...ms) };
}

interface Sample {
  level: number;
  turn: number;
  requestBytes: number;
  answerBytes: number;
  request: { median: number; worst: number };
  install: { median: number; worst: number };
}

function measureHere(level: number, turn: number): Sample {
  const home: EngineState = exportEngineState();
  // One answer as the worker would give it for this position.
  const answer: BotTurnAnswerMessage = structuredClone(answerBotTurnRequest(structuredClone(packBotTurnRequest(1))));
  installEngineState(home);

  const request = timeIt(
    () => {},
    () => structuredClone(packBotTurnRequest(1)),
  );
  const install = timeIt(
    () => installEngineState(home),
    () => installBotTurnAnswer(structuredClone(answer)),
  );
  installEngineState(home);
  return {
    level,
    turn,
    requestBytes: JSON.stringify(packBotTurnRequest(1)).length,
    answerBytes: JSON.stringify(answer).length,
    request,
    install,
  };
}

export default function bench(): void {
  const quiet = captureLogs();
  const samples: Sample[] = [];
  try {
    for (const level of LEVELS) {
      playSelfPlayGame(level, 100 + level, Math.max(...TURNS), (turn) => {
        if (TURNS.includes(turn)) samples.push(measureHere(level, turn));
      });
    }
  } finally {
    quiet.stop();
  }
  console.log('game level  bot turn  request: median / worst ms (JSON kB)  install: median / worst ms (JSON kB)');
  for (const x of samples) {
    console.log(
      `${String(x.level).padStart(10)}  ${String(x.turn).padStart(8)}  ` +
        `${x.request.median.toFixed(3)} / ${x.request.worst.toFixed(3)} (${(x.requestBytes / 1024).toFixed(1)})`.padEnd(38) +
        `${x.install.median.toFixed(3)} / ${x.install.worst.toFixed(3)} (${(x.answerBytes / 1024).toFixed(1)})`,
    );
  }
}
