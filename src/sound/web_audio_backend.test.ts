/*
 * Runs the Web Audio backend against a fake context that logs the start and stop of sources, so a
 * test compares what would be heard and in which order. The fake's state and allowResume play the
 * browser's audio block, and its clock moves only when a test sets it. The later groups stub the
 * window and call the installer, which keeps its result in module state; the last one therefore
 * loads the module afresh for each case and steps through the idle callbacks by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../platform/logger';
import { RecordingSoundBackend, setSoundBackend, soundBackend } from './sound';
import { SilentSoundBackend, WebAudioBackend, installWebAudioBackend, type AudioBufferLike, type AudioContextLike, type GainLike, type SourceLike } from './web_audio_backend';

/** A fake audio context that logs what starts and stops, and can be blocked. */
class FakeContext implements AudioContextLike {
  state = 'suspended';
  currentTime = 0;
  readonly destination = {};
  /**
   * While this is false, resume() resolves but the state stays suspended. The backend must
   * therefore look at the state again after resuming and not take the resolved promise as success.
   */
  allowResume = false;
  readonly log: string[] = [];

  resume(): Promise<void> {
    if (this.allowResume) this.state = 'running';
    return Promise.resolve();
  }
  /**
   * Bytes become seconds and the decoded text becomes the name, so 'tap' padded to ten characters
   * is a 10 s buffer that the log shows as 'tap.......'.
   */
  decodeAudioData(data: ArrayBuffer): Promise<AudioBufferLike> {
    return Promise.resolve({ duration: data.byteLength, name: new TextDecoder().decode(data) } as AudioBufferLike);
  }
  /**
   * Nothing calls onended, so a sound in these tests ends only when the backend stops it.
   */
  createBufferSource(): SourceLike {
    const log = this.log;
    const src: SourceLike = {
      buffer: null,
      loop: false,
      onended: null,
      connect: () => undefined,
      // Reads buffer and loop at the moment of the start. A loop switched on later changes the
      // source but adds nothing to the log.
      start(_when?: number, offset = 0) {
        log.push(`start ${(src.buffer as unknown as { name: string }).name} @${offset}${src.loop ? ' loop' : ''}`);
      },
      stop() {
        log.push(`stop ${(src.buffer as unknown as { name: string }).name}`);
      },
      disconnect: () => undefined,
    };
    return src;
  }
  createGain(): GainLike {
    return { gain: { value: 1 }, connect: () => undefined, disconnect: () => undefined };
  }
}

/**
 * With running true the context counts as already unlocked; otherwise sounds are held until a test
 * allows the resume and calls unlock().
 */
function setup(running: boolean) {
  const ctx = new FakeContext();
  if (running) ctx.state = 'running';
  const backend = new WebAudioBackend(
    () => ctx,
    // The "file" of a sound holds its own name; its length is its duration in seconds.
    async (url) => new TextEncoder().encode(url.padEnd(10, '.')).buffer as ArrayBuffer,
    (asset) => asset,
  );
  return { ctx, backend };
}

describe('web audio players', () => {
  // The second sound on invalidTapMusic stops the first before it starts, while the win sound on
  // another player stops nothing.
  it('plays at once while audio is unlocked, and a new sound on a player drops the old one', async () => {
    const { ctx, backend } = setup(true);
    await backend.play('invalidTapMusic', 'tap', 1);
    await backend.play('invalidTapMusic', 'blank', 1);
    await backend.play('playerTavoTapMusic', 'win', 1);
    expect(ctx.log).toEqual(['start tap....... @0', 'stop tap.......', 'start blank..... @0', 'start win....... @0']);
  });

  it('keeps a blocked start and begins it at the first gesture', async () => {
    const { ctx, backend } = setup(false);
    await backend.play('playerTavoTapMusic', 'splash', 1);
    await backend.play('playerForBGMusic', 'music', 1);
    // No source exists yet, so the loop is only stored on the channel. The start at unlock picks
    // it up, which is why the log ends in 'loop'.
    await backend.setLoop('playerForBGMusic', true);
    expect(ctx.log).toEqual([]);
    ctx.allowResume = true;
    await backend.unlock();
    expect(ctx.log).toEqual(['start splash.... @0', 'start music..... @0 loop']);
    // The installer's listeners stay for later gestures, so unlock() runs again and again. The
    // first run clears the pending marks, and the second must start nothing.
    await backend.unlock();
    expect(ctx.log).toHaveLength(2);
  });

  // The stop clears the music's pending mark. The two plays share one channel with one buffer, so
  // only 'board', the later one, is left to start.
  it('a stop before the first gesture drops the kept start; a later play replaces it', async () => {
    const { ctx, backend } = setup(false);
    await backend.play('playerForBGMusic', 'music', 1);
    await backend.stop('playerForBGMusic');
    await backend.play('playerTavoTapMusic', 'splash', 1);
    await backend.play('playerTavoTapMusic', 'board', 1);
    ctx.allowResume = true;
    await backend.unlock();
    expect(ctx.log).toEqual(['start board..... @0']);
  });

  it('a stop while the sound still loads keeps it silent', async () => {
    const { ctx, backend } = setup(true);
    // Not awaited, so the stop arrives during the load. The play holds generation 1 and the stop
    // raises it to 2; once the buffer is there the numbers differ and the play gives up.
    const playing = backend.play('invalidTapMusic', 'tap', 1);
    await backend.stop('invalidTapMusic');
    await playing;
    expect(ctx.log).toEqual([]);
  });

  it('pauses and resumes the music where it stood, looping', async () => {
    const { ctx, backend } = setup(true);
    await backend.play('playerForBGMusic', 'music', 1);
    await backend.setLoop('playerForBGMusic', true);
    ctx.currentTime = 13; // 10 s long: 3 s into its second round
    await backend.pause('playerForBGMusic');
    await backend.resume('playerForBGMusic');
    // The pause takes 13 % 10 = 3 as the position, because the channel loops; without the loop it
    // would be capped at 10. The first start shows no loop since it came before setLoop, whereas
    // the resume makes a new source that has it from the start.
    expect(ctx.log).toEqual(['start music..... @0', 'stop music.....', 'start music..... @3 loop']);
  });

  // Resume needs a position left by a pause. There is none before the first play nor while the
  // sound runs, and a start in the second case would double the music.
  it('resume without a pause does nothing', async () => {
    const { ctx, backend } = setup(true);
    await backend.resume('playerForBGMusic');
    await backend.play('playerForBGMusic', 'music', 1);
    await backend.resume('playerForBGMusic');
    expect(ctx.log).toEqual(['start music..... @0']);
  });
});

describe('a browser without Web Audio', () => {
  it('gets a silent backend that keeps none of the requests', async () => {
    const recording = new RecordingSoundBackend();
    setSoundBackend(recording);
    // This window has neither AudioContext nor the webkit variant, so the installer takes its
    // silent branch and returns before adding listeners.
    vi.stubGlobal('window', { addEventListener: () => undefined });
    const logs = captureLogs();
    try {
      expect(installWebAudioBackend()).toBeUndefined();
    } finally {
      logs.stop();
      // Undone in finally, so a failed check cannot leave the stubbed window to later tests.
      vi.unstubAllGlobals();
    }
    expect(logs.lines).toEqual(['Sound: no Web Audio in this browser, sounds are off']);
    const backend = soundBackend();
    expect(backend).toBeInstanceOf(SilentSoundBackend);
    // Had the recorder stayed in place, its list would now hold 1000 calls, growing with each
    // sound.
    for (let i = 0; i < 1000; i++) await backend.play('playerClickMusic', 'audios/ui_button.mp3', 1);
    expect(recording.calls).toEqual([]);
    // Looks at the backend's own fields: with none at all, there is nowhere for requests to pile
    // up.
    expect(Object.values(backend)).toEqual([]);
  });
});

describe('the audio context', () => {
  it.each([
    ['can list its media devices: the context waits for that answer', true],
    ['cannot list its media devices (an insecure page): the context does not wait', false],
  ])('in a browser that %s, is made once the page is idle again, and the first gesture resumes that one', async (_what, listsDevices) => {
    const made: FakeContext[] = [];
    const idle: (() => void)[] = [];
    const listeners = new Map<string, () => void>();
    let answer: (devices: unknown[]) => void = () => {};
    vi.stubGlobal('window', {
      AudioContext: class {
        /**
         * A constructor that returns an object makes new yield that object, so the test holds the
         * same context the backend uses.
         */
        constructor() {
          const ctx = new FakeContext();
          ctx.allowResume = true;
          made.push(ctx);
          return ctx;
        }
      },
      navigator: listsDevices ? { mediaDevices: { enumerateDevices: () => new Promise((resolve) => (answer = resolve)) } } : {},
      // Callbacks are collected, not run, so the test chooses when the page counts as idle.
      requestIdleCallback: (cb: () => void) => idle.push(cb),
      addEventListener: (type: string, cb: () => void) => listeners.set(type, cb),
    });
    try {
      // The app installs its players once per page: each case loads the module afresh.
      vi.resetModules();
      // Without a fresh module the second case would get the first case's backend back and
      // register neither listeners nor idle work.
      const fresh = await import('./web_audio_backend');
      fresh.installWebAudioBackend();
      // The devices are asked for once the page is first idle, after its start.
      expect(idle).toHaveLength(1);
      // Without a device list this call queues the second idle callback at once; with one, it only
      // sends the question and waits.
      idle[0]();
      if (listsDevices) {
        await Promise.resolve();
        expect(idle, 'nothing asks for the context before the audio service is up').toHaveLength(1);
        // The content of the list is not used, so an empty one will do. The next await lets the
        // callback behind the answer queue its idle work.
        answer([]);
        await Promise.resolve();
      }
      // The answer alone must not make the context; that is left to the second idle callback.
      expect(made).toHaveLength(0);
      expect(idle).toHaveLength(2);
      idle[1]();
      expect(made).toHaveLength(1);
      // Preparing only creates the context and does not try to resume it, although this fake would
      // allow it.
      expect(made[0].state).toBe('suspended');
      listeners.get('pointerdown')!();
      await Promise.resolve();
      // Still one: the gesture resumes the prepared context and does not pay for making another.
      expect(made).toHaveLength(1);
      expect(made[0].state).toBe('running');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
