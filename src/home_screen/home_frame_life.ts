/**
 * How long a menu page lives. The home frame's stack never pops: a menu page
 * stays on it, under the level choice and under any later menu, until the
 * whole frame is replaced (a game starts). The drawn menu is unmounted as
 * soon as another page covers it, so the page's state (its start-up timer,
 * its switch listeners, its lifecycle observer) is held by the frame and
 * released with it.
 */
import type { HomePageState } from './home_page';

export class HomeFrameLife {
  private readonly pages = new Set<HomePageState>();
  private mounts = 0;

  adopt(page: HomePageState): void {
    this.pages.add(page);
  }

  get pageCount(): number {
    return this.pages.size;
  }

  /** The frame is shown. */
  mounted(): void {
    this.mounts++;
  }

  /** The frame is gone; its pages are released after the current task unless it is shown again at once (StrictMode's second mount). */
  unmounted(): void {
    this.mounts = Math.max(0, this.mounts - 1);
    queueMicrotask(() => {
      if (this.mounts === 0) this.disposeAll();
    });
  }

  disposeAll(): void {
    for (const p of [...this.pages]) p.dispose();
    this.pages.clear();
  }
}
