/**
 * What both game screens hold while they are open: the route's controller
 * (null until it is retained), the back button handed to it, the slide engine
 * of the screen's pieces (closed with the screen), and the screen's size —
 * the one the layout pass wrote, or the frame's own until that pass has run.
 */
import { useEffect, useMemo } from 'react';
import { useBackHandler } from '../navigation/back';
import type { RouteControllerHolder } from '../navigation/route_controller';
import { useRouteController, type ScreenController, type ScreenControllerOptions } from '../navigation/use_route_controller';
import { useScreen } from '../screen/screen';
import { SlideEngine } from './slides';

export interface BoardScreenHold<C> {
  controller: C | null;
  engine: SlideEngine;
  width: number;
  height: number;
}

export function useBoardScreen<C extends ScreenController>(
  route: RouteControllerHolder<C, ScreenControllerOptions>,
  options: ScreenControllerOptions,
  onBack: (controller: C) => void,
  laidOut: { width: number; height: number },
): BoardScreenHold<C> {
  const controller = useRouteController(route, options);
  const screen = useScreen();
  useBackHandler(() => {
    if (controller) onBack(controller);
  });
  const engine = useMemo(() => new SlideEngine(), []);
  useEffect(() => () => engine.close(), [engine]);
  return {
    controller,
    engine,
    width: laidOut.width > 0 ? laidOut.width : screen.width,
    height: laidOut.height > 0 ? laidOut.height : screen.height,
  };
}
