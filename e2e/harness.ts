/**
 * Browser-test helpers: Debian's Chromium driven by playwright-core, a phone
 * context with touch, the app's test hook, and the test clock.
 *
 * With `clock: true` the page's clock is paused: timers and animation frames
 * run only inside `advance`. The clock is set up on the context before any
 * page exists, so pausing it never races the running time of a live page. `page.waitForFunction` polls on animation frames
 * and so never returns under a paused clock; wait on a promise in
 * `page.evaluate` or on a locator instead.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { TestConfig } from '../src/testing/hook';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const baseURL = (): string => inject('baseURL');

export interface PhoneOptions {
  /** Logical viewport (default 390 × 844). */
  width?: number;
  height?: number;
  /** Device pixel ratio (default 3). */
  pixelRatio?: number;
  config?: TestConfig;
  /** Preference values stored before the app starts. */
  prefs?: Record<string, boolean | number | string>;
  /** Install a paused test clock before the page loads. */
  clock?: boolean;
  /** Keep service workers out (default true; the offline test needs them). */
  blockServiceWorkers?: boolean;
}

export const CLOCK_START = Date.UTC(2026, 5, 1, 9, 0, 0);

/**
 * Installs the test clock paused at `at` on a context that has no page open
 * yet. With no page to run in, install and pause are only recorded, and every
 * page then starts on the paused clock; done on a live page instead, the page's
 * clock runs between the two calls and a loaded machine can overtake the pause
 * ("Cannot fast-forward to the past").
 */
export async function installPausedClock(context: BrowserContext, at = CLOCK_START): Promise<void> {
  if (context.pages().length > 0) throw new Error('installPausedClock needs a context without pages');
  await context.clock.install({ time: at });
  await context.clock.pauseAt(at);
}

export async function openPhone(browser: Browser, o: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: o.width ?? 390, height: o.height ?? 844 },
    deviceScaleFactor: o.pixelRatio ?? 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: o.blockServiceWorkers === false ? 'allow' : 'block',
  });
  await context.addInitScript(
    ({ config, prefs }) => {
      (window as unknown as { __tavoTestConfig: unknown }).__tavoTestConfig = config;
      if (sessionStorage.getItem('tavo-test-prefs-set') === null) {
        sessionStorage.setItem('tavo-test-prefs-set', '1');
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, JSON.stringify(v));
      }
    },
    { config: o.config ?? {}, prefs: o.prefs ?? {} },
  );
  if (o.clock) await installPausedClock(context);
  const page = await context.newPage();
  return { context, page };
}

/** The app's test hook, evaluated in the page. */
export type Hook = NonNullable<Window['__tavoTest']>;

export function hook<T>(page: Page, fn: (h: Hook) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__tavoTest)`) as Promise<T>;
}

/** Loads the app and waits until the splash screen is up. */
export async function start(page: Page): Promise<void> {
  await page.goto(baseURL());
  await page.getByTestId('splash-screen').waitFor();
}

/** Advances the paused test clock, letting the page's promises settle in between. */
export async function advance(page: Page, ms: number, step = 100): Promise<void> {
  let left = ms;
  while (left > 0) {
    const d = Math.min(step, left);
    await page.clock.runFor(d);
    await page.evaluate(() => new Promise((r) => queueMicrotask(() => r(null))));
    left -= d;
  }
}

/**
 * The system back action: a history step back, resolved once the app's own
 * popstate listener (added before this one) has handled it.
 */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );
}

/** From the splash to the main menu, with consent not required. */
export async function toHome(page: Page): Promise<void> {
  await start(page);
  await advance(page, 5000);
  await page.getByTestId('home-screen').waitFor();
  await advance(page, 400);
}
