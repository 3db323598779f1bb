/**
 * The browser tests' window into the app, present only in builds made with
 * `--mode e2e`. Before start-up it reads `window.__tavoTestConfig` (set by
 * the test before the page loads) to configure the platform fakes, then
 * exposes them, the debug console lines and the shell globals as
 * `window.__tavoTest`.
 */
import { addLogSink } from '../platform/logger';
import { domConsentPresenter, setConsent, consent } from '../platform/consent';
import { FakeConsent } from '../platform/testing/fake_consent';
import { setMobileAds } from '../platform/mobile_ads';
import { FakeMobileAds } from '../platform/testing/fake_mobile_ads';
import { setRewardedVideoNetwork } from '../platform/rewarded_video_network';
import { FakeRewardedVideo } from '../platform/testing/fake_rewarded_video';
import { setConnectivity } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/testing/fake_connectivity';
import { disableImmersiveMode, immersiveStats } from '../platform/immersive';
import { remoteConfig } from '../platform/remote_config';
import { prefs } from '../platform/prefs';
import { RecordingSoundBackend, setSoundBackend } from '../sound/sound';
import { interstitialAdManager } from '../ads/interstitial_ad_manager';
import { setCloudApp } from '../platform/cloud_app';
import { FakeCloudApp } from '../platform/testing/fake_cloud_app';
import { shellState } from '../shell_state';
import { rootNavigator } from '../root_navigation';
import { pushNavigator } from '../parent_home_screen/home_parent';
import { scheduler } from '../time/scheduler';
import { SeededRandom, seedRandomFactory, setRandom } from '../platform/random';
import { analytics } from '../platform/analytics';
import { FIELD_PART, gameState } from '../game/state';
import { currentBotGameController } from '../human_vs_bot/controller';
import { singleTon } from '../singleton/singleton';
import type { LevelKey } from '../singleton/level_table';
import { replaceAllWithGameFrame } from '../root_navigation';
import { homeState } from '../home_screen/home_state';
import { setMailComposer } from '../platform/mail_composer';
import { setLinkOpener } from '../platform/link_opener';
import { setTrackingAuthorization } from '../platform/tracking';
import { FakeMailComposer } from '../platform/testing/fake_mail_composer';
import { FakeLinkOpener } from '../platform/testing/fake_link_opener';
import { FakeTrackingAuthorization } from '../platform/testing/fake_tracking';
import { setAppLifecycle } from '../platform/app_lifecycle';
import { setVibrator } from '../platform/vibrator';
import { FakeAppLifecycle } from '../platform/testing/fake_app_lifecycle';
import { FakeVibrator } from '../platform/testing/fake_vibrator';
import { pvpState } from '../player_vs_player/state';
import { currentPvpController } from '../player_vs_player/controller';

/** Every field of the bot game's state under its own name, as the browser tests read and set them. */
const flatGameView = new Proxy({} as Record<string, unknown>, {
  get: (_t, key) => (typeof key === 'string' && FIELD_PART[key] ? (gameState[FIELD_PART[key]] as Record<string, unknown>)[key] : undefined),
  set: (_t, key, value) => {
    if (typeof key !== 'string' || !FIELD_PART[key]) return false;
    (gameState[FIELD_PART[key]] as Record<string, unknown>)[key] = value;
    return true;
  },
  has: (_t, key) => typeof key === 'string' && key in FIELD_PART,
  ownKeys: () => Object.keys(FIELD_PART),
  getOwnPropertyDescriptor: (_t, key) =>
    typeof key === 'string' && FIELD_PART[key]
      ? { enumerable: true, configurable: true, writable: true, value: (gameState[FIELD_PART[key]] as Record<string, unknown>)[key] }
      : undefined,
});

export interface TestConfig {
  consentRequired?: boolean;
  consentUpdateFails?: boolean;
  consentUpdateNeverAnswers?: boolean;
  cloudAppNeverAnswers?: boolean;
  adsFill?: boolean;
  adLoadDelayMs?: number;
  bannerSizeAvailable?: boolean;
  online?: boolean;
  immersive?: boolean;
  /** Seeds the shared random generator and the factory of fresh ones. */
  seed?: number;
  /** The tracking request holds its answer until `menu.tracking.release()`. */
  trackingHeld?: boolean;
  /** The app's pauses and resumes come from `lifecycle.set(...)` instead of the page's visibility. */
  fakeLifecycle?: boolean;
}

/** The fakes of the menu's layers: mail composer, link opener and tracking request. */
const menuFakes = {
  mail: new FakeMailComposer(),
  links: new FakeLinkOpener(),
  tracking: new FakeTrackingAuthorization(),
};

const RESUME_FLAGS: Record<LevelKey, 'isVeryBasicResumeAvailable' | 'isBasicResumeAvailable' | 'isEasyResumeAvailable' | 'isMediumResumeAvailable' | 'isHardResumeAvailable'> = {
  veryBasic: 'isVeryBasicResumeAvailable',
  basic: 'isBasicResumeAvailable',
  easy: 'isEasyResumeAvailable',
  medium: 'isMediumResumeAvailable',
  hard: 'isHardResumeAvailable',
};

/**
 * Starts a game at a level the way the level choice does: the level's resume
 * flag from its saved game (at least one snapshot), the level start for a new
 * game, then the game frame's route "single".
 */
function startLevel(level: LevelKey): void {
  const text = prefs().getString(`${level}KeyResume`);
  let snapshots = 0;
  try {
    const json: unknown = text ? JSON.parse(text) : null;
    const list = json && typeof json === 'object' ? (json as { gameState?: unknown }).gameState : undefined;
    snapshots = Array.isArray(list) ? list.length : 0;
  } catch {
    // an unreadable saved game offers no resume
  }
  gameState.profile[RESUME_FLAGS[level]] = snapshots >= 1;
  const start = {
    veryBasic: () => singleTon.startVeryBeginnerLevel(-2),
    basic: () => singleTon.startBeginnerLevel(-2),
    easy: () => singleTon.startEasyLevel(-2),
    medium: () => singleTon.startMediumLevel(-2),
    hard: () => singleTon.startHardLevel(-2),
  }[level];
  start();
  shellState.currentScreenName = 'SinglePlayer';
  replaceAllWithGameFrame('single');
}

declare global {
  interface Window {
    __tavoTestConfig?: TestConfig;
    __tavoTest?: ReturnType<typeof makeHook>;
  }
}

function makeHook(parts: { logs: string[]; sound: RecordingSoundBackend; ads: FakeMobileAds; connection: FakeConnectivity | undefined }) {
  return {
    logs: parts.logs,
    soundCalls: () => parts.sound.calls,
    ads: parts.ads,
    consent: () => consent(),
    connectivity: parts.connection,
    shell: shellState,
    interstitial: () => interstitialAdManager(),
    remoteConfig: () => remoteConfig(),
    prefs: () => prefs(),
    rootRoutes: () => rootNavigator.currentState?.routeNames() ?? [],
    homeRoutes: () => pushNavigator.currentState?.routeNames() ?? [],
    immersiveRequests: () => immersiveStats.requests,
    epochSeconds: () => scheduler.epochSeconds(),
    /** The app's scheduler, for timing checks of its tick counters under the page clock. */
    scheduler: () => scheduler,
    /** The bot game's state seen as one flat object of its fields: reads and writes go to the part that holds each. */
    game: () => flatGameView,
    analyticsEvents: () => analytics().events,
    botGame: () => currentBotGameController(),
    /** Resolves once the open bot game's worker has no request pending (bot turn or hint); at once without one. */
    botWorkerIdle: (): Promise<void> => currentBotGameController()?.botWorkerIdle() ?? Promise.resolve(),
    /** The two-player game's state and its open controller. */
    pvp: () => pvpState,
    pvpGame: () => currentPvpController(),
    startLevel,
    home: homeState,
    menu: menuFakes,
    /** Every vibration asked for, in ms. */
    vibrations: () => deviceFakes.vibrator.vibrations,
    /** The app lifecycle (only in force with `fakeLifecycle`). */
    lifecycle: deviceFakes.lifecycle,
  };
}

/** The fakes of the device layers: the vibrator and the app lifecycle. */
const deviceFakes = {
  vibrator: new FakeVibrator(),
  lifecycle: new FakeAppLifecycle(),
};

export function installTestHook(): void {
  const cfg = window.__tavoTestConfig ?? {};
  const logs: string[] = [];
  addLogSink((line) => logs.push(line));

  const sound = new RecordingSoundBackend();
  setSoundBackend(sound);

  const layer = new FakeConsent(
    {
      required: cfg.consentRequired ?? false,
      updateError: cfg.consentUpdateFails ? { errorCode: 2, message: 'Consent information unavailable' } : null,
      updateNeverAnswers: cfg.consentUpdateNeverAnswers ?? false,
    },
    localStorage,
    domConsentPresenter,
  );
  setConsent(layer);

  const ads = new FakeMobileAds({ waitForConsent: () => consent().whenAnswered() });
  for (const f of Object.values(ads.behaviour.formats)) {
    if (cfg.adsFill !== undefined) f.fill = cfg.adsFill;
    if (cfg.adLoadDelayMs !== undefined) f.loadDelayMs = cfg.adLoadDelayMs;
  }
  if (cfg.bannerSizeAvailable !== undefined) ads.behaviour.bannerSizeAvailable = cfg.bannerSizeAvailable;
  setMobileAds(ads);

  setRewardedVideoNetwork(new FakeRewardedVideo({ waitForConsent: () => consent().whenAnswered() }));

  let connection: FakeConnectivity | undefined;
  if (cfg.online !== undefined) {
    connection = new FakeConnectivity(cfg.online);
    setConnectivity(connection);
  }
  if (!cfg.immersive) disableImmersiveMode();
  if (cfg.cloudAppNeverAnswers) {
    const app = new FakeCloudApp();
    app.behaviour.never = true;
    setCloudApp(app);
  }
  if (cfg.seed !== undefined) {
    setRandom(new SeededRandom(cfg.seed));
    seedRandomFactory(cfg.seed);
  }

  menuFakes.tracking.hold = cfg.trackingHeld ?? false;
  setTrackingAuthorization(menuFakes.tracking);
  setMailComposer(menuFakes.mail);
  setLinkOpener(menuFakes.links);
  setVibrator(deviceFakes.vibrator);
  if (cfg.fakeLifecycle) setAppLifecycle(deviceFakes.lifecycle);

  window.__tavoTest = makeHook({ logs, sound, ads, connection });
}
