/*
 * Checks the home frame's decisions without rendering it: the page and transition for a route
 * name, whether a banner is loaded, and the frame cut from a window. The route cases depend on
 * shared state, namely the slide-in duration in shellState and the fetched choosePage module; the
 * others pass plain numbers to functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { choosePage, homeFrameLoadsBanner, homeNavigation, homeRoute } from './home_parent';
import { HomeScreen } from '../home_screen/HomeScreen';
import { SingleChooseScreen } from '../single_player_choose_page/SingleChooseScreen';
import { isTallPhysical, resetShellState, shellState } from '../shell_state';
import { frameSize } from '../screen/screen';

describe('home frame routes', () => {
  // homeRoute reads the slide-in duration from the shared shellState, so a 300 set by one case
  // would otherwise outlast it.
  afterEach(resetShellState);

  it.each([
    ['/', 0, HomeScreen, { kind: 'none', durationMs: 0 }],
    ['/', 300, HomeScreen, { kind: 'slideFromLeft', durationMs: 300 }],
    ['sc2', 0, SingleChooseScreen, { kind: 'slideFromRight', durationMs: 300 }],
    ['sc2', 300, SingleChooseScreen, { kind: 'slideFromRight', durationMs: 300 }],
    ['', 300, SingleChooseScreen, { kind: 'slideFromRight', durationMs: 300 }],
    ['//', 300, SingleChooseScreen, { kind: 'slideFromRight', durationMs: 300 }],
  ])('"%s" with a menu slide-in of %i ms shows %o', async (name, slideIn, screen, transition) => {
    // homeRoute throws for names other than "/" until this page is in; later cases get the promise
    // already held.
    await choosePage.fetch();
    shellState.homeSlideInDuration = slideIn;
    const route = homeRoute(name, homeNavigation(() => {}));
    expect((route.element as ReactElement).type).toBe(screen);
    expect(route.transition).toEqual(transition);
  });
});

describe('banner rule by physical height', () => {
  it.each([
    [640, 1.5, false],
    [720, 1.5, false], // exactly 1080 belongs to the class below
    [721, 1.5, true],
    [540, 2, false],
    [541, 2, true],
    [844, 3, true],
  ])('logical height %i at ratio %f: tall %s', (height, ratio, tall) => {
    expect(isTallPhysical(height, ratio)).toBe(tall);
    expect(homeFrameLoadsBanner(390, height, ratio)).toBe(tall);
  });

  // 844 × 3 = 2532 physical pixels passes the height test, so the zero width alone decides.
  it('the first home frame of a run (no width recorded) loads no banner, even on a tall screen', () => {
    expect(homeFrameLoadsBanner(0, 844, 3)).toBe(false);
  });
});

describe('portrait frame', () => {
  // 480 × 800 is exactly 3:5 and still fills the window, while 600 × 960 (0.625) is cut to 540.
  // Widths are rounded to whole pixels: 1180 × 9/16 = 663.75 gives 664, and 390 × 9/16 = 219.375
  // gives 219.
  it.each([
    [390, 844, 390, 844],
    // Phones up to 3:5 fill the window.
    [320, 568, 320, 568],
    [360, 640, 360, 640],
    [480, 800, 480, 800],
    // Tablets and wider windows get the centred 9:16 frame.
    [600, 960, 540, 960],
    [800, 1280, 720, 1280],
    [768, 1024, 576, 1024],
    [820, 1180, 664, 1180],
    [1280, 800, 450, 800],
    [1280, 720, 405, 720],
    [844, 390, 219, 390],
  ])('window %i × %i gives a frame of %i × %i', (w, h, fw, fh) => {
    expect(frameSize(w, h)).toEqual({ width: fw, height: fh });
  });
});
