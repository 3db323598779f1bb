/*
 * Opens a game screen with an in-process worker and checks what a hint does to the game state
 * while it is pending, once it is answered, and when the worker fails or answers in the wrong
 * shape. `readyGame` has to run before `tapHint`, since it makes the screen in `fx` that the taps
 * and clock steps go through. With `hold` set an answer waits for `deliver`, which lets a test
 * look at the state in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatPath, generateMoves } from '../../algorithm/perft';
import { gameState } from '../../game/state';
import { InProcessWorker } from '../testing/fake_worker';
import type { WorkerAnswerMessage } from './protocol';
import { makeScreen, tapPoint, type ScreenFixture } from '../testing/screen_fixture';

const s = gameState;
let fx: ScreenFixture;
afterEach(() => fx?.stop());

/** A ready game whose bot and hints are thought out in an in-process worker. */
async function readyGame(worker: InProcessWorker): Promise<void> {
  fx = makeScreen({ options: { workerFactory: () => worker }, seed: 5 });
  fx.open();
  fx.advance(1300);
  await fx.flush();
}

/** The hint button tapped and the connectivity answer let in. */
async function tapHint(): Promise<void> {
  fx.c.hintTapped();
  await fx.flush();
}

describe('hints in the screen’s worker', () => {
  it('is sent as a hint request; while it is pending taps, undo and hint are refused; its answer starts the marker', async () => {
    const worker = new InProcessWorker();
    worker.hold = true;
    await readyGame(worker);
    // One exchange played, so that there is something to undo.
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 4, 1);
    fx.advance(500);
    // The held worker keeps back the bot's reply as well, so it is delivered and played out before
    // the human, player 1, can ask for a hint.
    worker.deliver();
    fx.advance(3000);
    expect(s.record.currentTurn).toBe(1);
    const board = s.record.main16TavoBoard.map((r) => r.slice());

    await tapHint();
    expect(worker.requests.at(-1)?.kind).toBe('hint');
    expect(s.view.isHintPending).toBe(true);
    // The hint is counted when it is asked for, not when it is answered; the 4 must then survive
    // the refused second tap and the repeat at the end.
    expect(s.record.totalNoOfHint).toBe(4);
    const [r, c] = [5, 3];
    tapPoint(fx.c, r, c);
    expect(s.view.isSelected.some((f) => f)).toBe(false);
    fx.c.undoTapped();
    await fx.flush();
    expect(s.view.isUndoCompleted).toBe(true);
    expect(s.record.totalNoOfUndo).toBe(5);
    await tapHint();
    expect(worker.requests.filter((q) => q.kind === 'hint')).toHaveLength(1);
    expect(s.record.totalNoOfHint).toBe(4);

    worker.deliver();
    expect(s.view.isHintPending).toBe(false);
    // `toContain` compares by identity, so the paths are compared as text; the moves come from the
    // board copied before the hint.
    expect(generateMoves(board, 1).map(formatPath)).toContain(formatPath(s.view.hintPath));
    expect(s.record.main16TavoBoard).toEqual(board);
    expect(s.view.hintMarkerVisible).toBe(true);
    fx.advance(5000);
    // The marker ran twice and parked.
    expect(s.view.hintRoundCount).toBe(2);
    expect([s.record.tavoBoradX[0], s.record.tavoBoradY[0]]).toEqual([s.view.screenWidth / 2 + s.view.cellSize, s.view.screenHeight + s.view.cellSize]);
    // Asked again in the same position: free, nothing sent.
    await tapHint();
    expect(worker.requests.filter((q) => q.kind === 'hint')).toHaveLength(1);
    expect(s.record.totalNoOfHint).toBe(4);
    expect(s.view.hintRoundCount).toBe(0);
  });

  it('a new game drops the answer of a pending hint', async () => {
    const worker = new InProcessWorker();
    worker.hold = true;
    await readyGame(worker);
    await tapHint();
    expect(s.view.isHintPending).toBe(true);
    await fx.c.newGame(1);
    fx.advance(1300);
    expect(s.view.isHintPending).toBe(false);
    worker.deliver();
    // The late answer carries the token of the game before, so the runner drops it without
    // installing its path.
    expect(s.view.hintPath).toEqual([]);
    expect(s.record.totalNoOfHint).toBe(5);
  });

  it('a worker that fails while building a hint has it built on the page', async () => {
    const worker = new InProcessWorker();
    worker.failNext = true;
    await readyGame(worker);
    await tapHint();
    fx.advance(10);
    expect(fx.c.runnerKind).toBe('inline');
    expect(s.view.isHintPending).toBe(false);
    expect(s.view.hintPath.length).toBeGreaterThanOrEqual(2);
  });

  // The rows fail `isWorkerAnswer` in turn for a missing output, a result whose `road` is no
  // string, and a path step of two numbers where `isPath` wants four.
  it.each([
    ['only its kind and token', (a: WorkerAnswerMessage) => ({ kind: a.kind, token: a.token })],
    ['a result without its road', (a: WorkerAnswerMessage) => ('output' in a ? { ...a, output: { ...a.output, result: { path: [] } } } : a)],
    [
      'a hint path of another form',
      (a: WorkerAnswerMessage) => ('output' in a ? { ...a, output: { ...a.output, result: { ...a.output.result, hintPath: [[2, 1]] } } } : a),
    ],
  ])('an answer with %s has the hint built on the page, with nothing of the answer installed', async (_name, reshape) => {
    const worker = new InProcessWorker();
    worker.hold = true;
    worker.reshape = reshape;
    await readyGame(worker);
    const board = s.record.main16TavoBoard.map((r) => r.slice());
    await tapHint();
    // The refusal and the hint built in its place both happen inside `deliver`, so no time has to
    // pass before the checks.
    expect(() => worker.deliver()).not.toThrow();
    expect(fx.c.runnerKind).toBe('inline');
    expect(s.view.isHintPending).toBe(false);
    expect(generateMoves(board, 1).map(formatPath)).toContain(formatPath(s.view.hintPath));
    expect(s.record.main16TavoBoard).toEqual(board);
  });
});

describe('a hint pending when the screen closes', () => {
  it('is dropped: the next screen takes taps and hints', async () => {
    const worker = new InProcessWorker();
    worker.hold = true;
    await readyGame(worker);
    await tapHint();
    expect(s.view.isHintPending).toBe(true);
    fx.c.close();
    // The flag lives in the shared game state, which outlasts the screen; left set, it would make
    // the next screen refuse taps.
    expect(s.view.isHintPending).toBe(false);
    worker.deliver();
    expect(s.view.hintPath).toEqual([]);
  });
});
