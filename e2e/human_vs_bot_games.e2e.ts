/**
 * Whole games and their key moments on the game screen against the bot, in
 * Chromium with touch under the test clock: a game at Beginner to its end,
 * a capture chain, the won and the lost ending, the draw button's threshold,
 * undo after a bot reply, and a pause, reload and resume.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './harness';
import { SHOTS, advance, chooseLevelFromMenu, game, hook, humanMoves, openGame, pointOnPage, savedGame, tapPoint, untilHumanTurn } from './human_vs_bot_helpers';

/**
 * Plays through the page as a person would, with taps on board points, and judges the outcome from
 * the game state, the stored counters, the sound log and the places of the pieces. A test starts
 * from a new game or from a drawn board put into the preferences; the second kind goes through
 * resumeFixture before its first move. After a human move untilHumanTurn lets the bot answer, and
 * a further advance lets slides come to rest before positions are compared. The browser is shared,
 * while each test opens and closes its own context.
 */
let browser: Browser;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The three texts are compared whole with the dialog's text, and the whole game test also uses
 * them to choose which counter and sound to check.
 */
const WON = "Congratulations. You've won the game.";
const LOST = "Ohhh! You've lost the game.";
const DRAW = 'The game is a draw.';

/**
 * The page returns the names of all played assets and the comparison runs on the test's side, so
 * the function given to hook uses nothing but its own argument.
 */
const played = (page: Page, asset: string) =>
  hook(page, (h) => h.soundCalls().filter((c) => c.op === 'play').map((c) => (c as { asset: string }).asset)).then((a) => a.filter((x) => x === asset).length);

/**
 * A missing value comes back as null, so it can't pass for a stored 0. The key is quoted as JSON
 * because the script is sent as text.
 */
const pref = (page: Page, key: string) => page.evaluate(`window.__tavoTest.prefs().getInt(${JSON.stringify(key)}) ?? null`) as Promise<number | null>;

/** Resumes a saved game of Beginner from the level start: the prompt, then Resume. */
async function resumeFixture(page: Page): Promise<void> {
  await page.getByTestId('dialog-resume').waitFor();
  await advance(page, 350);
  await page.getByTestId('btn-resume').tap();
  await advance(page, 300);
  // The prompt must be gone before the caller goes on, as an open dialog would hold back the taps
  // on the board.
  expect(await page.getByTestId('dialog-resume').count()).toBe(0);
}

/** Reloads the page and goes from the splash through the menu to Beginner's game screen. */
async function reloadToBeginner(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  // Runs the test clock past the splash screen; the wait for the home screen below fails if that
  // was not enough.
  await advance(page, 5000);
  await page.getByTestId('home-screen').waitFor();
  await advance(page, 400);
  await chooseLevelFromMenu(page, 'veryBasic');
}

/** Leaves the game through the exit dialog, then comes back to Beginner from the menu and resumes. */
async function leaveAndResume(page: Page): Promise<void> {
  // No reload here, unlike reloadToBeginner: the page lives on, and only the game screen is left
  // and entered again. If leaving had stored no game, resumeFixture would find no prompt and fail.
  await page.getByTestId('cell-back').tap();
  await advance(page, 400);
  await page.getByTestId('btn-home').tap();
  await advance(page, 800);
  await page.getByTestId('home-screen').waitFor();
  await advance(page, 400);
  await chooseLevelFromMenu(page, 'veryBasic');
  await resumeFixture(page);
  await advance(page, 300);
}

/** A move of the human: tap the piece, then its target; then let the slide run. */
async function move(page: Page, from: [number, number], to: [number, number], slideMs = 600): Promise<void> {
  // Positions are row first, then column. The short advance between the taps lets the selection
  // take effect before the target is tapped.
  await tapPoint(page, from[0], from[1]);
  await advance(page, 20);
  await tapPoint(page, to[0], to[1]);
  // The default of 600 ms covers one slide of 500 ms. Callers pass more when something follows the
  // slide, such as the next jump of a chain or the end of the game.
  await advance(page, slideMs);
}

/** Small seeded generator of the test's own choices. */
function chooser(seed: number): (n: number) => number {
  // Keeps the state as an unsigned 32-bit number.
  let x = seed >>> 0;
  return (n) => {
    // Math.imul keeps the low 32 bits of the product, and the shift makes the sum unsigned again.
    // From seed 21 the first state is 21 * 1664525 + 1013904223 = 1048859248, so a choice among 7
    // gives 3. The argument n must not be 0, which the caller ensures by stopping when there are
    // no moves.
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x % n;
  };
}

describe('a whole game', () => {
  it('at Beginner under a fixed seed, the test capturing first, ends in the Game Over dialog with its text, sound and counters', async () => {
    const { context, page } = await openGame(browser, { seed: 21 });
    const pick = chooser(21);
    // A pass is one human step, so each further jump of a chain uses up a pass as well. If 160
    // passes don't finish the game, the wait for the dialog after the loop fails.
    for (let turn = 0; turn < 160; turn++) {
      // Has to hold for a finished game too, which is why the check for the dialog comes right
      // after it and before any move is looked up.
      expect(await untilHumanTurn(page, 30_000)).toBe(true);
      if ((await page.getByTestId('dialog-gameover').count()) > 0) break;
      const s = await game(page, 'main16TavoBoard', 'moveKind', 'possibleMoves', 'sourceRow', 'sourceClm', 'isPossibleMoveShown');
      // A jump has been made and its piece can jump again. The next tap is then on a target alone,
      // since the piece is still selected.
      if (s.moveKind === 2 && s.sourceRow !== -1 && s.possibleMoves.length > 0) {
        // Inside a chain only the same piece's jumps are offered.
        expect(s.possibleMoves.every((m) => m[2] !== -10)).toBe(true);
        await tapPoint(page, s.possibleMoves[0][0], s.possibleMoves[0][1]);
        await advance(page, 600);
        continue;
      }
      const moves = humanMoves(s.main16TavoBoard);
      if (moves.length === 0) break;
      const captures = moves.filter((m) => m.capture);
      // The first capture wins over any plain step. The chooser is asked only when there is no
      // capture, so its sequence depends on the course of the game but repeats under the same
      // seeds.
      const m = captures.length > 0 ? captures[0] : moves[pick(moves.length)];
      // A step has three entries: row, column and a mark that is -10 when nothing is captured.
      // Only the first two make up the target.
      await move(page, m.from, [m.step[0], m.step[1]]);
      if (turn === 0) await page.screenshot({ path: `${SHOTS}/game-first-move.png` });
    }
    await advance(page, 400);
    await page.getByTestId('dialog-gameover').waitFor();
    const text = await page.getByTestId('gameover-text').textContent();
    expect([WON, LOST, DRAW]).toContain(text);
    await page.screenshot({ path: `${SHOTS}/game-over.png` });
    // Raised by every ending, a draw included; the win and lost counters are checked only for
    // their own endings.
    expect(await pref(page, 'veryBasicTotalCompleted')).toBe(1);
    // Every bot turn was asked of the screen's worker and answered by it.
    expect(await page.evaluate('window.__tavoTest.botGame().runnerKind')).toBe('worker');
    const messages = (await page.evaluate('window.__workerMessages')) as { sent: number; answered: number };
    // More than 3 requests shows that the worker was really used over several turns. Equal numbers
    // on the next line mean that no request was left open at the end.
    expect(messages.sent).toBeGreaterThan(3);
    expect(messages.answered).toBe(messages.sent);
    if (text === WON) {
      expect(await pref(page, 'veryBasicTotalWin')).toBe(1);
      expect(await played(page, 'audios/win.mp3')).toBe(1);
    } else if (text === LOST) {
      expect(await pref(page, 'veryBasicTotalLost')).toBe(1);
      expect(await played(page, 'audios/lost.mp3')).toBe(1);
    }
    await context.close();
  }, 240_000);
});

/**
 * Holds a double capture: the piece at row 5, column 1 jumps over row 4, column 1 to row 3, column
 * 1, and from there over row 3, column 2 to row 3, column 3. With 15 of the 16 r pieces on the
 * board, one counts as lost from the start.
 */
const CHAIN = `
  r-r-r
  -rrr-
  rrrrr
  r.r.r
  .r...
  .b...
  bbbbb
  -bbb-
  b-b-b`;

describe('from saved games', () => {
  it('a capture chain: only jumps are offered, each captured piece fades and reaches the counter, the bot moves after the pause', async () => {
    const { context, page } = await openGame(browser, { prefs: savedGame('veryBasic', { board: CHAIN }) });
    await resumeFixture(page);
    expect(await page.getByTestId('red-lost-number').textContent()).toBe('1');
    // Both ids are read before the tap, because the capture empties the point and the mover leaves
    // its own.
    const victim = await page.evaluate('window.__tavoTest.game().tavoAtXY[4][1]');

    const mover = await page.evaluate('window.__tavoTest.game().tavoAtXY[5][1]');
    await tapPoint(page, 5, 1);
    await advance(page, 20);
    const from = (await page.getByTestId(`piece-${mover}`).boundingBox())!;
    const to = await pointOnPage(page, 3, 1);
    await tapPoint(page, 3, 1);
    // The captured piece leaves the board array at once and fades at about 300 ticks.
    expect((await game(page, 'main16TavoBoard')).main16TavoBoard[4][1]).toBe(0);
    // The moving piece eases in: a quarter of the way through its 500 ms it has gone far less than a quarter.
    await advance(page, 125, 25);
    const at = (await page.getByTestId(`piece-${mover}`).boundingBox())!;
    // Distance covered over the whole distance. The top edge serves for the first and the centre
    // for the second, which is fine as the piece keeps its height. Constant speed would give 125 /
    // 500 = 0.25, above the upper bound of 0.18.
    const part = (from.y - at.y) / (from.y + from.height / 2 - to.y);
    expect(part).toBeGreaterThan(0.02);
    expect(part).toBeLessThan(0.18);
    // Brings the total to 240 ms, still short of the 300 at which the piece is cut; the 120 ms
    // further down make it 360, just past it.
    await advance(page, 115);
    await page.screenshot({ path: `${SHOTS}/capture-under-way.png` });
    expect(await page.getByTestId(`piece-${victim}`).getAttribute('data-state')).toBe('on');
    await advance(page, 120);
    expect(await page.getByTestId(`piece-${victim}`).getAttribute('data-state')).toBe('cut');
    expect(await page.getByTestId(`piece-${victim}`).locator('img').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');

    // The slide has ended: the same piece's further jump is the only target.
    await advance(page, 200);
    const s = await game(page, 'moveKind', 'possibleMoves', 'isPossibleMoveShown', 'currentTurn');
    // Turn 1 is the human's and 2 the bot's; it stays at 1 because the chain goes on.
    expect(s.currentTurn).toBe(1);
    expect(s.moveKind).toBe(2);
    expect(s.possibleMoves.map((m) => [m[0], m[1]])).toEqual([[3, 3]]);
    expect(await page.getByTestId('target').count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/capture-chain-jump.png` });

    // The captured piece arrives at its counter 500 ms after its slide began, at about 300 ticks.
    await advance(page, 400);
    const counter = await page.getByTestId('red-lost-counter').boundingBox();
    const piece = await page.getByTestId(`piece-${victim}`).boundingBox();
    expect(Math.abs(piece!.y - counter!.y)).toBeLessThan(counter!.height);
    expect(Math.abs(piece!.x - counter!.x)).toBeLessThan(counter!.width);
    expect(await page.getByTestId('red-lost-number').textContent()).toBe('2');

    await tapPoint(page, 3, 3);
    // Past the slide of 500 ms but inside the bot's pause, which would end at about 800. The next
    // 200 ms lead to 740, so the board must still be the same there.
    await advance(page, 540);
    // The chain is over; the bot waits 300 ticks before its turn.
    expect((await game(page, 'currentTurn')).currentTurn).toBe(2);
    const before = JSON.stringify((await game(page, 'main16TavoBoard')).main16TavoBoard);
    await advance(page, 200);
    expect((await game(page, 'redPlayerMoveCompleted')).redPlayerMoveCompleted).toBe(true);
    expect(JSON.stringify((await game(page, 'main16TavoBoard')).main16TavoBoard)).toBe(before);
    expect(await untilHumanTurn(page)).toBe(true);
    expect(JSON.stringify((await game(page, 'main16TavoBoard')).main16TavoBoard)).not.toBe(before);
    // One lost at the start plus the two jumps of the chain.
    expect(await page.getByTestId('red-lost-number').textContent()).toBe('3');
    await context.close();
  });

  it('the won ending: capturing the bot\'s last piece shows the won text, plays the winning sound, raises win and completed', async () => {
    const board = `
      .-.-.
      -...-
      .....
      .....
      ..r..
      ..b..
      bbbbb
      -bbb-
      b-b-b`;
    const { context, page } = await openGame(browser, { prefs: savedGame('veryBasic', { board }) });
    await resumeFixture(page);
    // Row 5, column 2 jumps over the only r piece, at row 4, column 2, to row 3, column 2. The
    // longer wait leaves time for the ending after the slide.
    await move(page, [5, 2], [3, 2], 1200);
    await page.getByTestId('dialog-gameover').waitFor();
    await advance(page, 350);
    expect(await page.getByTestId('gameover-text').textContent()).toBe(WON);
    expect(await played(page, 'audios/win.mp3')).toBe(1);
    expect(await pref(page, 'veryBasicTotalWin')).toBe(1);
    expect(await pref(page, 'veryBasicTotalCompleted')).toBe(1);
    await page.screenshot({ path: `${SHOTS}/dialog-gameover-won.png` });
    await context.close();
  });

  it('the lost ending: the bot captures the human\'s last piece', async () => {
    const board = `
      b-.-r
      -...-
      ..r..
      .....
      .....
      .....
      .....
      -...-
      .-.-.`;
    const { context, page } = await openGame(browser, { prefs: savedGame('veryBasic', { board }) });
    await resumeFixture(page);
    // Whatever the human plays, a bot piece can jump it.
    const s = await game(page, 'main16TavoBoard');
    // The human has a single piece, at row 0, column 0, so whichever move comes first belongs to
    // it.
    const m = humanMoves(s.main16TavoBoard)[0];
    await move(page, m.from, [m.step[0], m.step[1]]);
    expect(await untilHumanTurn(page)).toBe(true);
    // Leaves time for the bot's capturing slide and for the ending that follows it.
    await advance(page, 1500);
    await page.getByTestId('dialog-gameover').waitFor();
    await advance(page, 350);
    expect(await page.getByTestId('gameover-text').textContent()).toBe(LOST);
    expect(await played(page, 'audios/lost.mp3')).toBe(1);
    expect(await pref(page, 'veryBasicTotalLost')).toBe(1);
    expect(await pref(page, 'veryBasicTotalCompleted')).toBe(1);
    await page.screenshot({ path: `${SHOTS}/dialog-gameover-lost.png` });
    await context.close();
  });

  // The two rows sit on both sides of the limit: 40 simple moves are not enough, 41 are.
  it.each([
    [41, true],
    [40, false],
  ])('the draw button with %i simple moves and 5 pieces a side: shown %s', async (moves, shown) => {
    const board = `
      r-.-r
      -.r.-
      ..r..
      r....
      .....
      ....b
      .b..b
      -.b.-
      b-.-.`;
    const { context, page } = await openGame(browser, { prefs: savedGame('veryBasic', { board, set: { simpleMoveCount: moves } }) });
    await resumeFixture(page);
    const b = page.getByTestId('draw-button');
    // The button is in the page in both cases and only its opacity differs. Playwright treats an
    // element of opacity 0 as visible, so the tap below also goes through for the hidden one,
    // where it must open nothing.
    expect(await b.evaluate((el) => getComputedStyle(el).opacity)).toBe(shown ? '1' : '0');
    await b.tap();
    await advance(page, 400);
    expect(await page.getByTestId('dialog-draw').count()).toBe(shown ? 1 : 0);
    if (shown) await page.screenshot({ path: `${SHOTS}/dialog-draw.png` });
    await context.close();
  });
});

describe('undo and resume', () => {
  it('undo after a bot reply slides back to the board before the move and leaves 4 undos', async () => {
    const { context, page } = await openGame(browser, { seed: 3 });
    const start = JSON.stringify((await game(page, 'main16TavoBoard')).main16TavoBoard);
    await move(page, [5, 1], [4, 1]);
    expect(await untilHumanTurn(page)).toBe(true);
    // Makes sure that the board really changed; otherwise the comparison with the start after the
    // undo would prove nothing.
    expect(JSON.stringify((await game(page, 'main16TavoBoard')).main16TavoBoard)).not.toBe(start);
    await page.getByTestId('cell-undo').tap();
    // It was already the human's turn when the button was tapped, so the undo gets a moment to
    // begin before the wait.
    await advance(page, 100);
    expect(await untilHumanTurn(page)).toBe(true);
    await advance(page, 600);
    // One undo takes back both the bot's reply and the human move before it.
    expect(JSON.stringify((await game(page, 'main16TavoBoard')).main16TavoBoard)).toBe(start);
    expect((await game(page, 'totalNoOfUndo')).totalNoOfUndo).toBe(4);
    expect(await page.getByTestId('undo-badge').getAttribute('data-asset')).toBe('assets/hint4.png');
    // The piece that moved stands on its start point again.
    const s = await game(page, 'tavoAtXY');
    const piece = await page.getByTestId(`piece-${s.tavoAtXY[5][1]}`).boundingBox();
    const at = await pointOnPage(page, 5, 1);
    expect(Math.abs(piece!.x + piece!.width / 2 - at.x)).toBeLessThan(1);
    // The vertical tolerance is wider than the horizontal one: this check leaves out
    // extraTopMarginOfTavo, which the test of a new frame size adds.
    expect(Math.abs(piece!.y + piece!.height / 2 - at.y)).toBeLessThan(3);
    await context.close();
  });

  it('a game left through the exit dialog after undoing a capture chain resumes on the undone board', async () => {
    const { context, page } = await openGame(browser, { prefs: savedGame('veryBasic', { board: CHAIN }) });
    await resumeFixture(page);
    await move(page, [5, 1], [3, 1], 700);
    await tapPoint(page, 3, 3);
    await advance(page, 700);
    expect(await untilHumanTurn(page)).toBe(true);
    // The bot's reply may have captured pieces, and they need time to reach their counter before
    // the undo.
    await advance(page, 1000);
    await page.getByTestId('cell-undo').tap();
    await advance(page, 100);
    expect(await untilHumanTurn(page)).toBe(true);
    // Longer than after a single step, because several slides have to run back.
    await advance(page, 1600);
    const undone = await game(page, 'main16TavoBoard', 'redTavoLost', 'blueTavoLost');
    // 2 stands for a bot piece: the first one captured in the chain is back on its point. Without
    // this the comparison after the resume could pass on a board that was never undone.
    expect(undone.main16TavoBoard[4][1]).toBe(2);
    await leaveAndResume(page);
    expect(await game(page, 'main16TavoBoard', 'redTavoLost', 'blueTavoLost')).toEqual(undone);
    await context.close();
  });

  it('pieces captured before leaving lie where they rested, at the captured opacity, after the resume', async () => {
    const { context, page } = await openGame(browser, { prefs: savedGame('veryBasic', { board: CHAIN }) });
    await resumeFixture(page);
    // Ids of the two pieces the chain will capture, read while they still stand on their points.
    const victims = (await page.evaluate('[window.__tavoTest.game().tavoAtXY[4][1], window.__tavoTest.game().tavoAtXY[3][2]]')) as number[];
    await move(page, [5, 1], [3, 1], 700);
    await tapPoint(page, 3, 3);
    await advance(page, 700);
    expect(await untilHumanTurn(page)).toBe(true);
    await advance(page, 1000);
    // Gives the ids of all pieces that are not on the board, in rising order. Only points holding
    // 1 or 2 count as occupied, whatever id tavoAtXY has elsewhere. The ids run from 1 to 16 and
    // from 22 to 37, with a gap in between.
    const offBoard = async () => {
      const s = await game(page, 'main16TavoBoard', 'tavoAtXY');
      const on = new Set<number>();
      s.main16TavoBoard.forEach((row, r) => row.forEach((v, c) => (v === 1 || v === 2) && on.add(s.tavoAtXY[r][c])));
      return [...Array.from({ length: 16 }, (_, i) => i + 1), ...Array.from({ length: 16 }, (_, i) => i + 22)].filter((id) => !on.has(id));
    };
    // Runs in the page and returns plain values. Positions are rounded to whole pixels so that
    // tiny layout differences don't break the comparison after the resume.
    const look = (id: number) =>
      page.getByTestId(`piece-${id}`).evaluate((el) => {
        const img = el.querySelector('img')!;
        const b = img.getBoundingClientRect();
        return { state: el.getAttribute('data-state'), opacity: getComputedStyle(img).opacity, x: Math.round(b.x), y: Math.round(b.y) };
      });
    const captured = await offBoard();
    // A superset is enough: the saved board already lacked some pieces, and the bot may have
    // captured more.
    expect(captured).toEqual(expect.arrayContaining(victims));
    const inPlay = await Promise.all(victims.map(look));
    for (const l of inPlay) expect([l.state, l.opacity]).toEqual(['cut', '0.5']);
    await page.screenshot({ path: `${SHOTS}/captured-before-leaving.png` });

    await leaveAndResume(page);
    expect(await offBoard()).toEqual(captured);
    await page.screenshot({ path: `${SHOTS}/captured-after-resume.png` });
    for (const l of await Promise.all(captured.map(look))) expect([l.state, l.opacity]).toEqual(['cut', '0.5']);
    // The human's two captures had come to rest at their counter long before the save.
    expect(await Promise.all(victims.map(look))).toEqual(inPlay);
    await context.close();
  });

  it('pausing by hiding the page saves the game; after a reload the level offers Resume with the same board and counts', async () => {
    const { context, page } = await openGame(browser, { seed: 4 });
    await move(page, [5, 1], [4, 1]);
    expect(await untilHumanTurn(page)).toBe(true);
    // A piece the bot captured is on its way to the counter a little longer.
    await advance(page, 1000);
    const before = await game(page, 'main16TavoBoard', 'redTavoLost', 'blueTavoLost', 'totalNoOfUndo', 'totalNoOfHint');
    await page.evaluate(() => {
      // An own property on the document hides the browser's getter. The browser sends no event for
      // that, so the event is dispatched by hand. A reload brings a new document without the
      // override.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await advance(page, 100);
    expect(await page.evaluate('window.__tavoTest.prefs().containsKey("veryBasicKeyResume")')).toBe(true);
    await reloadToBeginner(page);
    await page.getByTestId('dialog-resume').waitFor();
    await advance(page, 350);
    await page.screenshot({ path: `${SHOTS}/dialog-resume.png` });
    await page.getByTestId('btn-resume').tap();
    await advance(page, 600);
    expect(await game(page, 'main16TavoBoard', 'redTavoLost', 'blueTavoLost', 'totalNoOfUndo', 'totalNoOfHint')).toEqual(before);
    await context.close();
  });
});

describe('a store that fills up', () => {
  /** Hides or shows the page; hiding pauses the app, which writes the saved game. */
  async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
    // The state is passed as an argument because the function runs in the page and can't see the
    // test's variables. The property is configurable so that it can be defined again when the page
    // is shown.
    await page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await advance(page, 100);
  }
  const pause = (page: Page) => setVisibility(page, 'hidden');

  /** A human move that the bot answers. */
  async function playTurn(page: Page): Promise<void> {
    const { main16TavoBoard } = await game(page, 'main16TavoBoard');
    // Prefers a plain step, marked by -10, since a capture could open a chain and leave the turn
    // with the human before the bot has answered. Only when there is none is the first capture
    // taken.
    const m = humanMoves(main16TavoBoard).find((x) => x.step[2] === -10) ?? humanMoves(main16TavoBoard)[0];
    await move(page, m.from, [m.step[0], m.step[1]]);
    expect(await untilHumanTurn(page)).toBe(true);
    await advance(page, 1000);
  }

  it('taking one more write and refusing the rest still leaves a game to resume: the last good one or the new one', async () => {
    const { context, page } = await openGame(browser, { seed: 4 });
    // Writes go through until the page sets a limit; a reload starts without one.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      // A plain function rather than an arrow, as it needs the storage object it is called on as
      // this.
      Storage.prototype.setItem = function (key: string, value: string) {
        const w = window as unknown as { __writesLeft?: number };
        if (w.__writesLeft !== undefined) {
          // The limit is tested before it is lowered: with 1 left, the first write goes through
          // and leaves 0, and the second one throws without storing anything.
          if (w.__writesLeft <= 0) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          w.__writesLeft -= 1;
        }
        setItem.call(this, key, value);
      };
    });
    await reloadToBeginner(page);

    await playTurn(page);
    await pause(page);
    const good = (await game(page, 'main16TavoBoard')).main16TavoBoard;
    expect(await page.evaluate('window.__tavoTest.prefs().containsKey("veryBasicKeyResume")')).toBe(true);

    // The page has to be shown again so that hiding it later is a new pause.
    await setVisibility(page, 'visible');
    await playTurn(page);
    await playTurn(page);
    const latest = (await game(page, 'main16TavoBoard')).main16TavoBoard;
    // Set only after the turns are played, so that the one write is left for the pause.
    await page.evaluate('window.__writesLeft = 1');
    await pause(page);

    await reloadToBeginner(page);
    await page.getByTestId('dialog-resume').waitFor();
    await advance(page, 350);
    await page.getByTestId('btn-resume').tap();
    await advance(page, 600);
    const resumed = (await game(page, 'main16TavoBoard')).main16TavoBoard;
    // First the weaker rule, that the resumed board is one of the two whole games and not a
    // mixture; the next check then narrows it to the newer one.
    expect([good, latest]).toContainEqual(resumed);
    // The one write the store took holds the new game, which resumes (without its undo history).
    expect(resumed).toEqual(latest);
    await page.screenshot({ path: `${SHOTS}/full_store_resumed.png` });
    await context.close();
  });
});

describe('a new frame size', () => {
  it('on the human\'s turn after a bot reply moves every piece to its new point at once, and the bot does not move again', async () => {
    const { context, page } = await openGame(browser, { seed: 3, width: 390, height: 844, pixelRatio: 3 });
    await move(page, [5, 1], [4, 1]);
    expect(await untilHumanTurn(page)).toBe(true);
    await advance(page, 1000);
    const before = await game(page, 'main16TavoBoard', 'moveCount', 'currentTurn');
    expect(before.currentTurn).toBe(1);
    await page.setViewportSize({ width: 360, height: 700 });
    // Waits until the game has taken over the new width, so that the points are read from the new
    // map and not from the old one.
    await page.waitForFunction('window.__tavoTest.game().screenWidth === 360');
    // 50 ms is a tenth of a slide: a piece sliding to its new point would still be far from it and
    // fail the check.
    await advance(page, 50);
    // Every piece stands on its point of the new map before any slide could have run.
    const s = await game(page, 'tavoIndexX', 'tavoIndexY', 'main16TavoBoard', 'tavoAtXY', 'tavoSize', 'extraTopMarginOfTavo');
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        const v = s.main16TavoBoard[r][c];
        if (v !== 1 && v !== 2) continue;
        const b = (await page.getByTestId(`piece-${s.tavoAtXY[r][c]}`).boundingBox())!;
        const p = await pointOnPage(page, r, c);
        expect(Math.abs(b.x + b.width / 2 - p.x)).toBeLessThan(1);
        // A piece's centre lies extraTopMarginOfTavo above its board point, so the margin is added
        // before the two are compared.
        expect(Math.abs(b.y + b.height / 2 + s.extraTopMarginOfTavo - p.y)).toBeLessThan(1);
      }
    }
    // Long enough for the bot's pause and a slide, so a second bot move set off by the new size
    // would show in the board or the move count.
    await advance(page, 2000);
    expect(await untilHumanTurn(page)).toBe(true);
    const after = await game(page, 'main16TavoBoard', 'moveCount', 'currentTurn');
    expect(after).toEqual(before);
    await context.close();
  });
});
