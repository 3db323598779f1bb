/**
 * The home frame: the main menu (route "/") and the level choice (any other
 * route) in a nested stack, with the home banner at the bottom on screens of
 * more than 1080 physical pixels.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Navigator, NavigatorKey, type Route } from '../navigation/navigator';
import { createAndLoadBannerAd, BannerView } from '../ads/banner';
import type { BannerAd } from '../platform/mobile_ads';
import { buildConfig } from '../build_config';
import { useScreen, currentScreen } from '../screen/screen';
import { isTallPhysical, shellState } from '../shell_state';
import { scheduler } from '../time/scheduler';
import { HomeScreen, HomeFrameLifeContext } from '../home_screen/HomeScreen';
import { HomeFrameLife } from '../home_screen/home_frame_life';
import type { MenuNavigation } from '../home_screen/home_page';
import { fetchedPart } from '../navigation/fetched_part';
import { log } from '../platform/logger';

/** The home frame's nested stack, the same for the whole run. */
export const pushNavigator = new NavigatorKey();

/** The level choice's page, a module of its own that the frame fetches after the menu's first frame. */
export const choosePage = fetchedPart(() => import('../single_player_choose_page/SingleChooseScreen'));

/** The menu's popups, fetched with the level choice. */
const menuPopups = fetchedPart(() => import('../home_screen/menu_popup_set'));

/**
 * Where the menu and the level choice lead: routes of this frame's stack, or
 * (through the root's `openGameFrame`) a game frame in place of every page.
 * The level choice goes on the stack once its page is in (at once when it
 * already is).
 */
export function homeNavigation(openGameFrame: (route: string) => void): MenuNavigation {
  return {
    pushNamed: (name) =>
      void choosePage.fetch().then(
        () => pushNavigator.currentState?.pushNamed(name),
        (e: unknown) => log(`Level choice not fetched: ${String(e)}`),
      ),
    replaceAllWithGameFrame: (route) => openGameFrame(route),
  };
}

export function homeRoute(name: string, navigation: MenuNavigation): Route {
  if (name === '/') {
    const ms = shellState.homeSlideInDuration;
    return {
      name,
      transition: ms !== 0 ? { kind: 'slideFromLeft', durationMs: ms } : { kind: 'none', durationMs: 0 },
      element: <HomeScreen navigation={navigation} popups={menuPopups} />,
    };
  }
  const page = choosePage.current();
  if (!page) throw new Error('The level choice is pushed only once its page is in.');
  return { name, transition: { kind: 'slideFromRight', durationMs: 300 }, element: <page.SingleChooseScreen navigation={navigation} /> };
}

/**
 * The home frame's start: whether it loads its banner, from the size the
 * previous home frame recorded (width 0: none yet this run).
 */
export function homeFrameLoadsBanner(homeFrameWidth: number, homeFrameHeight: number, pixelRatio: number): boolean {
  return homeFrameWidth !== 0 && isTallPhysical(homeFrameHeight, pixelRatio);
}

export interface HomeParentProps {
  /** Replaces every route by a game frame on the given route. */
  openGameFrame: (route: string) => void;
  /** Starts fetching what the game frame needs; called once the menu has drawn its first frame, after its own parts. */
  prepareGameFrame: () => void;
}

export function HomeParent({ openGameFrame, prepareGameFrame }: HomeParentProps) {
  const screen = useScreen();
  const [routeFor] = useState(() => {
    const navigation = homeNavigation(openGameFrame);
    return (name: string) => homeRoute(name, navigation);
  });
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const initialised = useRef(false);
  const open = useRef(true);
  // The menu pages of this frame live until the frame goes.
  const [life] = useState(() => new HomeFrameLife());
  useEffect(() => {
    life.mounted();
    return () => life.unmounted();
  }, [life]);
  useEffect(() => {
    const owner = {};
    scheduler.nextFrame(owner, () => {
      for (const [what, part] of [
        ['Menu popups', menuPopups],
        ['Level choice', choosePage],
      ] as const) {
        part.fetch().catch((e: unknown) => log(`${what} not fetched: ${String(e)}`));
      }
      prepareGameFrame();
    });
    return () => scheduler.cancelOwner(owner);
  }, [prepareGameFrame]);

  // Runs before the size of this frame is recorded below, so the first home
  // frame of a run (no size recorded yet) loads no banner.
  useLayoutEffect(() => {
    open.current = true;
    if (initialised.current) return;
    initialised.current = true;
    if (shellState.homeFrameWidth === 0) return;
    if (homeFrameLoadsBanner(shellState.homeFrameWidth, shellState.homeFrameHeight, currentScreen().pixelRatio)) {
      createAndLoadBannerAd(buildConfig.homeBannerAdUnitId, currentScreen().width, 'onAdLoaded', (ad) => {
        if (open.current) setBannerAd(ad);
        else ad.dispose();
      });
    } else {
      shellState.isTallScreen = false;
    }
  }, []);

  useLayoutEffect(() => {
    shellState.homeFrameWidth = screen.width;
    shellState.homeFrameHeight = screen.height;
    shellState.isTallScreen = isTallPhysical(screen.height, screen.pixelRatio);
  }, [screen]);

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  useEffect(() => () => bannerAd?.dispose(), [bannerAd]);

  const tall = isTallPhysical(screen.height, screen.pixelRatio);
  return (
    <div data-testid="home-parent" style={{ position: 'absolute', inset: 0, background: '#8a5022' }}>
      <HomeFrameLifeContext value={life}>
        <Navigator navigatorKey={pushNavigator} initialRoute="/" onGenerateRoute={routeFor} testId="home-navigator" />
      </HomeFrameLifeContext>
      {bannerAd && tall && <BannerView ad={bannerAd} testId="home-banner" style={{ bottom: 0 }} />}
    </div>
  );
}
