/*
 * Checks which bot pieces are held back and when all holds are let go. Each test sets up a turn
 * from a drawn board, changes move counts or board points in the shared game state, calls one of
 * the holding functions and reads its result, or removeTavoes, applySkipTavo and the captured log.
 * The changes must come after setUpTurn and before the call. The piece counts are passed by hand,
 * so they need not match the board.
 */
import { liveBotGame } from '../game/testing/live_bot_game';
import { afterEach, describe, expect, it } from 'vitest';
import { algorithmState as st } from '../game/algo';
import { parseBoard } from '../algorithm/testing/boards';
import { gameState as s } from '../game/state';
import { installBoard } from '../game/testing/support';
import { getTavoListInvolvedInMove, stayTavoTopLeftRightCorner, tryToSkipTavo, tryToSkipTavoToAvoidRepeat } from './holding';
import { setUpTurn, type TurnFixture } from './testing/turn_fixture';

let run: TurnFixture | undefined;
afterEach(() => run?.stop());

// Red pieces 1 (2,0), 2 (2,2), 3 (2,4), 4 (3,2): all can move.
const FOUR_RED = `
  .-.-.
  -...-
  r.r.r
  ..r..
  .....
  .....
  bb.bb
  -...-
  .-.-.`;

describe('move-limit holds', () => {
  // Just the first row passes every bound: 3 + 10 is under 20, the bot is not behind, has at least
  // 6 pieces and faces at least 3. The fourth row stops because a total equal to the limit is
  // already too many.
  it.each([
    [3, 10, true],
    [2, 10, false],
    [6, 5, false],
    [5, 15, false],
    [3, 5, false],
    [7, 6, false],
  ])('tryToSkipTavo(%i, %i) with the total limit 20 runs: %s', (human, bot, runs) => {
    run = setUpTurn(FOUR_RED, 7);
    s.level.levelSkipTotalLimit = 20;
    s.record.redTavoMoveCount[1] = 2;
    tryToSkipTavo(liveBotGame(), human, bot);
    expect(run.logs.includes('tryToSkipTavo called')).toBe(runs);
    expect(st.removeTavoes).toEqual(runs ? [[2, 0]] : []);
    expect(st.applySkipTavo).toBe(runs);
  });

  // Both bounds are tried at their edge: 8 against 4 stops on twice the bot's count and 9 against
  // 5 on a difference of 4, while 8 against 5 is under 10 and differs by 3.
  it.each([
    [8, 4, false],
    [9, 5, false],
    [8, 5, true],
    [6, 3, false],
    [5, 3, true],
  ])('tryToSkipTavoToAvoidRepeat(%i, %i) runs: %s', (human, bot, runs) => {
    run = setUpTurn(FOUR_RED, 7);
    s.record.redTavoMoveCount[2] = 5;
    tryToSkipTavoToAvoidRepeat(liveBotGame(), human, bot);
    expect(st.removeTavoes).toEqual(runs ? [[2, 2]] : []);
    if (runs) expect(run.logs).toContain('Repeat Tavo off [[2, 2]]');
  });

  it('releases every hold when at most one piece below the limit can move', () => {
    run = setUpTurn(FOUR_RED, 7);
    st.removeTavoes.push([0, 0]);
    const list = st.removeTavoes;
    // The end index of fill is exclusive, so pieces 1 to 3 reach the limit and piece 4 is the
    // single movable one, too few to keep the holds. The clearing stops at entry 20, which is why
    // entry 30 keeps its 4.
    s.record.redTavoMoveCount.fill(2, 1, 4);
    s.record.redTavoMoveCount[30] = 4;
    tryToSkipTavoToAvoidRepeat(liveBotGame(), 3, 4);
    expect(st.removeTavoes).toBe(list);
    expect(list).toEqual([]);
    expect(st.applySkipTavo).toBe(false);
    expect(s.record.redTavoMoveCount.slice(0, 21).every((v) => v === 0)).toBe(true);
    expect(s.record.redTavoMoveCount[30]).toBe(4);
    expect(run.logs).toContain('All tavo completed max number of move. So tavo count reset');
  });

  it.each([
    ['two pieces below the limit can move', () => {}],
    ['one piece below the limit can move, and a captured piece still counts from its recorded point', () => {
      // Piece 3 is at its limit but gone from the board, so it is neither held nor movable. Piece
      // 5, recorded on the empty point (4,2), is the second movable piece beside piece 4 and
      // prevents the release.
      s.record.redTavoMoveCount[3] = 2;
      s.record.main16TavoBoard[2][4] = 0;
      s.record.tavoIndexX[5] = 4;
      s.record.tavoIndexY[5] = 2;
    }],
  ])('the holds stay when %s', (_name, arrange) => {
    run = setUpTurn(FOUR_RED, 7);
    s.memory.maxMovePerTavo = 2;
    s.record.redTavoMoveCount[1] = 2;
    s.record.redTavoMoveCount[2] = 2;
    arrange();
    tryToSkipTavoToAvoidRepeat(liveBotGame(), 3, 4);
    expect(st.removeTavoes).toEqual([[2, 0], [2, 2]]);
    expect(st.applySkipTavo).toBe(true);
    expect(s.record.redTavoMoveCount[1]).toBe(2);
    expect(run.logs).not.toContain('All tavo completed max number of move. So tavo count reset');
  });

  it('a piece at its limit whose recorded point no longer holds red is not held', () => {
    run = setUpTurn(FOUR_RED, 7);
    s.record.redTavoMoveCount[1] = 2;
    // Pieces 2, 3 and 4 can still move, so the empty list comes from the board check and not from
    // a release.
    s.record.main16TavoBoard[2][0] = 0;
    tryToSkipTavoToAvoidRepeat(liveBotGame(), 3, 4);
    expect(st.removeTavoes).toEqual([]);
  });

  it('a point that qualifies again is appended again', () => {
    run = setUpTurn(FOUR_RED, 7);
    st.removeTavoes.push([2, 4]);
    s.record.redTavoMoveCount[3] = 2;
    tryToSkipTavoToAvoidRepeat(liveBotGame(), 3, 4);
    expect(st.removeTavoes).toEqual([[2, 4], [2, 4]]);
  });
});

describe('corner points that stay', () => {
  // The board matches patterns 1 and 2 and their mirrors, so the empty result comes from the
  // guards: one top piece in the first row, a lead of 3 in the second.
  it.each([
    [1, 12, 10],
    [4, 13, 10],
  ])('(%i, %i, %i) gives nothing whatever the board', (top, bot, human) => {
    run = setUpTurn(
      `
      r-r-r
      -...-
      r...r
      bb.bb
      .b.b.
      .....
      .....
      -...-
      .-.-.`,
      12,
    );
    expect(stayTavoTopLeftRightCorner(liveBotGame(), top, bot, human)).toEqual([]);
  });

  it('pattern 6 with its last alternative, a red (3,3) and a blue (4,2), takes (2,4)', () => {
    run = setUpTurn(`.-.-.\n-...-\n...br\n...r.\n..b..\n.....\n.....\n-...-\n.-.-.`, 12);
    expect(stayTavoTopLeftRightCorner(liveBotGame(), 2, 8, 7)).toEqual([[2, 4]]);
    s.record.main16TavoBoard[4][2] = 0;
    expect(stayTavoTopLeftRightCorner(liveBotGame(), 2, 8, 7)).toEqual([]);
  });

  it('patterns 1 and 3 together give (2,0) twice, before any (2,4)', () => {
    run = setUpTurn(
      `
      .-.-.
      -...-
      rb..r
      .b.b.
      .....
      b....
      .....
      -...-
      .-.-.`,
      12,
    );
    // Pattern 1: (2,0) red, (3,1) blue, (4,2) empty, alternative (2,1) blue; pattern 3: (2,1) blue, (2,2) empty, alternative (3,1) blue.
    // Patterns 4 and 5 wait for a blue piece on (3,4).
    expect(stayTavoTopLeftRightCorner(liveBotGame(), 2, 3, 4)).toEqual([[2, 0], [2, 0]]);
    // This piece serves twice: it is an alternative of pattern 4 and part of the base of pattern
    // 5, whose alternative is then (3,3).
    s.record.main16TavoBoard[3][4] = 1;
    expect(stayTavoTopLeftRightCorner(liveBotGame(), 2, 3, 5)).toEqual([[2, 0], [2, 0], [2, 4], [2, 4]]);
  });

  it('pattern 3 needs (4,0) empty and (5,0) blue with a blue (3,0); its mirror pattern 6 takes (3,4) alone', () => {
    const left = parseBoard(`
      .-.-.
      -...-
      rb...
      b....
      r....
      .....
      .....
      -...-
      .-.-.`);
    run = setUpTurn('.....\n.....\n.....\n.....\n.....\n.....\n.....\n.....\n.....', 12);
    installBoard(left);
    // The red piece on (4,0) breaks both the base of pattern 2 and the last alternative of pattern
    // 3.
    expect(stayTavoTopLeftRightCorner(liveBotGame(), 2, 3, 4)).toEqual([]);
    installBoard(left.map((row) => row.slice().reverse()));
    expect(stayTavoTopLeftRightCorner(liveBotGame(), 2, 3, 4)).toEqual([[2, 4]]);
  });
});

describe('pieces involved in a move', () => {
  it('lists each moving piece once, in order, and nothing when the bot cannot move', () => {
    run = setUpTurn(FOUR_RED, 16);
    st.applyPieceSelection = false;
    expect(getTavoListInvolvedInMove(liveBotGame())).toEqual([[2, 0], [2, 2], [2, 4], [3, 2]]);
    st.removeTavoes.push([2, 2]);
    st.applySkipTavo = true;
    expect(getTavoListInvolvedInMove(liveBotGame())).toEqual([[2, 0], [2, 4], [3, 2]]);
    // The foremost reds face two full blue rows, so they have neither an empty neighbour nor a
    // free landing point behind a blue piece.
    installBoard(
      parseBoard(`
      r-r-r
      -rrr-
      rrrrr
      rrrrr
      bbbbb
      bbbbb
      .....
      -...-
      .-.-.`),
    );
    st.applySkipTavo = false;
    expect(getTavoListInvolvedInMove(liveBotGame())).toEqual([]);
  });
});
