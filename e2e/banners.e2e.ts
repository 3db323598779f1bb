/*
 * Plays the way from the menu into the two-player game and back on phones of different sizes, and
 * checks when a banner is asked for and where it sits. What decides is the height in physical
 * pixels, the CSS height times the pixel ratio. The tests read the recorded ad calls and the
 * shell's state through the test hook, and go home a second time because the first home frame
 * loads no banner even on a tall screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { advance, hook, launchChromium, openPhone, toHome } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Starts from the home menu and stops inside the two-player game; the way back is
 * `leaveTwoPlayer`, which has to be called from there.
 */
async function toGameAndBack(page: Page): Promise<void> {
  await page.getByTestId('menu-multi').tap();
  await advance(page, 800);
  await page.getByTestId('pvp-game-screen').waitFor();
}

/** Leaves the two-player game by its exit dialog's home button. */
async function leaveTwoPlayer(page: Page): Promise<void> {
  await page.getByTestId('pvp-cell-back').tap();
  await advance(page, 400);
  await page.getByTestId('pvp-exit-home').tap();
}

const bannerLoads = (page: Page) => hook(page, (h) => h.ads.calls.filter((c) => c.startsWith('load banner')).length);

describe('banner rules by physical screen height', () => {
  // 640 × 1.5 = 960 and 720 × 1.5 = 1080. The second row pins the boundary: a screen of exactly
  // 1080 does not yet count as tall.
  it.each([
    ['960 px (360 × 640 at 1.5)', 360, 640, 1.5],
    ['exactly 1080 px (360 × 720 at 1.5)', 360, 720, 1.5],
  ])('%s: no home banner in any home frame, and the game asks for none', async (_what, width, height, pixelRatio) => {
    const { context, page } = await openPhone(browser, { clock: true, width, height, pixelRatio });
    await toHome(page);
    await toGameAndBack(page);
    await leaveTwoPlayer(page);
    await advance(page, 800);
    await page.getByTestId('home-screen').waitFor();
    expect(await bannerLoads(page)).toBe(0);
    expect(await page.getByTestId('home-banner').count()).toBe(0);
    expect(await page.getByTestId('game-banner').count()).toBe(0);
    expect(await hook(page, (h) => h.shell.isTallScreen)).toBe(false);
    await context.close();
  });

  it('tall screen: the first home frame loads none; the game banner sits at the top; a later home frame shows one at the bottom', async () => {
    // 844 × 3 = 2532 physical pixels, far above the boundary.
    const { context, page } = await openPhone(browser, { clock: true, width: 390, height: 844, pixelRatio: 3 });
    await toHome(page);
    await advance(page, 1000);
    expect(await bannerLoads(page)).toBe(0);
    expect(await hook(page, (h) => h.shell.isTallScreen)).toBe(true);

    await toGameAndBack(page);
    const game = page.getByTestId('game-banner');
    await game.waitFor();
    expect(await game.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 59 });
    expect(await hook(page, (h) => h.shell.gameBannerHeight)).toBe(59);

    await leaveTwoPlayer(page);
    await advance(page, 800);
    const home = page.getByTestId('home-banner');
    await home.waitFor();
    // The bottom edge meets the screen's: 844 - 59 = 785 for the top of the banner.
    expect(await home.boundingBox()).toEqual({ x: 0, y: 844 - 59, width: 390, height: 59 });
    expect(await hook(page, (h) => h.logs)).toEqual(expect.arrayContaining(['Banner onAdLoaded', 'onAdLoaded']));
    await context.close();
  });

  it('no banner size available: nothing is loaded and the line says so', async () => {
    const { context, page } = await openPhone(browser, { clock: true, config: { bannerSizeAvailable: false } });
    await toHome(page);
    await toGameAndBack(page);
    expect(await bannerLoads(page)).toBe(0);
    // The logged line shows that the banner code was reached and gave up for want of a size, which
    // a count of 0 alone would not tell. The height then reads 50 instead of a measured one.
    expect(await hook(page, (h) => h.logs)).toContain('Unable to get height of anchored banner.');
    expect(await hook(page, (h) => h.shell.gameBannerHeight)).toBe(50);
    await context.close();
  });
});
