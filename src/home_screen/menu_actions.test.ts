/*
 * Checks the main menu's operations without drawing anything, by calling the page's methods and
 * then comparing the shared `homeState`, the store, the log and the recorded steps. Most tests
 * start with `openMenu`, which fills the store, installs fakes for links and mail and builds a
 * page, all kept in module variables that the `afterEach` hook releases. The page is not started
 * by that: a test that depends on start-up calls `initState` itself, and moves the fake clock when
 * it also needs the timer's tick. Name cutting, the rate text and the store address are also
 * tested directly as plain functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../build_config';
import { gameState } from '../game/state';
import { setLinkOpener } from '../platform/link_opener';
import { setMailComposer } from '../platform/mail_composer';
import { FakeLinkOpener } from '../platform/testing/fake_link_opener';
import { FakeMailComposer } from '../platform/testing/fake_mail_composer';
import { HomePageState, clampUserName, finishedUserName, type NameField } from './home_page';
import { homeState } from './home_state';
import { profileRows, winningRateText } from './profile_stats';
import { storePageAddress } from './store_page';
import { savedGameOf, settle, setUpMenuRun, type MenuRun } from './testing/menu_run';

let run: MenuRun;
let page: HomePageState;
let links: FakeLinkOpener;
let mail: FakeMailComposer;

/**
 * The link opener is looked up at the moment of use, so a test may still swap it after this call.
 * No lifecycle source is passed, so the page falls back to the app's own.
 */
function openMenu(values: Record<string, number | boolean | string> = {}): void {
  run = setUpMenuRun(values);
  links = new FakeLinkOpener();
  setLinkOpener(links);
  mail = new FakeMailComposer();
  setMailComposer(mail);
  page = new HomePageState({ navigation: run.navigation, analytics: () => run.analytics });
}

// The page goes first, because its `dispose` still uses the store and the scheduler. A test that
// builds no page may find the previous one here; that is harmless, since a second `dispose`
// returns at once.
afterEach(() => {
  page?.dispose();
  run?.stop();
  setLinkOpener(undefined);
  setMailComposer(undefined);
});

// The divisor is the played count, less one while a saved game waits. Zero played with a waiting
// game gives 0 - 1 = -1, so a divisor of zero or below has to read 0% instead of being divided by.
// Halves round up: 1 of 8 is 12.5, shown as 13%.
describe('winning rate', () => {
  it.each([
    ['never played', 0, 0, '0%'],
    ['1 of 3', 3, 1, '33%'],
    ['2 of 3', 3, 2, '67%'],
    ['1 of 8', 8, 1, '13%'],
    ['1 of 2 (3 played, one waiting)', 2, 1, '50%'],
    ['1 played and waiting', 0, 0, '0%'],
    ['a half rounds up: 1 of 200', 200, 1, '1%'],
    ['all won', 4, 4, '100%'],
    ['a divisor below zero', -1, 1, '0%'],
  ])('%s → %s', (_what, divisor, won, text) => {
    expect(winningRateText(divisor, won)).toBe(text);
  });
});

describe('profile values', () => {
  it('with a waiting saved game at each level\'s threshold the rate leaves that game out', async () => {
    // The first start-up tick computes the resume flags only when this key exists; its value
    // decides just whether music plays.
    const values: Record<string, number | boolean | string> = { isMusicEnable: false };
    for (const [level, snapshots] of [
      ['veryBasic', 2],
      ['basic', 2],
      ['easy', 2],
      ['medium', 1],
      ['hard', 1],
    ] as const) {
      values[`${level}TotalPlayed`] = 3;
      values[`${level}TotalWin`] = 1;
      values[`${level}TotalCompleted`] = 2;
      values[`${level}KeyResume`] = savedGameOf(snapshots);
    }
    openMenu(values);
    page.initState();
    // Lets the wait for the tracking answer finish, since the one-second timer is created only
    // after it. Advancing the clock earlier would find no timer to fire.
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    // Has to follow the tick: opening the profile reads the store again and takes the waiting game
    // off only where the resume flag is already set. Here 3 played - 1 waiting = 2, and 1 win of 2
    // is 50%.
    page.profileButtonTapped();
    expect(profileRows().map((r) => [r.played, r.won, r.completed, r.rate])).toEqual(Array(5).fill(['3', '1', '2', '50%']));
  });

  it('one snapshot short of the threshold counts the whole played count', async () => {
    // The easy level needs two snapshots, so one leaves its flag unset and the divisor stays 3: 1
    // of 3 is 33%.
    openMenu({ isMusicEnable: false, easyTotalPlayed: 3, easyTotalWin: 1, easyKeyResume: savedGameOf(1) });
    page.initState();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    page.profileButtonTapped();
    expect(profileRows()[2].rate).toBe('33%');
  });

  it('a completed count above the played count shows as the played count; missing keys keep the copies', () => {
    openMenu({ basicTotalPlayed: 2, basicTotalCompleted: 9, UserName: 'Ann' });
    // The store holds no played count for hard, so opening the profile must leave this 7 alone.
    gameState.profile.hardPlayedCount = 7;
    page.profileButtonTapped();
    const rows = profileRows();
    // Rows run from veryBasic to hard, and the headings differ from the keys: the row of `basic`
    // reads "Easy Level". The stored 9 completed games are capped at the 2 played, in the copy
    // only.
    expect(rows[1]).toEqual({ heading: 'Easy Level', played: '2', won: '0', completed: '2', rate: '0%' });
    expect(rows[4].played).toBe('7');
    expect(homeState.userName).toBe('Ann');
    // The store keeps its value.
    expect(run.prefs.getInt('basicTotalCompleted')).toBe(9);
  });
});

describe('the name', () => {
  // Records the calls in order, because the text must be selected after the field has taken the
  // focus.
  const field = (): NameField & { calls: string[] } => {
    const calls: string[] = [];
    return { calls, focus: () => calls.push('focus'), blur: () => calls.push('blur'), selectAll: () => calls.push('select all') };
  };

  // Only a name made up entirely of spaces, or of nothing, is replaced. Spaces around a letter are
  // not trimmed, a tab does not count as blank, and markup is kept as plain text.
  it.each([
    ['spaces only', '   ', 'UserName'],
    ['empty', '', 'UserName'],
    ['a letter and spaces', ' a  ', ' a  '],
    ['a tab', '\t', '\t'],
    ['markup', '<b>Ann</b>', '<b>Ann</b>'],
  ])('%s: %j is shown and stored as %j', (_what, typed, shown) => {
    openMenu({ UserName: 'Old' });
    page.profileButtonTapped();
    const f = field();
    page.attachNameField(f);
    page.changeUserName();
    expect(homeState.isEditingUserName).toBe(true);
    page.userNameChanged(typed);
    page.userNameEditingComplete();
    expect(homeState.userName).toBe(shown);
    expect(run.prefs.getString('UserName')).toBe(shown);
    expect(f.calls).toEqual(['focus', 'select all', 'blur']);
    // Editing ends with the popup, not with the edit.
    expect(homeState.isEditingUserName).toBe(true);
  });

  // One visible character each, though several code units long: the family takes 11, the flag 4
  // and the accented letter 2. With 14 letters before it the family is the 15th character and ends
  // at index 25, so the cut falls there and drops only the "b".
  const family = '👨\u200d👩\u200d👧\u200d👦';
  const flag = '🇫🇷';
  const accented = 'e\u0301';
  it.each([
    ['ASCII, one too many', 'abcdefghijklmnop', 'abcdefghijklmno'],
    ['ASCII, exactly 15', 'abcdefghijklmno', 'abcdefghijklmno'],
    ['emoji', '😀'.repeat(16), '😀'.repeat(15)],
    ['emoji with a skin tone', '👍🏽'.repeat(16), '👍🏽'.repeat(15)],
    ['families joined by ZWJ', family.repeat(16), family.repeat(15)],
    ['a family that would be the 16th goes whole', 'a'.repeat(15) + family, 'a'.repeat(15)],
    ['a family as the 15th stays whole', 'a'.repeat(14) + family + 'b', 'a'.repeat(14) + family],
    ['flags', flag.repeat(16), flag.repeat(15)],
    ['a flag cut after its first letter would be no flag', 'a'.repeat(14) + flag + flag, 'a'.repeat(14) + flag],
    ['combining marks', accented.repeat(16), accented.repeat(15)],
    ['keycaps', '1\ufe0f\u20e3'.repeat(16), '1\ufe0f\u20e3'.repeat(15)],
    ['empty', '', ''],
  ])('takes at most 15 whole characters: %s', (_what, typed, kept) => {
    expect(clampUserName(typed)).toBe(kept);
  });

  it('stores at most 15 characters', () => {
    expect(finishedUserName('x')).toBe('x');
    openMenu({ UserName: 'Old' });
    page.userNameChanged('0123456789abcdefXYZ');
    page.userNameEditingComplete();
    expect(run.prefs.getString('UserName')).toBe('0123456789abcde');
  });

  it('without a "UserName" key the edited name is shown but not stored', () => {
    // Start-up never runs here, so no default name is stored, and finishing the edit only
    // overwrites a key that already exists.
    openMenu();
    page.userNameChanged('Bea');
    page.userNameEditingComplete();
    expect(homeState.userName).toBe('Bea');
    expect(run.prefs.containsKey('UserName')).toBe(false);
  });

  it('every way of closing the profile ends the editing', () => {
    openMenu();
    page.profileButtonTapped();
    page.changeUserName();
    page.darkLayerTapped();
    expect([homeState.isProfilePopupOpen, homeState.isEditingUserName]).toEqual([false, false]);
  });
});

describe('store page', () => {
  // The package name is form-encoded, so an "&" or "#" inside it cannot end the `id` parameter,
  // and a space becomes "+". The host comes out in lower case.
  it.each([
    ['play.google.com', 'com.example.tavo', 'https://play.google.com/store/apps/details?id=com.example.tavo&hl=en&gl=US'],
    ['play.google.com', 'a&b=c d', 'https://play.google.com/store/apps/details?id=a%26b%3Dc+d&hl=en&gl=US'],
    ['store.example', 'x#y?z', 'https://store.example/store/apps/details?id=x%23y%3Fz&hl=en&gl=US'],
    ['PLAY.google.com', 'p', 'https://play.google.com/store/apps/details?id=p&hl=en&gl=US'],
  ])('host %j and package %j', (host, pkg, address) => {
    expect(storePageAddress(host, pkg)).toBe(address);
  });

  it.each(['https://play.google.com', 'play.google.com/evil', 'user@play.google.com', 'play.google.com:8080', 'evil.com?x=', '', 'a..b', '-a.com', 'ex ample.com'])(
    'a host setting %j opens nothing and is logged',
    (host) => {
      run = setUpMenuRun();
      expect(storePageAddress(host, 'p')).toBeNull();
      expect(run.logs).toEqual([`Store host is not a bare host name: ${JSON.stringify(host)}`]);
    },
  );

  // `encodeURIComponent` writes a space as %20 and not as "+", so this matches the built address
  // only while the package name has no such character.
  const STORE = `https://${buildConfig.storeHost}/store/apps/details?id=${encodeURIComponent(buildConfig.packageName)}&hl=en&gl=US`;

  it('"sure": the page opened → rated, the popup closed with a click', async () => {
    openMenu({ isSoundEnable: true, didUserRateGame: false });
    page.rateButtonTapped();
    await page._launchUrl();
    expect(links.opened).toEqual([STORE]);
    expect(run.prefs.getBool('didUserRateGame')).toBe(true);
    expect([homeState.isRatePopupOpen, homeState.homeOverlayOpacity]).toEqual([false, 0]);
    // One click from opening the popup, the other from closing it after the page opened.
    expect(run.sounds()).toEqual(['click', 'click']);
  });

  it('"sure": a refused page leaves the game unrated and the popup open, and is logged', async () => {
    openMenu({ isSoundEnable: true, didUserRateGame: false });
    links.refuse = true;
    page.rateButtonTapped();
    await page._launchUrl();
    expect(links.asked).toEqual([STORE]);
    expect(run.prefs.getBool('didUserRateGame')).toBe(false);
    expect(homeState.isRatePopupOpen).toBe(true);
    expect(run.sounds()).toEqual(['click']);
    expect(run.logs).toContain(`Could not launch ${STORE}`);
  });

  it('"sure" with a store host setting that is no bare host name opens nothing and stays unrated', async () => {
    openMenu({ didUserRateGame: false });
    // The cast allows writing to the shared configuration object. The `finally` block must put the
    // host back, or later tests would build their addresses from the bad one.
    const config = buildConfig as { storeHost: string };
    const host = config.storeHost;
    config.storeHost = 'evil.example/path';
    try {
      page.rateButtonTapped();
      await page._launchUrl();
    } finally {
      config.storeHost = host;
    }
    expect(links.asked).toEqual([]);
    expect(run.prefs.getBool('didUserRateGame')).toBe(false);
    expect(homeState.isRatePopupOpen).toBe(true);
    expect(run.logs).toContain('Store host is not a bare host name: "evil.example/path"');
  });

  it('"sure": an opener that never answers is given up and counts as refused', async () => {
    openMenu({ didUserRateGame: false });
    setLinkOpener({ open: () => new Promise<boolean>(() => {}) });
    page.rateButtonTapped();
    // Not awaited yet: the promise settles only when the 5-second limit runs out, and the fake
    // clock moves only in the next line.
    const done = page._launchUrl();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(run.prefs.getBool('didUserRateGame')).toBe(false);
    expect(homeState.isRatePopupOpen).toBe(true);
  });
});

describe('feedback icon', () => {
  it('the click, the settings popup closed, and the mail with the period', async () => {
    openMenu({ isSoundEnable: true });
    page.settingButtonTapped();
    // Drops the click made by opening the settings. The two expected below are the icon's own and
    // the one from closing the popup.
    run.sound.calls.length = 0;
    await page.sendFeedBack();
    expect(run.sounds()).toEqual(['click', 'click']);
    expect(homeState.isSettingsPopupOpen).toBe(false);
    expect(mail.sent.map((m) => m.subject)).toEqual([`Feedback "${buildConfig.productTitle}."`]);
  });

  it('a mail that cannot be handed over is only logged', async () => {
    openMenu();
    mail.failWith = 'not_available';
    await page.sendFeedBack();
    expect(run.logs.slice(-2)).toEqual(['Feedback mail failed: Mail composer failed: not_available', 'Gmail not supported']);
  });
});

describe('coming back from a game', () => {
  // The columns after the title are: finished key, unfinished key, rated, ad ready, steps at
  // start, rate popup after the ad. Without a ready ad the finished key is simply cleared, so even
  // an unrated finished game brings no popup.
  it.each([
    ['finished, unrated, ad ready', true, false, false, true, ['ad shown'], true],
    ['finished, unrated, no ad', true, false, false, false, [], false],
    ['unfinished, ad ready', false, true, false, true, ['ad shown'], false],
    ['finished, already rated, ad ready', true, false, true, true, ['ad shown'], false],
    ['neither key set, ad ready', false, false, false, true, [], false],
  ])('%s', async (_what, complete, incomplete, rated, adReady, atStart, ratePopup) => {
    openMenu({ isSoundEnable: true, backHomeAfterCompleteGame: complete, backHomeWithIncompleteGame: incomplete, didUserRateGame: rated });
    run.interstitial.ready = adReady;
    page.initState();
    expect(run.steps).toEqual(atStart);
    // The unfinished-game key is cleared before any ad has closed.
    expect(run.prefs.getBool('backHomeWithIncompleteGame')).toBe(false);
    // The rating offer sits in the ad's closing callback, so nothing opens while the ad is still
    // showing.
    expect(homeState.isRatePopupOpen).toBe(false);
    if (atStart.length > 0) run.interstitial.dismiss();
    expect(homeState.isRatePopupOpen).toBe(ratePopup);
    expect(homeState.homeOverlayOpacity).toBe(ratePopup ? 0.8 : 0);
    expect([run.prefs.getBool('backHomeAfterCompleteGame'), run.prefs.getBool('backHomeWithIncompleteGame')]).toEqual([false, false]);
    expect(run.sounds()).toEqual(ratePopup ? ['click'] : []);
  });

  it('without the rated key the way back asks for no interstitial and keeps the back-home keys', () => {
    // `didUserRateGame` is left out on purpose: the way back does nothing unless all three keys
    // exist, so the two others stay true until `dispose` clears them.
    openMenu({ backHomeAfterCompleteGame: true, backHomeWithIncompleteGame: true });
    run.interstitial.ready = true;
    page.initState();
    expect(run.steps).toEqual([]);
    expect([run.prefs.getBool('backHomeAfterCompleteGame'), run.prefs.getBool('backHomeWithIncompleteGame')]).toEqual([true, true]);
    expect(homeState.isRatePopupOpen).toBe(false);
  });

  it('on the very first start (no keys yet) no interstitial is asked for', () => {
    openMenu();
    run.interstitial.ready = true;
    page.initState();
    expect(run.steps).toEqual([]);
    // Checked before the clock moves, so the tick that stores missing defaults has not run.
    expect(run.prefs.containsKey('backHomeAfterCompleteGame')).toBe(false);
  });
});
