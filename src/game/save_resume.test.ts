/**
 * Saved games that cannot be lost: a full storage keeps the previous save
 * readable, and any stored text at all (hostile, truncated, absurd, huge)
 * either resumes into a consistent game or leaves a fresh game with the
 * level's keys removed, through the real resume entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseBoard, startBoard } from '../algorithm/testing/boards';
import { MemoryStorage, Prefs, setPrefs } from '../platform/prefs';
import { isMapBuilt, mapPosition, pointNumber } from './board_map';
import { resumeGameDataOnClick, saveJSONGameData } from './save_resume';
import { gameState } from './state';
import {
  CHAIN_BOARD,
  beginHumanTurn,
  endBotTurn,
  layOut,
  playCaptureExchange,
  playStep,
  prepareChainPosition,
  setUpRun,
  type Harness,
} from './testing/support';

const RESUME = 'mediumKeyResume';
const UNDO = 'mediumKeyUndoResume';

/** localStorage's behaviour when full: the write throws and the old value stays. */
class QuotaStorage extends MemoryStorage {
  fullFor = new Set<string>();

  override setItem(key: string, value: string): void {
    if (this.fullFor.has(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

let h: Harness;
let storage: QuotaStorage;

beforeEach(() => {
  h = setUpRun();
  storage = new QuotaStorage();
  setPrefs(new Prefs(storage));
  layOut(400);
  gameState.level.resumeKey = RESUME;
  gameState.level.undoResumeKey = UNDO;
});
afterEach(() => h.stop());

/** The exchange of the fixtures, then one quiet turn of each side. */
function playSecondTurn(): void {
  beginHumanTurn();
  playStep(6, 0, 5, 0);
  playStep(2, 1, 2, 2);
  endBotTurn();
}

/** A new opening of the game screen with the resume prompt up. */
function freshScreen(width = 400, buildMap = true): void {
  setUpRunKeepingStore();
  if (buildMap) layOut(width);
  else {
    layOut(width);
    gameState.view.mapBoard = [];
  }
  gameState.view.isResumeAlertShown = true;
}

function setUpRunKeepingStore(): void {
  h.stop();
  h = setUpRun();
  setPrefs(new Prefs(storage));
  gameState.level.resumeKey = RESUME;
  gameState.level.undoResumeKey = UNDO;
}

function stored(): [string | null, string | null] {
  return [storage.getItem(RESUME), storage.getItem(UNDO)];
}

describe('a full storage never costs the previous save', () => {
  it.each([
    ['the game record', RESUME],
    ['the undo record', UNDO],
  ])('a failed write of %s leaves the previous pair, which still resumes', async (_what, failing) => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    saveJSONGameData();
    const before = stored();
    const boardBefore = gameState.record.main16TavoBoard.map((r) => r.slice());
    playSecondTurn();
    storage.fullFor.add(failing);
    saveJSONGameData();
    expect(stored()).toEqual(before);

    storage.fullFor.clear();
    freshScreen();
    expect(await resumeGameDataOnClick(h.seam)).toBe(true);
    expect(gameState.record.main16TavoBoard).toEqual(boardBefore);
    expect(gameState.record.gameState).toHaveLength(1);
  });

  it('a first save whose undo write fails keeps the game, which resumes without its undo history', async () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    const board = gameState.record.main16TavoBoard.map((r) => r.slice());
    storage.fullFor.add(UNDO);
    saveJSONGameData();
    expect(stored()).toEqual([JSON.stringify(gameState.record.gameStateJson), null]);
    expect(h.logs).toContain('saveJSONGameData: the undo record could not be stored; the game is kept without its undo history');

    storage.fullFor.clear();
    freshScreen();
    expect(await resumeGameDataOnClick(h.seam)).toBe(true);
    expect(gameState.record.main16TavoBoard).toEqual(board);
    expect([gameState.record.gameState, gameState.record.undoTavoBoardX]).toEqual([[], []]);
  });

  it('a save with room writes both texts', () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    saveJSONGameData();
    playSecondTurn();
    saveJSONGameData();
    expect(stored()).toEqual([JSON.stringify(gameState.record.gameStateJson), JSON.stringify(gameState.record.undoGameStateJson)]);
  });
});

/** A storage that takes a number of writes more and then refuses every write. */
class CountedStorage extends MemoryStorage {
  writesLeft = Infinity;

  override setItem(key: string, value: string): void {
    if (this.writesLeft <= 0) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.writesLeft -= 1;
    super.setItem(key, value);
  }
}

/** A storage of a fixed size in characters, keys included, that refuses a write which would not fit (as localStorage does). */
class SizedStorage extends MemoryStorage {
  capacity = Infinity;

  private used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }

  override setItem(key: string, value: string): void {
    const old = this.map.get(key);
    const after = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.capacity) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

describe('a store that fills up while the game goes on never loses the last good game', () => {
  /** Stores a good save, lets `fill` limit the store, plays on and saves again; returns the two boards. */
  function saveTwice(s: MemoryStorage, fill: () => void): { first: number[][]; second: number[][] } {
    setPrefs(new Prefs(s));
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    saveJSONGameData();
    const first = gameState.record.main16TavoBoard.map((r) => r.slice());
    playSecondTurn();
    fill();
    saveJSONGameData();
    return { first, second: gameState.record.main16TavoBoard.map((r) => r.slice()) };
  }

  async function resumeFrom(s: MemoryStorage): Promise<number[][]> {
    h.stop();
    h = setUpRun();
    setPrefs(new Prefs(s));
    gameState.level.resumeKey = RESUME;
    gameState.level.undoResumeKey = UNDO;
    layOut(400);
    gameState.view.isResumeAlertShown = true;
    expect(await resumeGameDataOnClick(h.seam)).toBe(true);
    return gameState.record.main16TavoBoard;
  }

  it.each([0, 1, 2, 3])('a store that takes %i more writes resumes the previous game or the new one', async (writes) => {
    const counted = new CountedStorage();
    const { first, second } = saveTwice(counted, () => {
      counted.writesLeft = writes;
    });
    const board = await resumeFrom(counted);
    expect([first, second]).toContainEqual(board);
    // one write is all the game text needs: the new board resumes, without its history when its undo text was refused
    if (writes >= 1) expect(board).toEqual(second);
    // the earlier snapshots that undo steps back to: the first game's one, none, or the new game's two
    expect(gameState.record.gameState).toHaveLength([1, 0, 2, 2][writes]);
  });

  /** Characters in use in a sized store. */
  function used(s: SizedStorage): number {
    let n = 0;
    for (const [k, v] of s.map) n += k.length + v.length;
    return n;
  }

  /** A store holding the save of the first exchange and one holding the save of the second turn, with the boards. */
  function storedSaves(): { short: SizedStorage; long: SizedStorage; shortBoard: number[][]; longBoard: number[][] } {
    const short = new SizedStorage();
    const long = new SizedStorage();
    setPrefs(new Prefs(short));
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    saveJSONGameData();
    const shortBoard = gameState.record.main16TavoBoard.map((r) => r.slice());
    setPrefs(new Prefs(long));
    playSecondTurn();
    saveJSONGameData();
    return { short, long, shortBoard, longBoard: gameState.record.main16TavoBoard.map((r) => r.slice()) };
  }

  /** A sized store holding what `from` holds, of the given size. */
  function copyOf(from: SizedStorage, capacity: number): SizedStorage {
    const store = new SizedStorage();
    for (const [k, v] of from.map) store.map.set(k, v);
    store.capacity = capacity;
    return store;
  }

  /** A new run over the store: the first exchange, then `playOn`, then a save. */
  function saveInto(store: SizedStorage, playOn: () => void): void {
    h.stop();
    h = setUpRun();
    setPrefs(new Prefs(store));
    gameState.level.resumeKey = RESUME;
    gameState.level.undoResumeKey = UNDO;
    layOut(400);
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    playOn();
    saveJSONGameData();
  }

  it('a store full by size: a shorter game (as after undos) replaces a longer one in place, at any room left', async () => {
    const { long, shortBoard } = storedSaves();
    const capacity = used(long);
    for (let extra = 0; extra <= 40; extra += 10) {
      const store = copyOf(long, capacity + extra);
      saveInto(store, () => {});
      expect(await resumeFrom(store)).toEqual(shortBoard);
      expect(gameState.record.gameState).toHaveLength(1);
    }
  });

  it('a store full by size: a longer game resumes in full, or the previous game does, at every size in between', async () => {
    const { short, long, shortBoard, longBoard } = storedSaves();
    const from = used(short);
    const to = used(long);
    const seen = new Set<string>();
    const step = Math.max(1, Math.floor((to - from) / 60));
    const capacities = [...Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step), to];
    for (const capacity of capacities) {
      const store = copyOf(short, capacity);
      saveInto(store, playSecondTurn);
      const board = await resumeFrom(store);
      expect([shortBoard, longBoard]).toContainEqual(board);
      seen.add(`${JSON.stringify(board) === JSON.stringify(longBoard) ? 'new' : 'previous'} ${gameState.record.gameState.length}`);
    }
    // Where the new game text fits but its undo text does not, the previous game text fits back in the
    // room the new one took, so the sweep meets the previous game, then the new one in full.
    expect([...seen].sort()).toEqual(['new 2', 'previous 1']);
  });
});

// ---------------------------------------------------------------------------
// The fuzz test: generated hostile saves through the real resume entry.

/** A small seeded generator of the test's own, so a failing case can be replayed by its number. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Json = Record<string, unknown>;
type Rand = () => number;

const pick = <T,>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)];
const int = (r: Rand, n: number) => Math.floor(r() * n);

const WRONG_TYPES: unknown[] = ['5', null, true, {}, [], [[]], 1.5, 'x', [null], { gameState: [] }];
const ABSURD_NUMBERS = [1e15, -1e15, 2 ** 53, -1, 9, 17, 40, 999, 1e12, -5000, 5000, 3, 0, 16, 2 ** 31];

/** Replaces one value somewhere inside `v` (or `v` itself) with `with_`. */
function replaceDeep(r: Rand, v: unknown, with_: unknown): unknown {
  if (!Array.isArray(v) || v.length === 0 || r() < 0.3) return with_;
  const i = int(r, v.length);
  v[i] = replaceDeep(r, v[i], with_);
  return v;
}

interface Save {
  w: Json & { gameState: Json[] };
  u: Json;
}

const SNAPSHOT_KEYS = [
  'tavoAtXY', 'tavoBoradX', 'tavoBoradY', 'tavoIndexX', 'tavoIndexY', 'totalNoOfHint', 'totalNoOfUndo',
  'twoOneExchangeCount', 'totalRepeatMove', 'simpleMoveCount', 'cutMoveCount', 'lastFewMovesTreeDepth',
  'appliedPath', 'redTavoMoveCount', 'playersLastMoveState', 'botsLastMoveState', 'botsLastMove',
  'allAnimatingTavo', 'redTavoLost', 'blueTavoLost', 'botMoveType', 'main16TavoBoard',
];
const UNDO_KEYS = ['undoTavoBoardX', 'undoTavoBoardY', 'allAnimatingTavo', 'moveCount'];

/** Mutations of valid shape or not; each changes the parsed records in place. */
const MUTATIONS: Array<(r: Rand, s: Save) => void> = [
  // wrong types anywhere
  (r, s) => {
    const snap = pick(r, s.w.gameState);
    const k = pick(r, SNAPSHOT_KEYS);
    snap[k] = replaceDeep(r, snap[k], pick(r, WRONG_TYPES));
  },
  (r, s) => {
    const k = pick(r, UNDO_KEYS);
    s.u[k] = replaceDeep(r, s.u[k], pick(r, WRONG_TYPES));
  },
  // absurd numbers of the right type
  (r, s) => {
    const snap = pick(r, s.w.gameState);
    const k = pick(r, SNAPSHOT_KEYS);
    snap[k] = replaceDeep(r, snap[k], pick(r, ABSURD_NUMBERS));
  },
  (r, s) => {
    const k = pick(r, UNDO_KEYS);
    s.u[k] = replaceDeep(r, s.u[k], pick(r, ABSURD_NUMBERS));
  },
  // coordinates of paths and piece tables far off the board
  (r, s) => {
    const snap = pick(r, s.w.gameState);
    const k = pick(r, ['appliedPath', 'botsLastMove']);
    const path = snap[k] as number[][];
    if (path.length === 0) path.push([2, 2, -10, -10]);
    path[int(r, path.length)][int(r, 4)] = pick(r, [1e15, 9, -3, 5, -10, -1]);
  },
  (r, s) => {
    const snap = pick(r, s.w.gameState);
    const k = pick(r, ['tavoIndexX', 'tavoIndexY']);
    (snap[k] as number[])[int(r, 38)] = pick(r, [1e15, 9, 12, -7, 4, 0]);
  },
  // positions finite but far off, or merely elsewhere on the screen
  (r, s) => {
    const snap = pick(r, s.w.gameState);
    const k = pick(r, ['tavoBoradX', 'tavoBoradY']);
    (snap[k] as number[])[int(r, 45)] = pick(r, [1e12, -1e9, 3e5, 250.5, -40]);
  },
  // lost counts that disagree with the board
  (r, s) => {
    const snap = pick(r, s.w.gameState);
    const k = pick(r, ['redTavoLost', 'blueTavoLost']);
    snap[k] = (snap[k] as number) + pick(r, [-1, 1, 5]);
  },
  // one side has no pieces left (lost counts agreeing)
  (r, s) => {
    const snap = pick(r, s.w.gameState);
    const side = pick(r, [1, 2]);
    const board = snap.main16TavoBoard as number[][];
    for (const row of board) for (let c = 0; c < 5; c++) if (row[c] === side) row[c] = 0;
    snap[side === 2 ? 'redTavoLost' : 'blueTavoLost'] = 16;
  },
  // missing keys and emptied records
  (r, s) => {
    delete pick(r, s.w.gameState)[pick(r, SNAPSHOT_KEYS)];
  },
  (r, s) => {
    delete s.u[pick(r, UNDO_KEYS)];
  },
  (_r, s) => {
    s.w.gameState = [];
  },
  (r, s) => {
    s.w.gameState.splice(int(r, s.w.gameState.length), 1);
  },
];

/** Huge histories and lists, at most one per case. */
const HUGE: Array<(r: Rand, s: Save) => void> = [
  (r, s) => {
    const n = 500 + int(r, 2500);
    s.w.gameState = Array.from({ length: n }, (_, i) => structuredClone(s.w.gameState[i % s.w.gameState.length]));
  },
  (r, s) => {
    const n = 1000 + int(r, 4000);
    (s.u.undoTavoBoardX as unknown[]).push(...Array.from({ length: n }, () => new Array(45).fill(1)));
  },
  (r, s) => {
    const snap = pick(r, s.w.gameState);
    snap.lastFewMovesTreeDepth = new Array(20_000 + int(r, 20_000)).fill(3);
  },
];

type TextChange = (r: Rand, text: string) => string;
const TEXT_CHANGES: TextChange[] = [
  (r, t) => t.slice(0, int(r, t.length)),
  (r, t) => {
    const at = int(r, t.length);
    return t.slice(0, at) + pick(r, ['1e999', '-1e999', '"', ']', '{', 'null', ',,']) + t.slice(at);
  },
  (r, t) => t.replace(/\d+/g, (m) => (r() < 0.02 ? '1e999' : m)),
  () => '',
  () => 'not json at all',
];

interface Case {
  resumeText: string | undefined;
  undoText: string | undefined;
  /** Written as raw storage text (not as a stored string): what a foreign write or a torn write leaves. */
  raw: boolean;
  buildMap: boolean;
  width: number;
}

function makeCase(seed: number, base: [string, string]): Case {
  const r = rng(seed);
  const save: Save = { w: JSON.parse(base[0]) as Save['w'], u: JSON.parse(base[1]) as Json };
  const mutations = int(r, 4);
  const huge = r() < 0.03;
  for (let i = 0; i < mutations; i++) {
    try {
      pick(r, huge && i === 0 ? HUGE : MUTATIONS)(r, save);
    } catch {
      // an earlier mutation took away what this one changes
    }
  }
  let resumeText: string | undefined = JSON.stringify(save.w);
  let undoText: string | undefined = JSON.stringify(save.u);
  if (!huge && r() < 0.25) resumeText = pick(r, TEXT_CHANGES)(r, resumeText);
  if (r() < 0.15) undoText = pick(r, TEXT_CHANGES)(r, undoText);
  if (r() < 0.05) undoText = undefined;
  return { resumeText, undoText, raw: r() < 0.1, buildMap: r() < 0.7, width: pick(r, [360, 400, 600]) };
}

function store(c: Case): void {
  const put = (key: string, text: string | undefined) => {
    if (text === undefined) return;
    storage.setItem(key, c.raw ? text : JSON.stringify(text));
  };
  put(RESUME, c.resumeText);
  put(UNDO, c.undoText);
}

const isPiece = (v: number, id: number) => (v === 2 ? id >= 1 && id <= 16 : id >= 22 && id <= 37);

/** The board, the piece tables and the counters agree; every piece on the board sits on its point. */
function boardProblems(
  board: number[][],
  tavoAtXY: number[][],
  xs: number[],
  ys: number[],
  positionsOnPoints: boolean,
  lost?: [number, number],
): string[] {
  const out: string[] = [];
  const seen = new Set<number>();
  let red = 0;
  let blue = 0;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const v = board[r][c];
      if (pointNumber(r, c) === 0) {
        if (v !== -1) out.push(`(${r},${c}) is no point but holds ${v}`);
        continue;
      }
      if (v === 0) continue;
      if (v !== 1 && v !== 2) {
        out.push(`(${r},${c}) holds ${v}`);
        continue;
      }
      if (v === 2) red++;
      else blue++;
      const id = tavoAtXY[r][c];
      if (!isPiece(v, id) || seen.has(id)) out.push(`(${r},${c}) names piece ${id}`);
      seen.add(id);
      if (positionsOnPoints && (xs[id] !== mapPosition(r, c)?.[0] || ys[id] !== mapPosition(r, c)?.[1])) {
        out.push(`piece ${id} at [${xs[id]}, ${ys[id]}], its point (${r},${c}) at ${String(mapPosition(r, c))}`);
      }
    }
  }
  if (red === 0 || blue === 0) out.push(`${red} red and ${blue} blue pieces`);
  // a lost count may lag behind a capture not yet counted, never run ahead of the board
  const fits = (n: number, left: number) => n >= 0 && n <= 16 - left;
  if (lost && !(fits(lost[0], red) && fits(lost[1], blue))) out.push(`lost ${String(lost)} with ${red} red, ${blue} blue`);
  return out;
}

function expectConsistentGame(c: Case): void {
  const s = gameState;
  expect(storage.getItem(RESUME)).toBeNull();
  if (s.view.needToCreateMap) {
    // an empty stored history: the start position is laid out anew
    expect(s.record.gameState).toEqual([]);
    expect(s.record.main16TavoBoard).toEqual(startBoard());
    return;
  }
  expect(isMapBuilt()).toBe(true);
  // the board is the stored one, not a mixture
  const stored = JSON.parse(c.resumeText!) as { gameState: Json[] };
  expect(s.record.main16TavoBoard).toEqual(stored.gameState[stored.gameState.length - 1].main16TavoBoard);
  expect(boardProblems(s.record.main16TavoBoard, s.record.tavoAtXY, s.record.tavoBoradX, s.record.tavoBoradY, true)).toEqual([]);
  const onBoard = new Set<number>();
  for (let r = 0; r < 9; r++) {
    for (let col = 0; col < 5; col++) {
      if (s.record.main16TavoBoard[r][col] <= 0) continue;
      const id = s.record.tavoAtXY[r][col];
      onBoard.add(id);
      expect([s.record.tavoIndexX[id], s.record.tavoIndexY[id]]).toEqual([r, col]);
    }
  }
  // the pieces captured before the save are drawn as captured, those on the board whole
  for (let id = 1; id <= 37; id++) expect([id, s.view.isCut[id]]).toEqual([id, (id <= 16 || id >= 22) && !onBoard.has(id)]);
  for (const snap of s.record.gameState) {
    const lost: [number, number] = [snap.redTavoLost, snap.blueTavoLost];
    expect(boardProblems(snap.main16TavoBoard, snap.tavoAtXY, snap.tavoBoradX, snap.tavoBoradY, false, lost)).toEqual([]);
  }
  // every piece is recorded on a point, or on a stand-in of the start tables
  for (const t of [s.record, ...s.record.gameState]) {
    t.tavoIndexX.forEach((row, id) => {
      const col = t.tavoIndexY[id];
      expect(pointNumber(row, col) !== 0 || (row === col && (row === -1 || row === 999))).toBe(true);
    });
  }
  for (const v of [...s.record.tavoBoradX, ...s.record.tavoBoradY, ...s.record.undoTavoBoardX.flat(), ...s.record.undoTavoBoardY.flat()]) {
    expect(Math.abs(v)).toBeLessThan(1e6);
  }
  for (const v of [s.record.totalNoOfHint, s.record.totalNoOfUndo]) expect(v >= 0 && v <= 5).toBe(true);
  for (const v of [s.record.simpleMoveCount, s.record.cutMoveCount, s.record.totalRepeatMove, s.record.twoOneExchangeCount, ...s.record.redTavoMoveCount]) {
    expect(Number.isSafeInteger(v) && v >= 0 && v < 1e7).toBe(true);
  }
  for (const [row, col] of [...s.record.appliedPath, ...s.record.botsLastMove]) {
    expect(pointNumber(row, col) !== 0 || (row === -1 && col === -1)).toBe(true);
  }
  // the undo record agrees with the history
  const steps = s.record.moveCount.reduce((a, b) => a + b, 0);
  expect([s.record.undoTavoBoardX.length, s.record.undoTavoBoardY.length, s.record.allAnimatingTavo.length]).toEqual([steps, steps, steps]);
  expect(s.record.moveCount).toHaveLength(s.record.gameState.length);
}

function expectFreshGame(): void {
  const s = gameState;
  expect(stored()).toEqual([null, null]);
  expect(h.logs.some((l) => l.startsWith('resumeGame failed: '))).toBe(true);
  expect(h.seam.freshBoards).toBe(1);
  expect(s.record.main16TavoBoard).toEqual(startBoard());
  expect([s.record.gameState, s.record.allAnimatingTavo, s.record.undoTavoBoardX, s.record.undoTavoBoardY, s.record.moveCount]).toEqual([[], [], [], [], []]);
  expect([s.record.gameStateJson, s.record.undoGameStateJson, s.view.needToCreateMap, s.record.totalNoOfHint, s.record.totalNoOfUndo]).toEqual(['', '', true, 5, 5]);
}

describe('hostile saves through the real resume', () => {
  /** The two saves the fuzz starts from: after the exchange, and one turn later. */
  function baseSaves(): [string, string][] {
    const saves: [string, string][] = [];
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    saves.push([gameState.record.gameStateJson, gameState.record.undoGameStateJson]);
    playSecondTurn();
    saves.push([gameState.record.gameStateJson, gameState.record.undoGameStateJson]);
    return saves;
  }

  it('the untouched saves resume, before and after the first layout pass', async () => {
    const bases = baseSaves();
    for (const [i, base] of bases.entries()) {
      for (const buildMap of [true, false]) {
        const c: Case = { resumeText: base[0], undoText: base[1], raw: false, buildMap, width: 600 };
        freshScreen(c.width, c.buildMap);
        store(c);
        expect([i, buildMap, await resumeGameDataOnClick(h.seam)]).toEqual([i, buildMap, true]);
        expectConsistentGame(c);
      }
    }
  });

  it('2000 generated saves: never a throw, never half-restored', async () => {
    const bases = baseSaves();
    const outcomes = { restored: 0, fresh: 0 };
    for (let seed = 1; seed <= 2000; seed++) {
      const c = makeCase(seed, bases[seed % 2]);
      freshScreen(c.width, c.buildMap);
      store(c);
      let restored: boolean;
      try {
        restored = await resumeGameDataOnClick(h.seam);
      } catch (e) {
        throw new Error(`case ${seed} threw: ${String(e)}`, { cause: e });
      }
      try {
        if (restored) expectConsistentGame(c);
        else expectFreshGame();
      } catch (e) {
        throw new Error(`case ${seed} (${restored ? 'restored' : 'fresh'}): ${String(e)}`, { cause: e });
      }
      outcomes[restored ? 'restored' : 'fresh']++;
    }
    // both ways out are taken often, so the checks above are not vacuous
    expect(outcomes.restored).toBeGreaterThan(100);
    expect(outcomes.fresh).toBeGreaterThan(1000);
  }, 60_000);

  it('a save taken before the bot\'s last capture was counted still resumes, with the counts from the board', async () => {
    prepareChainPosition(parseBoard(CHAIN_BOARD));
    playCaptureExchange();
    // the human steps; the bot's piece on (2,3) jumps the blue one on (3,3) before the counter has caught up
    beginHumanTurn();
    playStep(6, 0, 5, 0);
    playStep(2, 3, 4, 3, [3, 3]);
    gameState.record.blueTavoLost -= 1;
    endBotTurn();
    saveJSONGameData();
    const board = gameState.record.main16TavoBoard.map((r) => r.slice());
    freshScreen();
    expect(await resumeGameDataOnClick(h.seam)).toBe(true);
    expect(gameState.record.main16TavoBoard).toEqual(board);
    expect(gameState.view.isNormalMove).toBe(false); // the next layout pass counts the lost pieces from the board
  });

  it('raw text under the resume key that is no JSON is removed like any unreadable save', async () => {
    storage.setItem(RESUME, '{"gameState": [');
    storage.setItem(UNDO, JSON.stringify('{"undoTavoBoardX":[],"undoTavoBoardY":[],"allAnimatingTavo":[],"moveCount":[]}'));
    expect(await resumeGameDataOnClick(h.seam)).toBe(false);
    expectFreshGame();
  });

  it('with nothing stored the resume only rebuilds', async () => {
    expect(await resumeGameDataOnClick(h.seam)).toBe(false);
    expect([h.seam.rebuilds, h.seam.freshBoards]).toEqual([1, 0]);
  });
});
