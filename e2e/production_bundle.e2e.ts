/**
 * What the normal build ships: the platform layers' production classes only,
 * none of the controllable fakes or their switches (the test build has them,
 * so the search below finds what it looks for), and a service worker that
 * precaches each file once.
 */
import { describe, expect, inject, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

const E2E_DIST = inject('e2eDist');
const PROD_DIST = inject('prodDist');

function scripts(dir: string): string {
  const walk = (d: string): string[] =>
    readdirSync(d).flatMap((name) => {
      const p = join(d, name);
      return statSync(p).isDirectory() ? walk(p) : [p];
    });
  return walk(dir)
    // The service worker and its library are the plugin's; a chunk whose hash happens to end in "sw" is ours.
    .filter((f) => /\.(js|html)$/.test(f) && basename(f) !== 'sw.js' && !/workbox-/.test(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
}

/** Names only the fakes of the advertising (both networks), consent and cloud layers use (the production classes have none of them). */
const FAKE_MARKERS = [
  'showFails',
  'bannerSizeAvailable',
  'updateNeverAnswers',
  'updateError',
  'answerForm',
  'formsOpen',
  'forgetAnswer',
  'pendingForms',
  'Cloud application unavailable',
  'startFails',
];

describe('the production bundle', () => {
  it('holds none of the fake layers or their test switches', () => {
    const test = scripts(E2E_DIST);
    const prod = scripts(PROD_DIST);
    expect(FAKE_MARKERS.filter((m) => !test.includes(m))).toEqual([]);
    expect(FAKE_MARKERS.filter((m) => prod.includes(m))).toEqual([]);
  });

  it('its service worker precaches each file once', () => {
    const sw = readFileSync(join(PROD_DIST, 'sw.js'), 'utf8');
    // Minified or not (the suite's build runs under NODE_ENV=test): {url:"…"} or {"url": "…"}.
    const urls = [...sw.matchAll(/["']?url["']?\s*:\s*["']([^"']+)["']/g)].map((m) => m[1]);
    expect(urls.length).toBeGreaterThan(20);
    expect(urls.filter((u, i) => urls.indexOf(u) !== i)).toEqual([]);
    expect(urls).toEqual(expect.arrayContaining(['index.html', 'icons/icon-192.png', 'icons/icon.svg', 'icons/apple-touch-icon-180.png']));
  });
});
