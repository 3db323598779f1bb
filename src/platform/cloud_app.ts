/**
 * The cloud application: initialising the default app with the app's
 * options. The browser build has no cloud back end of its own, so the house
 * layer only checks and keeps the options; remote configuration and analytics
 * are served by their own layers. The controllable fake of the tests (fails,
 * answers late or never) is FakeCloudApp in testing/.
 */
import { log } from './logger';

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
  options: CloudAppOptions | undefined;

  initializeApp(options: CloudAppOptions): Promise<void> {
    if (!options.projectId) log('Cloud app: no project id in this build');
    this.options = { ...options };
    return Promise.resolve();
  }
}

let shared: CloudApp | undefined;

export function cloudApp(): CloudApp {
  shared ??= new HouseCloudApp();
  return shared;
}

export function setCloudApp(app: CloudApp): void {
  shared = app;
}
