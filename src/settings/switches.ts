/**
 * The three settings switches shared by every settings popup (sound effects,
 * music, vibration), the listeners that mirror them into the preference store
 * and start or stop the music, and the main menu's initialiser.
 *
 * The values live for the whole run. Each screen attaches its own listeners
 * once and detaches them when it closes, so only the visible screen's
 * listeners act.
 */
import { prefs } from '../platform/prefs';
import { sound } from '../sound/sound';
import { ValueNotifier } from './value_notifier';

export const controllerSoundSwitch = new ValueNotifier<boolean>(true);
export const controllerMusicSwitch = new ValueNotifier<boolean>(true);
export const controllerVibrationSwitch = new ValueNotifier<boolean>(true);

/** A switch preference as the switches show it: a missing key (or one that is no boolean) is on. */
export function storedSwitch(key: 'isSoundEnable' | 'isMusicEnable' | 'isVibrationEnable'): boolean {
  return prefs().getBool(key) ?? true;
}

export function soundSwitchListener(): void {
  prefs().setBool('isSoundEnable', controllerSoundSwitch.value);
  void sound.playClickMusic();
}

export function musicSwitchListener(): void {
  void sound.playClickMusic();
  if (controllerMusicSwitch.value) {
    prefs().setBool('isMusicEnable', true);
    void sound.playBGMusic();
  } else {
    prefs().setBool('isMusicEnable', false);
    void sound.stopBGMusic();
  }
}

export function homeVibrationSwitchListener(): void {
  if (controllerSoundSwitch.value) void sound.playClickMusic();
  prefs().setBool('isVibrationEnable', controllerVibrationSwitch.value);
}

/** The game screens' listener of the vibration switch. */
export function vibrationSwitchListener(): void {
  void sound.playClickMusic();
  prefs().setBool('isVibrationEnable', controllerVibrationSwitch.value);
}

/**
 * The main menu page's part of the switches: one per menu page. The first
 * `initSettingsValue` attaches the page's three listeners; `dispose` (the
 * page closing) detaches them.
 */
export class HomeSettingsSwitches {
  private attached = false;

  initSettingsValue(): void {
    controllerSoundSwitch.value = storedSwitch('isSoundEnable');

    const music = prefs().getBool('isMusicEnable');
    if (music === true) {
      controllerMusicSwitch.value = true;
      void sound.playBGMusic();
    } else if (music === false) {
      controllerMusicSwitch.value = false;
      void sound.stopBGMusic();
    } else {
      controllerMusicSwitch.value = true;
    }

    controllerVibrationSwitch.value = storedSwitch('isVibrationEnable');

    if (!this.attached) {
      this.attached = true;
      controllerSoundSwitch.addListener(soundSwitchListener);
      controllerMusicSwitch.addListener(musicSwitchListener);
      controllerVibrationSwitch.addListener(homeVibrationSwitchListener);
    }
  }

  dispose(): void {
    if (!this.attached) return;
    this.attached = false;
    controllerSoundSwitch.removeListener(soundSwitchListener);
    controllerMusicSwitch.removeListener(musicSwitchListener);
    controllerVibrationSwitch.removeListener(homeVibrationSwitchListener);
  }
}
