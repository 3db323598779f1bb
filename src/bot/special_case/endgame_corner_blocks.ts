/**
 * The endgame's four corner blocks: the human's last piece stands in or next
 * to a corner of the square and at most four bot pieces stand in that corner's
 * 3 x 3 square. The first block whose guard holds prints its name and ends the
 * call: the first of its rules that holds returns its move, else the block
 * returns `pendingMove`. Undefined (every guard failed) hands on to the
 * centre-closing blocks.
 *
 * Every rule steps a bot piece onto an empty neighbour; its conditions are
 * plain reads of `ctx.endgameCopy`. A rule onto (4,2) also asks the centre
 * check of its move, on a fresh copy of the working copy as it stands.
 */
import { log } from '../../platform/logger';
import type { Outcome, SpecialCaseContext } from './context';
import { returnsMove, returnsPending } from './context';
import { canStep, centreCheckAsItStands } from './endgame_trial';
import type { Counts, Move, Pattern, Pt } from './patterns';
import { holds } from './patterns';

/**
 * One step that a block may answer with. The move reads start row, start column, landing row,
 * landing column, so [2, 2, 3, 2] goes from (2,2) to (3,2). The same shape serves as a row of its
 * own and as a move inside a group.
 */
export interface CornerRule {
  /**
   * Joined to the block's key to form the outcome's rule label, as in bottomRight 28a; the tests
   * match these labels, so renumbering a row breaks them.
   */
  readonly no: number | string;
  readonly move: Move;
  /** Conditions beside the bot piece on the start point and the empty landing point. */
  readonly when?: Pattern;
  /** The centre check of the move must answer true. */
  readonly centre?: true;
}

/**
 * Conditions shared by several alternative moves. When the group holds but none of its moves can
 * be made, the block carries on with its next row.
 */
export interface CornerGroup {
  readonly no: number;
  readonly when: Pattern;
  /** Points whose values must add up to at least 4. */
  readonly sum?: readonly Pt[];
  /** Printed as soon as the group's conditions hold. */
  readonly print?: string;
  /**
   * Each move still has to pass its own step, pattern and centre tests after the group's
   * conditions.
   */
  readonly sub: readonly CornerRule[];
}

export type CornerRow = CornerRule | CornerGroup;

export interface CornerBlock {
  readonly key: string;
  readonly print: string;
  /** The human's piece on one of these. */
  readonly guard: readonly Pt[];
  /** The nine points whose values may add up to at most 9. */
  readonly square: readonly Pt[];
  /** The rows in the order tried; three of them are groups of moves tried in turn. */
  readonly rows: readonly CornerRow[];
}

/**
 * A bot piece counts 2 and a human piece 1. Each guard point lies inside its block's square, so
 * the lone human piece is part of the total: four bot pieces make 4 x 2 + 1 = 9, five make 11.
 */
const SQUARE_LIMIT = 9;
/**
 * Two bot pieces at 2 each. The lone human piece cannot contribute, since the groups that sum also
 * require it on a point outside the summed ones.
 */
const GROUP_SUM_AT_LEAST = 4;

/**
 * Narrows a row by the presence of sub, so a plain rule must not be given a key of that name.
 */
export function isGroup(r: CornerRow): r is CornerGroup {
  return 'sub' in r;
}

/** Bot pieces in rows 7-8. */
const BOT_IN_ROWS_78 = (k: Counts): boolean => k.botRows78 > 0;

/** (4,2) empty, (5,2) bot and (6,2) empty: what makes the step (2,2) to (3,2) stand back, in the bottom blocks and in the top blocks. */
export const OPEN_BELOW_CENTRE: Pattern = { empty: [[4, 2], [6, 2]], bot: [[5, 2]] };

/**
 * Lists the points row by row from the upper left one: squareOf(4, 2) runs from (4,2) to (6,4).
 */
function squareOf(row: number, col: number): Pt[] {
  const pts: Pt[] = [];
  for (let r = row; r < row + 3; r++) for (let c = col; c < col + 3; c++) pts.push([r, c]);
  return pts;
}

/**
 * Row order is priority, because the first row that yields a move ends the block. With the human
 * piece on (6,4), bot pieces on (2,2) and (2,3) and the rest empty, row 1 finds no piece on (2,4),
 * and row 2 answers with (2,3) to (2,4) before row 4 can move (2,2). Groups 32 and 33 exclude each
 * other, as each needs the one human piece on a different point.
 */
export const BOTTOM_RIGHT: CornerBlock = {
  key: 'bottomRight',
  print: 'Bottom right corner',
  guard: [[6, 4], [6, 3], [5, 4], [4, 4]],
  square: squareOf(4, 2),
  rows: [
    { no: 1, move: [2, 4, 3, 4], when: { empty: [[4, 4]] } },
    { no: 2, move: [2, 3, 2, 4], when: { notBot: [[4, 4], [3, 4]] } },
    { no: 3, move: [2, 2, 2, 3], when: { empty: [[2, 4]], notBot: [[4, 4], [3, 4]] } },
    { no: 4, move: [2, 2, 3, 2], when: { unless: [OPEN_BELOW_CENTRE] } },
    { no: 5, move: [2, 1, 2, 2], when: { empty: [[2, 4]], notBot: [[4, 4], [3, 4]] } },
    { no: 6, move: [2, 0, 2, 1], when: { empty: [[2, 4]], notBot: [[4, 4], [3, 4]] } },
    { no: 7, move: [2, 0, 3, 1] },
    { no: 8, move: [2, 1, 3, 1] },
    { no: 9, move: [3, 0, 3, 1] },
    { no: 10, move: [4, 0, 4, 1] },
    { no: 11, move: [4, 0, 5, 1] },
    { no: 12, move: [5, 0, 5, 1] },
    { no: 13, move: [6, 0, 6, 1] },
    { no: 14, move: [6, 0, 5, 1] },
    { no: 15, move: [6, 2, 5, 2], when: { when: BOT_IN_ROWS_78 } },
    { no: 16, move: [7, 1, 6, 2], when: { notHuman: [[6, 3]] } },
    { no: 17, move: [7, 2, 6, 2], when: { notHuman: [[6, 3]] } },
    { no: 18, move: [7, 3, 6, 2], when: { notHuman: [[6, 3]] } },
    { no: 19, move: [8, 0, 7, 1] },
    { no: 20, move: [8, 2, 7, 2] },
    { no: 21, move: [8, 4, 7, 3] },
    { no: 22, move: [1, 1, 2, 2] },
    { no: 23, move: [1, 2, 2, 2] },
    { no: 24, move: [1, 3, 2, 2] },
    { no: 25, move: [0, 0, 1, 1] },
    { no: 26, move: [0, 2, 1, 2] },
    { no: 27, move: [0, 4, 1, 3] },
    {
      no: 28,
      when: { anyBot: [[[5, 2], [4, 2], [4, 3]]], empty: [[2, 4], [3, 4], [4, 4], [3, 3]], anyOf: [{ empty: [[5, 4]] }, { bot: [[2, 2]] }] },
      sub: [
        { no: '28a', move: [4, 2, 3, 3] },
        { no: '28b', move: [4, 3, 3, 3] },
      ],
    },
    { no: 29, move: [4, 1, 4, 2], centre: true },
    { no: 30, move: [3, 1, 4, 2], centre: true },
    { no: 31, move: [3, 2, 4, 2], centre: true },
    {
      no: 32,
      when: { human: [[6, 3]], bot: [[4, 4]], empty: [[6, 2]] },
      sum: [[4, 1], [4, 2], [5, 2]],
      sub: [
        { no: '32a', move: [4, 2, 5, 1] },
        { no: '32b', move: [5, 2, 5, 1] },
      ],
    },
    {
      no: 33,
      when: { human: [[5, 4]], bot: [[6, 2], [3, 4]], empty: [[4, 4]] },
      sub: [
        { no: '33a', move: [4, 2, 5, 2] },
        { no: '33b', move: [4, 2, 4, 3] },
        { no: '33c', move: [5, 2, 4, 2], centre: true },
        { no: '33d', move: [4, 3, 4, 2], centre: true },
      ],
    },
  ],
};

/**
 * The counterpart of BOTTOM_RIGHT with column c turned into 4 - c, but not a pure mirror image, so
 * it cannot simply be generated from it. The steps from (7,1), (7,2) and (7,3) keep their
 * left-to-right order, and group 32 sums the same (4,1), (4,2) and (5,2), where a mirror would
 * have (4,3) in place of (4,1).
 */
export const BOTTOM_LEFT: CornerBlock = {
  key: 'bottomLeft',
  print: 'Bottom left corner',
  guard: [[6, 0], [6, 1], [5, 0], [4, 0]],
  square: squareOf(4, 0),
  rows: [
    { no: 1, move: [2, 0, 3, 0], when: { empty: [[4, 0]] } },
    { no: 2, move: [2, 1, 2, 0], when: { notBot: [[4, 0], [3, 0]] } },
    { no: 3, move: [2, 2, 2, 1], when: { empty: [[2, 0]], notBot: [[4, 0], [3, 0]] } },
    { no: 4, move: [2, 2, 3, 2], when: { unless: [OPEN_BELOW_CENTRE] } },
    { no: 5, move: [2, 3, 2, 2], when: { empty: [[2, 0]], notBot: [[4, 0], [3, 0]] } },
    { no: 6, move: [2, 4, 2, 3], when: { empty: [[2, 0]], notBot: [[4, 0], [3, 0]] } },
    { no: 7, move: [2, 4, 3, 3] },
    { no: 8, move: [2, 3, 3, 3] },
    { no: 9, move: [3, 4, 3, 3] },
    { no: 10, move: [4, 4, 4, 3] },
    { no: 11, move: [4, 4, 5, 3] },
    { no: 12, move: [5, 4, 5, 3] },
    { no: 13, move: [6, 4, 6, 3] },
    { no: 14, move: [6, 4, 5, 3] },
    { no: 15, move: [6, 2, 5, 2], when: { when: BOT_IN_ROWS_78 } },
    { no: 16, move: [7, 1, 6, 2], when: { notHuman: [[6, 1]] } },
    { no: 17, move: [7, 2, 6, 2], when: { notHuman: [[6, 1]] } },
    { no: 18, move: [7, 3, 6, 2], when: { notHuman: [[6, 1]] } },
    { no: 19, move: [8, 0, 7, 1] },
    { no: 20, move: [8, 2, 7, 2] },
    { no: 21, move: [8, 4, 7, 3] },
    { no: 22, move: [1, 1, 2, 2] },
    { no: 23, move: [1, 2, 2, 2] },
    { no: 24, move: [1, 3, 2, 2] },
    { no: 25, move: [0, 0, 1, 1] },
    { no: 26, move: [0, 2, 1, 2] },
    { no: 27, move: [0, 4, 1, 3] },
    {
      no: 28,
      when: { anyBot: [[[5, 2], [4, 2], [4, 1]]], empty: [[2, 0], [3, 0], [4, 0], [3, 1]], anyOf: [{ empty: [[5, 0]] }, { bot: [[2, 2]] }] },
      sub: [
        { no: '28a', move: [4, 2, 3, 1] },
        { no: '28b', move: [4, 1, 3, 1] },
      ],
    },
    { no: 29, move: [4, 3, 4, 2], centre: true },
    { no: 30, move: [3, 3, 4, 2], centre: true },
    { no: 31, move: [3, 2, 4, 2], centre: true },
    {
      no: 32,
      when: { human: [[6, 1]], bot: [[4, 0]], empty: [[6, 2]] },
      sum: [[4, 1], [4, 2], [5, 2]],
      sub: [
        { no: '32a', move: [4, 2, 5, 3] },
        { no: '32b', move: [5, 2, 5, 3] },
      ],
    },
    {
      no: 33,
      when: { human: [[5, 0]], bot: [[6, 2], [3, 0]], empty: [[4, 0]] },
      sub: [
        { no: '33a', move: [4, 2, 5, 2] },
        { no: '33b', move: [4, 2, 4, 1] },
        { no: '33c', move: [5, 2, 4, 2], centre: true },
        { no: '33d', move: [4, 1, 4, 2], centre: true },
      ],
    },
  ],
};

/**
 * The counterpart of BOTTOM_RIGHT with row r turned into 8 - r, again with differences. Row 4 has
 * no exception, row 15 still asks for a bot piece in rows 7-8 and carries the OPEN_BELOW_CENTRE
 * exception, and group 32 sums (4,3) where a mirror would have (4,1). With (2,2), (5,2) and (7,2)
 * bot and (4,2) and (6,2) empty, row 15 stands back and row 23 can move (7,2) to (6,2).
 */
export const TOP_RIGHT: CornerBlock = {
  key: 'topRight',
  print: 'top right corner',
  guard: [[2, 4], [2, 3], [3, 4], [4, 4]],
  square: squareOf(2, 2),
  rows: [
    { no: 1, move: [6, 4, 5, 4], when: { empty: [[4, 4]] } },
    { no: 2, move: [6, 3, 6, 4], when: { notBot: [[4, 4], [5, 4]] } },
    { no: 3, move: [6, 2, 6, 3], when: { empty: [[6, 4]], notBot: [[4, 4], [5, 4]] } },
    { no: 4, move: [6, 2, 5, 2] },
    { no: 5, move: [6, 1, 6, 2], when: { empty: [[6, 4]], notBot: [[4, 4], [5, 4]] } },
    { no: 6, move: [6, 0, 6, 1], when: { empty: [[6, 4]], notBot: [[4, 4], [5, 4]] } },
    { no: 7, move: [6, 0, 5, 1] },
    { no: 8, move: [6, 1, 5, 1] },
    { no: 9, move: [5, 0, 5, 1] },
    { no: 10, move: [4, 0, 4, 1] },
    { no: 11, move: [4, 0, 3, 1] },
    { no: 12, move: [3, 0, 3, 1] },
    { no: 13, move: [2, 0, 2, 1] },
    { no: 14, move: [2, 0, 3, 1] },
    { no: 15, move: [2, 2, 3, 2], when: { when: BOT_IN_ROWS_78, unless: [OPEN_BELOW_CENTRE] } },
    { no: 16, move: [1, 1, 2, 2], when: { notHuman: [[2, 3]] } },
    { no: 17, move: [1, 2, 2, 2], when: { notHuman: [[2, 3]] } },
    { no: 18, move: [1, 3, 2, 2], when: { notHuman: [[2, 3]] } },
    { no: 19, move: [0, 0, 1, 1] },
    { no: 20, move: [0, 2, 1, 2] },
    { no: 21, move: [0, 4, 1, 3] },
    { no: 22, move: [7, 1, 6, 2] },
    { no: 23, move: [7, 2, 6, 2] },
    { no: 24, move: [7, 3, 6, 2] },
    { no: 25, move: [8, 0, 7, 1] },
    { no: 26, move: [8, 2, 7, 2] },
    { no: 27, move: [8, 4, 7, 3] },
    {
      no: 28,
      when: { anyBot: [[[3, 2], [4, 2], [4, 3]]], empty: [[6, 4], [5, 4], [4, 4], [5, 3]], anyOf: [{ empty: [[3, 4]] }, { bot: [[6, 2]] }] },
      sub: [
        { no: '28a', move: [4, 2, 5, 3] },
        { no: '28b', move: [4, 3, 5, 3] },
      ],
    },
    { no: 29, move: [4, 1, 4, 2], centre: true },
    { no: 30, move: [5, 1, 4, 2], centre: true },
    { no: 31, move: [5, 2, 4, 2], centre: true },
    {
      no: 32,
      when: { human: [[2, 3]], bot: [[4, 4]], empty: [[2, 2]] },
      sum: [[4, 3], [4, 2], [3, 2]],
      sub: [
        { no: '32a', move: [4, 2, 3, 1] },
        { no: '32b', move: [3, 2, 3, 1] },
      ],
    },
    {
      no: 33,
      when: { human: [[3, 4]], bot: [[2, 2], [5, 4]], empty: [[4, 4]] },
      sub: [
        { no: '33a', move: [4, 2, 3, 2] },
        { no: '33b', move: [4, 2, 4, 3] },
        { no: '33c', move: [3, 2, 4, 2], centre: true },
        { no: '33d', move: [4, 3, 4, 2], centre: true },
      ],
    },
  ],
};

/**
 * BOTTOM_RIGHT turned over both ways, with row 4 and row 15 as in TOP_RIGHT. Group 32 sums (4,1),
 * (4,2) and (3,2) and is the one group that prints. The guard shares (4,0) with BOTTOM_LEFT, which
 * is tried earlier and leaves that point to this block only when its own square is too full.
 */
export const TOP_LEFT: CornerBlock = {
  key: 'topLeft',
  print: 'top left corner',
  guard: [[2, 0], [2, 1], [3, 0], [4, 0]],
  square: squareOf(2, 0),
  rows: [
    { no: 1, move: [6, 0, 5, 0], when: { empty: [[4, 0]] } },
    { no: 2, move: [6, 1, 6, 0], when: { notBot: [[4, 0], [5, 0]] } },
    { no: 3, move: [6, 2, 6, 1], when: { empty: [[6, 0]], notBot: [[4, 0], [5, 0]] } },
    { no: 4, move: [6, 2, 5, 2] },
    { no: 5, move: [6, 3, 6, 2], when: { empty: [[6, 0]], notBot: [[4, 0], [5, 0]] } },
    { no: 6, move: [6, 4, 6, 3], when: { empty: [[6, 0]], notBot: [[4, 0], [5, 0]] } },
    { no: 7, move: [6, 4, 5, 3] },
    { no: 8, move: [6, 3, 5, 3] },
    { no: 9, move: [5, 4, 5, 3] },
    { no: 10, move: [4, 4, 4, 3] },
    { no: 11, move: [4, 4, 3, 3] },
    { no: 12, move: [3, 4, 3, 3] },
    { no: 13, move: [2, 4, 2, 3] },
    { no: 14, move: [2, 4, 3, 3] },
    { no: 15, move: [2, 2, 3, 2], when: { when: BOT_IN_ROWS_78, unless: [OPEN_BELOW_CENTRE] } },
    { no: 16, move: [1, 1, 2, 2], when: { notHuman: [[2, 1]] } },
    { no: 17, move: [1, 2, 2, 2], when: { notHuman: [[2, 1]] } },
    { no: 18, move: [1, 3, 2, 2], when: { notHuman: [[2, 1]] } },
    { no: 19, move: [0, 0, 1, 1] },
    { no: 20, move: [0, 2, 1, 2] },
    { no: 21, move: [0, 4, 1, 3] },
    { no: 22, move: [7, 1, 6, 2] },
    { no: 23, move: [7, 2, 6, 2] },
    { no: 24, move: [7, 3, 6, 2] },
    { no: 25, move: [8, 0, 7, 1] },
    { no: 26, move: [8, 2, 7, 2] },
    { no: 27, move: [8, 4, 7, 3] },
    {
      no: 28,
      when: { anyBot: [[[3, 2], [4, 2], [4, 1]]], empty: [[6, 0], [5, 0], [4, 0], [5, 1]], anyOf: [{ empty: [[3, 0]] }, { bot: [[6, 2]] }] },
      sub: [
        { no: '28a', move: [4, 2, 5, 1] },
        { no: '28b', move: [4, 1, 5, 1] },
      ],
    },
    { no: 29, move: [4, 3, 4, 2], centre: true },
    { no: 30, move: [5, 3, 4, 2], centre: true },
    { no: 31, move: [5, 2, 4, 2], centre: true },
    {
      no: 32,
      when: { human: [[2, 1]], bot: [[4, 0]], empty: [[2, 2]] },
      sum: [[4, 1], [4, 2], [3, 2]],
      print: 'ppppp',
      sub: [
        { no: '32a', move: [4, 2, 3, 3] },
        { no: '32b', move: [3, 2, 3, 3] },
      ],
    },
    {
      no: 33,
      when: { human: [[3, 0]], bot: [[2, 2], [5, 0]], empty: [[4, 0]] },
      sub: [
        { no: '33a', move: [4, 2, 3, 2] },
        { no: '33b', move: [4, 2, 4, 1] },
        { no: '33c', move: [3, 2, 4, 2], centre: true },
        { no: '33d', move: [4, 1, 4, 2], centre: true },
      ],
    },
  ],
};

/** In the order they are tried. */
export const CORNER_BLOCKS: readonly CornerBlock[] = [BOTTOM_RIGHT, BOTTOM_LEFT, TOP_RIGHT, TOP_LEFT];

/**
 * Adds raw cell values, so empty points add nothing: bot pieces on (4,1) and (4,2) with (5,2)
 * empty give 4.
 */
function valueSum(ctx: SpecialCaseContext, pts: readonly Pt[]): number {
  let sum = 0;
  for (const [r, c] of pts) sum += ctx.endgameCopy[r][c];
  return sum;
}

/**
 * Needs exactly one human piece on the board, not just one in this corner. Since (4,4) and (4,0)
 * are guard points of two blocks each, two guards can hold at once, and the order of CORNER_BLOCKS
 * decides.
 */
function guardHolds(ctx: SpecialCaseContext, b: CornerBlock): boolean {
  return (
    ctx.k.human === 1 && holds(ctx.endgameCopy, { anyHuman: [b.guard] }, ctx.k) && valueSum(ctx, b.square) <= SQUARE_LIMIT
  );
}

function ruleHolds(ctx: SpecialCaseContext, r: CornerRule): boolean {
  // Covers the bot piece on the start and the empty landing, which is why the tables do not list
  // them under when.
  if (!canStep(ctx, r.move)) return false;
  if (r.when && !holds(ctx.endgameCopy, r.when, ctx.k)) return false;
  // Asked last, so the check runs only for a step that is otherwise ready; a test counts these
  // calls.
  return !r.centre || centreCheckAsItStands(ctx, r.move);
}

/**
 * Looks at the shared conditions alone, not at the moves, so a group can hold although each of its
 * moves is blocked.
 */
function groupHolds(ctx: SpecialCaseContext, g: CornerGroup): boolean {
  if (!holds(ctx.endgameCopy, g.when, ctx.k)) return false;
  return !g.sum || valueSum(ctx, g.sum) >= GROUP_SUM_AT_LEAST;
}

/**
 * Goes once over the rows without moving a piece in between, so each row judges the same position.
 * It has no way to decline: once a block has started, no later block gets a turn.
 */
function runBlock(ctx: SpecialCaseContext, b: CornerBlock): Outcome {
  for (const row of b.rows) {
    if (!isGroup(row)) {
      if (ruleHolds(ctx, row)) return returnsMove(`${b.key} ${row.no}`, row.move);
      // A rule that fails must not reach the group code below; the jump also lets the compiler
      // treat row as a group there.
      continue;
    }
    if (!groupHolds(ctx, row)) continue;
    // Logged before the moves are tried, so the line appears even if none of them can be made.
    if (row.print) log(row.print);
    // Nothing is returned after this loop: with (4,2) bot, (3,3) taken and (3,2) empty, group 32
    // of the top left block runs out and group 33 is looked at next.
    for (const sub of row.sub) if (ruleHolds(ctx, sub)) return returnsMove(`${b.key} ${sub.no}`, sub.move);
  }
  return returnsPending(ctx, `${b.key} end`);
}

/**
 * Take the human piece on (4,4) and five bot pieces in the lower square: 11 is over the limit, so
 * bottom right declines, bottom left has no such guard point, and top right is asked with its own
 * square.
 */
export function endgameCornerBlocks(ctx: SpecialCaseContext): Outcome | undefined {
  for (const b of CORNER_BLOCKS) {
    if (!guardHolds(ctx, b)) continue;
    log(b.print);
    return runBlock(ctx, b);
  }
  return undefined;
}
