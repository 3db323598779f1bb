/**
 * Where the game screen's fixed items stand, from the layout values the
 * layout pass wrote: the top panel, the bottom bar's cells, the draw button
 * and the dialog boxes. Plain arithmetic, read by the drawn layers.
 */
import { BOTTOM_BAR_HEIGHT } from '../../board_screen/geometry';

export { BOTTOM_BAR_HEIGHT, pieceCorner } from '../../board_screen/geometry';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PanelValues {
  /** Logical screen width W. */
  screenWidth: number;
  /** y of board row 2 (T). */
  boardTopOffset: number;
  /** Avatar size P. */
  profileImageSize: number;
  /** Counter icon size I. */
  lostCounterSize: number;
  /** Upward shift O. */
  panelTopOffset: number;
  /** Side inset X. */
  panelSideInset: number;
  /** Downward shift below the banner B. */
  bannerOffset: number;
  /** The layout pass's further shift of the panel, clear of the banner and of a moved board. */
  panelShift: number;
}

/** The two numbers under the counters stand this much higher than the line below the icons. */
const COUNTER_NUMBER_LIFT = 4;

export interface PanelLayout {
  y0: number;
  humanAvatar: Box;
  humanName: { left: number; top: number };
  redLostIcon: Box;
  redLostNumber: Box;
  botAvatar: Box;
  botName: Box;
  levelName: Box;
  blueLostIcon: Box;
  blueLostNumber: Box;
  vs: Box;
}

export function panelLayout(v: PanelValues): PanelLayout {
  const W = v.screenWidth;
  const P = v.profileImageSize;
  const I = v.lostCounterSize;
  const X = v.panelSideInset;
  const y0 = v.boardTopOffset / 2 - P / 1.4 - v.panelTopOffset + v.bannerOffset + v.panelShift;
  const iconTop = y0 + P / 2 - I / 2;
  const numberTop = iconTop + I + 5 - COUNTER_NUMBER_LIFT;
  const nameTop = y0 + P + 5;
  return {
    y0,
    humanAvatar: { left: 20, top: y0, width: P, height: P },
    humanName: { left: 35 + X, top: nameTop },
    redLostIcon: { left: 86 + X, top: iconTop, width: I, height: I },
    redLostNumber: { left: 82 + X, top: numberTop, width: I, height: 18 },
    botAvatar: { left: W - 20 - P, top: y0, width: P, height: P },
    botName: { left: W - 22 - X - 55, top: nameTop, width: 55, height: 16 },
    levelName: { left: W - 21 - X - 63, top: nameTop + 12, width: 63, height: 14 },
    blueLostIcon: { left: W - 87 - X - I, top: iconTop, width: I, height: I },
    blueLostNumber: { left: W - 87 - X - I, top: numberTop, width: I, height: 18 },
    vs: { left: W / 2 - 22, top: y0 + P / 2 - 12, width: 45, height: 25 },
  };
}

const BOTTOM_BAR_INSET = 5;

/** The five cells of the bottom bar (back, undo, hint, theme, settings) on the bottom edge. */
export function bottomBarCells(W: number, H: number): Box[] {
  const width = (W - 2 * BOTTOM_BAR_INSET) / 5;
  return [0, 1, 2, 3, 4].map((i) => ({ left: BOTTOM_BAR_INSET + i * width, top: H - BOTTOM_BAR_HEIGHT, width, height: BOTTOM_BAR_HEIGHT }));
}

/** An icon of the given size centred in a cell. */
export function centredIn(cell: Box, width: number, height: number): Box {
  return { left: cell.left + (cell.width - width) / 2, top: cell.top + (cell.height - height) / 2, width, height };
}

/** The draw button, 63 × 30, 20 from the left and 100 above the bottom. */
export function drawButtonBox(H: number): Box {
  return { left: 20, top: H - 100 - 30, width: 63, height: 30 };
}

/** A dialog box of fractions of W, centred on the screen. */
export function dialogBox(W: number, H: number, widthFraction: number, heightFraction: number): Box {
  const width = W * widthFraction;
  const height = W * heightFraction;
  return { left: (W - width) / 2, top: (H - height) / 2, width, height };
}
