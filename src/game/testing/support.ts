/**
 * Test helpers of the game against the bot: a clean run, a laid-out screen, a
 * board installed with its piece tables, and piece steps recorded the way the
 * game screen and the bot's playback record them.
 */
import type { Board } from '../../algorithm/types';
import { captureLogs } from '../../platform/logger';
import { memoryPrefs, setPrefs, type Prefs } from '../../platform/prefs';
import { SeededRandom, resetRandomForTests, setRandom } from '../../platform/random';
import { setConnectivity } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/testing/fake_connectivity';
import { RecordingSoundBackend, setSoundBackend } from '../../sound/sound';
import { createMap, mapPosition } from '../board_map';
import { buildSnapshot, updateJSONGameData } from '../save_resume';
import { FakeScreenSeam } from './fake_screen_seam';
import { filled, gameState, resetGameStateForTests, zeroGrid } from '../state';

export interface Harness {
  prefs: Prefs;
  seam: FakeScreenSeam;
  net: FakeConnectivity;
  sound: RecordingSoundBackend;
  logs: string[];
  stop: () => void;
}

export function setUpRun(prefValues: Record<string, number | boolean | string> = {}): Harness {
  resetGameStateForTests();
  const prefs = memoryPrefs({ isSoundEnable: true, ...prefValues });
  setPrefs(prefs);
  setRandom(new SeededRandom(7));
  const seam = new FakeScreenSeam();
  const net = new FakeConnectivity(true);
  setConnectivity(net);
  const sound = new RecordingSoundBackend();
  setSoundBackend(sound);
  const cap = captureLogs();
  return {
    prefs,
    seam,
    net,
    sound,
    logs: cap.lines,
    stop: () => {
      cap.stop();
      resetRandomForTests();
    },
  };
}

/** Lays out the point map for a portrait screen of width w (cell size from the width). */
export function layOut(w = 400): void {
  gameState.view.screenWidth = w;
  gameState.view.screenHeight = w * 2;
  gameState.view.boardLeftMargin = w * 0.12;
  gameState.view.cellSize = (w - 2 * w * 0.12) / 4;
  createMap();
}

/** Puts the board on the live state with piece ids in reading order (red 1.., blue 22..) and their positions. */
export function installBoard(board: Board): void {
  const s = gameState;
  s.record.main16TavoBoard = board.map((r) => r.slice());
  s.record.tavoAtXY = zeroGrid();
  s.record.tavoIndexX = filled(38, -1);
  s.record.tavoIndexY = filled(38, -1);
  s.record.tavoIndexX[0] = 999;
  s.record.tavoIndexY[0] = 999;
  s.record.tavoBoradX = filled(45, -50);
  s.record.tavoBoradY = filled(45, -50);
  s.view.isCut = filled(43, false);
  let red = 1;
  let blue = 22;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const v = board[r][c];
      if (v !== 1 && v !== 2) continue;
      const id = v === 2 ? red++ : blue++;
      placeOn(id, r, c);
    }
  }
  for (let id = red; id <= 16; id++) s.view.isCut[id] = true;
  for (let id = blue; id <= 37; id++) s.view.isCut[id] = true;
}

function placeOn(id: number, r: number, c: number): void {
  const s = gameState;
  s.record.tavoAtXY[r][c] = id;
  s.record.tavoIndexX[id] = r;
  s.record.tavoIndexY[id] = c;
  const pos = mapPosition(r, c) ?? [0, 0];
  s.record.tavoBoradX[id] = pos[0];
  s.record.tavoBoradY[id] = pos[1];
}

/** The human's first step of a turn: the snapshot the game screen appends. */
export function beginHumanTurn(): void {
  gameState.record.turnStepCount = 0;
  gameState.record.gameState.push(buildSnapshot());
}

/**
 * One animated piece step from (r, c) to (tr, tc), capturing the piece on cut
 * when given. As in the game, only the landing point's tavoAtXY entry is
 * written: the point left and the captured point keep their old ids.
 */
export function playStep(r: number, c: number, tr: number, tc: number, cut?: [number, number]): void {
  const s = gameState;
  const id = s.record.tavoAtXY[r][c];
  s.record.allAnimatingTavo.push(id);
  s.record.undoTavoBoardX.push(s.record.tavoBoradX.slice());
  s.record.undoTavoBoardY.push(s.record.tavoBoradY.slice());
  s.record.turnStepCount += 1;
  const value = s.record.main16TavoBoard[r][c];
  s.record.main16TavoBoard[r][c] = 0;
  s.record.main16TavoBoard[tr][tc] = value;
  placeOn(id, tr, tc);
  if (cut) {
    const victim = s.record.tavoAtXY[cut[0]][cut[1]];
    s.record.main16TavoBoard[cut[0]][cut[1]] = 0;
    s.view.isCut[victim] = true;
    s.record.tavoBoradX[victim] = -30;
    s.record.tavoBoradY[victim] = 10 * victim;
    if (value === 1) s.record.redTavoLost += 1;
    else s.record.blueTavoLost += 1;
  }
}

/** The end of the bot's turn as its playback records it. */
export function endBotTurn(moveType = 1): void {
  const s = gameState;
  s.record.moveCount.push(s.record.turnStepCount);
  s.record.botMoveType.push(moveType);
  s.record.currentTurn = 1;
  updateJSONGameData();
}

/** A deep copy of the whole state, for before/after comparisons. */
export function copyState(): typeof gameState {
  return structuredClone(gameState);
}

/**
 * A mid-game position (blue to move) and an exchange on it: the human's piece
 * on (5,1) captures twice, (4,1) then (3,2), and the bot answers with the
 * simple move (2,2) to (3,2). Returns the state just before the exchange.
 */
export const CHAIN_BOARD = `
  r-r-r
  -rrr-
  rrrrr
  r.r.r
  .r...
  .b...
  bbbbb
  -bbb-
  b-b-b`;

export function prepareChainPosition(board: Board): void {
  installBoard(board);
  const s = gameState;
  s.record.redTavoLost = 1;
  s.record.blueTavoLost = 4;
  s.record.simpleMoveCount = 3;
  s.record.totalRepeatMove = 1;
  s.record.cutMoveCount = 0;
  s.record.botsLastMoveState = 1;
  s.record.playersLastMoveState = 1;
  s.record.lastFewMovesTreeDepth = [3, 3];
  s.record.redTavoMoveCount = filled(33, 0);
  s.record.redTavoMoveCount[9] = 2;
  s.record.redTavoMoveCount[4] = 1;
  s.record.botsLastMove = [[2, 1, -10, -10], [2, 2, -10, -10]];
  s.record.botMoveType = [];
  s.view.needToCreateMap = false;
}

export function playCaptureExchange(): void {
  const s = gameState;
  beginHumanTurn();
  // the human's chain; after a capture the game screen clears these
  playStep(5, 1, 3, 1, [4, 1]);
  s.record.simpleMoveCount = 0;
  s.record.redTavoMoveCount.fill(0, 0, 21);
  s.record.cutMoveCount += 1;
  s.record.playersLastMoveState = 2;
  playStep(3, 1, 3, 3, [3, 2]);
  s.record.cutMoveCount += 1;
  // the bot's simple move
  const botId = s.record.tavoAtXY[2][2];
  playStep(2, 2, 3, 2);
  s.record.redTavoMoveCount[botId] += 1;
  s.record.simpleMoveCount += 1;
  s.record.cutMoveCount = 0;
  s.record.totalRepeatMove = 0;
  s.record.botsLastMoveState = 1;
  s.record.botsLastMove = [[2, 2, -10, -10], [3, 2, -10, -10]];
  s.record.lastFewMovesTreeDepth.push(3);
  s.memory.repeatPath2.push([[2, 2, -10, -10], [3, 2, -10, -10]]);
  endBotTurn();
}
