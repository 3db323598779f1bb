/**
 * The app's music and interface sounds. Every operation first asks the
 * preference store whether the user allows it: music only while
 * "isMusicEnable" exists and is true, every other sound only while
 * "isSoundEnable" exists and is true (a missing key means silence here).
 *
 * The actual playing is done by a `SoundBackend` (Web Audio in the browser, a
 * recorder in tests), addressed by player name: one player per role, so a
 * piece tap never cuts the splash or win sound, while a new sound on the same
 * player drops the one it was playing.
 */
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';
import { SOUND_ASSETS } from '../assets/sound_assets';

/** The four players of the sound library. */
export type PlayerRole = 'playerForBGMusic' | 'playerClickMusic' | 'invalidTapMusic' | 'playerTavoTapMusic';

/** How a player behaves when its sound ends: keep the source (stop), start again (loop), or let it go (release). */
export type ReleaseMode = 'stop' | 'loop' | 'release';

/**
 * Plays asset sounds on named players. `player` is a `PlayerRole` for the
 * sound library's players, or the name of a screen's own player.
 */
export interface SoundBackend {
  /** Plays `asset` from its start on `player`, dropping whatever that player played. */
  play(player: string, asset: string, volume: number): Promise<void>;
  stop(player: string): Promise<void>;
  pause(player: string): Promise<void>;
  resume(player: string): Promise<void>;
  /** Whether the player starts its sound again each time it ends. */
  setLoop(player: string, loop: boolean): Promise<void>;
}

export type SoundCall =
  | { op: 'play'; role: string; asset: string; volume: number }
  | { op: 'stop' | 'pause' | 'resume'; role: string }
  | { op: 'setLoop'; role: string; loop: boolean };

/** Records every request it gets; the default until the app installs a real backend. */
export class RecordingSoundBackend implements SoundBackend {
  readonly calls: SoundCall[] = [];

  play(role: string, asset: string, volume: number): Promise<void> {
    this.calls.push({ op: 'play', role, asset, volume });
    return Promise.resolve();
  }
  stop(role: string): Promise<void> {
    this.calls.push({ op: 'stop', role });
    return Promise.resolve();
  }
  pause(role: string): Promise<void> {
    this.calls.push({ op: 'pause', role });
    return Promise.resolve();
  }
  resume(role: string): Promise<void> {
    this.calls.push({ op: 'resume', role });
    return Promise.resolve();
  }
  setLoop(role: string, loop: boolean): Promise<void> {
    this.calls.push({ op: 'setLoop', role, loop });
    return Promise.resolve();
  }
}

let backend: SoundBackend = new RecordingSoundBackend();

export function setSoundBackend(b: SoundBackend): void {
  backend = b;
}

export function soundBackend(): SoundBackend {
  return backend;
}

/**
 * One audio player, known to the backend by its name. Screens that play their
 * own effect sounds (moves, captures) make players of their own with it.
 */
export class AudioPlayer {
  readonly name: string;
  private mode: ReleaseMode;

  constructor(name: string, releaseMode: ReleaseMode = 'release') {
    this.name = name;
    this.mode = releaseMode;
  }

  get releaseMode(): ReleaseMode {
    return this.mode;
  }

  play(asset: string, volume = 1.0): Promise<void> {
    return backend.play(this.name, asset, volume);
  }
  stop(): Promise<void> {
    return backend.stop(this.name);
  }
  pause(): Promise<void> {
    return backend.pause(this.name);
  }
  resume(): Promise<void> {
    return backend.resume(this.name);
  }
  setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.mode = mode;
    return backend.setLoop(this.name, mode === 'loop');
  }
}

let sharedPlayers: AudioPlayer[] | undefined;

/**
 * The sound library's list of four players, made at first use with the
 * release mode stop. The first is the music player and the second the click
 * player from the start (so music begun before the main menu's first build
 * is on the same player that later stops it); the third and fourth are spare.
 */
export function audioPlayers(): AudioPlayer[] {
  sharedPlayers ??= [
    new AudioPlayer('playerForBGMusic', 'stop'),
    new AudioPlayer('playerClickMusic', 'stop'),
    new AudioPlayer('audioPlayers2', 'stop'),
    new AudioPlayer('audioPlayers3', 'stop'),
  ];
  return sharedPlayers;
}

const rolePlayers = new Map<PlayerRole, AudioPlayer>();

/** The player of a role, made at its first use and kept for the run. */
export function playerFor(role: PlayerRole): AudioPlayer {
  if (role === 'playerForBGMusic') return audioPlayers()[0];
  if (role === 'playerClickMusic') return audioPlayers()[1];
  let p = rolePlayers.get(role);
  if (!p) {
    p = new AudioPlayer(role);
    rolePlayers.set(role, p);
  }
  return p;
}

/** The gate of an operation: the key exists and holds true. */
function allowed(key: 'isSoundEnable' | 'isMusicEnable'): boolean {
  const store = prefs();
  if (!store.containsKey(key)) return false;
  return store.getBool(key) === true;
}

/** Runs the steps of an operation; a failing player ends it quietly. */
async function quietly(what: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (e) {
    log(`Sound: ${what} failed: ${String(e)}`);
  }
}

export class Sound {
  playBGMusic(): Promise<void> {
    if (!allowed('isMusicEnable')) return Promise.resolve();
    return quietly('playBGMusic', async () => {
      const p = playerFor('playerForBGMusic');
      await p.stop();
      await p.play(SOUND_ASSETS.backgroundMusic, 1.0);
      await p.setReleaseMode('loop');
    });
  }

  stopBGMusic(): Promise<void> {
    return quietly('stopBGMusic', () => playerFor('playerForBGMusic').stop());
  }

  pauseBGMusic(): Promise<void> {
    if (!allowed('isMusicEnable')) return Promise.resolve();
    return quietly('pauseBGMusic', () => playerFor('playerForBGMusic').pause());
  }

  resumeBGMusic(): Promise<void> {
    if (!allowed('isMusicEnable')) return Promise.resolve();
    return quietly('resumeBGMusic', () => playerFor('playerForBGMusic').resume());
  }

  playClickMusic(): Promise<void> {
    log('Try to play click sound');
    if (!allowed('isSoundEnable')) return Promise.resolve();
    return quietly('playClickMusic', () => playerFor('playerClickMusic').play(SOUND_ASSETS.click, 1.0));
  }

  playTavoTapMusic(): Promise<void> {
    return this.stopThenPlay('invalidTapMusic', SOUND_ASSETS.pieceTap);
  }

  playInvalidTapMusic(): Promise<void> {
    return this.stopThenPlay('invalidTapMusic', SOUND_ASSETS.invalidTap);
  }

  playSplashMusic(): Promise<void> {
    return this.stopThenPlay('playerTavoTapMusic', SOUND_ASSETS.splash);
  }

  playCreateBoardMusic(): Promise<void> {
    return this.stopThenPlay('playerTavoTapMusic', SOUND_ASSETS.boardSetUp);
  }

  playGameStartPlayingMusic(): Promise<void> {
    return this.stopThenPlay('playerTavoTapMusic', SOUND_ASSETS.gameStart);
  }

  playRewardGainMusic(): Promise<void> {
    return this.stopThenPlay('playerTavoTapMusic', SOUND_ASSETS.rewardGained);
  }

  playNoRewardGainMusic(): Promise<void> {
    return this.stopThenPlay('playerTavoTapMusic', SOUND_ASSETS.noReward);
  }

  playLosingMusic(): Promise<void> {
    return this.stopThenPlay('playerTavoTapMusic', SOUND_ASSETS.loss);
  }

  playWinningMusic(): Promise<void> {
    return this.stopThenPlay('playerTavoTapMusic', SOUND_ASSETS.win);
  }

  private stopThenPlay(role: PlayerRole, asset: string): Promise<void> {
    if (!allowed('isSoundEnable')) return Promise.resolve();
    return quietly(asset, async () => {
      const p = playerFor(role);
      await p.stop();
      await p.play(asset, 1.0);
    });
  }
}

/** The one instance every screen uses. */
export const sound = new Sound();
