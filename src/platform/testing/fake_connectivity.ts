import type { ConnectivityListener, ConnectivitySource } from '../connectivity';

/** A controllable monitor for tests: `set` changes the answer and notifies listeners. */
export class FakeConnectivity implements ConnectivitySource {
  online: boolean;
  private readonly listeners = new Set<ConnectivityListener>();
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

  onChange(listener: ConnectivityListener): () => void {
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
