/**
 * The board's flow both games share, over explicit state: the set-up of a
 * fresh board in sixteen timed pairs, where a tap falls and whether it is off
 * the board, selecting a piece and dropping the selection, and the 500-tick
 * countdown that carries a captured piece off the board.
 */
import { algo } from '../game/algo';
import { initialBoard } from '../game/board_map';
import { delayToCreateTavoSet, filled, gameState, tavoSetPairs } from '../game/state';
import type { Board, PathStep } from '../algorithm/types';
import { log } from '../platform/logger';
import type { AudioPlayer } from '../sound/sound';
import { sound } from '../sound/sound';
import { describeError } from '../platform/guard';
import { scheduler, type TickCallback } from '../time/scheduler';

/** Whether the board is the start position (an untouched game). */
export function isStartPosition(board: Board): boolean {
  return algo.isBoardEqual(board, initialBoard);
}

// --- the set-up ---

/** What the set-up shows: the pieces hidden and placed, and the pair placed last. */
export interface SetUpView {
  isCut: boolean[];
  isBoardReady: boolean;
  lastPlacedRedTavo: number;
  lastPlacedBlueTavo: number;
}

export interface SetUp {
  /** The owner of the pairs' timers. */
  owner: object;
  /** Runs a change and asks for a rebuild. */
  rebuild: (change: () => void) => void;
  /** Whether a pair's delay that has run out still belongs to the game shown. */
  isCurrent: () => boolean;
  /** The game-start sound plays when the last pair stands. */
  startSound: boolean;
}

/**
 * The set-up of a fresh board: every piece hidden, then the sixteen pairs at
 * their delays (each counted from now); with the last, the five pieces of the
 * middle row appear, the board is ready and captured pieces show at half
 * opacity. Returns at once.
 */
export function setUpBoardPairs(v: SetUpView, setUp: SetUp): void {
  v.isCut = filled(41, true);
  void sound.playCreateBoardMusic();
  v.isBoardReady = false;
  gameState.view.cutTavoOpacity = 0.0;
  v.lastPlacedRedTavo = 3;
  v.lastPlacedBlueTavo = 35;
  tavoSetPairs.forEach(([red, blue], k) => {
    scheduler.after(setUp.owner, delayToCreateTavoSet[k], () => {
      if (!setUp.isCurrent()) return;
      setUp.rebuild(() => {
        v.isCut[red] = false;
        v.isCut[blue] = false;
        v.lastPlacedRedTavo = red;
        v.lastPlacedBlueTavo = blue;
        if (k < tavoSetPairs.length - 1) return;
        for (let id = 17; id <= 21; id++) v.isCut[id] = false;
        v.isBoardReady = true;
        gameState.view.cutTavoOpacity = 0.5;
        if (setUp.startSound) void sound.playGameStartPlayingMusic();
      });
    });
  });
}

// --- taps and selection ---

/** What a tap and a selection read and write. */
export interface SelectionView {
  needToCreateMap: boolean;
  isNormalMove: boolean;
  lastTapX: number;
  lastTapY: number;
  boardTopOffset: number;
  boardLeftMargin: number;
  cellSize: number;
  touchRadius: number;
  screenWidth: number;
  isSelected: boolean[];
  isPossibleMoveShown: boolean;
  tavoAnimationDuration: number;
  selectedTavoNumber: number;
  sourceRow: number;
  sourceClm: number;
  moveKind: number;
}

/** A touch-down at screen position (x, y): the tap is kept relative to board row 2. */
export function takeTap(v: SelectionView, x: number, y: number): void {
  v.needToCreateMap = false;
  v.isNormalMove = true;
  v.lastTapX = x;
  v.lastTapY = y - v.boardTopOffset;
}

/**
 * Whether the last tap is off the board: outside the board's box widened by
 * the touch radius, or beside the narrow top and bottom ends.
 */
export function isTapOffBoard(v: SelectionView): boolean {
  const tx = v.lastTapX;
  const ty = v.lastTapY;
  const L = v.boardLeftMargin;
  const C = v.cellSize;
  const r = v.touchRadius;
  const W = v.screenWidth;
  const inBox = tx >= L - r && tx <= L + 4 * C + r && ty >= -C - r && ty <= 5 * C + r;
  if (!inBox) return true;
  const beside = tx < W / 2 - C - r || tx > W / 2 + C + r;
  return beside && !(ty >= -r && ty <= 4 * C + r);
}

/** No piece is selected and no target is shown. */
export function dropSelection(v: SelectionView): void {
  v.isSelected = filled(43, false);
  v.isPossibleMoveShown = false;
  v.tavoAnimationDuration = 0;
  v.selectedTavoNumber = -1;
  v.sourceRow = -1;
  v.sourceClm = -1;
}

/** The piece on (row, col) becomes the selected one, with its targets shown. */
export function selectPieceAt(v: SelectionView, tavoAtXY: readonly (readonly number[])[], row: number, col: number): void {
  if (v.selectedTavoNumber >= 0) v.isSelected[v.selectedTavoNumber] = false;
  v.selectedTavoNumber = tavoAtXY[row][col];
  v.sourceRow = row;
  v.sourceClm = col;
  if (v.selectedTavoNumber >= 0) v.isSelected[v.selectedTavoNumber] = true;
  v.isPossibleMoveShown = true;
  v.moveKind = 1;
  v.tavoAnimationDuration = 0;
}

/** The first entry from `first` on of the point map whose square of ± r holds (x, y), strictly; -1 for none. */
export function hitPoint(map: readonly (readonly number[])[], x: number, y: number, r: number, first = 0): number {
  for (let n = first; n < map.length; n++) {
    const [px, py] = map[n];
    if (px - r < x && x < px + r && py - r < y && y < py + r) return n;
  }
  return -1;
}

// --- the capture countdown ---

/** The phases of a capture countdown, by the count left (500 down to 1). */
export interface CapturePhases {
  /** Counts at which the captured piece is marked captured, from `markFrom` to `markTo`. */
  markFrom: number;
  markTo: number;
  /** Counts from `sendTo` down to 1 at which the piece is sent on to its counter or strip. */
  sendTo: number;
  /** At 400: the cut sound. */
  cutSound: () => void;
  mark: () => void;
  send: () => void;
  /** After the last count. */
  end: () => void;
}

/**
 * A 500-tick countdown of one capture, started by `start` on the screen's tick
 * timer; it stops as soon as `isCurrent` says the game it belongs to is gone.
 */
export function runCaptureCountdown(start: (tick: TickCallback) => void, isCurrent: () => boolean, phases: CapturePhases): void {
  let count = 500;
  start(() => {
    if (!isCurrent()) return false;
    const v = count;
    if (v <= 0) {
      phases.end();
      return false;
    }
    if (v === 400) phases.cutSound();
    if (v >= phases.markFrom && v <= phases.markTo) phases.mark();
    else if (v <= phases.sendTo) phases.send();
    count -= 1;
    return true;
  });
}

// --- sounds ---

/** Plays `asset` on a player from its start; a failure is logged when `logFailure` asks for it. */
export function playFromStart(p: AudioPlayer | null, asset: string, logFailure = false): void {
  if (!p) return;
  const played = p.stop().then(() => p.play(asset));
  if (logFailure) played.catch((e: unknown) => log(`Sound: ${asset} failed: ${describeError(e)}`));
  else void played;
}

/** What finding a tapped target and marking the moving piece read and write. */
export interface MoveView {
  possibleMoves: readonly PathStep[];
  lastTapX: number;
  lastTapY: number;
  touchRadius: number;
  isAnimate: boolean[];
  animatedTavoNumber: number;
}

/** The first shown target whose point lies within the touch radius of the last tap, on both axes. */
export function tappedTarget(v: MoveView, at: (row: number, col: number) => readonly number[] | undefined): PathStep | undefined {
  const r = v.touchRadius;
  return v.possibleMoves.find((m) => {
    const pos = at(m[0], m[1]);
    return pos !== undefined && Math.abs(pos[0] - v.lastTapX) < r && Math.abs(pos[1] - v.lastTapY) < r;
  });
}

/** Piece `id` becomes the one that slides along ease-in-out; the one before slides linearly again. */
export function markMovingPiece(v: MoveView, id: number): void {
  if (id === -1) return;
  if (v.animatedTavoNumber !== -1) v.isAnimate[v.animatedTavoNumber] = false;
  v.isAnimate[id] = true;
  v.animatedTavoNumber = id;
}
