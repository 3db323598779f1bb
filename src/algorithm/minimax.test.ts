/*
 * Checks the search through its value, its chosen path, the root paths it records and the state it
 * leaves behind. The main yardstick is a plain minimax that copies boards and uses no cache or
 * root filter, run on the same candidates under the same settings. Other tests replace the
 * evaluation with fixed numbers to isolate ties, the exchange stop and the caches, or use small
 * boards to show which root paths a filter drops. One engine state holds the flags, weights, hash
 * maps and root record, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine, resetEngine } from './testing/engine';
import type { Board, MovePath } from './algorithm';
import { middleGameBoard, parseBoard, redAheadBoard, startBoard } from './testing/boards';
import { boardHash, zobristTable } from './testing/zobrist';
import { captureLogs } from '../platform/logger';
import * as evaluation from './static_evaluation';
import * as landing from './root_filters';
import { getAllPathOfEveryTaavoWithDepth } from './candidate_paths';
import { newZeroBoard } from './state';

// The search calls the evaluation and the landing tests as module functions; spied here so that
// single tests can stand in for them.
vi.mock('./static_evaluation', { spy: true });
vi.mock('./root_filters', { spy: true });

const engine = newEngine();
const st = engine.state;
const algo = new Algorithm(engine);
/**
 * Fills the two jumped-piece fields of a path step that captures nothing; a step is [row, col,
 * jumped row, jumped col].
 */
const N = -10;
const ALPHA = -(2 ** 63);
const BETA = 2 ** 63 - 1; // 9223372036854775807, which a double rounds to 2^63
/**
 * The path returned when no move was chosen at the node, as for a leaf or a value taken from a
 * hash map.
 */
const PLACEHOLDER = [[N, N, N, N]];

/** Plays a path on a copy: every passed point and every jumped piece cleared, the mover on the last point. */
function played(board: Board, path: MovePath, side: number): Board {
  const b = algo.deepCopy(board);
  for (const s of path) {
    b[s[0]][s[1]] = 0;
    if (s[2] !== N && s[3] !== N) b[s[2]][s[3]] = 0;
  }
  // The mover is set down after the clearing loop, because the loop also clears the last point.
  // The path [[4,4,N,N],[4,2,4,3]] empties (4,4), (4,2) and (4,3), then puts the piece on (4,2).
  const last = path[path.length - 1];
  b[last[0]][last[1]] = side;
  return b;
}

/** A plain minimax over the same candidates: copies instead of undo, no caches, no filters. */
function plainMinimax(
  board: Board,
  lastPath: MovePath,
  depth: number,
  isMax: boolean,
  maxDepth: number,
  record: [MovePath, number][],
): [number, MovePath] {
  if (depth === 0 || algo.findWinner(board)) return [algo.result(board), PLACEHOLDER];
  const side = isMax ? 2 : 1;
  // The last path is passed down because the candidates depend on it and not on the board alone; 3
  // - side turns 2 into 1 and 1 into 2.
  const paths = getAllPathOfEveryTaavoWithDepth(engine, lastPath, side, 3 - side, board, depth, maxDepth);
  let best = isMax ? -(2 ** 63) : 2 ** 63;
  let bestPath: MovePath = [];
  for (const p of paths) {
    const [v] = plainMinimax(played(board, p, side), p, depth - 1, !isMax, maxDepth, record);
    // Only red nodes at the full depth count as roots. Their values are recorded before the
    // comparison, so paths that lose are kept too.
    if (isMax && depth === maxDepth) record.push([p, v]);
    // Equal values replace the earlier choice, so the last of several equal paths wins. The search
    // must break ties the same way or the paths would differ.
    if (isMax ? v >= best : v <= best) {
      best = v;
      bestPath = p;
    }
  }
  // Without candidates this is the start value, -2^63 for red or 2^63 for blue, with an empty
  // path.
  return [best, bestPath];
}

/**
 * Hashes the board in full for the top node and passes the same table on. With maxDepth left out
 * it equals depth, which makes a red top node the root whose paths are recorded.
 */
function search(board: Board, depth: number, table = zobristTable(1), isMax = true, maxDepth = depth, lastPath: MovePath = []) {
  return algo.minimax(board, lastPath, depth, isMax, ALPHA, BETA, boardHash(board, table), table, maxDepth);
}

/**
 * Pairs the two lists by index: secondBestMovesEval[i] is the value of secondBestMoves[i].
 */
function rootRecord(): [MovePath, number][] {
  return st.secondBestMoves.map((p, i) => [p, st.secondBestMovesEval[i]]);
}

const MIDDLE = middleGameBoard();

const ENDGAME = parseBoard(`
  .-.-.
  -.r.-
  .....
  ..b..
  .r...
  ...b.
  .....
  -.r.-
  .-.-.`);

const AHEAD = redAheadBoard();

beforeEach(() => {
  resetEngine(engine);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The spied modules keep their spies: put back their own implementations and forget the calls.
  vi.resetAllMocks();
});

describe('isEqual', () => {
  const a: MovePath = [
    [2, 1, N, N],
    [4, 1, 3, 1],
  ];
  // An empty path equals nothing, not even another empty path, and the cut fields count as much as
  // the landing points.
  it.each([
    ['same steps', a, [[2, 1, N, N], [4, 1, 3, 1]], true],
    ['a cut field differs', a, [[2, 1, N, N], [4, 1, 3, 2]], false],
    ['different length', a, [[2, 1, N, N]], false],
    ['empty paths', [], [], false],
    ['one empty', a, [], false],
  ] as [string, MovePath, MovePath, boolean][])('%s', (_n, x, y, expected) => {
    expect(algo.isEqual(x, y)).toBe(expected);
  });
});

describe('leaves', () => {
  it('depth 0 returns the evaluation of the board with the placeholder path and stores nothing', () => {
    const board = startBoard();
    const res = search(board, 0);
    // The value comes wrapped twice beside the path, which is why other tests read it as
    // res[0][0][0].
    expect(res).toEqual([[[algo.result(board)]], PLACEHOLDER]);
    expect(st.hashMapMax.size).toBe(0);
  });

  it('a board without blue pieces is a leaf at any depth', () => {
    const board = parseBoard('r-.-.\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.');
    // A single evaluation call at depth 3 shows that the node was scored directly and no red moves
    // were tried.
    const spy = vi.spyOn(evaluation, 'result').mockReturnValue(5);
    expect(search(board, 3)).toEqual([[[5]], PLACEHOLDER]);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('against a plain minimax', () => {
  // After the name and board, a row gives the depth, whether piece selection is on, its limit, and
  // optional weights or flags.
  it.each([
    ['opening, depth 1', startBoard(), 1, true, 8],
    ['opening, depth 2', startBoard(), 2, true, 6],
    ['middle game, depth 2, every piece', MIDDLE, 2, false, 7],
    ['middle game, depth 3', MIDDLE, 3, true, 4],
    ['endgame, depth 4', ENDGAME, 4, true, 7],
    // Weights that make a corner mark or a blocked piece outweigh a captured piece: the leaves
    // that capture less must still be scored.
    ['middle game, depth 2, corner marks worth more than a piece', MIDDLE, 2, true, 8, { cornerWeight: 3_000_000 }],
    ['middle game, depth 3, blocked pieces worth more than a piece', MIDDLE, 3, true, 6, { moveBlockedWeight: 9_000_001 }],
    ['middle game, depth 2, move blocks worth more than a piece', MIDDLE, 2, true, 8, { moveBlockCountWeight: 4_000_000 }],
    ['endgame, depth 3, the endgame mode', ENDGAME, 3, true, 7, { applySafeMoveBlock: true, cornerWeight: 700, forwardMultiply: 10 }],
  ] as [string, Board, number, boolean, number, Partial<typeof st>?][])('%s: same value, path and root record', (_n, board, depth, selection, limit, settings) => {
    st.applyPieceSelection = selection;
    st.pieceSelectionLimit = limit;
    Object.assign(st, settings);
    const expected: [MovePath, number][] = [];
    const [value, path] = plainMinimax(board, [], depth, true, depth, expected);
    // The working boards as the last leaf's score leaves them; the search must leave the same.
    const working = () => [st.cornerRedBoard, st.cornerBlueBoard, st.blockingValueBoard].map((b) => b.map((row) => [...row]));
    // plainMinimax has just scored its last leaf. The rows are copied here, before the loop puts
    // fresh boards in the state, so later searches cannot change the expected values.
    const lastLeaf = working();

    // With the caches on the search is exact only up to depth 3 (see 'caches on and off' below),
    // so deeper rows compare the search without them.
    for (const cache of depth <= 3 ? [false, true] : [false]) {
      st.applyHashMap = cache;
      // The search stores values even with the caches off. Left in place, the root value of the
      // first round would answer the cached round at once, with the placeholder path and an empty
      // record.
      st.hashMapMax.clear();
      st.hashMapMin.clear();
      // The record lists are appended to in place, so the second round's entries would otherwise
      // follow the first round's.
      st.secondBestMoves.length = 0;
      st.secondBestMovesEval.length = 0;
      const before = algo.deepCopy(board);
      // Zeroed boards make sure that a match with lastLeaf comes from the search and is not left
      // over from plainMinimax.
      [st.cornerRedBoard, st.cornerBlueBoard, st.blockingValueBoard] = [newZeroBoard(), newZeroBoard(), newZeroBoard()];
      const res = search(board, depth);
      expect(res[0][0][0]).toBe(value);
      expect(res[1]).toEqual(path);
      expect(rootRecord()).toEqual(expected);
      expect(board).toEqual(before);
      // With the caches on, a stored value can stand in for a subtree, so the last leaf scored
      // need not be the same one.
      if (!cache) expect(working()).toEqual(lastLeaf);
    }
  });
});

describe('working boards', () => {
  it('after a search in the endgame mode the corner boards and the bonus board are as the score of its last leaf leaves them', () => {
    Object.assign(st, { applySafeMoveBlock: true, applyPieceSelection: false, cornerWeight: 700, forwardMultiply: 10, applyHashMap: true });
    search(AHEAD, 2);
    const working = () => [st.cornerRedBoard, st.cornerBlueBoard, st.blockingValueBoard].map((b) => b.map((row) => [...row]));
    const after = working();
    // The last leaf: the last reply to the last root path searched.
    const root = st.secondBestMoves[st.secondBestMoves.length - 1];
    // Root paths are recorded in search order, so the last entry is the last one searched. Playing
    // it and then its last reply rebuilds the final leaf; the replies are listed with depth 1 and
    // maxDepth 2, as the search has them at that node.
    const node = played(AHEAD, root, 2);
    const replies = getAllPathOfEveryTaavoWithDepth(engine, root, 1, 2, node, 1, 2);
    [st.cornerRedBoard, st.cornerBlueBoard, st.blockingValueBoard] = [newZeroBoard(), newZeroBoard(), newZeroBoard()];
    algo.result(played(node, replies[replies.length - 1], 1));
    expect(after).toEqual(working());
    // The position gives bonuses, so the boards show something to compare.
    expect(after[2].flat().some((v) => v > 0)).toBe(true);
  });
});

describe('the caller\'s board', () => {
  it('is only read: a search of a frozen board finds what one of the board finds', () => {
    const expected = search(algo.deepCopy(MIDDLE), 3);
    // Rows and outer list are both frozen. Modules run in strict mode, so a write to either would
    // throw instead of passing unnoticed.
    const frozen = Object.freeze(algo.deepCopy(MIDDLE).map((row) => Object.freeze(row))) as Board;
    st.hashMapMax.clear();
    st.hashMapMin.clear();
    expect(search(frozen, 3)).toEqual(expected);
  });
});

describe('a search inside another', () => {
  it('leaves the outer search its position, its value and its path', async () => {
    st.pieceSelectionLimit = 7;
    const [value, path] = plainMinimax(MIDDLE, [], 2, true, 2, []);
    // The real function is fetched past the spy, because calling the spied one from its own
    // replacement would recurse without end.
    const real = (await vi.importActual<typeof evaluation>('./static_evaluation')).result;
    let leaves = 0;
    vi.spyOn(evaluation, 'result').mockImplementation((e, b, parent) => {
      // Halfway through the outer search's leaves, a search of another position runs.
      if (++leaves === 40) search(ENDGAME, 2);
      return real(e, b, parent);
    });
    const res = search(MIDDLE, 2);
    // The inner search's own leaves push the count past 40, so this fails if the outer search
    // ended before the inner one was started.
    expect(leaves).toBeGreaterThan(40);
    expect(res[0][0][0]).toBe(value);
    expect(res[1]).toEqual(path);
  });
});

describe('influence board', () => {
  it('each search reads the influence board, multiplier and mode as they stand when it starts', () => {
    // The rounds search the same board with the same table under different weights, so a value
    // stored in one round would be wrong for the next.
    st.applyHashMap = false;
    algo.createFullEvaluationBoard(MIDDLE);
    st.moveBlockCountWeight = 200;
    for (const [multiply, forward, backward] of [
      [5, false, false],
      [12, false, false],
      [12, true, false],
      [10, false, true],
      // Values that are no whole numbers add up otherwise in another order: each leaf sums its own.
      [0.1, false, false],
      [0.7, true, false],
    ] as const) {
      st.forwardMultiply = multiply;
      st.applyForceForward = forward;
      st.applyForceBackward = backward;
      const [value, path] = plainMinimax(MIDDLE, [], 2, true, 2, []);
      const res = search(MIDDLE, 2);
      expect(res[0][0][0]).toBe(value);
      expect(res[1]).toEqual(path);
    }
  });
});

describe('Zobrist hash', () => {
  it.each([
    ['middle game', MIDDLE, 3],
    ['endgame', ENDGAME, 4],
  ])('%s: two different tables give the same value, path and root record', (_n, board, depth) => {
    st.applyHashMap = true;
    // Both runs use the caches, so this compares cached with cached and can go to depth 4. The
    // hash serves as a key: other numbers in the table must not change the outcome as long as
    // positions keep distinct hashes.
    const runs = [1, 2].map((seed) => {
      st.hashMapMax.clear();
      st.hashMapMin.clear();
      st.secondBestMoves.length = 0;
      st.secondBestMovesEval.length = 0;
      const res = search(board, depth, zobristTable(seed));
      return { res, record: rootRecord() };
    });
    expect(runs[1]).toEqual(runs[0]);
  });

  it('the caches are keyed by the exact hash of each position, captures included', () => {
    const table = zobristTable(7);
    const board = MIDDLE.map((r) => [...r]);
    const before = algo.deepCopy(board);
    search(board, 2, table);
    expect(board).toEqual(before);
    // At depth 2 the red root is the one maximising node that stores a value; its blue children go
    // into hashMapMin, and the leaves store nothing.
    expect([...st.hashMapMax.keys()]).toEqual([boardHash(board, table)]);
    // A capture must also take the jumped piece out of the hash, so full hashes of the played
    // positions are compared with the stored keys. The check below makes sure that at least one
    // root path captures.
    const childHashes = st.secondBestMoves.map((p) => boardHash(played(board, p, 2), table));
    expect(st.secondBestMoves.some((p) => p.some((s) => s[2] !== N))).toBe(true);
    expect(new Set(st.hashMapMin.keys())).toEqual(new Set(childHashes));
  });

  it('a stored root answers at once with the placeholder path while the caches are on', () => {
    const table = zobristTable(3);
    const board = startBoard();
    st.applyHashMap = true;
    // The maps hold a bare value per position and no path, which is why a hit returns the
    // placeholder and leaves the root record empty.
    st.hashMapMax.set(boardHash(board, table), 42);
    const spy = vi.spyOn(evaluation, 'result');
    expect(search(board, 2, table)).toEqual([[[42]], PLACEHOLDER]);
    expect(spy).not.toHaveBeenCalled();
    expect(st.secondBestMoves).toEqual([]);
  });

  it('with the caches off a stored value is ignored, and the search still stores its own', () => {
    const table = zobristTable(3);
    const board = startBoard();
    const hash = boardHash(board, table);
    st.hashMapMax.set(hash, 42);
    const res = search(board, 1, table);
    expect(res[0][0][0]).not.toBe(42);
    // applyHashMap governs reading, not writing: the computed value overwrites the 42.
    expect(st.hashMapMax.get(hash)).toBe(res[0][0][0]);
  });

  it('a value stored by a shallower search answers a deeper one', () => {
    const table = zobristTable(4);
    const board = ENDGAME.map((r) => [...r]);
    st.applyHashMap = true;
    const shallow = search(board, 1, table);
    // The key holds no depth, so the depth 1 value is returned for depth 3. The maps must be
    // emptied first when a deeper result is wanted.
    expect(search(board, 3, table)).toEqual([shallow[0], PLACEHOLDER]);
  });

  it('positions reached again by another order of moves are not searched twice', () => {
    const table = zobristTable(5);
    const count = (cache: boolean): number => {
      resetEngine(engine);
      st.applyHashMap = cache;
      // Counted evaluation calls stand for leaves scored; a position answered from the maps adds
      // none.
      const spy = vi.spyOn(evaluation, 'result');
      search(ENDGAME, 4, table);
      const n = spy.mock.calls.length;
      spy.mockRestore();
      return n;
    };
    expect(count(true)).toBeLessThan(count(false));
  });
});

describe('root choice and record', () => {
  it('of equal values the later path is kept, and every root path is recorded in order', () => {
    const board = startBoard();
    // A constant evaluation makes the root paths tie, so the choice rests on the order of the
    // candidates alone.
    vi.spyOn(evaluation, 'result').mockReturnValue(7);
    const candidates = getAllPathOfEveryTaavoWithDepth(engine, [], 2, 1, board, 1, 1);
    expect(candidates.length).toBeGreaterThan(1);
    const res = search(board, 1);
    expect(res).toEqual([[[7]], candidates[candidates.length - 1]]);
    expect(st.secondBestMoves).toEqual(candidates);
    expect(st.secondBestMovesEval).toEqual(candidates.map(() => 7));
  });

  it('the root record is appended in place, so earlier holders of the list see it', () => {
    const held = st.secondBestMoves;
    search(startBoard(), 1);
    // The search pushes onto the list and does not assign a new one. Emptying it by length keeps
    // such holders in step, while assigning a new list would cut them off.
    expect(st.secondBestMoves).toBe(held);
    expect(held.length).toBeGreaterThan(0);
    expect(st.secondBestMovesEval).toHaveLength(held.length);
  });

  // The last two columns are depth and maxDepth; red nodes are recorded where the two are equal.
  // From depth 3 with maxDepth 1 that happens two plies down, once per red node there. Depth 2
  // with maxDepth 3 does not reach it, and a blue top at 3 has its first red nodes at 2, so both
  // of those records stay empty.
  it.each([
    ['a red root', true, 3, 3],
    ['a blue top node', false, 3, 3],
    ['a red top node two plies above the root depth, whose roots repeat', true, 3, 1],
    ['a red top node below the root depth', true, 2, 3],
  ])('the best path of %s and the root record match a plain minimax and stay so through later searches', (_name, isMax, depth, maxDepth) => {
    st.applyHashMap = false;
    const expected: [MovePath, number][] = [];
    const [value, path] = plainMinimax(MIDDLE, [], depth, isMax, maxDepth, expected);
    st.secondBestMoves.length = 0;
    st.secondBestMovesEval.length = 0;
    const res = search(MIDDLE, depth, zobristTable(1), isMax, maxDepth);
    expect(res[0][0][0]).toBe(value);
    expect(res[1]).toEqual(path);
    expect(rootRecord()).toEqual(expected);
    // If the returned path or the record shared storage with a later search, these runs would
    // alter it.
    for (const board of [startBoard(), MIDDLE]) for (const max of [true, false]) search(board, 3, zobristTable(2), max, 3);
    expect(res[1]).toEqual(path);
    // Later red searches add their own roots behind the expected ones, so just the front part is
    // compared.
    expect(rootRecord().slice(0, expected.length)).toEqual(expected);
  });

  it('a minimising call at full depth filters nothing and records nothing', () => {
    const board = startBoard();
    vi.spyOn(evaluation, 'result').mockReturnValue(3);
    const blue = getAllPathOfEveryTaavoWithDepth(engine, [], 1, 2, board, 1, 1);
    // The path that wins the tie is also listed in skipPaths, so getting it back shows that the
    // filter is not applied to a blue top node.
    st.skipPaths.push(blue[blue.length - 1]);
    const res = search(board, 1, zobristTable(1), false, 1);
    expect(res).toEqual([[[3]], blue[blue.length - 1]]);
    expect(st.secondBestMoves).toEqual([]);
  });

  it('a root whose only candidate is skipped returns -2^63 and an empty path, and stores it', () => {
    const table = zobristTable(1);
    const board = parseBoard('r-.-.\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\nb-.-.');
    // Blue on (0,2) blocks the step along row 0, and the piece on (0,4) blocks the jump over it,
    // which would otherwise be a second candidate.
    board[0][2] = 1;
    board[0][4] = 1; // the red piece on (0,0) can only step to (1,1)
    const only = getAllPathOfEveryTaavoWithDepth(engine, [], 2, 1, board, 1, 1);
    expect(only).toEqual([[[0, 0, N, N], [1, 1, N, N]]]);
    st.skipPaths.push([
      [0, 0, N, N],
      [1, 1, N, N],
    ]);
    const res = search(board, 1, table);
    // No path replaced the start value, so it comes back as it is. The path is empty and not the
    // placeholder, which tells this case from a leaf.
    expect(res).toEqual([[[-(2 ** 63)]], []]);
    expect(st.hashMapMax.get(boardHash(board, table))).toBe(-(2 ** 63));
  });
});

describe('caches on and off', () => {
  // Six pieces where a position three plies down is reached again by another order of moves.
  const TRANSPOSING = parseBoard(`
    .-.-.
    -..b-
    ...r.
    .....
    .b...
    ..r..
    b.r..
    -...-
    .-.-.`);

  function both(board: Board, depth: number): { value: number; path: MovePath; record: [MovePath, number][] }[] {
    return [false, true].map((cache) => {
      // The test relies on the reset to empty the hash maps and the record: both runs share a
      // board and a table, so leftovers of the first would answer the second.
      resetEngine(engine);
      st.applyPieceSelection = true;
      st.pieceSelectionLimit = 2;
      st.applyHashMap = cache;
      const res = search(board, depth);
      return { value: res[0][0][0], path: res[1], record: rootRecord() };
    });
  }

  it.each([
    ['transposing position', TRANSPOSING, 1],
    ['transposing position', TRANSPOSING, 2],
    ['transposing position', TRANSPOSING, 3],
    ['middle game', MIDDLE, 3],
  ])('%s, depth %i: the same value, path and root record', (_n, board, depth) => {
    const [off, on] = both(board, depth);
    expect(on).toEqual(off);
  });

  it('at depth 4 a cached position can answer for one reached by another last path, whose candidates differ', () => {
    // The caches are keyed by the position alone, while the piece selection also reads the
    // opponent's last path: a red node three plies down, reached first after one order of moves,
    // answers for the same position reached after the other order. The search keeps it so.
    const [off, on] = both(TRANSPOSING, 4);
    // The two values are pinned, so a change to the cache key or to what the selection reads shows
    // up here.
    expect(off.value).toBe(130);
    expect(on.value).toBe(150);
  });
});

describe('Zobrist table', () => {
  it.each([
    ['no table for blue', (t: number[][][]) => t.splice(1, 1)],
    ['a row missing', (t: number[][][]) => t[0].splice(8, 1)],
    ['one point missing', (t: number[][][]) => (t[1][4].length = 4)],
  ])('a table with %s is an error, not a search on colliding hashes', (_name, damage) => {
    const table = zobristTable(1);
    const board = startBoard();
    // The hash is taken before the damage, since boardHash reads the same table. minimax is then
    // called directly because the search helper would hash with the damaged one.
    const hash = boardHash(board, table);
    damage(table);
    expect(() => algo.minimax(board, [], 2, true, ALPHA, BETA, hash, table, 2)).toThrow(/Zobrist table/);
    expect(st.hashMapMax.size + st.hashMapMin.size).toBe(0);
  });
});

describe('exchange stop', () => {
  it('at depth 1 the first path worth 100,000,000 or more ends the node with exactly 100,000,000', () => {
    const board = startBoard();
    const candidates = getAllPathOfEveryTaavoWithDepth(engine, [], 2, 1, board, 1, 1);
    expect(candidates.length).toBeGreaterThan(3);
    // Leaves are scored in candidate order: 5 lets the node go on, 100,000,007 reaches the limit
    // and ends it. The larger third value would win if the search continued.
    const values = [5, 100_000_007, 100_000_900];
    let call = 0;
    vi.spyOn(evaluation, 'result').mockImplementation(() => values[call++] ?? 0);
    st.applyOneToOneExchange = true;
    const res = search(board, 1);
    expect(res).toEqual([[[100_000_000]], candidates[1]]);
    // The record keeps the leaf value 100,000,007, while the node returns the capped 100,000,000.
    expect(rootRecord()).toEqual([
      [candidates[0], 5],
      [candidates[1], 100_000_007],
    ]);
  });

  it.each([
    [100_000_000, true],
    [99_999_999, false],
  ])('a leaf worth %i stops the node: %s', (worth, stops) => {
    const board = startBoard();
    const candidates = getAllPathOfEveryTaavoWithDepth(engine, [], 2, 1, board, 1, 1);
    const values = [5, worth, 7];
    let call = 0;
    vi.spyOn(evaluation, 'result').mockImplementation(() => values[call++] ?? 0);
    st.applyOneToOneExchange = true;
    const res = search(board, 1);
    if (stops) {
      expect(res).toEqual([[[100_000_000]], candidates[1]]);
      expect(st.secondBestMoves).toHaveLength(2);
    } else {
      // One below the limit, the value is returned unchanged and the remaining candidates are
      // searched too.
      expect(res[0][0][0]).toBe(99_999_999);
      expect(st.secondBestMoves).toHaveLength(candidates.length);
    }
  });

  it.each([
    [true, 100_000_000],
    [false, 200_000_000],
  ])('minimising nodes stop too (flag %s gives %i)', (flag, expected) => {
    vi.spyOn(evaluation, 'result').mockReturnValue(200_000_000);
    st.applyOneToOneExchange = flag;
    const res = search(startBoard(), 2);
    expect(res[0][0][0]).toBe(expected);
    // The record holds what the blue nodes returned. With the flag on, they have already cut
    // 200,000,000 down to 100,000,000 before red compares them.
    expect(st.secondBestMovesEval.every((v) => v === expected)).toBe(true);
  });
});

describe('root filters', () => {
  /** Landing points of the root paths searched, as "r,c" in search order. */
  const landings = (): string[] => st.secondBestMoves.map((p) => `${p[p.length - 1][0]},${p[p.length - 1][1]}`);
  const sorted = (xs: string[]) => [...xs].sort();

  // Red (4,1) steps to (4,0), (3,1), (4,2), (5,1): (3,1) lies next to blue (2,2); (5,1) next to blue
  // only on the edge corner (6,0).
  const ONE_PIECE = parseBoard(`
    .-.-.
    -...-
    ..b..
    .....
    .r...
    .....
    b....
    -...-
    .-.-.`);
  // Red (3,0) steps to the edge corner (2,0) and to (3,1), both next to blue (2,1), and to (4,0).
  const CORNER = parseBoard(`
    .-.-.
    -...-
    .b...
    r....
    .....
    .....
    .....
    -...-
    .-.-b`);
  // Red (0,0) can jump (1,1) onto (2,2), next to blue (1,1) before the move, or step to (0,2).
  const CAPTURE = parseBoard(`
    r-.-.
    -b..-
    .....
    .....
    .....
    .....
    .....
    -...-
    .-.-b`);

  // In ONE_PIECE, (3,1) touches blue on an inner point and (5,1) touches blue on an edge corner.
  // Keep-only retains just (3,1), the non-corner skip drops just (3,1), and the full skip drops
  // both.
  it.each([
    ['no filter', ONE_PIECE, null, ['3,1', '4,0', '4,2', '5,1']],
    ['keep only one-distance moves', ONE_PIECE, 'keepOnlyOneDistanceMoves', ['3,1']],
    ['skip non-corner one-distance moves', ONE_PIECE, 'skipNonCornerOneDistanceMoves', ['4,0', '4,2', '5,1']],
    ['skip one-distance moves', ONE_PIECE, 'skipOneDistanceMoves', ['4,0', '4,2']],
    ['skip one-distance moves spares edge corners', CORNER, 'skipOneDistanceMoves', ['2,0', '4,0']],
    ['keep only one-distance moves, corner landing', CORNER, 'keepOnlyOneDistanceMoves', ['2,0', '3,1']],
    ['captures pass keep-only untouched', CAPTURE, 'keepOnlyOneDistanceMoves', ['2,2']],
    ['captures pass skip-one untouched', CAPTURE, 'skipOneDistanceMoves', ['0,2', '2,2']],
  ] as const)('%s', (_n, board, flag, expected) => {
    st.applyPieceSelection = false;
    if (flag) st[flag] = true;
    const logs = captureLogs();
    search(board, 1);
    const lines = logs.stop();
    expect(sorted(landings())).toEqual(sorted([...expected]));
    if (flag === 'skipOneDistanceMoves' && board === ONE_PIECE) {
      expect(lines).toContain('1 distance skipped [[4, 1, -10, -10], [3, 1, -10, -10]]');
    }
  });

  describe('the skipped path', () => {
    const board = ONE_PIECE;
    const first = (): MovePath => getAllPathOfEveryTaavoWithDepth(engine, [], 2, 1, board, 1, 1)[0];

    // The paths are wrapped in functions because the rows are built while the tests are collected,
    // before beforeEach has reset the state.
    it.each([
      ['skips removePath while applySkipMove is set', true, () => first(), 3],
      ['skips nothing while applySkipMove is clear', false, () => first(), 4],
      ['skips nothing when removePath is empty', true, () => [], 4],
    ] as [string, boolean, () => MovePath, number][])('%s', (_n, flag, path, searched) => {
      st.applyPieceSelection = false;
      st.applySkipMove = flag;
      st.removePath = path();
      search(board, 1);
      expect(st.secondBestMoves).toHaveLength(searched);
    });

    it('removePath shares its list with ignorePath: emptying one in place releases the path', () => {
      st.applyPieceSelection = false;
      st.applySkipMove = true;
      st.ignorePath = first();
      // Both names now refer to one list, so setting its length to 0 through either one empties
      // the other, and an empty removePath skips nothing.
      st.removePath = st.ignorePath;
      search(board, 1);
      expect(st.secondBestMoves).toHaveLength(3);

      st.secondBestMoves.length = 0;
      st.ignorePath.length = 0;
      expect(st.removePath).toEqual([]);
      search(board, 1);
      expect(st.secondBestMoves).toHaveLength(4);
    });

    it('clearing removePath in place empties the ignorePath it shares', () => {
      st.ignorePath = first();
      st.removePath = st.ignorePath;
      st.removePath.length = 0;
      expect(st.ignorePath).toEqual([]);
      st.applyPieceSelection = false;
      st.applySkipMove = true;
      search(board, 1);
      expect(st.secondBestMoves).toHaveLength(4);
    });

    it('replacing ignorePath leaves removePath holding the old path', () => {
      st.applyPieceSelection = false;
      st.applySkipMove = true;
      st.ignorePath = first();
      st.removePath = st.ignorePath;
      // Assigning a new list moves ignorePath alone; removePath still refers to the old one, so
      // one of the four paths is skipped.
      st.ignorePath = [];
      search(board, 1);
      expect(st.secondBestMoves).toHaveLength(3);
    });

    it('a path of skipPaths is skipped whatever the flags say', () => {
      st.applyPieceSelection = false;
      st.skipPaths.push(first());
      search(board, 1);
      expect(st.secondBestMoves).toHaveLength(3);
      expect(st.secondBestMoves.some((p) => algo.isEqual(p, first()))).toBe(false);
    });
  });

  // Maps a landing point to the test expected for it. A point left out, such as (1,1) or (3,2), is
  // expected to meet none.
  const LANDING_TEST_OF: Record<string, string> = {
    '4,2': 'isCenterPositionValidCheck',
    '4,0': 'isCenterLeftValid',
    '4,4': 'isCenterRightValid',
    '2,2': 'isCenterTopValid',
    '6,2': 'isCenterBottomValid',
    ...Object.fromEntries(['0,0', '0,4', '2,0', '2,4', '6,0', '6,4', '8,0', '8,4'].map((k) => [k, 'isCornerPositionValid'])),
    ...Object.fromEntries(['3,1', '3,3', '5,1', '5,3', '4,1', '4,3'].map((k) => [k, 'isQuadrantCenterValid'])),
  };
  const POINTS: [number, number][] = [];
  for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) if (startBoard()[r][c] !== -1) POINTS.push([r, c]);

  it.each(POINTS)('in the endgame mode a simple move onto (%i,%i) meets its own landing test', (r, c) => {
    const tests = [
      'isCenterPositionValidCheck',
      'isCornerPositionValid',
      'isQuadrantCenterValid',
      'isCenterLeftValid',
      'isCenterRightValid',
      'isCenterTopValid',
      'isCenterBottomValid',
    ] as const;
    // One red piece on a neighbour of the landing point, one blue piece out of its reach.
    const [fr, fc] = algo.getAdjacentPosition(r, c)[0];
    const board = parseBoard('.-.-.\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.');
    board[fr][fc] = 2;
    board[fr <= 4 ? 8 : 0][2] = 1;
    const before = algo.deepCopy(board);
    const calls: { name: string; copy: boolean }[] = [];
    for (const name of tests) {
      // Returning false fails the path, so the landing must vanish from the searched roots when it
      // has a test. Calls for the piece's other landings are ignored, and the copy check shows
      // that the test gets a separate board in the position before the move.
      vi.spyOn(landing, name).mockImplementation((b: Board, path: MovePath) => {
        const land = path[path.length - 1];
        if (land[0] === r && land[1] === c) calls.push({ name, copy: b !== board && algo.isBoardEqual(b, before) });
        return false;
      });
    }
    st.applyPieceSelection = false;
    st.applySafeMoveBlock = true;
    const logs = captureLogs();
    search(board, 1);
    logs.stop();
    const expected = LANDING_TEST_OF[`${r},${c}`];
    expect(calls).toEqual(expected ? [{ name: expected, copy: true }] : []);
    const searched = st.secondBestMoves.some((p) => p.length === 2 && p[1][0] === r && p[1][1] === c);
    expect(searched).toBe(!expected);
  });

  it('in the endgame mode simple moves face their landing test, captures onto (4,2) do not', () => {
    // (5,2) -> (4,2) leaves the gap (3,1) under red (2,0) open to blue (2,1); (4,4) jumps (4,3) onto (4,2).
    const board = parseBoard(`
      .-.-.
      -...-
      rb...
      .....
      ...br
      ..r..
      .....
      -...-
      .-.-.`);
    st.applyPieceSelection = false;
    st.applySafeMoveBlock = true;
    const before = algo.deepCopy(board);
    const logs = captureLogs();
    search(board, 1);
    const lines = logs.stop();
    const searched = st.secondBestMoves;
    // The jump and the step both end on (4,2), so the landing alone does not decide; the cut
    // fields 4 and 3 mark this one as a capture.
    expect(searched).toContainEqual([
      [4, 4, N, N],
      [4, 2, 4, 3],
    ]);
    expect(searched).not.toContainEqual([
      [5, 2, N, N],
      [4, 2, N, N],
    ]);
    expect(lines).toContain('isCenterPositionValidCheck skipped [[5, 2, -10, -10], [4, 2, -10, -10]]');
    expect(board).toEqual(before);
  });
});

describe('clearBestMove', () => {
  it('empties bestMoveEver in place', () => {
    const held = st.bestMoveEver;
    held.push([2, 2, N, N], [3, 2, N, N]);
    algo.clearBestMove();
    expect(held).toEqual([]);
    // The list must stay the same object, because a holder of the old reference would otherwise go
    // on seeing the old moves.
    expect(st.bestMoveEver).toBe(held);
  });
});
