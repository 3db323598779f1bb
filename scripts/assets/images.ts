/**
 * The SVG sources of every image of the app, by asset path, at their
 * logical size; the build renders them at `scale` times that size.
 */
import { Resvg } from '@resvg/resvg-js';
import { bgThumbAseets } from '../../src/assets/image_assets';
import { HEADER_PANELS, PANEL_ART_SCALE, PANEL_ART_WIDTH } from '../../src/popups/panel_art';
import { FAMILY } from './fonts';
import { SKINS, disc, overlaySvg, pieceSvg, selectedSvg } from './pieces';
import { sceneToSvg } from './scene';
import { BACKGROUND_SCENES } from './scenes';
import {
  SCHEMES,
  bulb,
  chevronLeft,
  cross,
  doc,
  envelope,
  gear,
  id,
  label,
  linear,
  palette,
  panel,
  person,
  pillButton,
  play,
  radial,
  robot,
  roundButton,
  speech,
  star,
  undoArrow,
  type Scheme,
} from './svg';

/**
 * One picture to render: the asset path it is stored under and a whole SVG document at logical
 * size. A 120 × 40 button at scale 3 comes out as 360 × 120 pixels.
 */
export interface ImageSource {
  path: string;
  svg: string;
  /** Output pixels per logical pixel. */
  scale: number;
}

/**
 * Filled by the top-level `add` calls while the module loads, in the order they stand. An entry is
 * appended without a look at earlier ones, so each path should be added once.
 */
const images: ImageSource[] = [];
function add(path: string, svg: string, scale = 3): void {
  images.push({ path, svg, scale });
}

// ---- pieces ----
SKINS.forEach((skin, i) => {
  // File names count from 1 while the list counts from 0, so the first skin becomes
  // `piece_new_1.png`. The order of `SKINS` therefore decides which file a skin ends up in. Scale
  // 1 keeps the SVG's own size.
  add(`assets/piece_new_${i + 1}.png`, pieceSvg(skin), 1);
  add(`assets/piece_new_${i + 1}_overlay.png`, overlaySvg(skin), 1);
  add(`assets/selected_${i + 1}.png`, selectedSvg(skin), 1);
});

// ---- dialog buttons (height W/10 or W/9 at about 36–40 px) ----
const button = (path: string, w: number, h: number, s: Scheme, text: string, glyph?: Parameters<typeof pillButton>[4]) =>
  add(path, doc(w, h, pillButton(w, h, s, text, glyph)));

button('assets/new_game_red.png', 120, 40, SCHEMES.red, 'New Game');
button('assets/home_yellow.png', 120, 40, SCHEMES.yellow, 'Home');
button('assets/resume_yellow.png', 120, 40, SCHEMES.yellow, 'Resume');
button('assets/home.png', 120, 40, SCHEMES.blue, 'Home');
button('assets/newgame.png', 120, 40, SCHEMES.green, 'New Game');
button('assets/no_reward.png', 105, 35, SCHEMES.red, 'No Thanks');
// The glyph is a callback because `pillButton` chooses its place and size.
button('assets/get_reward.png', 140, 35, SCHEMES.green, 'Watch', (x, y, s) => play(x, y, s));
button('assets/no_draw.png', 120, 40, SCHEMES.red, 'No');
button('assets/yes_draw.png', 120, 40, SCHEMES.green, 'Yes');
button('assets/ok.png', 90, 40, SCHEMES.green, 'OK');
button('assets/later.png', 120, 40, SCHEMES.red, 'Later');
button('assets/sure.png', 120, 40, SCHEMES.yellow, 'Sure');
button('assets/draw_button.png', 63, 30, SCHEMES.plum, 'Draw');

// ---- level buttons and menu buttons (width / height 4.28 and 2.79) ----
function plank(w: number, h: number, text: string, s: Scheme, stars = 0): string {
  // Taken once, because the gradient's definition and the `url(#…)` that fills the face must carry
  // the same id.
  const g = id('plank');
  const r = h * 0.3;
  // Stars run from the right edge inwards. On a 214 × 50 plank the first is centred at 214 − 22.5
  // = 191.5 and each next one 18 further left, so the fifth stands at 119.5. The text gives way by
  // 6 for each star: its centre moves from 107 to 77 with five.
  const starRow = Array.from({ length: stars }, (_, k) => star(w - h * 0.45 - k * h * 0.36, h * 0.5, h * 0.15, '#ffd54a', '#8a5205')).join('');
  return doc(
    w,
    h,
    `<defs>${linear(g, [[0, s.top], [1, s.bottom]])}</defs>` +
      `<rect x="0" y="${h * 0.06}" width="${w}" height="${h * 0.94}" rx="${r}" fill="${s.edge}"/>` +
      `<rect x="${h * 0.04}" y="0" width="${w - h * 0.08}" height="${h * 0.88}" rx="${r * 0.9}" fill="url(#${g})" stroke="#ffe7b0" stroke-opacity="0.6" stroke-width="${h * 0.04}"/>` +
      `<rect x="${h * 0.2}" y="${h * 0.08}" width="${w - h * 0.4}" height="${h * 0.26}" rx="${h * 0.13}" fill="#ffffff" fill-opacity="0.22"/>` +
      starRow +
      label(text, stars ? w / 2 - stars * h * 0.12 : w / 2, h * 0.44, h * 0.46, { stroke: s.edge }),
  );
}
// The number of stars rises by one with each level, from 1 to 5; planks without a level leave it
// at 0 and keep their text in the middle.
add('assets/beginner.png', plank(214, 50, 'Beginner', SCHEMES.green, 1));
add('assets/easy_level.png', plank(214, 50, 'Easy', SCHEMES.blue, 2));
add('assets/medium.png', plank(214, 50, 'Medium', SCHEMES.yellow, 3));
add('assets/hard.png', plank(214, 50, 'Hard', SCHEMES.red, 4));
add('assets/advanced.png', plank(214, 50, 'Advanced', SCHEMES.plum, 5));
add('assets/single player.png', plank(214, 50, 'Single Player', SCHEMES.yellow));
add('assets/Two Player.png', plank(214, 50, 'Two Players', SCHEMES.green));
add('assets/tutorial.png', plank(214, 50, 'Tutorial', SCHEMES.blue));
add('assets/rate_us.png', plank(140, 50.2, 'Rate Us', SCHEMES.red));

// ---- titles ----
function ribbon(w: number, h: number, text: string): string {
  // The two tails are drawn first so that the plate covers their inner ends. At 273 × 52 the left
  // tail reaches x = 26 and the plate begins at 18.2, which leaves no gap between them.
  const g = id('rib');
  return doc(
    w,
    h,
    `<defs>${linear(g, [[0, '#d99a58'], [1, '#8a5022']])}</defs>` +
      `<path d="M 0 ${h * 0.25} L ${h * 0.5} ${h * 0.25} L ${h * 0.5} ${h * 0.95} L 0 ${h * 0.95} L ${h * 0.22} ${h * 0.6} Z" fill="#5a3214"/>` +
      `<path d="M ${w} ${h * 0.25} L ${w - h * 0.5} ${h * 0.25} L ${w - h * 0.5} ${h * 0.95} L ${w} ${h * 0.95} L ${w - h * 0.22} ${h * 0.6} Z" fill="#5a3214"/>` +
      `<rect x="${h * 0.35}" y="${h * 0.05}" width="${w - h * 0.7}" height="${h * 0.78}" rx="${h * 0.12}" fill="url(#${g})" stroke="#f6c86e" stroke-width="${h * 0.05}"/>` +
      label(text, w / 2, h * 0.42, h * 0.46, { fill: '#fff4d6', stroke: '#4e2a10' }),
  );
}
add('assets/choose.png', ribbon(273, 52, 'Choose Level'));

/**
 * The name is drawn twice at the same spot. The lower copy's stroke of 10 reaches 5 outside the
 * letters and forms the dark rim; the upper copy lays the gold gradient over it. The two discs
 * take the first two skins with an empty inlay, which leaves them plain at this small size.
 */
function logo(): string {
  const w = 257;
  const h = 95.5;
  const g = id('gold');
  return doc(
    w,
    h,
    `<defs>${linear(g, [[0, '#fff3b0'], [0.5, '#ffc83a'], [1, '#d88a0c']])}</defs>` +
      disc({ ...SKINS[0], inlay: () => '' }, 30, 44, 22) +
      disc({ ...SKINS[1], inlay: () => '' }, w - 30, 44, 22) +
      `<text x="${w / 2}" y="62" font-family="${FAMILY.Heavy}" font-size="62" text-anchor="middle" fill="#4e2a10" stroke="#4e2a10" stroke-width="10" stroke-linejoin="round">TAVO</text>` +
      `<text x="${w / 2}" y="62" font-family="${FAMILY.Heavy}" font-size="62" text-anchor="middle" fill="url(#${g})" stroke="#8a5022" stroke-width="2">TAVO</text>` +
      label('BOARD GAME', w / 2, 80, 13, { fill: '#fff4d6', stroke: '#4e2a10', spacing: 3 }),
  );
}
add('assets/logo.png', logo());

// ---- bottom bar icons ----
add('assets/back_game.png', doc(15, 25, chevronLeft(-4, 0, 25)), 4);
add('assets/undo.png', doc(25, 25, undoArrow(0, 0, 25)), 4);
// The 28 wide glyph starts at x = 1 in a 30 wide picture, so 1 is left on either side; the palette
// below is centred the same way, 25 in 27.
add('assets/Hint.png', doc(30, 28, bulb(1, 0, 28)), 4);
add('assets/theme_gameplay.png', doc(27, 25, palette(1, 0, 25)), 4);
add('assets/settings_bottom.png', doc(25, 25, gear(0, 0, 25)), 4);

// ---- badges of the undo and hint icons ----
function badge(text: string, fill: string, glyph?: boolean): string {
  // The pill is inset by 0.5 so that its 1 wide outline stays inside the picture, and its corner
  // radius of 6 is half its height of 12, which makes the ends round. With a glyph, which takes x
  // from 3.5 to 10.5, the text's centre moves from 12.5 to 16.
  const w = 25;
  const h = 13;
  return doc(
    w,
    h,
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${h / 2 - 0.5}" fill="${fill}" stroke="#ffffff" stroke-width="1"/>` +
      (glyph ? play(3.5, 3, 7) : '') +
      label(text, glyph ? 16 : w / 2, h / 2 - 0.3, 8.5, { stroke: 'rgba(0,0,0,0.35)' }),
  );
}
// The number is part of both the file name and the drawing, so showing more than five hints would
// need further pictures here.
for (let n = 1; n <= 5; n++) add(`assets/hint${n}.png`, badge(String(n), '#e2362b'), 5);
add('assets/ad_img.png', badge('AD', '#2f9a3a', true), 5);

// ---- menu icons ----
add('assets/feedback.png', doc(50, 50, roundButton(50, (x, y, s) => speech(x, y, s))));
add('assets/boards_piece.png', doc(50, 50, roundButton(50, (x, y, s) => palette(x, y, s))));
add('assets/settings_home.png', doc(50, 50, roundButton(50, (x, y, s) => gear(x, y, s))));
add('assets/back_button.png', doc(35, 35, roundButton(35, (x, y, s) => chevronLeft(x, y, s))));

// ---- close crosses ----
add('assets/cross_settings.png', doc(30, 30, roundButton(30, (x, y, s) => cross(x, y, s), SCHEMES.red)));
// The same drawing as the settings cross, added again because entries are stored by path.
add('assets/cross_stats.png', doc(30, 30, roundButton(30, (x, y, s) => cross(x, y, s), SCHEMES.red)));

// ---- e-mail button ----
add(
  'assets/email.png',
  doc(80, 40, pillButton(80, 40, SCHEMES.yellow, '') + envelope(26, 9, 28, 19, '#fff8e6', '#9c5f05')),
);

// ---- avatars ----
function avatar(d: number, ring: string, inner: string, figure: (x: number, y: number, s: number) => string): string {
  // For d = 50 the coloured disc has radius 24 and the face 21, so a ring 3 wide stays visible,
  // with the thin white line at 22.5 in its middle. The figure fills a 36 wide square from (7, 8),
  // whose corners stick out of the face; the clip circle cuts them off at the ring.
  const g = id('av');
  const clip = id('clip');
  return doc(
    d,
    d,
    `<defs>${radial(g, [[0, '#fff3dc'], [1, inner]], 0.5, 0.35, 0.7)}<clipPath id="${clip}"><circle cx="${d / 2}" cy="${d / 2}" r="${d * 0.42}"/></clipPath></defs>` +
      `<circle cx="${d / 2}" cy="${d / 2}" r="${d * 0.48}" fill="${ring}"/>` +
      `<circle cx="${d / 2}" cy="${d / 2}" r="${d * 0.42}" fill="url(#${g})"/>` +
      `<g clip-path="url(#${clip})">${figure(d * 0.14, d * 0.16, d * 0.72)}</g>` +
      `<circle cx="${d / 2}" cy="${d / 2}" r="${d * 0.45}" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="${d * 0.02}"/>`,
  );
}
add('assets/you.png', avatar(55, '#2d7fe2', '#b8d8ff', (x, y, s) => person(x, y, s, '#1f5fb5')));
add('assets/bot_profile.png', avatar(55, '#e2362b', '#ffc8c0', (x, y, s) => robot(x, y, s, '#b3241b', '#fff3dc')));
add('assets/profile.png', avatar(40, '#f0ac1c', '#ffe7a8', (x, y, s) => person(x, y, s, '#8a5022')));
add('assets/profile_icon_home.png', avatar(50, '#f0ac1c', '#ffe7a8', (x, y, s) => person(x, y, s, '#8a5022')));
// A glow of the same 55 × 55 size as the `you` and `bot_profile` avatars. The gradient is clear up
// to 0.78 of the radius, strongest at 0.88 and clear again at the edge, so the middle stays open.
add(
  'assets/player_selected.png',
  doc(
    55,
    55,
    `<defs>${radial('psg', [[0.78, '#ffd54a', 0], [0.88, '#ffd54a', 0.9], [1, '#ffb000', 0]], 0.5, 0.5, 0.5)}</defs>` +
      `<circle cx="27.5" cy="27.5" r="27.5" fill="url(#psg)"/><circle cx="27.5" cy="27.5" r="25" fill="none" stroke="#fff3a0" stroke-width="2.5"/>`,
  ),
);
// The lower copy's stroke of 4 gives a rim 2 wide; the upper copy has no stroke, so the gradient
// keeps the full shape of the letters.
add(
  'assets/vs.png',
  doc(
    45,
    25,
    `<defs>${linear('vsg', [[0, '#fff3b0'], [0.5, '#ffc83a'], [1, '#d88a0c']])}</defs>` +
      `<text x="22.5" y="20" font-family="${FAMILY.Heavy}" font-size="22" text-anchor="middle" fill="#4e2a10" stroke="#4e2a10" stroke-width="4" stroke-linejoin="round">VS</text>` +
      `<text x="22.5" y="20" font-family="${FAMILY.Heavy}" font-size="22" text-anchor="middle" fill="url(#vsg)">VS</text>`,
  ),
);

// ---- dialog panels ----
add('assets/bg_draw.png', doc(300, 168, panel(300, 168, { header: true })));
add('assets/bg_gameover.png', doc(321, 183, panel(321, 183, { header: true })));
// The play sign's 22 wide square starts at (139, 29), which puts its centre on the circle's, (150,
// 40).
add(
  'assets/bg_rewardvideo.png',
  doc(
    300,
    168,
    panel(300, 168, {
      emblem:
        `<circle cx="150" cy="40" r="22" fill="#2f9a3a" stroke="#f6c86e" stroke-width="3"/>` + play(139, 29, 22),
    }),
  ),
);
// The popups with a header draw these nine-sliced and lay the header band over them.
const headerPanelHeights: Record<(typeof HEADER_PANELS)[number], number> = {
  'assets/bg_profile.png': 468,
  'assets/bg_settings.png': 400,
  'assets/bg_theme_selection.png': 420,
  'assets/bg_tutorial.png': 471,
};
// The heights are typed by the entries of `HEADER_PANELS`, so a panel added to that list without a
// height here fails the type check.
for (const path of HEADER_PANELS) {
  const h = headerPanelHeights[path];
  // Width and scale come from the popups' own module, so the art and the code that slices it work
  // from the same numbers. No `header` is asked for, unlike for the draw and game-over panels.
  add(path, doc(PANEL_ART_WIDTH, h, panel(PANEL_ART_WIDTH, h)), PANEL_ART_SCALE);
}

// ---- theme tiles' frames (drawn over a tile) ----
add(
  'assets/square_bg_box.png',
  doc(75, 75, `<rect x="2" y="2" width="71" height="71" rx="10" fill="#000000" fill-opacity="0.12" stroke="#c99a5b" stroke-width="3"/>`),
);
// The frame is inset by half its stroke of 5, so its outer edge falls exactly on the picture's
// edge. The tick's circle, with its outline, spans 53 to 73 across and 2 to 22 down and is not cut
// off.
add(
  'assets/theme_selected_bg.png',
  doc(
    75,
    75,
    `<rect x="2.5" y="2.5" width="70" height="70" rx="10" fill="#ffd54a" fill-opacity="0.12" stroke="#ffd54a" stroke-width="5"/>` +
      `<circle cx="63" cy="12" r="9" fill="#36962a" stroke="#ffffff" stroke-width="2"/>` +
      `<path d="M 58.5 12 L 62 15.5 L 67.5 8.5" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);

// ---- bottom strips under the bottom bar (W × 60) ----
function strip(top: string, bottom: string, trim: string): string {
  const g = id('strip');
  return doc(
    360,
    60,
    `<defs>${linear(g, [[0, top], [1, bottom]])}</defs><rect width="360" height="60" fill="url(#${g})"/>` +
      `<rect width="360" height="3" fill="${trim}"/><rect y="3" width="360" height="2" fill="#000000" fill-opacity="0.35"/>`,
  );
}
add('assets/bottom_bg.png', strip('#5e3517', '#2e170a', '#e8b45e'), 2);
add('assets/bottom_bg_3.png', strip('#2a2a30', '#121215', '#b98a4a'), 2);

// ---- background thumbnails: the first frame of each background with a hint of the board ----
const THUMBS = bgThumbAseets;
/**
 * Matched by index with `BACKGROUND_SCENES` and `THUMBS`. A background added there needs a colour
 * here at the same place, or its lines get the stroke "undefined".
 */
const LINE_COLOURS = ['#ffd686', '#f2b26e', '#d4cbb9', '#f2b26e', '#b1afe4', '#f2b26e', '#f2b26e', '#f2b26e', '#f2b26e', '#f2b26e'];

/**
 * Works in two passes: the scene is rendered to a PNG, which is then embedded in a small SVG with
 * the board's lines and two pieces drawn over it as vectors. The index must be valid in the scenes
 * and the line colours alike.
 */
export function thumbSvg(i: number): string {
  // The background's first frame, rendered at full size, then cropped to the middle of the page where the board stands.
  const page = new Resvg(sceneToSvg(BACKGROUND_SCENES[i], 360, 780)).render().asPng();
  // As a data URI the picture travels inside the SVG, so the later rendering has no file to find.
  const href = `data:image/png;base64,${Buffer.from(page).toString('base64')}`;
  const c = LINE_COLOURS[i];
  // With a margin of 14 the board is 75 − 28 = 47 wide and runs from 14 to 61, with its middle at
  // 37.5.
  const m = 14;
  const s = 75 - 2 * m;
  // Each row is x1, y1, x2, y2: the four sides, the two diagonals, then the two middle lines.
  const lines = [
    [m, m, m + s, m],
    [m + s, m, m + s, m + s],
    [m + s, m + s, m, m + s],
    [m, m + s, m, m],
    [m, m, m + s, m + s],
    [m, m + s, m + s, m],
    [37.5, m, 37.5, m + s],
    [m, 37.5, m + s, 37.5],
  ]
    .map(([a, b, cc, d]) => `<line x1="${a}" y1="${b}" x2="${cc}" y2="${d}" stroke="${c}" stroke-width="1.2"/>`)
    .join('');
  // The inner SVG's view box cuts a 320 × 320 square from (20, 230), whose centre (180, 390) is
  // that of the 360 × 780 page, and shrinks it to 75 × 75. The discs come last so that they cover
  // the ends of the middle line, at (37.5, 14) and (37.5, 61).
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="75" height="75" viewBox="0 0 75 75">` +
    `<svg x="0" y="0" width="75" height="75" viewBox="20 230 320 320" preserveAspectRatio="xMidYMid slice"><image width="360" height="780" href="${href}"/></svg>` +
    lines +
    disc({ ...SKINS[0], inlay: () => '' }, m + s / 2, m, 5) +
    disc({ ...SKINS[1], inlay: () => '' }, m + s / 2, m + s, 5) +
    `</svg>`
  );
}
// This runs as the module loads, so importing it already renders a full page for each thumbnail.
THUMBS.forEach((t, i) => add(`assets/${t}`, thumbSvg(i), 2));

/**
 * The same array under a read-only type: importers see every entry, since all the `add` calls have
 * run by the time the import finishes.
 */
export const IMAGE_SOURCES: readonly ImageSource[] = images;
