/**
 * Browser benchmark of the page's own thread: the start-up up to the menu's
 * first frames, and how long the thread is held between a human move and
 * the bot's reply.
 *
 * Builds the app twice and serves both builds. The start-up (load, splash,
 * the consent dialog and its answer, the menu's first second) is measured on
 * the normal build, the one players load: the test build's first script also
 * carries the test hook, which brings the game screens and the engine into
 * it, so its start-up is listed too but not held to the goal. The test build
 * then plays several turns at the
 * Advanced level in Chromium (real time, no test clock). A `longtask`
 * PerformanceObserver records every task of 50 ms or more; the start-up's
 * tasks are listed with their times; for each turn the
 * longest task from the first tap to the debug line "Bot Turn Completed" is
 * reported, and for one hint afterwards the longest task from the tap on the
 * hint cell through the marker's first slides. A task of 80 ms planted before the game shows that the observer
 * sees long tasks at all; the page's first touch (which starts the audio) is
 * measured apart, on a tap the game ignores. Goal: no task over 50 ms at
 * start-up or during a turn.
 *
 *   npm run bench:ui [-- --turns 6]
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { algo } from '../src/game/algo';
import type { Board, PathStep } from '../src/algorithm/types';

const GOAL_MS = 50;
const PLANTED_MS = 80;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const a = srv.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no answer at ${url}`);
}

interface LongTask {
  start: number;
  duration: number;
}

const OBSERVER = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

const longTasks = (page: Page) => page.evaluate('window.__longTasks') as Promise<LongTask[]>;
const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

function point(map: number[][], top: number, row: number, col: number): { x: number; y: number } {
  let n = 0;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      const isPoint = r === 0 || r === 8 ? c % 2 === 0 : r === 1 || r === 7 ? c >= 1 && c <= 3 : true;
      if (!isPoint) continue;
      n++;
      if (r === row && c === col) return { x: map[n][0], y: map[n][1] + top };
    }
  }
  throw new Error('no point');
}

/** The human's move: a capture when there is one, else the first step of a forward-most piece. */
function chooseMove(board: Board): { from: [number, number]; step: PathStep } | null {
  let best: { from: [number, number]; step: PathStep } | null = null;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 5; c++) {
      if (board[r][c] !== 1) continue;
      for (const step of algo.getAdjacentValidPosition(board, r, c, 2)) {
        if (step[2] !== -10) return { from: [r, c], step };
        best ??= { from: [r, c], step };
      }
    }
  }
  return best;
}

type Game = { main16TavoBoard: Board; mapBoard: number[][]; boardTopOffset: number; currentTurn: number; moveKind: number; possibleMoves: PathStep[]; redPlayerMoveCompleted: boolean; bluePlayerMoveCompleted: boolean; isGameCompletedShown: boolean };

const state = (page: Page) =>
  page.evaluate(`(() => { const s = window.__tavoTest.game(); return JSON.parse(JSON.stringify({ main16TavoBoard: s.main16TavoBoard, mapBoard: s.mapBoard, boardTopOffset: s.boardTopOffset, currentTurn: s.currentTurn, moveKind: s.moveKind, possibleMoves: s.possibleMoves, redPlayerMoveCompleted: s.redPlayerMoveCompleted, bluePlayerMoveCompleted: s.bluePlayerMoveCompleted, isGameCompletedShown: s.isGameCompletedShown })); })()`) as Promise<Game>;

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block' } as const;

/** Builds the app in `mode` into a new folder and serves it; the server goes with `stop`. */
async function serve(mode: 'production' | 'e2e'): Promise<{ url: string; stop: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-ui-'));
  const vite = 'node_modules/vite/bin/vite.js';
  execFileSync(process.execPath, [vite, 'build', '--mode', mode, '--outDir', dir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const port = await freePort();
  const server = spawn(process.execPath, [vite, 'preview', '--mode', mode, '--outDir', dir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  await waitForServer(url);
  return {
    url,
    stop: () => {
      server.kill('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The start-up: from the page's load through the splash and the consent answer to the menu's first
 * frames (and the parts the menu fetches after them). Prints the long tasks and gives the longest.
 */
async function startUpTasks(page: Page, label: string): Promise<number> {
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  const menuAt = await now(page);
  const startUp = (await longTasks(page)).filter((t) => t.start <= menuAt);
  console.log(
    `${label} (${menuAt.toFixed(0)} ms): ${startUp.length ? startUp.map((t) => `${t.duration.toFixed(0)} ms at ${t.start.toFixed(0)} ms`).join(', ') : 'no task over 50 ms'}`,
  );
  return startUp.reduce((m, t) => Math.max(m, t.duration), 0);
}

async function main(): Promise<void> {
  const turns = arg('turns', 6);
  const product = await serve('production');
  const testBuild = await serve('e2e');
  const url = testBuild.url;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    let startUpLongest: number;
    {
      // The normal build on a first run: the consent dialog comes up and is answered by a tap.
      const context = await browser.newContext(PHONE);
      await context.addInitScript(`localStorage.setItem('isSoundEnable', 'true'); ${OBSERVER}`);
      const page = await context.newPage();
      await page.goto(product.url);
      await page.getByTestId('consent-accept').tap({ timeout: 20_000 });
      startUpLongest = await startUpTasks(page, 'start-up to the menu');
      await context.close();
    }
    const context = await browser.newContext(PHONE);
    await context.addInitScript(`window.__tavoTestConfig = { seed: 5, online: true }; localStorage.setItem('isSoundEnable', 'true'); ${OBSERVER}`);
    const page = await context.newPage();
    await page.goto(url);
    await startUpTasks(page, "the test build's start-up, not held to the goal");

    // The planted task: the observer must report it.
    // Planted as a task of the page's own (a timer), as the game's tasks are.
    const planted = await page.evaluate(`(() => { const at = performance.now(); setTimeout(() => { const t0 = performance.now(); while (performance.now() - t0 < ${PLANTED_MS}) {} }, 0); return at; })()`);
    await page.waitForFunction(`window.__longTasks.some((t) => t.duration >= ${PLANTED_MS})`, undefined, { timeout: 5000 });
    console.log(`planted ${PLANTED_MS} ms task at ${Number(planted).toFixed(0)} ms: seen (${(await longTasks(page)).map((t) => t.duration.toFixed(0)).join(', ')} ms)`);

    await page.evaluate(`window.__tavoTest.startLevel('hard')`);
    await page.getByTestId('bot-game-screen').waitFor();
    await page.waitForFunction('window.__tavoTest.game().isBoardReady && window.__tavoTest.game().currentTurn === 1', undefined, { timeout: 10_000 });

    // The page's first touch starts the audio (the unlock on the first gesture): measured on its own,
    // on a tap that the game ignores (above the board, on no point).
    {
      const w0 = await now(page);
      await page.touchscreen.tap(195, 20);
      await page.waitForTimeout(500);
      const first = (await longTasks(page)).filter((t) => t.start + t.duration >= w0).reduce((m, t) => Math.max(m, t.duration), 0);
      console.log(`first touch of the page (audio unlock): longest task ${first ? `${first.toFixed(0)} ms` : 'under 50 ms'}`);
    }

    const worst: number[] = [];
    for (let turn = 1; turn <= turns; turn++) {
      const s = await state(page);
      if (s.isGameCompletedShown) break;
      const move = chooseMove(s.main16TavoBoard);
      if (!move) break;
      const completedBefore = (await page.evaluate('window.__tavoTest.logs.filter((l) => l === "Bot Turn Completed").length')) as number;
      const t0 = await now(page);
      const a = point(s.mapBoard, s.boardTopOffset, move.from[0], move.from[1]);
      await page.touchscreen.tap(a.x, a.y);
      const b = point(s.mapBoard, s.boardTopOffset, move.step[0], move.step[1]);
      await page.touchscreen.tap(b.x, b.y);
      // A capture chain: keep jumping while the same piece may.
      for (let k = 0; k < 8; k++) {
        await page.waitForTimeout(700);
        const c = await state(page);
        if (c.currentTurn !== 1 || c.moveKind !== 2 || c.possibleMoves.length === 0) break;
        const p = point(c.mapBoard, c.boardTopOffset, c.possibleMoves[0][0], c.possibleMoves[0][1]);
        await page.touchscreen.tap(p.x, p.y);
      }
      await page.waitForFunction(`window.__tavoTest.logs.filter((l) => l === "Bot Turn Completed").length > ${completedBefore} || window.__tavoTest.game().isGameCompletedShown`, undefined, {
        timeout: 60_000,
      });
      const t1 = await now(page);
      await page.waitForFunction('window.__tavoTest.game().currentTurn === 1 && window.__tavoTest.game().redPlayerMoveCompleted', undefined, { timeout: 10_000 }).catch(() => {});
      const during = (await longTasks(page)).filter((t) => t.start + t.duration >= t0 && t.start <= t1);
      const longest = during.reduce((m, t) => Math.max(m, t.duration), 0);
      worst.push(longest);
      console.log(`turn ${turn}: ${(t1 - t0).toFixed(0)} ms from the tap to the bot's reply; longest task ${longest ? `${longest.toFixed(0)} ms` : 'under 50 ms'}`);
    }
    const turnsPlayed = worst.length;
    let hinted = false;
    // A hint in the position the turns left: built in the screen's worker, so the page's thread stays free.
    if (!(await state(page)).isGameCompletedShown) {
      const t0 = await now(page);
      await page.getByTestId('cell-hint').tap();
      await page.waitForFunction('!window.__tavoTest.game().isHintPending && window.__tavoTest.game().hintPath.length > 0', undefined, { timeout: 20_000 });
      const t1 = await now(page);
      // The marker's first slides run on the page as well.
      await page.waitForTimeout(1200);
      const t2 = await now(page);
      const during = (await longTasks(page)).filter((t) => t.start + t.duration >= t0 && t.start <= t2);
      const longest = during.reduce((m, t) => Math.max(m, t.duration), 0);
      worst.push(longest);
      hinted = true;
      console.log(`hint at Advanced: ${(t1 - t0).toFixed(0)} ms from the tap to the marker's start; longest task ${longest ? `${longest.toFixed(0)} ms` : 'under 50 ms'}`);
    }
    const max = Math.max(startUpLongest, ...worst);
    console.log(`start-up, ${turnsPlayed} turns${hinted ? ' and a hint' : ''} at Advanced: longest UI task ${max ? `${max.toFixed(0)} ms` : 'under 50 ms'} (goal: none over ${GOAL_MS} ms) ${max > GOAL_MS ? 'MISSED' : 'met'}`);
    await context.close();
  } finally {
    await browser.close();
    product.stop();
    testBuild.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
