import { useCallback, useEffect, useRef } from 'react';

import { retryWhenOnline } from '@/services/connectivity/retryWhenOnline';
import { useServices } from '@/services/ServicesContext';

export interface OnlineRetry {
  /** Tries `retry` once the app is online, in place of what was armed before. */
  arm(retry: () => void): void;
  /** Drops what was armed. */
  cancel(): void;
}

/**
 * A call to be tried again once the app is online (see `retryWhenOnline`), armed one at a time and
 * cancelled when the component unmounts.
 */
export function useRetryWhenOnline(): OnlineRetry {
  const { connectivity } = useServices();
  const armed = useRef<() => void>(() => undefined);
  useEffect(() => () => armed.current(), []);
  const cancel = useCallback(() => {
    armed.current();
    armed.current = () => undefined;
  }, []);
  const arm = useCallback(
    (retry: () => void) => {
      armed.current();
      armed.current = retryWhenOnline(connectivity, retry);
    },
    [connectivity],
  );
  return { arm, cancel };
}
