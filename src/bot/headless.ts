/**
 * Moves applied to the game state without a screen: the human's move as the
 * game screen's taps and slide ends apply it, and the bot's path as its
 * playback and `botMoveEnd` apply it, with no timers and no animation. Used
 * by self-play, the benchmark and tests. Screen positions are written only
 * when the point map is built. The in-memory saved game is not rewritten.
 */
import type { MovePath } from '../algorithm/types';
import { algorithmState } from '../game/algo';
import { mapPosition } from '../game/board_map';
import { buildSnapshot } from '../game/save_resume';
import { gameState } from '../game/state';

function captureStep(step: number[]): boolean {
  return step[2] !== -10 && step[3] !== -10;
}

/** One piece step onto (r, c): undo data, tables and the screen target of the piece. */
function landPiece(id: number, r: number, c: number): void {
  const s = gameState;
  s.allAnimatingTavo.push(id);
  s.undoTavoBoardX.push(s.tavoBoradX.slice());
  s.undoTavoBoardY.push(s.tavoBoradY.slice());
  s.turnStepCount += 1;
  s.tavoAtXY[r][c] = id;
  if (id !== -1) {
    s.tavoIndexX[id] = r;
    s.tavoIndexY[id] = c;
  }
  const pos = mapPosition(r, c);
  if (pos) {
    s.tavoBoradX[id] = pos[0];
    s.tavoBoradY[id] = pos[1];
  }
}

/** The captured piece on (r, c) leaves the board and is counted as lost to its side. */
function takePiece(r: number, c: number, capturedBy: number): void {
  const s = gameState;
  s.main16TavoBoard[r][c] = 0;
  const victim = s.tavoAtXY[r][c];
  if (victim > 0) s.isCut[victim] = true;
  if (capturedBy === 1) s.redTavoLost += 1;
  else s.blueTavoLost += 1;
}

/**
 * The human's whole move (a simple move or a capture chain), ending with the
 * turn handed to the bot (`currentTurn` 2), as after the last slide.
 */
export function playHumanMove(path: MovePath): void {
  const s = gameState;
  const [sr, sc] = path[0];
  const id = s.tavoAtXY[sr][sc];
  s.selectedTavoNumber = id;
  s.turnStepCount = 0;
  s.gameState.push(buildSnapshot());
  let fromR = sr;
  let fromC = sc;
  for (let i = 1; i < path.length; i++) {
    const [tr, tc] = path[i];
    s.main16TavoBoard[fromR][fromC] = 0;
    s.main16TavoBoard[tr][tc] = 1;
    landPiece(id, tr, tc);
    s.lastMovedTavoX = tr;
    s.lastMovedTavoY = tc;
    if (captureStep(path[i])) {
      takePiece(path[i][2], path[i][3], 1);
      s.moveKind = 2;
      // The end of the slide of a capture step.
      s.simpleMoveCount = 0;
      s.redTavoMoveCount.fill(0, 0, 21);
      algorithmState.removeTavoes.length = 0;
      if (i < path.length - 1) {
        s.cutMoveCount += 1;
        s.playersLastMoveState = 2;
      }
    } else {
      s.moveKind = 1;
      s.playersLastMoveState = 1;
      s.cutMoveCount = 0;
    }
    fromR = tr;
    fromC = tc;
  }
  s.sourceRow = -1;
  s.sourceClm = -1;
  if (s.moveKind === 2) s.botPathIndex = 1;
  s.moveKind = 1;
  s.selectedTavoNumber = -1;
  s.currentTurn = 2;
}

/**
 * The bot's path played to its end as the playback does it: the start point
 * emptied, each landing point passed with its capture, the final point red,
 * and the turn given back to the human. A path of fewer than two steps plays
 * nothing and leaves the turn with the bot.
 */
export function playBotPath(path: MovePath = gameState.botPath): void {
  const s = gameState;
  if (path.length < 2) return;
  const [sr, sc] = path[0];
  const id = s.tavoAtXY[sr][sc];
  s.botMovingTavoNumber = id;
  s.main16TavoBoard[sr][sc] = 0;
  s.printPath = path.slice(0, 2);
  for (let i = 1; i < path.length; i++) {
    const step = path[i];
    if (i >= 2) s.printPath.push(step);
    s.botPathIndex = i;
    s.botFinalTavoX = step[0];
    s.botFinalTavoY = step[1];
    s.main16TavoBoard[step[0]][step[1]] = path.length === 2 ? 2 : 0;
    landPiece(id, step[0], step[1]);
    if (captureStep(step)) takePiece(step[2], step[3], 2);
  }
  s.main16TavoBoard[s.botFinalTavoX][s.botFinalTavoY] = 2;
  s.currentTurn = 1;
  s.redPlayerMoveCompleted = true;
  s.bluePlayerMoveCompleted = true;
  s.moveKind = 1;
  s.sourceRow = -1;
  s.sourceClm = -1;
  s.moveCount.push(s.turnStepCount);
}
