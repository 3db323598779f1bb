/**
 * The endgame's closing rules, in four families tried in table order: the
 * edge-pair rules, the step-aside rules, the centre-step rules and the corner
 * hold rules. Cells are read on
 * `ctx.endgameCopy` and trials made on it and put back. Once a rule's entry
 * holds it ends the call (a move, an empty list or `pendingMove`); undefined
 * (no entry held) makes the endgame return `pendingMove`.
 */
import { clearHeld, hold } from './actions';
import type { Outcome, SpecialCaseContext } from './context';
import { returnsEmpty, returnsMove, returnsPending } from './context';
import { endgameTrial } from './endgame_trial';
import type { Move, Pattern, Pt } from './patterns';
import { holds } from './patterns';
import type { TrialTest } from './trial';

/** Two human pieces on the corner and the middle of a side edge, bot pieces on the centre column. */
export interface EdgePairRule {
  readonly no: number;
  readonly humans: readonly [Pt, Pt];
  readonly bots: readonly [Pt, Pt];
  readonly empty: Pt;
  /** A bot piece on at least one. */
  readonly oneOf: readonly [Pt, Pt];
  /** Each tried when its piece stands there; landing tested, then the start. */
  readonly trials: readonly [Move, Move];
}

/** A human piece in a corner pocket with the pocket's exit empty. */
export interface StepAsideRule {
  readonly no: number;
  /** A human piece on at least one. */
  readonly pocket: readonly Pt[];
  /** A bot piece on at least one. */
  readonly nearCentre: readonly Pt[];
  readonly bots: readonly [Pt, Pt];
  readonly exit: Pt;
  /** At least one empty. */
  readonly anyEmpty: readonly [Pt, Pt];
  /** Start tested, then the landing. */
  readonly edgeStep: Move;
  /** Start tested only: the landing is a corner, which no piece can jump. */
  readonly cornerStep: Move;
}

/** A bot piece beside the empty centre steps in when a human piece stands one row above or below it on the edge column. */
export interface CentreStepRule {
  readonly no: number;
  readonly bot: Pt;
  readonly centre: Pt;
  /** [empty, human] pairs; one of them must stand. */
  readonly patterns: readonly (readonly [Pt, Pt])[];
  /** Start tested, then the landing; no centre check. */
  readonly move: Move;
}

export interface CornerHoldRule {
  readonly no: number;
  readonly human: Pt;
  readonly bots: readonly [Pt, Pt];
  readonly held: Pt;
}

export const EDGE_PAIR_RULES: readonly EdgePairRule[] = [
  { no: 1, humans: [[2, 0], [4, 0]], bots: [[2, 2], [4, 2]], empty: [3, 1], oneOf: [[3, 2], [4, 1]], trials: [[3, 2, 3, 1], [4, 1, 3, 1]] },
  { no: 2, humans: [[2, 4], [4, 4]], bots: [[2, 2], [4, 2]], empty: [3, 3], oneOf: [[3, 2], [4, 3]], trials: [[3, 2, 3, 3], [4, 3, 3, 3]] },
  { no: 3, humans: [[6, 4], [4, 4]], bots: [[6, 2], [4, 2]], empty: [5, 3], oneOf: [[5, 2], [4, 3]], trials: [[5, 2, 5, 3], [4, 3, 5, 3]] },
  { no: 4, humans: [[6, 0], [4, 0]], bots: [[6, 2], [4, 2]], empty: [5, 1], oneOf: [[5, 2], [4, 1]], trials: [[5, 2, 5, 1], [4, 1, 5, 1]] },
];

export const STEP_ASIDE_RULES: readonly StepAsideRule[] = [
  {
    no: 5,
    pocket: [[6, 4], [6, 3], [5, 4]],
    nearCentre: [[5, 2], [4, 2], [4, 3]],
    bots: [[6, 2], [3, 3]],
    exit: [4, 4],
    anyEmpty: [[3, 4], [2, 4]],
    edgeStep: [3, 3, 3, 4],
    cornerStep: [3, 3, 2, 4],
  },
  {
    no: 6,
    pocket: [[2, 4], [2, 3], [3, 4]],
    nearCentre: [[3, 2], [4, 2], [4, 3]],
    bots: [[2, 2], [5, 3]],
    exit: [4, 4],
    anyEmpty: [[5, 4], [6, 4]],
    edgeStep: [5, 3, 5, 4],
    cornerStep: [5, 3, 6, 4],
  },
  {
    no: 7,
    pocket: [[2, 0], [2, 1], [3, 0]],
    nearCentre: [[3, 2], [4, 2], [4, 1]],
    bots: [[2, 2], [5, 1]],
    exit: [4, 0],
    anyEmpty: [[5, 0], [6, 0]],
    edgeStep: [5, 1, 5, 0],
    cornerStep: [5, 1, 6, 0],
  },
  {
    no: 8,
    pocket: [[6, 0], [6, 1], [5, 0]],
    nearCentre: [[5, 2], [4, 2], [4, 1]],
    bots: [[6, 2], [3, 1]],
    exit: [4, 0],
    anyEmpty: [[3, 0], [2, 0]],
    edgeStep: [3, 1, 3, 0],
    cornerStep: [3, 1, 2, 0],
  },
];

export const CENTRE_STEP_RULES: readonly CentreStepRule[] = [
  { no: 9, bot: [4, 1], centre: [4, 2], patterns: [[[3, 0], [5, 0]], [[5, 0], [3, 0]]], move: [4, 1, 4, 2] },
  { no: 10, bot: [4, 3], centre: [4, 2], patterns: [[[3, 4], [5, 4]], [[5, 4], [3, 4]]], move: [4, 3, 4, 2] },
];

export const CORNER_HOLD_RULES: readonly CornerHoldRule[] = [
  { no: 11, human: [8, 0], bots: [[7, 1], [6, 2]], held: [7, 1] },
  { no: 12, human: [8, 4], bots: [[7, 3], [6, 2]], held: [7, 3] },
  { no: 13, human: [0, 0], bots: [[1, 1], [2, 2]], held: [1, 1] },
  { no: 14, human: [0, 4], bots: [[1, 3], [2, 2]], held: [1, 3] },
];

const LANDING_THEN_START: readonly TrialTest[] = ['safe', 'noCut'];
const START_THEN_LANDING: readonly TrialTest[] = ['noCut', 'safe'];
const START_ONLY: readonly TrialTest[] = ['noCut'];

/** A rule of the first three families: its entry, then its trials in order. */
interface TrialledRule {
  readonly no: number;
  readonly entry: Pattern;
  readonly trials: readonly (readonly [Move, readonly TrialTest[]])[];
}

function edgePair(r: EdgePairRule): TrialledRule {
  return {
    no: r.no,
    entry: { human: r.humans, bot: r.bots, empty: [r.empty], anyBot: [r.oneOf] },
    trials: r.trials.map((m) => [m, LANDING_THEN_START] as const),
  };
}

function stepAside(r: StepAsideRule): TrialledRule {
  return {
    no: r.no,
    entry: { anyHuman: [r.pocket], anyBot: [r.nearCentre], bot: r.bots, empty: [r.exit], anyEmpty: [r.anyEmpty] },
    trials: [
      [r.edgeStep, START_THEN_LANDING],
      [r.cornerStep, START_ONLY],
    ],
  };
}

function centreStep(r: CentreStepRule): TrialledRule {
  return {
    no: r.no,
    entry: { bot: [r.bot], empty: [r.centre], anyOf: r.patterns.map(([e, h]) => ({ empty: [e], human: [h] })) },
    trials: [[r.move, START_THEN_LANDING]],
  };
}

const TRIALLED: readonly TrialledRule[] = [
  ...EDGE_PAIR_RULES.map(edgePair),
  ...STEP_ASIDE_RULES.map(stepAside),
  ...CENTRE_STEP_RULES.map(centreStep),
];

export function endgameClosingRules(ctx: SpecialCaseContext): Outcome | undefined {
  const w = ctx.endgameCopy;
  for (const r of TRIALLED) {
    if (!holds(w, r.entry, ctx.k)) continue;
    // a trial runs only while its piece stands on its start point and its landing is empty
    for (const [m, tests] of r.trials) if (endgameTrial(ctx, m, tests)) return returnsMove(r.no, m);
    return returnsPending(ctx, r.no);
  }
  for (const r of CORNER_HOLD_RULES) {
    if (!holds(w, { human: [r.human], bot: r.bots }, ctx.k)) continue;
    clearHeld(ctx);
    hold(ctx, r.held);
    return returnsEmpty(r.no);
  }
  return undefined;
}
