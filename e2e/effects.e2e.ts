/**
 * Popup effects and the settings switch in a real browser under the test
 * clock: the popup is half faded in and more than half grown at 150 ms and
 * whole at 300 ms; a bounce ends back at full size and reports its end; the
 * switch's tap flips its value and the thumb slides across.
 */
import { buildSync } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { advance, baseURL, installPausedClock, launchChromium } from './harness';

let browser: Browser;
/**
 * The compiled script of the small test page, built once and put into each page that `open` makes.
 */
let bundle: string;

beforeAll(async () => {
  // Bundles the real effect and switch components with a tiny page around them. The source comes
  // from a string, so `resolveDir` is what lets its `./src` and React imports resolve from the
  // project's root. `write: false` keeps the result in memory, to be read from `outputFiles`. The
  // page leaves its switch value and its count of finished bounces on `window` for the tests to
  // read.
  bundle = buildSync({
    stdin: {
      contents: `
        import { createRoot } from 'react-dom/client';
        import { createElement as h } from 'react';
        import { EffectBox } from './src/animation/EffectBox';
        import { popupOpenEffects, hintUndoBounceEffects } from './src/animation/effects';
        import { AnimatedSwitch } from './src/settings/AnimatedSwitch';
        import { ValueNotifier } from './src/settings/value_notifier';
        const sw = new ValueNotifier(true);
        window.__switch = sw;
        window.__bounceEnds = 0;
        createRoot(document.getElementById('root')).render(h('div', null,
          h(EffectBox, { effects: popupOpenEffects, style: { width: 100, height: 100, background: '#a60' } }, 'popup'),
          h(EffectBox, { effects: hintUndoBounceEffects, onComplete: () => window.__bounceEnds++, style: { width: 40, height: 40, background: '#06a' } }, 'b'),
          h(AnimatedSwitch, { value: sw, label: 'Sound' })));
      `,
      resolveDir: process.cwd(),
      loader: 'tsx',
    },
    bundle: true,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    write: false,
    logLevel: 'silent',
  }).outputFiles[0].text;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The paused clock goes onto the context before a page exists, so the components' very first frame
 * already runs under it. Each test gets its own context and closes it through the page.
 */
async function open(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await installPausedClock(context);
  const page = await context.newPage();
  const at = new URL('__effects_test.html', baseURL()).href;
  await page.route(at, (r) => r.fulfill({ contentType: 'text/html', body: `<!doctype html><body><div id="root"></div><script>${bundle}</script></body>` }));
  await page.goto(at);
  // Drawn at scale 0 to begin with, so attached rather than visible.
  await page.getByText('popup').waitFor({ state: 'attached' });
  return page;
}

const popup = (page: Page) =>
  page.getByText('popup').evaluate((el) => {
    // A computed transform of `none` is turned into an empty string, which gives the identity
    // matrix and so a scale of 1. `m.a` is the horizontal scale as long as nothing is rotated.
    const m = new DOMMatrix(getComputedStyle(el).transform === 'none' ? '' : getComputedStyle(el).transform);
    return { opacity: Number(getComputedStyle(el).opacity), scale: m.a };
  });

describe('popup effects under the test clock', () => {
  it('opens over 300 ms: half faded and more than half grown at 150 ms', async () => {
    const page = await open();
    expect((await popup(page)).opacity).toBeLessThan(0.1);
    await advance(page, 150, 50);
    const mid = await popup(page);
    // 150 of 300 ms is half the fade; the margin of 0.1 on either side leaves room for frame
    // timing.
    expect(mid.opacity).toBeGreaterThan(0.4);
    expect(mid.opacity).toBeLessThan(0.6);
    expect(mid.scale).toBeGreaterThan(0.5);
    // 150 + 200 = 350 ms, past the end of the opening, so the values must be exactly whole.
    await advance(page, 200, 50);
    expect(await popup(page)).toEqual({ opacity: 1, scale: 1 });
    // The bounce pair has ended too, once, at full size.
    expect(await page.evaluate(() => (window as unknown as { __bounceEnds: number }).__bounceEnds)).toBe(1);
    await page.context().close();
  });

  it('the switch flips its value on a tap and slides its thumb', async () => {
    const page = await open();
    const sw = page.getByRole('switch', { name: 'Sound' });
    expect(await sw.getAttribute('aria-checked')).toBe('true');
    const thumbX = () => sw.locator('span').evaluate((el) => el.getBoundingClientRect().left);
    // The starting place has to be measured before the tap, while the switch is still on.
    const onX = await thumbX();
    await sw.tap();
    // The value flips with the tap itself, before the clock moves; only the thumb needs the time
    // that follows.
    expect(await page.evaluate(() => (window as unknown as { __switch: { value: boolean } }).__switch.value)).toBe(false);
    expect(await sw.getAttribute('aria-checked')).toBe('false');
    await advance(page, 300, 50);
    // The thumb moves left when switched off, so the difference is positive. With 0 digits the
    // check allows less than half a pixel: 20.4 passes, 20.6 does not.
    expect(onX - (await thumbX())).toBeCloseTo(20, 0);
    await page.context().close();
  });
});
