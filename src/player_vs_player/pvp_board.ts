/**
 * The board of the two-player screen over the shared board screen: the
 * layout pass of the two-player state, the re-lay after a new frame size, the
 * board creation and the reset, the taps of the side to move, its moves and
 * captures, and the captured pieces' arrival on their strips.
 *
 * Timers: the creation delays and the capture countdowns belong to the
 * current game (a new game or the screen closing cancels them); each
 * countdown works on the piece its own capture took.
 */
import { pageColorFor } from '../assets/image_assets';
import { BoardScreen, type FrameSize, type ScreenOptions, type SlideMarks } from '../board_screen/board_screen';
import * as board from '../board_screen/board_flow';
import { algo } from '../game/algo';
import { applyStep } from '../game/apply_move';
import { POINT_KEYS } from '../game/board_map';
import { vibrator } from '../platform/vibrator';
import { storedSwitch } from '../settings/switches';
import { shellState } from '../shell_state';
import { AudioPlayer, sound } from '../sound/sound';
import { themeState } from '../theme/themes';
import { scheduler } from '../time/scheduler';
import { blueStripPosition, createMap, createTavoMap, layOutValues, mapPosition, redStripPosition, stripPosition } from './geometry';
import { pvpState, resetGameValues, type PvpState } from './state';
import { PIECE_TO_REMOVE_X, PIECE_TO_REMOVE_Y } from '../algorithm/state';

/** The two-player screen needs only what every game screen gets. */
export type PvpOptions = ScreenOptions;

let audioPlayersInPlayer: AudioPlayer[] | undefined;

/** The screen's three players (move start, capture, arrival at the strip), made once for the run. */
function pvpAudioPlayers(): AudioPlayer[] {
  audioPlayersInPlayer ??= [new AudioPlayer('pvpPlayer', 'stop'), new AudioPlayer('pvpPlayerForCut', 'stop'), new AudioPlayer('pvpPlayerCutTavoReach', 'stop')];
  return audioPlayersInPlayer;
}

export abstract class PvpBoard extends BoardScreen<PvpOptions> {
  /** Player 1's and Player 2's strip positions of the last layout pass. */
  private strips: [number, number][] | null = null;
  /** Owner of the current game's creation delays and countdowns. */
  protected gameOwner: object = {};
  private countdowns = 0;

  private player: AudioPlayer | null = null;
  private playerForCut: AudioPlayer | null = null;
  private playerCutTavoReach: AudioPlayer | null = null;

  // --- layout ---

  /** The layout pass: layout values, point map, targets, page colour and the draw rule. */
  protected layout(): void {
    const s = pvpState;
    this.takePendingFrame(s.needToCreateMap || s.mapBorad.length === 0);
    const [red, blue] = algo.getTotalTavoCountSeparate(s.main16TavoBoard);
    s.redGoneCount = 16 - red;
    s.blueGoneCount = 16 - blue;
    // Before the screen has a size there is nothing to lay out (and no size class to take).
    if (this.frame.width > 0 && this.frame.height > 0) this.layOutBoard(s);
    if (s.sourceRow !== -1 && s.sourceClm !== -1) {
      const o = s.currentTurn === 1 ? 2 : 1;
      const steps = algo.getAdjacentValidPosition(s.main16TavoBoard, s.sourceRow, s.sourceClm, o);
      s.possibleMoves = s.moveKind === 2 ? steps.filter((p) => p[2] !== PIECE_TO_REMOVE_X && p[3] !== PIECE_TO_REMOVE_Y) : steps;
    }
    s.pageColor = pageColorFor(themeState.selectedBGAsset);
    s.isDrawShown = s.redLostCount === 15 && s.blueLostCount === 15 && s.movesSinceLastCut > 1;
    if (s.isDrawShown) s.blackViewOpacity = 0.8;
  }

  /** The layout values, and while the board positions must be made anew the point map and the start positions. */
  private layOutBoard(s: PvpState): void {
    layOutValues(s, this.frame, shellState.gameBannerHeight);
    if (s.needToCreateMap) {
      createMap(s);
      createTavoMap(s);
      const players = pvpAudioPlayers();
      this.player = players[0];
      this.playerForCut = players[1];
      this.playerCutTavoReach = players[2];
    } else if (s.mapBorad.length === 0) {
      createMap(s);
    }
    this.keepCapturedOnStrips(s);
  }

  /**
   * Captured pieces lying on a strip stay on it when the layout values move
   * the strip: the banner's height arrives after the first passes, and a
   * resume places its captured pieces with the values of the pass before.
   * Pieces still on their way read the strip at every tick themselves.
   */
  private keepCapturedOnStrips(s: PvpState): void {
    const before = this.strips;
    const now = [redStripPosition(s), blueStripPosition(s)];
    this.strips = now;
    if (!before) return;
    now.forEach(([x, y], k) => {
      const [oldX, oldY] = before[k];
      if (oldX === x && oldY === y) return;
      const first = k === 0 ? 1 : 22;
      for (let id = first; id < first + 16; id++) {
        if (s.tavoBoradX[id] !== oldX || s.tavoBoradY[id] !== oldY) continue;
        s.tavoBoradX[id] = x;
        s.tavoBoradY[id] = y;
      }
    });
  }

  protected isStill(): boolean {
    const s = pvpState;
    return s.bluePlayerMoveCompleted && s.redPlayerMoveCompleted && this.countdowns === 0 && this.arriving.size === 0;
  }

  /** Lays the map out again for a new frame size and puts every piece on its point or its strip. */
  protected relay(frame: FrameSize): void {
    const s = pvpState;
    this.frame = frame;
    layOutValues(s, frame, shellState.gameBannerHeight);
    createMap(s);
    this.placePiecesFromBoard(s, false);
    s.tavoAnimationDuration = 0;
  }

  /**
   * Puts every piece on the screen position of its point on the current
   * screen, and every piece not on the board on its strip; with `markCaptured`
   * the pieces not on the board are marked captured too.
   */
  protected placePiecesFromBoard(s: PvpState, markCaptured: boolean): void {
    const onBoard = new Set<number>();
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        const v = s.main16TavoBoard[r][c];
        if (v !== 1 && v !== 2) continue;
        const id = s.tavoAtXY[r][c];
        const pos = mapPosition(s, r, c);
        if (!pos || id <= 0) continue;
        onBoard.add(id);
        s.tavoBoradX[id] = pos[0];
        s.tavoBoradY[id] = pos[1];
      }
    }
    for (let id = 1; id <= 37; id++) {
      if (id >= 17 && id <= 21) {
        const key = POINT_KEYS[id];
        const pos = mapPosition(s, key[0], key[1]) ?? [0, 0];
        s.tavoBoradX[id] = pos[0];
        s.tavoBoradY[id] = pos[1];
        continue;
      }
      if (onBoard.has(id)) continue;
      if (markCaptured) s.isCut[id] = true;
      const [x, y] = stripPosition(s, id);
      s.tavoBoradX[id] = x;
      s.tavoBoradY[id] = y;
    }
  }

  // --- board creation and reset ---

  /** Places the 32 pieces in 16 timed pairs; returns at once. */
  createBoardWithAnimation(): void {
    const token = this.gameToken;
    board.setUpBoardPairs(pvpState, {
      owner: this.gameOwner,
      rebuild: (change) => this.rebuild(change),
      isCurrent: () => this.isOpen && token === this.gameToken,
      startSound: true,
    });
  }

  /** Every game variable to its reset value; the current game's timers stop. */
  protected resetValues(): void {
    scheduler.cancelOwner(this.gameOwner);
    this.gameOwner = {};
    this.gameToken++;
    this.arriving.clear();
    this.countdowns = 0;
    resetGameValues(pvpState);
  }

  resetGame(): void {
    this.rebuild(() => this.resetValues());
  }

  // --- taps, moves, captures ---

  /** A touch going down on the board's tap layer, at screen position (x, y). */
  tapUpperTouchPad(x: number, y: number): void {
    if (!this.isOpen) return;
    const s = pvpState;
    board.takeTap(s, x, y);
    if (s.isSelected.some(Boolean) && board.isTapOffBoard(s)) {
      void sound.playInvalidTapMusic();
      this.rebuild(() => board.dropSelection(s));
      return;
    }
    const n = board.hitPoint(s.mapBorad, s.lastTapX, s.lastTapY, s.touchRadius);
    if (n <= 0) return;
    const [row, col] = POINT_KEYS[n];
    const inRange = algo.isTavoContains(s.possibleMoves, row, col);
    const side = s.currentTurn;
    const o = side === 1 ? 2 : 1;
    const v = s.main16TavoBoard[row][col];
    if (v === side && s.bluePlayerMoveCompleted && s.redPlayerMoveCompleted) {
      void sound.playTavoTapMusic();
      if (algo.hasPossibleMove(s.main16TavoBoard, row, col, o)) this.select(row, col);
    } else if (v === 0 && s.isPossibleMoveShown && inRange) {
      this.move(side);
    }
  }

  private select(row: number, col: number): void {
    const s = pvpState;
    this.rebuild(() => {
      s.bounceBlueLostCount = false;
      s.bounceRedLostCount = false;
      board.selectPieceAt(s, s.tavoAtXY, row, col);
    });
  }

  private move(side: number): void {
    const s = pvpState;
    this.rebuild(() => {
      if (s.selectedTavoNumber >= 0) s.isSelected[s.selectedTavoNumber] = false;
      if (s.sourceRow === -1 || s.sourceClm === -1) return;
      const step = board.tappedTarget(s, (r, c) => mapPosition(s, r, c));
      if (!step) return;
      const [row, col] = step;
      const id = s.selectedTavoNumber;
      if (s.moveKind === 1) s.printPath = [];
      s.printPath.push([s.sourceRow, s.sourceClm], [row, col]);
      if (side === 1) s.bluePlayerMoveCompleted = false;
      else s.redPlayerMoveCompleted = false;
      const from = [s.sourceRow, s.sourceClm];
      const applied = applyStep(s, { piece: id, from, step, landing: side, position: mapPosition(s, row, col) ?? [0, 0] });
      s.tavoAnimationDuration = 500;
      board.markMovingPiece(s, id);
      if (applied.captured) {
        s.movesSinceLastCut = 0;
        s.isPossibleMoveShown = false;
        [s.middleXForAnimation, s.middleYForAnimation] = applied.captured;
        s.moveKind = 2;
        if (storedSwitch('isVibrationEnable')) vibrator().vibrate(100);
        s.sourceRow = row;
        s.sourceClm = col;
        if (side === 1) this.startAnimationTimerBlue();
        else this.startAnimationTimerRed();
      } else {
        s.movesSinceLastCut += 1;
        if (storedSwitch('isSoundEnable')) this.playTavoMoveStartSound();
        s.moveKind = 1;
        s.sourceRow = -1;
        s.sourceClm = -1;
      }
    });
  }

  /** Blue has captured a red piece. */
  startAnimationTimerBlue(): void {
    this.startCaptureCountdown();
  }

  /** Red has captured a blue piece. */
  startAnimationTimerRed(): void {
    this.startCaptureCountdown();
  }

  /**
   * The 500-tick countdown of one capture: the cut sound at 400, the piece
   * marked captured from 250 to 201, sent to its strip from 200 on, and the
   * captured point released at the end. It keeps its own captured point and
   * piece, so a second capture of a chain cannot take them over.
   */
  private startCaptureCountdown(): void {
    const s = pvpState;
    if (storedSwitch('isSoundEnable')) this.playTavoMoveStartSound();
    const row = s.middleXForAnimation;
    const col = s.middleYForAnimation;
    const p = s.tavoAtXY[row]?.[col] ?? 0;
    const token = this.gameToken;
    this.countdowns++;
    board.runCaptureCountdown((tick) => scheduler.everyTick(this.gameOwner, tick), () => token === this.gameToken, {
      markFrom: 201,
      markTo: 250,
      sendTo: 200,
      cutSound: () => {
        if (storedSwitch('isSoundEnable')) this._playCut();
      },
      mark: () => {
        if (p > 0 && !s.isCut[p]) this.rebuild(() => (s.isCut[p] = true));
      },
      send: () => {
        if (p <= 0) return;
        const [x, y] = stripPosition(s, p);
        if (s.tavoBoradX[p] === x && s.tavoBoradY[p] === y) return;
        this.arriving.add(p);
        this.rebuild(() => {
          s.tavoBoradX[p] = x;
          s.tavoBoradY[p] = y;
        });
      },
      end: () => {
        this.countdowns = Math.max(0, this.countdowns - 1);
        this.rebuild(() => {
          if (s.middleXForAnimation === row && s.middleYForAnimation === col) {
            s.middleXForAnimation = -1;
            s.middleYForAnimation = -1;
          }
        });
      },
    });
  }

  protected slideMarks(): SlideMarks {
    return pvpState;
  }

  /** A red piece arrived on Player 1's strip. */
  onCutBlueTavoMoveCompleted(): void {
    this.stripArrival(true);
  }

  /** A blue piece arrived on Player 2's strip. */
  onCutRedTavoMoveCompleted(): void {
    this.stripArrival(false);
  }

  private stripArrival(redPiece: boolean): void {
    const s = pvpState;
    if (!s.isBoardReady) return;
    this.rebuild(() => {
      if (storedSwitch('isSoundEnable')) this._playCutTavoReach();
      s.bounceRedLostCount = redPiece;
      s.bounceBlueLostCount = !redPiece;
      const [red, blue] = algo.getTotalTavoCountSeparate(s.main16TavoBoard);
      s.redLostCount = 16 - red;
      s.blueLostCount = 16 - blue;
    });
  }

  // --- sounds ---

  playTavoMoveStartSound(): void {
    board.playFromStart(this.player, 'audios/start_move_trim.mp3', true);
  }

  _playCut(): void {
    board.playFromStart(this.playerForCut, 'audios/piece_taken.mp3', true);
  }

  _playCutTavoReach(): void {
    board.playFromStart(this.playerCutTavoReach, 'audios/hit.mp3', true);
  }
}
