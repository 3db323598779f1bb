/*
 * Holds lifecycle observers in a set and passes them a state synchronously when a test asks.
 */
import type { AppLifecycle, AppLifecycleSource, LifecycleObserver } from '../app_lifecycle';

/** A controllable lifecycle for tests: `set` tells every observer. */
export class FakeAppLifecycle implements AppLifecycleSource {
  private readonly observers = new Set<LifecycleObserver>();

  addObserver(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  set(state: AppLifecycle): void {
    // The copy keeps an observer added during this round from being called in the same round.
    for (const o of [...this.observers]) o(state);
  }

  get observerCount(): number {
    return this.observers.size;
  }
}

