/**
 * `npm run bench`: runs every benchmark module in tools/bench/ in name order.
 * A module's default export is an async or sync function that prints its own
 * figures; pass names as arguments to run only those (e.g. `npm run bench -- search`).
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'bench');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .sort()
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));

for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: () => unknown };
  console.log(`== ${file.replace(/\.ts$/, '')}`);
  await mod.default();
}
