/**
 * The game frame: the game against the bot (route "single") or the
 * two-player game (any other route), with the game banner at the top, just
 * under the status bar, once a game screen has asked for it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Navigator, NavigatorKey, type Route } from '../navigation/navigator';
import { createAndLoadBannerAd, BannerView } from '../ads/banner';
import { guarded } from '../platform/guard';
import { mobileAds, type BannerAd } from '../platform/mobile_ads';
import { buildConfig } from '../build_config';
import { currentScreen } from '../screen/screen';
import { shellState } from '../shell_state';
import { HumanVsBot } from '../human_vs_bot/HumanVsBot';
import { PlayerVsPlayer } from '../player_vs_player/PlayerVsPlayer';

/** The game frame's nested stack. */
export const pushNavigatorGamePlay = new NavigatorKey();

/** Measures the anchored adaptive banner and publishes its height for the game layouts. */
export async function getBannerHeight(): Promise<void> {
  const size = await guarded('Banner size', () => mobileAds().getAnchoredAdaptiveBannerSize(Math.trunc(currentScreen().width)));
  if (size) shellState.gameBannerHeight = size.height;
}

/** What a game screen is handed: the frame's banner request and the way home. */
export interface GameScreenExits {
  /** The game frame's banner request. */
  loadGameBanner: () => void;
  /** Replaces every route by the home frame. */
  goHome: () => void;
}

/** The game frame's routes: "single" is the game against the bot, any other name the two-player game. */
export function gameRoute(name: string, { loadGameBanner, goHome }: GameScreenExits): Route {
  return {
    name,
    transition: { kind: 'slideFromRight', durationMs: 300 },
    element:
      name === 'single' ? (
        <HumanVsBot loadGameBanner={loadGameBanner} goHome={goHome} />
      ) : (
        <PlayerVsPlayer loadGameBanner={loadGameBanner} goHome={goHome} />
      ),
  };
}

export interface GamePlayParentProps {
  /** The game frame's first route. */
  route: string;
  /** Replaces every route by the home frame. */
  goHome: () => void;
}

export function GamePlayParent({ route, goHome }: GamePlayParentProps) {
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const measured = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    if (!measured.current) {
      measured.current = true;
      void getBannerHeight();
    }
    return () => {
      open.current = false;
    };
  }, []);
  useEffect(() => () => bannerAd?.dispose(), [bannerAd]);

  const loadGameBanner = useCallback(() => {
    createAndLoadBannerAd(buildConfig.gameBannerAdUnitId, currentScreen().width, 'Banner onAdLoaded', (ad) => {
      if (open.current) setBannerAd(ad);
      else ad.dispose();
    });
  }, []);

  const [routeFor] = useState(() => (name: string) => gameRoute(name, { loadGameBanner, goHome }));

  return (
    <div data-testid="game-parent" style={{ position: 'absolute', inset: 0 }}>
      <Navigator navigatorKey={pushNavigatorGamePlay} initialRoute={route} onGenerateRoute={routeFor} testId="game-navigator" />
      {bannerAd && <BannerView ad={bannerAd} testId="game-banner" style={{ top: 0, marginTop: 'env(safe-area-inset-top)' }} />}
    </div>
  );
}
