/**
 * The scheduler's tick counters in a real browser: under the page clock and
 * the page's own animation frames, a counter started at 300 acts on its 301st
 * tick, which falls 301 ms after the start, with every tick before it run in
 * order although frames come only every 16 ms.
 */
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { advance, hook, launchChromium, openPhone, start } from './harness';

const SHOTS = '/tmp/tavo-e2e-shots/tick_counters';

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

interface Probe {
  t0: number;
  ticks: number[];
  tickTimes: number[];
  actedAt: number;
  actedInFrameAt: number;
  rafCalls: number;
}

describe('tick counters under the page clock', () => {
  it("runs a counter's 301st tick at 301 ms, every tick before it in order", async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await start(page);

    await hook(page, (h) => {
      const s = h.scheduler();
      const w = window as unknown as { __probe: Probe; requestAnimationFrame: typeof requestAnimationFrame };
      const probe: Probe = { t0: s.now(), ticks: [], tickTimes: [], actedAt: -1, actedInFrameAt: -1, rafCalls: 0 };
      w.__probe = probe;
      // Count the frames the scheduler asks the page for, to see that real frames drive it.
      const raf = w.requestAnimationFrame.bind(window);
      w.requestAnimationFrame = (cb) => {
        probe.rafCalls++;
        return raf(cb);
      };
      const owner = {};
      s.everyTick(owner, (tick) => {
        probe.ticks.push(tick);
        probe.tickTimes.push(s.tickNow() - probe.t0);
        return tick < 301;
      });
      s.countdown(owner, 300, () => {
        probe.actedAt = s.tickNow() - probe.t0;
        probe.actedInFrameAt = s.now() - probe.t0;
      });
    });
    const probe = () => page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

    await advance(page, 300, 50);
    const before = await probe();
    expect(before.actedAt).toBe(-1);
    expect(before.ticks.length).toBeLessThanOrEqual(300);
    expect(before.rafCalls).toBeGreaterThan(5);
    await page.screenshot({ path: `${SHOTS}/at-300ms.png` });

    await advance(page, 40, 20);
    const after = await probe();
    expect(after.actedAt).toBe(301);
    // Acted on a frame at or after 301 ms (frames come every 16 ms), never before.
    expect(after.actedInFrameAt).toBeGreaterThanOrEqual(301);
    expect(after.ticks).toEqual(Array.from({ length: 301 }, (_, i) => i + 1));
    expect(after.tickTimes).toEqual(Array.from({ length: 301 }, (_, i) => i + 1));
    await page.screenshot({ path: `${SHOTS}/at-340ms.png` });
    await context.close();
  });
});
