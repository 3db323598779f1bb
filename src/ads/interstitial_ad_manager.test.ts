/*
 * Exercises the interstitial's cycle of load, gap check, show and reload against a fake ad service
 * with a frozen clock. `loadedManager` brings a manager to the point where its first load has been
 * answered, and the presenter then closes the shown ad on demand. The time of the last full-screen
 * ad lives in the shared shell state, so it is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdManager } from './interstitial_ad_manager';
import { FakeMobileAds } from '../platform/testing/fake_mobile_ads';
import { ManualPresenter } from '../platform/testing/manual_presenter';
import { captureLogs } from '../platform/logger';
import { resetShellState, shellState } from '../shell_state';

const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);

/**
 * `setup` runs after the default delay is set and before the load, so a case can alter the load
 * itself; with `fill` off the manager comes back without an ad. The ad service must be started
 * first, since the fake delivers no ad before that.
 */
async function loadedManager(setup?: (ads: FakeMobileAds) => void) {
  const presenter = new ManualPresenter();
  const ads = new FakeMobileAds({ presenter: presenter.present });
  ads.behaviour.formats.interstitial.loadDelayMs = 0;
  setup?.(ads);
  await ads.initialize();
  const m = new InterstitialAdManager('unit-i', () => ads);
  m.createAndLoadInterstitialAd();
  await vi.advanceTimersByTimeAsync(0);
  return { m, ads, presenter };
}

describe('InterstitialAdManager', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    resetShellState();
    logs = captureLogs();
  });
  afterEach(() => {
    logs.stop();
    vi.useRealTimers();
  });

  it('loads, shows, and after dismissal runs the action and loads the next one', async () => {
    const { m, ads, presenter } = await loadedManager();
    expect(logs.lines).toContain('AdMob: Interstitial Loaded');
    expect(m.isAdLoaded()).toBe(true);
    const done = vi.fn();
    m.showInterstitialAd(done);
    expect(m.isAdNotShowing).toBe(false);
    expect(shellState.lastFullScreenAdTime).toBe(T0 / 1000);
    expect(done).not.toHaveBeenCalled();
    presenter.close();
    expect(done).toHaveBeenCalledExactlyOnceWith(0);
    expect(m.isAdNotShowing).toBe(true);
    expect(m.adLoaded).toBe(false);
    // The second load comes from the dismissal. The manager clears `adLoaded` before asking again,
    // as a load request returns at once while that flag is true.
    expect(ads.calls.filter((c) => c.startsWith('load interstitial'))).toHaveLength(2);
  });

  // The comparison is strict: at exactly 180 s, 180 > 180 is false, so the first allowed whole
  // second is 181.
  it.each([
    [179, false],
    [180, false],
    [181, true],
  ])('with the default gap of 180 s, %i s after the last show the answer is %s', async (seconds, expected) => {
    const { m, presenter } = await loadedManager();
    m.showInterstitialAd(() => {});
    presenter.close();
    // Without this the manager would hold no ad, and the answer would be false whatever the gap.
    await vi.advanceTimersByTimeAsync(0); // the next ad loads
    vi.setSystemTime(T0 + seconds * 1000);
    expect(m.isAdLoaded()).toBe(expected);
    expect(logs.lines).toContain('AdGap-180');
  });

  it('counts the gap from a granted reward too and follows a replaced gap', async () => {
    const { m } = await loadedManager();
    m.adGap = 240;
    // Written directly, as no interstitial is shown here: the manager reads the shared time
    // regardless of who set it.
    shellState.lastFullScreenAdTime = T0 / 1000;
    vi.setSystemTime(T0 + 240_000);
    expect(m.isAdLoaded()).toBe(false);
    vi.setSystemTime(T0 + 241_000);
    expect(m.isAdLoaded()).toBe(true);
    expect(logs.lines).toContain('AdGap-240');
  });

  it('answers false without a loaded ad and stays unloaded after a failed load', async () => {
    const { m } = await loadedManager((ads) => (ads.behaviour.formats.interstitial.fill = false));
    expect(m.adLoaded).toBe(false);
    expect(m.isAdLoaded()).toBe(false);
    expect(logs.lines).not.toContain('AdMob: Interstitial Loaded');
  });

  it('runs the action when the ad fails to show, and is not left marked as showing', async () => {
    const { m, ads } = await loadedManager();
    // Set after loading, so that the load succeeds and only the show fails.
    ads.behaviour.formats.interstitial.showFails = true;
    const done = vi.fn();
    m.showInterstitialAd(done);
    // The failure arrives while `show` is still being called. The manager must then skip marking
    // the ad as showing, or the flag would stay false with nothing left to reset it.
    expect(done).toHaveBeenCalledExactlyOnceWith(0);
    expect(m.isAdNotShowing).toBe(true);
    expect(m.adLoaded).toBe(false);
  });

  it('holds no ad before the advertising service has started', async () => {
    const ads = new FakeMobileAds({ presenter: new ManualPresenter().present });
    const m = new InterstitialAdManager('unit-i', () => ads);
    m.createAndLoadInterstitialAd();
    await vi.advanceTimersByTimeAsync(5000);
    expect(m.adLoaded).toBe(false);
    // The manager does not ask again; the request made before the start is answered once the
    // service runs.
    await ads.initialize();
    await vi.advanceTimersByTimeAsync(300);
    expect(m.adLoaded).toBe(true);
  });
});
