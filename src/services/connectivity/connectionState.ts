import type { ConnectionState, DeviceState, LinkState } from './Connectivity';

/**
 * The app's connection from the device's network and the backend's link. A device without a network
 * is offline whatever its link last said; with a network (or none reported), the link decides.
 */
export function connectionState(device: DeviceState, link: LinkState): ConnectionState {
  if (device === 'disconnected') return 'offline';
  if (link === 'up') return 'online';
  return link === 'down' ? 'reconnecting' : 'connecting';
}
