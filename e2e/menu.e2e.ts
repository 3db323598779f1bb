/*
 * Drives the main menu and the level choice by taps, system back and clock advances, then compares
 * what the screen shows with the state behind it. That state comes from the hook (preferences,
 * route lists, sound calls, analytics) and, for the first start, straight from localStorage. The
 * tests share one browser but open a context each, so stored settings do not leak between them.
 * Timers run on the test clock, which is why an advance stands between an action and the check
 * that depends on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { advance, hook, launchChromium, openPhone, start, systemBack, toHome } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const SHOTS = '/tmp/shots';

/** Waits until every image on the page has loaded, then takes a screenshot. */
async function shot(page: Page, name: string): Promise<void> {
  // Images load in real time, which advancing the test clock does not speed up, so the shot waits
  // for their load events. An image that is already complete gives null, which Promise.all takes
  // as settled; its load event has passed and would never come again.
  await page.evaluate(() => Promise.all([...document.images].map((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true }))))));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Collects the stored preferences as parsed values. Keys with the prefixes "tavo" and "consent"
 * and the probe key are skipped before the parse, so their values need not be JSON; any other
 * value that is not JSON makes the call fail.
 */
function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('tavo') || k === '__probe__' || k.startsWith('consent')) continue;
      out[k] = JSON.parse(localStorage.getItem(k)!);
    }
    return out;
  });
}

/**
 * Counts how often the background track was started, going by the recorded sound calls. The
 * expectation of 0 after a reload relies on that record starting anew with the page.
 */
function musicPlays(page: Page): Promise<number> {
  return hook(page, (h) => h.soundCalls().filter((c) => c.op === 'play' && c.asset === 'audios/background_music.mp3').length);
}

describe('main menu', () => {
  it('first start: the defaults are stored one second after the menu opens, the music starts', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    // The clock has not moved since the menu opened, so the key must still be absent; the 1000 ms
    // below let the timer that writes the defaults fire.
    expect(await hook(page, (h) => h.prefs().containsKey('isMusicEnable'))).toBe(false);
    await advance(page, 1000);
    const prefs = await stored(page);
    expect(prefs).toMatchObject({
      isMusicEnable: true,
      isSoundEnable: true,
      isVibrationEnable: true,
      UserName: 'UserName',
      didUserRateGame: false,
      backHomeAfterCompleteGame: false,
      backHomeWithIncompleteGame: false,
      veryBasicTotalPlayed: 0,
      hardTotalLost: 0,
      playerSecondTavoSelected: true,
      playerFirstTavoSelected: false,
      botFirstTavoSelected: true,
      firstBGSelected: true,
      tenthBGSelected: false,
    });
    // The object above is a sample of the defaults, so the total is checked separately. The
    // privacy key is left out of the count, and the lower bound lets further preferences be added
    // without breaking the test.
    const defaults = Object.keys(prefs).filter((k) => !['isPrivacyOptionsRequired'].includes(k));
    expect(defaults.length).toBeGreaterThanOrEqual(49);
    expect(await musicPlays(page)).toBe(1);
    await context.close();
  });

  it('settings popup: each switch flipped is stored, shown again after a reload, and music off stays silent', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    await advance(page, 2100);
    await page.getByTestId('menu-settings').tap();
    await advance(page, 400);
    await page.getByTestId('settings-popup').waitFor();
    await shot(page, 'menu-settings-390');
    for (const name of ['Sound', 'Music', 'Vibration']) {
      const sw = page.getByRole('switch', { name });
      expect(await sw.getAttribute('aria-checked')).toBe('true');
      await sw.tap();
      await advance(page, 300);
      expect(await sw.getAttribute('aria-checked')).toBe('false');
    }
    expect(await hook(page, (h) => ['isSoundEnable', 'isMusicEnable', 'isVibrationEnable'].map((k) => h.prefs().getBool(k)))).toEqual([false, false, false]);
    // Vibration is flipped after Music, yet the stop is still the last sound call, so that final
    // tap added none.
    expect(await hook(page, (h) => h.soundCalls().at(-1))).toEqual({ op: 'stop', role: 'playerForBGMusic' });
    // The dark area around the settings popup does nothing.
    await page.getByTestId('home-dark-layer').tap({ position: { x: 10, y: 10 } });
    expect(await page.getByTestId('settings-popup').count()).toBe(1);
    await page.getByTestId('settings-close').tap();
    expect(await page.getByTestId('settings-popup').count()).toBe(0);
    expect(await hook(page, (h) => h.home.homeOverlayOpacity)).toBe(0);

    // A reload keeps localStorage but rebuilds the page, so the switches checked below can get
    // their off state from the stored values alone.
    await page.reload();
    await page.getByTestId('splash-screen').waitFor();
    await advance(page, 5000);
    await page.getByTestId('home-screen').waitFor();
    // On a first start the music is already playing 1000 ms after the menu opens, so 3000 ms are
    // enough for a wrong start to show up in the count.
    await advance(page, 3000);
    expect(await musicPlays(page)).toBe(0);
    await page.getByTestId('menu-settings').tap();
    await advance(page, 400);
    for (const name of ['Sound', 'Music', 'Vibration']) {
      expect(await page.getByRole('switch', { name }).getAttribute('aria-checked')).toBe('false');
    }
    expect(await musicPlays(page)).toBe(0);
    expect(await hook(page, (h) => ['isSoundEnable', 'isMusicEnable', 'isVibrationEnable'].map((k) => h.prefs().getBool(k)))).toEqual([false, false, false]);
    await context.close();
  });

  it('theme popup: a skin chosen for the player is dimmed in the bot row and the choice is stored', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    await advance(page, 2100);
    await page.getByTestId('menu-theme').tap();
    await advance(page, 400);
    await page.getByTestId('theme-popup').waitFor();
    await shot(page, 'menu-theme-390');
    // The starting choice is skin 2 for the player and skin 1 for the bot. Moving the player to 4
    // must dim the bot's tile 4 and leave its tile 2 free.
    expect(await page.getByTestId('theme-player-skin-2').getAttribute('data-selected')).toBe('true');
    expect(await page.getByTestId('theme-bot-skin-1').getAttribute('data-selected')).toBe('true');
    await page.getByTestId('theme-player-skin-4').tap();
    expect(await page.getByTestId('theme-player-skin-4').getAttribute('data-selected')).toBe('true');
    expect(await page.getByTestId('theme-bot-skin-4').getAttribute('data-dimmed')).toBe('true');
    expect(await page.getByTestId('theme-bot-skin-2').getAttribute('data-dimmed')).toBe('false');
    // The bot's tile of the player's skin does nothing.
    await page.getByTestId('theme-bot-skin-4').tap();
    expect(await page.getByTestId('theme-bot-skin-1').getAttribute('data-selected')).toBe('true');
    await page.getByTestId('theme-bg-3').tap();
    expect(await page.getByTestId('theme-bg-3').getAttribute('data-selected')).toBe('true');
    // Each skin has a boolean of its own, so a choice must set the new flag and also clear the old
    // one. The bot's fourth flag stays false because the tap on its dimmed tile was refused.
    expect(await hook(page, (h) => ['playerForthTavoSelected', 'playerSecondTavoSelected', 'botForthTavoSelected', 'thirdBGSelected'].map((k) => h.prefs().getBool(k)))).toEqual([
      true,
      false,
      false,
      true,
    ]);
    await shot(page, 'menu-theme-chosen-390');
    await page.getByTestId('theme-close').tap();
    expect(await page.getByTestId('theme-popup').count()).toBe(0);
    await context.close();
  });

  it('menu → level choice → "Medium" → the bot game, counted as played', async () => {
    const { context, page } = await openPhone(browser, { clock: true, prefs: { easyTotalPlayed: 4 } });
    await toHome(page);
    await advance(page, 2100);
    await page.getByTestId('menu-single').tap();
    await advance(page, 400);
    await page.getByTestId('choose-screen').waitFor();
    expect(await hook(page, (h) => [h.shell.currentScreenName, h.homeRoutes()])).toEqual(['ChooseScreen', ['/', 'sc2']]);
    // Opening the level choice sends one event per level, in this order, before any level is
    // picked.
    expect(await hook(page, (h) => h.analyticsEvents().map((e) => e.name))).toEqual([
      'Very_Basic_Level_Data',
      'Basic_Level_Data',
      'Easy_Level_Data',
      'Medium_Level_Data',
      'Hard_Level_Data',
    ]);
    // The button labelled "Medium" belongs to the level whose keys begin with "easy": the played
    // count seeded with 4 becomes 5, and the resume key is easyKeyResume.
    await page.getByRole('button', { name: 'Medium' }).tap();
    await advance(page, 50);
    // The ad may or may not come up here, and the test passes either way; if it does, it has to be
    // closed before the level opens.
    if ((await page.getByTestId('ad-interstitial').count()) === 1) await page.getByTestId('ad-close').tap();
    await advance(page, 400);
    expect(await hook(page, (h) => [h.shell.currentScreenName, h.rootRoutes(), h.prefs().getInt('easyTotalPlayed'), h.game().resumeKey])).toEqual([
      'SinglePlayer',
      ['GamePlayParent'],
      5,
      'easyKeyResume',
    ]);
    expect(await page.locator('[data-route="single"]').count()).toBe(1);
    await context.close();
  });

  it('two players → the two-player game; level choice back → the menu', async () => {
    // No step below closes an ad, so the test turns adsFill off.
    const { context, page } = await openPhone(browser, { clock: true, config: { adsFill: false } });
    await toHome(page);
    await advance(page, 1100);
    await page.getByTestId('menu-single').tap();
    await advance(page, 400);
    await page.getByTestId('choose-back').tap();
    await advance(page, 400);
    await page.getByTestId('home-screen').waitFor();
    // Going back from the level choice puts a second "/" on top instead of popping "sc2", so the
    // list grows to three entries.
    expect(await hook(page, (h) => [h.shell.currentScreenName, h.homeRoutes()])).toEqual(['Home', ['/', 'sc2', '/']]);
    await page.getByTestId('menu-multi').tap();
    await advance(page, 400);
    // The game takes the place of the menu's root route, leaving a single entry.
    expect(await hook(page, (h) => [h.shell.currentScreenName, h.rootRoutes()])).toEqual(['MultiplayerScreen', ['GamePlayParent']]);
    expect(await page.locator('[data-route="multi"]').count()).toBe(1);
    await context.close();
  });

  it('the system back closes an open popup and keeps the menu; without one it changes nothing', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    await page.getByTestId('menu-theme').tap();
    await advance(page, 400);
    await systemBack(page);
    await advance(page, 100);
    expect(await page.getByTestId('theme-popup').count()).toBe(0);
    // The back action is used up by the popup: the overlay is cleared and the route list is
    // untouched. The second back finds no popup and must leave the app on the menu.
    expect(await hook(page, (h) => [h.home.isThemePopupOpen, h.home.homeOverlayOpacity, h.homeRoutes()])).toEqual([false, 0, ['/']]);
    await systemBack(page);
    await advance(page, 400);
    expect(await hook(page, (h) => [h.shell.currentScreenName, h.homeRoutes(), h.rootRoutes()])).toEqual(['Home', ['/'], ['HomeParent']]);
    await context.close();
  });

  it('the dark layer takes the taps meant for the menu while a popup is open, and none while closed', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await toHome(page);
    await advance(page, 2100);
    const avatar = (await page.getByTestId('menu-avatar').boundingBox())!;
    // Taps by coordinates, because a locator's tap waits until the element itself would receive it
    // and so would time out while the dark layer covers the avatar. The box is measured before the
    // popup opens.
    const onAvatar = () => page.touchscreen.tap(avatar.x + avatar.width / 2, avatar.y + avatar.height / 2);
    await page.getByTestId('menu-settings').tap();
    await advance(page, 400);
    await onAvatar();
    await advance(page, 400);
    expect(await hook(page, (h) => [h.home.isSettingsPopupOpen, h.home.isProfilePopupOpen, h.home.homeOverlayOpacity])).toEqual([true, false, 0.8]);
    await page.getByTestId('settings-close').tap();
    await advance(page, 400);
    expect(await hook(page, (h) => h.home.homeOverlayOpacity)).toBe(0);
    // The same point now opens the profile, which proves that the earlier tap was aimed correctly
    // and was stopped by the layer.
    await onAvatar();
    await advance(page, 400);
    await page.getByTestId('profile-popup').waitFor();
    expect(await hook(page, (h) => [h.home.isSettingsPopupOpen, h.home.isProfilePopupOpen])).toEqual([false, true]);
    await context.close();
  });

  it('the system back on the level choice leads to the menu, and on that menu pops nothing', async () => {
    const { context, page } = await openPhone(browser, { clock: true, config: { adsFill: false } });
    await toHome(page);
    await advance(page, 1100);
    await page.getByTestId('menu-single').tap();
    await advance(page, 400);
    await page.getByTestId('choose-screen').waitFor();
    await systemBack(page);
    await advance(page, 400);
    await page.getByTestId('home-screen').waitFor();
    expect(await hook(page, (h) => [h.shell.currentScreenName, h.homeRoutes()])).toEqual(['Home', ['/', 'sc2', '/']]);
    // The level choice is still beneath the menu; the back action does not go back to it.
    await systemBack(page);
    await advance(page, 400);
    expect(await page.getByTestId('choose-screen').count()).toBe(0);
    expect(await page.getByTestId('home-screen').count()).toBe(1);
    // The list still ends in "sc2", "/" after the second back. Popping the top entry would have
    // brought the level choice up again.
    expect(await hook(page, (h) => [h.shell.currentScreenName, h.homeRoutes(), h.rootRoutes()])).toEqual(['Home', ['/', 'sc2', '/'], ['HomeParent']]);
    await context.close();
  });

  it('the music pauses and resumes with the app while the level choice covers the menu', async () => {
    const { context, page } = await openPhone(browser, { clock: true, prefs: { isMusicEnable: true } });
    await toHome(page);
    await page.getByTestId('menu-single').tap();
    await advance(page, 400);
    await page.getByTestId('choose-screen').waitFor();
    // The menu is not in the page at this point, so the pause and resume below cannot depend on it
    // being mounted.
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    // The visibilityState property is read-only, so a getter on the document itself shadows it. It
    // must be configurable, or the second definition would throw. The app's listener reads the
    // state when the event arrives, so each change comes before its dispatch.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Other calls of the music player, such as its play, are filtered out; what remains must be
    // exactly one pause followed by one resume.
    expect(await hook(page, (h) => h.soundCalls().filter((c) => c.role === 'playerForBGMusic' && (c.op === 'pause' || c.op === 'resume')).map((c) => c.op))).toEqual([
      'pause',
      'resume',
    ]);
    await context.close();
  });
});

describe('screens on two phone sizes', () => {
  it.each([
    [390, 844, 3],
    [360, 640, 2],
  ])('%i × %i: the menu and the level choice', async (width, height, pixelRatio) => {
    const { context, page } = await openPhone(browser, { clock: true, width, height, pixelRatio });
    await start(page);
    await advance(page, 5000);
    await page.getByTestId('home-screen').waitFor();
    await advance(page, 3000);
    await shot(page, `menu-${width}x${height}`);
    const single = await page.getByTestId('menu-single').boundingBox();
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel. The button's width
    // follows the screen's width: 4.5 × 390 / 7 is about 250.7, and at 360 it is about 231.4.
    expect(single!.width).toBeCloseTo((4.5 * width) / 7, 0);
    // The top edge depends on the height alone: for 844 it is 71.7 + 218.0, about 289.8, and for
    // 640 about 219.7.
    expect(single!.y).toBeCloseTo((1.7 * height) / 20 + (3.1 * height) / 12, 0);
    await page.getByTestId('menu-single').tap();
    await advance(page, 3000);
    await page.getByTestId('choose-screen').waitFor();
    await shot(page, `choose-${width}x${height}`);
    const beginner = await page.getByRole('button', { name: 'Beginner' }).boundingBox();
    // Here both parts are fifteenths of the height: 5.2 / 15 of 844 is about 292.6, and of 640
    // about 221.9.
    expect(beginner!.y).toBeCloseTo((height * 1.7) / 15 + (height * 3.5) / 15, 0);
    await context.close();
  });
});
