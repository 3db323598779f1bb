/**
 * The board backgrounds: the file names of the ten background animations and
 * of their thumbnails, the full asset names built from them, and the page
 * colour that goes with each offered background. (Several names keep their
 * historical spellings: "forth", "eightth", "nineth", "Aseets".)
 */

export const bgAseets: readonly string[] = [
  'gameplay_bg_1.json',
  'gameplay_bg_2.json',
  'gameplay_bg_3.json',
  'gameplay_bg_4.json',
  'gameplay_bg_5.json',
  'gameplay_bg_6.json',
  'gameplay_bg_7.json',
  'gameplay_bg_8.json',
  'gameplay_bg_9.json',
  'gameplay_bg_10.json',
];

const JSON_DIR = 'assets/json/';

export const firstBG = JSON_DIR + bgAseets[0];
export const secondBG = JSON_DIR + bgAseets[1];
export const thirdBG = JSON_DIR + bgAseets[2];
export const forthBG = JSON_DIR + bgAseets[3];
export const fifthBG = JSON_DIR + bgAseets[4];
export const sixthBG = JSON_DIR + bgAseets[5];
export const seventhBG = JSON_DIR + bgAseets[6];
export const eightthBG = JSON_DIR + bgAseets[7];
export const ninethBG = JSON_DIR + bgAseets[8];
export const tenthBG = JSON_DIR + bgAseets[9];

/** Background 1 … 10, in order. */
export const backgroundAssets: readonly string[] = [
  firstBG,
  secondBG,
  thirdBG,
  forthBG,
  fifthBG,
  sixthBG,
  seventhBG,
  eightthBG,
  ninethBG,
  tenthBG,
];

/** Entry i is the thumbnail of background i, whatever number its file name carries. */
export const bgThumbAseets: readonly string[] = [
  'bg_thumb_1.png',
  'bg_thumb_2.jpg',
  'bg_thumb_3_new.jpg',
  'bg_thumb_3.png',
  'bg_thumb_7.png',
  'bg_thumb_4.png',
  'bg_thumb_5.jpg',
  'bg_thumb_6.jpg',
  'bg_thumb_9.png',
  'bg_thumb_10.jpg',
];

const ASSET_DIR = 'assets/';

export const firstBGThumb = ASSET_DIR + bgThumbAseets[0];
export const secondBGThumb = ASSET_DIR + bgThumbAseets[1];
export const thirdBGThumb = ASSET_DIR + bgThumbAseets[2];
export const forthBGThumb = ASSET_DIR + bgThumbAseets[3];
export const fifthBGThumb = ASSET_DIR + bgThumbAseets[4];
export const sixthBGThumb = ASSET_DIR + bgThumbAseets[5];
export const seventhBGThumb = ASSET_DIR + bgThumbAseets[6];
export const eightthBGThumb = ASSET_DIR + bgThumbAseets[7];

/** The thumbnails of the eight offered backgrounds, 1 … 8. */
export const backgroundThumbs: readonly string[] = [
  firstBGThumb,
  secondBGThumb,
  thirdBGThumb,
  forthBGThumb,
  fifthBGThumb,
  sixthBGThumb,
  seventhBGThumb,
  eightthBGThumb,
];

/** Page colours (32-bit ARGB) of backgrounds 1 … 7, and of any other background. */
export const firstBGColor = 0xff4a2a14; // walnut
export const secondBGColor = 0xff1f4a33; // green felt
export const thirdBGColor = 0xff2b3038; // slate
export const forthBGColor = 0xff5a1f24; // burgundy leather
export const fifthBGColor = 0xff1d1f4a; // night sky
export const sixthBGColor = 0xff163f47; // teal lagoon
export const seventhBGColor = 0xff5b3a1a; // desert sand at dusk
export const eightthBGColor = 0xff2d2219; // dark oak (also 9 and 10)

/** An ARGB colour as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The page colour that goes with the selected background animation. */
export function pageColorFor(selectedBGAsset: string): number {
  const colours = [firstBGColor, secondBGColor, thirdBGColor, forthBGColor, fifthBGColor, sixthBGColor, seventhBGColor];
  const i = backgroundAssets.indexOf(selectedBGAsset);
  return i >= 0 && i < colours.length ? colours[i] : eightthBGColor;
}

/** The URL of an asset path, under the app's base (spaces and all). */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? './';
  return encodeURI(base + path);
}
