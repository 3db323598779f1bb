/*
 * Runs the bot's decision and the hint against the shared game state and checks what the install
 * writes back. Each test puts a board in place, fills the screen's fields with stale values, runs
 * a turn or a hint, and compares what is left. Many checks use identity as well as content,
 * because the install empties and refills some lists in place and replaces others. The last group
 * also calls the decision without an install, to show that it works on its input alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CROWDED_MIDDLE_GAME, parseBoard } from '../algorithm/testing/boards';
import type { MovePath } from '../algorithm/types';
import { decideBotTurn } from '../bot/decision';
import { fillZobristHashTable } from '../game/reset';
import { gameState as s } from '../game/state';
import { installBoard, layOut, setUpRun, type Harness } from '../game/testing/support';
import { turnPath } from '../hints/half_turn';
import { addLogSink } from '../platform/logger';
import { botTurnOnPage, decisionInput, hintOnPage, platformDecisionTools } from './bot_decision';

const MIDDLE = CROWDED_MIDDLE_GAME;

/** The bot's only piece is hemmed in: the turn finds nothing to play. */
const HEMMED_IN = `
  r-b-b
  -bb.-
  b.b..
  .....
  .....
  .....
  .....
  -...-
  .-.-.`;

let h: Harness;
beforeEach(() => {
  h = setUpRun();
  layOut(400);
});
afterEach(() => h.stop());

/**
 * currentTurn 2 makes the decision run; the same position with 1 comes back as skipped.
 */
function botToMove(board: string, level = 7): void {
  installBoard(parseBoard(board));
  s.level.gameLevel = level;
  s.level.levelTreeDepth = 3;
  fillZobristHashTable();
  s.record.currentTurn = 2;
  s.record.lastMovedTavoX = 5;
  s.record.lastMovedTavoY = 2;
}

/** The screen's fields of a turn, with an old hint and an old drawn line in place. */
function screenBefore(): { hint: MovePath; line: MovePath } {
  // Two steps, so that an emptied list can be told from an untouched one.
  const hint: MovePath = [
    [6, 1, -10, -10],
    [5, 2, -10, -10],
  ];
  const line: MovePath = [
    [1, 1, -10, -10],
    [2, 2, -10, -10],
  ];
  s.view.hintPath = hint;
  s.view.printPath = line;
  // 3 is neither the 1 that a playable path sets nor a default, so a test can see whether the
  // index was written. The three flags below are likewise the reverse of what a finished turn
  // leaves.
  s.view.botPathIndex = 3;
  s.view.bluePlayerMoveCompleted = false;
  s.view.redPlayerMoveCompleted = true;
  s.view.isPossibleMoveShown = true;
  return { hint, line };
}

const screenFlags = () => [s.view.bluePlayerMoveCompleted, s.view.redPlayerMoveCompleted, s.view.isPossibleMoveShown, s.view.botPathIndex];

describe('installing the bot’s turn on the screen', () => {
  it('a turn with a path clears the hint in its list, hands the move to the bot and draws the path’s first step', () => {
    botToMove(MIDDLE);
    const { hint } = screenBefore();
    const result = botTurnOnPage();
    expect(result.path).toBe(s.memory.botPath);
    expect(result.path.length).toBeGreaterThanOrEqual(2);
    // The list is emptied through its length, so a reference taken before the turn still is the
    // screen's list.
    expect(s.view.hintPath).toBe(hint);
    expect(hint).toEqual([]);
    expect(screenFlags()).toEqual([true, false, false, 1]);
    // The drawn line is a list of its own over the path's first two steps.
    expect(s.view.printPath).not.toBe(result.path);
    expect(s.view.printPath).toHaveLength(2);
    // slice copies the list but shares its steps, hence identity for each step.
    expect(s.view.printPath[0]).toBe(result.path[0]);
    expect(s.view.printPath[1]).toBe(result.path[1]);
  });

  it('a turn with nothing to play hands the move over and leaves the drawn line', () => {
    botToMove(HEMMED_IN);
    const { line } = screenBefore();
    s.memory.botPath = [];
    const result = botTurnOnPage();
    expect(result.blocked).toBe(true);
    expect(result.path.length).toBeLessThan(2);
    expect(s.view.hintPath).toEqual([]);
    // Without a playable path the install skips the drawing block, so the index keeps its 3.
    expect(screenFlags()).toEqual([true, false, false, 3]);
    expect(s.view.printPath).toBe(line);
  });

  it('a turn entered on the human’s turn changes nothing on the screen', () => {
    botToMove(MIDDLE);
    const { hint, line } = screenBefore();
    s.record.currentTurn = 1;
    const result = botTurnOnPage();
    expect(result.skipped).toBe(true);
    expect(s.view.hintPath).toBe(hint);
    expect(hint).toHaveLength(2);
    expect(s.view.printPath).toBe(line);
    expect(screenFlags()).toEqual([false, true, true, 3]);
  });
});

describe('the decision on its input', () => {
  it('leaves the input as it was, writes no line while it runs, and hands its lines to the install', () => {
    botToMove(MIDDLE);
    const input = decisionInput();
    // The input holds the game's own memory and level objects, so only a deep copy can reveal a
    // change made through them.
    const before = structuredClone(input);
    const heard: string[] = [];
    const remove = addLogSink((line) => heard.push(line));
    let output;
    try {
      output = decideBotTurn(input, platformDecisionTools);
    } finally {
      remove();
    }
    expect(input).toEqual(before);
    expect(s.memory.botPath).toEqual(before.memory.botPath);
    // The lines wait in output.logs; installParts would log them, and it is not called here.
    expect(heard).toEqual([]);
    expect(output.logs).toContain('botTurn');
    expect(output.memory.botPath.length).toBeGreaterThanOrEqual(2);
  });

  it('a hint refills the screen’s hint list with the chosen move in the board’s own coordinates', () => {
    botToMove(MIDDLE);
    s.record.currentTurn = 1;
    const { hint: list } = screenBefore();
    // The rows are copied too, as a copy of the outer list alone would change along with the
    // board.
    const board = s.record.main16TavoBoard.map((r) => r.slice());
    const result = hintOnPage();
    expect(s.view.hintPath).toBe(list);
    expect(list).toEqual(turnPath(s.memory.botPath));
    expect(result.hintPath).toEqual(list);
    expect(s.record.main16TavoBoard).toEqual(board);
    expect(h.logs).toContain('New Hint');
  });
});
