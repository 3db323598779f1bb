/*
 * Checks start-up with a fake connection and a client whose fetch the test supplies. Both are
 * installed through module-wide setters before initSharedPreff looks them up, and the outcome is
 * read from the fetch count, the configuration value and the captured log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initSharedPreff } from './splash_start';
import { connectivity, setConnectivity } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/testing/fake_connectivity';
import { RemoteConfigClient, remoteConfig, setRemoteConfig } from '../platform/remote_config';
import { captureLogs } from '../platform/logger';
import { FirebaseRemoteConfigService } from '../firebase_remote_config_service';

describe('preference store and remote configuration at start-up', () => {
  let logs: ReturnType<typeof captureLogs>;
  // Read once while the suite is being set up, before a test replaces either one, so afterEach can
  // put the originals back.
  const before = { client: remoteConfig(), connection: connectivity() };
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => {
    logs.stop();
    setRemoteConfig(before.client);
    setConnectivity(before.connection);
  });

  // The source offers 240 in both rows. Offline, initSharedPreff returns before it fetches, so the
  // value read stays 0 and nothing is logged.
  it.each([
    ['online', true, 1, 240, ['The config has been updated.']],
    ['offline', false, 0, 0, []],
  ])('%s: fetches %i time(s) and then reads "AdGap" %i', async (_what, online, fetches, adGap, lines) => {
    setConnectivity(new FakeConnectivity(online));
    const source = vi.fn(() => Promise.resolve({ AdGap: 240 }));
    const client = new RemoteConfigClient(source);
    setRemoteConfig(client);
    await initSharedPreff();
    expect(source).toHaveBeenCalledTimes(fetches);
    expect(new FirebaseRemoteConfigService().getInt()).toBe(adGap);
    expect(logs.lines).toEqual(lines);
  });

  it('a failed fetch is logged and start-up goes on', async () => {
    setConnectivity(new FakeConnectivity(true));
    setRemoteConfig(new RemoteConfigClient(() => Promise.reject(new Error('HTTP 503'))));
    // The rejection ends as a log line inside guarded, so the caller's promise still resolves.
    await expect(initSharedPreff()).resolves.toBeUndefined();
    expect(logs.lines).toEqual(['Remote config failed: HTTP 503']);
  });
});
