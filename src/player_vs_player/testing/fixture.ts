/**
 * Test fixture of the two-player screen: a clean run under Vitest's fake
 * clock with a frame every millisecond, the platform layers replaced by their
 * fakes, and a stand-in for the drawn pieces that hands every position to a
 * real slide engine, as the screen's pieces layer does, so slide ends are
 * reported after their duration (0 ms ones on the next frame).
 */
import { vi } from 'vitest';
import { InterstitialAdManager, setInterstitialAdManager } from '../../ads/interstitial_ad_manager';
import { framesEveryMs } from '../../bot/testing/frames';
import { pointNumber } from '../../game/board_map';
import { setUpRun, type Harness } from '../../game/testing/support';
import { easeInOut, linear, SlideEngine } from '../../board_screen/slides';
import { HouseAnalytics, setAnalytics } from '../../platform/analytics';
import { setAppLifecycle } from '../../platform/app_lifecycle';
import { setMobileAds } from '../../platform/mobile_ads';
import { FakeAppLifecycle } from '../../platform/testing/fake_app_lifecycle';
import { FakeMobileAds } from '../../platform/testing/fake_mobile_ads';
import { ManualPresenter } from '../../platform/testing/manual_presenter';
import { FakeVibrator } from '../../platform/testing/fake_vibrator';
import { setVibrator } from '../../platform/vibrator';
import { resetShellState, shellState } from '../../shell_state';
import { resetThemeState } from '../../theme/themes';
import type { Board } from '../../algorithm/types';
import { algo } from '../../game/algo';
import type { GameState } from '../../game/game_state';
import { filled, zeroGrid } from '../../game/state';
import { encodeWraper } from '../../game/wraper_game_state';
import { PvpController } from '../controller';
import { makeEntry } from '../records';
import { pvpState, resetPvpStateForTests } from '../state';

export interface PvpFixture extends Harness {
  c: PvpController;
  lifecycle: FakeAppLifecycle;
  vibrator: FakeVibrator;
  analytics: HouseAnalytics;
  ads: FakeMobileAds;
  presenter: ManualPresenter;
  /** Every reported slide end, by piece id, in order. */
  readonly reported: number[];
  readonly homes: number;
  readonly banners: number;
  open(): void;
  advance(ms: number): void;
  flush(): Promise<void>;
}

export interface PvpFixtureOptions {
  prefs?: Record<string, number | boolean | string>;
  /** Logical width, height and pixel ratio (default 400 × 800 at 2). */
  frame?: [number, number, number];
  gameBannerHeight?: number;
  /** Interstitials fill (default false: none is ever ready). */
  interstitialFill?: boolean;
}

const IDS = [...Array.from({ length: 16 }, (_, i) => i + 1), ...Array.from({ length: 16 }, (_, i) => i + 22)];

export function makePvp(o: PvpFixtureOptions = {}): PvpFixture {
  vi.useFakeTimers();
  framesEveryMs();
  const h = setUpRun(o.prefs ?? {});
  resetPvpStateForTests();
  resetShellState();
  resetThemeState();
  shellState.gameBannerHeight = o.gameBannerHeight ?? 0;
  const lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  const vibrator = new FakeVibrator();
  setVibrator(vibrator);
  const presenter = new ManualPresenter();
  const ads = new FakeMobileAds({ presenter: presenter.present });
  ads.behaviour.formats.interstitial.fill = o.interstitialFill ?? false;
  void ads.initialize();
  setMobileAds(ads);
  setInterstitialAdManager(new InterstitialAdManager('interstitial-unit', () => ads));
  const analytics = new HouseAnalytics();
  setAnalytics(analytics);

  const counts = { homes: 0, banners: 0 };
  const c = new PvpController({ loadGameBanner: () => counts.banners++, goHome: () => counts.homes++ });
  const engine = new SlideEngine();
  const reported: number[] = [];
  let relays = 0;
  c.subscribe(() => {
    const s = pvpState;
    if (c.relayCount !== relays) {
      relays = c.relayCount;
      engine.close();
    }
    for (const id of IDS) {
      engine.slideTo(`piece${id}`, [s.tavoBoradX[id], s.tavoBoradY[id]], s.tavoAnimationDuration, s.isAnimate[id] ? easeInOut : linear, () => {}, () => {
        reported.push(id);
        c.onPieceSlideEnd(id);
      });
    }
  });
  const [w, hh, ratio] = o.frame ?? [400, 800, 2];
  return {
    ...h,
    c,
    lifecycle,
    vibrator,
    analytics,
    ads,
    presenter,
    reported,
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
    flush: async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    stop: () => {
      engine.close();
      c.close();
      setInterstitialAdManager(undefined);
      vi.unstubAllGlobals();
      vi.useRealTimers();
      h.stop();
    },
  };
}

/** The screen position of a board point (what a tap on it gives). */
export function pointOnScreen(row: number, col: number): [number, number] {
  const n = pointNumber(row, col);
  if (n === 0) throw new Error(`(${row}, ${col}) is no point`);
  const [x, y] = pvpState.mapBorad[n];
  return [x, y + pvpState.boardTopOffset];
}

export function tapPoint(c: PvpController, row: number, col: number): void {
  const [x, y] = pointOnScreen(row, col);
  c.tapUpperTouchPad(x, y);
}

/** Taps a piece, then its target: one move, its slide run to its end. */
export function play(f: PvpFixture, from: [number, number], to: [number, number], ms = 520): void {
  tapPoint(f.c, from[0], from[1]);
  tapPoint(f.c, to[0], to[1]);
  f.advance(ms);
}

/**
 * A stored entry of a position drawn as a board: red pieces take the ids 1, 2, …
 * and blue ones 22, 23, … in reading order; positions are those of a
 * different screen (they must not be used); lost counts as given, or counted.
 */
export function entryFor(board: Board, sideToMove: number, lost?: [number, number]): GameState {
  const tavoAtXY = zeroGrid();
  const ix = filled(38, -1);
  const iy = filled(38, -1);
  ix[0] = 999;
  iy[0] = 999;
  let red = 1;
  let blue = 22;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const v = board[r][c];
      if (v !== 1 && v !== 2) continue;
      const id = v === 2 ? red++ : blue++;
      tavoAtXY[r][c] = id;
      ix[id] = r;
      iy[id] = c;
    }
  }
  const [rc, bc] = algo.getTotalTavoCountSeparate(board);
  const s = { ...pvpState };
  Object.assign(s, {
    tavoAtXY,
    tavoIndexX: ix,
    tavoIndexY: iy,
    tavoBoradX: filled(45, 7),
    tavoBoradY: filled(45, 7),
    main16TavoBoard: board.map((row) => row.slice()),
    currentTurn: sideToMove,
    redLostCount: lost ? lost[0] : 16 - rc,
    blueLostCount: lost ? lost[1] : 16 - bc,
    appliedPath: [[-1, -1, -10, -10]],
    lastFewMovesTreeDepth: [],
    redTavoMoveCount: filled(33, 0),
    botsLastMoveState: 0,
    botsLastMove: [],
    allAnimatingTavo: [],
  });
  return JSON.parse(JSON.stringify(makeEntry(s))) as GameState;
}

/** The stored text of a history. */
export function storedText(entries: GameState[]): string {
  return encodeWraper(entries);
}
