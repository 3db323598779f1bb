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
}

/** Records every call; the ad flags are plain fields. */
export class FakeScreenSeam implements GameScreenSeam {
  rebuilds = 0;
  adLoaded = false;
  secondAdLoaded = false;
  offlineAlerts = 0;
  vibrations = 0;
  freshBoards = 0;

  rebuild(change?: () => void): void {
    change?.();
    this.rebuilds++;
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
  }
  layOutFreshBoard(): void {
    this.freshBoards++;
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
