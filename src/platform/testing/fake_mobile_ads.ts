/**
 * The controllable advertising layer of the tests: per format it fills or
 * fails, answers after a set time or never, and fails to show; the banner
 * size can be made unavailable. Every request is kept in `calls`, e.g.
 * "initialize", "load interstitial <unit>", "show interstitial".
 */
import { scheduler } from '../../time/scheduler';
import type { FullScreenPresenter } from '../full_screen_presenter';
import {
  HOUSE_AD_LOAD_MS,
  HouseAds,
  type AdFormat,
  type AdSize,
  type BannerAd,
  type BannerListener,
  type InterstitialAd,
  type LoadCallback,
  type RequestConfiguration,
  type RewardedAd,
} from '../mobile_ads';

export interface FormatBehaviour {
  /** Loads succeed (true) or fail with "No fill" (false). */
  fill: boolean;
  /** Milliseconds before a load answers. */
  loadDelayMs: number;
  /** Loads never answer. */
  never: boolean;
  /** Shows fail (full-screen formats). */
  showFails: boolean;
}

export interface AdsBehaviour {
  formats: Record<AdFormat, FormatBehaviour>;
  /** False: no anchored adaptive size can be had. */
  bannerSizeAvailable: boolean;
}

function defaultFormat(): FormatBehaviour {
  return { fill: true, loadDelayMs: HOUSE_AD_LOAD_MS, never: false, showFails: false };
}

export class FakeMobileAds extends HouseAds {
  readonly behaviour: AdsBehaviour = {
    formats: { banner: defaultFormat(), interstitial: defaultFormat(), rewarded: defaultFormat() },
    bannerSizeAvailable: true,
  };
  readonly calls: string[] = [];

  constructor(options: { presenter?: FullScreenPresenter; waitForConsent?: () => Promise<void> } = {}) {
    super(options);
  }

  protected override async answer(format: AdFormat): Promise<boolean> {
    await this.whenRequestable();
    const b = this.behaviour.formats[format];
    if (b.never) return new Promise<boolean>(() => {});
    if (b.loadDelayMs > 0) await scheduler.wait('house-ads', b.loadDelayMs);
    // Read again: a test may change the behaviour while a load is under way.
    return this.behaviour.formats[format].fill;
  }

  protected override canShow(format: 'interstitial' | 'rewarded'): boolean {
    return !this.behaviour.formats[format].showFails;
  }

  protected override onShow(format: 'interstitial' | 'rewarded'): void {
    this.calls.push(`show ${format}`);
  }

  override initialize(): Promise<void> {
    this.calls.push('initialize');
    return super.initialize();
  }

  override updateRequestConfiguration(config: RequestConfiguration): Promise<void> {
    this.calls.push(`requestConfiguration ${config.testDeviceIds.join(',')}`);
    return super.updateRequestConfiguration(config);
  }

  override getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.calls.push(`bannerSize ${width}`);
    if (!this.behaviour.bannerSizeAvailable) return Promise.resolve(null);
    return super.getAnchoredAdaptiveBannerSize(width);
  }

  override createBanner(adUnitId: string, size: AdSize, listener: BannerListener): BannerAd {
    const ad = super.createBanner(adUnitId, size, listener);
    const load = ad.load.bind(ad);
    return Object.assign(ad, {
      load: () => {
        this.calls.push(`load banner ${adUnitId}`);
        return load();
      },
    });
  }

  override loadInterstitial(adUnitId: string, callback: LoadCallback<InterstitialAd>): void {
    this.calls.push(`load interstitial ${adUnitId}`);
    super.loadInterstitial(adUnitId, callback);
  }

  override loadRewarded(adUnitId: string, callback: LoadCallback<RewardedAd>): void {
    this.calls.push(`load rewarded ${adUnitId}`);
    super.loadRewarded(adUnitId, callback);
  }

  override startAppStateNotifications(): void {
    this.calls.push('appStateNotifications');
    super.startAppStateNotifications();
  }
}
