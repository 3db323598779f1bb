/**
 * The vector animations: the ten board backgrounds (the game screens show
 * their first frame; the thumbnails are drawn from it too), the menu
 * background, and the two splash animations. Every one plays once and rests
 * on its last frame.
 */
import { circle, poly, rect, seeded, smooth, solid, type Scene, type Shape, type Stop } from './scene';

/**
 * Scene units of a portrait screen; the board backgrounds, the menu and the splash background
 * share them.
 */
const W = 360;
const H = 780;
const FPS = 30;

/**
 * Without explicit points the gradient runs straight down from the top edge to the bottom.
 */
const full = (stops: Stop[], from: [number, number] = [0, 0], to: [number, number] = [0, H]): Shape =>
  rect(0, 0, W, H, { kind: 'linear', from, to, stops });

/** Darkens the edges and lights the middle, where the board stands. */
function lightAndVignette(glow: string, glowAlpha: number): Shape[] {
  // The glow is painted first and the shade over it. The shade is clear up to 0.55 of its radius
  // of about 484, roughly 266 units from the centre, and has reached about 0.41 opacity in the
  // corners, which lie about 430 away.
  return [
    rect(0, 0, W, H, { kind: 'radial', center: [W / 2, H * 0.5], radius: H * 0.42, stops: [[0, glow, glowAlpha], [1, glow, 0]] }),
    rect(0, 0, W, H, {
      kind: 'radial',
      center: [W / 2, H * 0.5],
      radius: H * 0.62,
      stops: [[0.55, '#000000', 0], [1, '#000000', 0.55]],
    }),
  ];
}

/** A soft band of light that sweeps across once, off screen on the first and last frames. */
function sheen(frames: number): Shape {
  // The slanted band starts between x -360 and -60. The move of 820 takes it to between 460 and
  // 760, beyond the right edge at 360, so a wider band needs a longer move.
  return poly(
    [
      [-160, 0],
      [-60, 0],
      [-260, H],
      [-360, H],
    ],
    solid('#ffffff', 0.06),
    { anim: { move: [[0, [0, 0]], [frames, [W + 460, 0]]] } },
  );
}

/**
 * Paints plank by plank: base colour, grain lines, perhaps a knot, then a dark seam along the
 * starting edge. The calls to rnd are made in that order, so changing a count or a condition
 * redraws what follows.
 */
function planks(
  rnd: () => number,
  colours: string[],
  grain: string,
  count: number,
  vertical: boolean,
  knots = true,
): Shape[] {
  const out: Shape[] = [];
  // Span is the side the planks share out, len the side they run along. Six vertical planks are
  // 360 / 6 = 60 wide.
  const span = vertical ? W : H;
  const len = vertical ? H : W;
  const size = span / count;
  for (let p = 0; p < count; p++) {
    const c = colours[p % colours.length];
    const a = p * size;
    const lightEdge = vertical ? rect(a, 0, size, len, solid(c)) : rect(0, a, len, size, solid(c));
    out.push(lightEdge);
    // Grain: gently waving lines along the plank.
    const lines = 7;
    for (let g = 0; g < lines; g++) {
      // Each line gets its own seventh of the plank and strays at most 0.2 of that slot from its
      // middle, so the lines start out spread over the plank.
      const off = a + size * ((g + 0.5 + (rnd() - 0.5) * 0.4) / lines);
      const pts: [number, number][] = [];
      const steps = 6;
      // Six steps give seven points, with the first and last on the scene's edges, so the grain
      // runs the full length.
      for (let s = 0; s <= steps; s++) {
        const along = (len * s) / steps;
        // Up to 6 percent of the plank's width to either side, so 3.6 units on a plank 60 wide.
        const wob = (rnd() - 0.5) * size * 0.12;
        pts.push(vertical ? [off + wob, along] : [along, off + wob]);
      }
      out.push({
        geo: smooth(pts, false),
        stroke: { color: grain, width: 0.6 + rnd() * 1.4, alpha: 0.1 + rnd() * 0.14 },
      });
    }
    // About seven planks in ten get a knot. With knots off, the test stops before drawing a random
    // number, so the later planks come out differently too.
    if (knots && rnd() < 0.7) {
      // Keeps the knot's centre between 15 and 85 percent of the length, away from the plank's
      // ends.
      const at = len * (0.15 + rnd() * 0.7);
      const cx = vertical ? a + size * (0.3 + rnd() * 0.4) : at;
      const cy = vertical ? at : a + size * (0.3 + rnd() * 0.4);
      // The longer radius follows the grain, so the radii swap with the direction; the ring on the
      // next line does the same.
      out.push({ geo: { kind: 'ellipse', cx, cy, rx: vertical ? 5 : 10, ry: vertical ? 10 : 5 }, fill: solid(grain, 0.25) });
      out.push({ geo: { kind: 'ellipse', cx, cy, rx: vertical ? 9 : 16, ry: vertical ? 16 : 9 }, stroke: { color: grain, width: 1, alpha: 0.2 } });
    }
    // The seam between planks.
    out.push(vertical ? rect(a, 0, 1.5, len, solid('#000000', 0.35)) : rect(0, a, len, 1.5, solid('#000000', 0.35)));
  }
  return out;
}

function frameBorder(color: string, alpha = 0.6): Shape[] {
  return [{ geo: { kind: 'rect', x: 10, y: 10, w: W - 20, h: H - 20, r: 18 }, stroke: { color, width: 2, alpha } }];
}

/**
 * Takes five random numbers per star, in a fixed order. yMax limits how far down the stars may
 * lie.
 */
function twinkles(rnd: () => number, n: number, color: string, frames: number, yMax = H): Shape[] {
  return Array.from({ length: n }, () => {
    const x = rnd() * W;
    const y = rnd() * yMax;
    const r = 0.6 + rnd() * 1.6;
    const lo = 0.25 + rnd() * 0.3;
    // The frame at which the star is dimmest, despite the name: over 90 frames it falls between 18
    // and 72. Opacity starts and ends at 0.9, so the resting frame looks like the first.
    const peak = Math.round(frames * (0.2 + rnd() * 0.6));
    return circle(x, y, r, solid(color), { anim: { opacity: [[0, 0.9], [peak, lo], [frames, 0.9]] } });
  });
}

const F = 90; // three seconds

function bg1(): Shape[] {
  const rnd = seeded(11);
  return [
    ...planks(rnd, ['#7b4623', '#6c3b1c', '#83502b', '#72421f'], '#2b1406', 6, true),
    ...lightAndVignette('#ffc27a', 0.22),
    sheen(F),
  ];
}

function bg2(): Shape[] {
  const rnd = seeded(22);
  const weave: Shape[] = [];
  // The threads lean to the right by 0.6 of the height, 468 units, so they must start well left of
  // the frame to cover its lower left corner.
  for (let k = -H; k < W + H; k += 14) {
    weave.push(poly([[k, 0], [k + H * 0.6, H]], undefined, { stroke: { color: '#000000', width: 1, alpha: 0.05 + rnd() * 0.03 } }, false));
  }
  return [
    full([[0, '#2b7049'], [1, '#174a2f']]),
    ...weave,
    ...lightAndVignette('#9be3a6', 0.16),
    ...frameBorder('#e8c46a', 0.5),
    sheen(F),
  ];
}

function bg3(): Shape[] {
  const rnd = seeded(33);
  const slabs: Shape[] = [];
  const rows = 9;
  const cols = 4;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Slabs are 90 wide. Even rows start at -45 and odd rows at 0, so the upright joints of
      // neighbouring rows are staggered by half a slab.
      const x0 = (c * W) / cols + (r % 2) * (W / cols / 2) - W / cols / 2;
      const y0 = (r * H) / rows;
      const w = W / cols;
      const h = H / rows;
      // Up to 3 units either way, drawn afresh for both coordinates of the four corners, which
      // makes the slabs uneven.
      const j = () => (rnd() - 0.5) * 6;
      // From 52 to 68, so the three channels stay two hex digits long without padding; a value
      // below 16 would break the colour string. 52 gives #343a42.
      const g = Math.round(52 + rnd() * 16);
      const col = `#${g.toString(16)}${(g + 6).toString(16)}${(g + 14).toString(16)}`;
      slabs.push(
        poly(
          [
            [x0 + 2 + j(), y0 + 2 + j()],
            [x0 + w - 2 + j(), y0 + 2 + j()],
            [x0 + w - 2 + j(), y0 + h - 2 + j()],
            [x0 + 2 + j(), y0 + h - 2 + j()],
          ],
          solid(col),
          { stroke: { color: '#1a1d22', width: 2, alpha: 0.7 } },
        ),
      );
    }
  }
  return [full([[0, '#2f343c'], [1, '#23272e']]), ...slabs, ...lightAndVignette('#d8d0c0', 0.12), sheen(F)];
}

function bg4(): Shape[] {
  const quilt: Shape[] = [];
  const step = 48;
  // One line leans right and the other left by the full height. The range therefore runs a height
  // beyond both sides, or the lower corners would lack stitching.
  for (let k = -H; k < W + H; k += step) {
    quilt.push(poly([[k, 0], [k + H, H]], undefined, { stroke: { color: '#2a0808', width: 2, alpha: 0.35 } }, false));
    quilt.push(poly([[k, 0], [k - H, H]], undefined, { stroke: { color: '#2a0808', width: 2, alpha: 0.35 } }, false));
  }
  const buttons: Shape[] = [];
  for (let y = 0; y <= H; y += step) {
    // The extra step makes up for the shift of odd rows: their last button, at 384 - 24, sits on
    // the right edge at 360.
    for (let x = 0; x <= W + step; x += step) {
      const ox = (Math.round(y / step) % 2) * (step / 2);
      buttons.push(circle(x - ox, y, 2.2, solid('#e6b865', 0.55)));
    }
  }
  return [full([[0, '#7d2a31'], [1, '#4b161b']]), ...quilt, ...buttons, ...lightAndVignette('#ff9a8a', 0.12), ...frameBorder('#e6b865', 0.7), sheen(F)];
}

function bg5(): Shape[] {
  const rnd = seeded(55);
  // The moon is a pale disc partly covered by a slightly smaller one, offset up and right in a
  // colour close to the sky, which leaves a crescent. It follows the stars so that it hides those
  // behind it. The second disc's colour has to change along with the sky's.
  return [
    full([[0, '#2c3177'], [0.6, '#1a1c4d'], [1, '#10112e']]),
    rect(0, 0, W, H, { kind: 'radial', center: [W * 0.2, H * 0.75], radius: 260, stops: [[0, '#7a4fc9', 0.35], [1, '#7a4fc9', 0]] }),
    rect(0, 0, W, H, { kind: 'radial', center: [W * 0.85, H * 0.3], radius: 220, stops: [[0, '#3f7bd8', 0.3], [1, '#3f7bd8', 0]] }),
    ...twinkles(rnd, 70, '#ffffff', F),
    circle(W * 0.82, H * 0.09, 26, solid('#f3f0d8')),
    circle(W * 0.82 + 11, H * 0.09 - 7, 24, solid('#262b6c')),
    ...lightAndVignette('#b1afe4', 0.1),
  ];
}

function bg6(): Shape[] {
  const rnd = seeded(66);
  const waves: Shape[] = [];
  for (let y = 20; y < H; y += 34) {
    const pts: [number, number][] = [];
    // The points run 40 units past both sides, so the drift of 12 in the animation does not bring
    // a line's end into view. Adding y to the phase makes the rows wave differently.
    for (let x = -40; x <= W + 40; x += 40) pts.push([x, y + Math.sin(x / 40 + y) * 6]);
    // The drift is out and back, so the last frame equals the first.
    waves.push({
      geo: smooth(pts, false),
      stroke: { color: '#8fe3e0', width: 1.4, alpha: 0.08 + rnd() * 0.08 },
      anim: { move: [[0, [0, 0]], [F / 2, [12, 3]], [F, [0, 0]]] },
    });
  }
  // The first fill is a placeholder. The gradient has to be centred on its circle in scene units,
  // and that random centre is known once the circle exists, so the second pass reads it back and
  // sets the real fill.
  const caustics = Array.from({ length: 14 }, () =>
    circle(rnd() * W, rnd() * H, 20 + rnd() * 40, { kind: 'radial', center: [0, 0], radius: 1, stops: [[0, '#ffffff', 0]] }),
  ).map((s) => {
    const g = s.geo as { cx: number; cy: number; rx: number };
    return { ...s, fill: { kind: 'radial' as const, center: [g.cx, g.cy] as [number, number], radius: g.rx, stops: [[0, '#bff6f0', 0.12], [1, '#bff6f0', 0]] as Stop[] } };
  });
  return [full([[0, '#1f6a75'], [1, '#0e3741']]), ...caustics, ...waves, ...lightAndVignette('#a8f0ea', 0.1)];
}

function bg7(): Shape[] {
  const dune = (y: number, amp: number, colour: string, phase: number): Shape => {
    const pts: [number, number][] = [];
    // Samples the crest from -60 to 420, beyond both edges.
    for (let x = -60; x <= W + 60; x += 60) pts.push([x, y + Math.sin(x / 70 + phase) * amp]);
    // Two corners below the frame close the crest into a filled area. Smoothing rounds those
    // corners as well, which stays out of sight because they lie outside the frame.
    return { geo: smooth([...pts, [W + 60, H + 10], [-60, H + 10]], true), fill: solid(colour) };
  };
  // Sky and sun come first, then the dunes from the highest to the lowest, each covering the lower
  // part of those before it.
  return [
    full([[0, '#6e3a1e'], [0.45, '#4f2a16'], [1, '#2e180b']]),
    circle(W * 0.5, H * 0.14, 120, { kind: 'radial', center: [W * 0.5, H * 0.14], radius: 120, stops: [[0, '#ffb35c', 0.45], [1, '#ffb35c', 0]] }),
    circle(W * 0.5, H * 0.14, 34, solid('#ffc16e', 0.85)),
    dune(H * 0.3, 14, '#5a3119', 0),
    dune(H * 0.5, 18, '#4a2813', 2),
    dune(H * 0.7, 16, '#3b1f0e', 4),
    dune(H * 0.86, 12, '#2c170a', 1),
    ...lightAndVignette('#ffb36e', 0.08),
    sheen(F),
  ];
}

/**
 * The boards lie across the screen here: 14 of them, each about 56 high.
 */
function bg8(): Shape[] {
  const rnd = seeded(88);
  return [...planks(rnd, ['#4d3523', '#433020', '#523a27', '#3e2b1c'], '#150c05', 14, false), ...lightAndVignette('#ffd9a0', 0.12), sheen(F)];
}

function bg9(): Shape[] {
  const rnd = seeded(99);
  return [...planks(rnd, ['#743022', '#66291c', '#7c3627', '#6b2d1f'], '#250a04', 8, true), ...lightAndVignette('#ffb08a', 0.16), sheen(F)];
}

function bg10(): Shape[] {
  const hex: Shape[] = [];
  const r = 26;
  // The width of a hexagon standing on its point, about 45 for a radius of 26, and so the distance
  // between neighbours in a row.
  const dx = r * Math.sqrt(3);
  // Rows are 1.5 radii apart, 39 units, and odd rows start half a width to the right, which makes
  // the cells interlock. Both loops run past the frame so that its right and lower edges are
  // covered.
  for (let row = 0, y = 0; y < H + r; row++, y += r * 1.5) {
    for (let x = (row % 2) * (dx / 2); x < W + dx; x += dx) {
      const pts: [number, number][] = Array.from({ length: 6 }, (_, k) => {
        // Starting at 30 degrees puts a corner at the top and the bottom; a start at 0 would turn
        // the cells on their side and break the spacing above.
        const a = Math.PI / 6 + (k * Math.PI) / 3;
        return [x + r * Math.cos(a), y + r * Math.sin(a)];
      });
      hex.push(poly(pts, undefined, { stroke: { color: '#d6a84e', width: 1, alpha: 0.14 } }));
    }
  }
  return [full([[0, '#2b2b31'], [1, '#1b1b20']]), ...hex, ...lightAndVignette('#f2c97a', 0.1), ...frameBorder('#d6a84e', 0.45), sheen(F)];
}

/**
 * The shapes are built once, when the module loads. The number in the name comes from the place in
 * this list, so reordering the functions renames the scenes.
 */
export const BACKGROUND_SCENES: Scene[] = [bg1, bg2, bg3, bg4, bg5, bg6, bg7, bg8, bg9, bg10].map((make, i) => ({
  name: `gameplay_bg_${i + 1}`,
  w: W,
  h: H,
  frames: F,
  fps: FPS,
  shapes: make(),
}));

// ---------- pieces as vector shapes ----------

interface DiscColours {
  base: string;
  light: string;
  dark: string;
}
/**
 * Red and blue repeat the colours of the first two entries of SKINS in pieces.ts. The two places
 * are not linked, so a change must be made in both to keep the discs alike.
 */
const RED: DiscColours = { base: '#e2362b', light: '#ff9180', dark: '#8a130e' };
const BLUE: DiscColours = { base: '#2d7fe2', light: '#93cbff', dark: '#123c86' };

/**
 * Builds shadow, rim, face, ring and gloss as five separate shapes, later ones on top. They share
 * one animation, so the disc moves as a whole.
 */
function vectorDisc(c: DiscColours, cx: number, cy: number, r: number, anim?: Shape['anim']): Shape[] {
  // The default pivot is the disc's centre for the five parts alike; if each part scaled about its
  // own centre, they would drift apart. The caller's object is copied, not changed.
  const a = anim ? { anim: { ...anim, pivot: anim.pivot ?? ([cx, cy] as [number, number]) } } : {};
  return [
    circle(cx, cy + r * 0.12, r, solid('#000000', 0.35), a),
    circle(cx, cy, r, solid(c.dark), a),
    circle(cx, cy - r * 0.03, r * 0.9, { kind: 'radial', center: [cx - r * 0.25, cy - r * 0.35], radius: r * 1.3, stops: [[0, c.light], [0.5, c.base], [1, c.dark]] }, a),
    { geo: { kind: 'ellipse', cx, cy: cy - r * 0.03, rx: r * 0.5, ry: r * 0.5 }, stroke: { color: '#ffffff', width: r * 0.07, alpha: 0.45 }, ...a },
    { geo: { kind: 'ellipse', cx: cx - r * 0.22, cy: cy - r * 0.45, rx: r * 0.4, ry: r * 0.2 }, fill: solid('#ffffff', 0.45), ...a },
  ];
}

// ---------- menu background ----------

function homeShapes(): Shape[] {
  const rnd = seeded(7);
  // Must agree with the 60 frames of HOME_SCENE, so that the rays reach full strength as the scene
  // ends.
  const F2 = 60;
  const rays: Shape[] = Array.from({ length: 10 }, (_, k) => {
    // The angles are negative here and negated again below. They run from about 0.11 to 2.89
    // radians, which points downwards because y grows down the screen, so the light fans out from
    // a source 40 above the top edge.
    const a0 = (-Math.PI * 0.95 * (k + 0.2)) / 10 - 0.05;
    const a1 = a0 - 0.09;
    const cx = W / 2;
    const cy = -40;
    const L = H;
    return poly(
      [
        [cx, cy],
        [cx + Math.cos(-a0) * L, cy + Math.sin(-a0) * L],
        [cx + Math.cos(-a1) * L, cy + Math.sin(-a1) * L],
      ],
      solid('#ffd79a', 0.06),
      { anim: { opacity: [[0, 0], [F2, 1]] } },
    );
  });
  // Repeating the start at the delay holds the disc still until then; without that key it would
  // creep from frame 0. The starting offsets put the discs off screen, and the last one arrives at
  // frame 16 + 20 = 36.
  const corner = (x: number, y: number, c: DiscColours, from: [number, number], delay: number) =>
    vectorDisc(c, x, y, 22, { move: [[0, from], [delay, from], [delay + 20, [0, 0]]] });
  return [
    ...planks(rnd, ['#8c5428', '#7f4a22', '#94602f', '#86512a'], '#3a1c08', 6, true),
    rect(0, 0, W, H, { kind: 'radial', center: [W / 2, H * 0.2], radius: H * 0.5, stops: [[0, '#ffd08a', 0.35], [1, '#ffd08a', 0]] }),
    ...rays,
    rect(0, 0, W, H, { kind: 'radial', center: [W / 2, H * 0.5], radius: H * 0.65, stops: [[0.6, '#000000', 0], [1, '#000000', 0.5]] }),
    ...corner(30, H - 34, RED, [-90, 0], 8),
    ...corner(72, H - 22, BLUE, [-130, 0], 14),
    ...corner(W - 30, H - 34, BLUE, [90, 0], 10),
    ...corner(W - 72, H - 22, RED, [130, 0], 16),
  ];
}

export const HOME_SCENE: Scene = { name: 'home_bg', w: W, h: H, frames: 60, fps: FPS, shapes: homeShapes() };

// ---------- splash ----------

function splashBgShapes(): Shape[] {
  // Has to match the frame count of SPLASH_BG_SCENE, or the rotation would be cut short or end
  // early.
  const F3 = 90;
  const cx = W / 2;
  const cy = H / 2;
  const rays: Shape[] = Array.from({ length: 16 }, (_, k) => {
    // Sixteen rays, 22.5 degrees apart and about 10 degrees wide. Their length of 780 exceeds the
    // 430 or so from centre to corner, so the outer ends stay out of view while the rays turn.
    const a = (k * 2 * Math.PI) / 16;
    const d = 0.09;
    const L = H;
    return poly(
      [
        [cx, cy],
        [cx + Math.cos(a - d) * L, cy + Math.sin(a - d) * L],
        [cx + Math.cos(a + d) * L, cy + Math.sin(a + d) * L],
      ],
      solid('#ffd59a', 0.07),
      { anim: { rotate: [[0, 0], [F3, 30]], pivot: [cx, cy], opacity: [[0, 0], [24, 1]] } },
    );
  });
  // The plain brown base has to come first: the glow starts transparent and at 0.4 of its size, so
  // it does not fill the frame until it has grown.
  return [
    rect(0, 0, W, H, solid('#8a5022')),
    rect(0, 0, W, H, { kind: 'radial', center: [cx, cy], radius: H * 0.45, stops: [[0, '#d08a44', 0.8], [1, '#d08a44', 0]] }, {
      anim: { scale: [[0, 0.4], [30, 1]], pivot: [cx, cy], opacity: [[0, 0], [30, 1]] },
    }),
    ...rays,
    rect(0, 0, W, H, { kind: 'radial', center: [cx, cy], radius: H * 0.62, stops: [[0.55, '#000000', 0], [1, '#000000', 0.45]] }),
  ];
}

export const SPLASH_BG_SCENE: Scene = { name: 'splash_bg_anim', w: W, h: H, frames: 90, fps: FPS, shapes: splashBgShapes() };

function splashIconShapes(): Shape[] {
  // The side of the square scene; it must equal the width and height in SPLASH_ICON_SCENE for the
  // icon to be centred.
  const S = 180;
  const c = S / 2;
  // Grows from nothing to 8 percent too large by frame 14 and settles at frame 22. The pivot is
  // shared, so shadow, rim, face and ring grow together.
  const pop = { scale: [[0, 0], [14, 1.08], [22, 1]] as [number, number][], pivot: [c, c] as [number, number] };
  // The key at 16 keeps the lines hidden until the disc has passed its largest size; they are
  // fully visible by frame 28.
  const lineIn = { opacity: [[0, 0], [16, 0], [28, 1]] as [number, number][] };
  const R = 70;
  const q = 30; // half of the little board's square
  const line = (x1: number, y1: number, x2: number, y2: number): Shape =>
    poly([[x1, y1], [x2, y2]], undefined, { stroke: { color: '#ffd686', width: 3 }, anim: lineIn }, false);
  // A square from 60 to 120 with its diagonals and middle lines, plus a triangle at the top and
  // the bottom. The triangles' outer corners lie about 49 from the centre, well inside the golden
  // ring of radius 61.
  const board = [
    line(c - q, c - q, c + q, c - q),
    line(c + q, c - q, c + q, c + q),
    line(c + q, c + q, c - q, c + q),
    line(c - q, c + q, c - q, c - q),
    line(c - q, c - q, c + q, c + q),
    line(c - q, c + q, c + q, c - q),
    line(c, c - q, c, c + q),
    line(c - q, c, c + q, c),
    line(c, c - q, c - 16, c - q - 16),
    line(c, c - q, c + 16, c - q - 16),
    line(c - 16, c - q - 16, c + 16, c - q - 16),
    line(c, c + q, c - 16, c + q + 16),
    line(c, c + q, c + 16, c + q + 16),
    line(c - 16, c + q + 16, c + 16, c + q + 16),
  ];
  // Waits until frame 56, when the blue piece comes to rest, then flashes at 62 and fades out by
  // 75 while growing. At full size its radius is about 83, which still fits in the half width of
  // 90.
  const sparkle: Shape = {
    geo: { kind: 'ellipse', cx: c, cy: c, rx: R + 4, ry: R + 4 },
    stroke: { color: '#fff2b0', width: 3 },
    anim: { opacity: [[0, 0], [56, 0], [62, 1], [75, 0]], scale: [[0, 0.9], [56, 0.9], [75, 1.12]], pivot: [c, c] },
  };
  // The order is the depth: disc, board lines, pieces, then the flash on top. Red lands at frame
  // 40 and blue at 48, each with a rebound of 5 units. On frame 0 nothing shows, as the disc has
  // scale 0, the lines and flash are transparent and the pieces wait outside the frame.
  return [
    circle(c, c + 4, R, solid('#000000', 0.35), { anim: pop }),
    circle(c, c, R, solid('#4e2a10'), { anim: pop }),
    circle(c, c, R - 5, { kind: 'radial', center: [c - 20, c - 25], radius: R * 1.3, stops: [[0, '#e2a566'], [0.6, '#a9662f'], [1, '#6b3a17']] }, { anim: pop }),
    { geo: { kind: 'ellipse', cx: c, cy: c, rx: R - 9, ry: R - 9 }, stroke: { color: '#f6c86e', width: 2.5 }, anim: pop },
    ...board,
    ...vectorDisc(RED, c, c - q, 13, { move: [[0, [0, -140]], [26, [0, -140]], [40, [0, 0]], [44, [0, -5]], [48, [0, 0]]] }),
    ...vectorDisc(BLUE, c, c + q, 13, { move: [[0, [0, 140]], [34, [0, 140]], [48, [0, 0]], [52, [0, 5]], [56, [0, 0]]] }),
    sparkle,
  ];
}

/**
 * The 75 frames end with the last key of the flash; a later key in the shapes needs a larger count
 * here.
 */
export const SPLASH_ICON_SCENE: Scene = { name: 'tavo_splash_icon_anim', w: 180, h: 180, frames: 75, fps: FPS, shapes: splashIconShapes() };
