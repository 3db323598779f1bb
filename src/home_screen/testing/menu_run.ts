/**
 * Test helpers of the menu and the level choice: a clean run on an in-memory
 * store that records the order of its writes, a recording navigation, a
 * scripted interstitial manager, a recording analytics client and saved games
 * of a given number of snapshots.
 */
import { vi } from 'vitest';
import { InterstitialAdManager, setInterstitialAdManager } from '../../ads/interstitial_ad_manager';
import { setAppOpenAdManager } from '../../ads/app_open_ad_manager';
import { newStartBoard } from '../../algorithm/start_board';
import type { GameState } from '../../game/game_state';
import { resetGameStateForTests } from '../../game/state';
import { encodeWraper } from '../../game/wraper_game_state';
import { setAppLifecycle } from '../../platform/app_lifecycle';
import { FakeAppLifecycle } from '../../platform/testing/fake_app_lifecycle';
import { captureLogs } from '../../platform/logger';
import { MemoryStorage, Prefs, setPrefs } from '../../platform/prefs';
import { setTrackingAuthorization } from '../../platform/tracking';
import { FakeTrackingAuthorization } from '../../platform/testing/fake_tracking';
import { controllerMusicSwitch, controllerSoundSwitch, controllerVibrationSwitch } from '../../settings/switches';
import { resetShellState } from '../../shell_state';
import { RecordingSoundBackend, setSoundBackend, type SoundCall } from '../../sound/sound';
import { resetThemeState } from '../../theme/themes';
import { resetHomeState } from '../home_state';
import type { MenuAnalytics, MenuNavigation } from '../home_page';

/** A store that remembers which keys were written, in order. */
export class RecordingStorage extends MemoryStorage {
  readonly writes: string[] = [];
  override setItem(key: string, value: string): void {
    this.writes.push(key);
    super.setItem(key, value);
  }
}

/** Everything that happens, in order: sounds, navigation, ads, level starts, analytics. */
export type Step = string;

export class ScriptedInterstitial extends InterstitialAdManager {
  ready = false;
  private pending: ((v: number) => void) | undefined;
  constructor(private readonly steps: Step[]) {
    super('test-unit', () => {
      throw new Error('no ad service in this test');
    });
  }
  override isAdLoaded(): boolean {
    return this.ready;
  }
  override showInterstitialAd(callback: (value: number) => void): void {
    this.steps.push('ad shown');
    this.isAdNotShowing = false;
    this.pending = callback;
  }
  /** The user closes the ad. */
  dismiss(): void {
    const cb = this.pending;
    this.pending = undefined;
    this.steps.push('ad closed');
    this.isAdNotShowing = true;
    cb?.(0);
  }
}

export interface MenuRun {
  storage: RecordingStorage;
  prefs: Prefs;
  sound: RecordingSoundBackend;
  logs: string[];
  steps: Step[];
  navigation: MenuNavigation;
  interstitial: ScriptedInterstitial;
  tracking: FakeTrackingAuthorization;
  lifecycle: FakeAppLifecycle;
  events: { name: string; parameters: Record<string, string | number> }[];
  analytics: MenuAnalytics & { answer: boolean };
  /** Sound calls as short words: "click", "music", "music stop", "music pause", "music resume". */
  sounds(): string[];
  stop(): void;
}

function word(c: SoundCall): string | null {
  if (c.op === 'play' && c.asset === 'audios/ui_button.mp3') return 'click';
  if (c.op === 'play' && c.asset === 'audios/background_music.mp3') return 'music';
  if (c.role === 'playerForBGMusic' && (c.op === 'pause' || c.op === 'resume')) return `music ${c.op}`;
  if (c.role === 'playerForBGMusic' && c.op === 'stop') return 'music stop';
  return null;
}

/** A fresh run with the test clock on; `values` are stored (as typed values) before the start. */
export function setUpMenuRun(values: Record<string, number | boolean | string> = {}): MenuRun {
  vi.useFakeTimers();
  resetGameStateForTests();
  resetShellState();
  resetHomeState();
  resetThemeState();
  for (const n of [controllerSoundSwitch, controllerMusicSwitch, controllerVibrationSwitch]) n.value = true;
  const storage = new RecordingStorage();
  for (const [k, v] of Object.entries(values)) storage.map.set(k, JSON.stringify(v));
  const prefs = new Prefs(storage);
  setPrefs(prefs);
  const sound = new RecordingSoundBackend();
  setSoundBackend(sound);
  const cap = captureLogs();
  const steps: Step[] = [];
  const interstitial = new ScriptedInterstitial(steps);
  setInterstitialAdManager(interstitial);
  setAppOpenAdManager(undefined);
  const tracking = new FakeTrackingAuthorization();
  setTrackingAuthorization(tracking);
  const lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  const events: MenuRun['events'] = [];
  const analytics: MenuAnalytics & { answer: boolean } = {
    answer: true,
    setAnalyticsCollectionEnabled(enabled) {
      steps.push(`analytics on ${enabled}`);
      return this.answer ? Promise.resolve() : new Promise<void>(() => {});
    },
    logEvent(name, parameters) {
      events.push({ name, parameters });
      steps.push(`event ${name}`);
      return this.answer ? Promise.resolve() : new Promise<void>(() => {});
    },
  };
  const navigation: MenuNavigation = {
    pushNamed: (name) => steps.push(`push ${name}`),
    replaceAllWithGameFrame: (route) => steps.push(`game frame ${route}`),
  };
  return {
    storage,
    prefs,
    sound,
    logs: cap.lines,
    steps,
    navigation,
    interstitial,
    tracking,
    lifecycle,
    events,
    analytics,
    sounds: () => {
      // The music's start is a stop, then the play: one "music".
      const words = sound.calls.map(word);
      return words.filter((w, i) => w !== null && !(w === 'music stop' && words[i + 1] === 'music')) as string[];
    },
    stop: () => {
      cap.stop();
      vi.useRealTimers();
      setInterstitialAdManager(undefined);
      setTrackingAuthorization(undefined);
    },
  };
}

/** One snapshot of a game at its start (only its form matters here). */
function startSnapshot(): GameState {
  const board = newStartBoard();
  return {
    tavoAtXY: board.map((row) => row.map(() => 0)),
    tavoBoradX: Array.from({ length: 45 }, () => 0.5),
    tavoBoradY: Array.from({ length: 45 }, () => 0.5),
    tavoIndexX: Array.from({ length: 38 }, () => 0),
    tavoIndexY: Array.from({ length: 38 }, () => 0),
    totalNoOfHint: 5,
    totalNoOfUndo: 5,
    twoOneExchangeCount: 0,
    totalRepeatMove: 0,
    simpleMoveCount: 0,
    cutMoveCount: 0,
    lastFewMovesTreeDepth: [],
    appliedPath: [],
    redTavoMoveCount: Array.from({ length: 21 }, () => 0),
    playersLastMoveState: 0,
    botsLastMoveState: 0,
    botsLastMove: [],
    allAnimatingTavo: [],
    redTavoLost: 0,
    blueTavoLost: 0,
    botMoveType: [],
    main16TavoBoard: board,
  };
}

/** The JSON text of a saved game of n snapshots. */
export function savedGameOf(n: number): string {
  return encodeWraper(Array.from({ length: n }, startSnapshot));
}

/** Lets pending promise steps run (the test clock stands still). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
