/*
 * Checks that rule tables written out by hand agree with their mirror images, so that a point
 * mistyped in one member of a family shows up. No board is played: the tests read the exported
 * tables, mirror a base rule by column, row or both, and compare it with its partner. Patterns are
 * compared in normal form, moves and points directly. Deliberate departures from the symmetry,
 * such as prints, `once` flags and held against returned moves, are pinned by their own
 * assertions.
 */
import { describe, expect, it } from 'vitest';
import { CORNER_RETREATS, POCKET_GUARDS } from './early_guards';
import type { Pattern } from './patterns';
import { CENTRE_ENTRIES, CENTRE_LINE_HOLDS, EDGE_COLUMN_HOLDS, EDGE_ROW_STEPS, SIDE_STEPS, TRIANGLE_STEPS } from './safe_move_blocks';
import { APEX_DIAGONALS, APEX_DOWN, APEX_EXPOSURE, APEX_LEFT, APEX_RIGHT, APEX_SIDEWAYS, LEFT_GROUP, RIGHT_GROUP } from './apex_moves';
import { APEX_STEPS, FREE_STEP_GROUPS, SOURCE_LINES } from './level_step';
import { REPEAT_BREAKS } from './repeat_breaks';
import { TOP_TRIANGLE_RULES } from './top_triangle_moves';
import type { Mirror } from './testing/mirror';
import { mirrorMove, mirrorPattern, mirrorPt, normalPattern } from './testing/mirror';

/**
 * The order matters: entry i is the mirror that must turn rule 0 of a family into rule i + 1.
 */
const MEMBERS: Mirror[] = ['column', 'row', 'both'];

function samePattern(member: Pattern, base: Pattern, m: Mirror): void {
  expect(normalPattern(member)).toEqual(normalPattern(mirrorPattern(base, m)));
}

describe('mirrored families of the early guards and the safe-move block rules', () => {
  it('pocket guards 2 and 4 mirror 1 and 3 by columns', () => {
    // Positions in the table, counted from 0: [0, 1] compares guards 1 and 2, [2, 3] guards 3 and
    // 4.
    for (const [a, b] of [
      [0, 1],
      [2, 3],
    ]) {
      const base = POCKET_GUARDS[a];
      const member = POCKET_GUARDS[b];
      expect(member.empty).toEqual(mirrorPt(base.empty, 'column'));
      expect(member.anyOf).toEqual(base.anyOf.map((p) => mirrorPt(p, 'column')));
      // Side and group are compared unmirrored; both guards of a pair must carry the same values.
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

  // The family test above looks at `when` and `skip` alone, so a print added to or lost from a
  // rule would pass it.
  it('only the row-0 step (0,0) to (0,2) prints', () => {
    expect(EDGE_ROW_STEPS.map((r) => r.print)).toEqual([undefined, '?????', undefined, undefined]);
  });

  it('centre entries: heads and branches in the same order', () => {
    MEMBERS.forEach((m, i) => {
      const base = CENTRE_ENTRIES[0];
      const member = CENTRE_ENTRIES[i + 1];
      samePattern(member.head, base.head, m);
      // Branches are compared as a list, so a member with the right branches in another order
      // fails.
      expect(member.branches).toEqual(base.branches.map((b) => ({ from: mirrorPt(b.from, m), skip: mirrorMove(b.skip, m) })));
    });
  });

  // These two tables list their mirrors in other orders than MEMBERS, so each row brings its own.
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

  it('the centre-line hold of (4,4) from the bottom right alone holds without looking at removeTavoes', () => {
    expect(CENTRE_LINE_HOLDS[0].once).toBe(false);
    expect(EDGE_COLUMN_HOLDS.every((r) => r.once)).toBe(true);
  });
});

/**
 * Sorting the texts makes the order of the list irrelevant, while a pattern listed twice still
 * counts twice.
 */
function patternSet(ps: readonly Pattern[]): string[] {
  return ps.map((p) => JSON.stringify(normalPattern(p))).sort();
}

describe('mirrored families of the lower-section catch rules', () => {
  it('the repeat break at (3,1) mirrors the one at (3,3) rule for rule; it alone prints nothing', () => {
    const [base, member] = REPEAT_BREAKS;
    samePattern(member.head, base.head, 'column');
    expect(member.rules.map((r) => r.no)).toEqual(base.rules.map((r) => r.no));
    member.rules.forEach((r, i) => {
      const b = base.rules[i];
      samePattern(r.when, b.when, 'column');
      expect(r.move).toEqual(mirrorMove(b.move, 'column'));
      // Presence is compared first because the next line checks the contents only when both sides
      // have a hold-back; one missing on a single side would otherwise go unnoticed.
      expect(r.trial.holdBack === undefined).toBe(b.trial.holdBack === undefined);
      if (r.trial.holdBack && b.trial.holdBack) samePattern(r.trial.holdBack, b.trial.holdBack, 'column');
    });
    expect([base.print, member.print]).toEqual(['qq3', undefined]);
  });

  it('apex moves: the diagonal step to (3,3) mirrors the one to (3,1), the side step to (2,3) the one to (2,1), the two count groups each other; the steps down and to either side and the ten patterns are their own mirrors', () => {
    samePattern(APEX_DIAGONALS[1].when, APEX_DIAGONALS[0].when, 'column');
    expect(APEX_DIAGONALS[1].move).toEqual(mirrorMove(APEX_DIAGONALS[0].move, 'column'));
    samePattern(APEX_RIGHT, APEX_LEFT, 'column');
    // Comparing a pattern with its own mirror demands that it be symmetric about column 2.
    samePattern(APEX_DOWN, APEX_DOWN, 'column');
    samePattern(APEX_SIDEWAYS, APEX_SIDEWAYS, 'column');
    expect(RIGHT_GROUP.map((p) => mirrorPt(p, 'column')).map(String).sort()).toEqual(LEFT_GROUP.map(String).sort());
    expect(patternSet(APEX_EXPOSURE.map((x) => mirrorPattern(x, 'column')))).toEqual(patternSet(APEX_EXPOSURE));
  });

  // Picks by position, so the numbers used below fit only while the table stays in rule order from
  // 1 without gaps.
  const rule = (no: number) => TOP_TRIANGLE_RULES[no - 1];

  it.each([
    [2, 1],
    [6, 4],
    [9, 7],
    [10, 8],
  ])('top-triangle row %i mirrors row %i', (m, b) => {
    samePattern(rule(m).when, rule(b).when, 'column');
    expect(rule(m).move).toEqual(mirrorMove(rule(b).move, 'column'));
  });

  it('(0,0) to (1,1) is held over where (0,4) to (1,3) returns', () => {
    expect([rule(1).act, rule(2).act]).toEqual(['holds', 'returns']);
  });

  // A plain mirror would ask for the human piece on (4,4) and a bot piece on (4,0). Both rules
  // instead want human (4,0) and bot (4,4), so the two lists are replaced after mirroring and the
  // remaining conditions must still match.
  it('the held step (2,2) to (2,3) mirrors (2,2) to (2,1) except the four points both require as they stand', () => {
    const mirrored = mirrorPattern(rule(12).when, 'column');
    const expected = { ...mirrored, human: [[4, 0]], bot: [[2, 2], [3, 1], [4, 4], [3, 3]] } as Pattern;
    expect(normalPattern(rule(13).when)).toEqual(normalPattern(expected));
    expect(rule(13).move).toEqual(mirrorMove(rule(12).move, 'column'));
    expect(rule(11).when.human).toEqual(rule(12).when.human);
    expect(rule(11).when.bot).toEqual(rule(12).when.bot);
  });

  it('level step: the free-step groups and the steps come in column-mirror pairs', () => {
    // Sorting the extras is needed for groups that mirror onto themselves: in the group of (3,2)
    // the pair (3,1), (2,0) becomes (3,3), (2,4), which stands second in the table. Inside a pair
    // the order is kept, since the first point must be bot and the second empty.
    const key = (g: (typeof FREE_STEP_GROUPS)[number]) =>
      JSON.stringify([g.bot, g.step, g.extras.map((e) => JSON.stringify(e)).sort()]);
    const mirrored = (g: (typeof FREE_STEP_GROUPS)[number]) => ({
      bot: mirrorPt(g.bot, 'column'),
      step: mirrorPt(g.step, 'column'),
      extras: g.extras.map(([a, b]) => [mirrorPt(a, 'column'), mirrorPt(b, 'column')] as const),
    });
    for (const [a, b] of [
      [0, 4],
      [1, 3],
      [7, 5],
      [2, 2],
      [6, 6],
    ]) {
      expect(key(mirrored(FREE_STEP_GROUPS[a]))).toBe(key(FREE_STEP_GROUPS[b]));
    }
    // Positions again, so [1, 2] pairs steps 2 and 3. Step 1 is paired with itself: mirroring
    // swaps its two `unless` patterns, and the normal form has to absorb that.
    for (const [a, b] of [
      [1, 2],
      [3, 4],
      [0, 0],
    ]) {
      samePattern(APEX_STEPS[b].when, APEX_STEPS[a].when, 'column');
      expect(APEX_STEPS[b].move).toEqual(mirrorMove(APEX_STEPS[a].move, 'column'));
    }
    expect(patternSet(SOURCE_LINES.map((x) => mirrorPattern(x, 'column')))).toEqual(patternSet(SOURCE_LINES));
  });
});
