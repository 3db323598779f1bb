/**
 * The main menu's page state and operations, without its drawing: what
 * happens each time a menu page opens (the remote ad gap, the app-open ad,
 * the start-up timer that starts the music, reads the resume flags and writes
 * every missing default), the music's pause and resume with the app, the
 * system back action, the popups' openers and closers, and the two game
 * starts.
 *
 * The menu's data lives in `homeState` (and in `gameState`, `themeState` and
 * the switch values); a page holds only what is no plain data: its timer, its
 * switch listeners, its lifecycle observer and a version number that the
 * drawn menu subscribes to. A rebuild request runs its change, then raises
 * the version.
 */
import { buildConfig } from '../build_config';
import { FirebaseRemoteConfigService } from '../firebase_remote_config_service';
import { interstitialAdManager } from '../ads/interstitial_ad_manager';
import { appOpenAdManager } from '../ads/app_open_ad_manager';
import { gameState } from '../game/state';
import { analytics } from '../platform/analytics';
import { appLifecycle, type AppLifecycle, type AppLifecycleSource } from '../platform/app_lifecycle';
import { guarded } from '../platform/guard';
import { enableImmersiveMode } from '../platform/immersive';
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import { trackingAuthorization } from '../platform/tracking';
import { linkOpener } from '../platform/link_opener';
import { sendFeedbackMail } from '../popups/feedback';
import { HomeSettingsSwitches } from '../settings/switches';
import { shellState } from '../shell_state';
import { sound } from '../sound/sound';
import { theme } from '../theme/themes';
import { scheduler, type TimerHandle } from '../time/scheduler';
import type { LevelKey } from '../singleton/level_table';
import { storeMissingDefaults } from './first_run_defaults';
import { POPUP_FLAGS, anyMenuPopupOpen, homeState, type PopupFlag } from './home_state';
import { RESUME_FLAGS, computeMenuResumeFlags } from './resume_flags';
import { storePageAddress } from './store_page';

/** How long the start-up waits for the tracking answer before it goes on without it. */
export const TRACKING_WAIT_MS = 10_000;
/** How long single player waits for the analytics client (switch and five events) before it goes on. */
export const ANALYTICS_WAIT_MS = 3_000;
const STARTUP_TICK_MS = 1000;
/** How long the rate popup waits to hear whether the store page opened. */
const STORE_PAGE_WAIT_MS = 5_000;
/** The longest name the profile's name field takes. */
const USER_NAME_MAX = 15;

/** The profile's name field, as the menu's operations see it. */
export interface NameField {
  focus(): void;
  blur(): void;
  selectAll(): void;
}

// Made at the first use: building a segmenter takes about ten milliseconds, too long to spend at start-up.
let graphemes: Intl.Segmenter | undefined;

/**
 * A name as the field keeps it: at most 15 characters, each counted as the
 * reader sees it (an accented letter, a family or a flag is one), so the cut
 * never splits one.
 */
export function clampUserName(text: string): string {
  let count = 0;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { index } of graphemes.segment(text)) {
    if (count === USER_NAME_MAX) return text.slice(0, index);
    count++;
  }
  return text;
}

/** A finished name: empty or spaces only becomes "UserName" (only the space counts as blank). */
export function finishedUserName(text: string): string {
  return /^ *$/.test(text) ? 'UserName' : text;
}

/** The analytics calls the menu makes. */
export interface MenuAnalytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: Record<string, string | number>): Promise<void>;
}

/** Where the menu's buttons lead. */
export interface MenuNavigation {
  /** Pushes a named route on the home frame's stack, when that stack exists. */
  pushNamed(name: string): void;
  /** Replaces every page of the app by a game frame ("single" or "multi"). */
  replaceAllWithGameFrame(route: string): void;
}

export interface HomePageOptions {
  navigation: MenuNavigation;
  analytics?: () => MenuAnalytics;
  lifecycle?: () => AppLifecycleSource;
}

/** The menu's start: a non-zero remote "AdGap" becomes the interstitial gap. */
function applyRemoteAdGap(): void {
  const gap = new FirebaseRemoteConfigService().getInt();
  log(`AdGap in firebase ${gap}`);
  if (gap !== 0) interstitialAdManager().adGap = gap;
}

/** The analytics event of each level, named after the level key, and its four counters. */
const LEVEL_DATA_EVENTS: readonly { level: LevelKey; event: string; name: string }[] = [
  { level: 'veryBasic', event: 'Very_Basic_Level_Data', name: 'Very_Basic' },
  { level: 'basic', event: 'Basic_Level_Data', name: 'Basic' },
  { level: 'easy', event: 'Easy_Level_Data', name: 'Easy' },
  { level: 'medium', event: 'Medium_Level_Data', name: 'Medium' },
  { level: 'hard', event: 'Hard_Level_Data', name: 'Hard' },
];

/** The four counters of a level as they are stored now (a missing or unreadable counter reads 0). */
function levelDataParameters(level: LevelKey, name: string): Record<string, number> {
  const store = prefs();
  return {
    [`Total_${name}_Game_Played`]: store.getInt(level + 'TotalPlayed') ?? 0,
    [`Total_${name}_Game_Completed`]: store.getInt(level + 'TotalCompleted') ?? 0,
    [`Total_${name}_Game_Won`]: store.getInt(level + 'TotalWin') ?? 0,
    [`Total_${name}_Game_Lost`]: store.getInt(level + 'TotalLost') ?? 0,
  };
}

type CountField = `${LevelKey}PlayedCount` | `${LevelKey}WinCount`;
type HomeCountField = `${LevelKey}CompletedCount` | `${LevelKey}RateDivisor`;

/**
 * The profile values from the store, for veryBasic and basic, then the name,
 * then easy, medium and hard. A missing key leaves its copy as it was.
 */
export function initProfileValue(): void {
  const store = prefs();
  const level = (l: LevelKey) => {
    const played = store.getInt(l + 'TotalPlayed');
    if (played !== undefined) {
      gameState.profile[`${l}PlayedCount` as CountField] = played;
      homeState[`${l}RateDivisor` as HomeCountField] = gameState.profile[RESUME_FLAGS[l]] ? played - 1 : played;
    }
    const completed = store.getInt(l + 'TotalCompleted');
    if (completed !== undefined) homeState[`${l}CompletedCount` as HomeCountField] = completed;
    const won = store.getInt(l + 'TotalWin');
    if (won !== undefined) gameState.profile[`${l}WinCount` as CountField] = won;
    const playedCopy = gameState.profile[`${l}PlayedCount` as CountField];
    if (homeState[`${l}CompletedCount` as HomeCountField] > playedCopy) homeState[`${l}CompletedCount` as HomeCountField] = playedCopy;
  };
  level('veryBasic');
  level('basic');
  const name = store.getString('UserName');
  if (name !== undefined) homeState.userName = name;
  level('easy');
  level('medium');
  level('hard');
}

type Listener = () => void;

export class HomePageState {
  private readonly navigation: MenuNavigation;
  private readonly analyticsClient: () => MenuAnalytics;
  private readonly lifecycle: () => AppLifecycleSource;
  /** The owner of this page's timers. */
  private readonly timers = {};
  readonly switches = new HomeSettingsSwitches();
  private startupTimer: TimerHandle | undefined;
  private tickCount = 0;
  private removeObserver: (() => void) | undefined;
  private started = false;
  private disposed = false;
  /** Set by single player or two players: this menu page is never shown again, so a second tap does nothing. */
  private leaving = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();
  /**
   * The picture chosen for the avatar. "profilePicturePath" names a file of
   * the device, which a web page cannot open, so it stays none and the
   * default avatar shows; the stored text is never used as an image address.
   */
  readonly profileImageFile: null = null;
  /** The profile's name field while it is drawn. */
  nameFocusNode: NameField | null = null;

  constructor(options: HomePageOptions) {
    this.navigation = options.navigation;
    this.analyticsClient = options.analytics ?? analytics;
    this.lifecycle = options.lifecycle ?? appLifecycle;
  }

  // --- subscription ---

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Runs the change, then tells the drawn menu. */
  rebuild(change?: () => void): void {
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // --- start, lifecycle, back, release ---

  /** The page's start; runs once per page. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.removeObserver = this.lifecycle().addObserver((s) => this.didChangeAppLifecycleState(s));
    applyRemoteAdGap();
    if (shellState.currentScreenName === 'Home' && interstitialAdManager().isAdNotShowing && !anyMenuPopupOpen()) {
      appOpenAdManager()?.showAdIfAvailable(() => this.rebuild());
    }
    enableImmersiveMode();
    this.comingBackFromGame();
    void this.startTimer();
  }

  /**
   * After a game: the interstitial when one may be shown and the game was
   * left (finished or not), then the rate popup after a finished game the
   * user has not rated. Both back-home keys end up false.
   */
  private comingBackFromGame(): void {
    const store = prefs();
    if (!['didUserRateGame', 'backHomeAfterCompleteGame', 'backHomeWithIncompleteGame'].every((k) => store.containsKey(k))) return;
    const ads = interstitialAdManager();
    const leftGame = store.getBool('backHomeAfterCompleteGame') === true || store.getBool('backHomeWithIncompleteGame') === true;
    if (ads.isAdLoaded() && leftGame) {
      ads.showInterstitialAd(() => {
        const offerRating = prefs().getBool('backHomeAfterCompleteGame') === true && prefs().getBool('didUserRateGame') !== true;
        prefs().setBool('backHomeAfterCompleteGame', false);
        if (offerRating) this.rateButtonTapped();
      });
    } else {
      store.setBool('backHomeAfterCompleteGame', false);
    }
    store.setBool('backHomeWithIncompleteGame', false);
  }

  /** Waits for the tracking answer (at most a bounded time), then starts the one-second start-up timer. */
  async startTimer(): Promise<void> {
    await guarded('Tracking authorisation', () => trackingAuthorization().requestTrackingAuthorization(), TRACKING_WAIT_MS);
    if (this.disposed) return;
    this.tickCount = 1;
    this.startupTimer = scheduler.every(this.timers, STARTUP_TICK_MS, () => this.startupTick());
  }

  private startupTick(): void {
    if (this.tickCount > 0) {
      this.tickCount = 0;
      const store = prefs();
      if (store.containsKey('isMusicEnable')) {
        if (store.getBool('isMusicEnable') === true) void sound.playBGMusic();
        else void sound.stopBGMusic();
        this.startupTimer?.cancel();
        computeMenuResumeFlags();
      }
      if (storeMissingDefaults()) void sound.playBGMusic();
      return;
    }
    theme.initThemeValue();
    initProfileValue();
    this.switches.initSettingsValue();
    this.startupTimer?.cancel();
    this.rebuild();
  }

  didChangeAppLifecycleState(state: AppLifecycle): void {
    log(`Home Observer call - ${state}`);
    if (state === 'paused') void sound.pauseBGMusic();
    else if (state === 'resumed') void sound.resumeBGMusic();
  }

  /** The system back action: true lets it through when no popup is open; otherwise the popup closes. */
  backButtonTapped(): boolean {
    if (!anyMenuPopupOpen()) return true;
    this.popupCloseButtonTapped();
    return false;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    scheduler.cancelOwner(this.timers);
    this.startupTimer = undefined;
    const store = prefs();
    if (store.containsKey('backHomeAfterCompleteGame') && store.containsKey('backHomeWithIncompleteGame')) {
      store.setBool('backHomeAfterCompleteGame', false);
      store.setBool('backHomeWithIncompleteGame', false);
    }
    this.switches.dispose();
    this.removeObserver?.();
    this.removeObserver = undefined;
    this.listeners.clear();
  }

  // --- popups ---

  private openOnly(flag: PopupFlag): void {
    for (const f of POPUP_FLAGS) homeState[f] = f === flag;
    homeState.homeOverlayOpacity = 0.8;
  }

  profileButtonTapped(): void {
    this.rebuild(() => {
      initProfileValue();
      void sound.playClickMusic();
      this.openOnly('isProfilePopupOpen');
    });
  }

  settingButtonTapped(): void {
    this.rebuild(() => {
      void sound.playClickMusic();
      this.switches.initSettingsValue();
      this.openOnly('isSettingsPopupOpen');
    });
  }

  themeButtonTapped(): void {
    this.rebuild(() => {
      void sound.playClickMusic();
      theme.initThemeValue();
      this.openOnly('isThemePopupOpen');
    });
  }

  tutorialButtonTapped(): void {
    this.rebuild(() => {
      void sound.playClickMusic();
      this.openOnly('isTutorialPopupOpen');
    });
  }

  rateButtonTapped(): void {
    this.rebuild(() => {
      void sound.playClickMusic();
      this.openOnly('isRatePopupOpen');
    });
  }

  popupCloseButtonTapped(): void {
    this.rebuild(() => {
      void sound.playClickMusic();
      if (homeState.isProfilePopupOpen) homeState.isEditingUserName = false;
      for (const f of POPUP_FLAGS) homeState[f] = false;
      homeState.homeOverlayOpacity = 0.0;
    });
  }

  popupProfileCloseButtonTapped(): void {
    this.rebuild(() => {
      void sound.playClickMusic();
      if (!homeState.isProfilePopupOpen) return;
      homeState.isProfilePopupOpen = false;
      homeState.isEditingUserName = false;
      homeState.homeOverlayOpacity = 0.0;
    });
  }

  /** The dark layer's tap: it closes the profile popup, and does nothing while another popup is open. */
  darkLayerTapped(): void {
    if (homeState.isProfilePopupOpen) this.popupProfileCloseButtonTapped();
    else this.emptyTapHandler();
  }

  emptyTapHandler(): void {}

  // --- the name ---

  /** The drawn name field; returns its removal. */
  attachNameField(field: NameField): () => void {
    this.nameFocusNode = field;
    return () => {
      if (this.nameFocusNode === field) this.nameFocusNode = null;
    };
  }

  /** A tap on the name field or the pencil: the field takes the focus with its whole text selected. */
  changeUserName(): void {
    this.rebuild(() => {
      this.nameFocusNode?.focus();
      homeState.isEditingUserName = true;
      this.nameFocusNode?.selectAll();
    });
  }

  /** The field's text as typed, at most 15 characters. */
  userNameChanged(text: string): void {
    this.rebuild(() => {
      homeState.userName = clampUserName(text);
    });
  }

  /** Enter (Done) or the field losing the focus: a blank name becomes "UserName"; stored when the key exists. */
  userNameEditingComplete(): void {
    this.rebuild(() => {
      this.nameFocusNode?.blur();
      homeState.userName = finishedUserName(clampUserName(homeState.userName));
      if (prefs().containsKey('UserName')) prefs().setString('UserName', homeState.userName);
    });
  }

  // --- the store page and the feedback mail ---

  /**
   * The rate popup's "sure": opens the app's store page; only once it opened
   * is the game counted as rated and the popup closed. Otherwise the line
   * "Could not launch …" is logged and the popup stays open.
   */
  async _launchUrl(): Promise<void> {
    const address = storePageAddress(buildConfig.storeHost, buildConfig.packageName);
    if (address === null) return;
    const opened = await guarded('Store page', () => linkOpener().open(address), STORE_PAGE_WAIT_MS);
    if (opened === true) {
      prefs().setBool('didUserRateGame', true);
      this.popupCloseButtonTapped();
    } else {
      log(`Could not launch ${address}`);
    }
  }

  /** The feedback icon: the click, then the mail whose subject ends with a period. */
  sendFeedBack(): Promise<void> {
    void sound.playClickMusic();
    if (homeState.isSettingsPopupOpen) this.popupCloseButtonTapped();
    return sendFeedbackMail(true);
  }

  // --- the two games ---

  /** Reports every level's counters, then opens the level choice (whatever the analytics client does). */
  async singlePlayerClicked(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const store = prefs();
    store.setBool('backHomeAfterCompleteGame', false);
    store.setBool('backHomeWithIncompleteGame', false);
    const client = this.analyticsClient();
    await guarded(
      'Level analytics',
      async () => {
        await client.setAnalyticsCollectionEnabled(true);
        for (const { level, event, name } of LEVEL_DATA_EVENTS) {
          await client.logEvent(event, levelDataParameters(level, name));
        }
      },
      ANALYTICS_WAIT_MS,
    );
    void sound.playClickMusic();
    shellState.currentScreenName = 'ChooseScreen';
    shellState.homeSlideInDuration = 300;
    this.navigation.pushNamed('sc2');
  }

  multiplayerClicked(): void {
    if (this.leaving) return;
    this.leaving = true;
    void sound.playClickMusic();
    const store = prefs();
    store.setBool('backHomeAfterCompleteGame', false);
    store.setBool('backHomeWithIncompleteGame', false);
    shellState.currentScreenName = 'MultiplayerScreen';
    shellState.homeSlideInDuration = 300;
    this.navigation.replaceAllWithGameFrame('multi');
  }
}

