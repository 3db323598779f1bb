/**
 * The six piece skins: a glossy bevelled disc each, in its own colour and
 * with its own inlay, so that the two sides always look different; plus the
 * captured-piece overlay (a small stack, used as the counter icon) and the
 * selected piece (the disc lit by a golden halo).
 */
import { doc, id, radial, star } from './svg';

export interface Skin {
  base: string;
  light: string;
  dark: string;
  inlay: (c: number, r: number, colour: string) => string;
  inlayColour: string;
}

const ring = (c: number, r: number, col: string) =>
  `<circle cx="${c}" cy="${c}" r="${r * 0.55}" fill="none" stroke="${col}" stroke-width="${r * 0.08}" stroke-opacity="0.85"/>` +
  `<circle cx="${c}" cy="${c}" r="${r * 0.28}" fill="${col}" fill-opacity="0.35"/>`;
const starInlay = (c: number, r: number, col: string) => star(c, c, r * 0.5, col, 'rgba(0,0,0,0.25)');
const ridges = (c: number, r: number, col: string) =>
  [0.62, 0.44, 0.26]
    .map((k) => `<circle cx="${c}" cy="${c}" r="${r * k}" fill="none" stroke="${col}" stroke-width="${r * 0.06}" stroke-opacity="0.7"/>`)
    .join('');
const diamond = (c: number, r: number, col: string) =>
  `<path d="M ${c} ${c - r * 0.52} L ${c + r * 0.4} ${c} L ${c} ${c + r * 0.52} L ${c - r * 0.4} ${c} Z" fill="${col}" fill-opacity="0.8" stroke="rgba(0,0,0,0.25)" stroke-width="${r * 0.05}"/>`;
const silver = (c: number, r: number, col: string) =>
  `<circle cx="${c}" cy="${c}" r="${r * 0.56}" fill="none" stroke="${col}" stroke-width="${r * 0.12}"/>` +
  `<circle cx="${c}" cy="${c}" r="${r * 0.18}" fill="${col}"/>`;

export const SKINS: Skin[] = [
  { base: '#e2362b', light: '#ff9180', dark: '#8a130e', inlay: ring, inlayColour: '#ffd2c8' },
  { base: '#2d7fe2', light: '#93cbff', dark: '#123c86', inlay: ring, inlayColour: '#d4ebff' },
  { base: '#35a845', light: '#a3eb95', dark: '#175a20', inlay: starInlay, inlayColour: '#e6ffd9' },
  { base: '#f0ac1c', light: '#ffe993', dark: '#92570a', inlay: ridges, inlayColour: '#fff3c4' },
  { base: '#8a4fd3', light: '#d0aeff', dark: '#3f1d78', inlay: diamond, inlayColour: '#f0e2ff' },
  { base: '#3b3d48', light: '#a3a7b8', dark: '#121318', inlay: silver, inlayColour: '#d9dde8' },
];

/** One disc of radius r centred at (cx, cy). */
export function disc(skin: Skin, cx: number, cy: number, r: number): string {
  const body = id('body');
  const gloss = id('gloss');
  return (
    `<defs>${radial(body, [[0, skin.light], [0.55, skin.base], [1, skin.dark]], 0.38, 0.3, 0.72)}` +
    `${radial(gloss, [[0, '#ffffff', 0.75], [1, '#ffffff', 0]], 0.5, 0.5, 0.5)}</defs>` +
    `<ellipse cx="${cx}" cy="${cy + r * 0.1}" rx="${r}" ry="${r * 0.98}" fill="rgba(0,0,0,0.35)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${skin.dark}"/>` +
    `<circle cx="${cx}" cy="${cy - r * 0.03}" r="${r * 0.9}" fill="url(#${body})"/>` +
    `<g transform="translate(${cx - 48 * (r / 40)} ${cy - r * 0.03 - 48 * (r / 40)}) scale(${r / 40})">${skin.inlay(48, 40, skin.inlayColour)}</g>` +
    `<ellipse cx="${cx - r * 0.22}" cy="${cy - r * 0.45}" rx="${r * 0.42}" ry="${r * 0.22}" fill="url(#${gloss})"/>`
  );
}

export function pieceSvg(skin: Skin): string {
  return doc(96, 96, disc(skin, 48, 47, 42));
}

/** The counter icon of captured pieces: a small stack of the skin. */
export function overlaySvg(skin: Skin): string {
  return doc(96, 96, disc(skin, 40, 56, 30) + disc(skin, 58, 44, 30) + disc(skin, 46, 34, 30));
}

export function selectedSvg(skin: Skin): string {
  const halo = id('halo');
  return doc(
    96,
    96,
    `<defs>${radial(halo, [[0.7, '#fff3a0', 0.95], [0.85, '#ffc83a', 0.7], [1, '#ffb000', 0]], 0.5, 0.5, 0.5)}</defs>` +
      `<circle cx="48" cy="48" r="48" fill="url(#${halo})"/>` +
      `<circle cx="48" cy="48" r="39" fill="none" stroke="#fff7c0" stroke-width="3"/>` +
      disc({ ...skin, light: '#ffffff' }, 48, 48, 35),
  );
}
