/**
 * The board of the game against the bot over the shared board screen: the
 * layout pass every rebuild runs and the re-lay after a new frame size, the
 * settings sync and the app's lifecycle, the board set-up, the human's taps
 * and move, the sounds, the capture animations and the ends of the slides
 * (the human's move hands the turn to the bot; a bot piece's arrival plays
 * the bot's next step).
 */
import { algorithmState, algo } from '../game/algo';
import { applyStep } from '../game/apply_move';
import { putAwayHintMarker } from '../game/hint_marker';
import { createMap, mapPosition, POINT_KEYS } from '../game/board_map';
import { buildSnapshot, saveJSONGameData } from '../game/save_resume';
import type { GameScreenSeam } from '../game/screen_seam';
import { gameState } from '../game/state';
import { undoTurn } from '../game/undo';
import { BoardScreen, type FrameSize, type ScreenOptions, type SlideMarks } from '../board_screen/board_screen';
import * as board from '../board_screen/board_flow';
import type { AppLifecycle } from '../platform/app_lifecycle';
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import { vibrator } from '../platform/vibrator';
import { soundSwitchListener, storedSwitch, vibrationSwitchListener } from '../settings/switches';
import { shellState } from '../shell_state';
import { sound, type AudioPlayer } from '../sound/sound';
import { themeState } from '../theme/themes';
import type { HintFlow } from './hint_flow';
import { botCounterTarget, humanCounterTarget, layOutGeometry, layoutPass, mapSnapshot, moveRecordedPositions } from './layout';
import { botPieceArrived } from './playback';
import { runBotTurn, startTimerToPauseBotTurn } from './run_bot_turn';
import { writeMissingSettingsDefaults } from './settings_defaults';
import type { ScreenTimers } from './timers';
import type { WorkerFactory } from './worker/runner';

export interface BotGameOptions extends ScreenOptions {
  /** The hint button's handler (the hint feature). */
  hintFunc?: () => void;
  /** The end of the hint marker's slide (the hint feature). */
  onHintTavoMoveCompleted?: () => void;
  /** Makes the worker of the bot's decisions (default: a Web Worker; null runs them inline). */
  workerFactory?: WorkerFactory;
}

const SWITCH_LISTENERS = [soundSwitchListener, vibrationSwitchListener] as const;

export abstract class BotBoard extends BoardScreen<BotGameOptions> {
  /** The page colour of the selected background (ARGB). */
  pageColor = 0;

  /** The screen's timers (with its two timer references). */
  timers: ScreenTimers | null = null;

  // Players of the screen's effect sounds.
  protected playerStart: AudioPlayer | null = null;
  protected playerForCut: AudioPlayer | null = null;
  protected playerEnd: AudioPlayer | null = null;

  /** A game has ended (won, lost or drawn) and no new board has been set up yet. */
  gameOver = false;
  /** The pause lowered the played counter of an untouched game. */
  private playedLoweredByPause = false;
  /** The turn as the last rebuild saw it (the end of the bot's turn is looked for). */
  private lastTurn = 1;

  /** What the game's record operations and the bot's playback call on this screen. */
  abstract readonly seam: GameScreenSeam;
  /** The hint button's handler, the start of a hint and the marker's walk along it. */
  abstract readonly hints: HintFlow;

  /** The bot's turn has ended: a human without a move loses. */
  abstract botTurnEnded(): void;

  // --- layout ---

  protected layout(): void {
    const s = gameState;
    this.takePendingFrame(s.view.needToCreateMap || s.view.mapBoard.length === 0);
    const { pageColor } = layoutPass(s, this.frame, shellState.gameBannerHeight, themeState.selectedBGAsset);
    this.pageColor = pageColor;
  }

  protected override afterLayout(): void {
    const s = gameState;
    if (this.lastTurn === 2 && s.record.currentTurn === 1 && s.view.redPlayerMoveCompleted && s.view.isNormalMove) this.botTurnEnded();
    this.lastTurn = s.record.currentTurn;
  }

  /** No piece moves and no animation runs: a new size can be laid out now. */
  protected isStill(): boolean {
    const s = gameState;
    const moving = !s.view.bluePlayerMoveCompleted || !s.view.redPlayerMoveCompleted || !s.view.isUndoCompleted;
    if (moving || s.record.currentTurn !== 1) return false;
    return [...this.arriving].every((id) => !s.view.isCut[id]) && !(this.timers?.animationTimer?.active ?? false);
  }

  /** Lays the map, the pieces and the recorded positions out again for a new frame size. */
  protected relay(frame: FrameSize): void {
    const s = gameState;
    this.arriving.clear();
    const oldMap = mapSnapshot(s);
    const oldCounters = [humanCounterTarget(s), botCounterTarget(s)];
    const tolerance = Math.max(0.5, s.view.cellSize / 4);
    this.frame = frame;
    layOutGeometry(s, frame, shellState.gameBannerHeight);
    createMap();
    const lists: number[][][] = [[s.record.tavoBoradX, s.record.tavoBoradY]];
    s.record.undoTavoBoardX.forEach((xs, i) => lists.push([xs, s.record.undoTavoBoardY[i] ?? []]));
    s.record.gameState.forEach((snap) => lists.push([snap.tavoBoradX, snap.tavoBoradY]));
    moveRecordedPositions(oldMap, s.view.mapBoard, oldCounters, [humanCounterTarget(s), botCounterTarget(s)], lists, tolerance);
    s.view.tavoAnimationDuration = 0;
  }

  // --- settings sync and the app's lifecycle ---

  startTimer(): void {
    log('starttimer');
    const timers = this.timers;
    if (!timers) return;
    const t = timers.screenEvery(1000, () => {
      const s = gameState;
      const p = prefs();
      if (s.view.settingsCountdown === 0) {
        this.initSettingsValue();
        t.cancel();
        return;
      }
      s.view.settingsCountdown -= 1;
      if (p.containsKey('isSoundEnable')) t.cancel();
      writeMissingSettingsDefaults();
    });
  }

  protected switchListeners(): readonly [() => void, () => void] {
    return SWITCH_LISTENERS;
  }

  didChangeAppLifecycleState(state: AppLifecycle): void {
    if (!this.isOpen) return;
    log('Observer call - ' + state);
    const s = gameState;
    const p = prefs();
    const untouched = board.isStartPosition(s.record.main16TavoBoard);
    if (state === 'paused') {
      if (this.gameOver) return;
      if (!untouched) {
        saveJSONGameData();
        return;
      }
      if (!s.view.isResumeAlertShown && !s.view.isGameDrawn && !s.view.isGameCompletedShown && p.containsKey(s.level.totalPlayedKey)) {
        p.setInt(s.level.totalPlayedKey, s.view.playedCountAtStart - 1);
        this.playedLoweredByPause = true;
      }
      if (!s.view.isResumeAlertShown) p.remove(s.level.resumeKey);
      return;
    }
    // Resumed: an untouched game is counted again (the pause only covered a possible end of the app).
    if (this.playedLoweredByPause) {
      this.playedLoweredByPause = false;
      if (untouched && p.containsKey(s.level.totalPlayedKey)) p.setInt(s.level.totalPlayedKey, s.view.playedCountAtStart);
    }
  }

  // --- board set-up ---

  /** The board set-up: sixteen pairs at their delays; `withStartSound` plays the game-start sound at the last. */
  setUpBoard(withStartSound: boolean): void {
    this.gameOver = false;
    this.arriving.clear();
    gameState.view.lastRedTavoLost = 0;
    board.setUpBoardPairs(gameState.view, { owner: this.owner, rebuild: (change) => this.rebuild(change), isCurrent: () => true, startSound: withStartSound });
  }

  /** The set-up of a new game (no game-start sound at its end). */
  createBoardWithAnimation(): void {
    this.setUpBoard(false);
  }

  // --- taps and selection ---

  /** A touch-down on the tap layer, in screen coordinates. */
  tapUpperTouchPad(x: number, y: number): void {
    // After a game end the board waits hidden for the next set-up.
    if (!this.isOpen || this.gameOver) return;
    const s = gameState;
    if (!(s.view.isUndoCompleted && s.view.redPlayerMoveCompleted)) {
      log(`Invalid Tap ${s.view.isUndoCompleted} ${s.view.redPlayerMoveCompleted}`);
      return;
    }
    // The hint being built is for the position as it stands.
    if (s.view.isHintPending) return;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    board.takeTap(s.view, x, y);
    if (s.view.isSelected.some((f) => f) && board.isTapOffBoard(s.view)) {
      this.rebuild(() => {
        void sound.playInvalidTapMusic();
        board.dropSelection(s.view);
      });
      return;
    }
    const n = board.hitPoint(s.view.mapBoard, s.view.lastTapX, s.view.lastTapY, s.view.touchRadius, 1);
    if (n < 0) return;
    const [row, col] = POINT_KEYS[n];
    const hitsTarget = s.view.possibleMoves.some((m) => m[0] === row && m[1] === col);
    if (hitsTarget) log('Click even in range');
    const value = s.record.main16TavoBoard[row][col];
    if (value === 1 && s.view.redPlayerMoveCompleted && s.view.bluePlayerMoveCompleted) {
      void sound.playTavoTapMusic();
      if (algo.hasPossibleMove(s.record.main16TavoBoard, row, col, 2)) this.selectPiece(row, col);
      return;
    }
    if (value === 0 && s.view.isPossibleMoveShown && hitsTarget) this.moveSelectedPiece();
  }

  private selectPiece(row: number, col: number): void {
    const s = gameState;
    this.rebuild(() => {
      putAwayHintMarker();
      board.selectPieceAt(s.view, s.record.tavoAtXY, row, col);
    });
  }

  // --- the human's move ---

  private moveSelectedPiece(): void {
    const s = gameState;
    this.rebuild(() => {
      s.view.isPossibleMoveShown = false;
      if (s.view.selectedTavoNumber !== -1) s.view.isSelected[s.view.selectedTavoNumber] = false;
      const entry = s.view.sourceRow !== -1 && s.view.sourceClm !== -1 ? board.tappedTarget(s.view, mapPosition) : undefined;
      if (!entry) return;
      const [tr, tc] = entry;
      const id = s.view.selectedTavoNumber;
      s.view.bluePlayerMoveCompleted = false;
      s.view.tavoAnimationDuration = 500;
      board.markMovingPiece(s.view, id);
      if (s.view.moveKind === 1) {
        s.record.turnStepCount = 0;
        s.record.gameState.push(buildSnapshot());
      }
      const from = [s.view.sourceRow, s.view.sourceClm];
      const applied = applyStep(s.record, { piece: id, from, step: entry, landing: 1, position: mapPosition(tr, tc) ?? [0, 0] }, s.record);
      s.view.isBotPathShown = false;
      s.view.bounceBlueLostCount = false;
      s.view.bounceRedLostCount = false;
      s.record.lastMovedTavoX = tr;
      s.record.lastMovedTavoY = tc;
      if (applied.captured) {
        [s.view.middleXForAnimation, s.view.middleYForAnimation] = applied.captured;
        s.view.moveKind = 2;
        if (storedSwitch('isVibrationEnable')) this.vibrate();
        s.view.sourceRow = tr;
        s.view.sourceClm = tc;
        this.startAnimationTimerBlue();
      } else {
        this.startAnimationRedSimpleMove();
        s.view.moveKind = 1;
        s.view.sourceRow = -1;
        s.view.sourceClm = -1;
      }
    });
  }

  // --- sounds and vibration ---

  startAnimationRedSimpleMove(): void {
    if (storedSwitch('isSoundEnable')) this.playTavoMoveStartSound();
  }

  playTavoMoveStartSound(): void {
    log('move sound playing...');
    board.playFromStart(this.playerStart, gameState.view.source);
  }

  playPieceReachSound(): void {
    board.playFromStart(this.playerEnd, 'audios/piece_taken.mp3');
  }

  playTavoCutReachSound(): void {
    board.playFromStart(this.playerForCut, 'audios/hit.mp3');
  }

  vibrate(): void {
    vibrator().vibrate(100);
  }

  // --- capture animations ---

  /** The capture animation of a red piece the human captured: 500 ticks. */
  startAnimationTimerBlue(): void {
    this.startCaptureAnimation(300, true);
  }

  /** The capture animation of a blue piece the bot captured; bound 300 on screens over 1280 physical pixels, else 500. */
  startAnimationTimerRed(bound: number): void {
    this.startCaptureAnimation(bound, false);
  }

  /**
   * The 500 ticks of a capture: the cut sound at 400, the piece on the
   * captured point marked captured from a - 100 to a - 50 and sent to its
   * counter below a - 100. The captured point is read at every tick.
   */
  private startCaptureAnimation(a: number, human: boolean): void {
    const s = gameState;
    const token = this.gameToken;
    if (storedSwitch('isSoundEnable')) this.playTavoMoveStartSound();
    const captured = (): number => (s.view.middleXForAnimation !== -1 ? (s.record.tavoAtXY[s.view.middleXForAnimation]?.[s.view.middleYForAnimation] ?? 0) : 0);
    board.runCaptureCountdown((tick) => this.timers?.animationTicks(tick), () => token === this.gameToken, {
      markFrom: a - 100,
      markTo: a - 50,
      sendTo: a - 101,
      cutSound: () => {
        if (storedSwitch('isSoundEnable')) this.playPieceReachSound();
      },
      mark: () => {
        const p = captured();
        if (p > 0 && !s.view.isCut[p]) this.rebuild(() => (s.view.isCut[p] = true));
      },
      send: () => {
        const p = captured();
        if (p <= 0) return;
        const [x, y] = human ? humanCounterTarget(s) : botCounterTarget(s);
        if (!this.arriving.has(p) && (s.record.tavoBoradX[p] !== x || s.record.tavoBoradY[p] !== y)) this.arriving.add(p);
        this.rebuild(() => {
          s.record.tavoBoradX[p] = x;
          s.record.tavoBoradY[p] = y;
        });
      },
      end: () => {
        this.rebuild();
        log('startAnimationTimer finished ' + s.record.currentTurn);
      },
    });
  }

  // --- slide ends ---

  protected slideMarks(): SlideMarks {
    return gameState.view;
  }

  protected override markerSlideEnded(): void {
    if (!gameState.view.hintMarkerVisible) return;
    if (this.options.onHintTavoMoveCompleted) this.options.onHintTavoMoveCompleted();
    else this.hints.onHintTavoMoveCompleted();
  }

  protected override replayStepEnded(): void {
    undoTurn(this.seam);
  }

  onTavoMoveCompleted(): void {
    const s = gameState;
    log(String(s.record.currentTurn));
    s.view.bounceBlueLostCount = false;
    s.view.bounceRedLostCount = false;
    if (s.record.currentTurn === 1 && s.view.moveKind === 1) {
      s.record.playersLastMoveState = 1;
      s.record.cutMoveCount = 0;
      s.record.currentTurn = 2;
      runBotTurn(this.seam);
      return;
    }
    if (s.record.currentTurn === 1 && s.view.moveKind === 2) {
      this.humanCaptureEnded();
      return;
    }
    if (s.record.currentTurn === 2 && this.timers) botPieceArrived(this.seam, this.timers);
  }

  /** The human's jump has ended: a further jump of the chain is offered, or the bot's turn follows a pause. */
  private humanCaptureEnded(): void {
    const s = gameState;
    s.record.simpleMoveCount = 0;
    s.record.redTavoMoveCount.fill(0, 0, 21);
    algorithmState.removeTavoes.length = 0;
    if (s.view.possibleMoves.length > 0) {
      this.rebuild(() => {
        s.view.isPossibleMoveShown = true;
        s.record.cutMoveCount += 1;
        s.record.playersLastMoveState = 2;
      });
      return;
    }
    s.view.sourceRow = -1;
    s.view.sourceClm = -1;
    log('I am called');
    s.view.botPathIndex = 1;
    s.record.currentTurn = 2;
    startTimerToPauseBotTurn(this.seam);
  }
}
