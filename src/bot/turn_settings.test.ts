/*
 * Runs applyTurnSettings and comboScan on small boards and checks the modes they leave in the
 * engine state. `settings` prepares the board, the level, the fresh generator and the context; a
 * test then presets flags or counters on the shared `st` and `s`, applies the settings and reads
 * the outcome from those objects and the logs. The piece counts come from the context's
 * pieceCountList and need not match the pieces drawn on the board.
 */
import { liveBotGame } from '../game/testing/live_bot_game';
import { afterEach, describe, expect, it } from 'vitest';
import { algorithmState as st } from '../game/algo';
import { gameState as s } from '../game/state';
import { contextWith, scriptFreshDraws, setUpTurn, type TurnFixture } from './testing/turn_fixture';
import { applyTurnSettings, comboScan } from './turn_settings';

let run: TurnFixture | undefined;
afterEach(() => run?.stop());

/**
 * Row 4 is empty, so both of its side points are free and a bot that is behind cannot get the
 * exchange evaluation here, whatever the totals.
 */
const QUIET = `
  r-r-r
  -rrr-
  rrrrr
  rrrrr
  .....
  bbbbb
  bbbbb
  -bbb-
  b-b-b`;

/** Both (4,0) and (4,4) occupied. */
const EDGES_HELD = `
  r-r-r
  -rrr-
  rrrrr
  .rrr.
  r...b
  b.bbb
  bbbbb
  -bbb-
  b-b-b`;

/**
 * A fresh draw of 99, the highest of nextInt(100), lies above a chance below 99 and so keeps the
 * exchange evaluation off by default. Levels above 15 get the basic turn.
 */
function settings(level: number, counts: number[], patch: Parameters<typeof contextWith>[2] = {}, board = QUIET, freshDraw = 99) {
  run = setUpTurn(board, level);
  scriptFreshDraws([freshDraw]);
  const ctx = contextWith(counts, level > 15, patch);
  // applyTurnSettings pushes the scan result, so a list of exactly six entries puts it at index 6.
  ctx.pieceCountList.length = 6;
  return ctx;
}

describe('repeat modes', () => {
  it.each([
    [0, 12],
    [1, 5],
  ])('a repeat count of 2 without repetition flags logs both lines and ends as "No repeat" (T = %i gives %i)', (t, fm) => {
    // Outside the basic turn the repeat-count branch does not return: it sets the multiplier to 5,
    // then the final branch overwrites it with 12 for T = 2 or 5 for T = 1.
    const ctx = settings(7, [10, 10, 0, t === 0 ? 2 : 1]);
    s.record.totalRepeatMove = 2;
    applyTurnSettings(ctx);
    expect(run!.logs).toContain('Apply 6 repeat ignore in this move');
    expect(run!.logs).toContain('No repeat');
    expect(st.applyOneToOneExchange).toBe(false);
    expect(st.forwardMultiply).toBe(fm);
  });

  // The lead 12 - 8 = 4 switches the exchange on, and the four-repeat branch returns before the
  // final branch could clear it. With H = 8 none of the endgame conditions holds.
  it('repeat count 3 with a four-repeat on a quiet turn: one-to-one exchange, held pieces, multiplier 5', () => {
    const ctx = settings(8, [12, 8]);
    s.record.totalRepeatMove = 3;
    st.fourRepeatFound = true;
    applyTurnSettings(ctx);
    expect(st.applyOneToOneExchange).toBe(true);
    expect(st.applySkipTavo).toBe(true);
    expect(st.forwardMultiply).toBe(5);
    expect(st.applySafeMoveBlock).toBe(false);
    expect(run!.logs).toContain('Apply 4 repeat ignore in this move');
  });

  // Up to game level 5 this branch comes before the check for a quiet turn and returns without a
  // log or a new multiplier.
  it.each([4, 5])('game level %i with a four-repeat holds pieces without a line even under a threat', (level) => {
    const ctx = settings(level, [12, 12], { needToDefence: true });
    st.fourRepeatFound = true;
    st.forwardMultiply = 7;
    applyTurnSettings(ctx);
    expect(st.applySkipTavo).toBe(true);
    expect(st.forwardMultiply).toBe(7);
    expect(run!.logs.some((l) => l.startsWith('Apply') || l === 'No repeat')).toBe(false);
  });

  // The first row passes; the other three each break one condition: B > 7, B >= H, or no threat.
  // They end in the final branch, which clears applySkipMove.
  it.each([
    [12, 8, false, true],
    [7, 7, false, false],
    [8, 9, false, false],
    [12, 8, true, false],
  ])('two-repeat at B %i, H %i (threat %s): the repeated path skipped %s', (B, H, threat, skip) => {
    const ctx = settings(12, [B, H], { needToAttack: threat });
    st.twoRepeatFound = true;
    applyTurnSettings(ctx);
    expect(st.applySkipMove).toBe(skip);
  });

  it.each([
    [13, 13, true],
    [12, 13, false],
    [13, 12, false],
  ])('a repeat count of 2 at B %i, H %i with a four-repeat: one-to-one exchange %s', (B, H, on) => {
    const ctx = settings(8, [B, H]);
    s.record.totalRepeatMove = 2;
    st.fourRepeatFound = true;
    applyTurnSettings(ctx);
    expect(st.applyOneToOneExchange).toBe(on);
  });

  it.each([
    [4, false],
    [5, true],
  ])('with %i human pieces piece selection stays on: %s', (H, on) => {
    const ctx = settings(7, [H, H]);
    st.applyPieceSelection = true;
    applyTurnSettings(ctx);
    expect(st.applyPieceSelection).toBe(on);
  });

  it('the basic turn: a lead of levelMinLead ends the repeat modes after the one-to-one exchange', () => {
    const ctx = settings(17, [9, 8]);
    s.record.totalRepeatMove = 2;
    st.fourRepeatFound = true;
    applyTurnSettings(ctx);
    expect(st.applyOneToOneExchange).toBe(true);
    expect(st.applySkipTavo).toBe(false);
    expect(run!.logs).not.toContain('Apply 4 repeat ignore in this move');
  });

  it.each([
    [17, false],
    [19, true],
  ])('the basic turn at game level %i after "No repeat" keeps a one-to-one exchange: %s', (level, kept) => {
    const ctx = settings(level, [9, 8]);
    st.applyOneToOneExchange = true;
    applyTurnSettings(ctx);
    expect(run!.logs).toContain('No repeat');
    expect(st.applyOneToOneExchange).toBe(kept);
  });

  it('the basic turn skips the repeated path when level with the human and no capture is in the air', () => {
    const ctx = settings(18, [6, 6]);
    st.twoRepeatFound = true;
    applyTurnSettings(ctx);
    expect(st.applySkipMove).toBe(true);
    expect(run!.logs).toContain('Apply 2.0 basic repeat move ignore in this move');
  });
});

describe('corner weight, depth and endgame settings', () => {
  // The weight rises above 27 pieces in total or from T = 1: 14 + 14 = 28 gives 600, 14 + 13 = 27
  // gives 250, and T = 1 gives 600 with just ten pieces.
  it.each([
    [14, 14, 0, 600],
    [14, 13, 0, 250],
    [5, 5, 1, 600],
  ])('B %i, H %i, T %i: cornerWeight %i', (B, H, T, w) => {
    const ctx = settings(7, [B, H, 0, T]);
    applyTurnSettings(ctx);
    expect(st.cornerWeight).toBe(w);
    expect(s.memory.treeDepth).toBe(s.level.levelTreeDepth);
  });

  // With seven human pieces the lead needed is a fixed 5; with six it is levelMinLead, where 9 - 6
  // = 3 is enough and 8 - 6 = 2 is not; with four the bot just has to be ahead.
  it.each([
    ['seven human pieces, a lead of five', 7, 12, 7, true],
    ['seven human pieces, a lead of four', 7, 11, 7, false],
    ["six human pieces, the level's lead", 7, 9, 6, true],
    ["six human pieces, a lead short of the level's", 7, 8, 6, false],
    ['four human pieces, the bot ahead', 7, 5, 4, true],
    ['four human pieces, the bot level with them', 7, 4, 4, false],
  ])('%s: B %i, H %i gives the endgame mode %s', (_name, level, B, H, on) => {
    const ctx = settings(level, [B, H]);
    st.applyExchangeEvaluation = true;
    applyTurnSettings(ctx);
    expect(st.applySafeMoveBlock).toBe(on);
    if (on) {
      expect([st.applyPieceSelection, st.forwardMultiply, st.cornerWeight, st.applyOneToOneExchange]).toEqual([false, 10, 700, false]);
    }
  });

  it('four human pieces or fewer with the bot ahead lower the level depth itself, so later turns start from 3', () => {
    const ctx = settings(12, [5, 4]);
    s.level.levelTreeDepth = 4;
    st.applySkipTavo = true;
    applyTurnSettings(ctx);
    expect([s.level.levelTreeDepth, s.memory.treeDepth, st.applySkipTavo]).toEqual([3, 3, false]);
  });

  // The repeat count of 2 makes repeatModes return before the final branch, which would clear the
  // exchange at level 17. The endgame settings then run without touching the exchange modes.
  it("the basic turn keeps the exchange modes with six human pieces and the level's lead", () => {
    const ctx = settings(17, [8, 6]);
    st.applyOneToOneExchange = true;
    s.record.totalRepeatMove = 2;
    applyTurnSettings(ctx);
    expect(st.applySafeMoveBlock).toBe(true);
    expect(st.applyOneToOneExchange).toBe(true);
  });

  it('records the counts of the turn start for the one-to-one exchange mode', () => {
    const ctx = settings(7, [11, 9]);
    applyTurnSettings(ctx);
    expect([st.botCountAtTurnStart, st.playerCountAtTurnStart]).toEqual([11, 9]);
  });
});

describe('exchange evaluation by chance', () => {
  // The draw comes after the endgame settings, so in the 5 against 4 row it turns the evaluation
  // back on after they cleared it. At level 7 a bot that is not behind needs 9 pieces in total, so
  // 5 + 4 passes and 4 + 4 fails. A bot behind needs more than 22 at level 13, so 6 + 17 passes
  // and 6 + 16 fails.
  it.each([
    ['draw above the chance', 7, [10, 9], QUIET, 56, false],
    ['draw at the chance, bot ahead', 7, [10, 9], QUIET, 55, true],
    ['bot ahead at the small-board bound', 7, [5, 4], QUIET, 0, true],
    ['bot ahead below the bound', 7, [4, 4], QUIET, 0, false],
    ['bot behind, edges held, many pieces', 13, [6, 17], EDGES_HELD, 0, true],
    ['bot behind, edges held, few pieces', 13, [6, 7], EDGES_HELD, 0, false],
    ['bot behind, edges held, at the minimum total of 22', 13, [6, 16], EDGES_HELD, 0, false],
    ['bot behind, an edge empty', 13, [6, 17], QUIET, 0, false],
    ['basic bound 5', 17, [3, 2], QUIET, 0, true],
  ])('%s', (_name, level, counts, board, r, on) => {
    const ctx = settings(level, counts, {}, board, r);
    applyTurnSettings(ctx);
    expect(st.applyExchangeEvaluation).toBe(on);
  });

  it('is not drawn while the one-to-one exchange mode is on', () => {
    const ctx = settings(7, [12, 8]);
    s.record.totalRepeatMove = 2;
    st.fourRepeatFound = true;
    st.applyExchangeEvaluation = true;
    scriptFreshDraws([]);
    applyTurnSettings(ctx);
    expect(st.applyOneToOneExchange).toBe(true);
    expect(st.applyExchangeEvaluation).toBe(true);
  });
});

describe('combination scan and the probe flags', () => {
  // Red (4,1) can step onto (4,2), covered by (3,1) and (3,2); from there it jumps (5,2) and, once (5,3) holds blue, (5,3).
  const COMBO = `
    .-.-.
    -...-
    .....
    .rr..
    .r...
    ..b..
    .....
    -...-
    b-.-.`;

  it('finds a safe step onto a point with two jumps, and only at levels that scan', () => {
    run = setUpTurn(COMBO, 12);
    expect(comboScan(liveBotGame())).toBe(0);
    // The added blue piece can be jumped diagonally onto the empty (6,4), which makes two jumps
    // from (4,2) and meets the scan's minimum.
    s.record.main16TavoBoard[5][3] = 1;
    expect(comboScan(liveBotGame())).toBe(1);
    scriptFreshDraws([99]);
    const ctx = contextWith([1, 4], false);
    ctx.pieceCountList.length = 6;
    applyTurnSettings(ctx);
    expect(ctx.pieceCountList[6]).toBe(1);
    // The board still holds the combination, so the 0 comes from the level switch alone.
    s.level.levelComboBlockScan = false;
    const other = contextWith([1, 4], false);
    other.pieceCountList.length = 6;
    applyTurnSettings(other);
    expect(other.pieceCountList[6]).toBe(0);
  });

  it('copies the probe results into applyAttack and applyDefence', () => {
    const ctx = settings(7, [10, 10], { needToAttack: true, needToDefence: false });
    applyTurnSettings(ctx);
    expect([st.applyAttack, st.applyDefence]).toEqual([true, false]);
    expect(run!.logs.slice(-3)).toEqual(['-------------------', 'true', 'false']);
  });
});
