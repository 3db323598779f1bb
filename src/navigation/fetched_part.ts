/**
 * A part of the app kept in a module of its own, fetched when it is first
 * asked for (the menu asks for its parts once it has drawn its first frame).
 * Until the module is in, `current()` is null; a failed fetch is tried again
 * at the next request.
 */
import { useSyncExternalStore } from 'react';

export interface FetchedPart<M> {
  /** The module, fetched at the first call. */
  fetch(): Promise<M>;
  /** The module once it is in, else null. */
  current(): M | null;
  /** Adds a listener called when the module comes in; returns its removal. */
  subscribe(listener: () => void): () => void;
}

export function fetchedPart<M>(load: () => Promise<M>): FetchedPart<M> {
  let pending: Promise<M> | null = null;
  let loaded: M | null = null;
  const listeners = new Set<() => void>();
  return {
    fetch() {
      pending ??= load().then(
        (m) => {
          loaded = m;
          for (const l of [...listeners]) l();
          return m;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
    current: () => loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The part's module once it is in (null before), redrawing the caller when it comes. */
export function useFetchedPart<M>(part: FetchedPart<M>): M | null {
  return useSyncExternalStore(part.subscribe, part.current, part.current);
}
