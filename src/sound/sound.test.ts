/*
 * Drives a Sound instance and checks the exact list of requests that reaches the sound backend.
 * Before each test a fresh recorder becomes the backend, and a test then sets the switches by
 * replacing the whole preference store. The backend, the store and the shared players live in
 * their modules, so they outlast a test: the first is renewed by the set-up, the second emptied
 * afterwards, and the players stay. The last group swaps the recorder for hand-made backends whose
 * promises wait or reject, to check order and failures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger';
import { memoryPrefs, setPrefs } from '../platform/prefs';
import { RecordingSoundBackend, Sound, audioPlayers, setSoundBackend, type SoundBackend } from './sound';

/**
 * The private stopThenPlay is not part of keyof, so each name here is a method that sound[op]()
 * can call without arguments.
 */
type Op = keyof Sound;

/** Each effect sound: operation, its player, its asset. All stop first. */
const EFFECTS: [Op, string, string][] = [
  ['playTavoTapMusic', 'invalidTapMusic', 'audios/tap.mp3'],
  ['playInvalidTapMusic', 'invalidTapMusic', 'audios/blank_table.mp3'],
  ['playSplashMusic', 'playerTavoTapMusic', 'audios/splash.mp3'],
  ['playCreateBoardMusic', 'playerTavoTapMusic', 'audios/create_board.mp3'],
  ['playGameStartPlayingMusic', 'playerTavoTapMusic', 'audios/start_play.mp3'],
  ['playRewardGainMusic', 'playerTavoTapMusic', 'audios/rewarded.mp3'],
  ['playNoRewardGainMusic', 'playerTavoTapMusic', 'audios/no_reward.mp3'],
  ['playLosingMusic', 'playerTavoTapMusic', 'audios/lost.mp3'],
  ['playWinningMusic', 'playerTavoTapMusic', 'audios/win.mp3'],
];

/** Store states of a switch key: missing, false, true (and a value of the wrong type). */
const GATES: [string, Record<string, unknown> | undefined, boolean][] = [
  ['missing', undefined, false],
  ['false', { v: false }, false],
  ['not a boolean', { v: 'true' }, false],
  ['true', { v: true }, true],
];

let rec: RecordingSoundBackend;
const sound = new Sound();

/**
 * Replaces the whole store, so the other switch is missing afterwards. An undefined gate gives an
 * empty store, which tests the missing key. The cast lets the string 'true' in, a value that must
 * not count as on.
 */
function store(key: string, gate: Record<string, unknown> | undefined): void {
  setPrefs(memoryPrefs(gate ? { [key]: gate.v as boolean | string } : {}));
}

// AudioPlayer looks up the backend at each call, so players made in an earlier test still report
// to the new recorder.
beforeEach(() => {
  rec = new RecordingSoundBackend();
  setSoundBackend(rec);
});

// Leaves an empty store behind, in which both switches are missing, so no switch set here carries
// over.
afterEach(() => {
  setPrefs(memoryPrefs());
});

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  // Each await lets one round of promise callbacks run. One released step needs several such
  // rounds at most to reach the next backend call, and no timer is involved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('effect sounds', () => {
  describe.each(EFFECTS)('%s', (op, player, asset) => {
    // Nine effects times four store states give 36 cases. The name of the state only fills the
    // title; the last column says whether sound is expected.
    it.each(GATES)('with "isSoundEnable" %s', async (_name, gate, plays) => {
      store('isSoundEnable', gate);
      await sound[op]();
      // Comparing the whole list also fixes the order and rules out extra requests. With the
      // switch off not even the stop may be sent, because the gate comes before both steps.
      expect(rec.calls).toEqual(
        plays
          ? [
              { op: 'stop', role: player },
              { op: 'play', role: player, asset, volume: 1.0 },
            ]
          : [],
      );
    });

    // Music on and sound off is the mix that would expose an effect reading the wrong switch.
    it('ignores the music switch', async () => {
      setPrefs(memoryPrefs({ isMusicEnable: true, isSoundEnable: false }));
      await sound[op]();
      expect(rec.calls).toEqual([]);
    });
  });

  it('plays the click without a stop, and logs the attempt even when sound is off', async () => {
    for (const [, gate, plays] of GATES) {
      // Emptied in place, since the calls array is readonly and the same recorder stays installed
      // for all four rounds.
      rec.calls.length = 0;
      store('isSoundEnable', gate);
      const logs = captureLogs();
      await sound.playClickMusic();
      // One line per round, because playClickMusic logs before it asks the gate.
      expect(logs.stop()).toEqual(['Try to play click sound']);
      expect(rec.calls).toEqual(
        plays ? [{ op: 'play', role: 'playerClickMusic', asset: 'audios/ui_button.mp3', volume: 1.0 }] : [],
      );
    }
  });

  // The role names mislead here: the piece tap uses invalidTapMusic, while the win sound uses
  // playerTavoTapMusic. On one shared player, the stop before the tap would cut the win sound
  // short.
  it('keeps the piece tap off the player of the splash and win sounds', async () => {
    setPrefs(memoryPrefs({ isSoundEnable: true }));
    await sound.playWinningMusic();
    await sound.playTavoTapMusic();
    const stops = rec.calls.filter((c) => c.op === 'stop').map((c) => c.role);
    expect(stops).toEqual(['playerTavoTapMusic', 'invalidTapMusic']);
  });
});

describe('music', () => {
  it.each(GATES)('playBGMusic with "isMusicEnable" %s: stop, play, then loop', async (_name, gate, plays) => {
    store('isMusicEnable', gate);
    await sound.playBGMusic();
    expect(rec.calls).toEqual(
      plays
        ? [
            { op: 'stop', role: 'playerForBGMusic' },
            { op: 'play', role: 'playerForBGMusic', asset: 'audios/background_music.mp3', volume: 1.0 },
            { op: 'setLoop', role: 'playerForBGMusic', loop: true },
          ]
        : [],
    );
  });

  // The const assertion keeps the method names as literal types; as plain strings they could not
  // index Sound.
  it.each([
    ['pauseBGMusic', 'pause'],
    ['resumeBGMusic', 'resume'],
  ] as const)('%s acts only while music is on', async (op, call) => {
    for (const [, gate, plays] of GATES) {
      rec.calls.length = 0;
      store('isMusicEnable', gate);
      await sound[op]();
      expect(rec.calls).toEqual(plays ? [{ op: call, role: 'playerForBGMusic' }] : []);
    }
  });

  // stopBGMusic has no gate, so music that began while the switch was on can still be stopped
  // after it is turned off.
  it('stops the music whatever the switches say', async () => {
    for (const [, gate] of GATES) {
      rec.calls.length = 0;
      store('isMusicEnable', gate);
      await sound.stopBGMusic();
      expect(rec.calls).toEqual([{ op: 'stop', role: 'playerForBGMusic' }]);
    }
  });

  it('plays music and clicks on the first two of the four shared players', () => {
    const players = audioPlayers();
    expect(players.map((p) => p.name)).toEqual(['playerForBGMusic', 'playerClickMusic', 'audioPlayers2', 'audioPlayers3']);
    // Made with the release mode stop; the music player switches to loop once music has played.
    expect(players.slice(1).map((p) => p.releaseMode)).toEqual(['stop', 'stop', 'stop']);
    // The same array must come back, not an equal one: a player keeps its release mode in the
    // object, and a new list would lose it.
    expect(audioPlayers()).toBe(players);
  });
});

describe('order and failures', () => {
  it('waits for the stop before asking to play', async () => {
    setPrefs(memoryPrefs({ isSoundEnable: true }));
    const events: string[] = [];
    let releaseStop: () => void = () => {};
    const slow: SoundBackend = {
      // The event is noted before the promise resolves, so 'stopped' is in the list before the
      // waiting code can go on to play.
      stop: () => new Promise<void>((r) => (releaseStop = () => (events.push('stopped'), r()))),
      play: async (_p, asset) => void events.push(`play ${asset}`),
      pause: async () => {},
      resume: async () => {},
      setLoop: async () => {},
    };
    setSoundBackend(slow);
    // Not awaited, as it cannot finish yet. The call runs without a break up to its first await,
    // so stop has already been asked for and releaseStop is the real one by the next line.
    const done = sound.playSplashMusic();
    await Promise.resolve();
    expect(events).toEqual([]);
    releaseStop();
    await done;
    expect(events).toEqual(['stopped', 'play audios/splash.mp3']);
  });

  it('music: each step waits for the player to confirm the one before; the loop is set only after play', async () => {
    setPrefs(memoryPrefs({ isMusicEnable: true }));
    const asked: string[] = [];
    const pending: (() => void)[] = [];
    // Makes a backend method that notes its name when called and parks the resolver in pending, so
    // the test decides when the step is confirmed.
    const held = (what: string) => () => {
      asked.push(what);
      return new Promise<void>((r) => pending.push(r));
    };
    setSoundBackend({
      stop: held('stop'),
      play: held('play'),
      pause: held('pause'),
      resume: held('resume'),
      setLoop: (_p, loop) => held(`loop ${loop}`)(),
    });
    const done = sound.playBGMusic();
    // Each round expects the full list so far, then confirms the one open step. After 'stop' is
    // confirmed the second round sees 'stop', 'play', and only confirming the play brings 'loop
    // true'.
    for (const expected of [['stop'], ['stop', 'play'], ['stop', 'play', 'loop true']]) {
      await settle();
      expect(asked).toEqual(expected);
      pending.shift()!();
    }
    await done;
    // Three requests were made and three confirmed; a leftover would mean a fourth step.
    expect(pending).toEqual([]);
  });

  it('a failing player ends the operation without rejecting', async () => {
    setPrefs(memoryPrefs({ isSoundEnable: true, isMusicEnable: true }));
    const broken: SoundBackend = {
      stop: () => Promise.reject(new Error('no device')),
      play: () => Promise.reject(new Error('no device')),
      pause: () => Promise.reject(new Error('no device')),
      resume: () => Promise.reject(new Error('no device')),
      setLoop: () => Promise.reject(new Error('no device')),
    };
    setSoundBackend(broken);
    const logs = captureLogs();
    // The win sound and the music fail at their stop, the click at its play, as it has no stop. In
    // each case quietly catches the error, so callers that don't await get no unhandled rejection.
    await expect(sound.playWinningMusic()).resolves.toBeUndefined();
    await expect(sound.playBGMusic()).resolves.toBeUndefined();
    await expect(sound.playClickMusic()).resolves.toBeUndefined();
    logs.stop();
  });
});
