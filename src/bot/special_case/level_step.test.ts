/*
 * Checks the step of the bot piece off the apex (2,2) by playing whole calls with a set level,
 * board and list of draws. The cases go through the choice of variant by level and piece counts,
 * then the guard and the draw against `cnt`, then the search for a landing point. A step that is
 * found shows up as the path of the closing switches, since it is held as the pending move until
 * the end of the call. `drawsUsed` tells whether a variant ran at all, because variant 2 prints
 * nothing of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanUpBook, mv, runBook } from './testing/book';

afterEach(cleanUpBook);

const REGION = 'region to catch lowersection blue tavo';

function rows(...r: string[]): string {
  return r.join('\n');
}

/**
 * Eleven bot pieces with the apex (2,2) held; the human piece on (4,0) stands
 * behind (3,1) (countSource 1, the apex moves stand back), and (3,3) has a
 * free step to (4,4) (cnt 1). Rows 4-8 as given.
 */
const L11 = (row4 = 'b....', row5 = '.....', row6 = 'b...b', row7 = '-...-', row8 = '.-.-.') =>
  rows('r-r-r', '-rrr-', 'r.r.r', '.r.r.', row4, row5, row6, row7, row8);

/** The same with only three bot pieces in rows 0-1 (eight in all): the top-triangle move out of the corner (0,0) holds (0,0) to (1,1). */
const L8 = (row5 = '.....', row6 = 'b...b', row7 = '-...-', row8 = '.-.-.') =>
  rows('r-r-r', '-...-', 'r.r.r', '.r.r.', 'b....', row5, row6, row7, row8);

/**
 * Human pieces on all eleven points of rows 6-8. In place of the default bottom with its two
 * pieces, this raises the total by 9 without touching the rows around the apex.
 */
const FULL_BOTTOM = ['bbbbb', '-bbb-', 'b-b-b'] as const;
const V1 = ['countSource 1', 'cnt 1'];

describe('choice of the variant', () => {
  // The cases stand on both sides of a limit: at level 3 a total of 26 passes and 27 does not, at
  // level 16 it is 16 and 17, and at level 5 it is 13 and 14 bot pieces. The last column holds the
  // variant's own prints, with null for no variant.
  it.each([
    ['level 3, 26 pieces: variant 1', 3, L11('b....', 'bbb..', ...FULL_BOTTOM), 26, V1],
    ['level 1, 26 pieces: variant 1', 1, L11('b....', 'bbb..', ...FULL_BOTTOM), 26, V1],
    ['level 3, 27 pieces: none', 3, L11('b....', 'bbbb.', ...FULL_BOTTOM), 27, null],
    ['level 16, 16 pieces: variant 1', 16, L11('b....', 'bb...'), 16, V1],
    ['level 25, 16 pieces: variant 1', 25, L11('b....', 'bb...'), 16, V1],
    ['level 16, 17 pieces with 11 bot pieces: none', 16, L11('b....', 'bbb..'), 17, null],
    ['level 15, 16 pieces: none', 15, L11('b....', 'bb...'), 16, null],
    ['level 4, 13 bot and 16 human pieces: variant 2', 4, L11('b..bb', 'rr.bb', ...FULL_BOTTOM), 29, []],
    ['level 5, 13 bot pieces: variant 2', 5, L11('b..bb', 'rr.bb', ...FULL_BOTTOM), 29, []],
    ['level 5, 14 bot pieces: none', 5, L11('b..bb', 'rrrbb', ...FULL_BOTTOM), 30, null],
    ['level 6, 13 bot pieces: none', 6, L11('b..bb', 'rr.bb', ...FULL_BOTTOM), 29, null],
    ['level 3, 13 bot pieces and 29 in all: none', 3, L11('b..bb', 'rr.bb', ...FULL_BOTTOM), 29, null],
  ])('%s', (_n, level, board, total, prints) => {
    const run = runBook({ board, level, draws: prints ? [0] : [] });
    expect(run.list[0] + run.list[1]).toBe(total);
    expect(run.drawsUsed).toBe(prints ? 1 : 0);
    // The first three lines and the closing one belong to the rest of the call and are cut off. An
    // empty rest fits both variant 2 and no variant, which is why the draws are counted too.
    expect(run.lines.slice(3, -1)).toEqual(prints ?? []);
    expect(run.path).toEqual(prints ? mv(2, 2, 3, 2) : []);
  });

  // Both boards print the same lines. At level 16 the ninth bot piece on (5,0) is enough to switch
  // the variant off, so the move held earlier, (0,0) to (1,1), comes back as the answer.
  it.each([
    ['level 16, 8 bot pieces and 20 in all: variant 2 replaces the held move', L8('.....', ...FULL_BOTTOM), 8, [0], mv(2, 2, 3, 2)],
    ['level 16, 9 bot pieces: none, the held move stays', L8('r....', ...FULL_BOTTOM), 9, [], mv(0, 0, 1, 1)],
  ])('%s', (_n, board, bots, draws, path) => {
    const run = runBook({ board, level: 16, draws });
    expect(run.list[0]).toBe(bots);
    expect(run.drawsUsed).toBe(draws.length);
    expect(run.lines).toEqual(['noOfBluesSafeMove 0', REGION, 'qq', 'No block']);
    expect(run).toMatchObject({ path, section: 'blockWeights' });
  });
});

describe('guard, counts and draw', () => {
  it.each([
    ['fewer than 3 bot pieces in rows 0-1', rows('r-.-r', '-...-', 'r.r.r', '.r.r.', 'b....', '.....', 'b...b', '-...-', '.-.-.')],
    ['no bot piece on (2,2)', rows('r-r-r', '-rrr-', 'r.b.r', '.r.r.', 'b....', '.....', 'b...b', '-...-', '.-.-.')],
  ])('%s: no print, no draw, nothing set', (_n, board) => {
    const run = runBook({ board, level: 3 });
    expect(run.drawsUsed).toBe(0);
    // The `qq` line shows that the lower-section rules were entered, so it is the level step
    // itself that stood back.
    expect(run.lines).toEqual(['noOfBluesSafeMove 0', REGION, 'qq', 'No block']);
    expect(run.path).toEqual([]);
  });

  // With `cnt` 1 the draw decides, and its limit still passes: 70 in variant 1, 60 in variant 2.
  // The rows with draws 99 and 0 show that `cnt` 0 and `cnt` 2 settle the matter whatever is
  // drawn.
  it.each([
    ['variant 1, cnt 1, draw 70: the step', 3, L11(), 70, V1, mv(2, 2, 3, 2)],
    ['variant 1, cnt 1, draw 71: no step', 3, L11(), 71, V1, []],
    ['variant 2, cnt 1, draw 60: the step', 4, L11('b....', 'rr...'), 60, [], mv(2, 2, 3, 2)],
    ['variant 2, cnt 1, draw 61: no step', 4, L11('b....', 'rr...'), 61, [], []],
    ['cnt 0: the step whatever the draw', 3, L11('b...b'), 99, ['countSource 1', 'cnt 0'], mv(2, 2, 3, 2)],
    ['cnt 2: never a step', 3, L11('b..r.'), 0, ['countSource 1', 'cnt 2'], []],
  ])('%s', (_n, level, board, draw, prints, path) => {
    const run = runBook({ board, level, draws: [draw] });
    expect(run.drawsUsed).toBe(1);
    expect(run.lines).toEqual(['noOfBluesSafeMove 0', REGION, 'qq', ...prints, 'No block']);
    expect(run.path).toEqual(path);
  });

  it('countSource 0: the draw is taken, no step is sought', () => {
    const board = rows('b-r-r', '-rrr-', 'r.r.r', '.r.r.', '.....', '.....', 'b...b', '-...-', '.-.-.');
    const run = runBook({ board, level: 3, draws: [0] });
    expect(run.drawsUsed).toBe(1);
    // The human piece on (0,0) changes the closing line: with 3 human against 10 bot pieces the
    // backward flag applies before the block weights are reached.
    expect(run.lines).toEqual(['noOfBluesSafeMove 0', REGION, 'qq', 'countSource 0', 'cnt 2', 'applyForceBackward']);
    expect(run.path).toEqual([]);
  });
});

describe('the steps off the apex', () => {
  // countSource from (2,1) bot with a human piece on (2,0); cnt 0
  const X4 = (row3: string) => rows('r-r-r', '-rrr-', 'brr.r', row3, '.....', '.....', 'b...b', '-...-', '.-.-.');
  // countSource from (3,2) bot with a human piece on (4,2); cnt 0
  const X7 = (row2: string) => rows('r-r-r', '-rrr-', row2, '..r..', '..b..', '.....', 'b...b', '-...-', '.-.-.');
  // countSource from (3,3) bot with a human piece on (4,4)
  const X8 = (row2: string, row3: string, row4: string) => rows('r-r-r', '-rrr-', row2, row3, row4, '.....', 'b...b', '-...-', '.-.-.');

  // A landing point is refused when a human piece beside it faces an empty point straight across,
  // where a jump could land; with both ends filled there is no such point. The last six rows take
  // (3,1) through its three lines, (3,0)-(3,2), (2,1)-(4,1) and (2,0)-(4,2), with the human piece
  // at either end.
  it.each([
    ['(2,2) to (3,2)', X4('.....'), mv(2, 2, 3, 2)],
    ['the step to (3,2) stands back for a human piece on (3,3) with (3,1) empty: (2,2) to (2,3)', X4('...b.'), mv(2, 2, 2, 3)],
    ['the step to (3,2) stands back for a human piece on (3,1) with (3,3) empty: (2,2) to (2,3)', X4('.b...'), mv(2, 2, 2, 3)],
    ['human pieces on both (3,1) and (3,3): (2,2) to (3,2)', X4('.b.b.'), mv(2, 2, 3, 2)],
    ['(2,2) to (2,1) when (4,2) holds a human piece', L11('b.b..'), mv(2, 2, 2, 1)],
    ['(2,2) to (2,3) when (2,0) holds one too', L11('b.b..').replace('r.r.r', 'b.r.r'), mv(2, 2, 2, 3)],
    ['(2,2) to (3,1)', X7('b.r.b'), mv(2, 2, 3, 1)],
    ['the step to (3,1) is refused for a human piece on (2,1) over an empty (4,1): (2,2) to (3,3)', X7('bbr.b'), mv(2, 2, 3, 3)],
    ['the step to (3,3) is refused for a human piece on (2,3) over an empty (4,3): nothing', X7('bbrbb'), []],
    ['(2,2) to (3,1) with the human piece on the (3,3) line', X8('b.r.b', '...r.', '..b.b'), mv(2, 2, 3, 1)],
    ['the step to (3,1) is refused for a human piece on (3,0) with (3,2) empty', X8('b.r.b', 'b..r.', '..b.b'), []],
    ['the step to (3,1) is refused for a human piece on (3,2) with (3,0) empty', X8('b.r.b', '..br.', '..b.b'), []],
    ['the step to (3,1) is refused for a human piece on (4,1) with (2,1) empty', X8('b.r.b', '...r.', '.bb.b'), []],
    ['the step to (3,1) is refused for a human piece on (2,1) with (4,1) empty', X8('bbr.b', '...r.', '..b.b'), []],
    ['the step to (3,1) is refused for a human piece on (2,0) with (4,2) empty', X8('b.r.b', '..rr.', '....b'), []],
    ['the step to (3,1) is refused for a human piece on (4,2) with (2,0) empty', X8('.rrbb', '...r.', '..b.b'), []],
  ])('%s', (_n, board, path) => {
    // Draw 0 is within the limit of 70, so the expected path depends on the landing points alone.
    const run = runBook({ board, level: 3, draws: [0] });
    expect(run.drawsUsed).toBe(1);
    // The `cnt` line is compared with itself, so its value is left open while `countSource 1` is
    // fixed.
    expect(run.lines.slice(3, 5)).toEqual([`countSource 1`, run.lines[4]]);
    expect(run).toMatchObject({ path, section: 'blockWeights' });
  });

  it('a move held by the top-triangle rules is replaced when the draw passes and kept when it fails', () => {
    // With 8 bot and 3 human pieces level 16 uses variant 1, hence the limit of 70. At level 8 no
    // variant runs, so no draw is supplied and the held move stays.
    expect(runBook({ board: L8(), level: 16, draws: [70] }).path).toEqual(mv(2, 2, 3, 2));
    expect(runBook({ board: L8(), level: 16, draws: [71] }).path).toEqual(mv(0, 0, 1, 1));
    expect(runBook({ board: L8(), level: 8 }).path).toEqual(mv(0, 0, 1, 1));
  });
});
