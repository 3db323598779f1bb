/**
 * Small SVG helpers shared by the image sources: documents, gradients,
 * glossy buttons, wooden panels, pieces and the icon glyphs.
 */
import { FAMILY } from './fonts';

let uid = 0;
export function id(prefix: string): string {
  uid++;
  return `${prefix}${uid}`;
}

export function doc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

export function linear(gid: string, stops: [number, string, number?][], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
  return `<linearGradient id="${gid}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(gid: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
  return `<radialGradient id="${gid}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${s}</radialGradient>`;
}

export interface Scheme {
  top: string;
  bottom: string;
  edge: string;
  text?: string;
}

export const SCHEMES = {
  red: { top: '#ff7466', bottom: '#c8291f', edge: '#7a130d' },
  yellow: { top: '#ffe27a', bottom: '#f0a516', edge: '#9c5f05' },
  green: { top: '#8ede63', bottom: '#36962a', edge: '#1d5a17' },
  blue: { top: '#74bdff', bottom: '#2a6bd0', edge: '#173f80' },
  wood: { top: '#d99a58', bottom: '#8a5022', edge: '#4e2a10' },
  plum: { top: '#b27ae0', bottom: '#6a37a8', edge: '#3d1b66' },
} satisfies Record<string, Scheme>;

/** Text with a dark outline and a soft drop, centred on (x, y) (y is the middle of the capitals). */
export function label(
  text: string,
  x: number,
  y: number,
  size: number,
  opts: { fill?: string; stroke?: string; family?: string; weight?: number; anchor?: string; spacing?: number } = {},
): string {
  const family = opts.family ?? FAMILY.Heavy;
  const fill = opts.fill ?? '#ffffff';
  const stroke = opts.stroke ?? 'rgba(60,25,5,0.75)';
  const anchor = opts.anchor ?? 'middle';
  const weight = opts.weight ? ` font-weight="${opts.weight}"` : '';
  const sp = opts.spacing ? ` letter-spacing="${opts.spacing}"` : '';
  const base = y + size * 0.36;
  const common = `x="${x}" y="${base}" font-family="${family}"${weight} font-size="${size}" text-anchor="${anchor}"${sp}`;
  return (
    `<text ${common} fill="rgba(0,0,0,0.35)" transform="translate(0 ${size * 0.07})">${esc(text)}</text>` +
    `<text ${common} fill="${fill}" stroke="${stroke}" stroke-width="${size * 0.12}" stroke-linejoin="round" paint-order="stroke">${esc(text)}</text>`
  );
}

function esc(t: string): string {
  return t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** A glossy pill button of w × h with its label (and an optional glyph left of it). */
export function pillButton(w: number, h: number, s: Scheme, text: string, glyph?: (x: number, y: number, size: number) => string): string {
  const g = id('g');
  const gl = id('gl');
  const r = h / 2;
  const inset = Math.max(1, h * 0.06);
  const size = h * 0.46;
  const gw = glyph ? size * 1.1 : 0;
  const cx = w / 2 + gw / 2;
  return (
    `<defs>${linear(g, [[0, s.top], [1, s.bottom]])}${linear(gl, [[0, '#ffffff', 0.55], [1, '#ffffff', 0]])}</defs>` +
    `<rect x="0" y="${inset}" width="${w}" height="${h - inset}" rx="${r}" fill="${s.edge}"/>` +
    `<rect x="${inset * 0.6}" y="${inset * 0.3}" width="${w - inset * 1.2}" height="${h - inset * 1.9}" rx="${r - inset}" fill="url(#${g})" stroke="${s.edge}" stroke-width="${inset * 0.6}"/>` +
    `<rect x="${h * 0.22}" y="${h * 0.1}" width="${w - h * 0.44}" height="${h * 0.34}" rx="${h * 0.17}" fill="url(#${gl})"/>` +
    (glyph ? glyph(cx - measure(text, size) / 2 - gw * 0.95, h / 2 - inset * 0.5 - size * 0.5, size) : '') +
    label(text, cx, h / 2 - inset * 0.6, size, { stroke: s.edge })
  );
}

/** A rough width of a label in the heavy font (for placing a glyph beside it). */
export function measure(text: string, size: number): number {
  return text.length * size * 0.5;
}

/** A round wooden button of side d with a cream glyph. */
export function roundButton(d: number, glyph: (x: number, y: number, size: number) => string, s: Scheme = SCHEMES.wood): string {
  const g = id('g');
  const r = d / 2;
  return (
    `<defs>${radial(g, [[0, s.top], [1, s.bottom]], 0.4, 0.3, 0.75)}</defs>` +
    `<circle cx="${r}" cy="${r + d * 0.03}" r="${r * 0.96}" fill="${s.edge}"/>` +
    `<circle cx="${r}" cy="${r}" r="${r * 0.9}" fill="url(#${g})" stroke="#f3c77a" stroke-width="${d * 0.04}"/>` +
    glyph(r - d * 0.27, r - d * 0.27, d * 0.54)
  );
}

// ---- glyphs: each draws into the box (x, y, size × size) ----

const CREAM = '#fff4dc';

export function gear(x: number, y: number, s: number, fill = CREAM): string {
  const c = s / 2;
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * 45 * Math.PI) / 180;
    return `<rect x="${-s * 0.09}" y="${-s * 0.5}" width="${s * 0.18}" height="${s * 0.22}" rx="${s * 0.03}" transform="rotate(${(a * 180) / Math.PI})"/>`;
  }).join('');
  return `<g transform="translate(${x + c} ${y + c})" fill="${fill}">${teeth}<circle r="${s * 0.33}"/><circle r="${s * 0.13}" fill="rgba(90,45,15,0.9)"/></g>`;
}

export function chevronLeft(x: number, y: number, s: number, fill = CREAM): string {
  return `<path d="M ${x + s * 0.68} ${y + s * 0.1} L ${x + s * 0.28} ${y + s * 0.5} L ${x + s * 0.68} ${y + s * 0.9}" fill="none" stroke="${fill}" stroke-width="${s * 0.18}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export function undoArrow(x: number, y: number, s: number, fill = CREAM): string {
  return (
    `<path d="M ${x + s * 0.3} ${y + s * 0.38} H ${x + s * 0.62} A ${s * 0.24} ${s * 0.24} 0 0 1 ${x + s * 0.62} ${y + s * 0.86} H ${x + s * 0.36}" fill="none" stroke="${fill}" stroke-width="${s * 0.14}" stroke-linecap="round"/>` +
    `<path d="M ${x + s * 0.06} ${y + s * 0.38} L ${x + s * 0.36} ${y + s * 0.14} L ${x + s * 0.36} ${y + s * 0.62} Z" fill="${fill}"/>`
  );
}

export function bulb(x: number, y: number, s: number): string {
  const g = id('bulb');
  return (
    `<defs>${radial(g, [[0, '#fffbe0'], [0.6, '#ffe066'], [1, '#f0a816']], 0.4, 0.35, 0.6)}</defs>` +
    `<path d="M ${x + s * 0.5} ${y + s * 0.04} C ${x + s * 0.8} ${y + s * 0.04} ${x + s * 0.92} ${y + s * 0.3} ${x + s * 0.84} ${y + s * 0.48} C ${x + s * 0.78} ${y + s * 0.6} ${x + s * 0.66} ${y + s * 0.66} ${x + s * 0.66} ${y + s * 0.74} L ${x + s * 0.34} ${y + s * 0.74} C ${x + s * 0.34} ${y + s * 0.66} ${x + s * 0.22} ${y + s * 0.6} ${x + s * 0.16} ${y + s * 0.48} C ${x + s * 0.08} ${y + s * 0.3} ${x + s * 0.2} ${y + s * 0.04} ${x + s * 0.5} ${y + s * 0.04} Z" fill="url(#${g})" stroke="#a86a08" stroke-width="${s * 0.04}"/>` +
    `<rect x="${x + s * 0.34}" y="${y + s * 0.77}" width="${s * 0.32}" height="${s * 0.08}" rx="${s * 0.03}" fill="${CREAM}"/>` +
    `<rect x="${x + s * 0.38}" y="${y + s * 0.88}" width="${s * 0.24}" height="${s * 0.08}" rx="${s * 0.03}" fill="${CREAM}"/>` +
    `<path d="M ${x + s * 0.4} ${y + s * 0.5} L ${x + s * 0.5} ${y + s * 0.36} L ${x + s * 0.6} ${y + s * 0.5}" fill="none" stroke="#c87a10" stroke-width="${s * 0.05}" stroke-linecap="round"/>`
  );
}

export function palette(x: number, y: number, s: number): string {
  const dots = [
    ['#e8443a', 0.3, 0.32],
    ['#2f82e0', 0.52, 0.22],
    ['#43b049', 0.72, 0.34],
    ['#f5c02c', 0.74, 0.58],
  ]
    .map(([c, dx, dy]) => `<circle cx="${x + s * (dx as number)}" cy="${y + s * (dy as number)}" r="${s * 0.09}" fill="${c}"/>`)
    .join('');
  return (
    `<path d="M ${x + s * 0.5} ${y + s * 0.05} C ${x + s * 0.85} ${y + s * 0.05} ${x + s * 0.98} ${y + s * 0.35} ${x + s * 0.95} ${y + s * 0.55} C ${x + s * 0.92} ${y + s * 0.72} ${x + s * 0.72} ${y + s * 0.7} ${x + s * 0.62} ${y + s * 0.74} C ${x + s * 0.52} ${y + s * 0.8} ${x + s * 0.62} ${y + s * 0.95} ${x + s * 0.46} ${y + s * 0.95} C ${x + s * 0.2} ${y + s * 0.95} ${x + s * 0.03} ${y + s * 0.75} ${x + s * 0.04} ${y + s * 0.5} C ${x + s * 0.05} ${y + s * 0.25} ${x + s * 0.25} ${y + s * 0.05} ${x + s * 0.5} ${y + s * 0.05} Z" fill="${CREAM}" stroke="#b98246" stroke-width="${s * 0.04}"/>` +
    `<circle cx="${x + s * 0.3}" cy="${y + s * 0.66}" r="${s * 0.1}" fill="#8a5022"/>` +
    dots
  );
}

export function envelope(x: number, y: number, w: number, h: number, fill = CREAM, line = '#8a5022'): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.12}" fill="${fill}" stroke="${line}" stroke-width="${h * 0.07}"/>` +
    `<path d="M ${x + w * 0.05} ${y + h * 0.12} L ${x + w / 2} ${y + h * 0.58} L ${x + w * 0.95} ${y + h * 0.12}" fill="none" stroke="${line}" stroke-width="${h * 0.08}" stroke-linejoin="round" stroke-linecap="round"/>`
  );
}

export function speech(x: number, y: number, s: number, fill = CREAM): string {
  return (
    `<path d="M ${x + s * 0.12} ${y + s * 0.1} H ${x + s * 0.88} Q ${x + s * 0.98} ${y + s * 0.1} ${x + s * 0.98} ${y + s * 0.22} V ${y + s * 0.62} Q ${x + s * 0.98} ${y + s * 0.74} ${x + s * 0.88} ${y + s * 0.74} H ${x + s * 0.42} L ${x + s * 0.2} ${y + s * 0.94} L ${x + s * 0.24} ${y + s * 0.74} H ${x + s * 0.12} Q ${x + s * 0.02} ${y + s * 0.74} ${x + s * 0.02} ${y + s * 0.62} V ${y + s * 0.22} Q ${x + s * 0.02} ${y + s * 0.1} ${x + s * 0.12} ${y + s * 0.1} Z" fill="${fill}"/>` +
    [0.3, 0.5, 0.7].map((d) => `<circle cx="${x + s * d}" cy="${y + s * 0.42}" r="${s * 0.06}" fill="#8a5022"/>`).join('')
  );
}

export function play(x: number, y: number, s: number, fill = '#ffffff'): string {
  return `<path d="M ${x + s * 0.22} ${y + s * 0.1} L ${x + s * 0.9} ${y + s * 0.5} L ${x + s * 0.22} ${y + s * 0.9} Z" fill="${fill}" stroke="${fill}" stroke-width="${s * 0.08}" stroke-linejoin="round"/>`;
}

export function cross(x: number, y: number, s: number, fill = '#ffffff'): string {
  return `<path d="M ${x + s * 0.2} ${y + s * 0.2} L ${x + s * 0.8} ${y + s * 0.8} M ${x + s * 0.8} ${y + s * 0.2} L ${x + s * 0.2} ${y + s * 0.8}" stroke="${fill}" stroke-width="${s * 0.2}" stroke-linecap="round"/>`;
}

export function star(cx: number, cy: number, r: number, fill: string, stroke = 'none'): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`;
}

/** A head-and-shoulders figure in the box. */
export function person(x: number, y: number, s: number, fill: string): string {
  return (
    `<circle cx="${x + s * 0.5}" cy="${y + s * 0.36}" r="${s * 0.19}" fill="${fill}"/>` +
    `<path d="M ${x + s * 0.14} ${y + s * 0.92} C ${x + s * 0.14} ${y + s * 0.66} ${x + s * 0.3} ${y + s * 0.58} ${x + s * 0.5} ${y + s * 0.58} C ${x + s * 0.7} ${y + s * 0.58} ${x + s * 0.86} ${y + s * 0.66} ${x + s * 0.86} ${y + s * 0.92} Z" fill="${fill}"/>`
  );
}

/** A friendly robot face in the box. */
export function robot(x: number, y: number, s: number, fill: string, eye: string): string {
  return (
    `<line x1="${x + s * 0.5}" y1="${y + s * 0.1}" x2="${x + s * 0.5}" y2="${y + s * 0.24}" stroke="${fill}" stroke-width="${s * 0.05}"/>` +
    `<circle cx="${x + s * 0.5}" cy="${y + s * 0.09}" r="${s * 0.05}" fill="${eye}"/>` +
    `<rect x="${x + s * 0.2}" y="${y + s * 0.24}" width="${s * 0.6}" height="${s * 0.46}" rx="${s * 0.12}" fill="${fill}"/>` +
    `<rect x="${x + s * 0.12}" y="${y + s * 0.38}" width="${s * 0.08}" height="${s * 0.18}" rx="${s * 0.03}" fill="${fill}"/>` +
    `<rect x="${x + s * 0.8}" y="${y + s * 0.38}" width="${s * 0.08}" height="${s * 0.18}" rx="${s * 0.03}" fill="${fill}"/>` +
    `<circle cx="${x + s * 0.37}" cy="${y + s * 0.43}" r="${s * 0.07}" fill="${eye}"/>` +
    `<circle cx="${x + s * 0.63}" cy="${y + s * 0.43}" r="${s * 0.07}" fill="${eye}"/>` +
    `<rect x="${x + s * 0.36}" y="${y + s * 0.56}" width="${s * 0.28}" height="${s * 0.05}" rx="${s * 0.025}" fill="${eye}"/>` +
    `<path d="M ${x + s * 0.22} ${y + s * 0.95} C ${x + s * 0.22} ${y + s * 0.8} ${x + s * 0.34} ${y + s * 0.74} ${x + s * 0.5} ${y + s * 0.74} C ${x + s * 0.66} ${y + s * 0.74} ${x + s * 0.78} ${y + s * 0.8} ${x + s * 0.78} ${y + s * 0.95} Z" fill="${fill}"/>`
  );
}

/**
 * A dark wooden dialog panel with a gold trim and an optional header band
 * (`headerRatio` of the height, a fifth unless given).
 */
export function panel(w: number, h: number, opts: { header?: boolean; headerRatio?: number; emblem?: string } = {}): string {
  const frame = id('frame');
  const inner = id('inner');
  const band = id('band');
  const grain = id('grain');
  const r = Math.min(w, h) * 0.07;
  const t = Math.min(w, h) * 0.045;
  const lines = Array.from({ length: 14 }, (_, i) => {
    const yy = t * 2 + ((h - t * 4) * (i + 0.5)) / 14;
    const wob = Math.sin(i * 1.7) * h * 0.01;
    return `<path d="M ${t * 2} ${yy} C ${w * 0.3} ${yy + wob} ${w * 0.6} ${yy - wob} ${w - t * 2} ${yy + wob * 0.5}" stroke="#000" stroke-opacity="0.06" stroke-width="${h * 0.006}" fill="none"/>`;
  }).join('');
  const headerH = h * (opts.headerRatio ?? 0.2);
  return (
    `<defs>${linear(frame, [[0, '#c98a4b'], [0.5, '#8a5022'], [1, '#5a3214']])}${linear(inner, [[0, '#5c3417'], [1, '#3d210d']])}${linear(band, [[0, '#a8652c'], [1, '#7a431a']])}` +
    `<clipPath id="${grain}"><rect x="${t}" y="${t}" width="${w - 2 * t}" height="${h - 2 * t}" rx="${r * 0.7}"/></clipPath></defs>` +
    `<rect x="0" y="0" width="${w}" height="${h}" rx="${r}" fill="url(#${frame})"/>` +
    `<rect x="${t * 0.45}" y="${t * 0.45}" width="${w - t * 0.9}" height="${h - t * 0.9}" rx="${r * 0.85}" fill="none" stroke="#f6c86e" stroke-width="${t * 0.22}"/>` +
    `<rect x="${t}" y="${t}" width="${w - 2 * t}" height="${h - 2 * t}" rx="${r * 0.7}" fill="url(#${inner})"/>` +
    `<g clip-path="url(#${grain})">${lines}` +
    (opts.header
      ? `<rect x="${t}" y="${t}" width="${w - 2 * t}" height="${headerH}" fill="url(#${band})"/><rect x="${t}" y="${t + headerH - t * 0.15}" width="${w - 2 * t}" height="${t * 0.3}" fill="#f6c86e" fill-opacity="0.8"/>`
      : '') +
    `</g>` +
    `<rect x="${t}" y="${t}" width="${w - 2 * t}" height="${h - 2 * t}" rx="${r * 0.7}" fill="none" stroke="#2a1607" stroke-width="${t * 0.25}"/>` +
    (opts.emblem ?? '')
  );
}
