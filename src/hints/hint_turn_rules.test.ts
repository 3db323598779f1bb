/**
 * More rules of the hint turn on installed (already turned) boards, own
 * pieces r (value 2), opposing ones b: the turn settings at their bounds,
 * the exchange and defence branches' other outcomes, the holds and the depth
 * toggle of the quiet-position search, the second loss check, and the
 * common end's searches. The searches answer from a script unless a test
 * runs the real one.
 */
import { liveBotGame } from '../game/testing/live_bot_game';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateMoves, formatPath } from '../algorithm/perft';
import { algorithmState, algo } from '../game/algo';
import type { MovePath } from '../algorithm/types';
import { scriptDraws, scriptFreshDraws, scriptSearches, step, type ScriptedSearch } from '../bot/testing/turn_fixture';
import { gameState } from '../game/state';
import { pathText as pathTextOf } from '../bot/texts';
import { hintTurn } from './hint_turn';
import { setUpTurnedHint } from './testing/hint_fixture';

vi.mock('../bot/rule_book', async (importOriginal) => {
  const original = await importOriginal<typeof import('../bot/rule_book')>();
  return { ...original, askRuleBook: vi.fn(() => []) };
});

const s = gameState;
const st = algorithmState;
let stop: () => void = () => {};
afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

function run(board: string, level: number, fresh: number[] = [0]) {
  const fx = setUpTurnedHint(board, level);
  stop = fx.stop;
  scriptDraws(Array<number>(40).fill(0));
  scriptFreshDraws(fresh);
  s.level.levelCornerSkip = false;
  s.memory.cornerCaptureCheck = false;
  return fx;
}

/** The search answers of one hint turn, in order; beyond the script every search finds nothing. */
function answers(list: (MovePath | ScriptedSearch)[]) {
  const scripted = list.map((a) => (Array.isArray(a) ? { path: a } : a));
  return scriptSearches([...scripted, ...Array.from({ length: 20 }, () => ({ path: [] as MovePath }))]);
}

const capture = (r1: number, c1: number, r2: number, c2: number, cr: number, cc: number): MovePath => [
  [r1, c1, -10, -10],
  [r2, c2, cr, cc],
];
const SIMPLE = step(3, 1, 4, 1);
const OTHER = step(3, 3, 4, 3);

// Eight a side, far apart, no own piece in rows 0-1.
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
// Eight a side, two own pieces in rows 0-1.
const HIGH = `
  r-.-r
  -...-
  rrrrr
  ..r..
  .....
  .....
  bbbbb
  -bbb-
  .-.-.
`;

describe('the probes', () => {
  const MIDDLE = `
    r-r-r
    -r.r-
    r.r.r
    .r.r.
    .....
    .b.b.
    b.b.b
    -b.b-
    b-b-b
  `;
  const threat = capture(5, 1, 3, 1, 4, 1);
  const take = capture(3, 3, 5, 3, 4, 3);

  it('run on the installed board after the last move, without cache lookups: depth 1 and 2 for the opposing side, 2 and 2 for the own side', () => {
    const fx = run(MIDDLE, 4, [99]);
    const calls = answers([SIMPLE, SIMPLE, SIMPLE, SIMPLE, OTHER]);
    hintTurn(liveBotGame());
    expect(calls.slice(0, 4).map((c) => [c.depth, c.maximising, c.flags.applyMaterialEvaluation, c.flags.applyHashMap])).toEqual([
      [1, false, false, false],
      [2, false, true, false],
      [2, true, true, false],
      [2, true, false, false],
    ]);
    for (const c of calls.slice(0, 4)) expect(c.lastPath).toEqual(s.record.appliedPath);
    expect(fx.logs).toContain('Nothing applied hintturn');
  });

  it.each([
    // name, the four probe answers (fewer when a probe is skipped), road, the hint
    ['the first defence probe captures: the second is not run', [threat, SIMPLE, SIMPLE], 'defence'],
    ['the second defence probe captures', [SIMPLE, threat, SIMPLE, SIMPLE], 'defence'],
    ['the first attack probe captures: the second is not run', [SIMPLE, SIMPLE, take], 'attack'],
    ['only the second attack probe captures: its path is taken', [SIMPLE, SIMPLE, SIMPLE, take], 'attack'],
    ['both sides capture', [threat, take], 'exchange'],
    ['nothing captures', [SIMPLE, SIMPLE, SIMPLE, SIMPLE], 'quiet search'],
  ])('%s: the %s road', (_name, probes, road) => {
    const fx = run(MIDDLE, 4, [99]);
    s.memory.pathCountLimit = 999;
    const calls = answers([...(probes as MovePath[]), SIMPLE, SIMPLE, SIMPLE, SIMPLE]);
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe(road);
    expect(fx.logs.includes(`needToDefence ${pathTextOf(threat)}`)).toBe((probes as MovePath[]).includes(threat));
    if (road === 'attack') expect(fx.logs).toContain(`Botpath1 ${pathTextOf(take)}`);
    // The probes search the installed board; the branch's first search after them a trial board.
    const installed = s.record.main16TavoBoard;
    for (const c of calls.slice(0, probes.length)) expect(c.board).toEqual(installed);
    if (road !== 'quiet search') expect(calls[probes.length].board).not.toEqual(installed);
  });
});

describe('the turn settings', () => {
  // Own 12 against opp 7: lead 5, the endgame settings.
  const LEAD5 = `
    r-r-r
    -rrr-
    rrrr.
    rr...
    .....
    .....
    bbbbb
    -.b.-
    .-b-.
  `;
  it.each([
    // game level, a probe capture, depth printed
    [15, false, 4],
    [10, false, 3],
    [10, true, 4],
  ])('opp 7, lead 5, level depth 4 at game level %i, probe capture %s: depth %i, endgame mode on', (level, flagged, depth) => {
    const fx = run(LEAD5, level);
    s.level.levelTreeDepth = 4;
    s.memory.pathCountLimit = 999;
    answers([[], [], flagged ? capture(2, 2, 4, 2, 3, 2) : SIMPLE, SIMPLE]);
    hintTurn(liveBotGame());
    expect(fx.logs).toContain(`treeDepth = ${depth}`);
    expect(st.applySafeMoveBlock).toBe(true);
    expect(st.forwardMultiply).toBe(10);
  });

  it.each([
    [50, [4, 2]],
    [51, [4, 0]],
  ])('the right opening with draw %i: the move from (3,1) to %j', (draw, to) => {
    run(LOW, 7);
    s.record.main16TavoBoard = s.level.preBoardRight.map((r) => r.slice());
    scriptDraws([draw, ...Array<number>(20).fill(0)]);
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe('opening reply');
    expect(s.memory.botPath).toEqual(step(3, 1, to[0], to[1]));
  });

  it('empties bestMoveEver in place, for every holder of the list', () => {
    run(LOW, 7);
    const held = st.bestMoveEver;
    held.push([2, 2, -10, -10], [3, 2, -10, -10]);
    answers([]);
    hintTurn(liveBotGame());
    expect(held).toEqual([]);
    expect(st.bestMoveEver).toBe(held);
  });

  it.each([
    // forward multiplier, corner weight, name, board
    [5, 250, 'no own piece in rows 0-1, 16 pieces', LOW],
    [12, 600, 'two own pieces in rows 0-1', HIGH],
  ])('forward multiplier %i, corner weight %i: %s', (forward, corner, _name, board) => {
    run(board, 7);
    st.defaultForwardMultiply = 5;
    answers([]);
    hintTurn(liveBotGame());
    expect(st.forwardMultiply).toBe(forward);
    expect(st.cornerWeight).toBe(corner);
  });

  /** The candidate counts of the installed board (both sides), as the turn takes them. */
  function pathCounts(board: string, level: number): number {
    run(board, level);
    answers([]);
    hintTurn(liveBotGame());
    return s.memory.botPathCount + s.memory.playerPathCount;
  }

  it.each([
    // name, above the limit by, depth printed
    ['at the path-count limit', 0, 4],
    ['one above the limit', 1, 3],
  ])('level depth 4, candidate paths %s: depth %i', (_name, over, depth) => {
    const paths = pathCounts(LOW, 7);
    const fx = run(LOW, 7);
    s.level.levelTreeDepth = 4;
    s.memory.pathCountLimit = paths - over;
    answers([]);
    hintTurn(liveBotGame());
    expect(fx.logs).toContain(`treeDepth = ${depth}`);
  });

  // Own 3 against opp 8: far behind.
  const BEHIND = `
    .-.-.
    -...-
    r.r.r
    .....
    .....
    .....
    bbbbb
    -bbb-
    .-.-.
  `;
  it.each([
    // above the limit by, depth printed
    [1, 4],
    [4, 4],
    [5, 3],
  ])('far behind, candidate paths %i above the limit: depth %i', (over, depth) => {
    const paths = pathCounts(BEHIND, 7);
    const fx = run(BEHIND, 7);
    s.level.levelTreeDepth = 4;
    s.memory.pathCountLimit = paths - over;
    answers([]);
    hintTurn(liveBotGame());
    expect(fx.logs).toContain(`treeDepth = ${depth}`);
  });

  it.each([
    [10, 7, 7],
    [11, 7, 6],
    [15, 7, 7],
    [10, 11, 6],
  ])('simple moves %i at game level %i: piece selection limit %i in the main search', (moves, level, limit) => {
    run(LOW, level);
    s.record.simpleMoveCount = moves;
    s.level.levelPieceSelectionLimit = 6;
    st.pieceSelectionLimit = 6;
    const calls = answers([[], [], SIMPLE, SIMPLE, OTHER]);
    hintTurn(liveBotGame());
    expect(calls[4].flags.pieceSelectionLimit).toBe(limit);
  });

  it.each([
    // board, draw, game level, exchange evaluation
    ['chance 55 below the draw', LOW, 56, 7, false],
    ['chance 55 at the draw, not behind, 16 pieces', LOW, 55, 7, true],
    ['behind, both side points of row 4 empty', 'BEHIND_ROW4_EMPTY', 0, 7, false],
    ['behind, both side points of row 4 held, more than the minimum total', 'BEHIND_ROW4_HELD', 0, 7, true],
  ])('exchange evaluation, %s', (_name, board, draw, level, on) => {
    const boards: Record<string, string> = {
      BEHIND_ROW4_EMPTY: BEHIND,
      BEHIND_ROW4_HELD: `
        .-.-.
        -...-
        r.r.r
        .....
        r...b
        .....
        bbbbb
        -bbb-
        .-.-.
      `,
    };
    run(boards[board] ?? board, level, [draw]);
    s.level.levelExchangeChance = 55;
    s.level.levelExchangeMinTotal = 5;
    answers([]);
    hintTurn(liveBotGame());
    expect(st.applyExchangeEvaluation).toBe(on);
  });
});

describe('the attack branch: the corner capture check', () => {
  // Own (2,0) takes (3,0) onto (4,0), leaving the opposing (3,1) behind it.
  const CORNER = `
    r-r-r
    -r.r-
    r.r.r
    bb...
    .....
    .....
    .b.b.
    -b.b-
    b-b-b
  `;
  it.each([
    // opposing piece beside the captured one, held
    [true, true],
    [false, false],
  ])('a single capture out of (2,0), answered by a simple move, an opposing piece on (3,1) %s: (2,0) held %s, the main search decides', (beside, held) => {
    run(CORNER, 4, [99]);
    if (!beside) s.record.main16TavoBoard[3][1] = 0;
    s.memory.cornerCaptureCheck = true;
    s.level.levelTreeDepth = 4;
    s.memory.pathCountLimit = 999;
    const calls = answers([[], [], capture(2, 0, 4, 0, 3, 0), step(6, 1, 5, 1), OTHER]);
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe('attack');
    expect(calls[4]).toMatchObject({ depth: 3, maximising: true });
    expect(calls[4].flags.removeTavoes.some(([r, c]) => r === 2 && c === 0)).toBe(held);
    expect(st.applySkipCornerTavo).toBe(true);
    expect(s.memory.botPath).toEqual(OTHER);
  });
});

describe('the quiet-position search: the corner hold before the search', () => {
  it('with the corner skip of the level, a simple move the opposing side answers by a capture: the corner hold runs', () => {
    const fx = run(LOW, 7);
    s.level.levelCornerSkip = true;
    const calls = answers([[], [], SIMPLE, SIMPLE, capture(6, 0, 4, 0, 5, 0), OTHER]);
    hintTurn(liveBotGame());
    expect(calls[4]).toMatchObject({ depth: 1, maximising: false, lastPath: SIMPLE });
    expect(calls[4].board[4][1]).toBe(2);
    expect(calls[4].board[3][1]).toBe(0);
    expect(fx.logs.some((l) => l.startsWith('Skip corner tavoes pre '))).toBe(true);
    expect(fx.logs.some((l) => l.startsWith('Total Red tavo has moves '))).toBe(true);
  });

  it('answered by a simple move: no corner hold', () => {
    const fx = run(LOW, 7);
    s.level.levelCornerSkip = true;
    answers([[], [], SIMPLE, SIMPLE, step(6, 0, 5, 0), OTHER]);
    hintTurn(liveBotGame());
    expect(fx.logs.some((l) => l.startsWith('Skip corner tavoes pre '))).toBe(false);
  });
});

describe('the exchange branch: its other outcomes', () => {
  const EVEN = `
    r-r-r
    -r.r-
    r.r.r
    .r.r.
    .....
    .b.b.
    b.b.b
    -b.b-
    b-b-b
  `;
  // Own 8 against opp 10: behind, nothing on row 4's side points.
  const SHORT = `
    r-r-r
    -r.r-
    r.r..
    .....
    .....
    .b.b.
    b.b.b
    -b.b-
    b-b-b
  `;
  const own = capture(3, 1, 5, 1, 4, 1);
  const ownDouble: MovePath = [...own, [7, 1, 6, 1]];
  const reply = capture(6, 0, 4, 0, 5, 0);
  const replyDouble: MovePath = [...reply, [2, 0, 3, 0]];
  const next = capture(2, 2, 4, 2, 3, 2);

  it.each([
    // name, board, own capture, reply, searches, hint is the own capture
    ['a reply shorter than the own capture: the own capture', EVEN, ownDouble, reply, 4, true],
    ['same length, lead 0, not behind: the own capture', EVEN, own, reply, 4, true],
    ['same length, behind, no exchange evaluation: the main search', SHORT, own, reply, 5, false],
    ['a reply longer than the own capture: the main search', EVEN, own, replyDouble, 5, false],
  ])('%s', (_name, board, ownPath, replyPath, searches, kept) => {
    // The fresh draw 99 is above every chance: no exchange evaluation.
    run(board, 4, [99]);
    const calls = answers([capture(5, 3, 3, 3, 4, 3), ownPath, replyPath, next, OTHER]);
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe('exchange');
    expect(st.applyExchangeEvaluation).toBe(false);
    expect(calls).toHaveLength(searches);
    expect(s.memory.botPath).toEqual(kept ? ownPath : OTHER);
    if (!kept) expect(calls[4]).toMatchObject({ depth: s.memory.treeDepth, maximising: true });
  });
});

describe('the defence branch: its other outcomes', () => {
  const MIDDLE = `
    r-r-r
    -r.r-
    r.r.r
    .r.r.
    .....
    .b.b.
    b.b.b
    -b.b-
    b-b-b
  `;
  const dp = capture(5, 1, 3, 1, 4, 1);

  it('an attack probe path after which the opposing side has only a simple move: "Bot saved tavo", a main search of maximum depth 2', () => {
    const fx = run(MIDDLE, 2);
    s.level.levelTreeDepth = 3;
    const depths: number[] = [];
    const maxDepths: number[] = [];
    const script: MovePath[] = [dp, SIMPLE, SIMPLE, OTHER, step(5, 3, 4, 3), step(2, 2, 3, 2)];
    let i = 0;
    vi.spyOn(algo, 'minimax').mockImplementation((_b, _l, depth, _max, _a, _be, _h, _z, maxDepth) => {
      depths.push(depth);
      maxDepths.push(maxDepth);
      return [[[0]], script[i++] ?? []];
    });
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe('defence');
    expect(fx.logs).toContain('Bot saved tavo');
    expect([depths[5], maxDepths[5]]).toEqual([3, 2]);
    expect(s.memory.botPath).toEqual(step(2, 2, 3, 2));
  });

  const doubleCapture: MovePath = [
    [3, 3, -10, -10],
    [5, 3, 4, 3],
    [7, 3, 6, 3],
  ];
  it.each([
    // name, next, after, the searches after the two look-aheads, "Play attack" printed, pieces held in the closing search
    ['the own side answers with a double capture: "Play attack", then the closing defence search', doubleCapture, capture(5, 3, 3, 3, 4, 3), [OTHER], true, false],
    ['a rescue the opposing side still answers with a double capture: the closing defence search, the pieces still held', step(2, 2, 3, 2), capture(5, 3, 3, 3, 4, 3), [step(3, 1, 4, 0), [[5, 1, -10, -10], [3, 1, 4, 1], [1, 1, 2, 1]] as MovePath, OTHER], false, true],
  ])('%s', (_name, next, after, rest, attackLine, held) => {
    const fx = run(MIDDLE, 2, [99]);
    const calls = answers([dp, SIMPLE, SIMPLE, next, after, ...rest]);
    hintTurn(liveBotGame());
    expect(fx.logs.includes("Play attack.Bot in strong zone. In next turn bot can cut player's more tavo.")).toBe(attackLine);
    expect(fx.logs).toContain("Play defence. In next turn bot can not cut more player's tavo");
    const closing = calls[4 + rest.length];
    expect(closing).toMatchObject({ depth: s.memory.treeDepth, maximising: true });
    expect(closing.flags.applySkipTavo).toBe(held);
    expect(st.applyCaptureEvaluation).toBe(false);
    expect(st.applyExchangeEvaluation).toBe(false);
    expect(s.memory.botPath).toEqual(OTHER);
  });

  it('an answer that captures as much as the threat, 16 pieces and more, not behind: the lowered depth and the main search', () => {
    const fx = run(MIDDLE, 2);
    s.level.levelTreeDepth = 4;
    s.memory.pathCountLimit = 999;
    const calls = answers([dp, SIMPLE, SIMPLE, capture(3, 3, 5, 3, 4, 3), SIMPLE, OTHER]);
    hintTurn(liveBotGame());
    expect(fx.logs).toContain("If player move applied. In next turn bot can cut equal number of player's tavo");
    expect(calls[5]).toMatchObject({ depth: 3, maximising: true });
    expect(s.memory.botPath).toEqual(OTHER);
  });
});

describe('the quiet-position search: holds and the depth toggle', () => {
  it.each([
    // name, board, held points, not held
    [
      'home-row holds: (0,0) and (0,4) with (0,2) empty and (1,1), (1,3) taken',
      `
        r-.-r
        -r.r-
        .....
        .....
        .....
        .....
        bbbbb
        -...-
        .-.-.
      `,
      ['0,0', '0,4'],
      [],
    ],
    [
      'home-row holds: an own piece on (1,2) with an opposing one on (2,2) frees both',
      `
        r-.-r
        -rrr-
        ..b..
        .....
        .....
        .....
        bbbbb
        -...-
        .-.-.
      `,
      [],
      ['0,0', '0,4'],
    ],
    [
      'endgame holds: (8,0) opposing, (8,4) and (6,2) own, the bottom row open',
      `
        .-.-.
        -...-
        r...r
        .....
        .....
        .....
        ..r..
        -...-
        b-.-r
      `,
      ['6,2', '8,4'],
      [],
    ],
    [
      'endgame holds: (0,0) opposing with lead 2 holds nothing in the top rows',
      `
        b-.-r
        -...-
        ..r..
        .....
        .....
        .....
        .....
        -...-
        .-.-r
      `,
      [],
      ['2,2', '0,4'],
    ],
    [
      'endgame holds: (0,0) opposing with lead 3 holds (2,2) and (0,4)',
      `
        b-.-r
        -...-
        ..r..
        .....
        .....
        .....
        .....
        -...-
        r-.-r
      `,
      ['2,2', '0,4'],
      [],
    ],
  ])('%s', (_name, board, held, free) => {
    run(board, 7);
    s.level.levelSkipTotalLimit = 0;
    const calls = answers([[], [], SIMPLE, SIMPLE, OTHER]);
    hintTurn(liveBotGame());
    const main = calls[4];
    const points = main.flags.removeTavoes.map(([r, c]) => `${r},${c}`);
    for (const p of held) expect(points).toContain(p);
    for (const p of free) expect(points).not.toContain(p);
    if (held.length > 0) expect(main.flags.applySkipTavo).toBe(true);
  });

  it.each([
    // last depth, repeat found, depth searched
    [3, true, 4],
    [4, true, 3],
    [3, false, 3],
  ])('depth toggle: last depth %i, two-repeat %s: the main search at depth %i, and it becomes the last depth', (last, repeat, depth) => {
    const fx = run(LOW, 7);
    s.level.levelTreeDepth = 3;
    s.memory.lastTreeDepth = last;
    st.twoRepeatFound = repeat;
    s.memory.pathCountLimit = 999;
    const calls = answers([[], [], SIMPLE, SIMPLE, OTHER]);
    hintTurn(liveBotGame());
    expect(calls[4]).toMatchObject({ depth, maximising: true });
    expect(s.memory.lastTreeDepth).toBe(depth);
    expect(fx.logs).toContain(`1: ############### ${depth}`);
  });
});

describe('the quiet-position search: the one-distance trial', () => {
  // Endgame mode (opp 2 < own 8), the opposing pieces hemmed in: no escapes.
  const HEMMED = `
    r-.-.
    -...-
    .....
    .....
    .....
    .....
    r.r.r
    -rrr-
    b-b-r
  `;
  it.each([
    // name, the answer on the trial board, "boardX" printed
    ['an answer that captures: straight to the search that skips the non-corner one-distance steps', capture(8, 0, 6, 0, 7, 1), false],
    ['an answer that does not capture: the own line after it is looked at first', step(8, 0, 7, 1), true],
  ])('%s', (_name, answer, lookedAt) => {
    const fx = run(HEMMED, 7);
    s.level.levelSkipTotalLimit = 0;
    const trial = step(0, 0, 1, 1);
    const calls = answers([[], [], SIMPLE, SIMPLE, trial, answer, ...(lookedAt ? [SIMPLE] : []), OTHER]);
    hintTurn(liveBotGame());
    expect(calls[4]).toMatchObject({ depth: 3, maximising: true });
    expect(calls[4].flags.keepOnlyOneDistanceMoves).toBe(true);
    expect(calls[5]).toMatchObject({ depth: 2, maximising: false, lastPath: SIMPLE });
    expect(fx.logs.some((l) => l.startsWith('boardX '))).toBe(lookedAt);
    const last = calls[lookedAt ? 7 : 6];
    expect(last).toMatchObject({ depth: s.memory.treeDepth, maximising: true });
    expect(last.flags).toMatchObject({ skipNonCornerOneDistanceMoves: true, keepOnlyOneDistanceMoves: false, skipOneDistanceMoves: false });
    expect(fx.logs).toContain(`After skiping 1 distance path ${pathTextOf(OTHER)}`);
    expect(s.memory.botPath).toEqual(OTHER);
  });
});

describe('the quiet-position search: the loss check after a held forced step', () => {
  // A forced step (6,2) -> (7,1) whose piece is held; own 5 against opp 3.
  const FORCE = `
    .-b-.
    -...-
    .....
    r...r
    r....
    .....
    r.r..
    -...-
    .-b-b
  `;
  const doubleCapture: MovePath = [
    [6, 2, -10, -10],
    [4, 2, 5, 2],
    [2, 2, 3, 2],
  ];

  it.each([
    // answer, "1 more loss", "2 more loss", searched again
    ['a single capture', capture(6, 2, 4, 2, 5, 2), true, false],
    ['a double capture', doubleCapture, false, true],
  ])('an answer of %s', (_name, reply, one, two) => {
    const fx = run(FORCE, 7);
    s.level.levelSkipTotalLimit = 30;
    st.removeTavoes = [[6, 2]];
    const calls = answers([[], [], SIMPLE, SIMPLE, { path: OTHER, value: 5, roots: [[OTHER, 5]] }, reply, SIMPLE]);
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe('quiet search, force move held');
    expect(fx.logs.includes('1 more loss')).toBe(one);
    expect(fx.logs.includes('2 more loss')).toBe(two);
    expect(fx.logs.some((l) => l.startsWith('3: ############### '))).toBe(two);
    if (two) {
      expect(calls[6].flags.applySkipTavo).toBe(true);
      expect(s.memory.botPath).toEqual(SIMPLE);
    } else {
      expect(s.memory.botPath).toEqual(OTHER);
    }
  });
});

describe('the common end', () => {
  it('a decision that finds no move while the own side has one: the fallback search at depth 2 with material evaluation and no holds', () => {
    run(LOW, 7);
    s.level.levelSkipTotalLimit = 0;
    const calls = answers([[], [], SIMPLE, SIMPLE, [], OTHER]);
    const result = hintTurn(liveBotGame());
    expect(result.fallback).toBe(true);
    expect(calls).toHaveLength(6);
    expect(calls[5]).toMatchObject({ depth: 2, maximising: true });
    expect(calls[5].flags).toMatchObject({ applySkipTavo: false, applyMaterialEvaluation: true, applyHashMap: false });
    expect(s.memory.botPath).toEqual(OTHER);
  });

  it('root filters that leave the own side nothing are lifted for one last search, and put back afterwards', () => {
    // One own piece, every one of its moves on the list of paths to skip.
    const board = `
      .-.-.
      -...-
      .....
      .....
      ..r..
      .....
      .....
      -...-
      b-.-.
    `;
    run(board, 7);
    const moves = generateMoves(s.record.main16TavoBoard, 2);
    expect(moves.length).toBeGreaterThan(0);
    st.skipPaths = moves.map((m) => m.map((x) => x.slice()));
    const skipped = st.skipPaths;
    hintTurn(liveBotGame());
    expect(moves.map(formatPath)).toContain(formatPath(s.memory.botPath));
    expect(st.skipPaths).toBe(skipped);
    expect(st.skipPaths).toHaveLength(moves.length);
  });

  it('a lone own piece behind whose chosen step can be jumped takes the first safe step of the same piece', () => {
    // Own 1 against opp 8 (9 pieces: the choice among equal values, not the low-material rescue).
    const board = `
      .-.-.
      -...-
      .....
      ..r..
      .....
      .b...
      b...b
      -bbb-
      b-.-b
    `;
    const fx = run(board, 7);
    s.level.levelSkipTotalLimit = 0;
    // (3,2) -> (4,2) can be jumped by (5,1) onto (3,3).
    answers([[], [], SIMPLE, SIMPLE, step(3, 2, 4, 2)]);
    hintTurn(liveBotGame());
    expect(fx.logs).toContain('Safe Move Found');
    expect(fx.logs.some((l) => l.startsWith('bot-path '))).toBe(false);
    expect(s.memory.botPath[0]).toEqual([3, 2, -10, -10]);
    const [, [r, c]] = s.memory.botPath;
    const moved = algo.deepCopy(s.record.main16TavoBoard);
    moved[3][2] = 0;
    moved[r][c] = 2;
    expect(algo.isThisPositionSafe(moved, r, c, 1)).toBe(true);
  });
});
