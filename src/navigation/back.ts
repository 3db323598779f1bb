/**
 * The system back action. The page keeps one extra history entry; a back
 * action (popstate) puts it back and hands the action to the visible
 * screen's back handler, so the app never leaves by itself. While a
 * full-screen panel (an ad, the consent form) is open, the action is the
 * panel's alone: it closes the panel where the panel allows it and otherwise
 * does nothing, and the screen below is not touched.
 */
import { useEffect, useRef } from 'react';
import { backOnOpenPanel } from '../platform/house_panel';
import { log } from '../platform/logger';

type Handler = () => void;

const handlers: Array<{ run: Handler }> = [];
let installed = false;

function onPopState(): void {
  history.pushState({ tavo: 'guard' }, '');
  handleBack();
}

/** Gives the action to an open full-screen panel, else runs the topmost back handler; returns whether either took it. */
function handleBack(): boolean {
  try {
    if (backOnOpenPanel()) return true;
    const top = handlers[handlers.length - 1];
    if (!top) return false;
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
