/**
 * Test helpers of the force-move sections: boards drawn from rows, the
 * section runner (one section called on a prepared context, as the frame
 * would call it), and the boards on which a bottom- or top-triangle step
 * would land on a human piece unless the rule tests its landing point.
 */
import { liveBotGame } from '../../../game/testing/live_bot_game';
import type { Board, MovePath } from '../../../algorithm/types';
import { algo } from '../../../game/algo';
import { captureLogs } from '../../../platform/logger';
import type { Outcome, SpecialCaseContext } from '../context';
import { newContext } from '../frame';
import { prepareBook } from './book';
import { mirrorBoardText } from './mirror';

export function rows(...r: string[]): string {
  return r.join('\n');
}

/**
 * Skip-down boards: rows 0-4 hold five bot pieces that no rule of the section
 * reads, on (2,0), (2,4), (3,0), (3,2) and (3,4), and a human piece on (0,2);
 * rows 4-8 as given.
 */
export function down(row4: string, row5: string, row6: string, row7: string, row8: string, row2 = 'r...r'): string {
  return rows('.-b-.', '-...-', row2, 'r.r.r', row4, row5, row6, row7, row8);
}

/**
 * Skip-up boards: rows 5-6 hold five bot pieces that no rule of the section
 * reads, on (5,0), (5,2), (5,4), (6,0) and (6,4); rows 7-8 empty; rows 0-4 as given.
 */
export function up(row0: string, row1: string, row2: string, row3: string, row4: string): string {
  return rows(row0, row1, row2, row3, row4, 'r.r.r', 'r...r', '-...-', '.-.-.');
}

export interface SectionRun {
  readonly out: Outcome | undefined;
  readonly ctx: SpecialCaseContext;
  readonly lines: string[];
}

export interface SectionSetup {
  /** `pendingMove` as an earlier section left it. */
  readonly pending?: MovePath;
  /** Replaces the frame's copies, for tests of which copy a rule reads. */
  readonly copies?: Partial<Pick<SpecialCaseContext, 'lowerCopy' | 'bottomCountCopy'>>;
}

/** One section on a context made as the frame makes it (both working copies equal to the live board). */
export function runSection(section: (ctx: SpecialCaseContext) => Outcome | undefined, board: string | Board, setup: SectionSetup = {}): SectionRun {
  const { list } = prepareBook({ board });
  const ctx = newContext(liveBotGame(), list);
  ctx.bottomCountCopy = algo.deepCopy(ctx.live);
  ctx.lowerCopy = algo.deepCopy(ctx.live);
  Object.assign(ctx, setup.copies);
  if (setup.pending) ctx.pendingMove = setup.pending;
  const logs = captureLogs();
  try {
    const out = section(ctx);
    return { out, ctx, lines: logs.lines.slice() };
  } finally {
    logs.stop();
  }
}

/** (7,1) would step onto the human piece on (7,2); the centre step (4,2) to (5,2) answers instead. */
export const DOWN_71_TO_72_FAULT = down('..r..', '.....', '..r..', '-rb.-', 'b-.-b');
/** The column mirror: (7,3) would step onto (7,2). */
export const DOWN_73_TO_72_FAULT = mirrorBoardText(DOWN_71_TO_72_FAULT);
/** (1,1) would be held to step onto the human piece on (1,2); the held (3,1) to (2,1) is kept instead. */
export const UP_11_TO_12_FAULT = up('b-.-b', '-rb.-', '..r..', '.rbr.', 'b....');
/** The column mirror: (1,3) would be held to step onto (1,2); the held (3,1) to (2,1) comes first there too. */
export const UP_13_TO_12_FAULT = mirrorBoardText(UP_11_TO_12_FAULT);

export const FAULT_BOARDS: readonly (readonly [string, string])[] = [
  ['skip-down (7,1) to (7,2)', DOWN_71_TO_72_FAULT],
  ['skip-down (7,3) to (7,2)', DOWN_73_TO_72_FAULT],
  ['skip-up (1,1) to (1,2)', UP_11_TO_12_FAULT],
  ['skip-up (1,3) to (1,2)', UP_13_TO_12_FAULT],
];
