import type { Connectivity, ConnectionState } from './Connectivity';
import { observedCell } from './observedCell';
import { reachableWithin } from './reachableWithin';

/** A connectivity that counts the listeners it holds. */
function counted(state: ConnectionState) {
  const cell = observedCell(state);
  let listening = 0;
  const connectivity: Connectivity = {
    current: cell.current,
    subscribe: (listener) => {
      listening += 1;
      const stop = cell.subscribe(listener);
      return () => {
        listening -= 1;
        stop();
      };
    },
  };
  return { cell, connectivity, listening: () => listening };
}

describe('reachableWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, ConnectionState, [number, ConnectionState][], boolean, number]>([
    ['online now', 'online', [], true, 0],
    ['still connecting at a start', 'connecting', [], true, 0],
    ['back online within the bound', 'reconnecting', [[1200, 'online']], true, 1200],
    ['back online 1 ms before the bound', 'reconnecting', [[4999, 'online']], true, 4999],
    [
      'offline, then trying again, then online',
      'offline',
      [
        [500, 'reconnecting'],
        [900, 'online'],
      ],
      true,
      900,
    ],
    ['back online 1 ms after the bound', 'reconnecting', [[5001, 'online']], false, 5000],
    ['never back', 'offline', [[2000, 'reconnecting']], false, 5000],
  ])('answers for a link %s', async (_case, initial, changes, reached, answeredAt) => {
    const { cell, connectivity, listening } = counted(initial);
    let answer: { reached: boolean; at: number } | undefined;
    const started = Date.now();
    void reachableWithin(connectivity, 5000).then((value) => {
      answer = { reached: value, at: Date.now() - started };
    });
    for (const [at, state] of changes) setTimeout(() => cell.set(state), at);
    await jest.advanceTimersByTimeAsync(6000);
    expect(answer).toEqual({ reached, at: answeredAt });
    expect(listening()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
