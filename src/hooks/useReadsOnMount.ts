import { useEffect, useRef } from 'react';

/** Wraps a reply's callback so that it does nothing once the component has unmounted. */
type WhileMounted = <Args extends unknown[]>(callback: (...args: Args) => void) => (...args: Args) => void;

/**
 * Starts a screen's reads when it is created (its mount), all at once, and drops their replies once
 * it has gone (its unmount): `start` wraps each reply's callback in `whileMounted`. It may return a
 * function that stops its listeners, called at unmount. Later draws do not start the reads again.
 */
export function useReadsOnMount(start: (whileMounted: WhileMounted) => void | (() => void)): void {
  const atCreation = useRef(start);
  useEffect(() => {
    let mounted = true;
    const whileMounted: WhileMounted =
      (callback) =>
      (...args) => {
        if (mounted) callback(...args);
      };
    const stop = atCreation.current(whileMounted);
    return () => {
      mounted = false;
      stop?.();
    };
  }, []);
}
