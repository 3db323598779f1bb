/*
 * Checks the endgame rule tables as data, without playing a board: in each family one entry is the
 * base, and the others must equal it after a column mirror (c to 4 - c), a row mirror (r to 8 - r)
 * or both. Where a table departs from the strict image, the general comparison skips or adjusts
 * that entry and the departure is pinned explicitly. Lists whose order decides a choice are
 * compared in order, the others as sorted sets. Editing one member of a family therefore means
 * editing its siblings too, or naming the new difference here.
 */
import { describe, expect, it } from 'vitest';
import { CENTRE_CLOSING_BLOCKS } from './endgame_centre_closing';
import type { CentreStep } from './endgame_centre_closing';
import { CENTRE_STEP_RULES, CORNER_HOLD_RULES, EDGE_PAIR_RULES, STEP_ASIDE_RULES } from './endgame_closing_rules';
import type { CornerBlock, CornerRow } from './endgame_corner_blocks';
import { BOTTOM_LEFT, BOTTOM_RIGHT, CORNER_BLOCKS, isGroup, OPEN_BELOW_CENTRE, TOP_LEFT, TOP_RIGHT } from './endgame_corner_blocks';
import type { LastPieceRule } from './endgame_last_piece';
import { LAST_PIECE_RULES } from './endgame_last_piece';
import type { Pattern, Pt } from './patterns';
import type { Mirror } from './testing/mirror';
import { mirrorMove, mirrorPattern, mirrorPt, normalPattern } from './testing/mirror';

/**
 * Keeps the order of the list, so comparing its result directly also checks which point is tried
 * first.
 */
const pts = (ps: readonly Pt[], m: Mirror): Pt[] => ps.map((p) => mirrorPt(p, m));
/**
 * Sorts points as text such as "6,4", which drops the order but keeps duplicates: a point listed
 * twice on one side only still fails.
 */
const set = (ps: readonly Pt[]): string[] => ps.map(String).sort();

/**
 * A missing pattern counts as an empty one, so a row without conditions matches only a base that
 * has none either.
 */
function samePattern(member: Pattern | undefined, base: Pattern | undefined, m: Mirror): void {
  expect(normalPattern(member ?? {})).toEqual(normalPattern(mirrorPattern(base ?? {}, m)));
}

describe('last-piece rules', () => {
  // Looks up by position, which is right only while the numbers run from 1 without gaps; the next
  // test guards that.
  const rule = (no: number): LastPieceRule => LAST_PIECE_RULES[no - 1];

  it('sixteen rules, numbered in their order', () => {
    expect(LAST_PIECE_RULES.map((r) => r.no)).toEqual([...Array(16).keys()].map((i) => i + 1));
  });

  // Rules 1, 2, 3 and 13 are the bases, and their three images each make up the other twelve
  // rules.
  it.each([
    [1, 4, 'column'],
    [1, 7, 'row'],
    [1, 10, 'both'],
    [2, 5, 'column'],
    [2, 8, 'row'],
    [2, 11, 'both'],
    [3, 6, 'column'],
    [3, 9, 'row'],
    [3, 12, 'both'],
    [13, 15, 'column'],
    [13, 14, 'row'],
    [13, 16, 'both'],
  ] as [number, number, Mirror][])('rows %i and %i (%s mirror)', (b, n, m) => {
    const base = rule(b);
    const member = rule(n);
    // the step onto (3,0) wants the human piece on (5,1), not on (5,0)
    expect(member.human).toEqual(n === 6 ? [5, 1] : mirrorPt(base.human, m));
    expect(set(member.bot)).toEqual(set(pts(base.bot, m)));
    expect(set(member.oneOf)).toEqual(set(pts(base.oneOf, m)));
    expect(set(member.empty)).toEqual(set(pts(base.empty, m)));
    expect(member.lands).toEqual(mirrorPt(base.lands, m));
    expect(set(member.movers)).toEqual(set(pts(base.movers, m)));
    // The first mover that holds a bot piece steps, so order is behaviour. Rule 8 is an exception:
    // the row mirror of rule 2 would try (5,3), (5,4), (3,3), but the table tries (3,3), (5,4),
    // (5,3).
    if (![4, 8, 10, 11].includes(n)) expect(member.movers).toEqual(pts(base.movers, m));
  });

  // Pins the orders that the mirror comparison leaves out. With the human on (6,0) and bot pieces
  // on both (7,1) and (7,3), rule 4 moves (7,1) if neither (5,3) nor (6,3) can go first; a strict
  // mirror of rule 1 would move (7,3). The first two movers of rules 4 and 10 still follow the
  // mirror.
  it('the named orders of choice: triangle points from left to right onto the apexes beside a human piece on (6,0) or (2,0); the steps onto (4,4) and (4,0) beside a human piece on (2,4) or (2,0)', () => {
    expect(rule(4).movers.slice(2)).toEqual([[7, 1], [7, 2], [7, 3]]);
    expect(rule(10).movers.slice(2)).toEqual([[1, 1], [1, 2], [1, 3]]);
    expect(rule(4).movers.slice(0, 2)).toEqual(pts(rule(1).movers.slice(0, 2), 'column'));
    expect(rule(10).movers.slice(0, 2)).toEqual(pts(rule(1).movers.slice(0, 2), 'both'));
    expect(rule(8).movers).toEqual([[3, 3], [5, 4], [5, 3]]);
    expect(rule(11).movers).toEqual([[3, 1], [5, 0], [5, 1]]);
  });
});

describe('corner blocks', () => {
  function rowAt(b: CornerBlock, no: number): CornerRow {
    // Fetches by position and then checks the number, so an inserted or missing row fails here
    // instead of comparing unrelated rows.
    const r = b.rows[no - 1];
    expect(r.no).toBe(no);
    return r;
  }

  it('four blocks of 33 numbered rows, in the order they are tried, with their names', () => {
    expect(CORNER_BLOCKS).toEqual([BOTTOM_RIGHT, BOTTOM_LEFT, TOP_RIGHT, TOP_LEFT]);
    for (const b of CORNER_BLOCKS) {
      expect(b.rows.map((r) => r.no)).toEqual([...Array(33).keys()].map((i) => i + 1));
      // Fixes both which rows are groups and how their sub-rows are numbered; the later tests rely
      // on this when they treat a row as a group or a single one.
      expect(b.rows.filter(isGroup).map((g) => [g.no, g.sub.map((s) => s.no)])).toEqual([
        [28, ['28a', '28b']],
        [32, ['32a', '32b']],
        [33, ['33a', '33b', '33c', '33d']],
      ]);
    }
    // The texts are compared exactly, including the capital that only the two bottom blocks have.
    expect(CORNER_BLOCKS.map((b) => b.print)).toEqual(['Bottom right corner', 'Bottom left corner', 'top right corner', 'top left corner']);
    // Nine points, rows 4 to 6 by columns 2 to 4. The other squares follow by mirroring: the
    // column mirror gives columns 0 to 2, the row mirror rows 2 to 4.
    expect(set(BOTTOM_RIGHT.square)).toEqual(set([4, 5, 6].flatMap((r) => [2, 3, 4].map((c): Pt => [r, c]))));
  });

  // Pairs each block with the mirror that turns the bottom-right block into it.
  const MEMBERS: [CornerBlock, Mirror][] = [
    [BOTTOM_LEFT, 'column'],
    [TOP_RIGHT, 'row'],
    [TOP_LEFT, 'both'],
  ];

  it.each(MEMBERS.map(([b, m]) => [b.key, b, m] as const))('%s: guard points and square mirror the bottom-right block', (_k, b, m) => {
    expect(b.guard).toEqual(pts(BOTTOM_RIGHT.guard, m));
    expect(set(b.square)).toEqual(set(pts(BOTTOM_RIGHT.square, m)));
  });

  it.each(MEMBERS.map(([b, m]) => [b.key, b, m] as const))('%s: every rule mirrors the bottom-right rule but the named points', (_k, b, m) => {
    const top = m !== 'column';
    // A row mirror leaves columns alone, so the top-right block keeps the left-to-right order by
    // itself. The other two mirrors reverse it.
    const leftToRight = m !== 'row';
    for (let no = 1; no <= 33; no++) {
      const base = rowAt(BOTTOM_RIGHT, no);
      const member = rowAt(b, no);
      // Rows 4 and 15 of the top blocks are not mirror images; a separate test below states what
      // they hold.
      if (top && (no === 4 || no === 15)) continue;
      // In these rows only the order within each run of three departs from the mirror, so they are
      // compared run by run in the next test.
      if (no >= 16 && no <= 27 && leftToRight) continue;
      // Compares conditions, sub-row numbers, centre settings and moves, but not a group's `sum`
      // or `print`; those of row 32 have their own test.
      if (isGroup(base) && isGroup(member)) {
        samePattern(member.when, base.when, m);
        expect(member.sub.map((s) => [s.no, s.centre])).toEqual(base.sub.map((s) => [s.no, s.centre]));
        expect(member.sub.map((s) => s.move)).toEqual(base.sub.map((s) => mirrorMove(s.move, m)));
        member.sub.forEach((s, i) => samePattern(s.when, base.sub[i].when, m));
      } else if (!isGroup(base) && !isGroup(member)) {
        expect(member.move, `${no}`).toEqual(mirrorMove(base.move, m));
        samePattern(member.when, base.when, m);
        expect(member.centre).toBe(base.centre);
      } else {
        // Reached when one block has a group where the other has a single row, a mismatch that
        // neither branch above could compare.
        throw new Error(`row ${no}: group in one block only`);
      }
    }
  });

  it.each([
    ['bottomLeft', BOTTOM_LEFT, 'column'],
    ['topLeft', TOP_LEFT, 'both'],
  ] as const)('%s: the steps between the corner rows and the apexes take each run of three from left to right, as the bottom-right block', (_k, b, m) => {
    // Rows 16 to 27 form four runs of three, starting at these numbers.
    for (const start of [16, 19, 22, 25]) {
      const run = [0, 1, 2].map((i) => rowAt(b, start + i));
      const base = [0, 1, 2].map((i) => rowAt(BOTTOM_RIGHT, start + i));
      const moves = run.map((r) => (isGroup(r) ? null : r.move));
      // the same moves as the mirror image, in the bottom-right order of start columns
      const mirrored = base.map((r) => (isGroup(r) ? null : mirrorMove(r.move, m)));
      // First the moves are compared without regard to order, then the start columns in order. A
      // column mirror turns start columns 1, 2, 3 into 3, 2, 1, while the table must keep the base
      // block's sequence.
      expect(moves.map(String).sort()).toEqual(mirrored.map(String).sort());
      expect(moves.map((mv) => mv?.[1])).toEqual(base.map((r) => (isGroup(r) ? null : r.move[1])));
      // Each row of the run is held against the condition of the base run's first row, so the
      // three must share one condition.
      for (const r of run) samePattern(isGroup(r) ? undefined : r.when, isGroup(base[0]) ? undefined : base[0].when, m);
    }
  });

  it("the top blocks: (6,2) to (5,2) has no condition, (2,2) to (3,2) the test of a bot piece in rows 7-8 and the bottom blocks' exception for (2,2) to (3,2)", () => {
    for (const b of [TOP_RIGHT, TOP_LEFT]) {
      const four = rowAt(b, 4);
      const fifteen = rowAt(b, 15);
      const base15 = rowAt(BOTTOM_RIGHT, 15);
      if (isGroup(four) || isGroup(fifteen) || isGroup(base15)) throw new Error('the two apex steps are single rows');
      expect(four).toEqual({ no: 4, move: [6, 2, 5, 2] });
      expect(fifteen.move).toEqual([2, 2, 3, 2]);
      // `toBe` asks for the very same object as in the bottom-right block: this condition is taken
      // over unmirrored.
      expect(fifteen.when?.when).toBe(base15.when?.when);
      expect(fifteen.when?.unless).toEqual([OPEN_BELOW_CENTRE]);
    }
    // If row 4 were a group the expression would be `false` and the comparison would fail, so the
    // shape is checked along with the condition.
    const bottom4 = rowAt(BOTTOM_RIGHT, 4);
    expect(!isGroup(bottom4) && bottom4.when).toEqual({ unless: [OPEN_BELOW_CENTRE] });
  });

  it("the group beside the pocket's inner point: the bottom-right block sums (4,1), (4,2), (5,2); the others mirror (4,3), (4,2), (5,2); only the top-left block prints", () => {
    const g = (b: CornerBlock) => {
      const r = rowAt(b, 32);
      if (!isGroup(r)) throw new Error('the row is a group');
      return r;
    };
    expect(g(BOTTOM_RIGHT).sum).toEqual([[4, 1], [4, 2], [5, 2]]);
    // For the bottom-left block the column mirror of (4,3), (4,2), (5,2) is (4,1), (4,2), (5,2),
    // the same three points that the bottom-right block sums. Those two blocks are therefore not
    // images of each other here.
    for (const [b, m] of MEMBERS) expect(set(g(b).sum ?? [])).toEqual(set(pts([[4, 3], [4, 2], [5, 2]], m)));
    expect(CORNER_BLOCKS.map((b) => g(b).print)).toEqual([undefined, undefined, undefined, 'ppppp']);
  });
});

describe('centre-closing blocks', () => {
  // `OTHERS` and `MIRRORS` are matched by index, so this depends on the block order that the first
  // test below pins.
  const [BR, ...OTHERS] = CENTRE_CLOSING_BLOCKS;
  const MIRRORS: Mirror[] = ['column', 'row', 'both'];

  // Mirrors a step and already sorts the lists whose order does not count. `normal` must sort the
  // same fields of the actual step, or equal steps would compare as different.
  function mirrored(s: CentreStep, m: Mirror): unknown {
    switch (s.kind) {
      case 'entry':
        return { ...s, human: set(pts(s.human, m)), empty: set(pts(s.empty, m)) };
      case 'trial':
        return { ...s, move: mirrorMove(s.move, m) };
      case 'count':
        return { ...s, points: set(pts(s.points, m)) };
      case 'skip':
        return { ...s, bot: mirrorPt(s.bot, m), notBot: set(pts(s.notBot, m)), removePath: mirrorMove(s.removePath, m) };
      case 'end':
        return s;
    }
  }

  function normal(s: CentreStep): unknown {
    switch (s.kind) {
      case 'entry':
        return { ...s, human: set(s.human), empty: set(s.empty) };
      case 'count':
        return { ...s, points: set(s.points) };
      case 'skip':
        return { ...s, notBot: set(s.notBot) };
      default:
        return s;
    }
  }

  it('four step lists of eleven steps each, in order', () => {
    expect(CENTRE_CLOSING_BLOCKS.map((b) => b.key)).toEqual(['bottomRight', 'bottomLeft', 'topRight', 'topLeft']);
    for (const b of CENTRE_CLOSING_BLOCKS) expect(b.steps.map((s) => s.step)).toEqual([...Array(11).keys()].map((i) => i + 1));
  });

  it.each(OTHERS.map((b, i) => [b.key, b, MIRRORS[i]] as const))('%s mirrors the bottom-right block but the named points', (_k, b, m) => {
    const top = m !== 'column';
    b.steps.forEach((s, i) => {
      // the top blocks try the mirror of the bottom-right block's second side step first, and of its first side step second
      const from = top && (s.step === 8 || s.step === 9) ? BR.steps[s.step === 8 ? 8 : 7] : BR.steps[i];
      let expected = mirrored(from, m) as Record<string, unknown>;
      // The number has to be restored because a swapped step brings its source's number: step 8 of
      // a top block is built from the base's step 9.
      expected = { ...expected, step: s.step };
      // the bottom-right block's (3,2) to (4,2) alone runs no centre check
      if (s.step === 6) expected = { ...expected, tests: ['safe', 'noCut', 'centre'] };
      expect(normal(s), `${b.key} ${s.step}`).toEqual(expected);
    });
  });

  // The order inside each list counts, since `endgameTrial` runs the tests in the order given.
  // Steps missing from the expected list must not be trials.
  it('the tests of each trial', () => {
    const tests = BR.steps.flatMap((s) => (s.kind === 'trial' ? [[s.step, s.tests]] : []));
    expect(tests).toEqual([
      [2, ['safe', 'noCut']],
      [3, ['safe', 'noCut']],
      [4, ['safe', 'noCut', 'centre']],
      [5, ['safe', 'noCut', 'centre']],
      [6, ['safe', 'noCut']],
      [8, ['noCut', 'safe']],
      [9, ['noCut', 'safe']],
    ]);
  });
});

describe('closing rules', () => {
  // The closing tables do not list their images in one common order, so each index is paired with
  // its own mirror here and in the tests below.
  it.each([
    [1, 'column'],
    [2, 'both'],
    [3, 'row'],
  ] as [number, Mirror][])('the edge-pair rule at index %i mirrors the first', (i, m) => {
    const [base, member] = [EDGE_PAIR_RULES[0], EDGE_PAIR_RULES[i]];
    expect(member.no).toBe(i + 1);
    expect(set(member.humans)).toEqual(set(pts(base.humans, m)));
    expect(set(member.bots)).toEqual(set(pts(base.bots, m)));
    expect(member.empty).toEqual(mirrorPt(base.empty, m));
    // `oneOf` and `trials` are compared in order, unlike the human and bot points above.
    expect(member.oneOf).toEqual(pts(base.oneOf, m));
    expect(member.trials).toEqual(base.trials.map((t) => mirrorMove(t, m)));
  });

  it.each([
    [1, 'row'],
    [2, 'both'],
    [3, 'column'],
  ] as [number, Mirror][])('the step-aside rule at index %i mirrors the first', (i, m) => {
    const [base, member] = [STEP_ASIDE_RULES[0], STEP_ASIDE_RULES[i]];
    // Numbering continues across the tables: these rules run on from 5, and the corner holds
    // further down have 12 to 14 at indexes 1 to 3.
    expect(member.no).toBe(5 + i);
    expect(set(member.pocket)).toEqual(set(pts(base.pocket, m)));
    expect(set(member.nearCentre)).toEqual(set(pts(base.nearCentre, m)));
    expect(set(member.bots)).toEqual(set(pts(base.bots, m)));
    expect(member.exit).toEqual(mirrorPt(base.exit, m));
    expect(member.anyEmpty).toEqual(pts(base.anyEmpty, m));
    expect(member.edgeStep).toEqual(mirrorMove(base.edgeStep, m));
    expect(member.cornerStep).toEqual(mirrorMove(base.cornerStep, m));
  });

  // Column 1 becomes 4 - 1 = 3 while column 2 stays where it is, so both steps share the centre
  // and only the other points change.
  it('the centre step (4,3) to (4,2) mirrors (4,1) to (4,2) by columns', () => {
    const [base, member] = CENTRE_STEP_RULES;
    expect(member.bot).toEqual(mirrorPt(base.bot, 'column'));
    expect(member.centre).toEqual(base.centre);
    expect(member.patterns).toEqual(base.patterns.map(([e, h]) => [mirrorPt(e, 'column'), mirrorPt(h, 'column')]));
    expect(member.move).toEqual(mirrorMove(base.move, 'column'));
  });

  // The images of (7,1) are (7,3) by columns, (1,1) by rows and (1,3) by both.
  it.each([
    [1, 'column'],
    [2, 'row'],
    [3, 'both'],
  ] as [number, Mirror][])('the corner hold at index %i mirrors the hold of (7,1)', (i, m) => {
    const [base, member] = [CORNER_HOLD_RULES[0], CORNER_HOLD_RULES[i]];
    expect(member.no).toBe(11 + i);
    expect(member.human).toEqual(mirrorPt(base.human, m));
    expect(set(member.bots)).toEqual(set(pts(base.bots, m)));
    expect(member.held).toEqual(mirrorPt(base.held, m));
  });
});
