/**
 * The bot-turn worker of an open game screen: each request is one bot turn's
 * decision, or one hint, on the state it carries; the answer holds what it
 * changed.
 */
import { answerRequest, type BotTurnFailureMessage, type WorkerRequestMessage } from './protocol';

interface WorkerScope {
  onmessage: ((event: { data: WorkerRequestMessage }) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const request = event.data;
  try {
    scope.postMessage(answerRequest(request));
  } catch (e) {
    const failure: BotTurnFailureMessage = { kind: 'botTurnFailed', token: request?.token ?? -1, error: String(e) };
    scope.postMessage(failure);
  }
};
