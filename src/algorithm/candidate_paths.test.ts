import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine, resetEngine } from './testing/engine';
import type { Board, MovePath } from './algorithm';
import { filterByLength, CandidateStore } from './candidate_paths';
import { crowdedCentreBoard, middleGameBoard, parseBoard } from './testing/boards';
import * as moves from './moves';
import { get1LengthMovingPosition, get2LengthMovingPosition, getAllPathOfEveryTaavoWithDepth, skipPosition2Length, skipPosition3Length } from './candidate_paths';

// The generator calls the jump test as a module function; spied so that one test can stand in for it.
vi.mock('./moves', { spy: true });

const engine = newEngine();
const st = engine.state;
const algo = new Algorithm(engine);
const N = -10;

/** The start points of the candidates, each once, in the order they first appear. */
function starts(paths: MovePath[]): string[] {
  return [...new Set(paths.map((p) => `${p[0][0]},${p[0][1]}`))];
}

beforeEach(() => {
  resetEngine(engine);
});

describe('neighbourhood measures', () => {
  it('get2LengthMovingPosition lists the points two steps away once each, the point itself included', () => {
    // (0,0) links to (0,2) and (1,1); their own links give these, in neighbour order.
    expect(get2LengthMovingPosition(0, 0)).toEqual([
      [0, 0],
      [0, 4],
      [1, 2],
      [2, 2],
    ]);
    expect(get2LengthMovingPosition(-1, -1)).toEqual([]);
  });

  it.each([
    // A blue piece on a direct neighbour of (0,0) is not two steps away, but is three steps away.
    ['(1,1)', 1, 1, true, false],
    ['(1,2)', 1, 2, false, false],
    ['(3,2)', 3, 2, true, false],
    ['(4,2)', 4, 2, true, true],
  ])('blue on %s seen from (0,0): skip2 %s, skip3 %s', (_name, r, c, skip2, skip3) => {
    const board = parseBoard('r-.-.\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.');
    board[r][c] = 1;
    expect(skipPosition2Length(board, 0, 0, 1)).toBe(skip2);
    expect(skipPosition3Length(board, 0, 0, 1)).toBe(skip3);
  });

  it('get1LengthMovingPosition takes only marked pieces next to the opponent, row-major', () => {
    const board = parseBoard(`
      .-.-.
      -...-
      .....
      .rr..
      ..b..
      ..r..
      .....
      -...-
      .-.-.`);
    const movable = parseBoard('.-.-.\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.');
    movable[3][1] = 1;
    movable[5][2] = 1; // (3,2) stays unmarked
    expect(get1LengthMovingPosition(board, 1, movable)).toEqual([
      [3, 1],
      [5, 2],
    ]);
  });
});

describe('piece selection order and cap', () => {
  // Blue on (6,2). Red (5,2) stands next to it, (4,1) is two steps away, (3,1), (3,2), (3,3)
  // three steps away, (0,0) and (2,0) further.
  const board = parseBoard(`
    r-.-.
    -...-
    r....
    .rrr.
    .r...
    ..r..
    ..b..
    -...-
    .-.-.`);

  it.each([
    [1, ['5,2']],
    [2, ['5,2', '4,1']],
    [3, ['5,2', '4,1', '3,1']],
    [4, ['5,2', '4,1', '3,1', '3,2']],
    // Only the first two of the three-step pieces are taken by that stage; the rest fill up row-major.
    [5, ['5,2', '4,1', '3,1', '3,2', '0,0']],
    [10, ['5,2', '4,1', '3,1', '3,2', '0,0', '2,0', '3,3']],
  ])('limit %i selects %j', (limit, expected) => {
    st.applyPieceSelection = true;
    st.pieceSelectionLimit = limit;
    expect(starts(algo.getAllPathOfEveryTaavo([], 2, 1, board))).toEqual(expected);
  });

  it('without the selection every movable piece moves, row-major', () => {
    st.applyPieceSelection = false;
    st.pieceSelectionLimit = 1;
    expect(starts(algo.getAllPathOfEveryTaavo([], 2, 1, board))).toEqual([
      '0,0',
      '2,0',
      '3,1',
      '3,2',
      '3,3',
      '4,1',
      '5,2',
    ]);
  });

  it("pieces around the opponent's last landing point come before the row-major rest", () => {
    const b = parseBoard(`
      .-.-.
      -...-
      .....
      .....
      .r..r
      .....
      ..b..
      -...-
      .-.-.`);
    st.applyPieceSelection = true;
    st.pieceSelectionLimit = 5;
    expect(starts(algo.getAllPathOfEveryTaavo([], 2, 1, b))).toEqual(['4,1', '4,4']);
    expect(starts(algo.getAllPathOfEveryTaavo([[6, 2, N, N]], 2, 1, b))).toEqual(['4,4', '4,1']);
    // A last point off the board is ignored.
    expect(starts(algo.getAllPathOfEveryTaavo([[-1, -1, N, N]], 2, 1, b))).toEqual(['4,1', '4,4']);
  });

  it('a capturing piece next to the opponent counts as ordinary and can fall outside the cap', () => {
    // (3,2) can jump (4,2) onto (5,2); (3,1) comes first and cannot jump ((5,3) is taken).
    const b = parseBoard(`
      .-.-.
      -...-
      .....
      .rr..
      ..b..
      ...r.
      .....
      -...-
      .-.-.`);
    st.applyPieceSelection = true;
    st.pieceSelectionLimit = 1;
    const one = algo.getAllPathOfEveryTaavo([], 2, 1, b);
    expect(starts(one)).toEqual(['3,1']);
    expect(one.every((p) => p.length === 2 && p[1][2] === N)).toBe(true);
    st.pieceSelectionLimit = 2;
    const two = algo.getAllPathOfEveryTaavo([], 2, 1, b);
    expect(starts(two)).toEqual(['3,1', '3,2']);
    // The capture of (3,2) leads its paths, ahead of its steps.
    expect(two.find((p) => p[0][0] === 3 && p[0][1] === 2)).toEqual([
      [3, 2, N, N],
      [5, 2, 4, 2],
    ]);
  });

  it('a capturing list at or over the limit is selected whole, and no other piece is', () => {
    // On a real board a piece with a jump always stands next to the opponent and is taken by the
    // first stage as ordinary; the jump test is stubbed here so that the pieces two steps from blue
    // (6,2) on row 4 count as capturing.
    const b = parseBoard(`
      r-.-.
      -...-
      .....
      .....
      rrr.r
      ..r..
      ..b..
      -...-
      .-.-.`);
    const jump = vi.spyOn(moves, 'hashJumpMove').mockImplementation((_board, row) => row === 4);
    try {
      st.applyPieceSelection = true;
      for (const limit of [2, 4]) {
        st.pieceSelectionLimit = limit;
        expect(starts(algo.getAllPathOfEveryTaavo([], 2, 1, b))).toEqual(['4,0', '4,1', '4,2', '4,4']);
      }
      // One place left: the ordinary piece next to blue comes after the capturing ones.
      st.pieceSelectionLimit = 5;
      expect(starts(algo.getAllPathOfEveryTaavo([], 2, 1, b))).toEqual(['4,0', '4,1', '4,2', '4,4', '5,2']);
    } finally {
      jump.mockRestore();
    }
  });

  it.each([
    [2, ['5,2', '3,1']],
    [3, ['5,2', '3,1', '3,0']],
  ])('a landing point of the threatened jump adds one piece, its first red neighbour (limit %i)', (limit, expected) => {
    // Blue on (6,2) threatens to jump (5,2) onto (4,2); (3,1) and (3,2) both neighbour (4,2). All of
    // row 3 stands three steps from blue, so only the blocking stage and the three-step stage reach
    // it: the blocking stage takes (3,1) alone, and a third place goes to (3,0), first in row order.
    const b = parseBoard(`
      .-.-.
      -...-
      .....
      rrr..
      .....
      ..r..
      ..b..
      -...-
      .-.-.`);
    st.applyPieceSelection = true;
    st.pieceSelectionLimit = limit;
    expect(starts(algo.getAllPathOfEveryTaavo([[6, 2, N, N]], 2, 1, b))).toEqual(expected);
  });

  it("a piece that can block the jump threatened by the opponent's last piece joins the selection", () => {
    // Blue on (6,2) threatens to jump (5,2) onto (4,2); (3,1) is the first red neighbour of (4,2).
    // Without that threat the three-step stage takes (3,0) instead.
    const b = parseBoard(`
      .-.-.
      -...-
      .....
      rr...
      .....
      ..r..
      ..b..
      -...-
      .-.-.`);
    st.applyPieceSelection = true;
    st.pieceSelectionLimit = 2;
    expect(starts(algo.getAllPathOfEveryTaavo([[6, 2, N, N]], 2, 1, b))).toEqual(['5,2', '3,1']);
    expect(starts(algo.getAllPathOfEveryTaavo([], 2, 1, b))).toEqual(['5,2', '3,0']);
  });
});

describe('held pieces', () => {
  const board = parseBoard(`
    .-.-.
    -...-
    .....
    .r.r.
    .....
    ..b..
    .....
    -...-
    .-.-.`);

  it.each([
    // [case, selection on, hold flag, side 2 root, expected starts]
    ['held piece left out at the root', true, 'applySkipTavo', 2, 2, ['3,3']],
    ['corner hold has the same effect', true, 'applySkipCornerTavo', 2, 2, ['3,3']],
    ['no hold below the root', true, 'applySkipTavo', 1, 2, ['3,1', '3,3']],
    ['no hold without a flag', true, null, 2, 2, ['3,1', '3,3']],
    ['held piece left out without selection', false, 'applySkipTavo', 2, 2, ['3,3']],
  ] as const)('%s', (_name, selection, flag, depth, maxDepth, expected) => {
    st.applyPieceSelection = selection;
    st.pieceSelectionLimit = 5;
    if (flag) st[flag] = true;
    st.removeTavoes = [[3, 1]];
    expect(starts(getAllPathOfEveryTaavoWithDepth(engine, [], 2, 1, board, depth, maxDepth))).toEqual(expected);
  });

  it('blue pieces are never held inside the search, but are in the direct generator', () => {
    st.applySkipTavo = true;
    st.applyPieceSelection = false;
    st.removeTavoes = [[5, 2]];
    expect(getAllPathOfEveryTaavoWithDepth(engine, [], 1, 2, board, 2, 2).length).toBeGreaterThan(0);
    expect(algo.getAllPathOfEveryTaavo([], 1, 2, board)).toEqual([]);
  });

  it('with the selection on and every piece held, the selection is remade and the held pieces move', () => {
    st.applyPieceSelection = true;
    st.pieceSelectionLimit = 5;
    st.applySkipTavo = true;
    st.removeTavoes = [
      [3, 1],
      [3, 3],
    ];
    expect(starts(getAllPathOfEveryTaavoWithDepth(engine, [], 2, 1, board, 3, 3))).toEqual(['3,1', '3,3']);
  });

  it('without the selection, held pieces that are the only movable ones leave no candidate', () => {
    st.applyPieceSelection = false;
    st.applySkipTavo = true;
    st.removeTavoes = [
      [3, 1],
      [3, 3],
    ];
    expect(getAllPathOfEveryTaavoWithDepth(engine, [], 2, 1, board, 3, 3)).toEqual([]);
  });

  it('reads the current removeTavoes list, so emptying it in place releases the pieces', () => {
    st.applyPieceSelection = false;
    st.applySkipTavo = true;
    const held = [[3, 1]];
    st.removeTavoes = held;
    expect(starts(algo.getAllPathOfEveryTaavo([], 2, 1, board))).toEqual(['3,3']);
    held.length = 0;
    expect(starts(algo.getAllPathOfEveryTaavo([], 2, 1, board))).toEqual(['3,1', '3,3']);
  });
});

/** Red (2,2) can jump (3,2) and then (5,2); red (0,0) only steps. */
function chainOfTwoJumps(): Board {
  return parseBoard(`
    r-.-.
    -...-
    ..r..
    ..b..
    .....
    ..b..
    .....
    -...-
    .-.-.`);
}

describe('chains and the length filter', () => {
  const p = (label: number, steps: number): MovePath =>
    Array.from({ length: steps }, (_v, i) => [label, i, N, N]);
  const labels = (paths: MovePath[]): number[] => paths.map((x) => x[0][0]);

  it.each([
    ['four 3-step chains and a 5-step chain drop the two-step paths', [3, 3, 3, 3, 5, 2], [0, 1, 4]],
    ['one 3-step chain is followed by every two-step path', [2, 3, 2], [1, 0, 2]],
    ['only two-step paths are kept as they are', [2, 2, 2], [0, 1, 2]],
    ['at most two 4-step chains', [4, 4, 4, 2], [0, 1, 3]],
    ['two 4-step and one 3-step chain drop the two-step paths', [4, 2, 4, 3], [0, 2, 3]],
    ['9 steps are kept, more are dropped', [10, 9, 2], [1, 2]],
    ['a dropped long chain leaves the two-step paths alone', [10, 2], [1]],
  ])('%s', (_name, lengths, expected) => {
    const input = lengths.map((n, i) => p(i, n));
    expect(labels(filterByLength(input))).toEqual(expected);
  });

  it('a chain comes before the steps of its piece and empties the scratch list in place', () => {
    // (2,2) jumps (3,2) then (5,2); (0,0) only steps.
    const board = chainOfTwoJumps();
    const scratch = st.allPathOfSourceNode;
    st.applyPieceSelection = false;
    const paths = algo.getAllPathOfEveryTaavo([], 2, 1, board);
    expect(paths[0]).toEqual([
      [2, 2, N, N],
      [4, 2, 3, 2],
      [6, 2, 5, 2],
    ]);
    expect(paths.slice(1).every((x) => x.length === 2)).toBe(true);
    expect(starts(paths.slice(1))).toEqual(['0,0', '2,2']);
    expect(st.allPathOfSourceNode).toBe(scratch);
    expect(scratch).toEqual([]);
  });

  it('the board given is not changed, and every candidate has its own start step', () => {
    const board = chainOfTwoJumps();
    const before: Board = board.map((r) => [...r]);
    const paths = algo.getAllPathOfEveryTaavo([], 2, 1, board);
    expect(board).toEqual(before);
    expect(new Set(paths.map((x) => x[0])).size).toBe(paths.length);
  });

  it('a side without pieces gets no candidates', () => {
    const board = parseBoard('r-.-.\n-...-\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.');
    expect(algo.getAllPathOfEveryTaavo([], 1, 2, board)).toEqual([]);
  });
});

describe('on the board a search follows', () => {
  const boards = {
    // Pieces of both sides over every row, so that both words of the piece masks hold some.
    'the middle game': middleGameBoard(),
    // Red (0,0), (0,4) and (1,1) stand next to blue with every point beyond it taken: walled in, they must take no place in the selection.
    'pieces walled in with a foe beside them': parseBoard(`
      r-b-r
      -rbb-
      rbr..
      .....
      ..b..
      .....
      ..b..
      -...-
      b-.-.`),
  };
  const cases = Object.entries(boards).flatMap(([name, board]) =>
    (
      [
        ['red with the selection', 2, 1, true],
        ['red without it', 2, 1, false],
        ['blue with the selection', 1, 2, true],
        ['blue without it', 1, 2, false],
      ] as const
    ).map(([who, side, opponent, selection]) => [`${who} in ${name}`, board, side, opponent, selection] as const),
  );

  it.each(cases)('the candidates of %s, read from the flat copy, are those of the board itself, in order', (_name, board, side, opponent, selection) => {
    st.applyPieceSelection = selection;
    st.pieceSelectionLimit = 4;
    const lastPath: MovePath = [[3, 3, N, N]];
    const own = getAllPathOfEveryTaavoWithDepth(engine, lastPath, side, opponent, board, 1, 4);
    engine.work.follow(board);
    try {
      expect(getAllPathOfEveryTaavoWithDepth(engine, lastPath, side, opponent, board, 1, 4)).toEqual(own);
    } finally {
      engine.work.follow(null);
    }
    expect(own.length).toBeGreaterThan(0);
  });
});

describe('the store of a search depth', () => {
  const boards: Record<string, Board> = {
    'the middle game': middleGameBoard(),
    // Chains of every length from one jump up, many of three and four jumps.
    'red among many blue pieces': crowdedCentreBoard(),
    // One capture of a single jump and a few steps.
    'a single jump': parseBoard(`
      r-.-.
      -...-
      .....
      .....
      ..r..
      ..b..
      .....
      -...-
      .-.-b`),
    // One chain of two jumps, kept ahead of the steps of both red pieces.
    'one chain of two jumps': chainOfTwoJumps(),
    // No blue piece near red: steps only.
    'steps only': parseBoard(`
      r-.-r
      -...-
      .....
      .....
      .....
      .....
      .....
      -...-
      .-b-.`),
  };
  const names = Object.keys(boards);
  const lastPath: MovePath = [[4, 3, N, N]];
  const settings = [
    ['with the selection', true],
    ['without it', false],
  ] as const;

  /** The candidates of `side` on each board in turn through one store, each beside the answer of a call without one. */
  function throughOneStore(order: string[], side: number, followed: boolean): [MovePath[], MovePath[]][] {
    const store = new CandidateStore();
    return order.map((name) => {
      const board = boards[name];
      const fresh = getAllPathOfEveryTaavoWithDepth(engine, lastPath, side, 3 - side, board, 1, 4);
      if (followed) engine.work.follow(board);
      try {
        return [structuredClone(getAllPathOfEveryTaavoWithDepth(engine, lastPath, side, 3 - side, board, 1, 4, store)), fresh];
      } finally {
        engine.work.follow(null);
      }
    });
  }

  it.each(settings.flatMap(([what, selection]) => [true, false].map((followed) => [what, followed ? 'the followed board' : 'a board of its own', selection, followed] as const)))(
    'hands out the same candidates as a call without a store, board after board (%s, on %s)',
    (_what, _where, selection, followed) => {
      st.applyPieceSelection = selection;
      st.pieceSelectionLimit = 5;
      // Long lists before short ones and back, so that a list or path left over from an earlier board would show.
      const order = [...names, ...[...names].reverse()];
      for (const side of [2, 1]) {
        for (const [fromStore, fresh] of throughOneStore(order, side, followed)) expect(fromStore).toEqual(fresh);
      }
    },
  );

  it("keeps a node's paths as they were handed out while the store of another depth is used, and hands its own out again", () => {
    st.applyPieceSelection = false;
    const node = new CandidateStore();
    const child = new CandidateStore();
    const parentBoard = boards['red among many blue pieces'];
    engine.work.follow(parentBoard);
    try {
      const paths = getAllPathOfEveryTaavoWithDepth(engine, lastPath, 2, 1, parentBoard, 3, 4, node);
      const before = structuredClone(paths);
      expect(paths.some((p) => p.length > 2)).toBe(true);
      for (const name of names) {
        const board = boards[name];
        engine.work.follow(board);
        for (const side of [1, 2]) {
          const other = getAllPathOfEveryTaavoWithDepth(engine, paths[0], side, 3 - side, board, 2, 4, child);
          expect(other.some((p) => paths.includes(p))).toBe(false);
        }
      }
      expect(paths).toEqual(before);
      // The next node of the same depth gets the same lists and paths back, written anew.
      engine.work.follow(parentBoard);
      const again = getAllPathOfEveryTaavoWithDepth(engine, lastPath, 2, 1, parentBoard, 3, 4, node);
      expect(again).toBe(paths);
      expect(again).toEqual(before);
    } finally {
      engine.work.follow(null);
    }
  });

  it('gives a caller without a store paths of its own, which a later call leaves alone', () => {
    // The bot turn keeps the red candidates while it counts the blue ones on the same board.
    st.applyPieceSelection = false;
    const board = boards['red among many blue pieces'];
    const red = algo.getAllPathOfEveryTaavo([], 2, 1, board);
    const before = structuredClone(red);
    const blue = algo.getAllPathOfEveryTaavo([], 1, 2, board);
    const redAgain = algo.getAllPathOfEveryTaavo([], 2, 1, board);
    expect(red).toEqual(before);
    expect(blue.length).toBeGreaterThan(0);
    expect(redAgain).not.toBe(red);
    expect(redAgain.some((p) => red.includes(p) || p.some((s) => red.some((q) => q.includes(s))))).toBe(false);
  });
});
