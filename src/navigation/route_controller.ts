/**
 * One controller per open route. The route's page retains it when it mounts
 * and releases it when it unmounts; the first retain opens a new controller
 * and the last release closes it after the current task, so StrictMode's
 * unmount-and-mount of the same page keeps the one already open.
 */
export interface RouteController {
  open(): void;
  close(): void;
}

export interface RouteControllerHolder<C extends RouteController, O> {
  /** The open controller, opened by this call when there is none. */
  retain(options: O): C;
  /** Gives the controller back; the last release closes it. */
  release(controller: C): void;
  /** The open controller, or null. */
  current(): C | null;
}

export function routeControllerHolder<C extends RouteController, O>(make: (options: O) => C): RouteControllerHolder<C, O> {
  let current: C | null = null;
  let retains = 0;
  return {
    retain(options: O): C {
      retains++;
      if (!current) {
        current = make(options);
        current.open();
      }
      return current;
    },
    release(controller: C): void {
      if (controller !== current) return;
      retains = Math.max(0, retains - 1);
      queueMicrotask(() => {
        if (retains === 0 && current === controller) {
          current = null;
          controller.close();
        }
      });
    },
    current: () => current,
  };
}
