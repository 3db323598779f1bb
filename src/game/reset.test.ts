/*
 * Checks the values a run starts with, the values resetGame() restores, and how the Zobrist table
 * is filled. The tests share the one imported gameState, read by field name through flatFields(),
 * and setUpRun() prepares a run before each of them. The reset tests first spoil that state with
 * dirty(), then reset and compare one field per case, including fields the reset must leave alone.
 * The last test replaces the random generator with scripted draws, so that the order of drawing
 * shows in the table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRandom } from '../platform/random';
import { ScriptedRandom } from '../platform/testing/scripted_random';
import { resetGame, fillZobristHashTable } from './reset';
import { assignFields, flatFields, gameState, newStartPosition } from './state';
import { setUpRun, type Harness } from './testing/support';

let h: Harness;
beforeEach(() => {
  h = setUpRun();
});
afterEach(() => h.stop());

/**
 * Indexed by piece number, with the row here and the column in T_IDX_Y. Pieces 1 to 16 start on
 * rows 0 to 3 and 22 to 37 on rows 5 to 8, so piece 22 is at (5,0). Index 0 holds 999 and 17 to 21
 * hold -1, which are no points of the board.
 */
const T_IDX_X = [999, 0, 0, 0, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, -1, -1, -1, -1, -1, 5, 5, 5, 5, 5, 6, 6, 6, 6, 6, 7, 7, 7, 8, 8, 8];
const T_IDX_Y = [999, 0, 2, 4, 1, 2, 3, 0, 1, 2, 3, 4, 0, 1, 2, 3, 4, -1, -1, -1, -1, -1, 0, 1, 2, 3, 4, 0, 1, 2, 3, 4, 1, 2, 3, 0, 2, 4];

// These differ in places from the values after a reset, so the two tables can't be merged: isCut
// starts as 41 times true but is reset to 43 times false, and botMoveType goes from [1] to [].
describe('start values of a run', () => {
  it.each([
    ['isCut', Array(41).fill(true)],
    ['redTavoMoveCount', Array(44).fill(0)],
    ['botMoveType', [1]],
    ['appliedPath', [[-1, -1, -10, -10]]],
    ['tavoIndexX', T_IDX_X],
    ['tavoIndexY', T_IDX_Y],
    ['main16TavoBoard', newStartPosition()],
    ['needToCreateMap', true],
    ['currentTurn', 1],
    ['moveKind', 1],
    ['botPathIndex', 1],
    ['isUndoCompleted', true],
    ['isNormalMove', true],
    ['extraTopMarginOfTavo', -2.0],
    ['level_1_to_manyExchange', -1],
    ['showRewardWithChannel', -1],
  ] as const)('%s', (name, value) => {
    expect(flatFields(gameState)[name]).toEqual(value);
  });
});

describe('after a reset', () => {
  function dirty(): void {
    const s = gameState;
    // treeDepth and levelTreeDepth differ on purpose: the reset copies the level's depth, so 7
    // must become 4, not a fixed number.
    assignFields(s, {
      redTavoLost: 3, blueTavoLost: 4, isHintAdAlertShown: true, isGameCompletedShown: true, blackViewOpacity: 0.8,
      pathCountLimit: 12, twoOneExchangeCount: 2, lastMovedTavoX: 4, lastMovedTavoY: 1, treeDepth: 7,
      totalRepeatMove: 3, simpleMoveCount: 9, cutMoveCount: 2, rootHash: 1024, lastFewMovesTreeDepth: [3, 4],
      maxMovePerTavo: 2, playersLastMoveState: 2, botsLastMoveState: 1, botsLastMove: [[1, 1, -10, -10]],
      isUndoCompleted: false, isNormalMove: false, hintMarkerVisible: true, hintStepIndex: 2, undoPathIndex: 3,
      allAnimatingTavo: [22], moveCount: [2], turnStepCount: 2, executionTime: 1.5, touchRadius: 28,
      screenWidth: 400, cellSize: 76, tavoSize: 31, profileImageSize: 55, sourceRow: 3, moveKind: 2,
      cornerCaptureCheck: false, mapBoard: [[-100, -100]], botPath: [[1]], currentTurn: 2, botPathIndex: 3,
      botMovingTavoNumber: 9, botFinalTavoX: 3, totalNoOfHint: 1, totalNoOfUndo: 0, isUndoEnabled: false,
      needToCreateMap: false, botMoveType: [1, 2],
      // kept by the reset:
      isDrawAlertShown: true, isRewardGainAlertShown: true, cutTavoOpacity: 0.5, lastTreeDepth: 5,
      undoButtonBounce: true, possibleMovingSaveMove: [[2, 2, -10, -10]], levelTreeDepth: 4,
      gameStateJson: 'x', resumeKey: 'hardKeyResume',
    });
    // Written in place, on row 4 where no piece starts, so a reset that reused this board without
    // restoring the square would be noticed.
    s.record.main16TavoBoard[4][0] = 1;
  }

  // The appliedPath row also guards an order of steps: the path is built from lastMovedTavoX and
  // lastMovedTavoY, so building it before they return to -1 would give [4, 1, -10, -10].
  it.each([
    ['redTavoLost', 0], ['blueTavoLost', 0], ['isHintAdAlertShown', false], ['isGameCompletedShown', false],
    ['blackViewOpacity', 0], ['pathCountLimit', 30], ['twoOneExchangeCount', 0], ['lastMovedTavoX', -1],
    ['treeDepth', 4], ['totalRepeatMove', 0], ['simpleMoveCount', 0], ['cutMoveCount', 0], ['rootHash', 0],
    ['lastFewMovesTreeDepth', []], ['appliedPath', [[-1, -1, -10, -10]]], ['redTavoMoveCount', Array(33).fill(0)],
    ['maxMovePerTavo', 3], ['playersLastMoveState', 0], ['botsLastMove', []], ['isUndoCompleted', true],
    ['isNormalMove', true], ['hintMarkerVisible', false], ['hintStepIndex', 0], ['undoPathIndex', 0],
    ['allAnimatingTavo', []], ['moveCount', []], ['turnStepCount', 0], ['executionTime', 0], ['touchRadius', 22],
    ['screenWidth', 0], ['cellSize', 0], ['tavoSize', 28], ['extraTopMarginOfTavo', -2], ['profileImageSize', 65],
    ['sourceRow', -1], ['moveKind', 1], ['cornerCaptureCheck', true], ['mapBoard', []], ['botPath', []],
    ['tavoAtXY', Array.from({ length: 9 }, () => [0, 0, 0, 0, 0])], ['botMoveType', []],
    ['tavoBoradX', Array(45).fill(0)], ['tavoIndexX', T_IDX_X], ['tavoIndexY', T_IDX_Y],
    ['needToCreateMap', true], ['currentTurn', 1], ['main16TavoBoard', newStartPosition()], ['botPathIndex', 1],
    ['botMovingTavoNumber', 0], ['botFinalTavoX', -1], ['isCut', Array(43).fill(false)],
    ['isAnimate', Array(43).fill(false)], ['totalNoOfHint', 5], ['totalNoOfUndo', 5], ['isUndoEnabled', true],
    // kept
    ['isDrawAlertShown', true], ['isRewardGainAlertShown', true], ['cutTavoOpacity', 0.5], ['lastTreeDepth', 5],
    ['undoButtonBounce', true], ['possibleMovingSaveMove', [[2, 2, -10, -10]]], ['levelTreeDepth', 4],
    ['gameStateJson', 'x'], ['resumeKey', 'hardKeyResume'],
  ] as const)('%s', (name, value) => {
    dirty();
    resetGame();
    expect(flatFields(gameState)[name]).toEqual(value);
  });

  it('installs new lists, leaving holders of the old ones their contents, and asks for a rebuild', () => {
    dirty();
    const oldMoves = gameState.record.allAnimatingTavo;
    const oldBoard = gameState.record.main16TavoBoard;
    // The seam is passed here because the default screen would take the rebuild and leave this
    // counter at 0.
    resetGame(h.seam);
    expect(oldMoves).toEqual([22]);
    expect(oldBoard[4][0]).toBe(1);
    expect(h.seam.rebuilds).toBe(1);
  });

  it('draws a new Zobrist table each time', () => {
    resetGame();
    // A copy, so the comparison would still hold two separate tables if a reset refilled the same
    // arrays.
    const first = structuredClone(gameState.record.zobristHashTable);
    resetGame();
    expect(gameState.record.zobristHashTable).not.toEqual(first);
    for (const e of gameState.record.zobristHashTable.flat(2)) {
      expect(e % 1024).toBe(0);
      expect(e).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('Zobrist table from scripted draws', () => {
  it('draws a then b per entry, side 0 first, row by row, column by column', () => {
    const draws: number[] = [];
    // 2 sides of 9 rows and 5 columns make 90 entries, each taking the pair i and 1000 + i, where
    // i = side * 45 + row * 5 + column. Entry [1][8][4] thus gets 45 + 40 + 4 = 89 and 1089.
    for (let i = 0; i < 90; i++) draws.push(i, 1000 + i);
    draws[0] = 2 ** 26 - 1;
    draws[1] = 2 ** 27 - 1;
    const rnd = new ScriptedRandom(draws);
    setRandom(rnd);
    fillZobristHashTable();
    expect(rnd.used).toBe(180);
    const t = gameState.record.zobristHashTable;
    // BigInt keeps the product exact beyond 2^53. The largest draws give (2^53 - 1) * 1024, which
    // a double still holds exactly because the low ten bits are zero.
    const entry = (a: number, b: number) => Number((BigInt(a) * 2n ** 27n + BigInt(b)) * 1024n);
    expect(t[0][0][0]).toBe(entry(2 ** 26 - 1, 2 ** 27 - 1));
    expect(t[0][0][1]).toBe(entry(1, 1001));
    expect(t[0][1][0]).toBe(entry(5, 1005));
    expect(t[1][0][0]).toBe(entry(45, 1045));
    expect(t[1][8][4]).toBe(entry(89, 1089));
  });
});
