/**
 * The reset of the game against the bot: every variable of a game back to its
 * value for a new game, with new lists and boards (holders of the old ones keep
 * their contents), and a new Zobrist table.
 */
import { zobristEntry } from '../algorithm/zobrist';
import { algorithmState } from './algo';
import { random } from '../platform/random';
import { screenSeam } from './screen_seam';
import { filled, gameState, newStartPosition, newTavoIndexX, newTavoIndexY, zeroGrid, zeroZobristTable } from './state';

const A_RANGE = 2 ** 26;
const B_RANGE = 2 ** 27;

/**
 * Fills zobristHashTable, side 0 then 1, row by row, column by column, with two
 * draws of the shared generator per entry: a in [0, 2^26), then b in [0, 2^27).
 */
export function fillZobristHashTable(): void {
  const rnd = random();
  const table = gameState.zobristHashTable;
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

export function resetGame(): void {
  const s = gameState;
  s.redTavoLost = 0;
  s.blueTavoLost = 0;

  s.isHintAdAlertShown = false;
  // The answer of a hint still being built belongs to the game left.
  s.isHintPending = false;
  s.isUndoAdAlertShown = false;
  s.isGameDrawn = false;
  s.isDrawButtonEnabled = false;
  s.isResumeAlertShown = false;
  s.bounceBlueLostCount = false;
  s.bounceRedLostCount = false;
  s.isThemeShown = false;
  s.isBackAlertShown = false;
  s.isGameCompletedShown = false;
  s.isSettingsShown = false;
  s.blackViewOpacity = 0.0;

  s.pathCountLimit = 30;
  s.twoOneExchangeCount = 0;
  s.lastMovedTavoX = -1;
  s.lastMovedTavoY = -1;
  s.treeDepth = s.levelTreeDepth;
  s.totalRepeatMove = 0;
  s.simpleMoveCount = 0;
  s.cutMoveCount = 0;
  s.rootHash = 0;
  s.lastFewMovesTreeDepth = [];

  s.appliedPath = [[s.lastMovedTavoX, s.lastMovedTavoY, -10, -10]];

  s.zobristHashTable = zeroZobristTable();

  s.redTavoMoveCount = filled(33, 0);
  s.maxMovePerTavo = 3;
  s.playersLastMoveState = 0;
  s.botsLastMoveState = 0;
  s.botsLastMove = [];

  s.isUndoCompleted = true;
  s.isHintCompleted = true;
  s.isNormalMove = true;
  s.bluePlayerMoveCompleted = true;
  s.redPlayerMoveCompleted = true;
  s.hintMarkerVisible = false;
  s.hintSlideMs = 0;
  s.hintPath = [];
  s.hintStepIndex = 0;
  s.hintRoundCount = 0;

  algorithmState.botCountAtTurnStart = 0;
  algorithmState.playerCountAtTurnStart = 0;
  s.undoPathIndex = 0;
  s.allAnimatingTavo = [];
  s.moveCount = [];
  s.turnStepCount = 0;
  s.botTurnStartTime = 0;
  s.executionTime = 0.0;
  s.avragExecutionTime = [];

  s.touchRadius = 22.0;
  s.screenWidth = 0.0;
  s.screenHeight = 0.0;
  s.pixelRatio = 0.0;
  s.redTavoCount = 16;
  s.blueTavoCount = 16;
  s.boardLeftMargin = 0.0;
  s.boardTopOffset = 0.0;
  s.cellSize = 0.0;
  s.lastTapX = 0.0;
  s.lastTapY = 0.0;
  s.tavoSize = 28.0;
  s.extraTopMarginOfTavo = -2.0;
  s.profileImageSize = 65.0;
  s.panelTopOffset = 0.0;

  s.isBotPathShown = false;
  s.isPossibleMoveShown = true;
  s.tavoAnimationDuration = 0;
  s.sourceRow = -1;
  s.sourceClm = -1;
  s.moveKind = 1;
  s.cornerCaptureCheck = true;
  s.selectedTavoNumber = -1;
  s.animatedTavoNumber = -1;
  s.mapBoard = [];
  s.middleXForAnimation = -1;
  s.middleYForAnimation = -1;
  s.botPath = [];
  s.repeatPath2 = [];
  s.printPath = [];

  s.tavoAtXY = zeroGrid();
  s.undoTavoBoardX = [];
  s.undoTavoBoardY = [];
  s.botMoveType = [];
  s.tavoBoradX = filled(45, 0.0);
  s.tavoBoradY = filled(45, 0.0);
  s.tavoIndexX = newTavoIndexX();
  s.tavoIndexY = newTavoIndexY();

  s.needToCreateMap = true;
  s.botPathCount = 0;
  s.playerPathCount = 0;
  s.currentTurn = 1;
  s.possibleMoves = [];
  s.main16TavoBoard = newStartPosition();
  s.botPathIndex = 1;
  s.botMovingTavoNumber = 0;
  s.botFinalTavoX = -1;
  s.botFinalTavoY = -1;

  s.isAnimate = filled(43, false);
  s.isSelected = filled(43, false);
  s.isCut = filled(43, false);
  s.totalNoOfHint = 5;
  s.totalNoOfUndo = 5;
  s.isHintEnabled = true;
  s.isUndoEnabled = true;

  fillZobristHashTable();

  screenSeam().rebuild();
}
