/**
 * The trial move: a bot move made on a working copy, judged by the board
 * tests, and put back. See the notes at the top of patterns.ts for the options.
 */
import type { Board } from '../../algorithm/types';
import type { Outcome, SpecialCaseContext } from './context';
import { returnsMove } from './context';
import type { Move, Pattern } from './patterns';
import { holds, toPath } from './patterns';

export type TrialTest = 'safe' | 'noCut' | 'centre';
export type CopyName = 'lower' | 'bottomCount' | 'endgame' | 'fresh';

export interface TrialOptions {
  readonly copy: CopyName | ((ctx: SpecialCaseContext) => Board);
  readonly tests: readonly TrialTest[];
  readonly centre?: 'withTrial' | 'withoutTrial';
  readonly safeButOpen: 'emptyPending' | 'keepPending';
  readonly holdBack?: Pattern;
}

/** Safe landing, then no jump onto the point left; a safe move with an open start empties `pendingMove`. */
export const LOWER_TRIAL: TrialOptions = { copy: 'lower', tests: ['safe', 'noCut'], safeButOpen: 'emptyPending' };
/** The same on a fresh copy of the live board, dropped afterwards. */
export const FRESH_TRIAL: TrialOptions = { copy: 'fresh', tests: ['safe', 'noCut'], safeButOpen: 'emptyPending' };

function boardFor(ctx: SpecialCaseContext, copy: TrialOptions['copy']): Board {
  if (typeof copy === 'function') return copy(ctx);
  switch (copy) {
    case 'lower':
      return ctx.lowerCopy;
    case 'bottomCount':
      return ctx.bottomCountCopy;
    case 'endgame':
      return ctx.endgameCopy;
    case 'fresh':
      return ctx.game.algo.deepCopy(ctx.live);
  }
}

/**
 * Makes the trial move, asks the tests in order and puts the move back. True
 * when every test passed (and no hold-back pattern holds): the caller returns
 * the move.
 */
export function trial(ctx: SpecialCaseContext, m: Move, o: TrialOptions): boolean {
  const board = boardFor(ctx, o.copy);
  const centreBefore = o.tests.includes('centre') && o.centre === 'withoutTrial' ? ctx.game.algo.deepCopy(board) : null;
  board[m[0]][m[1]] = 0;
  board[m[2]][m[3]] = 2;
  let safe = true;
  let passed = true;
  for (const t of o.tests) {
    if (t === 'safe') {
      safe = ctx.game.algo.isThisPositionSafe(board, m[2], m[3], 1);
      passed = safe;
    } else if (t === 'noCut') {
      passed = !ctx.game.algo.canPlayerCutTavoComingInThisPosition(board, m[0], m[1]);
      if (!passed && safe) openStart(ctx, o);
    } else {
      passed = ctx.game.algo.isCenterPositionValidCheck(centreBefore ?? ctx.game.algo.deepCopy(board), toPath(m));
    }
    if (!passed) break;
  }
  if (passed && o.holdBack && holds(ctx.live, o.holdBack, ctx.k)) {
    openStart(ctx, o);
    passed = false;
  }
  board[m[0]][m[1]] = 2;
  board[m[2]][m[3]] = 0;
  return passed;
}

function openStart(ctx: SpecialCaseContext, o: TrialOptions): void {
  if (o.safeButOpen === 'emptyPending') ctx.pendingMove = [];
}

/** A half trial: the move in force on `board` while `read` looks at it, then put back. */
export function withMove<T>(board: Board, m: Move, read: (b: Board) => T): T {
  board[m[0]][m[1]] = 0;
  board[m[2]][m[3]] = 2;
  try {
    return read(board);
  } finally {
    board[m[0]][m[1]] = 2;
    board[m[2]][m[3]] = 0;
  }
}

/** A rule whose pattern, read on the live board, admits a trial of its move. */
export interface TrialRule {
  readonly no: number | string;
  readonly when: Pattern;
  readonly move: Move;
  readonly trial: TrialOptions;
}

/** Tries the rules in order; the first trial that passes ends the call with its move. */
export function runTrialRules(ctx: SpecialCaseContext, rules: readonly TrialRule[], section?: string): Outcome | undefined {
  for (const r of rules) {
    if (holds(ctx.live, r.when, ctx.k) && trial(ctx, r.move, r.trial)) return returnsMove(r.no, r.move, section);
  }
  return undefined;
}
