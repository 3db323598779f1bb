/** The controllable cloud application of the tests: it can fail, answer late or never answer. */
import { scheduler } from '../../time/scheduler';
import { HouseCloudApp, type CloudAppOptions } from '../cloud_app';

export class FakeCloudApp extends HouseCloudApp {
  readonly behaviour = { fail: false, delayMs: 0, never: false };
  calls = 0;

  override async initializeApp(options: CloudAppOptions): Promise<void> {
    this.calls++;
    if (this.behaviour.never) return new Promise(() => {});
    if (this.behaviour.delayMs > 0) await scheduler.wait('cloud-app', this.behaviour.delayMs);
    if (this.behaviour.fail) throw new Error('Cloud application unavailable');
    return super.initializeApp(options);
  }
}
