/**
 * The bot-turn worker of an open game screen: each request is one bot turn's
 * decision on the state it carries; the answer holds what the turn changed.
 */
import { answerBotTurnRequest, type BotTurnFailureMessage, type BotTurnRequestMessage } from './protocol';

interface WorkerScope {
  onmessage: ((event: { data: BotTurnRequestMessage }) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const request = event.data;
  try {
    scope.postMessage(answerBotTurnRequest(request));
  } catch (e) {
    const failure: BotTurnFailureMessage = { kind: 'botTurnFailed', token: request?.token ?? -1, error: String(e) };
    scope.postMessage(failure);
  }
};
