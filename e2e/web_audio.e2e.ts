/**
 * The Web Audio players in a real Chromium, with audio blocked until a user
 * gesture (as on phones): a sound asked for before the first tap (the splash sound, the menu
 * music) is kept and starts at the first tap; a later sound on the same player
 * replaces the kept one.
 */
import { buildSync } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseURL, chromiumPath } from './harness';

let browser: Browser;
let bundle: string;

beforeAll(async () => {
  // The real backend is bundled in memory to plain script text that can be inlined in a page. Its
  // import is resolved from the working directory, so the tests must run from the project's root.
  // The touch listeners are registered as soon as this script runs, before the page adds its
  // unlock listeners, so `__touched` is already set when the first tap's unlock calls `resume`.
  bundle = buildSync({
    stdin: {
      contents: `import { WebAudioBackend } from './src/sound/web_audio_backend';
        for (const t of ['pointerdown', 'touchstart']) window.addEventListener(t, (e) => { if (e.isTrusted) window.__touched = true; }, true);
        window.__makeBackend = () => {
          const started = [];
          const backend = new WebAudioBackend(() => {
            const ctx = new AudioContext();
            // Headless Chromium lets audio start without a gesture (and the test driver's calls
            // count as gestures); hold the context the way a phone's browser does: suspended,
            // and resumable only once the user has really touched the page.
            void ctx.suspend();
            const resume = ctx.resume.bind(ctx);
            ctx.resume = () => (window.__touched ? resume() : new Promise(() => {}));
            const make = ctx.createBufferSource.bind(ctx);
            ctx.createBufferSource = () => {
              const src = make();
              const start = src.start.bind(src);
              src.start = (when, offset) => { started.push({ duration: src.buffer.duration, loop: src.loop, state: ctx.state }); start(when, offset); };
              return src;
            };
            window.__ctx = ctx;
            return ctx;
          });
          return { backend, started };
        };`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
  }).outputFiles[0].text;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--autoplay-policy=user-gesture-required', '--disable-gpu', '--no-first-run'],
  });
});

afterAll(async () => {
  await browser?.close();
});

/** Scenarios run by the page itself at load, outside any user gesture (Playwright's evaluate counts as one). */
const SCENARIOS = {
  kept: `await b.play('playerTavoTapMusic', 'audios/splash.mp3', 1);
    await b.play('playerForBGMusic', 'audios/background_music.mp3', 1);
    await b.setLoop('playerForBGMusic', true);`,
  replaced: `await b.play('playerTavoTapMusic', 'audios/splash.mp3', 1);
    await b.play('playerTavoTapMusic', 'audios/create_board.mp3', 1);
    await b.play('playerForBGMusic', 'audios/background_music.mp3', 1);
    await b.stop('playerForBGMusic');`,
};

async function page(scenario: keyof typeof SCENARIOS): Promise<Page> {
  // `touchscreen.tap` works only in a context created with `hasTouch`.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const p = await context.newPage();
  // The test page gets an address under the app's own base URL, so the relative `audios/…` paths
  // can be fetched from the running server.
  const at = new URL('__audio_test.html', baseURL()).href;
  const html =
    `<!doctype html><body style="height:100vh">tap<script>${bundle}</script><script>` +
    `(async () => { const a = window.__makeBackend(); window.__audio = a; const b = a.backend;` +
    // Marks an unlock that finished on a running context: the kept sounds have been started by then.
    `const unlock = () => b.unlock().then(() => { if (window.__ctx.state === 'running') window.__unlocked = true; });` +
    `window.addEventListener('pointerdown', unlock, true); window.addEventListener('touchend', unlock, true);` +
    `${SCENARIOS[scenario]} window.__ready = true; })();</script></body>`;
  // The route must be in place before `goto`, since the page exists only as this reply.
  await p.route(at, (r) => r.fulfill({ contentType: 'text/html', body: html }));
  await p.goto(at);
  // `__ready` is set after the scenario's last awaited call, so `play`, `setLoop` and `stop` must
  // resolve while the context is still suspended; one that waited for the tap would time out here.
  await p.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  return p;
}

/**
 * One entry for each source at the moment its `start` is called, in that order; a sound that is
 * merely kept leaves no entry.
 */
type Started = { duration: number; loop: boolean; state: string }[];
const started = (p: Page) => p.evaluate(() => (window as unknown as { __audio: { started: Started } }).__audio.started);
const state = (p: Page) => p.evaluate(() => (window as unknown as { __ctx: AudioContext }).__ctx.state);

describe('web audio players', () => {
  it('keeps the splash sound and the music until the first tap, then starts both', async () => {
    const p = await page('kept');
    expect(await state(p)).toBe('suspended');
    expect(await started(p)).toEqual([]);
    await p.touchscreen.tap(100, 100);
    await p.waitForFunction(() => (window as unknown as { __audio: { started: unknown[] } }).__audio.started.length === 2);
    const s = await started(p);
    expect(await state(p)).toBe('running');
    // The splash was asked for first and does not loop. The music's loop was set after its `play`,
    // while it was still being kept, so the flag has to reach the source that is created at the
    // tap.
    expect(s.map((x) => x.loop)).toEqual([false, true]);
    // The length tells the music from the short effects, as the entries carry no asset name.
    expect(s[1].duration).toBeGreaterThan(10);
    await p.context().close();
  });

  it('a later sound on the same player replaces the kept one; stopping drops it', async () => {
    const p = await page('replaced');
    expect(await started(p)).toEqual([]);
    await p.touchscreen.tap(100, 100);
    // Waiting for one started sound would end too early to notice a wrong second one. The finished
    // unlock is the point at which the kept sounds have been started.
    await p.waitForFunction(() => (window as unknown as { __unlocked?: boolean }).__unlocked === true);
    const s = await started(p);
    // Three plays were asked for and one remains: the second took the first one's place on the
    // same player, and the music was stopped before the tap.
    expect(s).toHaveLength(1);
    expect(s[0].duration).toBeGreaterThan(1.2); // the board set-up sound, not the splash
    expect(s[0].duration).toBeLessThan(1.6);
    await p.context().close();
  });
});
