import type { ConnectionState } from './Connectivity';
import { observedCell } from './observedCell';
import { ONLINE_RETRY_PAUSE_MS, retryWhenOnline } from './retryWhenOnline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('trying again once online', () => {
  it('tries once, when the connection comes back', () => {
    const connectivity = observedCell<ConnectionState>('reconnecting');
    const retry = jest.fn();
    retryWhenOnline(connectivity, retry);
    connectivity.set('offline');
    jest.advanceTimersByTime(60_000);
    expect(retry).not.toHaveBeenCalled();
    connectivity.set('online');
    connectivity.set('reconnecting');
    connectivity.set('online');
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('tries after a pause when online already', () => {
    const retry = jest.fn();
    retryWhenOnline(observedCell<ConnectionState>('online'), retry);
    jest.advanceTimersByTime(ONLINE_RETRY_PAUSE_MS - 1);
    expect(retry).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(retry).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(ONLINE_RETRY_PAUSE_MS * 10);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled', () => {
    const connectivity = observedCell<ConnectionState>('online');
    const retry = jest.fn();
    const cancel = retryWhenOnline(connectivity, retry);
    cancel();
    jest.advanceTimersByTime(ONLINE_RETRY_PAUSE_MS);
    connectivity.set('reconnecting');
    connectivity.set('online');
    expect(retry).not.toHaveBeenCalled();
  });
});
