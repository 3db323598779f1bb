/*
 * Checks that the two capture walks agree: getAllPossiblePath on nested rows, which appends to a
 * list in the engine state, and collectChainsOnCells on flat cells, which hands each finished
 * chain to a sink. Both helpers empty the start point on a private copy, run one walk, and return
 * the chains together with the cells as the walk left them. The engine is shared by all tests and
 * the board walk only appends, so the list has to be emptied before a result can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine } from './testing/engine';
import type { Board, MovePath } from './types';
import { crowdedCentreBoard, emptyBoard, parseBoard } from './testing/boards';
import { collectChainsOnCells, getAllPossiblePath } from './capture_chains';
import { FlatBoard } from './flat_board';
import { newChainStack } from './workspace';

const engine = newEngine();
const algorithmState = engine.state;
const algo = new Algorithm(engine);

/** Runs the chain enumeration as the move search does: on a copy with the start point emptied. */
function chainsFrom(board: Board, row: number, col: number, opponent: number): { chains: MovePath[]; copy: Board } {
  const copy = algo.deepCopy(board);
  // The start point must read 0 because a chain may land on it again; the four-jump case ends on
  // its own start (2,0).
  copy[row][col] = 0;
  algorithmState.allPathOfSourceNode.length = 0;
  // Only the first two entries of the step are read, as row and column; the two -10 values merely
  // fill the jumped-piece places.
  getAllPossiblePath(engine, copy, [row, col, -10, -10], [], opponent);
  // The slice keeps this result intact when the next call sets the length of the shared list to 0.
  return { chains: algorithmState.allPathOfSourceNode.slice(), copy };
}

/** The chains of the piece on (row, col) walked on the flat cells of the board, and the cells after the walk. */
function chainsOnCells(board: Board, row: number, col: number, opponent: number): { chains: MovePath[]; cells: number[] } {
  const flat = new FlatBoard();
  flat.load(board);
  // The walk lifts and restores pieces in place, so it gets its own copy of the cells.
  const cells = flat.cells.slice();
  // A point's flat index is row * 5 + col, so (4,2) is cell 22. walkCells never empties the start
  // itself, unlike the board walk, so it has to happen here.
  cells[row * 5 + col] = 0;
  const chains: MovePath[] = [];
  const sink = {
    chain(stack: Int8Array, jumps: number): void {
      // The stack is overwritten as the walk goes on, so each chain is copied out at once. Jump d
      // occupies four entries: for d = 1 these are 4 to 7, holding landing row, landing column,
      // jumped row and jumped column.
      chains.push(Array.from({ length: jumps }, (_v, d) => Array.from(stack.subarray(4 * d, 4 * d + 4))));
    },
  };
  collectChainsOnCells(newChainStack(), cells, row * 5 + col, opponent, sink);
  return { chains, cells: Array.from(cells) };
}

beforeEach(() => {
  algorithmState.allPathOfSourceNode.length = 0;
});

describe('getAllPossiblePath', () => {
  // Each expected step reads landing row, landing column, jumped row, jumped column, and the order
  // of the chains counts too. In the four-jump case the piece circles the same four blue pieces in
  // both directions; it stops back on (2,0) because all four are lifted by then.
  it.each([
    [
      'one chain through (2,2)',
      `
      .-.-.
      -...-
      ...b.
      ..b..
      ..r..
      .....
      .....
      -...-
      .-.-.`,
      [4, 2],
      [
        [
          [2, 2, 3, 2],
          [2, 4, 2, 3],
        ],
      ],
    ],
    [
      'two chains, the jump onto (2,4) before the one onto (2,0)',
      `
      .-.-.
      -...-
      .b.b.
      ..b..
      ..r..
      .....
      .....
      -...-
      .-.-.`,
      [4, 2],
      [
        [
          [2, 2, 3, 2],
          [2, 4, 2, 3],
        ],
        [
          [2, 2, 3, 2],
          [2, 0, 2, 1],
        ],
      ],
    ],
    [
      'two four-jump chains that return to the start point',
      `
      .-.-.
      -...-
      rb...
      b.b..
      .b...
      .....
      .....
      -...-
      .-.-.`,
      [2, 0],
      [
        [
          [2, 2, 2, 1],
          [4, 2, 3, 2],
          [4, 0, 4, 1],
          [2, 0, 3, 0],
        ],
        [
          [4, 0, 3, 0],
          [4, 2, 4, 1],
          [2, 2, 3, 2],
          [2, 0, 2, 1],
        ],
      ],
    ],
    [
      'a single jump without continuation',
      `
      .-.-.
      -...-
      .....
      .....
      ..r..
      ..b..
      .....
      -...-
      .-.-.`,
      [4, 2],
      [[[6, 2, 5, 2]]],
    ],
    [
      'no jump: nothing collected',
      `
      .-.-.
      -...-
      .....
      .....
      ..r..
      ..r..
      ..b..
      -...-
      .-.-.`,
      [4, 2],
      [],
    ],
  ])('red: %s', (_name, text, [row, col], expected) => {
    const board = parseBoard(text);
    const { chains, copy } = chainsFrom(board, row, col, 1);
    expect(chains).toEqual(expected);
    // The search's walk on the flat cells finds the same chains.
    expect(chainsOnCells(board, row, col, 1).chains).toEqual(expected);
    // The working copy differs from the board only on the emptied start point.
    copy[row][col] = board[row][col];
    expect(copy).toEqual(board);
  });

  it('jumps across the bottom apex and on along the bottom row', () => {
    const board = emptyBoard();
    board[5][1] = 2;
    board[6][2] = 1;
    board[8][2] = 1;
    board[7][2] = 1;
    const { chains } = chainsFrom(board, 5, 1, 1);
    // (5,1) over (6,2) onto (7,3); from (7,3) over (7,2) onto (7,1); from (7,1) nothing more ((6,2) was taken).
    expect(chains).toEqual([
      [
        [7, 3, 6, 2],
        [7, 1, 7, 2],
      ],
    ]);
  });

  it('appends after the chains of an earlier call that were not taken away', () => {
    const board = parseBoard(`
      .-.-.
      -...-
      .....
      .....
      ..r..
      ..b..
      .....
      -...-
      .-.-.`);
    const copy = algo.deepCopy(board);
    copy[4][2] = 0;
    // Called directly, since chainsFrom would clear the list in between. The first call puts the
    // jumped piece on (5,2) back, so the second finds the same chain again.
    getAllPossiblePath(engine, copy, [4, 2, -10, -10], [], 1);
    getAllPossiblePath(engine, copy, [4, 2, -10, -10], [], 1);
    expect(algorithmState.allPathOfSourceNode).toEqual([[[6, 2, 5, 2]], [[6, 2, 5, 2]]]);
    // Equal contents are not enough here: each call must build its own array, so that changing one
    // chain cannot alter the other.
    expect(algorithmState.allPathOfSourceNode[0]).not.toBe(algorithmState.allPathOfSourceNode[1]);
  });

  it('leaves the chain argument as it was and the collected chains independent of it', () => {
    const board = parseBoard(`
      .-.-.
      -...-
      .....
      .....
      ..r..
      ..b..
      .....
      -...-
      .-.-.`);
    const copy = algo.deepCopy(board);
    copy[4][2] = 0;
    // An arbitrary earlier jump that has no counterpart on the board; the walk does not check it,
    // only copies it in front of the jumps it finds.
    const prior = [1, 1, 2, 2];
    const chain = [prior];
    getAllPossiblePath(engine, copy, [4, 2, -10, -10], chain, 1);
    expect(chain).toEqual([[1, 1, 2, 2]]);
    // Identity shows that the caller's step object was not swapped for an equal one.
    expect(chain[0]).toBe(prior);
    const collected = algorithmState.allPathOfSourceNode[0];
    expect(collected).toEqual([
      [1, 1, 2, 2],
      [6, 2, 5, 2],
    ]);
    expect(collected[0]).not.toBe(prior);
    // Row 4 held only the red piece on (4,2), so with the start emptied it is all zeros, while the
    // jumped piece in row 5 is back.
    expect(copy).toEqual(algo.deepCopy(board).map((r, i) => (i === 4 ? [0, 0, 0, 0, 0] : r)));
  });

  // One place is a gap inside the grid and the other lies below the last row, 8. Nothing is
  // collected because the chain argument is empty; a non-empty one would be collected as it
  // stands.
  it('collects nothing from a point that is no point', () => {
    getAllPossiblePath(engine, emptyBoard(), [0, 1, -10, -10], [], 1);
    getAllPossiblePath(engine, emptyBoard(), [9, 0, -10, -10], [], 1);
    expect(algorithmState.allPathOfSourceNode).toEqual([]);
  });

  it('captures each piece at most once: every chain is maximal and distinct', () => {
    // Blue pieces all around the middle; red in the centre.
    const board = crowdedCentreBoard();
    const { chains } = chainsFrom(board, 4, 2, 1);
    // With a single chain the check for distinct chains below would prove nothing.
    expect(chains.length).toBeGreaterThan(1);
    const seen = new Set<string>();
    for (const chain of chains) {
      // Positions become strings because a Set compares arrays by identity and would count two
      // equal pairs as different.
      const cuts = chain.map((s) => `${s[2]},${s[3]}`);
      expect(new Set(cuts).size).toBe(cuts.length);
      seen.add(JSON.stringify(chain));
      // Maximal: replaying the chain leaves no further jump from its last landing point.
      const replay = algo.deepCopy(board);
      replay[4][2] = 0;
      // All jumped pieces are removed together, which gives the position at the end of the chain:
      // they stay lifted until the walk steps back.
      for (const s of chain) replay[s[2]][s[3]] = 0;
      const last = chain[chain.length - 1];
      expect(algo.hashJumpMove(replay, last[0], last[1], 1)).toBe(false);
    }
    expect(seen.size).toBe(chains.length);
  });
});

describe('collectChainsOnCells', () => {
  const apex = emptyBoard();
  apex[5][1] = 2;
  apex[6][2] = 1;
  apex[8][2] = 1;
  apex[7][2] = 1;
  // Blue on (6,2) with red pieces beyond it in every direction it could jump: a chain may come back over its start point.
  const back = parseBoard(`
    .-.-.
    -...-
    .....
    .....
    .rrr.
    .r.r.
    .rbr.
    -...-
    .-r-.`);

  // The last number is the piece value to be jumped, so the blue piece on (6,2) is run against 2.
  // On the empty board the sink is never called and both walks must give an empty list.
  it.each([
    ['red among blue pieces all around', crowdedCentreBoard(), 4, 2, 1],
    ['across the bottom apex', apex, 5, 1, 1],
    ['blue jumping round its start point', back, 6, 2, 2],
    ['no jump at all', emptyBoard(), 4, 2, 1],
  ] as const)('finds the chains of the board walk in its order, and puts every jumped piece back: %s', (_name, board, row, col, opponent) => {
    const { chains, cells } = chainsOnCells(board, row, col, opponent);
    expect(chains).toEqual(chainsFrom(board, row, col, opponent).chains);
    // Only the start point stays empty.
    const flat = new FlatBoard();
    flat.load(board);
    // Converted to a plain array to match what chainsOnCells returns.
    const before = Array.from(flat.cells);
    before[row * 5 + col] = 0;
    expect(cells).toEqual(before);
  });

  // Guards the comparison above, which would also pass if both walks found nothing. From (6,2) the
  // first jump can go over (5,1), (5,3), (6,1) or (6,3), so that board branches at once.
  it('walks more than one chain where the board has them', () => {
    expect(chainsOnCells(crowdedCentreBoard(), 4, 2, 1).chains.length).toBeGreaterThan(1);
    expect(chainsOnCells(back, 6, 2, 2).chains.length).toBeGreaterThan(1);
  });
});
