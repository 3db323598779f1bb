/*
 * Covers the browser versions of three small platform services: opening a link, composing mail and
 * asking for tracking permission. The link tests replace the global window with a stub whose open
 * function returns a window, returns null or throws, then check the boolean result and the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLinkOpener } from './link_opener';
import { captureLogs } from './logger';
import { BrowserMailComposer } from './mail_composer';
import { BrowserTrackingAuthorization } from './tracking';

describe('browser link opener', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens an https page in a new browsing context and cuts its link back to the game', async () => {
    // The opener starts as an object, so finding null later proves that the link was cut.
    const child = { opener: {} as unknown };
    const open = vi.fn(() => child);
    vi.stubGlobal('window', { open });
    await expect(new BrowserLinkOpener().open('https://play.google.com/store/apps/details?id=a')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=a', '_blank');
    expect(child.opener).toBeNull();
  });

  // Each row gives a description, an address, what the stubbed open does and the expected log
  // lines. Only the throwing row logs; the last three stubs would hand back a window, so their
  // false must come from the address.
  it.each([
    ['a refused window', 'https://example.com/', () => null, []],
    ['a window that throws', 'https://example.com/', () => {
      throw new Error('blocked');
    }, ['Opening https://example.com/ failed: Error: blocked']],
    ['a plain http address', 'http://example.com/', () => ({ opener: null }), []],
    ['a script address', 'javascript:alert(1)', () => ({ opener: null }), []],
    ['no address at all', 'not a url', () => ({ opener: null }), []],
  ])('%s reports that nothing opened', async (_what, url, impl, logged) => {
    const open = vi.fn(impl);
    vi.stubGlobal('window', { open });
    const logs = captureLogs();
    // Capture ends even if opening rejects, so it cannot leak into the next row.
    const opened = await new BrowserLinkOpener().open(url).finally(() => logs.stop());
    expect([opened, logs.lines]).toEqual([false, logged]);
    if (!url.startsWith('https:')) expect(open).not.toHaveBeenCalled();
  });
});

describe('browser mail composer and tracking request', () => {
  it('without a page to open the address from, the mail fails with "not_available"', async () => {
    // Matches on the code alone, leaving the rest of the error free to change.
    await expect(new BrowserMailComposer().send({ recipients: ['a@b.c'], cc: [], bcc: [], subject: 's', body: '', isHTML: false })).rejects.toMatchObject({
      code: 'not_available',
    });
  });

  it('the tracking request answers at once', async () => {
    await expect(new BrowserTrackingAuthorization().requestTrackingAuthorization()).resolves.toBe('notSupported');
  });
});
