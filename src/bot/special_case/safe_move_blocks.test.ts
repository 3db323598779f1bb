/*
 * Checks the safe-move block rules through the whole book call, by the state they leave behind. A
 * test gives `runBook` a board text, the mode flag and sometimes a `before` hook that seeds
 * `algorithmState`; it then reads `skipPaths`, `removeTavoes` and the printed lines. In the board
 * texts r is a bot piece, b a human piece and a dot an empty point. Order and duplicates count in
 * the expected lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { algorithmState } from '../../game/algo';
import { cleanUpBook, mv, runBook } from './testing/book';

// The rules write to the module-level `algorithmState`, which the tests share, so cleaning up has
// to follow every test.
afterEach(cleanUpBook);

const REGION = 'region to catch lowersection blue tavo';

// (6,2) empty, (4,4) bot, (6,4) human, and bot pieces on all four points that step onto the empty (6,2)
const CENTRE_ENTRY = `
  .-.-.
  -...-
  .....
  b...b
  ....r
  .r...
  .r..b
  -.rr-
  .-.-.`;

describe('safe-move block rules', () => {
  it('do not run outside safe-move block mode', () => {
    // The seeded point makes an unwanted run visible: the rules would empty `removeTavoes` even if
    // none of their patterns held.
    const run = runBook({ board: CENTRE_ENTRY, before: () => (algorithmState.removeTavoes = [[2, 2]]) });
    expect(run.lines).not.toContain('hijhijh');
    expect(algorithmState.skipPaths).toEqual([]);
    expect(algorithmState.removeTavoes).toEqual([[2, 2]]);
  });

  it('the entry onto the empty centre point (6,2) adds its four skip paths in branch order, between the bottom count and the region line', () => {
    const run = runBook({ board: CENTRE_ENTRY, flags: { applySafeMoveBlock: true } });
    expect(algorithmState.skipPaths).toEqual([mv(7, 2, 6, 2), mv(7, 3, 6, 2), mv(6, 1, 6, 2), mv(5, 1, 6, 2)]);
    expect(run.lines).toEqual(['noOfBluesSafeMove 0', 'hijhijh', REGION, 'Check block true']);
  });

  it('a skip path already in the list is appended again', () => {
    runBook({
      board: CENTRE_ENTRY,
      flags: { applySafeMoveBlock: true },
      before: () => algorithmState.skipPaths.push(mv(7, 2, 6, 2)),
    });
    expect(algorithmState.skipPaths.slice(0, 2)).toEqual([mv(7, 2, 6, 2), mv(7, 2, 6, 2)]);
    // One seeded path plus the four of the centre entry make five, so nothing was merged.
    expect(algorithmState.skipPaths).toHaveLength(5);
  });

  it('empty removeTavoes on every call by a new list; the old list keeps its points and applySkipTavo its value', () => {
    // Keeping this reference tells a replaced list from one emptied in place, which would lose the
    // point here as well.
    const old = [[2, 2]];
    runBook({
      board: CENTRE_ENTRY,
      flags: { applySafeMoveBlock: true },
      before: () => {
        algorithmState.removeTavoes = old;
        algorithmState.applySkipTavo = true;
      },
    });
    expect(algorithmState.removeTavoes).toEqual([]);
    expect(algorithmState.removeTavoes).not.toBe(old);
    expect(old).toEqual([[2, 2]]);
    expect(algorithmState.applySkipTavo).toBe(true);
  });

  // The human piece on (8,4) keeps the mirrored step (6,2) to (7,3) out, so the cases test one
  // rule alone.
  const TRIANGLE = (row5: string, row6: string, row7: string) => `
    .-.-.
    -...-
    .....
    .....
    .....
    ${row5}
    ${row6}
    ${row7}
    .-b-b`;

  // The second case differs only in the empty (6,3). One point of the six without a bot piece is
  // enough for the rule to act.
  it.each([
    ['all six of the ring bot: nothing', '.rrr.', '.rrr.', '-..r-', []],
    ['five of them bot: (6,2) to (7,1)', '.rrr.', '.rr..', '-..r-', [mv(6, 2, 7, 1)]],
  ])('a human piece on (8,2) beside the corner (8,0): the step (6,2) to (7,1), %s', (_n, row5, row6, row7, skips) => {
    runBook({ board: TRIANGLE(row5, row6, row7), flags: { applySafeMoveBlock: true } });
    expect(algorithmState.skipPaths).toEqual(skips);
  });

  it.each([
    ['the row-0 step (0,0) to (0,2) beside a human piece on (1,3) prints "?????" right before its skip path', 'r-.-.', '-..b-', ['hijhijh', '?????'], [mv(0, 0, 0, 2)]],
    ['the row-0 step (0,4) to (0,2) beside a human piece on (1,1) prints nothing of its own', '.-.-r', '-b..-', ['hijhijh'], [mv(0, 4, 0, 2)]],
    ['no row-0 step applies', 'r-.-.', '-.b.-', ['hijhijh'], []],
  ])('%s', (_n, row0, row1, lines, skips) => {
    const run = runBook({
      board: [row0, row1, '.....', '.....', '.....', '.....', '.....', '-...-', '.-.-.'].join('\n'),
      flags: { applySafeMoveBlock: true },
    });
    // Index 0 is the bottom count. The slice from there to the region line is what the block rules
    // printed themselves.
    expect(run.lines.slice(1, run.lines.indexOf(REGION))).toEqual(lines);
    expect(algorithmState.skipPaths).toEqual(skips);
  });

  // In the last case two rules share the human piece on (0,2) and both act, which gives two paths
  // in table order.
  it.each([
    ['the side step (2,2) to (2,3) towards a human piece on (3,4)', '.-.-.\n-...-\n..r..\n....b\n.....\n.....\n.....\n-...-\n.-.-.', [mv(2, 2, 2, 3)]],
    ['the side step (2,2) to (2,3) stands back with a bot piece on (1,2)', '.-.-.\n-.r.-\n..r..\n....b\n.....\n.....\n.....\n-...-\n.-.-.', []],
    ['a human piece on (0,2): (2,2) to (1,1) and to (1,3)', '.-b-.\n-...-\n..r..\n.....\n.....\n.....\n.....\n-...-\n.-.-.', [mv(2, 2, 1, 1), mv(2, 2, 1, 3)]],
  ])('%s', (_n, board, skips) => {
    runBook({ board, flags: { applySafeMoveBlock: true } });
    expect(algorithmState.skipPaths).toEqual(skips);
  });

  // In the first case (4,4) matches from below through (5,4) and (4,3), and again from above
  // through (3,4) and (4,3). The second match finds the point already held; (4,0) goes the same
  // way.
  it.each([
    ['the centre-line holds from both ends hold (4,0) once and (4,4) once', '.....\nb...b\nrr.rr\nb...b', [[4, 4], [4, 0]]],
    ['a human piece on (4,0) with bot pieces on (6,0) and (4,2) holds (6,0)', '.....\n.....\nb.r..\n..r..\nr....', [[6, 0]]],
    ['a human piece on (4,4) with bot pieces on (2,4) and (4,2) holds (2,4)', '....r\n..r..\n..r.b\n.....\n.....', [[2, 4]]],
  ])('%s', (_n, middle, held) => {
    // Pads `middle` to the five rows 2 to 6: four given rows get one empty row added, five get
    // none.
    const board = `.-.-.\n-...-\n${middle}${'\n.....'.repeat(5 - middle.split('\n').length)}\n-...-\n.-.-.`;
    runBook({ board, flags: { applySafeMoveBlock: true } });
    expect(algorithmState.removeTavoes).toEqual(held);
    expect(algorithmState.applySkipTavo).toBe(true);
  });
});
