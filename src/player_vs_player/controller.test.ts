/*
 * Plays the two-player game through its controller and reads the outcome from the shared
 * `pvpState`, the stored history text and the recorded sounds, logs and events. `fresh` gives the
 * start position with its creation over, `at` resumes a drawn board, and time is then moved by
 * hand with `advance`. Sounds are recorded after pending promises have run, so a test flushes
 * before it counts them. Turn 1 is blue, Player 1, with pieces 22 to 37; turn 2 is red, Player 2,
 * with pieces 1 to 16.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseBoard } from '../algorithm/testing/boards';
import { gameState } from '../game/state';
import { shellState } from '../shell_state';
import { gameOverText } from './dialogs';
import { blueStripPosition, mapPosition, redStripPosition } from './geometry';
import { PVP_RESUME_KEY } from './records';
import { initialPvpState, pvpState, resetGameValues } from './state';
import { entryFor, makePvp, play, pointOnScreen, storedText, tapPoint, type PvpFixture, type PvpFixtureOptions } from './testing/fixture';

let f: PvpFixture;
// `f` keeps the fixture of the test before, so a test that makes none stops the old one a second
// time; `stop` has to bear that.
afterEach(() => f?.stop());

/**
 * This alias stays valid because a reset changes the state object in place instead of replacing
 * it.
 */
const s = pvpState;

/** A fresh game, its board creation over. */
function fresh(o: PvpFixtureOptions = {}): PvpFixture {
  f = makePvp(o);
  f.open();
  // The last pair is placed at 1260 ms, so 1300 ms leaves a complete board that takes taps.
  f.advance(1300);
  return f;
}

/** A game resumed from a stored position. */
function at(text: string, turn: number, o: PvpFixtureOptions = {}): PvpFixture {
  // The resume key is written last, so the drawn position wins over a resume text passed in
  // `o.prefs`.
  f = makePvp({ ...o, prefs: { ...(o.prefs ?? {}), [PVP_RESUME_KEY]: storedText([entryFor(parseBoard(text), turn)]) } });
  f.open();
  f.c.resumeGame();
  f.advance(20);
  return f;
}

const plays = (asset: string) => f.sound.calls.filter((c) => c.op === 'play' && c.asset === asset).length;
/**
 * A missing key is parsed as the text "null" and gives null, which is why the callers use `?.`. In
 * an entry `totalNoOfHint` holds the side to move.
 */
const stored = () => JSON.parse(f.prefs.getString(PVP_RESUME_KEY) ?? 'null') as { gameState: { totalNoOfHint: number; main16TavoBoard: number[][] }[] } | null;

/** Blue at (6,2) takes (5,2) and then (3,2) in one chain; red keeps (0,0) unless `last` is set. */
const CHAIN = (last: boolean) => `
  ${last ? '.' : 'r'}-.-.
  -...-
  .....
  ..r..
  .....
  ..r..
  ..b..
  -...-
  b-.-.`;

describe('board creation', () => {
  // Two pairs share each of these times. At 450 ms pieces 5 and 33 appear together with 4 and 34,
  // and the last-placed fields name 4 and 34, the pair handled second.
  it.each([
    [5, 450, 5, 33, 4, 34],
    [6, 450, 4, 34, 4, 34],
    [12, 900, 16, 22, 15, 23],
    [13, 900, 15, 23, 15, 23],
  ])('pair %i at %i ms shows together with the other pair of that time, which is placed last', (_step, ms, red, blue, lastRed, lastBlue) => {
    f = makePvp();
    f.open();
    f.advance(ms - 1);
    // One millisecond early both pieces are still marked cut, which during the creation means not
    // yet placed.
    expect([s.isCut[red], s.isCut[blue]]).toEqual([true, true]);
    f.advance(1);
    expect([s.isCut[red], s.isCut[blue], s.lastPlacedRedTavo, s.lastPlacedBlueTavo]).toEqual([false, false, lastRed, lastBlue]);
  });

  it.each([
    [1, 75, 3, 35],
    [2, 180, 2, 36],
    [3, 285, 1, 37],
    [4, 412, 6, 32],
    [7, 525, 11, 27],
    [11, 825, 7, 31],
    [14, 1027, 14, 24],
    [15, 1162, 13, 25],
  ])('pair %i at %i ms shows (pairs of equal time together, the later one last placed)', (_step, ms, red, blue) => {
    f = makePvp();
    f.open();
    f.advance(ms - 1);
    expect([s.isCut[red], s.isCut[blue]]).toEqual([true, true]);
    f.advance(1);
    expect([s.isCut[red], s.isCut[blue], s.lastPlacedRedTavo, s.lastPlacedBlueTavo]).toEqual([false, false, red, blue]);
    // Even after the pair at 1162 ms the board is not ready, because the one at 1260 ms is still
    // to come; captured pieces stay fully transparent until then.
    expect(s.isBoardReady).toBe(false);
    expect(gameState.view.cutTavoOpacity).toBe(0);
  });

  it('the last pair at 1260 ms: the board is ready, captured pieces at half opacity, the start sound after the set-up sound', async () => {
    f = makePvp();
    f.open();
    f.advance(1259);
    expect(s.isCut[12]).toBe(true);
    f.advance(1);
    expect([s.isBoardReady, gameState.view.cutTavoOpacity, s.lastPlacedRedTavo, s.lastPlacedBlueTavo]).toEqual([true, 0.5, 12, 26]);
    // The slice covers ids 1 to 37 and leaves out index 0, which is no piece.
    expect(s.isCut.slice(1, 38).every((c) => !c)).toBe(true);
    await f.flush();
    const order = f.sound.calls.filter((c) => c.op === 'play').map((c) => (c.op === 'play' ? c.asset : ''));
    expect(order.indexOf('audios/create_board.mp3')).toBeLessThan(order.indexOf('audios/start_play.mp3'));
  });

  it('closing the screen cancels the pairs and the countdowns', () => {
    at(CHAIN(false), 1);
    const p = s.tavoAtXY[5][2];
    tapPoint(f.c, 6, 2);
    tapPoint(f.c, 4, 2);
    f.advance(100);
    // At 100 ms the capture countdown has marked nothing yet. A countdown that survived the close
    // would mark the piece at 251 ms and raise the count from 13 to 14 by 821 ms, both inside the
    // next 1000 ms.
    f.c.close();
    f.advance(1000);
    // `middleXForAnimation` still holds 5, the row of the captured piece; a countdown that runs to
    // its end sets it back to -1.
    expect([s.isCut[p], s.redLostCount, s.middleXForAnimation]).toEqual([false, 13, 5]);
  });

  it('a new game waits for a ready interstitial: the reset board stands, the creation starts when the ad is over', async () => {
    fresh({ interstitialFill: true });
    await f.flush();
    // Waits for the creation in steps of 100 ms, 3000 ms at most, so a board that never gets ready
    // fails the test instead of hanging it.
    for (let i = 0; i < 30 && !s.isBoardReady; i++) f.advance(100);
    // The async form also runs the promise steps between timers, which an ad load needs before an
    // interstitial can be ready.
    await vi.advanceTimersByTimeAsync(5000);
    play(f, [5, 0], [4, 0]);
    f.c.newGame();
    expect(f.presenter.open).toHaveLength(1);
    // 2000 ms is longer than a whole creation, so a creation started behind the open ad would be
    // finished and show up in the next check.
    f.advance(2000);
    expect([s.isCut.slice(1, 38).some(Boolean), s.main16TavoBoard[4], s.currentTurn, f.prefs.containsKey(PVP_RESUME_KEY)]).toEqual([false, [0, 0, 0, 0, 0], 1, false]);
    f.presenter.close();
    // Piece 12 belongs to the last pair. Its cut mark, together with a board that is not ready,
    // proves that the creation began only when the ad closed.
    expect([s.isCut[12], s.isBoardReady]).toEqual([true, false]);
    f.advance(1300);
    expect(s.isBoardReady).toBe(true);
  });

  it.each([
    ['a tall screen asks for the game banner once online', [400, 800, 2] as [number, number, number], 1],
    ['a screen of 1080 physical pixels does not', [360, 540, 2] as [number, number, number], 0],
  ])('%s', async (_what, frame, banners) => {
    // The frame is width, height and pixel ratio: 800 × 2 gives 1600 physical pixels and a banner,
    // 540 × 2 gives exactly 1080 and none.
    fresh({ frame });
    await f.flush();
    expect(f.banners).toBe(banners);
  });

  it('a new game cancels the pairs of the creation under way', () => {
    f = makePvp();
    f.open();
    f.advance(300);
    f.c.newGame();
    f.advance(100); // the old game's fourth pair (412 ms) must not show at 412 - 300 ms into the new one
    expect(s.isCut[6]).toBe(true);
    expect(s.isCut[3]).toBe(false); // the new game's first pair
  });
});

describe('taps', () => {
  it('a point matches only strictly inside ±r; the bounds of the area test are valid', async () => {
    fresh();
    const [x, y] = pointOnScreen(5, 0);
    const r = s.touchRadius;
    // A tap exactly `r` away from the point misses on either axis; 0.01 less hits and selects
    // piece 22.
    f.c.tapUpperTouchPad(x + r, y);
    expect(s.selectedTavoNumber).toBe(-1);
    f.c.tapUpperTouchPad(x, y - r);
    expect(s.selectedTavoNumber).toBe(-1);
    f.c.tapUpperTouchPad(x + r - 0.01, y);
    expect(s.selectedTavoNumber).toBe(22);
    // On the left bound of the area, beside no point: valid, so the selection stays and no invalid sound.
    await f.flush();
    const invalid = plays('audios/blank_table.mp3');
    // This x is exactly `r` left of column 0, so it matches no point but still lies in the valid
    // area. The right bound is tried in the same way below.
    f.c.tapUpperTouchPad(s.boardLeftMargin - r, s.boardTopOffset + 2 * s.cellSize);
    await f.flush();
    expect([s.selectedTavoNumber, plays('audios/blank_table.mp3')]).toEqual([22, invalid]);
    f.c.tapUpperTouchPad(s.boardLeftMargin + 4 * s.cellSize + r, s.boardTopOffset + 2 * s.cellSize);
    await f.flush();
    expect([s.selectedTavoNumber, plays('audios/blank_table.mp3')]).toEqual([22, invalid]);
    // Another 0.01 to the left leaves the area, and that clears the selection, the source row and
    // the targets, with one invalid sound.
    f.c.tapUpperTouchPad(s.boardLeftMargin - r - 0.01, s.boardTopOffset + 2 * s.cellSize);
    await f.flush();
    expect([s.selectedTavoNumber, s.sourceRow, s.isPossibleMoveShown, plays('audios/blank_table.mp3')]).toEqual([-1, -1, false, invalid + 1]);
  });

  it('an invalid tap without a selection does nothing; left of the top triangle with one it deselects', async () => {
    fresh();
    // One pixel left of the top triangle's bound, at the height of its top row. The same tap is
    // made twice, first without and then with a selection, to show that only the second has an
    // effect.
    const x = s.screenWidth / 2 - s.cellSize - s.touchRadius - 1;
    const y = s.boardTopOffset - s.cellSize;
    f.c.tapUpperTouchPad(x, y);
    await f.flush();
    expect(plays('audios/blank_table.mp3')).toBe(0);
    tapPoint(f.c, 5, 1);
    f.c.tapUpperTouchPad(x, y);
    await f.flush();
    expect([plays('audios/blank_table.mp3'), s.isSelected.some(Boolean)]).toEqual([1, false]);
  });

  it('where two squares overlap the earlier key takes the tap', () => {
    at(
      `r-.-.
       -...-
       .....
       .....
       .....
       .....
       .....
       -.b.-
       .-b-.`,
      1,
    );
    const [x, y7] = pointOnScreen(7, 2);
    const [, y8] = pointOnScreen(8, 2);
    // Inside both squares and nearer to the later point.
    const y = y7 + s.touchRadius - 2;
    // Checks the setup itself: the point must lie in both squares and nearer to row 8. If a layout
    // change broke that, the answer (7,2) would no longer show that order beats distance.
    expect([y - y7 < s.touchRadius, y8 - y < s.touchRadius, y8 - y < y - y7]).toEqual([true, true, true]);
    f.c.tapUpperTouchPad(x, y);
    expect([s.sourceRow, s.sourceClm]).toEqual([7, 2]);
  });

  // Each row gives the tapped point, the tap sounds it adds and the piece selected afterwards;
  // piece 22 at (5,0) is selected beforehand. A blocked own piece such as (8,2) sounds but does
  // not take the selection over.
  it.each([
    ['own piece without a move: the tap sound, the selection stays', 8, 2, 1, 22],
    ['opponent’s piece: nothing, no sound', 3, 0, 0, 22],
    ['empty point that is no target: nothing', 4, 4, 0, 22],
    ['the selected piece again: selected again with the tap sound', 5, 0, 1, 22],
  ])('%s', async (_what, row, col, sounds, selected) => {
    fresh();
    tapPoint(f.c, 5, 0);
    await f.flush();
    const before = plays('audios/tap.mp3');
    tapPoint(f.c, row, col);
    await f.flush();
    expect([plays('audios/tap.mp3') - before, s.selectedTavoNumber]).toEqual([sounds, selected]);
  });

  it('during a move no piece of either side can be selected', async () => {
    fresh();
    tapPoint(f.c, 5, 0);
    tapPoint(f.c, 4, 0);
    await f.flush();
    const before = plays('audios/tap.mp3');
    tapPoint(f.c, 5, 1);
    tapPoint(f.c, 3, 0);
    await f.flush();
    // `selectedTavoNumber` keeps 22 while the piece slides, although no piece is marked selected
    // any more. The two must not be read as the same thing.
    expect([plays('audios/tap.mp3'), s.selectedTavoNumber, s.isSelected.some(Boolean)]).toEqual([before, 22, false]);
    // A slide takes about 500 ms, so 520 ms ends it and passes the turn; red's piece 12 can then
    // be selected.
    f.advance(520);
    tapPoint(f.c, 3, 0);
    expect(s.selectedTavoNumber).toBe(12);
  });

  it('after a simple move its old targets move nothing', () => {
    fresh();
    play(f, [5, 0], [4, 0]);
    // The list of targets is not emptied by the move, only hidden. This check makes sure there are
    // old targets left for the next tap to be refused on.
    expect(s.possibleMoves.length).toBeGreaterThan(0);
    tapPoint(f.c, 4, 1);
    expect(s.main16TavoBoard[4][1]).toBe(0);
  });
});

describe('capture countdown', () => {
  it.each([
    ['missing', undefined, 1],
    ['true', true, 1],
    ['false', false, 0],
  ])('sound switch %s: sounds, the captured mark, the flight and the count on arrival', async (_what, sound, on) => {
    at(CHAIN(false), 1, { prefs: sound === undefined ? {} : { isSoundEnable: sound } });
    // The fixture stores this switch as on by itself, so the row for a missing switch has to
    // remove the key; a missing switch then counts as on.
    if (sound === undefined) f.prefs.remove('isSoundEnable');
    // The id is read before the taps, because the capture clears the piece from its point.
    const p = s.tavoAtXY[5][2];
    tapPoint(f.c, 6, 2);
    tapPoint(f.c, 4, 2);
    expect(f.vibrator.vibrations).toEqual([100]);
    // Steps through one capture, in time since the tap: vibration at once, sounds at 101 ms, the
    // cut mark at 251 ms, the strip as the piece's position by 301 ms, and the higher count
    // between 781 and 821 ms.
    f.advance(100);
    await f.flush();
    expect(plays('audios/piece_taken.mp3')).toBe(0);
    f.advance(1);
    await f.flush();
    expect(plays('audios/start_move_trim.mp3')).toBe(on);
    expect(plays('audios/piece_taken.mp3')).toBe(on);
    f.advance(149);
    expect(s.isCut[p]).toBe(false);
    f.advance(1);
    expect(s.isCut[p]).toBe(true);
    f.advance(50);
    expect([s.tavoBoradX[p], s.tavoBoradY[p]]).toEqual(redStripPosition(s));
    f.advance(480);
    // The position already names the strip, but the piece is still in flight. The lost count rises
    // only on arrival, so position and count disagree for a while.
    expect(s.redLostCount).toBe(13);
    expect(s.middleXForAnimation).toBe(-1);
    f.advance(40);
    await f.flush();
    expect([s.redLostCount, s.bounceRedLostCount, s.bounceBlueLostCount, plays('audios/hit.mp3')]).toEqual([14, true, false, on]);
  });

  it('two captures of one chain each send their own piece to the same strip, both counted', () => {
    at(CHAIN(false), 1);
    const first = s.tavoAtXY[5][2];
    const second = s.tavoAtXY[3][2];
    tapPoint(f.c, 6, 2);
    tapPoint(f.c, 4, 2);
    // The second capture starts the moment the first slide ends, before the first countdown is over.
    f.advance(499);
    // Goes on millisecond by millisecond to the first moment at which the follow-up targets show,
    // so that the second capture starts as early as it can.
    while (!s.isPossibleMoveShown) f.advance(1);
    // Row 5 is still set here, which proves that the first countdown is unfinished when the second
    // capture begins.
    expect([s.currentTurn, s.middleXForAnimation]).toEqual([1, 5]);
    tapPoint(f.c, 2, 2);
    f.advance(1200);
    expect([s.tavoBoradX[first], s.tavoBoradY[first]]).toEqual(redStripPosition(s));
    expect([s.tavoBoradX[second], s.tavoBoradY[second]]).toEqual(redStripPosition(s));
    // The board starts with three red pieces, so 13 are lost; two arrivals make 15. A countdown
    // that kept only one captured piece would lose the first.
    expect([s.isCut[first], s.isCut[second], s.redLostCount, s.currentTurn]).toEqual([true, true, 15, 2]);
  });

  it('a red capture flies to Player 2’s strip', () => {
    at(
      `r-.-.
       -...-
       ..r..
       ..b..
       .....
       .....
       .....
       -...-
       b-.-.`,
      2,
    );
    const p = s.tavoAtXY[3][2];
    play(f, [2, 2], [4, 2], 1000);
    // Two blue pieces on the board mean 14 lost at the start, and the capture makes 15. The extra
    // 1000 ms gives the piece time to arrive.
    expect([s.tavoBoradX[p], s.tavoBoradY[p], s.blueLostCount]).toEqual([...blueStripPosition(s), 15]);
  });
});

describe('turn end and the saved history', () => {
  it('three turns, three entries; each shows the last board; the side to move 2, 1, 2', () => {
    fresh();
    play(f, [5, 0], [4, 0]);
    play(f, [3, 4], [4, 4]);
    play(f, [5, 1], [4, 1]);
    const h = stored();
    expect(h?.gameState.map((e) => e.totalNoOfHint)).toEqual([2, 1, 2]);
    // The entries refer to the live board lists and the history is written out whole at each turn
    // end, so even the first entry shows the position after the third turn.
    for (const e of h?.gameState ?? []) expect(e.main16TavoBoard).toEqual(s.main16TavoBoard);
    expect(s.gameStatePVP).toHaveLength(3);
  });

  it('a simple move passes the turn and hides the targets', () => {
    fresh();
    play(f, [5, 0], [4, 0]);
    expect([s.currentTurn, s.bluePlayerMoveCompleted, s.isPossibleMoveShown, s.movesSinceLastCut]).toEqual([2, true, false, 1]);
  });

  it('a chain goes on without saving, and passes the turn when it is over', () => {
    at(CHAIN(false), 1);
    play(f, [6, 2], [4, 2]);
    // The stored text is still the one the test put there: a capture with another one to follow
    // does not end the turn and writes no entry.
    expect([s.currentTurn, s.isPossibleMoveShown, f.prefs.getString(PVP_RESUME_KEY) === storedText([entryFor(parseBoard(CHAIN(false)), 1)])]).toEqual([1, true, true]);
    tapPoint(f.c, 2, 2);
    f.advance(520);
    // The second jump, over (3,2) to (2,2), has no follow-up. Now the source is cleared, red is to
    // move, and the entry is written with side 2.
    expect([s.currentTurn, s.sourceRow, s.bluePlayerMoveCompleted, stored()?.gameState.at(-1)?.totalNoOfHint]).toEqual([2, -1, true, 2]);
  });

  it('Player 1 wins by a chain: no pieces left, the saved game gone, the event, then the dialog', async () => {
    at(CHAIN(true), 1);
    play(f, [6, 2], [4, 2]);
    tapPoint(f.c, 2, 2);
    f.advance(520);
    await f.flush();
    // The turn is not passed on after a win: `currentTurn` stays with the winner, and the dialog
    // text takes the player's number from it.
    expect([s.isGameCompletedShown, s.currentTurn, s.blackViewOpacity, gameState.view.cutTavoOpacity]).toEqual([true, 1, 0.8, 0]);
    expect(gameOverText(s)).toBe('Congratulations. Player 1 won the game.');
    // The win also marks the winner's own pieces as cut, which empties the board under the dialog.
    expect(s.isCut.slice(1, 38).every(Boolean)).toBe(true);
    expect(f.prefs.containsKey(PVP_RESUME_KEY)).toBe(false);
    expect(f.analytics.events.map((e) => [e.name, e.parameters])).toEqual([['GameOverWithTheme', { ThemeName: 'assets/json/gameplay_bg_1.json' }]]);
  });

  it('Player 2 wins by taking the last blue piece', async () => {
    at(
      `r-.-.
       -...-
       ..r..
       ..b..
       .....
       .....
       .....
       -...-
       .-.-.`,
      2,
    );
    play(f, [2, 2], [4, 2]);
    await f.flush();
    expect([s.isGameCompletedShown, s.currentTurn]).toEqual([true, 2]);
    expect(gameOverText(s)).toBe('Congratulations. Player 2 won the game.');
  });

  it('an analytics call that never answers still lets the Game Over dialog open', async () => {
    at(CHAIN(true), 1);
    // The dialog waits for the analytics call. Replaced by a promise that never settles, the call
    // shows that the wait has a limit of its own, over within the 3000 ms advanced below.
    f.analytics.logEvent = () => new Promise(() => {});
    play(f, [6, 2], [4, 2]);
    tapPoint(f.c, 2, 2);
    f.advance(520);
    await f.flush();
    expect(s.isGameCompletedShown).toBe(false);
    f.advance(3000);
    await f.flush();
    expect(s.isGameCompletedShown).toBe(true);
  });
});

describe('draw', () => {
  const ONE_EACH = `
    r-.-.
    -...-
    .....
    .....
    .....
    .....
    .....
    -...-
    .-.-b`;

  it('one piece each: shown at the rebuild of the second simple move, the saved game stays', () => {
    at(ONE_EACH, 1);
    // One piece of sixteen left on each side gives 16 - 1 = 15 lost.
    expect([s.redLostCount, s.blueLostCount]).toEqual([15, 15]);
    play(f, [8, 4], [7, 3]);
    expect(s.isDrawShown).toBe(false);
    // Two bare taps instead of `play`, which would also advance the time: the draw has to show as
    // soon as the second move is made, before its slide ends.
    tapPoint(f.c, 0, 0);
    tapPoint(f.c, 1, 1);
    expect([s.isDrawShown, s.blackViewOpacity, s.isGameCompletedShown]).toEqual([true, 0.8, false]);
    expect(gameOverText(s)).toBe('The game is a draw.');
    f.advance(520);
    // The slide still ends under the dialog, and the game stays stored; a draw sends no game-over
    // event either.
    expect(f.prefs.containsKey(PVP_RESUME_KEY)).toBe(true);
    expect(f.analytics.events).toEqual([]);
  });

  it('a capture of the other side’s last piece wins instead', async () => {
    at(
      `.-.-.
       -...-
       .....
       .....
       ..r..
       ..b..
       .....
       -...-
       .-.-.`,
      1,
    );
    play(f, [5, 2], [3, 2]);
    await f.flush();
    // Red is left with no piece, so this is a win for side 1 and not a position of one against
    // one.
    expect([s.isDrawShown, s.isGameCompletedShown, s.currentTurn]).toEqual([false, true, 1]);
  });
});

describe('back, leaving and pause', () => {
  it('back opens the exit dialog, closes the popups first, and leaves at once from the Resume dialog', () => {
    fresh();
    f.c.backButtonPressed();
    expect([s.isBackAlertShown, s.blackViewOpacity]).toEqual([true, 0.8]);
    f.c.backButtonPressed();
    expect([s.isBackAlertShown, s.blackViewOpacity]).toEqual([false, 0]);
    f.c.updateBlackViewSettings();
    f.c.backButtonPressed();
    expect([s.isSettingsShown, s.isBackAlertShown]).toEqual([false, false]);
    f.c.updateBlackViewTheme();
    f.c.backButtonPressed();
    expect([s.isThemeShown, s.isBackAlertShown, f.homes]).toEqual([false, false, 0]);
    // The flag is set by hand to act as the open Resume dialog; from there back leaves at once,
    // without the exit dialog.
    s.isResumeButtonTapped = true;
    f.c.backButtonPressed();
    expect(f.homes).toBe(1);
  });

  it('back over a won game’s dialog opens the exit dialog in its place', async () => {
    at(CHAIN(true), 1);
    play(f, [6, 2], [4, 2]);
    tapPoint(f.c, 2, 2);
    f.advance(520);
    await f.flush();
    f.c.backButtonPressed();
    // The game-over flag is dropped when the exit dialog opens, unlike the draw flag, which stays
    // set under it.
    expect([s.isGameCompletedShown, s.isBackAlertShown]).toEqual([false, true]);
  });

  it.each([
    ['an untouched board removes the saved game', false, false, false],
    ['a game under way keeps it', true, false, true],
    ['the Resume dialog keeps it (its board is the start position)', false, true, true],
  ])('pause: %s', (_what, moved, resumeShown, kept) => {
    f = makePvp({ prefs: { [PVP_RESUME_KEY]: storedText([entryFor(parseBoard(CHAIN(false)), 1)]) } });
    f.open();
    if (!resumeShown) f.c.newGame();
    // `newGame` removes the saved game, so the text is written again; otherwise the pause would
    // find nothing to remove or keep.
    f.prefs.setString(PVP_RESUME_KEY, storedText([entryFor(parseBoard(CHAIN(false)), 1)]));
    f.advance(1300);
    // A completed move makes the board differ from the start position, and that marks a game under
    // way. With the Resume dialog open the board is untouched too, so there the flag has to
    // protect the saved game.
    if (moved) play(f, [5, 0], [4, 0]);
    f.lifecycle.set('paused');
    expect(f.prefs.containsKey(PVP_RESUME_KEY)).toBe(kept);
  });

  it('home from the exit dialog keeps a game under way, and removes an untouched one', () => {
    fresh();
    play(f, [5, 0], [4, 0]);
    f.c.goHomeWithInCompletedGame();
    expect([f.prefs.containsKey(PVP_RESUME_KEY), f.homes, s.currentTurn, s.redLostCount]).toEqual([true, 1, 1, 0]);
    // `fresh` replaces `f`, and the cleanup after the test stops only the last fixture, so the
    // first one is stopped here.
    f.stop();
    // The text "x" is not JSON and is refused at opening, so a creation runs instead of the Resume
    // dialog. The valid game is stored afterwards for the home button to remove.
    fresh({ prefs: { [PVP_RESUME_KEY]: 'x' } });
    f.prefs.setString(PVP_RESUME_KEY, storedText([entryFor(parseBoard(CHAIN(false)), 1)]));
    f.c.goHomeWithInCompletedGame();
    expect(f.prefs.containsKey(PVP_RESUME_KEY)).toBe(false);
  });
});

describe('resume', () => {
  it('a valid history: side to move, lost counts from the board, captured pieces marked, positions of this screen', () => {
    const board = parseBoard(CHAIN(false));
    // Lost counts saved while a capture still flew: they lag behind the board.
    const entry = entryFor(board, 2, [10, 13]);
    f = makePvp({ prefs: { [PVP_RESUME_KEY]: storedText([entryFor(board, 1), entry]) } });
    f.open();
    // Despite its name, `isResumeButtonTapped` is true while the Resume dialog is open and turns
    // false once the game is resumed.
    expect([s.isPvpResumeAvailable, s.isResumeButtonTapped, s.blackViewOpacity]).toEqual([true, true, 0.8]);
    f.c.resumeGame();
    f.advance(20);
    // The counts come from the board: 16 - 3 = 13 red and 16 - 2 = 14 blue. The stored 10 and 13
    // are ignored.
    expect([s.currentTurn, s.redLostCount, s.blueLostCount, s.isResumeButtonTapped, s.blackViewOpacity]).toEqual([2, 13, 14, false, 0]);
    const onBoard = new Set([s.tavoAtXY[0][0], s.tavoAtXY[3][2], s.tavoAtXY[5][2], s.tavoAtXY[6][2], s.tavoAtXY[8][0]]);
    for (let id = 1; id <= 37; id++) {
      // Ids 17 to 21 belong to neither side and have no cut mark to check.
      if (id >= 17 && id <= 21) continue;
      expect(s.isCut[id]).toBe(!onBoard.has(id));
    }
    expect([s.tavoBoradX[s.tavoAtXY[6][2]], s.tavoBoradY[s.tavoAtXY[6][2]]]).toEqual(mapPosition(s, 6, 2));
    // Pieces 30 and 10 stand for the captured ones of each side, which must lie on their strips
    // and not at their start points.
    expect([s.tavoBoradX[30], s.tavoBoradY[30]]).toEqual(blueStripPosition(s));
    expect([s.tavoBoradX[10], s.tavoBoradY[10]]).toEqual(redStripPosition(s));
    // Nothing was reported as a move end or an arrival.
    expect(s.gameStatePVP).toEqual([]);
    expect(s.bounceRedLostCount || s.bounceBlueLostCount).toBe(false);
  });

  it('captured pieces follow their strip when the banner grows after the resume; pieces on the board stay', () => {
    at(CHAIN(false), 1, { frame: [390, 844, 3], gameBannerHeight: 50 });
    expect(s.bannerOffset).toBe(10);
    const onBoard = s.tavoAtXY[6][2];
    shellState.gameBannerHeight = 59;
    // The new banner height reaches the layout only through a rebuild. From 50 to 59 the offset
    // grows by the same 9, from 10 to 19, and the strips move with it.
    f.c.rebuild();
    expect(s.bannerOffset).toBe(19);
    for (const id of [24, 37]) expect([s.tavoBoradX[id], s.tavoBoradY[id]]).toEqual(blueStripPosition(s));
    for (const id of [4, 16]) expect([s.tavoBoradX[id], s.tavoBoradY[id]]).toEqual(redStripPosition(s));
    expect([s.tavoBoradX[onBoard], s.tavoBoradY[onBoard]]).toEqual(mapPosition(s, 6, 2));
  });

  // Neither text holds a game, so no dialog stands in the way and the creation starts at opening.
  it.each([
    ['an empty string', ''],
    ['an empty history', '{"gameState":[]}'],
  ])('%s offers no resume and starts a board creation', (_what, text) => {
    f = makePvp({ prefs: { [PVP_RESUME_KEY]: text } });
    f.open();
    expect([s.isPvpResumeAvailable, s.isResumeButtonTapped, s.isBoardReady]).toEqual([false, false, false]);
    f.advance(1300);
    expect(s.isBoardReady).toBe(true);
  });

  // A valid entry that the rows below spoil in one field at a time. `totalNoOfHint` is the side to
  // move, `totalNoOfUndo` the red lost count and `twoOneExchangeCount` the blue one; a side has
  // sixteen pieces, so 17 cannot be right.
  const good = entryFor(parseBoard(CHAIN(false)), 1);
  // Setting a key to undefined makes `JSON.stringify` leave it out. In the last row the newest
  // entry is good, and the history is refused all the same: every entry has to be valid, not just
  // the one resumed from.
  it.each([
    ['no JSON', '{"gameState": ['],
    ['no object', '[1, 2]'],
    ['a missing key', JSON.stringify({ gameState: [{ ...good, main16TavoBoard: undefined }] })],
    ['side to move 3', storedText([{ ...good, totalNoOfHint: 3 }])],
    ['side to move 0', storedText([{ ...good, totalNoOfHint: 0 }])],
    ['a lost count of 17', storedText([{ ...good, totalNoOfUndo: 17 }])],
    ['a board that disagrees with its pieces', storedText([{ ...good, tavoAtXY: good.tavoAtXY.map((r) => r.map(() => 0)) }])],
    ['a bad earlier entry', storedText([{ ...good, twoOneExchangeCount: -1 }, good])],
  ])('a corrupt history (%s): logged, removed, no resume', (_what, text) => {
    f = makePvp({ prefs: { [PVP_RESUME_KEY]: text } });
    f.open();
    expect([s.isPvpResumeAvailable, s.isResumeButtonTapped, f.prefs.containsKey(PVP_RESUME_KEY)]).toEqual([false, false, false]);
    expect(f.logs.some((l) => l.startsWith('Saved two-player game refused'))).toBe(true);
  });
});

describe('frame size', () => {
  it('a tall screen keeps the panel offsets’ start values: no pass runs before the screen has a size', () => {
    fresh({ frame: [390, 844, 3], gameBannerHeight: 59 });
    // 5 and 0 are the start values of the panel offsets; a layout pass made without a size would
    // have changed them. The banner offset of 19 belongs to the height of 59.
    expect([s.topPanelOffset, s.bottomPanelOffset, s.bannerOffset]).toEqual([5, 0, 19]);
  });

  it('a new size mid-game lays the board out again: pieces on their points and strips, no move end reported', () => {
    at(CHAIN(false), 1);
    play(f, [8, 0], [7, 1]);
    // Lets the move finish completely, because a new size is held back while one is running.
    f.advance(1000);
    const reported = f.reported.length;
    const turn = s.currentTurn;
    f.c.setFrameSize(300, 600, 2);
    f.advance(50);
    expect(s.screenWidth).toBe(300);
    const id = s.tavoAtXY[7][1];
    expect([s.tavoBoradX[id], s.tavoBoradY[id]]).toEqual(mapPosition(s, 7, 1));
    expect([s.tavoBoradX[10], s.tavoBoradY[10]]).toEqual(redStripPosition(s));
    // Placing the pieces again must not look like a slide end. That would report a move, pass the
    // turn or add a second entry to the history.
    expect([f.reported.length, s.currentTurn, s.gameStatePVP.length]).toEqual([reported, turn, 1]);
  });

  it('waits while a move runs', () => {
    at(CHAIN(false), 1);
    tapPoint(f.c, 8, 0);
    tapPoint(f.c, 7, 1);
    f.c.setFrameSize(300, 600, 2);
    expect(s.screenWidth).toBe(400);
    // The size given during the slide is kept and applied when the slide ends; no second call is
    // needed.
    f.advance(520);
    expect(s.screenWidth).toBe(300);
  });
});

describe('settings', () => {
  it('a sound flip in the popup is stored once with one click, however often the popup opened', async () => {
    fresh();
    f.c.updateBlackViewSettings();
    f.c.updateSettingsClosed();
    f.c.updateBlackViewSettings();
    await f.flush();
    const clicks = plays('audios/ui_button.mp3');
    const { controllerSoundSwitch } = await import('../settings/switches');
    controllerSoundSwitch.value = false;
    await f.flush();
    expect(f.prefs.getBool('isSoundEnable')).toBe(false);
    // Switching the sound off gives no click, switching it on gives exactly one. A listener
    // attached at each opening would click twice here.
    expect(plays('audios/ui_button.mp3')).toBe(clicks);
    controllerSoundSwitch.value = true;
    await f.flush();
    expect([f.prefs.getBool('isSoundEnable'), plays('audios/ui_button.mp3')]).toEqual([true, clicks + 1]);
  });
});

describe('values at load', () => {
  it('are the reset values (only the pieces start hidden), with no simple move counted yet', () => {
    const atLoad = initialPvpState();
    const reset = initialPvpState();
    // Spoils several fields first, so that the comparison shows the reset really writes them.
    // `movesSinceLastCut` is left alone, because a reset keeps its value.
    reset.currentTurn = 2;
    reset.moveKind = 2;
    reset.needToCreateMap = false;
    reset.redLostCount = 9;
    resetGameValues(reset);
    // `isCut` is taken from the load values: at load the pieces are hidden, after a reset they are
    // not.
    expect({ ...reset, isCut: atLoad.isCut }).toEqual(atLoad);
    expect([atLoad.movesSinceLastCut, atLoad.needToCreateMap, atLoad.bluePlayerMoveCompleted, atLoad.redPlayerMoveCompleted]).toEqual([0, true, true, true]);
    expect([atLoad.currentTurn, atLoad.moveKind, atLoad.redLostCount, atLoad.blueLostCount, atLoad.isPossibleMoveShown]).toEqual([1, 1, 0, 0, true]);
  });

  it('the reset gives new lists: entries made before it keep the board they showed', () => {
    fresh();
    play(f, [5, 0], [4, 0]);
    const entry = s.gameStatePVP[0];
    f.c.newGame();
    f.advance(1300);
    play(f, [5, 4], [4, 4]);
    // The reset puts new lists into the state, so the old entry keeps blue at (4,0) while the new
    // game writes (4,4) into another list. Clearing the old list in place would change the entry.
    expect(entry.main16TavoBoard[4]).toEqual([1, 0, 0, 0, 0]);
    expect(s.main16TavoBoard[4]).toEqual([0, 0, 0, 0, 1]);
  });
});

// The bounds follow from M, C and r, with y counted from row 2. Top: -82 - 22 = -104. Bottom: 5 ×
// 82 + 22 = 432. Right: 36 + 4 × 82 + 22 = 386. The square alone runs from -22 to 4 × 82 + 22 =
// 350, and the top triangle starts at 200 - 82 - 22 = 96.
describe('area test bounds (400 × 700 at 2: M 36, C 82, r 22, the top triangle from x 96 to 304)', () => {
  // [what, x, y relative to row 2, valid]
  it.each([
    ['top bound between the triangle columns', 96, -104, true],
    ['just above it', 96, -104.5, false],
    ['bottom bound', 200, 432, true],
    ['just below it', 200, 432.5, false],
    ['right bound', 386, 100, true],
    ['just right of it', 386.5, 100, false],
    ['beside the top triangle, on the square’s top bound', 95.5, -22, true],
    ['beside the top triangle, just above the square', 95.5, -22.5, false],
    ['right of the top triangle, just above the square', 304.5, -22.5, false],
    ['beside the bottom triangle, on the square’s bottom bound', 95.5, 350, true],
    ['beside the bottom triangle, just below the square', 95.5, 350.5, false],
  ])('%s (%f, %f): valid %s', async (_what, x, y, valid) => {
    fresh({ frame: [400, 700, 2] });
    // Pins the layout the table was worked out for; after a layout change this line fails before
    // the bounds do.
    expect([s.boardLeftMargin, s.cellSize, s.touchRadius, s.boardTopOffset]).toEqual([36, 82, 22, 203]);
    tapPoint(f.c, 5, 0);
    f.c.tapUpperTouchPad(x, y + s.boardTopOffset);
    await f.flush();
    // A valid tap beside all points keeps piece 22 without a sound; an invalid one clears the
    // selection with one sound.
    expect([s.selectedTavoNumber, plays('audios/blank_table.mp3')]).toEqual(valid ? [22, 0] : [-1, 1]);
  });
});

describe('switches of the screen’s own effects', () => {
  it.each([
    [{}, 1, 1],
    [{ isSoundEnable: false }, 0, 1],
    [{ isVibrationEnable: false }, 1, 0],
    [{ isVibrationEnable: true }, 1, 1],
  ])('%j: move start sounds of a simple move %i, vibrations of a capture %i', async (prefs, sounds, vibrations) => {
    at(CHAIN(false), 1, { prefs });
    play(f, [8, 0], [7, 1]);
    await f.flush();
    expect(plays('audios/start_move_trim.mp3')).toBe(sounds);
    // Red's simple move only hands the turn back, so that blue can capture. Simple moves do not
    // vibrate, so the count after both is that of the capture alone.
    play(f, [0, 0], [1, 1]);
    play(f, [6, 2], [4, 2]);
    expect(f.vibrator.vibrations).toHaveLength(vibrations);
  });
});

describe('the entry of a completed turn', () => {
  it('holds the lost counts as they stand at the turn end, without the piece still flying', () => {
    at(
      `r-.-.
       -...-
       .....
       .....
       .....
       ..r..
       ..b..
       -...-
       b-.-.`,
      1,
    );
    play(f, [6, 2], [4, 2]);
    const e = stored()?.gameState.at(-1) as unknown as Record<string, number>;
    // The turn ends at about 500 ms, but the captured piece arrives only at about 820 ms. The
    // entry therefore has 14 red pieces lost although its board shows 15 gone.
    expect([e.totalNoOfHint, e.totalNoOfUndo, e.twoOneExchangeCount]).toEqual([2, 14, 14]);
    expect(s.redLostCount).toBe(14);
    f.advance(400);
    expect(s.redLostCount).toBe(15);
    play(f, [0, 0], [1, 1]);
    const next = stored()?.gameState.at(-1) as unknown as Record<string, number>;
    // By red's move the piece has arrived, so this entry holds 15. This lag is why a resume counts
    // the board instead of using the stored numbers.
    expect([next.totalNoOfHint, next.totalNoOfUndo, next.twoOneExchangeCount]).toEqual([1, 15, 14]);
  });
});

describe('simple moves since the last capture', () => {
  const ONE_EACH = `
    r-.-.
    -...-
    .....
    .....
    .....
    .....
    .....
    -...-
    .-.-b`;

  it('are kept across a new game and a resume: a resumed one against one is a draw at once', () => {
    fresh();
    play(f, [5, 0], [4, 0]);
    play(f, [3, 4], [4, 4]);
    f.c.newGame();
    f.advance(1300);
    expect(s.movesSinceLastCut).toBe(2);
    f.stop();
    f = makePvp({ prefs: { [PVP_RESUME_KEY]: storedText([entryFor(parseBoard(ONE_EACH), 1)]) } });
    // Set by hand after the fixture is made, as a count carried over from an earlier game. Opening
    // and resuming must leave it alone, and with one piece each it gives the draw without another
    // move.
    s.movesSinceLastCut = 2;
    f.open();
    f.c.resumeGame();
    expect([s.movesSinceLastCut, s.isDrawShown, s.blackViewOpacity]).toEqual([2, true, 0.8]);
    expect(gameOverText(s)).toBe('The game is a draw.');
  });

  it('while the draw shows, back opens the exit dialog and the next back closes it; the draw stays', async () => {
    at(ONE_EACH, 1);
    play(f, [8, 4], [7, 3]);
    play(f, [0, 0], [1, 1]);
    expect(s.isDrawShown).toBe(true);
    f.c.backButtonPressed();
    expect([s.isBackAlertShown, s.isDrawShown, s.blackViewOpacity]).toEqual([true, true, 0.8]);
    f.c.backButtonPressed();
    // Closing the exit dialog leaves the layer dark at 0.8, because the draw dialog is still
    // showing.
    expect([s.isBackAlertShown, s.isDrawShown, s.blackViewOpacity]).toEqual([false, true, 0.8]);
  });
});

describe('dialog openers and close steps', () => {
  // Fixes the order of the expected lists below: exit, game over, settings, theme, Resume flag,
  // dark layer.
  const all = () => [s.isBackAlertShown, s.isGameCompletedShown, s.isSettingsShown, s.isThemeShown, s.isResumeButtonTapped, s.blackViewOpacity];

  it.each([
    ['settings', (c: PvpFixture['c']) => c.updateBlackViewSettings(), [false, false, true, false, true, 0.8]],
    ['theme', (c: PvpFixture['c']) => c.updateBlackViewTheme(), [false, false, false, true, true, 0.8]],
  ] as const)('the %s opener plays the click, closes the other three and leaves the Resume flag', async (_what, open, flags) => {
    fresh();
    // The flags are set directly, so that the opener has open dialogs to close.
    s.isBackAlertShown = true;
    s.isGameCompletedShown = true;
    s.isSettingsShown = s.isThemeShown = false;
    s.isResumeButtonTapped = true;
    await f.flush();
    const clicks = plays('audios/ui_button.mp3');
    open(f.c);
    await f.flush();
    expect(all()).toEqual(flags);
    expect(plays('audios/ui_button.mp3')).toBe(clicks + 1);
  });

  // The columns are the step, its clicks and whether the log gets the text "updateSettingsClosed",
  // which the theme's close step writes as well.
  it.each([
    ['updateBackClosed', 1, false],
    ['updateSettingsClosed', 1, true],
    ['updateThemeClosed', 1, true],
    ['updateGameCompletedClosed', 0, false],
  ] as const)('%s clears the four flags and the dark layer, %i click', async (step, clicks, logged) => {
    fresh();
    s.isBackAlertShown = s.isGameCompletedShown = s.isSettingsShown = s.isThemeShown = true;
    s.isResumeButtonTapped = true;
    s.blackViewOpacity = 0.8;
    await f.flush();
    const before = plays('audios/ui_button.mp3');
    f.c[step]();
    await f.flush();
    // The Resume flag is still true although the dark layer is gone: these steps do not own it,
    // and only a resume or a new game takes it back.
    expect(all()).toEqual([false, false, false, false, true, 0]);
    expect(plays('audios/ui_button.mp3') - before).toBe(clicks);
    expect(f.logs.includes('updateSettingsClosed')).toBe(logged);
  });

  it('opening the settings reloads Sound and Vibration from the store; opening the theme reloads the skins', async () => {
    fresh();
    const { controllerSoundSwitch, controllerVibrationSwitch } = await import('../settings/switches');
    const { themeState } = await import('../theme/themes');
    // Written straight to the store, past the switches, so the values below can only come from the
    // reload at opening.
    f.prefs.setBool('isSoundEnable', false);
    f.prefs.setBool('isVibrationEnable', false);
    f.c.updateBlackViewSettings();
    expect([controllerSoundSwitch.value, controllerVibrationSwitch.value]).toEqual([false, false]);
    f.prefs.setBool('botFirstTavoSelected', false);
    f.prefs.setBool('botForthTavoSelected', true);
    f.c.updateBlackViewTheme();
    expect(themeState.botTavoAsset).toContain('piece_new_4');
  });

  it('back with a popup open closes it with a click and opens nothing', async () => {
    fresh();
    for (const open of [() => f.c.updateBlackViewSettings(), () => f.c.updateBlackViewTheme()]) {
      open();
      await f.flush();
      // Counted after the opener's own click has been recorded, so the difference is the click of
      // the back press alone.
      const before = plays('audios/ui_button.mp3');
      f.c.backButtonPressed();
      await f.flush();
      expect([s.isSettingsShown, s.isThemeShown, s.isBackAlertShown, s.blackViewOpacity, plays('audios/ui_button.mp3') - before]).toEqual([false, false, false, 0, 1]);
    }
  });

  it('back from the Resume dialog leaves for Home at once: no sound, the saved game and the flags untouched', async () => {
    const text = storedText([entryFor(parseBoard(CHAIN(false)), 1)]);
    f = makePvp({ prefs: { [PVP_RESUME_KEY]: text } });
    f.open();
    await f.flush();
    const before = f.sound.calls.length;
    f.c.backButtonPressed();
    await f.flush();
    const { shellState } = await import('../shell_state');
    // The flags stay as they are because the controller leaves without closing the dialog; the
    // stored text must be unchanged for the next opening.
    expect([f.homes, shellState.currentScreenName, f.prefs.getString(PVP_RESUME_KEY), s.isResumeButtonTapped, s.blackViewOpacity, f.sound.calls.length]).toEqual([1, 'Home', text, true, 0.8, before]);
  });
});

describe('home buttons', () => {
  it.each([
    ['after a finished game, flag stored', 'goHomeAfterGameComplete', 'backHomeAfterCompleteGame', true],
    ['after a finished game, no flag stored', 'goHomeAfterGameComplete', 'backHomeAfterCompleteGame', false],
    ['with a game under way, flag stored', 'goHomeWithInCompletedGame', 'backHomeWithIncompleteGame', true],
    ['with a game under way, no flag stored', 'goHomeWithInCompletedGame', 'backHomeWithIncompleteGame', false],
  ] as const)('%s: the flag set only where it exists, the game reset, Home', async (_what, button, flag, exists) => {
    fresh({ prefs: exists ? { [flag]: false } : {} });
    play(f, [5, 0], [4, 0]);
    f.c[button]();
    const { shellState } = await import('../shell_state');
    // An absent flag reads as undefined and must not be created by the button. The board and turn
    // are reset, while the history in memory keeps its one entry.
    expect([f.prefs.getBool(flag), f.homes, shellState.currentScreenName, s.main16TavoBoard[4], s.currentTurn, s.gameStatePVP.length]).toEqual([
      exists ? true : undefined,
      1,
      'Home',
      [0, 0, 0, 0, 0],
      1,
      1,
    ]);
    // The finished game's home removes the saved game; the unfinished one keeps the last completed turn.
    expect(f.prefs.containsKey(PVP_RESUME_KEY)).toBe(button === 'goHomeWithInCompletedGame');
  });
});

describe('the screen’s switch listeners', () => {
  it('vibration: the click, then stored; closing the screen detaches both listeners', async () => {
    fresh();
    const { controllerSoundSwitch, controllerVibrationSwitch } = await import('../settings/switches');
    await f.flush();
    // The switches are shared, so other listeners may be attached too; the test compares with
    // these counts instead of expecting zero.
    const attached = [controllerSoundSwitch.listenerCount, controllerVibrationSwitch.listenerCount];
    const clicks = plays('audios/ui_button.mp3');
    controllerVibrationSwitch.value = false;
    await f.flush();
    expect([f.prefs.getBool('isVibrationEnable'), plays('audios/ui_button.mp3')]).toEqual([false, clicks + 1]);
    f.c.close();
    expect([controllerSoundSwitch.listenerCount, controllerVibrationSwitch.listenerCount]).toEqual([attached[0] - 1, attached[1] - 1]);
    controllerVibrationSwitch.value = true;
    controllerSoundSwitch.value = false;
    await f.flush();
    // Both flips after the close leave the store and the click count as they were, so neither
    // listener is still reached.
    expect([f.prefs.getBool('isVibrationEnable'), f.prefs.getBool('isSoundEnable'), plays('audios/ui_button.mp3')]).toEqual([false, true, clicks + 1]);
  });
});

describe('a new game during a capture', () => {
  it('cancels its countdown: the old game’s piece never reaches a strip', () => {
    at(CHAIN(false), 1);
    tapPoint(f.c, 6, 2);
    tapPoint(f.c, 4, 2);
    f.advance(100);
    f.c.newGame();
    // 2000 ms covers the end of the old countdown, about 820 ms after its tap, as well as the
    // whole new creation.
    f.advance(2000);
    expect([s.redLostCount, s.blueLostCount, s.isCut.slice(1, 38).some(Boolean)]).toEqual([0, 0, false]);
    for (let id = 1; id <= 16; id++) expect([s.tavoBoradX[id], s.tavoBoradY[id]]).not.toEqual(redStripPosition(s));
  });
});

describe('connectivity', () => {
  it('a failed check is logged; a later connection asks for the banner; after closing no change reaches the screen', async () => {
    f = makePvp();
    // Replaced before `open`, because the connection is checked while the screen opens.
    f.net.isOnline = () => Promise.reject(new Error('no network service'));
    f.open();
    await f.flush();
    expect([f.logs.includes("Couldn't check connectivity status"), f.banners, f.c.connectionStatus]).toEqual([true, 0, 'none']);
    f.net.set(true);
    expect([f.banners, f.c.connectionStatus]).toEqual([1, 'wifi']);
    f.c.close();
    f.net.set(false);
    // Going offline and online again would ask for a second banner if the screen were still
    // listening.
    f.net.set(true);
    expect(f.banners).toBe(1);
  });
});

describe('resume without a saved game', () => {
  it('does nothing: the Resume dialog stays', () => {
    // The stored game has side 2 to move, so a resume from remembered data would show up as turn 2
    // in the check.
    f = makePvp({ prefs: { [PVP_RESUME_KEY]: storedText([entryFor(parseBoard(CHAIN(false)), 2)]) } });
    f.open();
    f.prefs.remove(PVP_RESUME_KEY);
    f.c.resumeGame();
    expect([s.isResumeButtonTapped, s.blackViewOpacity, s.currentTurn, s.main16TavoBoard[4]]).toEqual([true, 0.8, 1, [0, 0, 0, 0, 0]]);
  });
});

describe('the music switch in this screen’s settings popup', () => {
  it('only shows the shared value: a flip stores nothing and plays nothing', async () => {
    fresh({ prefs: { isMusicEnable: false } });
    const { controllerMusicSwitch } = await import('../settings/switches');
    f.c.updateBlackViewSettings();
    await f.flush();
    const calls = f.sound.calls.length;
    controllerMusicSwitch.value = !controllerMusicSwitch.value;
    await f.flush();
    // The switch in memory has flipped, but the stored false and the number of sound calls are
    // unchanged: this screen listens to the sound and vibration switches, not to this one.
    expect([f.prefs.getBool('isMusicEnable'), f.sound.calls.length]).toEqual([false, calls]);
  });
});
