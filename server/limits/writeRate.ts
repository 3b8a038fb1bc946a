import type { BackendError } from '../../domain/result';
import { refilledAt, waitForOne, type Left, type Refill } from './refillingCount';

export interface Rate {
  /** Writes that may come at once. */
  readonly burst: number;
  /** Writes a second after that. */
  readonly perSecond: number;
}

/**
 * The writes of one account, and of one connection whatever accounts it signs in as. The app
 * writes a few documents at a time (a registration, a complaint of several problems, at most as
 * many as the open complaints a resident may have, a confirmation) and far fewer than one a second
 * over a minute.
 */
export const WRITE_RATE: Rate = { burst: 100, perSecond: 1 };

/** A bucket of writes that fills at the rate's pace up to its burst. */
export class WriteBucket {
  private readonly refill: Refill;
  private count: Left;

  constructor(
    rate: Rate,
    private readonly now: () => number,
  ) {
    this.refill = { burst: rate.burst, perPeriod: rate.perSecond, periodMs: 1000 };
    this.count = { left: rate.burst, at: now() };
  }

  /** Milliseconds until a write may come; 0 when one may come now. */
  wait(): number {
    return waitForOne(this.current(), this.refill);
  }

  take(): void {
    const { left, at } = this.current();
    this.count = { left: left - 1, at };
  }

  /** Whether the bucket is full, so that it may be forgotten. */
  isFull(): boolean {
    return this.current().left >= this.refill.burst;
  }

  private current(): Left {
    this.count = refilledAt(this.count, this.now(), this.refill);
    return this.count;
  }
}

/** The answer to a write that comes too soon; the connection stays open. */
export const slowDown = (rate: Rate, waitMs: number): BackendError => ({
  code: 'resource-exhausted',
  message:
    `Slow down: at most ${rate.burst} writes at once and ${rate.perSecond} a second after that; ` +
    `try again in ${Math.ceil(waitMs / 1000)} s`,
});

/** Buckets per account, for all of an account's connections; full ones are forgotten now and then. */
export class AccountWriteRates {
  private readonly buckets = new Map<string, WriteBucket>();

  constructor(
    readonly rate: Rate = WRITE_RATE,
    private readonly now: () => number = Date.now,
  ) {}

  /** A bucket of the same rate for one connection. */
  connectionBucket(): WriteBucket {
    return new WriteBucket(this.rate, this.now);
  }

  bucket(uid: string): WriteBucket {
    let bucket = this.buckets.get(uid);
    if (!bucket) {
      if (this.buckets.size >= 1000) this.forgetFull();
      bucket = new WriteBucket(this.rate, this.now);
      this.buckets.set(uid, bucket);
    }
    return bucket;
  }

  private forgetFull(): void {
    for (const [uid, bucket] of this.buckets) if (bucket.isFull()) this.buckets.delete(uid);
  }
}

/**
 * Takes one write from both buckets, or neither: the refusal when either is empty. A signed-out
 * connection has no account bucket (its writes are refused anyway, but they still count).
 */
export function takeWrite(
  rate: Rate,
  connection: WriteBucket,
  account: WriteBucket | null,
): BackendError | null {
  const wait = Math.max(connection.wait(), account?.wait() ?? 0);
  if (wait > 0) return slowDown(rate, wait);
  connection.take();
  account?.take();
  return null;
}
