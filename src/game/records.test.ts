/*
 * Exercises the whole way of a saved game: snapshots become JSON text, the text is stored in the
 * preferences, and a resume reads, checks and installs it again. The tests work on the global
 * gameState and on the harness h, both prepared anew before each test, so a test must set its
 * position before it saves. The usual order is to play a fixed capture exchange, save it, wipe the
 * in-memory game with a new screen, perhaps alter the stored texts, and then resume. Two tables of
 * damaged saves separate damage that costs the whole game from damage that costs only the undo
 * history.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseBoard, startBoard } from '../algorithm/testing/boards';
import { GAME_STATE_KEYS, GameState, _$GameStateFromJson } from './game_state';
import { RecordError } from './json_read';
import { mapPosition } from './board_map';
import { buildSnapshot, resumeGameDataOnClick, saveJSONGameData, storedResumeCounts } from './save_resume';
import { flatFields, gameState } from './state';
import {
  CHAIN_BOARD,
  copyState,
  layOut,
  playCaptureExchange,
  prepareChainPosition,
  setUpRun,
  type Harness,
} from './testing/support';
import { UndoGameState, _$UndoGameStateFromJson } from './undo_game_state';
import { undoFunc, undoTurn } from './undo';
import { WraperGameState, _$WraperGameStateFromJson } from './wraper_game_state';

/**
 * Assigned anew in beforeEach; the helpers further down read it too, so they work only inside a
 * running test.
 */
let h: Harness;
// The tests read and write the stored texts under the literal names mediumKeyResume and
// mediumKeyUndoResume, so the two level keys set here must stay equal to those literals. The width
// of 400 is the one saves are made at; tests that resume on another size lay the board out again.
beforeEach(() => {
  h = setUpRun();
  layOut(400);
  gameState.level.resumeKey = 'mediumKeyResume';
  gameState.level.undoResumeKey = 'mediumKeyUndoResume';
});
afterEach(() => h.stop());

/**
 * Prepares the position again on each call and passes the snapshot through JSON text and back. The
 * result is plain data sharing no list with gameState, so callers may delete or replace keys in
 * it.
 */
function snapshotJson(): Record<string, unknown> {
  prepareChainPosition(parseBoard(CHAIN_BOARD));
  return JSON.parse(JSON.stringify(GameState.toJson(buildSnapshot()))) as Record<string, unknown>;
}

describe('record JSON', () => {
  it('writes the 22 snapshot keys in order, compactly', () => {
    installStart();
    const text = JSON.stringify(WraperGameState.toJson({ gameState: [buildSnapshot()] }));
    // Pins the wrapper key, the first snapshot key and the compact form in one prefix; the next
    // check rules out whitespace anywhere in the text.
    expect(text.startsWith('{"gameState":[{"tavoAtXY":[[')).toBe(true);
    expect(text).not.toMatch(/\s/);
    const keys = Object.keys((JSON.parse(text) as { gameState: object[] }).gameState[0]);
    // Comparing arrays makes the order count as well as the names. A key added to the snapshot has
    // to be entered here in its place.
    expect(keys).toEqual([
      'tavoAtXY', 'tavoBoradX', 'tavoBoradY', 'tavoIndexX', 'tavoIndexY', 'totalNoOfHint', 'totalNoOfUndo',
      'twoOneExchangeCount', 'totalRepeatMove', 'simpleMoveCount', 'cutMoveCount', 'lastFewMovesTreeDepth',
      'appliedPath', 'redTavoMoveCount', 'playersLastMoveState', 'botsLastMoveState', 'botsLastMove',
      'allAnimatingTavo', 'redTavoLost', 'blueTavoLost', 'botMoveType', 'main16TavoBoard',
    ]);
    // Ties the exported key list to what is really written, so neither can change without the
    // other.
    expect(keys).toEqual([...GAME_STATE_KEYS]);
    const undo = JSON.stringify(UndoGameState.toJson({ undoTavoBoardX: [], undoTavoBoardY: [], allAnimatingTavo: [], moveCount: [2] }));
    expect(undo).toBe('{"undoTavoBoardX":[],"undoTavoBoardY":[],"allAnimatingTavo":[],"moveCount":[2]}');
  });

  // Covers both directions: the second snapshot must equal its source as data, and writing the
  // read object again must give the identical text, which also fixes the key order after a round
  // trip.
  it('reads back what it wrote, field by field, into new lists', () => {
    const snap = snapshotJson();
    const text = JSON.stringify({ gameState: [snap, snap] });
    const w = _$WraperGameStateFromJson(JSON.parse(text) as Record<string, unknown>);
    expect(w.gameState).toHaveLength(2);
    expect(GameState.toJson(w.gameState[1])).toEqual(snap);
    expect(w.gameState[0].tavoAtXY).not.toBe(w.gameState[1].tavoAtXY);
    expect(JSON.stringify(WraperGameState.toJson(w))).toBe(text);
  });

  // Each row gives a key, a value put in its place, and whether the reader accepts it. Reading
  // looks at types only: a tavoBoradX of two numbers is read here, although checkSnapshot later
  // demands 45. Positions may be fractions such as 162.5, while totalNoOfHint and the entries of
  // botMoveType must be whole, and appliedPath must be a list of lists.
  it.each([
    ['totalNoOfHint', 5, true],
    ['totalNoOfHint', 5.5, false],
    ['totalNoOfHint', '5', false],
    ['totalNoOfHint', null, false],
    ['botMoveType', null, false],
    ['botMoveType', [1, 2.5], false],
    ['tavoBoradX', [12, 162.5], true],
    ['tavoBoradX', [12, '1'], false],
    ['appliedPath', [[1, 2, -10, -10]], true],
    ['appliedPath', [1, 2], false],
  ])('%s = %j reads: %s', (key, value, ok) => {
    // The computed key comes after the spread, so it replaces the sound value. The unknown key
    // extra is present in every row; the accepted rows show that it does not make reading fail.
    const snap = { ...snapshotJson(), [key]: value, extra: 'ignored' };
    if (ok) expect(_$GameStateFromJson(snap)[key as keyof GameState]).toEqual(value);
    else expect(() => _$GameStateFromJson(snap)).toThrow(RecordError);
  });

  it('accepts a whole number written with a decimal point, and fails on a missing key', () => {
    const text = JSON.stringify(snapshotJson()).replace('"totalNoOfHint":5', '"totalNoOfHint":5.0');
    // A replace that finds nothing returns the text unchanged, so this makes sure the 5.0 really
    // got in. It depends on the prepared position holding a totalNoOfHint of 5.
    expect(text).toContain('5.0');
    expect(_$GameStateFromJson(JSON.parse(text) as Record<string, unknown>).totalNoOfHint).toBe(5);
    const missing = snapshotJson();
    delete missing.botMoveType;
    // One incomplete snapshot after a sound one makes the whole wrapper fail; no partial history
    // comes back.
    expect(() => _$WraperGameStateFromJson({ gameState: [snapshotJson(), missing] })).toThrow(RecordError);
    expect(_$WraperGameStateFromJson({ gameState: [] }).gameState).toEqual([]);
    expect(() => _$UndoGameStateFromJson({ undoTavoBoardX: [], undoTavoBoardY: [], allAnimatingTavo: [] })).toThrow(RecordError);
  });
});

/**
 * Replaces only the board and leaves the piece tables as the setup made them. That is enough for
 * tests that look at key order or piece counts, but not for one that resumes the result.
 */
function installStart(): void {
  gameState.record.main16TavoBoard = startBoard();
}

/** Plays the exchange, saves it and starts a new screen with the resume dialog open. */
function saveAfterExchange(): ReturnType<typeof copyState> {
  prepareChainPosition(parseBoard(CHAIN_BOARD));
  playCaptureExchange();
  saveJSONGameData();
  // The copy must be taken before freshScreen, which overwrites the board, the history and both
  // JSON texts in gameState.
  const saved = copyState();
  freshScreen(400);
  return saved;
}

/**
 * Empties the in-memory history and texts and puts the start board in place, but leaves the
 * preferences alone, so a following resume can get the saved position only from storage. The
 * dialog flag is set so that a test can see the resume clear it.
 */
function freshScreen(width: number): void {
  gameState.record.gameState = [];
  gameState.record.gameStateJson = '';
  gameState.record.undoGameStateJson = '';
  gameState.record.main16TavoBoard = startBoard();
  gameState.record.botMoveType = [];
  layOut(width);
  gameState.view.isResumeAlertShown = true;
}

describe('saving and resuming', () => {
  it('resumes into the saved position', async () => {
    const saved = saveAfterExchange();
    // the points the pieces left still name them, as the game leaves them
    expect([saved.record.main16TavoBoard[5][1], saved.record.tavoAtXY[5][1]]).toEqual([0, saved.record.allAnimatingTavo[0]]);
    expect([saved.record.main16TavoBoard[2][2], saved.record.tavoAtXY[2][2]]).toEqual([0, saved.record.allAnimatingTavo[2]]);
    // These are the pieces still standing after the exchange, 13 red and 12 blue. The tables of
    // damaged saves and the tests of a declined resume build on the same two numbers.
    expect(h.prefs.getInt('redBeforeResume')).toBe(13);
    expect(h.prefs.getInt('blueBeforeResume')).toBe(12);
    expect(await resumeGameDataOnClick(h.seam)).toBe(true);
    for (const f of [
      'main16TavoBoard', 'tavoAtXY', 'tavoIndexX', 'tavoIndexY', 'tavoBoradX', 'tavoBoradY', 'simpleMoveCount',
      'totalRepeatMove', 'cutMoveCount', 'redTavoMoveCount', 'lastFewMovesTreeDepth', 'botsLastMove',
      'allAnimatingTavo', 'undoTavoBoardX', 'undoTavoBoardY', 'moveCount', 'gameState',
    ] as const) {
      // The field name is part of both sides, so a failing comparison says which field differs.
      expect([f, flatFields(gameState)[f]]).toEqual([f, flatFields(saved)[f]]);
    }
    expect(h.logs).toContain('resumeGame = 2');
    // A successful resume uses up the game text but leaves the undo text stored, unlike a refused
    // save, which loses both.
    expect(h.prefs.containsKey('mediumKeyResume')).toBe(false);
    expect(h.prefs.containsKey('mediumKeyUndoResume')).toBe(true);
    expect(flatFields(gameState)).toMatchObject({
      needToCreateMap: false, isResumeAlertShown: false, isNormalMove: false, cutTavoOpacity: 0.5,
      currentTurn: 1, isBotPathShown: true, isUndoEnabled: true,
    });
    // undo works on the resumed game
    await undoFunc(h.seam);
    // undoFunc only starts the undo; the test then takes each step itself until the view reports
    // completion. If undoTurn never set that flag, this loop would not end.
    while (!gameState.view.isUndoCompleted) undoTurn(h.seam);
    expect(gameState.record.main16TavoBoard).toEqual(parseBoard(CHAIN_BOARD));
    expect(gameState.record.simpleMoveCount).toBe(3);
  });

  // The game is saved at width 400 and resumed at 600, so positions taken over unchanged from the
  // save would miss the points of the new map.
  it('puts the pieces on their points of the current screen size, also in the undo record', async () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    saveJSONGameData();
    freshScreen(600);
    await resumeGameDataOnClick(h.seam);
    const s = gameState;
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        if (s.record.main16TavoBoard[r][c] <= 0) continue; // an empty point may still name the piece that left it
        const id = s.record.tavoAtXY[r][c];
        expect([s.record.tavoBoradX[id], s.record.tavoBoradY[id]]).toEqual(mapPosition(r, c));
      }
    }
    await undoFunc(h.seam);
    while (!s.view.isUndoCompleted) {
      const id = s.record.allAnimatingTavo[s.view.undoPathIndex];
      const x = s.record.tavoBoradX[id];
      const y = s.record.tavoBoradY[id];
      // Read before the step is undone, the moving piece must stand exactly on a point of the
      // current map. This covers the recorded positions inside the undo lists, which the board
      // check above does not reach.
      expect(s.view.mapBoard.some(([px, py]) => px === x && py === y)).toBe(true);
      undoTurn(h.seam);
    }
    const start = parseBoard(CHAIN_BOARD);
    expect(s.record.main16TavoBoard).toEqual(start);
    const blue = s.record.tavoAtXY[5][1];
    // With the undo finished, the piece named at (5,1) has to be back on that point in the 600
    // layout, not in the one it was saved with.
    expect([s.record.tavoBoradX[blue], s.record.tavoBoradY[blue]]).toEqual(mapPosition(5, 1));
  });

  // Goes through three widths, 400, 600 and 500. The second save has to hold positions of one
  // layout throughout: fitOldMap gives up when a snapshot's pieces do not agree on a layout, and
  // convertRecordedPositions moves only positions within a quarter cell of a point of that layout.
  // Positions left over from 400 would then stay where they were and show up in the undo below.
  it('keeps the stored positions of one screen size when a resumed game is saved and resumed again', async () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    saveJSONGameData();
    freshScreen(600);
    await resumeGameDataOnClick(h.seam);
    saveJSONGameData(); // paused again right away
    freshScreen(500);
    await resumeGameDataOnClick(h.seam);
    const s = gameState;
    await undoFunc(h.seam);
    while (!s.view.isUndoCompleted) {
      const id = s.record.allAnimatingTavo[s.view.undoPathIndex];
      expect(s.view.mapBoard).toContainEqual([s.record.tavoBoradX[id], s.record.tavoBoradY[id]]);
      undoTurn(h.seam);
    }
    // After the undo, the same holds for the pieces at rest: each one standing on the board is at
    // its point's position for width 500.
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 5; c++) {
        if (s.record.main16TavoBoard[r][c] <= 0) continue;
        const id = s.record.tavoAtXY[r][c];
        expect([s.record.tavoBoradX[id], s.record.tavoBoradY[id]]).toEqual(mapPosition(r, c));
      }
    }
  });

  it('a stored history of one snapshot resumes with an empty history; an empty one lays out the start', async () => {
    saveAfterExchange();
    const one = JSON.parse(h.prefs.getString('mediumKeyResume')!) as { gameState: unknown[] };
    // Keeps only the snapshot from before the exchange, which is why the board resumes as
    // CHAIN_BOARD.
    h.prefs.setString('mediumKeyResume', JSON.stringify({ gameState: one.gameState.slice(0, 1) }));
    // checkUndoAgainstGame wants one completed turn fewer than there are snapshots. One snapshot
    // therefore goes with an empty moveCount, and the original undo text would not match the
    // shortened history.
    h.prefs.setString('mediumKeyUndoResume', JSON.stringify(UndoGameState.toJson({ undoTavoBoardX: [], undoTavoBoardY: [], allAnimatingTavo: [], moveCount: [] })));
    expect(await resumeGameDataOnClick(h.seam)).toBe(true);
    expect(gameState.record.gameState).toEqual([]);
    expect(gameState.record.main16TavoBoard).toEqual(parseBoard(CHAIN_BOARD));
    expect(gameState.view.needToCreateMap).toBe(false);

    freshScreen(400);
    // An empty history counts as a valid save: the resume returns true, but needToCreateMap stays
    // set so that the start position is laid out.
    h.prefs.setString('mediumKeyResume', '{"gameState":[]}');
    expect(await resumeGameDataOnClick(h.seam)).toBe(true);
    expect(gameState.view.needToCreateMap).toBe(true);
  });

  it('disables spent hints and undos unless a rewarded ad is loaded', async () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    // Zero is the lower end of the range 0 to 5 that checkSnapshot allows for both counts, so the
    // save is accepted and only the two enabled flags change.
    gameState.record.totalNoOfUndo = 0;
    gameState.record.totalNoOfHint = 0;
    playCaptureExchange();
    saveJSONGameData();
    freshScreen(400);
    await resumeGameDataOnClick(h.seam);
    expect([gameState.view.isUndoEnabled, gameState.view.isHintEnabled]).toEqual([false, false]);
  });

  // A missing save returns false just as a refused one does. The difference is in the harness
  // counters: one rebuild and no fresh board here, against one fresh board for a refused save.
  it('without a stored game only rebuilds', async () => {
    expect(await resumeGameDataOnClick(h.seam)).toBe(false);
    expect(h.seam.rebuilds).toBe(1);
    expect(h.seam.freshBoards).toBe(0);
  });

  it('saves only the piece counts before the first bot reply', () => {
    installStart();
    saveJSONGameData();
    // No exchange has been played, so there is no game text to store; the counts are still
    // written, 16 for each side of the start board.
    expect(h.prefs.containsKey('mediumKeyResume')).toBe(false);
    expect([h.prefs.getInt('redBeforeResume'), h.prefs.getInt('blueBeforeResume')]).toEqual([16, 16]);
    expect(h.logs).toContain('saveJSONGameData');
  });
});

type Json = Record<string, unknown> & { gameState: Record<string, unknown>[] };
/**
 * Holds the test title, the change to the game text and the change to the undo text. The first
 * change is a function that edits both parsed records in place, or a string stored as the game
 * text itself, except for the words TRUNCATE and KEEP. For the second, MISSING removes the undo
 * text and any other non-empty string cuts it short; what that string says does not matter.
 */
type Mutation = [string, ((w: Json, u: Record<string, unknown>) => void) | string, (string | undefined)?];

/**
 * Each entry should break one rule, so that the refusal comes from the rule in its title. With 13
 * red pieces standing at most 16 - 13 = 3 can be lost, hence redTavoLost = 4. Id 19 lies in the
 * gap between 16 and 22. The moved piece id 50 is written to both records, so they still agree and
 * the id itself is what gets refused.
 */
const CORRUPT: Mutation[] = [
  ['not JSON at all', '{"gameState": [', undefined],
  ['truncated text', 'TRUNCATE', undefined],
  ['a list instead of the wrapper', '[]', undefined],
  ['no "gameState" key', (w) => { delete (w as Record<string, unknown>).gameState; }],
  ['snapshot without botMoveType', (w) => { delete w.gameState[1].botMoveType; }],
  ['totalNoOfHint as a string', (w) => { w.gameState[1].totalNoOfHint = '5'; }],
  ['totalNoOfUndo a fraction', (w) => { w.gameState[0].totalNoOfUndo = 4.5; }],
  ['totalNoOfUndo out of range', (w) => { w.gameState[1].totalNoOfUndo = 99; }],
  ['short board', (w) => { (w.gameState[1].main16TavoBoard as unknown[]).pop(); }],
  ['board row of four', (w) => { (w.gameState[1].main16TavoBoard as number[][])[4].pop(); }],
  ['board value 3', (w) => { (w.gameState[1].main16TavoBoard as number[][])[4][4] = 3; }],
  ['piece id 19 on the board', (w) => { (w.gameState[1].tavoAtXY as number[][])[2][0] = 19; }],
  ['piece id 40 on the board', (w) => { (w.gameState[1].tavoAtXY as number[][])[2][0] = 40; }],
  ['board and piece table disagree', (w) => { (w.gameState[1].main16TavoBoard as number[][])[2][0] = 1; }],
  ['a piece on two points', (w) => { const t = w.gameState[1].tavoAtXY as number[][]; t[8][4] = t[8][0]; }],
  ['an occupied point without a piece', (w) => { (w.gameState[1].tavoAtXY as number[][])[2][0] = 0; }],
  ['an empty point naming no piece', (w) => { (w.gameState[1].tavoAtXY as number[][])[5][1] = 19; }],
  ['a piece recorded on another point', (w) => { (w.gameState[0].tavoIndexX as number[])[1] = 4; }],
  ['short position list', (w) => { (w.gameState[1].tavoBoradX as unknown[]).pop(); }],
  ['moved piece id out of range', (w, u) => { (u.allAnimatingTavo as number[])[0] = 50; (w.gameState[1].allAnimatingTavo as number[])[0] = 50; }],
  ['steps in a path not four long', (w) => { w.gameState[1].botsLastMove = [[2, 2, -10]]; }],
  // values of the right type that no game reaches
  ['a landing point at row 1e15', (w) => { (w.gameState[1].appliedPath as number[][])[0][0] = 1e15; }],
  ['a bot move off the board', (w) => { w.gameState[1].botsLastMove = [[2, 2, -10, -10], [9, 2, -10, -10]]; }],
  ['a bot move capturing no point', (w) => { w.gameState[1].botsLastMove = [[2, 2, -10, -10], [4, 2, 3, 7]]; }],
  ['a captured piece recorded off the board', (w) => { (w.gameState[1].tavoIndexX as number[])[15] = 12; }],
  ['a piece recorded at column 1e15', (w) => { (w.gameState[0].tavoIndexY as number[])[30] = 1e15; }],
  ['a position a billion pixels away', (w) => { (w.gameState[1].tavoBoradX as number[])[15] = 1e9; }],
  ['more red pieces lost than are gone from the board', (w) => { w.gameState[1].redTavoLost = 4; }],
  ['more blue pieces lost than are gone from the board', (w) => { w.gameState[0].blueTavoLost = 5; }],
  ['a negative lost count', (w) => { w.gameState[0].redTavoLost = -1; }],
  ['a counter in the billions', (w) => { w.gameState[1].simpleMoveCount = 5e9; }],
  ['a move count in the billions', (w) => { (w.gameState[1].redTavoMoveCount as number[])[3] = 5e9; }],
  ['a side without pieces', (w) => {
    const snap = w.gameState[1];
    // Clears the red pieces from the board only. Their ids may remain in tavoAtXY, because an
    // empty point is allowed to name a piece.
    for (const row of snap.main16TavoBoard as number[][]) for (let c = 0; c < 5; c++) if (row[c] === 2) row[c] = 0;
    // With no red piece standing, 16 - 0 = 16 is a permitted lost count, so the reason left for
    // refusing the snapshot is that the game is over.
    snap.redTavoLost = 16;
  }],
];

/** Damage to the undo record alone: the game record itself is sound. */
const UNDO_ONLY: Mutation[] = [
  ['undo record not JSON', 'KEEP', 'moveCount'],
  ['undo record missing', 'KEEP', 'MISSING'],
  ['step counts not adding up', (_w, u) => { (u.moveCount as number[])[0] = 2; }],
  ['histories of different lengths', (_w, u) => { (u.moveCount as number[]).push(1); }],
  ['undo lists of different lengths', (_w, u) => { (u.undoTavoBoardX as unknown[]).pop(); }],
  ['undo steps differ from the snapshot', (w) => { (w.gameState[1].allAnimatingTavo as number[]).reverse(); }],
  ['an undo position a billion pixels away', (_w, u) => { (u.undoTavoBoardY as number[][])[1][3] = -1e9; }],
];

/** Stores the exchange's save with the given damage done to its texts. */
function storeDamagedSave(change: Mutation[1], undoChange: Mutation[2]): void {
  saveAfterExchange();
  const p = h.prefs;
  const w = JSON.parse(p.getString('mediumKeyResume')!) as Json;
  const u = JSON.parse(p.getString('mediumKeyUndoResume')!) as Record<string, unknown>;
  if (typeof change === 'function') {
    // The function gets both records because some damage has to be made in both to stay
    // consistent, and both texts are written back whichever one was changed.
    change(w, u);
    p.setString('mediumKeyResume', JSON.stringify(w));
    p.setString('mediumKeyUndoResume', JSON.stringify(u));
  } else if (change === 'TRUNCATE') {
    const text = JSON.stringify(w);
    // Half of the text leaves the outer brace open, so it cannot be parsed as JSON.
    p.setString('mediumKeyResume', text.slice(0, text.length / 2));
  } else if (change !== 'KEEP') {
    p.setString('mediumKeyResume', change);
  }
  // Runs after the change to the game text, so it has the last word on the undo text. The first 20
  // characters are {"undoTavoBoardX":[[ and the unclosed brackets make parsing fail.
  if (undoChange === 'MISSING') p.remove('mediumKeyUndoResume');
  else if (undoChange) p.setString('mediumKeyUndoResume', JSON.stringify(u).slice(0, 20));
}

describe('corrupt saves give a clean fresh game with both keys removed', () => {
  // it.each passes the entries of a row as separate arguments; the rest pattern collects them
  // again and skips the title, which %s has already used. Rows without a third entry leave
  // undoChange undefined, and the undo text then stays as the change left it.
  it.each(CORRUPT)('%s', async (...[, change, undoChange]: Mutation) => {
    storeDamagedSave(change, undoChange);
    const p = h.prefs;
    // Needs a deep copy: if the table were refilled in place, a plain reference would change with
    // it and the comparison at the end would compare the table with itself.
    const zobristBefore = structuredClone(gameState.record.zobristHashTable);

    expect(await resumeGameDataOnClick(h.seam)).toBe(false);

    expect(p.containsKey('mediumKeyResume')).toBe(false);
    // The undo text goes too, even where it was sound, because it means nothing without its game.
    expect(p.containsKey('mediumKeyUndoResume')).toBe(false);
    // This prefix marks the loss of the whole game; a save that loses only its undo history logs
    // "resumeGame: " instead.
    expect(h.logs.some((l) => l.startsWith('resumeGame failed: '))).toBe(true);
    expect(h.seam.freshBoards).toBe(1);
    const s = gameState;
    expect(s.record.main16TavoBoard).toEqual(startBoard());
    expect(s.record.gameState).toEqual([]);
    expect([s.record.allAnimatingTavo, s.record.undoTavoBoardX, s.record.moveCount]).toEqual([[], [], []]);
    expect([s.record.gameStateJson, s.record.undoGameStateJson]).toEqual(['', '']);
    expect([s.view.needToCreateMap, s.view.isResumeAlertShown, s.view.isNormalMove, s.record.totalNoOfUndo]).toEqual([true, false, true, 5]);
    // A new game gets a newly filled hash table, so finding the old values here would mean the
    // fresh start had been skipped.
    expect(s.record.zobristHashTable).not.toEqual(zobristBefore);
  });
});

describe('a damaged undo record costs only the undo history', () => {
  it.each(UNDO_ONLY)('%s: the last position resumes with nothing to take back', async (...[, change, undoChange]: Mutation) => {
    const saved = saveAfterExchange();
    freshScreen(400);
    // Plays and saves the exchange a second time before doing the damage. The comparison with
    // saved therefore relies on prepareChainPosition leading both runs to the same position and
    // counters.
    storeDamagedSave(change, undoChange);

    expect(await resumeGameDataOnClick(h.seam)).toBe(true);

    const s = gameState;
    expect(s.record.main16TavoBoard).toEqual(saved.record.main16TavoBoard);
    expect(s.record.tavoAtXY).toEqual(saved.record.tavoAtXY);
    expect([s.record.redTavoLost, s.record.blueTavoLost, s.record.simpleMoveCount]).toEqual([saved.record.redTavoLost, saved.record.blueTavoLost, saved.record.simpleMoveCount]);
    // The history and the undo lists must be emptied together; a history kept beside empty lists
    // would not pass checkUndoAgainstGame at the next resume.
    expect([s.record.gameState, s.record.allAnimatingTavo, s.record.undoTavoBoardX, s.record.undoTavoBoardY, s.record.moveCount]).toEqual([[], [], [], [], []]);
    expect(h.logs.some((l) => l.startsWith('resumeGame: ') && l.endsWith('the game resumes without its undo history'))).toBe(true);
    expect(h.logs.some((l) => l.startsWith('resumeGame failed: '))).toBe(false);
    // the in-memory save is a consistent pair again, so the next pause stores a game that resumes in full
    const w = _$WraperGameStateFromJson(JSON.parse(s.record.gameStateJson) as Record<string, unknown>);
    // One snapshot and an empty moveCount fit the rule of one turn fewer than snapshots, 1 - 1 =
    // 0.
    expect(w.gameState).toHaveLength(1);
    expect(_$UndoGameStateFromJson(JSON.parse(s.record.undoGameStateJson) as Record<string, unknown>).moveCount).toEqual([]);
    // Null shows that no readable game is left in storage for this level; the rebuilt pair exists
    // only in memory until the next save.
    expect(storedResumeCounts()).toBeNull();
  });

  it('the level record still counts for a declined resume', () => {
    // KEEP leaves the game text as saved and MISSING removes only the undo text, so the counts
    // must come from the snapshots alone.
    storeDamagedSave('KEEP', 'MISSING');
    expect(storedResumeCounts()).toEqual([13, 12]);
  });
});

describe('a declined resume is judged from the level own record', () => {
  it('counts the pieces of the last stored snapshot of that level', () => {
    saveAfterExchange();
    // another level's save has overwritten the shared counts since
    h.prefs.setInt('redBeforeResume', 16);
    // The shared counts are set to 16 and 2 so that they differ from the real 13 and 12; a result
    // taken from them would be noticed.
    h.prefs.setInt('blueBeforeResume', 2);
    expect(storedResumeCounts()).toEqual([13, 12]);
    // Nothing was stored under these keys, so the answer is null rather than the counts of the
    // other level.
    expect(storedResumeCounts('hardKeyResume', 'hardKeyUndoResume')).toBeNull();
    h.prefs.setString('mediumKeyResume', 'nonsense');
    // Text that is not JSON also gives null instead of an exception.
    expect(storedResumeCounts()).toBeNull();
  });
});
