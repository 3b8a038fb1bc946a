import { SERVER_BOUNDS, type AccountRate } from './bounds';
import { allowanceAt, NewAccounts, tooManyNewAccounts, waitForAccount } from './newAccounts';

const RATE: AccountRate = { burst: 10, perMinute: 10 };

describe("an address's allowance of new accounts", () => {
  it.each<[string, number, number, number]>([
    ['unchanged at once', 3, 0, 3],
    ['a sixth of a minute later, refilled by one', 3, 6_000, 4],
    ['half a minute later, by five', 3, 30_000, 8],
    ['refilled up to its burst, never beyond', 3, 600_000, 10],
    ['from nothing, by a part of one', 0, 3_000, 0.5],
  ])('is %s', (_label, left, later, expected) => {
    expect(allowanceAt({ left, at: 1000 }, 1000 + later, RATE)).toEqual({ left: expected, at: 1000 + later });
  });

  it.each<[number, number]>([
    [10, 0],
    [1, 0],
    [0.9, 600],
    [0.5, 3000],
    [0, 6000],
  ])('holding %d, waits %i ms for the next account', (left, wait) => {
    expect(waitForAccount({ left, at: 0 }, RATE)).toBe(wait);
  });
});

describe('the new accounts of each address', () => {
  let now = 0;
  const accounts = () => new NewAccounts(RATE, 2, () => now);
  beforeEach(() => (now = 5_000_000));

  const takeTimes = (guard: NewAccounts, address: string, times: number) =>
    Array.from({ length: times }, () => guard.take(address) === null);

  it('makes the burst at once, refuses the next with the wait, and makes one more as the allowance refills', () => {
    const guard = accounts();
    expect(takeTimes(guard, '10.0.0.1', RATE.burst)).toEqual(Array(RATE.burst).fill(true));
    expect(guard.take('10.0.0.1')).toEqual(tooManyNewAccounts(RATE, 6000));
    now += 5999;
    expect(guard.take('10.0.0.1')).toEqual(tooManyNewAccounts(RATE, 1));
    now += 1;
    expect(guard.take('10.0.0.1')).toBeNull();
    expect(guard.take('10.0.0.1')).not.toBeNull();
  });

  it('keeps each address apart, and forgets the address heard from longest ago beyond its capacity', () => {
    const guard = accounts();
    takeTimes(guard, '10.0.0.1', RATE.burst);
    expect(guard.take('10.0.0.2')).toBeNull();
    expect(guard.take('10.0.0.1')).not.toBeNull();
    guard.take('10.0.0.3');
    expect(guard.take('10.0.0.1')).toBeNull();
  });

  it('says what the bound is and how long to wait', () => {
    expect(tooManyNewAccounts(RATE, 5001)).toEqual({
      code: 'resource-exhausted',
      message:
        'Too many new accounts from this address: at most 10 at once and 10 a minute after that; try again in 6 s',
    });
  });

  it('holds for the bounds the server runs with: a burst of new accounts, then a few a minute', () => {
    const rate = SERVER_BOUNDS.newAccountsPerAddress;
    const guard = new NewAccounts(rate, 1, () => now);
    expect(takeTimes(guard, '10.0.0.1', rate.burst + 1)).toEqual([...Array(rate.burst).fill(true), false]);
  });
});
