/** A tracking-authorisation request for tests: answers at once, or holds its answer until `release`. */
import type { TrackingAuthorization, TrackingStatus } from '../tracking';

export class FakeTrackingAuthorization implements TrackingAuthorization {
  /** While true, requests wait for `release`. */
  hold: boolean;
  status: TrackingStatus = 'authorized';
  requests = 0;
  private waiting: ((s: TrackingStatus) => void)[] = [];

  constructor(hold = false) {
    this.hold = hold;
  }

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests++;
    if (!this.hold) return Promise.resolve(this.status);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers every held request (with `status`) and stops holding. */
  release(status: TrackingStatus = this.status): void {
    this.hold = false;
    for (const answer of this.waiting.splice(0)) answer(status);
  }
}
