/*
 * Compares the bot parameters of each game level with a second copy written as text, so a value
 * changed in only one of the two fails. The text is split into rows and cells, `cell` turns each
 * cell into a typed value, and the result is matched by position with the fields that
 * `levelParams` returns. The depth on a high draw has no column and is checked separately.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_TABLE, levelParams } from './level_table';

// gameLevel levelKey depth exMinTotal exChance comboScan cornerSkip pieceSel minLead pathLimit skipTotal
// repeatIgnore maxMovePerTavo cornerCapture maxTwoOne randomMove oneToMany  ('-' = not written)
const EXPECTED = `
1 easy 2 12 75 F F 8 3 21 26 T 2 F 6 0 -1
2 easy 2 14 70 F F 7 3 22 26 T 2 F 5 0 -1
3 easy 2 14 65 F F 7 3 23 26 T 2 F 4 0 -1
4 easy 2 14 60 F F 7 3 24 26 T 2 F 4 0 -1
5 easy 3 16 55 F F 7 3 25 26 T 2 F 3 0 -1
6 medium 3 18 60 F F 6 3 24 24 T 2 F - 0 -1
7 medium 3 18 55 F F 6 3 25 20 T 2 F - 0 -1
8 medium 3 18 50 F F 6 3 26 24 T 2 F - 0 -1
9 medium 3 19 45 F F 6 3 27 24 T 2 F - 0 -1
10 medium 3 19 40 T F 7 4 25 20 F 3 F - 0 -1
11 hard 4 20 56 T T 7 4 26 20 F 3 T - 0 -1
12 hard 4 21 52 T T 7 4 28 20 F 3 T - 0 -1
13 hard 4 22 48 T T 7 4 30 20 F 3 T - 0 -1
14 hard 4 22 44 T T 7 4 32 20 F 3 T - 0 -1
15 hard 4 24 40 T T 7 4 35 20 F 3 T - 0 -1
16 basic 3 32 100 F F 7 1 20 32 T 2 F 6 0 -1
17 basic 3 30 95 F F 7 1 22 30 T 2 F 5 0 -1
18 basic 3 28 90 F F 7 1 24 28 T 2 F 4 0 -1
19 basic 3 26 85 F F 7 1 26 26 T 2 F 3 0 -1
20 basic 3 24 80 F F 7 1 28 24 T 2 F 2 0 -1
21 veryBasic 3 32 100 F F 7 1 15 32 T 2 F 10 45 95
22 veryBasic 3 32 95 F F 7 1 15 32 T 2 F 10 40 85
23 veryBasic 3 32 90 F F 7 1 15 32 T 2 F 10 35 75
24 veryBasic 3 32 85 F F 7 1 15 32 T 2 F 10 30 70
25 veryBasic 3 32 80 F F 7 1 15 32 T 2 F 10 25 65
`
  .trim()
  .split('\n')
  .map((l) => l.split(' '));

/**
 * A dash must become `null`, which tells a start to keep the earlier value; `Number('-')` would
 * give NaN.
 */
const cell = (v: string) => (v === 'T' ? true : v === 'F' ? false : v === '-' ? null : Number(v));

describe('bot parameters of the 25 game levels', () => {
  it.each(EXPECTED)('game level %s (%s)', (...row) => {
    const [g, key, ...vals] = row;
    const p = levelParams(Number(g));
    expect(p.gameLevel).toBe(Number(g));
    expect(p.levelKey).toBe(key);
    // The fields must stay in the column order of the text: game level 1 begins 2, 12, 75, false,
    // false, 8.
    expect([
      p.levelTreeDepth, p.levelExchangeMinTotal, p.levelExchangeChance, p.levelComboBlockScan, p.levelCornerSkip,
      p.levelPieceSelectionLimit, p.levelMinLead, p.levelPathCountLimit, p.levelSkipTotalLimit,
      p.levelRepeatIgnoreAlways, p.levelMaxMovePerTavo, p.levelCornerCaptureCheck, p.levelMaxTwoOneExchange,
      p.levelRandomMoveChance, p.level_1_to_manyExchange,
    ]).toEqual(vals.map(cell));
  });

  it('draws the depth only at game level 5 (2 on a high draw)', () => {
    expect(LEVEL_TABLE.filter((p) => p.levelTreeDepthOnHighDraw !== undefined).map((p) => p.gameLevel)).toEqual([5]);
    expect(levelParams(5).levelTreeDepthOnHighDraw).toBe(2);
  });

  // The lookup reads index g - 1, so these become -1, 25 and 1.5; none holds an entry, and the
  // undefined result throws.
  it.each([0, 26, 2.5])('has no game level %s', (g) => {
    expect(() => levelParams(g)).toThrow(RangeError);
  });
});
