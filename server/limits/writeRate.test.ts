import { AccountWriteRates, takeWrite, WriteBucket, type Rate } from './writeRate';

const RATE: Rate = { burst: 3, perSecond: 2 };

function clock() {
  let time = 0;
  return { now: () => time, pass: (ms: number) => (time += ms) };
}

/** Takes writes from the buckets until one is refused; the number taken. */
function drain(connection: WriteBucket, account: WriteBucket | null): number {
  let taken = 0;
  while (takeWrite(RATE, connection, account) === null) taken += 1;
  return taken;
}

describe('the write rate', () => {
  it('takes a burst, then refills at its pace up to the burst again', () => {
    const time = clock();
    const bucket = new WriteBucket(RATE, time.now);
    expect(drain(bucket, null)).toBe(3);
    expect(bucket.wait()).toBe(500);
    time.pass(499);
    expect(drain(bucket, null)).toBe(0);
    time.pass(1);
    expect(drain(bucket, null)).toBe(1);
    time.pass(60_000);
    expect(drain(bucket, null)).toBe(3);
  });

  it('answers a write that comes too soon with a clear "slow down" and how long to wait', () => {
    const time = clock();
    const bucket = new WriteBucket(RATE, time.now);
    drain(bucket, null);
    time.pass(100);
    expect(takeWrite(RATE, bucket, null)).toEqual({
      code: 'resource-exhausted',
      message: 'Slow down: at most 3 writes at once and 2 a second after that; try again in 1 s',
    });
  });

  it('shares an account’s bucket across its connections, and takes from neither bucket on a refusal', () => {
    const time = clock();
    const rates = new AccountWriteRates(RATE, time.now);
    const [first, second] = [rates.connectionBucket(), rates.connectionBucket()];
    expect(drain(first, rates.bucket('u1'))).toBe(3);
    expect(drain(second, rates.bucket('u1'))).toBe(0);
    // The second connection lost nothing by its refusals: another account writes a whole burst on it.
    expect(drain(second, rates.bucket('u2'))).toBe(3);
  });

  it('bounds a connection that signs in as one account after another', () => {
    const time = clock();
    const rates = new AccountWriteRates(RATE, time.now);
    const connection = rates.connectionBucket();
    expect(drain(connection, rates.bucket('u1'))).toBe(3);
    expect(drain(connection, rates.bucket('u2'))).toBe(0);
    expect(drain(connection, null)).toBe(0);
  });
});
