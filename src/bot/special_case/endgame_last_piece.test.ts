/*
 * Plays hand-drawn boards through `runEndgame` and checks which of the sixteen table rows answers,
 * with which move. The first table gives boards that must trigger a given rule, the second gives
 * boards that miss one condition and must fall through. The last test turns one base board per
 * family over by columns, by rows and by both, and expects the mirrored move from the sibling
 * rule. Boards are written as text, `r` for a bot piece and `b` for the human, and `cleanUpBook`
 * runs after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanUpBook, mv } from './testing/book';
import { mid, mirrorPath, mirrorText, runEndgame, TO_ENDGAME } from './testing/endgame_boards';
import type { Mirror } from './testing/mirror';

afterEach(cleanUpBook);

/**
 * The negative cases only ask that the section differs from this string, so a misspelling here
 * would let them pass; the positive cases are what pin it.
 */
const LAST = 'endgameLastPiece';

describe('last-piece rules', () => {
  // The first five strings are rows 2 to 6, the optional sixth is row 7 and the seventh row 1. In
  // the first case the human is on (6,4), (4,4) and (4,2) meet rule 1's bot conditions and (6,2)
  // is empty. Both (5,1) and (7,3) could move, and (5,1) wins because it comes first in the rule's
  // movers.
  it.each([
    ['human on (6,4), onto (6,2): (5,1) chosen before (7,3)', mid('.....', '.....', '..r.r', '.r...', '....b', '-..r-'), mv(5, 1, 6, 2), 1],
    ['human on (6,4), onto (6,2): (7,3) alone', mid('.....', '.....', '..r.r', '.....', '....b', '-..r-'), mv(7, 3, 6, 2), 1],
    ['human on (6,4), onto (4,4)', mid('.....', '...r.', '..r..', '.....', '..r.b'), mv(3, 3, 4, 4), 2],
    ['human on (6,4), onto (4,4): (3,4) when (3,3) has no bot piece', mid('.....', '....r', '...r.', '.....', '..r.b'), mv(3, 4, 4, 4), 2],
    ['human on (5,4), onto (3,4)', mid('.....', '...r.', '..r..', '....b', '..r..'), mv(3, 3, 3, 4), 3],
    ['human on (6,0), onto (6,2): (7,1) before (7,3), as with the human on (6,4)', mid('.....', '.....', 'r.r..', '.....', 'b....', '-r.r-'), mv(7, 1, 6, 2), 4],
    ['human on (6,0), onto (4,0)', mid('.....', '.r...', '.r...', '.....', 'b.r..'), mv(3, 1, 4, 0), 5],
    ['human on (5,1), onto (3,0)', mid('.....', '.r...', '..r..', '.b...', '..r..'), mv(3, 1, 3, 0), 6],
    ['human on (2,4), onto (2,2): (1,2) before (1,3)', mid('....b', '.....', '..r.r', '.....', '.....', '-...-', '-.rr-'), mv(1, 2, 2, 2), 7],
    ['human on (2,4), onto (2,2): (1,3) alone', mid('....b', '.....', '..r.r', '.....', '.....', '-...-', '-..r-'), mv(1, 3, 2, 2), 7],
    ['human on (2,4), onto (4,4): (3,3) before (5,3)', mid('..r.b', '...r.', '..r..', '...r.', '.....'), mv(3, 3, 4, 4), 8],
    ['human on (3,4), onto (5,4)', mid('..r..', '....b', '..r..', '...r.', '.....'), mv(5, 3, 5, 4), 9],
    ['human on (2,0), onto (2,2): (1,1) before (1,3), as with the human on (2,4)', mid('b....', '.....', 'r.r..', '.....', '.....', '-...-', '-r.r-'), mv(1, 1, 2, 2), 10],
    ['human on (2,0), onto (4,0): (3,1) before (5,1)', mid('b.r..', '.r...', '..r..', '.r...', '.....'), mv(3, 1, 4, 0), 11],
    ['human on (3,0), onto (5,0)', mid('..r..', 'b....', '..r..', '.r...', '.....'), mv(5, 1, 5, 0), 12],
    ['human on (4,4), onto (5,2)', mid('....r', '.....', '..r.b', '.....', '..r..'), mv(4, 2, 5, 2), 13],
    ['human on (4,4) with (5,2) taken: onto (3,2)', mid('..r..', '.....', '..r.b', '..r..', '....r'), mv(4, 2, 3, 2), 14],
    ['human on (4,4), both (5,2) and (3,2) open: onto (5,2) wins', mid('..r.r', '.....', '..r.b', '.....', '..r.r'), mv(4, 2, 5, 2), 13],
    ['human on (4,0), onto (5,2)', mid('r....', '.....', 'b.r..', '.....', '..r..'), mv(4, 2, 5, 2), 15],
    ['human on (4,0), onto (3,2)', mid('..r..', '.....', 'b.r..', '.....', 'r....'), mv(4, 2, 3, 2), 16],
  ])('%s', (_n, board, path, rule) => {
    const run = runEndgame(board);
    expect(run.list[1]).toBe(1);
    // The path alone would not identify the rule: (7,1) to (6,2), for example, belongs to rule 1
    // as well as rule 4, which differ in where the human stands.
    expect(run).toMatchObject({ path, section: LAST, rule });
    // the endgame prints nothing of its own before a last-piece rule answers
    expect(run.lines[run.lines.length - 1]).toBe('ok1 1: +');
    // Together with the check of the last line, this proves that the answer is printed once and
    // not also earlier in the run.
    expect(run.lines.filter((l) => l === 'ok1 1: +')).toHaveLength(1);
  });

  // Each board fails on a condition that the title names. With (6,2) occupied, rule 1 lacks its
  // empty landing point, and rule 2, the other one for a human on (6,4), fails because (4,4) is
  // taken. With a second human piece the count is 2, so `endgameLastPiece` returns before it reads
  // any rule.
  it.each([
    ['human on (6,4) with (6,2) occupied', mid('.....', '.....', '..r.r', '.r...', '..r.b')],
    ['the human piece on (5,0) instead of (5,1): no rule names it', mid('.....', '.r...', '..r..', 'b....', '..r..')],
    ['human on (6,4), onto (6,2), with a second human piece', mid('r....', '.....', '..r.r', '.r...', 'b...b')],
    ['human on (4,4), onto (5,2), with a second human piece', mid('r...r', '.....', '..r.b', 'b....', '..r..')],
    ['human on (6,4), onto (4,4), with none of (5,2), (4,2), (4,3) holding a bot piece', mid('.....', '...r.', 'r....', '.....', '..r.b')],
    ['human on (5,4), onto (3,4), with no mover', mid('.....', '.....', '..r..', '....b', '..r.r')],
  ])('%s: no last-piece rule', (_n, board) => {
    const run = runEndgame(board);
    // Ties the run to the expected opening trace, so a board that was answered on some other route
    // cannot pass just because its section has another name.
    expect(run.lines.slice(0, 3)).toEqual(TO_ENDGAME);
    expect(run.section).not.toBe(LAST);
  });

  // the base cases of the four families, drawn in rows 2-6 so that every mirror image stays quiet before the endgame
  const FAMILIES: [string, string, number[][], number, Record<Mirror, number>][] = [
    ["onto the apex (6,2) or (2,2) of a human corner piece's row", mid('.....', '.....', '..r.r', '.r...', '....b'), mv(5, 1, 6, 2), 1, { column: 4, row: 7, both: 10 }],
    ["onto the side point (4,4) or (4,0) of a human corner piece's column", mid('.....', '....r', '..r..', '.....', '..r.b'), mv(3, 4, 4, 4), 2, { column: 5, row: 8, both: 11 }],
    ['onto the side two points from a human piece on (5,4), (3,4) or (3,0)', mid('.....', '...r.', '..r..', '....b', '..r..'), mv(3, 3, 3, 4), 3, { column: 0, row: 9, both: 12 }],
    ['(4,2) down or up beside a human piece on (4,4) or (4,0)', mid('....r', '.....', '..r.b', '.....', '..r..'), mv(4, 2, 5, 2), 13, { column: 15, row: 14, both: 16 }],
  ];

  // Each base board has a single mover, so siblings that try their movers in another order still
  // give the exact mirror image. For the first family the column mirror turns (5,1) to (6,2) into
  // (5,3) to (6,2), which rule 4 answers. A member number of 0 means that no rule may answer.
  it.each(FAMILIES)('%s: each mirror image of the base board answers with the mirrored move', (_n, board, path, rule, members) => {
    expect(runEndgame(board)).toMatchObject({ path, section: LAST, rule });
    for (const m of ['column', 'row', 'both'] as Mirror[]) {
      const run = runEndgame(mirrorText(board, m));
      if (members[m] === 0) {
        // the human piece must stand on (5,1) for the step onto (3,0), not on the mirror point (5,0)
        expect(run.section, m).not.toBe(LAST);
      } else {
        // The mirror name is passed as the message because one test walks through three images,
        // and a failure would otherwise not show which.
        expect(run, m).toMatchObject({ path: mirrorPath(path, m), section: LAST, rule: members[m] });
      }
    }
  });
});
