import type { ConnectionState, DeviceState, LinkState } from './Connectivity';
import { createConnectivity } from './createConnectivity';
import { observedCell } from './observedCell';

describe('the connectivity of the app', () => {
  it('follows the device and the link, and reports each change once', () => {
    const device = observedCell<DeviceState>('unknown');
    const link = observedCell<LinkState>('unknown');
    const connectivity = createConnectivity(device, link);
    const seen: ConnectionState[] = [];
    connectivity.subscribe((state) => seen.push(state));

    expect(connectivity.current()).toBe('connecting');
    link.set('up');
    device.set('connected');
    link.set('down');
    device.set('disconnected');
    link.set('up');
    device.set('connected');

    expect(seen).toEqual(['online', 'reconnecting', 'offline', 'online']);
    expect(connectivity.current()).toBe('online');
  });

  it('stops reporting to a listener that unsubscribed', () => {
    const link = observedCell<LinkState>('up');
    const connectivity = createConnectivity(observedCell<DeviceState>('connected'), link);
    const seen: ConnectionState[] = [];
    const stop = connectivity.subscribe((state) => seen.push(state));
    link.set('down');
    stop();
    link.set('up');
    expect(seen).toEqual(['reconnecting']);
  });
});
