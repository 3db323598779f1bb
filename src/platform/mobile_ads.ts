/**
 * The mobile advertising layer: start-up with a request configuration,
 * anchored adaptive banner sizes, banners, interstitials and rewarded ads
 * loaded by ad unit id with load / show / dismiss / reward callbacks, and the
 * app-state stream (foreground, background).
 *
 * In the browser it serves house placeholders: a banner box drawn by the
 * frames and a full-screen panel that the user dismisses. Ad requests wait
 * until the service has been started and the consent layer has its answer,
 * then fill after a short load time. The controllable fake of the tests
 * (fill, fail, answer late or never, fail to show, no banner size) is
 * FakeMobileAds in testing/, which only tests and test builds include.
 */
import { log } from './logger';
import { consent } from './consent';
import { scheduler } from '../time/scheduler';
import { domFullScreenPresenter, type FullScreenPresenter } from './full_screen_presenter';

export type AppState = 'foreground' | 'background';

export interface AdSize {
  width: number;
  height: number;
}

export interface AdError {
  code: number;
  message: string;
}

export interface RequestConfiguration {
  testDeviceIds: string[];
}

export interface BannerListener {
  onAdLoaded?: (ad: BannerAd) => void;
  onAdFailedToLoad?: (ad: BannerAd, error: AdError) => void;
  onAdOpened?: (ad: BannerAd) => void;
  onAdClosed?: (ad: BannerAd) => void;
  onAdImpression?: (ad: BannerAd) => void;
}

export interface BannerAd {
  readonly id: number;
  readonly adUnitId: string;
  readonly size: AdSize;
  load(): Promise<void>;
  dispose(): void;
  readonly disposed: boolean;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: () => void;
  onAdDismissedFullScreenContent?: () => void;
  onAdFailedToShowFullScreenContent?: (error: AdError) => void;
  onAdImpression?: () => void;
  onAdClicked?: () => void;
}

export interface RewardItem {
  amount: number;
  type: string;
}

export interface FullScreenAd {
  readonly id: number;
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  dispose(): void;
  readonly disposed: boolean;
}

export interface InterstitialAd extends FullScreenAd {
  show(): Promise<void>;
}

export interface RewardedAd extends FullScreenAd {
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void>;
}

export interface LoadCallback<A> {
  onAdLoaded: (ad: A) => void;
  onAdFailedToLoad: (error: AdError) => void;
}

export interface MobileAdsService {
  initialize(): Promise<void>;
  updateRequestConfiguration(config: RequestConfiguration): Promise<void>;
  /** The anchored adaptive banner size at a width, or null when unavailable. */
  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  createBanner(adUnitId: string, size: AdSize, listener: BannerListener): BannerAd;
  loadInterstitial(adUnitId: string, callback: LoadCallback<InterstitialAd>): void;
  loadRewarded(adUnitId: string, callback: LoadCallback<RewardedAd>): void;
  startAppStateNotifications(): void;
  onAppStateChanged(listener: (state: AppState) => void): () => void;
}

export type AdFormat = 'banner' | 'interstitial' | 'rewarded';

const NO_FILL: AdError = { code: 3, message: 'No fill.' };
const SHOW_FAILED: AdError = { code: 1, message: 'The ad could not be shown.' };

/** How long the house placeholders take to "load". */
export const HOUSE_AD_LOAD_MS = 300;

/** The anchored adaptive banner height for a width: about 15% of it, 50 to 90 pixels. */
export function anchoredAdaptiveHeight(width: number): number {
  return Math.max(50, Math.min(90, Math.round(width * 0.15)));
}

export class HouseAds implements MobileAdsService {
  presenter: FullScreenPresenter;
  requestConfiguration: RequestConfiguration | undefined;
  private started = false;
  private resolveStarted!: () => void;
  private readonly startedPromise: Promise<void>;
  private readonly waitForConsent: () => Promise<void>;
  private nextId = 1;
  private notifying = false;
  private readonly appStateListeners = new Set<(state: AppState) => void>();
  private visibilityHooked = false;

  constructor(options: { presenter?: FullScreenPresenter; waitForConsent?: () => Promise<void> } = {}) {
    this.presenter = options.presenter ?? domFullScreenPresenter;
    this.waitForConsent = options.waitForConsent ?? (() => Promise.resolve());
    this.startedPromise = new Promise((r) => (this.resolveStarted = r));
  }

  get isStarted(): boolean {
    return this.started;
  }

  initialize(): Promise<void> {
    this.started = true;
    this.resolveStarted();
    return Promise.resolve();
  }

  updateRequestConfiguration(config: RequestConfiguration): Promise<void> {
    this.requestConfiguration = { testDeviceIds: [...config.testDeviceIds] };
    return Promise.resolve();
  }

  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    if (!(width > 0)) return Promise.resolve(null);
    const w = Math.trunc(width);
    return Promise.resolve({ width: w, height: anchoredAdaptiveHeight(w) });
  }

  /** Waits until ads may be requested; resolves once the request may be answered. */
  protected async whenRequestable(): Promise<void> {
    await this.startedPromise;
    await this.waitForConsent();
  }

  /** Whether a load of the format fills; the house placeholders always do, after their load time. */
  protected async answer(_format: AdFormat): Promise<boolean> {
    await this.whenRequestable();
    await scheduler.wait('house-ads', HOUSE_AD_LOAD_MS);
    return true;
  }

  /** Whether a loaded full-screen ad may show; the house panels always can. */
  protected canShow(_format: 'interstitial' | 'rewarded'): boolean {
    return true;
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerListener): BannerAd {
    const id = this.nextId++;
    let disposed = false;
    const ad: BannerAd = {
      id,
      adUnitId,
      size: { ...size },
      get disposed() {
        return disposed;
      },
      dispose: () => {
        disposed = true;
      },
      load: async () => {
        const filled = await this.answer('banner');
        if (disposed) return;
        if (filled) {
          listener.onAdLoaded?.(ad);
          listener.onAdImpression?.(ad);
        } else listener.onAdFailedToLoad?.(ad, NO_FILL);
      },
    };
    return ad;
  }

  private makeFullScreen(format: 'interstitial' | 'rewarded', adUnitId: string): FullScreenAd & { markShown(): boolean } {
    const id = this.nextId++;
    let disposed = false;
    let shown = false;
    return {
      id,
      adUnitId,
      fullScreenContentCallback: undefined,
      get disposed() {
        return disposed;
      },
      dispose: () => {
        disposed = true;
      },
      markShown: () => {
        if (shown || disposed || !this.canShow(format)) return false;
        shown = true;
        return true;
      },
    };
  }

  loadInterstitial(adUnitId: string, callback: LoadCallback<InterstitialAd>): void {
    void this.answer('interstitial').then((filled) => {
      if (!filled) return callback.onAdFailedToLoad(NO_FILL);
      const base = this.makeFullScreen('interstitial', adUnitId);
      const ad: InterstitialAd = Object.assign(base, {
        show: () => {
          this.onShow('interstitial');
          const cb = () => ad.fullScreenContentCallback;
          if (!base.markShown()) {
            cb()?.onAdFailedToShowFullScreenContent?.(SHOW_FAILED);
            return Promise.resolve();
          }
          this.presenter('interstitial', { onClose: () => cb()?.onAdDismissedFullScreenContent?.() });
          cb()?.onAdShowedFullScreenContent?.();
          cb()?.onAdImpression?.();
          return Promise.resolve();
        },
      });
      callback.onAdLoaded(ad);
    });
  }

  loadRewarded(adUnitId: string, callback: LoadCallback<RewardedAd>): void {
    void this.answer('rewarded').then((filled) => {
      if (!filled) return callback.onAdFailedToLoad(NO_FILL);
      const base = this.makeFullScreen('rewarded', adUnitId);
      const ad: RewardedAd = Object.assign(base, {
        show: (onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void) => {
          this.onShow('rewarded');
          const cb = () => ad.fullScreenContentCallback;
          if (!base.markShown()) {
            cb()?.onAdFailedToShowFullScreenContent?.(SHOW_FAILED);
            return Promise.resolve();
          }
          this.presenter('rewarded', {
            onReward: () => onUserEarnedReward(ad, { amount: 1, type: 'reward' }),
            onClose: () => cb()?.onAdDismissedFullScreenContent?.(),
          });
          cb()?.onAdShowedFullScreenContent?.();
          return Promise.resolve();
        },
      });
      callback.onAdLoaded(ad);
    });
  }

  /** A full-screen ad was asked to show (a hook for the fake's call list). */
  protected onShow(_format: 'interstitial' | 'rewarded'): void {}

  startAppStateNotifications(): void {
    this.notifying = true;
    if (this.visibilityHooked || typeof document === 'undefined') return;
    this.visibilityHooked = true;
    document.addEventListener('visibilitychange', () => {
      this.emitAppState(document.visibilityState === 'hidden' ? 'background' : 'foreground');
    });
  }

  onAppStateChanged(listener: (state: AppState) => void): () => void {
    this.appStateListeners.add(listener);
    return () => {
      this.appStateListeners.delete(listener);
    };
  }

  /** Sends an app-state event to the listeners (once notifications are started). */
  emitAppState(state: AppState): void {
    if (!this.notifying) return;
    for (const l of [...this.appStateListeners]) {
      try {
        l(state);
      } catch (e) {
        log(`App state listener failed: ${String(e)}`);
      }
    }
  }
}

let shared: HouseAds | undefined;

/** The app's advertising layer; its requests wait for the consent answer. */
export function mobileAds(): HouseAds {
  shared ??= new HouseAds({ waitForConsent: () => consent().whenAnswered() });
  return shared;
}

export function setMobileAds(ads: HouseAds): void {
  shared = ads;
}
