/**
 * The browser's players: one Web Audio channel per player name, all on one
 * audio context (the process-wide audio context of the app).
 *
 * Browsers keep audio blocked until the first user gesture. A sound asked
 * for while the context is still suspended (the splash sound, the menu music)
 * is kept as its player's pending start and begins at the first tap, key or
 * click instead of failing; a later stop or play on the same player replaces
 * it, so only the latest request of each player is heard.
 *
 * Making the audio context holds the page's thread while the browser answers
 * for the output device; the first context of a browser run also waits for
 * the browser to start its audio service (70-110 ms in Chromium, against
 * about 5 ms once the service runs). So once the page is first idle after
 * start, it asks for the list of media devices, which starts that service
 * without holding the page's thread (and without competing with the start's
 * own script), and once the browser has answered makes the context while the
 * page is idle again. Its cost never falls on the first tap, which then only
 * resumes it.
 */
import { assetUrl } from '../assets/image_assets';
import { log } from '../platform/logger';
import { setSoundBackend, type SoundBackend } from './sound';

/** The parts of the Web Audio API the players use (a fake in tests). */
export interface AudioContextLike {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: unknown;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBufferLike>;
  createBufferSource(): SourceLike;
  createGain(): GainLike;
}
export interface AudioBufferLike {
  readonly duration: number;
}
export interface SourceLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  onended: (() => void) | null;
  connect(node: unknown): unknown;
  start(when?: number, offset?: number): void;
  stop(): void;
  disconnect(): void;
}
export interface GainLike {
  readonly gain: { value: number };
  connect(node: unknown): unknown;
  disconnect(): void;
}

type Fetcher = (url: string) => Promise<ArrayBuffer>;

interface Channel {
  /** Raised by every play and stop, so a play still loading knows it was overtaken. */
  generation: number;
  loop: boolean;
  asset?: string;
  volume: number;
  buffer?: AudioBufferLike;
  source?: SourceLike;
  gain?: GainLike;
  /** Context time at which offset 0 of the sound would have played. */
  startedAt: number;
  /** While paused: where the sound stands. */
  pausedAt?: number;
  /** A start that waits for the audio to be unlocked. */
  pending: boolean;
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res.arrayBuffer();
}

export class WebAudioBackend implements SoundBackend {
  private readonly channels = new Map<string, Channel>();
  private readonly buffers = new Map<string, Promise<AudioBufferLike>>();
  private ctx: AudioContextLike | undefined;
  private readonly makeContext: () => AudioContextLike;
  private readonly fetcher: Fetcher;
  private readonly resolveUrl: (asset: string) => string;

  constructor(
    makeContext: () => AudioContextLike,
    fetcher: Fetcher = fetchBytes,
    resolveUrl: (asset: string) => string = assetUrl,
  ) {
    this.makeContext = makeContext;
    this.fetcher = fetcher;
    this.resolveUrl = resolveUrl;
  }

  private context(): AudioContextLike {
    this.ctx ??= this.makeContext();
    return this.ctx;
  }

  private running(): boolean {
    return this.context().state === 'running';
  }

  private channel(name: string): Channel {
    let ch = this.channels.get(name);
    if (!ch) {
      ch = { generation: 0, loop: false, volume: 1, startedAt: 0, pending: false };
      this.channels.set(name, ch);
    }
    return ch;
  }

  private load(asset: string): Promise<AudioBufferLike> {
    let p = this.buffers.get(asset);
    if (!p) {
      p = this.fetcher(this.resolveUrl(asset)).then((bytes) => this.context().decodeAudioData(bytes));
      // A failed load may be tried again on the next play.
      p.catch(() => this.buffers.delete(asset));
      this.buffers.set(asset, p);
    }
    return p;
  }

  /** Makes the audio context ahead of its first use (it starts suspended until a gesture). */
  prepare(): void {
    this.context();
  }

  async play(player: string, asset: string, volume: number): Promise<void> {
    const ch = this.channel(player);
    this.halt(ch);
    const gen = ++ch.generation;
    ch.asset = asset;
    ch.volume = volume;
    ch.pausedAt = undefined;
    const buffer = await this.load(asset);
    if (gen !== ch.generation) return; // stopped or replaced while loading
    ch.buffer = buffer;
    if (this.running()) this.startSource(ch, 0);
    else {
      ch.pending = true;
      this.tryUnlock();
    }
  }

  async stop(player: string): Promise<void> {
    const ch = this.channel(player);
    ch.generation++;
    this.halt(ch);
    ch.pending = false;
    ch.pausedAt = undefined;
  }

  async pause(player: string): Promise<void> {
    const ch = this.channel(player);
    if (!ch.source || !ch.buffer) return;
    const elapsed = this.context().currentTime - ch.startedAt;
    const d = ch.buffer.duration;
    ch.pausedAt = d > 0 ? (ch.loop ? elapsed % d : Math.min(elapsed, d)) : 0;
    this.halt(ch);
  }

  async resume(player: string): Promise<void> {
    const ch = this.channel(player);
    if (ch.pausedAt === undefined || !ch.buffer) return;
    const at = ch.pausedAt;
    ch.pausedAt = undefined;
    if (this.running()) this.startSource(ch, at);
    else ch.pending = true;
  }

  async setLoop(player: string, loop: boolean): Promise<void> {
    const ch = this.channel(player);
    ch.loop = loop;
    if (ch.source) ch.source.loop = loop;
  }

  /**
   * Resumes the audio context; called from a user gesture. Every player
   * that waited for it starts its sound from the beginning.
   */
  async unlock(): Promise<void> {
    const ctx = this.context();
    if (ctx.state !== 'running') {
      try {
        await ctx.resume();
      } catch (e) {
        log(`Sound: audio stays blocked: ${String(e)}`);
        return;
      }
    }
    if (!this.running()) return;
    for (const ch of this.channels.values()) {
      if (ch.pending && ch.buffer) {
        ch.pending = false;
        this.startSource(ch, 0);
      }
    }
  }

  /** Outside a gesture most browsers refuse; where they allow it, sound starts at once. */
  private tryUnlock(): void {
    this.context()
      .resume()
      .then(() => (this.running() ? this.unlock() : undefined))
      .catch(() => {});
  }

  private startSource(ch: Channel, offset: number): void {
    const ctx = this.context();
    if (!ch.buffer) return;
    const src = ctx.createBufferSource();
    const gain = ctx.createGain();
    src.buffer = ch.buffer;
    src.loop = ch.loop;
    gain.gain.value = ch.volume;
    src.connect(gain);
    gain.connect(ctx.destination);
    src.onended = () => {
      if (ch.source !== src) return;
      ch.source = undefined;
      src.disconnect();
      gain.disconnect();
    };
    ch.source = src;
    ch.gain = gain;
    ch.startedAt = ctx.currentTime - offset;
    src.start(0, offset);
  }

  private halt(ch: Channel): void {
    const src = ch.source;
    const gain = ch.gain;
    ch.source = undefined;
    ch.gain = undefined;
    if (!src) return;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // already stopped
    }
    src.disconnect();
    gain?.disconnect();
  }
}

/** Plays nothing and keeps nothing: the sound of a browser without Web Audio. */
export class SilentSoundBackend implements SoundBackend {
  play(): Promise<void> {
    return Promise.resolve();
  }
  stop(): Promise<void> {
    return Promise.resolve();
  }
  pause(): Promise<void> {
    return Promise.resolve();
  }
  resume(): Promise<void> {
    return Promise.resolve();
  }
  setLoop(): Promise<void> {
    return Promise.resolve();
  }
}

const GESTURES = ['pointerdown', 'touchend', 'keydown', 'click'] as const;

/** How long the page may stay busy before the context is made all the same. */
const PREPARE_WITHIN_MS = 3000;

/** Runs `task` once the page is idle (on browsers without idle callbacks, after the current work). */
function whenIdle(task: () => void): void {
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(task, { timeout: PREPARE_WITHIN_MS });
  else setTimeout(task, 0);
}

/**
 * Runs `task` once the browser has answered for its media devices (which
 * brings up its audio service), or at once where the page cannot ask. A
 * browser that never answers leaves the context to be made at the first
 * sound or gesture.
 */
function afterAudioServiceStart(task: () => void): void {
  const devices = (window.navigator as Navigator | undefined)?.mediaDevices;
  if (devices?.enumerateDevices) devices.enumerateDevices().then(task, task);
  else task();
}

let installed: WebAudioBackend | undefined;

/**
 * Makes the Web Audio players the app's sound backend and unlocks audio at
 * the first user gesture. Without Web Audio (very old browsers) the app stays
 * silent, on a backend that keeps none of the requests.
 */
export function installWebAudioBackend(): WebAudioBackend | undefined {
  if (installed) return installed;
  const Ctor =
    typeof window !== 'undefined'
      ? (window.AudioContext ??
        (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext)
      : undefined;
  if (!Ctor) {
    log('Sound: no Web Audio in this browser, sounds are off');
    setSoundBackend(new SilentSoundBackend());
    return undefined;
  }
  const backend = new WebAudioBackend(() => new Ctor() as unknown as AudioContextLike);
  installed = backend;
  setSoundBackend(backend);
  const onGesture = () => {
    void backend.unlock();
  };
  for (const g of GESTURES) window.addEventListener(g, onGesture, { capture: true, passive: true });
  whenIdle(() =>
    afterAudioServiceStart(() =>
      whenIdle(() => {
        try {
          backend.prepare();
        } catch (e) {
          // Made again, and the failure logged, on the first sound.
          log(`Sound: no audio context yet: ${String(e)}`);
        }
      }),
    ),
  );
  return backend;
}
