/**
 * The corner hold of the hint and the quiet-position search's rules around
 * the rule book and the held pieces, on installed (already turned) boards:
 * own pieces r (value 2), opposing ones b. The rule book and the exposed
 * corners answer from a script; the searches too.
 */
import { liveBotGame } from '../game/testing/live_bot_game';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { algorithmState } from '../game/algo';
import type { BoardPoint, MovePath } from '../algorithm/types';
import { askRuleBook } from '../bot/rule_book';
import { comboScan } from '../bot/turn_settings';
import { stayTavoTopLeftRightCorner, tryToSkipTavo } from '../bot/holding';
import { scriptDraws, scriptFreshDraws, scriptSearches, step, type ScriptedSearch } from '../bot/testing/turn_fixture';
import { pathText } from '../bot/texts';
import { gameState } from '../game/state';
import { cornerHold } from './hint_branches';
import { newHintContext } from './hint_context';
import { hintTurn } from './hint_turn';
import { setUpTurnedHint } from './testing/hint_fixture';

vi.mock('../bot/rule_book', async (importOriginal) => {
  const original = await importOriginal<typeof import('../bot/rule_book')>();
  return { ...original, askRuleBook: vi.fn(() => []) };
});
vi.mock('../bot/turn_settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../bot/turn_settings')>();
  return { ...original, comboScan: vi.fn(() => 1) };
});
vi.mock('../bot/holding', async (importOriginal) => {
  const original = await importOriginal<typeof import('../bot/holding')>();
  return { ...original, stayTavoTopLeftRightCorner: vi.fn(original.stayTavoTopLeftRightCorner), tryToSkipTavo: vi.fn(original.tryToSkipTavo) };
});

const s = gameState;
const st = algorithmState;
let stop: () => void = () => {};
afterEach(() => {
  stop();
  vi.restoreAllMocks();
  vi.mocked(askRuleBook).mockImplementation(() => []);
  vi.mocked(comboScan).mockClear();
  vi.mocked(tryToSkipTavo).mockClear();
});

function run(board: string, level: number) {
  const fx = setUpTurnedHint(board, level);
  stop = fx.stop;
  scriptDraws(Array<number>(40).fill(0));
  scriptFreshDraws([99]);
  s.level.levelCornerSkip = false;
  s.memory.cornerCaptureCheck = false;
  s.level.levelSkipTotalLimit = 0;
  return fx;
}

function answers(list: (MovePath | ScriptedSearch)[]) {
  const scripted = list.map((a) => (Array.isArray(a) ? { path: a } : a));
  return scriptSearches([...scripted, ...Array.from({ length: 20 }, () => ({ path: [] as MovePath }))]);
}

const SIMPLE = step(3, 1, 4, 1);
const OTHER = step(3, 3, 4, 3);

// Eight a side, far apart.
const LOW = `
  .-.-.
  -...-
  rrrrr
  r.r.r
  .....
  .....
  bbbbb
  -bbb-
  .-.-.
`;

describe('the corner hold', () => {
  const L: BoardPoint = [2, 0];
  const R: BoardPoint = [2, 4];
  const paths = (n: number): MovePath[] => Array.from({ length: n }, (_, i) => step(3, i, 4, i));

  it.each<[string, BoardPoint[], boolean, number, BoardPoint[], BoardPoint[], boolean]>([
    // name, exposed corners, corner holds on before, pieces that can move, held before, held after, corner holds on after
    ['no exposed corner: the corner holds go off, the list stays', [], true, 5, [[6, 2]], [[6, 2]], false],
    ['corner holds off: the list is replaced by the corners', [L, R], false, 5, [[6, 2]], [L, R], true],
    ['corner holds on, more than 3 pieces: all corners appended', [L, R], true, 4, [[6, 2]], [[6, 2], L, R], true],
    ['corner holds on, 3 pieces, one corner: it is appended', [L], true, 3, [[6, 2]], [[6, 2], L], true],
    ['corner holds on, 3 pieces, two corners: nothing appended', [L, R], true, 3, [[6, 2]], [[6, 2]], true],
    ['corner holds on, 2 pieces: nothing appended', [L], true, 2, [[6, 2]], [[6, 2]], true],
  ])('%s', (_name, corners, onBefore, pieces, before, after, onAfter) => {
    const fx = run(LOW, 7);
    vi.mocked(stayTavoTopLeftRightCorner).mockReturnValue(corners);
    st.applySkipCornerTavo = onBefore;
    st.removeTavoes = before.map((p) => [...p]);
    const ctx = newHintContext(liveBotGame());
    ctx.pieceCountList = [8, 8, 16, 2, 0, 0, 0];
    cornerHold(ctx, paths(pieces));
    expect(st.removeTavoes).toEqual(after);
    expect(st.applySkipCornerTavo).toBe(onAfter);
    expect(fx.logs).toContain(`Total Red tavo has moves ${pieces}`);
    expect(vi.mocked(stayTavoTopLeftRightCorner)).toHaveBeenCalledWith(liveBotGame(), 2, 8, 8);
  });
});

describe('what the rule book is asked with', () => {
  const board = (own: string, opp: string) => `
    .-.-.
    -...-
    ${own}
    .....
    .....
    .....
    ${opp}
    -...-
    .-.-.
  `;
  it.each([
    // name, board, combo switch of the level, piece selection, combo flag
    ['opp 4 against 4: no piece selection', board('rr.rr', 'bb.bb'), false, false, 0],
    ['opp 5 against 5: piece selection', board('rrrrr', 'bbbbb'), false, true, 0],
    ['the combination scan of the level finds a combination', board('rrrrr', 'bbbbb'), true, true, 1],
  ])('%s', (_name, text, combo, selection, flag) => {
    run(text, 7);
    s.level.levelComboBlockScan = combo;
    const seen: [boolean, number][] = [];
    vi.mocked(askRuleBook).mockImplementation((_game, pcl) => {
      seen.push([st.applyPieceSelection, pcl[6]]);
      return [];
    });
    answers([[], [], SIMPLE, SIMPLE, OTHER]);
    hintTurn(liveBotGame());
    expect(seen).toEqual([[selection, flag]]);
    expect(vi.mocked(comboScan).mock.calls.length > 0).toBe(combo);
  });
});

describe('the quiet-position search: the long-moved pieces', () => {
  it.each([
    // probes, asked
    ['no probe captures', [[], [], SIMPLE, SIMPLE], true],
    ['an attack probe captures (game level 12 at depth 4)', [[], [], [[3, 1, -10, -10], [5, 1, 4, 1]]], false],
  ])('%s: the long-moved pieces are held by count %s', (_name, probes, asked) => {
    run(LOW, 12);
    s.level.levelTreeDepth = 4;
    s.record.lastFewMovesTreeDepth = [4, 4, 3];
    s.memory.pathCountLimit = 999;
    scriptDraws([99, ...Array<number>(40).fill(0)]);
    answers([...(probes as MovePath[]), OTHER, OTHER]);
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe('quiet search');
    expect(vi.mocked(tryToSkipTavo).mock.calls).toEqual(asked ? [[liveBotGame(), 8, 8]] : []);
  });
});

describe('the quiet-position search: the rule book', () => {
  const sc = step(2, 1, 3, 1);

  it.each<[string, BoardPoint[], MovePath, boolean]>([
    ['a move of an own piece onto an empty point is the hint', [], sc, true],
    ['a move whose piece is held is not taken', [[2, 1]], sc, false],
    ['a move onto a taken point is not taken', [], step(2, 1, 3, 0), false],
  ])('%s', (_name, held, move, taken) => {
    const fx = run(LOW, 7);
    st.removeTavoes = held;
    vi.mocked(askRuleBook).mockImplementation(() => move);
    const calls = answers([[], [], SIMPLE, SIMPLE, OTHER]);
    const result = hintTurn(liveBotGame());
    expect(fx.logs).toContain(`Force Move post: ${pathText(move)}`);
    expect(result.road).toBe(taken ? 'rule book' : 'quiet search');
    expect(s.memory.botPath).toEqual(taken ? move : OTHER);
    expect(calls).toHaveLength(taken ? 4 : 5);
  });

  it('a rule book move keeps the force weights it set; without one the weights are put back for the search', () => {
    run(LOW, 7);
    st.removeTavoes = [[2, 1]];
    vi.mocked(askRuleBook).mockImplementation(() => {
      st.applyForceForward = true;
      st.moveBlockCountWeight = 200;
      return sc;
    });
    answers([[], [], SIMPLE, SIMPLE, OTHER]);
    hintTurn(liveBotGame());
    expect(st.applyForceForward).toBe(true);
    expect(st.moveBlockCountWeight).toBe(0);

    run(LOW, 7);
    st.applyForceForward = true;
    vi.mocked(askRuleBook).mockImplementation(() => []);
    answers([[], [], SIMPLE, SIMPLE, OTHER]);
    hintTurn(liveBotGame());
    expect(st.applyForceForward).toBe(false);
    expect([st.moveBlockedWeight, st.moveBlockCountWeight, st.positionBlockCountWeight]).toEqual([200, 200, 200]);
  });
});

describe('the quiet-position search: held pieces and the forced steps', () => {
  it('with at most one own piece able to move the holds are let go and the move counts cleared', () => {
    // One own piece; the bot's counts of its own pieces are cleared too.
    run(
      `
      .-.-.
      -...-
      .....
      .....
      ..r..
      .....
      bbbbb
      -...-
      .-.-.
    `,
      7,
    );
    st.applySkipTavo = true;
    st.removeTavoes = [[0, 0]];
    s.record.redTavoMoveCount = Array<number>(21).fill(3);
    const calls = answers([[], [], SIMPLE, SIMPLE, OTHER]);
    hintTurn(liveBotGame());
    expect(calls[4].flags).toMatchObject({ applySkipTavo: false, removeTavoes: [] });
    expect(s.record.redTavoMoveCount.slice(0, 21).every((n) => n === 0)).toBe(true);
  });

  it.each([
    [
      'an own piece on (2,2) steps to the first empty point of (1,1), (1,3), (1,2)',
      `
        .-b-b
        -...-
        ..r..
        r....
        r...r
        .....
        .....
        -...-
        .-.-.
      `,
      step(2, 2, 1, 1),
    ],
    [
      '(2,2) empty: of the own pieces on (3,1), (3,2), (3,3) the last that may step there',
      `
        .-b-b
        -...-
        .....
        rrr..
        r...r
        .....
        .....
        -...-
        .-.-.
      `,
      step(3, 2, 2, 2),
    ],
  ])('a forced step into the top home rows (none of the opposing pieces in the bottom ones): %s', (_name, board, forced) => {
    const fx = run(board, 7);
    const calls = answers([[], [], SIMPLE, SIMPLE]);
    const result = hintTurn(liveBotGame());
    expect(fx.logs).toContain('noOfBluesSafeMove 0');
    expect(fx.logs).not.toContain('needToAttack == false && needToGiveForceMove');
    expect(fx.logs).toContain(`Force Move - pre : ${pathText(forced)}`);
    expect(result.road).toBe('force move');
    expect(s.memory.botPath).toEqual(forced);
    expect(calls).toHaveLength(4);
  });

  it('two opposing pieces against four, one of them in the bottom home rows and none in the top ones: no forced step', () => {
    // The forced step (6,2) -> (7,1) would be found (see the same board with a third opposing piece).
    const board = (extra: string) => `
      .-.-.
      -...-
      .....
      r...r
      r....
      .....
      ..r..
      -...-
      ${extra}
    `;
    const fx = run(board('.-b-.'), 7);
    s.record.main16TavoBoard[5][4] = 1;
    answers([[], [], SIMPLE, SIMPLE, OTHER]);
    const result = hintTurn(liveBotGame());
    expect(fx.logs).toContain('Pre: Since. a chnace to draw...try to catch middle board blue tavo - skip down force move');
    expect(result.road).toBe('quiet search');
    expect(fx.logs.some((l) => l.startsWith('Force Move - pre : '))).toBe(false);
  });
});
