/**
 * The second advertising network, used for rewarded video when the first has
 * none: start with a test id and an advertiser-tracking flag, load a rewarded
 * video by placement id with one listener for its events, show the loaded
 * video. In the browser the video is a house panel; the class doubles as the
 * tests' fake (fill, fail, never answer, reward or not).
 */
import { consent } from './consent';
import { domFullScreenPresenter, type FullScreenPresenter } from './full_screen_presenter';
import { scheduler } from '../time/scheduler';

export type RewardedVideoEvent = 'loaded' | 'loadFailed' | 'started' | 'completed' | 'closed' | 'showFailed';

/** One listener for every event; the value is the event's payload. */
export type RewardedVideoListener = (event: RewardedVideoEvent, value: unknown) => void;

export interface RewardedVideoNetwork {
  start(testId: string, advertiserTracking: boolean): Promise<boolean>;
  loadRewardedVideo(placementId: string, listener: RewardedVideoListener): Promise<boolean>;
  showRewardedVideo(): Promise<boolean>;
}

export class HouseRewardedVideo implements RewardedVideoNetwork {
  readonly behaviour = { startFails: false, fill: true, loadDelayMs: 300, never: false };
  presenter: FullScreenPresenter;
  readonly calls: string[] = [];
  private listener: RewardedVideoListener | undefined;
  private loadedPlacement: string | undefined;
  private readonly waitForConsent: () => Promise<void>;

  constructor(options: { presenter?: FullScreenPresenter; waitForConsent?: () => Promise<void> } = {}) {
    this.presenter = options.presenter ?? domFullScreenPresenter;
    this.waitForConsent = options.waitForConsent ?? (() => Promise.resolve());
  }

  start(testId: string, advertiserTracking: boolean): Promise<boolean> {
    this.calls.push(`start ${testId} ${advertiserTracking}`);
    return Promise.resolve(!this.behaviour.startFails);
  }

  async loadRewardedVideo(placementId: string, listener: RewardedVideoListener): Promise<boolean> {
    this.calls.push(`load ${placementId}`);
    // The listener given last is the one in force.
    this.listener = listener;
    await this.waitForConsent();
    if (this.behaviour.never) return new Promise(() => {});
    if (this.behaviour.loadDelayMs > 0) await scheduler.wait('house-video', this.behaviour.loadDelayMs);
    if (!this.behaviour.fill) {
      this.listener?.('loadFailed', 'No fill.');
      return false;
    }
    this.loadedPlacement = placementId;
    this.listener?.('loaded', placementId);
    return true;
  }

  showRewardedVideo(): Promise<boolean> {
    this.calls.push('show');
    const placement = this.loadedPlacement;
    if (placement === undefined) {
      this.listener?.('showFailed', 'Not loaded.');
      return Promise.resolve(false);
    }
    this.loadedPlacement = undefined;
    this.listener?.('started', placement);
    this.presenter('video', {
      onReward: () => this.listener?.('completed', placement),
      onClose: () => this.listener?.('closed', true),
    });
    return Promise.resolve(true);
  }
}

let shared: HouseRewardedVideo | undefined;

export function rewardedVideoNetwork(): HouseRewardedVideo {
  shared ??= new HouseRewardedVideo({ waitForConsent: () => consent().whenAnswered() });
  return shared;
}

export function setRewardedVideoNetwork(n: HouseRewardedVideo): void {
  shared = n;
}
