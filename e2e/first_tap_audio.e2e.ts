/**
 * The app's Web Audio set-up in a real Chromium with audio held until the
 * first touch (as on phones): the audio context is made while the page is
 * idle, before any touch, so the first tap only resumes it; and that tap's
 * sounds play — its own click and the sounds kept from before it. The
 * context is made only after the browser has answered for its media devices,
 * which starts the browser's audio service without holding the page (the
 * first context of a browser run made before that waits for the service on
 * the page's thread: 70-110 ms in this Chromium).
 */
import { buildSync } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseURL, chromiumPath } from './harness';

let browser: Browser;
let bundle: string;

beforeAll(async () => {
  bundle = buildSync({
    stdin: {
      contents: `import { installWebAudioBackend } from './src/sound/web_audio_backend';
        window.__started = [];
        for (const t of ['pointerdown', 'touchstart']) window.addEventListener(t, (e) => { if (e.isTrusted && window.__touchedAt === undefined) window.__touchedAt = performance.now(); }, true);
        const devices = navigator.mediaDevices;
        if (devices && devices.enumerateDevices) {
          const ask = devices.enumerateDevices.bind(devices);
          // With __holdDevices set, the answer waits for __answerDevices().
          devices.enumerateDevices = () => {
            window.__devicesAskedAt = performance.now();
            const held = window.__holdDevices ? new Promise((go) => (window.__answerDevices = go)) : Promise.resolve();
            return held.then(ask).then((d) => { window.__devicesAnsweredAt = performance.now(); return d; });
          };
        }
        const Real = window.AudioContext;
        // Headless Chromium lets audio start without a gesture (and the test driver's calls count as
        // gestures); this context behaves as a phone's: suspended, resumable only after a real touch.
        window.AudioContext = class extends Real {
          constructor(o) {
            window.__makingAt = performance.now();
            super(o);
            window.__madeAt = performance.now();
            window.__ctx = this;
            void this.suspend();
            const resume = this.resume.bind(this);
            this.resume = () => (window.__touchedAt !== undefined ? resume() : new Promise(() => {}));
            const make = this.createBufferSource.bind(this);
            this.createBufferSource = () => {
              const src = make();
              const start = src.start.bind(src);
              src.start = (when, offset) => { window.__started.push({ duration: src.buffer.duration, loop: src.loop, state: this.state }); start(when, offset); };
              return src;
            };
          }
        };
        window.__backend = installWebAudioBackend();`,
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

/** Sounds asked for at load, outside any gesture: none (a first start), or the splash sound and the looping music. */
const KEPT = {
  none: '',
  splashAndMusic: `await b.play('playerTavoTapMusic', 'audios/splash.mp3', 1);
    await b.play('playerForBGMusic', 'audios/background_music.mp3', 1);
    await b.setLoop('playerForBGMusic', true);`,
};

/** The test page with `kept` sounds played before any touch; with `holdDevices` the browser's answer for its media devices waits for the test. */
async function open(kept: keyof typeof KEPT, holdDevices = false): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const p = await context.newPage();
  if (holdDevices) await p.addInitScript(() => ((window as unknown as { __holdDevices: boolean }).__holdDevices = true));
  const at = new URL('__first_tap_audio.html', baseURL()).href;
  const html =
    `<!doctype html><body style="margin:0"><button id="b" style="width:200px;height:100px">tap</button><script>${bundle}</script><script>` +
    // The button plays the click on its tap, as the app's buttons do.
    `document.getElementById('b').addEventListener('click', () => void window.__backend.play('playerClickMusic', 'audios/ui_button.mp3', 1));` +
    `(async () => { const b = window.__backend; ${KEPT[kept]} window.__ready = true; })();</script></body>`;
  await p.route(at, (r) => r.fulfill({ contentType: 'text/html', body: html }));
  await p.goto(at);
  await p.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  // The page is left alone until its context exists (made when the page is idle).
  if (!holdDevices) await p.waitForFunction(() => (window as unknown as { __madeAt?: number }).__madeAt !== undefined, undefined, { timeout: 5000 }).catch(() => {});
  return p;
}

type Started = { duration: number; loop: boolean; state: string }[];
const read = (p: Page) =>
  p.evaluate(() => {
    const w = window as unknown as { __started: Started; __madeAt?: number; __touchedAt?: number; __ctx: AudioContext };
    return { started: w.__started, madeAt: w.__madeAt, touchedAt: w.__touchedAt, state: w.__ctx.state };
  });

describe('the first tap', () => {
  it.each([
    ['none', 1],
    ['splashAndMusic', 3],
  ] as const)('with %s kept: the context is made before the tap, and the tap starts its click and every kept sound', async (kept, sounds) => {
    const p = await open(kept);
    const before = await p.evaluate(() => (window as unknown as { __madeAt?: number }).__madeAt);
    expect(before, 'audio context made before any touch').toBeDefined();
    expect((await read(p)).state).toBe('suspended');
    expect((await read(p)).started).toEqual([]);
    await p.touchscreen.tap(100, 50);
    await p.waitForFunction((n) => (window as unknown as { __started: unknown[] }).__started.length >= n, sounds);
    const after = await read(p);
    expect(after.touchedAt).toBeDefined();
    expect(after.madeAt!).toBeLessThan(after.touchedAt!);
    expect(after.state).toBe('running');
    expect(after.started.every((s) => s.state === 'running')).toBe(true);
    // The click (a short sound, played once) is among them; the music loops.
    expect(after.started.filter((s) => !s.loop && s.duration < 1)).toHaveLength(1);
    expect(after.started.filter((s) => s.loop)).toHaveLength(kept === 'none' ? 0 : 1);
    await p.context().close();
  });

  it('is made only once the browser has answered for its media devices, so the page never waits for the audio service to start', async () => {
    const p = await open('none', true);
    await p.waitForFunction(() => (window as unknown as { __devicesAskedAt?: number }).__devicesAskedAt !== undefined);
    // The page goes idle again and again while the answer is held: no context yet.
    await p.waitForTimeout(400);
    expect(await p.evaluate(() => (window as unknown as { __makingAt?: number }).__makingAt), 'no context before the answer').toBeUndefined();
    await p.evaluate(() => (window as unknown as { __answerDevices: () => void }).__answerDevices());
    await p.waitForFunction(() => (window as unknown as { __madeAt?: number }).__madeAt !== undefined);
    const at = await p.evaluate(() => {
      const w = window as unknown as { __devicesAnsweredAt: number; __makingAt: number };
      return { answered: w.__devicesAnsweredAt, making: w.__makingAt };
    });
    expect(at.making).toBeGreaterThanOrEqual(at.answered);
    await p.context().close();
  });
});
