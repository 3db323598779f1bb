/*
 * Drives a real HomePageState, without drawing the menu, through its start, popups, lifecycle and
 * ways out. Each test builds a menu run with openMenu, usually starts the page with start, then
 * moves a fake clock or calls the page's handlers. Results are read from the shared state and from
 * what the run recorded: storage writes, sounds, navigation steps, analytics events and logs.
 * Because that state is shared between modules, each test's page is disposed and its run stopped
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_AD_GAP } from '../ads/interstitial_ad_manager';
import { gameState } from '../game/state';
import { RemoteConfigClient, remoteConfig, setRemoteConfig } from '../platform/remote_config';
import { controllerMusicSwitch, controllerSoundSwitch, controllerVibrationSwitch } from '../settings/switches';
import { shellState } from '../shell_state';
import { themeState } from '../theme/themes';
import { HomePageState, TRACKING_WAIT_MS, ANALYTICS_WAIT_MS } from './home_page';
import { homeState, POPUP_FLAGS, type PopupFlag } from './home_state';
import { savedGameOf, settle, setUpMenuRun, type MenuRun } from './testing/menu_run';

/**
 * Saved-game texts with one, two and no snapshots, used by the resume table below.
 */
const ONE = savedGameOf(1);
const TWO = savedGameOf(2);
const EMPTY = savedGameOf(0);

/**
 * The 6 player skins, 6 bot skins and 10 backgrounds make 22 keys. Spellings such as "Forth",
 * "eightth" and "nineth" belong to the stored keys and must match letter for letter.
 */
const THEME_KEYS = [
  ...['First', 'Second', 'Third', 'Forth', 'Fifth', 'Sixth'].map((n) => `player${n}TavoSelected`),
  ...['First', 'Second', 'Third', 'Forth', 'Fifth', 'Sixth'].map((n) => `bot${n}TavoSelected`),
  ...['first', 'second', 'third', 'forth', 'fifth', 'sixth', 'seventh', 'eightth', 'nineth', 'tenth'].map((n) => `${n}BGSelected`),
];
/**
 * Five levels with four counters each give 20 keys, grouped by level with basic first, as the
 * defaults are written.
 */
const COUNTER_KEYS = ['basic', 'veryBasic', 'easy', 'medium', 'hard'].flatMap((l) => ['TotalPlayed', 'TotalCompleted', 'TotalWin', 'TotalLost'].map((c) => l + c));
/**
 * The order matters, since the tests compare it with the recorded writes: 7 single keys, 20
 * counters and 22 theme keys, 49 in all.
 */
const ALL_DEFAULT_KEYS = [
  'isMusicEnable',
  'isSoundEnable',
  'isVibrationEnable',
  'UserName',
  'didUserRateGame',
  'backHomeAfterCompleteGame',
  'backHomeWithIncompleteGame',
  ...COUNTER_KEYS,
  ...THEME_KEYS,
];

let run: MenuRun;
let page: HomePageState;

/**
 * The given values are the preferences already stored before the start; they do not appear among
 * the recorded writes. The page is created but not started, so a test can still change the run
 * before it calls start.
 */
function openMenu(values: Record<string, number | boolean | string> = {}): void {
  run = setUpMenuRun(values);
  page = new HomePageState({ navigation: run.navigation, analytics: () => run.analytics });
}

// The page goes first because its release still writes preferences and detaches from the run's
// lifecycle. Some tests have disposed it already, so dispose must bear a second call.
afterEach(() => {
  page?.dispose();
  run?.stop();
});

/** Starts the page and lets the tracking answer arrive. */
async function start(): Promise<void> {
  page.initState();
  await settle();
}

// The timer begins once the tracking request is settled. Its first tick comes 1000 ms later, and a
// second tick follows only if the first one had to write the music default.
describe('start-up timer', () => {
  it('very first start: the 49 defaults in order at the first tick with the music, skins 2 / 1 and the switches at the second', async () => {
    openMenu();
    await start();
    // One millisecond short of the first tick, nothing may have been stored yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(run.storage.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ALL_DEFAULT_KEYS).toHaveLength(49);
    expect(run.storage.writes).toEqual(ALL_DEFAULT_KEYS);
    expect(run.prefs.getBool('isMusicEnable')).toBe(true);
    expect(run.prefs.getString('UserName')).toBe('UserName');
    expect(run.prefs.getInt('hardTotalLost')).toBe(0);
    expect(run.prefs.getBool('playerSecondTavoSelected')).toBe(true);
    expect(run.prefs.getBool('botFirstTavoSelected')).toBe(true);
    expect(run.sounds()).toEqual(['music']);
    // Still the start skins in memory until the second tick.
    expect(themeState.playerTavoAsset).toBe('assets/piece_new_1.png');

    // Changed between the two ticks to prove that the second one reads the storage again instead
    // of reusing the defaults: the vibration switch, the name and the play count must all show
    // these values.
    run.prefs.setBool('isVibrationEnable', false);
    run.prefs.setString('UserName', 'Ann');
    run.prefs.setInt('easyTotalPlayed', 2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(themeState.playerTavoAsset).toBe('assets/piece_new_2.png');
    expect(themeState.botTavoAsset).toBe('assets/piece_new_1.png');
    expect(controllerVibrationSwitch.value).toBe(false);
    expect(controllerSoundSwitch.listenerCount).toBe(1);
    // The profile values are loaded too.
    expect([homeState.userName, gameState.profile.easyPlayedCount, homeState.easyRateDivisor]).toEqual(['Ann', 2, 2]);
    // The second tick's music switch restarts the music; no third tick.
    expect(run.sounds()).toEqual(['music', 'music']);
    // From here the count of writes must stand still for five more seconds, which shows that the
    // timer has ended.
    const writes = run.storage.writes.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.storage.writes.length).toBe(writes);
  });

  // Four of the 49 keys are present, so 45 are written. The music key is one of the four, hence
  // there is no second tick, the start skin stays and no switch listener is attached.
  it('a later start with the music off: stopped at the first tick, only the missing keys filled, no second tick', async () => {
    openMenu({ isMusicEnable: false, isSoundEnable: false, UserName: 'Ann', easyTotalPlayed: 4 });
    await start();
    await vi.advanceTimersByTimeAsync(1000);
    const expected = ALL_DEFAULT_KEYS.filter((k) => !['isMusicEnable', 'isSoundEnable', 'UserName', 'easyTotalPlayed'].includes(k));
    expect(run.storage.writes).toEqual(expected);
    expect(run.prefs.getInt('easyTotalPlayed')).toBe(4);
    expect(run.sounds()).toEqual(['music stop']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.storage.writes).toEqual(expected);
    expect(themeState.playerTavoAsset).toBe('assets/piece_new_1.png');
    expect(controllerSoundSwitch.listenerCount).toBe(0);
  });

  // The key exists, so no default replaces the text, but "yes" is not the boolean true and
  // therefore counts as music off.
  it('a later start with an odd music preference stops the music and keeps the stored text', async () => {
    openMenu({ isMusicEnable: 'yes' });
    await start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.sounds()).toEqual(['music stop']);
    expect(run.storage.writes).not.toContain('isMusicEnable');
    expect(controllerSoundSwitch.listenerCount).toBe(0);
  });

  // The first page fills the storage, and a second page on the same run then plays the part of the
  // later start.
  it('a later start with the music on starts it and writes no default when every key exists', async () => {
    openMenu();
    await start();
    await vi.advanceTimersByTimeAsync(2000);
    // Disposed before the records are cleared, because the release itself writes the two back-home
    // keys.
    page.dispose();
    run.storage.writes.length = 0;
    run.sound.calls.length = 0;
    page = new HomePageState({ navigation: run.navigation, analytics: () => run.analytics });
    await start();
    await vi.advanceTimersByTimeAsync(3000);
    // Only the back-home keys, stored false by the return from a game; no default is written again.
    expect(run.storage.writes).toEqual(['backHomeAfterCompleteGame', 'backHomeWithIncompleteGame']);
    expect(run.sounds()).toEqual(['music']);
  });

  // The first tick is due 1000 ms after the answer: at 1000 for an immediate one, at 5000 for one
  // after 4 s. Without an answer the wait is cut off at TRACKING_WAIT_MS and the tick follows 1000
  // ms later.
  it.each([
    ['answers at once', 0, 1000],
    ['answers after 4 s', 4000, 5000],
    ['never answers', null, TRACKING_WAIT_MS + 1000],
  ])('the tracking request %s: the first defaults come %i ms after the start', async (_what, answerAt, firstTickAt) => {
    openMenu();
    run.tracking.hold = answerAt !== 0;
    // Armed before the page starts, so the answer and the expected tick are measured from the same
    // zero on the fake clock.
    if (answerAt !== null && answerAt > 0) setTimeout(() => run.tracking.release('denied'), answerAt);
    await start();
    await vi.advanceTimersByTimeAsync(firstTickAt - 1);
    expect(run.prefs.containsKey('isMusicEnable')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.prefs.getBool('isMusicEnable')).toBe(true);
    // The timeout is logged only in the row without an answer; an answer after 4 s is still in
    // time.
    expect(run.logs.includes('Tracking authorisation timed out')).toBe(answerAt === null);
  });

  it('a page released before the tracking answer starts no timer', async () => {
    openMenu();
    run.tracking.hold = true;
    // Called directly rather than through start, which would let the answer arrive before the page
    // is disposed.
    page.initState();
    page.dispose();
    run.tracking.release();
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.prefs.containsKey('isMusicEnable')).toBe(false);
  });
});

describe('resume flags', () => {
  // FLAGS and KEYS list the levels in the same order, and the expected arrays in the table follow
  // it too.
  const FLAGS = ['isVeryBasicResumeAvailable', 'isBasicResumeAvailable', 'isEasyResumeAvailable', 'isMediumResumeAvailable', 'isHardResumeAvailable'] as const;
  const KEYS = ['veryBasicKeyResume', 'basicKeyResume', 'easyKeyResume', 'mediumKeyResume', 'hardKeyResume'];

  // Very basic, basic and easy need two snapshots to offer a resume, while medium and hard need
  // one. Missing, empty or unreadable text gives false for every level without stopping the start.
  it.each<[string, string | undefined, boolean[]]>([
    ['no key', undefined, [false, false, false, false, false]],
    ['an empty string', '', [false, false, false, false, false]],
    ['text that is not JSON', '{"gameState": [', [false, false, false, false, false]],
    ['JSON of another form', '{"gameState": 3}', [false, false, false, false, false]],
    ['two snapshots that are no game', '{"gameState": [{}, {}]}', [false, false, false, false, false]],
    ['no snapshot', EMPTY, [false, false, false, false, false]],
    ['one snapshot', ONE, [false, false, false, true, true]],
    ['two snapshots', TWO, [true, true, true, true, true]],
  ])('%s under every level: flags at the first tick', async (_what, text, flags) => {
    const values: Record<string, string | boolean> = { isMusicEnable: true };
    if (text !== undefined) for (const k of KEYS) values[k] = text;
    openMenu(values);
    // Each flag starts as the opposite of the expected value, so the test passes only if the first
    // tick sets all five, the false ones included.
    for (const f of FLAGS) gameState.profile[f] = !flags[FLAGS.indexOf(f)];
    await start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(FLAGS.map((f) => gameState.profile[f])).toEqual(flags);
    // Every default is still written after an unreadable saved game.
    expect(run.prefs.getInt('hardTotalLost')).toBe(0);
  });
});

describe('popups and the dark layer', () => {
  // Sound is stored on because these tests count clicks. The clock is not advanced, so no start-up
  // tick adds music to the recorded sounds.
  beforeEach(async () => {
    openMenu({ isSoundEnable: true, isMusicEnable: false });
    await start();
  });

  // The closures read page when they are called, which is needed because this table is built
  // before beforeEach has created one.
  const openers: [PopupFlag, () => void][] = [
    ['isProfilePopupOpen', () => page.profileButtonTapped()],
    ['isSettingsPopupOpen', () => page.settingButtonTapped()],
    ['isThemePopupOpen', () => page.themeButtonTapped()],
    ['isTutorialPopupOpen', () => page.tutorialButtonTapped()],
    ['isRatePopupOpen', () => page.rateButtonTapped()],
  ];

  it.each(openers)('opening %s clears the other four, darkens the layer and clicks', (flag, opener) => {
    // Setting all five flags first makes the opener prove that it clears the other four, not
    // merely that it sets its own.
    for (const f of POPUP_FLAGS) homeState[f] = true;
    let rebuilds = 0;
    page.subscribe(() => rebuilds++);
    opener();
    expect(POPUP_FLAGS.filter((f) => homeState[f])).toEqual([flag]);
    expect(homeState.homeOverlayOpacity).toBe(0.8);
    expect(run.sounds().filter((s) => s === 'click')).toHaveLength(1);
    // One opening must announce exactly one redraw, however many flags it changed.
    expect(rebuilds).toBe(1);
  });

  // The preferences are changed behind the page's back, so the new skin and switch values can come
  // only from a reload by the openers.
  it('the theme opener reloads the stored skins, the settings opener the switches', () => {
    run.prefs.setBool('playerFirstTavoSelected', false);
    run.prefs.setBool('playerFifthTavoSelected', true);
    run.prefs.setBool('isVibrationEnable', false);
    page.themeButtonTapped();
    expect(themeState.playerTavoAsset).toBe('assets/piece_new_5.png');
    page.settingButtonTapped();
    expect(controllerVibrationSwitch.value).toBe(false);
    expect(controllerMusicSwitch.value).toBe(false);
  });

  // The editing flag is set by hand for each popup. Only closing the profile ends the editing;
  // after the other four the flag keeps its value.
  it.each(openers)('the close cross after %s closes everything and lightens the layer', (flag, opener) => {
    opener();
    homeState.isEditingUserName = true;
    page.popupCloseButtonTapped();
    expect(POPUP_FLAGS.some((f) => homeState[f])).toBe(false);
    expect(homeState.homeOverlayOpacity).toBe(0);
    expect(homeState.isEditingUserName).toBe(flag !== 'isProfilePopupOpen');
    expect(run.sounds().filter((w) => w === 'click')).toEqual(['click', 'click']);
  });

  // The dark layer dismisses only the profile, with a second click sound. Under the other four
  // popups the tap changes nothing: the flag, the opacity of 0.8 and the single click of the
  // opening remain.
  it.each(openers)('a tap on the dark layer with %s open', (flag, opener) => {
    opener();
    homeState.isEditingUserName = true;
    page.darkLayerTapped();
    const profile = flag === 'isProfilePopupOpen';
    expect(homeState[flag]).toBe(!profile);
    expect(homeState.homeOverlayOpacity).toBe(profile ? 0 : 0.8);
    expect(homeState.isEditingUserName).toBe(!profile);
    expect(run.sounds().filter((w) => w === 'click')).toEqual(profile ? ['click', 'click'] : ['click']);
  });

  // The result false means the back action was used up by closing a popup, and true means it may
  // go on. The second call finds nothing open, so it adds no click.
  it('back with a popup open closes it and holds the back action; without one it lets it through', () => {
    page.tutorialButtonTapped();
    expect(page.backButtonTapped()).toBe(false);
    expect(homeState.isTutorialPopupOpen).toBe(false);
    expect(homeState.homeOverlayOpacity).toBe(0);
    expect(run.sounds()).toEqual(['click', 'click']);
    expect(page.backButtonTapped()).toBe(true);
    expect(run.sounds()).toEqual(['click', 'click']);
    expect(run.steps).toEqual([]);
  });
});

describe('the app lifecycle', () => {
  // No tick has passed when the lifecycle changes, so the observer must be attached by the start
  // itself and not by the timer. After the release a further pause has no effect.
  it('pauses and resumes the music from the start to the release of the page, whether or not it is drawn', async () => {
    openMenu({ isMusicEnable: true });
    await start();
    run.lifecycle.set('paused');
    run.lifecycle.set('resumed');
    expect(run.sounds()).toEqual(['music pause', 'music resume']);
    expect(run.logs).toEqual(expect.arrayContaining(['Home Observer call - paused', 'Home Observer call - resumed']));
    page.dispose();
    run.lifecycle.set('paused');
    expect(run.sounds()).toEqual(['music pause', 'music resume']);
    expect(run.lifecycle.observerCount).toBe(0);
  });

  // Both keys are stored beforehand because the release rewrites them only when they exist. The
  // settings opener is what attaches the switch listener here, since no second tick has run.
  it('the release stores both back-home keys false, when they exist, and detaches the switch listeners', async () => {
    openMenu({ backHomeAfterCompleteGame: true, backHomeWithIncompleteGame: true, isSoundEnable: true });
    await start();
    page.settingButtonTapped();
    expect(controllerSoundSwitch.listenerCount).toBe(1);
    page.dispose();
    expect([run.prefs.getBool('backHomeAfterCompleteGame'), run.prefs.getBool('backHomeWithIncompleteGame')]).toEqual([false, false]);
    expect(controllerSoundSwitch.listenerCount).toBe(0);
  });
});

describe('the app-open ad at the start', () => {
  // The start asks for the ad only when the current screen is "Home" and no popup flag is set;
  // each of the other rows breaks one of these conditions.
  it.each([
    ['on the menu with nothing open', 'Home', false, true],
    ['on another screen', 'ChooseScreen', false, false],
    ['with a popup left open', 'Home', true, false],
  ] as const)('%s', async (_what, screen, popup, asked) => {
    openMenu();
    shellState.currentScreenName = screen;
    homeState.isRatePopupOpen = popup;
    const { AppOpenAdManager, setAppOpenAdManager } = await import('../ads/app_open_ad_manager');
    // A fresh manager has no ad loaded, so a request to show one leaves just a log line, which
    // serves as proof that the page asked.
    setAppOpenAdManager(new AppOpenAdManager());
    await start();
    expect(run.logs.includes('Tried to show ad before available.')).toBe(asked);
  });

  // A missing value and "soon" both read as 0, which is logged but leaves the default gap in
  // place. "240" is read as the number 240 and replaces it.
  it.each([
    ['no remote value', {}, 0, DEFAULT_AD_GAP],
    ['a value that is no whole number', { AdGap: 'soon' }, 0, DEFAULT_AD_GAP],
    ['240', { AdGap: '240' }, 240, 240],
  ])('remote "AdGap" with %s: logged, and a value that is not 0 becomes the interstitial gap', async (_what, values, logged, gap) => {
    // The client is shared by the whole module, so the previous one is put back in the finally
    // block even when an expectation fails.
    const before = remoteConfig();
    const client = new RemoteConfigClient(() => Promise.resolve(values));
    // The values have to be active before the page starts, because the gap is the first thing it
    // logs.
    await client.fetchAndActivate();
    setRemoteConfig(client);
    try {
      openMenu();
      await start();
      expect(run.logs[0]).toBe(`AdGap in firebase ${logged}`);
      expect(run.interstitial.adGap).toBe(gap);
    } finally {
      setRemoteConfig(before);
    }
  });
});

describe('single player and two players', () => {
  // The order of the numbers is played, completed, won, lost.
  const PARAMS = (name: string, p: number, c: number, w: number, l: number) => ({
    [`Total_${name}_Game_Played`]: p,
    [`Total_${name}_Game_Completed`]: c,
    [`Total_${name}_Game_Won`]: w,
    [`Total_${name}_Game_Lost`]: l,
  });

  it('reports the five levels in order with their counters, then the click and the level choice', async () => {
    // Easy has four different figures, 7, 5, 3 and 2, so a swapped counter would be noticed. The
    // counters left out must be reported as 0.
    openMenu({
      isSoundEnable: true,
      backHomeAfterCompleteGame: true,
      backHomeWithIncompleteGame: true,
      easyTotalPlayed: 7,
      easyTotalCompleted: 5,
      easyTotalWin: 3,
      easyTotalLost: 2,
      hardTotalPlayed: 1,
    });
    await start();
    run.sound.calls.length = 0;
    // Not awaited yet, so that the next line can show that both back-home keys are already false
    // before the analytics calls finish.
    const done = page.singlePlayerClicked();
    expect([run.prefs.getBool('backHomeAfterCompleteGame'), run.prefs.getBool('backHomeWithIncompleteGame')]).toEqual([false, false]);
    await done;
    expect(run.events).toEqual([
      { name: 'Very_Basic_Level_Data', parameters: PARAMS('Very_Basic', 0, 0, 0, 0) },
      { name: 'Basic_Level_Data', parameters: PARAMS('Basic', 0, 0, 0, 0) },
      { name: 'Easy_Level_Data', parameters: PARAMS('Easy', 7, 5, 3, 2) },
      { name: 'Medium_Level_Data', parameters: PARAMS('Medium', 0, 0, 0, 0) },
      { name: 'Hard_Level_Data', parameters: PARAMS('Hard', 1, 0, 0, 0) },
    ]);
    // The level choice is pushed after the last event, so the order of the steps matters here and
    // not just their presence.
    expect(run.steps).toEqual([
      'analytics on true',
      'event Very_Basic_Level_Data',
      'event Basic_Level_Data',
      'event Easy_Level_Data',
      'event Medium_Level_Data',
      'event Hard_Level_Data',
      'push sc2',
    ]);
    expect(run.sounds()).toEqual(['click']);
    expect([shellState.currentScreenName, shellState.homeSlideInDuration]).toEqual(['ChooseScreen', 300]);
  });

  it('an analytics client that never answers holds the level choice only for a bounded time', async () => {
    openMenu({ isSoundEnable: true });
    await start();
    // Lets both start-up ticks pass first, so that their music does not mix with the sounds
    // counted after the tap.
    await vi.advanceTimersByTimeAsync(2000);
    run.analytics.answer = false;
    run.sound.calls.length = 0;
    // Awaiting the call here would block the test, because it ends only when the fake clock is
    // moved on.
    void page.singlePlayerClicked();
    await vi.advanceTimersByTimeAsync(ANALYTICS_WAIT_MS - 1);
    // The client hangs on its first call, so no event has been sent and neither the click nor the
    // page change has happened yet.
    expect(run.steps).toEqual(['analytics on true']);
    expect(run.sounds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // After the timeout the menu moves on without sending the events.
    expect(run.steps).toEqual(['analytics on true', 'push sc2']);
    expect(run.sounds()).toEqual(['click']);
    expect(run.logs).toContain('Level analytics timed out');
  });

  // The second tap on single player and the tap on two players must add neither a page change nor
  // a report: 5 events are one report, where a repeat would make 10.
  it('a second tap on either button while the menu is being left does nothing', async () => {
    openMenu({ isSoundEnable: true });
    await start();
    await page.singlePlayerClicked();
    await page.singlePlayerClicked();
    page.multiplayerClicked();
    expect(run.steps.filter((s) => !s.startsWith('event') && !s.startsWith('analytics'))).toEqual(['push sc2']);
    expect(run.events).toHaveLength(5);
  });

  // This way out is synchronous and sends no analytics, so the game frame is the single recorded
  // step and can be checked without waiting.
  it('two players: click, back-home keys false, the game frame "multi"', async () => {
    openMenu({ isSoundEnable: true, backHomeAfterCompleteGame: true, backHomeWithIncompleteGame: true });
    await start();
    run.sound.calls.length = 0;
    page.multiplayerClicked();
    expect(run.sounds()).toEqual(['click']);
    expect(run.steps).toEqual(['game frame multi']);
    expect([run.prefs.getBool('backHomeAfterCompleteGame'), run.prefs.getBool('backHomeWithIncompleteGame')]).toEqual([false, false]);
    expect([shellState.currentScreenName, shellState.homeSlideInDuration]).toEqual(['MultiplayerScreen', 300]);
  });
});
