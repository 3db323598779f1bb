import { describe, expect, it } from 'vitest';
import type { Board, PathStep } from './types';
import { BlockingTotals, canMove, safeSteps } from './blocking_totals';
import { lineAnswers } from './blocking_patterns';
import { FlatBoard } from './flat_board';
import { applyMove, generateMoves } from './perft';
import { isThisPositionSafe } from './position_safety';
import { NEIGHBOUR, NEIGHBOUR_START } from './geometry';
import { parseBoard, startBoard } from './testing/boards';

/** The six terms worked out piece by piece over the whole board: blocked, move blocks, position blocks, red then blue. */
function directTerms(board: Board): number[] {
  const f = new FlatBoard();
  f.load(board);
  const terms = [0, 0, 0, 0, 0, 0];
  for (let p = 0; p < 45; p++) {
    const own = f.cells[p];
    if (own !== 1 && own !== 2) continue;
    const answers = lineAnswers(f.cells, p, own);
    if (!canMove(p, (answers >> 8) & 255, f.lo[0], f.hi[0])) continue;
    const side = own === 2 ? 0 : 1;
    if (answers >= 65536) terms[side]++;
    terms[2 + side] += answers & 255;
    terms[4 + side] += (answers >> 8) & 255;
  }
  return terms;
}

/** The cells the search passes on for a leaf played by `path`: the start, the landing point and every jumped point. */
function passChanged(blocks: BlockingTotals, path: PathStep[]): void {
  blocks.clearChanged();
  blocks.changed(path[0][0] * 5 + path[0][1]);
  const last = path[path.length - 1];
  blocks.changed(last[0] * 5 + last[1]);
  for (const step of path) if (step[2] !== -10) blocks.changed(step[2] * 5 + step[3]);
}

/** The position after n moves from the start, each the longest capture when there is one, else a step picked by turn. */
function playedOut(n: number): Board {
  let board = startBoard();
  for (let i = 0, side = 1; i < n; i++, side = 3 - side) {
    const moves = generateMoves(board, side);
    if (moves.length === 0) break;
    const longest = moves.reduce((a, m) => (m.length > a.length ? m : a));
    board = applyMove(board, longest.length > 2 || longest[1][2] !== -10 ? longest : moves[(7 * i) % moves.length], side);
  }
  return board;
}

/** The safe steps of the blue piece on cell p counted on the board itself: each step played, then isThisPositionSafe against red. */
function directSafeSteps(board: Board, p: number): number {
  let safe = 0;
  for (let k = NEIGHBOUR_START[p]; k < NEIGHBOUR_START[p + 1]; k++) {
    const n = NEIGHBOUR[k];
    if (board[(n / 5) | 0][n % 5] !== 0) continue;
    const after = board.map((row) => [...row]);
    after[(p / 5) | 0][p % 5] = 0;
    after[(n / 5) | 0][n % 5] = 1;
    if (isThisPositionSafe(after, (n / 5) | 0, n % 5, 2)) safe++;
  }
  return safe;
}

const POSITIONS: [string, Board][] = [
  ['the start position', startBoard()],
  ['the middle game after 12 moves', playedOut(12)],
  ['the middle game after 24 moves', playedOut(24)],
  ['the endgame after 40 moves', playedOut(40)],
  [
    'pieces walled in on the edges',
    parseBoard(`
      r-r-b
      -rbr-
      brr..
      .....
      .....
      .....
      ..b..
      -rbr-
      b-b-r`),
  ],
  [
    // Red (1,1) is blocked towards blue (3,3) but walled in until (0,0) moves away: only its link to (0,0) tells.
    'a blocked piece freed by the edge corner beside it',
    parseBoard(`
      r-.-.
      -rr.-
      ..r..
      ...b.
      .....
      .....
      .....
      -...-
      b-.-.`),
  ],
];

describe('BlockingTotals', () => {
  it.each(POSITIONS)('after every move of either side in %s, the leaf terms and the answers of each piece taken from the parent are the leaf\'s own', (_name, board) => {
    const parent = new FlatBoard();
    parent.load(board);
    const blocks = new BlockingTotals();
    blocks.load(parent, true);
    const leaf = new FlatBoard();
    let moves = 0;
    for (const side of [1, 2]) {
      for (const path of generateMoves(board, side)) {
        const after = applyMove(board, path, side);
        leaf.load(after);
        passChanged(blocks, path);
        expect([...blocks.leaf(leaf)], `${side}: ${JSON.stringify(path)}`).toEqual(directTerms(after));
        for (let p = 0; p < 45; p++) {
          const own = leaf.cells[p];
          if (own === 1 || own === 2) expect(blocks.answersOf(leaf.cells, p, own), `${p} after ${JSON.stringify(path)}`).toBe(lineAnswers(leaf.cells, p, own));
          if (own === 1) expect(blocks.safeStepsOf(leaf.cells, p), `safe steps of ${p} after ${JSON.stringify(path)}`).toBe(directSafeSteps(after, p));
        }
        moves++;
      }
    }
    expect(moves).toBeGreaterThan(0);
  });

  it.each(POSITIONS)('loaded in turn with each position red can reach in %s, as the nodes of leaves of a search come, gives each one\'s own leaves', (_name, board) => {
    // One set of totals for all of them: each parent is loaded from the one before, a red move apart twice over.
    const blocks = new BlockingTotals();
    const parent = new FlatBoard();
    const leaf = new FlatBoard();
    let leaves = 0;
    for (const red of generateMoves(board, 2)) {
      const node = applyMove(board, red, 2);
      parent.load(node);
      blocks.load(parent, true);
      for (const path of generateMoves(node, 1)) {
        const after = applyMove(node, path, 1);
        leaf.load(after);
        passChanged(blocks, path);
        expect([...blocks.leaf(leaf)], `${JSON.stringify(red)} then ${JSON.stringify(path)}`).toEqual(directTerms(after));
        for (let p = 0; p < 45; p++) {
          if (leaf.cells[p] === 1) expect(blocks.safeStepsOf(leaf.cells, p), `safe steps of ${p}`).toBe(directSafeSteps(after, p));
          if (leaf.cells[p] === 2) expect(blocks.answersOf(leaf.cells, p, 2), `answers of ${p}`).toBe(lineAnswers(leaf.cells, p, 2));
        }
        leaves++;
      }
    }
    expect(leaves).toBeGreaterThan(0);
  });
});

describe('BlockingTotals loaded with positions far apart', () => {
  it('works every piece out afresh, each position giving its own leaves', () => {
    // One set of totals for every position in turn: each differs from the one before on many cells.
    const blocks = new BlockingTotals();
    const parent = new FlatBoard();
    const leaf = new FlatBoard();
    for (const [name, board] of [...POSITIONS, ...POSITIONS.slice().reverse()]) {
      parent.load(board);
      blocks.load(parent, true);
      for (const path of generateMoves(board, 1)) {
        const after = applyMove(board, path, 1);
        leaf.load(after);
        passChanged(blocks, path);
        expect([...blocks.leaf(leaf)], `${name}: ${JSON.stringify(path)}`).toEqual(directTerms(after));
        for (let p = 0; p < 45; p++) if (leaf.cells[p] === 1) expect(blocks.safeStepsOf(leaf.cells, p), `${name}: safe steps of ${p}`).toBe(directSafeSteps(after, p));
      }
    }
  });
});

describe('safeSteps', () => {
  it.each(POSITIONS)('of every blue piece in %s, counts the steps red cannot jump, and leaves the cells as they were', (_name, board) => {
    const f = new FlatBoard();
    f.load(board);
    const before = [...f.cells];
    for (let p = 0; p < 45; p++) if (f.cells[p] === 1) expect(safeSteps(f.cells, p), `${p}`).toBe(directSafeSteps(board, p));
    expect([...f.cells]).toEqual(before);
  });

  it('counts a step back past the point the piece left as open to a jump from across it', () => {
    // Every linked point of blue (4,2) is empty, but on (3,2) red (2,2) jumps it onto the point it left.
    const board = parseBoard(`
      .-.-.
      -...-
      ..r..
      .....
      ..b..
      .....
      .....
      -...-
      .-.-.`);
    const f = new FlatBoard();
    f.load(board);
    const p = 4 * 5 + 2;
    expect(safeSteps(f.cells, p)).toBe(directSafeSteps(board, p));
    expect(safeSteps(f.cells, p)).toBeLessThan(NEIGHBOUR_START[p + 1] - NEIGHBOUR_START[p]);
  });
});
