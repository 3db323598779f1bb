/**
 * A page stack with named routes. Pushing a route slides or fades the new
 * page in over the old one, which is dropped once the transition is over;
 * `replaceAll` removes every route and shows one new page. The transition's
 * end is timed by the scheduler, not by CSS events.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { scheduler } from '../time/scheduler';
import { transitionStyle, type Transition } from './transitions';

export interface Route {
  name: string;
  transition: Transition;
  element: ReactNode;
}

export interface NavigatorState {
  pushNamed(name: string): void;
  replaceAll(route: Route): void;
  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[];
}

/** A handle to a navigator that outlives it: `currentState` is set while it is mounted. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;

  attach(state: NavigatorState): void {
    this.currentState = state;
  }

  detach(state: NavigatorState): void {
    if (this.currentState === state) this.currentState = null;
  }
}

interface Entry {
  id: number;
  route: Route;
}

interface StackView {
  stack: Entry[];
  /** The page shown under the entering one while its transition runs. */
  under: Entry | null;
  entering: number | null;
}

let nextEntryId = 1;

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  initialRoute: string;
  onGenerateRoute: (name: string) => Route;
  /** Called with the new top route name after each change. */
  onChange?: (names: string[]) => void;
  testId?: string;
  ref?: Ref<NavigatorState>;
}

export function Navigator({ navigatorKey, initialRoute, onGenerateRoute, onChange, testId, ref }: NavigatorProps) {
  const [view, setView] = useState<StackView>(() => ({
    stack: [{ id: nextEntryId++, route: { ...onGenerateRoute(initialRoute), transition: { kind: 'none', durationMs: 0 } } }],
    under: null,
    entering: null,
  }));
  const owner = useRef({});
  const viewRef = useRef(view);
  const generate = useRef(onGenerateRoute);
  const changed = useRef(onChange);
  useEffect(() => {
    viewRef.current = view;
    generate.current = onGenerateRoute;
    changed.current = onChange;
  });

  const show = (route: Route, replace: boolean) => {
    const entry: Entry = { id: nextEntryId++, route };
    const current = viewRef.current;
    const top = current.stack[current.stack.length - 1] ?? null;
    const stack = replace ? [entry] : [...current.stack, entry];
    const animated = route.transition.kind !== 'none' && route.transition.durationMs > 0;
    const next: StackView = { stack, under: animated ? top : null, entering: animated ? entry.id : null };
    viewRef.current = next;
    setView(next);
    scheduler.cancelOwner(owner.current);
    if (animated) {
      scheduler.after(owner.current, route.transition.durationMs, () => {
        const v = viewRef.current;
        if (v.entering !== entry.id) return;
        const settled = { ...v, under: null, entering: null };
        viewRef.current = settled;
        setView(settled);
      });
    }
    changed.current?.(stack.map((e) => e.route.name));
  };

  const state: NavigatorState = {
    pushNamed: (name) => show(generate.current(name), false),
    replaceAll: (route) => show(route, true),
    routeNames: () => viewRef.current.stack.map((e) => e.route.name),
  };
  // The state's operations read only refs, so the first one serves for the whole life.
  const stateRef = useRef(state);
  useImperativeHandle(ref, () => stateRef.current);

  useEffect(() => {
    const o = owner.current;
    const handle = stateRef.current;
    navigatorKey?.attach(handle);
    return () => {
      scheduler.cancelOwner(o);
      navigatorKey?.detach(handle);
    };
  }, [navigatorKey]);

  const top = view.stack[view.stack.length - 1];
  const layers = view.under && view.under.id !== top.id ? [view.under, top] : [top];
  return (
    <div data-testid={testId} data-routes={view.stack.map((e) => e.route.name).join(' ')} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {layers.map((e) => (
        <div
          key={e.id}
          data-route={e.route.name}
          style={{
            position: 'absolute',
            inset: 0,
            ...(view.entering === e.id ? transitionStyle(e.route.transition) : {}),
          }}
        >
          {e.route.element}
        </div>
      ))}
    </div>
  );
}
