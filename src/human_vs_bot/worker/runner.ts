/**
 * Where the bot's decisions of an open game screen run: in one Web Worker of
 * the screen, made when the screen opens, or inline on the page (tests, the
 * bench, and wherever no worker can be made or the worker fails).
 *
 * Both runners have the bot turn's runner shape: given the request, they call
 * `done` with the turn's result once the game state holds the turn's changes.
 * The worker's answer is dropped when it comes for a closed screen or an
 * earlier game (the guard says whether the token it was sent with is still
 * current).
 */
import type { BotTurnResult } from '../../bot/bot_turn';
import { botTurnOnPage, hintOnPage } from '../bot_decision';
import type { BotTurnRunner } from '../run_bot_turn';
import { log } from '../../platform/logger';
import { scheduler, type TimerHandle } from '../../time/scheduler';
import type { HintTurnResult } from '../../hints/hint_turn';
import {
  installBotTurnAnswer,
  installHintAnswer,
  isWorkerAnswer,
  packBotTurnRequest,
  packHintRequest,
  type WorkerRequestMessage,
} from './protocol';

/** What the runner needs of a worker (a Web Worker, or a stand-in in tests). */
export interface WorkerLike {
  postMessage(message: WorkerRequestMessage): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessageerror?: ((event: unknown) => void) | null;
  terminate(): void;
}

/** The screen's side of the runner: the current game's token and the closing of the human's gates. */
export interface TurnGuard {
  /** The token of the game being played now. */
  token(): number;
  /** Whether an answer sent with `token` still belongs to the open screen's game. */
  isCurrent(token: number): boolean;
  /** Closes the human's input gates while the bot thinks elsewhere. */
  closeGates(): void;
  /** Runs the change in one rebuild request of the screen. */
  rebuild(change: () => void): void;
}

export interface ScreenRunner {
  readonly kind: 'inline' | 'worker';
  readonly run: BotTurnRunner;
  /**
   * Builds a hint for the human; `done` runs once the game state holds it
   * (`hintPath` and what the hint wrote). An answer for a closed screen or
   * an earlier game is dropped and `done` never runs.
   */
  runHint(done: (result: HintTurnResult) => void): void;
  /** Resolves once no request (bot turn or hint) waits for the worker's answer: at once when none does. */
  whenIdle(): Promise<void>;
  dispose(): void;
}

/** Makes the screen's worker, or null where none can be made. */
export type WorkerFactory = () => WorkerLike | null;

export function inlineRunner(): ScreenRunner {
  return {
    kind: 'inline',
    run: (done) => done(botTurnOnPage()),
    runHint: (done) => done(hintOnPage()),
    whenIdle: () => Promise.resolve(),
    dispose: () => {},
  };
}

/** The browser's worker for the bot's turns (bundled and precached with the app). */
const browserWorkerFactory: WorkerFactory = () => {
  if (typeof Worker !== 'function') return null;
  try {
    return new Worker(new URL('./bot_worker.ts', import.meta.url), { type: 'module' }) as unknown as WorkerLike;
  } catch (e) {
    log(`Bot worker unavailable: ${String(e)}`);
    return null;
  }
};

type Pending = PendingTurn | PendingHint;

interface PendingTurn {
  kind: 'botTurn';
  token: number;
  done: (result: BotTurnResult) => void;
  /** Gives the worker up when it has not answered in time. */
  timeout: TimerHandle;
}

/** A hint being built in the worker. */
interface PendingHint {
  kind: 'hint';
  token: number;
  done: (result: HintTurnResult) => void;
  /** Gives the worker up when it has not answered in time. */
  timeout: TimerHandle;
}

/** A worker that has not answered a turn after this long is taken for dead (a turn takes well under a second). */
export const WORKER_ANSWER_LIMIT_MS = 15_000;

class WorkerRunner implements ScreenRunner {
  private worker: WorkerLike | null;
  private readonly guard: TurnGuard;
  private pendingRequest: Pending | null = null;
  /** Waiters of `whenIdle`, called once no request is pending. */
  private idleWaiters: Array<() => void> = [];
  private readonly owner = {};

  private get pending(): Pending | null {
    return this.pendingRequest;
  }

  private set pending(next: Pending | null) {
    this.pendingRequest = next;
    if (next) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }

  whenIdle(): Promise<void> {
    if (!this.pendingRequest) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  constructor(worker: WorkerLike, guard: TurnGuard) {
    this.worker = worker;
    this.guard = guard;
    worker.onmessage = (event) => this.answered(event.data);
    worker.onerror = (event) => this.failed(`worker error ${String((event as { message?: unknown })?.message ?? event)}`);
    worker.onmessageerror = () => this.failed('message could not be read');
  }

  get kind(): 'inline' | 'worker' {
    return this.worker ? 'worker' : 'inline';
  }

  readonly run: BotTurnRunner = (done) => {
    const worker = this.worker;
    if (!worker) {
      done(botTurnOnPage());
      return;
    }
    const token = this.guard.token();
    this.guard.closeGates();
    const timeout = scheduler.after(this.owner, WORKER_ANSWER_LIMIT_MS, () => this.failed('no answer in time'));
    this.pending = { kind: 'botTurn', token, done, timeout };
    try {
      worker.postMessage(packBotTurnRequest(token));
    } catch (e) {
      this.failed(`post failed ${String(e)}`);
    }
  };

  runHint(done: (result: HintTurnResult) => void): void {
    const worker = this.worker;
    if (!worker) {
      done(hintOnPage());
      return;
    }
    const token = this.guard.token();
    const timeout = scheduler.after(this.owner, WORKER_ANSWER_LIMIT_MS, () => this.failed('no answer in time'));
    this.pending = { kind: 'hint', token, done, timeout };
    try {
      worker.postMessage(packHintRequest(token));
    } catch (e) {
      this.failed(`post failed ${String(e)}`);
    }
  }

  private answered(data: unknown): void {
    const pending = this.pending;
    if (!pending) return;
    // An answer sent for an earlier request is not this one's, whatever its shape.
    if (typeof data === 'object' && data !== null && 'token' in data && data.token !== pending.token) return;
    // An answer that cannot be installed whole is a failure of the worker: the turn runs on the page.
    if (!isWorkerAnswer(data)) {
      this.failed('an answer of the wrong shape');
      return;
    }
    const message = data;
    if (message.kind === 'botTurnFailed') {
      this.failed(message.error);
      return;
    }
    // An answer of the other kind is not this request's.
    if ((pending.kind === 'hint') !== (message.kind === 'hintAnswer')) return;
    pending.timeout.cancel();
    this.pending = null;
    if (!this.guard.isCurrent(message.token)) return;
    if (pending.kind === 'hint' && message.kind === 'hintAnswer') this.guard.rebuild(() => pending.done(installHintAnswer(message)));
    else if (pending.kind === 'botTurn' && message.kind === 'botTurnAnswer') this.guard.rebuild(() => pending.done(installBotTurnAnswer(message)));
  }

  /** The worker cannot serve: it is let go, and the waiting turn (and every later one) runs inline. */
  private failed(reason: string): void {
    log(`Bot worker failed, the bot thinks on the page: ${reason}`);
    this.worker?.terminate();
    this.worker = null;
    const pending = this.pending;
    this.pending = null;
    pending?.timeout.cancel();
    if (!pending || !this.guard.isCurrent(pending.token)) return;
    if (pending.kind === 'hint') pending.done(hintOnPage());
    else pending.done(botTurnOnPage());
  }

  dispose(): void {
    this.pending?.timeout.cancel();
    this.pending = null;
    this.worker?.terminate();
    this.worker = null;
  }
}

/** The screen's runner: a worker when the factory gives one, else inline. */
export function createScreenRunner(factory: WorkerFactory | undefined, guard: TurnGuard): ScreenRunner {
  const worker = (factory ?? browserWorkerFactory)();
  return worker ? new WorkerRunner(worker, guard) : inlineRunner();
}
