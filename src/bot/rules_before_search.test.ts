/*
 * Runs the rules that act before the bot's main search on small drawn boards and checks what they
 * leave behind in the search flags, the turn memory, the log and the turn context. A test first
 * sets up the board and the scripted searches and draws, then changes the shared global state by
 * hand, then calls `rulesBeforeMainSearch` or a single rule. The rule book is replaced by an
 * answer the test chooses, and its call count shows whether it was asked. Recorded searches serve
 * the same way: an empty list proves that the turn was decided without one. The piece counts are
 * passed apart from the board, so a test can move a count across a limit without redrawing the
 * pieces.
 */
import { liveBotGame } from '../game/testing/live_bot_game';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { algorithmState as st } from '../game/algo';
import type { MovePath } from '../algorithm/types';
import { gameState as s } from '../game/state';
import { cornerCaptureHold, heldCornersRule, rulesBeforeMainSearch } from './rules_before_search';
import { contextWith, scriptDraws, scriptSearches, setUpTurn, step, type TurnFixture } from './testing/turn_fixture';

/**
 * `vi.mock` is moved above the imports, so the object its factory refers to is made in
 * `vi.hoisted`, which is moved up as well. The tests and the replaced rule book share this one
 * object.
 */
const book = vi.hoisted(() => ({ calls: 0, answer: (): number[][] => [] as number[][] }));
// `answer` is looked up and run at the moment the rule book is asked, so a test may change flags
// inside it and have them change in the middle of the turn. `writes` stays empty, which leaves
// `applyRuleBookWrites` with nothing to apply; the only side effects are those of `answer` itself.
vi.mock('./special_case/index', () => ({
  getSpecialCase: () => {
    book.calls++;
    return { path: book.answer(), writes: [] };
  },
}));

/**
 * Held outside the tests so that `afterEach` can stop the turn even when an assertion throws. It
 * remembers only the latest set-up, so a test that sets up twice has to stop the earlier one
 * itself.
 */
let run: TurnFixture | undefined;
beforeEach(() => {
  book.calls = 0;
  book.answer = () => [];
});
// `restoreAllMocks` does not reach `book`, which is a plain object; its count and answer are put
// back in `beforeEach` instead.
afterEach(() => {
  run?.stop();
  vi.restoreAllMocks();
});

// Fourteen pieces a side with room to move; no capture for either side.
const MIDDLE = `
  r-r-r
  -rrr-
  rrrrr
  .rrr.
  .....
  .bbb.
  bbbbb
  -bbb-
  b-b-b`;

/**
 * A bot move from (3,3) to (4,3), which is playable on the board above, with value 0 and itself as
 * the single root move. It stands in wherever a test needs a search to return something but does
 * not care what.
 */
const SEARCH = { value: 0, path: step(3, 3, 4, 3), roots: [[step(3, 3, 4, 3), 0]] as [MovePath, number][] };

/**
 * The counts go to the context as given and are not taken from the board: a board with four bot
 * pieces can be run as 7 against 5. `calls` lists the searches really made, out of the four
 * prepared. `patch` presets findings such as `needToAttack`. Levels above 15 set the context's
 * second argument, which is why the tests use 7 and 17 as the two kinds of level.
 */
function quiet(board: string, level: number, counts: number[], patch = {}) {
  run = setUpTurn(board, level);
  const calls = scriptSearches([SEARCH, SEARCH, SEARCH, SEARCH]);
  scriptDraws([0, 0, 0]);
  const ctx = contextWith(counts, level > 15, patch);
  return { ctx, calls };
}

describe('reverse-move rules', () => {
  it.each([
    [7, 11, false],
    [7, 12, true],
    [17, 9, false],
    [17, 10, true],
  ])('game level %i with %i pieces: above the total limit the reverse of the last simple move is skipped: %s', (level, total, skips) => {
    // Level pieces (the rule for a human behind needs the human behind), so only the reverse-move skip can act.
    const { ctx } = quiet(MIDDLE, level, [total / 2 + (total % 2), Math.floor(total / 2)]);
    // These three lines settle the counts whatever was passed to `quiet`. A total of 12 gives 6
    // and 6; an odd total gives the extra piece to the bot, so 11 becomes 6 and 5, and 9 becomes 5
    // and 4.
    ctx.pieceCountList[1] = ctx.pieceCountList[0];
    ctx.pieceCountList[0] = Math.ceil(total / 2);
    ctx.pieceCountList[1] = total - ctx.pieceCountList[0];
    s.record.botsLastMove = step(2, 1, 3, 0);
    rulesBeforeMainSearch(ctx);
    // `includes` on an array compares whole entries, so the longer line ending in "Special Case"
    // does not count as this one. The two skip rules can thus be told apart by their log lines.
    expect(run!.logs.includes('Reverse same move ignored')).toBe(skips);
    if (skips) expect(st.removePath).toEqual(step(3, 0, 2, 1));
  });

  it.each([
    ['human twice the bot', [6, 12]],
    ['four behind', [8, 12]],
    ['behind with three', [3, 4]],
  ])('far behind (%s): the reverse of the last simple move is not skipped', (_name, counts) => {
    // The table above shows that 10 pieces are enough for the skip at level 17. With 18 and 20
    // pieces the first two cases are well past that, so it is the bot's deficit that keeps the
    // reverse move allowed.
    const { ctx } = quiet(MIDDLE, 17, counts);
    s.record.botsLastMove = step(2, 1, 3, 0);
    rulesBeforeMainSearch(ctx);
    expect(run!.logs).not.toContain('Reverse same move ignored');
  });

  it.each([
    ['applyAttack', true, false],
    ['applyDefence', false, true],
  ])('in botTurn the reverse of the last simple move is not skipped with %s set', (_name, attack, defence) => {
    // 28 pieces are far above the 12 at which level 7 skips, so without one of the two flags the
    // reverse move would be skipped. The prefix test below covers both forms of the log line.
    const { ctx } = quiet(MIDDLE, 7, [14, 14]);
    st.applyAttack = attack;
    st.applyDefence = defence;
    s.record.botsLastMove = step(2, 1, 3, 0);
    rulesBeforeMainSearch(ctx);
    expect(run!.logs.some((l) => l.startsWith('Reverse same move ignored'))).toBe(false);
    expect(st.applySkipMove).toBe(false);
  });

  it.each([
    [[5, 4], true],
    [[4, 3], false],
    [[5, 5], false],
  ])('the human behind with more than three pieces, bot and human %j: the reverse of the last simple move is skipped: %s', (counts, acts) => {
    // The totals 9, 7 and 10 all stay under the 12 that level 7 needs for the ordinary skip, so
    // only the rule for a human behind can act. 5 against 4 meets it; 4 against 3 leaves the human
    // just three pieces, and at 5 against 5 nobody is behind.
    const { ctx } = quiet(MIDDLE, 7, counts);
    s.record.botsLastMove = step(2, 1, 3, 0);
    rulesBeforeMainSearch(ctx);
    expect(run!.logs.includes('Reverse same move ignored: Special Case')).toBe(acts);
  });

  it.each([
    [true, 'main search, rule-book move refused'],
    [false, 'rule book'],
  ])('at 10 pieces in botTurn only the endgame mode (%s) refuses the reverse of the last move from the rule book', (endgame, road) => {
    const { ctx } = quiet(MIDDLE, 7, [5, 5]);
    st.applySafeMoveBlock = endgame;
    s.record.botsLastMove = step(2, 0, 3, 1);
    // The board has a bot piece on (2,0). It must go, or the answer (3,1) to (2,0) would be
    // refused for its occupied landing point and the case without endgame mode could not end in
    // "rule book".
    s.record.main16TavoBoard[2][0] = 0;
    book.answer = () => step(3, 1, 2, 0);
    rulesBeforeMainSearch(ctx);
    expect(run!.logs.some((l) => l.startsWith('Reverse same move ignored'))).toBe(false);
    expect(ctx.road).toBe(road);
  });

  it('the reverse of the last simple move is skipped with the human behind but above three, whatever the total', () => {
    const { ctx } = quiet(MIDDLE, 7, [6, 4]);
    s.record.botsLastMove = step(2, 1, 3, 0);
    rulesBeforeMainSearch(ctx);
    expect(run!.logs).toContain('Reverse same move ignored: Special Case');
  });

  it('replacing removePath empties the old list in place, so the repeated entry it was empties too', () => {
    const { ctx } = quiet(MIDDLE, 7, [8, 7]);
    // One list under three names: the second entry of `repeatPath2`, `removePath` and
    // `ignorePath`. Emptying it in place shows through all three, while `removePath` then points
    // to a new list with the reverse move. Code that still holds the old list sees it empty, not
    // replaced.
    const repeated = step(2, 2, 3, 2);
    s.memory.repeatPath2 = [step(0, 0, 1, 1), repeated];
    st.removePath = repeated;
    st.ignorePath = repeated;
    s.record.botsLastMove = step(2, 1, 3, 0);
    rulesBeforeMainSearch(ctx);
    expect(s.memory.repeatPath2[1]).toEqual([]);
    expect(st.ignorePath).toEqual([]);
    expect(st.removePath).toEqual(step(3, 0, 2, 1));
  });

  it('with applySkipMove already set nothing is logged and removePath stays, yet the reversed move is refused from the rule book', () => {
    const { ctx, calls } = quiet(MIDDLE, 7, [8, 7]);
    // Kept as an object so that `toBe` can show the very same list is still in place, not an equal
    // copy.
    const kept = step(2, 2, 3, 2);
    st.removePath = kept;
    st.applySkipMove = true;
    s.record.botsLastMove = step(2, 1, 3, 0);
    book.answer = () => step(3, 0, 2, 1);
    // On the drawn board (3,0) is empty and (2,1) holds a bot piece, the wrong way round for the
    // answer. Swapping them makes (3,0) to (2,1) playable, so the refusal comes from its being the
    // reverse of the last move.
    s.record.main16TavoBoard[3][0] = 2;
    s.record.main16TavoBoard[2][1] = 0;
    rulesBeforeMainSearch(ctx);
    expect(run!.logs).not.toContain('Reverse same move ignored');
    expect(st.removePath).toBe(kept);
    expect(calls.length).toBeGreaterThan(0);
    expect(ctx.road).toBe('main search, rule-book move refused');
  });
});

describe('corner holds', () => {
  it('a corner capture over (3,0) with a human piece on (3,1) holds (2,0); over (3,0) with (3,1) empty it holds nothing but switches the holds on', () => {
    run = setUpTurn(`r-r-r\n-rrr-\nr....\nbb...\n.....\n.....\n.....\n-...-\n.-.-.`, 12);
    // Each point is row, column, cut row, cut column, with -10 where nothing is cut. Here the
    // piece leaves (2,0), lands on (4,0) and takes the one between them on (3,0).
    const cap = [[2, 0, -10, -10], [4, 0, 3, 0]];
    expect(cornerCaptureHold(liveBotGame(), 3, cap)).toBe(true);
    expect(st.removeTavoes).toEqual([[2, 0]]);
    expect(st.applySkipCornerTavo).toBe(true);
    // Both results of the first call are cleared, otherwise its hold on (2,0) and its raised flag
    // would be read as the work of the second call.
    st.removeTavoes = [];
    st.applySkipCornerTavo = false;
    s.record.main16TavoBoard[3][1] = 0;
    expect(cornerCaptureHold(liveBotGame(), 3, cap)).toBe(true);
    expect(st.removeTavoes).toEqual([]);
    expect(st.applySkipCornerTavo).toBe(true);
    expect(cornerCaptureHold(liveBotGame(), 2, cap)).toBe(false);
  });

  it('a simple move answered by a capture holds the corner pieces in place of earlier holds', () => {
    run = setUpTurn(
      `
      .-r-.
      -r.r-
      r...r
      .b.b.
      .....
      .b.b.
      .....
      -...-
      .-.-.`,
      12,
    );
    st.removeTavoes.push([0, 2]);
    // The list is remembered to show how holds are replaced: this object ends up empty, while
    // `st.removeTavoes` ends up with the two corners. Anything that kept a reference to the
    // earlier list loses its holds too.
    const old = st.removeTavoes;
    // The bot's step puts a piece on (2,1), and the scripted reply from (3,1) to (1,1) jumps it.
    // (1,1) is free only because the bot has just left it.
    s.memory.botPath = step(1, 1, 2, 1);
    // The human's answer captures; then the main search.
    const calls = scriptSearches([{ value: 0, path: [[3, 1, -10, -10], [1, 1, 2, 1]] }, SEARCH, SEARCH, SEARCH]);
    scriptDraws([0, 0]);
    rulesBeforeMainSearch(contextWith([6, 4, 0, 3], false, { needToAttack: true }));
    // The first search sees the bot's piece already on (2,1), so the reply is looked for on the
    // board after the probe move, not before it.
    expect(calls[0].board[2][1]).toBe(2);
    expect(old).toEqual([]);
    expect(st.applySkipCornerTavo).toBe(true);
    expect(run.logs).toContain('Skip corner tavoes post [[2, 0], [2, 4]]');
    expect(st.removeTavoes).toEqual([[2, 0], [2, 4]]);
  });

  const ANSWERED_BY_CAPTURE = `
      .-r-.
      -r.r-
      r...r
      .b.b.
      .....
      .b.b.
      .....
      -...-
      .-.-.`;

  // The hold applies to a single step answered by a single jump. The first case makes the bot's
  // path a double jump, over (2,1) and (4,1); the second extends the human's reply with a jump
  // over (1,2) to (1,3). Each path then has three points instead of two.
  it.each([
    ['a capture chain as the probe path', [[1, 1, -10, -10], [3, 1, 2, 1], [5, 1, 4, 1]], [[3, 3, -10, -10], [1, 1, 2, 2]]],
    ['a reply of three steps', step(1, 1, 2, 1), [[3, 1, -10, -10], [1, 1, 2, 1], [1, 3, 1, 2]]],
  ])('the corner pieces are not held with %s', (_name, botPath, reply) => {
    run = setUpTurn(ANSWERED_BY_CAPTURE, 12);
    s.memory.botPath = botPath;
    scriptSearches([{ value: 0, path: reply }, SEARCH, SEARCH, SEARCH]);
    scriptDraws([0, 0]);
    rulesBeforeMainSearch(contextWith([6, 4, 0, 3], false, { needToAttack: true }));
    expect(run.logs.some((l) => l.startsWith('Skip corner tavoes pre'))).toBe(false);
  });

  it('a simple move answered by a capture with an empty corner list clears applySkipCornerTavo', () => {
    run = setUpTurn(ANSWERED_BY_CAPTURE, 12);
    st.applySkipCornerTavo = true;
    s.memory.botPath = step(1, 1, 2, 1);
    scriptSearches([{ value: 0, path: [[3, 1, -10, -10], [1, 1, 2, 1]] }, SEARCH, SEARCH, SEARCH]);
    scriptDraws([0, 0]);
    // Board and reply are those of the earlier hold, with the fourth count at 1 instead of 3. The
    // corner list then stays empty although bot pieces stand on (2,0) and (2,4), and the flag that
    // was raised beforehand is taken down.
    rulesBeforeMainSearch(contextWith([6, 4, 0, 1], false, { needToAttack: true }));
    expect(run.logs).toContain('Skip corner tavoes post []');
    expect(st.applySkipCornerTavo).toBe(false);
  });

  // The corner has two neighbours in row 3 on its own side. The capture takes one of them and the
  // human piece on the other remains, which is what earns the hold. From (2,0) to (4,2) the cut
  // point is (3,1), so (3,0) is the one that counts.
  it.each([
    ['(2,0) over (3,1) with a human piece on (3,0)', [[2, 0, -10, -10], [4, 2, 3, 1]], [[2, 0]]],
    ['(2,4) over (3,3) with a human piece on (3,4)', [[2, 4, -10, -10], [4, 2, 3, 3]], [[2, 4]]],
    ['(2,4) over (3,4) with a human piece on (3,3)', [[2, 4, -10, -10], [4, 4, 3, 4]], [[2, 4]]],
  ])('a corner capture out of %s holds the corner', (_name, cap, held) => {
    run = setUpTurn(`r-r-r\n-rrr-\nr...r\nbb.bb\n.....\n.....\n.....\n-...-\n.-.-.`, 12);
    expect(cornerCaptureHold(liveBotGame(), 3, cap)).toBe(true);
    expect(st.removeTavoes).toEqual(held);
  });

  it('the corner pieces are not held for a probe path that cannot be played', () => {
    run = setUpTurn(MIDDLE, 12);
    // A single point of -10s names no square on the board, so there is no move to make before
    // asking for the human's reply. The reply search would not be a maximising one, and none such
    // may be recorded.
    s.memory.botPath = [[-10, -10, -10, -10]];
    const calls = scriptSearches([SEARCH, SEARCH, SEARCH]);
    scriptDraws([0, 0]);
    rulesBeforeMainSearch(contextWith([14, 14]));
    expect(calls.every((c) => c.maximising)).toBe(true);
  });
});

describe('release and path-count depth', () => {
  it('at most one movable bot piece releases every hold and skips the depth rule', () => {
    const { ctx } = quiet(`.-.-.\n-...-\n..r..\n.....\n.....\n.....\nbbb..\n-...-\n.-.-.`, 7, [1, 3]);
    st.removeTavoes.push([0, 0]);
    st.applySkipTavo = true;
    s.record.redTavoMoveCount.fill(2, 0, 21);
    // No count of paths can be -1, so finding it unchanged afterwards proves that the counting was
    // passed over. The other depth tests use the same mark.
    s.memory.botPathCount = -1;
    rulesBeforeMainSearch(ctx);
    expect(st.removeTavoes).toEqual([]);
    expect(s.record.redTavoMoveCount.slice(0, 21).every((v) => v === 0)).toBe(true);
    expect(s.memory.botPathCount).toBe(-1);
    expect(ctx.movablePieceCount).toBe(1);
  });

  // The total must be strictly below the limit: 14 pieces pass under 15 but not under 14. Small
  // sides are ruled out whatever the limit, since 4 against 3 is still counted but 3 against 3 and
  // 5 against 2 are not.
  it.each([
    [[8, 6], 15, true],
    [[8, 6], 14, false],
    [[7, 7], 30, true],
    [[4, 3], 30, true],
    [[3, 3], 30, false],
    [[5, 2], 30, false],
  ])('with counts %j and total limit %i the path counts are taken: %s', (counts, limit, taken) => {
    const { ctx } = quiet(MIDDLE, 7, counts);
    s.level.levelSkipTotalLimit = limit;
    s.memory.botPathCount = -1;
    rulesBeforeMainSearch(ctx);
    expect(s.memory.botPathCount > 0).toBe(taken);
  });

  it('the depth steps down only when the paths exceed the limit', () => {
    const { ctx } = quiet(MIDDLE, 7, [8, 6]);
    s.level.levelSkipTotalLimit = 30;
    rulesBeforeMainSearch(ctx);
    // The number of paths is measured in a first run and then used as the limit, so the boundary
    // is hit exactly: a limit equal to the paths keeps depth 5, and one less brings it to 3.
    const paths = s.memory.botPathCount + s.memory.playerPathCount;
    for (const [limit, depth] of [[paths, 5], [paths - 1, 3]]) {
      // `quiet` is about to overwrite `run`, and `afterEach` will stop only the last one.
      run!.stop();
      quiet(MIDDLE, 7, [8, 6]);
      s.level.levelSkipTotalLimit = 30;
      s.level.levelTreeDepth = 4;
      s.memory.treeDepth = 5;
      s.memory.pathCountLimit = limit;
      rulesBeforeMainSearch(contextWith([8, 6]));
      expect(s.memory.treeDepth).toBe(depth);
    }
  });

  it.each([
    ['no capture in the air', {}, true],
    ['a threat', { needToDefence: true }, false],
    ['an attack', { needToAttack: true }, false],
  ])('with %s: move-limit holds tried: %s', (_name, patch, tried) => {
    const { ctx } = quiet(MIDDLE, 7, [8, 6], patch);
    s.level.levelSkipTotalLimit = 30;
    rulesBeforeMainSearch(ctx);
    expect(run!.logs.includes('tryToSkipTavo called')).toBe(tried);
  });

  // A limit of 1 is exceeded on this board, so the level's depth decides: 4 goes down by one to 3,
  // while 3 stays at 3 and does not become 2. Under a limit of 999 the depth of 5 is left as it
  // was.
  it.each([
    [3, 1, 3],
    [4, 1, 3],
    [4, 999, 5],
  ])('level depth %i with path limit %i: treeDepth %i', (levelDepth, limit, depth) => {
    const { ctx } = quiet(MIDDLE, 7, [8, 6]);
    s.level.levelTreeDepth = levelDepth;
    s.memory.treeDepth = 5;
    s.memory.pathCountLimit = limit;
    s.level.levelSkipTotalLimit = 30;
    rulesBeforeMainSearch(ctx);
    expect(s.memory.treeDepth).toBe(depth);
    expect(s.memory.botPathCount).toBeGreaterThan(0);
  });
});

describe('force moves', () => {
  // Bottom triangle open; a red piece on (6,2) with (7,1) free; human pieces elsewhere can step safely.
  it('down: the piece on (6,2) steps to the first free inner point when it is safe there', () => {
    // In the counts the first two are the bot's and the human's pieces, the fifth is the human's
    // in rows 7-8 and the sixth the human's in rows 0-1. Here the bot leads by 3 with one human
    // piece at the bottom and none at the top.
    const { ctx, calls } = quiet(
      `
      .-.-.
      -...-
      r...r
      .....
      .....
      b....
      ..r..
      -...-
      .-.-b`,
      7,
      [5, 2, 0, 0, 1, 0],
    );
    rulesBeforeMainSearch(ctx);
    expect(ctx.forceMove).toEqual(step(6, 2, 7, 1));
    expect(s.memory.botPath).toEqual(step(6, 2, 7, 1));
    expect(calls).toHaveLength(0);
    expect(book.calls).toBe(0);
    expect(ctx.road).toBe('force move');
    expect(run!.logs.some((l) => l.startsWith('Force Move - pre'))).toBe(false);
  });

  const DOWN = `
      .-.-.
      -...-
      r...r
      .....
      .....
      b....
      ..r..
      -...-
      .-.-b`;

  // The edges of the rule: a lead of 2 is enough (7 against 5) and a lead of 1 is not; the human
  // may have 5 pieces but not 6, even with a lead of 3; and at least one human piece must be in
  // rows 7-8.
  it.each([
    ['lead 2, human 5', [7, 5, 0, 0, 1, 0], step(6, 2, 7, 1)],
    ['lead 2 with a human piece in rows 0-1 (the up rule needs no safe bottom step)', [5, 2, 0, 0, 1, 1], step(6, 2, 7, 1)],
    ['lead 1', [3, 2, 0, 0, 1, 0], []],
    ['human 6', [9, 6, 0, 0, 1, 0], []],
    ['no human piece in rows 7-8', [5, 2, 0, 0, 0, 0], []],
  ])('down force move with %s', (_name, counts, want) => {
    const { ctx } = quiet(DOWN, 7, counts);
    rulesBeforeMainSearch(ctx);
    expect(ctx.forceMove).toEqual(want);
  });

  it('down force move: refused when a human piece could jump onto the vacated (6,2)', () => {
    // Once (6,2) is vacated, the human piece on (4,2) could jump the bot's on (5,2) and land
    // there. The log line checked below shows that the rule was entered and turned the step down,
    // not passed over.
    const { ctx } = quiet(`.-.-.\n-...-\nr...r\n.....\n..b..\nb.r..\n..r..\n-...-\n.-.-b`, 7, [6, 3, 0, 0, 1, 0]);
    rulesBeforeMainSearch(ctx);
    expect(run!.logs).toContain('needToAttack == false && needToGiveForceMove');
    expect(ctx.forceMove).toEqual([]);
  });

  it.each([
    ['all three inner points taken', `.-.-.\n-...-\nr...r\n.....\n.....\nb....\n..r..\n-rbr-\nb-.-b`],
    ['a human piece on (6,2)', `.-.-.\n-...-\nr...r\n.....\n.....\nr.r..\n..b..\n-...-\nb-.-b`],
  ])('down force move: nothing is tried with %s', (_name, board) => {
    const { ctx } = quiet(board, 7, [6, 3, 0, 0, 2, 0]);
    rulesBeforeMainSearch(ctx);
    expect(ctx.forceMove).toEqual([]);
  });

  // `slice(1, 4)` takes columns 1 to 3 of the given row, so "...b." becomes "-..b-" with the human
  // piece on (7,3). From there a jump over (6,2) lands on (5,1), which is possible only while
  // (5,1) counts as empty.
  it.each([
    ['a blue piece on (7,3)', '...b.', [] as MovePath],
    ['no blue piece on (7,3)', '.....', step(5, 2, 6, 2)],
  ])('down with (6,2) empty, %s: later trials are judged on the working copy that earlier ones changed', (_name, row7, want) => {
    // (5,1)'s trial stays on the copy: with (5,1) empty, (7,3) can jump a piece on (6,2).
    const { ctx } = quiet(
      `
      .-.-.
      -...-
      r...r
      .....
      .....
      .rr..
      .....
      -${row7.slice(1, 4)}-
      b-.-b`,
      7,
      [5, 2, 0, 0, 2, 0],
    );
    rulesBeforeMainSearch(ctx);
    expect(run!.logs).toContain('needToAttack == false && needToGiveForceMove');
    expect(ctx.forceMove).toEqual(want);
  });

  it.each([
    ['a blue piece on (5,0)', 'b', [] as MovePath],
    ['(5,0) empty', '.', step(5, 2, 6, 2)],
  ])('down with (6,2) empty, %s: a trial refused for the jump onto its vacated point is put back before the next', (_name, at50, want) => {
    // (5,1) to (6,2) is safe, but (3,1) could then jump (4,1) onto (5,1): refused, and (5,1) holds red again.
    // So the (5,2) trial leaves (5,1) red, and a blue on (5,0) could jump it onto the vacated (5,2).
    const { ctx } = quiet(
      `
      .-.-.
      -...-
      .....
      .b...
      .r...
      ${at50}rr..
      .....
      -...-
      b-.-b`,
      7,
      [5, 2, 0, 0, 2, 0],
    );
    rulesBeforeMainSearch(ctx);
    expect(run!.logs).toContain('needToAttack == false && needToGiveForceMove');
    expect(ctx.forceMove).toEqual(want);
  });

  it('up: with no human step out of the bottom triangle, a piece steps onto (2,2) from row 3', () => {
    // No human piece stands in the bottom triangle, so the count of its steps out is 0, as the log
    // confirms. (3,1) holds the one bot piece in row 3 and (2,2) is free, which leaves a single
    // candidate.
    const { ctx } = quiet(
      `
      b-.-.
      -...-
      .....
      .r...
      .....
      b...b
      r...r
      -...-
      .-.-.`,
      7,
      [7, 3, 0, 0, 0, 1],
    );
    rulesBeforeMainSearch(ctx);
    expect(run!.logs).toContain('noOfBluesSafeMove 0');
    expect(ctx.forceMove).toEqual(step(3, 1, 2, 2));
  });

  // Each case breaks one condition on an unchanged board: 4 against 3 is a lead of only 1, and the
  // other keeps the lead of 4 but has no human piece in rows 0-1.
  it.each([
    ['lead 1', [4, 3, 0, 0, 0, 1]],
    ['no human piece in rows 0-1', [7, 3, 0, 0, 0, 0]],
  ])('up: no force move with %s', (_name, counts) => {
    const { ctx } = quiet(
      `
      b-.-.
      -...-
      .....
      .r...
      .....
      b...b
      r...r
      -...-
      .-.-.`,
      7,
      counts,
    );
    rulesBeforeMainSearch(ctx);
    expect(ctx.forceMove).toEqual([]);
  });

  it('no draw-chance stop with a human piece in rows 0-1', () => {
    const { ctx } = quiet(DOWN, 7, [4, 2, 0, 0, 1, 1]);
    rulesBeforeMainSearch(ctx);
    expect(run!.logs.some((l) => l.startsWith('Pre: Since. a chnace to draw'))).toBe(false);
  });

  it('no force move at human 2, bot 4 with one human piece in rows 7-8 and none in rows 0-1', () => {
    // A lead of 2 with one human piece in rows 7-8 is enough for the down move in the table
    // further up, and (6,2) is again held by the bot with (7,1) free. It is the chance of a draw
    // at 4 against 2 that stops it.
    const { ctx } = quiet(
      `
      .-.-.
      -...-
      r.r.r
      .....
      .....
      b....
      ..r..
      -...-
      b-.-.`,
      7,
      [4, 2, 0, 0, 1, 0],
    );
    ctx.pieceCountList[1] = 2;
    ctx.pieceCountList[0] = 4;
    s.record.main16TavoBoard[5][0] = 1;
    // Same board, but now counted with one human piece in rows 7-8 and none in rows 0-1: a chance of a draw.
    ctx.pieceCountList[5] = 0;
    ctx.pieceCountList[4] = 1;
    rulesBeforeMainSearch(ctx);
    expect(run!.logs.some((l) => l.startsWith('Pre: Since. a chnace to draw'))).toBe(true);
    expect(ctx.forceMove).toEqual([]);
  });
});

describe('the rule book', () => {
  it('its legal move is taken when nothing refuses it, with applySkipMove cleared and no search', () => {
    const { ctx, calls } = quiet(MIDDLE, 7, [14, 14]);
    st.applySkipMove = true;
    book.answer = () => step(3, 1, 4, 1);
    rulesBeforeMainSearch(ctx);
    expect(book.calls).toBe(1);
    expect(s.memory.botPath).toEqual(step(3, 1, 4, 1));
    expect(st.applySkipMove).toBe(false);
    expect(calls).toHaveLength(0);
    expect(ctx.road).toBe('rule book');
  });

  // The first three cases use (3,1) to (4,1), the move accepted in the test above, so the probe
  // finding or the hold alone can refuse it. The later ones break one condition of a playable
  // simple move each: free landing point, bot piece at the start, no cut, neighbouring points. The
  // last is playable once (2,0) is emptied and fails only as a reversal.
  it.each([
    ['a probe found an attack', { needToAttack: true }, () => step(3, 1, 4, 1)],
    ['a probe found a threat', { needToDefence: true }, () => step(3, 1, 4, 1)],
    ['its piece is held', {}, () => step(3, 1, 4, 1), () => st.removeTavoes.push([3, 1])],
    ['its landing point is taken', {}, () => step(2, 1, 3, 1)],
    ['it moves no bot piece', {}, () => step(4, 1, 4, 2)],
    ['it is no simple move', {}, () => [[3, 1, -10, -10], [5, 1, 4, 1]]],
    ['it jumps two points', {}, () => step(3, 1, 5, 0)],
    ['it reverses the last simple move under the endgame mode', {}, () => step(3, 1, 2, 0), () => {
      st.applySafeMoveBlock = true;
      s.record.botsLastMove = step(2, 0, 3, 1);
      s.record.main16TavoBoard[2][0] = 0;
    }],
  ] as [string, object, () => number[][], (() => void)?][])('its move is refused when %s', (_name, patch, answer, prepare) => {
    const { ctx, calls } = quiet(MIDDLE, 7, [14, 14], patch);
    prepare?.();
    book.answer = answer;
    rulesBeforeMainSearch(ctx);
    expect(s.memory.botPath).not.toEqual(answer());
    expect(calls.length).toBeGreaterThan(0);
  });

  it('its side effects act on the main search after it, and its weights stand when it named a move', () => {
    // The threat makes the turn refuse the named move and go on to the main search, where the
    // flags set while the book was answering can still be seen.
    const { ctx, calls } = quiet(MIDDLE, 7, [14, 14], { needToDefence: true });
    book.answer = () => {
      st.skipPaths.push(step(3, 1, 4, 1));
      st.moveBlockedWeight = 0;
      st.moveBlockCountWeight = 200;
      st.positionBlockCountWeight = 0;
      st.applyForceForward = true;
      st.removeTavoes.push([3, 3]);
      st.applySkipTavo = true;
      return step(3, 1, 4, 0);
    };
    rulesBeforeMainSearch(ctx);
    // The recorded flags are those at the time of the first search, with `skipPaths` kept as a
    // number of entries, so they show that the book's changes were in force before the search
    // began.
    expect(calls[0].flags.skipPaths).toBe(1);
    expect(calls[0].flags.removeTavoes).toContainEqual([3, 3]);
    expect(calls[0].flags.applySkipTavo).toBe(true);
    // The first and last weights keep the 0 they were given. The middle one was given 200 and ends
    // at 0, whereas after an empty answer all three end at 200.
    expect([st.moveBlockedWeight, st.moveBlockCountWeight, st.positionBlockCountWeight]).toEqual([0, 0, 0]);
    expect(st.applyForceForward).toBe(true);
  });

  it('an empty answer resets the force flags and the weights for the search', () => {
    const { ctx } = quiet(MIDDLE, 7, [14, 14]);
    book.answer = () => {
      st.applyForceBackward = true;
      st.moveBlockedWeight = 0;
      return [];
    };
    rulesBeforeMainSearch(ctx);
    expect(st.applyForceBackward).toBe(false);
    expect([st.moveBlockedWeight, st.moveBlockCountWeight, st.positionBlockCountWeight]).toEqual([200, 200, 200]);
  });

  it('is given the seven counts of the turn', () => {
    const { ctx } = quiet(MIDDLE, 7, [14, 14, 0, 6, 6, 0, 1]);
    let seen: number[] = [];
    book.answer = () => {
      // The replacement receives no arguments here, so the context's list is read at the moment of
      // asking. It is copied, so a later change to that list could not alter what was seen.
      seen = [...ctx.pieceCountList];
      return [];
    };
    rulesBeforeMainSearch(ctx);
    expect(seen).toEqual([14, 14, 0, 6, 6, 0, 1]);
  });
});

describe('held corners under the endgame mode', () => {
  // With the human in a corner, the two pieces held are the bot's on the tip of that triangle,
  // (2,2) or (6,2), and the one in the opposite corner of the same edge. At the top a lead of 2 is
  // too little and 4 is enough; at the bottom a lead of 1 will do. A piece on (8,2) or (7,2) goes
  // with no hold.
  it.each([
    ['top left', `b-.-r\n-...-\n..r..\n.....\n.....\n.....\n.....\n-...-\n.-.-.`, [5, 1], [[2, 2], [0, 4]]],
    ['top left, lead 2', `b-.-r\n-...-\n..r..\n.....\n.....\n.....\n.....\n-...-\n.-.-.`, [3, 1], []],
    ['top right', `r-.-b\n-...-\n..r..\n.....\n.....\n.....\n.....\n-...-\n.-.-.`, [5, 1], [[2, 2], [0, 0]]],
    ['top right, lead 2', `r-.-b\n-...-\n..r..\n.....\n.....\n.....\n.....\n-...-\n.-.-.`, [3, 1], []],
    ['bottom left, (8,2) taken', `.-.-.\n-...-\n.....\n.....\n.....\n.....\n..r..\n-...-\nb-b-r`, [2, 1], []],
    ['bottom left', `.-.-.\n-...-\n.....\n.....\n.....\n.....\n..r..\n-...-\nb-.-r`, [2, 1], [[6, 2], [8, 4]]],
    ['bottom right', `.-.-.\n-...-\n.....\n.....\n.....\n.....\n..r..\n-...-\nr-.-b`, [2, 1], [[6, 2], [8, 0]]],
    ['bottom right, (7,2) taken', `.-.-.\n-...-\n.....\n.....\n.....\n.....\n..r..\n-.b.-\nr-.-b`, [2, 2], []],
  ])('%s', (_name, board, counts, held) => {
    run = setUpTurn(board, 7);
    // The mode is switched on by hand and the rule is called directly, so every hold found
    // afterwards comes from this rule alone.
    st.applySafeMoveBlock = true;
    heldCornersRule(contextWith(counts));
    expect(st.removeTavoes).toEqual(held);
    expect(st.applySkipTavo).toBe(held.length > 0);
  });
});
