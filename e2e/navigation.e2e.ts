/*
 * Checks which frame and screen are in front as the player moves through the app, and that the
 * browser's back action stays inside it. The tests compare the route lists and the screen name,
 * read through hook, with what is visible on the page. systemBack stands in for the phone's back
 * button and also checks the history state after each press. A last test measures the frame's
 * place on a wide window.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { advance, baseURL, hook, launchChromium, openPhone, toHome } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

async function systemBack(page: Page): Promise<void> {
  // The app's own popstate listener (added first) has run when this one runs.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );
  // After each back the current history entry must carry the guard again; otherwise a further back
  // could leave the page.
  expect(await page.evaluate(() => (history.state as { tavo?: string } | null)?.tavo)).toBe('guard');
  await advance(page, 400);
}

describe('frames and the back action', () => {
  it('the home frame replaces the splash, and back never leaves the app', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    expect(await hook(page, (h) => h.rootRoutes())).toEqual(['HomeParent']);
    expect(await hook(page, (h) => h.shell.currentScreenName)).toBe('Home');
    // One back would not show that the guard is renewed, so the press is repeated.
    for (let i = 0; i < 3; i++) await systemBack(page);
    expect(page.url()).toBe(baseURL());
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    await context.close();
  });

  it('menu → level choice → back → menu, then the game frame and back home again', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    await page.getByTestId('menu-single').tap();
    await advance(page, 400);
    expect(await hook(page, (h) => [h.shell.currentScreenName, h.homeRoutes()])).toEqual(['ChooseScreen', ['/', 'sc2']]);
    await systemBack(page);
    // The way back shows the interstitial loaded at the start first; the menu comes after it.
    expect(await hook(page, (h) => [h.shell.currentScreenName, h.homeRoutes()])).toEqual(['ChooseScreen', ['/', 'sc2']]);
    await page.getByTestId('ad-close').tap();
    await advance(page, 400);
    // Going back adds the menu as a new route on top and does not remove the level choice: ['/',
    // 'sc2'] becomes ['/', 'sc2', '/'].
    expect(await hook(page, (h) => [h.shell.currentScreenName, h.homeRoutes()])).toEqual(['Home', ['/', 'sc2', '/']]);
    await page.getByTestId('home-screen').waitFor();

    await page.getByTestId('menu-multi').tap();
    // The style is read before the clock is advanced, while the slide is still in place. The 400
    // ms after it outlast the 200 ms animation.
    const slide = await page.locator('[data-route="GamePlayParent"]').evaluate((el) => [el.style.animationName, el.style.animationDuration]);
    expect(slide).toEqual(['tavo-slideFromRight', '200ms']);
    await advance(page, 400);
    await page.getByTestId('pvp-game-screen').waitFor();
    expect(await hook(page, (h) => [h.shell.currentScreenName, h.rootRoutes()])).toEqual(['MultiplayerScreen', ['GamePlayParent']]);
    // Back opens the game's exit dialog; its home button leaves.
    await systemBack(page);
    await advance(page, 400);
    await page.getByTestId('pvp-exit-home').tap();
    await advance(page, 400);
    await page.getByTestId('home-screen').waitFor();
    expect(await hook(page, (h) => [h.shell.currentScreenName, h.rootRoutes()])).toEqual(['Home', ['HomeParent']]);
    expect(page.url()).toBe(baseURL());
    await context.close();
  });

  it('asks for full screen on the first tap, once', async () => {
    const { context, page } = await openPhone(browser, { clock: true, config: { immersive: true } });
    await toHome(page);
    // Browsers grant full screen only in answer to a user's gesture, so nothing may be requested
    // before the first tap. The second tap shows that the request is not repeated.
    expect(await hook(page, (h) => h.immersiveRequests())).toBe(0);
    await page.getByTestId('home-screen').tap({ position: { x: 10, y: 10 } });
    await page.getByTestId('home-screen').tap({ position: { x: 10, y: 10 } });
    expect(await hook(page, (h) => h.immersiveRequests())).toBe(1);
    await context.close();
  });

  it('centres a portrait frame on a landscape window', async () => {
    const { context, page } = await openPhone(browser, { width: 1280, height: 720, pixelRatio: 1 });
    await page.goto(baseURL());
    const box = await page.getByTestId('app-frame').boundingBox();
    // The frame keeps 9:16 at full height: 720 × 9 / 16 = 405 wide, which leaves 437.5 on either
    // side.
    expect(box).toEqual({ x: (1280 - 405) / 2, y: 0, width: 405, height: 720 });
    await context.close();
  });
});
