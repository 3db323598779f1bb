/**
 * The preference defaults the menu writes at every start, each only when its
 * key is missing (so all of them on the very first start of the app): the
 * three switches, the name, the rated and back-home flags, the four counters
 * of each level, then the skins and backgrounds.
 */
import { prefs } from '../platform/prefs';
import { storeThemeDefaultsWhenMissing } from '../theme/themes';
import type { LevelKey } from '../singleton/level_table';

type Default = readonly [key: string, value: boolean | string | number];

/** The level order of the counter defaults (basic first, then veryBasic). */
const COUNTER_LEVELS: readonly LevelKey[] = ['basic', 'veryBasic', 'easy', 'medium', 'hard'];
const COUNTERS = ['TotalPlayed', 'TotalCompleted', 'TotalWin', 'TotalLost'] as const;

/** The defaults before the 22 skin and background keys, in the order they are written. */
const MENU_DEFAULTS: readonly Default[] = [
  ['isMusicEnable', true],
  ['isSoundEnable', true],
  ['isVibrationEnable', true],
  ['UserName', 'UserName'],
  ['didUserRateGame', false],
  ['backHomeAfterCompleteGame', false],
  ['backHomeWithIncompleteGame', false],
  ...COUNTER_LEVELS.flatMap((level) => COUNTERS.map((c): Default => [level + c, 0])),
];

/** Writes every missing default in the order of the table; returns whether "isMusicEnable" was among them. */
export function storeMissingDefaults(): boolean {
  const store = prefs();
  let musicWritten = false;
  for (const [key, value] of MENU_DEFAULTS) {
    if (store.containsKey(key)) continue;
    if (typeof value === 'boolean') store.setBool(key, value);
    else if (typeof value === 'string') store.setString(key, value);
    else store.setInt(key, value);
    if (key === 'isMusicEnable') musicWritten = true;
  }
  storeThemeDefaultsWhenMissing();
  return musicWritten;
}
