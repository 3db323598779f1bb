/**
 * The rewarded ads of the game screen against the bot and its connectivity:
 * one rewarded ad of the first advertising network kept loaded, the second
 * network's video when the first has none, the reward that refills hints or
 * undos to 5, the reload about 2 s after the connection comes back, and the
 * offline timer of the hint and undo buttons.
 *
 * A reward is paid only on the network's reward event; an ad closed without
 * it shows no reward dialog, plays no sound and leaves the offer open.
 */
import { interstitialAdManager } from '../ads/interstitial_ad_manager';
import type { ScreenTimers } from './timers';
import { buildConfig } from '../build_config';
import { gameState } from '../game/state';
import { connectivity } from '../platform/connectivity';
import { log } from '../platform/logger';
import { mobileAds, type RewardedAd } from '../platform/mobile_ads';
import { rewardedVideoNetwork, type RewardedVideoEvent } from '../platform/rewarded_video_network';
import { shellState } from '../shell_state';
import { sound } from '../sound/sound';
import { scheduler } from '../time/scheduler';

/** What the ads need of their screen. */
export interface RewardHost {
  /**
   * Asked at the start of the ad callbacks, since a network can answer after the screen has
   * closed.
   */
  isOpen(): boolean;
  /**
   * State changes are handed over as the callback, so the host has to run it for them to take
   * effect.
   */
  rebuild(change?: () => void): void;
  /**
   * With null no timer is started, and the delayed work is skipped.
   */
  timers(): ScreenTimers | null;
  /** The game frame's banner request. */
  loadGameBanner(): void;
}

/**
 * The first network's ad is requested first and its failure to load leads to the second network's
 * video. A paid reward or an ad closed early requests the next ad, and a video closed for good
 * starts again with the first network.
 */
export class RewardedAds {
  /** The second network's rewarded video is loaded. */
  isRewardedVideoLoaded = false;
  /** What the second network's video is watched for: 0 hints, 1 undos. */
  rewardChannel = -1;
  /**
   * Holds only online or offline: 'wifi' is set for any connection.
   */
  connectionStatus: 'none' | 'wifi' = 'none';
  /**
   * Kept apart from the loaded flag: once a reward is paid the flag drops at once, while this
   * still refers to the ad on screen until it is dismissed or a new ad takes its place.
   */
  rewardedAd: RewardedAd | null = null;
  isRewardedAdLoaded = false;
  /**
   * Set by the reward event and consumed when the ad is dismissed, which is how the dismissal
   * tells a paid ad from one closed early.
   */
  private rewardEarned = false;
  /**
   * The same mark for the second network's video, set on 'completed' and consumed on 'closed'.
   */
  private videoCompleted = false;
  private readonly streams: (() => void)[] = [];
  private readonly host: RewardHost;

  constructor(host: RewardHost) {
    this.host = host;
  }

  /** The screen closes: the connectivity subscription ends. */
  dispose(): void {
    // Taking the entries out of the list means a second call finds nothing to cancel.
    for (const cancel of this.streams.splice(0)) cancel();
  }


  loadUndoOrHintRewardAd(): void {
    if (!this.host.isOpen()) return;
    mobileAds().loadRewarded(buildConfig.rewardedAdUnitId, {
      onAdLoaded: (ad) => {
        // The screen closed while the ad was loading; nobody would show it, so it is released
        // here.
        if (!this.host.isOpen()) {
          ad.dispose();
          return;
        }
        // The handlers are attached before the ad is stored, so it can't be shown without them.
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: () => this.onRewardedAdDismissed(ad),
          onAdFailedToShowFullScreenContent: () => {
            ad.dispose();
            this.dropRewardedAd(ad);
          },
        };
        log(`${ad.adUnitId} loaded.`);
        this.rewardedAd = ad;
        this.isRewardedAdLoaded = true;
        this.host.rebuild(() => this.enableRewardButtons());
      },
      onAdFailedToLoad: (error) => {
        log('RewardedAd failed to load: ' + error.message);
        log('RewardedAd failed to load');
        this.loadRewardedVideoAd();
      },
    });
  }

  /** A loaded ad enables the buttons that were off; a count of 1 or less shows the ad offer (0). */
  private enableRewardButtons(): void {
    // A button that is already on keeps its count. With hints off at 1 and undos on at 1, the
    // hints become 0 and the undos stay 1.
    const s = gameState;
    if (!s.view.isHintEnabled) {
      s.view.isHintEnabled = true;
      if (s.record.totalNoOfHint <= 1) s.record.totalNoOfHint = 0;
    }
    if (!s.view.isUndoEnabled) {
      s.view.isUndoEnabled = true;
      if (s.record.totalNoOfUndo <= 1) s.record.totalNoOfUndo = 0;
    }
  }

  private dropRewardedAd(ad: RewardedAd): void {
    // Only the current ad may be dropped. A failed show can arrive both here and through the
    // rejected promise; the second call finds another value and starts no second load.
    if (this.rewardedAd !== ad) return;
    this.rewardedAd = null;
    this.isRewardedAdLoaded = false;
    this.loadUndoOrHintRewardAd();
  }

  private loadRewardedVideoAd(): void {
    if (!this.host.isOpen()) return;
    // The outcome comes through the event callback, so a rejected request is simply swallowed.
    void rewardedVideoNetwork()
      .loadRewardedVideo(buildConfig.secondNetworkPlacementId, (event, value) => this.onRewardedVideoEvent(event, value))
      .catch(() => false);
  }

  private onRewardedVideoEvent(event: RewardedVideoEvent, value: unknown): void {
    if (!this.host.isOpen()) return;
    log('Rewarded Ad: ' + event + ' --> ' + String(value));
    const s = gameState;
    if (event === 'loaded') {
      this.isRewardedVideoLoaded = true;
      this.host.rebuild(() => this.enableRewardButtons());
    } else if (event === 'completed') {
      // The channel is -1 until a video is requested, so a completion without a request pays
      // nothing.
      if (this.rewardChannel !== 0 && this.rewardChannel !== 1) return;
      this.videoCompleted = true;
      this.grantReward(this.rewardChannel);
    } else if (event === 'closed') {
      // A close counts as final when the value is true or an object whose invalidated is true; any
      // other close leaves the video loaded and the completion mark set.
      const closedForGood =
        value === true || (typeof value === 'object' && value !== null && (value as Record<string, unknown>).invalidated === true);
      if (!closedForGood) return;
      this.isRewardedVideoLoaded = false;
      const rewarded = this.videoCompleted;
      this.videoCompleted = false;
      if (rewarded) {
        this.host.rebuild(() => {
          s.view.isRewardGainAlertShown = true;
          s.view.blackViewOpacity = 0.8;
        });
        void sound.playRewardGainMusic();
      }
      this.loadUndoOrHintRewardAd();
    }
  }

  private grantReward(channel: number): void {
    const s = gameState;
    // Remembered for the dismissal, which must know which of the two buttons was refilled.
    s.view.showRewardWithChannel = channel;
    this.host.rebuild(() => {
      shellState.lastFullScreenAdTime = scheduler.epochSeconds();
      s.view.blackViewOpacity = 0.0;
      if (channel === 0) {
        // The count is set, not added to: 3 hints become 5, not 8.
        s.record.totalNoOfHint = 5;
        s.view.isHintAdAlertShown = false;
      } else {
        s.record.totalNoOfUndo = 5;
        s.view.isUndoAdAlertShown = false;
      }
    });
  }

  showHintAd(): void {
    this.showRewardFor(0);
  }

  showUndoAd(): void {
    this.showRewardFor(1);
  }

  private showRewardFor(channel: 0 | 1): void {
    if (!this.host.isOpen()) return;
    // The first network's ad goes first, then the second network's video; with neither, only a log
    // line is written.
    const ad = this.rewardedAd;
    if (this.isRewardedAdLoaded && ad) {
      // Cleared before each show so that a mark from an earlier ad can't count for this one.
      this.rewardEarned = false;
      void ad
        .show((_ad, reward) => {
          log('Reward amount: ' + reward.amount);
          this.rewardEarned = true;
          this.grantReward(channel);
          // Cleared before the new load, so at dismissal a true flag means that the replacement
          // has already arrived.
          this.isRewardedAdLoaded = false;
          this.loadUndoOrHintRewardAd();
        })
        .catch(() => {
          ad.dispose();
          this.dropRewardedAd(ad);
        });
      return;
    }
    if (this.isRewardedVideoLoaded) {
      // Stored before the show because the completion handler takes the channel from here.
      this.rewardChannel = channel;
      this.videoCompleted = false;
      void rewardedVideoNetwork()
        .showRewardedVideo()
        .catch(() => false);
      return;
    }
    log('Rewarded Ad not yet loaded!');
  }

  private onRewardedAdDismissed(ad: RewardedAd): void {
    if (!this.host.isOpen()) {
      ad.dispose();
      return;
    }
    const s = gameState;
    const rewarded = this.rewardEarned;
    this.rewardEarned = false;
    if (!rewarded) {
      // Closed early: nothing was granted and the offer stays open.
      ad.dispose();
      this.dropRewardedAd(ad);
      return;
    }
    this.host.rebuild(() => {
      s.view.isRewardGainAlertShown = true;
      s.view.blackViewOpacity = 0.8;
    });
    void sound.playRewardGainMusic();
    // The replacement is still loading. After a hint reward with 0 undos left, the undo button has
    // no ad to offer and goes off; the next loaded ad turns it on again.
    if (!this.isRewardedAdLoaded) {
      this.host.rebuild(() => {
        if (s.view.showRewardWithChannel === 0 && s.record.totalNoOfUndo === 0) s.view.isUndoEnabled = false;
        if (s.view.showRewardWithChannel === 1 && s.record.totalNoOfHint === 0) s.view.isHintEnabled = false;
      });
    }
    ad.dispose();
    // By now the field may hold the replacement, which must not be cleared.
    if (this.rewardedAd === ad) this.rewardedAd = null;
  }

  // --- connectivity and the offline timer ---

  initConnectivity(): void {
    const net = connectivity();
    void net.isOnline().then(
      (online) => {
        if (!this.host.isOpen()) return;
        this.updateConnectionStatus(online ? 'wifi' : 'none');
      },
      () => log("Couldn't check connectivity status"),
    );
    // The initial query above reports the state once; later changes come through this
    // subscription, whose cancel function dispose calls.
    this.streams.push(net.onChange((online) => this.updateConnectionStatus(online ? 'wifi' : 'none')));
  }

  private updateConnectionStatus(kind: 'none' | 'wifi'): void {
    if (!this.host.isOpen()) return;
    this.connectionStatus = kind;
    // Each report of being online starts a new timer, also when the state was online before.
    if (kind !== 'none') this.startRewardAdTimer();
  }

  startRewardAdTimer(): void {
    const s = gameState;
    const h = s.view.pixelRatio * s.view.screenHeight;
    log('###### startRewardAdTimer false####');
    log('###### startRewardAdTimer ' + h + '####');
    // The first tick, after 1 s, lowers the count to 0; the second, after 2 s, finds it below 1,
    // does the work and cancels the timer.
    let count = 1;
    const t = this.host.timers()?.screenEvery(1000, () => {
      if (count < 1) {
        // Checked at the tick and not at the start, as an ad may have loaded in the meantime.
        if (!this.isRewardedAdLoaded) this.loadUndoOrHintRewardAd();
        // The height is read again here, so a layout finished during the wait counts; an unknown
        // height (NaN) compares false and requests no banner.
        if (gameState.view.pixelRatio * gameState.view.screenHeight > 1080) this.host.loadGameBanner();
        interstitialAdManager().createAndLoadInterstitialAd();
        t?.cancel();
      }
      count -= 1;
    });
  }

  hideOfflineAlertTimer(): void {
    // Counts like the reload timer, so the alert disappears on the second tick, about 2 s after
    // the call.
    let count = 1;
    const t = this.host.timers()?.screenEvery(1000, () => {
      if (count < 1) {
        this.host.rebuild(() => (gameState.view.isOfflineAlertShown = false));
        t?.cancel();
      }
      count -= 1;
    });
  }
}
