import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { advance, baseURL, installPausedClock, launchChromium, openPhone } from './harness';
import { enterLevel, game, tapPoint, untilHumanTurn } from './human_vs_bot_helpers';

/** Loads the app once with its service worker, then goes offline and opens a new page on the paused test clock. */
async function offlineAfterFirstLoad(o: Parameters<typeof openPhone>[1] = {}) {
  const { context, page } = await openPhone(browser, { ...o, blockServiceWorkers: false });
  await page.goto(baseURL());
  await page.getByTestId('splash-screen').waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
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
  return { context, page: offlinePage };
}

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
    const { context, page: offlinePage } = await offlineAfterFirstLoad();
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

  it('offline, a level starts and the bot answers a move from its worker, whose script the service worker serves', async () => {
    const { context, page } = await offlineAfterFirstLoad({ config: { seed: 5, online: false } });
    try {
      const workerScripts: boolean[] = [];
      page.on('response', (r) => {
        if (/bot_worker-[\w-]+\.js$/.test(r.url())) workerScripts.push(r.fromServiceWorker());
      });
      await advance(page, 400);
      await enterLevel(page, 'easy');
      expect(await page.evaluate(`window.__tavoTest.botGame().runnerKind`)).toBe('worker');
      await tapPoint(page, 5, 1);
      await advance(page, 100);
      await tapPoint(page, 4, 1);
      await advance(page, 600);
      expect(await untilHumanTurn(page)).toBe(true);
      const s = await game(page, 'moveCount', 'currentTurn', 'botPath');
      expect(s.currentTurn).toBe(1);
      expect(s.moveCount).toEqual([2]);
      expect(s.botPath.length).toBeGreaterThanOrEqual(2);
      const logs = (await page.evaluate(`window.__tavoTest.logs`)) as string[];
      expect(logs.filter((l) => l.startsWith('Bot worker'))).toEqual([]);
      expect(logs).toContain('Bot Turn Completed');
      expect(await page.evaluate(`window.__tavoTest.botGame().runnerKind`)).toBe('worker');
      // The worker's script was the service worker's answer from its cache, not the network's.
      expect(workerScripts).toEqual([true]);
    } finally {
      await context.close();
    }
  });
});
