/**
 * Test helpers of the game against the bot: a clean run, a laid-out screen, a
 * board installed with its piece tables, and piece steps recorded the way the
 * game screen and the bot's playback record them.
 */
import type { Board } from '../../algorithm/types';
import { captureLogs } from '../../platform/logger';
import { memoryPrefs, setPrefs, type Prefs } from '../../platform/prefs';
import { SeededRandom, resetRandomForTests, setRandom } from '../../platform/random';
import { FakeConnectivity, setConnectivity } from '../../platform/connectivity';
import { RecordingSoundBackend, setSoundBackend } from '../../sound/sound';
import { createMap, mapPosition } from '../board_map';
import { buildSnapshot, updateJSONGameData } from '../save_resume';
import { FakeScreenSeam, setScreenSeam } from '../screen_seam';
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
  setScreenSeam(seam);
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
  gameState.screenWidth = w;
  gameState.screenHeight = w * 2;
  gameState.boardLeftMargin = w * 0.12;
  gameState.cellSize = (w - 2 * w * 0.12) / 4;
  createMap();
}

/** Puts the board on the live state with piece ids in reading order (red 1.., blue 22..) and their positions. */
export function installBoard(board: Board): void {
  const s = gameState;
  s.main16TavoBoard = board.map((r) => r.slice());
  s.tavoAtXY = zeroGrid();
  s.tavoIndexX = filled(38, -1);
  s.tavoIndexY = filled(38, -1);
  s.tavoIndexX[0] = 999;
  s.tavoIndexY[0] = 999;
  s.tavoBoradX = filled(45, -50);
  s.tavoBoradY = filled(45, -50);
  s.isCut = filled(43, false);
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
  for (let id = red; id <= 16; id++) s.isCut[id] = true;
  for (let id = blue; id <= 37; id++) s.isCut[id] = true;
}

function placeOn(id: number, r: number, c: number): void {
  const s = gameState;
  s.tavoAtXY[r][c] = id;
  s.tavoIndexX[id] = r;
  s.tavoIndexY[id] = c;
  const pos = mapPosition(r, c) ?? [0, 0];
  s.tavoBoradX[id] = pos[0];
  s.tavoBoradY[id] = pos[1];
}

/** The human's first step of a turn: the snapshot the game screen appends. */
export function beginHumanTurn(): void {
  gameState.turnStepCount = 0;
  gameState.gameState.push(buildSnapshot());
}

/**
 * One animated piece step from (r, c) to (tr, tc), capturing the piece on cut
 * when given. As in the game, only the landing point's tavoAtXY entry is
 * written: the point left and the captured point keep their old ids.
 */
export function playStep(r: number, c: number, tr: number, tc: number, cut?: [number, number]): void {
  const s = gameState;
  const id = s.tavoAtXY[r][c];
  s.allAnimatingTavo.push(id);
  s.undoTavoBoardX.push(s.tavoBoradX.slice());
  s.undoTavoBoardY.push(s.tavoBoradY.slice());
  s.turnStepCount += 1;
  const value = s.main16TavoBoard[r][c];
  s.main16TavoBoard[r][c] = 0;
  s.main16TavoBoard[tr][tc] = value;
  placeOn(id, tr, tc);
  if (cut) {
    const victim = s.tavoAtXY[cut[0]][cut[1]];
    s.main16TavoBoard[cut[0]][cut[1]] = 0;
    s.isCut[victim] = true;
    s.tavoBoradX[victim] = -30;
    s.tavoBoradY[victim] = 10 * victim;
    if (value === 1) s.redTavoLost += 1;
    else s.blueTavoLost += 1;
  }
}

/** The end of the bot's turn as its playback records it. */
export function endBotTurn(moveType = 1): void {
  const s = gameState;
  s.moveCount.push(s.turnStepCount);
  s.botMoveType.push(moveType);
  s.currentTurn = 1;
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
  s.redTavoLost = 1;
  s.blueTavoLost = 4;
  s.simpleMoveCount = 3;
  s.totalRepeatMove = 1;
  s.cutMoveCount = 0;
  s.botsLastMoveState = 1;
  s.playersLastMoveState = 1;
  s.lastFewMovesTreeDepth = [3, 3];
  s.redTavoMoveCount = filled(33, 0);
  s.redTavoMoveCount[9] = 2;
  s.redTavoMoveCount[4] = 1;
  s.botsLastMove = [[2, 1, -10, -10], [2, 2, -10, -10]];
  s.botMoveType = [];
  s.needToCreateMap = false;
}

export function playCaptureExchange(): void {
  const s = gameState;
  beginHumanTurn();
  // the human's chain; after a capture the game screen clears these
  playStep(5, 1, 3, 1, [4, 1]);
  s.simpleMoveCount = 0;
  s.redTavoMoveCount.fill(0, 0, 21);
  s.cutMoveCount += 1;
  s.playersLastMoveState = 2;
  playStep(3, 1, 3, 3, [3, 2]);
  s.cutMoveCount += 1;
  // the bot's simple move
  const botId = s.tavoAtXY[2][2];
  playStep(2, 2, 3, 2);
  s.redTavoMoveCount[botId] += 1;
  s.simpleMoveCount += 1;
  s.cutMoveCount = 0;
  s.totalRepeatMove = 0;
  s.botsLastMoveState = 1;
  s.botsLastMove = [[2, 2, -10, -10], [3, 2, -10, -10]];
  s.lastFewMovesTreeDepth.push(3);
  s.repeatPath2.push([[2, 2, -10, -10], [3, 2, -10, -10]]);
  endBotTurn();
}
