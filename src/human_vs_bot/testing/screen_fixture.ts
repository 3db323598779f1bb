/**
 * Test fixture of the game screen against the bot: a clean run under Vitest's
 * fake clock with a frame every millisecond, every platform layer replaced by
 * its fake, the level started as the level choice starts it, and a stand-in
 * for the drawn screen that reports the end of every piece slide as the real
 * one does (after the slide's duration; a re-lay after a new size reports
 * nothing).
 */
import { vi } from 'vitest';
import { InterstitialAdManager, setInterstitialAdManager } from '../../ads/interstitial_ad_manager';
import { framesEveryMs } from '../../bot/testing/frames';
import { gameState, type ResumeFlagField } from '../../game/state';
import { setUpRun, type Harness } from '../../game/testing/support';
import { HouseAnalytics, setAnalytics } from '../../platform/analytics';
import { setAppLifecycle } from '../../platform/app_lifecycle';
import { ManualPresenter } from '../../platform/testing/manual_presenter';
import { setMobileAds } from '../../platform/mobile_ads';
import { FakeMobileAds } from '../../platform/testing/fake_mobile_ads';
import { SeededRandom, seedRandomFactory, setRandom } from '../../platform/random';
import { setRewardedVideoNetwork } from '../../platform/rewarded_video_network';
import { FakeRewardedVideo } from '../../platform/testing/fake_rewarded_video';
import { FakeAppLifecycle } from '../../platform/testing/fake_app_lifecycle';
import { FakeVibrator } from '../../platform/testing/fake_vibrator';
import { setVibrator } from '../../platform/vibrator';
import { resetShellState, shellState } from '../../shell_state';
import { singleTon } from '../../singleton/singleton';
import { resetThemeState } from '../../theme/themes';
import { BotGameController, type BotGameOptions } from '../controller';

export type LevelName = 'veryBasic' | 'basic' | 'easy' | 'medium' | 'hard';

export interface ScreenFixture extends Harness {
  c: BotGameController;
  lifecycle: FakeAppLifecycle;
  vibrator: FakeVibrator;
  ads: FakeMobileAds;
  video: FakeRewardedVideo;
  presenter: ManualPresenter;
  analytics: HouseAnalytics;
  interstitial: InterstitialAdManager;
  slides: SlideReporter;
  /** Times the screen went home, and asked for the game banner. */
  readonly homes: number;
  readonly banners: number;
  /** Opens the screen (the fixture does not, so a test can prepare the state first). */
  open(): void;
  /** Moves the fake clock on, running the frames, timers and slide ends on the way. */
  advance(ms: number): void;
  /** The same, letting promise callbacks run between the timers (ad loads answer through promises). */
  advanceAsync(ms: number): Promise<void>;
  /** Lets pending promise callbacks run. */
  flush(): Promise<void>;
}

export interface FixtureOptions {
  prefs?: Record<string, number | boolean | string>;
  level?: LevelName;
  /** The level's resume flag, as the level choice sets it when a saved game waits. */
  resumeFlag?: boolean;
  /** Logical width, height and pixel ratio. */
  frame?: [number, number, number];
  options?: BotGameOptions;
  /** Rewarded ads of the first network fill (default false: no ad). */
  rewardedFill?: boolean;
  /** Videos of the second network fill (default false). */
  videoFill?: boolean;
  seed?: number;
}

const START: Record<LevelName, (mode: number) => number> = {
  veryBasic: (m) => singleTon.startVeryBeginnerLevel(m),
  basic: (m) => singleTon.startBeginnerLevel(m),
  easy: (m) => singleTon.startEasyLevel(m),
  medium: (m) => singleTon.startMediumLevel(m),
  hard: (m) => singleTon.startHardLevel(m),
};

const FLAG: Record<LevelName, ResumeFlagField> = {
  veryBasic: 'isVeryBasicResumeAvailable',
  basic: 'isBasicResumeAvailable',
  easy: 'isEasyResumeAvailable',
  medium: 'isMediumResumeAvailable',
  hard: 'isHardResumeAvailable',
};

/** Reports the end of each piece's slide `tavoAnimationDuration` ms after its position changed. */
export class SlideReporter {
  private readonly known = new Map<number, string>();
  private readonly pending = new Map<number, ReturnType<typeof setTimeout>>();
  private relays = 0;
  /** Every report, in order. */
  readonly reported: number[] = [];

  constructor(private readonly c: BotGameController) {}

  /** Looks at the state after a rebuild. */
  seen(): void {
    const s = gameState;
    const relaid = this.c.relayCount !== this.relays;
    this.relays = this.c.relayCount;
    for (let id = 0; id <= 37; id++) {
      if (id >= 17 && id <= 21) continue;
      const pos = `${s.record.tavoBoradX[id]},${s.record.tavoBoradY[id]}`;
      const before = this.known.get(id);
      this.known.set(id, pos);
      if (before === undefined || before === pos) continue;
      const old = this.pending.get(id);
      if (old !== undefined) clearTimeout(old);
      this.pending.delete(id);
      if (relaid) continue;
      const ms = id === 0 ? s.view.hintSlideMs : s.view.tavoAnimationDuration;
      this.pending.set(
        id,
        setTimeout(() => {
          this.pending.delete(id);
          this.reported.push(id);
          this.c.onPieceSlideEnd(id);
        }, Math.max(1, ms)),
      );
    }
  }

  stop(): void {
    for (const t of this.pending.values()) clearTimeout(t);
    this.pending.clear();
  }
}

export function makeScreen(o: FixtureOptions = {}): ScreenFixture {
  vi.useFakeTimers();
  framesEveryMs();
  const h = setUpRun(o.prefs ?? {});
  if (o.seed !== undefined) {
    setRandom(new SeededRandom(o.seed));
    seedRandomFactory(o.seed + 1);
  }
  resetShellState();
  resetThemeState();
  shellState.gameBannerHeight = 0;
  const lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  const vib = new FakeVibrator();
  setVibrator(vib);
  const presenter = new ManualPresenter();
  const ads = new FakeMobileAds({ presenter: presenter.present });
  ads.behaviour.formats.rewarded.fill = o.rewardedFill ?? false;
  ads.behaviour.formats.interstitial.fill = false;
  void ads.initialize();
  setMobileAds(ads);
  const video = new FakeRewardedVideo({ presenter: presenter.present });
  video.behaviour.fill = o.videoFill ?? false;
  setRewardedVideoNetwork(video);
  const an = new HouseAnalytics();
  setAnalytics(an);
  const interstitial = new InterstitialAdManager('interstitial-unit', () => ads);
  setInterstitialAdManager(interstitial);

  const level = o.level ?? 'easy';
  if (o.resumeFlag) gameState.profile[FLAG[level]] = true;
  START[level](-2);

  const counts = { homes: 0, banners: 0 };
  const c = new BotGameController({
    loadGameBanner: () => counts.banners++,
    goHome: () => counts.homes++,
    workerFactory: () => null,
    ...o.options,
  });
  const slides = new SlideReporter(c);
  c.subscribe(() => slides.seen());
  const [w, hh, ratio] = o.frame ?? [400, 800, 2];
  const fx: ScreenFixture = {
    ...h,
    c,
    lifecycle,
    vibrator: vib,
    ads,
    video,
    presenter,
    analytics: an,
    interstitial,
    slides,
    get homes() {
      return counts.homes;
    },
    get banners() {
      return counts.banners;
    },
    open: () => {
      c.open();
      c.setFrameSize(w, hh, ratio);
    },
    advance: (ms: number) => vi.advanceTimersByTime(ms),
    advanceAsync: async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
    },
    flush: async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    stop: () => {
      slides.stop();
      c.close();
      setInterstitialAdManager(undefined);
      vi.unstubAllGlobals();
      vi.useRealTimers();
      h.stop();
    },
  };
  return fx;
}

/** The screen position of a board point (what a tap on it gives). */
export function pointOnScreen(row: number, col: number): [number, number] {
  const s = gameState;
  let n = 0;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const point = r === 0 || r === 8 ? c % 2 === 0 : r === 1 || r === 7 ? c >= 1 && c <= 3 : true;
      if (!point) continue;
      n++;
      if (r === row && c === col) {
        const [x, y] = s.view.mapBoard[n];
        return [x, y + s.view.boardTopOffset];
      }
    }
  }
  throw new Error(`(${row}, ${col}) is no point`);
}

/** Taps a board point. */
export function tapPoint(c: BotGameController, row: number, col: number): void {
  const [x, y] = pointOnScreen(row, col);
  c.tapUpperTouchPad(x, y);
}
