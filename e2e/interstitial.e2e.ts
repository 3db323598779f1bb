/*
 * Plays the menu-to-level round trip under the test clock and checks how many seconds must pass
 * after one interstitial before a level start shows the next. The startLevel helper begins and
 * ends on the menu, so calls can be chained, each measured from the last ad's time as read through
 * the hook. Tests that replace the remote config set their route before toHome, so the app's
 * request meets it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { advance, hook, launchChromium, openPhone, toHome } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined and there is nothing to close.
  await browser?.close();
});

/**
 * Menu → level choice → Start, with the wall clock set to `atSeconds` (plus
 * half a second) right before the tap; returns whether the interstitial panel
 * came up (and closes it).
 */
async function startLevel(page: Page, atSeconds?: number): Promise<boolean> {
  await page.getByTestId('menu-single').tap();
  await advance(page, 400);
  // The clock is set in milliseconds from a time in seconds. The extra half second keeps the 50 ms
  // advance below within the same second, so a start at shownAt + 180 cannot slip into second 181.
  if (atSeconds !== undefined) await page.clock.setSystemTime(atSeconds * 1000 + 500);
  await page.getByTestId('level-veryBasic').tap();
  await advance(page, 50);
  const shown = (await page.getByTestId('ad-interstitial').count()) === 1;
  if (shown) {
    // The game screen must not exist while the ad is up: the level opens after the close.
    expect(await page.getByTestId('bot-game-screen').count()).toBe(0);
    await page.getByTestId('ad-close').tap();
  }
  await advance(page, 400);
  await page.getByTestId('bot-game-screen').waitFor();
  // Back to the menu through the exit dialog; the next interstitial has loaded meanwhile. Without
  // the back-home flag the menu shows no ad of its own on the way back, so only level starts count.
  await advance(page, 1400);
  await hook(page, (h) => h.prefs().remove('backHomeWithIncompleteGame'));
  await page.getByTestId('cell-back').tap();
  await advance(page, 350);
  await page.getByTestId('btn-home').tap();
  await advance(page, 800);
  await page.getByTestId('home-screen').waitFor();
  return shown;
}

describe('interstitial gap', () => {
  it('with the default 180 s: exactly the gap after the last ad gives none, one second more gives one', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    await advance(page, 500);
    expect(await startLevel(page)).toBe(true);
    const shownAt = await hook(page, (h) => h.shell.lastFullScreenAdTime);
    expect(shownAt).toBeGreaterThan(0);

    // A start without an ad must leave the last ad's time alone, since the next call still counts
    // from the same shownAt. 180 s elapsed is refused and 181 s accepted, so the gap has to be
    // exceeded, not just reached.
    expect(await startLevel(page, shownAt + 180)).toBe(false);
    expect(await startLevel(page, shownAt + 181)).toBe(true);
    // One line for each of the three starts, the refused one included.
    expect(await hook(page, (h) => h.logs.filter((l) => l.startsWith('AdGap-')))).toEqual(['AdGap-180', 'AdGap-180', 'AdGap-180']);
    await context.close();
  });

  it('"AdGap" from the remote file replaces 180', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await page.route('**/remote_config.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ AdGap: 240 }) }),
    );
    await toHome(page);
    await advance(page, 500);
    expect(await hook(page, (h) => h.logs)).toEqual(expect.arrayContaining(['The config has been updated.', 'AdGap in firebase 240']));
    expect(await hook(page, (h) => h.interstitial().adGap)).toBe(240);
    expect(await startLevel(page)).toBe(true);
    const shownAt = await hook(page, (h) => h.shell.lastFullScreenAdTime);
    // 181 s would be enough under the default gap, so a refusal here shows that 240 is in force.
    expect(await startLevel(page, shownAt + 181)).toBe(false);
    expect(await startLevel(page, shownAt + 240)).toBe(false);
    expect(await startLevel(page, shownAt + 241)).toBe(true);
    await context.close();
  });

  // A missing, zero or non-numeric value is logged as 0 in each case, and the default gap stays.
  it.each([
    ['no "AdGap"', { promoPackageName: 'x' }],
    ['"AdGap" 0', { AdGap: 0 }],
    ['"AdGap" not a number', { AdGap: 'soon' }],
  ])('remote file with %s keeps 180', async (_what, body) => {
    const { context, page } = await openPhone(browser, { clock: true });
    await page.route('**/remote_config.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
    );
    await toHome(page);
    expect(await hook(page, (h) => h.logs)).toContain('AdGap in firebase 0');
    expect(await hook(page, (h) => h.interstitial().adGap)).toBe(180);
    await context.close();
  });
});
