import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { advance, hook, launchChromium, openPhone, start } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const splashPlays = (page: import('playwright-core').Page) =>
  hook(page, (h) => h.soundCalls().filter((c) => c.op === 'play' && c.asset === 'audios/splash.mp3').length);

describe('splash screen', () => {
  it('is brown and plays the splash sound once, at 1 s, when sound is on', async () => {
    const { context, page } = await openPhone(browser, { clock: true, prefs: { isSoundEnable: true } });
    await start(page);
    const colour = await page.getByTestId('splash-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(colour).toBe('rgb(138, 80, 34)');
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
});
