/**
 * The connectivity monitor: whether the device is online, answered
 * asynchronously like the platform's, and a stream of changes, over
 * navigator.onLine and the window's online/offline events.
 */

export type ConnectionKind = 'none' | 'wifi';

type Listener = (online: boolean) => void;

export interface ConnectivitySource {
  isOnline(): Promise<boolean>;
  onChange(listener: Listener): () => void;
}

class BrowserConnectivity implements ConnectivitySource {
  isOnline(): Promise<boolean> {
    return Promise.resolve(typeof navigator === 'undefined' ? true : navigator.onLine !== false);
  }

  onChange(listener: Listener): () => void {
    if (typeof window === 'undefined') return () => {};
    const on = () => listener(true);
    const off = () => listener(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

/** A controllable monitor for tests: `set` changes the answer and notifies listeners. */
export class FakeConnectivity implements ConnectivitySource {
  online: boolean;
  private readonly listeners = new Set<Listener>();
  /** While set, answers wait until `release` is called (to test overlapping taps). */
  private held: Array<() => void> | null = null;

  constructor(online = true) {
    this.online = online;
  }

  isOnline(): Promise<boolean> {
    if (this.held) {
      const held = this.held;
      return new Promise((resolve) => held.push(() => resolve(this.online)));
    }
    return Promise.resolve(this.online);
  }

  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(online: boolean): void {
    this.online = online;
    for (const l of this.listeners) l(online);
  }

  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const r of held) r();
  }
}

let shared: ConnectivitySource = new BrowserConnectivity();

export function connectivity(): ConnectivitySource {
  return shared;
}

export function setConnectivity(c: ConnectivitySource): void {
  shared = c;
}
