/*
 * Checks that taps, the preference store and `themeState` stay in step when a skin or background
 * is chosen. Each test starts on a fresh in-memory store and a recording sound backend; one that
 * needs stored values calls `open` again to swap the store, then `initThemeValue` to carry them
 * into `themeState`. Results are read from both places, stored keys through `storedTrue` and flags
 * through `trueFlags`, because a tap must write the two alike. Clicks are counted from recorded
 * sound calls, and scrolling from the jumps of a fake row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger';
import { memoryPrefs, setPrefs, type Prefs } from '../platform/prefs';
import { RecordingSoundBackend, setSoundBackend, type SoundBackend } from '../sound/sound';
import {
  BG_KEYS,
  BOT_SKIN_KEYS,
  PLAYER_SKIN_KEYS,
  resetThemeState,
  storeThemeDefaultsWhenMissing,
  theme,
  themeState,
  type RowScroller,
} from './themes';

let store: Prefs;
let rec: RecordingSoundBackend;
let logs: ReturnType<typeof captureLogs>;

/**
 * Swaps the store but leaves `themeState` as it was, so stored values count only after
 * `initThemeValue` has run. The sound switch is spread in last and wins over an `isSoundEnable`
 * given in `values`.
 */
function open(values: Record<string, boolean> = {}, soundOn = true): void {
  store = memoryPrefs({ ...values, isSoundEnable: soundOn });
  setPrefs(store);
}

/**
 * Missing keys and keys stored as false are both left out, so a one-element result proves that no
 * other key of the group is true, not that the others were written.
 */
function storedTrue(keys: readonly string[]): string[] {
  return keys.filter((k) => store.getBool(k) === true);
}

function trueFlags(keys: readonly (keyof typeof themeState)[]): string[] {
  return keys.filter((k) => themeState[k] === true);
}

function row(offset = 40): { offset: number; jumps: number[]; jumpTo(o: number): void } {
  const r = {
    offset,
    jumps: [] as number[],
    // Updates `offset` as well as the log, so a second nudge adds to the first instead of starting
    // from the same place.
    jumpTo(o: number) {
      r.jumps.push(o);
      r.offset = o;
    },
  };
  return r;
}

const clicks = () => rec.calls.filter((c) => c.op === 'play' && c.asset === 'audios/ui_button.mp3').length;

beforeEach(() => {
  rec = new RecordingSoundBackend();
  setSoundBackend(rec);
  logs = captureLogs();
  // `themeState` is one module-wide object; without this a test would start with the skins the
  // previous one chose.
  resetThemeState();
  open();
});

afterEach(() => {
  logs.stop();
});

describe('stored keys', () => {
  it('visits the 22 keys, spelt as stored, in order: player skins, bot skins, backgrounds', () => {
    expect([...PLAYER_SKIN_KEYS, ...BOT_SKIN_KEYS, ...BG_KEYS]).toEqual([
      'playerFirstTavoSelected', 'playerSecondTavoSelected', 'playerThirdTavoSelected',
      'playerForthTavoSelected', 'playerFifthTavoSelected', 'playerSixthTavoSelected',
      'botFirstTavoSelected', 'botSecondTavoSelected', 'botThirdTavoSelected',
      'botForthTavoSelected', 'botFifthTavoSelected', 'botSixthTavoSelected',
      'firstBGSelected', 'secondBGSelected', 'thirdBGSelected', 'forthBGSelected', 'fifthBGSelected',
      'sixthBGSelected', 'seventhBGSelected', 'eightthBGSelected', 'ninethBGSelected', 'tenthBGSelected',
    ]);
  });

  it.each([
    [1, 'playerFirstTavoSelected', 'botFirstTavoSelected'],
    [2, 'playerSecondTavoSelected', 'botSecondTavoSelected'],
    [3, 'playerThirdTavoSelected', 'botThirdTavoSelected'],
    [4, 'playerForthTavoSelected', 'botForthTavoSelected'],
    [5, 'playerFifthTavoSelected', 'botFifthTavoSelected'],
    [6, 'playerSixthTavoSelected', 'botSixthTavoSelected'],
  ])('skin %i is stored under "%s" for the player and "%s" for the bot, with its three images', (i, playerKey, botKey) => {
    // The other side stored whole, on a skin other than i.
    const other = (keys: readonly string[]) => Object.fromEntries(keys.map((k, idx) => [k, idx === (i === 1 ? 1 : 0)]));
    // Skin i must be free for the tap to go through. The bot starts on skin 2, which would block i
    // = 2; storing all six bot keys turns that flag off and puts the bot on skin 1, or on skin 2
    // when i is 1.
    open(other(BOT_SKIN_KEYS));
    theme.initThemeValue();
    theme.playerTavoTapped(i, r);
    expect(storedTrue(PLAYER_SKIN_KEYS)).toEqual([playerKey]);
    expect([themeState.playerTavoAsset, themeState.playerTavoAssetOverlay, themeState.playerSelectedTavoAsset]).toEqual([
      `assets/piece_new_${i}.png`,
      `assets/piece_new_${i}_overlay.png`,
      `assets/selected_${i}.png`,
    ]);
    // The same check with the sides swapped: the player starts on skin 1, so the stored player
    // keys free it for the bot.
    open(other(PLAYER_SKIN_KEYS));
    resetThemeState();
    theme.initThemeValue();
    theme.botTavoTapped(i, r);
    expect(storedTrue(BOT_SKIN_KEYS)).toEqual([botKey]);
    expect([themeState.botTavoAsset, themeState.botTavoAssetOverlay, themeState.botSelectedTavoAsset]).toEqual([
      `assets/piece_new_${i}.png`,
      `assets/piece_new_${i}_overlay.png`,
      `assets/selected_${i}.png`,
    ]);
  });
});

describe('initThemeValue', () => {
  it('before the defaults: player skin 1, bot skin 2, background 1; after them the opposite skins', () => {
    theme.initThemeValue();
    expect([themeState.playerTavoAsset, themeState.botTavoAsset]).toEqual(['assets/piece_new_1.png', 'assets/piece_new_2.png']);
    storeThemeDefaultsWhenMissing();
    // This load must also turn the start flags off: the defaults store false for player skin 1 and
    // bot skin 2, and those values are copied over the true ones.
    theme.initThemeValue();
    expect(themeState).toMatchObject({
      playerTavoAsset: 'assets/piece_new_2.png',
      playerTavoAssetOverlay: 'assets/piece_new_2_overlay.png',
      playerSelectedTavoAsset: 'assets/selected_2.png',
      botTavoAsset: 'assets/piece_new_1.png',
      botTavoAssetOverlay: 'assets/piece_new_1_overlay.png',
      botSelectedTavoAsset: 'assets/selected_1.png',
      selectedBGAsset: 'assets/json/gameplay_bg_1.json',
      selectedBGBottomAsset: 'assets/bottom_bg.png',
    });
    expect(storedTrue([...PLAYER_SKIN_KEYS, ...BOT_SKIN_KEYS, ...BG_KEYS])).toEqual([
      'playerSecondTavoSelected',
      'botFirstTavoSelected',
      'firstBGSelected',
    ]);
  });

  it('the defaults never overwrite a stored choice', () => {
    // Presence is tested key by key: the false stored for skin 2, the skin the defaults would
    // pick, counts as present and stays, while the four absent player keys are filled with false.
    open({ playerFifthTavoSelected: true, playerSecondTavoSelected: false });
    storeThemeDefaultsWhenMissing();
    expect(storedTrue(PLAYER_SKIN_KEYS)).toEqual(['playerFifthTavoSelected']);
  });

  it('with two player keys true the higher skin wins', () => {
    // Keys are visited in skin order and each true one sets the images, so skin 2 is applied first
    // and skin 4 then replaces it. Both flags stay true, because loading only copies what is
    // stored.
    open({ playerFirstTavoSelected: false, playerSecondTavoSelected: true, playerForthTavoSelected: true, ninethBGSelected: true });
    theme.initThemeValue();
    expect(themeState.playerTavoAsset).toBe('assets/piece_new_4.png');
    expect(trueFlags(PLAYER_SKIN_KEYS)).toEqual(['playerSecondTavoSelected', 'playerForthTavoSelected']);
    expect(themeState.selectedBGAsset).toBe('assets/json/gameplay_bg_9.json');
    expect(themeState.selectedBGBottomAsset).toBe('assets/bottom_bg_3.png');
  });

  it('skips missing keys and leaves their flags alone', () => {
    themeState.tenthBGSelected = true;
    open({ firstBGSelected: false });
    theme.initThemeValue();
    expect(themeState.tenthBGSelected).toBe(true);
    expect(themeState.firstBGSelected).toBe(false);
    // A stored false drops the flag of background 1 but selects nothing, so the start image
    // remains.
    expect(themeState.selectedBGAsset).toBe('assets/json/gameplay_bg_1.json');
  });
});

describe('bgChangeTapped', () => {
  it.each([
    [1, 'firstBGSelected', 'assets/json/gameplay_bg_1.json', 'assets/bottom_bg.png'],
    [2, 'secondBGSelected', 'assets/json/gameplay_bg_2.json', 'assets/bottom_bg_3.png'],
    [4, 'forthBGSelected', 'assets/json/gameplay_bg_4.json', 'assets/bottom_bg_3.png'],
    [8, 'eightthBGSelected', 'assets/json/gameplay_bg_8.json', 'assets/bottom_bg_3.png'],
    [9, 'ninethBGSelected', 'assets/json/gameplay_bg_9.json', 'assets/bottom_bg_3.png'],
    [10, 'tenthBGSelected', 'assets/json/gameplay_bg_10.json', 'assets/bottom_bg_3.png'],
  ])('background %i: one flag and one key true, its animation and bottom image', (i, key, anim, bottom) => {
    // Gives the second tap an earlier choice to clear, and accounts for one of the two clicks.
    theme.bgChangeTapped(3);
    theme.bgChangeTapped(i);
    expect(trueFlags(BG_KEYS)).toEqual([key]);
    expect(storedTrue(BG_KEYS)).toEqual([key]);
    expect([themeState.selectedBGAsset, themeState.selectedBGBottomAsset]).toEqual([anim, bottom]);
    expect(clicks()).toBe(2);
  });

  // Clearing comes before the range check, so a bad number still drops background 5 from flags and
  // store while its images stay. 2.5 lies between 1 and 10 but is refused for not being an
  // integer.
  it.each([0, 11, -1, 2.5])('background %s clears every flag and keeps the assets', (i) => {
    theme.bgChangeTapped(5);
    theme.bgChangeTapped(i);
    expect(trueFlags(BG_KEYS)).toEqual([]);
    expect(storedTrue(BG_KEYS)).toEqual([]);
    expect(themeState.selectedBGAsset).toBe('assets/json/gameplay_bg_5.json');
  });
});

describe('skin taps', () => {
  it.each([
    ['player', (i: number, r: RowScroller) => theme.playerTavoTapped(i, r), PLAYER_SKIN_KEYS, 'playerTavoAsset', 'playerSelectedTavoAsset'],
    ['bot', (i: number, r: RowScroller) => theme.botTavoTapped(i, r), BOT_SKIN_KEYS, 'botTavoAsset', 'botSelectedTavoAsset'],
  ] as const)('%s takes a free skin: assets, one flag, one key, a click and a nudge of the other row', (_side, tap, keys, piece, selected) => {
    // With nothing stored the player wears skin 1 and the bot skin 2, so skin 5 is free for either
    // side.
    theme.initThemeValue();
    const other = row(40);
    tap(5, other);
    expect(trueFlags(keys)).toEqual([keys[4]]);
    expect(storedTrue(keys)).toEqual([keys[4]]);
    expect([themeState[piece], themeState[selected]]).toEqual(['assets/piece_new_5.png', 'assets/selected_5.png']);
    expect(clicks()).toBe(1);
    expect(other.jumps).toEqual([40.1]);
  });

  it.each([
    ['player taps the bot skin', () => theme.playerTavoTapped(1, r), PLAYER_SKIN_KEYS],
    ['bot taps the player skin', () => theme.botTavoTapped(2, r), BOT_SKIN_KEYS],
  ])('%s: nothing changes, no click, no scroll', (_n, tap, keys) => {
    open({ playerSecondTavoSelected: true, botFirstTavoSelected: true });
    theme.initThemeValue();
    // A copy, because `themeState` is changed in place and would otherwise be compared with
    // itself.
    const before = { ...themeState };
    tap();
    expect(themeState).toEqual(before);
    expect(storedTrue(keys)).toEqual([keys === PLAYER_SKIN_KEYS ? 'playerSecondTavoSelected' : 'botFirstTavoSelected']);
    expect(clicks()).toBe(0);
    expect(r.jumps).toEqual([]);
  });

  it.each([
    ['player', (i: number, other: RowScroller) => theme.playerTavoTapped(i, other), ['click', 'nudge']],
    ['bot', (i: number, other: RowScroller) => theme.botTavoTapped(i, other), ['nudge', 'click']],
  ] as const)('%s: click and nudge of the other row in this order', (_side, tap, order) => {
    theme.initThemeValue();
    // One shared list records the order that separate counters can't show. Nothing is awaited, so
    // the click has to reach `play` before the tap returns.
    const events: string[] = [];
    const other: RowScroller = { offset: 10, jumpTo: () => void events.push('nudge') };
    const quiet = async () => {};
    const backend: SoundBackend = { play: async (_p, asset) => void events.push(asset === 'audios/ui_button.mp3' ? 'click' : asset), stop: quiet, pause: quiet, resume: quiet, setLoop: quiet };
    setSoundBackend(backend);
    tap(4, other);
    expect(events).toEqual(order);
  });

  // An out-of-range skin skips the whole selection block, including the check against the other
  // side, and goes straight to click and nudge. Both taps share one row, which therefore moves
  // from 0 to 0.1 and then to 0.2.
  it.each([0, 7, -1])('skin %i selects nothing but still clicks and nudges the other row', (i) => {
    open({ playerSecondTavoSelected: true, botFirstTavoSelected: true });
    theme.initThemeValue();
    const before = { ...themeState };
    theme.playerTavoTapped(i, r);
    theme.botTavoTapped(i, r);
    expect(themeState).toEqual(before);
    expect(storedTrue([...PLAYER_SKIN_KEYS, ...BOT_SKIN_KEYS])).toEqual(['playerSecondTavoSelected', 'botFirstTavoSelected']);
    expect(clicks()).toBe(2);
    expect(r.jumps).toEqual([0.1, 0.2]);
  });

  it('with sound off the selection still happens, silently', () => {
    open({}, false);
    theme.initThemeValue();
    theme.botTavoTapped(6, r);
    expect(themeState.botTavoAssetOverlay).toBe('assets/piece_new_6_overlay.png');
    expect(clicks()).toBe(0);
  });
});

/**
 * Declared below its users, which works because they read it only inside functions that run after
 * the module has loaded.
 */
const r = row();
beforeEach(() => {
  r.jumps.length = 0;
  // Replaces the 40 that `row()` starts with, so expected jumps count from 0.
  r.offset = 0;
});
