import { DAY_MS, HOUR_MS } from '../timeSpans';
import { formatOutpassTime, parseOutpassTime } from './outpassTime';
import type { WallClock } from './wallClock';

/** A pass may be asked for at most this many days ahead. */
const MAX_DAYS_AHEAD = 30;
/** How long ago the resident may have picked the return time (the pass's start) and still have it kept. */
const START_BOUND_MS = HOUR_MS;

export type ReturnTimeCheck =
  { readonly ok: true; readonly returnTime: string } | { readonly ok: false; readonly message: string };

/** A return time as a backend takes it: readable, not past, and within 30 days. */
export function checkReturnTime(text: unknown, now: Date, clock: WallClock): ReturnTimeCheck {
  const time = typeof text === 'string' ? parseOutpassTime(text, clock) : null;
  if (time === null || typeof text !== 'string') {
    return { ok: false, message: 'The return time cannot be read: pick it again.' };
  }
  if (now.getTime() > time.getTime()) {
    return { ok: false, message: 'The return time has already passed: pick a later one.' };
  }
  if (time.getTime() - now.getTime() > MAX_DAYS_AHEAD * DAY_MS) {
    return {
      ok: false,
      message: `The return time is more than ${MAX_DAYS_AHEAD} days away: pick an earlier one.`,
    };
  }
  return { ok: true, returnTime: text };
}

/**
 * The start of a pass: the one the phone took when the resident picked the return time, so that the
 * father's text and the record show what the resident saw, as long as it is a time of the last hour
 * and not a later one; otherwise the backend's own current time.
 */
export function acceptedStart(text: unknown, now: Date, clock: WallClock): string {
  const start = typeof text === 'string' ? parseOutpassTime(text, clock) : null;
  const age = start === null ? Number.NaN : now.getTime() - start.getTime();
  return typeof text === 'string' && age >= 0 && age <= START_BOUND_MS ? text : formatOutpassTime(now, clock);
}
