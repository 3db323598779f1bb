/*
 * Drives the bot game's controller through a screen fixture and checks the state, stored counters,
 * sounds, ads and logs that result. A test makes a screen, usually lets the set-up run out, acts
 * through taps, the back action, the app's lifecycle or direct reports, and moves the clock by
 * hand to just before and just after a moment that matters. The controller and the tests share one
 * gameState and one algorithmState, so a test can also plant a position or a stale value directly.
 * Sound, ad and game-end work partly runs in promises, so a flush has to come before their results
 * are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseBoard } from '../algorithm/testing/boards';
import { algorithmState } from '../game/algo';
import { installBoard } from '../game/testing/support';
import { buildSnapshot } from '../game/save_resume';
import { gameState } from '../game/state';
import { controllerSoundSwitch, controllerVibrationSwitch } from '../settings/switches';
import { shellState } from '../shell_state';
import { currentBotGameController, humanCanMove, releaseBotGameController, retainBotGameController } from './controller';
import { gameOverMessage } from './statistics';
import { humanCounterTarget } from './layout';
import { captureAnimationBound } from './playback';
import { makeScreen, tapPoint, pointOnScreen, type FixtureOptions, type ScreenFixture } from './testing/screen_fixture';

const s = gameState;
let fx: ScreenFixture;

/**
 * Keeps the newest fixture in fx for the clean-up after the test. A test that makes a second
 * screen has to stop the first one itself, since its reference is overwritten here.
 */
function screen(o: FixtureOptions = {}): ScreenFixture {
  fx = makeScreen(o);
  return fx;
}

// The optional call covers a test that fails before any screen has been made.
afterEach(() => fx?.stop());

/** Sound requests are made after the player stops: let them through first. */
async function played(asset: string): Promise<number> {
  await fx.flush();
  // Counts over the whole list of recorded calls, not since the last look. A test that cares about
  // later sounds takes the count beforehand, or empties the list.
  return fx.sound.calls.filter((c) => c.op === 'play' && c.asset === asset).length;
}

/**
 * Lists the pieces now shown. Red ids are 1 to 16 and blue ids 22 to 37, so 17 to 21 are passed
 * over: 16 meets the first condition, 22 the second, 17 neither. A full board gives 32.
 */
function visible(): number[] {
  const ids: number[] = [];
  for (let id = 1; id <= 37; id++) if (id < 17 || id > 21) if (!s.view.isCut[id]) ids.push(id);
  return ids;
}

/** The set-up's pairs: [delay from the start in ms, red pieceId, blue pieceId]. */
const SET_UP_TABLE: readonly (readonly [number, number, number])[] = [
  [75, 3, 35],
  [180, 2, 36],
  [285, 1, 37],
  [412, 6, 32],
  [450, 5, 33],
  [450, 4, 34],
  [525, 11, 27],
  [600, 10, 28],
  [675, 9, 29],
  [750, 8, 30],
  [825, 7, 31],
  [900, 16, 22],
  [900, 15, 23],
  [1027, 14, 24],
  [1162, 13, 25],
  [1260, 12, 26],
];

/** A ready board with the start position, as after the set-up. */
function readyGame(o: FixtureOptions = {}): ScreenFixture {
  const f = screen(o);
  f.open();
  // The last pair appears at 1260 ms, so 1300 leaves every set-up timer behind. Shorter waits
  // would let pieces appear in the middle of a test.
  f.advance(1300);
  return f;
}

describe('opening the screen', () => {
  it('without a saved game lays the pieces out in sixteen timed pairs, then plays the game-start sound', async () => {
    screen();
    // Leftovers of an earlier game; opening without a saved game has to clear both.
    s.record.gameStateJson = 'old';
    s.record.gameState = [structuredClone({}) as never];
    fx.open();
    expect(fx.logs).toContain('Game Level ' + s.level.gameLevel);
    expect([s.record.gameStateJson, s.record.gameState.length]).toEqual(['', 0]);
    expect(await played('audios/create_board.mp3')).toBe(1);
    expect(s.view.isBoardReady).toBe(false);
    expect(s.view.cutTavoOpacity).toBe(0);
    // The fixture's default level stores its counters under keys beginning with "easy" but carries
    // the title Medium. The stored names and the shown names are one step apart.
    expect(s.view.levelTitle).toBe('Medium');
    expect(s.view.blackViewOpacity).toBe(0);

    // Each pair at its delay, counted from the start; equal delays in table order.
    let elapsed = 0;
    // Stops 1 ms before each new delay to see the pair still hidden, then takes the last
    // millisecond. From 285 to 412 that is 412 - 1 - 285 = 126 ms, a check at 411, and 1 ms more.
    // The second pair of an equal delay (450 or 900) skips the wait, as it is already shown.
    SET_UP_TABLE.forEach(([d, red, blue]) => {
      if (d > elapsed) {
        fx.advance(d - 1 - elapsed);
        expect([s.view.isCut[red], s.view.isCut[blue]]).toEqual([true, true]);
        fx.advance(1);
        elapsed = d;
      }
      expect([s.view.isCut[red], s.view.isCut[blue]]).toEqual([false, false]);
    });
    expect(visible()).toHaveLength(32);
    // 12 and 26 are the ids of the table's last pair, so the order of the set-up is checked
    // together with its end.
    expect([s.view.isBoardReady, s.view.cutTavoOpacity, s.view.lastPlacedRedTavo, s.view.lastPlacedBlueTavo]).toEqual([true, 0.5, 12, 26]);
    expect(await played('audios/start_play.mp3')).toBe(1);
  });

  it('shows exactly six pieces a side between 450 ms and 525 ms', () => {
    screen();
    fx.open();
    fx.advance(450);
    expect(visible().filter((id) => id <= 16)).toHaveLength(6);
    expect(visible().filter((id) => id >= 22)).toHaveLength(6);
    // 450 + 74 = 524, the last millisecond before the pair at 525. The six pairs up to 450 (75,
    // 180, 285, 412 and twice 450) make twelve pieces.
    fx.advance(74);
    expect(visible()).toHaveLength(12);
  });

  it('with a saved game waiting shows the Resume dialog and lays nothing out', async () => {
    screen({ resumeFlag: true, prefs: { easyKeyResume: '{"gameState": []}' } });
    s.record.gameStateJson = 'kept';
    fx.open();
    // Well past the 1260 ms of a whole set-up, so a set-up started by mistake would have shown its
    // pieces by now.
    fx.advance(2000);
    expect([s.view.isResumeAlertShown, s.view.blackViewOpacity, s.view.isBoardReady, s.record.gameStateJson]).toEqual([true, 0.8, true, 'kept']);
    expect(await played('audios/create_board.mp3')).toBe(0);
    expect(visible()).toHaveLength(0);
  });

  it('fills the Zobrist table with multiples of 1024 and reads the played counter', () => {
    screen({ prefs: { easyTotalPlayed: 6 } });
    fx.open();
    const flat = s.record.zobristHashTable.flat(2);
    // A number holds integers exactly up to 2 ** 53, and 2 ** 63 is 1024 times that. Multiples of
    // 1024 below 2 ** 63 are therefore exact, and the remainder test is reliable.
    expect(flat.every((v) => v % 1024 === 0 && v >= 0 && v < 2 ** 63)).toBe(true);
    expect(new Set(flat).size).toBeGreaterThan(80);
    expect(s.view.playedCountAtStart).toBe(7); // the level start counted this game
  });
});

describe('the settings-sync timer', () => {
  it('with "isSoundEnable" stored and a countdown left runs one tick: the missing defaults, no binding', () => {
    screen({ prefs: { isSoundEnable: true, easyTotalWin: 4 } });
    // One tick takes the countdown from 2 to 1. The tick comes a full second after opening, so
    // nothing is written at 999 ms.
    s.view.settingsCountdown = 2;
    controllerSoundSwitch.value = true;
    fx.open();
    fx.advance(999);
    expect(fx.prefs.containsKey('basicTotalLost')).toBe(false);
    fx.advance(1);
    expect(s.view.settingsCountdown).toBe(1);
    // A missing counter gets 0, while the stored 4 has to survive: the tick fills gaps and
    // overwrites nothing.
    expect([fx.prefs.getInt('basicTotalLost'), fx.prefs.getInt('easyTotalWin'), fx.prefs.getString('UserName')]).toEqual([0, 4, 'UserName']);
    expect([fx.prefs.getBool('playerSecondTavoSelected'), fx.prefs.getBool('tenthBGSelected')]).toEqual([true, false]);
    expect(fx.prefs.containsKey('veryBasicTotalPlayed')).toBe(false); // written at the first start of the app, not here
    expect(fx.prefs.containsKey('isMusicEnable')).toBe(false);
    // A probe for a second tick: the default is taken away again, and another tick within the next
    // 3 s would put it back.
    fx.prefs.remove('basicTotalLost');
    fx.advance(3000);
    expect(fx.prefs.containsKey('basicTotalLost')).toBe(false);
    expect(controllerSoundSwitch.listenerCount).toBe(0);
  });

  it('at a countdown of 0 binds the switches on its first tick and writes nothing', () => {
    screen({ prefs: { isSoundEnable: false, isVibrationEnable: false } });
    s.view.settingsCountdown = 0;
    fx.open();
    fx.advance(1000);
    expect([controllerSoundSwitch.value, controllerVibrationSwitch.value]).toEqual([false, false]);
    expect(fx.prefs.containsKey('basicTotalLost')).toBe(false);
    expect([controllerSoundSwitch.listenerCount, controllerVibrationSwitch.listenerCount]).toEqual([1, 1]);
    // The switches outlive the controller, so closing must take its listeners off, or a closed
    // game would go on reacting to them.
    fx.c.close();
    expect([controllerSoundSwitch.listenerCount, controllerVibrationSwitch.listenerCount]).toEqual([0, 0]);
  });
});

describe('pausing the app', () => {
  it('with an untouched board lowers the played counter once, and a resume counts the game again', () => {
    readyGame({ prefs: { easyTotalPlayed: 4 } });
    expect(fx.prefs.getInt('easyTotalPlayed')).toBe(5);
    fx.lifecycle.set('paused');
    // The second pause in a row must not count. The level start made 4 into 5, the first pause
    // makes it 4 again, and one more decrease would give 3.
    fx.lifecycle.set('paused');
    expect(fx.prefs.getInt('easyTotalPlayed')).toBe(4);
    fx.lifecycle.set('resumed');
    expect(fx.prefs.getInt('easyTotalPlayed')).toBe(5);
    expect(fx.logs).toContain('Observer call - paused');
  });

  it.each([
    ['the Game Over dialog', () => (s.view.isGameCompletedShown = true)],
    ['a drawn game', () => (s.view.isGameDrawn = true)],
  ])('leaves the played counter alone while %s is shown', (_name, set) => {
    // The board is still untouched, which would normally let the pause take the game off the count
    // again. Only the finished game on display keeps the counter at 5.
    readyGame({ prefs: { easyTotalPlayed: 4 } });
    set();
    fx.lifecycle.set('paused');
    expect(fx.prefs.getInt('easyTotalPlayed')).toBe(5);
  });

  it('keeps the saved game while the Resume dialog is shown, and writes it during a game', () => {
    screen({ resumeFlag: true, prefs: { easyKeyResume: 'saved' } });
    fx.open();
    fx.lifecycle.set('paused');
    expect(fx.prefs.getString('easyKeyResume')).toBe('saved');
    fx.c.close();
    // The first fixture is stopped by hand, because readyGame puts a new one into fx and the
    // clean-up sees only that one.
    fx.stop();

    readyGame();
    // One blue piece is moved from (5,0) to (4,0) by hand. The board now differs from the start
    // position, so the pause treats the game as begun and saves it, with all 16 pieces a side
    // still counted.
    s.record.main16TavoBoard[4][0] = 1;
    s.record.main16TavoBoard[5][0] = 0;
    s.record.gameStateJson = '{"gameState":[]}';
    s.record.undoGameStateJson = '{}';
    fx.lifecycle.set('paused');
    expect([fx.prefs.getString('easyKeyResume'), fx.prefs.getInt('redBeforeResume'), fx.prefs.getInt('blueBeforeResume')]).toEqual([
      '{"gameState":[]}',
      16,
      16,
    ]);
  });

  it('changes nothing after the screen has closed', () => {
    readyGame({ prefs: { easyTotalPlayed: 4 } });
    fx.c.close();
    fx.lifecycle.set('paused');
    expect(fx.prefs.getInt('easyTotalPlayed')).toBe(5);
    expect(fx.lifecycle.observerCount).toBe(0);
  });
});

describe('taps and selection', () => {
  it('selects a movable piece with the tap sound and matches a point only strictly inside ± r', async () => {
    readyGame();
    const [x, y] = pointOnScreen(5, 1);
    const r = s.view.touchRadius;
    // Exactly r away is outside, on either axis.
    fx.c.tapUpperTouchPad(x + r, y);
    expect(s.view.selectedTavoNumber).toBe(-1);
    fx.c.tapUpperTouchPad(x, y - r);
    expect(s.view.selectedTavoNumber).toBe(-1);
    // Almost r on both axes at once still hits, although this corner lies farther than r from the
    // point. The area of a tap is a square, not a circle.
    fx.c.tapUpperTouchPad(x + r - 0.01, y + r - 0.01);
    expect([s.view.selectedTavoNumber, s.view.sourceRow, s.view.sourceClm, s.view.isPossibleMoveShown]).toEqual([s.record.tavoAtXY[5][1], 5, 1, true]);
    expect(s.view.isSelected[s.view.selectedTavoNumber]).toBe(true);
    expect(await played('audios/tap.mp3')).toBe(1);
    expect(s.view.possibleMoves.map((m) => [m[0], m[1]])).toEqual(expect.arrayContaining([[4, 1]]));
  });

  it('plays the tap sound but keeps the selection for a piece without a move', async () => {
    readyGame();
    tapPoint(fx.c, 5, 1);
    // The piece on (8,2) is shut in behind its own rows at the start. It gets the tap sound but
    // leaves the piece on (5,1) selected.
    tapPoint(fx.c, 8, 2);
    expect([s.view.sourceRow, s.view.sourceClm]).toEqual([5, 1]);
    expect(await played('audios/tap.mp3')).toBe(2);
  });

  it('rejects a tap beside the board only while a piece is selected', async () => {
    readyGame();
    const left = s.view.screenWidth / 2 - s.view.cellSize - s.view.touchRadius - 1;
    const above = s.view.boardTopOffset - s.view.touchRadius - 1;
    // The same spot is tapped twice, first with nothing selected and then with a piece selected.
    // Only the second tap may give the rejection sound and drop the selection.
    fx.c.tapUpperTouchPad(left, above);
    expect(await played('audios/blank_table.mp3')).toBe(0);
    tapPoint(fx.c, 5, 1);
    fx.c.tapUpperTouchPad(left, above);
    expect(await played('audios/blank_table.mp3')).toBe(1);
    expect([s.view.selectedTavoNumber, s.view.sourceRow, s.view.isPossibleMoveShown, s.view.isSelected.some((f) => f)]).toEqual([-1, -1, false, false]);
  });

  it('drops taps during the bot’s turn and during an undo replay, without a sound', async () => {
    readyGame();
    s.view.redPlayerMoveCompleted = false;
    tapPoint(fx.c, 5, 1);
    // The first flag is put back before the second is cleared, so each of the two taps is refused
    // for one reason alone.
    s.view.redPlayerMoveCompleted = true;
    s.view.isUndoCompleted = false;
    tapPoint(fx.c, 5, 1);
    expect(await played('audios/tap.mp3')).toBe(0);
    expect(fx.logs).toContain('Invalid Tap true false');
  });
});

/**
 * The piece on (5,1) jumps (4,1) and lands on the empty (3,1). From there (3,2) can be jumped to
 * the empty (3,3), so the capture opens a chain of two jumps and the turn stays with the human.
 */
const CAPTURE_BOARD = `
  r-r-r
  -rrr-
  rrrrr
  r.r.r
  .r...
  .b...
  bbbbb
  -bbb-
  b-b-b`;

/**
 * Plays the normal set-up to its end and then swaps in the given position. In this order no set-up
 * timer is left to show pieces over the installed board. The rebuild lets the controller take in
 * the position before the first tap.
 */
function readyBoard(text: string, o: FixtureOptions = {}): ScreenFixture {
  readyGame(o);
  installBoard(parseBoard(text));
  s.view.needToCreateMap = false;
  fx.c.rebuild();
  return fx;
}

/** The piece on (5,1) captures (4,1) and has no further jump. */
const SINGLE_CAPTURE_BOARD = `
  r-r-r
  -rrr-
  rrrrr
  r.rrr
  .r...
  .b...
  bbbbb
  -bbb-
  b-b-b`;

describe('the human’s move', () => {
  it('a simple step: snapshot, undo data, board and tables, the move sound, no vibration; the bot moves at once after the slide', async () => {
    readyGame();
    const id = s.record.tavoAtXY[5][1];
    tapPoint(fx.c, 5, 1);
    // A copy, because the move changes the live array; the undo entry is compared with the
    // coordinates from before the step.
    const before = s.record.tavoBoradX.slice();
    tapPoint(fx.c, 4, 1);
    expect(s.record.gameState).toHaveLength(1);
    // The snapshot still has the piece on (5,1), so it was taken before the step and does not
    // follow the live board.
    expect(s.record.gameState[0].main16TavoBoard[5][1]).toBe(1);
    expect([s.record.allAnimatingTavo, s.record.undoTavoBoardX[0], s.record.turnStepCount]).toEqual([[id], before, 1]);
    // The board, the id lookup and the piece's own row and column change together at the tap,
    // before the 500 ms slide has moved anything on the screen.
    expect([s.record.main16TavoBoard[5][1], s.record.main16TavoBoard[4][1], s.record.tavoAtXY[4][1], s.record.tavoIndexX[id], s.record.tavoIndexY[id]]).toEqual([0, 1, id, 4, 1]);
    expect([s.view.sourceRow, s.view.moveKind, s.view.bluePlayerMoveCompleted, s.view.tavoAnimationDuration, s.view.isAnimate[id]]).toEqual([-1, 1, false, 500, true]);
    expect([s.record.lastMovedTavoX, s.record.lastMovedTavoY]).toEqual([4, 1]);
    expect(await played('audios/start_move_trim.mp3')).toBe(1);
    expect(fx.vibrator.vibrations).toEqual([]);
    // While the piece slides the turn is still the human's; the slide's end, not the tap, hands it
    // over.
    expect(s.record.currentTurn).toBe(1);
    fx.advance(500);
    // The slide's end hands over in the same event: the bot's turn has begun.
    expect(s.record.currentTurn).toBe(2);
    expect(s.view.redPlayerMoveCompleted).toBe(false);
  });

  // A switch that was never stored counts as on: undefined vibrates just like true, and only a
  // stored false keeps it quiet.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('a capture with "isVibrationEnable" %s vibrates %i times and leaves the captured piece on the board array at once', (vib, times) => {
    readyBoard(CAPTURE_BOARD, { prefs: vib === undefined ? {} : { isVibrationEnable: vib } });
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 3, 1);
    // The cell is emptied at the tap, yet the id lookup for (4,1) still names the captured piece
    // and the piece is still shown. The animation that follows needs it visible.
    expect(s.record.main16TavoBoard[4][1]).toBe(0);
    expect(s.view.isCut[s.record.tavoAtXY[4][1]]).toBe(false);
    // Unlike after a step, the source is not reset to -1. It is the landing point (3,1), from
    // which a further jump would start, and the middle point (4,1) is where the captured piece
    // stood.
    expect([s.view.moveKind, s.view.sourceRow, s.view.sourceClm, s.view.middleXForAnimation, s.view.middleYForAnimation]).toEqual([2, 3, 1, 4, 1]);
    expect(fx.vibrator.vibrations).toEqual(times ? [100] : []);
  });

  it('the capture animation: sound at the 101st tick, fade at the 251st, the counter target from the 302nd, the end at the 501st', async () => {
    readyBoard(SINGLE_CAPTURE_BOARD);
    const victim = s.record.tavoAtXY[4][1];
    const t0 = fx.sound.calls.length;
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 3, 1);
    // Counts from t0 on, so sounds of the set-up stay out, and flushes first because the request
    // is made in a promise.
    const piece = async () => {
      await fx.flush();
      return fx.sound.calls.slice(t0).filter((c) => c.op === 'play' && c.asset === 'audios/piece_taken.mp3').length;
    };
    fx.advance(100);
    expect(await piece()).toBe(0);
    fx.advance(1);
    expect(await piece()).toBe(1);
    // 101 + 149 = 250, one tick before the fade. The later waits work alike: 251 + 50 = 301 with
    // the piece still in place, 302 with it sent to the counter, 302 + 198 = 500 with the
    // animation running, and 501 for its end.
    fx.advance(149);
    expect(s.view.isCut[victim]).toBe(false);
    fx.advance(1);
    expect(s.view.isCut[victim]).toBe(true);
    const [tx, ty] = humanCounterTarget(s);
    fx.advance(50);
    expect(s.record.tavoBoradX[victim]).not.toBe(tx);
    fx.advance(1);
    expect([s.record.tavoBoradX[victim], s.record.tavoBoradY[victim]]).toEqual([tx, ty]);
    fx.advance(198);
    expect(fx.logs.filter((l) => l.startsWith('startAnimationTimer finished'))).toHaveLength(0);
    fx.advance(1);
    expect(fx.logs.filter((l) => l.startsWith('startAnimationTimer finished'))).toEqual(['startAnimationTimer finished 2']);
  });

  it('a capture that leaves another jump offers only that jump; the next jump takes no snapshot', () => {
    readyBoard(`
      r-r-r
      -rrr-
      rrr.r
      r.r.r
      .r...
      .b...
      bbbbb
      -bbb-
      b-b-b`);
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 3, 1);
    fx.advance(500);
    expect([s.record.currentTurn, s.view.isPossibleMoveShown, s.record.cutMoveCount, s.record.playersLastMoveState]).toEqual([1, true, 1, 2]);
    // A move is the landing point followed by the jumped point: land on (3,3) over (3,2). While
    // the chain is open nothing else is offered.
    expect(s.view.possibleMoves).toEqual([[3, 3, 3, 2]]);
    expect(s.record.simpleMoveCount).toBe(0);
    tapPoint(fx.c, 3, 3);
    // One turn gives one snapshot however many jumps it has, while the undo lists grow with each
    // jump. After two jumps that is 1 snapshot and 2 entries in each list.
    expect([s.record.gameState.length, s.record.allAnimatingTavo.length, s.record.undoTavoBoardX.length]).toEqual([1, 2, 2]);
  });

  it('inside a capture chain another own piece cannot be selected: no tap sound, only the jump stays offered', async () => {
    readyBoard(CAPTURE_BOARD);
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 3, 1);
    fx.advance(500);
    // Taken after the chain's own taps, so the next comparison shows whether the tap on (6,0)
    // added a sound.
    const taps = await played('audios/tap.mp3');
    tapPoint(fx.c, 6, 0);
    expect(await played('audios/tap.mp3')).toBe(taps);
    expect([s.view.sourceRow, s.view.sourceClm, s.view.isSelected.some((f) => f), s.view.possibleMoves]).toEqual([3, 1, false, [[3, 3, 3, 2]]]);
  });

  it('with "isSoundEnable" stored as false a capture plays no effect sound and keeps its timing', async () => {
    readyBoard(SINGLE_CAPTURE_BOARD, { prefs: { isSoundEnable: false } });
    const victim = s.record.tavoAtXY[4][1];
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 3, 1);
    fx.advance(250);
    expect(s.view.isCut[victim]).toBe(false);
    fx.advance(1);
    expect(s.view.isCut[victim]).toBe(true);
    // 250 + 1 + 1300 = 1551 ms in all, enough for the piece to reach its counter. The move, the
    // capture and the arrival have then all had their chance to make a sound, and the raised count
    // shows that the arrival did happen.
    fx.advance(1300);
    for (const asset of ['audios/start_move_trim.mp3', 'audios/piece_taken.mp3', 'audios/hit.mp3']) expect(await played(asset), asset).toBe(0);
    expect(s.record.redTavoLost).toBe(1);
  });

  it('after a single capture without a further jump the bot’s turn starts on the 301st tick', () => {
    readyBoard(SINGLE_CAPTURE_BOARD);
    algorithmState.removeTavoes.push([0, 0]);
    // Three values that show what ending the capture touches: the count of simple moves goes from
    // 7 to 0, while 3 and 1 stay, because those two are written when a further jump is open. The
    // held piece pushed above has to be gone as well.
    s.record.simpleMoveCount = 7;
    s.record.cutMoveCount = 3;
    s.record.playersLastMoveState = 1;
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 3, 1);
    fx.advance(500);
    expect([s.record.currentTurn, s.view.botPathIndex, s.view.sourceRow, s.record.simpleMoveCount, s.record.cutMoveCount, s.record.playersLastMoveState]).toEqual([2, 1, -1, 0, 3, 1]);
    expect(algorithmState.removeTavoes).toEqual([]);
    expect(fx.logs).toContain('I am called');
    expect(s.view.redPlayerMoveCompleted).toBe(true);
    // The turn is the bot's as soon as the slide ends, but it starts playing after a wait of its
    // own. At 300 ticks the flag is still true; the 301st turns it false. A plain step has no such
    // wait.
    fx.advance(300);
    expect(s.view.redPlayerMoveCompleted).toBe(true);
    fx.advance(1);
    expect(s.view.redPlayerMoveCompleted).toBe(false);
  });
});

describe('the end of a game', () => {
  /** One red piece left; the human captures it. */
  const LAST_RED = `
    .-.-.
    -...-
    .....
    ..r..
    ..b..
    .....
    b....
    -...-
    .-.-.`;

  // Captures the last red piece by jumping from (4,2) over (3,2) to (2,2). The counts of 15 and 14
  // match the position, one red and two blue pieces. The capture animation takes 501 ticks, and
  // the other 500 let the piece reach its counter, where the recount gives 16 - 0 = 16 and the
  // game ends.
  function captureLastRed(o: FixtureOptions = {}): void {
    readyBoard(LAST_RED, o);
    s.record.redTavoLost = 15;
    s.record.blueTavoLost = 14;
    tapPoint(fx.c, 4, 2);
    tapPoint(fx.c, 2, 2);
    fx.advance(501 + 500);
  }

  it('the human’s capture of the last bot piece raises the win and completed counters (a missing key gives 1)', async () => {
    // The settings-sync timer writes no Beginner counters, so the win counter is missing here.
    captureLastRed({ level: 'veryBasic', prefs: { veryBasicTotalCompleted: 3 } });
    // The end waits for the Game Over event to be logged before it resets the board and shows the
    // dialog, so its promise has to finish first.
    await fx.flush();
    expect([fx.prefs.getInt('veryBasicTotalWin'), fx.prefs.getInt('veryBasicTotalCompleted'), fx.prefs.getInt('veryBasicTotalLost')]).toEqual([1, 4, undefined]);
    expect(await played('audios/win.mp3')).toBe(1);
    expect([s.view.isGameCompletedShown, s.view.blackViewOpacity, s.view.cutTavoOpacity, gameOverMessage()]).toEqual([true, 0.8, 0, "Congratulations. You've won the game."]);
    expect(fx.analytics.events.map((e) => e.name)).toEqual(['GameOverWithTheme']);
    expect(s.view.isCut.slice(1, 41).every((f) => f)).toBe(true);
    // The board was reset and the level started again without counting a game.
    expect(s.record.main16TavoBoard[3][2]).toBe(2);
    // Pieces going back to their start points after the reset count nothing more.
    fx.advance(2000);
    await fx.flush();
    expect([fx.prefs.getInt('veryBasicTotalWin'), fx.prefs.getInt('veryBasicTotalCompleted')]).toEqual([1, 4]);
  });

  it('a capture before the board is ready changes no count', () => {
    readyBoard(LAST_RED);
    s.view.isBoardReady = false;
    tapPoint(fx.c, 4, 2);
    tapPoint(fx.c, 2, 2);
    fx.advance(1200);
    expect(fx.prefs.getInt('easyTotalWin') ?? 0).toBe(0);
    // The arrival returns before its recount while the board is not ready. With the position's
    // single red piece captured, a recount would have given 16 and a win.
    expect(s.record.redTavoLost).toBe(0);
  });

  // In the first row red stands on (2,2), too far from the blue piece on (5,2) to jump. In the
  // second it stands on (4,2), right next to it, with (6,2) empty behind.
  it.each([
    ['only steps: a draw', '..r..', '.....', true],
    ['a jump over the blue piece: the game goes on', '.....', '..r..', false],
  ])('one piece each, the bot to move with %s', async (_name, row2, row4, drawn) => {
    readyBoard(`
      .-.-.
      -...-
      ${row2}
      .....
      ${row4}
      ..b..
      .....
      -...-
      .-.-.`);
    s.record.redTavoLost = 14;
    // Settings a bot turn may have left: caches on, root filters and held pieces.
    const cached = algorithmState.hashMapMax;
    algorithmState.applyHashMap = true;
    algorithmState.applySkipTavo = true;
    algorithmState.removeTavoes.push([4, 2], [2, 2]);
    const searched = algorithmState.secondBestMoves.length;
    // Reports the arrival of a red piece directly, without playing a capture. The recount finds
    // one piece a side, and as a red piece was taken, red is the side that must have a capture to
    // avoid the draw.
    fx.c.onCutBlueTavoMoveCompleted();
    await fx.flush();
    expect(s.view.isGameDrawn).toBe(drawn);
    expect(fx.prefs.getInt('easyTotalCompleted') ?? 0).toBe(drawn ? 1 : 0);
    expect(fx.prefs.getInt('easyTotalWin') ?? 0).toBe(0);
    // The draw check must leave the search's settings, its cache and its result list as they were,
    // since the next decision reads its search settings from this same object.
    expect([algorithmState.applyHashMap, algorithmState.applySkipTavo, algorithmState.hashMapMax]).toEqual([true, true, cached]);
    expect(algorithmState.secondBestMoves).toHaveLength(searched);
    if (drawn) expect(gameOverMessage()).toBe('The game is a draw.');
    else expect(await played('audios/hit.mp3')).toBe(1);
  });

  it('a cached root does not make a false draw', () => {
    readyBoard(`
      .-.-.
      -...-
      .....
      .....
      ..r..
      ..b..
      .....
      -...-
      .-.-.`);
    // A cache entry for this very position, as an earlier search would leave it.
    algorithmState.applyHashMap = true;
    algorithmState.hashMapMax.set(s.memory.rootHash, 0);
    // Red on (4,2) can jump (5,2) to the empty (6,2), so this is no draw, whatever score the cache
    // holds for the position.
    expect(fx.c.lastPiecesDrawn(true)).toBe(false);
  });
});

describe('new game, restart and leaving', () => {

  // Declining costs a loss in the two games where the human is three pieces behind (12 : 9 and 14
  // : 11), but not where only one is missing (14 : 13). In that case the abandoned game also comes
  // off the played counter: 9 - 1 + 1 = 9 instead of 10.
  it.each([
    [12, 9, 1, 0],
    [14, 13, 0, -1],
    [14, 11, 1, 0],
  ])('declining the resume offer of a %i : %i game: loss +%i, played %i after the level start', async (red, blue, loss, playedDelta) => {
    screen({ resumeFlag: true, prefs: { easyTotalPlayed: 9, isSoundEnable: true } });
    // The level's own saved game with those counts (built from a real game state).
    installBoard(countBoard(red, blue));
    s.record.redTavoLost = 16 - red;
    s.record.blueTavoLost = 16 - blue;
    fx.prefs.setString('easyKeyResume', JSON.stringify({ gameState: [buildSnapshot()] }));
    fx.prefs.setString('easyKeyUndoResume', JSON.stringify({ undoTavoBoardX: [], undoTavoBoardY: [], allAnimatingTavo: [], moveCount: [] }));
    // Both keys say 16 in all three rows, so a loss judged by them could not differ from row to
    // row. The counts have to come from the saved position.
    fx.prefs.setInt('redBeforeResume', 16);
    fx.prefs.setInt('blueBeforeResume', 16);
    fx.open();
    // Opening with a saved game waiting counts no game yet, so the 9 stands until the offer is
    // declined.
    expect(fx.prefs.getInt('easyTotalPlayed')).toBe(9);
    await fx.c.newGame(-1);
    expect(fx.prefs.getInt('easyTotalLost') ?? 0).toBe(loss);
    expect(fx.prefs.getInt('easyTotalPlayed')).toBe(10 + playedDelta);
    expect(fx.prefs.containsKey('easyKeyResume')).toBe(false);
    expect(s.profile.isEasyResumeAvailable).toBe(false);
    expect(s.view.playedCountAtStart).toBe(10 + playedDelta);
    fx.advance(1300);
    expect(visible()).toHaveLength(32);
    expect(await played('audios/start_play.mp3')).toBe(0);
  });

  it('a restart raises the loss and played counters and logs one event of the level', async () => {
    readyGame({ level: 'medium', prefs: { mediumTotalPlayed: 2 } });
    await fx.c.newGameWithLoss();
    // Two games are counted: opening the screen makes 2 into 3, and the restart makes it 4. The
    // event carries the value after that second increase.
    expect([fx.prefs.getInt('mediumTotalLost'), fx.prefs.getInt('mediumTotalPlayed')]).toEqual([1, 4]);
    expect(fx.analytics.events).toEqual([{ name: 'Hard_Force_New_Game', parameters: { Total_Hard_Game_Played: 4 } }]);
    expect(s.view.playedCountAtStart).toBe(4);
    fx.advance(1300);
    expect(visible()).toHaveLength(32);
    // One start sound belongs to the opening and one to the restart. The board laid out after a
    // declined resume plays none.
    expect(await played('audios/start_play.mp3')).toBe(2);
  });

  // The event names follow the shown titles, not the level keys: easy reports as Medium and hard
  // as Advanced. The value is 2 in each row, one game for the opening and one for the restart.
  it.each([
    ['veryBasic', 'Basic_Force_New_Game', 'Total_Basic_Game_Played'],
    ['basic', 'Easy_Force_New_Game', 'Total_Easy_Game_Played'],
    ['easy', 'Medium_Force_New_Game', 'Total_Medium_Game_Played'],
    ['hard', 'Advanced_Force_New_Game', 'Total_Advanced_Game_Played'],
  ] as const)('the restart event of %s', async (level, event, parameter) => {
    readyGame({ level });
    await fx.c.newGameWithLoss();
    expect(fx.analytics.events).toEqual([{ name: event, parameters: { [parameter]: 2 } }]);
  });

  it('home from the exit dialog at the start position lowers the played counter and leaves no save; after a move it saves', () => {
    readyGame({ prefs: { easyTotalPlayed: 4, backHomeWithIncompleteGame: false } });
    // Opening raised the counter from 4 to 5. Leaving an unplayed board takes that game off again
    // and has nothing worth saving.
    fx.c.goHomeWithIncompleteGame();
    expect([fx.prefs.getInt('easyTotalPlayed'), fx.prefs.containsKey('easyKeyResume'), fx.homes, shellState.currentScreenName]).toEqual([
      4,
      false,
      1,
      'Home',
    ]);
    expect(fx.prefs.getBool('backHomeWithIncompleteGame')).toBe(true);
    fx.stop();

    readyGame({ prefs: { easyTotalPlayed: 4 } });
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 4, 1);
    fx.advance(500);
    // Known text is planted here, so the stored save can be compared exactly. With one step made
    // the game counts as played and the counter keeps its 5.
    s.record.gameStateJson = '{"gameState":[]}';
    s.record.undoGameStateJson = '{}';
    fx.c.goHomeWithIncompleteGame();
    expect([fx.prefs.getInt('easyTotalPlayed'), fx.prefs.getString('easyKeyResume')]).toEqual([5, '{"gameState":[]}']);
  });

  it('the back action closes the popups and the exit dialog, leaves from the Resume dialog, and opens the exit dialog otherwise', () => {
    readyGame();
    s.view.isSettingsShown = true;
    s.view.isThemeShown = true;
    expect(fx.c.backButtonTapped()).toBe(false);
    expect([s.view.isSettingsShown, s.view.isThemeShown]).toEqual([false, false]);
    s.view.isGameCompletedShown = true;
    // The back action replaces the Game Over dialog with the exit dialog and keeps the dark view
    // at 0.8. The next one closes the exit dialog and lifts the dark view.
    fx.c.backButtonTapped();
    expect([s.view.isBackAlertShown, s.view.isGameCompletedShown, s.view.blackViewOpacity]).toEqual([true, false, 0.8]);
    fx.c.backButtonTapped();
    expect([s.view.isBackAlertShown, s.view.blackViewOpacity]).toEqual([false, 0]);
    s.view.isResumeAlertShown = true;
    fx.prefs.setString('easyKeyResume', 'kept');
    fx.c.backButtonTapped();
    // Leaving from the Resume dialog must not touch the save, because the offer has been neither
    // accepted nor declined.
    expect([fx.homes, fx.prefs.getString('easyKeyResume')]).toEqual([1, 'kept']);
  });
});

describe('after a game end, until the next set-up', () => {
  // Ends a begun game by an accepted draw. The step takes the board off its start position, and
  // the planted texts give a wrongly made save something to write, so the tests can tell that none
  // was made.
  async function endedByAcceptedDraw(): Promise<void> {
    readyGame({ prefs: { easyTotalPlayed: 4 } });
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 4, 1);
    s.record.gameStateJson = '{"gameState":[]}';
    s.record.undoGameStateJson = '{}';
    await fx.c.acceptDrawGame();
  }

  it('an accepted draw changes no statistic, and the exit dialog’s Home then changes no counter and saves nothing', async () => {
    await endedByAcceptedDraw();
    // An agreed draw leaves the completed counter alone. A draw found by the one-piece-each rule
    // goes through drawGameData, which does raise it.
    expect([s.view.isGameDrawn, s.view.blackViewOpacity, fx.prefs.getInt('easyTotalCompleted') ?? 0]).toEqual([true, 0.8, 0]);
    expect(fx.analytics.events).toEqual([{ name: 'GameOverWithTheme', parameters: { ThemeName: 'assets/json/gameplay_bg_1.json' } }]);
    fx.c.backButtonTapped();
    fx.c.goHomeWithIncompleteGame();
    await fx.flush();
    // The end has put the board back to its start position, where Home would otherwise take a game
    // off the counter. The finished game must keep its 5.
    expect([fx.prefs.getInt('easyTotalPlayed'), fx.prefs.containsKey('easyKeyResume'), fx.homes]).toEqual([5, false, 1]);
  });

  it('a pause saves nothing, and the exit dialog’s Restart raises no loss', async () => {
    await endedByAcceptedDraw();
    fx.lifecycle.set('paused');
    expect(fx.prefs.containsKey('easyKeyResume')).toBe(false);
    await fx.c.newGameWithLoss();
    // The finished game is not lost a second time; only the new one is counted, 5 + 1 = 6.
    expect([fx.prefs.getInt('easyTotalLost') ?? 0, fx.prefs.getInt('easyTotalPlayed')]).toEqual([0, 6]);
  });
});

describe('after a won game, with the exit dialog opened over the Game Over dialog', () => {
  /** The bot is shut in on its turn: the human has won; then the back action. */
  async function wonThenExitDialog(): Promise<void> {
    readyGame({ level: 'veryBasic', prefs: { veryBasicTotalPlayed: 4 } });
    // A report that the bot has no move is ignored unless the turn is the bot's, so this has to
    // come first.
    s.record.currentTurn = 2;
    fx.c.seam.botHasNoMove();
    await fx.flush();
    expect([s.view.isGameCompletedShown, fx.prefs.getInt('veryBasicTotalPlayed')]).toEqual([true, 5]);
    fx.c.backButtonTapped();
    expect([s.view.isBackAlertShown, s.view.isGameCompletedShown]).toEqual([true, false]);
  }

  it('a pause changes no counter and saves nothing, and Home changes no counter and saves nothing', async () => {
    await wonThenExitDialog();
    fx.lifecycle.set('paused');
    // The Game Over dialog is hidden by now and the board is back at its start, which looks like
    // an unplayed game. The pause must still know that the game was finished.
    expect([fx.prefs.getInt('veryBasicTotalPlayed'), fx.prefs.containsKey('veryBasicKeyResume')]).toEqual([5, false]);
    fx.lifecycle.set('resumed');
    fx.c.goHomeWithIncompleteGame();
    await fx.flush();
    expect([fx.prefs.getInt('veryBasicTotalPlayed'), fx.prefs.containsKey('veryBasicKeyResume'), fx.homes]).toEqual([5, false, 1]);
    expect([fx.prefs.getInt('veryBasicTotalWin'), fx.prefs.getInt('veryBasicTotalLost') ?? 0]).toEqual([1, 0]);
  });

  it('Restart raises no loss', async () => {
    await wonThenExitDialog();
    await fx.c.newGameWithLoss();
    expect([fx.prefs.getInt('veryBasicTotalLost') ?? 0, fx.prefs.getInt('veryBasicTotalPlayed')]).toEqual([0, 6]);
    fx.advance(1300);
    expect([visible().length, s.view.isBoardReady, s.view.isBackAlertShown]).toEqual([32, true, false]);
  });
});

describe('the controller of the open route', () => {
  it('a release followed at once by a retain (React StrictMode) keeps the one open controller; the last release closes it', async () => {
    screen();
    const first = retainBotGameController({ workerFactory: () => null });
    releaseBotGameController(first);
    const again = retainBotGameController({ workerFactory: () => null });
    await fx.flush();
    expect(again).toBe(first);
    expect([first.isOpen, currentBotGameController()]).toEqual([true, first]);
    // Opened once: one set-up, one board-creation sound.
    expect(await played('audios/create_board.mp3')).toBe(1);
    releaseBotGameController(again);
    // The last release does not close the controller at once; the closing waits for a promise to
    // run. That gap is what lets a retain right after a release find the same controller still
    // open.
    expect(first.isOpen).toBe(true);
    await fx.flush();
    expect([first.isOpen, currentBotGameController()]).toEqual([false, null]);
  });
});

describe('rewarded ads and connectivity', () => {
  it('a loaded primary ad enables a disabled hint button with the ad offer (0)', async () => {
    screen({ rewardedFill: true });
    s.view.isHintEnabled = false;
    s.record.totalNoOfHint = 1;
    fx.open();
    await fx.advanceAsync(300);
    // The leftover hint of 1 has to become 0, the count at which the button stands for the ad
    // offer.
    expect([fx.c.isRewardedAdLoaded, s.view.isHintEnabled, s.record.totalNoOfHint]).toEqual([true, true, 0]);
  });

  it('the primary ad’s reward refills the hints; its close shows the reward dialog and sound; no undos left disables undo', async () => {
    screen({ rewardedFill: true });
    fx.open();
    await fx.advanceAsync(300);
    s.record.totalNoOfHint = 0;
    s.record.totalNoOfUndo = 0;
    s.view.isHintAdAlertShown = true;
    s.view.blackViewOpacity = 0.8;
    fx.ads.behaviour.formats.rewarded.never = true;
    fx.c.showHintAd();
    await fx.flush();
    expect(fx.presenter.reward()).toBe(true);
    await fx.flush();
    expect([s.record.totalNoOfHint, s.view.isHintAdAlertShown, s.view.isRewardGainAlertShown, s.view.blackViewOpacity]).toEqual([5, false, true, 0.8]);
    // The time is kept in whole seconds: 1999 ms would be stored as 1.
    expect(shellState.lastFullScreenAdTime).toBe(Math.trunc(Date.now() / 1000));
    expect(await played('audios/rewarded.mp3')).toBe(1);
    expect(s.view.isUndoEnabled).toBe(false);
  });

  it('an ad closed without its reward shows no reward dialog or sound, and the offer stays open', async () => {
    screen({ rewardedFill: true });
    fx.open();
    await fx.advanceAsync(300);
    s.record.totalNoOfHint = 0;
    s.view.isHintAdAlertShown = true;
    fx.c.showHintAd();
    await fx.flush();
    // The ad is shown and dismissed without a reward, so the hints stay at 0 and the offer behind
    // it has to be there still for another try.
    fx.presenter.close();
    await fx.flush();
    expect([s.record.totalNoOfHint, s.view.isHintAdAlertShown, s.view.isRewardGainAlertShown]).toEqual([0, true, false]);
    expect(await played('audios/rewarded.mp3')).toBe(0);
    // A new ad is asked for in place of the used one.
    await fx.advanceAsync(300);
    expect(fx.c.isRewardedAdLoaded).toBe(true);
  });

  it('after a primary failure the second network’s video refills the undos; its close shows the reward dialog', async () => {
    screen({ rewardedFill: false, videoFill: true });
    fx.open();
    // Two waits, because the second network is asked only after the first has failed.
    await fx.advanceAsync(300);
    await fx.advanceAsync(300);
    expect(fx.c.isRewardedVideoLoaded).toBe(true);
    s.record.totalNoOfUndo = 0;
    s.view.isUndoAdAlertShown = true;
    fx.c.showUndoAd();
    await fx.flush();
    expect(fx.presenter.reward()).toBe(true);
    await fx.flush();
    expect([s.record.totalNoOfUndo, s.view.isUndoAdAlertShown, s.view.isRewardGainAlertShown, fx.c.isRewardedVideoLoaded]).toEqual([5, false, true, false]);
    expect(await played('audios/rewarded.mp3')).toBe(1);
  });

  it('with no ad on either network the offer stays open and nothing happens', async () => {
    screen();
    fx.open();
    s.view.isHintAdAlertShown = true;
    fx.c.showHintAd();
    await fx.flush();
    expect(s.view.isHintAdAlertShown).toBe(true);
    expect(fx.logs).toContain('Rewarded Ad not yet loaded!');
  });

  it('a reconnect reloads about 2 s later: a rewarded ad, the banner on tall screens, an interstitial', async () => {
    screen({ frame: [400, 800, 2] });
    fx.net.online = false;
    fx.open();
    await fx.flush();
    const loads = () => fx.ads.calls.filter((c) => c.startsWith('load rewarded')).length;
    const before = loads();
    fx.net.set(true);
    // One millisecond before the reload is due. Nothing may have been asked for yet, although the
    // connection is already back.
    fx.advance(1999);
    expect([loads(), fx.banners]).toEqual([before, 0]);
    fx.advance(1);
    expect([loads(), fx.banners]).toEqual([before + 1, 1]);
    expect(fx.ads.calls.filter((c) => c.startsWith('load interstitial'))).toHaveLength(1);
    fx.c.close();
    // A second reconnect after the closing. The count of loads stays at one above the start, so a
    // closed controller no longer reacts to the network.
    fx.net.set(true);
    fx.advance(3000);
    expect(loads()).toBe(before + 1);
  });

  it('a 1 s timer put into screenTimer during the pause does not stop the bot’s turn', () => {
    readyBoard(SINGLE_CAPTURE_BOARD);
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 3, 1);
    fx.advance(500);
    // The bot's wait of 301 ticks is already running here. It must not share the screenTimer slot,
    // or this call would replace it and the bot would not move.
    fx.c.hideOfflineAlertTimer();
    fx.advance(301);
    expect(s.view.redPlayerMoveCompleted).toBe(false);
  });
});

// --- boards with given counts, saved as a snapshot of the live state ---

function countBoard(red: number, blue: number) {
  // Builds a position with the given numbers of pieces by removing the surplus from each side's
  // back rows. Red is taken from the top and blue from the bottom, left to right. For 12 : 9 four
  // red pieces go, (0,0), (0,2), (0,4) and (1,1), and seven blue ones, all of rows 8 and 7 and
  // then (6,0).
  const b = parseBoard(`
    r-r-r
    -rrr-
    rrrrr
    rrrrr
    .....
    bbbbb
    bbbbb
    -bbb-
    b-b-b`);
  let r = 16 - red;
  let bl = 16 - blue;
  for (let row = 0; row < 9; row++) {
    for (let col = 0; col < 5; col++) {
      if (b[row][col] === 2 && r > 0) {
        b[row][col] = 0;
        r--;
      }
      if (b[8 - row][col] === 1 && bl > 0) {
        b[8 - row][col] = 0;
        bl--;
      }
    }
  }
  return b;
}

describe('the bot’s side of a move', () => {
  /** A blue piece on (4,2) that the bot captures from (3,2), landing on (5,2). */
  function botCaptureOn(frame: [number, number, number]): number {
    readyBoard(
      `
      r-r-r
      -rrr-
      rrrrr
      rrrrr
      ..b..
      bb.bb
      bbbbb
      -bbb-
      b-b-b`,
      { frame },
    );
    // The id is read while the piece is still in place. The lines below then put the state where
    // the bot's jump would leave it: the middle point set to (4,2) and the cell emptied.
    const victim = s.record.tavoAtXY[4][2];
    s.record.currentTurn = 2;
    s.view.middleXForAnimation = 4;
    s.view.middleYForAnimation = 2;
    s.record.main16TavoBoard[4][2] = 0;
    return victim;
  }

  // The bound shifts the fade and the slide but not the sound. In both rows the fade comes at 551
  // minus the bound (551 - 500 = 51, 551 - 300 = 251) and the slide 51 ticks later. With 500 the
  // piece is therefore gone before its sound is heard.
  it.each([
    // bound, fade tick, slide tick
    [500, 51, 102],
    [300, 251, 302],
  ])('the capture animation with bound %i: sound on the 101st tick, fade on tick %i, the counter from tick %i', async (bound, fadeTick, slideTick) => {
    const victim = botCaptureOn([400, 800, 2]);
    fx.sound.calls.length = 0;
    fx.c.startAnimationTimerRed(bound);
    const x0 = s.record.tavoBoradX[victim];
    const first = { fade: 0, slide: 0, sound: 0 };
    // Goes one tick at a time and flushes after each, so a sound is booked to the tick that asked
    // for it. Zero means not seen yet, so each field keeps its first tick. 520 lies beyond the
    // last expected change at 302.
    for (let tick = 1; tick <= 520; tick++) {
      fx.advance(1);
      await fx.flush();
      if (!first.fade && s.view.isCut[victim]) first.fade = tick;
      if (!first.slide && s.record.tavoBoradX[victim] !== x0) first.slide = tick;
      if (!first.sound && fx.sound.calls.some((c) => c.op === 'play' && c.asset === 'audios/piece_taken.mp3')) first.sound = tick;
    }
    expect(first).toEqual({ fade: fadeTick, slide: slideTick, sound: 101 });
    expect(s.record.tavoBoradX[victim]).toBe(s.view.screenWidth - 100 - 3 - s.view.panelSideInset);
    expect(fx.sound.calls.filter((c) => c.op === 'play' && c.asset === 'audios/piece_taken.mp3')).toHaveLength(1);
  });

  it('a bot piece’s arrival runs the next step on the 151st tick', () => {
    readyGame();
    s.record.currentTurn = 2;
    // A path of one jump: the start (2,1), with -10 where no piece is jumped, then the landing
    // point (4,1) over (3,1). The index 1 points at the landing, the step whose slide is reported
    // as finished below.
    s.memory.botPath = [
      [2, 1, -10, -10],
      [4, 1, 3, 1],
    ];
    s.view.botPathIndex = 1;
    const id = s.record.tavoAtXY[2][1];
    s.view.isAnimate[id] = true;
    fx.c.onPieceSlideEnd(id);
    fx.advance(150);
    expect(fx.logs.some((l) => l.startsWith('botMoveEnd'))).toBe(false);
    fx.advance(1);
    expect(fx.logs).toContain('botMoveEnd 2 2');
  });
});

describe('a side with pieces but no legal move loses', () => {
  it('the bot, as its turn reports: the human wins, once', async () => {
    readyGame({ level: 'veryBasic' });
    s.record.currentTurn = 2;
    fx.c.seam.botHasNoMove();
    // The second report must change nothing. The first marks the game as over before it waits for
    // anything, so the repeat is turned away even though no promise has run in between.
    fx.c.seam.botHasNoMove();
    await fx.flush();
    expect([fx.prefs.getInt('veryBasicTotalWin'), fx.prefs.getInt('veryBasicTotalCompleted')]).toEqual([1, 1]);
    expect(gameOverMessage()).toBe("Congratulations. You've won the game.");
  });

  it('the human, when the bot’s turn ends', async () => {
    readyBoard(
      `
      r-r-r
      -rrr-
      .....
      .....
      .....
      .....
      ..r..
      -r..-
      b-r-r`,
      { level: 'veryBasic' },
    );
    // The one blue piece on (8,0) has red neighbours on (7,1) and (8,2), and the points behind
    // them, (6,2) and (8,4), are red as well. It can neither step nor jump.
    expect(humanCanMove()).toBe(false);
    // The bot's turn ends with the human's one piece shut in.
    s.record.currentTurn = 2;
    // Two rebuilds, since the end of the bot's turn is a change from 2 to 1: the first shows the
    // controller the 2, the second the 1. The check for a legal move then runs on a timer of 0 ms,
    // which is why the clock has to move.
    fx.c.rebuild();
    fx.c.rebuild(() => (s.record.currentTurn = 1));
    fx.advance(1);
    await fx.flush();
    expect([fx.prefs.getInt('veryBasicTotalLost'), fx.prefs.getInt('veryBasicTotalCompleted')]).toEqual([1, 1]);
    expect(gameOverMessage()).toBe("Ohhh! You've lost the game.");
  });

  it('not a human without pieces: the bot’s jump over the last one ends the game when the piece reaches the counter', async () => {
    readyBoard(
      `
      .-.-.
      -...-
      .....
      .....
      ..r..
      .....
      ..b..
      -...-
      .-.-.`,
      { level: 'hard' },
    );
    s.record.redTavoLost = 15;
    s.record.blueTavoLost = 15;
    // The human steps from (6,2) to (5,2), right beside the red piece on (4,2), and leaves (6,2)
    // empty for the bot's landing.
    tapPoint(fx.c, 6, 2);
    tapPoint(fx.c, 5, 2);
    fx.advance(6000);
    await fx.flush();
    expect(fx.logs).toContain('When bot cut a player tavo is called 16');
    // With no blue piece left the check after the bot's turn gives way to the counter. If both
    // ended the game, the lost and completed counters would stand at 2.
    expect(fx.logs).not.toContain('Player has no move');
    expect([fx.prefs.getInt('hardTotalLost'), fx.prefs.getInt('hardTotalCompleted')]).toEqual([1, 1]);
    expect(gameOverMessage()).toBe("Ohhh! You've lost the game.");
  });

  it('after a won game, a lost game without a capture shows the lost text', async () => {
    readyGame({ level: 'veryBasic' });
    fx.c.seam.botHasNoMove();
    await fx.flush();
    await fx.c.newGame(1);
    fx.advance(1300);
    // The win left 16 here. A new game has to clear it, and a loss caps it at 15, so that no 16 is
    // left over when the text is chosen.
    expect(s.view.lastRedTavoLost).toBe(0);
    s.record.blueTavoLost = 15;
    installBoard(
      parseBoard(`
        r-r-r
        -rrr-
        rrrrr
        rrrrr
        .....
        .....
        .....
        -...-
        .-.-.`),
    );
    // The position has no blue piece, so the recount gives 16 - 0 = 16 and the game is lost
    // without any capture being played.
    fx.c.onCutRedTavoMoveCompleted();
    await fx.flush();
    expect(gameOverMessage()).toBe("Ohhh! You've lost the game.");
  });
});

describe('a new frame size', () => {
  it('re-lays the map, the pieces and the undo copies from their points, without slides or end reports', () => {
    readyGame();
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 4, 1);
    fx.advance(500);
    // A new size while the bot's turn runs waits until nothing moves.
    fx.c.setFrameSize(500, 900, 2);
    // The old width stays as long as the turn runs; moving the points under a sliding piece would
    // send it to a wrong place. The size is kept and applied once, as relayCount shows afterwards.
    expect(s.view.screenWidth).toBe(400);
    fx.advance(3000);
    expect(s.record.currentTurn).toBe(1);
    expect(s.view.screenWidth).toBe(500);
    expect(fx.c.relayCount).toBe(1);
    // With a duration of 0 the pieces jump to their new points. A slide would end in a report, and
    // the game takes such reports for finished moves.
    expect(s.view.tavoAnimationDuration).toBe(0);
    // Every piece on the board stands on its point of the new map, and so do the recorded copies.
    for (let r = 0; r < 9; r++)
      for (let c = 0; c < 5; c++) {
        const v = s.record.main16TavoBoard[r][c];
        if (v !== 1 && v !== 2) continue;
        const id = s.record.tavoAtXY[r][c];
        const [x, y] = pointOnScreen(r, c);
        // A piece's stored y is measured from the top of the board, while the tap point is
        // measured on the screen, so the board's offset is added before they are compared.
        expect([s.record.tavoBoradX[id], s.record.tavoBoradY[id] + s.view.boardTopOffset]).toEqual([x, y]);
      }
    const snap = s.record.gameState[0];
    // The id comes from the snapshot's own lookup. The snapshot dates from before the step, so the
    // piece is still on (5,1) there although the live board has moved it on.
    const id = snap.tavoAtXY[5][1];
    const [x] = pointOnScreen(5, 1);
    expect(snap.tavoBoradX[id]).toBe(x);
    expect(s.record.undoTavoBoardX[0][id]).toBe(x);
    const reports = fx.slides.reported.length;
    fx.advance(1000);
    expect(fx.slides.reported.length).toBe(reports);
    // Taps land on the new points.
    tapPoint(fx.c, 5, 3);
    expect([s.view.sourceRow, s.view.sourceClm]).toEqual([5, 3]);
  });
});

describe('interstitials before a new board', () => {
  it('a ready interstitial holds the set-up until it is dismissed', async () => {
    readyGame();
    fx.ads.behaviour.formats.interstitial.fill = true;
    fx.interstitial.createAndLoadInterstitialAd();
    await fx.advanceAsync(300);
    expect(fx.interstitial.adLoaded).toBe(true);
    const boards = await played('audios/create_board.mp3');
    await fx.c.newGame(1);
    expect(fx.presenter.open.map((a) => a.kind)).toEqual(['interstitial']);
    // Long enough for a whole set-up, had one started behind the ad.
    fx.advance(1300);
    expect(await played('audios/create_board.mp3')).toBe(boards);
    fx.presenter.close();
    expect(await played('audios/create_board.mp3')).toBe(boards + 1);
    // Exactly the delay of the last pair, counted from the dismissal. All 32 pieces are there, so
    // the set-up's clock started when the ad closed and not when the new game was asked for.
    fx.advance(1260);
    expect([visible().length, s.view.isBoardReady]).toEqual([32, true]);
  });
});

describe('the size class the bot’s playback reads', () => {
  // The limit is in physical pixels, height times ratio. 640 * 2 = 1280 still gives 500, while
  // 640.5 * 2 = 1281 and 427 * 3 = 1281 give 300. The height alone does not decide, as 427 is the
  // lowest of the three.
  it.each([
    [640, 2, 500],
    [640.5, 2, 300],
    [427, 3, 300],
  ])('a frame %i high at ratio %i gives the capture bound %i', (height, ratio, bound) => {
    readyGame({ frame: [400, height, ratio] });
    expect(captureAnimationBound()).toBe(bound);
  });
});

describe('the second network’s video closed without its reward', () => {
  it('shows no reward dialog or sound, grants nothing, and the offer stays open', async () => {
    screen({ rewardedFill: false, videoFill: true });
    fx.open();
    await fx.advanceAsync(300);
    await fx.advanceAsync(300);
    expect(fx.c.isRewardedVideoLoaded).toBe(true);
    s.record.totalNoOfUndo = 0;
    s.view.isUndoAdAlertShown = true;
    fx.c.showUndoAd();
    await fx.flush();
    expect(fx.presenter.close()).toBe(true);
    await fx.flush();
    // The video is used up although it paid nothing, so its loaded flag is off; the undos stay at
    // 0 and the offer remains.
    expect([s.record.totalNoOfUndo, s.view.isUndoAdAlertShown, s.view.isRewardGainAlertShown, fx.c.isRewardedVideoLoaded]).toEqual([0, true, false, false]);
    expect(await played('audios/rewarded.mp3')).toBe(0);
  });
});

describe('a restart while the bot’s turn runs', () => {
  it('leaves the new game alone: the old turn plays nothing and counts nothing', async () => {
    readyGame({ level: 'veryBasic' });
    // An interstitial shows before the new board, so the old game's timers run on behind it.
    fx.ads.behaviour.formats.interstitial.fill = true;
    fx.interstitial.createAndLoadInterstitialAd();
    await fx.advanceAsync(300);
    tapPoint(fx.c, 5, 1);
    tapPoint(fx.c, 4, 1);
    fx.advance(500);
    expect(s.record.currentTurn).toBe(2);
    await fx.c.newGameWithLoss();
    // Time for the old turn to play on behind the ad if it had not been stopped. Resetting a game
    // raises its token and cancels the bot's waiting timer, so late work of the old game can be
    // recognised and dropped.
    await fx.advanceAsync(3000);
    expect(fx.presenter.close()).toBe(true);
    fx.advance(1300);
    await fx.flush();
    expect(s.record.main16TavoBoard).toEqual(parseBoard(`
      r-r-r
      -rrr-
      rrrrr
      rrrrr
      .....
      bbbbb
      bbbbb
      -bbb-
      b-b-b`));
    // The single loss comes from the restart itself. A move of the old turn would show on the
    // board above, and a late report from it would show as a changed turn, a win or a second loss.
    expect([s.record.currentTurn, s.view.isGameCompletedShown, fx.prefs.getInt('veryBasicTotalWin') ?? 0, fx.prefs.getInt('veryBasicTotalLost')]).toEqual([1, false, 0, 1]);
  });
});
