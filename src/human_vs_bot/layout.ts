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
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../algorithm/state';

export interface FrameSize {
  /** Logical width and height. */
  width: number;
  height: number;
  /** Device pixel ratio. */
  pixelRatio: number;
}

/** The piece counts, the draw button, the dim of a drawn game, the lost counts during an undo. */
export function countPieces(s: GameStateGlobals): void {
  const [red, blue] = algo.getTotalTavoCountSeparate(s.record.main16TavoBoard);
  s.view.redTavoCount = red;
  s.view.blueTavoCount = blue;
  s.view.isDrawButtonEnabled = s.record.simpleMoveCount >= 41 && red <= 5 && blue <= 5;
  if (s.view.isGameDrawn) s.view.blackViewOpacity = 0.8;
  if (!s.view.isNormalMove) {
    s.record.redTavoLost = 16 - red;
    s.record.blueTavoLost = 16 - blue;
  }
}

function finite(v: number, fallback: number): number {
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** Screen values, the geometry of the size class, the banner shift, and the board and panel fitted to the screen. */
export function layOutGeometry(s: GameStateGlobals, frame: FrameSize, gameBannerHeight: number): void {
  layOutSizeClass(s, frame, gameBannerHeight);
  fitBoardAndPanel(s, s.view.physicalHeight > 1080 ? gameBannerHeight : 0);
}

/** Screen values, the geometry of the size class and the banner shift, as the size class gives them. */
export function layOutSizeClass(s: GameStateGlobals, frame: FrameSize, gameBannerHeight: number): void {
  const w = finite(frame.width, 0);
  const hh = finite(frame.height, 0);
  const ratio = finite(frame.pixelRatio, 1);
  const h = hh * ratio;
  s.view.screenWidth = w;
  s.view.screenHeight = hh;
  s.view.pixelRatio = ratio;
  s.view.physicalHeight = h;

  const tallMargin = h > 0 ? 0.07 * w + 5000 / h : 0.12 * w;
  s.view.boardLeftMargin = tallMargin;
  s.view.panelTopOffset = 0;
  s.view.bannerOffset = 0;

  if (h <= 1080) {
    s.view.boardLeftMargin = 0.12 * w;
    s.view.tavoSize = 0.032 * hh;
    s.view.touchRadius = 28;
    s.view.lostCounterSize = 34;
    s.view.profileImageSize = 55;
    s.view.panelTopOffset = 30;
    s.view.panelSideInset = 0;
  } else if (h <= 1280) {
    s.view.boardLeftMargin = 0.12 * w;
    s.view.tavoSize = 24;
    s.view.touchRadius = 22;
    s.view.lostCounterSize = 30;
    s.view.profileImageSize = 50;
    s.view.panelSideInset = 0;
  } else if (h <= 1440) {
    s.view.tavoSize = 0.031 * hh;
    s.view.touchRadius = 28;
    s.view.lostCounterSize = 34;
    s.view.profileImageSize = 55;
    s.view.panelSideInset = 0;
  } else {
    s.view.tavoSize = 0.031 * hh;
    s.view.touchRadius = 28;
    s.view.lostCounterSize = 33;
    s.view.profileImageSize = 65;
    s.view.panelSideInset = 0;
  }
  const span = w > hh ? hh : w;
  s.view.cellSize = (span - 2 * s.view.boardLeftMargin) / 4;
  if (h <= 1080) s.view.boardTopOffset = 0.29 * hh + 5;
  else if (h <= 1280) s.view.boardTopOffset = 0.32 * hh;
  else s.view.boardTopOffset = hh - 5 * s.view.cellSize - h / 35 - 60;

  if (h > 1080 && gameBannerHeight !== 0) {
    s.view.bannerOffset = h > 1280 ? gameBannerHeight - 45 : gameBannerHeight - 55;
  }
  s.view.panelShift = 0;
}

/** The top of the panel (its avatars' line) for the current board and shifts. */
function panelBaseLine(s: GameStateGlobals): number {
  return s.view.boardTopOffset / 2 - s.view.profileImageSize / 1.4 - s.view.panelTopOffset + s.view.bannerOffset + s.view.panelShift;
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
  const W = s.view.screenWidth;
  const H = s.view.screenHeight;
  s.view.panelShift = 0;
  if (!(W > 0 && H > 0)) return;
  const wanted = panelBaseLine(s);
  s.view.panelShift = Math.max(wanted, bannerHeight, 0) - wanted;
  const p = panelLayout(s.view);
  const above: Box[] = [p.humanAvatar, { ...p.humanName, width: NAME_WIDTH, height: NAME_HEIGHT }, p.redLostIcon, p.redLostNumber, p.botAvatar, p.botName, p.levelName, p.blueLostIcon, p.blueLostNumber, p.vs];
  if (bannerHeight > 0) above.push({ left: 0, top: 0, width: W, height: bannerHeight });
  const below: Box[] = [{ left: 0, top: H - BOTTOM_BAR_HEIGHT, width: W, height: BOTTOM_BAR_HEIGHT }, drawButtonBox(H)];
  const top = panelBaseLine(s);
  const fitted = fitBoard(s.view, { screenWidth: W, tavoSize: s.view.tavoSize, extraTopMargin: s.view.extraTopMarginOfTavo }, above, below);
  s.view.boardTopOffset = fitted.boardTopOffset;
  s.view.cellSize = fitted.cellSize;
  s.view.boardLeftMargin = fitted.boardLeftMargin;
  s.view.panelShift += top - panelBaseLine(s);
}

/** A generous box for the human's name ("You", 13 px) beside its avatar. */
const NAME_WIDTH = 40;
const NAME_HEIGHT = 16;

/** The point map and the pieces on their start points, when the state asks for them. */
function layOutMaps(s: GameStateGlobals): boolean {
  if (!s.view.needToCreateMap) return false;
  createMap();
  createTavoMap();
  return true;
}

/** The target rule: the selected piece's steps and jumps, only its jumps during a capture chain. */
export function updatePossibleMoves(s: GameStateGlobals): void {
  if (s.record.currentTurn !== 1 || s.view.sourceRow === -1 || s.view.sourceClm === -1) return;
  const steps = algo.getAdjacentValidPosition(s.record.main16TavoBoard, s.view.sourceRow, s.view.sourceClm, 2);
  s.view.possibleMoves = s.view.moveKind === 2 ? steps.filter((p) => p[2] !== PIECE_TO_REMOVE_X && p[3] !== PIECE_TO_REMOVE_Y) : steps;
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
function counterTop(s: GameStateGlobals): number {
  return panelBaseLine(s) + s.view.profileImageSize / 2 - s.view.lostCounterSize / 2;
}

/** Where a red piece the human captured goes: the human's counter (board coordinates). */
export function humanCounterTarget(s: GameStateGlobals): [number, number] {
  return [86 + s.view.panelSideInset + 15, counterTop(s) - s.view.boardTopOffset + s.view.tavoSize / 2];
}

/** Where a blue piece the bot captured goes: the bot's counter (board coordinates). */
export function botCounterTarget(s: GameStateGlobals): [number, number] {
  return [s.view.screenWidth - 100 - 3 - s.view.panelSideInset, counterTop(s) - s.view.boardTopOffset + s.view.tavoSize / 2];
}

/** A copy of the point map's positions (k1 first), to move recorded positions after a new size. */
export function mapSnapshot(s: GameStateGlobals): number[][] {
  return s.view.mapBoard.map((p) => p.slice());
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
