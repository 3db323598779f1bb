/*
 * Runs the remote-config service over real client objects whose server is a stubbed function, so
 * only the fetch is faked. Each test calls `initialize` and then reads the outcome through
 * `getInt` and the captured log lines. The clock is faked as well, because whether a client
 * fetches again depends on the time since the last fetch. The last test checks the filter for
 * fetched values on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseRemoteConfigService } from './firebase_remote_config_service';
import { RemoteConfigClient, sanitizeValues } from './platform/remote_config';
import { captureLogs } from './platform/logger';
import { MemoryStorage } from './platform/prefs';

describe('FirebaseRemoteConfigService', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    logs = captureLogs();
  });
  afterEach(() => {
    logs.stop();
    vi.useRealTimers();
  });

  // Zero is both a valid setting and the fallback, so the `AdGap: 0` row looks the same as a
  // failed read. With `{}` the local default applies, a sentence that is no whole number.
  it.each([
    [{ AdGap: 240 }, 240],
    [{ AdGap: '240' }, 240],
    [{ AdGap: 0 }, 0],
    [{ AdGap: 'soon' }, 0],
    [{ AdGap: 12.5 }, 0],
    [{ AdGap: { nested: 1 } }, 0],
    [{}, 0],
  ])('server values %j give AdGap %i', async (server, expected) => {
    const service = new FirebaseRemoteConfigService(new RemoteConfigClient(() => Promise.resolve(server)));
    await service.initialize();
    expect(service.getInt()).toBe(expected);
  });

  // The defaults are set before the fetch, so they can be read although the fetch error passes out
  // of `initialize`.
  it('reads 0 before any fetch (the local default is a text)', async () => {
    const client = new RemoteConfigClient(() => Promise.reject(new Error('offline')));
    const service = new FirebaseRemoteConfigService(client);
    await expect(service.initialize()).rejects.toThrow('offline');
    expect(service.getInt()).toBe(0);
    expect(client.getString('AdGap')).toBe('Duration between tow interstitial Ads');
  });

  it('reports an update, and within 12 hours activates the stored values without asking again', async () => {
    const storage = new MemoryStorage();
    const first = new RemoteConfigClient(() => Promise.resolve({ AdGap: 240 }), storage);
    await new FirebaseRemoteConfigService(first).initialize();
    expect(logs.lines).toContain('The config has been updated.');
    // Eleven hours is below the minimum interval of 43,200,000 ms (12 h), so the second client
    // takes 240 from the shared storage and its source stays uncalled.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 11));
    const source = vi.fn(() => Promise.resolve({ AdGap: 300 }));
    const second = new RemoteConfigClient(source, storage);
    const service = new FirebaseRemoteConfigService(second);
    await service.initialize();
    expect(source).not.toHaveBeenCalled();
    expect(service.getInt()).toBe(240);
    expect(logs.lines).toContain('The config is not updated..');
    // One second past the 12 hours, the same service fetches and 300 replaces 240.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 12, 0, 1));
    await service.initialize();
    expect(source).toHaveBeenCalledOnce();
    expect(service.getInt()).toBe(300);
  });

  it('keeps only plain values of the file', () => {
    expect(sanitizeValues({ a: 1, b: 'x', c: true, d: null, e: [1], f: Infinity })).toEqual({ a: '1', b: 'x', c: 'true' });
    expect(sanitizeValues([1, 2])).toEqual({});
    expect(sanitizeValues('AdGap')).toEqual({});
  });
});
