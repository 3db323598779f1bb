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
    .waitForFunction('(() => { const s = window.__tavoTest.game(); return !s.isHintPending && s.hintPath.length > 0; })()', undefined, { timeout: 25_000 })
    .catch(() => {
      throw new Error('no hint came');
    });
}

/**
 * Records every place the marker is drawn at from now on (the centre of its
 * box in its layer, from the translation each frame writes).
 */
async function recordMarker(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="hint-marker"]')!;
    // [time on the test clock, transform]: every write is kept, also those that one batch of records reports together.
    const trail: [number, string][] = [[performance.now(), el.style.transform]];
    new MutationObserver((records) => {
      const now = performance.now();
      for (const r of records.slice(1)) trail.push([now, r.oldValue ?? '']);
      trail.push([now, el.style.transform]);
    }).observe(el, { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
    (window as unknown as { __hintTrail: [number, string][] }).__hintTrail = trail;
  });
}

async function markerTrail(page: Page, size: number): Promise<{ t: number; x: number; y: number }[]> {
  const trail = (await page.evaluate('window.__hintTrail')) as [number, string][];
  return trail.map(([t, transform]) => {
    const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(transform);
    return m ? { t, x: Number(m[1]) + size / 2, y: Number(m[2]) + size / 2 } : { t, x: NaN, y: NaN };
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
    await recordMarker(page);
    await page.getByTestId('cell-hint').tap();
    await untilHintBuilt(page);
    const s = await game(page, 'hintPath', 'totalNoOfHint', 'mapBoard', 'boardTopOffset', 'main16TavoBoard', 'hintMarkerVisible', 'screenWidth', 'screenHeight', 'cellSize', 'tavoSize');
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

    // Every place the marker is drawn at as it runs, until it has parked (the test clock moves it).
    const onPoint = (p: PathStepLike, m: { x: number; y: number }) => {
      const key = pointKey(p[0], p[1]);
      const [x, y] = s.mapBoard[key];
      return Math.abs(m.x - x) < 2 && Math.abs(m.y - (y + s.boardTopOffset)) < 2;
    };
    await advance(page, 250, 50);
    await page.screenshot({ path: `${SHOTS}/hint_marker_sliding.png` });
    const parkedAt = [s.screenWidth / 2 + s.cellSize, s.screenHeight + s.cellSize];
    await expect
      .poll(
        async () => {
          await advance(page, 100, 50);
          const g = await game(page, 'hintRoundCount', 'tavoBoradX', 'tavoBoradY');
          return g.hintRoundCount === 2 && g.tavoBoradX[0] === parkedAt[0] && g.tavoBoradY[0] === parkedAt[1];
        },
        { timeout: 20_000, interval: 0 },
      )
      .toBe(true);
    // Parked, it moves no further: nothing more is drawn.
    await advance(page, 200, 50);
    const places = await markerTrail(page, s.tavoSize);
    await advance(page, 300, 100);
    expect(await markerTrail(page, s.tavoSize)).toHaveLength(places.length);
    const names = places.map((m) => (onPoint(from, m) ? 'p0' : onPoint(to, m) ? 'p1' : m.y > s.screenHeight ? 'parked' : m.x < 0 && m.y < 0 ? 'hidden' : 'between'));
    const trail: string[] = [];
    for (const name of names) if (trail.at(-1) !== name) trail.push(name);
    // The first slide: from the jump onto p0 it takes 500 ms (the frame after) to stand exactly on p1,
    // and it starts slowly (ease-in-out): a quarter of the way through it has come less far than a
    // steady slide would have.
    const start = names.indexOf('p0');
    const p0 = places[start];
    const [x1, y1] = s.mapBoard[pointKey(to[0], to[1])];
    const rest = places.slice(start + 1);
    const end = rest.find((m) => Math.abs(m.x - x1) < 0.01 && Math.abs(m.y - (y1 + s.boardTopOffset)) < 0.01)!;
    expect(end.t - p0.t).toBeGreaterThanOrEqual(500);
    expect(end.t - p0.t).toBeLessThanOrEqual(540);
    const early = rest.find((m) => m.t - p0.t >= 120 && m.t - p0.t <= 160)!;
    const along = Math.hypot(early.x - p0.x, early.y - p0.y) / Math.hypot(end.x - p0.x, end.y - p0.y);
    expect(along).toBeLessThan(((early.t - p0.t) / 500) * 0.8);
    // Before the hint the marker is hidden at (-100, -100); while the worker builds the hint it waits at
    // its parking point, out of sight (whether a frame is drawn meanwhile depends on the worker's speed);
    // then the runs over the path.
    const first = trail.indexOf('p0');
    expect(trail.slice(0, first).filter((n) => n !== 'hidden' && n !== 'parked'), JSON.stringify(places.slice(0, first + 1))).toEqual([]);
    expect(trail.slice(first).filter((n) => n !== 'between')).toEqual(['p0', 'p1', 'p0', 'p1', 'p0', 'parked']);
    // What is drawn last is where the box stands.
    const drawn = await marker(page);
    expect(Math.abs(drawn.x - places.at(-1)!.x)).toBeLessThan(1);
    expect(Math.abs(drawn.y - places.at(-1)!.y)).toBeLessThan(1);
    const parked = await game(page, 'hintRoundCount', 'hintMarkerVisible', 'tavoBoradX', 'tavoBoradY');
    expect(parked.hintRoundCount).toBe(2);
    expect([parked.tavoBoradX[0], parked.tavoBoradY[0]]).toEqual([s.screenWidth / 2 + s.cellSize, s.screenHeight + s.cellSize]);
    await page.screenshot({ path: `${SHOTS}/hint_parked.png` });

    // Asked again in the same position: the same hint, nothing spent, nothing sent to the worker.
    const sent = (await page.evaluate('window.__workerMessages.sent')) as number;
    await page.getByTestId('cell-hint').tap();
    await advance(page, 20, 10);
    await expect.poll(async () => (await game(page, 'hintMarkerVisible', 'hintRoundCount')).hintRoundCount).toBe(0);
    const again = await game(page, 'hintPath', 'totalNoOfHint', 'hintRoundCount', 'tavoBoradX', 'tavoBoradY');
    expect(again.totalNoOfHint).toBe(4);
    expect(again.hintPath).toEqual(s.hintPath);
    expect((await page.evaluate('window.__workerMessages.sent')) as number).toBe(sent);
    // Back on the first point, and running again.
    await expect
      .poll(async () => {
        await advance(page, 50, 50);
        const m = await marker(page);
        return m.y < s.screenHeight && m.visible;
      })
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}/hint_again.png` });
  } finally {
    await context.close();
  }
}, 60_000);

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
