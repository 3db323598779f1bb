/**
 * The app's four font names, self-hosted from open-licence font packages so
 * the game reads the same offline: "Arturo" (a rounded sans for titles and
 * messages), "Century" and "Century-Bold" (a classic book serif for numbers
 * and statistics) and "Heavy" (a heavy display face for the game-over line).
 */
import arturoUrl from '@fontsource/fredoka/files/fredoka-latin-600-normal.woff2?url';
import heavyUrl from '@fontsource/lilita-one/files/lilita-one-latin-400-normal.woff2?url';
import centuryBoldUrl from '@fontsource/old-standard-tt/files/old-standard-tt-latin-700-normal.woff2?url';
import centuryUrl from '@fontsource/old-standard-tt/files/old-standard-tt-latin-400-normal.woff2?url';
import { log } from '../platform/logger';

/** CSS font-family values for the screens, with fallbacks while a face loads. */
export const FONTS = {
  Arturo: "'Arturo', 'Trebuchet MS', sans-serif",
  Century: "'Century', Georgia, serif",
  'Century-Bold': "'Century-Bold', Georgia, serif",
  Heavy: "'Heavy', 'Arial Black', sans-serif",
} as const;

const FACES: [family: string, url: string, weight: string][] = [
  ['Arturo', arturoUrl, '100 900'],
  ['Century', centuryUrl, '400'],
  ['Century', centuryBoldUrl, '700'],
  ['Century-Bold', centuryBoldUrl, '100 900'],
  ['Heavy', heavyUrl, '100 900'],
];

let installed = false;

/** Registers the four faces with the page and starts loading them. */
export function installFonts(): void {
  if (installed || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  installed = true;
  for (const [family, url, weight] of FACES) {
    const face = new FontFace(family, `url(${url}) format('woff2')`, { weight, display: 'swap' });
    document.fonts.add(face);
    face.load().catch((e: unknown) => log(`Font ${family} not loaded: ${String(e)}`));
  }
}
