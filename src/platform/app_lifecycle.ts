/**
 * App lifecycle notifications for the screens: paused when the page is
 * hidden (another app, the home screen, a locked phone), resumed when it is
 * shown again. Observers are told each change once, in the order they were
 * added.
 */

export type AppLifecycle = 'paused' | 'resumed';

export type LifecycleObserver = (state: AppLifecycle) => void;

export interface AppLifecycleSource {
  /** Adds an observer; returns its removal. */
  addObserver(observer: LifecycleObserver): () => void;
}

class PageLifecycle implements AppLifecycleSource {
  private readonly observers = new Set<LifecycleObserver>();
  private hooked = false;
  private last: AppLifecycle = 'resumed';

  addObserver(observer: LifecycleObserver): () => void {
    this.hook();
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  private hook(): void {
    if (this.hooked || typeof document === 'undefined') return;
    this.hooked = true;
    const changed = () => this.emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', changed);
    // A page being put away or closed may not get a last visibility change.
    window.addEventListener('pagehide', () => this.emit('paused'));
  }

  private emit(state: AppLifecycle): void {
    if (state === this.last) return;
    this.last = state;
    for (const o of [...this.observers]) o(state);
  }
}

let shared: AppLifecycleSource = new PageLifecycle();

export function appLifecycle(): AppLifecycleSource {
  return shared;
}

export function setAppLifecycle(source: AppLifecycleSource): void {
  shared = source;
}
