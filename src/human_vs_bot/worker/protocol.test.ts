import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { algorithmState } from '../../game/algo';
import { parseBoard } from '../../algorithm/testing/boards';
import { exportEngineState, installEngineState, type EngineState } from '../../game/engine_state';
import { DECISION_RECORD_FIELDS } from '../../bot/turn_state';
import { botTurnOnPage } from '../bot_decision';
import { gameState } from '../../game/state';
import { installBoard, layOut, setUpRun, type Harness } from '../../game/testing/support';
import {
  exportRandomStates,
  seedRandomFactory,
  SeededRandom,
  setRandom,
  type RandomStates,
  type SeededRandomState,
} from '../../platform/random';
import { fillZobristHashTable } from '../../game/reset';
import {
  answerBotTurnRequest,
  answerHintRequest,
  installBotTurnAnswer,
  packBotTurnRequest,
  packHintRequest,
  type BotTurnAnswerMessage,
} from './protocol';

let h: Harness;
beforeEach(() => {
  // A clock that stands still: the turn's times are the same on both roads.
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  h = setUpRun();
  layOut(400);
});
afterEach(() => {
  h.stop();
  vi.useRealTimers();
});

const s = gameState;

/** A generator state as the unsigned words that decide its next draws. */
function words(r: SeededRandomState | null): number[] | null {
  return r ? [r.a >>> 0, r.b >>> 0, r.c >>> 0, r.d >>> 0] : null;
}

function draws(e: RandomStates) {
  return { shared: words(e.shared), factory: words(e.factory) };
}

/** The engine state without the value caches (the worker neither gets nor answers them). */
function comparable(e: EngineState) {
  const a = { ...e.algorithmState } as Record<string, unknown>;
  delete a.hashMapMax;
  delete a.hashMapMin;
  return { gameState: e.gameState, algorithmState: a, random: draws(e.random) };
}

/** A game position with the bot to move, its generators seeded. */
function position(board: string, level: number, seed: number): void {
  setRandom(new SeededRandom(seed));
  seedRandomFactory(seed + 1);
  installBoard(parseBoard(board));
  s.level.gameLevel = level;
  s.level.levelTreeDepth = level > 15 ? 2 : 3;
  fillZobristHashTable();
  s.record.currentTurn = 2;
  s.record.lastMovedTavoX = 4;
  s.record.lastMovedTavoY = 1;
  // History, texts and undo lists the worker never sees.
  s.record.gameState = [structuredClone({ marker: 1 }) as never];
  s.record.gameStateJson = 'text';
  s.record.undoTavoBoardX = [[1, 2, 3]];
  s.record.allAnimatingTavo = [5];
}

/** Runs the request through a worker in this process: the request and the answer are copied as posting would. */
function roundTrip(token = 7): BotTurnAnswerMessage {
  const home = exportEngineState();
  const request = structuredClone(packBotTurnRequest(token));
  const answer = structuredClone(answerBotTurnRequest(request));
  installEngineState(home);
  return answer;
}

const BOARDS = [
  `
  r-r-r
  -rrr-
  rrrrr
  rrrrr
  .b...
  b.bbb
  bbbbb
  -bbb-
  b-b-b`,
  `
  r-r-r
  -r.r-
  r.r.r
  .r.r.
  .b.r.
  b.b.b
  .b.b.
  -bbb-
  b-.-b`,
  `
  .-.-.
  -.r.-
  .....
  ..r..
  .b...
  ...b.
  .....
  -...-
  .-b-.`,
];

describe('the worker round trip', () => {
  it.each([
    [0, 1],
    [1, 11],
    [2, 21],
    [1, 6],
  ])('board %i at game level %i gives the inline turn’s path, state and draws', (board, level) => {
    position(BOARDS[board], level, 40 + level);
    const start = exportEngineState();
    const inline = botTurnOnPage();
    const afterInline = exportEngineState();

    installEngineState(start);
    const answer = roundTrip();
    const result = installBotTurnAnswer(answer);
    const afterWorker = exportEngineState();

    expect(result.path).toEqual(inline.path);
    expect(result.path).toBe(s.memory.botPath);
    expect({ ...result, path: null }).toEqual({ ...inline, path: null });
    expect(comparable(afterWorker)).toEqual(comparable(afterInline));
    expect(draws(exportRandomStates())).toEqual(draws(afterInline.random));
    // The turn's lines are written on the page too.
    expect(answer.output.logs.length).toBeGreaterThan(0);
    expect(h.logs).toEqual(expect.arrayContaining(answer.output.logs));
  });

  it.each([
    ['a bot turn', (t: number) => answerBotTurnRequest(structuredClone(packBotTurnRequest(t)))],
    ['a hint', (t: number) => answerHintRequest(structuredClone(packHintRequest(t)))],
  ])('answers %s from a copy of the game: the state it was sent from is left as it was', (_name, answer) => {
    position(BOARDS[1], 11, 17);
    const before = comparable(exportEngineState());
    answer(3);
    const after = comparable(exportEngineState());
    // Only the generators move on, as the answer's states are installed by the page.
    expect({ ...after, random: null }).toEqual({ ...before, random: null });
  });

  it('sends neither the history, nor the save texts, nor the undo lists, nor the value caches', () => {
    position(BOARDS[0], 1, 3);
    const request = packBotTurnRequest(1);
    // Of the record, the position with its counters and last moves only.
    expect(Object.keys(request.input.record).sort()).toEqual([...DECISION_RECORD_FIELDS].sort());
    expect(Object.keys(request.input.view).sort()).toEqual(['pixelRatio', 'screenHeight']);
    expect('hashMapMax' in request.input.search || 'hashMapMin' in request.input.search).toBe(false);
    const answer = roundTrip();
    expect(Object.keys(answer.output.record).sort()).toEqual([...DECISION_RECORD_FIELDS].sort());
    expect('hashMapMax' in answer.output.search || 'hashMapMin' in answer.output.search).toBe(false);
  });

  it('keeps fields written on the page while the worker thought', () => {
    position(BOARDS[0], 1, 5);
    const answer = roundTrip();
    // Meanwhile on the page: an ad loaded, the layout ran, a captured piece reached its counter.
    s.record.totalNoOfHint = 0;
    s.view.isHintEnabled = true;
    s.view.screenWidth = 333;
    s.record.tavoBoradX[3] = 12.5;
    installBotTurnAnswer(answer);
    expect([s.record.totalNoOfHint, s.view.screenWidth, s.record.tavoBoradX[3]]).toEqual([0, 333, 12.5]);
    expect(s.record.gameState).toHaveLength(1);
    expect(s.record.gameStateJson).toBe('text');
    expect(s.record.undoTavoBoardX).toEqual([[1, 2, 3]]);
  });

  it('keeps a list shared by two fields one list after the install', () => {
    position(BOARDS[0], 1, 9);
    // The turn appends the list in botPath to repeatPath2: one list held twice.
    installBotTurnAnswer(roundTrip());
    const last = s.memory.repeatPath2[s.memory.repeatPath2.length - 1];
    expect(last).toBe(s.memory.botPath);
    // Lists shared before the turn and left alone by it stay shared: across the memory and the
    // search settings, and within the search settings.
    position(BOARDS[0], 1, 9);
    const older: number[][] = [
      [2, 1, -10, -10],
      [3, 1, -10, -10],
    ];
    s.memory.repeatPath2 = [older];
    algorithmState.bestMoveEver = older;
    algorithmState.ignorePath = older;
    installBotTurnAnswer(roundTrip());
    expect(algorithmState.bestMoveEver).toBe(s.memory.repeatPath2[0]);
    expect(algorithmState.ignorePath).toBe(algorithmState.bestMoveEver);
    expect(algorithmState.ignorePath).not.toBe(older);
  });
});
