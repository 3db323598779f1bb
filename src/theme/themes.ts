/**
 * Skins and backgrounds. Each side (player: blue, bottom; bot: red, top)
 * wears one of six piece skins and the board one of ten background
 * animations. The choice lives in the preference store as one boolean per
 * skin and side and one per background, mirrored by flags of the same names
 * in `themeState`, and is turned into the asset names every screen draws
 * with. The two sides never hold the same skin.
 *
 * The key names keep their historical spellings ("Forth", "forth",
 * "eightth", "nineth").
 */
import { backgroundAssets, firstBG } from '../assets/image_assets';
import { prefs } from '../platform/prefs';
import { sound } from '../sound/sound';

export const PLAYER_SKIN_KEYS = [
  'playerFirstTavoSelected',
  'playerSecondTavoSelected',
  'playerThirdTavoSelected',
  'playerForthTavoSelected',
  'playerFifthTavoSelected',
  'playerSixthTavoSelected',
] as const;

export const BOT_SKIN_KEYS = [
  'botFirstTavoSelected',
  'botSecondTavoSelected',
  'botThirdTavoSelected',
  'botForthTavoSelected',
  'botFifthTavoSelected',
  'botSixthTavoSelected',
] as const;

export const BG_KEYS = [
  'firstBGSelected',
  'secondBGSelected',
  'thirdBGSelected',
  'forthBGSelected',
  'fifthBGSelected',
  'sixthBGSelected',
  'seventhBGSelected',
  'eightthBGSelected',
  'ninethBGSelected',
  'tenthBGSelected',
] as const;

export type PlayerSkinKey = (typeof PLAYER_SKIN_KEYS)[number];
export type BotSkinKey = (typeof BOT_SKIN_KEYS)[number];
export type BgKey = (typeof BG_KEYS)[number];
type FlagKey = PlayerSkinKey | BotSkinKey | BgKey;

/** The three images of skin i (1 … 6). */
function skinAssets(i: number): { piece: string; overlay: string; selected: string } {
  return {
    piece: `assets/piece_new_${i}.png`,
    overlay: `assets/piece_new_${i}_overlay.png`,
    selected: `assets/selected_${i}.png`,
  };
}

/** The bottom image that goes with background i (1 … 10). */
function bottomAssetFor(i: number): string {
  return i === 1 ? 'assets/bottom_bg.png' : 'assets/bottom_bg_3.png';
}

export type ThemeState = Record<FlagKey, boolean> & {
  playerTavoAsset: string;
  playerTavoAssetOverlay: string;
  playerSelectedTavoAsset: string;
  botTavoAsset: string;
  botTavoAssetOverlay: string;
  botSelectedTavoAsset: string;
  selectedBGAsset: string;
  selectedBGBottomAsset: string;
};

function startFlags(): Record<FlagKey, boolean> {
  const flags = {} as Record<FlagKey, boolean>;
  for (const k of [...PLAYER_SKIN_KEYS, ...BOT_SKIN_KEYS, ...BG_KEYS]) flags[k] = false;
  // Until the store is read the flags agree with the start assets: player 1, bot 2, background 1.
  flags.playerFirstTavoSelected = true;
  flags.botSecondTavoSelected = true;
  flags.firstBGSelected = true;
  return flags;
}

function startState(): ThemeState {
  return {
    ...startFlags(),
    playerTavoAsset: 'assets/piece_new_1.png',
    playerTavoAssetOverlay: 'assets/piece_new_1_overlay.png',
    playerSelectedTavoAsset: 'assets/selected_1.png',
    botTavoAsset: 'assets/piece_new_2.png',
    botTavoAssetOverlay: 'assets/piece_new_2_overlay.png',
    botSelectedTavoAsset: 'assets/selected_2.png',
    selectedBGAsset: firstBG,
    selectedBGBottomAsset: 'assets/bottom_bg.png',
  };
}

/** The selected skins and background, read by every screen that draws the board. */
export const themeState: ThemeState = startState();

/** Puts the theme state back to its start values (tests). */
export function resetThemeState(): void {
  Object.assign(themeState, startState());
}

/** The scroll position of a row of tiles in a theme popup. */
export interface RowScroller {
  readonly offset: number;
  jumpTo(offset: number): void;
}

/** A row scroller over a horizontally scrolling element. */
export function elementScroller(el: HTMLElement | null | undefined): RowScroller {
  return {
    get offset() {
      return el?.scrollLeft ?? 0;
    },
    jumpTo(offset: number) {
      if (el) el.scrollLeft = offset;
    },
  };
}

function setPlayerSkin(i: number): void {
  const a = skinAssets(i);
  themeState.playerTavoAsset = a.piece;
  themeState.playerTavoAssetOverlay = a.overlay;
  themeState.playerSelectedTavoAsset = a.selected;
}

function setBotSkin(i: number): void {
  const a = skinAssets(i);
  themeState.botTavoAsset = a.piece;
  themeState.botTavoAssetOverlay = a.overlay;
  themeState.botSelectedTavoAsset = a.selected;
}

function setBackground(i: number): void {
  themeState.selectedBGAsset = backgroundAssets[i - 1];
  themeState.selectedBGBottomAsset = bottomAssetFor(i);
}

function inRange(i: number, n: number): boolean {
  return Number.isInteger(i) && i >= 1 && i <= n;
}

function nudge(row: RowScroller | null | undefined): void {
  if (row) row.jumpTo(row.offset + 0.1);
}

export class Themes {
  /** Loads the flags and the selected assets from the store; when several keys of a group are true the last wins. */
  initThemeValue(): void {
    const store = prefs();
    const visit = (keys: readonly FlagKey[], select: (i: number) => void) => {
      keys.forEach((k, idx) => {
        if (!store.containsKey(k)) return;
        const v = store.getBool(k);
        if (v === undefined) return; // a value of another type counts as missing
        themeState[k] = v;
        if (v) select(idx + 1);
      });
    };
    visit(PLAYER_SKIN_KEYS, setPlayerSkin);
    visit(BOT_SKIN_KEYS, setBotSkin);
    visit(BG_KEYS, setBackground);
  }

  bgChangeTapped(i: number): void {
    void sound.playClickMusic();
    this.resetBGSelect();
    if (!inRange(i, 10)) return;
    const key = BG_KEYS[i - 1];
    themeState[key] = true;
    setBackground(i);
    prefs().setBool(key, true);
  }

  /** Skin i for the player, unless the bot wears it; `botRow` is the other row's scroller. */
  playerTavoTapped(i: number, botRow?: RowScroller | null): void {
    if (inRange(i, 6)) {
      if (themeState[BOT_SKIN_KEYS[i - 1]]) return;
      setPlayerSkin(i);
      this.resetPlayerTavoSelect();
      themeState[PLAYER_SKIN_KEYS[i - 1]] = true;
      prefs().setBool(PLAYER_SKIN_KEYS[i - 1], true);
    }
    void sound.playClickMusic();
    nudge(botRow);
  }

  /** Skin i for the bot, unless the player wears it; `playerRow` is the other row's scroller. */
  botTavoTapped(i: number, playerRow?: RowScroller | null): void {
    if (inRange(i, 6)) {
      if (themeState[PLAYER_SKIN_KEYS[i - 1]]) return;
      setBotSkin(i);
      this.resetBotTavoSelect();
      themeState[BOT_SKIN_KEYS[i - 1]] = true;
      prefs().setBool(BOT_SKIN_KEYS[i - 1], true);
    }
    nudge(playerRow);
    void sound.playClickMusic();
  }

  resetBGSelect(): void {
    this.clear(BG_KEYS);
  }

  resetPlayerTavoSelect(): void {
    this.clear(PLAYER_SKIN_KEYS);
  }

  resetBotTavoSelect(): void {
    this.clear(BOT_SKIN_KEYS);
  }

  private clear(keys: readonly FlagKey[]): void {
    const store = prefs();
    for (const k of keys) {
      themeState[k] = false;
      store.setBool(k, false);
    }
  }
}

/** The one theme selector of the app. */
export const theme = new Themes();

/**
 * The first-start defaults, each written only when its key is missing: the
 * player wears skin 2, the bot skin 1, the board background 1.
 */
export function storeThemeDefaultsWhenMissing(): void {
  const store = prefs();
  const put = (keys: readonly FlagKey[], chosen: number) =>
    keys.forEach((k, idx) => {
      if (!store.containsKey(k)) store.setBool(k, idx + 1 === chosen);
    });
  put(PLAYER_SKIN_KEYS, 2);
  put(BOT_SKIN_KEYS, 1);
  put(BG_KEYS, 1);
}
