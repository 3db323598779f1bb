/**
 * The bot's turns of the game against the bot run in the screen's Web Worker
 * in the built app: the worker is made when the screen opens, answers a turn
 * after the human's move, and the turn is played back on the page.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './harness';
import { SHOTS, advance, game, openGame, tapPoint, untilHumanTurn } from './human_vs_bot_helpers';

let browser: Browser;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

it('a bot turn is decided in the worker and played back on the page', async () => {
  const { context, page } = await openGame(browser, { level: 'easy', seed: 5 });
  try {
    expect(await page.evaluate(`window.__tavoTest.botGame().runnerKind`)).toBe('worker');
    await tapPoint(page, 5, 1);
    await advance(page, 100);
    await tapPoint(page, 4, 1);
    await advance(page, 600);
    expect(await untilHumanTurn(page)).toBe(true);
    // The hook's idle promise resolved on the worker's answer: every request posted has been answered.
    await page.evaluate('window.__tavoTest.botWorkerIdle()');
    const messages = (await page.evaluate('window.__workerMessages')) as { sent: number; answered: number };
    expect(messages.sent).toBeGreaterThanOrEqual(1);
    expect(messages.answered).toBe(messages.sent);
    const s = await game(page, 'moveCount', 'currentTurn', 'botPath');
    expect(s.currentTurn).toBe(1);
    expect(s.moveCount).toEqual([2]);
    expect(s.botPath.length).toBeGreaterThanOrEqual(2);
    const logs = (await page.evaluate(`window.__tavoTest.logs`)) as string[];
    expect(logs.some((l) => l.startsWith('Bot worker failed'))).toBe(false);
    expect(logs).toContain('Bot Turn Completed');
    expect(await page.evaluate(`window.__tavoTest.botGame().runnerKind`)).toBe('worker');
    await page.screenshot({ path: `${SHOTS}/worker_after_bot_turn.png` });
  } finally {
    await context.close();
  }
});

it('a worker script of another build, answering in its own shape, leaves the turn to the page', async () => {
  // A stale cached worker beside a newer page: it answers every request with its kind and token only.
  const stale = `onmessage = (e) => postMessage({ kind: e.data.kind === 'hint' ? 'hintAnswer' : 'botTurnAnswer', token: e.data.token });`;
  const { context, page } = await openGame(browser, {
    level: 'easy',
    seed: 5,
    beforeLevel: async (p) => {
      await p.route(/bot_worker[^/]*\.js/, (route) => route.fulfill({ contentType: 'text/javascript', body: stale }));
    },
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    expect(await page.evaluate(`window.__tavoTest.botGame().runnerKind`)).toBe('worker');
    await tapPoint(page, 5, 1);
    await advance(page, 100);
    await tapPoint(page, 4, 1);
    await advance(page, 600);
    expect(await untilHumanTurn(page)).toBe(true);
    const s = await game(page, 'moveCount', 'currentTurn', 'botPath');
    expect([s.currentTurn, s.moveCount]).toEqual([1, [2]]);
    expect(s.botPath.length).toBeGreaterThanOrEqual(2);
    const logs = (await page.evaluate(`window.__tavoTest.logs`)) as string[];
    expect(logs).toContain('Bot worker failed, the bot thinks on the page: an answer of the wrong shape');
    expect(logs).toContain('Bot Turn Completed');
    expect(await page.evaluate(`window.__tavoTest.botGame().runnerKind`)).toBe('inline');
    expect(errors).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/worker_stale_answer.png` });
  } finally {
    await context.close();
  }
});

it('the worker\'s script is precached with the app, so the bot thinks off-line too', () => {
  const sw = readFileSync(join(inject('prodDist'), 'sw.js'), 'utf8');
  expect(sw).toMatch(/assets\/bot_worker-[\w-]+\.js/);
});
