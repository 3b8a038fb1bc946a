import { useCallback, useSyncExternalStore } from 'react';

import type { ConnectionState } from '@/services/connectivity/Connectivity';
import { useServices } from '@/services/ServicesContext';

/** The app's connection to its backend now, redrawing the component at each change. */
export function useConnectionState(): ConnectionState {
  const { connectivity } = useServices();
  const subscribe = useCallback((changed: () => void) => connectivity.subscribe(changed), [connectivity]);
  return useSyncExternalStore(subscribe, connectivity.current);
}
