/*
 * Pins down the caching and retry of a lazily loaded module, using hand-made loaders that count
 * their calls in place of a real dynamic import.
 */
import { describe, expect, it } from 'vitest';
import { fetchedPart } from './fetched_part';

describe('a part fetched later', () => {
  it('is fetched once however often it is asked for, and tells its listeners when it is in', async () => {
    let loads = 0;
    const part = fetchedPart(() => {
      loads++;
      return Promise.resolve({ name: 'menu popups' });
    });
    const heard: string[] = [];
    part.subscribe(() => heard.push(part.current()?.name ?? 'nothing'));
    expect(part.current()).toBeNull();
    // Both calls run before the loader's promise settles, so the second is handed the pending
    // promise instead of starting another load.
    const [a, b] = await Promise.all([part.fetch(), part.fetch()]);
    expect(a).toBe(b);
    expect(await part.fetch()).toBe(a);
    expect(loads).toBe(1);
    expect(part.current()).toBe(a);
    expect(heard).toEqual(['menu popups']);
  });

  it('a failed fetch leaves nothing in and is tried again at the next request', async () => {
    let loads = 0;
    // Only the first load rejects; that clears the pending promise, so the next fetch calls the
    // loader again.
    const part = fetchedPart(() => (++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('page')));
    await expect(part.fetch()).rejects.toThrow('offline');
    expect(part.current()).toBeNull();
    expect(await part.fetch()).toBe('page');
    expect(loads).toBe(2);
  });
});
