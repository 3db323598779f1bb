/**
 * Moves applied to the game state without a screen: the human's move as the
 * game screen's taps and slide ends apply it, and the bot's path as its
 * playback and `botMoveEnd` apply it, with no timers and no animation. Used
 * by self-play, the benchmark and tests. Screen positions are written only
 * when the point map is built. The in-memory saved game is not rewritten.
 */
import type { MovePath } from '../algorithm/types';
import { algorithmState } from './algo';
import { mapPosition } from './board_map';
import { buildSnapshot } from './save_resume';
import { gameState } from './state';

function captureStep(step: number[]): boolean {
  return step[2] !== -10 && step[3] !== -10;
}

/** One piece step onto (r, c): undo data, tables and the screen target of the piece. */
function landPiece(id: number, r: number, c: number): void {
  const s = gameState;
  s.record.allAnimatingTavo.push(id);
  s.record.undoTavoBoardX.push(s.record.tavoBoradX.slice());
  s.record.undoTavoBoardY.push(s.record.tavoBoradY.slice());
  s.record.turnStepCount += 1;
  s.record.tavoAtXY[r][c] = id;
  if (id !== -1) {
    s.record.tavoIndexX[id] = r;
    s.record.tavoIndexY[id] = c;
  }
  const pos = mapPosition(r, c);
  if (pos) {
    s.record.tavoBoradX[id] = pos[0];
    s.record.tavoBoradY[id] = pos[1];
  }
}

/** The captured piece on (r, c) leaves the board and is counted as lost to its side. */
function takePiece(r: number, c: number, capturedBy: number): void {
  const s = gameState;
  s.record.main16TavoBoard[r][c] = 0;
  const victim = s.record.tavoAtXY[r][c];
  if (victim > 0) s.view.isCut[victim] = true;
  if (capturedBy === 1) s.record.redTavoLost += 1;
  else s.record.blueTavoLost += 1;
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
    s.record.main16TavoBoard[fromR][fromC] = 0;
    s.record.main16TavoBoard[tr][tc] = 1;
    landPiece(id, tr, tc);
    s.record.lastMovedTavoX = tr;
    s.record.lastMovedTavoY = tc;
    if (captureStep(path[i])) {
      takePiece(path[i][2], path[i][3], 1);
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
  s.record.main16TavoBoard[sr][sc] = 0;
  s.view.printPath = path.slice(0, 2);
  for (let i = 1; i < path.length; i++) {
    const step = path[i];
    if (i >= 2) s.view.printPath.push(step);
    s.view.botPathIndex = i;
    s.view.botFinalTavoX = step[0];
    s.view.botFinalTavoY = step[1];
    s.record.main16TavoBoard[step[0]][step[1]] = path.length === 2 ? 2 : 0;
    landPiece(id, step[0], step[1]);
    if (captureStep(step)) takePiece(step[2], step[3], 2);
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
