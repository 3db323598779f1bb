/**
 * Cost of one hint, per game level: the median and the worst ms of building
 * a hint (the board turned, the hint turn, the path mapped back) on the bot
 * bench's positions, each run five times from the same installed state.
 */
import { exportEngineState, installEngineState, type EngineState } from '../../src/game/engine_state';
import { gameState } from '../../src/game/state';
import { hintOnPage } from '../../src/human_vs_bot/bot_decision';
import { benchPerLevel, positionsOf } from './bot_turn';

/** The positions with the human to move (the hint is asked for on the human's turn). */
function hintPositions(level: number): EngineState[] {
  return positionsOf(level).map((p) => {
    installEngineState(p);
    gameState.record.currentTurn = 1;
    gameState.view.hintPath = [];
    return exportEngineState();
  });
}

export default function bench(): void {
  benchPerLevel('hint', 'hints', hintPositions, () => hintOnPage());
}
