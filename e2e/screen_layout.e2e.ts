/**
 * Every screen on the windows of common phones, a tablet and a desktop: the
 * menu and its popups, the level choice, and both game screens while their
 * board is set up and in play (banner shown, counters filled) with their
 * popups and dialogs. On each, measured from the page: no piece covers the
 * top panel, a player's panel, the banner, the bottom bar or the draw button;
 * no two buttons overlap, nor a button the menu's logo or the level title;
 * every image and text lies inside the frame; no text is cut off by a box
 * that clips it.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { VIEWPORTS } from '../src/screen/testing/viewports';
import { advance, launchChromium, openPhone, systemBack, toHome } from './harness';

const SHOTS = '/tmp/shots/screen_layout';
const SETTLED = { isSoundEnable: true, isVibrationEnable: true, isMusicEnable: false };

let browser: Browser;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

interface CheckOptions {
  /** The screen's root test id. */
  screen: string;
  /** Test ids of the items no piece may cover (their images and texts are taken). */
  aroundBoard?: string[];
  /** Images that no button may cover, by test id or by file name. */
  imagesApart?: string[];
  /** The open popup or dialog: the dark layer under it covers the screen, so only its buttons count. */
  popup?: string;
}

/**
 * Measures the open screen in the page and lists every fault found. Boxes
 * are what the eye sees: an element's box cut by the boxes that clip it,
 * a text's own line boxes.
 */
function findFaults(page: Page, o: CheckOptions): Promise<string[]> {
  return page.evaluate((o) => {
    interface R {
      l: number;
      t: number;
      r: number;
      b: number;
    }
    const EPS = 0.01;
    const faults: string[] = [];
    const frameEl = document.querySelector('[data-testid="app-frame"]')!;
    const root = document.querySelector(`[data-testid="${o.screen}"]`);
    if (!root) return [`no ${o.screen}`];
    const rect = (d: DOMRect): R => ({ l: d.left, t: d.top, r: d.right, b: d.bottom });
    const frame = rect(frameEl.getBoundingClientRect());
    const cut = (a: R, b: R): R => ({ l: Math.max(a.l, b.l), t: Math.max(a.t, b.t), r: Math.min(a.r, b.r), b: Math.min(a.b, b.b) });
    const empty = (a: R) => a.r - a.l <= EPS || a.b - a.t <= EPS;
    const overlaps = (a: R, b: R) => !empty(cut(a, b));
    const inside = (a: R, b: R) => a.l >= b.l - EPS && a.t >= b.t - EPS && a.r <= b.r + EPS && a.b <= b.b + EPS;
    const fmt = (a: R) => `[${a.l.toFixed(1)},${a.t.toFixed(1)} – ${a.r.toFixed(1)},${a.b.toFixed(1)}]`;
    const name = (el: Element) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el as HTMLImageElement).src?.split('/').pop() ?? el.tagName.toLowerCase();
    const clips = (el: Element): Element[] => {
      const out: Element[] = [];
      for (let p = el.parentElement; p && p !== frameEl; p = p.parentElement) if (getComputedStyle(p).overflow !== 'visible') out.push(p);
      return out;
    };
    const shown = (el: Element) => {
      const cs = getComputedStyle(el);
      return cs.display !== 'none' && cs.visibility !== 'hidden';
    };
    /** The part of a box that its clipping boxes leave. */
    const seen = (el: Element, box: R): R => clips(el).reduce((a, p) => cut(a, rect(p.getBoundingClientRect())), box);

    // Images, canvases, drawings, buttons and texts of the screen.
    const visuals: { el: Element; box: R; what: string }[] = [];
    for (const el of root.querySelectorAll('img, canvas, svg, button, [role="button"], [role="switch"]')) {
      if (!shown(el) || el.closest('svg') !== el && el.closest('svg')) continue;
      // The hint marker waits off the screen while no hint is shown.
      if (el.closest('[data-testid="hint-marker"]')) continue;
      const box = rect(el.getBoundingClientRect());
      if (empty(box)) continue;
      visuals.push({ el, box: seen(el, box), what: name(el) });
    }
    const texts: { el: Element; box: R; what: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement!;
      if (!n.textContent?.trim() || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const line of range.getClientRects()) {
        const box = rect(line);
        if (empty(box)) continue;
        texts.push({ el, box: seen(el, box), what: `"${n.textContent.trim().slice(0, 24)}"` });
        // A box that scrolls shows the rest of its text when scrolled; the boxes up to it must not cut the text.
        for (const p of clips(el)) {
          if (/auto|scroll/.test(getComputedStyle(p).overflow)) break;
          const c = rect(p.getBoundingClientRect());
          if (!inside(box, c)) faults.push(`text ${`"${n.textContent.trim().slice(0, 24)}"`} ${fmt(box)} is cut by ${name(p)} ${fmt(c)}`);
        }
      }
    }
    for (const v of [...visuals, ...texts]) {
      if (empty(v.box)) continue;
      if (!inside(v.box, frame)) faults.push(`${v.what} ${fmt(v.box)} leaves the frame ${fmt(frame)}`);
    }

    // No two buttons overlap, and no button covers the named images.
    const top = o.popup ? root.querySelector(`[data-testid="${o.popup}"]`) : root;
    if (!top) return [`no ${o.popup}`];
    const buttons = visuals.filter((v) => top.contains(v.el) && v.el.matches('button, [role="button"], [role="switch"], [data-testid="draw-button"]') && !empty(v.box));
    for (let i = 0; i < buttons.length; i++) {
      for (let j = i + 1; j < buttons.length; j++) {
        const a = buttons[i];
        const b = buttons[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (overlaps(a.box, b.box)) faults.push(`buttons ${a.what} ${fmt(a.box)} and ${b.what} ${fmt(b.box)} overlap`);
      }
    }
    const named = visuals.filter((v) => top.contains(v.el) && (o.imagesApart ?? []).some((n) => v.what === n || v.what === encodeURI(n)));
    for (const img of named) {
      for (const b of buttons) if (!b.el.contains(img.el) && overlaps(img.box, b.box)) faults.push(`${img.what} ${fmt(img.box)} runs into button ${b.what} ${fmt(b.box)}`);
    }

    // Pieces on the board clear everything around it.
    const around: { box: R; what: string }[] = [];
    for (const id of o.aroundBoard ?? []) {
      for (const holder of root.querySelectorAll(`[data-testid="${id}"]`)) {
        for (const v of [...visuals, ...texts]) if ((holder === v.el || holder.contains(v.el)) && !empty(v.box)) around.push(v);
      }
      const banner = document.querySelector(`[data-testid="${id}"]`);
      if (banner && !root.contains(banner)) around.push({ box: rect(banner.getBoundingClientRect()), what: id });
    }
    for (const piece of o.popup ? [] : root.querySelectorAll('[data-testid^="piece-"]')) {
      if (piece.getAttribute('data-state') === 'cut') continue;
      const box = rect(piece.getBoundingClientRect());
      for (const a of around) if (overlaps(box, a.box)) faults.push(`${name(piece)} ${fmt(box)} covers ${a.what} ${fmt(a.box)}`);
    }
    return faults;
  }, o);
}

/** Runs the checks and keeps a picture of the screen (always for the main states, else only when something is wrong). */
async function expectClean(page: Page, shot: string, o: CheckOptions, alwaysShoot = false): Promise<void> {
  const faults = await findFaults(page, o);
  if (alwaysShoot || faults.length > 0) await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  expect(faults, shot).toEqual([]);
}

const BOT_AROUND = ['top-panel', 'game-banner', 'bottom-bar', 'bottom-image', 'draw-button'];
const PVP_AROUND = ['pvp-panels', 'game-banner', 'pvp-cell-back', 'pvp-cell-theme', 'pvp-cell-settings', 'pvp-bottom-image'];

/** Changes the bot game's state in one rebuild of its screen. */
const botChange = (page: Page, body: string) => page.evaluate(`window.__tavoTest.botGame().rebuild(() => { const s = window.__tavoTest.game(); ${body} })`);
const pvpChange = (page: Page, body: string) => page.evaluate(`window.__tavoTest.pvpGame().rebuild(() => { const s = window.__tavoTest.pvp(); ${body} })`);

/** Closes the full-screen ad that may come between two screens. */
async function closeInterstitial(page: Page): Promise<void> {
  if ((await page.getByTestId('ad-interstitial').count()) === 0) return;
  await page.getByTestId('ad-close').tap();
  await advance(page, 300);
}

const MENU_POPUPS = [
  { open: 'menu-settings', popup: 'settings-popup', close: 'settings-close' },
  { open: 'menu-theme', popup: 'theme-popup', close: 'theme-close' },
  { open: 'menu-tutorial', popup: 'tutorial-popup', close: 'tutorial-close' },
  { open: 'menu-rate', popup: 'rate-popup', close: 'rate-later' },
  // The profile closes by the system back action.
  { open: 'menu-avatar', popup: 'profile-popup', close: null },
] as const;

/** The bot game's dialogs that its own state shows, each alone. */
const BOT_DIALOGS = [
  ['isGameCompletedShown', 'dialog-gameover'],
  ['isResumeAlertShown', 'dialog-resume'],
  ['isHintAdAlertShown', 'dialog-hint-offer'],
  ['isUndoAdAlertShown', 'dialog-undo-offer'],
  ['isDrawAlertShown', 'dialog-draw'],
  ['isRewardGainAlertShown', 'dialog-reward'],
] as const;

describe('screens on common devices', () => {
  it.each(VIEWPORTS.map((v) => [v.name, v] as const))(
    '%s: pieces clear the panels, banner and bar; buttons stand apart; everything is on the screen and no text is cut',
    async (vp, v) => {
      const { context, page } = await openPhone(browser, { width: v.width, height: v.height, pixelRatio: v.pixelRatio, clock: true, prefs: SETTLED, config: { online: true, seed: 5 } });
      await toHome(page);

      // The menu and its popups.
      const menu = { screen: 'home-screen', imagesApart: ['logo.png'] };
      await expectClean(page, `${vp}-menu`, menu, true);
      for (const p of MENU_POPUPS) {
        await page.getByTestId(p.open).tap();
        await advance(page, 400);
        await page.getByTestId(p.popup).waitFor();
        await expectClean(page, `${vp}-menu-${p.popup}`, { ...menu, popup: p.popup });
        if (p.close) await page.getByTestId(p.close).tap();
        else await systemBack(page);
        await advance(page, 400);
        await page.getByTestId(p.popup).waitFor({ state: 'detached' });
      }

      // The two-player game: its board set-up, then in play with both counters shown.
      await page.getByTestId('menu-multi').tap();
      await advance(page, 500);
      await page.getByTestId('pvp-game-screen').waitFor();
      const pvp = { screen: 'pvp-game-screen', aroundBoard: PVP_AROUND };
      await expectClean(page, `${vp}-pvp-setup`, pvp);
      await advance(page, 1500);
      await pvpChange(page, 's.redLostCount = 3; s.blueLostCount = 12;');
      await advance(page, 1000);
      if (v.height * v.pixelRatio > 1080) await page.getByTestId('game-banner').waitFor();
      await expectClean(page, `${vp}-pvp-play`, pvp, true);
      for (const [open, dialog, close] of [
        ['pvp-cell-settings', 'settings-popup', 'settings-close'],
        ['pvp-cell-theme', 'theme-popup', 'theme-close'],
      ]) {
        await page.getByTestId(open).tap();
        await advance(page, 400);
        await page.getByTestId(dialog).waitFor();
        await expectClean(page, `${vp}-pvp-${dialog}`, { ...pvp, popup: dialog });
        await page.getByTestId(close).tap();
        await advance(page, 400);
      }
      for (const [flag, dialog] of [
        ['isGameCompletedShown', 'pvp-game-over-dialog'],
        ['isResumeButtonTapped', 'pvp-resume-dialog'],
      ]) {
        await pvpChange(page, `s.${flag} = true; s.blackViewOpacity = 0.8;`);
        await advance(page, 400);
        await expectClean(page, `${vp}-pvp-${flag}`, { ...pvp, popup: dialog });
        await pvpChange(page, `s.${flag} = false; s.blackViewOpacity = 0;`);
      }
      await page.getByTestId('pvp-cell-back').tap();
      await advance(page, 400);
      await page.getByTestId('pvp-exit-dialog').waitFor();
      await expectClean(page, `${vp}-pvp-exit`, { ...pvp, popup: 'pvp-exit-dialog' });
      await page.getByTestId('pvp-exit-home').tap();
      await advance(page, 800);
      await page.getByTestId('home-screen').waitFor();
      await closeInterstitial(page);

      // The level choice.
      await page.getByTestId('menu-single').tap();
      await advance(page, 400);
      await page.getByTestId('choose-screen').waitFor();
      await expectClean(page, `${vp}-levels`, { screen: 'choose-screen', imagesApart: ['choose.png'] }, true);

      // The game against the bot: its board set-up, then in play with both counters shown.
      await page.getByTestId('level-veryBasic').tap();
      await advance(page, 50);
      await closeInterstitial(page);
      await advance(page, 450);
      await page.getByTestId('bot-game-screen').waitFor();
      const bot = { screen: 'bot-game-screen', aroundBoard: BOT_AROUND };
      await expectClean(page, `${vp}-bot-setup`, bot);
      await advance(page, 1500);
      await botChange(page, 's.redTavoLost = 3; s.blueTavoLost = 12;');
      await advance(page, 1000);
      if (v.height * v.pixelRatio > 1080) await page.getByTestId('game-banner').waitFor();
      await expectClean(page, `${vp}-bot-play`, bot, true);
      for (const [open, dialog, close] of [
        ['cell-settings', 'settings-popup', 'settings-close'],
        ['cell-theme', 'theme-popup', 'theme-close'],
        ['cell-back', 'dialog-exit', 'btn-close'],
      ]) {
        await page.getByTestId(open).tap();
        await advance(page, 400);
        await page.getByTestId(dialog).waitFor();
        await expectClean(page, `${vp}-bot-${dialog}`, { ...bot, popup: dialog });
        await page.getByTestId(close).tap();
        await advance(page, 400);
      }
      for (const [flag, dialog] of BOT_DIALOGS) {
        await botChange(page, `s.${flag} = true; s.blackViewOpacity = 0.8;`);
        await advance(page, 400);
        await expectClean(page, `${vp}-bot-${flag}`, { ...bot, popup: dialog });
        await botChange(page, `s.${flag} = false; s.blackViewOpacity = 0;`);
      }
      await context.close();
    },
    120_000,
  );
});
