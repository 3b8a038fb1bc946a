import { useSyncExternalStore } from 'react';

/** A value outside React that components can follow, for services that draw their own dialogs. */
interface ExternalStore<T> {
  get(): T;
  set(next: T): void;
  /** The current value, redrawing the component at every change. */
  use(): T;
}

export function createExternalStore<T>(initial: T): ExternalStore<T> {
  let value = initial;
  const subscribers = new Set<() => void>();
  const subscribe = (notify: () => void) => {
    subscribers.add(notify);
    return () => {
      subscribers.delete(notify);
    };
  };
  const get = () => value;
  return {
    get,
    set(next) {
      value = next;
      subscribers.forEach((notify) => notify());
    },
    use: () => useSyncExternalStore(subscribe, get),
  };
}
