/**
 * The hint on the game screen: the hint button's handler `hintFunc` with its
 * ration, the screen's part of `startHint` (the reuse of a hint already
 * built, the marker's start), and `onHintTavoMoveCompleted`, which walks the
 * marker along `hintPath` twice and parks it.
 *
 * A new hint is built by the screen's runner (in its worker, or inline);
 * until its answer is in, the hint is pending: it counts as built, and board
 * taps, undo and further hint taps are refused. A reset of the game drops
 * the answer (and the pending flag with it).
 */
import type { PathStep } from '../algorithm/types';
import { mapPosition } from '../game/board_map';
import { gameState } from '../game/state';
import type { HintTurnResult } from '../hints/hint_turn';
import { connectivity } from '../platform/connectivity';
import { log } from '../platform/logger';
import { sound } from '../sound/sound';

/** What the hint needs of its screen. */
export interface HintHost {
  /** Runs the change, then asks the screen to rebuild from the globals. */
  rebuild(change?: () => void): void;
  /** The token of the game being played now (raised by every reset and by closing). */
  token(): number;
  isRewardedAdLoaded(): boolean;
  isSecondRewardedAdLoaded(): boolean;
  hideOfflineAlertTimer(): void;
  vibrate(): void;
  /** Builds a hint into the game state; `done` runs only when the answer belongs to the current game. */
  runHint(done: (result: HintTurnResult) => void): void;
}

/** The marker's duration of a slide between two points. */
const HINT_SLIDE_MS = 500;

function gatesOpen(): boolean {
  const s = gameState;
  return s.view.redPlayerMoveCompleted && s.view.bluePlayerMoveCompleted && s.view.isUndoCompleted;
}

function logGates(): void {
  const s = gameState;
  log(String(s.view.redPlayerMoveCompleted));
  log(String(s.view.bluePlayerMoveCompleted));
  log(String(s.view.isUndoCompleted));
}

/** The marker's position for a step of the path (where the piece on that point stands). */
function placeMarkerOn(step: PathStep): void {
  const s = gameState;
  const pos = mapPosition(step[0], step[1]);
  if (!pos) return;
  s.record.tavoBoradX[0] = pos[0];
  s.record.tavoBoradY[0] = pos[1];
}

/** The parking point below the bottom edge of the screen. */
function parkHintMarker(): void {
  const s = gameState;
  s.record.tavoBoradX[0] = s.view.screenWidth / 2 + s.view.cellSize;
  s.record.tavoBoradY[0] = s.view.screenHeight + s.view.cellSize;
}

export class HintFlow {
  private readonly host: HintHost;

  constructor(host: HintHost) {
    this.host = host;
  }

  /** The hint button's handler. */
  async hintFunc(): Promise<void> {
    const s = gameState;
    if (s.view.isHintPending) {
      log('Hint on its way');
      return;
    }
    if (!gatesOpen()) {
      logGates();
      return;
    }
    const token = this.host.token();
    let online: boolean;
    try {
      online = await connectivity().isOnline();
    } catch {
      // A query that fails tells nothing of a connection.
      online = false;
    }
    // The game may have moved on while the answer was awaited.
    if (token !== this.host.token()) return;
    if (s.view.isHintPending) {
      log('Hint on its way');
      return;
    }
    if (!gatesOpen()) {
      logGates();
      return;
    }

    if (s.record.totalNoOfHint !== 1 || this.host.isRewardedAdLoaded() || this.host.isSecondRewardedAdLoaded()) {
      s.view.isHintEnabled = true;
      if (s.view.hintPath.length === 0) s.record.totalNoOfHint -= 1;
      s.view.hintButtonBounce = true;
      if (s.record.totalNoOfHint >= 0) {
        this.startHint();
        return;
      }
      this.host.rebuild(() => {
        s.view.isHintAdAlertShown = true;
        s.view.blackViewOpacity = 0.8;
        s.record.totalNoOfHint = 0;
      });
      return;
    }

    if (!online) {
      log('I am not connected network.- hintFunc');
      this.host.hideOfflineAlertTimer();
      void sound.playNoRewardGainMusic();
      this.host.vibrate();
    }
    this.host.rebuild(() => {
      s.view.isHintEnabled = false;
      this.startHint();
    });
  }

  /** Shows the hint of this position, building it first when there is none. */
  startHint(): void {
    const s = gameState;
    s.view.hintMarkerVisible = true;
    s.view.hintRoundCount = 0;
    if (s.view.hintPath.length > 0) {
      log('Hint Generated already');
      this.host.rebuild(() => this.jumpToFirstPoint());
      return;
    }
    s.view.isHintPending = true;
    // While the hint is being built the marker waits out of sight, not where a reset or an undo left it.
    s.view.hintSlideMs = 0;
    parkHintMarker();
    this.host.rebuild();
    this.host.runHint(() => {
      this.host.rebuild(() => {
        s.view.isHintPending = false;
        this.jumpToFirstPoint();
      });
    });
  }

  /** A marker standing at its run's start (or parked) goes to the first point; one between points runs on. */
  private jumpToFirstPoint(): void {
    const s = gameState;
    if (s.view.hintStepIndex !== 0 || s.view.hintPath.length === 0) return;
    s.view.hintSlideMs = 0;
    placeMarkerOn(s.view.hintPath[0]);
  }

  /** The end of a marker slide (a 0 ms jump too): the next point, a new run, or the parking point. */
  onHintTavoMoveCompleted(): void {
    const s = gameState;
    const path = s.view.hintPath;
    if (s.view.hintRoundCount >= 2 || path.length === 0) {
      this.host.rebuild(() => {
        s.view.hintSlideMs = 0;
        parkHintMarker();
      });
      return;
    }
    s.view.hintStepIndex += 1;
    if (s.view.hintStepIndex < path.length) {
      this.host.rebuild(() => {
        s.view.hintSlideMs = HINT_SLIDE_MS;
        placeMarkerOn(path[s.view.hintStepIndex]);
      });
      return;
    }
    this.host.rebuild(() => {
      s.view.hintRoundCount += 1;
      s.view.hintStepIndex = 0;
      s.view.hintSlideMs = 0;
      placeMarkerOn(path[0]);
    });
  }
}
