/**
 * The system back action. The page keeps one extra history entry; a back
 * action (popstate) puts it back and hands the action to the visible
 * screen's back handler, so the app never leaves by itself.
 */
import { useEffect, useRef } from 'react';
import { log } from '../platform/logger';

type Handler = () => void;

const handlers: Array<{ run: Handler }> = [];
let installed = false;

function onPopState(): void {
  history.pushState({ tavo: 'guard' }, '');
  handleBack();
}

/** Runs the topmost back handler; returns whether one ran. */
export function handleBack(): boolean {
  const top = handlers[handlers.length - 1];
  if (!top) return false;
  try {
    top.run();
  } catch (e) {
    log(`Back handler failed: ${String(e)}`);
  }
  return true;
}

export function installBackGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  history.pushState({ tavo: 'guard' }, '');
  window.addEventListener('popstate', onPopState);
}

/** Makes `handler` the back action while the calling screen is mounted (the latest mounted wins). */
export function useBackHandler(handler: Handler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const entry = { run: () => latest.current() };
    handlers.push(entry);
    return () => {
      const i = handlers.indexOf(entry);
      if (i >= 0) handlers.splice(i, 1);
    };
  }, []);
}
