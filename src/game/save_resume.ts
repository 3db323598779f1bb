/**
 * Saving and resuming a game against the bot. The in-memory save text is
 * refreshed after every bot reply and every undo, written into the preference
 * store when the app is paused or the game is left, and read back when the
 * user chooses Resume.
 */
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import { algo } from './algo';
import { createMap, initialBoard, isMapBuilt } from './board_map';
import type { GameState } from './game_state';
import { isJsonObject, RecordError } from './json_read';
import { convertRecordedPositions, installSnapshotBoard, markCapturedPieces } from './positions';
import { checkGameRecord, checkUndoAgainstGame } from './record_check';
import { resetGame } from './reset';
import type { GameScreenSeam } from './screen_seam';
import { clearMoveMarks, gameState } from './state';
import { UndoGameState, _$UndoGameStateFromJson } from './undo_game_state';
import { _$WraperGameStateFromJson, encodeWraper, type WraperGameState } from './wraper_game_state';

/** A snapshot of the live state, every list a new copy. */
export function buildSnapshot(): GameState {
  const s = gameState;
  return {
    tavoAtXY: algo.deepCopy(s.record.tavoAtXY),
    tavoBoradX: s.record.tavoBoradX.slice(),
    tavoBoradY: s.record.tavoBoradY.slice(),
    tavoIndexX: s.record.tavoIndexX.slice(),
    tavoIndexY: s.record.tavoIndexY.slice(),
    totalNoOfHint: s.record.totalNoOfHint,
    totalNoOfUndo: s.record.totalNoOfUndo,
    twoOneExchangeCount: s.record.twoOneExchangeCount,
    totalRepeatMove: s.record.totalRepeatMove,
    simpleMoveCount: s.record.simpleMoveCount,
    cutMoveCount: s.record.cutMoveCount,
    lastFewMovesTreeDepth: s.record.lastFewMovesTreeDepth.slice(),
    appliedPath: algo.deepCopy(s.record.appliedPath),
    redTavoMoveCount: s.record.redTavoMoveCount.slice(),
    playersLastMoveState: s.record.playersLastMoveState,
    botsLastMoveState: s.record.botsLastMoveState,
    botsLastMove: algo.deepCopy(s.record.botsLastMove),
    allAnimatingTavo: s.record.allAnimatingTavo.slice(),
    redTavoLost: s.record.redTavoLost,
    blueTavoLost: s.record.blueTavoLost,
    botMoveType: s.record.botMoveType.slice(),
    main16TavoBoard: algo.deepCopy(s.record.main16TavoBoard),
  };
}

function undoRecordText(u: UndoGameState): string {
  return JSON.stringify(UndoGameState.toJson(u));
}

function liveUndoRecord(): UndoGameState {
  const s = gameState;
  return {
    undoTavoBoardX: s.record.undoTavoBoardX,
    undoTavoBoardY: s.record.undoTavoBoardY,
    allAnimatingTavo: s.record.allAnimatingTavo,
    moveCount: s.record.moveCount,
  };
}

/**
 * Refreshes the in-memory save text from the live state. On the start position
 * the stored game of the level is removed and the save text cleared, so that a
 * later pause cannot store a position that was undone.
 */
export function updateJSONGameData(): void {
  const s = gameState;
  if (s.view.isResumeAlertShown) return;
  if (algo.isBoardEqual(s.record.main16TavoBoard, initialBoard)) {
    prefs().remove(s.level.resumeKey);
    s.record.gameStateJson = '';
    s.record.undoGameStateJson = '';
    return;
  }
  s.record.gameStateJson = encodeWraper([...s.record.gameState, buildSnapshot()]);
  s.record.undoGameStateJson = undoRecordText(liveUndoRecord());
}

/**
 * Writes a saved game's two texts without ever deleting the last good game
 * before its replacement is stored. When the game text cannot be written the
 * previous pair stays as it was. When only the undo text fails, the previous
 * game text is put back over the new one (its undo text was never replaced),
 * so the previous complete pair resumes; when even that write is refused, the
 * new game text stays and the old undo text, which belongs to another board,
 * is removed: the new game then resumes without its undo history. Returns
 * whether both texts were written.
 */
function writeSavedPair(resumeKey: string, gameText: string, undoResumeKey: string, undoText: string): boolean {
  const p = prefs();
  const previous = p.getString(resumeKey);
  if (!p.setString(resumeKey, gameText)) {
    log('saveJSONGameData: the game could not be stored; the previous save stays');
    return false;
  }
  if (p.setString(undoResumeKey, undoText)) return true;
  if (previous !== undefined && p.setString(resumeKey, previous)) {
    log('saveJSONGameData: the game could not be stored; the previous save stays');
    return false;
  }
  p.remove(undoResumeKey);
  log('saveJSONGameData: the undo record could not be stored; the game is kept without its undo history');
  return false;
}

/** Writes the in-memory save into the preference store, with the piece counts of the live board. */
export function saveJSONGameData(): void {
  const s = gameState;
  log('saveJSONGameData');
  const p = prefs();
  if (s.record.gameStateJson !== '' && s.record.undoGameStateJson !== '') {
    writeSavedPair(s.level.resumeKey, s.record.gameStateJson, s.level.undoResumeKey, s.record.undoGameStateJson);
  }
  const [red, blue] = algo.getTotalTavoCountSeparate(s.record.main16TavoBoard);
  p.setInt('redBeforeResume', red);
  p.setInt('blueBeforeResume', blue);
}

export interface SavedGame {
  wraper: WraperGameState;
  undo: UndoGameState;
}

function decode(text: string | undefined, what: string): Record<string, unknown> {
  if (text === undefined) throw new RecordError(`${what} is missing`);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new RecordError(`${what} is not JSON`);
  }
  if (!isJsonObject(json)) throw new RecordError(`${what} is not an object`);
  return json;
}

/** The undo record of a game whose steps can no longer be taken back. */
function emptyUndoRecord(): UndoGameState {
  return { undoTavoBoardX: [], undoTavoBoardY: [], allAnimatingTavo: [], moveCount: [] };
}

/**
 * Reads and checks the stored game of a level; throws RecordError when the
 * game itself cannot be used. An undo record that is missing, unreadable or
 * disagrees with the game (its write failed while the game's went through)
 * costs only the undo history: the last position is kept on its own, with
 * nothing recorded to take back.
 */
export function readSavedGame(resumeKey: string, undoResumeKey: string): SavedGame {
  const p = prefs();
  const wraper = _$WraperGameStateFromJson(decode(p.getString(resumeKey), resumeKey));
  checkGameRecord(wraper);
  try {
    const undo = _$UndoGameStateFromJson(decode(p.getString(undoResumeKey), undoResumeKey));
    checkUndoAgainstGame(wraper, undo);
    return { wraper, undo };
  } catch (e) {
    if (!(e instanceof RecordError)) throw e;
    log(`resumeGame: ${e.message}; the game resumes without its undo history`);
  }
  const last = wraper.gameState[wraper.gameState.length - 1];
  if (!last) return { wraper, undo: emptyUndoRecord() };
  return { wraper: { gameState: [{ ...last, allAnimatingTavo: [] }] }, undo: emptyUndoRecord() };
}

/**
 * [red, blue] pieces of the level's own stored game (its last snapshot), to
 * judge a game the user declines to resume; null when the level has no usable
 * stored game.
 */
export function storedResumeCounts(resumeKey = gameState.level.resumeKey, undoResumeKey = gameState.level.undoResumeKey): number[] | null {
  if (!prefs().containsKey(resumeKey)) return null;
  try {
    const { wraper } = readSavedGame(resumeKey, undoResumeKey);
    const history = wraper.gameState;
    if (history.length === 0) return null;
    return algo.getTotalTavoCountSeparate(history[history.length - 1].main16TavoBoard);
  } catch {
    return null;
  }
}

/** Drops an unreadable stored game and leaves a fresh game to be laid out. */
function discardUnreadableGame(reason: string, screen: GameScreenSeam): void {
  const s = gameState;
  log('resumeGame failed: ' + reason);
  const p = prefs();
  p.remove(s.level.resumeKey);
  p.remove(s.level.undoResumeKey);
  s.record.gameState = [];
  s.record.gameStateJson = '';
  s.record.undoGameStateJson = '';
  resetGame(screen);
  screen.layOutFreshBoard();
}

/**
 * A stored game made ready to install: read, checked, and its recorded
 * positions moved to the current screen. Building it touches no state, so a
 * stored game that fails anywhere here leaves nothing half-restored.
 */
interface PreparedResume {
  history: GameState[];
  undo: UndoGameState;
}

function prepareResume(resumeKey: string, undoResumeKey: string): PreparedResume {
  const { wraper, undo } = readSavedGame(resumeKey, undoResumeKey);
  const history = wraper.gameState;
  if (history.length > 0) {
    // Every position list of both records moves to the current screen, so the
    // save text rewritten below holds the positions of one screen size.
    convertRecordedPositions(history[history.length - 1], [
      ...history.map((snap) => [snap.tavoBoradX, snap.tavoBoradY]),
      ...undo.undoTavoBoardX.map((xs, i) => [xs, undo.undoTavoBoardY[i]]),
    ]);
  }
  return { history, undo };
}

/**
 * The point map of the current screen, built now when a resume comes before
 * the screen's first layout pass has built it: the resumed game keeps its
 * board (the layout pass builds the map only for a fresh board), so without
 * the map its pieces would keep the positions of the screen they were saved on.
 */
function ensurePointMap(): void {
  const s = gameState;
  if (isMapBuilt() || !(s.view.screenWidth > 0) || !(s.view.cellSize > 0)) return;
  createMap();
}

/**
 * Restores the stored game of the level. A stored game that cannot be read is
 * removed and a fresh game begins instead. Resolves true when a game was restored.
 */
export async function resumeGameDataOnClick(seam: GameScreenSeam): Promise<boolean> {
  const s = gameState;
  const p = prefs();
  if (!p.containsKey(s.level.resumeKey)) {
    // Text that is no JSON at all reads as missing; it is cleared like any unreadable save.
    if (p.isStored(s.level.resumeKey)) {
      discardUnreadableGame(`${s.level.resumeKey} is not JSON`, seam);
      return false;
    }
    seam.rebuild();
    return false;
  }
  ensurePointMap();
  let prepared: PreparedResume;
  try {
    prepared = prepareResume(s.level.resumeKey, s.level.undoResumeKey);
  } catch (e) {
    discardUnreadableGame(e instanceof Error ? e.message : String(e), seam);
    return false;
  }
  const { history, undo } = prepared;
  log('resumeGame = ' + history.length);

  s.record.gameState = history;
  s.record.undoTavoBoardX = undo.undoTavoBoardX;
  s.record.undoTavoBoardY = undo.undoTavoBoardY;
  s.record.allAnimatingTavo = undo.allAnimatingTavo;
  s.record.moveCount = undo.moveCount;
  s.record.gameStateJson = encodeWraper(history);
  s.record.undoGameStateJson = undoRecordText(undo);

  p.remove(s.level.resumeKey);
  await Promise.resolve();

  s.view.needToCreateMap = history.length === 0;
  const last = history.pop();
  if (last) {
    installSnapshotBoard(s, last);
    s.record.totalNoOfHint = last.totalNoOfHint;
    s.record.totalNoOfUndo = last.totalNoOfUndo;
    s.record.twoOneExchangeCount = last.twoOneExchangeCount;
    s.record.totalRepeatMove = last.totalRepeatMove;
    s.record.simpleMoveCount = last.simpleMoveCount;
    s.record.cutMoveCount = last.cutMoveCount;
    s.record.lastFewMovesTreeDepth = last.lastFewMovesTreeDepth;
    s.record.appliedPath = last.appliedPath;
    s.record.redTavoMoveCount = last.redTavoMoveCount;
    s.record.playersLastMoveState = last.playersLastMoveState;
    s.record.botsLastMoveState = last.botsLastMoveState;
    s.record.botsLastMove = last.botsLastMove;
    s.record.allAnimatingTavo = last.allAnimatingTavo;
  }

  s.view.cutTavoOpacity = 0.5;
  s.view.bounceBlueLostCount = false;
  s.view.bounceRedLostCount = false;
  s.view.isResumeAlertShown = false;
  s.view.isDrawAlertShown = false;
  s.view.isGameDrawn = false;
  s.view.isDrawButtonEnabled = false;
  s.view.isUndoAdAlertShown = false;
  s.view.isHintAdAlertShown = false;
  s.view.isRewardGainAlertShown = false;
  s.view.isThemeShown = false;
  s.view.isBackAlertShown = false;
  s.view.isGameCompletedShown = false;
  s.view.isSettingsShown = false;
  s.view.blackViewOpacity = 0.0;
  s.view.isUndoCompleted = true;
  s.view.isHintCompleted = true;
  s.view.bluePlayerMoveCompleted = true;
  s.view.redPlayerMoveCompleted = true;
  s.view.undoPathIndex = 0;
  clearMoveMarks(s, true);
  // Pieces captured before the save rest at the captured opacity, as they did in play.
  if (last) markCapturedPieces(s.record.main16TavoBoard, s.record.tavoAtXY, s.view.isCut);

  if (!seam.isRewardedAdLoaded()) {
    if (s.record.totalNoOfHint === 0) s.view.isHintEnabled = false;
    if (s.record.totalNoOfUndo === 0) s.view.isUndoEnabled = false;
  }
  seam.rebuild();
  return true;
}

