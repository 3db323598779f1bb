/**
 * The layout pass of the game screen against the bot: the values that every
 * rebuild writes into the game state before the screen is drawn (piece
 * counts, the draw-button rule, the board geometry of the screen's size
 * class, the banner shift, the board and the top panel fitted between the
 * banner and the bottom bar), the point maps when the state asks for them,
 * and the selected piece's targets.
 *
 * The size class is chosen by the physical height h = logical height x pixel
 * ratio; a value on a threshold (1080, 1280, 1440) belongs to the class below.
 */
import { pageColorFor } from '../assets/image_assets';
import { algo } from '../game/algo';
import { createMap, createTavoMap, POINT_KEYS } from '../game/board_map';
import { fitBoard, type Box } from '../game/board_fit';
import type { GameStateGlobals } from '../game/state';
import { BOTTOM_BAR_HEIGHT, drawButtonBox, panelLayout } from './layers/screen_geometry';

export interface FrameSize {
  /** Logical width and height. */
  width: number;
  height: number;
  /** Device pixel ratio. */
  pixelRatio: number;
}

/** The piece counts, the draw button, the dim of a drawn game, the lost counts during an undo. */
export function countPieces(s: GameStateGlobals): void {
  const [red, blue] = algo.getTotalTavoCountSeparate(s.main16TavoBoard);
  s.redTavoCount = red;
  s.blueTavoCount = blue;
  s.isDrawButtonEnabled = s.simpleMoveCount >= 41 && red <= 5 && blue <= 5;
  if (s.isGameDrawn) s.blackViewOpacity = 0.8;
  if (!s.isNormalMove) {
    s.redTavoLost = 16 - red;
    s.blueTavoLost = 16 - blue;
  }
}

function finite(v: number, fallback: number): number {
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** Screen values, the geometry of the size class, the banner shift, and the board and panel fitted to the screen. */
export function layOutGeometry(s: GameStateGlobals, frame: FrameSize, gameBannerHeight: number): void {
  layOutSizeClass(s, frame, gameBannerHeight);
  fitBoardAndPanel(s, s.physicalHeight > 1080 ? gameBannerHeight : 0);
}

/** Screen values, the geometry of the size class and the banner shift, as the size class gives them. */
export function layOutSizeClass(s: GameStateGlobals, frame: FrameSize, gameBannerHeight: number): void {
  const w = finite(frame.width, 0);
  const hh = finite(frame.height, 0);
  const ratio = finite(frame.pixelRatio, 1);
  const h = hh * ratio;
  s.screenWidth = w;
  s.screenHeight = hh;
  s.pixelRatio = ratio;
  s.physicalHeight = h;

  const tallMargin = h > 0 ? 0.07 * w + 5000 / h : 0.12 * w;
  s.boardLeftMargin = tallMargin;
  s.panelTopOffset = 0;
  s.bannerOffset = 0;

  if (h <= 1080) {
    s.boardLeftMargin = 0.12 * w;
    s.tavoSize = 0.032 * hh;
    s.touchRadius = 28;
    s.lostCounterSize = 34;
    s.profileImageSize = 55;
    s.panelTopOffset = 30;
    s.panelSideInset = 0;
  } else if (h <= 1280) {
    s.boardLeftMargin = 0.12 * w;
    s.tavoSize = 24;
    s.touchRadius = 22;
    s.lostCounterSize = 30;
    s.profileImageSize = 50;
    s.panelSideInset = 0;
  } else if (h <= 1440) {
    s.tavoSize = 0.031 * hh;
    s.touchRadius = 28;
    s.lostCounterSize = 34;
    s.profileImageSize = 55;
    s.panelSideInset = 0;
  } else {
    s.tavoSize = 0.031 * hh;
    s.touchRadius = 28;
    s.lostCounterSize = 33;
    s.profileImageSize = 65;
    s.panelSideInset = 0;
  }
  const span = w > hh ? hh : w;
  s.cellSize = (span - 2 * s.boardLeftMargin) / 4;
  if (h <= 1080) s.boardTopOffset = 0.29 * hh + 5;
  else if (h <= 1280) s.boardTopOffset = 0.32 * hh;
  else s.boardTopOffset = hh - 5 * s.cellSize - h / 35 - 60;

  if (h > 1080 && gameBannerHeight !== 0) {
    s.bannerOffset = h > 1280 ? gameBannerHeight - 45 : gameBannerHeight - 55;
  }
  s.panelShift = 0;
}

/** The top of the panel (its avatars' line) for the current board and shifts. */
function panelBaseLine(s: GameStateGlobals): number {
  return s.boardTopOffset / 2 - s.profileImageSize / 1.4 - s.panelTopOffset + s.bannerOffset + s.panelShift;
}

/**
 * Where the size class's values would let the banner cover the top panel, or
 * pieces cover the panel, the bottom bar or the draw button, the panel comes
 * down to the banner's lower edge (and never above the screen), the board
 * goes between the panel and the bar, smaller only if it must, and
 * `panelShift` holds the panel where it was put while the board moves.
 * The game screens show the banner only on screens of more than 1080
 * physical pixels; `bannerHeight` is 0 elsewhere.
 */
function fitBoardAndPanel(s: GameStateGlobals, bannerHeight: number): void {
  const W = s.screenWidth;
  const H = s.screenHeight;
  s.panelShift = 0;
  if (!(W > 0 && H > 0)) return;
  const wanted = panelBaseLine(s);
  s.panelShift = Math.max(wanted, bannerHeight, 0) - wanted;
  const p = panelLayout(s);
  const above: Box[] = [p.humanAvatar, { ...p.humanName, width: NAME_WIDTH, height: NAME_HEIGHT }, p.redLostIcon, p.redLostNumber, p.botAvatar, p.botName, p.levelName, p.blueLostIcon, p.blueLostNumber, p.vs];
  if (bannerHeight > 0) above.push({ left: 0, top: 0, width: W, height: bannerHeight });
  const below: Box[] = [{ left: 0, top: H - BOTTOM_BAR_HEIGHT, width: W, height: BOTTOM_BAR_HEIGHT }, drawButtonBox(H)];
  const top = panelBaseLine(s);
  const fitted = fitBoard(s, { screenWidth: W, tavoSize: s.tavoSize, extraTopMargin: s.extraTopMarginOfTavo }, above, below);
  s.boardTopOffset = fitted.boardTopOffset;
  s.cellSize = fitted.cellSize;
  s.boardLeftMargin = fitted.boardLeftMargin;
  s.panelShift += top - panelBaseLine(s);
}

/** A generous box for the human's name ("You", 13 px) beside its avatar. */
const NAME_WIDTH = 40;
const NAME_HEIGHT = 16;

/** The point map and the pieces on their start points, when the state asks for them. */
export function layOutMaps(s: GameStateGlobals): boolean {
  if (!s.needToCreateMap) return false;
  createMap();
  createTavoMap();
  return true;
}

/** The target rule: the selected piece's steps and jumps, only its jumps during a capture chain. */
export function updatePossibleMoves(s: GameStateGlobals): void {
  if (s.currentTurn !== 1 || s.sourceRow === -1 || s.sourceClm === -1) return;
  const steps = algo.getAdjacentValidPosition(s.main16TavoBoard, s.sourceRow, s.sourceClm, 2);
  s.possibleMoves = s.moveKind === 2 ? steps.filter((p) => p[2] !== -10 && p[3] !== -10) : steps;
}

/** The whole pass; returns the page colour of the selected background. */
export function layoutPass(
  s: GameStateGlobals,
  frame: FrameSize,
  gameBannerHeight: number,
  selectedBGAsset: string,
): { pageColor: number; mapsBuilt: boolean } {
  countPieces(s);
  layOutGeometry(s, frame, gameBannerHeight);
  const mapsBuilt = layOutMaps(s);
  updatePossibleMoves(s);
  return { pageColor: pageColorFor(selectedBGAsset), mapsBuilt };
}

/** Top of the lost-piece counters: T / 2 - P / 1.4 + P / 2 - I / 2 - O + B, and the panel's own shift. */
export function counterTop(s: GameStateGlobals): number {
  return panelBaseLine(s) + s.profileImageSize / 2 - s.lostCounterSize / 2;
}

/** Where a red piece the human captured goes: the human's counter (board coordinates). */
export function humanCounterTarget(s: GameStateGlobals): [number, number] {
  return [86 + s.panelSideInset + 15, counterTop(s) - s.boardTopOffset + s.tavoSize / 2];
}

/** Where a blue piece the bot captured goes: the bot's counter (board coordinates). */
export function botCounterTarget(s: GameStateGlobals): [number, number] {
  return [s.screenWidth - 100 - 3 - s.panelSideInset, counterTop(s) - s.boardTopOffset + s.tavoSize / 2];
}

/** A copy of the point map's positions (k1 first), to move recorded positions after a new size. */
export function mapSnapshot(s: GameStateGlobals): number[][] {
  return s.mapBoard.map((p) => p.slice());
}

/**
 * Moves every position in `lists` that lies on a point of the old map (or on
 * one of the old counter targets) to the same place of the new layout.
 * Positions elsewhere (the hint marker, pieces between points) are kept.
 */
export function moveRecordedPositions(
  oldMap: number[][],
  newMap: number[][],
  oldCounters: [number, number][],
  newCounters: [number, number][],
  lists: number[][][],
  tolerance: number,
): void {
  const n = Math.min(oldMap.length, newMap.length, POINT_KEYS.length);
  for (const [xs, ys] of lists) {
    for (let id = 1; id < xs.length && id < ys.length; id++) {
      const x = xs[id];
      const y = ys[id];
      let moved = false;
      for (let k = 1; k < n; k++) {
        const o = oldMap[k];
        if (Math.abs(o[0] - x) <= tolerance && Math.abs(o[1] - y) <= tolerance) {
          xs[id] = newMap[k][0];
          ys[id] = newMap[k][1];
          moved = true;
          break;
        }
      }
      if (moved) continue;
      for (let c = 0; c < oldCounters.length; c++) {
        const o = oldCounters[c];
        if (Math.abs(o[0] - x) <= tolerance && Math.abs(o[1] - y) <= tolerance) {
          xs[id] = newCounters[c][0];
          ys[id] = newCounters[c][1];
          break;
        }
      }
    }
  }
}
