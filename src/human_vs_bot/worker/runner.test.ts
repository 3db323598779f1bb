/*
 * Plays turns on a game screen whose bot thinks in an in-process worker, and checks that the bot's
 * move is played whether the worker answers, fails or falls silent. The usual course is
 * `workerGame`, two taps that move a human piece, and a clock step of 500 that gets the bot's
 * request out; the test then delivers the answer, breaks the worker or closes the screen. `hold`
 * keeps the answer back until `deliver`, so the page can be changed or looked at in between.
 * Results are read from the shared `gameState`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseBoard } from '../../algorithm/testing/boards';
import { gameState } from '../../game/state';
import { installBoard } from '../../game/testing/support';
import { InProcessWorker } from '../testing/fake_worker';
import type { WorkerAnswerMessage } from './protocol';
import { WORKER_ANSWER_LIMIT_MS } from './runner';
import { makeScreen, tapPoint, type ScreenFixture } from '../testing/screen_fixture';

const s = gameState;
let fx: ScreenFixture;
afterEach(() => fx?.stop());

/** A ready game whose bot thinks in an in-process worker. */
function workerGame(worker: InProcessWorker): ScreenFixture {
  fx = makeScreen({ options: { workerFactory: () => worker } });
  fx.open();
  fx.advance(1300);
  return fx;
}

describe('the bot’s turns in the screen’s worker', () => {
  it('closes the human’s gates while the worker thinks, then plays the answered path', () => {
    const worker = new InProcessWorker();
    worker.hold = true;
    workerGame(worker);
    expect(fx.c.runnerKind).toBe('worker');
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 4, 1);
    fx.advance(500);
    expect(worker.requests).toHaveLength(1);
    expect([s.record.currentTurn, s.view.redPlayerMoveCompleted, s.view.bluePlayerMoveCompleted]).toEqual([2, false, true]);
    // Taps are refused meanwhile.
    tapPoint(fx.c, 5, 3);
    expect(s.view.isSelected[s.record.tavoAtXY[5][3]]).toBe(false);
    expect(fx.logs).toContain('Invalid Tap true false');
    // Copied after the human's move, so the difference found at the end is the bot's move alone.
    const board = s.record.main16TavoBoard.map((r) => r.slice());
    worker.deliver();
    expect(s.memory.botPath.length).toBeGreaterThanOrEqual(2);
    // The playback starts after the turn's wait and ends the turn.
    fx.advance(2000);
    expect([s.record.currentTurn, s.view.redPlayerMoveCompleted]).toEqual([1, true]);
    expect(s.record.main16TavoBoard).not.toEqual(board);
    // One human move and one bot move make the 2.
    expect(s.record.moveCount).toEqual([2]);
  });

  it('drops an answer that comes after the game was reset, and one that comes after the screen closed', async () => {
    const worker = new InProcessWorker();
    worker.hold = true;
    workerGame(worker);
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 4, 1);
    fx.advance(500);
    await fx.c.newGame(1);
    fx.advance(1300);
    const before = structuredClone(s.record.main16TavoBoard);
    worker.deliver();
    fx.advance(2000);
    expect(s.record.main16TavoBoard).toEqual(before);
    // An empty `botPath` shows that the old game's answer was not installed at all, rather than
    // installed and not yet played.
    expect([s.record.currentTurn, s.memory.botPath]).toEqual([1, []]);

    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 4, 1);
    fx.advance(500);
    const board = structuredClone(s.record.main16TavoBoard);
    fx.c.close();
    worker.deliver();
    fx.advance(2000);
    expect(s.record.main16TavoBoard).toEqual(board);
    expect(worker.terminated).toBe(true);
  });

  // The failures arrive by different ways (a failure message, an error event, the answer timer)
  // but meet in `failed`, which ends the worker and runs the waiting turn on the page. The first
  // function sets the fault up before the move; the second acts once the request is out.
  it.each([
    ['fails inside the worker', (w: InProcessWorker) => (w.failNext = true), () => {}],
    ['dies', (w: InProcessWorker) => (w.hold = true), (w: InProcessWorker) => w.crash()],
    ['never answers', (w: InProcessWorker) => (w.hold = true), () => fx.advance(WORKER_ANSWER_LIMIT_MS)],
  ])('runs the turn inline when the worker %s, and every later turn too', (_name, breakIt, afterMove) => {
    const worker = new InProcessWorker();
    workerGame(worker);
    breakIt(worker);
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 4, 1);
    fx.advance(500);
    afterMove(worker);
    fx.advance(1);
    expect(fx.c.runnerKind).toBe('inline');
    expect(fx.logs.some((l) => l.startsWith('Bot worker failed'))).toBe(true);
    fx.advance(2000);
    expect([s.record.currentTurn, s.record.moveCount]).toEqual([1, [2]]);
  });

  it('keeps what the page wrote while the worker thought', () => {
    const worker = new InProcessWorker();
    worker.hold = true;
    workerGame(worker);
    // The piece at row 5, column 1 can jump the red one at row 4 and land on the empty cell at row
    // 3, so the human's move is a capture.
    installBoard(
      parseBoard(`
        r-r-r
        -rrr-
        rrrrr
        r.rrr
        .r...
        .b...
        bbbbb
        -bbb-
        b-b-b`),
    );
    s.view.needToCreateMap = false;
    fx.c.rebuild();
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 3, 1);
    fx.advance(500 + 301);
    expect(worker.requests).toHaveLength(1);
    // The capture animation still runs and sends the captured piece to its counter.
    const victim = s.record.tavoAtXY[4][1];
    fx.advance(150);
    const counterX = s.record.tavoBoradX[victim];
    // The hint count and the piece coordinates are not among the fields a decision owns, so
    // installing the answer must leave the page's newer values standing.
    s.record.totalNoOfHint = 2;
    worker.deliver();
    expect([s.record.tavoBoradX[victim], s.record.totalNoOfHint, s.view.isCut[victim]]).toEqual([counterX, 2, true]);
  });

  it.each([
    ['answers', (w: InProcessWorker) => w.deliver()],
    ['dies', (w: InProcessWorker) => w.crash()],
    ['never answers', () => fx.advance(WORKER_ANSWER_LIMIT_MS)],
    ['is let go with the screen', () => fx.c.close()],
  ])('is idle at once with nothing asked, and once a pending turn’s worker %s', async (_name, settle) => {
    const worker = new InProcessWorker();
    worker.hold = true;
    workerGame(worker);
    // Tells whether `p` is resolved already, without waiting for it: its callback is queued before
    // the one that gives false, so a resolved `p` wins the race and a waiting one loses it.
    const idle = (p: Promise<void>) => Promise.race([p.then(() => true), Promise.resolve().then(() => false)]);
    expect(await idle(fx.c.botWorkerIdle())).toBe(true);
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 4, 1);
    fx.advance(500);
    expect(worker.requests).toHaveLength(1);
    // The one promise is checked before and after `settle`: an answer, a failure and a disposal
    // all set `pending` to null, and its setter calls the waiters.
    const waiting = fx.c.botWorkerIdle();
    expect(await idle(waiting)).toBe(false);
    settle(worker);
    expect(await idle(waiting)).toBe(true);
  });

  type Reshape = (a: WorkerAnswerMessage) => unknown;
  type Output = Record<string, Record<string, unknown>>;
  const field = (a: WorkerAnswerMessage, k: string, v: unknown): unknown => ({ ...a, [k]: v });
  /** The answer with one part of its output reshaped. */
  const part = (a: WorkerAnswerMessage, name: string, change: (p: Record<string, unknown>) => unknown): unknown => {
    if (!('output' in a)) return a;
    const output = a.output as unknown as Output;
    return { ...a, output: { ...output, [name]: change(output[name]) } };
  };
  // The rows from the result without its wait onwards spoil one part and leave the rest fitting,
  // so a single check of `isWorkerAnswer` has to catch them: `botPathV2` gives the memory one key
  // too many, and `[2]` is a list where the live `currentTurn` is a number. The null message has
  // no token to compare, so it reaches the shape check too.
  const MALFORMED: [string, Reshape][] = [
    ['only its kind and token', (a) => ({ kind: a.kind, token: a.token })],
    ['no message at all', () => null],
    ['no output', (a) => field(a, 'output', undefined)],
    ['a result without its wait', (a) => part(a, 'result', (r) => ({ ...r, wait: 'soon' }))],
    ['generators of another form', (a) => field(a, 'random', { shared: 7, factory: null })],
    ['debug lines that are no text', (a) => part(a, 'logs', () => [1, 2])],
    ['a field this page does not have', (a) => part(a, 'memory', (m) => ({ ...m, botPathV2: [] }))],
    ['a field of the memory missing', (a) => part(a, 'memory', ({ repeatPath2: _gone, ...m }) => m)],
    ['a field of the record the decision does not own', (a) => part(a, 'record', (r) => ({ ...r, totalNoOfHint: 0 }))],
    ['a path of another form', (a) => part(a, 'memory', (m) => ({ ...m, botPath: [[2, 1]] }))],
    ['a list where a number was', (a) => part(a, 'record', (r) => ({ ...r, currentTurn: [2] }))],
    ['search settings of another build', (a) => part(a, 'search', (st) => ({ ...st, applySkipTavo: 'yes' }))],
  ];

  it.each(MALFORMED)('takes an answer with %s for a failure: nothing of it is installed and the turn runs on the page', (_name, reshape) => {
    const worker = new InProcessWorker();
    worker.hold = true;
    worker.reshape = reshape;
    workerGame(worker);
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 4, 1);
    fx.advance(500);
    expect(worker.requests).toHaveLength(1);
    expect(() => worker.deliver()).not.toThrow();
    expect(Object.hasOwn(s.memory, 'botPathV2')).toBe(false);
    expect(fx.c.runnerKind).toBe('inline');
    expect(fx.logs).toContain('Bot worker failed, the bot thinks on the page: an answer of the wrong shape');
    fx.advance(2000);
    expect([s.record.currentTurn, s.record.moveCount]).toEqual([1, [2]]);
    // This matters for the row with the two-number step `[2, 1]`: the path left in the memory has
    // to be the page's own.
    expect(s.memory.botPath.every((step) => step.length === 4)).toBe(true);
  });

  it('drops a malformed answer to an earlier request without giving the worker up', () => {
    const worker = new InProcessWorker();
    worker.hold = true;
    workerGame(worker);
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 4, 1);
    fx.advance(500);
    const token = worker.requests[0].token;
    // The token is compared before the shape, so this message is ignored; were the shape checked
    // first, its missing output would end the worker and the real answer below would be lost.
    worker.onmessage?.({ data: { kind: 'botTurnAnswer', token: token - 1 } });
    expect(fx.c.runnerKind).toBe('worker');
    worker.deliver();
    fx.advance(2000);
    expect([s.record.currentTurn, s.record.moveCount]).toEqual([1, [2]]);
  });
});
