/**
 * What the game's state operations need from the game screen: its rebuild
 * request, the rewarded-ad flags, the offline feedback and a fresh board
 * lay-out. The game screen installs its own; tests use FakeScreenSeam.
 */

export interface GameScreenSeam {
  /** Runs the change, then asks the screen to rebuild from the globals. */
  rebuild(change?: () => void): void;
  /** A rewarded ad of the first advertising network is loaded and held. */
  isRewardedAdLoaded(): boolean;
  /** A rewarded ad of the second advertising network is loaded and held. */
  isSecondRewardedAdLoaded(): boolean;
  /** Shows the offline alert and hides it again after two seconds. */
  hideOfflineAlertTimer(): void;
  /** Vibrates once for 100 ms. */
  vibrate(): void;
  /** Lays out the 32 pieces of a fresh board (the timed pairs of the board creation). */
  layOutFreshBoard(): void;
  /** A plain step of a bot piece begins: its move sound, when "isSoundEnable" is missing or true. */
  startAnimationRedSimpleMove(): void;
  /**
   * A bot jump begins: the move sound (when "isSoundEnable" is missing or true)
   * and the capture animation of the human piece on (middleXForAnimation,
   * middleYForAnimation) in animationTimer, its phases shifted by `bound`
   * (300 or 500).
   */
  startAnimationTimerRed(bound: number): void;
  /** Plays the move-start sound. */
  playTavoMoveStartSound(): void;
  /**
   * The bot has no move while both sides still have pieces: the game ends as
   * the human's win.
   */
  botHasNoMove(): void;
}

class HeadlessSeam implements GameScreenSeam {
  rebuild(change?: () => void): void {
    change?.();
  }
  isRewardedAdLoaded(): boolean {
    return false;
  }
  isSecondRewardedAdLoaded(): boolean {
    return false;
  }
  hideOfflineAlertTimer(): void {}
  vibrate(): void {}
  layOutFreshBoard(): void {}
  startAnimationRedSimpleMove(): void {}
  startAnimationTimerRed(): void {}
  playTavoMoveStartSound(): void {}
  botHasNoMove(): void {}
}

/** Records every call; the ad flags are plain fields. */
export class FakeScreenSeam implements GameScreenSeam {
  rebuilds = 0;
  adLoaded = false;
  secondAdLoaded = false;
  offlineAlerts = 0;
  vibrations = 0;
  freshBoards = 0;
  redSimpleMoves = 0;
  /** The bound of each bot capture animation started. */
  redCaptureBounds: number[] = [];
  moveStartSounds = 0;
  botNoMoves = 0;
  /** The name of every call, in order (the bound after a colon). */
  calls: string[] = [];

  rebuild(change?: () => void): void {
    change?.();
    this.rebuilds++;
    this.calls.push('rebuild');
  }
  isRewardedAdLoaded(): boolean {
    return this.adLoaded;
  }
  isSecondRewardedAdLoaded(): boolean {
    return this.secondAdLoaded;
  }
  hideOfflineAlertTimer(): void {
    this.offlineAlerts++;
  }
  vibrate(): void {
    this.vibrations++;
    this.calls.push('vibrate');
  }
  layOutFreshBoard(): void {
    this.freshBoards++;
  }
  startAnimationRedSimpleMove(): void {
    this.redSimpleMoves++;
    this.calls.push('startAnimationRedSimpleMove');
  }
  startAnimationTimerRed(bound: number): void {
    this.redCaptureBounds.push(bound);
    this.calls.push(`startAnimationTimerRed:${bound}`);
  }
  playTavoMoveStartSound(): void {
    this.moveStartSounds++;
    this.calls.push('playTavoMoveStartSound');
  }
  botHasNoMove(): void {
    this.botNoMoves++;
    this.calls.push('botHasNoMove');
  }
}

let current: GameScreenSeam = new HeadlessSeam();

export function screenSeam(): GameScreenSeam {
  return current;
}

export function setScreenSeam(seam: GameScreenSeam): void {
  current = seam;
}

/** Back to the seam that only runs the changes. */
export function clearScreenSeam(): void {
  current = new HeadlessSeam();
}
