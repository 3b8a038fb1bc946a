import { useCallback, useEffect, useRef, useState } from 'react';

import { LOADER_DELAY_MS, OVERDUE_AFTER_MS, waitPhase, type WaitPhase } from './waitPhase';

export interface Waiting {
  /** `idle` while nothing is awaited; otherwise what the resident sees of the latest call. */
  readonly phase: WaitPhase | 'idle';
  /** Awaits the call, moving through the phases while it runs; a later call takes its place. */
  track<T>(call: Promise<T>): Promise<T>;
  /** Stops following the latest call: back to idle. */
  reset(): void;
}

/**
 * The face of a backend call a resident waits on: its loader after a short delay and, after a bound,
 * the notice that it takes too long (see `waitPhase`).
 */
export function useWaitFor(): Waiting {
  const [phase, setPhase] = useState<WaitPhase | 'idle'>('idle');
  const latest = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const stopTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  useEffect(() => stopTimers, []);

  const reset = useCallback(() => {
    latest.current += 1;
    stopTimers();
    setPhase('idle');
  }, []);

  const track = useCallback(<T>(call: Promise<T>): Promise<T> => {
    const id = (latest.current += 1);
    stopTimers();
    setPhase(waitPhase(0));
    timers.current = [LOADER_DELAY_MS, OVERDUE_AFTER_MS].map((at) =>
      setTimeout(() => latest.current === id && setPhase(waitPhase(at)), at),
    );
    const settled = () => {
      if (latest.current !== id) return;
      stopTimers();
      setPhase('idle');
    };
    call.then(settled, settled);
    return call;
  }, []);

  return { phase, track, reset };
}
