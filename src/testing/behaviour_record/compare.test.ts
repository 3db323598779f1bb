/*
 * Feeds firstDifference small hand-made record lines and checks the text it answers: null for
 * equal records, the differing fields of the first unequal line, and the wording for records of
 * different length.
 */
import { describe, expect, it } from 'vitest';
import { firstDifference } from './compare';

/**
 * The given fields are spread last, so a test can replace the default turn 2.
 */
const line = (fields: Record<string, unknown>) => JSON.stringify({ case: 'game 3/1003', kind: 'bot', turn: 2, ...fields });

describe('the first difference of two records', () => {
  it('is none for equal records', () => {
    expect(firstDifference([line({ path: '3,2 4,2' })], [line({ path: '3,2 4,2' })])).toBeNull();
  });

  it('names the first differing line, its case and event, and only the fields that differ', () => {
    const expected = [line({ turn: 1, path: 'a' }), line({ path: '3,2 4,2', wait: 200 }), line({ turn: 3, path: 'x' })];
    const actual = [expected[0], line({ path: '3,1 4,1', wait: 200 }), line({ turn: 3, path: 'y' })];
    const d = firstDifference(expected, actual)!;
    expect(d).toContain('line 2: game 3/1003, bot, bot turn 2');
    expect(d).toContain('expected "3,2 4,2"');
    expect(d).toContain('got      "3,1 4,1"');
    expect(d).not.toContain('wait');
    expect(d).not.toContain('"y"');
  });

  it('tells a missing line from an extra one', () => {
    const a = [line({}), line({ turn: 3 })];
    expect(firstDifference(a, a.slice(0, 1))).toBe('line 2: missing, expected game 3/1003, bot, bot turn 3');
    expect(firstDifference(a.slice(0, 1), a)).toBe('line 2: an extra line, game 3/1003, bot, bot turn 3');
  });
});
