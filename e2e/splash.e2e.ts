/*
 * Starts the app in Chromium and checks what the splash screen shows, plays and waits for. The
 * tests share one browser, and each opens its own context with the preferences and configuration
 * it needs, then closes it. Where `clock: true` is set, time is moved by `advance`, so a check can
 * stand just before and just after the moment something is due. What happened is read back through
 * `hook`, by test id, or from values collected in the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { advance, baseURL, hook, launchChromium, openPhone, start } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // `browser` is still undefined if the launch in `beforeAll` failed, so the optional call keeps
  // the teardown from adding an error of its own.
  await browser?.close();
});

/**
 * The count is cumulative, so two readings around an `advance` tell whether a play fell between
 * them.
 */
const splashPlays = (page: import('playwright-core').Page) =>
  hook(page, (h) => h.soundCalls().filter((c) => c.op === 'play' && c.asset === 'audios/splash.mp3').length);

describe('splash screen', () => {
  it('is brown and plays the splash sound once, at 1 s, when sound is on', async () => {
    const { context, page } = await openPhone(browser, { clock: true, prefs: { isSoundEnable: true } });
    await start(page);
    const colour = await page.getByTestId('splash-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(colour).toBe('rgb(138, 80, 34)');
    // The clock goes to 990, 999 and then 1000 ms; a count of 0 followed by 1 pins the play to the
    // last millisecond.
    await advance(page, 990, 990);
    await advance(page, 9, 9);
    expect(await splashPlays(page)).toBe(0);
    await advance(page, 1, 1);
    expect(await splashPlays(page)).toBe(1);
    await advance(page, 2000);
    expect(await splashPlays(page)).toBe(1);
    await context.close();
  });

  it.each([
    ['missing (first run)', {}],
    ['off', { isSoundEnable: false }],
  ])('stays silent when "isSoundEnable" is %s', async (_what, prefs) => {
    const { context, page } = await openPhone(browser, { clock: true, prefs });
    await start(page);
    await advance(page, 1500);
    expect(await splashPlays(page)).toBe(0);
    await context.close();
  });

  it("paints the icon's first-frame still as the page's largest paint, before the animation player is there", async () => {
    // The background's still covers the whole screen, which the browser takes for a backdrop, not
    // for the page's content; the icon's still is what the largest paint is of.
    const { context, page } = await openPhone(browser);
    await page.route(/lottie_light[^/]*\.js$/, (r) => r.abort());
    // Init scripts take effect at later navigations, so this has to be added before `start`.
    // `buffered` also delivers paints recorded before the observer was attached.
    await page.addInitScript(() => {
      const w = window as unknown as { __largest: { url: string; size: number; inSplash: boolean }[] };
      w.__largest = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceEntry[] & { url: string; size: number; element: Element | null }[]) {
          w.__largest.push({ url: e.url, size: e.size, inSplash: !!e.element?.closest('[data-testid="splash-screen"]') });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await start(page);
    // A timeout is swallowed so that a missing paint fails at the comparison below, where `at(-1)`
    // is undefined.
    await page.waitForFunction(() => (window as unknown as { __largest: unknown[] }).__largest.length > 0, undefined, { timeout: 5000 }).catch(() => {});
    const largest = await page.evaluate(() => (window as unknown as { __largest: { url: string; size: number; inSplash: boolean }[] }).__largest);
    // The browser reports a new entry only for a larger paint, so the last one is the largest; its
    // size is an area, 180 × 180 = 32400.
    expect(largest.at(-1)).toEqual({ url: expect.stringMatching(/\/assets\/tavo_splash_icon_anim_first_frame\.svg$/), size: 180 * 180, inSplash: true });
    await context.close();
  });

  it('a cloud app and a consent service that never answer delay the start but cannot stop it', async () => {
    const { context, page } = await openPhone(browser, {
      clock: true,
      config: { cloudAppNeverAnswers: true, consentUpdateNeverAnswers: true },
    });
    await page.goto(baseURL());
    // The entry point waits 3 s for the cloud app, then starts the root anyway.
    await advance(page, 2900, 1000);
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    await advance(page, 100, 100);
    await page.getByTestId('splash-screen').waitFor();
    // Consent at 5 s; its information update is given up after 10 s.
    await advance(page, 14_900, 1000);
    // Counted from the root's start, 5 s + 10 s = 15 s, so at 14.9 s the home must still be
    // absent.
    expect(await page.getByTestId('home-parent').count()).toBe(0);
    await advance(page, 100, 100);
    await page.getByTestId('home-screen').waitFor();
    expect(await hook(page, (h) => h.logs)).toEqual(
      expect.arrayContaining(['Cloud app timed out', 'Consent information update failed: Consent information update timed out']),
    );
    expect(await hook(page, (h) => h.ads.isStarted)).toBe(false);
    await context.close();
  });
});
