import { SERVER_BOUNDS, type WrongKeyRule } from './bounds';
import { lockMs, WrongKeys } from './wrongKeys';

const RULE: WrongKeyRule = { lockAfter: 5, firstLockMs: 1000, longestLockMs: 900_000, forgetMs: 3_600_000 };

describe('the wait after wrong operator keys', () => {
  it.each<[number, number]>([
    [0, 0],
    [1, 0],
    [4, 0],
    [5, 1000],
    [6, 2000],
    [7, 4000],
    [14, 512_000],
    [15, 900_000],
    [16, 900_000],
    [10_000, 900_000],
  ])('after %i wrong keys in a row is %i ms', (wrong, wait) => {
    expect(lockMs(wrong, RULE)).toBe(wait);
  });

  it('holds for the bounds the server runs with: a few tries at once, then a second, doubling', () => {
    const { wrongKeys } = SERVER_BOUNDS;
    expect(lockMs(wrongKeys.lockAfter - 1, wrongKeys)).toBe(0);
    expect(lockMs(wrongKeys.lockAfter, wrongKeys)).toBe(wrongKeys.firstLockMs);
    expect(lockMs(wrongKeys.lockAfter + 1, wrongKeys)).toBe(2 * wrongKeys.firstLockMs);
  });
});

describe('the wrong keys of each address', () => {
  let now = 1_000_000;
  let keys: WrongKeys;
  beforeEach(() => {
    now = 1_000_000;
    keys = new WrongKeys(RULE, 3, () => now);
  });

  const wrongTimes = (address: string, times: number) =>
    Array.from({ length: times }, () => keys.wrong(address));

  it('lets the first wrong keys through at once, then makes the address wait, twice as long each time', () => {
    expect(wrongTimes('10.0.0.1', 4)).toEqual([0, 0, 0, 0]);
    expect(keys.waitMs('10.0.0.1')).toBe(0);
    expect(keys.wrong('10.0.0.1')).toBe(1000);
    expect(keys.waitMs('10.0.0.1')).toBe(1000);
    now += 999;
    expect(keys.waitMs('10.0.0.1')).toBe(1);
    now += 1;
    expect(keys.waitMs('10.0.0.1')).toBe(0);
    expect(keys.wrong('10.0.0.1')).toBe(2000);
    now += 2000;
    expect(keys.wrong('10.0.0.1')).toBe(4000);
    expect(keys.waitMs('10.0.0.1')).toBe(4000);
  });

  it('keeps each address apart', () => {
    wrongTimes('10.0.0.1', 5);
    expect(keys.waitMs('10.0.0.1')).toBe(1000);
    expect(keys.waitMs('10.0.0.2')).toBe(0);
    expect(keys.wrong('10.0.0.2')).toBe(0);
  });

  it('starts an address afresh after the right key', () => {
    wrongTimes('10.0.0.1', 5);
    now += 1000;
    keys.right('10.0.0.1');
    expect(keys.waitMs('10.0.0.1')).toBe(0);
    expect(wrongTimes('10.0.0.1', 5)).toEqual([0, 0, 0, 0, 1000]);
  });

  it('forgets an address that sent no wrong key for the forgetting time after its wait', () => {
    wrongTimes('10.0.0.1', 5);
    now += 1000 + RULE.forgetMs - 1;
    expect(keys.wrong('10.0.0.1')).toBe(2000);
    now += 2000 + RULE.forgetMs;
    expect(wrongTimes('10.0.0.1', 5)).toEqual([0, 0, 0, 0, 1000]);
  });

  it('forgets the address heard from longest ago once it remembers as many as it may', () => {
    wrongTimes('10.0.0.1', 5);
    wrongTimes('10.0.0.2', 5);
    wrongTimes('10.0.0.3', 5);
    expect(keys.waitMs('10.0.0.1')).toBe(1000);
    wrongTimes('10.0.0.4', 1);
    expect(keys.waitMs('10.0.0.1')).toBe(0);
    expect(keys.waitMs('10.0.0.2')).toBe(1000);
  });
});
