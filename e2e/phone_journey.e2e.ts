/**
 * A small phone (360 × 640 at 2×, touch) through one sitting: the menu, a game
 * against the bot at Advanced with a hint, an undo, the settings and theme
 * popups and the exit, then a two-player game and its exit. Screenshots of
 * each stop go to /tmp/qa2_shots.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, openPhone, toHome } from './harness';
import { SETTLED_PREFS, advance, game, humanMoves, tapPoint, untilHumanTurn } from './human_vs_bot_helpers';

const SHOTS = '/tmp/qa2_shots';
let browser: Browser;
beforeAll(async () => {
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** The human's first move on the board as it stands, played by taps, then the bot's answer. */
async function humanMove(page: Page): Promise<void> {
  const { main16TavoBoard } = await game(page, 'main16TavoBoard');
  // Takes the first move in the list. The board is read anew on each call because the bot has
  // moved since the last one; with no move left, m would be undefined and the tap below would
  // throw.
  const [m] = humanMoves(main16TavoBoard);
  await tapPoint(page, m.from[0], m.from[1]);
  await advance(page, 100);
  await tapPoint(page, m.step[0], m.step[1]);
  await advance(page, 600);
  expect(await untilHumanTurn(page)).toBe(true);
}

/** Touches a point of the two-player board where the screen draws it. */
async function tapPvpPoint(page: Page, row: number, col: number): Promise<void> {
  // The board's coordinates start at the app frame, while touchscreen.tap counts from the window's
  // corner, so the frame's origin is added to the point.
  const frame = await page.getByTestId('app-frame').boundingBox();
  // Walks the grid row by row and numbers only the real points, from 1, as mapBorad is indexed.
  // For row 5, column 1: rows 0 and 1 give 6 points, rows 2 to 4 give 15, and two more in row 5
  // make n = 23. A cell that is no point returns nothing, and taking x and y from it throws.
  const [x, y] = (await page.evaluate(
    `(() => { const s = window.__tavoTest.pvp(); let n = 0; for (let r = 0; r < 9; r++) for (let c = 0; c < 5; c++) { const p = r === 0 || r === 8 ? c % 2 === 0 : r === 1 || r === 7 ? c >= 1 && c <= 3 : true; if (!p) continue; n++; if (r === ${row} && c === ${col}) return [s.mapBorad[n][0], s.mapBorad[n][1] + s.boardTopOffset]; } })()`,
  )) as number[];
  await page.touchscreen.tap((frame?.x ?? 0) + x, (frame?.y ?? 0) + y);
}

it('a small phone: Advanced with a hint, undo, popups and exit, then two players', async () => {
  const { context, page } = await openPhone(browser, {
    width: 360,
    height: 640,
    pixelRatio: 2,
    clock: true,
    prefs: SETTLED_PREFS,
    config: { seed: 11, online: true },
  });
  try {
    await toHome(page);
    await shot(page, '01_menu');
    await page.getByTestId('menu-single').tap();
    await advance(page, 400);
    await shot(page, '02_level_choice');
    await page.getByTestId('level-hard').tap();
    await advance(page, 50);
    // An ad may or may not come here. count() does not wait, so the 50 ms before it give the ad
    // its chance, and without one the test simply goes on.
    if ((await page.getByTestId('ad-interstitial').count()) > 0) await page.getByTestId('ad-close').tap();
    await advance(page, 400);
    await page.getByTestId('bot-game-screen').waitFor();
    await advance(page, 1400);
    await shot(page, '03_advanced_board');
    await humanMove(page);
    await humanMove(page);
    await shot(page, '04_after_moves');

    await page.getByTestId('cell-hint').tap();
    await advance(page, 50);
    // The worker runs in real time, which the test clock does not drive. The test waits until it
    // is idle, then moves the clock a little to catch the marker on its way.
    await page.evaluate('window.__tavoTest.botWorkerIdle()');
    await advance(page, 300, 50);
    await shot(page, '05_hint_marker_sliding');
    const hint = await game(page, 'hintPath', 'hintMarkerVisible', 'totalNoOfHint');
    expect(hint.hintPath.length).toBeGreaterThanOrEqual(2);
    expect([hint.hintMarkerVisible, hint.totalNoOfHint]).toEqual([true, 4]);
    await advance(page, 4000, 100);
    await shot(page, '06_hint_parked');

    // Kept from before the undo, to show below that the board really changed. The two moves played
    // above give the undo something to take back.
    const board = (await game(page, 'main16TavoBoard')).main16TavoBoard;
    await page.getByTestId('cell-undo').tap();
    await advance(page, 50);
    await advance(page, 2000);
    await shot(page, '07_after_undo');
    const undone = await game(page, 'main16TavoBoard', 'totalNoOfUndo', 'currentTurn');
    expect([undone.totalNoOfUndo, undone.currentTurn]).toEqual([4, 1]);
    expect(undone.main16TavoBoard).not.toEqual(board);

    await page.getByTestId('cell-settings').tap();
    await advance(page, 400);
    await page.getByTestId('settings-popup').waitFor();
    await shot(page, '08_settings');
    await page.getByTestId('settings-close').tap();
    await advance(page, 400);

    await page.getByTestId('cell-theme').tap();
    await advance(page, 400);
    await page.getByTestId('theme-popup').waitFor();
    await shot(page, '09_theme');
    await page.getByTestId('theme-close').tap();
    await advance(page, 400);

    await page.getByTestId('cell-back').tap();
    await advance(page, 400);
    await page.getByTestId('dialog-exit').waitFor();
    await shot(page, '10_exit_dialog');
    await page.getByTestId('btn-home').tap();
    await advance(page, 50);
    if ((await page.getByTestId('ad-interstitial').count()) > 0) await page.getByTestId('ad-close').tap();
    await advance(page, 600);
    await page.getByTestId('home-screen').waitFor();
    await shot(page, '11_menu_again');

    await page.getByTestId('menu-multi').tap();
    await advance(page, 400);
    await page.getByTestId('pvp-game-screen').waitFor();
    await advance(page, 1400);
    await shot(page, '12_pvp_board');
    // Traced on column 1: the first player steps from row 5 to 4. The second jumps from row 3 over
    // that piece to the emptied row 5 and takes it. The first then jumps from row 6 over row 5 to
    // 4 and takes the jumper. The order matters, as each capture needs the square the move before
    // left or filled.
    for (const [from, to] of [
      [[5, 1], [4, 1]],
      [[3, 1], [5, 1]],
      [[6, 1], [4, 1]],
    ] as const) {
      await tapPvpPoint(page, from[0], from[1]);
      await advance(page, 50);
      await tapPvpPoint(page, to[0], to[1]);
      // Lets the move and its capture finish before the other player's piece is touched.
      await advance(page, 1200);
    }
    await shot(page, '13_pvp_after_moves');
    // Three moves by taps, the last two captures: one piece lost on each side, the second player to move.
    expect(
      await page.evaluate('(() => { const s = window.__tavoTest.pvp(); return [s.redLostCount, s.blueLostCount, s.currentTurn]; })()'),
    ).toEqual([1, 1, 2]);
    await page.getByTestId('pvp-cell-back').tap();
    await advance(page, 400);
    await page.getByTestId('pvp-exit-dialog').waitFor();
    await shot(page, '14_pvp_exit_dialog');
    await page.getByTestId('pvp-exit-home').tap();
    await advance(page, 50);
    if ((await page.getByTestId('ad-interstitial').count()) > 0) await page.getByTestId('ad-close').tap();
    await advance(page, 600);
    await page.getByTestId('home-screen').waitFor();
    await shot(page, '15_menu_end');
  } finally {
    // Runs after a failed check too, so a broken step in this long sitting does not leave its
    // context open.
    await context.close();
  }
}, 90_000);
