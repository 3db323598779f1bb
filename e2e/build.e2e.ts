import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { E2E_DIST } from './global_setup';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const hasHook = (dir: string) => files(dir).some((f) => /\.(js|html)$/.test(f) && readFileSync(f, 'utf8').includes('__tavoTest'));

describe('test hook', () => {
  it('exists in the test build and is absent from the normal build', () => {
    expect(hasHook(E2E_DIST)).toBe(true);
    const out = 'test-results/prod-dist';
    rmSync(out, { recursive: true, force: true });
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn']);
    expect(hasHook(out)).toBe(false);
    expect(files(out).some((f) => f.endsWith('sw.js'))).toBe(true);
  }, 60_000);
});
