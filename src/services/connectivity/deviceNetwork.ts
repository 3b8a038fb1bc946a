import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { DeviceNetwork, DeviceState } from './Connectivity';
import { observedCell } from './observedCell';

/** A network the platform calls connected is one; a state it cannot tell is unknown. */
export function deviceState({ isConnected }: NetworkState): DeviceState {
  if (isConnected === undefined) return 'unknown';
  return isConnected ? 'connected' : 'disconnected';
}

/**
 * The device's network as expo-network reports it (in the browser, `navigator.onLine` and its
 * `online` and `offline` events), followed for as long as the app runs.
 */
export function platformDeviceNetwork(): DeviceNetwork {
  const cell = observedCell<DeviceState>('unknown');
  let reported = false;
  addNetworkStateListener((state) => {
    reported = true;
    cell.set(deviceState(state));
  });
  getNetworkStateAsync().then(
    (state) => reported || cell.set(deviceState(state)),
    () => undefined,
  );
  return { current: cell.current, subscribe: cell.subscribe };
}
