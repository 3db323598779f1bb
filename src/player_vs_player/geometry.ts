/**
 * Where the two-player screen puts things: the layout values of each layout
 * pass (by the physical height of the screen, with the board fitted between
 * the panels), the panels' boxes, the point map, the start positions of the
 * pieces and the two capture strips. Plain arithmetic over the two-player
 * state.
 */
import { BOTTOM_BAR_HEIGHT } from '../board_screen/geometry';
import { fitBoard, type Box } from '../game/board_fit';
import { getMapKey, pointNumber, pointPositionFor, POINT_KEYS } from '../game/board_map';
import type { PvpState } from './state';

export type { Box };

export interface FrameSize {
  width: number;
  height: number;
  pixelRatio: number;
}

/** The layout values of a pass: the size class's values, then the board fitted between the panels. */
export function layOutValues(s: PvpState, frame: FrameSize, gameBannerHeight: number): void {
  layOutSizeClass(s, frame, gameBannerHeight);
  const P = s.screenHeight * s.pixelRatio;
  // The screen asks for the banner only on screens of more than 1080 physical pixels.
  fitBoardBetweenPanels(s, P > 1080 ? gameBannerHeight : 0);
}

/** The values of the screen's size class, in their order: sizes, size classes, banner offset. */
export function layOutSizeClass(s: PvpState, frame: FrameSize, gameBannerHeight: number): void {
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

/**
 * Where the size class's board would put pieces on the banner, on a
 * player's panel or on the bottom bar, the board moves between them, and
 * only if no place fits it is its cell made smaller, as little as it takes.
 */
function fitBoardBetweenPanels(s: PvpState, bannerHeight: number): void {
  const W = s.screenWidth;
  const H = s.screenHeight;
  if (!(W > 0 && H > 0)) return;
  const p = panelBoxes(s);
  const above: Box[] = [p.avatar2, p.label2, p.counterIcon2, p.counterNumber2];
  if (bannerHeight > 0) above.push({ left: 0, top: 0, width: W, height: bannerHeight });
  const below: Box[] = [p.avatar1, p.label1, p.counterIcon1, p.counterNumber1, { left: 0, top: H - PVP_BOTTOM_BAR_HEIGHT, width: W, height: PVP_BOTTOM_BAR_HEIGHT }];
  const fitted = fitBoard(s, { screenWidth: W, tavoSize: s.tavoSize, extraTopMargin: s.extraTopMarginOfTavo }, above, below);
  s.boardTopOffset = fitted.boardTopOffset;
  s.cellSize = fitted.cellSize;
  s.boardLeftMargin = fitted.boardLeftMargin;
}

/** Height of the bottom bar and of the bottom image under it. */
export const PVP_BOTTOM_BAR_HEIGHT = BOTTOM_BAR_HEIGHT;
/** Avatars and their turn markers are this wide and high. */
const PVP_AVATAR_SIZE = 55;
/** Counter icons are this wide and high; the numbers stand in boxes as wide. */
export const PVP_COUNTER_SIZE = 32;
/** The labels' and numbers' text is 14 px high (line height 1). */
const PVP_TEXT_HEIGHT = 14;
/** A generous width of a label's text ("Player 1", 14 px), which stands at the outer end of its box. */
const PVP_LABEL_TEXT_WIDTH = 64;

export interface PvpPanelBoxes {
  avatar2: Box;
  /** Where Player 2's label text stands (its box runs on to the right). */
  label2: Box;
  counterIcon2: Box;
  counterNumber2: Box;
  avatar1: Box;
  /** Where Player 1's label text stands (its box runs on to the left). */
  label1: Box;
  counterIcon1: Box;
  counterNumber1: Box;
}

/**
 * The boxes of both players' panels, as top-left corners: Player 2's at the
 * top left, shifted by D = topPanelOffset + bannerOffset, and Player 1's at
 * the bottom right, raised by bottomPanelOffset.
 */
export function panelBoxes(s: PvpState): PvpPanelBoxes {
  const W = s.screenWidth;
  const H = s.screenHeight;
  const D = s.topPanelOffset + s.bannerOffset;
  const B = s.bottomPanelOffset;
  const A = PVP_AVATAR_SIZE;
  const I = PVP_COUNTER_SIZE;
  const text = PVP_TEXT_HEIGHT;
  return {
    avatar2: { left: 30, top: H / 11 + 15 + D, width: A, height: A },
    label2: { left: 30, top: H / 11 - 5 + D, width: PVP_LABEL_TEXT_WIDTH, height: text },
    counterIcon2: { left: W - 35 - I, top: H / 11 + 28 + D, width: I, height: I },
    counterNumber2: { left: W - 45 - I, top: H / 12 + 69 + D, width: I, height: text },
    avatar1: { left: W - 30 - A, top: H - (H / 9 + 10 + B) - A, width: A, height: A },
    label1: { left: W - 25 - PVP_LABEL_TEXT_WIDTH, top: H - (H / 9 - 8 + B) - text, width: PVP_LABEL_TEXT_WIDTH, height: text },
    counterIcon1: { left: 35, top: H - H / 8 - I, width: I, height: I },
    counterNumber1: { left: 45, top: H - (H / 11 + 65) - text, width: I, height: text },
  };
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
