/*
 * Checks how the shared switches, the preference store and the sound calls follow one another, for
 * the main menu's listeners and for the game screens'. The three switches are module-wide and
 * outlive a test, so every test must detach its listeners and the switches must return to true.
 * Sound calls are recorded rather than played, and a test compares the whole recorded list, which
 * also catches calls that should not happen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger';
import { memoryPrefs, setPrefs, type Prefs } from '../platform/prefs';
import { RecordingSoundBackend, setSoundBackend } from '../sound/sound';
import {
  HomeSettingsSwitches,
  controllerMusicSwitch,
  controllerSoundSwitch,
  controllerVibrationSwitch,
  soundSwitchListener,
  vibrationSwitchListener,
} from './switches';
import { ValueNotifier } from './value_notifier';

let rec: RecordingSoundBackend;
let store: Prefs;
let page: HomeSettingsSwitches;
let logs: ReturnType<typeof captureLogs>;

const CLICK = { op: 'play', role: 'playerClickMusic', asset: 'audios/ui_button.mp3', volume: 1 };
/**
 * Starting the music stops the same player first, so a repeated start begins again from the top.
 */
const MUSIC_START = [
  { op: 'stop', role: 'playerForBGMusic' },
  { op: 'play', role: 'playerForBGMusic', asset: 'audios/background_music.mp3', volume: 1 },
  { op: 'setLoop', role: 'playerForBGMusic', loop: true },
];
const MUSIC_STOP = [{ op: 'stop', role: 'playerForBGMusic' }];

/**
 * Installs a new store; it must run before the page's initialiser or a flip, as both go through
 * the current store.
 */
function open(values: Record<string, boolean> = {}): void {
  store = memoryPrefs(values);
  setPrefs(store);
}

/** Lets the sound operations (promises) finish. */
async function settle(): Promise<void> {
  // The listeners start sounds without awaiting them, so a test has nothing to wait on. Five
  // microtask turns let the promise chains run; timers would not be reached.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  rec = new RecordingSoundBackend();
  setSoundBackend(rec);
  logs = captureLogs();
  page = new HomeSettingsSwitches();
});

afterEach(() => {
  // The listeners go first; otherwise resetting the values below could run them.
  page.dispose();
  logs.stop();
  // Back to the start values without running anyone's listener.
  for (const n of [controllerSoundSwitch, controllerMusicSwitch, controllerVibrationSwitch]) n.value = true;
});

describe('ValueNotifier', () => {
  // Of the four assignments only the second (true to false) and the fourth (false to true) change
  // the value, hence two runs.
  it('notifies only on a change to a different value', () => {
    const n = new ValueNotifier(true);
    let runs = 0;
    n.addListener(() => runs++);
    n.value = true;
    n.value = false;
    n.value = false;
    n.value = true;
    expect(runs).toBe(2);
  });
});

describe('main menu initialiser', () => {
  // A missing music key shows the switch as on but neither starts nor stops the music, unlike a
  // stored true or false.
  it.each([
    ['first run, no keys', {}, [true, true, true], []],
    ['all stored true', { isSoundEnable: true, isMusicEnable: true, isVibrationEnable: true }, [true, true, true], MUSIC_START],
    ['all stored false', { isSoundEnable: false, isMusicEnable: false, isVibrationEnable: false }, [false, false, false], MUSIC_STOP],
    ['music missing, others false', { isSoundEnable: false, isVibrationEnable: false }, [false, true, false], []],
  ])('%s', async (_name, values, shown, calls) => {
    open(values);
    page.initSettingsValue();
    await settle();
    expect([controllerSoundSwitch.value, controllerMusicSwitch.value, controllerVibrationSwitch.value]).toEqual(shown);
    // The values are set before the listeners come, so nothing else plays or is stored.
    expect(rec.calls).toEqual(calls);
    // Showing a default must not store it: a key absent before is still absent afterwards.
    expect(store.containsKey('isSoundEnable')).toBe('isSoundEnable' in values);
  });

  it('attaches its listeners once however often the popup opens', async () => {
    open({ isSoundEnable: true, isMusicEnable: true, isVibrationEnable: true });
    page.initSettingsValue();
    page.initSettingsValue();
    page.initSettingsValue();
    expect([controllerSoundSwitch, controllerMusicSwitch, controllerVibrationSwitch].map((n) => n.listenerCount)).toEqual([1, 1, 1]);
    await settle();
    // Each of the three initialisations started the music; those calls are dropped so that only
    // the flip's click remains.
    rec.calls.length = 0;
    controllerVibrationSwitch.value = false;
    await settle();
    expect(rec.calls).toEqual([CLICK]);
    expect(store.getBool('isVibrationEnable')).toBe(false);
  });

  it('a later call brings the values back in line with the store and shows the stored music value again', async () => {
    open({ isSoundEnable: true, isMusicEnable: false, isVibrationEnable: true });
    page.initSettingsValue();
    // A game screen flipped music on while the menu page was closed.
    page.dispose();
    // The old page is detached, so this flip reaches no listener and the store keeps false, which
    // the new page then reads back.
    controllerMusicSwitch.value = true;
    page = new HomeSettingsSwitches();
    page.initSettingsValue();
    await settle();
    expect(controllerMusicSwitch.value).toBe(false);
    expect(store.getBool('isMusicEnable')).toBe(false);
  });

  it('opening the settings while music is on starts it again from the beginning', async () => {
    open({ isSoundEnable: true, isMusicEnable: true });
    page.initSettingsValue();
    await settle();
    // The switch is already true, so assigning it again notifies nobody; the restart comes from
    // the initialiser itself, and no click is recorded.
    page.initSettingsValue();
    await settle();
    expect(rec.calls).toEqual([...MUSIC_START, ...MUSIC_START]);
  });

  it('dispose detaches the three listeners', () => {
    open();
    page.initSettingsValue();
    page.dispose();
    expect([controllerSoundSwitch, controllerMusicSwitch, controllerVibrationSwitch].map((n) => n.listenerCount)).toEqual([0, 0, 0]);
  });
});

describe('flipping a switch on the main menu', () => {
  // The sound listener stores the new value before it asks for the click, so turning sound off is
  // silent and turning it on is heard. The music listener clicks first, so the click precedes the
  // music calls.
  it.each([
    ['sound off: stored false, no click', controllerSoundSwitch, false, { isSoundEnable: false }, []],
    ['sound on: stored true, click heard', controllerSoundSwitch, true, { isSoundEnable: true }, [CLICK]],
    ['music off: click, stored false, music stops', controllerMusicSwitch, false, { isMusicEnable: false }, [CLICK, ...MUSIC_STOP]],
    ['music on: click, stored true, music from the start', controllerMusicSwitch, true, { isMusicEnable: true }, [CLICK, ...MUSIC_START]],
    ['vibration off with sound on: one click', controllerVibrationSwitch, false, { isVibrationEnable: false }, [CLICK]],
  ] as const)('%s', async (_name, notifier, to, stored, calls) => {
    // The flipped switch has to start at the opposite value, since assigning an equal one runs no
    // listener. Sound starts on except in the case that turns it on.
    open({ isSoundEnable: !(notifier === controllerSoundSwitch && to), isMusicEnable: !to, isVibrationEnable: !to });
    page.initSettingsValue();
    await settle();
    rec.calls.length = 0;
    notifier.value = to;
    await settle();
    for (const [k, v] of Object.entries(stored)) expect(store.getBool(k)).toBe(v);
    expect(rec.calls).toEqual(calls);
  });

  it('vibration with sound off: no click', async () => {
    open({ isSoundEnable: false, isVibrationEnable: true });
    page.initSettingsValue();
    // The menu's vibration listener looks at the sound switch before clicking, but stores the
    // value either way.
    controllerVibrationSwitch.value = false;
    await settle();
    expect(rec.calls).toEqual([]);
    expect(store.getBool('isVibrationEnable')).toBe(false);
  });
});

describe('game screen listeners', () => {
  it('a music flip with only the game listeners attached writes nothing and plays nothing', async () => {
    open({ isSoundEnable: true, isMusicEnable: true });
    // The page is never initialised here, so the music switch has no listener at all.
    controllerSoundSwitch.addListener(soundSwitchListener);
    controllerVibrationSwitch.addListener(vibrationSwitchListener);
    controllerMusicSwitch.value = false;
    await settle();
    expect(store.getBool('isMusicEnable')).toBe(true);
    expect(rec.calls).toEqual([]);
    controllerVibrationSwitch.value = false;
    await settle();
    expect(rec.calls).toEqual([CLICK]);
    expect(store.getBool('isVibrationEnable')).toBe(false);
    // The page's dispose knows nothing of these two listeners; left attached, they would run when
    // the values are reset after the test.
    controllerSoundSwitch.removeListener(soundSwitchListener);
    controllerVibrationSwitch.removeListener(vibrationSwitchListener);
  });
});
