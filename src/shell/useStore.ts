import { useCallback, useRef, useSyncExternalStore } from 'react';

interface Subscribable<S> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => S;
}

/** Reads a selected slice of a store; the view rebuilds only when the slice changes. */
export function useStore<S, T>(store: Subscribable<S>, select: (state: S) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const last = useRef<{ value: T } | null>(null);
  const getSelected = useCallback(() => {
    const value = select(store.getSnapshot());
    if (last.current && equal(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  }, [store, select, equal]);
  return useSyncExternalStore(store.subscribe, getSelected, getSelected);
}
