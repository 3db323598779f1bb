/*
 * Starts from one valid two-player entry and changes a single field per case, checking that
 * checkPvpEntry accepts values inside its limits and throws RecordError outside them.
 */
import { describe, expect, it } from 'vitest';
import { parseBoard } from '../algorithm/testing/boards';
import { RecordError } from '../game/json_read';
import { checkPvpEntry } from './records';
import { entryFor } from './testing/fixture';

const good = entryFor(
  parseBoard(`
    r-.-.
    -...-
    .....
    .....
    .....
    .....
    .....
    -...-
    .-.-b`),
  1,
);

describe('two-player ranges of a stored entry', () => {
  it.each([
    ['totalNoOfHint', 1, true],
    ['totalNoOfHint', 2, true],
    ['totalNoOfHint', 0, false],
    ['totalNoOfHint', 3, false],
    ['totalNoOfUndo', 0, true],
    ['totalNoOfUndo', 16, true],
    ['totalNoOfUndo', 17, false],
    ['totalNoOfUndo', -1, false],
    ['twoOneExchangeCount', 16, true],
    ['twoOneExchangeCount', 17, false],
  ] as const)('%s = %i: accepted %s', (key, value, ok) => {
    // The lost counts are not compared with the board: totalNoOfUndo = 16 passes although a red
    // piece still stands there, because checkSnapshot receives zeros for the three borrowed keys.
    const check = () => checkPvpEntry({ ...good, [key]: value }, 'entry');
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow(RecordError);
  });

  it('everything else as any snapshot: a piece table that disagrees with the board is refused', () => {
    // The borrowed keys stay in range here, so the RecordError has to come from checkSnapshot.
    expect(() => checkPvpEntry({ ...good, tavoIndexX: good.tavoIndexX.map((v, i) => (i === 22 ? 5 : v)) }, 'entry')).toThrow(RecordError);
  });
});
