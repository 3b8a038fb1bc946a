import type { BackendError } from '../../domain/result';
import { refilledAt, waitForOne, type Left, type Refill } from '../limits/refillingCount';
import type { AccountRate } from './bounds';
import { RecentAddresses } from './recentAddresses';

/** What an address has left of its new accounts, as of a moment (ms). */
export type Allowance = Left;

const refillOf = (rate: AccountRate): Refill => ({
  burst: rate.burst,
  perPeriod: rate.perMinute,
  periodMs: 60_000,
});

/** The allowance at `now`: refilled at the rate's pace since it was last counted, up to its burst. */
export const allowanceAt = (allowance: Allowance, now: number, rate: AccountRate): Allowance =>
  refilledAt(allowance, now, refillOf(rate));

/** Milliseconds until an allowance holds a whole new account again; 0 when it holds one now. */
export const waitForAccount = (allowance: Allowance, rate: AccountRate): number =>
  waitForOne(allowance, refillOf(rate));

export const tooManyNewAccounts = (rate: AccountRate, waitMs: number): BackendError => ({
  code: 'resource-exhausted',
  message:
    `Too many new accounts from this address: at most ${rate.burst} at once and ${rate.perMinute} ` +
    `a minute after that; try again in ${Math.ceil(waitMs / 1000)} s`,
});

/** The new accounts that the sign-in stand-in makes for each address. */
export class NewAccounts {
  private readonly allowances: RecentAddresses<Allowance>;

  constructor(
    private readonly rate: AccountRate,
    capacity: number,
    private readonly now: () => number = Date.now,
  ) {
    this.allowances = new RecentAddresses(capacity);
  }

  /** Counts a new account of this address; the refusal, counting nothing, when it has none left. */
  take(address: string): BackendError | null {
    const now = this.now();
    const kept = this.allowances.get(address);
    const current = kept ? allowanceAt(kept, now, this.rate) : { left: this.rate.burst, at: now };
    const wait = waitForAccount(current, this.rate);
    if (wait > 0) return tooManyNewAccounts(this.rate, wait);
    this.allowances.set(address, { left: current.left - 1, at: now });
    return null;
  }
}
