import type { ConnectionState, DeviceState, LinkState } from './Connectivity';
import { isCutOff } from './Connectivity';
import { connectionState } from './connectionState';

describe("the app's connection", () => {
  it.each<[DeviceState, LinkState, ConnectionState, boolean]>([
    ['unknown', 'unknown', 'connecting', false],
    ['connected', 'unknown', 'connecting', false],
    ['unknown', 'up', 'online', false],
    ['connected', 'up', 'online', false],
    ['connected', 'down', 'reconnecting', true],
    ['unknown', 'down', 'reconnecting', true],
    // A device without a network is offline, whatever its link last said.
    ['disconnected', 'up', 'offline', true],
    ['disconnected', 'down', 'offline', true],
    ['disconnected', 'unknown', 'offline', true],
  ])('device %s, link %s: %s (cut off: %s)', (device, link, state, cutOff) => {
    expect(connectionState(device, link)).toBe(state);
    expect(isCutOff(connectionState(device, link))).toBe(cutOff);
  });
});
