/**
 * The endgame's four centre-closing blocks, one per corner pocket of the
 * square. A block takes over when a human piece stands in its pocket and the
 * centre (4,2) and its two neighbours on the pocket's side are empty; it then
 * ends the call. It tries to step a bot piece safely onto one of those three
 * points; when none is safe and the pocket's human pieces have a safe step,
 * onto one of two further points; failing that it may forbid the next search
 * one move of its own through `removePath`.
 *
 * Trials are made on `ctx.endgameCopy` and put back; the human safe-step count
 * reads `ctx.bottomCountCopy`. A centre check gets a fresh copy with the trial
 * in force. Undefined (no entry held) hands on to the closing rules.
 */
import type { BoardPoint } from '../../algorithm/types';
import { log } from '../../platform/logger';
import { safeStepCount } from '../safe_moves';
import { pathText } from '../texts';
import { setRemovePath } from './actions';
import type { Outcome, SpecialCaseContext } from './context';
import { returnsMove, returnsPending } from './context';
import { endgameTrial } from './endgame_trial';
import type { Move, Pt } from './patterns';
import { holds } from './patterns';
import type { TrialTest } from './trial';

export interface EntryStep {
  readonly step: 1;
  readonly kind: 'entry';
  /** A human piece on one of these. */
  readonly human: readonly Pt[];
  /** All empty. */
  readonly empty: readonly Pt[];
}

export interface TrialStep {
  readonly step: number;
  readonly kind: 'trial';
  readonly move: Move;
  readonly tests: readonly TrialTest[];
}

export interface CountStep {
  readonly step: 7;
  readonly kind: 'count';
  /** No safe step of a human piece on these: the block returns `pendingMove`. */
  readonly points: readonly Pt[];
}

export interface SkipStep {
  readonly step: 10;
  readonly kind: 'skip';
  readonly bot: Pt;
  readonly notBot: readonly Pt[];
  readonly removePath: Move;
}

export interface EndStep {
  readonly step: 11;
  readonly kind: 'end';
}

export type CentreStep = EntryStep | TrialStep | CountStep | SkipStep | EndStep;

export interface CentreClosingBlock {
  readonly key: string;
  readonly steps: readonly [EntryStep, ...CentreStep[]];
}

const SAFE_THEN_OPEN: readonly TrialTest[] = ['safe', 'noCut'];
const SAFE_OPEN_CENTRE: readonly TrialTest[] = ['safe', 'noCut', 'centre'];
const OPEN_THEN_SAFE: readonly TrialTest[] = ['noCut', 'safe'];

export const CENTRE_CLOSING_BLOCKS: readonly CentreClosingBlock[] = [
  {
    key: 'bottomRight',
    steps: [
      { step: 1, kind: 'entry', human: [[6, 4], [6, 3], [5, 4]], empty: [[4, 3], [4, 2], [5, 2]] },
      { step: 2, kind: 'trial', move: [3, 3, 4, 3], tests: SAFE_THEN_OPEN },
      { step: 3, kind: 'trial', move: [5, 1, 5, 2], tests: SAFE_THEN_OPEN },
      { step: 4, kind: 'trial', move: [4, 1, 4, 2], tests: SAFE_OPEN_CENTRE },
      { step: 5, kind: 'trial', move: [3, 1, 4, 2], tests: SAFE_OPEN_CENTRE },
      { step: 6, kind: 'trial', move: [3, 2, 4, 2], tests: SAFE_THEN_OPEN },
      { step: 7, kind: 'count', points: [[6, 3], [5, 3], [5, 4]] },
      { step: 8, kind: 'trial', move: [3, 3, 3, 4], tests: OPEN_THEN_SAFE },
      { step: 9, kind: 'trial', move: [5, 1, 6, 1], tests: OPEN_THEN_SAFE },
      { step: 10, kind: 'skip', bot: [4, 4], notBot: [[3, 3], [3, 4]], removePath: [4, 4, 5, 4] },
      { step: 11, kind: 'end' },
    ],
  },
  {
    key: 'bottomLeft',
    steps: [
      { step: 1, kind: 'entry', human: [[6, 0], [6, 1], [5, 0]], empty: [[4, 1], [4, 2], [5, 2]] },
      { step: 2, kind: 'trial', move: [3, 1, 4, 1], tests: SAFE_THEN_OPEN },
      { step: 3, kind: 'trial', move: [5, 3, 5, 2], tests: SAFE_THEN_OPEN },
      { step: 4, kind: 'trial', move: [4, 3, 4, 2], tests: SAFE_OPEN_CENTRE },
      { step: 5, kind: 'trial', move: [3, 3, 4, 2], tests: SAFE_OPEN_CENTRE },
      { step: 6, kind: 'trial', move: [3, 2, 4, 2], tests: SAFE_OPEN_CENTRE },
      { step: 7, kind: 'count', points: [[6, 1], [5, 1], [5, 0]] },
      { step: 8, kind: 'trial', move: [3, 1, 3, 0], tests: OPEN_THEN_SAFE },
      { step: 9, kind: 'trial', move: [5, 3, 6, 3], tests: OPEN_THEN_SAFE },
      { step: 10, kind: 'skip', bot: [4, 0], notBot: [[3, 1], [3, 0]], removePath: [4, 0, 5, 0] },
      { step: 11, kind: 'end' },
    ],
  },
  {
    key: 'topRight',
    steps: [
      { step: 1, kind: 'entry', human: [[2, 4], [2, 3], [3, 4]], empty: [[4, 3], [4, 2], [3, 2]] },
      { step: 2, kind: 'trial', move: [5, 3, 4, 3], tests: SAFE_THEN_OPEN },
      { step: 3, kind: 'trial', move: [3, 1, 3, 2], tests: SAFE_THEN_OPEN },
      { step: 4, kind: 'trial', move: [4, 1, 4, 2], tests: SAFE_OPEN_CENTRE },
      { step: 5, kind: 'trial', move: [5, 1, 4, 2], tests: SAFE_OPEN_CENTRE },
      { step: 6, kind: 'trial', move: [5, 2, 4, 2], tests: SAFE_OPEN_CENTRE },
      { step: 7, kind: 'count', points: [[2, 3], [3, 3], [3, 4]] },
      { step: 8, kind: 'trial', move: [3, 1, 2, 1], tests: OPEN_THEN_SAFE },
      { step: 9, kind: 'trial', move: [5, 3, 5, 4], tests: OPEN_THEN_SAFE },
      { step: 10, kind: 'skip', bot: [4, 4], notBot: [[5, 3], [5, 4]], removePath: [4, 4, 3, 4] },
      { step: 11, kind: 'end' },
    ],
  },
  {
    key: 'topLeft',
    steps: [
      { step: 1, kind: 'entry', human: [[2, 0], [2, 1], [3, 0]], empty: [[4, 1], [4, 2], [3, 2]] },
      { step: 2, kind: 'trial', move: [5, 1, 4, 1], tests: SAFE_THEN_OPEN },
      { step: 3, kind: 'trial', move: [3, 3, 3, 2], tests: SAFE_THEN_OPEN },
      { step: 4, kind: 'trial', move: [4, 3, 4, 2], tests: SAFE_OPEN_CENTRE },
      { step: 5, kind: 'trial', move: [5, 3, 4, 2], tests: SAFE_OPEN_CENTRE },
      { step: 6, kind: 'trial', move: [5, 2, 4, 2], tests: SAFE_OPEN_CENTRE },
      { step: 7, kind: 'count', points: [[3, 0], [3, 1], [2, 1]] },
      { step: 8, kind: 'trial', move: [3, 3, 2, 3], tests: OPEN_THEN_SAFE },
      { step: 9, kind: 'trial', move: [5, 1, 5, 0], tests: OPEN_THEN_SAFE },
      { step: 10, kind: 'skip', bot: [4, 0], notBot: [[5, 1], [5, 0]], removePath: [4, 0, 3, 0] },
      { step: 11, kind: 'end' },
    ],
  },
];

function humanSafeSteps(ctx: SpecialCaseContext, points: readonly Pt[]): number {
  return safeStepCount(
    ctx.game,
    ctx.bottomCountCopy,
    points.map((p): BoardPoint => [p[0], p[1]]),
  );
}

/** One step after the entry: an outcome ends the call, undefined goes on to the next step. */
function runStep(ctx: SpecialCaseContext, key: string, s: CentreStep): Outcome | undefined {
  const rule = `${key} ${s.step}`;
  switch (s.kind) {
    case 'entry':
      return undefined;
    case 'trial':
      return endgameTrial(ctx, s.move, s.tests) ? returnsMove(rule, s.move) : undefined;
    case 'count':
      return humanSafeSteps(ctx, s.points) === 0 ? returnsPending(ctx, rule) : undefined;
    case 'skip':
      if (!holds(ctx.endgameCopy, { bot: [s.bot], notBot: s.notBot }, ctx.k)) return undefined;
      log(`Skiped ${pathText(setRemovePath(ctx, s.removePath))}`);
      return returnsPending(ctx, rule);
    case 'end':
      return returnsPending(ctx, rule);
  }
}

export function endgameCentreClosing(ctx: SpecialCaseContext): Outcome | undefined {
  for (const b of CENTRE_CLOSING_BLOCKS) {
    const [entry, ...rest] = b.steps;
    if (!holds(ctx.endgameCopy, { anyHuman: [entry.human], empty: entry.empty }, ctx.k)) continue;
    for (const s of rest) {
      const out = runStep(ctx, b.key, s);
      if (out) return out;
    }
    return returnsPending(ctx, `${b.key} 11`);
  }
  return undefined;
}
