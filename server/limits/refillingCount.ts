/**
 * A count that refills at a steady pace up to its burst: `burst` at once, then `perPeriod` in every
 * `periodMs`. The local server bounds a client's writes and an address's new accounts so.
 */
export interface Refill {
  readonly burst: number;
  readonly perPeriod: number;
  readonly periodMs: number;
}

/** What is left of a refilling count, as of a moment (ms). */
export interface Left {
  readonly left: number;
  readonly at: number;
}

/** The count at `now`: refilled at its pace since it was last counted, up to its burst. */
export function refilledAt(count: Left, now: number, refill: Refill): Left {
  const refilled = ((now - count.at) / refill.periodMs) * refill.perPeriod;
  return { left: Math.min(refill.burst, count.left + refilled), at: now };
}

/** Milliseconds until the count holds a whole one again; 0 when it holds one now. */
export function waitForOne(count: Left, refill: Refill): number {
  return count.left >= 1 ? 0 : Math.ceil(((1 - count.left) / refill.perPeriod) * refill.periodMs);
}
