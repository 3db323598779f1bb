/**
 * The menu's popups with a header on several phone sizes: the header band
 * lies inside the frame, holds the title and ends above the popup's first row.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { advance, launchChromium, openPhone, toHome } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const SHOTS = '/tmp/shots/popup_layout';

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The header band, the title and the first row of the open popup, in page pixels. */
function measure(page: Page, popup: string, title: string, firstRow: string): Promise<{ popup: Box; band: Box | null; title: Box | null; row: Box | null }> {
  return page.evaluate(
    ({ popup, title, firstRow }) => {
      // Returns a plain object because a DOMRect keeps its values in getters, and gives null for a
      // missing element so that the test can report it by name.
      const box = (el: Element | null | undefined) => {
        if (!el) return null;
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      };
      // The popup must already be open: the caller waits for it, and without it the next line
      // would throw.
      const dialog = document.querySelector(`[data-testid="${popup}"]`)!;
      // Takes the first div without child elements whose whole text is the title, so a wrapper
      // around the title with the same text is passed over.
      const titleEl = [...dialog.querySelectorAll('div')].find((d) => d.childElementCount === 0 && d.textContent === title);
      return {
        popup: box(dialog)!,
        band: box(dialog.querySelector('[data-testid="popup-header"]')),
        title: box(titleEl),
        row: box(dialog.querySelector(`[data-testid="${firstRow}"]`)),
      };
    },
    { popup, title, firstRow },
  );
}

/**
 * Each popup is opened from the menu by its open id and must be closed again before the next,
 * since all four share one page per phone.
 */
const POPUPS = [
  { open: 'menu-settings', popup: 'settings-popup', title: 'Settings', firstRow: 'settings-row-sound' },
  { open: 'menu-theme', popup: 'theme-popup', title: 'Customize Theme', firstRow: 'theme-bot-label' },
  { open: 'menu-tutorial', popup: 'tutorial-popup', title: 'Tutorial', firstRow: 'tutorial-text' },
  // The profile's header holds the picture and the name instead of a title.
  { open: 'menu-avatar', popup: 'profile-popup', title: null, firstRow: 'profile-level-0' },
] as const;

describe('popup headers', () => {
  it.each([
    [320, 568, 2],
    [360, 640, 2],
    [390, 844, 3],
    [430, 932, 3],
  ])('on a %i × %i phone the header band of each menu popup ends above its first row', async (width, height, pixelRatio) => {
    mkdirSync(SHOTS, { recursive: true });
    const { context, page } = await openPhone(browser, { width, height, pixelRatio, clock: true });
    await toHome(page);
    for (const p of POPUPS) {
      await page.getByTestId(p.open).tap();
      await advance(page, 400);
      await page.getByTestId(p.popup).waitFor();
      await page.getByTestId(p.popup).screenshot({ path: `${SHOTS}/${p.popup}-${width}x${height}.png` });
      // The profile passes an empty title; whatever that matches is ignored, because the title
      // checks below run only for a popup that has one.
      const m = await measure(page, p.popup, p.title ?? '', p.firstRow);
      expect(m.band, `${p.popup} has a header band`).not.toBeNull();
      expect(m.row, `${p.popup} has its first row`).not.toBeNull();
      const band = m.band!;
      const row = m.row!;
      // The band may touch the row, but the edges checked next must lie strictly inside the popup.
      expect(band.bottom, `${p.popup}: band bottom above the first row`).toBeLessThanOrEqual(row.top);
      expect(band.top).toBeGreaterThan(m.popup.top);
      expect(band.left).toBeGreaterThan(m.popup.left);
      expect(band.right).toBeLessThan(m.popup.right);
      if (p.title !== null) {
        const t = m.title!;
        // Only the title's middle is compared, so line boxes taller than the band do not fail: a
        // title from 100 to 124 is judged at 112.
        const middle = (t.top + t.bottom) / 2;
        expect(middle, `${p.popup}: title inside the band`).toBeGreaterThan(band.top);
        expect(middle).toBeLessThan(band.bottom);
      }
      // The profile is closed by a touch near the corner of the dark layer. The others have a
      // close button named after the popup, so settings-popup becomes settings-close.
      if (p.popup === 'profile-popup') await page.getByTestId('home-dark-layer').tap({ position: { x: 5, y: 5 } });
      else await page.getByTestId(p.popup.replace('-popup', '-close')).tap();
      await advance(page, 400);
      // The popup has to be gone before the next round, or it would cover the menu button tapped
      // there.
      expect(await page.getByTestId(p.popup).count()).toBe(0);
    }
    await context.close();
  });
});
