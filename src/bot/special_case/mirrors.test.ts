import { describe, expect, it } from 'vitest';
import { CORNER_RETREATS, POCKET_GUARDS } from './early_guards';
import type { Pattern } from './patterns';
import { CENTRE_ENTRIES, CENTRE_LINE_HOLDS, EDGE_COLUMN_HOLDS, EDGE_ROW_STEPS, SIDE_STEPS, TRIANGLE_STEPS } from './safe_move_blocks';
import type { Mirror } from './testing/mirror';
import { mirrorMove, mirrorPattern, mirrorPt, normalPattern } from './testing/mirror';

const MEMBERS: Mirror[] = ['column', 'row', 'both'];

function samePattern(member: Pattern, base: Pattern, m: Mirror): void {
  expect(normalPattern(member)).toEqual(normalPattern(mirrorPattern(base, m)));
}

describe('mirrored families of the early guards and the safe-move block rules', () => {
  it('pocket guards 2 and 4 mirror 1 and 3 by columns', () => {
    for (const [a, b] of [
      [0, 1],
      [2, 3],
    ]) {
      const base = POCKET_GUARDS[a];
      const member = POCKET_GUARDS[b];
      expect(member.empty).toEqual(mirrorPt(base.empty, 'column'));
      expect(member.anyOf).toEqual(base.anyOf.map((p) => mirrorPt(p, 'column')));
      expect([member.side, member.group]).toEqual([base.side, base.group]);
    }
  });

  it('corner retreats 2 and 4 mirror 1 and 3 by columns', () => {
    expect(CORNER_RETREATS[1].move).toEqual(mirrorMove(CORNER_RETREATS[0].move, 'column'));
    expect(CORNER_RETREATS[3].move).toEqual(mirrorMove(CORNER_RETREATS[2].move, 'column'));
  });

  it.each([
    ['side steps', SIDE_STEPS],
    ['triangle steps', TRIANGLE_STEPS],
    ['edge-row steps', EDGE_ROW_STEPS],
  ])('%s: column, row and both mirrors of the first rule', (_n, rules) => {
    MEMBERS.forEach((m, i) => {
      samePattern(rules[i + 1].when, rules[0].when, m);
      expect(rules[i + 1].skip).toEqual(mirrorMove(rules[0].skip, m));
    });
  });

  it('only rule 4.2 prints', () => {
    expect(EDGE_ROW_STEPS.map((r) => r.print)).toEqual([undefined, '?????', undefined, undefined]);
  });

  it('centre entries: heads and branches in the same order', () => {
    MEMBERS.forEach((m, i) => {
      const base = CENTRE_ENTRIES[0];
      const member = CENTRE_ENTRIES[i + 1];
      samePattern(member.head, base.head, m);
      expect(member.branches).toEqual(base.branches.map((b) => ({ from: mirrorPt(b.from, m), skip: mirrorMove(b.skip, m) })));
    });
  });

  it.each([
    ['centre-line holds', CENTRE_LINE_HOLDS, ['column', 'both', 'row'] as Mirror[]],
    ['edge-column holds', EDGE_COLUMN_HOLDS, ['row', 'column', 'both'] as Mirror[]],
  ])('%s', (_n, rules, order) => {
    order.forEach((m, i) => {
      samePattern(rules[i + 1].when, rules[0].when, m);
      expect(rules[i + 1].hold).toEqual(mirrorPt(rules[0].hold, m));
      expect(rules[i + 1].once).toBe(true);
    });
  });

  it('rule 5.1 alone holds without looking at removeTavoes', () => {
    expect(CENTRE_LINE_HOLDS[0].once).toBe(false);
    expect(EDGE_COLUMN_HOLDS.every((r) => r.once)).toBe(true);
  });
});
