/*
 * Checks what `trial` answers and what it leaves behind, on small boards drawn as text.
 * `contextOn` installs a board and builds a context with a working copy and a two-point
 * `pendingMove`. Each test then runs one move and looks at the result, the pending path, the
 * boards or the spied calls on `algo`. The spies and the game state are shared between tests, so
 * both are reset after each one.
 */
import { liveBotGame } from '../../game/testing/live_bot_game';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseBoard } from '../../algorithm/testing/boards';
import type { Board } from '../../algorithm/types';
import { algo } from '../../game/algo';
import { gameState, resetGameStateForTests } from '../../game/state';
import type { SpecialCaseContext } from './context';
import { newContext } from './frame';
import type { Move } from './patterns';
import type { TrialOptions } from './trial';
import { LOWER_TRIAL, trial } from './trial';

// Without the restore, the centre check stubbed to answer true would stay in force for later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
  resetGameStateForTests();
});

/**
 * The board is installed first, since the counts are taken from it; the closing 0 is the list
 * entry `prepareBook` fills with `combo`.
 */
function contextOn(text: string): SpecialCaseContext {
  gameState.record.main16TavoBoard = parseBoard(text);
  const ctx = newContext(liveBotGame(), [...algo.preCalculatedValue(gameState.record.main16TavoBoard), 0]);
  ctx.lowerCopy = algo.deepCopy(ctx.live);
  // Two points, so that a length of 2 later means kept and 0 means emptied.
  ctx.pendingMove = [
    [0, 0, -10, -10],
    [1, 1, -10, -10],
  ];
  return ctx;
}

// (2,1) to (2,0): the corner is always safe; the human piece on (2,3) could then jump (2,2) into (2,1)
const OPEN = '.-.-.\n-...-\n.rrb.\n.....\n.....\n.....\n.....\n-...-\n.-.-.';
/**
 * A bot piece replaces the human one on (2,3), so nothing can jump (2,2) once (2,1) is left.
 */
const COVERED = OPEN.replace('.rrb.', '.rrr.');
// (2,2) to (3,2) lands beside the human piece on (4,2) with (2,2) left empty behind it
const UNSAFE = '.-.-.\n-...-\n..r..\n.....\n..b..\n.....\n.....\n-...-\n.-.-.';
const TO_CORNER: Move = [2, 1, 2, 0];

describe('trial move', () => {
  // The last two columns are the expected answer and the expected length of `pendingMove`.
  it.each([
    ['passes: safe landing, start not open', COVERED, TO_CORNER, LOWER_TRIAL, true, 2],
    ['safe but open: fails and empties pendingMove', OPEN, TO_CORNER, LOWER_TRIAL, false, 0],
    ['safe but open with keepPending: pendingMove stays', OPEN, TO_CORNER, { ...LOWER_TRIAL, safeButOpen: 'keepPending' }, false, 2],
    ['unsafe landing: fails, pendingMove stays, the start is never asked', UNSAFE, [2, 2, 3, 2], LOWER_TRIAL, false, 2],
    ['a hold-back pattern turns a pass into safe but open', COVERED, TO_CORNER, { ...LOWER_TRIAL, holdBack: { bot: [[2, 3]] } }, false, 0],
  ] as [string, string, Move, TrialOptions, boolean, number][])('%s', (_n, text, move, options, passed, pending) => {
    const ctx = contextOn(text);
    const cut = vi.spyOn(algo, 'canPlayerCutTavoComingInThisPosition');
    // A snapshot by value; comparing the copy with itself would hide a move left on it. It serves
    // for the live board too, as both start equal.
    const before = structuredClone(ctx.lowerCopy);
    expect(trial(ctx, move, options)).toBe(passed);
    expect(ctx.pendingMove).toHaveLength(pending);
    expect(ctx.lowerCopy).toEqual(before);
    expect(ctx.live).toEqual(before);
    if (text === UNSAFE) expect(cut).not.toHaveBeenCalled();
  });

  // The numbers are the cells (4,1) and (4,2) as the check sees them: 0 and 2 once the move is
  // played, 2 and 0 before it.
  it.each([
    ['withTrial', 0, 2],
    ['withoutTrial', 2, 0],
  ] as const)('the centre check gets a fresh copy %s', (centre, from, to) => {
    const ctx = contextOn('.-.-.\n-...-\n.....\n.....\n.r...\n.....\n.....\n-...-\n.-.-.');
    const seen: Board[] = [];
    vi.spyOn(algo, 'isCenterPositionValidCheck').mockImplementation((b) => {
      // Cloned at the moment of the call, so later changes to the board can't alter what was seen.
      seen.push(structuredClone(b));
      expect(b).not.toBe(ctx.lowerCopy);
      return true;
    });
    const move: Move = [4, 1, 4, 2];
    expect(trial(ctx, move, { ...LOWER_TRIAL, tests: ['safe', 'noCut', 'centre'], centre })).toBe(true);
    expect([seen[0][4][1], seen[0][4][2]]).toEqual([from, to]);
  });

  it('a failing test stops the tests after it', () => {
    const ctx = contextOn(UNSAFE);
    const centre = vi.spyOn(algo, 'isCenterPositionValidCheck');
    expect(trial(ctx, [2, 2, 3, 2], { ...LOWER_TRIAL, tests: ['safe', 'centre'] })).toBe(false);
    expect(centre).not.toHaveBeenCalled();
  });

  it('a fresh copy leaves the shared copies alone', () => {
    const ctx = contextOn(COVERED);
    const lower = ctx.lowerCopy;
    expect(trial(ctx, TO_CORNER, { ...LOWER_TRIAL, copy: 'fresh' })).toBe(true);
    // `toBe` compares identity: the context must still hold the same board object, not an equal
    // one.
    expect(ctx.lowerCopy).toBe(lower);
  });
});
