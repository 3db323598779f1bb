/**
 * The level choice's operations, without its drawing: on opening it works
 * out, one frame later, which levels have a saved game to resume (one
 * snapshot is enough here); a level button starts that level after an
 * interstitial when one may be shown and replaces every page by the game
 * frame "single"; back goes to the menu the same way.
 */
import { interstitialAdManager } from '../ads/interstitial_ad_manager';
import { gameState } from '../game/state';
import { enableImmersiveMode } from '../platform/immersive';
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import { shellState } from '../shell_state';
import { singleTon } from '../singleton/singleton';
import type { LevelKey } from '../singleton/level_table';
import { sound } from '../sound/sound';
import { scheduler } from '../time/scheduler';
import { RESUME_FLAGS, resumeKeyOf, storedSnapshotCount } from '../home_screen/resume_flags';
import type { MenuNavigation } from '../home_screen/home_page';

/** The five level buttons, top to bottom. */
export const LEVEL_BUTTONS: readonly { level: LevelKey; label: string; image: string; start: (mode: number) => number }[] = [
  { level: 'veryBasic', label: 'Beginner', image: 'assets/beginner.png', start: (m) => singleTon.startVeryBeginnerLevel(m) },
  { level: 'basic', label: 'Easy', image: 'assets/easy_level.png', start: (m) => singleTon.startBeginnerLevel(m) },
  { level: 'easy', label: 'Medium', image: 'assets/medium.png', start: (m) => singleTon.startEasyLevel(m) },
  { level: 'medium', label: 'Hard', image: 'assets/hard.png', start: (m) => singleTon.startMediumLevel(m) },
  { level: 'hard', label: 'Advanced', image: 'assets/advanced.png', start: (m) => singleTon.startHardLevel(m) },
];

const SAVED_LINE: Record<LevelKey, string> = {
  veryBasic: 'A basic game saved in resume',
  basic: 'A basic game saved in resume',
  easy: 'An easy game saved in resume',
  medium: 'A medium game saved in resume',
  hard: 'A hard game saved in resume',
};

const isBasicBand = (level: LevelKey) => level === 'veryBasic' || level === 'basic';

/** One level's flag from its stored saved game: at least one snapshot (an unreadable game counts as none). */
function computeLevelChoiceFlag(level: LevelKey): void {
  const flag = RESUME_FLAGS[level];
  const text = prefs().getString(resumeKeyOf(level));
  if (text === undefined || text === '') {
    gameState.profile[flag] = false;
    if (isBasicBand(level)) log('A basic no resume 2');
    return;
  }
  const n = storedSnapshotCount(resumeKeyOf(level));
  gameState.profile[flag] = n !== null && n >= 1;
  if (gameState.profile[flag]) log(SAVED_LINE[level]);
  else if (n === 0 && isBasicBand(level)) log('A basic no resume 1');
}

export class SingleChooseState {
  private readonly navigation: MenuNavigation;
  /** The owner of the after-frame computations. */
  private readonly frames = {};
  private started = false;
  /**
   * Set by the first level button or back: the page is being left (it stays
   * on the stack under the next page but is never shown again), so a second
   * tap during the ad or the slide neither starts nor counts a second game.
   */
  private leaving = false;

  constructor(navigation: MenuNavigation) {
    this.navigation = navigation;
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    enableImmersiveMode();
    log('InitState in Single Player Choose');
    for (const { level } of LEVEL_BUTTONS) {
      if (prefs().containsKey(resumeKeyOf(level))) {
        scheduler.nextFrame(this.frames, () => computeLevelChoiceFlag(level));
      } else {
        gameState.profile[RESUME_FLAGS[level]] = false;
        if (isBasicBand(level)) log('A basic no resume 3');
      }
    }
  }

  /** A level button: after an interstitial when one may be shown, the level start and the game frame. */
  levelTapped(start: (mode: number) => number, mode = -2): void {
    if (this.leaving) return;
    this.leaving = true;
    const go = () => {
      start(mode);
      this.navigation.replaceAllWithGameFrame('single');
    };
    const ads = interstitialAdManager();
    if (ads.isAdLoaded()) ads.showInterstitialAd(go);
    else go();
    shellState.currentScreenName = 'SinglePlayer';
  }

  startVeryBeginnerLevel(mode: number): void {
    this.levelTapped((m) => singleTon.startVeryBeginnerLevel(m), mode);
  }
  startBeginnerLevel(mode: number): void {
    this.levelTapped((m) => singleTon.startBeginnerLevel(m), mode);
  }
  startEasyLevel(mode: number): void {
    this.levelTapped((m) => singleTon.startEasyLevel(m), mode);
  }
  startMediumLevel(mode: number): void {
    this.levelTapped((m) => singleTon.startMediumLevel(m), mode);
  }
  startHardLevel(mode: number): void {
    this.levelTapped((m) => singleTon.startHardLevel(m), mode);
  }

  /** The back button and the system back action: the menu, after an interstitial when one may be shown. Always false. */
  backButtonPressed(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    void sound.playClickMusic();
    const home = () => {
      shellState.currentScreenName = 'Home';
      this.navigation.pushNamed('/');
    };
    const ads = interstitialAdManager();
    if (ads.isAdLoaded()) ads.showInterstitialAd(home);
    else home();
    return false;
  }

  dispose(): void {
    scheduler.cancelOwner(this.frames);
  }
}
