/** The menu's popups, in one module that the home frame fetches after the menu's first frame. */
export { SettingsPopup } from '../popups/SettingsPopup';
export { ThemePopup } from '../popups/ThemePopup';
export { ProfilePopup, RatePopup, TutorialPopup } from './MenuPopups';
