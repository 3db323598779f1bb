/*
 * Checks that ad loads and analytics events stay back until one shared consent promise resolves.
 * The fake ads and the real analytics client both wait on the same fake consent object, so a
 * single answer releases both. Fake timers stand in for the waiting, which lets a test show that
 * nothing happens over ten seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConsent } from './testing/fake_consent';
import { FakeMobileAds } from './testing/fake_mobile_ads';
import { HouseAnalytics } from './analytics';
import { ManualPresenter } from './testing/manual_presenter';
import { captureLogs } from './logger';

describe('ads and analytics wait for the consent answer', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    vi.useFakeTimers();
    logs = captureLogs();
  });
  afterEach(() => {
    logs.stop();
    vi.useRealTimers();
  });

  async function required() {
    const consent = new FakeConsent({ required: true });
    const ads = new FakeMobileAds({ presenter: new ManualPresenter().present, waitForConsent: () => consent.whenAnswered() });
    // With no load delay, consent is the only thing left that can hold the interstitial back.
    ads.behaviour.formats.interstitial.loadDelayMs = 0;
    const analytics = new HouseAnalytics(() => consent.whenAnswered());
    await ads.initialize();
    await consent.requestConsentInfoUpdate({});
    return { consent, ads, analytics };
  }

  it('holds ad loads and events while consent is required, and releases them after the answer', async () => {
    const { consent, ads, analytics } = await required();
    const loaded = vi.fn();
    ads.loadInterstitial('unit', { onAdLoaded: loaded, onAdFailedToLoad: () => {} });
    await analytics.logEvent('Easy_Level_Data', { Total_Easy_Game_Played: 3 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loaded).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
    expect(analytics.heldCount).toBe(1);

    const form = await consent.loadConsentForm();
    form.show(() => {});
    // A refusal releases the queue just as agreement does: the gate waits for an answer, not for a
    // yes.
    consent.answerForm(false);
    // Advancing by zero still runs pending promise callbacks and due timers, which the release
    // needs.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toHaveBeenCalledOnce();
    expect(analytics.events).toEqual([{ name: 'Easy_Level_Data', parameters: { Total_Easy_Game_Played: 3 } }]);
  });

  it('drops events while collection is off and refuses malformed names', async () => {
    const analytics = new HouseAnalytics();
    // Release happens in a promise callback, not in the constructor, so it gets a turn to run
    // first.
    await vi.advanceTimersByTimeAsync(0);
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('GameOverWithTheme', { ThemeName: 'Wood' });
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('bad name!');
    await analytics.logEvent('GameOverWithTheme', { ThemeName: 'Wood' });
    // Of three calls one survives: the first meets the switch, the second fails the name pattern
    // on its space and "!".
    expect(analytics.events.map((e) => e.name)).toEqual(['GameOverWithTheme']);
  });

  it('a consent update that fails keeps ads waiting', async () => {
    const consent = new FakeConsent({ required: true, updateError: { errorCode: 2, message: 'offline' } });
    const ads = new FakeMobileAds({ presenter: new ManualPresenter().present, waitForConsent: () => consent.whenAnswered() });
    await ads.initialize();
    await expect(consent.requestConsentInfoUpdate({})).rejects.toEqual({ errorCode: 2, message: 'offline' });
    const loaded = vi.fn();
    // One spy serves both callbacks, so a reported failure would break the test as well as a load.
    ads.loadRewarded('unit', { onAdLoaded: loaded, onAdFailedToLoad: loaded });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loaded).not.toHaveBeenCalled();
  });
});
