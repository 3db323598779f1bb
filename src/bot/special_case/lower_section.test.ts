/*
 * Vitest cases that draw a board as nine text rows, run the rule book on it through runBook and
 * check the path, the section and rule that answered, and often the printed lines. The groups
 * follow the order in which lowerSectionCatchRules tries its parts: repeat breaks, apex moves,
 * top-triangle moves. A board meant for a later part must keep the earlier ones quiet, so many
 * boards carry extra blocking pieces. A rule that ends the call reports its own section; a move
 * merely held in pendingMove comes back under 'blockWeights', where an empty path means nothing
 * was left held.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanUpBook, mv, runBook } from './testing/book';
import { mirrorBoardText } from './testing/mirror';

afterEach(cleanUpBook);

const REGION = 'region to catch lowersection blue tavo';
/**
 * 'qq' is the first thing lowerSectionCatchRules logs, so lines that begin with START show that
 * the section was entered.
 */
const START = ['noOfBluesSafeMove 0', REGION, 'qq'];
const REPEAT = { twoRepeatFound: true };

/** A board from its nine rows; rows may be given with or without indentation. */
function rows(...r: string[]): string {
  return r.join('\n');
}

/** Rows 0-1 full of bot pieces, rows 7-8 empty: the middle five rows as given. */
function topFull(...middle: string[]): string {
  return rows('r-r-r', '-rrr-', ...middle, '-...-', '.-.-.');
}

describe('entry and prints', () => {
  // a human piece on the apex keeps every rule of the section quiet
  const QUIET = topFull('..b..', '.....', 'b...b', '.....', '.....');

  // Either flag alone is enough for 'qq2', which is logged before repeatBreaks looks at the board.
  // 'qq3' stays out because the (3,3) head does not stand, and 'No block' shows that the call ran
  // on to its end.
  it.each([
    ['neither repeat flag', {}, [...START, 'No block']],
    ['a repeat flag without the (3,3) head', REPEAT, [...START, 'qq2', 'No block']],
    ['the four-repeat flag', { fourRepeatFound: true }, [...START, 'qq2', 'No block']],
  ])('%s', (_n, flags, lines) => {
    const run = runBook({ board: QUIET, flags });
    expect(run).toMatchObject({ path: [], section: 'blockWeights', rule: 2 });
    expect(run.lines).toEqual(lines);
  });

  // both heads: (2,2), (3,3) and (3,1) bot with human pieces on (4,4) and (4,0)
  const BOTH_HEADS = topFull('..r..', '.r.r.', 'b...b', '.....', '.....');

  it('both heads: the (3,3) group first, "qq3" once', () => {
    const run = runBook({ board: BOTH_HEADS, flags: REPEAT });
    expect(run).toMatchObject({ path: mv(3, 3, 4, 2), section: 'repeatBreaks', rule: '(3,3) 3' });
    expect(run.lines).toEqual([...START, 'qq2', 'qq3']);
  });

  // 'qq3' in the lines proves that the (3,3) head stood and its group was tried before the (3,1)
  // group answered. There is no 'No block', since the outcome of the second group ends the call as
  // well.
  it('both heads, every trial of the (3,3) group failing: the (3,1) group answers and prints nothing', () => {
    const run = runBook({ board: topFull('..r..', '.rrr.', 'b.b.b', '...b.', '.....'), flags: REPEAT });
    expect(run).toMatchObject({ path: mv(3, 1, 4, 1), section: 'repeatBreaks', rule: '(3,1) 4' });
    expect(run.lines).toEqual([...START, 'qq2', 'qq3']);
  });

  it('the same board without a repeat flag tries no repeat break', () => {
    const run = runBook({ board: topFull('..r..', '.rrr.', 'b.b.b', '...b.', '.....') });
    expect(run.section).toBe('blockWeights');
    expect(run.lines).toEqual([...START, 'No block']);
  });

  // Only row 6 varies, so the two tests that follow differ in nothing but the human piece on
  // (6,3).
  const HOLD_BACK = (row6: string) => topFull('r.r..', '.brr.', '....b', '.b.b.', row6);

  // A hold-back pattern is read on the live board and turns a passing trial into a declined one.
  // The frame then goes on to the end with nothing held, hence the empty path together with 'No
  // block'.
  it('the hold-back pattern of (3,2) to (4,2): both tests pass but the move is not returned', () => {
    const run = runBook({ board: HOLD_BACK('...b.'), flags: REPEAT });
    expect(run).toMatchObject({ path: [], section: 'blockWeights' });
    expect(run.lines).toEqual([...START, 'qq2', 'qq3', 'No block']);
  });

  it('without the human piece on (6,3) the step (3,2) to (4,2) is returned', () => {
    const run = runBook({ board: HOLD_BACK('.....'), flags: REPEAT });
    expect(run).toMatchObject({ path: mv(3, 2, 4, 2), section: 'repeatBreaks', rule: '(3,3) 6' });
  });

  // A column mirror sends column c to 4 - c, so a step along column 2 keeps its coordinates and
  // the expected move is the same as before. What changes is the rule name and the missing 'qq3':
  // (3,3) now carries the human piece that stood on (3,1), so the first head fails.
  it('the (3,1) group is the column mirror of the (3,3) group', () => {
    const run = runBook({ board: mirrorBoardText(HOLD_BACK('.....')), flags: REPEAT });
    expect(run).toMatchObject({ path: mv(3, 2, 4, 2), section: 'repeatBreaks', rule: '(3,1) 6' });
    expect(run.lines).toEqual([...START, 'qq2']);
  });
});

describe('apex moves', () => {
  const HUMANS_FAR = ['b.b.b', '-...-', '.-.-.'];

  it('the diagonal step (2,2) to (3,1) when the trial passes', () => {
    const run = runBook({ board: rows('r-r-r', '-rrr-', '..r..', '.....', '.....', '.....', ...HUMANS_FAR) });
    expect(run).toMatchObject({ path: mv(2, 2, 3, 1), section: 'apexMoves', rule: 1 });
    expect(run.lines).toEqual(START);
  });

  it('the diagonal step (2,2) to (3,3) when (3,1) is taken', () => {
    const run = runBook({ board: rows('r-r-r', '-rrr-', '..r..', '.r...', '.....', '.....', ...HUMANS_FAR) });
    expect(run).toMatchObject({ path: mv(2, 2, 3, 3), section: 'apexMoves', rule: 2 });
  });

  // The human piece on (4,0) could jump (3,1) and land on (2,2), the point the step has just left.
  // The step to (3,3) has no such piece on (4,4), so it answers instead.
  it('the step to (3,1) whose landing point can be jumped is passed over for the step to (3,3)', () => {
    const run = runBook({ board: rows('r-r-r', '-rrr-', '..r..', '.....', 'b....', '.....', ...HUMANS_FAR) });
    expect(run.path).toEqual(mv(2, 2, 3, 3));
  });

  // (3,1) and (3,3) taken by bot pieces, so neither diagonal step can move
  const APEX3 = (row4: string, row5: string, row6: string) =>
    rows('r-r-r', '-rrr-', '..r..', '.r.r.', row4, row5, row6, '-...-', '.-.-.');

  // The step down stands back when (4,2) is empty, (5,2) bot and (6,2) empty together. Each of the
  // last three rows changes exactly one of these points, which shows that all three are needed.
  // The print comes with the step down alone, so the first row expects none.
  it.each([
    ['(4,2) empty, (5,2) bot, (6,2) empty: the step down stands back silently, the step sideways answers', '.....', '..r.b', 'b...b', mv(2, 2, 2, 3), 4, []],
    ['(4,2) bot', '..r..', '..r.b', 'b...b', mv(2, 2, 3, 2), 3, ['dvgsvagd']],
    ['(5,2) empty', '.....', '....b', 'b...b', mv(2, 2, 3, 2), 3, ['dvgsvagd']],
    ['(6,2) bot', '.....', '..r.b', 'b.r.b', mv(2, 2, 3, 2), 3, ['dvgsvagd']],
  ])('the step straight down, %s', (_n, row4, row5, row6, path, rule, prints) => {
    const run = runBook({ board: APEX3(row4, row5, row6) });
    expect(run).toMatchObject({ path, section: 'apexMoves', rule });
    expect(run.lines).toEqual([...START, ...prints]);
  });

  // (2,0) and (2,4) bot keep the pocket guards of row 2 quiet
  it.each([
    ['a human piece on (3,1) with (3,3) empty', '.b...', '....b', mv(2, 2, 2, 3), 4],
    ['a human piece on (3,3) with (3,1) empty', '...b.', 'b....', mv(2, 2, 2, 3), 4],
    ['human pieces on both (3,1) and (3,3)', '.b.b.', '....b', mv(2, 2, 3, 2), 3],
  ])('the step straight down with %s', (_n, row3, row4, path, rule) => {
    // A single human piece beside (3,2) could jump the landed piece along row 3, for example from
    // (3,1) over (3,2) to an empty (3,3); with both sides taken there is no landing point. The
    // piece in row 4 blocks the open diagonal: with (3,3) empty, (4,4) could jump a piece there
    // onto the vacated apex.
    const run = runBook({ board: rows('r-r-r', '-rrr-', 'r.r.r', row3, row4, '.....', '.....', '-...-', '.-.-.') });
    expect(run).toMatchObject({ path, section: 'apexMoves', rule });
  });

  it('both side points free with more human pieces on the left group: (2,2) to (2,1)', () => {
    const run = runBook({ board: rows('r-r-r', '-rrr-', 'r.r..', 'brrr.', '.....', '.....', 'b...b', '-...-', '.-.-.') });
    expect(run).toMatchObject({ path: mv(2, 2, 2, 1), section: 'apexMoves', rule: 4 });
  });

  // (3,1) and (3,3) bot keep the diagonal steps from moving; a human piece on (4,2) keeps the step down back
  it.each([
    ['one on each side, (3,0) and (3,4): a tie', 'brrrb', '.....', mv(2, 2, 2, 3)],
    ['(4,2), in both groups, with (3,0): left 2, right 1', 'br.r.', '..b..', mv(2, 2, 2, 1)],
    ['(4,2) with (3,0) and (3,4): a tie of 2', 'br.rb', '..b..', mv(2, 2, 2, 3)],
  ])('both side points free: the human pieces of both groups are counted: %s', (_n, row3, row4, path) => {
    // The left step needs strictly more human pieces on its side; a tie goes right. A piece on
    // (4,2) counts for both groups and so cannot decide alone: with (3,0) added it is 2 to 1 and
    // the step goes left, with (3,4) as well it is 2 to 2 and the step goes right.
    const run = runBook({ board: rows('r-r-r', '-rrr-', 'r.r.r', row3, row4, '.....', 'b...b', '-...-', '.-.-.') });
    expect(run).toMatchObject({ path, section: 'apexMoves', rule: 4 });
  });

  it.each([
    ['only (2,1) free: (2,2) to (2,1)', 'r.rrr', mv(2, 2, 2, 1), 5],
    ['only (2,3) free: (2,2) to (2,3)', 'rrr.r', mv(2, 2, 2, 3), 6],
  ])('%s', (_n, row2, path, rule) => {
    // Bot pieces on (3,1), (3,2) and (3,3) take the landing points of the diagonal steps and the
    // step down, which leaves the one free side point.
    const run = runBook({ board: rows('r-r-r', '-rrr-', row2, '.rrr.', '.....', '.....', 'b.b.b', '-...-', '.-.-.') });
    expect(run).toMatchObject({ path, section: 'apexMoves', rule });
  });

  // the step down answers on both bases; each pattern added makes the steps down and sideways stand back
  const BASE_FULL = rows('r-r-r', '-rrr-', '..r..', '.r.r.', '.....', '.....', 'b.b.b', '-...-', '.-.-.');
  const BASE_ONE = rows('r-.-.', '-...-', '..r..', '.r.r.', '.....', '.....', 'b.b.b', '-...-', '.-.-.');
  const BASE_X7 = rows('r-r-r', '-rrr-', '..r..', '.rrr.', '.....', '.....', 'b.b.b', '-...-', '.-.-.');

  // Works on a fresh grid, so the shared base boards stay unchanged between rows. The trim keeps a
  // character's index equal to its column when a row is indented.
  function edit(board: string, cells: [number, number, string][]): string {
    const grid = board.split('\n').map((l) => [...l.trim()]);
    for (const [r, c, ch] of cells) grid[r][c] = ch;
    return grid.map((l) => l.join('')).join('\n');
  }

  it.each([
    ['X1', BASE_FULL, [[0, 0, 'b']]],
    ['X2', BASE_FULL, [[0, 2, 'b']]],
    ['X3', BASE_FULL, [[0, 4, 'b']]],
    ['X4', BASE_FULL, [[2, 1, 'r'], [2, 0, 'b']]],
    ['X5', BASE_FULL, [[2, 3, 'r'], [2, 4, 'b']]],
    ['X6', BASE_FULL, [[4, 0, 'b']]],
    ['X7', BASE_X7, [[4, 2, 'b']]],
    ['X8', BASE_FULL, [[4, 4, 'b']]],
    ['X9', BASE_ONE, [[3, 0, 'b']]],
    ['X10', BASE_ONE, [[3, 4, 'b']]],
  ] as [string, string, [number, number, string][]][])('%s makes the steps down and sideways stand back', (_x, base, cells) => {
    // The base is run first to show that an apex move does answer without the added pieces;
    // otherwise the second half could pass for an unrelated reason. Both rules 3 and 4 are
    // accepted because BASE_X7 has a bot piece on (3,2), so the step down has no landing point
    // there.
    const without = runBook({ board: base });
    expect(without.section).toBe('apexMoves');
    expect([3, 4]).toContain(without.rule);
    const run = runBook({ board: edit(base, cells) });
    expect(run.section).not.toBe('apexMoves');
    expect(run.lines).not.toContain('dvgsvagd');
  });
});

describe('top-triangle and row-2 moves', () => {
  const TOP = (row0: string, row1 = '-...-') => rows(row0, row1, '.....', '.....', '.....', '.....', 'b.b.b', '-...-', '.-.-.');

  // This is the lower side of the limit; the next test adds one bot piece on (0,2) and reaches
  // three.
  it('2 bot pieces in rows 0-1: no rule is tried, although the patterns of the moves out of (0,0) and (0,4) stand', () => {
    const run = runBook({ board: TOP('r-.-r') });
    expect(run).toMatchObject({ path: [], section: 'blockWeights' });
    expect(run.lines).toEqual([...START, 'No block']);
  });

  // A held move does not end the call, so the path is reported by the last section and 'No block'
  // is still printed.
  it('3 bot pieces: (0,0) to (1,1) is held, the other moves out of row 0 are skipped, and the move is the answer at the end', () => {
    const run = runBook({ board: TOP('r-r-r') });
    expect(run).toMatchObject({ path: mv(0, 0, 1, 1), section: 'blockWeights', rule: 2 });
    expect(run.lines).toEqual([...START, 'No block']);
  });

  it('with (1,1) taken (0,4) to (1,3) is returned at once', () => {
    const run = runBook({ board: TOP('r-r-r', '-r..-') });
    expect(run).toMatchObject({ path: mv(0, 4, 1, 3), section: 'topTriangleMoves', rule: 2 });
  });

  it('(0,2) to (1,2) when (1,1) and (1,3) are taken', () => {
    const run = runBook({ board: TOP('r-r-r', '-r.r-') });
    expect(run).toMatchObject({ path: mv(0, 2, 1, 2), section: 'topTriangleMoves', rule: 3 });
  });

  // (0,0) to (1,1) is held; the trial (2,1) to the corner (2,0) opens (2,1) to the human piece on (2,3)
  const EMPTIED = (c23: string) => rows('r-r-.', '-.rr-', `.rr${c23}r`, '.rrr.', '.....', '.....', 'b...b', '-...-', '.-.-.');

  // Once (2,1) is vacated, the human piece on (2,3) can jump the apex piece (2,2) and land there.
  // The path is empty rather than (0,0) to (1,1), which shows that the failed trial also cleared
  // the earlier held move.
  it('a trial that is safe but opens its start point empties the held move (0,0) to (1,1)', () => {
    const run = runBook({ board: EMPTIED('b') });
    expect(run).toMatchObject({ path: [], section: 'blockWeights' });
  });

  // A returned move wins over the held step (0,0) to (1,1), which is pending on this board too.
  it('the same trial with its start point covered returns its move', () => {
    const run = runBook({ board: EMPTIED('r') });
    expect(run).toMatchObject({ path: mv(2, 1, 2, 0), section: 'topTriangleMoves', rule: 7 });
  });

  // (2,1) to (3,1) below 24 pieces; X5 keeps the apex moves back. Rows 6-8 full of human pieces.
  const LEFT_STEP_DOWN = (row5: string) =>
    rows('r-r-r', '-rrr-', 'rrrrb', '...r.', '.....', row5, 'bbbbb', '-bbb-', 'b-b-b');

  it.each([
    ['23 pieces: (2,1) to (3,1) is returned', '.....', mv(2, 1, 3, 1), 'topTriangleMoves'],
    ['24 pieces: (2,1) to (3,1) is not tried', '....b', [], 'blockWeights'],
  ])('%s', (_n, row5, path, section) => {
    const run = runBook({ board: LEFT_STEP_DOWN(row5) });
    // Pins the count the case depends on: 11 bot and 12 human pieces make 23, and the extra piece
    // in row 5 makes 24. An edit that shifts the total fails here instead of silently testing
    // another limit.
    expect(run.list[0] + run.list[1]).toBe(row5 === '.....' ? 23 : 24);
    expect(run).toMatchObject({ path, section });
  });

  it.each([
    ['23 pieces: (2,3) to (3,3) is returned', '.....', mv(2, 3, 3, 3)],
    ['24 pieces: (2,3) to (3,3) is not tried', 'b....', []],
  ])('%s', (_n, row5, path) => {
    // Row 5 is written before mirroring, so the piece given on (5,0) ends up on (5,4).
    const run = runBook({ board: mirrorBoardText(LEFT_STEP_DOWN(row5)) });
    expect(run.path).toEqual(path);
  });

  // the apex moves held over with at most 13 bot pieces: (4,0) human, (3,1), (3,3), (4,4) bot; X6 keeps the apex moves back
  it.each([
    ['13 bot pieces: the steps to (3,2), (2,1) and (2,3) all fire, the last wins', '..r..', '.r.r.', 'b...r', 'r.r.r', 13, mv(2, 2, 2, 3)],
    ['14 bot pieces: none of them is tried', '..r..', '.r.r.', 'b...r', 'rrr.r', 14, []],
    ['the step to (3,2) alone', 'brrrb', '.r.r.', 'b...r', '.....', 12, mv(2, 2, 3, 2)],
    ['the step to (2,1) alone', '..rrb', '.rrr.', 'b.r.r', '.....', 13, mv(2, 2, 2, 1)],
  ])('%s', (_n, row2, row3, row4, row5, bots, path) => {
    // These steps only write pendingMove, so each later one that fires overwrites the one before,
    // and the frame reports the survivor under 'blockWeights'. The "alone" rows fill the other
    // landing points: (2,1) and (2,3) in one, (3,2) and (2,3) in the other.
    const run = runBook({ board: rows('r-r-r', '-rrr-', row2, row3, row4, row5, 'b...b', '-...-', '.-.-.') });
    expect(run.list[0]).toBe(bots);
    expect(run).toMatchObject({ path, section: 'blockWeights' });
  });
});
