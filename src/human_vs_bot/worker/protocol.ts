/**
 * The messages between the game screen and its bot-turn worker.
 *
 * The request is the engine's state (the bot game's state, the algorithm
 * library's state, both generators) without what a turn never reads: the
 * snapshot history, the save texts, the undo lists and the value caches
 * (each turn empties the caches before it reads them). The answer holds only
 * the fields the turn changed, with every field that shares a list with one
 * of them (so lists shared on one side stay shared on the other), the
 * generators' states, the turn's result and its debug lines. Installing the
 * answer leaves every other field as the screen holds it, also fields written
 * while the worker thought.
 */
import { algorithmState } from '../../game/algo';
import type { BotTurnResult } from '../../bot/bot_turn';
import { botTurnForGameLevel } from '../../bot/bot_turn';
import { assignFields, flatFields, gameState, newGameState } from '../../game/state';
import { Algorithm } from '../../algorithm/algorithm';
import { createEngine } from '../../algorithm/engine';
import { newAlgorithmState } from '../../algorithm/state';
import type { BotGame } from '../../bot/turn_state';
import { buildHint } from '../../hints/build_hint';
import type { HintTurnResult } from '../../hints/hint_turn';
import { captureLogs, log } from '../../platform/logger';
import { exportRandomStates, installRandomStates, type RandomStates } from '../../platform/random';

type Fields = Record<string, unknown>;

/** Fields of the bot game's state that are not sent to the worker. */
export const GAME_FIELDS_KEPT_HOME: readonly string[] = [
  'gameState',
  'gameStateJson',
  'undoGameStateJson',
  'undoTavoBoardX',
  'undoTavoBoardY',
  'allAnimatingTavo',
  'moveCount',
];

/** Fields of the algorithm library's state that are not sent, nor answered. */
export const ALGORITHM_FIELDS_KEPT_HOME: readonly string[] = ['hashMapMax', 'hashMapMin'];

export interface BotTurnRequestMessage {
  kind: 'botTurn';
  /** The game the turn belongs to; the answer carries it back. */
  token: number;
  gameState: Fields;
  algorithmState: Fields;
  random: RandomStates;
}

export interface BotTurnAnswerMessage {
  kind: 'botTurnAnswer';
  token: number;
  result: BotTurnResult;
  gameState: Fields;
  algorithmState: Fields;
  random: RandomStates;
  logs: string[];
}

export interface BotTurnFailureMessage {
  kind: 'botTurnFailed';
  token: number;
  error: string;
}

/** A hint for the human: the same state as a bot turn's request. */
export interface HintRequestMessage {
  kind: 'hint';
  token: number;
  gameState: Fields;
  algorithmState: Fields;
  random: RandomStates;
}

/** The hint's answer: what building the hint changed (`hintPath` among it), as a bot turn's answer. */
export interface HintAnswerMessage {
  kind: 'hintAnswer';
  token: number;
  result: HintTurnResult;
  gameState: Fields;
  algorithmState: Fields;
  random: RandomStates;
  logs: string[];
}

export type WorkerRequestMessage = BotTurnRequestMessage | HintRequestMessage;
export type WorkerAnswerMessage = BotTurnAnswerMessage | HintAnswerMessage | BotTurnFailureMessage;

function without(source: object, kept: readonly string[]): Fields {
  const out: Fields = {};
  for (const [k, v] of Object.entries(source)) if (!kept.includes(k)) out[k] = v;
  return out;
}

/**
 * The request for the live state. Its values are the live objects: posting
 * it makes the one structured copy (tests copy it with structuredClone).
 */
export function packBotTurnRequest(token: number): BotTurnRequestMessage {
  return { ...packRequest(token), kind: 'botTurn' };
}

/** The hint's request for the live state (the live objects, as for a bot turn). */
export function packHintRequest(token: number): HintRequestMessage {
  return { ...packRequest(token), kind: 'hint' };
}

function packRequest(token: number): Omit<BotTurnRequestMessage, 'kind'> {
  return {
    token,
    gameState: without(flatFields(gameState), GAME_FIELDS_KEPT_HOME),
    algorithmState: without(algorithmState, ALGORITHM_FIELDS_KEPT_HOME),
    random: exportRandomStates(),
  };
}

/** Deep equality of plain data (arrays, plain objects, Maps, primitives). */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !sameData(v, b.get(k))) return false;
    return true;
  }
  if (b instanceof Map) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) if (!sameData((a as Fields)[k], (b as Fields)[k])) return false;
  return true;
}

/** Every array and object reachable from a value. */
function containers(value: unknown, into: Set<object>): Set<object> {
  if (typeof value !== 'object' || value === null || into.has(value)) return into;
  into.add(value);
  if (Array.isArray(value)) for (const v of value) containers(v, into);
  else if (value instanceof Map) for (const v of value.values()) containers(v, into);
  else for (const v of Object.values(value)) containers(v, into);
  return into;
}

/**
 * The changed fields of both states, with every field that shares a list
 * with a chosen one (to a fixed point).
 */
type Ref = { side: 'g' | 'a'; key: string };

function fieldRefs(g: Fields, a: Fields): Ref[] {
  return [
    ...Object.keys(g).filter((k) => !GAME_FIELDS_KEPT_HOME.includes(k)).map((key) => ({ side: 'g' as const, key })),
    ...Object.keys(a).filter((k) => !ALGORITHM_FIELDS_KEPT_HOME.includes(k)).map((key) => ({ side: 'a' as const, key })),
  ];
}

/** For each field, the names of the other fields it shares a list with ("g.key" / "a.key"), sorted. */
export function sharingPartners(g: Fields, a: Fields): Map<string, string> {
  const refs = fieldRefs(g, a);
  const holders = new Map<object, string[]>();
  for (const r of refs) {
    const name = `${r.side}.${r.key}`;
    for (const o of containers((r.side === 'g' ? g : a)[r.key], new Set())) {
      const list = holders.get(o);
      if (list) {
        if (!list.includes(name)) list.push(name);
      } else holders.set(o, [name]);
    }
  }
  const partners = new Map<string, Set<string>>();
  for (const names of holders.values()) {
    if (names.length < 2) continue;
    for (const n of names) {
      const set = partners.get(n) ?? new Set<string>();
      for (const m of names) if (m !== n) set.add(m);
      partners.set(n, set);
    }
  }
  const out = new Map<string, string>();
  for (const [n, set] of partners) out.set(n, [...set].sort().join(','));
  return out;
}

function changedFields(
  before: { g: Fields; a: Fields },
  beforeSharing: Map<string, string>,
  now: { g: Fields; a: Fields },
): { g: string[]; a: string[] } {
  const all = fieldRefs(now.g, now.a);
  const nowSharing = sharingPartners(now.g, now.a);
  const chosen = new Set<Ref>(
    all.filter((r) => {
      const name = `${r.side}.${r.key}`;
      return !sameData(before[r.side][r.key], now[r.side][r.key]) || (beforeSharing.get(name) ?? '') !== (nowSharing.get(name) ?? '');
    }),
  );
  const reach = new Map<Ref, Set<object>>();
  for (const r of all) reach.set(r, containers(now[r.side][r.key], new Set()));
  let grew = true;
  while (grew) {
    grew = false;
    const taken = new Set<object>();
    for (const r of chosen) for (const o of reach.get(r) ?? []) taken.add(o);
    for (const r of all) {
      if (chosen.has(r)) continue;
      for (const o of reach.get(r) ?? []) {
        if (taken.has(o)) {
          chosen.add(r);
          grew = true;
          break;
        }
      }
    }
  }
  return {
    g: all.filter((r) => r.side === 'g' && chosen.has(r)).map((r) => r.key),
    a: all.filter((r) => r.side === 'a' && chosen.has(r)).map((r) => r.key),
  };
}

function pick(source: Fields, keys: string[]): Fields {
  const out: Fields = {};
  for (const k of keys) out[k] = source[k];
  return out;
}

/**
 * The worker's side: runs the bot's decision on the game the request
 * describes, in a state and an engine of its own, and answers with what it
 * changed. The answer's values are that state's objects: posting it makes the
 * copy.
 */
export function answerBotTurnRequest(request: BotTurnRequestMessage): BotTurnAnswerMessage {
  const { result, ...rest } = answerWith(request, botTurnForGameLevel);
  return { kind: 'botTurnAnswer', result, ...rest };
}

/**
 * The worker's side of a hint: builds the hint on the game the request
 * describes (the half-turned board exists only in that copy) and answers with
 * what it changed.
 */
export function answerHintRequest(request: HintRequestMessage): HintAnswerMessage {
  const { result, ...rest } = answerWith(request, buildHint);
  return { kind: 'hintAnswer', result, ...rest };
}

/** Either request kind. */
export function answerRequest(request: WorkerRequestMessage): BotTurnAnswerMessage | HintAnswerMessage {
  return request.kind === 'hint' ? answerHintRequest(request) : answerBotTurnRequest(request);
}

function answerWith<R>(
  request: WorkerRequestMessage,
  decide: (game: BotGame) => R,
): { token: number; result: R; gameState: Fields; algorithmState: Fields; random: RandomStates; logs: string[] } {
  // The game the request describes, in a state and an engine of its own: what the request does not
  // carry (the history, the save texts, the undo lists, the value caches) is at its start value,
  // empty, and the turn reads none of it.
  const s = newGameState();
  assignFields(s, request.gameState);
  const engine = createEngine(Object.assign(newAlgorithmState(), request.algorithmState));
  const game: BotGame = { s, engine, algo: new Algorithm(engine) };
  const a = engine.state as unknown as Fields;
  installRandomStates(request.random);
  // The fields of every part in one flat record, as they travel.
  const g = flatFields(s);

  const before = structuredClone({ g: without(g, GAME_FIELDS_KEPT_HOME), a: without(a, ALGORITHM_FIELDS_KEPT_HOME) });
  const beforeSharing = sharingPartners(g, a);
  const capture = captureLogs();
  let result: R;
  try {
    result = decide(game);
  } finally {
    capture.stop();
  }
  const now = flatFields(s);
  const keys = changedFields(before, beforeSharing, { g: now, a });
  return {
    token: request.token,
    result,
    gameState: pick(now, keys.g),
    algorithmState: pick(a, keys.a),
    random: exportRandomStates(),
    logs: capture.lines,
  };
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

/** Answered fields that all exist in the live state and keep their kinds. */
function fitsState(fields: unknown, live: object): boolean {
  if (!isObject(fields)) return false;
  const target = live as Fields;
  return Object.entries(fields).every(([k, v]) => Object.hasOwn(target, k) && sameKind(v, target[k]));
}

/** Every path step of a path: four whole numbers. */
function isPath(v: unknown): boolean {
  return Array.isArray(v) && v.every((step) => Array.isArray(step) && step.length === 4 && step.every((n) => Number.isInteger(n)));
}

/** The parts both answers share: token, changed fields of both states, generators and debug lines. */
function fitsAnswer(m: Fields): boolean {
  return (
    Number.isInteger(m.token) &&
    isObject(m.result) &&
    fitsState(m.gameState, flatFields(gameState)) &&
    fitsState(m.algorithmState, algorithmState) &&
    isObject(m.random) &&
    isGeneratorState(m.random.shared) &&
    isGeneratorState(m.random.factory) &&
    Array.isArray(m.logs) &&
    m.logs.every((l) => typeof l === 'string') &&
    (!Object.hasOwn(m.gameState as Fields, 'botPath') || isPath((m.gameState as Fields).botPath))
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
  const r = message.result as Fields;
  if (message.kind === 'botTurnAnswer') {
    return (
      Number.isFinite(r.wait) &&
      ['blocked', 'noPieces', 'skipped', 'fallback'].every((k) => typeof r[k] === 'boolean') &&
      typeof r.road === 'string' &&
      (r.forcedExchange === null || typeof r.forcedExchange === 'string')
    );
  }
  if (message.kind === 'hintAnswer') return typeof r.road === 'string' && typeof r.fallback === 'boolean';
  return false;
}

/**
 * The screen's side: puts the answered fields and the generators in place,
 * writes the turn's debug lines, and gives the turn's result (its path is the
 * list now held by gameState.botPath).
 */
export function installBotTurnAnswer(answer: BotTurnAnswerMessage): BotTurnResult {
  assignFields(gameState, answer.gameState);
  Object.assign(algorithmState as unknown as Fields, answer.algorithmState);
  installRandomStates(answer.random);
  for (const line of answer.logs) log(line);
  // The path played is the list gameState.botPath holds (the same list on the worker's side).
  answer.result.path = gameState.memory.botPath;
  return answer.result;
}

/** The screen's side of a hint: the answered fields (with `hintPath`), the generators and the debug lines. */
export function installHintAnswer(answer: HintAnswerMessage): HintTurnResult {
  assignFields(gameState, answer.gameState);
  Object.assign(algorithmState as unknown as Fields, answer.algorithmState);
  installRandomStates(answer.random);
  for (const line of answer.logs) log(line);
  answer.result.path = gameState.memory.botPath;
  return answer.result;
}
