/**
 * The app's music and interface sounds. Every operation first asks the
 * preference store whether the user allows it: music only while
 * "isMusicEnable" exists and is true, every other sound only while
 * "isSoundEnable" exists and is true (a missing key means silence here).
 *
 * The actual playing is done by a `SoundBackend` (Web Audio in the browser, a
 * recorder in tests), one player per role.
 */
import { log } from '../platform/logger';
import { prefs } from '../platform/prefs';

export type PlayerRole = 'playerForBGMusic' | 'playerClickMusic' | 'invalidTapMusic' | 'playerTavoTapMusic';

export const SOUND_ASSETS = {
  backgroundMusic: 'audios/background_music.mp3',
  click: 'audios/ui_button.mp3',
  pieceTap: 'audios/tap.mp3',
  invalidTap: 'audios/blank_table.mp3',
  splash: 'audios/splash.mp3',
  boardSetUp: 'audios/create_board.mp3',
  gameStart: 'audios/start_play.mp3',
  rewardGained: 'audios/rewarded.mp3',
  noReward: 'audios/no_reward.mp3',
  loss: 'audios/lost.mp3',
  win: 'audios/win.mp3',
} as const;

export interface SoundBackend {
  play(role: PlayerRole, asset: string, volume: number): Promise<void>;
  stop(role: PlayerRole): Promise<void>;
  pause(role: PlayerRole): Promise<void>;
  resume(role: PlayerRole): Promise<void>;
  setLoop(role: PlayerRole, loop: boolean): Promise<void>;
}

export type SoundCall =
  | { op: 'play'; role: PlayerRole; asset: string; volume: number }
  | { op: 'stop' | 'pause' | 'resume'; role: PlayerRole }
  | { op: 'setLoop'; role: PlayerRole; loop: boolean };

/** Records every request it gets; the default until the app installs a real backend. */
export class RecordingSoundBackend implements SoundBackend {
  readonly calls: SoundCall[] = [];

  play(role: PlayerRole, asset: string, volume: number): Promise<void> {
    this.calls.push({ op: 'play', role, asset, volume });
    return Promise.resolve();
  }
  stop(role: PlayerRole): Promise<void> {
    this.calls.push({ op: 'stop', role });
    return Promise.resolve();
  }
  pause(role: PlayerRole): Promise<void> {
    this.calls.push({ op: 'pause', role });
    return Promise.resolve();
  }
  resume(role: PlayerRole): Promise<void> {
    this.calls.push({ op: 'resume', role });
    return Promise.resolve();
  }
  setLoop(role: PlayerRole, loop: boolean): Promise<void> {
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

function soundOn(): boolean {
  return prefs().getBool('isSoundEnable') === true;
}

function musicOn(): boolean {
  return prefs().getBool('isMusicEnable') === true;
}

export class Sound {
  async playBGMusic(): Promise<void> {
    if (!musicOn()) return;
    await backend.stop('playerForBGMusic');
    await backend.play('playerForBGMusic', SOUND_ASSETS.backgroundMusic, 1.0);
    await backend.setLoop('playerForBGMusic', true);
  }

  async stopBGMusic(): Promise<void> {
    await backend.stop('playerForBGMusic');
  }

  async pauseBGMusic(): Promise<void> {
    if (!musicOn()) return;
    await backend.pause('playerForBGMusic');
  }

  async resumeBGMusic(): Promise<void> {
    if (!musicOn()) return;
    await backend.resume('playerForBGMusic');
  }

  async playClickMusic(): Promise<void> {
    log('Try to play click sound');
    if (!soundOn()) return;
    await backend.play('playerClickMusic', SOUND_ASSETS.click, 1.0);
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

  private async stopThenPlay(role: PlayerRole, asset: string): Promise<void> {
    if (!soundOn()) return;
    await backend.stop(role);
    await backend.play(role, asset, 1.0);
  }
}

/** The one instance every screen uses. */
export const sound = new Sound();
