import { describe, expect, it, vi } from 'vitest';
import { newStartBoard } from './geometry';

/** An engine made by the fresh module graph of the case. */
const freshEngine = async () => (await import('./engine')).createEngine();

// Each module of the library works when imported alone, without the facade (a fresh module graph per case).
describe('modules imported on their own', () => {
  it.each([
    ['candidate_paths', async () => (await import('./candidate_paths')).getAllPathOfEveryTaavo(await freshEngine(), [], 2, 1, newStartBoard()).length, 9],
    ['static_evaluation', async () => (await import('./static_evaluation')).result(await freshEngine(), newStartBoard()), 390],
    ['perft', async () => (await import('./perft')).perft(newStartBoard(), 1, 2), 69],
    ['moves', async () => (await import('./moves')).getAdjacentValidPosition(newStartBoard(), 5, 1, 2).length, 3],
  ] as [string, () => Promise<number>, number][])('%s', async (_name, run, expected) => {
    vi.resetModules();
    expect(await run()).toBe(expected);
  });
});
