/**
 * The reset of the game against the bot: every variable of a game back to its
 * value for a new game, with new lists and boards (holders of the old ones keep
 * their contents), and a new Zobrist table.
 */
import { zobristEntry } from '../algorithm/zobrist';
import { algorithmState } from './algo';
import { random } from '../platform/random';
import { HEADLESS_SCREEN, type GameScreenSeam } from './screen_seam';
import { filled, gameState, newStartPosition, newTavoIndexX, newTavoIndexY, zeroGrid, zeroZobristTable } from './state';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../algorithm/state';

const A_RANGE = 2 ** 26;
const B_RANGE = 2 ** 27;

/**
 * Fills zobristHashTable, side 0 then 1, row by row, column by column, with two
 * draws of the shared generator per entry: a in [0, 2^26), then b in [0, 2^27).
 */
export function fillZobristHashTable(): void {
  const rnd = random();
  const table = gameState.record.zobristHashTable;
  for (let side = 0; side < 2; side++) {
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        const a = rnd.nextInt(A_RANGE);
        const b = rnd.nextInt(B_RANGE);
        table[side][r][c] = zobristEntry(a, b);
      }
    }
  }
}

/**
 * A new game against the bot: every game value to its reset value (the
 * dialogs, the rules' counters, the layout values, the board and its tables),
 * a new Zobrist table, and a rebuild of the screen it is shown on.
 */
export function resetGame(screen: GameScreenSeam = HEADLESS_SCREEN): void {
  resetDialogsAndCounts();
  resetRuleCounters();
  resetLayoutValues();
  resetBoardAndMarks();
  fillZobristHashTable();
  screen.rebuild();
}

function resetDialogsAndCounts(): void {
  const s = gameState;
  s.record.redTavoLost = 0;
  s.record.blueTavoLost = 0;

  s.view.isHintAdAlertShown = false;
  // The answer of a hint still being built belongs to the game left.
  s.view.isHintPending = false;
  s.view.isUndoAdAlertShown = false;
  s.view.isGameDrawn = false;
  s.view.isDrawButtonEnabled = false;
  s.view.isResumeAlertShown = false;
  s.view.bounceBlueLostCount = false;
  s.view.bounceRedLostCount = false;
  s.view.isThemeShown = false;
  s.view.isBackAlertShown = false;
  s.view.isGameCompletedShown = false;
  s.view.isSettingsShown = false;
  s.view.blackViewOpacity = 0.0;
}

function resetRuleCounters(): void {
  const s = gameState;
  s.memory.pathCountLimit = 30;
  s.record.twoOneExchangeCount = 0;
  s.record.lastMovedTavoX = -1;
  s.record.lastMovedTavoY = -1;
  s.memory.treeDepth = s.level.levelTreeDepth;
  s.record.totalRepeatMove = 0;
  s.record.simpleMoveCount = 0;
  s.record.cutMoveCount = 0;
  s.memory.rootHash = 0;
  s.record.lastFewMovesTreeDepth = [];

  s.record.appliedPath = [[s.record.lastMovedTavoX, s.record.lastMovedTavoY, PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y]];

  s.record.zobristHashTable = zeroZobristTable();

  s.record.redTavoMoveCount = filled(33, 0);
  s.memory.maxMovePerTavo = 3;
  s.record.playersLastMoveState = 0;
  s.record.botsLastMoveState = 0;
  s.record.botsLastMove = [];

  s.view.isUndoCompleted = true;
  s.view.isHintCompleted = true;
  s.view.isNormalMove = true;
  s.view.bluePlayerMoveCompleted = true;
  s.view.redPlayerMoveCompleted = true;
  s.view.hintMarkerVisible = false;
  s.view.hintSlideMs = 0;
  s.view.hintPath = [];
  s.view.hintStepIndex = 0;
  s.view.hintRoundCount = 0;

  algorithmState.botCountAtTurnStart = 0;
  algorithmState.playerCountAtTurnStart = 0;
  s.view.undoPathIndex = 0;
  s.record.allAnimatingTavo = [];
  s.record.moveCount = [];
  s.record.turnStepCount = 0;
  s.memory.botTurnStartTime = 0;
  s.memory.executionTime = 0.0;
  s.memory.avragExecutionTime = [];
}

function resetLayoutValues(): void {
  const s = gameState;
  s.view.touchRadius = 22.0;
  s.view.screenWidth = 0.0;
  s.view.screenHeight = 0.0;
  s.view.pixelRatio = 0.0;
  s.view.redTavoCount = 16;
  s.view.blueTavoCount = 16;
  s.view.boardLeftMargin = 0.0;
  s.view.boardTopOffset = 0.0;
  s.view.cellSize = 0.0;
  s.view.lastTapX = 0.0;
  s.view.lastTapY = 0.0;
  s.view.tavoSize = 28.0;
  s.view.extraTopMarginOfTavo = -2.0;
  s.view.profileImageSize = 65.0;
  s.view.panelTopOffset = 0.0;
}

function resetBoardAndMarks(): void {
  const s = gameState;
  s.view.isBotPathShown = false;
  s.view.isPossibleMoveShown = true;
  s.view.tavoAnimationDuration = 0;
  s.view.sourceRow = -1;
  s.view.sourceClm = -1;
  s.view.moveKind = 1;
  s.memory.cornerCaptureCheck = true;
  s.view.selectedTavoNumber = -1;
  s.view.animatedTavoNumber = -1;
  s.view.mapBoard = [];
  s.view.middleXForAnimation = -1;
  s.view.middleYForAnimation = -1;
  s.memory.botPath = [];
  s.memory.repeatPath2 = [];
  s.view.printPath = [];

  s.record.tavoAtXY = zeroGrid();
  s.record.undoTavoBoardX = [];
  s.record.undoTavoBoardY = [];
  s.record.botMoveType = [];
  s.record.tavoBoradX = filled(45, 0.0);
  s.record.tavoBoradY = filled(45, 0.0);
  s.record.tavoIndexX = newTavoIndexX();
  s.record.tavoIndexY = newTavoIndexY();

  s.view.needToCreateMap = true;
  s.memory.botPathCount = 0;
  s.memory.playerPathCount = 0;
  s.record.currentTurn = 1;
  s.view.possibleMoves = [];
  s.record.main16TavoBoard = newStartPosition();
  s.view.botPathIndex = 1;
  s.view.botMovingTavoNumber = 0;
  s.view.botFinalTavoX = -1;
  s.view.botFinalTavoY = -1;

  s.view.isAnimate = filled(43, false);
  s.view.isSelected = filled(43, false);
  s.view.isCut = filled(43, false);
  s.record.totalNoOfHint = 5;
  s.record.totalNoOfUndo = 5;
  s.view.isHintEnabled = true;
  s.view.isUndoEnabled = true;
}
