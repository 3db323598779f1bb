/**
 * The game screen against the bot as drawn in Chromium on two phones: every
 * position read from the page against the layout's formulas, the board's line
 * colour by background, and the dialogs' sizes.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchChromium } from './harness';
import { SHOTS, advance, game, hook, openGame, pointIndex, tapPoint } from './human_vs_bot_helpers';

/**
 * One browser serves all the tests below; each test opens its own context through `openGame` and
 * closes it, so no game state passes from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional call matters when the launch in `beforeAll` failed: `browser` is then undefined,
  // and the hook adds no second error to the real one.
  await browser?.close();
});

/**
 * Width and height are in logical pixels; `pixelRatio` turns the height into the device pixels
 * that choose the size class.
 */
interface Phone {
  name: string;
  width: number;
  height: number;
  pixelRatio: number;
}

/**
 * One phone for each branch of `expectedLayout`: 844 x 3 = 2532 is above 1440, while 640 x 2 =
 * 1280 falls into the lower class.
 */
const PHONES: Phone[] = [
  { name: '390x844@3', width: 390, height: 844, pixelRatio: 3 },
  { name: '360x640@2', width: 360, height: 640, pixelRatio: 2 },
];

/** The layout's values for a screen, from the size-class table (h > 1440 and 1080 < h <= 1280 here). */
function expectedLayout(W: number, H: number, ratio: number, banner: number) {
  // The class is chosen by device pixels, but the returned lengths are logical ones, apart from
  // the terms that divide by or into `h`.
  const h = H * ratio;
  if (h > 1440) {
    // For 390 x 844 at ratio 3, L = 27.3 + 5000 / 2532, about 29.27, and C = (390 - 58.55) / 4,
    // about 82.86. The division is by 4 because five columns have four gaps. This branch returns
    // no P, so the caller has to take the avatar size from elsewhere.
    const L = 0.07 * W + 5000 / h;
    const C = (W - 2 * L) / 4;
    return { L, C, T: H - 5 * C - h / 35 - 60, s: 0.031 * H, r: 28, I: 33, O: 0, X: 0, B: banner === 0 ? 0 : banner - 45 };
  }
  // For 360 x 640 at ratio 2: L = 43.2, C = (360 - 86.4) / 4 = 68.4 and T = 204.8.
  const L = 0.12 * W;
  const C = (W - 2 * L) / 4;
  return { L, C, T: 0.32 * H, s: 24, r: 22, I: 30, P: 50, O: 0, X: 0, B: banner === 0 ? 0 : banner - 55 };
}

/** The point's position per the board's rules: the square's columns from L, the triangles around the middle. */
function pointAt(row: number, col: number, W: number, L: number, C: number): [number, number] {
  // The result is relative to the board's top, so callers add T to y. Rows 0 and 1 lie above it
  // with negative y, row 2 is at 0, and row 6 at 4C.
  const M = W / 2;
  // The outer triangle rows use columns 0, 2 and 4, which gives offsets of -C, 0 and C from the
  // middle; rows 1 and 7 use columns 1 to 3, half as far apart.
  if (row === 0) return [M + (col - 2) * (C / 2), -C];
  if (row === 1) return [M + (col - 2) * (C / 2), -C / 2];
  if (row === 7) return [M + (col - 2) * (C / 2), 4.5 * C];
  if (row === 8) return [M + (col - 2) * (C / 2), 5 * C];
  return [L + col * C, (row - 2) * C];
}

async function box(l: Locator) {
  // Playwright returns null for an element that has no box. An element with opacity 0 still has
  // one, which is why the invisible counters and draw button can be measured below.
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * The default of 0.6 px leaves room for rounding in drawn boxes; numbers read from the game state
 * or from line attributes are held to 1e-6 instead.
 */
const close = (a: number, b: number, within = 0.6) => expect(Math.abs(a - b)).toBeLessThanOrEqual(within);

async function lineColour(page: Page): Promise<string> {
  // The computed style resolves the stroke to the `rgb(...)` form, so the expected colours must be
  // written that way.
  return page.getByTestId('board-lines').evaluate((g) => getComputedStyle(g).stroke);
}

describe.each(PHONES)('game screen on $name', (phone) => {
  it('stands at the layout formulas: pieces on their points, board lines, panel, bottom bar, draw button, dialogs', async () => {
    const { context, page } = await openGame(browser, { width: phone.width, height: phone.height, pixelRatio: phone.pixelRatio });
    const W = phone.width;
    const H = phone.height;
    // The banner height is read from the running app because it moves the top panel through B; L,
    // C and T do not depend on it.
    const banner = await hook(page, (h) => h.shell.gameBannerHeight);
    const e = expectedLayout(W, H, phone.pixelRatio, banner);
    const s = await game(page, 'boardLeftMargin', 'cellSize', 'boardTopOffset', 'tavoSize', 'touchRadius', 'profileImageSize', 'extraTopMarginOfTavo', 'tavoIndexX', 'tavoIndexY');
    close(s.boardLeftMargin, e.L, 1e-6);
    close(s.cellSize, e.C, 1e-6);
    close(s.boardTopOffset, e.T, 1e-6);
    close(s.tavoSize, e.s, 1e-6);
    expect(s.touchRadius).toBe(e.r);
    // Only the lower size class has its own P; on the other phone the avatars are checked against
    // the size held in the game state.
    const P = e.P ?? s.profileImageSize;

    // Every piece's image is s x s, centred on its point (2 px lower: the pieces' top correction).
    for (const id of [...Array.from({ length: 16 }, (_, i) => i + 1), ...Array.from({ length: 16 }, (_, i) => i + 22)]) {
      const b = await box(page.getByTestId(`piece-${id}`));
      // `tavoIndexX` holds the row and `tavoIndexY` the column, so x and y here are not screen
      // directions.
      const [x, y] = pointAt(s.tavoIndexX[id], s.tavoIndexY[id], W, e.L, e.C);
      close(b.width, e.s);
      close(b.x + b.width / 2, x);
      close(b.y + b.height / 2, y + e.T - s.extraTopMarginOfTavo);
    }
    // Counted row by row, the points are 3 + 3 + 25 + 3 + 3 = 37, so the last point of the bottom
    // row has the highest number.
    expect(pointIndex(8, 4)).toBe(37);

    // The board's lines: canvas placed at the board top; the square's top edge and the bottom triangle's base.
    const svg = await box(page.getByTestId('board-painter'));
    close(svg.y, e.T);
    const lines = await page.getByTestId('board-lines').locator('line').evaluateAll((ls) => ls.map((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => Number(l.getAttribute(a)))));
    expect(lines).toHaveLength(26);
    lines[0].forEach((v, i) => close(v, [e.L, 0, W - e.L, 0][i], 1e-6));
    lines[24].forEach((v, i) => close(v, [W / 2 - e.C, 5 * e.C, W / 2 + e.C, 5 * e.C][i], 1e-6));
    expect(await lineColour(page)).toBe('rgb(255, 214, 134)');

    // Top panel from y0 = T/2 - P/1.4 - O + B.
    const y0 = e.T / 2 - P / 1.4 - e.O + e.B;
    const I = e.I;
    const expectBox = async (id: string, x: number, y: number, w: number, hgt: number) => {
      const b = await box(page.getByTestId(id));
      close(b.x, x);
      close(b.y, y);
      close(b.width, w);
      close(b.height, hgt);
    };
    await expectBox('human-avatar', 20, y0, P, P);
    await expectBox('bot-avatar', W - 20 - P, y0, P, P);
    // The counters are centred on the avatars' height. On the smaller phone without a banner, y0 =
    // 102.4 - 50 / 1.4, about 66.7, so a 30 px counter starts at about 76.7.
    await expectBox('red-lost-counter', 86 + e.X, y0 + P / 2 - I / 2, I, I);
    // The insets differ by one pixel: 86 from the left side, 87 from the right. With W = 360 and I
    // = 30 this counter starts at x = 243.
    await expectBox('blue-lost-counter', W - 87 - e.X - I, y0 + P / 2 - I / 2, I, I);
    await expectBox('vs-mark', W / 2 - 22, y0 + P / 2 - 12, 45, 25);
    close((await box(page.getByTestId('human-name'))).x, 35 + e.X);
    expect(await page.getByTestId('level-name').textContent()).toBe('Beginner');
    // No piece lost yet: both counters invisible and no number.
    expect(await page.getByTestId('red-lost-counter').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    expect(await page.getByTestId('red-lost-number').textContent()).toBe('');

    // Bottom bar: five equal cells, 60 high, 5 px in from each side; the draw button hidden.
    const cellW = (W - 10) / 5;
    // With W = 390 a cell is 76 wide, so the hint cell, at index 2, starts at x = 157.
    for (const [i, id] of ['cell-back', 'cell-undo', 'cell-hint', 'cell-theme', 'cell-settings'].entries()) await expectBox(id, 5 + i * cellW, H - 60, cellW, 60);
    await expectBox('draw-button', 20, H - 130, 63, 30);
    expect(await page.getByTestId('draw-button').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    expect(await page.getByTestId('undo-badge').getAttribute('data-asset')).toBe('assets/hint5.png');
    await page.screenshot({ path: `${SHOTS}/${phone.name}-start.png` });

    // A selection shows its targets at the landing points.
    await tapPoint(page, 5, 1);
    await advance(page, 50);
    const targets = page.getByTestId('target');
    expect(await targets.count()).toBe(3);
    const t = await box(targets.first());
    // The first target is expected to be (4, 0), at [L, 2C]. Unlike the pieces, targets take no
    // top correction: on the smaller phone the centre is 43.2 across and 136.8 + 204.8 = 341.6
    // down.
    const [tx, ty] = pointAt(4, 0, W, e.L, e.C);
    close(t.x + t.width / 2, tx);
    close(t.y + t.height / 2, ty + e.T);
    await page.screenshot({ path: `${SHOTS}/${phone.name}-selection.png` });

    // The exit dialog: 10/12 W x 5.6/12 W, centred, once its opening effects have run.
    await page.getByTestId('cell-back').tap();
    await advance(page, 400);
    // For 390 x 844 this is a box of 325 x 182 at x = 32.5 and y = 331.
    await expectBox('dialog-exit', W / 12, (H - (5.6 / 12) * W) / 2, (10 / 12) * W, (5.6 / 12) * W);
    await page.screenshot({ path: `${SHOTS}/${phone.name}-exit.png` });
    await context.close();
  });
});

describe('board line colour by background', () => {
  it('backgrounds 1, 3 and 5 have their own colours; 7 takes the common one', async () => {
    const { context, page } = await openGame(browser);
    expect(await lineColour(page)).toBe('rgb(255, 214, 134)');
    await page.getByTestId('cell-theme').tap();
    await advance(page, 400);
    // The theme dialog stays open through the loop, so each background is tapped directly after
    // the one before.
    for (const [bg, colour] of [
      [3, 'rgb(212, 203, 185)'],
      [5, 'rgb(177, 175, 228)'],
      [7, 'rgb(242, 178, 110)'],
    ] as const) {
      await page.getByTestId(`theme-bg-${bg}`).tap();
      await advance(page, 50);
      expect(await lineColour(page)).toBe(colour);
      // Checking the asset too ties the colour to the background that is really shown.
      expect(await page.getByTestId('game-background').getAttribute('data-asset')).toBe(`assets/json/gameplay_bg_${bg}.json`);
    }
    await page.getByTestId('theme-close').tap();
    await advance(page, 200);
    await page.screenshot({ path: `${SHOTS}/background-7.png` });
    await context.close();
  });
});

describe('counters and the bottom bar from the state', () => {
  it('three captured show the counter and "3"; a disabled hint is half transparent, has no badge and takes no tap; 0 hints show the ad badge', async () => {
    const { context, page } = await openGame(browser);
    // `change` is source text run in the page, with `s` as the game state. The change is made
    // inside `rebuild` so that the screen is drawn again from the new values.
    const set = (change: string) => page.evaluate(`window.__tavoTest.botGame().rebuild(() => { const s = window.__tavoTest.game(); ${change} })`);
    await set('s.redTavoLost = 3;');
    await advance(page, 50);
    expect(await page.getByTestId('red-lost-counter').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await page.getByTestId('red-lost-number').textContent()).toBe('3');
    expect(await page.getByTestId('blue-lost-number').textContent()).toBe('');

    await set('s.isHintEnabled = false;');
    await advance(page, 50);
    // A locator is looked up afresh at each use, so this one also serves after the later rebuilds.
    const hintIcon = page.getByTestId('cell-hint').locator('img').first();
    expect(await hintIcon.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');
    expect(await page.getByTestId('hint-badge').count()).toBe(0);
    // The count of sounds before the tap is compared with the count after it, which shows that the
    // disabled cell does not even click.
    const sounds = await hook(page, (h) => h.soundCalls().length);
    await page.getByTestId('cell-hint').tap();
    await advance(page, 400);
    const s = await game(page, 'totalNoOfHint', 'isHintPending', 'hintPath', 'isHintAdAlertShown');
    expect(s).toEqual({ totalNoOfHint: 5, isHintPending: false, hintPath: [], isHintAdAlertShown: false });
    expect(await hook(page, (h) => h.soundCalls().length)).toBe(sounds);

    await set('s.isHintEnabled = true; s.totalNoOfHint = 0;');
    await advance(page, 50);
    expect(await hintIcon.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // Having no hints left is not the same as being disabled: the icon is fully opaque again and a
    // badge is back.
    expect(await page.getByTestId('hint-badge').getAttribute('data-asset')).toBe('assets/ad_img.png');
    await context.close();
  });
});

describe('a frame centred in a wide window', () => {
  it('takes taps at the board points relative to the frame', async () => {
    const { context, page } = await openGame(browser, { width: 1000, height: 700, pixelRatio: 1 });
    const frame = (await page.getByTestId('app-frame').boundingBox())!;
    // The frame must really be offset from the window's left side; at x = 0, window and frame
    // coordinates would agree and the tap below would prove nothing.
    expect(frame.x).toBeGreaterThan(100);
    await tapPoint(page, 5, 1);
    await advance(page, 50);
    const s = await game(page, 'sourceRow', 'sourceClm', 'isPossibleMoveShown');
    expect(s).toEqual({ sourceRow: 5, sourceClm: 1, isPossibleMoveShown: true });
    expect(await page.getByTestId('target').count()).toBe(3);
    await context.close();
  });
});
