/*
 * Compares what an open tap lists with the values that equally seeded generators give without one,
 * and checks that closing it ends the watch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SeededRandom } from '../../platform/random';
import { openDrawTap, type DrawTap } from './draw_tap';

/**
 * Kept outside the tests so that afterEach closes the tap even when an expectation fails; one left
 * open would make the next openDrawTap throw.
 */
let tap: DrawTap | undefined;
afterEach(() => {
  tap?.close();
  tap = undefined;
});

describe('the draw tap', () => {
  it('lists each draw of every seeded generator once, in order, with the values the generator gives', () => {
    // These draw before the tap opens, so the wanted values come from the unwrapped methods and
    // stay off the list.
    const plain = [new SeededRandom(5), new SeededRandom(6)];
    const want = [plain[0].nextInt(100), plain[1].nextDouble(), plain[0].nextBool()];
    tap = openDrawTap();
    const a = new SeededRandom(5);
    const b = new SeededRandom(6);
    expect([a.nextInt(100), b.nextDouble(), a.nextBool()]).toEqual(want);
    expect(tap.take()).toEqual([`i100=${want[0]}`, `d=${want[1]}`, `b=${want[2] ? 1 : 0}`]);
    expect(tap.take()).toEqual([]);
  });

  it('sees generators made from a saved state, and lets go when closed', () => {
    const r = new SeededRandom(9);
    tap = openDrawTap();
    SeededRandom.fromState(r.getState()).nextInt(7);
    expect(tap.take()).toHaveLength(1);
    tap.close();
    tap = undefined;
    // Opening succeeds only because close released the single slot.
    const again = openDrawTap();
    again.close();
    r.nextInt(7);
    expect(again.take()).toEqual([]);
  });
});
