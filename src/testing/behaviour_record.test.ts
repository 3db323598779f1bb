/**
 * Today's behaviour of the bot, the hint, the search and the evaluation, held
 * fast: the committed record is made again from the same inputs and must come
 * out the same line for line (every path, value, road, draw, log line and
 * save text). A failure names the first case that differs.
 *
 * When a change is meant to change what the bot does, make the record anew
 * with `npx tsx tools/record_behaviour.ts` and commit it with the change.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { firstDifference } from './behaviour_record/compare';
import { FIXTURE_PATH } from './behaviour_record/fixture_file';
import { FIXTURE_PLAN } from './behaviour_record/inputs';
import { recordPlan } from './behaviour_record/recorder';

const committed = readFileSync(FIXTURE_PATH, 'utf8').split('\n').filter((l) => l !== '');

function levelOf(line: string): number | null {
  const m = /^\{"case":"game (\d+)\//.exec(line);
  return m ? Number(m[1]) : null;
}

const LEVELS = Array.from({ length: 25 }, (_, i) => i + 1);

describe('the recorded behaviour', () => {
  it.each(LEVELS)('games at game level %i play as recorded', (level) => {
    const expected = committed.filter((l) => levelOf(l) === level);
    expect(expected.length).toBeGreaterThan(10);
    const diff = firstDifference(expected, recordPlan(FIXTURE_PLAN, { levels: [level], positions: false }));
    expect(diff, diff ?? '').toBeNull();
  });

  it('searches and evaluations of the positions come out as recorded', () => {
    const expected = committed.filter((l) => l.startsWith('{"case":"position '));
    expect(expected.length).toBeGreaterThan(FIXTURE_PLAN.positions * 10);
    const diff = firstDifference(expected, recordPlan(FIXTURE_PLAN, { games: false }));
    expect(diff, diff ?? '').toBeNull();
  });

  it('the record holds nothing but these games and positions, in this order', () => {
    const kinds = committed.map((l) => (levelOf(l) !== null ? 'game' : l.startsWith('{"case":"position ') ? 'position' : 'other'));
    expect(kinds).not.toContain('other');
    expect(kinds.lastIndexOf('game')).toBeLessThan(kinds.indexOf('position'));
  });
});
