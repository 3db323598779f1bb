/**
 * Globals of the game against the bot, as one plain-data object so the whole
 * state can be reset, snapshotted and copied.
 *
 * Lists and boards are held by reference: a list emptied in place is empty for
 * every holder, while a global that is replaced leaves the other holders with
 * the old list. The reset (reset.ts) installs new lists rather than clearing
 * the old ones.
 *
 * Timers, sound players and the rules object are not plain data and live with
 * their owners (the scheduler, the sound facade, `algo` in algo.ts).
 */
import { newStartBoard } from '../algorithm/start_board';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y, type Board, type MovePath, type PathStep } from '../algorithm/types';
import type { GameState } from './game_state';

/** The start position, a new board each call. */
export const newStartPosition = newStartBoard;

/** Row of each piece at the start, by pieceId (index 0 and ids 17-21 stand for no piece). */
export function newTavoIndexX(): number[] {
  return [
    999, 0, 0, 0, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, -1, -1, -1, -1, -1, 5, 5, 5, 5, 5, 6, 6, 6, 6, 6, 7, 7,
    7, 8, 8, 8,
  ];
}

/** Column of each piece at the start, by pieceId. */
export function newTavoIndexY(): number[] {
  return [
    999, 0, 2, 4, 1, 2, 3, 0, 1, 2, 3, 4, 0, 1, 2, 3, 4, -1, -1, -1, -1, -1, 0, 1, 2, 3, 4, 0, 1, 2, 3, 4, 1, 2,
    3, 0, 2, 4,
  ];
}

/** The start position after the human's opening step (5,1) to (4,0). */
function newPreBoardLeft(): Board {
  const b = newStartPosition();
  b[4] = [1, 0, 0, 0, 0];
  b[5] = [1, 0, 1, 1, 1];
  return b;
}

/** The start position after the human's opening step (5,3) to (4,4). */
function newPreBoardRight(): Board {
  const b = newStartPosition();
  b[4] = [0, 0, 0, 0, 1];
  b[5] = [1, 1, 1, 0, 1];
  return b;
}

export function filled<T>(length: number, value: T): T[] {
  return new Array<T>(length).fill(value);
}

export function zeroGrid(): number[][] {
  return Array.from({ length: 9 }, () => [0, 0, 0, 0, 0]);
}

export function zeroZobristTable(): number[][][] {
  return [0, 1].map(() => zeroGrid());
}

/**
 * Delays in ms of the sixteen pairs of the board-creation animation of both
 * game screens (the fifth and sixth pairs share 450 ms, the twelfth and thirteenth 900 ms).
 */
export const delayToCreateTavoSet: readonly number[] = Object.freeze([
  75, 180, 285, 412, 450, 450, 525, 600, 675, 750, 825, 900, 900, 1027, 1162, 1260,
]);

/**
 * The sixteen pairs of the board-creation animation of both game screens, in
 * order: [red pieceId, the blue pieceId opposite it through the centre].
 */
export const tavoSetPairs: readonly (readonly [number, number])[] = Object.freeze([
  [3, 35],
  [2, 36],
  [1, 37],
  [6, 32],
  [5, 33],
  [4, 34],
  [11, 27],
  [10, 28],
  [9, 29],
  [8, 30],
  [7, 31],
  [16, 22],
  [15, 23],
  [14, 24],
  [13, 25],
  [12, 26],
] as const);

export const hintsAssets: readonly string[] = Object.freeze([
  'assets/ad_img.png',
  'assets/hint1.png',
  'assets/hint2.png',
  'assets/hint3.png',
  'assets/hint4.png',
  'assets/hint5.png',
]);

/** The game record: the board, the pieces on it, the counters and the history a save holds. */
function initialRecord() {
  return {
    // --- board and pieces ---
    /** The live board of the game. */
    main16TavoBoard: newStartPosition(),
    /** pieceId standing on each point, 0 for none. */
    tavoAtXY: zeroGrid(),
    /** Current row of each piece, by pieceId. */
    tavoIndexX: newTavoIndexX(),
    /** Current column of each piece, by pieceId. */
    tavoIndexY: newTavoIndexY(),
    /** Screen x of each piece (ids 1-37); index 0 is the hint marker. */
    tavoBoradX: filled(45, 0.0),
    /** Screen y of each piece, measured down from board row 2. */
    tavoBoradY: filled(45, 0.0),
    /** Per red pieceId: moves made since the counts were last cleared. */
    redTavoMoveCount: filled(44, 0),
    redTavoLost: 0,
    blueTavoLost: 0,

    // --- paths ---
    /** The human's last landing point as a one-step path without capture. */
    appliedPath: [[-1, -1, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y]] as MovePath,
    botsLastMove: [] as MovePath,
    lastFewMovesTreeDepth: [] as number[],

    // --- counters and per-turn values ---
    twoOneExchangeCount: 0,
    totalRepeatMove: 0,
    simpleMoveCount: 0,
    cutMoveCount: 0,
    playersLastMoveState: 0,
    botsLastMoveState: 0,
    turnStepCount: 0,
    /** Piece steps of each completed turn; undo takes that many steps back. */
    moveCount: [] as number[],
    /** pieceId of each piece step played, in order. */
    allAnimatingTavo: [] as number[],
    /** Copies of tavoBoradX taken before each animated piece step. */
    undoTavoBoardX: [] as number[][],
    /** Copies of tavoBoradY taken before each animated piece step. */
    undoTavoBoardY: [] as number[][],
    /** Per bot turn: 1, or 2 when the bot accepted a one-for-two exchange. */
    botMoveType: [1] as number[],
    totalNoOfHint: 5,
    totalNoOfUndo: 5,

    // --- gates and the flow of a turn ---
    /** Side to move: 1 the human (blue), 2 the bot (red). */
    currentTurn: 1,
    lastMovedTavoX: -1,
    lastMovedTavoY: -1,

    // --- the per-game table of the engine ---
    /** [value - 1][row][col]: one Zobrist entry per side and grid cell. */
    zobristHashTable: zeroZobristTable(),

    // --- saved games ---
    /** History of snapshots, oldest first: one per human turn begun. */
    gameState: [] as GameState[],
    /** JSON text of the history plus the live state as of the last refresh. */
    gameStateJson: '',
    /** JSON text of the undo record as of the same moment. */
    undoGameStateJson: '',
  };
}

/** The bot's memory between its turns, and what a turn leaves for the screen to play (its path). */
function initialMemory() {
  return {
    // --- paths ---
    botPath: [] as MovePath,
    repeatPath2: [] as MovePath[],
    possibleBackUpSaveMove: [] as MovePath,
    possibleMovingSaveMove: [] as MovePath,

    // --- counters and per-turn values ---
    treeDepth: 2,
    pathCountLimit: 30,
    maxMovePerTavo: 3,
    cornerCaptureCheck: true,
    lastTreeDepth: 0,
    botPathCount: 0,
    playerPathCount: 0,
    /** Zobrist hash of the live board. */
    rootHash: 0,
    botTurnStartTime: 0,
    executionTime: 0.0,
    avragExecutionTime: [] as number[],
    /** 1 once the bot's one search to unblock a blocked game has run; no reset sets it back. */
    isUnblockSearchDone: 0,
  };
}

/** The level's settings: the preference keys of the level being played and the bot parameters of its game level. */
function initialLevel() {
  return {
    // --- the boards after the human's two opening steps the bot answers by rule ---
    preBoardLeft: newPreBoardLeft(),
    preBoardRight: newPreBoardRight(),

    // --- level start: preference key names of the level being played ---
    totalLostKey: '',
    totalWinKey: '',
    totalCompletedKey: '',
    totalPlayedKey: '',
    resumeKey: '',
    undoResumeKey: '',

    // --- bot parameters of the game level (written by the level start; start values: game level 1) ---
    gameLevel: 1,
    levelTreeDepth: 2,
    levelExchangeMinTotal: 12,
    levelExchangeChance: 75,
    levelComboBlockScan: false,
    levelCornerSkip: false,
    levelPieceSelectionLimit: 8,
    levelMinLead: 3,
    levelPathCountLimit: 21,
    levelSkipTotalLimit: 26,
    levelRepeatIgnoreAlways: true,
    levelMaxMovePerTavo: 2,
    levelCornerCaptureCheck: false,
    levelMaxTwoOneExchange: 6,
    levelRandomMoveChance: 0,
    level_1_to_manyExchange: -1,
  };
}

/** The screen's view state: pixels and layout, animation, selection, dialog and gate flags. */
function initialView() {
  return {
    // --- board and pieces ---
    /** The piece is off the board (not laid out yet, or captured). */
    isCut: filled(41, true),
    /** Opacity of pieces marked in isCut: 0.0 while a fresh board is laid out, 0.5 afterwards. */
    cutTavoOpacity: 0.0,
    /** The piece that slides now; the end of its slide is reported. */
    isAnimate: filled(43, false),
    /** The piece is drawn with the selected-piece image. */
    isSelected: filled(43, false),
    redTavoCount: 16,
    blueTavoCount: 16,

    // --- point map ---
    /** Screen position [x, y] of every point, in the order k1, key1 ... key37 (empty until built). */
    mapBoard: [] as number[][],
    /** The next layout pass rebuilds the point map and puts every piece on its start point. */
    needToCreateMap: true,

    // --- paths ---
    hintPath: [] as MovePath,
    printPath: [] as MovePath,
    possibleMoves: [] as PathStep[],

    // --- counters and per-turn values ---
    botPathIndex: 1,
    botMovingTavoNumber: 0,
    botFinalTavoX: -1,
    botFinalTavoY: -1,
    undoPathIndex: 0,

    // --- gates and the flow of a turn ---
    moveKind: 1,
    isUndoCompleted: true,
    /** An undo press is waiting for the connectivity answer; a second press does nothing meanwhile. */
    isUndoPending: false,
    /** A hint is being built off the page: it counts as built, and taps, undo and hint wait for it. */
    isHintPending: false,
    bluePlayerMoveCompleted: true,
    redPlayerMoveCompleted: true,
    isNormalMove: true,
    isHintEnabled: true,
    isUndoEnabled: true,
    isBotPathShown: false,
    isPossibleMoveShown: true,
    tavoAnimationDuration: 0,
    sourceRow: -1,
    sourceClm: -1,
    selectedTavoNumber: -1,
    animatedTavoNumber: -1,
    middleXForAnimation: -1,
    middleYForAnimation: -1,

    // --- hint marker ---
    isHintCompleted: true,
    hintMarkerVisible: false,
    hintSlideMs: 0,
    hintStepIndex: 0,
    hintRoundCount: 0,

    // --- dialogs and overlay ---
    isHintAdAlertShown: false,
    isUndoAdAlertShown: false,
    isGameDrawn: false,
    isDrawButtonEnabled: false,
    isResumeAlertShown: false,
    bounceBlueLostCount: false,
    bounceRedLostCount: false,
    isThemeShown: false,
    isBackAlertShown: false,
    isGameCompletedShown: false,
    isSettingsShown: false,
    isDrawAlertShown: false,
    isRewardGainAlertShown: false,
    blackViewOpacity: 0.0,
    hintButtonBounce: false,
    undoButtonBounce: false,

    // --- layout values (written by the game screen's layout pass) ---
    screenWidth: 0.0,
    screenHeight: 0.0,
    pixelRatio: 0.0,
    boardLeftMargin: 0.0,
    cellSize: 0.0,
    boardTopOffset: 0.0,
    lastTapX: 0.0,
    lastTapY: 0.0,
    touchRadius: 22.0,
    tavoSize: 28.0,
    profileImageSize: 65.0,
    panelTopOffset: 0.0,
    extraTopMarginOfTavo: -2.0,
    /** screenHeight x pixelRatio: the size class of the layout. */
    physicalHeight: 0.0,
    /** Width and height of each captured-piece counter icon. */
    lostCounterSize: 34.0,
    /** Added to the side offsets of the top panel's texts and counters. */
    panelSideInset: 0.0,
    /** Downward shift of the top panel below the game banner. */
    bannerOffset: 0.0,
    /**
     * Further shift of the top panel that keeps it clear of the banner and,
     * when the board had to move, where it stood before (see the layout pass).
     */
    panelShift: 0.0,

    // --- the bot game screen's own values (kept across games and openings) ---
    /** Openings of the screen left before its settings-sync timer binds the settings switches; never reset. */
    settingsCountdown: 1,
    /** The level's played counter as read when the screen started, after a new game and after a restart. */
    playedCountAtStart: 0,
    /** The level's name on the screen: "Beginner", "Easy", "Medium", "Hard" or "Advanced". */
    levelTitle: '',
    /** False from the start of a board set-up until its last pair; the game-end checks wait for it. */
    isBoardReady: false,
    /** The pair revealed last by the board set-up (they bounce while it runs). */
    lastPlacedRedTavo: 3,
    lastPlacedBlueTavo: 35,
    /** redTavoLost at the human's last capture: 16 when the game just ended by the human's win. */
    lastRedTavoLost: 0,
    /** Cleared by the offline timer; nothing on the screen sets it. */
    isOfflineAlertShown: false,

    // --- sounds and rewards ---
    source: 'audios/start_move_trim.mp3',
    source2: 'audios/hit.mp3',
    source3: 'audios/piece_taken.mp3',
    /** What the rewarded video being shown pays for: 0 hints, 1 undos. */
    showRewardWithChannel: -1,
    disabledControllerMusicSwitch: false,
  };
}

/** The menu's figures: games played and won per level, and which levels have a game to resume. */
function initialProfile() {
  return {
    // --- level start: last played / won counts read per level ---
    veryBasicPlayedCount: 0,
    veryBasicWinCount: 0,
    basicPlayedCount: 0,
    basicWinCount: 0,
    easyPlayedCount: 0,
    easyWinCount: 0,
    mediumPlayedCount: 0,
    mediumWinCount: 0,
    hardPlayedCount: 0,
    hardWinCount: 0,

    // --- resume-available flags (set by the home menu and the level choice) ---
    isVeryBasicResumeAvailable: false,
    isBasicResumeAvailable: false,
    isEasyResumeAvailable: false,
    isMediumResumeAvailable: false,
    isHardResumeAvailable: false,
  };
}

/** The bot game's state, one part per concern; each part's fields keep their names. */
function initialGameState() {
  return {
    record: initialRecord(),
    memory: initialMemory(),
    level: initialLevel(),
    view: initialView(),
    profile: initialProfile(),
  };
}

export type GameStateGlobals = ReturnType<typeof initialGameState>;
export type GameRecord = GameStateGlobals['record'];
export type BotMemory = GameStateGlobals['memory'];
export type LevelSettings = GameStateGlobals['level'];
export type ViewState = GameStateGlobals['view'];
export type ProfileFigures = GameStateGlobals['profile'];
/** The flags of the levels that have a saved game to resume. */
export type ResumeFlagField = { [K in keyof ProfileFigures]: ProfileFigures[K] extends boolean ? K : never }[keyof ProfileFigures];

/** The parts of the state, in order. */
export const GAME_STATE_PARTS = ['record', 'memory', 'level', 'view', 'profile'] as const;
export type GameStatePart = (typeof GAME_STATE_PARTS)[number];

export type GameStateFields = GameRecord & BotMemory & LevelSettings & ViewState & ProfileFigures;
export type GameStateField = keyof GameStateFields;

/** Every field of the state in one flat record, holding the live values (lists are not copied). */
export function flatFields(s: GameStateGlobals): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const part of GAME_STATE_PARTS) Object.assign(out, s[part]);
  return out;
}

/** Writes each field of a flat record into the part that holds it; a name of no field is left out. */
export function assignFields(s: GameStateGlobals, fields: Record<string, unknown>): void {
  for (const [field, value] of Object.entries(fields)) {
    const part = FIELD_PART[field];
    if (part) (s[part] as Record<string, unknown>)[field] = value;
  }
}

export const gameState: GameStateGlobals = initialGameState();

/** The part that holds each field. */
export const FIELD_PART: Readonly<Record<string, GameStatePart>> = Object.freeze(
  Object.fromEntries(GAME_STATE_PARTS.flatMap((part) => Object.keys(gameState[part]).map((field) => [field, part]))),
);

/** Puts every global back to its start value of a run, in place, part by part (for tests). */
export function resetGameStateForTests(): void {
  const fresh = initialGameState();
  for (const part of GAME_STATE_PARTS) Object.assign(gameState[part], fresh[part]);
}

/**
 * Clears the marks of a move in progress (selection, animation flags, the
 * bot's path and the possible moves) and gives the turn to the human; used
 * when a saved game is resumed and when an undo ends.
 */
export function clearMoveMarks(s: GameStateGlobals, botPathShown: boolean): void {
  s.view.isNormalMove = false;
  s.view.moveKind = 1;
  s.view.printPath = [];
  s.record.currentTurn = 1;
  s.view.sourceRow = -1;
  s.view.sourceClm = -1;
  s.view.animatedTavoNumber = -1;
  s.view.selectedTavoNumber = -1;
  s.view.botMovingTavoNumber = 0;
  s.view.isCut = filled(43, false);
  s.view.isAnimate = filled(43, false);
  s.view.isSelected = filled(43, false);
  s.memory.botPath = [];
  s.view.possibleMoves = [];
  s.view.botFinalTavoX = -1;
  s.view.botFinalTavoY = -1;
  s.view.isPossibleMoveShown = true;
  s.view.botPathIndex = 1;
  s.view.isBotPathShown = botPathShown;
  s.view.tavoAnimationDuration = 0;
}
