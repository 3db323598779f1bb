/**
 * The game's sounds, synthesised: soft wooden taps and clicks for the
 * interface and the pieces, bell-like chimes for the splash, rewards and the
 * game's end, and a gentle marimba loop for the menu music. Each is rendered
 * to 44.1 kHz mono and encoded as MP3.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { seeded } from './scene';

const RATE = 44100;

type Buf = Float32Array;

function buffer(seconds: number): Buf {
  return new Float32Array(Math.ceil(seconds * RATE));
}

const noteHz = (midi: number) => 440 * Math.pow(2, (midi - 69) / 12);

/** Adds a decaying tone with a few partials at time t (seconds). */
function tone(
  out: Buf,
  t: number,
  hz: number,
  dur: number,
  gain: number,
  opts: { partials?: [number, number][]; attack?: number; decay?: number; bend?: number; wrap?: boolean } = {},
): void {
  const partials = opts.partials ?? [[1, 1]];
  const attack = opts.attack ?? 0.004;
  const decay = opts.decay ?? dur / 4;
  const start = Math.floor(t * RATE);
  const n = Math.floor(dur * RATE);
  for (let k = 0; k < n; k++) {
    const s = k / RATE;
    const env = (s < attack ? s / attack : 1) * Math.exp(-(s - Math.min(s, attack)) / decay) * (k > n - 200 ? (n - k) / 200 : 1);
    const f = hz * (opts.bend ? Math.pow(opts.bend, s / dur) : 1);
    let v = 0;
    for (const [mult, amp] of partials) v += amp * Math.sin(2 * Math.PI * f * mult * s);
    let at = start + k;
    if (at >= out.length) {
      if (!opts.wrap) break;
      at %= out.length;
    }
    out[at] += v * env * gain;
  }
}

/** Adds a burst of softened noise (a tap's transient, a slide's hiss). */
function noise(out: Buf, t: number, dur: number, gain: number, smoothness: number, seed: number, swell = false): void {
  const rnd = seeded(seed);
  const start = Math.floor(t * RATE);
  const n = Math.floor(dur * RATE);
  let lp = 0;
  for (let k = 0; k < n && start + k < out.length; k++) {
    const s = k / n;
    const env = swell ? Math.sin(Math.PI * s) ** 2 : Math.exp(-s * 6);
    lp += (rnd() * 2 - 1 - lp) * (1 - smoothness);
    out[start + k] += lp * env * gain;
  }
}

const BELL: [number, number][] = [
  [1, 1],
  [2, 0.35],
  [3, 0.12],
  [4.2, 0.06],
];
const MARIMBA: [number, number][] = [
  [1, 1],
  [4, 0.12],
  [10, 0.02],
];
const WOOD: [number, number][] = [
  [1, 1],
  [2.3, 0.4],
  [3.9, 0.15],
];

function woodTap(out: Buf, t: number, hz: number, gain: number, seed: number): void {
  tone(out, t, hz, 0.09, gain, { partials: WOOD, decay: 0.018, bend: 0.85 });
  noise(out, t, 0.012, gain * 0.35, 0.5, seed);
}

/** Gentle low-pass, then scaled so the loudest sample sits at `peak`. */
function finish(out: Buf, peak = 0.7, smooth = 0.25): Buf {
  let lp = 0;
  for (let k = 0; k < out.length; k++) {
    lp += (out[k] - lp) * (1 - smooth);
    out[k] = lp;
  }
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let k = 0; k < out.length; k++) out[k] = (out[k] / max) * peak;
  // Fade the last few milliseconds so no sound ends in a click.
  const tail = Math.min(out.length, 220);
  for (let k = 0; k < tail; k++) out[out.length - 1 - k] *= k / tail;
  return out;
}

function chord(out: Buf, t: number, notes: number[], dur: number, gain: number, partials = BELL, spread = 0): void {
  notes.forEach((m, i) => tone(out, t + i * spread, noteHz(m), dur, gain, { partials, decay: dur / 3.5 }));
}

export function synthesise(): Record<string, Buf> {
  const s: Record<string, Buf> = {};

  s['audios/ui_button.mp3'] = (() => {
    const b = buffer(0.09);
    tone(b, 0, 1250, 0.08, 0.8, { partials: [[1, 1], [2, 0.2]], decay: 0.014, bend: 0.7 });
    noise(b, 0, 0.006, 0.2, 0.4, 3);
    return finish(b, 0.55);
  })();

  s['audios/tap.mp3'] = (() => {
    const b = buffer(0.12);
    woodTap(b, 0, 760, 1, 5);
    return finish(b, 0.6);
  })();

  s['audios/blank_table.mp3'] = (() => {
    const b = buffer(0.2);
    tone(b, 0, 190, 0.18, 1, { partials: [[1, 1], [2.1, 0.3]], decay: 0.04, bend: 0.7 });
    noise(b, 0, 0.02, 0.3, 0.8, 7);
    return finish(b, 0.55, 0.4);
  })();

  s['audios/splash.mp3'] = (() => {
    const b = buffer(1.6);
    [72, 76, 79, 84].forEach((m, i) => tone(b, i * 0.11, noteHz(m), 1.3 - i * 0.1, 0.6, { partials: BELL, decay: 0.4 }));
    chord(b, 0.45, [60, 67, 76], 1.1, 0.25, BELL);
    return finish(b, 0.6);
  })();

  s['audios/create_board.mp3'] = (() => {
    const b = buffer(1.45);
    const times = [75, 180, 285, 412, 450, 525, 600, 675, 750, 825, 900, 1027, 1162, 1260];
    times.forEach((ms, i) => woodTap(b, ms / 1000 - 0.06, 620 + (i % 4) * 55, 0.8, 20 + i));
    return finish(b, 0.55);
  })();

  s['audios/start_play.mp3'] = (() => {
    const b = buffer(0.9);
    tone(b, 0, noteHz(67), 0.3, 0.7, { partials: BELL, decay: 0.12 });
    chord(b, 0.14, [72, 76, 79], 0.75, 0.35, BELL);
    return finish(b, 0.6);
  })();

  s['audios/rewarded.mp3'] = (() => {
    const b = buffer(0.9);
    [88, 91, 96, 100].forEach((m, i) => tone(b, i * 0.07, noteHz(m), 0.6, 0.5, { partials: [[1, 1], [2.7, 0.15]], decay: 0.15 }));
    return finish(b, 0.5);
  })();

  s['audios/no_reward.mp3'] = (() => {
    const b = buffer(0.55);
    tone(b, 0, noteHz(64), 0.25, 0.7, { partials: MARIMBA, decay: 0.07 });
    tone(b, 0.16, noteHz(60), 0.38, 0.7, { partials: MARIMBA, decay: 0.1, bend: 0.96 });
    return finish(b, 0.55);
  })();

  s['audios/lost.mp3'] = (() => {
    const b = buffer(1.7);
    [69, 65, 62, 57].forEach((m, i) => tone(b, i * 0.24, noteHz(m), 0.9, 0.6, { partials: MARIMBA, decay: 0.25 }));
    chord(b, 0.96, [50, 57, 62, 65], 0.7, 0.2, MARIMBA);
    return finish(b, 0.55);
  })();

  s['audios/win.mp3'] = (() => {
    const b = buffer(1.9);
    [72, 76, 79].forEach((m, i) => tone(b, i * 0.12, noteHz(m), 0.5, 0.55, { partials: BELL, decay: 0.12 }));
    chord(b, 0.38, [72, 76, 79, 84], 1.5, 0.3, BELL, 0.015);
    [96, 100, 103].forEach((m, i) => tone(b, 0.5 + i * 0.09, noteHz(m), 0.5, 0.12, { partials: [[1, 1]], decay: 0.12 }));
    return finish(b, 0.6);
  })();

  s['audios/start_move_trim.mp3'] = (() => {
    const b = buffer(0.26);
    noise(b, 0, 0.25, 0.8, 0.93, 41, true);
    return finish(b, 0.35, 0.3);
  })();

  s['audios/hit.mp3'] = (() => {
    const b = buffer(0.16);
    woodTap(b, 0, 520, 1, 43);
    tone(b, 0, 260, 0.14, 0.4, { partials: [[1, 1]], decay: 0.03, bend: 0.75 });
    return finish(b, 0.6);
  })();

  s['audios/piece_taken.mp3'] = (() => {
    const b = buffer(0.2);
    tone(b, 0, 1760, 0.18, 0.6, { partials: [[1, 1], [1.5, 0.3], [2.4, 0.1]], decay: 0.04 });
    tone(b, 0.035, 2350, 0.14, 0.35, { partials: [[1, 1]], decay: 0.03 });
    return finish(b, 0.45);
  })();

  s['audios/background_music.mp3'] = music();

  return s;
}

/** Eight bars of a soft marimba tune over warm pads; the tails wrap round so it loops without a seam. */
function music(): Buf {
  const bpm = 84;
  const beat = 60 / bpm;
  const bars = 8;
  const b = buffer(bars * 4 * beat);
  // Chords: C, Am, F, G, C, Am, Dm, G (as MIDI roots and triads).
  const chords = [
    [48, 60, 64, 67],
    [45, 57, 60, 64],
    [41, 57, 60, 65],
    [43, 59, 62, 67],
    [48, 60, 64, 67],
    [45, 57, 60, 64],
    [50, 57, 62, 65],
    [43, 59, 62, 67],
  ];
  const melody: [number, number, number][] = [
    // bar, beat, note
    [0, 0, 76], [0, 1, 79], [0, 2, 77], [0, 3, 76],
    [1, 0, 72], [1, 1.5, 74], [1, 2, 76], [1, 3, 72],
    [2, 0, 77], [2, 1, 76], [2, 2, 74], [2, 3, 72],
    [3, 0, 74], [3, 1, 71], [3, 2, 74], [3, 3, 79],
    [4, 0, 76], [4, 1, 79], [4, 2, 84], [4, 3, 83],
    [5, 0, 81], [5, 1.5, 79], [5, 2, 76], [5, 3, 72],
    [6, 0, 74], [6, 1, 77], [6, 2, 76], [6, 3, 74],
    [7, 0, 71], [7, 1, 74], [7, 2, 79], [7, 3, 74],
  ];
  chords.forEach((c, bar) => {
    const t = bar * 4 * beat;
    tone(b, t, noteHz(c[0]), 4 * beat, 0.35, { partials: [[1, 1], [2, 0.25]], decay: 1.2, attack: 0.02, wrap: true });
    for (let k = 0; k < 4; k++) {
      c.slice(1).forEach((m, i) =>
        tone(b, t + k * beat + (k % 2) * beat * 0.5 + i * 0.01, noteHz(m), beat * 1.2, 0.07, { partials: MARIMBA, decay: 0.25, wrap: true }),
      );
    }
  });
  melody.forEach(([bar, bt, m]) => tone(b, (bar * 4 + bt) * beat, noteHz(m), beat * 1.8, 0.28, { partials: MARIMBA, decay: 0.35, wrap: true }));
  // Low-pass without a fade at the end, so the loop's ends meet.
  let lp = 0;
  for (let k = 0; k < b.length; k++) {
    lp += (b[k] - lp) * 0.6;
    b[k] = lp;
  }
  let max = 0;
  for (const v of b) max = Math.max(max, Math.abs(v));
  for (let k = 0; k < b.length; k++) b[k] = (b[k] / max) * 0.5;
  // The encoder pads the ends with a little silence: meet it softly instead of with a click.
  const edge = Math.floor(RATE * 0.015);
  for (let k = 0; k < edge; k++) {
    b[k] *= k / edge;
    b[b.length - 1 - k] *= k / edge;
  }
  return b;
}

export function encodeMp3(samples: Buf, kbps: number): Buffer {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const pcm = new Int16Array(samples.length);
  for (let k = 0; k < samples.length; k++) pcm[k] = Math.max(-32768, Math.min(32767, Math.round(samples[k] * 32767)));
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let k = 0; k < pcm.length; k += block) {
    const chunk = enc.encodeBuffer(pcm.subarray(k, k + block));
    if (chunk.length) parts.push(chunk);
  }
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}
