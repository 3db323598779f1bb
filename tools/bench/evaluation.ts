/**
 * Speed of the static evaluation: evaluations per second of `result` on a
 * fixed set of mid-game boards, in each of the modes the bot's searches use
 * (the full score with and without the influence board and block weights,
 * the two exchange modes, the endgame mode, and the two short scores).
 */
import { Algorithm, createEngine, resetAlgorithmStateOf } from '../../src/algorithm/algorithm';
import { parseBoard } from '../../src/algorithm/testing/boards';
import type { Board } from '../../src/algorithm/types';

/** The benchmark's own engine, apart from the game's live one. */
const engine = createEngine();
const algorithmState = engine.state;
const resetAlgorithmState = (): void => resetAlgorithmStateOf(algorithmState);

const BOARDS: Board[] = [
  `r-r-r
   -rrr-
   rr.rr
   .rr.r
   ..rb.
   bb.bb
   b.bbb
   -bbb-
   b-b-b`,
  `r-.-r
   -rrr-
   r.r.r
   .r.r.
   rb.b.
   .b.b.
   bb.bb
   -b.b-
   b-b-.`,
  `.-r-.
   -r.r-
   ..r..
   r.b.r
   .r.b.
   b...b
   .bb..
   -.b.-
   b-.-b`,
  `.-.-.
   -.r.-
   .r...
   ..b.r
   .b.r.
   ...b.
   b.r..
   -...-
   .-b-.`,
  `r-.-.
   -...-
   .....
   ..r..
   .....
   ...r.
   ..b..
   -...-
   .-.-b`,
  `.-r-.
   -r.r-
   rr.rr
   r.r.r
   ..b..
   b.b.b
   bb.bb
   -b.b-
   .-b-.`,
].map(parseBoard);

function run(label: string, algo: Algorithm, rounds: number): number {
  let sink = 0;
  for (let i = 0; i < 2000; i++) sink += algo.result(BOARDS[i % BOARDS.length]);
  const t = performance.now();
  for (let i = 0; i < rounds; i++) {
    for (let b = 0; b < BOARDS.length; b++) sink += algo.result(BOARDS[b]);
  }
  const ms = performance.now() - t;
  const perSecond = (rounds * BOARDS.length * 1000) / ms;
  console.log(`result, ${label}: ${(perSecond / 1e6).toFixed(2)} M evaluations/s`);
  return sink;
}

export default function bench(): void {
  const algo = new Algorithm(engine);
  const rounds = 50000;
  let sink = 0;

  resetAlgorithmState();
  sink += run('positional tables, no weights', algo, rounds);

  resetAlgorithmState();
  Object.assign(algorithmState, { moveBlockedWeight: 200, moveBlockCountWeight: 200, positionBlockCountWeight: 200, cornerWeight: 100 });
  algo.createFullEvaluationBoard(BOARDS[0]);
  sink += run('influence board, all weights', algo, rounds);

  algorithmState.applyExchangeEvaluation = true;
  sink += run('exchange evaluation, all weights', algo, rounds);

  algorithmState.applyExchangeEvaluation = false;
  Object.assign(algorithmState, { applyOneToOneExchange: true, botCountAtTurnStart: 13, playerCountAtTurnStart: 13 });
  sink += run('one-to-one exchange, all weights', algo, rounds);

  Object.assign(algorithmState, { applyOneToOneExchange: false, moveBlockedWeight: 0, moveBlockCountWeight: 0, positionBlockCountWeight: 0 });
  Object.assign(algorithmState, { applySafeMoveBlock: true, cornerWeight: 700, forwardMultiply: 10 });
  sink += run('endgame mode', algo, rounds);

  resetAlgorithmState();
  algorithmState.applyPositionEvaluation = true;
  sink += run('position evaluation', algo, rounds);

  resetAlgorithmState();
  algorithmState.applyMaterialEvaluation = true;
  sink += run('material only', algo, rounds);

  resetAlgorithmState();
  if (Number.isNaN(sink)) console.log('unexpected NaN');
}
