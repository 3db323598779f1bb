/*
 * Holds the skip-down and skip-up rule tables against each other and against their own column
 * mirrors, as data. The skip-up table must equal the skip-down table turned over by rows once
 * `namedDifferences` has applied the listed exceptions, so a change in one table needs its
 * counterpart in the other or a new exception. Patterns are put in normal form before comparison,
 * and the helpers build new objects so that the shared tables stay unchanged. The last test checks
 * the three-point sum condition on real boards.
 */
import { describe, expect, it } from 'vitest';
import { emptyBoard } from '../../algorithm/testing/boards';
import type { ForceRule } from './force_rules';
import { sumAboveThree } from './force_rules';
import type { Pattern, Pt } from './patterns';
import { BOTTOM_SEVEN, countsOf, holds } from './patterns';
import { APEX_RELEASE_GUARD, DOWN_DRAW_TEXT, SKIP_DOWN_RULES, UPPER_RING } from './skip_down_force_moves';
import { APEX_RETREAT_GUARD, LOWER_RING, SKIP_UP_RULES, TOP_SEVEN, UP_DRAW_TEXT } from './skip_up_force_moves';
import type { Mirror } from './testing/mirror';
import { mirrorMove, mirrorPattern, mirrorPt, normalPattern } from './testing/mirror';

/** A row in a comparable form: its pattern in normal form, everything else as it stands. */
function normal(r: ForceRule): unknown {
  const out: Record<string, unknown> = { ...r };
  // Draw guards and the top-seven check carry no pattern, hence the test for the key.
  if ('when' in r) out.when = normalPattern(r.when);
  return out;
}

function mirrored(r: ForceRule, m: Mirror): ForceRule {
  if (r.kind === 'drawGuard') {
    const { humanRows78, humanRows01, ...rest } = r.counts;
    // Turning the board over sends rows 7 and 8 to 1 and 0, so the two row counts change places; a
    // column mirror moves pieces only within their row and leaves the counts alone.
    return { ...r, counts: m === 'column' ? r.counts : { ...rest, humanRows78: humanRows01, humanRows01: humanRows78 } };
  }
  if (r.kind === 'topSevenCheck') return r;
  return { ...r, when: mirrorPattern(r.when, m), move: mirrorMove(r.move, m) } as ForceRule;
}

function withPattern(r: ForceRule, edit: (p: Pattern) => Pattern): ForceRule {
  // An exception aimed at a rule without a pattern stops here instead of silently changing
  // nothing.
  if (!('when' in r)) throw new Error(`rule ${r.no} has no pattern`);
  return { ...r, when: edit(r.when) } as ForceRule;
}

function without<K extends keyof Pattern>(p: Pattern, key: K): Pattern {
  // Deletes from a shallow copy, because the pattern passed in may belong to a table that other
  // tests read.
  const out = { ...p };
  delete out[key];
  return out;
}

/** The differences the skip-up table has from the turned-over skip-down table, by skip-up rule number. */
function namedDifferences(up: number, r: ForceRule): ForceRule {
  // The tests go by `up`, the skip-up number, because `r` still carries its skip-down number until
  // the last line.
  if (up === 1 && r.kind === 'drawGuard') return { ...r, print: UP_DRAW_TEXT };
  // held moves set pendingMove instead of returning
  if (up >= 7 && up <= 22 && r.kind === 'returns') r = { ...r, kind: 'holds' };
  // one corner occupied instead of human pieces on both corners
  if (up === 9) r = withPattern(r, (p) => ({ ...without(p, 'human'), occupied: [[0, 0]] }));
  if (up === 10) r = withPattern(r, (p) => ({ ...without(p, 'human'), occupied: [[0, 4]] }));
  // no bot piece asked for on the lower ring
  if (up >= 33 && up <= 35) r = withPattern(r, (p) => without(p, 'anyBot'));
  if (r.kind === 'trial') {
    if (up === 42 || up === 43) r = { ...r, trial: { ...r.trial, copy: 'fresh' } };
    // both copies show the live board; the skip-up side names the bottom-count copy as the board its pattern is read on
    if (up === 47 || up === 48) r = { ...r, trial: { ...r.trial, read: 'copy' } };
  }
  // Up to rule 31 both tables use the same number; after that the skip-up number is one higher and
  // has to be written in.
  return up === r.no ? r : ({ ...r, no: up } as ForceRule);
}

describe('the two tables', () => {
  it('are numbered in the order they are tried: 47 skip-down rules and 48 skip-up rules', () => {
    expect(SKIP_DOWN_RULES.map((r) => r.no)).toEqual(Array.from({ length: 47 }, (_, i) => i + 1));
    expect(SKIP_UP_RULES.map((r) => r.no)).toEqual(Array.from({ length: 48 }, (_, i) => i + 1));
  });

  // Skip-up rule 32 is an extra, so skip-down 31 maps to 31, 32 to 33 and 47 to 48. The extra rule
  // is checked by itself in the next test.
  it.each(SKIP_DOWN_RULES.map((r) => [r.no < 32 ? r.no : r.no + 1, r.no] as const))(
    'skip-up row %i is skip-down row %i turned over (r -> 8 - r), but for the named differences',
    (up, down) => {
      const expected = namedDifferences(up, mirrored(SKIP_DOWN_RULES[down - 1], 'row'));
      expect(normal(SKIP_UP_RULES[up - 1])).toEqual(normal(expected));
    },
  );

  it('the skip-up top-seven check has no counterpart', () => {
    expect(SKIP_UP_RULES[31]).toEqual({ no: 32, kind: 'topSevenCheck' });
  });

  it('the draw-guard texts differ by one blank', () => {
    expect(DOWN_DRAW_TEXT).toBe('Since. a chnace to draw...try to catch middle board blue tavo - skip down force move');
    // `replace` with a string changes only the first match, so the two texts may differ in nothing
    // beyond that blank and the one word.
    expect(UP_DRAW_TEXT.replace('tavo-', 'tavo -').replace('up', 'down')).toBe(DOWN_DRAW_TEXT);
  });

  it('the rings, the guards of the apex steps and the seven points turn over too', () => {
    // The rings must match point for point in the same order, while the seven points below are
    // compared as sorted keys.
    expect(UPPER_RING.map((p) => mirrorPt(p, 'row'))).toEqual(LOWER_RING);
    expect(normalPattern(APEX_RETREAT_GUARD)).toEqual(normalPattern(mirrorPattern(APEX_RELEASE_GUARD, 'row')));
    const key = (p: Pt) => `${p[0]},${p[1]}`;
    expect(BOTTOM_SEVEN.map((p) => key(mirrorPt(p, 'row'))).sort()).toEqual(TOP_SEVEN.map(key).sort());
  });
});

describe('column-mirror families', () => {
  // Shared by both tables, as these rules lie below the place where the numbering shifts; the
  // later pairs are therefore listed per table, one higher for skip-up.
  const PAIRS: [number, number][] = [
    [2, 4],
    [5, 6],
    [7, 8],
    [9, 10],
    [13, 14],
    [12, 15],
    [17, 18],
    [19, 20],
    [21, 22],
    [23, 26],
    [24, 27],
    [25, 28],
  ];
  // Rules that are their own column mirror, so reflecting them must give back the same rule.
  const SELF = [11, 16, 29, 30, 31];

  it.each([
    ['skip-down', SKIP_DOWN_RULES, [...PAIRS, [35, 37], [39, 41], [40, 42], [43, 45], [46, 47]], [...SELF, 36, 38, 44]],
    ['skip-up', SKIP_UP_RULES, [...PAIRS, [36, 38], [40, 42], [41, 43], [44, 46], [47, 48]], [...SELF, 37, 39, 45]],
  ] as const)('%s: each member is its base mirrored point for point', (name, rules, pairs, self) => {
    for (const [base, member] of pairs) {
      let expected = { ...mirrored(rules[base - 1], 'column'), no: member } as ForceRule;
      // the fresh copy of the skip-up refills of (3,1)
      if (name === 'skip-up' && member >= 42 && member <= 43 && expected.kind === 'trial') {
        // Skip-up 42 and 43 try their move on a fresh copy, unlike their bases 40 and 41, so the
        // mirrored base needs this one change.
        expected = { ...expected, trial: { ...expected.trial, copy: 'fresh' } };
      }
      expect(normal(rules[member - 1]), `rule ${member}`).toEqual(normal(expected));
    }
    for (const no of self) expect(normal(rules[no - 1]), `rule ${no}`).toEqual(normal(mirrored(rules[no - 1], 'column')));
  });

  it.each([
    ['skip-down', 32, 34, SKIP_DOWN_RULES],
    ['skip-up', 33, 35, SKIP_UP_RULES],
  ] as const)('%s rows %i and %i mirror each other but for their shared, unmirrored clause', (_n, a, b, rules) => {
    const base = rules[a - 1];
    const member = rules[b - 1];
    // Asserts that the full mirror does not match, so the exception cannot outlive the difference
    // it describes. The next lines show that `anyOf` accounts for the whole difference.
    expect(normal(member)).not.toEqual(normal({ ...mirrored(base, 'column'), no: b } as ForceRule));
    const strip = (r: ForceRule) => withPattern(r, (p) => without(p, 'anyOf'));
    expect(normal(strip(member))).toEqual(normal(strip({ ...mirrored(base, 'column'), no: b } as ForceRule)));
    // `strip` has already thrown if either rule lacks a pattern, so the condition is there for the
    // types. The clause must be the same object in both rules.
    if ('when' in base && 'when' in member) expect(member.when.anyOf).toBe(base.when.anyOf);
  });
});

describe('sums of three points', () => {
  it('hold exactly when the values (empty 0, human 1, bot 2) add up to more than 3', () => {
    const pts: Pt[] = [
      [5, 1],
      [5, 2],
      [5, 3],
    ];
    const above = { anyOf: sumAboveThree(pts[0], pts[1], pts[2]) };
    const k = countsOf([]);
    // Reads n as three base-3 digits to cover the 27 fillings. For n = 14 the values are 2, 1, 1,
    // sum 4, so the pattern holds; for n = 13 they are 1, 1, 1, and a sum of 3 is not enough. The
    // last digit needs no remainder, since n stays below 27.
    for (let n = 0; n < 27; n++) {
      const values = [n % 3, Math.floor(n / 3) % 3, Math.floor(n / 9)];
      const board = emptyBoard();
      pts.forEach(([r, c], i) => (board[r][c] = values[i]));
      expect(holds(board, above, k), values.join(' ')).toBe(values[0] + values[1] + values[2] > 3);
    }
  });
});
