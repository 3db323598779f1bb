/*
 * Drives the level choice's operations without any drawing, against a menu harness whose stored
 * values, sounds and interstitial the tests control. `open` builds the harness and a page on it; a
 * test then calls the page and reads the outcome from `run.steps`, the stored counters and the
 * shared game and shell state. Resume flags are settled a frame after `initState`, so tests that
 * need them advance the timers first. With no ad ready a tap acts at once; with one ready its
 * action waits until `dismiss`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameState } from '../game/state';
import { shellState } from '../shell_state';
import { savedGameOf, setUpMenuRun, type MenuRun } from '../home_screen/testing/menu_run';
import { LEVEL_BUTTONS, SingleChooseState } from './single_choose';

let run: MenuRun;
let page: SingleChooseState;

/**
 * The harness has to exist before the page, which takes its navigation from it. `values` is spread
 * last, so a test may override the sound setting.
 */
function open(values: Record<string, number | boolean | string> = {}): void {
  run = setUpMenuRun({ isSoundEnable: true, ...values });
  page = new SingleChooseState(run.navigation);
}

afterEach(() => {
  // Disposing first cancels the page's pending frame computations before the harness stops.
  page?.dispose();
  run?.stop();
});

const FLAGS = ['isVeryBasicResumeAvailable', 'isBasicResumeAvailable', 'isEasyResumeAvailable', 'isMediumResumeAvailable', 'isHardResumeAvailable'] as const;
const KEYS = ['veryBasicKeyResume', 'basicKeyResume', 'easyKeyResume', 'mediumKeyResume', 'hardKeyResume'];

describe('resume flags on opening', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no key', undefined, false],
    ['an empty string', '', false],
    ['text that is not JSON', 'not json', false],
    ['a snapshot that is no game', '{"gameState": [{}]}', false],
    ['no snapshot', savedGameOf(0), false],
    ['one snapshot', savedGameOf(1), true],
    ['two snapshots', savedGameOf(2), true],
  ])('%s under every level: one frame later every flag is %s', async (_what, text, flag) => {
    const values: Record<string, string> = {};
    // With `undefined` the key stays absent, which is not the same case as an empty string:
    // `initState` clears the flag of an absent key itself, but leaves an empty text to the next
    // frame.
    if (text !== undefined) for (const k of KEYS) values[k] = text;
    open(values);
    // Each flag starts as the opposite of the expected result, so one that is never written fails
    // the test.
    for (const f of FLAGS) gameState.profile[f] = !flag;
    page.initState();
    // A missing key clears its flag at once; a stored one waits for the frame.
    expect(FLAGS.map((f) => gameState.profile[f])).toEqual(FLAGS.map(() => (text === undefined ? false : !flag)));
    await vi.advanceTimersByTimeAsync(20);
    expect(FLAGS.map((f) => gameState.profile[f])).toEqual(FLAGS.map(() => flag));
  });

  it('writes its debug lines', async () => {
    open({ veryBasicKeyResume: '', basicKeyResume: savedGameOf(0), easyKeyResume: savedGameOf(1) });
    page.initState();
    await vi.advanceTimersByTimeAsync(20);
    // The empty text gives "no resume 2" and the game with zero snapshots "no resume 1". Medium
    // and hard have no key here and log nothing, since the line for a missing key is kept to the
    // two basic levels.
    expect(run.logs).toEqual(['InitState in Single Player Choose', 'A basic no resume 2', 'A basic no resume 1', 'An easy game saved in resume']);
  });
});

describe('level buttons', () => {
  /** A level start that records the screen name it finds. */
  const recordingStart = () => {
    // The recorded name shows whether the start ran before or after `levelTapped` changed it.
    run.steps.push(`level start (${shellState.currentScreenName})`);
    return 1;
  };

  it('without an interstitial: the level start and the game frame in the same tap, then the screen name', () => {
    open();
    shellState.currentScreenName = 'ChooseScreen';
    page.levelTapped(recordingStart);
    expect(run.steps).toEqual(['level start (ChooseScreen)', 'game frame single']);
    expect(shellState.currentScreenName).toBe('SinglePlayer');
  });

  it('with an interstitial ready: the ad, the screen name, and only after the ad the level start and the game frame', () => {
    open();
    run.interstitial.ready = true;
    shellState.currentScreenName = 'ChooseScreen';
    page.levelTapped(recordingStart);
    expect(run.steps).toEqual(['ad shown']);
    expect(shellState.currentScreenName).toBe('SinglePlayer');
    // The level start was held as the ad's callback, so it now finds the name already changed to
    // SinglePlayer.
    run.interstitial.dismiss();
    expect(run.steps).toEqual(['ad shown', 'ad closed', 'level start (SinglePlayer)', 'game frame single']);
  });

  it.each(LEVEL_BUTTONS.map((b, i) => [b.label, b.level, i] as const))('"%s" starts the level %s as a new game, counted once, with its click', (_label, level, i) => {
    open({ [`${level}TotalPlayed`]: 3 });
    // No mode is passed, so the default -2 applies and the stored 3 becomes 4.
    page.levelTapped(LEVEL_BUTTONS[i].start);
    expect(run.prefs.getInt(`${level}TotalPlayed`)).toBe(4);
    expect(gameState.level.resumeKey).toBe(`${level}KeyResume`);
    expect(run.sounds()).toEqual(['click']);
    expect(run.steps).toEqual(['game frame single']);
  });

  it('a level whose saved game is waiting is not counted again', async () => {
    open({ easyTotalPlayed: 3, easyKeyResume: savedGameOf(1) });
    // The start skips counting only when the resume flag is true, and that flag is set in the
    // frame after `initState`.
    page.initState();
    await vi.advanceTimersByTimeAsync(20);
    page.startEasyLevel(-2);
    expect(run.prefs.getInt('easyTotalPlayed')).toBe(3);
  });
});

describe('back', () => {
  it.each([
    [false, ['push /'], ['push /']],
    [true, ['ad shown'], ['ad shown', 'ad closed', 'push /']],
  ])('with an interstitial ready %s: click, then the menu pushed over the level choice', (ready, atTap, afterAd) => {
    open();
    run.interstitial.ready = ready;
    shellState.currentScreenName = 'ChooseScreen';
    expect(page.backButtonPressed()).toBe(false);
    expect(run.sounds()).toEqual(['click']);
    expect(run.steps).toEqual(atTap);
    // Back changes the name inside the held action, so it stays ChooseScreen during the ad; a
    // level button changes it at tap time.
    expect(shellState.currentScreenName).toBe(ready ? 'ChooseScreen' : 'Home');
    if (ready) run.interstitial.dismiss();
    expect(run.steps).toEqual(afterAd);
    expect(shellState.currentScreenName).toBe('Home');
  });
});

describe('a second tap while the page is being left', () => {
  it.each([
    ['a level button, then another', (p: SingleChooseState) => p.startEasyLevel(-2), (p: SingleChooseState) => p.startHardLevel(-2), ['game frame single']],
    ['a level button, then back', (p: SingleChooseState) => p.startEasyLevel(-2), (p: SingleChooseState) => p.backButtonPressed(), ['game frame single']],
    ['back, then a level button', (p: SingleChooseState) => p.backButtonPressed(), (p: SingleChooseState) => p.startEasyLevel(-2), ['push /']],
  ])('%s: only the first acts', (_what, first, second, steps) => {
    open({ easyTotalPlayed: 3, hardTotalPlayed: 3 });
    first(page);
    second(page);
    expect(run.steps).toEqual(steps);
    expect(run.prefs.getInt('hardTotalPlayed')).toBe(3);
    // Easy goes from 3 to 4 only where its button came first; after back the tap is dropped before
    // the level start.
    expect(run.prefs.getInt('easyTotalPlayed')).toBe(steps[0] === 'push /' ? 3 : 4);
  });

  it('a second tap during the ad starts nothing more', () => {
    open({ easyTotalPlayed: 3 });
    run.interstitial.ready = true;
    page.startEasyLevel(-2);
    page.startEasyLevel(-2);
    run.interstitial.dismiss();
    expect(run.steps).toEqual(['ad shown', 'ad closed', 'game frame single']);
    expect(run.prefs.getInt('easyTotalPlayed')).toBe(4);
  });
});
