/**
 * Stand-ins for the main menu and the level choice until those screens are
 * built: they navigate the way the real screens do, so the frames, the
 * interstitial protocol and the back action can be used end to end.
 */
import { useEffect } from 'react';
import { log } from '../platform/logger';
import { useBackHandler } from '../navigation/back';
import { FirebaseRemoteConfigService } from '../firebase_remote_config_service';
import { interstitialAdManager } from '../ads/interstitial_ad_manager';
import { replaceAllWithGameFrame } from '../root_navigation';
import { shellState } from '../shell_state';
import { buildConfig } from '../build_config';
import { pushNavigator } from './home_parent';

/** The menu's start: a non-zero remote "AdGap" becomes the interstitial gap. */
export function applyRemoteAdGap(): void {
  const gap = new FirebaseRemoteConfigService().getInt();
  log(`AdGap in firebase ${gap}`);
  if (gap !== 0) interstitialAdManager().adGap = gap;
}

export function HomeScreenPlaceholder() {
  useEffect(() => {
    applyRemoteAdGap();
  }, []);
  const playBot = () => {
    shellState.currentScreenName = 'ChooseScreen';
    shellState.homeSlideInDuration = 300;
    pushNavigator.currentState?.pushNamed('sc2');
  };
  const playFriend = () => {
    shellState.currentScreenName = 'MultiplayerScreen';
    shellState.homeSlideInDuration = 300;
    replaceAllWithGameFrame('multi');
  };
  return (
    <div className="tavo-placeholder" data-testid="home-screen">
      <h1>{buildConfig.productTitle}</h1>
      <button type="button" data-testid="menu-single" onClick={playBot}>
        Play against the computer
      </button>
      <button type="button" data-testid="menu-multi" onClick={playFriend}>
        Two players
      </button>
    </div>
  );
}

export function SingleChooseScreenPlaceholder() {
  const back = () => {
    shellState.currentScreenName = 'Home';
    pushNavigator.currentState?.pushNamed('/');
  };
  useBackHandler(back);
  const start = () => {
    const go = () => replaceAllWithGameFrame('single');
    const manager = interstitialAdManager();
    if (manager.isAdLoaded()) {
      manager.showInterstitialAd(go);
      shellState.currentScreenName = 'SinglePlayer';
    } else {
      shellState.currentScreenName = 'SinglePlayer';
      go();
    }
  };
  return (
    <div className="tavo-placeholder" data-testid="choose-screen">
      <h2>Choose a level</h2>
      <button type="button" data-testid="level-start" onClick={start}>
        Start
      </button>
      <button type="button" data-testid="choose-back" onClick={back}>
        Back
      </button>
    </div>
  );
}
