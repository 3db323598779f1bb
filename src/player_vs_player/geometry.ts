/**
 * Where the two-player screen puts things: the layout values of each layout
 * pass (by the physical height of the screen), the point map, the start
 * positions of the pieces and the two capture strips. Plain arithmetic over
 * the two-player state.
 */
import { getMapKey, pointNumber, pointPositionFor, POINT_KEYS } from '../game/board_map';
import type { PvpState } from './state';

export interface FrameSize {
  width: number;
  height: number;
  pixelRatio: number;
}

/** The layout values of a pass, in their order: sizes, size classes, banner offset. */
export function layOutValues(s: PvpState, frame: FrameSize, gameBannerHeight: number): void {
  s.bannerOffset = 0;
  const W = frame.width;
  const H = frame.height;
  s.screenWidth = W;
  s.screenHeight = H;
  s.boardLeftMargin = 0.09 * W;
  s.boardTopOffset = 0.33 * H;
  s.cellSize = H < W ? (H - 2 * s.boardLeftMargin) / 4 : (W - 2 * s.boardLeftMargin) / 4;
  s.pixelRatio = frame.pixelRatio;
  const P = H * s.pixelRatio;
  if (P > 1440) {
    s.tavoSize = (3.1 * H) / 100;
    s.touchRadius = (3.1 * H) / 100;
  } else {
    s.boardTopOffset = 0.29 * H;
    s.tavoSize = 24;
    s.touchRadius = 22;
    s.topPanelOffset = 5;
  }
  s.panelLayoutType = 2;
  if (P > 1080) {
    if (gameBannerHeight !== 0) s.bannerOffset = gameBannerHeight - 50 + (P > 1280 ? 10 : 0);
  } else {
    s.topPanelOffset = -40;
    s.bottomPanelOffset = 20;
    s.boardTopOffset = 0.7 * s.boardTopOffset;
  }
}

/** Fills the point map (k1 first, then key1 … key37) from W, M and C. */
export function createMap(s: PvpState): void {
  const map: number[][] = [[-100, -100]];
  for (let n = 1; n < POINT_KEYS.length; n++) {
    map.push(pointPositionFor(POINT_KEYS[n][0], POINT_KEYS[n][1], s.screenWidth, s.boardLeftMargin, s.cellSize));
  }
  s.mapBorad = map;
}

/** The position [x, y] of (row, col) in the point map, through its key; undefined while the map is empty. */
export function mapPosition(s: PvpState, row: number, col: number): number[] | undefined {
  const key = getMapKey(row, col);
  return s.mapBorad[pointNumber(key[0], key[1])];
}

/** Every piece on its start point and the start ids in `tavoAtXY` (row 4 gets the positions of ids 17–21). */
export function createTavoMap(s: PvpState): void {
  let id = 1;
  for (let r = 0; r <= 8; r++) {
    if (r === 5) id = 22;
    for (let c = 0; c < 5; c++) {
      if (pointNumber(r, c) === 0) continue;
      const pos = mapPosition(s, r, c) ?? [0, 0];
      s.tavoBoradX[id] = pos[0];
      s.tavoBoradY[id] = pos[1];
      if (r !== 4) s.tavoAtXY[r][c] = id;
      id++;
    }
  }
}

/** Strip of the red pieces Player 1 (blue) captured: bottom left; y from the line of row 2. */
export function redStripPosition(s: PvpState): [number, number] {
  const H = s.screenHeight;
  return [50, H - H / 8 - 17 - s.boardTopOffset];
}

/** Strip of the blue pieces Player 2 (red) captured: top right, under the banner. */
export function blueStripPosition(s: PvpState): [number, number] {
  const H = s.screenHeight;
  return [s.screenWidth - 49, H / 11 + 40 - s.boardTopOffset + s.topPanelOffset + s.bannerOffset];
}

/** The strip a captured piece lies on: red pieces (1–16) on Player 1's, blue ones on Player 2's. */
export function stripPosition(s: PvpState, pieceId: number): [number, number] {
  return pieceId <= 16 ? redStripPosition(s) : blueStripPosition(s);
}
