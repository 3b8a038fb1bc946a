import type { Result } from '@domain/result';
import type { BackendLink, DeviceNetwork, LinkState } from '@/services/connectivity/Connectivity';
import { observedCell } from '@/services/connectivity/observedCell';

/** Codes of an answer that did not come from the services: the SDK could not reach them. */
const UNREACHED = new Set([
  'unavailable',
  'deadline-exceeded',
  'functions/unavailable',
  'functions/deadline-exceeded',
  'storage/retry-limit-exceeded',
]);

/** What an answer says of the link: any answer of the services (a refusal too) shows it up. */
export function linkShownBy(result: Result<unknown>): LinkState {
  return !result.ok && UNREACHED.has(result.error.code) ? 'down' : 'up';
}

export interface FirebaseLinkTiming {
  /** The wait before the first probe of a link gone down, doubled after each probe that fails. */
  readonly firstProbeMs: number;
  readonly maxProbeMs: number;
}

const TIMING: FirebaseLinkTiming = { firstProbeMs: 1000, maxProbeMs: 15_000 };

/** The link learned from answers: each answer the backend's calls get is noted. */
export interface NotedLink extends BackendLink {
  note(result: Result<unknown>): void;
}

/**
 * Firebase's SDKs tell no connection state, so the link is learned from the answers of the app's
 * calls, and from the device's network: a device that loses its network takes the link down with it.
 * While the link is down, a probe (a read that any answer of Firestore settles) asks again, at once
 * when the device's network returns and otherwise after a wait that grows with each failed probe.
 */
export function firebaseLink(
  probe: () => Promise<Result<unknown>>,
  device?: DeviceNetwork,
  timing: FirebaseLinkTiming = TIMING,
): NotedLink {
  const cell = observedCell<LinkState>('unknown');
  let wait = timing.firstProbeMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let probing = false;

  const note = (result: Result<unknown>) => {
    const state = linkShownBy(result);
    cell.set(state);
    if (state === 'up') {
      wait = timing.firstProbeMs;
      clearTimeout(timer);
      timer = undefined;
    } else if (timer === undefined && !probing) {
      schedule();
    }
  };
  const runProbe = () => {
    clearTimeout(timer);
    timer = undefined;
    if (probing || device?.current() === 'disconnected') return;
    probing = true;
    void probe().then((result) => {
      probing = false;
      if (linkShownBy(result) === 'down') wait = Math.min(timing.maxProbeMs, wait * 2);
      note(result);
    });
  };
  function schedule() {
    timer = setTimeout(runProbe, wait);
  }

  device?.subscribe((state) => {
    if (state === 'disconnected') {
      clearTimeout(timer);
      timer = undefined;
      cell.set('down');
    } else if (cell.current() === 'down') {
      runProbe();
    }
  });
  return { current: cell.current, subscribe: cell.subscribe, note };
}
