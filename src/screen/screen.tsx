/**
 * The phone-shaped frame every screen lives in, and its size. On a phone's
 * window the frame is the whole window; on a wider one (a tablet, a desktop
 * or a landscape window) it is a centred portrait frame (9:16). Screens read
 * the frame's logical size and the device pixel ratio through `useScreen`.
 */
import { useSyncExternalStore, type ReactNode } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
  pixelRatio: number;
}

/**
 * The widest window, as width / height, that the screens fill. Phones run up
 * to 3:5; tablets start at about 5:8 (and 3:4 for most). The menu, the level
 * choice and the game screens place their parts by fractions of the width and
 * of the height, and on tablet proportions their buttons run into each other.
 */
const PORTRAIT_LIMIT = 0.6;
const FRAME_ASPECT = 9 / 16;

export function frameSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  if (windowHeight <= 0) return { width: windowWidth, height: windowHeight };
  const width = windowWidth / windowHeight > PORTRAIT_LIMIT ? Math.round(windowHeight * FRAME_ASPECT) : windowWidth;
  return { width, height: windowHeight };
}

let cached: ScreenSize = { width: 0, height: 0, pixelRatio: 1 };

function read(): ScreenSize {
  if (typeof window === 'undefined') return cached;
  const { width, height } = frameSize(window.innerWidth, window.innerHeight);
  const pixelRatio = window.devicePixelRatio || 1;
  if (cached.width !== width || cached.height !== height || cached.pixelRatio !== pixelRatio) {
    cached = { width, height, pixelRatio };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The frame's current logical size and the pixel ratio. */
export function useScreen(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** The size now, outside React. */
export function currentScreen(): ScreenSize {
  return read();
}

export function PortraitFrame({ children }: { children: ReactNode }) {
  const { width, height } = useScreen();
  return (
    <div className="tavo-stage">
      <div className="tavo-frame" data-testid="app-frame" style={{ width, height }}>
        {children}
      </div>
    </div>
  );
}
