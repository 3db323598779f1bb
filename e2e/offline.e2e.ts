import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { advance, baseURL, installPausedClock, launchChromium, openPhone } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe('installable and offline', () => {
  it('serves a manifest with its icons', async () => {
    const res = await fetch(new URL('manifest.webmanifest', baseURL()));
    expect(res.ok).toBe(true);
    const manifest = (await res.json()) as { name: string; display: string; icons: Array<{ src: string; sizes: string }> };
    expect(manifest.display).toBe('fullscreen');
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const r = await fetch(new URL(icon.src, baseURL()));
      expect(r.ok, icon.src).toBe(true);
    }
  });

  it('runs offline after its first load', async () => {
    const { context, page } = await openPhone(browser, { blockServiceWorkers: false });
    await page.goto(baseURL());
    await page.getByTestId('splash-screen').waitFor();
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
      }
      return reg.active?.state;
    });
    await context.setOffline(true);
    // A new page on the test clock (set up while no page is open), so the splash's 5 s pass at once;
    // the service worker of the first load serves it.
    await page.close();
    await installPausedClock(context);
    const offlinePage = await context.newPage();
    await offlinePage.goto(baseURL());
    await offlinePage.getByTestId('splash-screen').waitFor();
    await advance(offlinePage, 5000, 1000);
    await offlinePage.getByTestId('home-screen').waitFor();
    // The network is really gone: what is not precached cannot be fetched.
    const fetched = await offlinePage.evaluate(() =>
      fetch('remote_config.json', { cache: 'no-store' }).then(
        () => 'fetched',
        () => 'failed',
      ),
    );
    expect(fetched).toBe('failed');
    await context.close();
  });
});
