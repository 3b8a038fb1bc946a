import type { BackendLink, Connectivity, DeviceNetwork } from './Connectivity';
import { connectionState } from './connectionState';
import { observedCell } from './observedCell';

/** The app's connectivity, followed from the device's network and the backend's link for as long as the app runs. */
export function createConnectivity(device: DeviceNetwork, link: BackendLink): Connectivity {
  const cell = observedCell(connectionState(device.current(), link.current()));
  const update = () => cell.set(connectionState(device.current(), link.current()));
  device.subscribe(update);
  link.subscribe(update);
  return { current: cell.current, subscribe: cell.subscribe };
}
