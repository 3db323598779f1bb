/**
 * The cloud application: initialising the default app with the app's
 * options. The browser build has no cloud back end of its own, so the house
 * layer only checks and keeps the options; remote configuration and analytics
 * are served by their own layers. The fake can fail, answer late or never.
 */
import { log } from './logger';
import { scheduler } from '../time/scheduler';

export interface CloudAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface CloudApp {
  initializeApp(options: CloudAppOptions): Promise<void>;
  readonly options: CloudAppOptions | undefined;
}

export class HouseCloudApp implements CloudApp {
  readonly behaviour = { fail: false, delayMs: 0, never: false };
  options: CloudAppOptions | undefined;
  calls = 0;

  async initializeApp(options: CloudAppOptions): Promise<void> {
    this.calls++;
    if (this.behaviour.never) return new Promise(() => {});
    if (this.behaviour.delayMs > 0) await scheduler.wait('cloud-app', this.behaviour.delayMs);
    if (this.behaviour.fail) throw new Error('Cloud application unavailable');
    if (!options.projectId) log('Cloud app: no project id in this build');
    this.options = { ...options };
  }
}

let shared: HouseCloudApp | undefined;

export function cloudApp(): HouseCloudApp {
  shared ??= new HouseCloudApp();
  return shared;
}

export function setCloudApp(app: HouseCloudApp): void {
  shared = app;
}
