/**
 * Calls into platform layers that must never stop the app: a call that throws,
 * rejects or never answers is written to the debug console and read as
 * `undefined`.
 */
import { log } from './logger';
import { scheduler } from '../time/scheduler';

/**
 * Runs `fn` and resolves with its value; with `undefined` when it throws or
 * rejects (logged as "<label> failed: <error>"), or when it has not answered
 * within `timeoutMs` (logged as "<label> timed out").
 */
export function guarded<T>(label: string, fn: () => Promise<T> | T, timeoutMs?: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const owner = {};
    const settle = (v: T | undefined) => {
      if (settled) return;
      settled = true;
      scheduler.cancelOwner(owner);
      resolve(v);
    };
    if (timeoutMs !== undefined) {
      scheduler.after(owner, timeoutMs, () => {
        if (!settled) log(`${label} timed out`);
        settle(undefined);
      });
    }
    try {
      Promise.resolve(fn()).then(settle, (e: unknown) => {
        log(`${label} failed: ${describeError(e)}`);
        settle(undefined);
      });
    } catch (e) {
      log(`${label} failed: ${describeError(e)}`);
      settle(undefined);
    }
  });
}

export function describeError(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}
