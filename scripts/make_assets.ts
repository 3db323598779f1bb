/**
 * Rebuilds every asset file of the game under public/: the images (rendered
 * from their SVG sources), the vector animations (Lottie JSON written from
 * their scenes) and the sounds (synthesised and encoded as MP3).
 *
 *   npm run assets            everything
 *   npm run assets -- images  only one kind (images, animations, sounds)
 */
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { allAssetPaths } from '../src/assets/named_assets';
import { renderFontFiles } from './assets/fonts';
import { IMAGE_SOURCES } from './assets/images';
import { sceneToLottie, sceneToSvg } from './assets/scene';
import { BACKGROUND_SCENES, HOME_SCENE, SPLASH_BG_SCENE, SPLASH_ICON_SCENE } from './assets/scenes';
import { encodeMp3, synthesise } from './assets/sounds';

const OUT = join(import.meta.dirname, '..', 'public');
const only = process.argv[2];
const made = new Set<string>();

function write(path: string, data: Buffer | string): void {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  made.add(path);
}

if (!only || only === 'images') {
  const fontFiles = renderFontFiles();
  for (const img of IMAGE_SOURCES) {
    const r = new Resvg(img.svg, {
      fitTo: { mode: 'zoom', value: img.scale },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Fredoka' },
    });
    const rendered = r.render();
    if (img.path.endsWith('.jpg')) {
      const data = Buffer.from(rendered.pixels);
      const out = jpeg.encode({ data, width: rendered.width, height: rendered.height }, 86);
      write(img.path, out.data);
    } else {
      write(img.path, rendered.asPng());
    }
  }
}

if (!only || only === 'animations') {
  for (const scene of BACKGROUND_SCENES) write(`assets/json/${scene.name}.json`, JSON.stringify(sceneToLottie(scene)));
  for (const scene of [HOME_SCENE, SPLASH_BG_SCENE, SPLASH_ICON_SCENE]) write(`assets/${scene.name}.json`, JSON.stringify(sceneToLottie(scene)));
  // Stills of the first frames of the splash and menu backgrounds (stretched to the screen like
  // the animations) and of the splash icon, shown until the player has drawn them.
  for (const [scene, fit] of [
    [SPLASH_BG_SCENE, 'none'],
    [HOME_SCENE, 'none'],
    [SPLASH_ICON_SCENE, 'xMidYMid meet'],
  ] as const) {
    write(`assets/${scene.name}_first_frame.svg`, sceneToSvg(scene, scene.w, scene.h, fit));
  }
}

if (!only || only === 'sounds') {
  for (const [path, samples] of Object.entries(synthesise())) {
    write(path, encodeMp3(samples, path.includes('background_music') ? 80 : 96));
  }
}

if (!only) {
  const missing = allAssetPaths().filter((p) => !made.has(p));
  if (missing.length) {
    console.error(`Not made: ${missing.join(', ')}`);
    process.exit(1);
  }
}
console.log(`Wrote ${made.size} asset files under public/`);
