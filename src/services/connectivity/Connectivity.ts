/**
 * Whether the app can reach its backend now:
 * - `connecting`: not known yet (the first connection of a start is under way);
 * - `online`: the backend answers;
 * - `offline`: the device has no network, and the app waits for one;
 * - `reconnecting`: the device has a network, but the backend cannot be reached: the app is trying again.
 */
export type ConnectionState = 'connecting' | 'online' | 'offline' | 'reconnecting';

/** What the device says of its network: connected, not, or nothing (yet). */
export type DeviceState = 'connected' | 'disconnected' | 'unknown';

/** What the app knows of its own connection to the backend: up, down, or nothing yet. */
export type LinkState = 'up' | 'down' | 'unknown';

export type Unsubscribe = () => void;

/** A state that changes: its value now, and each change as it comes. */
export interface Observed<S> {
  current(): S;
  /** Calls `listener` with each new state (not the current one). */
  subscribe(listener: (state: S) => void): Unsubscribe;
}

/** The device's network, as the platform reports it. */
export type DeviceNetwork = Observed<DeviceState>;

/** The backend's connection, as its adapter knows it. */
export type BackendLink = Observed<LinkState>;

/** The app's connection to its backend, which screens follow and which refuses writes while cut off. */
export type Connectivity = Observed<ConnectionState>;

/** Offline or trying again: nothing that needs the backend is offered. */
export function isCutOff(state: ConnectionState): boolean {
  return state === 'offline' || state === 'reconnecting';
}
