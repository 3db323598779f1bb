/**
 * Builds the app once in test mode and serves it with vite preview on a free
 * port of 127.0.0.1 for the whole browser suite; stops the server afterwards.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';

// Each run builds into its own folder, so two runs at once do not clash.
const RUN_DIR = `test-results/e2e-run-${process.pid}`;
const E2E_DIST = `${RUN_DIR}/app`;
/** The normal build, made too so the suite can check what it leaves out. */
const PROD_DIST = `${RUN_DIR}/prod`;

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    e2eDist: string;
    prodDist: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

const vite = 'node_modules/vite/bin/vite.js';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  rmSync(RUN_DIR, { recursive: true, force: true });
  execFileSync(process.execPath, [vite, 'build', '--mode', 'e2e', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    // The production React and service worker, as in the normal build.
    env: { ...process.env, NODE_ENV: 'production' },
  });
  execFileSync(process.execPath, [vite, 'build', '--outDir', PROD_DIST, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], { stdio: 'inherit' });
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [vite, 'preview', '--mode', 'e2e', '--outDir', E2E_DIST, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, PORT: String(port) } },
  );
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.once('exit', stop);
  const baseURL = `http://127.0.0.1:${port}/`;
  await waitForServer(baseURL, child, 20_000);
  project.provide('baseURL', baseURL);
  project.provide('e2eDist', E2E_DIST);
  project.provide('prodDist', PROD_DIST);
  return async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
    }
    rmSync(RUN_DIR, { recursive: true, force: true });
  };
}
