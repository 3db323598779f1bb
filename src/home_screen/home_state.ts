/**
 * The main menu's globals: which of its five popups is open, the dark
 * layer's opacity, whether the name is being edited, the menu's screen size,
 * the finished-game counts and winning-rate divisors of the five levels, and
 * the text of the name field. They live as long as the app (a menu built
 * later finds them as the last one left them). Plain data only.
 *
 * The resume-available flags and the played and won copies of each level
 * live in the bot game's state (`gameState`), where the level start reads them.
 */

export interface HomeState {
  isSettingsPopupOpen: boolean;
  isProfilePopupOpen: boolean;
  isRatePopupOpen: boolean;
  isThemePopupOpen: boolean;
  isTutorialPopupOpen: boolean;
  /** 0.8 while a popup is open, 0.0 after closing. */
  homeOverlayOpacity: number;
  isEditingUserName: boolean;
  homeScreenWidth: number;
  homeScreenHeight: number;
  veryBasicCompletedCount: number;
  basicCompletedCount: number;
  easyCompletedCount: number;
  mediumCompletedCount: number;
  hardCompletedCount: number;
  veryBasicRateDivisor: number;
  basicRateDivisor: number;
  easyRateDivisor: number;
  mediumRateDivisor: number;
  hardRateDivisor: number;
  /** The text of the profile's name field. */
  userName: string;
}

export type PopupFlag = 'isSettingsPopupOpen' | 'isProfilePopupOpen' | 'isRatePopupOpen' | 'isThemePopupOpen' | 'isTutorialPopupOpen';

export const POPUP_FLAGS: readonly PopupFlag[] = ['isProfilePopupOpen', 'isSettingsPopupOpen', 'isThemePopupOpen', 'isTutorialPopupOpen', 'isRatePopupOpen'];

function initialHomeState(): HomeState {
  return {
    isSettingsPopupOpen: false,
    isProfilePopupOpen: false,
    isRatePopupOpen: false,
    isThemePopupOpen: false,
    isTutorialPopupOpen: false,
    homeOverlayOpacity: 0.0,
    isEditingUserName: false,
    homeScreenWidth: 0,
    homeScreenHeight: 0,
    veryBasicCompletedCount: 0,
    basicCompletedCount: 0,
    easyCompletedCount: 0,
    mediumCompletedCount: 0,
    hardCompletedCount: 0,
    veryBasicRateDivisor: 0,
    basicRateDivisor: 0,
    easyRateDivisor: 0,
    mediumRateDivisor: 0,
    hardRateDivisor: 0,
    userName: 'UserName',
  };
}

export const homeState: HomeState = initialHomeState();

export function resetHomeState(): void {
  Object.assign(homeState, initialHomeState());
}

/** Whether any of the five menu popups is open. */
export function anyMenuPopupOpen(s: HomeState = homeState): boolean {
  return POPUP_FLAGS.some((f) => s[f]);
}
