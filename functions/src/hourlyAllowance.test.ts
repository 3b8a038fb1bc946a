import { HOUR_MS, nextAllowance } from './hourlyAllowance';

describe('the hourly allowance of the Cloud Functions', () => {
  it('allows 20 calls within an hour and forgets those older than an hour', () => {
    const now = 10 * HOUR_MS;
    const twenty = Array.from({ length: 20 }, (_, index) => now - index * 60_000);
    expect(nextAllowance(twenty.slice(1), now, 20)).toEqual({
      allowed: true,
      kept: [...twenty.slice(1), now],
    });
    expect(nextAllowance(twenty, now, 20)).toEqual({ allowed: false, kept: twenty });
    const oneOld = [...twenty.slice(1), now - HOUR_MS];
    expect(nextAllowance(oneOld, now, 20)).toEqual({ allowed: true, kept: [...twenty.slice(1), now] });
  });

  it('counts to the limit it is given, and not a time after now', () => {
    const now = 5 * HOUR_MS;
    const ten = Array.from({ length: 10 }, (_, index) => now - index * 1000);
    expect(nextAllowance(ten, now, 10).allowed).toBe(false);
    expect(nextAllowance(ten.slice(1), now, 10).allowed).toBe(true);
    expect(nextAllowance([now + 1], now, 1)).toEqual({ allowed: true, kept: [now] });
  });
});
