/**
 * Seeded games at all 25 game levels in which the human plays the hint each
 * turn: every hint is a legal move of a human piece (never empty while the
 * human can move), and the hint built in the worker (on a posted copy of the
 * state) gives the same hintPath, state and draws as the hint built inline.
 */
import { describe, expect, it } from 'vitest';
import { formatPath } from '../algorithm/perft';
import type { MovePath } from '../algorithm/types';
import { exportEngineState, installEngineState, type EngineState } from '../game/engine_state';
import { playSelfPlayGame } from '../bot/testing/self_play';
import { gameState } from '../game/state';
import { answerHintRequest, installHintAnswer, packHintRequest } from '../human_vs_bot/worker/protocol';
import { captureLogs } from '../platform/logger';
import { newRandom, random } from '../platform/random';
import { hintOnPage } from '../human_vs_bot/bot_decision';

/**
 * The engine state without the value caches (the worker's answer never
 * carries them), and the next draw of each generator in place of its state.
 */
function comparable(state: EngineState): unknown {
  const { hashMapMax: _max, hashMapMin: _min, ...algorithm } = state.algorithmState;
  void _max;
  void _min;
  installEngineState(state);
  return { gameState: state.gameState, algorithmState: algorithm, draws: [random().nextInt(1_000_000), newRandom().nextInt(1_000_000)] };
}

/** The hint built as the screen's worker builds it: request posted (copied), answered, answer posted and installed. */
function hintThroughWorker(): void {
  const request = structuredClone(packHintRequest(7));
  const home = exportEngineState();
  const answer = structuredClone(answerHintRequest(request));
  installEngineState(home);
  installHintAnswer(answer);
}

const LEVELS = Array.from({ length: 25 }, (_, i) => i + 1);
const HINTS_PER_GAME = 5;

describe('hints in seeded games', () => {
  it.each(LEVELS)('game level %i: legal hints, the same in the worker as inline', (level) => {
    const logs = captureLogs();
    let hints = 0;
    try {
      const mover = (legal: MovePath[]): MovePath => {
        const before = exportEngineState();
        gameState.view.hintPath = [];
        hintOnPage();
        const inline = exportEngineState();
        const inlinePath = gameState.view.hintPath.map((st) => st.slice());

        installEngineState(before);
        gameState.view.hintPath = [];
        hintThroughWorker();
        expect(gameState.view.hintPath).toEqual(inlinePath);
        expect(comparable(exportEngineState())).toEqual(comparable(inline));
        installEngineState(inline);

        const played = legal.find((m) => formatPath(m) === formatPath(inlinePath));
        expect(played, `hint ${formatPath(inlinePath)} among ${legal.map(formatPath).join(' ')}`).toBeDefined();
        hints++;
        return played!;
      };
      playSelfPlayGame(level, 100 + level, HINTS_PER_GAME, undefined, mover);
    } finally {
      logs.stop();
    }
    expect(hints).toBeGreaterThan(0);
  });
});
