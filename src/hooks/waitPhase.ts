/** How long a call runs before its loader shows: a quick answer shows none. */
export const LOADER_DELAY_MS = 400;
/** How long a call runs before the resident is told that it takes too long, with a way to try again. */
export const OVERDUE_AFTER_MS = 15_000;

/** What a resident sees of a call that has run this long: nothing yet, its loader, or the overdue notice. */
export type WaitPhase = 'quiet' | 'loader' | 'overdue';

export function waitPhase(elapsedMs: number): WaitPhase {
  if (elapsedMs >= OVERDUE_AFTER_MS) return 'overdue';
  return elapsedMs >= LOADER_DELAY_MS ? 'loader' : 'quiet';
}
