/**
 * The dialogs of the game screen against the bot in Chromium under the test
 * clock: every dialog's texts, buttons and size on two phones, the dim
 * layer's fade and its hold on the board and the bottom bar, the back action
 * on each dialog, and the offer of extra undos refused, earned and closed
 * early.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, systemBack } from './harness';
import { SHOTS, advance, game, hook, openGame, savedGame, tapPoint, untilHumanTurn } from './human_vs_bot_helpers';

/**
 * Opens a fresh game for each test in one shared browser, brings a dialog up by tapping its cell
 * or by setting its flags in the page's game state, and checks what the screen then shows. Checks
 * on the fade follow an advance of the clock that is either longer than the fade or stops halfway
 * through it. State is read back through flags and game, and looks through bounding boxes and
 * computed styles. The cases of the table run one after another on one page, so a dialog left open
 * would spoil the next case.
 */
let browser: Browser;
beforeAll(async () => {
  // The recursive option also keeps mkdirSync from failing when the folder already exists.
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  // After a failed launch browser is still undefined; the optional call then avoids a second error
  // on top of the first.
  await browser?.close();
});

/**
 * Boolean fields of the page's game state. The same ten names are spelled out again in flags
 * below, so a name added here must be added there too, or anyOpen misses it.
 */
type Flag =
  | 'isBackAlertShown'
  | 'isGameCompletedShown'
  | 'isGameDrawn'
  | 'isResumeAlertShown'
  | 'isHintAdAlertShown'
  | 'isUndoAdAlertShown'
  | 'isDrawAlertShown'
  | 'isRewardGainAlertShown'
  | 'isSettingsShown'
  | 'isThemeShown';

/** Raises dialog flags the way their openers do (for the dialogs whose openers other features own). */
async function raise(page: Page, flags: Flag[], extra: Record<string, number> = {}): Promise<void> {
  // The script travels as text, so the flags and extra numbers are written into it as JSON. The
  // opacity is set along with the flags because the tests expect the dim layer to end at 0.8.
  // Flags are only switched on here: one raised earlier stays on, which the test of a reward over
  // an open offer relies on.
  await page.evaluate(
    `window.__tavoTest.botGame().rebuild(() => { const s = window.__tavoTest.game(); for (const f of ${JSON.stringify(flags)}) s[f] = true; Object.assign(s, ${JSON.stringify(extra)}); s.blackViewOpacity = 0.8; })`,
  );
}

/**
 * Reads the computed style, so a call made during the fade returns the value in between.
 */
const dimOpacity = (page: Page) => page.getByTestId('dim-layer').evaluate((el) => Number(getComputedStyle(el).opacity));
/** The system back action, once the screen's back handler has taken it. */
const back = async (page: Page) => {
  await systemBack(page);
  await advance(page, 50);
};
/**
 * Counts over the whole sound log, so callers take the number before a tap and compare it
 * afterwards.
 */
const clicks = (page: Page) => hook(page, (h) => h.soundCalls().filter((c) => c.op === 'play' && (c as { asset: string }).asset === 'audios/ui_button.mp3').length);
const flags = (page: Page) =>
  game(page, 'isBackAlertShown', 'isGameCompletedShown', 'isGameDrawn', 'isResumeAlertShown', 'isHintAdAlertShown', 'isUndoAdAlertShown', 'isDrawAlertShown', 'isRewardGainAlertShown', 'isSettingsShown', 'isThemeShown');
/**
 * isGameDrawn counts too, although it only goes along with the game over dialog: it must be
 * cleared as well before this turns false.
 */
const anyOpen = async (page: Page) => Object.values(await flags(page)).some(Boolean);

/**
 * One row of the table. An omitted size, buttonHeight or titleSize skips that check, and a row
 * without lines checks no text.
 */
interface DialogCase {
  name: string;
  open: (page: Page) => Promise<void>;
  testId: string;
  lines: string[];
  buttons: string[];
  /** Width and height as fractions of W. */
  size?: [number, number];
  /** The height of the dialog's buttons (all but a close cross) as a fraction of W, and the title's font size. */
  buttonHeight?: number;
  titleSize?: number;
  /**
   * Test id tapped to close the dialog; the row without one is left through the back action
   * instead.
   */
  close: string;
}

/**
 * Heights are fractions of the phone's width too: 10/12 by 5.6/12 is 325 by 182 px at a width of
 * 390, and 300 by 168 px at 360.
 */
const CASES: DialogCase[] = [
  {
    name: 'exit',
    open: (p) => p.getByTestId('cell-back').tap(),
    testId: 'dialog-exit',
    lines: ['Exit', 'Do you want to exit to Home', 'or Restart a new game.'],
    buttons: ['btn-restart', 'btn-home', 'btn-close'],
    size: [10 / 12, 5.6 / 12],
    buttonHeight: 1 / 10,
    titleSize: 14,
    close: 'btn-close',
  },
  {
    name: 'game over (drawn)',
    // The second flag goes with the draw text expected below. This panel is larger than the others
    // with a size: 321 by 183 px at a width of 360.
    open: (p) => raise(p, ['isGameCompletedShown', 'isGameDrawn']),
    testId: 'dialog-gameover',
    lines: ['Game Over', 'The game is a draw.'],
    buttons: ['btn-home', 'btn-newgame'],
    size: [10.7 / 12, 6.1 / 12],
    buttonHeight: 1 / 9,
    titleSize: 15,
    close: '',
  },
  {
    name: 'hint offer',
    open: (p) => raise(p, ['isHintAdAlertShown']),
    testId: 'dialog-hint-offer',
    lines: ['Get 5 extra hint', 'by watching a short video.'],
    buttons: ['btn-no-reward', 'btn-get-reward'],
    size: [10 / 12, 5.6 / 12],
    buttonHeight: 1 / 9,
    close: 'btn-no-reward',
  },
  {
    name: 'undo offer',
    open: (p) => raise(p, ['isUndoAdAlertShown']),
    testId: 'dialog-undo-offer',
    lines: ['Get 5 extra undo', 'by watching a short video.'],
    buttons: ['btn-no-reward', 'btn-get-reward'],
    size: [10 / 12, 5.6 / 12],
    buttonHeight: 1 / 9,
    close: 'btn-no-reward',
  },
  {
    name: 'draw offer',
    open: (p) => raise(p, ['isDrawAlertShown']),
    testId: 'dialog-draw',
    lines: ['Draw', 'Do you want to accept draw?'],
    buttons: ['btn-no-draw', 'btn-yes-draw'],
    size: [10 / 12, 5.6 / 12],
    buttonHeight: 1 / 10,
    titleSize: 14,
    close: 'btn-no-draw',
  },
  {
    name: 'reward',
    // The button's height is its width, W / 5, divided by 2.25: 72 px wide and 32 px high on the
    // 360 px phone. The width has its own check in the test.
    open: (p) => raise(p, ['isRewardGainAlertShown']),
    testId: 'dialog-reward',
    lines: ['Reward', 'Congratulations !!!', "You've gained 5 rewards."],
    buttons: ['btn-ok'],
    size: [10 / 12, 5.6 / 12],
    buttonHeight: 1 / 5 / 2.25,
    titleSize: 14,
    close: 'btn-ok',
  },
  {
    name: 'settings',
    open: (p) => p.getByTestId('cell-settings').tap(),
    testId: 'settings-popup',
    lines: [],
    buttons: ['settings-close'],
    close: 'settings-close',
  },
  {
    name: 'theme',
    open: (p) => p.getByTestId('cell-theme').tap(),
    testId: 'theme-popup',
    lines: [],
    buttons: ['theme-close'],
    close: 'theme-close',
  },
];

// Two widths tell a size that scales with W from one fixed in pixels.
describe.each([
  { name: '390x844@3', width: 390, height: 844, pixelRatio: 3 },
  { name: '360x640@2', width: 360, height: 640, pixelRatio: 2 },
])('dialogs on $name', (phone) => {
  it('each shows its texts and buttons at its size, centred; its close step leaves no dialog and fades the dim out', async () => {
    const { context, page } = await openGame(browser, phone);
    const W = phone.width;
    const H = phone.height;
    for (const c of CASES) {
      await c.open(page);
      // 350 ms is well over the fade's 150, so the dim has reached its end value when it is
      // measured.
      await advance(page, 350);
      const d = page.getByTestId(c.testId);
      await d.waitFor();
      // Runs of white space, line breaks included, become one blank, so a sentence wrapped by the
      // narrow dialog still matches.
      const text = (await d.innerText()).replace(/\s+/g, ' ');
      for (const line of c.lines) expect(text, c.name).toContain(line);
      for (const b of c.buttons) expect(await d.getByTestId(b).count(), `${c.name}: ${b}`).toBe(1);
      if (c.size) {
        const b = (await d.boundingBox())!;
        // Layout can land on fractions of a pixel, hence the tolerance of 0.6. The last two of
        // these checks compare the centre of the box with the centre of the phone.
        expect(Math.abs(b.width - c.size[0] * W), c.name).toBeLessThan(0.6);
        expect(Math.abs(b.height - c.size[1] * W), c.name).toBeLessThan(0.6);
        expect(Math.abs(b.x + b.width / 2 - W / 2), c.name).toBeLessThan(0.6);
        expect(Math.abs(b.y + b.height / 2 - H / 2), c.name).toBeLessThan(0.6);
      }
      if (c.buttonHeight) {
        for (const id of c.buttons.filter((x) => x !== 'btn-close')) {
          expect(Math.abs((await d.getByTestId(id).boundingBox())!.height - c.buttonHeight * W), `${c.name}: ${id}`).toBeLessThan(0.6);
        }
      }
      if (c.name === 'reward') expect(Math.abs((await d.getByTestId('btn-ok').boundingBox())!.width - W / 5)).toBeLessThan(0.6);
      // Picks the hint and undo offers. The draw offer's name ends in the same word, but it has
      // other buttons, and a lookup of btn-no-reward there would wait in vain.
      if (c.name.endsWith('offer') && c.name !== 'draw offer') {
        const no = (await d.getByTestId('btn-no-reward').boundingBox())!;
        const get = (await d.getByTestId('btn-get-reward').boundingBox())!;
        expect(no.width / get.width, c.name).toBeCloseTo(3 / 4, 2);
      }
      if (c.titleSize) {
        const size = await d.getByTestId('dialog-title').locator('div').first().evaluate((el) => getComputedStyle(el).fontSize);
        expect(size, c.name).toBe(`${c.titleSize}px`);
      }
      expect(await dimOpacity(page)).toBeCloseTo(0.8, 5);
      // Each run of other characters in the case name becomes one dash: "game over (drawn)" gives
      // "game-over-drawn-" in the file name.
      await page.screenshot({ path: `${SHOTS}/${phone.name}-dialog-${c.name.replace(/\W+/g, '-')}.png` });
      if (c.close) {
        const before = await clicks(page);
        await d.getByTestId(c.close).tap();
        // 20 ms is far less than the fade: the dialog must leave the page at once, while the dim
        // may still be on its way out.
        await advance(page, 20);
        expect(await page.getByTestId(c.testId).count(), c.name).toBe(0);
        expect(await clicks(page), c.name).toBe(before + 1);
      } else {
        // The game over dialog has no close cross: the back action replaces it by the exit dialog.
        await back(page);
        expect((await flags(page)).isBackAlertShown).toBe(true);
        expect(await page.getByTestId(c.testId).count()).toBe(0);
        // Closes the exit dialog that took its place, so the next case starts with nothing open.
        await page.getByTestId('btn-close').tap();
      }
      await advance(page, 200);
      expect(await anyOpen(page), c.name).toBe(false);
      expect(await dimOpacity(page)).toBe(0);
    }
    // The resume prompt (its buttons start or restore a game, so it is looked at last).
    await raise(page, ['isResumeAlertShown']);
    await advance(page, 350);
    const resume = page.getByTestId('dialog-resume');
    // Title and body are matched as one string, which also fixes their order.
    expect((await resume.innerText()).replace(/\s+/g, ' ')).toContain('Resume A match is in progress... Do you want to continue?');
    expect(await resume.getByTestId('btn-newgame').count()).toBe(1);
    expect(await resume.getByTestId('btn-resume').count()).toBe(1);
    expect(Math.abs((await resume.boundingBox())!.width - (10 / 12) * W)).toBeLessThan(0.6);
    await page.screenshot({ path: `${SHOTS}/${phone.name}-dialog-resume.png` });
    await context.close();
  }, 60_000);
});

describe('dim layer and back action', () => {
  it('fades in 150 ms, linearly, and holds every tap on the board and the bottom bar while a dialog is open', async () => {
    const { context, page } = await openGame(browser);
    await page.getByTestId('cell-back').tap();
    await advance(page, 75, 25);
    // Half of the 150 ms at constant speed gives half of 0.8, which is 0.4; the window from 0.3 to
    // 0.5 leaves room on both sides.
    const mid = await dimOpacity(page);
    expect(mid).toBeGreaterThan(0.3);
    expect(mid).toBeLessThan(0.5);
    await advance(page, 100, 25);
    expect(await dimOpacity(page)).toBeCloseTo(0.8, 5);

    // Counts every sound call, not just clicks: a tap that is held back must not be heard at all.
    const taps = await hook(page, (h) => h.soundCalls().length);
    await tapPoint(page, 5, 1);
    // Force skips Playwright's check that the cell can receive the tap; without it the call would
    // wait for the covering layer to go away.
    await page.getByTestId('cell-settings').tap({ force: true });
    await page.getByTestId('cell-undo').tap({ force: true });
    await advance(page, 100);
    const s = await game(page, 'isSelected', 'isSettingsShown', 'isBackAlertShown');
    expect(s.isSelected.some(Boolean)).toBe(false);
    expect(s.isSettingsShown).toBe(false);
    expect(s.isBackAlertShown).toBe(true);
    expect(await hook(page, (h) => h.soundCalls().length)).toBe(taps);

    // Closing: the dim fades out within 150 ms and taps reach the board again.
    await page.getByTestId('btn-close').tap();
    await advance(page, 75, 25);
    expect(await dimOpacity(page)).toBeLessThan(0.5);
    await advance(page, 100, 25);
    expect(await dimOpacity(page)).toBe(0);
    // The same point as in the held tap. That it selects a piece now shows that the open dialog,
    // not the point, kept the first tap from working.
    await tapPoint(page, 5, 1);
    await advance(page, 30);
    expect((await game(page, 'isSelected')).isSelected.some(Boolean)).toBe(true);
    await context.close();
  });

  it('back closes the settings, the theme and the exit dialog; replaces an offer, the draw offer and the reward dialog by the exit dialog', async () => {
    const { context, page } = await openGame(browser);
    for (const [cell, flag] of [
      ['cell-settings', 'isSettingsShown'],
      ['cell-theme', 'isThemeShown'],
      ['cell-back', 'isBackAlertShown'],
    ] as const) {
      await page.getByTestId(cell).tap();
      await advance(page, 350);
      expect((await flags(page))[flag]).toBe(true);
      await back(page);
      await advance(page, 200);
      expect(await anyOpen(page)).toBe(false);
    }
    // Here back swaps the dialog for the exit dialog, which has to be closed before the next flag
    // is raised.
    for (const flag of ['isHintAdAlertShown', 'isUndoAdAlertShown', 'isDrawAlertShown', 'isRewardGainAlertShown'] as const) {
      await raise(page, [flag]);
      await advance(page, 350);
      await back(page);
      const f = await flags(page);
      expect(f[flag], flag).toBe(false);
      expect(f.isBackAlertShown, flag).toBe(true);
      await page.getByTestId('btn-close').tap();
      await advance(page, 200);
    }
    await context.close();
  });

  it('the reward dialog raised over an open offer covers it, and its button closes both', async () => {
    const { context, page } = await openGame(browser);
    await raise(page, ['isUndoAdAlertShown']);
    await advance(page, 350);
    await raise(page, ['isRewardGainAlertShown']);
    await advance(page, 350);
    const b = (await page.getByTestId('dialog-reward').boundingBox())!;
    // Asks the browser for the topmost element at the centre of the reward dialog and walks up to
    // the dialog around it; null means that no dialog was hit.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="dialog"]')?.getAttribute('data-testid') ?? null,
      [b.x + b.width / 2, b.y + b.height / 2],
    );
    expect(onTop).toBe('dialog-reward');
    // The offer is still in the page underneath, so it was covered and not replaced.
    expect(await page.getByTestId('dialog-undo-offer').count()).toBe(1);
    await page.getByTestId('btn-ok').tap();
    await advance(page, 200);
    expect(await anyOpen(page)).toBe(false);
    expect(await page.getByTestId('dialog-undo-offer').count()).toBe(0);
    expect(await dimOpacity(page)).toBe(0);
    await context.close();
  });

  it('back on the resume prompt goes home and keeps the saved game', async () => {
    const board = `
      r-r-r
      -rrr-
      rrrrr
      r.r.r
      .r...
      .b...
      bbbbb
      -bbb-
      b-b-b`;
    // The saved game in the preferences brings up the resume prompt, so no flag has to be raised.
    const { context, page } = await openGame(browser, { prefs: savedGame('veryBasic', { board }) });
    await page.getByTestId('dialog-resume').waitFor();
    await advance(page, 350);
    await back(page);
    await advance(page, 800);
    await page.getByTestId('home-screen').waitFor();
    expect(await page.evaluate('window.__tavoTest.prefs().containsKey("veryBasicKeyResume")')).toBe(true);
    expect(await hook(page, (h) => h.shell.currentScreenName)).toBe('Home');
    await context.close();
  });
});

describe('the offer of extra undos', () => {
  const board = `
    r-r-r
    -rrr-
    rrrrr
    r.r.r
    .r...
    .b...
    bbbbb
    -bbb-
    b-b-b`;

  /** A saved game without undos left, one human move and the bot's reply played, then the undo button. */
  async function toOffer(page: Page): Promise<void> {
    await page.getByTestId('dialog-resume').waitFor();
    await advance(page, 350);
    await page.getByTestId('btn-resume').tap();
    await advance(page, 300);
    // Row 6, column 4 holds a human piece and row 5, column 4 is free, so this is a plain step
    // without a capture.
    await tapPoint(page, 6, 4);
    await advance(page, 20);
    await tapPoint(page, 5, 4);
    await advance(page, 600);
    expect(await untilHumanTurn(page)).toBe(true);
    expect(await page.getByTestId('undo-badge').getAttribute('data-asset')).toBe('assets/ad_img.png');
    await page.getByTestId('cell-undo').tap();
    await advance(page, 350);
    await page.getByTestId('dialog-undo-offer').waitFor();
  }

  it.each([
    ['refused', 'btn-no-reward', null, 0, false, false],
    ['earned', 'btn-get-reward', 'ad-reward', 5, true, false],
    // Closed before its end: nothing is paid, no reward is announced, and the offer stays open.
    ['closed early', 'btn-get-reward', 'ad-close', 0, false, true],
  ] as const)('%s', async (_what, button, adButton, undos, rewardDialog, offerStays) => {
    // Starting at 0 undos makes the result easy to read: 0 + 5 = 5 when earned, 0 in the other two
    // rows.
    const { context, page } = await openGame(browser, { prefs: savedGame('veryBasic', { board, set: { totalNoOfUndo: 0 } }) });
    await toOffer(page);
    await page.getByTestId(button).tap();
    await advance(page, 100);
    if (adButton) {
      await page.getByTestId('ad-rewarded').waitFor();
      await page.getByTestId(adButton).tap();
      await advance(page, 100);
    }
    expect((await game(page, 'totalNoOfUndo')).totalNoOfUndo).toBe(undos);
    expect((await flags(page)).isUndoAdAlertShown).toBe(offerStays);
    expect(await page.getByTestId('dialog-reward').count()).toBe(rewardDialog ? 1 : 0);
    // What is left open differs: the reward dialog, the offer, or nothing after a refusal. It is
    // closed here so that the final checks hold for all three rows.
    if (rewardDialog) {
      const rewarded = await hook(page, (h) => h.soundCalls().filter((c) => c.op === 'play' && (c as { asset: string }).asset === 'audios/rewarded.mp3').length);
      expect(rewarded).toBe(1);
      await advance(page, 350);
      await page.screenshot({ path: `${SHOTS}/undo-offer-${button}-${adButton ?? 'none'}.png` });
      await page.getByTestId('btn-ok').tap();
    } else if (offerStays) {
      await page.getByTestId('btn-no-reward').tap();
    }
    await advance(page, 200);
    expect(await anyOpen(page)).toBe(false);
    expect(await dimOpacity(page)).toBe(0);
    await context.close();
  });
});
