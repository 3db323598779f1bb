/**
 * The game screen's slide engine: every piece and the hint marker move to a
 * new position as a slide driven on the scheduler's animation frames, so a
 * test clock controls it and its end is reported from JavaScript.
 *
 * A slide starts when a track is given a target other than the one it heads
 * for; it runs from where the track stands at that moment (part way through
 * an earlier slide, which then ends unreported) over the given duration along
 * the given curve. The end of every slide is reported once, after the frame
 * that drew its last position: a slide of 0 ms too, on the next frame. A
 * target equal to the one the track already heads for starts nothing and
 * reports nothing. A track's first target is taken at once, without a slide.
 */
import { easeInOut, linear, type Curve } from '../animation/curves';
import { scheduler } from '../time/scheduler';

export { easeInOut, linear };

/** Where a track stands; the engine calls it on every frame of a slide and once when placed. */
export type Apply = (values: readonly number[]) => void;

interface Track {
  /** The values drawn last. */
  shown: number[];
  /** The values the track heads for. */
  target: number[];
  from: number[];
  startMs: number;
  durationMs: number;
  curve: Curve;
  running: boolean;
  apply: Apply;
  onEnd: (() => void) | undefined;
}

function same(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class SlideEngine {
  private readonly tracks = new Map<string, Track>();
  private readonly owner = {};
  private looping = false;
  /** Raised by close, so a frame under way stops telling ends. */
  private epoch = 0;

  /**
   * Gives track `key` the target `values`. `apply` draws the track (the
   * latest one given is used); `onEnd` runs after the frame that ends this
   * slide, unless a later target interrupts it.
   */
  slideTo(key: string, values: readonly number[], durationMs: number, curve: Curve, apply: Apply, onEnd?: () => void): void {
    const t = this.tracks.get(key);
    if (!t) {
      const v = [...values];
      this.tracks.set(key, { shown: v, target: [...v], from: [...v], startMs: 0, durationMs: 0, curve, running: false, apply, onEnd: undefined });
      apply(v);
      return;
    }
    t.apply = apply;
    if (same(t.target, values)) return;
    t.from = [...t.shown];
    t.target = [...values];
    t.startMs = scheduler.now();
    t.durationMs = Math.max(0, durationMs);
    t.curve = curve;
    t.onEnd = onEnd;
    t.running = true;
    this.loop();
  }

  /** Draws a track again where it stands (after its element was replaced). */
  redraw(key: string, apply: Apply): void {
    const t = this.tracks.get(key);
    if (!t) return;
    t.apply = apply;
    apply(t.shown);
  }

  /** The values a track shows now (undefined for a track never placed). */
  shown(key: string): readonly number[] | undefined {
    return this.tracks.get(key)?.shown;
  }

  /** Whether any slide is under way. */
  get busy(): boolean {
    for (const t of this.tracks.values()) if (t.running) return true;
    return false;
  }

  /**
   * Stops every slide and forgets every track: nothing under way is reported,
   * and the next target of a track places it at once.
   */
  close(): void {
    this.epoch++;
    scheduler.cancelOwner(this.owner);
    this.looping = false;
    this.tracks.clear();
  }

  private loop(): void {
    if (this.looping) return;
    this.looping = true;
    const epoch = this.epoch;
    scheduler.onFrame(this.owner, (now) => {
      const ended: Array<() => void> = [];
      let more = false;
      for (const t of this.tracks.values()) {
        if (!t.running) continue;
        const elapsed = now - t.startMs;
        const p = t.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / t.durationMs));
        if (p >= 1) {
          t.shown = [...t.target];
          t.running = false;
          if (t.onEnd) ended.push(t.onEnd);
          t.onEnd = undefined;
        } else {
          const k = t.curve(p);
          t.shown = t.from.map((f, i) => f + (t.target[i] - f) * k);
          more = true;
        }
        t.apply(t.shown);
      }
      // Ends are told once this frame's positions are all drawn.
      for (const end of ended) {
        if (this.epoch !== epoch) break;
        end();
      }
      if (this.epoch !== epoch) return false;
      // An end handler may have started further slides.
      if (!more && !this.busy) {
        this.looping = false;
        return false;
      }
      return true;
    });
  }
}
