/**
 * The rule book's shared vocabulary: cell words on point lists, moves, and the
 * predicates its tables are written in. Every section writes its rules as
 * typed rows over these words, one numbered row per rule in the order the
 * rules are tried, with a short runner per section; step lists stay plain code.
 *
 * Vocabulary
 * - `Pt` is a point [row, col]; `Move` is [r1, c1, r2, c2], a simple move of a
 *   bot piece; `toPath(move)` gives its two-step `MovePath` (cut fields -10).
 * - `Pattern` is a board condition. Every listed word must hold together:
 *   `bot`, `human`, `empty`, `notBot`, `notHuman`, `occupied` (each point of the
 *   list), `anyBot` / `anyHuman` / `anyEmpty` (each inner list: at least one
 *   point), `notAllBot` (not every point bot), `anyOf` (at least one of these
 *   patterns holds), `unless` (the pattern stands back when any of these
 *   patterns holds) and `when` (a predicate on the counts and the board, for
 *   sums, counts and implications; share one named function between mirrored
 *   rules so that the mirror tests can compare them).
 * - `noOpening(pairs)` is the `unless` list of pairs (bot on the first point,
 *   the second empty): the pattern holds only when no pair is open.
 * - `holds(board, pattern, k)` tests a pattern; `anyHolds` tests a list of them.
 * - `Counts` names the values of `pieceCountList` (`countsOf`).
 * - `openings(board, pairs)` counts the pairs whose first point holds a bot
 *   piece and whose second point is empty.
 *
 * Trials (`trial.ts`): `runTrialRules(ctx, rules)` tries rows of `TrialRule`
 * ({ no, when, move, trial }) in order. `trial(ctx, move, options)` makes the move on a copy,
 * asks the tests in `options.tests` in order (each only when those before it
 * passed), applies `options.safeButOpen` when the moved piece is safe but its
 * start point is open to a jump, puts the move back and answers whether every
 * test passed. Options: `copy` ('lower', 'bottomCount', 'endgame', 'fresh', or
 * a function of the context giving the board), `tests` (of 'safe', 'noCut',
 * 'centre'), `centre` ('withTrial' or 'withoutTrial': the board the centre
 * check is given a fresh copy of), `safeButOpen` ('emptyPending' or
 * 'keepPending') and `holdBack` (a pattern on the live board that turns a
 * passing trial into safe-but-open). `withMove(board, move, read)` is the half
 * trial: the move in force while `read` looks, then put back.
 *
 * Sections (`context.ts`): a section is a function `(ctx: SpecialCaseContext)
 * => Outcome | undefined`. An `Outcome` ends the call with its path (a new
 * move, a new empty list, or `ctx.pendingMove`) and names its rule; undefined
 * means the section declined and the frame goes on. The context holds the
 * counts, the two flags, the live board, the game level, the bottom counts,
 * the frame's working copies (`bottomCountCopy`, `lowerCopy`, `endgameCopy`)
 * and `pendingMove`. The global writes are the helpers of `actions.ts`.
 */
import { BLUE, EMPTY, RED, type Board, type MovePath } from '../../algorithm/types';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../../algorithm/state';

export type Pt = readonly [number, number];
export type Move = readonly [number, number, number, number];

/** The bot plays red, the human blue. */
export const BOT = RED;
export const HUMAN = BLUE;
export { EMPTY };

/** The values of `pieceCountList` by their meaning. */
export interface Counts {
  readonly bot: number;
  readonly human: number;
  readonly botRows78: number;
  readonly botRows01: number;
  readonly humanRows78: number;
  readonly humanRows01: number;
  /** The last value of the list. */
  readonly combo: number;
}

export function countsOf(list: readonly number[]): Counts {
  return {
    bot: list[0] ?? 0,
    human: list[1] ?? 0,
    botRows78: list[2] ?? 0,
    botRows01: list[3] ?? 0,
    humanRows78: list[4] ?? 0,
    humanRows01: list[5] ?? 0,
    combo: list.length > 0 ? list[list.length - 1] : 0,
  };
}

export interface Pattern {
  readonly bot?: readonly Pt[];
  readonly human?: readonly Pt[];
  readonly empty?: readonly Pt[];
  readonly notBot?: readonly Pt[];
  readonly notHuman?: readonly Pt[];
  readonly occupied?: readonly Pt[];
  readonly anyBot?: readonly (readonly Pt[])[];
  readonly anyHuman?: readonly (readonly Pt[])[];
  readonly anyEmpty?: readonly (readonly Pt[])[];
  readonly notAllBot?: readonly Pt[];
  readonly anyOf?: readonly Pattern[];
  readonly unless?: readonly Pattern[];
  readonly when?: (k: Counts, board: Board) => boolean;
}

function at(board: Board, p: Pt): number {
  return board[p[0]][p[1]];
}

function every(board: Board, pts: readonly Pt[] | undefined, test: (v: number) => boolean): boolean {
  if (!pts) return true;
  for (const p of pts) if (!test(at(board, p))) return false;
  return true;
}

function everyGroupHasOne(board: Board, groups: readonly (readonly Pt[])[] | undefined, value: number): boolean {
  if (!groups) return true;
  for (const g of groups) if (!g.some((p) => at(board, p) === value)) return false;
  return true;
}

export function holds(board: Board, p: Pattern, k: Counts): boolean {
  if (p.when && !p.when(k, board)) return false;
  if (!every(board, p.bot, (v) => v === BOT)) return false;
  if (!every(board, p.human, (v) => v === HUMAN)) return false;
  if (!every(board, p.empty, (v) => v === EMPTY)) return false;
  if (!every(board, p.notBot, (v) => v !== BOT)) return false;
  if (!every(board, p.notHuman, (v) => v !== HUMAN)) return false;
  if (!every(board, p.occupied, (v) => v !== EMPTY)) return false;
  if (!everyGroupHasOne(board, p.anyBot, BOT)) return false;
  if (!everyGroupHasOne(board, p.anyHuman, HUMAN)) return false;
  if (!everyGroupHasOne(board, p.anyEmpty, EMPTY)) return false;
  if (p.notAllBot && p.notAllBot.every((q) => at(board, q) === BOT)) return false;
  if (p.anyOf && !anyHolds(board, p.anyOf, k)) return false;
  if (p.unless && anyHolds(board, p.unless, k)) return false;
  return true;
}

export function anyHolds(board: Board, patterns: readonly Pattern[], k: Counts): boolean {
  for (const p of patterns) if (holds(board, p, k)) return true;
  return false;
}

/** Patterns "bot on the first point, the second empty", one per pair. */
export function noOpening(pairs: readonly (readonly [Pt, Pt])[]): Pattern[] {
  return pairs.map(([a, b]) => ({ bot: [a], empty: [b] }));
}

/** Pairs whose first point holds a bot piece and whose second point is empty. */
export function openings(board: Board, pairs: readonly (readonly [Pt, Pt])[]): number {
  let n = 0;
  for (const [a, b] of pairs) if (at(board, a) === BOT && at(board, b) === EMPTY) n++;
  return n;
}

export function toPath(m: Move): MovePath {
  return [
    [m[0], m[1], PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
    [m[2], m[3], PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y],
  ];
}

/** (6,2) and the bottom six points, in this order. */
export const BOTTOM_SEVEN: readonly Pt[] = [
  [6, 2],
  [8, 0],
  [8, 2],
  [8, 4],
  [7, 1],
  [7, 2],
  [7, 3],
];

/** Pieces of `value` on `pts`. */
export function countOn(board: Board, pts: readonly Pt[], value: number): number {
  let n = 0;
  for (const p of pts) if (at(board, p) === value) n++;
  return n;
}
