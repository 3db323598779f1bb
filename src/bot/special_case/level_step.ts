/**
 * The level-bound apex step: at the weaker game levels the bot piece on the
 * apex (2,2) steps off when a human piece stands ready to jump a bot
 * neighbour of the apex onto it and the bot has at most one free step
 * elsewhere, sometimes by chance. The step is only held in `pendingMove`.
 * Its draw is the one draw of the whole rule book.
 */
import { log } from '../../platform/logger';
import type { SpecialCaseContext } from './context';
import { X4, X5, X6, X7, X8 } from './apex_moves';
import type { Counts, Move, Pattern, Pt } from './patterns';
import { anyHolds, BOT, EMPTY, holds, toPath } from './patterns';

export interface LevelVariant {
  readonly test: number;
  readonly level: (level: number) => boolean;
  readonly pieces: (k: Counts) => boolean;
  readonly variant: 1 | 2;
}

/** The first row that passes selects the variant. */
const LEVEL_VARIANTS: readonly LevelVariant[] = [
  { test: 1, level: (l) => l <= 3, pieces: (k) => k.bot + k.human <= 26, variant: 1 },
  { test: 2, level: (l) => l >= 16, pieces: (k) => k.bot + k.human <= 16, variant: 1 },
  { test: 3, level: (l) => l >= 4 && l <= 5, pieces: (k) => 2 * k.bot <= 26, variant: 2 },
  { test: 4, level: (l) => l >= 16, pieces: (k) => 2 * k.bot <= 16, variant: 2 },
];

const CHANCE_LIMIT = { 1: 70, 2: 60 } as const;

/** A human piece that could jump a bot neighbour of the apex onto it. */
export const SOURCE_LINES: readonly Pattern[] = [X4, X6, X7, X8, X5];

export interface FreeStepGroup {
  readonly bot: Pt;
  readonly step: Pt;
  readonly extras: readonly (readonly [Pt, Pt])[];
}

export const FREE_STEP_GROUPS: readonly FreeStepGroup[] = [
  { bot: [2, 1], step: [2, 0], extras: [[[3, 0], [4, 0]], [[3, 1], [4, 2]]] },
  { bot: [1, 1], step: [0, 0], extras: [[[0, 2], [0, 4]]] },
  { bot: [1, 2], step: [0, 2], extras: [] },
  { bot: [1, 3], step: [0, 4], extras: [[[0, 2], [0, 0]]] },
  { bot: [2, 3], step: [2, 4], extras: [[[3, 4], [4, 4]], [[3, 3], [4, 2]]] },
  {
    bot: [3, 3],
    step: [4, 4],
    extras: [[[3, 4], [2, 4]], [[4, 3], [4, 2]], [[5, 3], [6, 2]], [[5, 4], [6, 4]]],
  },
  {
    bot: [3, 2],
    step: [4, 2],
    extras: [
      [[3, 1], [2, 0]],
      [[3, 3], [2, 4]],
      [[4, 3], [4, 4]],
      [[5, 3], [6, 4]],
      [[5, 2], [6, 2]],
      [[5, 1], [6, 0]],
      [[4, 1], [4, 0]],
    ],
  },
  {
    bot: [3, 1],
    step: [4, 0],
    extras: [[[3, 0], [2, 0]], [[4, 1], [4, 2]], [[5, 1], [6, 2]], [[5, 0], [6, 0]]],
  },
];

export interface ApexStep {
  readonly no: number;
  readonly when: Pattern;
  readonly move: Move;
}

export const APEX_STEPS: readonly ApexStep[] = [
  {
    no: 1,
    when: { empty: [[3, 2]], notHuman: [[4, 2]], unless: [{ human: [[3, 3]], empty: [[3, 1]] }, { human: [[3, 1]], empty: [[3, 3]] }] },
    move: [2, 2, 3, 2],
  },
  { no: 2, when: { empty: [[2, 1]], notHuman: [[2, 0]] }, move: [2, 2, 2, 1] },
  { no: 3, when: { empty: [[2, 3]], notHuman: [[2, 4]] }, move: [2, 2, 2, 3] },
  {
    no: 4,
    when: {
      empty: [[3, 1]],
      notHuman: [[4, 0]],
      unless: [
        { human: [[3, 0]], empty: [[3, 2]] },
        { human: [[3, 2]], empty: [[3, 0]] },
        { human: [[4, 1]], empty: [[2, 1]] },
        { human: [[2, 1]], empty: [[4, 1]] },
        { human: [[2, 0]], empty: [[4, 2]] },
        { human: [[4, 2]], empty: [[2, 0]] },
      ],
    },
    move: [2, 2, 3, 1],
  },
  {
    no: 5,
    when: {
      empty: [[3, 3]],
      notHuman: [[4, 4]],
      unless: [
        { human: [[3, 4]], empty: [[3, 2]] },
        { human: [[3, 2]], empty: [[3, 4]] },
        { human: [[4, 3]], empty: [[2, 3]] },
        { human: [[2, 3]], empty: [[4, 3]] },
        { human: [[2, 4]], empty: [[4, 2]] },
        { human: [[4, 2]], empty: [[2, 4]] },
      ],
    },
    move: [2, 2, 3, 3],
  },
];

function chooseVariant(level: number, k: Counts): 1 | 2 | 0 {
  for (const v of LEVEL_VARIANTS) if (v.level(level) && v.pieces(k)) return v.variant;
  return 0;
}

function freeSteps(board: SpecialCaseContext['live']): number {
  let cnt = 0;
  for (const g of FREE_STEP_GROUPS) {
    if (board[g.bot[0]][g.bot[1]] !== BOT || board[g.step[0]][g.step[1]] !== EMPTY) continue;
    const extra = g.extras.some(([a, b]) => board[a[0]][a[1]] === BOT && board[b[0]][b[1]] === EMPTY);
    cnt += extra ? 2 : 1;
  }
  return cnt;
}

/** Replaces `pendingMove` by the first permitted step, or leaves it; never ends the call. */
export function levelStep(ctx: SpecialCaseContext): void {
  const variant = chooseVariant(ctx.level, ctx.k);
  if (variant === 0) return;
  const b = ctx.live;
  if (ctx.k.botRows01 < 3 || b[2][2] !== BOT) return;
  const countSource = anyHolds(b, SOURCE_LINES, ctx.k) ? 1 : 0;
  const cnt = freeSteps(b);
  if (variant === 1) {
    log(`countSource ${countSource}`);
    log(`cnt ${cnt}`);
  }
  const r = ctx.game.tools.random().nextInt(100);
  if (countSource !== 1 || !(cnt === 0 || (cnt === 1 && r <= CHANCE_LIMIT[variant]))) return;
  for (const s of APEX_STEPS) {
    if (holds(b, s.when, ctx.k)) {
      ctx.pendingMove = toPath(s.move);
      return;
    }
  }
}
