/**
 * What the bot game's record operations (its undo, its resume, the bot's
 * playback, the reset) need from the screen that shows them: its rebuild
 * request, the rewarded-ad flags, the offline feedback, the effects of a bot
 * step and the fresh board lay-out. The bot game's screen hands its own to
 * each call; without a screen, `HEADLESS_SCREEN` only runs the changes.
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
  /** The bot's reply is over and its steps are recorded: the game that owns the record keeps its save text up to date. */
  botTurnRecorded(): void;
}

/** The screen of play without one: changes run, nothing is shown or heard, nothing is saved. */
export const HEADLESS_SCREEN: GameScreenSeam = {
  rebuild: (change) => change?.(),
  isRewardedAdLoaded: () => false,
  isSecondRewardedAdLoaded: () => false,
  hideOfflineAlertTimer: () => {},
  vibrate: () => {},
  layOutFreshBoard: () => {},
  startAnimationRedSimpleMove: () => {},
  startAnimationTimerRed: () => {},
  playTavoMoveStartSound: () => {},
  botHasNoMove: () => {},
  botTurnRecorded: () => {},
};
