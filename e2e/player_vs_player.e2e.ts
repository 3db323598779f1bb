/**
 * The two-player game in Chromium on a phone viewport with touch, under the
 * test clock: a fresh game by taps, leaving and resuming, a win by a
 * two-capture chain and a draw from saved positions, and the settings and
 * theme popups of the screen.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { parseBoard } from '../src/algorithm/testing/boards';
import { entryFor, storedText } from '../src/player_vs_player/testing/fixture';
import { advance, hook, launchChromium, openPhone, toHome } from './harness';

const SHOTS = '/tmp/player_vs_player_shots';
/**
 * The stored preference that holds a two-player game. Seeding it through the prefs makes the game
 * screen open with the Resume dialog, which is how the tests below reach near-end positions
 * without playing up to them.
 */
const KEY = 'pvpKeyResume';
const SETTLED = { isSoundEnable: true, isVibrationEnable: true, isMusicEnable: false };

let browser: Browser;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
// Closing the browser also ends the context of a test that failed before its own context.close().
// The variable is still unset when the launch itself failed, hence the optional call.
afterAll(async () => {
  await browser?.close();
});

interface Phone {
  width: number;
  height: number;
  pixelRatio: number;
}
/**
 * The first entry doubles as the default phone of openTwoPlayer, so reordering the list changes
 * the size the single-phone tests run on.
 */
const PHONES: Phone[] = [
  { width: 390, height: 844, pixelRatio: 3 },
  { width: 360, height: 640, pixelRatio: 2 },
];

/**
 * A saved game with a single entry: the drawn position and the player to move, 1 for the b pieces
 * or 2 for the r pieces.
 */
const saved = (board: string, turn: number) => storedText([entryFor(parseBoard(board), turn)]);

/**
 * The caller owns the returned context and closes it. A test's prefs are spread after SETTLED, so
 * they win over it. The page comes back 400 ms after the menu tap, when a fresh board is still
 * being set up, so a test that needs the finished board advances the clock further first.
 */
async function openTwoPlayer(prefs: Record<string, string | boolean | number> = {}, phone: Phone = PHONES[0]) {
  const { context, page } = await openPhone(browser, { clock: true, prefs: { ...SETTLED, ...prefs }, config: { online: true }, ...phone });
  await toHome(page);
  await enter(page);
  return { context, page };
}

async function enter(page: Page): Promise<void> {
  await page.getByTestId('menu-multi').tap();
  await advance(page, 400);
  await page.getByTestId('pvp-game-screen').waitFor();
}

/** Picked values of the two-player state. */
function pvp<T>(page: Page, pick: string): Promise<T> {
  // The pick is pasted into the page's source as an expression over s, and the JSON round trip
  // turns live state into a detached plain copy. An expression that yields undefined makes
  // JSON.parse throw, so the call rejects instead of returning nothing. T is only asserted, not
  // checked.
  return page.evaluate(`(() => { const s = window.__tavoTest.pvp(); return JSON.parse(JSON.stringify(${pick})); })()`) as Promise<T>;
}

/** Touches a board point where the screen draws it. */
async function tapPoint(page: Page, row: number, col: number): Promise<void> {
  const frame = await page.getByTestId('app-frame').boundingBox();
  // Points are numbered from 1, row by row, counting just the 37 places that exist: columns 0, 2
  // and 4 in rows 0 and 8, columns 1 to 3 in rows 1 and 7, all five elsewhere. Point (5, 0)
  // follows 3 + 3 + 5 + 5 + 5 = 21 others, so n is 22 there. A row and column without a point
  // match nothing, and pvp then throws on the undefined result.
  const [x, y] = await pvp<number[]>(page, `(() => { let n = 0; for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) { const p = r === 0 || r === 8 ? c % 2 === 0 : r === 1 || r === 7 ? c >= 1 && c <= 3 : true; if (!p) continue; n++; if (r === ${row} && c === ${col}) return [s.mapBorad[n][0], s.mapBorad[n][1] + s.boardTopOffset]; } })()`);
  // The map's coordinates count from the app frame, so the frame's own place on the page is added.
  // A raw touch lands on whatever lies on top at that spot, which lets a test touch the board
  // underneath a dialog.
  await page.touchscreen.tap((frame?.x ?? 0) + x, (frame?.y ?? 0) + y);
}

/** One move by taps, run until its slide has ended. */
async function move(page: Page, from: [number, number], to: [number, number], ms = 600): Promise<void> {
  // The first tap selects the piece and the second names its target. With the default ms the whole
  // move takes 50 + 600 = 650 ms of test time.
  await tapPoint(page, from[0], from[1]);
  await advance(page, 50);
  await tapPoint(page, to[0], to[1]);
  await advance(page, ms);
}

const opacity = (page: Page, id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).opacity);
/**
 * Gives strings such as "piece-3:on", so one list shows both which pieces exist and what state
 * each is in.
 */
const pieceStates = (page: Page) => page.locator('[data-testid^="piece-"]').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-testid')}:${e.getAttribute('data-state')}`));

/**
 * Player 1's piece at (6, 2) jumps the one at (5, 2) and lands on (4, 2), then jumps (3, 2) and
 * lands on (2, 2). Those are the only two r pieces, so the second capture ends the game.
 */
const CHAIN_TO_WIN = `
  .-.-.
  -...-
  .....
  ..r..
  .....
  ..r..
  ..b..
  -...-
  b-.-.`;

/**
 * The two pieces stand in opposite corners, (0, 0) and (8, 4), too far apart for a capture in the
 * single move each makes below.
 */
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

describe('two-player game', () => {
  it('a fresh game by taps; home with the game under way; back in, Resume brings the same position', async () => {
    const { context, page } = await openTwoPlayer();
    // The menu's tap was 400 ms ago: the board creation has placed its first pairs.
    const early = await pieceStates(page);
    // The set-up is caught part-way: some pieces are already placed while piece 12 still reads
    // "cut", the state a piece also has before its turn to appear. A longer wait in enter would
    // break these three checks.
    expect(early).toContain('piece-3:on');
    expect(early).toContain('piece-35:on');
    expect(early).toContain('piece-12:cut');
    await advance(page, 1000);
    // every() is true for an empty list too; the checks above have already shown that the locator
    // finds pieces.
    expect((await pieceStates(page)).every((p) => p.endsWith(':on'))).toBe(true);
    expect([await opacity(page, 'pvp-marker-1'), await opacity(page, 'pvp-marker-2')]).toEqual(['1', '0']);
    await page.screenshot({ path: `${SHOTS}/01_fresh_board.png` });

    await move(page, [5, 0], [4, 0]);
    expect([await opacity(page, 'pvp-marker-1'), await opacity(page, 'pvp-marker-2')]).toEqual(['0', '1']);
    // The taps are written out instead of calling move, so that the picture can be taken while the
    // piece is selected.
    await tapPoint(page, 3, 4);
    await advance(page, 50);
    await page.screenshot({ path: `${SHOTS}/02_player2_selected.png` });
    await tapPoint(page, 4, 4);
    await advance(page, 600);
    const board = await pvp<number[][]>(page, 's.main16TavoBoard');
    // In the board array 1 is a piece of Player 1, here moved to (4, 0), 2 one of Player 2, moved
    // to (4, 4), and 0 an empty point.
    expect(board[4]).toEqual([1, 0, 0, 0, 2]);
    // One move by each player has left two entries in the saved game.
    expect(await hook(page, (h) => JSON.parse(h.prefs().getString('pvpKeyResume') ?? '{}').gameState.length)).toBe(2);

    await page.getByTestId('pvp-cell-back').tap();
    await advance(page, 400);
    await page.getByTestId('pvp-exit-dialog').waitFor();
    await page.getByTestId('pvp-exit-home').tap();
    await advance(page, 600);
    await page.getByTestId('home-screen').waitFor();
    // Leaving by Home keeps the saved game; the Resume dialog below depends on it.
    expect(await hook(page, (h) => h.prefs().containsKey('pvpKeyResume'))).toBe(true);

    await enter(page);
    await page.getByTestId('pvp-resume-dialog').waitFor();
    await page.screenshot({ path: `${SHOTS}/03_resume_dialog.png` });
    await page.getByTestId('pvp-resume-resume').tap();
    await advance(page, 300);
    expect(await pvp<number[][]>(page, 's.main16TavoBoard')).toEqual(board);
    // Two moves have been made, so the turn is back with Player 1.
    expect(await pvp<number>(page, 's.currentTurn')).toBe(1);
    expect(await page.getByTestId('pvp-resume-dialog').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/04_resumed.png` });
    await context.close();
  });

  it('a win by a two-capture chain from a saved near-end position', async () => {
    const { context, page } = await openTwoPlayer({ [KEY]: saved(CHAIN_TO_WIN, 1) });
    await page.getByTestId('pvp-resume-resume').tap();
    await advance(page, 300);
    await move(page, [6, 2], [4, 2]);
    await page.screenshot({ path: `${SHOTS}/05_chain_first_capture.png` });
    // Only the landing point is touched: after its first capture the piece stays selected for the
    // next jump of the chain.
    await tapPoint(page, 2, 2);
    await advance(page, 900);
    const dialog = page.getByTestId('pvp-game-over-dialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('pvp-dialog-message').textContent()).toBe('Congratulations. Player 1 won the game.');
    // A win removes the saved game at once, whereas the draw further down leaves it stored while
    // its dialog is open.
    expect(await hook(page, (h) => h.prefs().containsKey('pvpKeyResume'))).toBe(false);
    expect(await hook(page, (h) => h.analyticsEvents().map((e) => e.name))).toContain('GameOverWithTheme');
    await page.screenshot({ path: `${SHOTS}/06_player1_won.png` });
    await context.close();
  });

  it('Home from the Game Over dialog with an interstitial ready: the ad, then the menu offers a rating', async () => {
    // openTwoPlayer is not used because it enters the game straight after reaching the menu,
    // leaving no room for the 2100 ms the menu needs here.
    const { context, page } = await openPhone(browser, { clock: true, prefs: { ...SETTLED, [KEY]: saved(CHAIN_TO_WIN, 1) }, config: { online: true } });
    await toHome(page);
    // The menu's first ticks write the first-run defaults, the back-home keys among them.
    await advance(page, 2100);
    await enter(page);
    await page.getByTestId('pvp-resume-resume').tap();
    await advance(page, 300);
    await move(page, [6, 2], [4, 2]);
    await tapPoint(page, 2, 2);
    await advance(page, 900);
    await page.getByTestId('pvp-game-over-dialog').waitFor();
    // Checked before Home is tapped, so an ad that never loaded fails here and not as a timeout in
    // the wait below.
    expect(await hook(page, (h) => h.interstitial().isAdLoaded())).toBe(true);
    await page.getByTestId('pvp-game-over-home').tap();
    await advance(page, 800);
    await page.getByTestId('ad-interstitial').waitFor();
    // count() answers at once without waiting, so this shows that the rating is held back while
    // the ad stands.
    expect(await page.getByTestId('rate-popup').count()).toBe(0);
    await page.getByTestId('ad-close').tap();
    await advance(page, 400);
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('rate-popup').waitFor();
    // Both flags read false once the rating is on offer, so the finished game does not stay marked
    // for a later visit to the menu.
    expect(await hook(page, (h) => [h.prefs().getBool('backHomeAfterCompleteGame'), h.prefs().getBool('backHomeWithIncompleteGame')])).toEqual([false, false]);
    await context.close();
  });

  it('a draw from one piece each; the settings switch stored, Player 2’s skin picked, the feedback mail sent', async () => {
    const { context, page } = await openTwoPlayer({ [KEY]: saved(ONE_EACH, 1) });
    await page.getByTestId('pvp-resume-resume').tap();
    await advance(page, 300);

    await page.getByTestId('pvp-cell-settings').tap();
    await advance(page, 400);
    await page.getByTestId('settings-popup').waitFor();
    await page.getByRole('switch', { name: 'Sound' }).tap();
    // SETTLED starts the sound as on, so one tap must store false. No time is advanced in between:
    // the switch writes its value directly.
    expect(await hook(page, (h) => h.prefs().getBool('isSoundEnable'))).toBe(false);
    await page.getByTestId('settings-email').tap();
    await advance(page, 100);
    const mail = await hook(page, (h) => h.menu.mail.addresses);
    expect(mail).toHaveLength(1);
    // Expects a recipient with an @ and a subject that starts with Feedback, a space and an
    // opening quote, encoded as %20 and %22.
    expect(mail[0]).toMatch(/^mailto:[^?]+@[^?]+\?subject=Feedback%20%22/);
    // The quoted text in the subject must not end with a full stop just before its closing quote.
    expect(mail[0]).not.toContain('.%22');
    await page.screenshot({ path: `${SHOTS}/07_settings.png` });
    await page.getByTestId('settings-close').tap();
    await advance(page, 200);

    await page.getByTestId('pvp-cell-theme').tap();
    await advance(page, 400);
    await page.getByTestId('theme-popup').waitFor();
    await page.getByTestId('theme-bot-skin-3').tap();
    await advance(page, 100);
    // Each skin has its own stored flag, so picking the third must also clear the first; otherwise
    // two would count as selected.
    expect(await hook(page, (h) => [h.prefs().getBool('botThirdTavoSelected'), h.prefs().getBool('botFirstTavoSelected')])).toEqual([true, false]);
    // Piece 1 belongs to Player 2, and its image changes while the popup is still open.
    expect(await page.getByTestId('piece-1').locator('img').getAttribute('src')).toContain('piece_new_3.png');
    await page.screenshot({ path: `${SHOTS}/08_theme_player2_skin.png` });
    await page.getByTestId('theme-close').tap();
    await advance(page, 200);

    await move(page, [8, 4], [7, 3]);
    // The position is not yet a draw after Player 1's move alone; the dialog comes once Player 2
    // has moved as well.
    expect(await page.getByTestId('pvp-game-over-dialog').count()).toBe(0);
    await move(page, [0, 0], [1, 1]);
    const dialog = page.getByTestId('pvp-game-over-dialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('pvp-dialog-message').textContent()).toBe('The game is a draw.');
    expect(await hook(page, (h) => h.prefs().containsKey('pvpKeyResume'))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/09_draw.png` });
    await context.close();
  });
});

const RED_TAKES_ONE = `
  r-.-.
  -...-
  .....
  .r...
  .b...
  .....
  .....
  -...-
  .-.-b`;

describe('pieces captured before a save', () => {
  /** Where a piece's image is drawn and how opaque it is. */
  const look = (page: Page, id: number) =>
    page.getByTestId(`piece-${id}`).locator('img').evaluate((img) => {
      const b = img.getBoundingClientRect();
      return { x: b.x, y: b.y, opacity: getComputedStyle(img).opacity };
    });

  it('lie on the strip where a later capture lands, at the captured opacity', async () => {
    // Red keeps ids 1–2 and blue 22–23: the red ids 3–16 and blue ids 24–37 were captured before the save.
    const { context, page } = await openTwoPlayer({ [KEY]: saved(RED_TAKES_ONE, 2) });
    await page.getByTestId('pvp-resume-resume').tap();
    await advance(page, 300);
    expect(await pvp<number>(page, 's.bannerOffset')).toBe(19);
    await move(page, [3, 1], [5, 1]);
    // The captured piece's countdown and its slide to Player 2's strip.
    await advance(page, 1200);
    expect(await pvp<boolean>(page, 's.isCut[22]')).toBe(true);
    await page.screenshot({ path: `${SHOTS}/10_resumed_captures_on_strips.png` });
    const later = await look(page, 22);
    expect(later.opacity).toBe('0.5');
    // 24 and 37 are the first and last blue ids captured before the save. Both must match piece
    // 22, captured just now, in place and opacity.
    for (const id of [24, 37]) expect(await look(page, id)).toEqual(later);
    // The red pieces captured before the save rest on Player 1's strip alike.
    const red = await look(page, 3);
    expect(red.opacity).toBe('0.5');
    expect(await look(page, 16)).toEqual(red);
    await context.close();
  });
});

describe.each(PHONES)('two-player dialogs on $width × $height at $pixelRatio', (phone) => {
  // The phone's size is part of the file name, as in 390x844_01_fresh.png, so the runs do not
  // overwrite each other's pictures.
  const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${phone.width}x${phone.height}_${name}.png` });
  const stored = (page: Page) => hook(page, (h) => h.prefs().containsKey('pvpKeyResume'));
  /** Touches the screen at a point of the app's frame. */
  async function touch(page: Page, x: number, y: number): Promise<void> {
    const frame = await page.getByTestId('app-frame').boundingBox();
    await page.touchscreen.tap((frame?.x ?? 0) + x, (frame?.y ?? 0) + y);
  }

  it('exit, settings, theme and Resume: the dark layer takes touches beside them, each button does its part', async () => {
    const { context, page } = await openTwoPlayer({}, phone);
    await advance(page, 1000);
    await shot(page, '01_fresh');
    await tapPoint(page, 5, 0);
    await advance(page, 50);
    // Piece 22 stands on (5, 0), and on the fresh board its only move is to (4, 0).
    expect(await pvp<number[]>(page, '[s.selectedTavoNumber, s.possibleMoves.length]')).toEqual([22, 1]);
    await shot(page, '02_selected_with_targets');

    // The exit dialog: a touch off the board beside it would deselect, but the dark layer takes it.
    await page.getByTestId('pvp-cell-back').tap();
    await advance(page, 400);
    await page.getByTestId('pvp-exit-dialog').waitFor();
    await shot(page, '03_exit_dialog');
    await touch(page, 8, phone.height - 90);
    await advance(page, 50);
    expect(await pvp<[number, boolean]>(page, '[s.selectedTavoNumber, s.isBackAlertShown]')).toEqual([22, true]);
    await page.getByTestId('pvp-exit-close').tap();
    await advance(page, 200);
    expect(await page.getByTestId('pvp-exit-dialog').count()).toBe(0);
    expect(await pvp<[number, number]>(page, '[s.selectedTavoNumber, s.blackViewOpacity]')).toEqual([22, 0]);

    // Settings, then theme: the bottom bar under the dark layer opens nothing.
    await page.getByTestId('pvp-cell-settings').tap();
    await advance(page, 400);
    await page.getByTestId('settings-popup').waitFor();
    await shot(page, '04_settings');
    // On the 390 × 844 phone this is the point (195, 814), within the bottom bar.
    await touch(page, phone.width / 2, phone.height - 30);
    await advance(page, 400);
    expect(await pvp<boolean[]>(page, '[s.isSettingsShown, s.isThemeShown]')).toEqual([true, false]);
    await page.getByTestId('settings-close').tap();
    await advance(page, 200);
    await page.getByTestId('pvp-cell-theme').tap();
    await advance(page, 400);
    await page.getByTestId('theme-popup').waitFor();
    await shot(page, '05_theme');
    await page.getByTestId('theme-close').tap();
    await advance(page, 200);
    expect(await pvp<boolean[]>(page, '[s.isSettingsShown, s.isThemeShown]')).toEqual([false, false]);

    // A move stored, then the exit dialog's New game: the saved game goes and the board is set up again.
    await move(page, [5, 0], [4, 0]);
    expect(await stored(page)).toBe(true);
    await page.getByTestId('pvp-cell-back').tap();
    await advance(page, 400);
    await page.getByTestId('pvp-exit-new-game').tap();
    await advance(page, 50);
    expect(await stored(page)).toBe(false);
    await page.getByTestId('ad-interstitial').waitFor();
    await page.getByTestId('ad-close').tap();
    await advance(page, 50);
    // The moved piece is gone from row 4 because the state is reset first; isBoardReady stays
    // false until the pieces have been set up again, which the next 1400 ms allow for.
    expect(await pvp<[boolean, boolean, number[]]>(page, '[s.isBackAlertShown, s.isBoardReady, s.main16TavoBoard[4]]')).toEqual([false, false, [0, 0, 0, 0, 0]]);
    await advance(page, 1400);

    // Home with a game under way, back in: the Resume dialog blocks the board; its New game removes the saved game.
    await move(page, [5, 1], [4, 1]);
    await page.getByTestId('pvp-cell-back').tap();
    await advance(page, 400);
    await page.getByTestId('pvp-exit-home').tap();
    await advance(page, 600);
    await page.getByTestId('home-screen').waitFor();
    await enter(page);
    await page.getByTestId('pvp-resume-dialog').waitFor();
    await shot(page, '06_resume_dialog');
    await tapPoint(page, 8, 0);
    await advance(page, 50);
    // Despite its name, isResumeButtonTapped is true while the Resume dialog is open. A
    // selectedTavoNumber of -1 means that no piece is selected, so the touch at (8, 0) did not
    // reach the board.
    expect(await pvp<[boolean, number]>(page, '[s.isResumeButtonTapped, s.selectedTavoNumber]')).toEqual([true, -1]);
    await page.getByTestId('pvp-resume-new-game').tap();
    await advance(page, 50);
    expect(await stored(page)).toBe(false);
    expect(await page.getByTestId('pvp-resume-dialog').count()).toBe(0);
    await advance(page, 1400);
    expect((await pieceStates(page)).every((p) => p.endsWith(':on'))).toBe(true);
    await context.close();
  });

  it('a capture and a win: the Game Over dialog’s New game sets up a fresh board', async () => {
    const { context, page } = await openTwoPlayer({ [KEY]: saved(CHAIN_TO_WIN, 1) }, phone);
    await page.getByTestId('pvp-resume-resume').tap();
    await advance(page, 300);
    await tapPoint(page, 6, 2);
    await advance(page, 50);
    await tapPoint(page, 4, 2);
    // The 600 ms of a normal move are split into 350 and 250 so that the picture shows the capture
    // in mid-flight.
    await advance(page, 350);
    await shot(page, '07_capture_flying');
    await advance(page, 250);
    await tapPoint(page, 2, 2);
    await advance(page, 900);
    await page.getByTestId('pvp-game-over-dialog').waitFor();
    await shot(page, '08_game_over_won');
    // The interstitial loaded since the start is shown first; the reset board stands behind it, every piece on its start point.
    await page.getByTestId('pvp-game-over-new-game').tap();
    await advance(page, 50);
    expect(await page.getByTestId('pvp-game-over-dialog').count()).toBe(0);
    await page.getByTestId('ad-interstitial').waitFor();
    expect((await pieceStates(page)).every((p) => p.endsWith(':on'))).toBe(true);
    expect(await pvp<[number, number, boolean]>(page, '[s.currentTurn, s.blackViewOpacity, s.main16TavoBoard[8][0] === 1]')).toEqual([1, 0, true]);
    await page.getByTestId('ad-close').tap();
    await advance(page, 50);
    // The set-up runs again after the ad is closed, although the pieces already stood in place
    // behind it.
    expect(await pvp<boolean>(page, 's.isBoardReady')).toBe(false);
    await advance(page, 1400);
    expect((await pieceStates(page)).every((p) => p.endsWith(':on'))).toBe(true);
    await context.close();
  });

  it('the draw’s Home: back to the menu, the saved game gone', async () => {
    // The flag is seeded as false so that the true read at the end can only come from tapping Home
    // after the finished game.
    const { context, page } = await openTwoPlayer({ [KEY]: saved(ONE_EACH, 1), backHomeAfterCompleteGame: false }, phone);
    await page.getByTestId('pvp-resume-resume').tap();
    await advance(page, 300);
    await move(page, [8, 4], [7, 3]);
    await move(page, [0, 0], [1, 1]);
    await page.getByTestId('pvp-game-over-dialog').waitFor();
    await shot(page, '09_draw');
    await page.getByTestId('pvp-game-over-home').tap();
    await advance(page, 600);
    await page.getByTestId('home-screen').waitFor();
    expect(await hook(page, (h) => [h.prefs().containsKey('pvpKeyResume'), h.prefs().getBool('backHomeAfterCompleteGame')])).toEqual([false, true]);
    await context.close();
  });
});
