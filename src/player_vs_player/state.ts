/**
 * Globals of the two-player game, as one plain-data object beside the bot
 * game's own set: the board and piece tables, the turn and its gates, the
 * counters, the dialog flags, the layout values, the in-memory history
 * `gameStatePVP` and the resume offer `isPvpResumeAvailable`.
 *
 * The opacity of captured and unplaced pieces is the one value both game
 * screens share, `gameState.cutTavoOpacity`.
 *
 * Lists are held by reference: the entries of the history hold the live lists
 * themselves, so the reset installs new lists rather than emptying the old.
 */
import { newStartBoard } from '../algorithm/geometry';
import type { Board, MovePath, PathStep } from '../algorithm/types';
import type { GameState } from '../game/game_state';
import { filled, newTavoIndexX, newTavoIndexY, zeroGrid } from '../game/state';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../algorithm/state';

/** The start position, a new board each call. */
export const newStartPosition = newStartBoard;

export function initialPvpState() {
  return {
    // Board and piece tables.
    main16TavoBoard: newStartPosition() as Board,
    tavoAtXY: zeroGrid(),
    tavoIndexX: newTavoIndexX(),
    tavoIndexY: newTavoIndexY(),
    tavoBoradX: filled(45, 0.0),
    tavoBoradY: filled(45, 0.0),
    /** At load every piece is hidden (41 flags). */
    isCut: filled(41, true),
    isAnimate: filled(43, false),
    isSelected: filled(43, false),
    /** Screen position [x, y] of each point, in the order k1, key1 … key37 (y from the line of row 2). */
    mapBorad: [] as number[][],
    possibleMoves: [] as PathStep[],
    printPath: [] as number[][],

    // Turn and gates.
    currentTurn: 1,
    moveKind: 1,
    sourceRow: -1,
    sourceClm: -1,
    selectedTavoNumber: -1,
    animatedTavoNumber: -1,
    middleXForAnimation: -1,
    middleYForAnimation: -1,
    bluePlayerMoveCompleted: true,
    redPlayerMoveCompleted: true,
    isPossibleMoveShown: true,
    tavoAnimationDuration: 0,
    isNormalMove: true,
    needToCreateMap: true,
    redLostCount: 0,
    blueLostCount: 0,
    movesSinceLastCut: 0,
    isBoardReady: false,
    lastPlacedRedTavo: 3,
    lastPlacedBlueTavo: 35,

    // Dialogs and the dark layer.
    isResumeButtonTapped: false,
    isBackAlertShown: false,
    isGameCompletedShown: false,
    isSettingsShown: false,
    isThemeShown: false,
    blackViewOpacity: 0.0,
    bounceBlueLostCount: false,
    bounceRedLostCount: false,

    // Layout values (written by the layout pass) and the last tap.
    screenWidth: 0.0,
    screenHeight: 0.0,
    pixelRatio: 1.0,
    boardLeftMargin: 0.0,
    boardTopOffset: 0.0,
    cellSize: 0.0,
    lastTapX: 0.0,
    lastTapY: 0.0,
    touchRadius: 22.0,
    tavoSize: 28.0,
    topPanelOffset: 5.0,
    bottomPanelOffset: 0.0,
    bannerOffset: 0.0,
    panelLayoutType: 2,
    /** The page colour of the selected background (ARGB). */
    pageColor: 0,
    /** The draw rule held at the last layout pass: the Game Over dialog shows the draw. */
    isDrawShown: false,
    /** Counter numbers of the last layout pass: red and blue pieces gone from the board. */
    redGoneCount: 0,
    blueGoneCount: 0,
    extraTopMarginOfTavo: -2.0,

    // Saved only.
    lastMovedTavoX: -1,
    lastMovedTavoY: -1,
    appliedPath: [[-1, -1, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y]] as MovePath,
    lastFewMovesTreeDepth: [] as number[],
    redTavoMoveCount: filled(33, 0),
    botsLastMoveState: 0,
    botsLastMove: [] as MovePath,
    allAnimatingTavo: [] as number[],
    undoTavoBoardX: [] as number[][],
    undoTavoBoardY: [] as number[][],

    // History and resume offer.
    gameStatePVP: [] as GameState[],
    isPvpResumeAvailable: false,
  };
}

export type PvpState = ReturnType<typeof initialPvpState>;

/** The two-player game's globals. */
export const pvpState: PvpState = initialPvpState();

/** Back to the values at load (tests). */
export function resetPvpStateForTests(): void {
  Object.assign(pvpState, initialPvpState());
}

/** The reset: every game variable to its reset value, each list a new object; the rest kept. */
export function resetGameValues(s: PvpState): void {
  s.main16TavoBoard = newStartPosition();
  s.tavoAtXY = zeroGrid();
  s.tavoIndexX = newTavoIndexX();
  s.tavoIndexY = newTavoIndexY();
  s.tavoBoradX = filled(45, 0.0);
  s.tavoBoradY = filled(45, 0.0);
  s.isCut = filled(43, false);
  s.isAnimate = filled(43, false);
  s.isSelected = filled(43, false);
  s.mapBorad = [];
  s.possibleMoves = [];
  s.printPath = [];
  s.currentTurn = 1;
  s.moveKind = 1;
  s.sourceRow = -1;
  s.sourceClm = -1;
  s.selectedTavoNumber = -1;
  s.animatedTavoNumber = -1;
  s.bluePlayerMoveCompleted = true;
  s.redPlayerMoveCompleted = true;
  s.isPossibleMoveShown = true;
  s.tavoAnimationDuration = 0;
  s.isNormalMove = true;
  s.needToCreateMap = true;
  s.redLostCount = 0;
  s.blueLostCount = 0;
  s.isResumeButtonTapped = false;
  s.isBackAlertShown = false;
  s.isGameCompletedShown = false;
  s.isSettingsShown = false;
  s.blackViewOpacity = 0.0;
  s.bounceBlueLostCount = false;
  s.bounceRedLostCount = false;
  s.screenWidth = 0.0;
  s.screenHeight = 0.0;
  s.boardLeftMargin = 0.0;
  s.boardTopOffset = 0.0;
  s.cellSize = 0.0;
  s.lastTapX = 0.0;
  s.lastTapY = 0.0;
  s.touchRadius = 22.0;
  s.tavoSize = 28.0;
  s.lastMovedTavoX = -1;
  s.lastMovedTavoY = -1;
  s.appliedPath = [[-1, -1, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y]];
  s.lastFewMovesTreeDepth = [];
  s.redTavoMoveCount = filled(33, 0);
  s.botsLastMoveState = 0;
  s.botsLastMove = [];
  s.allAnimatingTavo = [];
  s.undoTavoBoardX = [];
  s.undoTavoBoardY = [];
}

