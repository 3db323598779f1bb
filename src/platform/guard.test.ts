/*
 * Exercises each way a guarded call can end: a throw, a rejection, no answer and a normal value.
 * Captured log lines show which path was taken, and fake timers make the time limit exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guarded } from './guard';
import { captureLogs } from './logger';

describe('guarded platform calls', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    vi.useFakeTimers();
    logs = captureLogs();
  });
  afterEach(() => {
    logs.stop();
    vi.useRealTimers();
  });

  it.each([
    ['throws', () => {
      // A synchronous throw lands in the catch block, while the next row's rejection goes through
      // the promise handler; both must log alike.
      throw new Error('boom');
    }, 'Layer failed: boom'],
    ['rejects', () => Promise.reject(new Error('no')), 'Layer failed: no'],
  ])('a call that %s reads as undefined and is logged', async (_what, fn, line) => {
    await expect(guarded('Layer', fn)).resolves.toBeUndefined();
    expect(logs.lines).toEqual([line]);
  });

  it('a call that never answers gives up after its time', async () => {
    const result = guarded('Layer', () => new Promise(() => {}), 3000);
    await vi.advanceTimersByTimeAsync(2999);
    let done = false;
    void result.then(() => (done = true));
    // Lets the callback above run if the result had already settled at 2999 ms; the next
    // millisecond reaches the 3000 limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(logs.lines).toEqual(['Layer timed out']);
  });

  it('passes an answer through and stops its timer', async () => {
    await expect(guarded('Layer', () => Promise.resolve(7), 3000)).resolves.toBe(7);
    expect(vi.getTimerCount()).toBe(0);
  });
});
