/**
 * Cost of one bot turn as the game screen has its worker decide it: the
 * request packed and copied as posting copies it, answered, the answer
 * copied back and installed. Positions of the bot-turn bench at eleven game
 * levels, four rounds (the first unmeasured).
 */
import { positionsOf } from './bot_turn';
import { installEngineState } from '../../src/game/engine_state';
import { answerBotTurnRequest, installBotTurnAnswer, packBotTurnRequest } from '../../src/human_vs_bot/worker/protocol';
import { captureLogs } from '../../src/platform/logger';
export default function () {
  const logs = captureLogs();
  const levels = [1, 4, 8, 11, 12, 13, 14, 15, 17, 20, 23];
  const pos = levels.flatMap((l) => positionsOf(l));
  const ms: number[] = [];
  for (let round = 0; round < 4; round++) {
    for (const p of pos) {
      installEngineState(p);
      const a = performance.now();
      const answer = structuredClone(answerBotTurnRequest(structuredClone(packBotTurnRequest(1))));
      installBotTurnAnswer(answer);
      if (round > 0) ms.push(performance.now() - a);
      logs.lines.length = 0;
    }
  }
  logs.stop();
  ms.sort((x, y) => x - y);
  const sum = ms.reduce((x, y) => x + y, 0);
  console.log(`worker round trip: ${ms.length} turns, median ${ms[ms.length >> 1].toFixed(2)} ms, mean ${(sum / ms.length).toFixed(2)} ms, worst ${ms[ms.length - 1].toFixed(1)} ms`);
}
