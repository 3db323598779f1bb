/**
 * Hints in the built app, on a phone with touch, under the test clock: the
 * hint cell tapped builds the hint in the screen's worker, the ghost piece
 * slides along it twice and parks, the badge drops to 4, a second tap in the
 * same position is free; with no hint left the offer opens.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './harness';
import { SHOTS, advance, game, openGame } from './human_vs_bot_helpers';

let browser: Browser;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** Lets the connectivity answer in, then waits in real time for the worker's hint (the test clock stands still meanwhile). */
async function untilHintBuilt(page: Page): Promise<void> {
  await advance(page, 20, 10);
  await page
    .waitForFunction('(() => { const s = window.__tavoTest.game(); return !s.isHintPending && s.hintPath.length > 0; })()', undefined, { timeout: 15_000 })
    .catch(() => {
      throw new Error('no hint came');
    });
}

/** The marker's drawn place (its box's centre, in the app frame's coordinates) and its visibility. */
async function marker(page: Page): Promise<{ x: number; y: number; visible: boolean }> {
  const el = page.getByTestId('hint-marker');
  const frame = await page.getByTestId('app-frame').boundingBox();
  const box = await el.boundingBox();
  const visible = (await el.getAttribute('data-visible')) === 'true';
  return { x: (box?.x ?? 0) - (frame?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) - (frame?.y ?? 0) + (box?.height ?? 0) / 2, visible };
}

it('the hint cell tapped: the ghost piece slides along the hint twice and parks, badge 4, a second tap is free', async () => {
  const { context, page } = await openGame(browser, { level: 'hard', seed: 5 });
  try {
    expect(await page.evaluate(`window.__tavoTest.botGame().runnerKind`)).toBe('worker');
    const board = (await game(page, 'main16TavoBoard')).main16TavoBoard;
    await page.getByTestId('cell-hint').tap();
    await untilHintBuilt(page);
    const s = await game(page, 'hintPath', 'totalNoOfHint', 'mapBoard', 'boardTopOffset', 'main16TavoBoard', 'hintMarkerVisible', 'screenWidth', 'screenHeight', 'cellSize');
    expect(s.totalNoOfHint).toBe(4);
    expect(s.main16TavoBoard).toEqual(board);
    expect(s.hintMarkerVisible).toBe(true);
    const [from, to] = s.hintPath;
    // A human piece moves to an empty point.
    expect(board[from[0]][from[1]]).toBe(1);
    expect(board[to[0]][to[1]]).toBe(0);
    await expect.poll(async () => (await page.getByTestId('hint-badge').getAttribute('data-asset')) ?? '').toBe('assets/hint4.png');

    const logs = (await page.evaluate(`window.__tavoTest.logs`)) as string[];
    expect(logs).toContain('New Hint');
    expect(logs.some((l) => l.startsWith('Hint Path = '))).toBe(true);
    expect(logs.some((l) => l.startsWith('Bot worker failed'))).toBe(false);

    // The marker's drawn places as it runs, sampled every 10 ms of the test clock (a frame is 16 ms).
    const onPoint = (p: PathStepLike, m: { x: number; y: number }) => {
      const key = pointKey(p[0], p[1]);
      const [x, y] = s.mapBoard[key];
      return Math.abs(m.x - x) < 2 && Math.abs(m.y - (y + s.boardTopOffset)) < 2;
    };
    const trail: string[] = [];
    for (let t = 0; t < 2600; t += 10) {
      await advance(page, 10, 10);
      const m = await marker(page);
      const name = onPoint(from, m) ? 'p0' : onPoint(to, m) ? 'p1' : m.y > s.screenHeight ? 'parked' : 'between';
      if (trail.at(-1) !== name) trail.push(name);
      if (t === 250) await page.screenshot({ path: `${SHOTS}/hint_marker_sliding.png` });
    }
    expect(trail.filter((n) => n !== 'between')).toEqual(['p0', 'p1', 'p0', 'p1', 'p0', 'parked']);
    const parked = await game(page, 'hintRoundCount', 'hintMarkerVisible', 'tavoBoradX', 'tavoBoradY');
    expect(parked.hintRoundCount).toBe(2);
    expect([parked.tavoBoradX[0], parked.tavoBoradY[0]]).toEqual([s.screenWidth / 2 + s.cellSize, s.screenHeight + s.cellSize]);
    await page.screenshot({ path: `${SHOTS}/hint_parked.png` });

    // Asked again in the same position: the same hint, nothing spent, nothing sent to the worker.
    const sent = (await page.evaluate('window.__workerMessages.sent')) as number;
    await page.getByTestId('cell-hint').tap();
    await advance(page, 20, 10);
    const again = await game(page, 'hintPath', 'totalNoOfHint', 'hintRoundCount', 'tavoBoradX', 'tavoBoradY');
    expect(again.totalNoOfHint).toBe(4);
    expect(again.hintPath).toEqual(s.hintPath);
    expect((await page.evaluate('window.__workerMessages.sent')) as number).toBe(sent);
    await advance(page, 300, 50);
    const m = await marker(page);
    expect(m.y).toBeLessThan(s.screenHeight);
    await page.screenshot({ path: `${SHOTS}/hint_again.png` });
  } finally {
    await context.close();
  }
});

it('with no hint left the hint cell opens the offer of 5 more', async () => {
  const { context, page } = await openGame(browser, { level: 'hard', seed: 6 });
  try {
    await page.evaluate(`window.__tavoTest.botGame().rebuild(() => { window.__tavoTest.game().totalNoOfHint = 0; })`);
    await advance(page, 50);
    await expect.poll(async () => (await page.getByTestId('hint-badge').getAttribute('data-asset')) ?? '').toBe('assets/ad_img.png');
    await page.getByTestId('cell-hint').tap();
    await advance(page, 400, 50);
    const s = await game(page, 'isHintAdAlertShown', 'blackViewOpacity', 'totalNoOfHint', 'hintPath');
    expect(s).toEqual({ isHintAdAlertShown: true, blackViewOpacity: 0.8, totalNoOfHint: 0, hintPath: [] });
    await page.screenshot({ path: `${SHOTS}/hint_offer.png` });
  } finally {
    await context.close();
  }
});

type PathStepLike = number[];

/** Index of (row, col) in the point map (k1 first, then the points row by row). */
function pointKey(row: number, col: number): number {
  let n = 0;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const point = r === 0 || r === 8 ? c % 2 === 0 : r === 1 || r === 7 ? c >= 1 && c <= 3 : true;
      if (!point) continue;
      n++;
      if (r === row && c === col) return n;
    }
  }
  throw new Error(`(${row}, ${col}) is no point`);
}
