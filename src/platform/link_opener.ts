/**
 * Opens a web page in another application (in the browser: a new browsing
 * context) and reports whether it could. Only secure (https) addresses are
 * opened. The new window gets no handle back to the game's page.
 */
import { log } from './logger';

export interface LinkOpener {
  /** Resolves true when the page was opened, false when it could not be. */
  open(url: string): Promise<boolean>;
}

function isSecureWebAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export class BrowserLinkOpener implements LinkOpener {
  open(url: string): Promise<boolean> {
    if (!isSecureWebAddress(url) || typeof window === 'undefined') return Promise.resolve(false);
    let opened: Window | null;
    try {
      // Without the "noopener" feature, so the answer tells whether it opened.
      opened = window.open(url, '_blank');
    } catch (e) {
      log(`Opening ${url} failed: ${String(e)}`);
      return Promise.resolve(false);
    }
    if (!opened) return Promise.resolve(false);
    try {
      opened.opener = null;
    } catch {
      // Some browsers do not let the page write it; the page opened all the same.
    }
    return Promise.resolve(true);
  }
}

let shared: LinkOpener | undefined;

export function linkOpener(): LinkOpener {
  shared ??= new BrowserLinkOpener();
  return shared;
}

export function setLinkOpener(l: LinkOpener | undefined): void {
  shared = l;
}
