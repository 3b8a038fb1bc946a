import { failure, ok, type Result } from '@domain/result';
import type { DeviceState, LinkState } from '@/services/connectivity/Connectivity';
import { observedCell } from '@/services/connectivity/observedCell';
import { firebaseLink, linkShownBy } from './firebaseLink';

const OFFLINE = failure('unavailable', 'Failed to get document because the client is offline.');
const REFUSED = failure('permission-denied', 'Missing or insufficient permissions.');
const TIMING = { firstProbeMs: 1000, maxProbeMs: 4000 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A probe whose answers the test gives, one per probe. */
function probeAnswering(...answers: Result<unknown>[]) {
  const probe = jest.fn(async () => answers.shift() ?? OFFLINE);
  return probe;
}

async function elapse(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the link to Firebase, learned from answers', () => {
  it.each<[string, Result<unknown>, LinkState]>([
    ['a value', ok(1), 'up'],
    ['a refusal of the rules', REFUSED, 'up'],
    ['Firestore offline', OFFLINE, 'down'],
    ['a function out of reach', failure('functions/unavailable', 'unavailable'), 'down'],
    ['an upload given up', failure('storage/retry-limit-exceeded', 'Max retry time'), 'down'],
    ['an answer too late', failure('deadline-exceeded', 'Deadline exceeded'), 'down'],
  ])('%s shows it %s', (_case, result, state) => {
    expect(linkShownBy(result)).toBe(state);
  });

  it('probes a link gone down, waiting longer after each failed probe, until one is answered', async () => {
    const probedAt: number[] = [];
    const probe = jest.fn(async () => {
      probedAt.push(Date.now());
      return probedAt.length < 4 ? OFFLINE : REFUSED;
    });
    const link = firebaseLink(probe, undefined, TIMING);
    expect(link.current()).toBe('unknown');
    const start = Date.now();
    link.note(OFFLINE);
    expect(link.current()).toBe('down');
    await elapse(1000 + 2000 + 4000 + 4000);
    expect(probedAt.map((at) => at - start)).toEqual([1000, 3000, 7000, 11000]);
    expect(link.current()).toBe('up');
    await elapse(60_000);
    expect(probe).toHaveBeenCalledTimes(4);
  });

  it('goes down with the device, and probes at once when the device is back', async () => {
    const device = observedCell<DeviceState>('connected');
    const probe = probeAnswering(ok(null));
    const link = firebaseLink(probe, device, TIMING);
    link.note(ok(null));
    device.set('disconnected');
    expect(link.current()).toBe('down');
    await elapse(30_000);
    expect(probe).not.toHaveBeenCalled();
    device.set('connected');
    await elapse(0);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(link.current()).toBe('up');
  });

  it('stops probing once an answer of a call shows it up', async () => {
    const probe = probeAnswering();
    const link = firebaseLink(probe, undefined, TIMING);
    link.note(OFFLINE);
    link.note(ok('abc'));
    await elapse(30_000);
    expect(probe).not.toHaveBeenCalled();
    expect(link.current()).toBe('up');
  });
});
