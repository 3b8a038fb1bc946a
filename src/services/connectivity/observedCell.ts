import type { Observed } from './Connectivity';

/** An observed state that its owner sets: listeners hear of each change, not of a repeat. */
export interface ObservedCell<S> extends Observed<S> {
  set(next: S): void;
}

export function observedCell<S>(initial: S): ObservedCell<S> {
  let state = initial;
  const listeners = new Set<(state: S) => void>();
  return {
    current: () => state,
    set(next) {
      if (Object.is(next, state)) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    subscribe(listener) {
      const entry = (next: S) => listener(next);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

/** A state that never changes. */
export function fixedState<S>(state: S): Observed<S> {
  return { current: () => state, subscribe: () => () => undefined };
}
