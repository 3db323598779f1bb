/**
 * A tiny scene model for the vector animations: shapes with solid or
 * gradient paints and optional keyframed opacity, position, scale and
 * rotation. One scene is written out both as a Lottie animation (what the
 * app plays) and as an SVG of its first frame (for the thumbnails).
 */

export type RGBA = [number, number, number, number];
/**
 * Offset along the gradient from 0 to 1, a hex colour and an optional opacity, which counts as 1
 * in both writers when left out.
 */
export type Stop = [number, string, number?];

/**
 * Gradient points and radii are in scene units, not relative to the shape's box. A shape placed
 * elsewhere therefore needs its gradient placed with it.
 */
export type Paint =
  | { kind: 'solid'; color: string; alpha?: number }
  | { kind: 'linear'; from: [number, number]; to: [number, number]; stops: Stop[] }
  | { kind: 'radial'; center: [number, number]; radius: number; stops: Stop[] };

/**
 * A rect is given by its top left corner and an ellipse by its radii; lottieGeo turns these into
 * the centre and full size that Lottie wants.
 */
export type Geometry =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r?: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  /** Vertices with in and out tangents relative to each vertex (Lottie's form). */
  | { kind: 'path'; v: [number, number][]; i?: [number, number][]; o?: [number, number][]; closed: boolean };

/** A keyframed value: [frame, value] pairs, eased in and out. */
export type Track<T> = [number, T][];

/**
 * Becomes one SVG element and one Lottie layer. Its place in the scene's list is its depth: later
 * shapes cover earlier ones.
 */
export interface Shape {
  geo: Geometry;
  fill?: Paint;
  stroke?: { color: string; width: number; alpha?: number };
  opacity?: number;
  /**
   * An opacity track here takes the place of the fixed opacity above. Without a pivot, scale and
   * rotation turn about the scene's origin, not about the shape.
   */
  anim?: {
    opacity?: Track<number>;
    /** Offset from the shape's place. */
    move?: Track<[number, number]>;
    /**
     * A factor, where 1 is the drawn size; the Lottie writer turns it into percent.
     */
    scale?: Track<number>;
    rotate?: Track<number>;
    /** Centre of scale and rotation. */
    pivot?: [number, number];
  };
}

export interface Scene {
  name: string;
  w: number;
  h: number;
  frames: number;
  fps: number;
  shapes: Shape[];
}

/**
 * Reads hex notation of three or six digits and gives channels from 0 to 1, as Lottie expects. The
 * short form is doubled digit by digit: '#f80' becomes 'ff8800', so red is 1, green about 0.533
 * and blue 0.
 */
export function hexToRgba(hex: string, alpha = 1): RGBA {
  const h = hex.replace('#', '');
  const n = parseInt(h.length === 3 ? h.replace(/./g, (c) => c + c) : h, 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

const r3 = (n: number) => Math.round(n * 1000) / 1000;

// ---------- SVG (first frame) ----------

function svgGeo(g: Geometry): string {
  // The tag is left open on purpose: sceneToSvg appends paint, opacity and transform and then
  // closes it.
  switch (g.kind) {
    case 'rect':
      return `<rect x="${r3(g.x)}" y="${r3(g.y)}" width="${r3(g.w)}" height="${r3(g.h)}" rx="${r3(g.r ?? 0)}"`;
    case 'ellipse':
      return `<ellipse cx="${r3(g.cx)}" cy="${r3(g.cy)}" rx="${r3(g.rx)}" ry="${r3(g.ry)}"`;
    case 'path':
      return `<path d="${pathD(g)}"`;
  }
}

/**
 * Turns the relative tangents into the absolute control points of SVG's cubic segments. Needs at
 * least one vertex, since the path starts at v[0].
 */
function pathD(g: Extract<Geometry, { kind: 'path' }>): string {
  const { v } = g;
  // Zero tangents put both control points on the segment's ends, which draws a straight line.
  const i = g.i ?? v.map(() => [0, 0] as [number, number]);
  const o = g.o ?? v.map(() => [0, 0] as [number, number]);
  let d = `M ${r3(v[0][0])} ${r3(v[0][1])}`;
  const n = v.length;
  // A closed path has one more segment, from the last vertex back to the first: three vertices
  // give three segments closed, two open. The modulo below wraps to vertex 0 for it.
  const segs = g.closed ? n : n - 1;
  for (let k = 0; k < segs; k++) {
    const a = v[k];
    const b = v[(k + 1) % n];
    const c1 = [a[0] + o[k][0], a[1] + o[k][1]];
    const c2 = [b[0] + i[(k + 1) % n][0], b[1] + i[(k + 1) % n][1]];
    d += ` C ${r3(c1[0])} ${r3(c1[1])} ${r3(c2[0])} ${r3(c2[1])} ${r3(b[0])} ${r3(b[1])}`;
  }
  return g.closed ? d + ' Z' : d;
}

/** `fit` is the SVG's preserveAspectRatio: how the frame fills a box of another shape. */
export function sceneToSvg(scene: Scene, outW = scene.w, outH = scene.h, fit = 'xMidYMid slice'): string {
  const defs: string[] = [];
  const body: string[] = [];
  scene.shapes.forEach((s, idx) => {
    let fill = 'none';
    if (s.fill) {
      if (s.fill.kind === 'solid') fill = s.fill.color;
      else {
        // Named after the shape's index, so gradient ids stay distinct within one SVG.
        const gid = `p${idx}`;
        const stops = s.fill.stops
          .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
          .join('');
        if (s.fill.kind === 'linear')
          defs.push(
            `<linearGradient id="${gid}" gradientUnits="userSpaceOnUse" x1="${s.fill.from[0]}" y1="${s.fill.from[1]}" x2="${s.fill.to[0]}" y2="${s.fill.to[1]}">${stops}</linearGradient>`,
          );
        else
          defs.push(
            `<radialGradient id="${gid}" gradientUnits="userSpaceOnUse" cx="${s.fill.center[0]}" cy="${s.fill.center[1]}" r="${s.fill.radius}">${stops}</radialGradient>`,
          );
        fill = `url(#${gid})`;
      }
    }
    // Gradients carry their opacity in the stops, so this attribute is for solid fills.
    const fillAlpha = s.fill?.kind === 'solid' && s.fill.alpha !== undefined ? ` fill-opacity="${s.fill.alpha}"` : '';
    const stroke = s.stroke
      ? ` stroke="${s.stroke.color}" stroke-width="${s.stroke.width}" stroke-opacity="${s.stroke.alpha ?? 1}" stroke-linecap="round"`
      : '';
    // The first key's value stands for the first frame, whatever frame number that key has. A
    // track that is present must hold at least one key here.
    const op0 = s.anim?.opacity ? s.anim.opacity[0][1] : (s.opacity ?? 1);
    const mv = s.anim?.move ? s.anim.move[0][1] : [0, 0];
    const sc = s.anim?.scale ? s.anim.scale[0][1] : 1;
    const rot = s.anim?.rotate ? s.anim.rotate[0][1] : 0;
    const pv = s.anim?.pivot ?? [0, 0];
    // SVG applies the list from right to left: the pivot goes to the origin, the shape is scaled
    // and rotated there, then put back with the offset added. This matches the anchor and position
    // of the Lottie layer. A resting shape gets no transform.
    const tf =
      mv[0] || mv[1] || sc !== 1 || rot
        ? ` transform="translate(${mv[0] + pv[0]} ${mv[1] + pv[1]}) rotate(${rot}) scale(${sc}) translate(${-pv[0]} ${-pv[1]})"`
        : '';
    body.push(`${svgGeo(s.geo)} fill="${fill}"${fillAlpha}${stroke} opacity="${op0}"${tf}/>`);
  });
  // The viewBox keeps scene units, so another output size rescales the picture without touching
  // the shapes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${outW}" height="${outH}" viewBox="0 0 ${scene.w} ${scene.h}" preserveAspectRatio="${fit}"><defs>${defs.join('')}</defs>${body.join('')}</svg>`;
}

// ---------- Lottie ----------

const still = (k: unknown) => ({ a: 0, k });

function animated<T>(track: Track<T> | undefined, fallback: T, map: (v: T) => number[]): object {
  // A missing or empty track gives a still value from the fallback, sent through the same map so
  // that units agree.
  if (!track || track.length === 0) return still(map(fallback));
  if (track.length === 1) return still(map(track[0][1]));
  // The easing handles on a key describe the stretch up to the next key, so the last key carries
  // just its frame and value.
  return {
    a: 1,
    k: track.map(([t, v], idx) =>
      idx === track.length - 1
        ? { t, s: map(v) }
        : { t, s: map(v), i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } },
    ),
  };
}

/**
 * Lottie wants one flat list: first offset, red, green, blue for the stops, then offset and
 * opacity pairs. White fading from 0.5 to 0 gives 0,1,1,1, 1,1,1,1, 0,0.5, 1,0. The reader finds
 * where the colours end from the stop count that lottiePaint writes beside the list.
 */
function gradientStops(stops: Stop[]): number[] {
  const colours = stops.flatMap(([o, c]) => {
    const [r, g, b] = hexToRgba(c);
    return [o, r3(r), r3(g), r3(b)];
  });
  const alphas = stops.flatMap(([o, , a]) => [o, a ?? 1]);
  return [...colours, ...alphas];
}

function lottieGeo(g: Geometry): object {
  switch (g.kind) {
    case 'rect':
      // Lottie places a rect by its centre: x 10 with width 340 gives 180.
      return { ty: 'rc', d: 1, s: still([r3(g.w), r3(g.h)]), p: still([r3(g.x + g.w / 2), r3(g.y + g.h / 2)]), r: still(g.r ?? 0) };
    case 'ellipse':
      return { ty: 'el', d: 1, s: still([r3(g.rx * 2), r3(g.ry * 2)]), p: still([r3(g.cx), r3(g.cy)]) };
    case 'path': {
      const zero = g.v.map(() => [0, 0]);
      return {
        ty: 'sh',
        ks: still({
          i: (g.i ?? zero).map((p) => p.map(r3)),
          o: (g.o ?? zero).map((p) => p.map(r3)),
          v: g.v.map((p) => p.map(r3)),
          c: g.closed,
        }),
      };
    }
  }
}

function lottiePaint(s: Shape): object[] {
  const out: object[] = [];
  if (s.fill) {
    if (s.fill.kind === 'solid') {
      out.push({ ty: 'fl', c: still(hexToRgba(s.fill.color).map(r3)), o: still((s.fill.alpha ?? 1) * 100), r: 1 });
    } else {
      const isLinear = s.fill.kind === 'linear';
      const start = isLinear ? (s.fill as { from: [number, number] }).from : (s.fill as { center: [number, number] }).center;
      // Lottie takes a radial gradient's radius from the distance between start and end, so the
      // end lies one radius to the right of the centre.
      const end = isLinear
        ? (s.fill as { to: [number, number] }).to
        : [start[0] + (s.fill as { radius: number }).radius, start[1]];
      out.push({
        ty: 'gf',
        o: still(100),
        r: 1,
        g: { p: s.fill.stops.length, k: still(gradientStops(s.fill.stops)) },
        s: still(start),
        e: still(end),
        t: isLinear ? 1 : 2,
        ...(isLinear ? {} : { h: still(0), a: still(0) }),
      });
    }
  }
  if (s.stroke) {
    out.push({
      ty: 'st',
      c: still(hexToRgba(s.stroke.color).map(r3)),
      o: still((s.stroke.alpha ?? 1) * 100),
      w: still(s.stroke.width),
      lc: 2,
      lj: 2,
    });
  }
  return out;
}

export function sceneToLottie(scene: Scene): object {
  const op = scene.frames;
  // Lottie draws the first layer on top, so the list is reversed.
  const layers = scene.shapes
    .map((s, idx) => {
      // The pivot goes into both anchor and position, so the two cancel at rest and the geometry
      // can stay in scene coordinates. With pivot 90,90 and no move, both are 90,90.
      const pv = s.anim?.pivot ?? [0, 0];
      // The index and name are taken before the list is reversed, so they follow the scene's
      // order.
      return {
        ddd: 0,
        ind: idx + 1,
        ty: 4,
        nm: `${scene.name}-${idx}`,
        sr: 1,
        ks: {
          o: animated(s.anim?.opacity, s.opacity ?? 1, (v) => [r3(v * 100)]),
          r: animated(s.anim?.rotate, 0, (v) => [v]),
          p: animated(s.anim?.move, [0, 0] as [number, number], (v) => [r3(v[0] + pv[0]), r3(v[1] + pv[1]), 0]),
          a: still([pv[0], pv[1], 0]),
          s: animated(s.anim?.scale, 1, (v) => [r3(v * 100), r3(v * 100), 100]),
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'shape',
            it: [
              lottieGeo(s.geo),
              ...lottiePaint(s),
              {
                ty: 'tr',
                p: still([0, 0]),
                a: still([0, 0]),
                s: still([100, 100]),
                r: still(0),
                o: still(100),
                sk: still(0),
                sa: still(0),
              },
            ],
          },
        ],
        ip: 0,
        op,
        st: 0,
        bm: 0,
      };
    })
    .reverse();
  return { v: '5.7.4', fr: scene.fps, ip: 0, op, w: scene.w, h: scene.h, nm: scene.name, ddd: 0, assets: [], layers };
}

// ---------- shape helpers ----------

export function rect(x: number, y: number, w: number, h: number, fill: Paint, extra: Partial<Shape> = {}, r = 0): Shape {
  // The extras are spread last and so win over the fill given here.
  return { geo: { kind: 'rect', x, y, w, h, r }, fill, ...extra };
}

export function circle(cx: number, cy: number, r: number, fill: Paint, extra: Partial<Shape> = {}): Shape {
  return { geo: { kind: 'ellipse', cx, cy, rx: r, ry: r }, fill, ...extra };
}

export function poly(points: [number, number][], fill: Paint | undefined, extra: Partial<Shape> = {}, closed = true): Shape {
  return { geo: { kind: 'path', v: points, closed }, fill, ...extra };
}

/** A smooth open curve through the points (Catmull-Rom tangents). */
export function smooth(points: [number, number][], closed: boolean): Geometry {
  const n = points.length;
  const i: [number, number][] = [];
  const o: [number, number][] = [];
  for (let k = 0; k < n; k++) {
    // Neighbours wrap round on a closed curve. On an open one an end point stands in for its
    // missing neighbour, which gives the ends a shorter tangent.
    const prev = points[closed ? (k - 1 + n) % n : Math.max(0, k - 1)];
    const next = points[closed ? (k + 1) % n : Math.min(n - 1, k + 1)];
    // A Catmull-Rom tangent is half the distance between the neighbours, and a Bezier handle is a
    // third of that, hence the 6. Neighbours at x 0 and 120 give handles of 20 to either side.
    const tx = (next[0] - prev[0]) / 6;
    const ty = (next[1] - prev[1]) / 6;
    i.push([-tx, -ty]);
    o.push([tx, ty]);
  }
  return { kind: 'path', v: points, i, o, closed };
}

export const solid = (color: string, alpha?: number): Paint => ({ kind: 'solid', color, alpha });

/** A seeded pseudo-random source, so every build draws the same art. */
export function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number. The sequence depends on the seed alone, so
  // adding or moving a call shifts the values that later callers get.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by two to the power of 32 keeps the result at 0 or above and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
