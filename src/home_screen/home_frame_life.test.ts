/*
 * Checks when a frame releases its menu pages, using two real pages on a test menu run and the
 * order of microtasks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeFrameLife } from './home_frame_life';
import { HomePageState } from './home_page';
import { setUpMenuRun, type MenuRun } from './testing/menu_run';

let run: MenuRun;
afterEach(() => run?.stop());

describe('menu pages live with their frame', () => {
  it('a frame shown again at once (a second mount) keeps its pages; a frame that goes releases them', async () => {
    run = setUpMenuRun();
    const life = new HomeFrameLife();
    const first = new HomePageState({ navigation: run.navigation });
    const second = new HomePageState({ navigation: run.navigation });
    life.mounted();
    life.adopt(first);
    life.adopt(second);
    life.unmounted();
    // This mount comes before the queued release runs, which then finds a count of 1 and keeps
    // both pages.
    life.mounted();
    await Promise.resolve();
    expect([first.isDisposed, second.isDisposed]).toEqual([false, false]);
    life.unmounted();
    // The release was queued first, so it has run when this await continues.
    await Promise.resolve();
    expect([first.isDisposed, second.isDisposed]).toEqual([true, true]);
    expect(life.pageCount).toBe(0);
  });
});
