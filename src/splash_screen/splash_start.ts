/**
 * What the splash screen starts: the first interstitial, the app-open holder
 * and the app-state listener, immersive mode, the preference store and remote
 * configuration, then the splash sound at 1 s and the consent flow at 5 s,
 * after which the home frame replaces the splash. Nothing here waits on a
 * platform layer: each one that fails or never answers is logged and skipped.
 */
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import { connectivity } from '../platform/connectivity';
import { guarded } from '../platform/guard';
import { enableImmersiveMode } from '../platform/immersive';
import { interstitialAdManager } from '../ads/interstitial_ad_manager';
import { AppOpenAdManager, setAppOpenAdManager } from '../ads/app_open_ad_manager';
import { AppLifecycleReactor } from '../ads/app_lifecycle_reactor';
import { initializationHelper } from '../ads/initialization_helper';
import { FirebaseRemoteConfigService } from '../firebase_remote_config_service';
import { sound } from '../sound/sound';
import { scheduler, type Owner } from '../time/scheduler';

const SPLASH_SOUND_DELAY_MS = 1000;
const CONSENT_DELAY_MS = 5000;

/** The splash's one-time state for the run. */
const splashRun = {
  started: false,
  handedOver: false,
  lifecycleReactor: undefined as AppLifecycleReactor | undefined,
};

function attempt(label: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    log(`${label} failed: ${String(e)}`);
  }
}

/** Opens the preference store and, when online, initialises remote configuration. */
export async function initSharedPreff(): Promise<void> {
  prefs();
  const online = await guarded('Connectivity check', () => connectivity().isOnline());
  if (online !== true) return;
  await guarded('Remote config', () => new FirebaseRemoteConfigService().initialize());
}

/** What the root hands the splash: its way to the home frame, and the menu's popup state the ads ask about. */
export interface SplashExits {
  /** Replaces the splash by the home frame. */
  goHome: () => void;
  /** Whether a menu popup is open. */
  menuPopupOpen: () => boolean;
}

/**
 * The splash screen's start. The one-time steps run once per run; the two
 * delays belong to `owner` (the screen) and stop with it.
 */
export function startSplash(owner: Owner, { goHome, menuPopupOpen }: SplashExits): void {
  if (!splashRun.started) {
    splashRun.started = true;
    attempt('Interstitial load', () => interstitialAdManager().createAndLoadInterstitialAd());
    const appOpen = new AppOpenAdManager();
    setAppOpenAdManager(appOpen);
    const reactor = new AppLifecycleReactor(appOpen, menuPopupOpen);
    splashRun.lifecycleReactor = reactor;
    attempt('App state listener', () => reactor.listenToAppStateChanges());
    attempt('Immersive mode', enableImmersiveMode);
    void initSharedPreff();
  }
  scheduler.after(owner, SPLASH_SOUND_DELAY_MS, () => {
    void guarded('Splash sound', () => sound.playSplashMusic());
  });
  scheduler.after(owner, CONSENT_DELAY_MS, () => {
    void guarded('Consent flow', () => initializationHelper().initialize()).then(() => {
      if (splashRun.handedOver) return;
      splashRun.handedOver = true;
      goHome();
    });
  });
}
