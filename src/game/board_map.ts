/**
 * The names of the 37 points, their positions on the screen of the game
 * against the bot, and the pieces on them at the start.
 *
 * Points are numbered 1 to 37 row by row, left to right. The key of point n is
 * the constant [row, col] list `POINT_KEYS[n]` (key1 ... key37); `k1` =
 * [-1, -1] stands for every cell or coordinate that is no point.
 *
 * `gameState.mapBoard` holds the screen position [x, y] of every key, in the
 * order k1, key1 ... key37 (entry n belongs to POINT_KEYS[n]); y is measured
 * down from board row 2. Every lookup goes through `getMapKey`.
 */
import type { Board } from '../algorithm/types';
import { gameState, newStartPosition } from './state';

/** The key of every cell that is no point. */
export const k1: readonly number[] = Object.freeze([-1, -1]);

function buildKeys(): readonly (readonly number[])[] {
  const keys: (readonly number[])[] = [k1];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      if (isPoint(r, c)) keys.push(Object.freeze([r, c]));
    }
  }
  return Object.freeze(keys);
}

function isPoint(row: number, col: number): boolean {
  if (!Number.isInteger(row) || !Number.isInteger(col) || row < 0 || row > 8 || col < 0 || col > 4) return false;
  if (row === 0 || row === 8) return col % 2 === 0;
  if (row === 1 || row === 7) return col >= 1 && col <= 3;
  return true;
}

/** POINT_KEYS[0] is k1, POINT_KEYS[n] is the key of point n (key1 ... key37). */
export const POINT_KEYS = buildKeys();

const POINT_NUMBER: number[] = (() => {
  const t = new Array<number>(45).fill(0);
  for (let n = 1; n < POINT_KEYS.length; n++) t[POINT_KEYS[n][0] * 5 + POINT_KEYS[n][1]] = n;
  return t;
})();

/** The number 1-37 of the point at (row, col), or 0 when it is no point. */
export function pointNumber(row: number, col: number): number {
  return isPoint(row, col) ? POINT_NUMBER[row * 5 + col] : 0;
}

/** The key of the point at (row, col), or k1 when (row, col) is no point. */
export function getMapKey(row: number, col: number): readonly number[] {
  return POINT_KEYS[pointNumber(row, col)];
}

/** The position [x, y] of a point key in the built point map (undefined while the map is empty). */
function mapBoardLookup(key: readonly number[]): number[] | undefined {
  return gameState.view.mapBoard[pointNumber(key[0], key[1])];
}

/** The position [x, y] of (row, col) in the built point map; [-100, -100] for no point. */
export function mapPosition(row: number, col: number): number[] | undefined {
  return mapBoardLookup(getMapKey(row, col));
}

/** Whether the point map holds all 38 positions. */
export function isMapBuilt(): boolean {
  return gameState.view.mapBoard.length === POINT_KEYS.length;
}

/** Screen position of a point for the layout values W, L and C. */
export function pointPositionFor(row: number, col: number, w: number, l: number, c: number): number[] {
  const mid = w / 2;
  switch (row) {
    case 0:
      return [mid + (col - 2) * (c / 2), -c];
    case 1:
      return [mid + (col - 2) * (c / 2), -c / 2];
    case 7:
      return [mid + (col - 2) * (c / 2), 4 * c + c / 2];
    case 8:
      return [mid + (col - 2) * (c / 2), 4 * c + c];
    default:
      return [l + col * c, (row - 2) * c];
  }
}

/** Builds a new point map from screenWidth, boardLeftMargin and cellSize and puts it in place. */
export function createMap(): void {
  const w = gameState.view.screenWidth;
  const l = gameState.view.boardLeftMargin;
  const c = gameState.view.cellSize;
  const map: number[][] = [[-100, -100]];
  for (let n = 1; n < POINT_KEYS.length; n++) map.push(pointPositionFor(POINT_KEYS[n][0], POINT_KEYS[n][1], w, l, c));
  gameState.view.mapBoard = map;
}

/** Puts every piece id 1-37 on its start point's position and writes the start ids into tavoAtXY. */
export function createTavoMap(): void {
  const s = gameState;
  let id = 1;
  for (let r = 0; r <= 4; r++) {
    for (let c = 0; c < 5; c++) {
      if (pointNumber(r, c) === 0) continue;
      const pos = mapPosition(r, c) ?? [0, 0];
      s.record.tavoBoradX[id] = pos[0];
      s.record.tavoBoradY[id] = pos[1];
      id++;
    }
  }
  id = 22;
  for (let r = 5; r <= 8; r++) {
    for (let c = 0; c < 5; c++) {
      if (pointNumber(r, c) === 0) continue;
      const pos = mapPosition(r, c) ?? [0, 0];
      s.record.tavoBoradX[id] = pos[0];
      s.record.tavoBoradY[id] = pos[1];
      id++;
    }
  }
  id = 1;
  for (let r = 0; r <= 3; r++) {
    for (let c = 0; c < 5; c++) if (pointNumber(r, c) !== 0) s.record.tavoAtXY[r][c] = id++;
  }
  id = 22;
  for (let r = 5; r <= 8; r++) {
    for (let c = 0; c < 5; c++) if (pointNumber(r, c) !== 0) s.record.tavoAtXY[r][c] = id++;
  }
}

function frozenBoard(b: Board): Board {
  for (const row of b) Object.freeze(row);
  return Object.freeze(b) as Board;
}

/** The start position, never written: compared with the live board to tell an untouched game. */
export const initialBoard: Board = frozenBoard(newStartPosition());

