/**
 * The app's four font names and the open-licence font files behind them,
 * plus a WOFF → TrueType unpacker so the image renderer (which reads only
 * TrueType/OpenType) can set text in the same fonts as the screens.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);

/** Font name used by the screens → WOFF file of a font package. */
export const FONT_FILES = {
  Arturo: '@fontsource/fredoka/files/fredoka-latin-600-normal.woff',
  Century: '@fontsource/old-standard-tt/files/old-standard-tt-latin-400-normal.woff',
  'Century-Bold': '@fontsource/old-standard-tt/files/old-standard-tt-latin-700-normal.woff',
  Heavy: '@fontsource/lilita-one/files/lilita-one-latin-400-normal.woff',
} as const;

/** The family names inside those files, as the SVG sources name them. */
export const FAMILY = {
  Arturo: 'Fredoka',
  Century: 'Old Standard TT',
  Heavy: 'Lilita One',
} as const;

/** Unpacks a WOFF 1.0 file into the TrueType/OpenType file it wraps. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: { tag: number; checksum: number; data: Buffer }[] = [];
  for (let i = 0; i < numTables; i++) {
    const e = 44 + i * 20;
    const tag = woff.readUInt32BE(e);
    const offset = woff.readUInt32BE(e + 4);
    const compLength = woff.readUInt32BE(e + 8);
    const origLength = woff.readUInt32BE(e + 12);
    const checksum = woff.readUInt32BE(e + 16);
    const raw = woff.subarray(offset, offset + compLength);
    tables.push({ tag, checksum, data: compLength < origLength ? inflateSync(raw) : Buffer.from(raw) });
  }
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector++;
  }
  searchRange *= 16;
  const headerLen = 12 + numTables * 16;
  const pad = (n: number) => (n + 3) & ~3;
  const total = tables.reduce((s, t) => s + pad(t.data.length), headerLen);
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  let at = headerLen;
  tables.forEach((t, i) => {
    const r = 12 + i * 16;
    out.writeUInt32BE(t.tag, r);
    out.writeUInt32BE(t.checksum, r + 4);
    out.writeUInt32BE(at, r + 8);
    out.writeUInt32BE(t.data.length, r + 12);
    t.data.copy(out, at);
    at += pad(t.data.length);
  });
  return out;
}

/** TrueType copies of the app's fonts in a temporary folder, for the renderer. */
export function renderFontFiles(): string[] {
  const dir = join(tmpdir(), 'tavo-asset-fonts');
  mkdirSync(dir, { recursive: true });
  return Object.entries(FONT_FILES).map(([name, moduleId]) => {
    const file = join(dir, `${name}.ttf`);
    writeFileSync(file, woffToSfnt(readFileSync(require.resolve(moduleId))));
    return file;
  });
}
