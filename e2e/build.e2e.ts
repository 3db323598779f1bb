/*
 * Inspects two finished builds on disk, without a browser: the test build must contain the test
 * hook, and the normal build must lack it while carrying its worker, manifest and title.
 */
import { describe, expect, inject, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { readBuildConfig } from '../src/build_config';

/**
 * Both folders are handed over by the test run's set-up through Vitest's `inject`.
 */
const E2E_DIST = inject('e2eDist');
const PROD_DIST = inject('prodDist');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const hasHook = (dir: string) => files(dir).some((f) => /\.(js|html)$/.test(f) && readFileSync(f, 'utf8').includes('__tavoTest'));

describe('builds', () => {
  it('the test hook exists in the test build and is absent from the normal build', () => {
    // Finding the hook here proves that the text search works, which gives the negative result
    // below its meaning.
    expect(hasHook(E2E_DIST)).toBe(true);
    expect(hasHook(PROD_DIST)).toBe(false);
  });

  it('the normal build has its service worker and manifest', () => {
    // Cuts off the folder and the separator after it, leaving names relative to the build's root.
    const names = files(PROD_DIST).map((f) => f.slice(PROD_DIST.length + 1));
    expect(names).toEqual(expect.arrayContaining(['sw.js', 'manifest.webmanifest', 'index.html']));
  });

  it('the page title and the manifest name are the product title of the build settings', () => {
    const title = readBuildConfig({}).productTitle;
    expect(readFileSync(join(PROD_DIST, 'index.html'), 'utf8')).toContain(`<title>${title}</title>`);
    const manifest = JSON.parse(readFileSync(join(PROD_DIST, 'manifest.webmanifest'), 'utf8')) as { name: string; short_name: string };
    expect([manifest.name, manifest.short_name]).toEqual([title, title]);
  });
});
