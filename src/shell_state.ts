/**
 * Globals of the app shell, read by several screens: which screen is visible,
 * the home frame's measurements, the game banner's height, the menu's slide-in
 * duration, whether the privacy options may be offered, the time of the last
 * full-screen ad. Plain data only.
 */

export type ScreenName = 'Home' | 'ChooseScreen' | 'SinglePlayer' | 'MultiplayerScreen';

export interface ShellState {
  currentScreenName: ScreenName;
  homeFrameWidth: number;
  homeFrameHeight: number;
  isTallScreen: boolean;
  gameBannerHeight: number;
  homeSlideInDuration: number;
  isPrivacyOptionAvailable: boolean;
  /** Whole seconds since the epoch of the last full-screen ad (0: none this run). */
  lastFullScreenAdTime: number;
}

function initialShellState(): ShellState {
  return {
    // The menu is the first screen after the splash.
    currentScreenName: 'Home',
    homeFrameWidth: 0,
    homeFrameHeight: 0,
    isTallScreen: false,
    // The usual phone banner height until the first measurement arrives.
    gameBannerHeight: 50,
    homeSlideInDuration: 0,
    isPrivacyOptionAvailable: false,
    lastFullScreenAdTime: 0,
  };
}

export const shellState: ShellState = initialShellState();

export function resetShellState(): void {
  Object.assign(shellState, initialShellState());
}

/** Physical screen height class shared by the banner rules: more than 1080 pixels. */
export function isTallPhysical(logicalHeight: number, pixelRatio: number): boolean {
  return pixelRatio * logicalHeight > 1080;
}
