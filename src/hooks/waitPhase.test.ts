import { LOADER_DELAY_MS, OVERDUE_AFTER_MS, waitPhase, type WaitPhase } from './waitPhase';

describe('what a resident sees of a call that runs', () => {
  it.each<[number, WaitPhase]>([
    [0, 'quiet'],
    [LOADER_DELAY_MS - 1, 'quiet'],
    [LOADER_DELAY_MS, 'loader'],
    [OVERDUE_AFTER_MS - 1, 'loader'],
    [OVERDUE_AFTER_MS, 'overdue'],
    [10 * OVERDUE_AFTER_MS, 'overdue'],
  ])('after %i ms: %s', (elapsed, phase) => {
    expect(waitPhase(elapsed)).toBe(phase);
  });
});
