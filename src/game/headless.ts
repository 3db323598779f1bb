/**
 * Moves applied to the game state without a screen: the human's move as the
 * game screen's taps and slide ends apply it, and the bot's path as its
 * playback and `botMoveEnd` apply it, with no timers and no animation. Used
 * by self-play, the benchmark and tests. Screen positions are written only
 * when the point map is built. The in-memory saved game is not rewritten.
 */
import type { MovePath, PathStep } from '../algorithm/types';
import { algorithmState } from './algo';
import { applyStep, type AppliedStep } from './apply_move';
import { mapPosition } from './board_map';
import { buildSnapshot } from './save_resume';
import { gameState } from './state';

/** One piece step, recorded for undo; a jumped piece is marked captured and counted as lost to its side. */
function playStep(id: number, from: readonly number[] | null, step: PathStep, landing: number, capturedBy: number): AppliedStep {
  const s = gameState;
  const applied = applyStep(s.record, { piece: id, from, step, landing, position: mapPosition(step[0], step[1]) }, s.record);
  if (applied.captured) {
    if (applied.capturedPiece > 0) s.view.isCut[applied.capturedPiece] = true;
    if (capturedBy === 1) s.record.redTavoLost += 1;
    else s.record.blueTavoLost += 1;
  }
  return applied;
}

/**
 * The human's whole move (a simple move or a capture chain), ending with the
 * turn handed to the bot (`currentTurn` 2), as after the last slide.
 */
export function playHumanMove(path: MovePath): void {
  const s = gameState;
  const [sr, sc] = path[0];
  const id = s.record.tavoAtXY[sr][sc];
  s.view.selectedTavoNumber = id;
  s.record.turnStepCount = 0;
  s.record.gameState.push(buildSnapshot());
  let fromR = sr;
  let fromC = sc;
  for (let i = 1; i < path.length; i++) {
    const [tr, tc] = path[i];
    const applied = playStep(id, [fromR, fromC], path[i], 1, 1);
    s.record.lastMovedTavoX = tr;
    s.record.lastMovedTavoY = tc;
    if (applied.captured) {
      s.view.moveKind = 2;
      // The end of the slide of a capture step.
      s.record.simpleMoveCount = 0;
      s.record.redTavoMoveCount.fill(0, 0, 21);
      algorithmState.removeTavoes.length = 0;
      if (i < path.length - 1) {
        s.record.cutMoveCount += 1;
        s.record.playersLastMoveState = 2;
      }
    } else {
      s.view.moveKind = 1;
      s.record.playersLastMoveState = 1;
      s.record.cutMoveCount = 0;
    }
    fromR = tr;
    fromC = tc;
  }
  s.view.sourceRow = -1;
  s.view.sourceClm = -1;
  if (s.view.moveKind === 2) s.view.botPathIndex = 1;
  s.view.moveKind = 1;
  s.view.selectedTavoNumber = -1;
  s.record.currentTurn = 2;
}

/**
 * The bot's path played to its end as the playback does it: the start point
 * emptied, each landing point passed with its capture, the final point red,
 * and the turn given back to the human. A path of fewer than two steps plays
 * nothing and leaves the turn with the bot.
 */
export function playBotPath(path: MovePath = gameState.memory.botPath): void {
  const s = gameState;
  if (path.length < 2) return;
  const [sr, sc] = path[0];
  const id = s.record.tavoAtXY[sr][sc];
  s.view.botMovingTavoNumber = id;
  s.view.printPath = path.slice(0, 2);
  for (let i = 1; i < path.length; i++) {
    const step = path[i];
    if (i >= 2) s.view.printPath.push(step);
    s.view.botPathIndex = i;
    s.view.botFinalTavoX = step[0];
    s.view.botFinalTavoY = step[1];
    playStep(id, i === 1 ? path[0] : null, step, path.length === 2 ? 2 : 0, 2);
  }
  s.record.main16TavoBoard[s.view.botFinalTavoX][s.view.botFinalTavoY] = 2;
  s.record.currentTurn = 1;
  s.view.redPlayerMoveCompleted = true;
  s.view.bluePlayerMoveCompleted = true;
  s.view.moveKind = 1;
  s.view.sourceRow = -1;
  s.view.sourceClm = -1;
  s.record.moveCount.push(s.record.turnStepCount);
}
