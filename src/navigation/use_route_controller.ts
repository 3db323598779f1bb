/**
 * The hook of a game screen's page: it retains the route's one controller
 * while the page is mounted (StrictMode's release and retain in a row keep
 * the same open controller), redraws whenever the controller's version moves,
 * and hands the frame size to it, with the ways out its page was given
 * (the game frame's banner request and the way home).
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { currentScreen, useScreen } from '../screen/screen';
import type { RouteController, RouteControllerHolder } from './route_controller';

export interface ScreenController extends RouteController {
  setFrameSize(width: number, height: number, pixelRatio: number): void;
  /** Adds a listener of the version; returns its removal. */
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

export interface ScreenControllerOptions {
  /** The game frame's banner request. */
  loadGameBanner: () => void;
  /** Replaces every route by the home frame. */
  goHome: () => void;
}

/** The route's open controller (null until it is retained). */
export function useRouteController<C extends ScreenController>(
  route: RouteControllerHolder<C, ScreenControllerOptions>,
  options: ScreenControllerOptions,
): C | null {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const subscribe = useCallback(
    (onChange: () => void) => {
      const c = route.retain({ loadGameBanner: () => latest.current.loadGameBanner(), goHome: () => latest.current.goHome() });
      const { width, height, pixelRatio } = currentScreen();
      c.setFrameSize(width, height, pixelRatio);
      const unsubscribe = c.subscribe(onChange);
      onChange();
      return () => {
        unsubscribe();
        route.release(c);
      };
    },
    [route],
  );
  const version = useSyncExternalStore(subscribe, () => route.current()?.getVersion() ?? -1, () => -1);
  const controller = version >= 0 ? route.current() : null;

  const screen = useScreen();
  useEffect(() => {
    controller?.setFrameSize(screen.width, screen.height, screen.pixelRatio);
  }, [controller, screen.width, screen.height, screen.pixelRatio]);
  return controller;
}
