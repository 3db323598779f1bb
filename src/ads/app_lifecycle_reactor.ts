/**
 * Listens to the app coming to the foreground or going to the background and,
 * on the main menu with nothing else on screen, asks the app-open holder for
 * its ad.
 */
import { log } from '../platform/logger';
import { mobileAds, type AppState, type MobileAdsService } from '../platform/mobile_ads';
import { shellState } from '../shell_state';
import { interstitialAdManager } from './interstitial_ad_manager';
import type { AppOpenAdManager } from './app_open_ad_manager';

export class AppLifecycleReactor {
  readonly appOpenAdManager: AppOpenAdManager;
  private readonly menuPopupOpen: () => boolean;
  private readonly ads: () => MobileAdsService;

  /** `menuPopupOpen` tells whether one of the main menu's popups is open. */
  constructor(appOpenAdManager: AppOpenAdManager, menuPopupOpen: () => boolean, ads: () => MobileAdsService = mobileAds) {
    this.appOpenAdManager = appOpenAdManager;
    this.menuPopupOpen = menuPopupOpen;
    this.ads = ads;
  }

  /** Subscribes for the rest of the run. */
  listenToAppStateChanges(): void {
    try {
      const service = this.ads();
      service.startAppStateNotifications();
      service.onAppStateChanged((state) => this._onAppStateChanged(state));
    } catch (e) {
      log(`App state notifications unavailable: ${String(e)}`);
    }
  }

  _onAppStateChanged(state: AppState): void {
    log(`New AppState state: ${state}`);
    const popupOpen = this.menuPopupOpen();
    if (
      state === 'foreground' &&
      shellState.currentScreenName === 'Home' &&
      interstitialAdManager().isAdNotShowing &&
      !popupOpen
    ) {
      this.appOpenAdManager.showAdIfAvailable(() => {});
    }
  }
}
