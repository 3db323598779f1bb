/*
 * Checks when an app state change leads to a request for the app-open ad. A fake ad service emits
 * the states and the real reactor and ad holder respond, so the captured log lines are the
 * evidence. Shell, menu and interstitial state are shared between modules and therefore reset
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLifecycleReactor } from './app_lifecycle_reactor';
import { AppOpenAdManager } from './app_open_ad_manager';
import { FakeMobileAds } from '../platform/testing/fake_mobile_ads';
import { ManualPresenter } from '../platform/testing/manual_presenter';
import { captureLogs } from '../platform/logger';
import { resetShellState, shellState } from '../shell_state';
import { anyMenuPopupOpen, homeState, resetHomeState } from '../home_screen/home_state';
import { setInterstitialAdManager } from './interstitial_ad_manager';

describe('AppLifecycleReactor', () => {
  let logs: ReturnType<typeof captureLogs>;
  let ads: FakeMobileAds;
  beforeEach(() => {
    resetShellState();
    resetHomeState();
    // Dropping the shared manager makes the next use create a new one, whose `isAdNotShowing`
    // starts as true.
    setInterstitialAdManager(undefined);
    logs = captureLogs();
    ads = new FakeMobileAds({ presenter: new ManualPresenter().present });
    new AppLifecycleReactor(new AppOpenAdManager(), anyMenuPopupOpen, () => ads).listenToAppStateChanges();
  });
  afterEach(() => logs.stop());

  const TRIED = 'Tried to show ad before available.';

  it('on the menu with nothing open, coming to the foreground asks for the app-open ad', () => {
    ads.emitAppState('foreground');
    expect(logs.lines).toEqual(['New AppState state: foreground', TRIED]);
  });

  // Each row breaks one condition of the request. The change can come after subscribing because
  // the reactor reads the state at the moment of the event.
  it.each<[string, () => void]>([
    ['another screen', () => (shellState.currentScreenName = 'SinglePlayer')],
    ['a menu popup open', () => (homeState.isSettingsPopupOpen = true)],
    ['the rate popup open', () => (homeState.isRatePopupOpen = true)],
    ['the profile popup open', () => (homeState.isProfilePopupOpen = true)],
  ])('with %s only the state line is printed', (_what, change) => {
    change();
    ads.emitAppState('foreground');
    // Comparing the whole list also proves that the TRIED line is absent.
    expect(logs.lines).toEqual(['New AppState state: foreground']);
  });

  it('going to the background only prints the state', () => {
    ads.emitAppState('background');
    expect(logs.lines).toEqual(['New AppState state: background']);
  });
});
