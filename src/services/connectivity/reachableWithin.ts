import { isCutOff, type Connectivity } from './Connectivity';

/**
 * How long a write that was sent and got no answer waits for the backend to be reachable again
 * before it is sent once more (or read for), rather than given up as unknown: long enough for the
 * local build's socket to come back (0.1 s after it dropped) and for the Firebase build's probe of
 * a link gone down (after 1 s, then 2 s more).
 */
export const RESEND_WAIT_MS = 5000;

/**
 * Whether the app can reach its backend within `withinMs`: true at once when it is not cut off now,
 * true as soon as it is no longer, false once the time has passed first. Nothing is left waiting
 * after it has answered.
 */
export function reachableWithin(connectivity: Connectivity, withinMs: number): Promise<boolean> {
  if (!isCutOff(connectivity.current())) return Promise.resolve(true);
  return new Promise((settle) => {
    const end = (reached: boolean) => {
      clearTimeout(timer);
      stop();
      settle(reached);
    };
    const timer = setTimeout(() => end(false), withinMs);
    const stop = connectivity.subscribe((state) => {
      if (!isCutOff(state)) end(true);
    });
  });
}
