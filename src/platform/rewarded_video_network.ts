/**
 * The second advertising network, used for rewarded video when the first has
 * none: start with a test id and an advertiser-tracking flag, load a rewarded
 * video by placement id with one listener for its events, show the loaded
 * video. In the browser the video is a house panel that always has a video
 * after a short load.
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

/** How long the house video takes to load. */
export const HOUSE_VIDEO_LOAD_MS = 300;

export class HouseRewardedVideo implements RewardedVideoNetwork {
  presenter: FullScreenPresenter;
  private listener: RewardedVideoListener | undefined;
  private loadedPlacement: string | undefined;
  private readonly waitForConsent: () => Promise<void>;

  constructor(options: { presenter?: FullScreenPresenter; waitForConsent?: () => Promise<void> } = {}) {
    this.presenter = options.presenter ?? domFullScreenPresenter;
    this.waitForConsent = options.waitForConsent ?? (() => Promise.resolve());
  }

  start(testId: string, advertiserTracking: boolean): Promise<boolean> {
    void testId;
    void advertiserTracking;
    return Promise.resolve(true);
  }

  /** Whether a load fills, once its time has passed. */
  protected async answerLoad(): Promise<boolean> {
    await scheduler.wait('house-video', HOUSE_VIDEO_LOAD_MS);
    return true;
  }

  async loadRewardedVideo(placementId: string, listener: RewardedVideoListener): Promise<boolean> {
    // The listener given last is the one in force.
    this.listener = listener;
    await this.waitForConsent();
    if (!(await this.answerLoad())) {
      this.listener?.('loadFailed', 'No fill.');
      return false;
    }
    this.loadedPlacement = placementId;
    this.listener?.('loaded', placementId);
    return true;
  }

  showRewardedVideo(): Promise<boolean> {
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
