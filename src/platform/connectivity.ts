/**
 * The connectivity monitor: whether the device is online, answered
 * asynchronously like the platform's, and a stream of changes, over
 * navigator.onLine and the window's online/offline events.
 */

export type ConnectionKind = 'none' | 'wifi';

export type ConnectivityListener = (online: boolean) => void;

export interface ConnectivitySource {
  isOnline(): Promise<boolean>;
  onChange(listener: ConnectivityListener): () => void;
}

class BrowserConnectivity implements ConnectivitySource {
  isOnline(): Promise<boolean> {
    return Promise.resolve(typeof navigator === 'undefined' ? true : navigator.onLine !== false);
  }

  onChange(listener: ConnectivityListener): () => void {
    if (typeof window === 'undefined') return () => {};
    const on = () => listener(true);
    const off = () => listener(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

let shared: ConnectivitySource = new BrowserConnectivity();

export function connectivity(): ConnectivitySource {
  return shared;
}

export function setConnectivity(c: ConnectivitySource): void {
  shared = c;
}
