/**
 * The one interstitial of the app. A screen asks `isAdLoaded()`; when true it
 * calls `showInterstitialAd` with the rest of its action, which runs once the
 * ad is dismissed (or fails to show); otherwise it runs the action at once.
 * Two full-screen ads are at least `adGap` seconds apart, counted from the
 * moment a show is asked for.
 */
import { log } from '../platform/logger';
import { buildConfig } from '../build_config';
import { mobileAds, type InterstitialAd, type MobileAdsService } from '../platform/mobile_ads';
import { shellState } from '../shell_state';
import { scheduler } from '../time/scheduler';

export const DEFAULT_AD_GAP = 180;

export class InterstitialAdManager {
  adLoaded = false;
  isAdNotShowing = true;
  adGap = DEFAULT_AD_GAP;
  private interstitialAd: InterstitialAd | undefined;
  private readonly adUnitId: string;
  private readonly ads: () => MobileAdsService;

  constructor(adUnitId: string = buildConfig.interstitialAdUnitId, ads: () => MobileAdsService = mobileAds) {
    this.adUnitId = adUnitId;
    this.ads = ads;
  }

  createAndLoadInterstitialAd(): void {
    if (this.adLoaded) return;
    try {
      this.ads().loadInterstitial(this.adUnitId, {
        onAdLoaded: (ad) => {
          log('AdMob: Interstitial Loaded');
          this.interstitialAd = ad;
          this.adLoaded = true;
        },
        onAdFailedToLoad: () => {
          this.adLoaded = false;
        },
      });
    } catch (e) {
      log(`Interstitial load failed: ${String(e)}`);
      this.adLoaded = false;
    }
  }

  isAdLoaded(): boolean {
    log(`AdGap-${this.adGap}`);
    if (!this.adLoaded) return false;
    return scheduler.epochSeconds() - shellState.lastFullScreenAdTime > this.adGap;
  }

  showInterstitialAd(callback: (value: number) => void): void {
    shellState.lastFullScreenAdTime = scheduler.epochSeconds();
    const ad = this.interstitialAd;
    let over = false;
    const finish = () => {
      if (over) return;
      over = true;
      try {
        callback(0);
      } finally {
        this.adLoaded = false;
        ad?.dispose();
        if (this.interstitialAd === ad) this.interstitialAd = undefined;
        this.createAndLoadInterstitialAd();
        this.isAdNotShowing = true;
      }
    };
    if (!ad) {
      // Nothing held: treated as a failure to show, so the caller's action runs.
      this.isAdNotShowing = false;
      finish();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: finish,
      onAdFailedToShowFullScreenContent: finish,
    };
    try {
      void Promise.resolve(ad.show()).catch((e: unknown) => {
        log(`Interstitial show failed: ${String(e)}`);
        finish();
      });
    } catch (e) {
      log(`Interstitial show failed: ${String(e)}`);
      finish();
      return;
    }
    if (!over) this.isAdNotShowing = false;
  }
}

let shared: InterstitialAdManager | undefined;

/** The app's one interstitial manager, created at first use. */
export function interstitialAdManager(): InterstitialAdManager {
  shared ??= new InterstitialAdManager();
  return shared;
}

export function setInterstitialAdManager(m: InterstitialAdManager | undefined): void {
  shared = m;
}
