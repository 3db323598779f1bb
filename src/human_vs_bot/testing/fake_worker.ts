/**
 * A bot-turn worker inside the test's own process: the request and the answer
 * are copied as posting copies them, the worker's turn runs on the engine
 * state the request carries, and the page's state is put back before the
 * answer is delivered (on the next timer turn, or when the test says).
 */
import { exportEngineState, installEngineState } from '../../game/engine_state';
import { answerRequest, type WorkerAnswerMessage, type WorkerRequestMessage } from '../worker/protocol';
import type { WorkerLike } from '../worker/runner';

export class InProcessWorker implements WorkerLike {
  onmessage: WorkerLike['onmessage'] = null;
  onerror: WorkerLike['onerror'] = null;
  onmessageerror: WorkerLike['onmessageerror'] = null;
  terminated = false;
  readonly requests: WorkerRequestMessage[] = [];
  /** Answers computed but not delivered yet. */
  readonly held: WorkerAnswerMessage[] = [];
  /** Deliver answers only when `deliver` is called. */
  hold = false;
  /** The next request fails inside the worker. */
  failNext = false;
  /** Rewrites every answer before it is delivered (a worker of another build answering in its own shape). */
  reshape: ((answer: WorkerAnswerMessage) => unknown) | null = null;

  postMessage(message: WorkerRequestMessage): void {
    const request = structuredClone(message);
    this.requests.push(request);
    let answer: WorkerAnswerMessage;
    const home = exportEngineState();
    try {
      if (this.failNext) {
        this.failNext = false;
        throw new Error('worker broke');
      }
      answer = structuredClone(answerRequest(request));
    } catch (e) {
      answer = { kind: 'botTurnFailed', token: request.token, error: String(e) };
    } finally {
      installEngineState(home);
    }
    this.held.push(answer);
    if (!this.hold) setTimeout(() => this.deliver(), 0);
  }

  deliver(): void {
    for (const answer of this.held.splice(0)) {
      if (!this.terminated) this.onmessage?.({ data: this.reshape ? this.reshape(answer) : answer });
    }
  }

  /** The worker dies (a load or run error). */
  crash(): void {
    this.onerror?.({ message: 'crashed' });
  }

  terminate(): void {
    this.terminated = true;
  }
}
