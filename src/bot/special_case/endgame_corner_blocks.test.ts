/*
 * Runs whole endgame calls on hand-drawn boards and checks which corner block answers, under which
 * rule label, with which path and which printed lines. Boards are text rows starting at board row
 * 2, where r is a bot piece and b a human piece. The cases take the guards and the order of the
 * blocks first, then single rules and groups, then the centre check, which is watched through a
 * spy on the shared algo object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Board } from '../../algorithm/types';
import { algo } from '../../game/algo';
import { gameState } from '../../game/state';
import { cleanUpBook, mv } from './testing/book';
import { mid, mirrorPath, mirrorText, runEndgame, TO_ENDGAME } from './testing/endgame_boards';

afterEach(() => {
  // algo is one shared object, so a spy left on it would go on recording and comparing boards in
  // the tests that follow.
  vi.restoreAllMocks();
  cleanUpBook();
});

const CORNER = 'endgameCornerBlocks';
const NAMES = ['Bottom right corner', 'Bottom left corner', 'top right corner', 'top left corner'];

/**
 * Keeps only the four block names, in printed order, so a case can tell which blocks took over
 * without depending on other log lines such as ppppp. The match is exact, capitals included.
 */
function names(lines: string[]): string[] {
  return lines.filter((l) => NAMES.includes(l));
}

describe('guards', () => {
  // human piece on (6,4); (2,2) and (6,2) bot so that (2,2) to (3,2) answers once the block takes over
  const BR = (r4: string, r5: string) => mid('..r..', '.....', r4, r5, '..r.b');

  // A bot piece counts 2 in the corner square and the human piece 1. The first board has bot
  // pieces on (4,3), (4,4), (5,3) and (6,2), so 4 x 2 + 1 = 9 is still accepted; one more on (4,2)
  // makes 11. The piece on (4,4) also holds back the step (2,2) to (2,3), which is tried before
  // (2,2) to (3,2).
  it.each([
    ['four bot pieces on rows 4-6 x columns 2-4 (sum 9): the block takes over', '...rr', '...r.', 'bottomRight 4', ['Bottom right corner']],
    ['five there (sum 11): it declines without a print', '..rrr', '...r.', null, []],
  ])('%s', (_n, r4, r5, rule, printed) => {
    const run = runEndgame(BR(r4, r5));
    expect(names(run.lines)).toEqual(printed);
    if (rule) expect(run).toMatchObject({ path: mv(2, 2, 3, 2), section: CORNER, rule });
    else expect(run.section).not.toBe(CORNER);
  });

  it('two human pieces: no block applies and no name is printed', () => {
    const run = runEndgame(mid('r.r..', '.....', '...rr', '...r.', 'b...b'));
    // The opening lines show that the endgame was reached, so the missing name comes from the
    // guard and not from an earlier answer.
    expect(run.lines.slice(0, 3)).toEqual(TO_ENDGAME);
    expect(names(run.lines)).toEqual([]);
    expect(run.section).not.toBe(CORNER);
  });

  // human piece on the shared point (4,4): rows 4-6 x columns 2-4 with five bot pieces, rows 2-4 at most four
  it.each([
    ['five bot pieces below: bottom right and bottom left decline, top right takes over', mid('.....', '.....', '..r.b', '..rrr', '...r.'), 'top right corner'],
    ['four below: bottom right takes over first', mid('.....', '.....', '..r.b', '..r.r', '...r.'), 'Bottom right corner'],
  ])('(4,4): %s', (_n, board, name) => {
    const run = runEndgame(board);
    expect(names(run.lines)).toEqual([name]);
    expect(run.section).toBe(CORNER);
  });

  // (4,0) belongs to both left blocks. With five bot pieces the lower square adds up to 5 x 2 + 1
  // = 11 and is refused, while rows 2-4 hold just the piece on (4,2) and the human piece, 3 in
  // all.
  it.each([
    ['five bot pieces below: top left takes over', mid('.....', '.....', 'b.r..', 'rrr..', '.r...'), 'top left corner'],
    ['four below: bottom left first', mid('.....', '.....', 'b.r..', 'r.r..', '.r...'), 'Bottom left corner'],
  ])('(4,0): %s', (_n, board, name) => {
    const run = runEndgame(board);
    expect(names(run.lines)).toEqual([name]);
  });

  it.each([
    ['(6,4)', 'Bottom right corner', 'bottomRight', null],
    ['(6,0)', 'Bottom left corner', 'bottomLeft', 'column'],
    ['(2,4)', 'top right corner', 'topRight', 'row'],
    ['(2,0)', 'top left corner', 'topLeft', 'both'],
  ] as const)('a lone piece on %s: "%s", then its rules in its own points (28b)', (_n, name, key, m) => {
    // bot pieces on (3,2), (4,3), (5,2): the group of steps onto (3,3) holds, (4,2) is empty, so its second move steps (4,3) to (3,3)
    const base = mid('.....', '..r..', '...r.', '..r..', '....b');
    // Column mirroring sends (6,4) to (6,0) and turns the step (4,3) to (3,3) into (4,1) to (3,1),
    // so one drawn board exercises the same row of all four tables.
    const run = runEndgame(m ? mirrorText(base, m) : base);
    expect(names(run.lines)).toEqual([name]);
    expect(run).toMatchObject({ path: m ? mirrorPath(mv(4, 3, 3, 3), m) : mv(4, 3, 3, 3), section: CORNER, rule: `${key} 28b` });
  });
});

describe('rules', () => {
  // A label ending in "end" with an empty path means that the block took over but no row gave a
  // move; it marks the cases where a condition holds a step back.
  it.each([
    // the step (2,2) to (3,2) of the bottom blocks and its exception; (4,4) bot keeps the row-2 side steps back
    ['bottom right (2,2) to (3,2) stands back for (4,2) empty, (5,2) bot, (6,2) empty', mid('..r..', '.....', '....r', '..r..', '....b'), [], 'bottomRight end'],
    ['bottom right (2,2) to (3,2) with (6,2) occupied', mid('..r..', '.....', '....r', '..r..', '..r.b'), mv(2, 2, 3, 2), 'bottomRight 4'],
    // the row mirror of the first board: the top blocks' (6,2) to (5,2) has no exception
    ['top right (6,2) to (5,2) whatever stands around', mid('..r.b', '..r..', '....r', '.....', '..r..'), mv(6, 2, 5, 2), 'topRight 4'],
    ['bottom right (6,2) to (5,2) with a bot piece in rows 7-8', mid('.....', '.....', '....r', '.....', '..r.b', '-.r.-'), mv(6, 2, 5, 2), 'bottomRight 15'],
    ['top right (2,2) to (3,2) with a bot piece in rows 7-8', mid('..r.b', '.....', '....r', '.....', '.....', '-.r.-'), mv(2, 2, 3, 2), 'topRight 15'],
    ['top right (2,2) to (3,2) stands back for (4,2) empty, (5,2) bot, (6,2) empty', mid('..r.b', '.....', '....r', '..r..', '.....', '-.r.-'), mv(7, 2, 6, 2), 'topRight 23'],
    // the climbs from row 7 onto (6,2) need (6,3) free of the human's piece
    ['(7,1) climbs onto (6,2) with the human piece on (6,4)', mid('.....', '...r.', '....r', '.....', '....b', '-r..-'), mv(7, 1, 6, 2), 'bottomRight 16'],
    ['the climbs onto (6,2) stand back for the human piece on (6,3)', mid('.....', '...r.', '....r', '.....', '...b.', '-r..-'), [], 'bottomRight end'],
    ['bottom left climbs onto (6,2) go from left to right: (7,1) first', mid('.....', '.r...', 'r....', '.....', 'b....', '-r.r-'), mv(7, 1, 6, 2), 'bottomLeft 16'],
    // the group beside a human piece on (6,3): (4,4) bot, (6,2) empty
    ['bottom right (4,2) to (5,1): (4,1) and (4,2) bot', mid('.....', '.....', '.rr.r', '.....', '...b.'), mv(4, 2, 5, 1), 'bottomRight 32a'],
    ['the bottom right group beside (6,3) does not sum (4,3)', mid('.....', '.....', '..rrr', '.....', '...b.'), [], 'bottomRight end'],
    ['bottom left (4,2) to (5,3) sums (4,1), (4,2), (5,2) too', mid('.....', '.....', 'rrr..', '.....', '.b...'), mv(4, 2, 5, 3), 'bottomLeft 32a'],
    ['the bottom left group beside (6,1) does not sum (4,3)', mid('.....', '.....', 'r.rr.', '.....', '.b...'), [], 'bottomLeft end'],
    ['top right (4,2) to (3,1) sums (4,3), (4,2), (3,2)', mid('...b.', '.....', '..rrr', '.....', '.....'), mv(4, 2, 3, 1), 'topRight 32a'],
    ['the top right group beside (2,3) does not sum (4,1)', mid('...b.', '.....', '.rr.r', '.....', '.....'), [], 'topRight end'],
    // the group beside a human piece on (5,4): (6,2) and (3,4) bot, (4,4) empty, no bot piece in rows 7-8
    ['(4,2) to (5,2)', mid('.....', '....r', '..r..', '....b', '..r..'), mv(4, 2, 5, 2), 'bottomRight 33a'],
    ['(4,2) to (4,3) with (5,2) taken', mid('.....', '....r', '..r..', '..r.b', '..r..'), mv(4, 2, 4, 3), 'bottomRight 33b'],
    ['(5,2) to (4,2): the centre check reads the board before the move', mid('.....', '....r', '.....', '..r.b', '..r..'), mv(5, 2, 4, 2), 'bottomRight 33c'],
  ])('%s', (_n, board, path, rule) => {
    const run = runEndgame(board);
    expect(run.list[1]).toBe(1);
    expect(run).toMatchObject({ path, section: CORNER, rule });
  });

  it('the top left group beside (2,1) prints "ppppp" although neither of its moves can be made; the block then returns pendingMove', () => {
    // The group holds: (2,1) is human, (4,0) bot, (2,2) empty, and (4,1) plus (4,2) add up to 4.
    // Its first move then finds (3,3) taken, and its second has no piece on (3,2).
    const run = runEndgame(mid('.b...', '...r.', 'rrr..', '.....', '.....'));
    expect(run).toMatchObject({ path: [], section: CORNER, rule: 'topLeft end' });
    expect(run.lines).toEqual([...TO_ENDGAME, 'top left corner', 'ppppp']);
  });

  it('the first move of the top left group prints "ppppp" and is returned; that of the top right group prints nothing of its own', () => {
    const left = runEndgame(mid('.b...', '.....', 'rrr..', '.....', '.....'));
    expect(left).toMatchObject({ path: mv(4, 2, 3, 3), rule: 'topLeft 32a' });
    expect(left.lines).toEqual([...TO_ENDGAME, 'top left corner', 'ppppp']);
    const right = runEndgame(mid('...b.', '.....', '..rrr', '.....', '.....'));
    expect(right.lines).toEqual([...TO_ENDGAME, 'top right corner']);
  });
});

describe('centre check', () => {
  // human piece on (6,3), bot pieces on (6,4), (4,1), (3,2): the check's block at (6,4) fires for each move onto (4,2)
  const FAILING = mid('.....', '..r..', '.r...', '.....', '...br');

  function spyOnChecks(): Board[] {
    const boards: Board[] = [];
    // Bound before the spy replaces the method; looking it up inside the mock would call the mock
    // again without end.
    const real = algo.isCenterPositionValidCheck.bind(algo);
    vi.spyOn(algo, 'isCenterPositionValidCheck').mockImplementation((board, path) => {
      boards.push(board);
      // the board it is given equals the live board: no trial is in force in these blocks
      expect(board).toEqual(gameState.record.main16TavoBoard);
      return real(board, path);
    });
    return boards;
  }

  it('a failing check lets the next rule be tried: (4,1) to (4,2) and (3,2) to (4,2) ask it, each on a fresh copy, then pendingMove', () => {
    const boards = spyOnChecks();
    const run = runEndgame(FAILING);
    expect(run).toMatchObject({ path: [], section: CORNER, rule: 'bottomRight end' });
    // Of the three steps onto (4,2), the one from (3,1) has no bot piece to move and so does not
    // reach the check, which leaves two calls.
    expect(boards).toHaveLength(2);
    expect(boards[0]).not.toBe(boards[1]);
    // toContain compares by identity, so this asserts that the live board object itself was not
    // handed over, although the contents are equal.
    expect(boards).not.toContain(gameState.record.main16TavoBoard);
  });

  it('with a bot piece on (6,2) the check passes and (4,1) to (4,2) is returned', () => {
    // The added piece on (6,2) triggers no earlier row: its step to (5,2) needs a bot piece in
    // rows 7-8, and there is none.
    const run = runEndgame(FAILING.replace('...br', '..rbr'));
    expect(run).toMatchObject({ path: mv(4, 1, 4, 2), section: CORNER, rule: 'bottomRight 29' });
  });
});
