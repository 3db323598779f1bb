/**
 * The hint turn on installed (already turned) boards: own pieces are r
 * (value 2), opposing ones b. The set-up runs the real search with scripted
 * shared draws; the branches run on scripted search answers, told apart by
 * the lines they print.
 */
import { liveBotGame } from '../game/testing/live_bot_game';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { algorithmState, algo } from '../game/algo';
import type { MovePath } from '../algorithm/types';
import { scriptDraws, scriptFreshDraws, scriptSearches, step, type ScriptedSearch } from '../bot/testing/turn_fixture';
import { gameState } from '../game/state';
import { pathText } from '../bot/texts';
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

/** A board with `own` r pieces filling rows 0-3 and `opp` b pieces filling rows 8-5, row by row. */
function spread(own: number, opp: number): string {
  const points: [number, number][] = [];
  for (const r of [0, 1, 2, 3]) for (let c = 0; c < 5; c++) points.push([r, c]);
  const oppPoints: [number, number][] = [];
  for (const r of [8, 7, 6, 5]) for (let c = 0; c < 5; c++) oppPoints.push([r, c]);
  const rows = Array.from({ length: 9 }, () => ['.', '.', '.', '.', '.']);
  const isPoint = (r: number, c: number) => !((r === 0 || r === 8) && c % 2 === 1) && !((r === 1 || r === 7) && (c === 0 || c === 4));
  let k = 0;
  for (const [r, c] of points) {
    if (k < own && isPoint(r, c)) {
      rows[r][c] = 'r';
      k++;
    }
  }
  k = 0;
  for (const [r, c] of oppPoints) {
    if (k < opp && isPoint(r, c)) {
      rows[r][c] = 'b';
      k++;
    }
  }
  for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) if (!isPoint(r, c)) rows[r][c] = '-';
  return rows.map((r) => r.join('')).join('\n');
}

function run(board: string, level: number, draws: number[] = [], last?: [number, number]) {
  const fx = setUpTurnedHint(board, level, last);
  stop = fx.stop;
  scriptDraws([...draws, ...Array<number>(40).fill(0)]);
  scriptFreshDraws([0]);
  return fx;
}

describe('set-up: the depth by chance at game levels 11 to 14', () => {
  it.each([
    [12, 16, 41, 4, 4],
    [12, 20, 41, 4, 2],
    [12, 26, 41, 4, 0],
    [12, 16, 40, 3, 0],
    [14, 16, 21, 4, 4],
    [11, 16, 50, 3, 0],
  ])('game level %i with %i pieces, draw %i: level depth %i, path-count limit +%i', (level, pieces, draw, depth, raise) => {
    run(spread(pieces / 2, pieces / 2), level, [draw]);
    const limit = s.memory.pathCountLimit;
    hintTurn(liveBotGame());
    expect(s.level.levelTreeDepth).toBe(depth);
    expect(s.memory.pathCountLimit).toBe(limit + raise);
  });

  it('with 14 pieces nothing is drawn and the depth history is not consulted', () => {
    run(spread(7, 7), 12);
    s.level.levelTreeDepth = 4;
    s.record.lastFewMovesTreeDepth = [4, 4, 4];
    const limit = s.memory.pathCountLimit;
    hintTurn(liveBotGame());
    expect(s.level.levelTreeDepth).toBe(4);
    expect(s.memory.pathCountLimit).toBe(limit);
  });

  it.each([
    [[3, 3, 3], 10, 4],
    [[4, 4, 4], 90, 3],
    [[4, 3, 3], 90, 4],
    [[4, 3, 3], 10, 3],
  ])('depth history %j with draw %i: level depth %i', (history, draw, depth) => {
    run(spread(8, 8), 12, [draw]);
    s.record.lastFewMovesTreeDepth = history;
    hintTurn(liveBotGame());
    expect(s.level.levelTreeDepth).toBe(depth);
  });
});

describe('set-up: endgame settings', () => {
  it('opp 7 and lead 5 with no probe flag at game level 15: the depth stays, the endgame mode and its weights are set', () => {
    run(spread(12, 7), 15);
    s.level.levelTreeDepth = 4;
    hintTurn(liveBotGame());
    expect(st.applySafeMoveBlock).toBe(true);
    expect(st.forwardMultiply).toBe(10);
    expect(st.cornerWeight).toBe(700);
    expect(s.level.levelTreeDepth).toBe(4);
  });

  it('opp 4 against own 6: level depth and depth 3 whatever the level', () => {
    const fx = run(spread(6, 4), 15);
    s.level.levelTreeDepth = 4;
    hintTurn(liveBotGame());
    expect(s.level.levelTreeDepth).toBe(3);
    expect(fx.logs).toContain('treeDepth = 3');
    expect(st.applySafeMoveBlock).toBe(true);
  });
});

describe('set-up: the opening replies', () => {
  it.each([
    [50, [4, 2]],
    [51, [4, 4]],
  ])('the left opening with draw %i: the move from (3,3) to %j', (draw, to) => {
    const fx = run(spread(1, 1), 7);
    s.record.main16TavoBoard = s.level.preBoardLeft.map((r) => r.slice());
    scriptDraws([draw, ...Array<number>(20).fill(0)]);
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe('opening reply');
    expect(s.memory.botPath).toEqual([
      [3, 3, -10, -10],
      [to[0], to[1], -10, -10],
    ]);
    expect(fx.logs).not.toContain('Nothing applied hintturn');
  });
});

/** The search answers of one hint turn, in order; beyond the script every search finds nothing. */
function answers(list: (MovePath | ScriptedSearch)[]) {
  const scripted = list.map((a) => (Array.isArray(a) ? { path: a } : a));
  return scriptSearches([...scripted, ...Array.from({ length: 10 }, () => ({ path: [] as MovePath }))]);
}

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

const capture = (r1: number, c1: number, r2: number, c2: number, cr: number, cc: number): MovePath => [
  [r1, c1, -10, -10],
  [r2, c2, cr, cc],
];
const doubleCapture: MovePath = [
  [6, 2, -10, -10],
  [4, 2, 5, 2],
  [2, 2, 3, 2],
];
const SIMPLE = step(3, 1, 4, 1);
const OTHER = step(3, 3, 4, 3);

describe('the attack branch', () => {
  function attack(level: number, reply: MovePath, then: MovePath[] = []) {
    const fx = run(MIDDLE, level);
    s.level.levelCornerSkip = false;
    s.memory.cornerCaptureCheck = false;
    const calls = answers([[], SIMPLE, capture(3, 1, 5, 1, 4, 1), reply, ...then]);
    const result = hintTurn(liveBotGame());
    return { fx, calls, result };
  }

  it('a capture that the opposing side can only answer with a simple move is the hint', () => {
    const { fx, calls, result } = attack(3, step(6, 0, 5, 0));
    expect(result.road).toBe('attack');
    expect(s.memory.botPath).toEqual(capture(3, 1, 5, 1, 4, 1));
    expect(fx.logs).toContain('Attack applied');
    expect(calls).toHaveLength(4);
  });

  it('a capture whose answer has one step (the last piece taken) is the hint', () => {
    const { calls } = attack(3, [[5, 1, -10, -10]]);
    expect(s.memory.botPath).toEqual(capture(3, 1, 5, 1, 4, 1));
    expect(calls).toHaveLength(4);
  });

  it('answered by a double capture at game level 3: "1-2 exchange Failed" and the main search decides', () => {
    const { fx, calls } = attack(3, doubleCapture, [OTHER]);
    expect(fx.logs.some((l) => l.startsWith('1-2 exchange Failed. In next turn player can damage more , depth = '))).toBe(true);
    expect(s.memory.botPath).toEqual(OTHER);
    expect(calls[4]).toMatchObject({ depth: s.memory.treeDepth, maximising: true });
  });

  it('answered by a double capture at game level 7: a fresh search after "What is this"', () => {
    const { fx } = attack(7, doubleCapture, [OTHER]);
    expect(fx.logs.some((l) => l.startsWith('In next turn player can damage more , depth = '))).toBe(true);
    expect(fx.logs).toContain('What is this');
    expect(s.memory.botPath).toEqual(OTHER);
  });

  it('answered by a single capture: the depth is lowered and the main search decides', () => {
    const { calls } = attack(8, capture(6, 0, 4, 0, 5, 0), [OTHER]);
    expect(s.memory.treeDepth).toBe(s.level.levelTreeDepth > 3 ? s.level.levelTreeDepth - 1 : s.level.levelTreeDepth);
    expect(calls[4].maximising).toBe(true);
    expect(s.memory.botPath).toEqual(OTHER);
  });
});

describe('the exchange branch', () => {
  it('both sides capture once with lead 3: the own capture is the hint', () => {
    const fx = run(spread(7, 4), 4);
    s.level.levelCornerSkip = false;
    const own = capture(2, 0, 4, 0, 3, 0);
    const calls = answers([capture(6, 0, 4, 0, 5, 0), own, capture(6, 2, 4, 2, 5, 2), SIMPLE]);
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe('exchange');
    expect(s.memory.botPath).toEqual(own);
    expect(calls).toHaveLength(4);
    expect(fx.logs).toContain(`Player move if path applied ${pathText(capture(6, 2, 4, 2, 5, 2))}`);
  });

  it('at game level 4, lead 0, a single capture each and no own capture after the answer: all own pieces but the threatened one are held', () => {
    const fx = run(MIDDLE, 4);
    s.level.levelCornerSkip = false;
    const own = capture(3, 1, 5, 1, 4, 1);
    // The reply takes the own piece on (3,3): that one stays free, every other own piece that can move is held.
    const reply = capture(4, 3, 2, 3, 3, 3);
    const rescue = step(3, 3, 4, 4);
    const calls = answers([capture(5, 3, 3, 3, 4, 3), own, reply, SIMPLE, rescue, SIMPLE]);
    hintTurn(liveBotGame());
    expect(fx.logs).toContain('Play defence. bot 0-1 player. No way to save a tavo');
    expect(calls[4].flags.applySkipTavo).toBe(true);
    const held = calls[4].flags.removeTavoes.map(([r, c]) => `${r},${c}`);
    expect(held).not.toContain('3,3');
    expect(held).toEqual(expect.arrayContaining(['3,1', '2,0', '2,2']));
    expect(s.memory.botPath).toEqual(rescue);
  });
});

describe('the defence branch', () => {
  it('game level 2, a single threatened capture that no capture answers and the attack probe does not prevent: only the threatened piece may move', () => {
    const fx = run(MIDDLE, 2);
    s.level.levelCornerSkip = false;
    const dp = capture(5, 1, 3, 1, 4, 1);
    const rescue = step(3, 1, 4, 0);
    const calls = answers([[], dp, SIMPLE, OTHER, step(2, 2, 3, 2), capture(5, 3, 3, 3, 4, 3), rescue, SIMPLE]);
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe('defence');
    expect(fx.logs).toContain('applyDefence && applyAttack == false');
    expect(fx.logs).toContain('Play defence. bot 0-1 player. No way to save a tavo');
    expect(calls[6].flags.removeTavoes.some(([r, c]) => r === 4 && c === 1)).toBe(false);
    expect(calls[6].flags.removeTavoes.some(([r, c]) => r === 3 && c === 3)).toBe(true);
    expect(s.memory.botPath).toEqual(rescue);
  });
});

describe('the quiet-position search', () => {
  it('own 4 against opp 4: "world5", and the main search\'s best path is the hint without a draw', () => {
    const fx = run(spread(4, 4), 7);
    s.level.levelCornerSkip = false;
    s.memory.cornerCaptureCheck = false;
    answers([[], [], SIMPLE, SIMPLE, { path: OTHER, value: 5, roots: [[SIMPLE, 5], [OTHER, 5]] }]);
    scriptDraws([]);
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe('quiet search');
    expect(fx.logs).toContain('world5');
    expect(fx.logs).toContain('Evaluation value 5');
    expect(s.memory.botPath).toEqual(OTHER);
  });

  it('with 9 or more pieces one of the equally valued root paths is drawn', () => {
    const fx = run(MIDDLE, 7);
    s.level.levelCornerSkip = false;
    s.memory.cornerCaptureCheck = false;
    const third = step(2, 2, 3, 2);
    answers([[], [], SIMPLE, SIMPLE, { path: OTHER, value: 5, roots: [[SIMPLE, 5], [third, 2], [OTHER, 5]] }]);
    scriptDraws([0]);
    hintTurn(liveBotGame());
    expect(s.memory.botPath).toEqual(SIMPLE);
    expect(fx.logs.some((l) => l.startsWith('All moves of same value = '))).toBe(true);
    expect(fx.logs).toContain(`Canged move in random ${pathText(SIMPLE)}`);
  });

  it('endgame mode with a single opposing piece against three, at most 2 escapes: skipOneDistanceMoves, no trial', () => {
    run(
      `
      r-r-r
      -...-
      .....
      .....
      .....
      .....
      .....
      -...-
      b-.-.
    `,
      7,
    );
    s.level.levelCornerSkip = false;
    const calls = answers([[], [], SIMPLE, SIMPLE, OTHER]);
    hintTurn(liveBotGame());
    expect(calls[4].flags.skipOneDistanceMoves).toBe(true);
    expect(calls.filter((c) => c.flags.keepOnlyOneDistanceMoves)).toHaveLength(0);
  });

  it('the one-distance trial keeps only the installed board\'s root paths for the choice among equal values', () => {
    // Endgame mode (opp 2 < own 8), the opposing pieces hemmed in: no escapes.
    run(
      `
      r-.-.
      -...-
      .....
      .....
      .....
      .....
      r.r.r
      -rrr-
      b-b-r
    `,
      7,
    );
    s.level.levelCornerSkip = false;
    s.memory.cornerCaptureCheck = false;
    const trialRoot = step(6, 0, 5, 0);
    let count = 0;
    const main = step(0, 0, 1, 1);
    const mock = vi.spyOn(algo, 'minimax');
    mock.mockImplementation((board, _last, depth, isMax) => {
      count++;
      const installed = JSON.stringify(board) === JSON.stringify(s.record.main16TavoBoard);
      if (isMax && depth === 3 && st.keepOnlyOneDistanceMoves) {
        st.secondBestMoves.push(main);
        st.secondBestMovesEval.push(7);
        return [[[7]], main];
      }
      if (!isMax && depth === 2) return [[[0]], step(7, 1, 6, 1)];
      if (isMax && depth === 1 && !installed) {
        // A search on the trial board records its own root paths.
        st.secondBestMoves.push(trialRoot);
        st.secondBestMovesEval.push(7);
        return [[[7]], capture(5, 1, 7, 1, 6, 1)];
      }
      return [[[0]], []];
    });
    hintTurn(liveBotGame());
    expect(count).toBeGreaterThan(4);
    expect(st.secondBestMoves).not.toContainEqual(trialRoot);
    expect(s.memory.botPath).toEqual(main);
  });

  it('a one-distance trial whose first search finds nothing goes on with the unchanged board', () => {
    run(
      `
      r-.-.
      -...-
      .....
      .....
      .....
      .....
      r.r.r
      -rrr-
      b-b-r
    `,
      7,
    );
    s.level.levelCornerSkip = false;
    s.memory.cornerCaptureCheck = false;
    const boards: string[] = [];
    vi.spyOn(algo, 'minimax').mockImplementation((board, _last, depth, isMax) => {
      if (!isMax && depth === 2 && st.keepOnlyOneDistanceMoves) boards.push(JSON.stringify(board));
      if (isMax && st.skipNonCornerOneDistanceMoves) return [[[1]], step(0, 0, 1, 1)];
      return [[[0]], []];
    });
    expect(() => hintTurn(liveBotGame())).not.toThrow();
    expect(boards).toEqual([JSON.stringify(s.record.main16TavoBoard)]);
    expect(s.memory.botPath).toEqual(step(0, 0, 1, 1));
  });

  it('own 2 against opp 4: a chosen simple move onto an unsafe point is replaced by the first safe step of the same piece', () => {
    const fx = run(
      `
      r-.-.
      -...-
      .....
      ..r..
      .....
      .b...
      b....
      -b.b-
      .-.-.
    `,
      7,
    );
    s.level.levelCornerSkip = false;
    s.memory.cornerCaptureCheck = false;
    // (3,2) to (4,2) can be jumped by (5,1) onto (3,3).
    answers([[], [], SIMPLE, SIMPLE, step(3, 2, 4, 2)]);
    hintTurn(liveBotGame());
    expect(s.memory.botPath[0]).toEqual([3, 2, -10, -10]);
    expect(s.memory.botPath).not.toEqual(step(3, 2, 4, 2));
    expect(fx.logs).toContain('Safe Move Found');
    expect(fx.logs.filter((l) => l.startsWith('bot-path ')).length).toBeGreaterThanOrEqual(1);
  });
});

describe('the quiet-position search: forced steps and the loss check', () => {
  const FORCE = `
    .-.-.
    -...-
    .....
    r...r
    r....
    .....
    r.r..
    -...-
    .-b-b
  `;

  it('a forced step into the bottom home rows is the hint when its piece is free', () => {
    const fx = run(FORCE, 7);
    s.level.levelCornerSkip = false;
    s.memory.cornerCaptureCheck = false;
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe('force move');
    expect(s.memory.botPath).toEqual(step(6, 2, 7, 1));
    expect(fx.logs).toContain('needToAttack == false && needToGiveForceMove');
    expect(fx.logs).toContain(`Force Move - pre : ${pathText(step(6, 2, 7, 1))}`);
  });

  it('a forced step whose piece is held: the "2:" search runs instead, without the endgame holds and weights', () => {
    const fx = run(FORCE, 7);
    s.level.levelCornerSkip = false;
    s.memory.cornerCaptureCheck = false;
    st.removeTavoes = [[6, 2]];
    const result = hintTurn(liveBotGame());
    expect(result.road).toBe('quiet search, force move held');
    expect(fx.logs.some((l) => l.startsWith('2: ############### '))).toBe(true);
    expect(fx.logs.some((l) => l.startsWith('ok1 - Hint'))).toBe(false);
    expect(s.memory.botPath).not.toEqual(step(6, 2, 7, 1));
    expect(s.memory.botPath.length).toBeGreaterThanOrEqual(2);
  });

  function lossCheck(reply: MovePath) {
    const fx = run(MIDDLE, 7);
    s.level.levelCornerSkip = false;
    s.memory.cornerCaptureCheck = false;
    s.level.levelSkipTotalLimit = 30;
    const calls = answers([[], [], SIMPLE, SIMPLE, { path: OTHER, value: 5, roots: [[OTHER, 5]] }, reply, SIMPLE]);
    hintTurn(liveBotGame());
    return { fx, calls };
  }

  it('the loss check: an answer of 3 steps only prints "1 more loss"', () => {
    const { fx, calls } = lossCheck(doubleCapture);
    expect(fx.logs).toContain('1 more loss');
    expect(fx.logs).not.toContain('2 more loss');
    expect(calls).toHaveLength(6);
    expect(s.memory.botPath).toEqual(OTHER);
  });

  it('the loss check: an answer of 4 steps searches again with the involved pieces held', () => {
    const triple: MovePath = [...doubleCapture, [0, 2, 1, 2]];
    const { fx, calls } = lossCheck(triple);
    expect(fx.logs).toContain('2 more loss');
    expect(calls[6].flags.applySkipTavo).toBe(true);
    expect(calls[6].flags.removeTavoes.length).toBeGreaterThan(1);
    expect(calls[6].flags.pieceSelectionLimit).toBe(s.level.levelPieceSelectionLimit - 2);
    expect(s.record.redTavoMoveCount.slice(0, 21).every((n) => n === 0)).toBe(true);
    expect(s.memory.botPath).toEqual(SIMPLE);
    expect(st.applySkipTavo).toBe(false);
  });
});
