/**
 * The safe-move block rules: while the bot plays in safe-move block mode they
 * add simple bot moves that the next search must skip at its root, and hold
 * bot pieces that its candidates leave out. Every rule whose pattern holds
 * acts; none ends the call or touches `pendingMove`.
 */
import { log } from '../../platform/logger';
import { addSkipPath, clearHeld, hold, holdOnce } from './actions';
import type { SpecialCaseContext } from './context';
import type { Move, Pattern, Pt } from './patterns';
import { holds } from './patterns';

/**
 * A pattern and the one bot step it forbids. The step starts on a point that `when` requires to
 * hold a bot piece.
 */
export interface SkipRule {
  readonly no: string;
  readonly when: Pattern;
  readonly skip: Move;
  /**
   * Logged just before the path is added.
   */
  readonly print?: string;
}

/**
 * One shared head with several possible starting points. More than one branch can act, since each
 * bot piece found on a `from` adds its own path.
 */
export interface BranchRule {
  readonly no: string;
  readonly head: Pattern;
  /** Tried in order once the head holds: a bot piece on `from` adds the skip path `skip`. */
  readonly branches: readonly { readonly from: Pt; readonly skip: Move }[];
}

/**
 * A pattern and the bot piece it keeps in place; `when` also requires that piece to be there.
 */
export interface HoldRule {
  readonly no: string;
  readonly when: Pattern;
  readonly hold: Pt;
  /** Holds only when `removeTavoes` does not hold the point yet. */
  readonly once: boolean;
}

/**
 * A lone centre piece must not step sideways towards a human piece. In 1.1 `notBot` and the empty
 * (6,3) cover all eight points around (6,2), so one bot neighbour turns the rule off. The other
 * three rules are its mirrors by column and row.
 */
export const SIDE_STEPS: readonly SkipRule[] = [
  {
    no: '1.1',
    when: { bot: [[6, 2]], human: [[5, 4]], empty: [[6, 4], [6, 3]], notBot: [[6, 1], [5, 1], [5, 2], [5, 3], [7, 1], [7, 2], [7, 3]] },
    skip: [6, 2, 6, 3],
  },
  {
    no: '1.2',
    when: { bot: [[6, 2]], human: [[5, 0]], empty: [[6, 0], [6, 1]], notBot: [[6, 3], [5, 3], [5, 2], [5, 1], [7, 3], [7, 2], [7, 1]] },
    skip: [6, 2, 6, 1],
  },
  {
    no: '1.3',
    when: { bot: [[2, 2]], human: [[3, 4]], empty: [[2, 4], [2, 3]], notBot: [[2, 1], [3, 1], [3, 2], [3, 3], [1, 1], [1, 2], [1, 3]] },
    skip: [2, 2, 2, 3],
  },
  {
    no: '1.4',
    when: { bot: [[2, 2]], human: [[3, 0]], empty: [[2, 0], [2, 1]], notBot: [[2, 3], [3, 3], [3, 2], [3, 1], [1, 3], [1, 2], [1, 1]] },
    skip: [2, 2, 2, 1],
  },
];

/**
 * Two heads for the same centre point can hold together. With bot pieces on (4,0), (4,4) and
 * (7,2), human pieces on (6,0) and (6,4), and the other listed points empty, 2.1 and 2.2 both add
 * (7,2) to (6,2), and the list then holds that path twice.
 */
export const CENTRE_ENTRIES: readonly BranchRule[] = [
  {
    no: '2.1',
    head: { empty: [[6, 2]], notBot: [[7, 1], [5, 2], [4, 2], [4, 3]], bot: [[4, 4]], human: [[6, 4]] },
    branches: [
      { from: [7, 2], skip: [7, 2, 6, 2] },
      { from: [7, 3], skip: [7, 3, 6, 2] },
      { from: [6, 1], skip: [6, 1, 6, 2] },
      { from: [5, 1], skip: [5, 1, 6, 2] },
    ],
  },
  {
    no: '2.2',
    head: { empty: [[6, 2]], notBot: [[7, 3], [5, 2], [4, 2], [4, 1]], bot: [[4, 0]], human: [[6, 0]] },
    branches: [
      { from: [7, 2], skip: [7, 2, 6, 2] },
      { from: [7, 1], skip: [7, 1, 6, 2] },
      { from: [6, 3], skip: [6, 3, 6, 2] },
      { from: [5, 3], skip: [5, 3, 6, 2] },
    ],
  },
  {
    no: '2.3',
    head: { empty: [[2, 2]], notBot: [[1, 1], [3, 2], [4, 2], [4, 3]], bot: [[4, 4]], human: [[2, 4]] },
    branches: [
      { from: [1, 2], skip: [1, 2, 2, 2] },
      { from: [1, 3], skip: [1, 3, 2, 2] },
      { from: [2, 1], skip: [2, 1, 2, 2] },
      { from: [3, 1], skip: [3, 1, 2, 2] },
    ],
  },
  {
    no: '2.4',
    head: { empty: [[2, 2]], notBot: [[1, 3], [3, 2], [4, 2], [4, 1]], bot: [[4, 0]], human: [[2, 0]] },
    branches: [
      { from: [1, 2], skip: [1, 2, 2, 2] },
      { from: [1, 1], skip: [1, 1, 2, 2] },
      { from: [2, 3], skip: [2, 3, 2, 2] },
      { from: [3, 3], skip: [3, 3, 2, 2] },
    ],
  },
];

/**
 * `notAllBot` fails only when all six points hold bot pieces; a single gap keeps the step
 * forbidden. Rules 3.1 and 3.2 need the same human piece on (8,2) and can both act on one board.
 */
export const TRIANGLE_STEPS: readonly SkipRule[] = [
  {
    no: '3.1',
    when: { human: [[8, 2]], bot: [[6, 2]], empty: [[8, 0], [7, 1]], notAllBot: [[6, 1], [5, 1], [5, 2], [5, 3], [6, 3], [7, 3]] },
    skip: [6, 2, 7, 1],
  },
  {
    no: '3.2',
    when: { human: [[8, 2]], bot: [[6, 2]], empty: [[8, 4], [7, 3]], notAllBot: [[6, 3], [5, 3], [5, 2], [5, 1], [6, 1], [7, 1]] },
    skip: [6, 2, 7, 3],
  },
  {
    no: '3.3',
    when: { human: [[0, 2]], bot: [[2, 2]], empty: [[0, 0], [1, 1]], notAllBot: [[2, 1], [3, 1], [3, 2], [3, 3], [2, 3], [1, 3]] },
    skip: [2, 2, 1, 1],
  },
  {
    no: '3.4',
    when: { human: [[0, 2]], bot: [[2, 2]], empty: [[0, 4], [1, 3]], notAllBot: [[2, 3], [3, 3], [3, 2], [3, 1], [2, 1], [1, 1]] },
    skip: [2, 2, 1, 3],
  },
];

/**
 * The outer rows have points at columns 0, 2 and 4 only, so (0,4) to (0,2) is a single step
 * although the column changes by two.
 */
export const EDGE_ROW_STEPS: readonly SkipRule[] = [
  { no: '4.1', when: { human: [[1, 1]], empty: [[0, 0], [0, 2]], bot: [[0, 4]], notBot: [[1, 3]] }, skip: [0, 4, 0, 2] },
  { no: '4.2', when: { human: [[1, 3]], empty: [[0, 4], [0, 2]], bot: [[0, 0]], notBot: [[1, 1]] }, skip: [0, 0, 0, 2], print: '?????' },
  { no: '4.3', when: { human: [[7, 1]], empty: [[8, 0], [8, 2]], bot: [[8, 4]], notBot: [[7, 3]] }, skip: [8, 4, 8, 2] },
  { no: '4.4', when: { human: [[7, 3]], empty: [[8, 4], [8, 2]], bot: [[8, 0]], notBot: [[7, 1]] }, skip: [8, 0, 8, 2] },
];

/**
 * Order matters here. 5.1 may hold without a check because it comes first after the list is
 * cleared. 5.4 can match the same (4,4), for example with human pieces on (5,4) and (3,4) and a
 * bot piece on (4,3), so it must look before it adds. 5.2 and 5.3 share (4,0) in the same way.
 */
export const CENTRE_LINE_HOLDS: readonly HoldRule[] = [
  {
    no: '5.1',
    when: { anyHuman: [[[6, 4], [5, 4], [6, 3]]], empty: [[6, 2]], anyBot: [[[5, 2], [4, 2], [4, 3]]], bot: [[4, 4]] },
    hold: [4, 4],
    once: false,
  },
  {
    no: '5.2',
    when: { anyHuman: [[[6, 0], [5, 0], [6, 1]]], empty: [[6, 2]], anyBot: [[[5, 2], [4, 2], [4, 1]]], bot: [[4, 0]] },
    hold: [4, 0],
    once: true,
  },
  {
    no: '5.3',
    when: { anyHuman: [[[2, 0], [3, 0], [2, 1]]], empty: [[2, 2]], anyBot: [[[3, 2], [4, 2], [4, 1]]], bot: [[4, 0]] },
    hold: [4, 0],
    once: true,
  },
  {
    no: '5.4',
    when: { anyHuman: [[[2, 4], [3, 4], [2, 3]]], empty: [[2, 2]], anyBot: [[[3, 2], [4, 2], [4, 3]]], bot: [[4, 4]] },
    hold: [4, 4],
    once: true,
  },
];

/**
 * One bot piece of the `anyBot` pair is enough: a human piece on (4,0) with bot pieces on (6,0),
 * (4,2) and (5,2) holds (6,0) while (6,2) is empty.
 */
export const EDGE_COLUMN_HOLDS: readonly HoldRule[] = [
  { no: '6.1', when: { human: [[4, 0]], bot: [[6, 0], [4, 2]], anyBot: [[[5, 2], [6, 2]]] }, hold: [6, 0], once: true },
  { no: '6.2', when: { human: [[4, 0]], bot: [[2, 0], [4, 2]], anyBot: [[[3, 2], [2, 2]]] }, hold: [2, 0], once: true },
  { no: '6.3', when: { human: [[4, 4]], bot: [[6, 4], [4, 2]], anyBot: [[[5, 2], [6, 2]]] }, hold: [6, 4], once: true },
  { no: '6.4', when: { human: [[4, 4]], bot: [[2, 4], [4, 2]], anyBot: [[[3, 2], [2, 2]]] }, hold: [2, 4], once: true },
];

/**
 * Patterns are read from `board`, while the results go to `ctx`. There is no early exit, so
 * several rules of one table can add paths in a single call.
 */
function runSkips(board: SpecialCaseContext['live'], ctx: SpecialCaseContext, rules: readonly SkipRule[]): void {
  for (const r of rules) {
    if (!holds(board, r.when, ctx.k)) continue;
    if (r.print) log(r.print);
    addSkipPath(ctx, r.skip);
  }
}

function runHolds(board: SpecialCaseContext['live'], ctx: SpecialCaseContext, rules: readonly HoldRule[]): void {
  for (const r of rules) {
    if (!holds(board, r.when, ctx.k)) continue;
    if (r.once) holdOnce(ctx, r.hold);
    else hold(ctx, r.hold);
  }
}

/**
 * Tests no mode flag, so the caller must call it in safe-move block mode only. Skip paths are
 * added to whatever the list already holds, whereas the held points are rebuilt on every call.
 */
export function safeMoveBlocks(ctx: SpecialCaseContext): void {
  // One copy serves all the tables. Nothing below writes to it, so every rule judges the same
  // position and the result of one cannot change the match of another.
  const board = ctx.game.algo.deepCopy(ctx.live);
  runSkips(board, ctx, SIDE_STEPS);
  for (const r of CENTRE_ENTRIES) {
    if (!holds(board, r.head, ctx.k)) continue;
    // 2 is a bot piece. The head leaves these points open, so each is tested here on its own.
    for (const br of r.branches) if (board[br.from[0]][br.from[1]] === 2) addSkipPath(ctx, br.skip);
  }
  runSkips(board, ctx, TRIANGLE_STEPS);
  // Printed on every call, matched rules or not, and before the edge-row steps, whose own print
  // has to follow it.
  log('hijhijh');
  runSkips(board, ctx, EDGE_ROW_STEPS);
  // Must come before the holds, or it would wipe them, and must run even when none matches, or
  // points from the previous call would stay held.
  clearHeld(ctx);
  runHolds(board, ctx, CENTRE_LINE_HOLDS);
  runHolds(board, ctx, EDGE_COLUMN_HOLDS);
}
