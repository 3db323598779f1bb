/** A bot game screen for tests: it records every call, and its ad flags are plain fields. */
import { updateJSONGameData } from '../save_resume';
import type { GameScreenSeam } from '../screen_seam';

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
  botTurnsRecorded = 0;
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
  /** As the bot game does: the in-memory save text is rewritten. */
  botTurnRecorded(): void {
    this.botTurnsRecorded++;
    updateJSONGameData();
  }
}
