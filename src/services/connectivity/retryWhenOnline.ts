import type { Connectivity, Unsubscribe } from './Connectivity';

/** How long a call whose connection problem came while online waits before it is tried again. */
export const ONLINE_RETRY_PAUSE_MS = 3000;

/**
 * Runs `retry` once, as soon as the app is online again: at the next change to online or, when it is
 * online already (the backend let an answer time out), after a pause. The returned function cancels it.
 */
export function retryWhenOnline(
  connectivity: Connectivity,
  retry: () => void,
  pauseMs = ONLINE_RETRY_PAUSE_MS,
): Unsubscribe {
  let pending = true;
  const once = () => {
    if (!pending) return;
    pending = false;
    stop();
    clearTimeout(timer);
    retry();
  };
  const stop = connectivity.subscribe((state) => state === 'online' && once());
  const timer = connectivity.current() === 'online' ? setTimeout(once, pauseMs) : undefined;
  return () => {
    pending = false;
    stop();
    clearTimeout(timer);
  };
}
