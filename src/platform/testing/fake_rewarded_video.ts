/**
 * The controllable second advertising network of the tests: its start can
 * fail, a load fills or not, answers after a set time or never. Every request
 * is kept in `calls`.
 */
import { scheduler } from '../../time/scheduler';
import { HOUSE_VIDEO_LOAD_MS, HouseRewardedVideo, type RewardedVideoListener } from '../rewarded_video_network';

export class FakeRewardedVideo extends HouseRewardedVideo {
  readonly behaviour = { startFails: false, fill: true, loadDelayMs: HOUSE_VIDEO_LOAD_MS, never: false };
  readonly calls: string[] = [];

  override start(testId: string, advertiserTracking: boolean): Promise<boolean> {
    this.calls.push(`start ${testId} ${advertiserTracking}`);
    return Promise.resolve(!this.behaviour.startFails);
  }

  override loadRewardedVideo(placementId: string, listener: RewardedVideoListener): Promise<boolean> {
    this.calls.push(`load ${placementId}`);
    return super.loadRewardedVideo(placementId, listener);
  }

  protected override async answerLoad(): Promise<boolean> {
    if (this.behaviour.never) return new Promise<boolean>(() => {});
    if (this.behaviour.loadDelayMs > 0) await scheduler.wait('house-video', this.behaviour.loadDelayMs);
    // Read again: a test may change the behaviour while a load is under way.
    return this.behaviour.fill;
  }

  override showRewardedVideo(): Promise<boolean> {
    this.calls.push('show');
    return super.showRewardedVideo();
  }
}
