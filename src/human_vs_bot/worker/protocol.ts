/**
 * The messages between the game screen and its bot-turn worker.
 *
 * The request is the decision's input (the position with its counters, the
 * bot's memory, the level's settings, the screen's size, the search's
 * settings) and both generators' states; the worker decides on it and answers
 * with the decision's output and the generators' new states. The page checks
 * the answer's shape whole and installs it as it installs a decision made on
 * the page. One message is one structured copy, so lists that fields share on
 * one side are shared on the other.
 */
import type { BotTurnResult } from '../../bot/bot_turn';
import { decideBotTurn, searchSettingsOf, type BotTurnOutput, type DecisionInput } from '../../bot/decision';
import { DECISION_RECORD_FIELDS } from '../../bot/turn_state';
import { algorithmState } from '../../game/algo';
import { gameState } from '../../game/state';
import type { BuiltHint } from '../../hints/build_hint';
import { decideHint, type HintOutput } from '../../hints/decide_hint';
import { exportRandomStates, installRandomStates, type RandomStates } from '../../platform/random';
import { decisionInput, installBotTurn, installHint, platformDecisionTools } from '../bot_decision';

type Fields = Record<string, unknown>;

export interface BotTurnRequestMessage {
  kind: 'botTurn';
  /** The game the turn belongs to; the answer carries it back. */
  token: number;
  input: DecisionInput;
  random: RandomStates;
}

export interface BotTurnAnswerMessage {
  kind: 'botTurnAnswer';
  token: number;
  output: BotTurnOutput;
  random: RandomStates;
}

export interface BotTurnFailureMessage {
  kind: 'botTurnFailed';
  token: number;
  error: string;
}

/** A hint for the human: the same input as a bot turn's request. */
export interface HintRequestMessage {
  kind: 'hint';
  token: number;
  input: DecisionInput;
  random: RandomStates;
}

/** The hint's answer: the hint's output (its path to show among it), as a bot turn's answer. */
export interface HintAnswerMessage {
  kind: 'hintAnswer';
  token: number;
  output: HintOutput;
  random: RandomStates;
}

export type WorkerRequestMessage = BotTurnRequestMessage | HintRequestMessage;
export type WorkerAnswerMessage = BotTurnAnswerMessage | HintAnswerMessage | BotTurnFailureMessage;

/**
 * The request for the live state. Its values are the live objects: posting
 * it makes the one structured copy (tests copy it with structuredClone).
 */
export function packBotTurnRequest(token: number): BotTurnRequestMessage {
  return { kind: 'botTurn', token, input: decisionInput(), random: exportRandomStates() };
}

/** The hint's request for the live state (the live objects, as for a bot turn). */
export function packHintRequest(token: number): HintRequestMessage {
  return { kind: 'hint', token, input: decisionInput(), random: exportRandomStates() };
}

/** The worker's side: the bot's decision on the request's input, with this thread's generators set to the request's states. */
export function answerBotTurnRequest(request: BotTurnRequestMessage): BotTurnAnswerMessage {
  installRandomStates(request.random);
  const output = decideBotTurn(request.input, platformDecisionTools);
  return { kind: 'botTurnAnswer', token: request.token, output, random: exportRandomStates() };
}

/** The worker's side of a hint (the half-turned board exists only in the worker's copy). */
export function answerHintRequest(request: HintRequestMessage): HintAnswerMessage {
  installRandomStates(request.random);
  const output = decideHint(request.input, platformDecisionTools);
  return { kind: 'hintAnswer', token: request.token, output, random: exportRandomStates() };
}

/** Either request kind. */
export function answerRequest(request: WorkerRequestMessage): BotTurnAnswerMessage | HintAnswerMessage {
  return request.kind === 'hint' ? answerHintRequest(request) : answerBotTurnRequest(request);
}

const isObject = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

function isGeneratorState(v: unknown): boolean {
  return v === null || (isObject(v) && ['a', 'b', 'c', 'd'].every((k) => Number.isInteger(v[k])));
}

/** Whether a value has the same kind as the live field it would replace (a list for a list, a number for a number, ...). */
function sameKind(value: unknown, live: unknown): boolean {
  if (Array.isArray(live)) return Array.isArray(value);
  if (live instanceof Map) return value instanceof Map;
  if (live === null || value === null) return true;
  return typeof value === typeof live && Array.isArray(value) === Array.isArray(live);
}

/** A part of the output that holds exactly the live part's fields, each of the live field's kind. */
function fitsPart(part: unknown, live: Fields, fields: readonly string[] = Object.keys(live)): boolean {
  if (!isObject(part)) return false;
  const keys = Object.keys(part);
  return keys.length === fields.length && fields.every((k) => Object.hasOwn(part, k) && sameKind(part[k], live[k]));
}

/** Every path step of a path: four whole numbers. */
function isPath(v: unknown): boolean {
  return Array.isArray(v) && v.every((step) => Array.isArray(step) && step.length === 4 && step.every((n) => Number.isInteger(n)));
}

/** The parts both answers share: token, the output's parts, the generators and the log lines. */
function fitsAnswer(m: Fields): boolean {
  const out = m.output;
  if (!Number.isInteger(m.token) || !isObject(out) || !isObject(out.result)) return false;
  return (
    fitsPart(out.record, gameState.record, DECISION_RECORD_FIELDS) &&
    fitsPart(out.memory, gameState.memory) &&
    fitsPart(out.level, gameState.level) &&
    fitsPart(out.search, searchSettingsOf(algorithmState)) &&
    isPath((out.memory as Fields).botPath) &&
    Array.isArray(out.logs) &&
    out.logs.every((l) => typeof l === 'string') &&
    isObject(m.random) &&
    isGeneratorState(m.random.shared) &&
    isGeneratorState(m.random.factory)
  );
}

/**
 * Whether a message from the worker is an answer this page can install
 * whole: a worker script of another build (a stale cached copy beside a newer
 * page) can answer in another shape, and nothing of such an answer may be
 * installed. A failure message needs only its token and reason.
 */
export function isWorkerAnswer(message: unknown): message is WorkerAnswerMessage {
  if (!isObject(message)) return false;
  if (message.kind === 'botTurnFailed') return Number.isInteger(message.token) && typeof message.error === 'string';
  if (!fitsAnswer(message)) return false;
  const r = (message.output as Fields).result as Fields;
  if (message.kind === 'botTurnAnswer') {
    return (
      Number.isFinite(r.wait) &&
      ['blocked', 'noPieces', 'skipped', 'fallback'].every((k) => typeof r[k] === 'boolean') &&
      typeof r.road === 'string' &&
      (r.forcedExchange === null || typeof r.forcedExchange === 'string')
    );
  }
  if (message.kind === 'hintAnswer') return typeof r.road === 'string' && typeof r.fallback === 'boolean' && isPath(r.hintPath);
  return false;
}

/** The screen's side: the generators' states, then the turn's output as a turn decided on the page is installed. */
export function installBotTurnAnswer(answer: BotTurnAnswerMessage): BotTurnResult {
  installRandomStates(answer.random);
  return installBotTurn(answer.output);
}

/** The screen's side of a hint. */
export function installHintAnswer(answer: HintAnswerMessage): BuiltHint {
  installRandomStates(answer.random);
  return installHint(answer.output);
}
