/**
 * The first sections of a call: the combo guard, the pocket guards, the
 * corner retreats and the one-to-one exchange switch. Each may end the call;
 * their cells are read on the live board.
 */
import { log } from '../../platform/logger';
import { setBlockWeights } from './actions';
import type { Outcome, SpecialCaseContext } from './context';
import { returnsEmpty, returnsMove } from './context';
import type { Counts, Move, Pt } from './patterns';
import { BOT, EMPTY, HUMAN } from './patterns';

/**
 * Acts only when `k.combo` is exactly 1. The blocking weights are set to 0 before the call ends,
 * and the answer is whatever `pendingMove` holds at that point, which may be an empty path.
 */
export function comboGuard(ctx: SpecialCaseContext): Outcome | undefined {
  if (ctx.k.combo !== 1) return undefined;
  log(`Combo...[${ctx.list.join(', ')}]`);
  setBlockWeights(ctx, 0);
  return { path: ctx.pendingMove, rule: 1 };
}

/**
 * A guard fires when its group test passes, `empty` is free and at least one of the `anyOf` points
 * holds a piece of `side`.
 */
export interface PocketGuard {
  readonly no: number;
  readonly group: (k: Counts) => boolean;
  readonly empty: Pt;
  readonly side: typeof BOT | typeof HUMAN;
  readonly anyOf: readonly Pt[];
  readonly print: string;
}

const HUMAN_HOLDS_BOTTOM = (k: Counts) => k.humanRows78 >= 3;
const BOT_HOLDS_TOP = (k: Counts) => k.botRows01 >= 2;

export const POCKET_GUARDS: readonly PocketGuard[] = [
  { no: 1, group: HUMAN_HOLDS_BOTTOM, empty: [6, 0], side: BOT, anyOf: [[6, 1], [5, 1], [5, 0]], print: 'getSpecialCase 1' },
  { no: 2, group: HUMAN_HOLDS_BOTTOM, empty: [6, 4], side: BOT, anyOf: [[6, 3], [5, 3], [5, 4]], print: 'getSpecialCase 2' },
  { no: 3, group: BOT_HOLDS_TOP, empty: [2, 0], side: HUMAN, anyOf: [[2, 1], [3, 1], [3, 0]], print: 'getSpecialCase 3' },
  { no: 4, group: BOT_HOLDS_TOP, empty: [2, 4], side: HUMAN, anyOf: [[2, 3], [3, 3], [3, 4]], print: 'getSpecialCase 4' },
];

/**
 * Guards run in table order and the first hit ends the call with an empty path, so no later
 * section gets to choose a move. With `humanRows78` at 3, (6,0) empty and a bot piece on (5,1),
 * guard 1 answers.
 */
export function pocketGuards(ctx: SpecialCaseContext): Outcome | undefined {
  const b = ctx.live;
  for (const g of POCKET_GUARDS) {
    if (!g.group(ctx.k) || b[g.empty[0]][g.empty[1]] !== EMPTY) continue;
    if (g.anyOf.some(([r, c]) => b[r][c] === g.side)) {
      log(g.print);
      return returnsEmpty(g.no);
    }
  }
  return undefined;
}

export interface CornerRetreat {
  readonly no: number;
  readonly flag: 'humanInRows78' | 'humanInRows01';
  readonly move: Move;
}

/** The move's start must hold a bot piece and its corner be empty; the bot must not be behind. */
export const CORNER_RETREATS: readonly CornerRetreat[] = [
  { no: 1, flag: 'humanInRows78', move: [7, 1, 8, 0] },
  { no: 2, flag: 'humanInRows78', move: [7, 3, 8, 4] },
  { no: 3, flag: 'humanInRows01', move: [1, 1, 0, 0] },
  { no: 4, flag: 'humanInRows01', move: [1, 3, 0, 4] },
];

/**
 * Equal counts pass: 4 against 4 goes on to the table, 3 against 4 returns undefined. The first
 * fitting row wins, so (7,1) to (8,0) comes before (7,3) to (8,4).
 */
export function cornerRetreats(ctx: SpecialCaseContext): Outcome | undefined {
  const b = ctx.live;
  if (ctx.k.bot < ctx.k.human) return undefined;
  for (const { no, flag, move: m } of CORNER_RETREATS) {
    if (ctx[flag] && b[m[0]][m[1]] === BOT && b[m[2]][m[3]] === EMPTY) return returnsMove(no, m);
  }
  return undefined;
}

/**
 * With the switch on, the call ends with an empty path whichever weight is chosen: 0 when
 * `applySafeMoveBlock` is set, 200 otherwise.
 */
export function oneToOneExchange(ctx: SpecialCaseContext): Outcome | undefined {
  if (!ctx.game.engine.state.applyOneToOneExchange) return undefined;
  setBlockWeights(ctx, ctx.game.engine.state.applySafeMoveBlock ? 0 : 200);
  log('getSpecialCase 7');
  return returnsEmpty(1);
}
