/**
 * The preference defaults that the bot game screen's settings-sync timer
 * writes where the store has none (the Beginner counters, the music switch,
 * the rate flag and the back-home flags are the first start's, not these).
 */
import { prefs } from '../platform/prefs';

/** Defaults the settings-sync timer writes where the store has no value. */
const SETTINGS_DEFAULTS: [string, boolean | number | string][] = [
  ['isSoundEnable', true],
  ['isVibrationEnable', true],
  ['UserName', 'UserName'],
  ...(['basic', 'easy', 'medium'] as const).flatMap((l): [string, number][] => [
    [`${l}TotalPlayed`, 0],
    [`${l}TotalCompleted`, 0],
    [`${l}TotalWin`, 0],
    [`${l}TotalLost`, 0],
  ]),
  ['hardTotalCompleted', 0],
  ['hardTotalPlayed', 0],
  ['hardTotalWin', 0],
  ['hardTotalLost', 0],
  ['playerFirstTavoSelected', false],
  ['playerSecondTavoSelected', true],
  ['playerThirdTavoSelected', false],
  ['playerForthTavoSelected', false],
  ['playerFifthTavoSelected', false],
  ['playerSixthTavoSelected', false],
  ['botFirstTavoSelected', true],
  ['botSecondTavoSelected', false],
  ['botThirdTavoSelected', false],
  ['botForthTavoSelected', false],
  ['botFifthTavoSelected', false],
  ['botSixthTavoSelected', false],
  ['firstBGSelected', true],
  ['secondBGSelected', false],
  ['thirdBGSelected', false],
  ['forthBGSelected', false],
  ['fifthBGSelected', false],
  ['sixthBGSelected', false],
  ['seventhBGSelected', false],
  ['eightthBGSelected', false],
  ['ninethBGSelected', false],
  ['tenthBGSelected', false],
];

/** Writes each default whose key the store does not hold. */
export function writeMissingSettingsDefaults(): void {
  const p = prefs();
  for (const [key, value] of SETTINGS_DEFAULTS) {
    if (p.containsKey(key)) continue;
    if (typeof value === 'boolean') p.setBool(key, value);
    else if (typeof value === 'number') p.setInt(key, value);
    else p.setString(key, value);
  }
}
