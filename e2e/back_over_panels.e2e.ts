/**
 * The system back action while a full-screen panel is open: it belongs to
 * the panel. Over the interstitial it closes the ad (which lets the level
 * start, as the ad's own close does) and the level choice under it is never
 * sent back to the menu; over the consent form, which cannot be closed, it
 * does nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { advance, hook, launchChromium, openPhone, start, systemBack, toHome } from './harness';

const SHOTS = '/tmp/tavo-e2e-shots/back';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe('back over a full-screen panel', () => {
  it('during the interstitial on the level choice: the ad closes, the level choice is not swapped for the menu', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    await advance(page, 500); // the first interstitial has loaded
    await page.getByTestId('menu-single').tap();
    await advance(page, 400);
    await page.getByTestId('choose-screen').waitFor();
    await page.getByTestId('level-easy').tap();
    await page.getByTestId('ad-interstitial').waitFor();
    const routes = await hook(page, (h) => h.homeRoutes());
    await page.screenshot({ path: `${SHOTS}/1-ad-over-level-choice.png` });

    await systemBack(page);
    // At once: the ad is gone and the level choice is still the top of the home stack.
    expect(await page.getByTestId('ad-interstitial').count()).toBe(0);
    expect(await hook(page, (h) => h.homeRoutes())).toEqual(routes);
    expect(await hook(page, (h) => h.shell.currentScreenName)).toBe('SinglePlayer');
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    expect(await hook(page, (h) => h.interstitial().isAdNotShowing)).toBe(true);

    // The dismissed ad lets the chosen level start, once.
    await advance(page, 400);
    await page.getByTestId('bot-game-screen').waitFor();
    expect(await hook(page, (h) => h.rootRoutes())).toEqual(['GamePlayParent']);
    await page.screenshot({ path: `${SHOTS}/2-game-after-back.png` });
    await context.close();
  });

  it('during the consent form: nothing happens, the form stays over the splash', async () => {
    const { context, page } = await openPhone(browser, { clock: true, config: { consentRequired: true } });
    await start(page);
    await advance(page, 5000);
    await page.getByTestId('consent-form').waitFor();
    for (let i = 0; i < 2; i++) await systemBack(page);
    await advance(page, 1000);
    expect(await page.getByTestId('consent-form').isVisible()).toBe(true);
    expect(await page.getByTestId('splash-screen').isVisible()).toBe(true);
    expect(await page.getByTestId('home-parent').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/3-consent-after-back.png` });
    await page.getByTestId('consent-accept').tap();
    await page.getByTestId('home-screen').waitFor();
    await context.close();
  });
});
