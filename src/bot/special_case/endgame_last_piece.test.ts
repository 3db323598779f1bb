import { afterEach, describe, expect, it } from 'vitest';
import { cleanUpBook, mv } from './testing/book';
import { mid, mirrorPath, mirrorText, runEndgame, TO_ENDGAME } from './testing/endgame_boards';
import type { Mirror } from './testing/mirror';

afterEach(cleanUpBook);

const LAST = 'endgameLastPiece';

describe('last-piece rules', () => {
  it.each([
    ['rule 1: (5,1) chosen before (7,3)', mid('.....', '.....', '..r.r', '.r...', '....b', '-..r-'), mv(5, 1, 6, 2), 1],
    ['rule 1: (7,3) alone', mid('.....', '.....', '..r.r', '.....', '....b', '-..r-'), mv(7, 3, 6, 2), 1],
    ['rule 2', mid('.....', '...r.', '..r..', '.....', '..r.b'), mv(3, 3, 4, 4), 2],
    ['rule 2: (3,4) when (3,3) has no bot piece', mid('.....', '....r', '...r.', '.....', '..r.b'), mv(3, 4, 4, 4), 2],
    ['rule 3', mid('.....', '...r.', '..r..', '....b', '..r..'), mv(3, 3, 3, 4), 3],
    ['rule 4: (7,1) before (7,3), as rule 1', mid('.....', '.....', 'r.r..', '.....', 'b....', '-r.r-'), mv(7, 1, 6, 2), 4],
    ['rule 5', mid('.....', '.r...', '.r...', '.....', 'b.r..'), mv(3, 1, 4, 0), 5],
    ['rule 6 with the human piece on (5,1)', mid('.....', '.r...', '..r..', '.b...', '..r..'), mv(3, 1, 3, 0), 6],
    ['rule 7: (1,2) before (1,3)', mid('....b', '.....', '..r.r', '.....', '.....', '-...-', '-.rr-'), mv(1, 2, 2, 2), 7],
    ['rule 7: (1,3) alone', mid('....b', '.....', '..r.r', '.....', '.....', '-...-', '-..r-'), mv(1, 3, 2, 2), 7],
    ['rule 8: (3,3) before (5,3)', mid('..r.b', '...r.', '..r..', '...r.', '.....'), mv(3, 3, 4, 4), 8],
    ['rule 9', mid('..r..', '....b', '..r..', '...r.', '.....'), mv(5, 3, 5, 4), 9],
    ['rule 10: (1,1) before (1,3), as rule 7', mid('b....', '.....', 'r.r..', '.....', '.....', '-...-', '-r.r-'), mv(1, 1, 2, 2), 10],
    ['rule 11: (3,1) before (5,1)', mid('b.r..', '.r...', '..r..', '.r...', '.....'), mv(3, 1, 4, 0), 11],
    ['rule 12', mid('..r..', 'b....', '..r..', '.r...', '.....'), mv(5, 1, 5, 0), 12],
    ['rule 13', mid('....r', '.....', '..r.b', '.....', '..r..'), mv(4, 2, 5, 2), 13],
    ['rule 13 with (5,2) taken: rule 14', mid('..r..', '.....', '..r.b', '..r..', '....r'), mv(4, 2, 3, 2), 14],
    ['rules 13 and 14 both hold: 13 wins', mid('..r.r', '.....', '..r.b', '.....', '..r.r'), mv(4, 2, 5, 2), 13],
    ['rule 15', mid('r....', '.....', 'b.r..', '.....', '..r..'), mv(4, 2, 5, 2), 15],
    ['rule 16', mid('..r..', '.....', 'b.r..', '.....', 'r....'), mv(4, 2, 3, 2), 16],
  ])('%s', (_n, board, path, rule) => {
    const run = runEndgame(board);
    expect(run.list[1]).toBe(1);
    expect(run).toMatchObject({ path, section: LAST, rule });
    // the endgame prints nothing of its own before a last-piece rule answers
    expect(run.lines[run.lines.length - 1]).toBe('ok1 1: +');
    expect(run.lines.filter((l) => l === 'ok1 1: +')).toHaveLength(1);
  });

  it.each([
    ['rule 1 with (6,2) occupied', mid('.....', '.....', '..r.r', '.r...', '..r.b')],
    ['rule 6 with the human piece on (5,0): no rule names it', mid('.....', '.r...', '..r..', 'b....', '..r..')],
    ['rule 1 with a second human piece', mid('r....', '.....', '..r.r', '.r...', 'b...b')],
    ['rule 13 with a second human piece', mid('r...r', '.....', '..r.b', 'b....', '..r..')],
    ['rule 2 with none of (5,2), (4,2), (4,3) holding a bot piece', mid('.....', '...r.', 'r....', '.....', '..r.b')],
    ['rule 3 with no mover', mid('.....', '.....', '..r..', '....b', '..r.r')],
  ])('%s: no last-piece rule', (_n, board) => {
    const run = runEndgame(board);
    expect(run.lines.slice(0, 3)).toEqual(TO_ENDGAME);
    expect(run.section).not.toBe(LAST);
  });

  // the base cases of the four families, drawn in rows 2-6 so that every mirror image stays quiet before the endgame
  const FAMILIES: [string, string, number[][], number, Record<Mirror, number>][] = [
    ['rules 1, 4, 7, 10', mid('.....', '.....', '..r.r', '.r...', '....b'), mv(5, 1, 6, 2), 1, { column: 4, row: 7, both: 10 }],
    ['rules 2, 5, 8, 11', mid('.....', '....r', '..r..', '.....', '..r.b'), mv(3, 4, 4, 4), 2, { column: 5, row: 8, both: 11 }],
    ['rules 3, 9, 12', mid('.....', '...r.', '..r..', '....b', '..r..'), mv(3, 3, 3, 4), 3, { column: 0, row: 9, both: 12 }],
    ['rules 13, 15, 14, 16', mid('....r', '.....', '..r.b', '.....', '..r..'), mv(4, 2, 5, 2), 13, { column: 15, row: 14, both: 16 }],
  ];

  it.each(FAMILIES)('%s: each mirror image of the base board answers with the mirrored move', (_n, board, path, rule, members) => {
    expect(runEndgame(board)).toMatchObject({ path, section: LAST, rule });
    for (const m of ['column', 'row', 'both'] as Mirror[]) {
      const run = runEndgame(mirrorText(board, m));
      if (members[m] === 0) {
        // rule 6 wants the human piece on (5,1), not on the mirror point (5,0)
        expect(run.section, m).not.toBe(LAST);
      } else {
        expect(run, m).toMatchObject({ path: mirrorPath(path, m), section: LAST, rule: members[m] });
      }
    }
  });
});
