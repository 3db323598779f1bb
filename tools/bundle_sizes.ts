/**
 * The sizes of a build's scripts: what the page loads before the menu (the
 * page, its style sheet, the entry script with the scripts it imports, and the
 * vector-animation player the splash asks for), the game frame's script that
 * the menu fetches after its first frame, and the bot's worker script.
 * Sizes are in kB of 1,000 bytes, gzipped at zlib's default level, as
 * `npm start` serves them.
 *
 *   npm run build && npm run sizes [-- DIST]
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptSize {
  file: string;
  bytes: number;
  gzip: number;
}

export interface BundleSizes {
  firstLoad: ScriptSize[];
  gameFrame: ScriptSize[];
  worker: ScriptSize[];
}

function size(dist: string, file: string): ScriptSize {
  const data = readFileSync(join(dist, file));
  return { file, bytes: data.length, gzip: gzipSync(data).length };
}

/** The files a script imports statically (the bundler writes them as `from"./x.js"` or a bare `import"./x.js"`). */
function staticImports(code: string): string[] {
  return [...code.matchAll(/(?:from|import)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => m[1]);
}

function dynamicImports(code: string): string[] {
  return [...code.matchAll(/import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g)].map((m) => m[1]);
}

/** A script with everything it imports statically, each once. */
function withStaticImports(dist: string, entry: string): string[] {
  const seen: string[] = [];
  const visit = (file: string) => {
    if (seen.includes(file)) return;
    seen.push(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const f of staticImports(code)) visit(join(file, '..', f));
  };
  visit(entry);
  return seen;
}

export function bundleSizes(dist: string): BundleSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry script in ${dist}/index.html`);
  const styles = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]);
  // Classic scripts of the page (the service worker's registration).
  const classic = [...html.matchAll(/<script(?![^>]*type="module")[^>]*src="\.\/([^"]+)"/g)].map((m) => m[1]);
  const entryScripts = withStaticImports(dist, entry);
  const lazy = [...new Set(entryScripts.flatMap((f) => dynamicImports(readFileSync(join(dist, f), 'utf8')).map((d) => join(f, '..', d))))];
  const player = lazy.filter((f) => /lottie/.test(f));
  const game = lazy.filter((f) => /game_play_parent/.test(f)).flatMap((f) => withStaticImports(dist, f)).filter((f) => !entryScripts.includes(f));
  const workers = readdirSync(join(dist, 'assets')).filter((f) => /worker.*\.js$/.test(f)).map((f) => `assets/${f}`);
  return {
    firstLoad: [...new Set(['index.html', ...styles, ...classic, ...entryScripts, ...player.flatMap((f) => withStaticImports(dist, f))])].map((f) => size(dist, f)),
    gameFrame: game.map((f) => size(dist, f)),
    worker: workers.map((f) => size(dist, f)),
  };
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;

function print(title: string, files: ScriptSize[]): void {
  const total = files.reduce((a, f) => a + f.gzip, 0);
  console.log(`${title}: ${kb(total)} gzipped`);
  for (const f of files) console.log(`  ${f.file.padEnd(44)} ${kb(f.bytes).padStart(10)} ${kb(f.gzip).padStart(10)} gzipped`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? join(import.meta.dirname, '..', 'dist');
  const s = bundleSizes(dist);
  print('Before the menu', s.firstLoad);
  print('Game frame (after the menu)', s.gameFrame);
  print('Bot worker', s.worker);
}
