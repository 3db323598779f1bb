/**
 * Helpers of the browser tests of the game screen against the bot: opening a
 * game at a level under the test clock, reading the game state, tapping board
 * points, waiting for the human's turn, and saved games built as fixtures.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { algo } from '../src/game/algo';
import { createMap } from '../src/game/board_map';
import { buildSnapshot } from '../src/game/save_resume';
import { assignFields, gameState, type GameStateFields } from '../src/game/state';
import { installBoard, setUpRun } from '../src/game/testing/support';
import { encodeWraper } from '../src/game/wraper_game_state';
import { UndoGameState } from '../src/game/undo_game_state';
import { parseBoard } from '../src/algorithm/testing/boards';
import type { Board, PathStep } from '../src/algorithm/types';
import type { LevelKey } from '../src/singleton/level_table';
import { advance, hook, openPhone, toHome, type PhoneOptions } from './harness';

export const SHOTS = '/tmp/human_vs_bot_shots';

export type Level = LevelKey;

export interface GameOptions extends PhoneOptions {
  level?: Level;
  seed?: number;
  /** Runs on the menu, before the level starts (routes for the game screen's requests, say). */
  beforeLevel?: (page: Page) => Promise<void>;
}

/** Every preference key the settings-sync timer would write, so tests start from a settled store. */
export const SETTLED_PREFS: Record<string, boolean | number | string> = {
  isSoundEnable: true,
  isVibrationEnable: true,
  isMusicEnable: false,
};

/** From a fresh page to the game screen of a level, its board laid out (or its resume prompt up). */
export async function openGame(browser: Browser, o: GameOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openPhone(browser, {
    clock: true,
    ...o,
    prefs: { ...SETTLED_PREFS, ...(o.prefs ?? {}) },
    config: { seed: o.seed ?? 7, online: true, ...(o.config ?? {}) },
  });
  await page.addInitScript(COUNT_WORKER_MESSAGES);
  await toHome(page);
  await o.beforeLevel?.(page);
  await enterLevel(page, o.level ?? 'veryBasic');
  return { context, page };
}

/** Starts the level from the menu's frame and waits until the board is laid out or the resume prompt shows. */
export async function enterLevel(page: Page, level: Level): Promise<void> {
  await page.evaluate(`window.__tavoTest.startLevel(${JSON.stringify(level)})`);
  await advance(page, 400);
  await page.getByTestId('bot-game-screen').waitFor();
  await advance(page, 1400);
}

/** From the menu through the level choice's button of a level (closing an interstitial on the way) to the game screen. */
export async function chooseLevelFromMenu(page: Page, level: Level): Promise<void> {
  await page.getByTestId('menu-single').tap();
  await advance(page, 400);
  await page.getByTestId(`level-${level}`).tap();
  await advance(page, 50);
  if ((await page.getByTestId('ad-interstitial').count()) > 0) await page.getByTestId('ad-close').tap();
  await advance(page, 400);
  await page.getByTestId('bot-game-screen').waitFor();
  await advance(page, 1400);
}

/** Picked values of the game state. */
export function game<K extends keyof GameStateFields>(page: Page, ...keys: K[]): Promise<Pick<GameStateFields, K>> {
  return page.evaluate(
    `(() => { const s = window.__tavoTest.game(); const o = {}; for (const k of ${JSON.stringify(keys)}) o[k] = s[k]; return JSON.parse(JSON.stringify(o)); })()`,
  ) as Promise<Pick<GameStateFields, K>>;
}

/** The app frame's top-left corner in the page (the frame may be centred). */
export async function frameOrigin(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('app-frame').boundingBox();
  return { x: box?.x ?? 0, y: box?.y ?? 0 };
}

/** Screen position of a board point, in page coordinates. */
export async function pointOnPage(page: Page, row: number, col: number): Promise<{ x: number; y: number }> {
  const s = await game(page, 'mapBoard', 'boardTopOffset');
  const n = pointIndex(row, col);
  const o = await frameOrigin(page);
  return { x: o.x + s.mapBoard[n][0], y: o.y + s.mapBoard[n][1] + s.boardTopOffset };
}

/** Index of (row, col) in the point map (k1 first, then the points row by row). */
export function pointIndex(row: number, col: number): number {
  let n = 0;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const point = r === 0 || r === 8 ? c % 2 === 0 : r === 1 || r === 7 ? c >= 1 && c <= 3 : true;
      if (!point) continue;
      n++;
      if (r === row && c === col) return n;
    }
  }
  throw new Error(`(${row}, ${col}) is no point`);
}

export async function tapPoint(page: Page, row: number, col: number): Promise<void> {
  const p = await pointOnPage(page, row, col);
  await page.touchscreen.tap(p.x, p.y);
}

const DIALOG_FLAGS = [
  'isRewardGainAlertShown',
  'isDrawAlertShown',
  'isSettingsShown',
  'isBackAlertShown',
  'isThemeShown',
  'isGameCompletedShown',
  'isResumeAlertShown',
  'isGameDrawn',
  'isHintAdAlertShown',
  'isUndoAdAlertShown',
] as const;

/**
 * Counts the requests posted to the page's workers and the answers they send
 * back, so a test can tell when the bot is thinking in its worker (which runs
 * in real time, not on the page's test clock).
 */
const COUNT_WORKER_MESSAGES = `(() => {
  const Base = window.Worker;
  if (!Base) return;
  const counts = { sent: 0, answered: 0 };
  window.__workerMessages = counts;
  window.Worker = class extends Base {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => { counts.answered++; });
    }
    postMessage(...args) {
      counts.sent++;
      return super.postMessage(...args);
    }
  };
})()`;

/** Whether a request to a worker waits for its answer. */
async function workerBusy(page: Page): Promise<boolean> {
  return (await page.evaluate('(() => { const c = window.__workerMessages; return !!c && c.sent > c.answered; })()')) as boolean;
}

/**
 * Advances the clock until the human may move (or a dialog shows); false when
 * it never came. While the bot thinks in its worker the clock stands still
 * and the test waits for the answer in real time.
 */
export async function untilHumanTurn(page: Page, maxMs = 20_000, maxRealMs = 30_000): Promise<boolean> {
  const realEnd = Date.now() + maxRealMs;
  for (let t = 0; t <= maxMs && Date.now() < realEnd; ) {
    const s = await game(
      page,
      'currentTurn',
      'redPlayerMoveCompleted',
      'bluePlayerMoveCompleted',
      'isUndoCompleted',
      'isBoardReady',
      'moveKind',
      'isPossibleMoveShown',
      'possibleMoves',
      ...DIALOG_FLAGS,
    );
    if (DIALOG_FLAGS.some((f) => s[f])) return true;
    if (s.currentTurn === 1 && s.redPlayerMoveCompleted && s.bluePlayerMoveCompleted && s.isUndoCompleted && s.isBoardReady) return true;
    // Inside the human's capture chain: the same piece's further jumps are offered.
    if (s.currentTurn === 1 && s.moveKind === 2 && s.isPossibleMoveShown && s.possibleMoves.length > 0 && s.redPlayerMoveCompleted && s.isUndoCompleted) return true;
    if (await workerBusy(page)) {
      // The bot thinks in real time: wait for the worker's answer (the hook's promise), not for a set time.
      // The page's timers stand still under the test clock, so the time limit is kept here.
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        page.evaluate('window.__tavoTest.botWorkerIdle()').catch(() => undefined),
        new Promise((r) => (timer = setTimeout(r, Math.max(1, realEnd - Date.now())))),
      ]);
      clearTimeout(timer);
      continue;
    }
    await advance(page, 100);
    t += 100;
  }
  return false;
}

/** The human's moves on a board: [from row, from col, step] for every blue piece, captures first. */
export function humanMoves(board: Board): Array<{ from: [number, number]; step: PathStep; capture: boolean }> {
  const out: Array<{ from: [number, number]; step: PathStep; capture: boolean }> = [];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      if (board[r][c] !== 1) continue;
      for (const step of algo.getAdjacentValidPosition(board, r, c, 2)) out.push({ from: [r, c], step, capture: step[2] !== -10 && step[3] !== -10 });
    }
  }
  return out.sort((a, b) => Number(b.capture) - Number(a.capture));
}

export interface Fixture {
  board: string;
  /** Values set on the live state before the save is taken. */
  set?: Partial<GameStateFields>;
}

/**
 * The two saved-game texts of a level for a position, the human to move and
 * no turn completed yet: the live position as the only snapshot.
 */
export function savedGame(level: Level, f: Fixture): Record<string, string> {
  const h = setUpRun();
  try {
    gameState.view.screenWidth = 390;
    gameState.view.boardLeftMargin = 30;
    gameState.view.cellSize = 82.5;
    createMap();
    installBoard(parseBoard(f.board));
    const [red, blue] = algo.getTotalTavoCountSeparate(gameState.record.main16TavoBoard);
    gameState.record.redTavoLost = 16 - red;
    gameState.record.blueTavoLost = 16 - blue;
    assignFields(gameState, f.set ?? {});
    gameState.view.needToCreateMap = false;
    const undo = { undoTavoBoardX: [], undoTavoBoardY: [], allAnimatingTavo: [], moveCount: [] };
    return {
      [`${level}KeyResume`]: encodeWraper([buildSnapshot()]),
      [`${level}KeyUndoResume`]: JSON.stringify(UndoGameState.toJson(undo)),
    };
  } finally {
    h.stop();
  }
}

export { advance, hook };
