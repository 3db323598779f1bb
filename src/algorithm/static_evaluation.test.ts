/*
 * Pins the exact scores algo.result gives to small drawn boards under chosen flags and weights,
 * then checks the bound spreadAroundMaterial puts around the material term and the direction
 * isForwardDirection picks. All tests share one engine, whose state carries the flags, the
 * turn-start counts and the working boards. A test therefore starts from a reset state, writes
 * what it needs into that state and only then evaluates. Most expected numbers are a sum of a
 * material part, a positional part P and the terms a mode adds, so a failing number can be taken
 * apart term by term.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Algorithm } from './algorithm';
import { newEngine, resetEngine } from './testing/engine';
import { captureLogs, setDebugLogging } from '../platform/logger';
import { parseBoard, startBoard } from './testing/boards';
import type { Board } from './types';
import { isForwardDirection, materialTerm, mostPositional, spreadAroundMaterial } from './static_evaluation';
import { isBoardPoint } from './geometry';
import { SeededRandom } from '../platform/random';

const engine = newEngine();
/**
 * Taken once for all tests, so resetEngine has to refill this same object. If it put a new state
 * in its place, score would write flags that the evaluation no longer reads.
 */
const algorithmState = engine.state;
const algo = new Algorithm(engine);

type Flags = Partial<
  Pick<
    typeof algorithmState,
    | 'applyMaterialEvaluation'
    | 'applyCaptureEvaluation'
    | 'applyPositionEvaluation'
    | 'applyOneToOneExchange'
    | 'applyExchangeEvaluation'
    | 'forwardPriority'
    | 'applySafeMoveBlock'
    | 'applyForceForward'
    | 'applyForceBackward'
    | 'moveBlockedWeight'
    | 'moveBlockCountWeight'
    | 'positionBlockCountWeight'
    | 'cornerWeight'
    | 'forwardMultiply'
  >
>;

/**
 * Copies the rows before emptying the points, because the boards passed in are shared between
 * tests. Pass real points only: a cell holding -1 would become an empty 0.
 */
function without(board: Board, ...points: [number, number][]): Board {
  const copy = board.map((r) => [...r]);
  for (const [r, c] of points) copy[r][c] = 0;
  return copy;
}

/** Start position without red (0,0) and blue (8,0), (8,2): 15 red, 14 blue; forwardRedAll gives 380. */
const FIFTEEN_FOURTEEN = without(startBoard(), [0, 0], [8, 0], [8, 2]);

/** Endgame board: blue (6,4); red (4,3) and (4,4). One safe blue step, 2500 for red on (4,4), P = 50. */
const ENDGAME = parseBoard(`
  .-.-.
  -...-
  .....
  .....
  ...rr
  .....
  ....b
  -...-
  .-.-.`);

/** Blocking board: red (2,0) is blocked (behind red (3,1), blue (4,2)); red has one jump more than blue. P = 40. */
const BLOCKING = parseBoard(`
  .-.-.
  -...-
  r....
  .r...
  .bb..
  .....
  .....
  -...-
  .-.-.`);

/** Red (0,0) cannot move but is blocked along row 0; 7 safe blue steps in the endgame mode. P = 263 (reverseRedAll). */
const STUCK = parseBoard(`
  r-r-b
  -r..-
  ..b..
  .....
  .....
  .....
  .....
  -...-
  .-.-.`);

/** A lone blue piece on (4,2) with red far away on (0,0). */
const LONE = parseBoard(`
  r-.-.
  -...-
  .....
  .....
  ..b..
  .....
  .....
  -...-
  .-.-.`);

/** 10 red and 10 blue pieces, positional sum 230 (forwardRedAll). */
const TWENTY = parseBoard(`
  r-r-r
  -rrr-
  .rrr.
  ..r..
  .....
  ..b..
  .bbb.
  -bbb-
  b-b-b`);

/**
 * Merges the flags into the shared state and evaluates. Nothing is cleared first, so a second call
 * in the same test still runs under the flags of the first unless it overrides them.
 */
function score(board: Board, flags: Flags = {}): number {
  Object.assign(algorithmState, flags);
  return algo.result(board);
}

beforeEach(() => {
  resetEngine(engine);
});

// Runs after a failed expectation too, so debug logging cannot stay on for the tests that follow.
afterEach(() => setDebugLogging(false));

describe('result: the start position', () => {
  // With 16 pieces on both sides the count-based parts vanish: material 16 - 16 = 0, capture 32 -
  // 2 x 16 = 0, exchange 1500 x 0 = 0. What remains is the positional sum of 390.
  it.each([
    ['no flag', {}, 390],
    ['applyPositionEvaluation', { applyPositionEvaluation: true }, 390],
    ['forwardPriority', { forwardPriority: true }, 390],
    ['applyMaterialEvaluation', { applyMaterialEvaluation: true }, 0],
    ['applyCaptureEvaluation', { applyCaptureEvaluation: true }, 0],
    ['applyExchangeEvaluation', { applyExchangeEvaluation: true }, 390],
    ['moveBlockCountWeight 200 (the two sides balance)', { moveBlockCountWeight: 200 }, 390],
    ['all three block weights 200', { moveBlockedWeight: 200, moveBlockCountWeight: 200, positionBlockCountWeight: 200 }, 390],
    ['cornerWeight 50 (no corner mark)', { cornerWeight: 50 }, 390],
  ] as [string, Flags, number][])('scores %s', (_name, flags, expected) => {
    expect(score(startBoard(), flags)).toBe(expected);
  });

  it('writes "forwardPriority true" under forwardPriority while debugging is on, and nothing while it is off', () => {
    const capture = captureLogs();
    score(startBoard(), { forwardPriority: true });
    expect(capture.lines).toEqual([]);
    setDebugLogging(true);
    score(startBoard(), { forwardPriority: true });
    // forwardPriority has to be cleared by name here, since it is still set from the call before.
    // The single line expected below thus comes from the middle call alone.
    score(startBoard(), { forwardPriority: false });
    expect(capture.stop()).toEqual(['forwardPriority true']);
  });
});

describe('result: precedence of the score modes', () => {
  // On the 15/14 board the full score is 9,000,000 x 1 + 380. Exchange adds 1500 x 3 missing
  // pieces, giving 9,004,880, and position mode gives 6000 + 380. On the endgame board, 9,000,050
  // loses 3000 for one safe blue step and gains the 2500 bonus, giving 8,999,550. Exchange there
  // adds 1500 x 29 = 43,500 and drops the bonus, giving 9,040,550.
  it.each([
    // board, turn-start counts [red, blue], flags, score
    ['15/14, no flag', FIFTEEN_FOURTEEN, [16, 16], {}, 9_000_380],
    ['15/14, material', FIFTEEN_FOURTEEN, [16, 16], { applyMaterialEvaluation: true }, 1],
    ['15/14, material before capture', FIFTEEN_FOURTEEN, [16, 16], { applyMaterialEvaluation: true, applyCaptureEvaluation: true }, 1],
    ['15/14, capture', FIFTEEN_FOURTEEN, [16, 16], { applyCaptureEvaluation: true }, 4],
    ['15/14, capture before position', FIFTEEN_FOURTEEN, [16, 16], { applyCaptureEvaluation: true, applyPositionEvaluation: true }, 4],
    ['15/14, position', FIFTEEN_FOURTEEN, [16, 16], { applyPositionEvaluation: true }, 6_380],
    [
      '15/14, position before every later mode',
      FIFTEEN_FOURTEEN,
      [16, 15],
      { applyPositionEvaluation: true, applyOneToOneExchange: true, applyExchangeEvaluation: true, forwardPriority: true },
      6_380,
    ],
    ['15/14, one-to-one with matching counts', FIFTEEN_FOURTEEN, [16, 15], { applyOneToOneExchange: true }, 109_000_380],
    [
      '15/14, one-to-one before exchange',
      FIFTEEN_FOURTEEN,
      [16, 15],
      { applyOneToOneExchange: true, applyExchangeEvaluation: true, forwardPriority: true },
      109_000_380,
    ],
    ['15/14, one-to-one with counts that do not match', FIFTEEN_FOURTEEN, [16, 16], { applyOneToOneExchange: true }, 9_000_380],
    [
      '15/14, unmatched one-to-one leaves it to exchange',
      FIFTEEN_FOURTEEN,
      [16, 16],
      { applyOneToOneExchange: true, applyExchangeEvaluation: true },
      9_004_880,
    ],
    ['15/14, exchange before forwardPriority', FIFTEEN_FOURTEEN, [16, 16], { applyExchangeEvaluation: true, forwardPriority: true }, 9_004_880],
    ['15/14, forwardPriority', FIFTEEN_FOURTEEN, [16, 16], { forwardPriority: true }, 380],
    ['endgame board, no flag', ENDGAME, [3, 2], {}, 9_000_050],
    ['endgame board, endgame mode: safe steps and bonuses', ENDGAME, [3, 2], { applySafeMoveBlock: true }, 8_999_550],
    ['endgame board, endgame with exchange: no bonuses', ENDGAME, [3, 2], { applySafeMoveBlock: true, applyExchangeEvaluation: true }, 9_040_550],
    ['endgame board, endgame with one-to-one: no bonuses', ENDGAME, [3, 2], { applySafeMoveBlock: true, applyOneToOneExchange: true }, 108_997_050],
    ['endgame board, endgame with forwardPriority', ENDGAME, [3, 2], { applySafeMoveBlock: true, forwardPriority: true }, 50],
    ['endgame board, endgame with position', ENDGAME, [3, 2], { applySafeMoveBlock: true, applyPositionEvaluation: true }, 6_050],
    ['endgame board, endgame with material', ENDGAME, [3, 2], { applySafeMoveBlock: true, applyMaterialEvaluation: true }, 1],
    ['endgame board, endgame with capture', ENDGAME, [3, 2], { applySafeMoveBlock: true, applyCaptureEvaluation: true }, 30],
  ] as [string, Board, [number, number], Flags, number][])('%s', (_name, board, [redStart, blueStart], flags, expected) => {
    // The reset has put both counts to 0, so they must be written before scoring. From [16, 15]
    // the 15/14 board has lost one piece on both sides and earns the 100,000,000; from [16, 16]
    // blue has lost two and it does not.
    algorithmState.botCountAtTurnStart = redStart;
    algorithmState.playerCountAtTurnStart = blueStart;
    expect(score(board, flags)).toBe(expected);
  });
});

describe('result: material and exchanges', () => {
  it('takes nine million per red piece in the full score but only 6000 under applyPositionEvaluation', () => {
    // One red piece fewer than blue makes the material part negative. The positional sum falls
    // from 390 to 380, so the removed piece was worth 10 there.
    const board = without(startBoard(), [0, 0]);
    expect(score(board)).toBe(-9_000_000 + 380);
    expect(score(board, { applyPositionEvaluation: true })).toBe(-6_000 + 380);
  });

  it('gives 12 under applyCaptureEvaluation with 10 blue pieces left, whatever the red pieces are', () => {
    expect(score(TWENTY, { applyCaptureEvaluation: true })).toBe(12);
    // Takes three red pieces away and expects the same 32 - 2 x 10 = 12, as only blue pieces enter
    // this score.
    expect(score(without(TWENTY, [0, 0], [0, 2], [3, 2]), { applyCaptureEvaluation: true })).toBe(12);
  });

  it('adds 18,000 under applyExchangeEvaluation on a board of 20 pieces', () => {
    // Ten pieces a side cancel out, leaving the positional 230. The 12 pieces missing from 32 then
    // add 12 x 1500 = 18,000.
    expect(score(TWENTY)).toBe(230);
    expect(score(TWENTY, { applyExchangeEvaluation: true })).toBe(18_230);
  });

  it('adds 100,000,000 for 15 red and 15 blue pieces after turn-start counts of 16, and not for 15 and 14', () => {
    algorithmState.botCountAtTurnStart = 16;
    algorithmState.playerCountAtTurnStart = 16;
    expect(score(without(startBoard(), [0, 0], [8, 0]), { applyOneToOneExchange: true })).toBe(100_000_380);
    // The exchange flag is still set, but blue has gone from 16 to 14, so only the ordinary
    // 9,000,000 + 380 remains.
    expect(score(FIFTEEN_FOURTEEN, { applyOneToOneExchange: true })).toBe(9_000_380);
  });

  it('returns from the material-only modes without touching the working boards or reading forwardMultiply', () => {
    // A full evaluation rewrites the corner board, so a start position placed there would not
    // survive one. The checks below look at both identity and contents, which catches a replaced
    // board as well as one written in place.
    const marker = startBoard();
    algorithmState.cornerRedBoard = marker;
    algorithmState.forwardBoardRed = startBoard();
    expect(score(ENDGAME, { applyMaterialEvaluation: true, applySafeMoveBlock: true })).toBe(1);
    // Material mode must be switched off explicitly: it is still set from the line above and takes
    // precedence over capture.
    expect(score(ENDGAME, { applyMaterialEvaluation: false, applyCaptureEvaluation: true })).toBe(30);
    expect(algorithmState.cornerRedBoard).toBe(marker);
    expect(algorithmState.cornerRedBoard).toEqual(startBoard());
    expect(algorithmState.forwardMultiply).toBeNull();
  });
});

describe('result: blocking terms', () => {
  // Two red against two blue leaves P = 40 as the base. One extra red jump adds 200, one blocked
  // red piece takes 200, and both together cancel. In the endgame mode the count is 40 - 200 - 7 x
  // 3000 = -21,160, with the two block-count weights having no effect.
  it.each([
    ['all weights 0', {}, 40],
    ['positionBlockCountWeight 200: red has one jump more', { positionBlockCountWeight: 200 }, 240],
    ['moveBlockedWeight 200: one red piece blocked', { moveBlockedWeight: 200 }, -160],
    ['both', { positionBlockCountWeight: 200, moveBlockedWeight: 200 }, 40],
    ['moveBlockCountWeight 200: pairs two apart count for both sides', { moveBlockCountWeight: 200 }, 40],
    [
      'endgame mode: blocked pieces count, block counts do not, 7 safe blue steps',
      { applySafeMoveBlock: true, moveBlockedWeight: 200, moveBlockCountWeight: 200, positionBlockCountWeight: 200 },
      -21_160,
    ],
  ] as [string, Flags, number][])('%s', (_name, flags, expected) => {
    expect(score(BLOCKING, flags)).toBe(expected);
  });

  // Three red against two blue give 9,000,000 + 263. The seven safe blue steps cost 7 x 3000 =
  // 21,000, giving 8,979,263. The middle row shows that moveBlockedWeight leaves the score alone
  // when the hemmed-in piece has no move at all.
  it.each([
    ['no flag', {}, 9_000_263],
    ['moveBlockedWeight 200: a red piece without a move is never counted as blocked', { moveBlockedWeight: 200 }, 9_000_263],
    ['endgame mode: 7 safe blue steps, counted on the point the piece left as empty', { applySafeMoveBlock: true }, 8_979_263],
  ] as [string, Flags, number][])('board with an immobile red piece, %s', (_name, flags, expected) => {
    expect(score(STUCK, flags)).toBe(expected);
  });

  // In the first board blue has one safe step, costing 3000, and the mark pays nothing. Taking red
  // (1,3) away opens a second safe step, so the cost is 6000, but the piece on (0,4) can now move
  // and earns 1500.
  it.each([
    // Blue (1,1) makes the top triangle mark (0,4) with 1500 in the endgame mode; reverseRedAll applies.
    ['a red piece on (0,4) hemmed in by red (0,2) and (1,3) gets no bonus', '.-r-r\n-b.r-', 18_000_263, 18_000_263 - 3_000],
    ['the same piece free to step onto (1,3) gets its bonus', '.-r-r\n-b..-', 9_000_182, 9_000_182 - 6_000 + 1_500],
  ])('endgame mode: %s', (_name, top, plain, endgame) => {
    // Only the top two rows differ between the cases; the seven below are empty, so they add no
    // piece to either score.
    const board = parseBoard(`${top}\n.....\n.....\n.....\n.....\n.....\n-...-\n.-.-.`);
    expect(score(board)).toBe(plain);
    expect(score(board, { applySafeMoveBlock: true })).toBe(endgame);
  });

  it('counts 8 safe steps for a lone blue piece on (4,2) in the endgame mode, and leaves the board unchanged', () => {
    const before = LONE.map((r) => [...r]);
    expect(score(LONE)).toBe(10);
    // One piece a side cancels the material part, leaving P = 10 less 8 x 3000. The comparison
    // that follows shows that trying out the steps left the board as it was.
    expect(score(LONE, { applySafeMoveBlock: true })).toBe(10 - 24_000);
    expect(LONE).toEqual(before);
  });
});

describe('result: positional value', () => {
  // The two red pieces never move, so the sum reveals which table was read. In the row 4 case blue
  // has three pieces in rows 2-3 and two in rows 5-6, hence 90; if row 4 counted as the lower half
  // it would be four against three and give 70.
  it.each([
    // red (2,1) and (3,0); three blue pieces in rows 2-3 and three in rows 5-6 unless changed
    ['equal halves: forwardRedBoard', '.-.-.\n-...-\n.r.b.\nr.b.b\n.....\n.b.b.\n..b..\n-...-\n.-.-.', 70],
    ['two below against three above: reverseRedBoard', '.-.-.\n-...-\n.r.b.\nr.b.b\n.....\n.b.b.\n.....\n-...-\n.-.-.', 90],
    ['row 4 counts for neither half', '.-.-.\n-...-\n.r.b.\nr.b.b\n.b.b.\n.b.b.\n.....\n-...-\n.-.-.', 90],
    ['a blue piece in row 7: forwardRedAll', '.-.-.\n-...-\n.r.b.\nr.b.b\n.....\n.b.b.\n..b..\n-.b.-\n.-.-.', 75],
    ['a blue piece in row 1: reverseRedAll', '.-.-.\n-.b.-\n.r.b.\nr.b.b\n.....\n.b.b.\n..b..\n-...-\n.-.-.', 130],
    ['blue in rows 1 and 7: forwardRedAll first', '.-.-.\n-.b.-\n.r.b.\nr.b.b\n.....\n.b.b.\n..b..\n-.b.-\n.-.-.', 75],
  ])('picks the table: %s', (_name, text, expected) => {
    expect(score(parseBoard(text), { forwardPriority: true })).toBe(expected);
  });

  // The value is the influence cell times a factor. For (3,2) forward that is 106 x 3 x 5 = 1590,
  // and backward 106 x (9 - 3) = 636, without forwardMultiply. On row 0 the forward factor is 0,
  // so the whole value vanishes.
  it.each([
    // red piece, flags, positional value; influence board of the sixteen blue start pieces
    ['(0,0), cell 60, backward: 9 - row, whatever forwardMultiply', 0, 0, { applyForceBackward: true, forwardMultiply: 7 }, 540],
    ['(0,0), forward: times row 0', 0, 0, { applyForceForward: true, forwardMultiply: 7 }, 0],
    ['(0,0), forward wins over backward', 0, 0, { applyForceForward: true, applyForceBackward: true, forwardMultiply: 7 }, 0],
    ['(0,0), neither: times forwardMultiply', 0, 0, { forwardMultiply: 7 }, 420],
    ['(0,0), neither: forwardMultiply first read from its default 5', 0, 0, {}, 300],
    ['(3,2), cell 106, forward', 3, 2, { applyForceForward: true, forwardMultiply: 5 }, 1_590],
    ['(3,2), backward', 3, 2, { applyForceBackward: true, forwardMultiply: 5 }, 636],
  ] as [string, number, number, Flags, number][])('values a red piece on %s', (_name, r, c, flags, expected) => {
    // The influence board comes from the full start position. The board scored next keeps those
    // blue pieces but only one red piece, and forwardPriority drops the material part, so the
    // result is that piece's value alone.
    algo.createFullEvaluationBoard(startBoard());
    const board = startBoard().map((row) => row.map((v) => (v === 2 ? 0 : v)));
    board[r][c] = 2;
    expect(score(board, { ...flags, forwardPriority: true })).toBe(expected);
  });

  it('uses influence values of 0, never the tables, once a board without blue pieces has been built', () => {
    // Without blue pieces the influence values come out as 0, yet the board now exists and
    // replaces the tables, which would have given 390. The multiplier of 5 checked below shows
    // that the default was still read.
    algo.createFullEvaluationBoard(startBoard().map((row) => row.map((v) => (v === 1 ? 0 : v))));
    expect(score(startBoard(), { forwardPriority: true })).toBe(0);
    expect(algorithmState.forwardMultiply).toBe(5);
  });
});

describe('spreadAroundMaterial', () => {
  /** Boards with each point empty, blue or red at random, and the influence board built from some of them. */
  function randomBoards(seed: number, count: number): Board[] {
    const rnd = new SeededRandom(seed);
    // Two of the four equally likely picks are 0, so about half of the points stay empty and blue
    // and red get about a quarter each. The fixed seed repeats the same boards on a rerun.
    return Array.from({ length: count }, () =>
      Array.from({ length: 9 }, (_, r) => Array.from({ length: 5 }, (_, c) => (isBoardPoint(r, c) ? [0, 0, 1, 2][rnd.nextInt(4)] : -1))),
    );
  }

  it.each<[string, Flags, boolean]>([
    ['plain weights', {}, false],
    ['block weights and corner weight', { moveBlockedWeight: 200, moveBlockCountWeight: 200, positionBlockCountWeight: 200, cornerWeight: 600 }, false],
    ['negative weights', { moveBlockedWeight: -300, moveBlockCountWeight: -50, positionBlockCountWeight: -70, cornerWeight: -900 }, false],
    ['the endgame mode', { applySafeMoveBlock: true, cornerWeight: 700, forwardMultiply: 10 }, false],
    ['an influence board, forward', { applyForceForward: true, forwardMultiply: 12, cornerWeight: 250 }, true],
    ['an influence board, plain, endgame mode', { applySafeMoveBlock: true, forwardMultiply: 5 }, true],
  ])('%s: every score lies within the spread of its material term', (_n, flags, influence) => {
    let widest = 0;
    for (const board of randomBoards(7, 300)) {
      // The reset drops the previous board's influence values and flags. Both must be in place
      // before the spread is worked out, because mostPositional reads them from the engine.
      resetEngine(engine);
      if (influence) algo.createFullEvaluationBoard(board);
      Object.assign(algorithmState, flags);
      const red = board.flat().filter((v) => v === 2).length;
      const blue = board.flat().filter((v) => v === 1).length;
      const spread = spreadAroundMaterial(engine, red, blue, mostPositional(engine));
      const off = Math.abs(algo.result(board) - materialTerm(red, blue));
      // Also fails for a spread of -1, the answer for modes without a bound, since the distance is
      // never negative.
      expect(off).toBeLessThanOrEqual(spread);
      // Keeps the largest share of the allowed spread that any board used: 1 would mean a score
      // right at the bound.
      widest = Math.max(widest, off / spread);
    }
    // The bound is not so loose that it says nothing.
    expect(widest).toBeGreaterThan(0.05);
  });

  // In these modes -1 tells the caller that no bound exists; a real distance cannot be negative.
  // The one-for-one case gets -1 although the turn-start counts are 0 here and no exchange
  // matches, so the flag alone decides.
  it.each<[string, Flags]>([
    ['the material count', { applyMaterialEvaluation: true }],
    ['the capture count', { applyCaptureEvaluation: true }],
    ['the position score', { applyPositionEvaluation: true }],
    ['the one-for-one exchange', { applyOneToOneExchange: true }],
    ['the exchange score', { applyExchangeEvaluation: true }],
    ['the forward priority', { forwardPriority: true }],
  ])('under %s there is none (-1)', (_n, flags) => {
    Object.assign(algorithmState, flags);
    expect(spreadAroundMaterial(engine, 16, 16, mostPositional(engine))).toBe(-1);
  });

  it('an influence board with a cell that is no number gives no spread to prune with', () => {
    algo.createFullEvaluationBoard(startBoard());
    // The influence board is empty until it has been built, so this write needs the call above it.
    // A NaN makes any ordering comparison false, so it must reach the caller and not be lost in a
    // maximum.
    algorithmState.forwardBoardRed[3][2] = NaN;
    expect(mostPositional(engine)).toBeNaN();
  });
});

describe('isForwardDirection', () => {
  // The answer is true when the side has at least as many pieces in the lower half as in the
  // upper, so ties of three against three or none against none count as forward. In the last case
  // counting blue would find such an empty tie and give true; false shows that side 3 counted red.
  it.each([
    ['the start position, blue', startBoard(), 1, true],
    ['the start position, red', startBoard(), 2, false],
    ['three blue above and three below', '.-.-.\n-...-\n.b.b.\n..b..\n.....\n.b.b.\n..b..\n-...-\n.-.-.', 1, true],
    ['three blue above and two below', '.-.-.\n-...-\n.b.b.\n..b..\n.....\n.b.b.\n.....\n-...-\n.-.-.', 1, false],
    ['blue only in row 4', '.-.-.\n-...-\n.....\n.....\nbbbbb\n.....\n.....\n-...-\n.-.-.', 1, true],
    ['red in the upper half, asked with side 3 (counts red)', '.-.-.\n-...-\nr....\n.....\n.....\n.....\n.....\n-...-\n.-.-.', 3, false],
  ])('%s', (_name, drawn, side, expected) => {
    const board = typeof drawn === 'string' ? parseBoard(drawn) : drawn;
    expect(isForwardDirection(board, side as number)).toBe(expected);
  });
});
