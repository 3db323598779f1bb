/**
 * The one remote setting of the app, "AdGap" (seconds between two
 * full-screen ads), over the remote-configuration client of the default cloud
 * app. Every instance works on the same client.
 */
import { log } from './platform/logger';
import { remoteConfig, type RemoteConfigClient } from './platform/remote_config';

const REMOTE_DEFAULTS: Record<string, string> = {
  promoPackageName: 'Hey there, this message is coming from local defaults.',
  AdGap: 'Duration between tow interstitial Ads',
};

export class FirebaseRemoteConfigService {
  readonly remoteConfig: RemoteConfigClient;

  constructor(client: RemoteConfigClient = remoteConfig()) {
    this.remoteConfig = client;
  }

  async initialize(): Promise<void> {
    await this.remoteConfig.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 });
    await this.remoteConfig.setDefaults(REMOTE_DEFAULTS);
    const updated = await this.remoteConfig.fetchAndActivate();
    log(updated ? 'The config has been updated.' : 'The config is not updated..');
  }

  /** The active "AdGap" as a whole number; 0 when missing or not one. */
  getInt(): number {
    try {
      return this.remoteConfig.getInt('AdGap');
    } catch {
      return 0;
    }
  }
}
