import { DAY_MS, HOUR_MS } from '../timeSpans';

/**
 * How many calls of one kind a resident may make within a sliding window: every kept call time
 * counts until a window has passed since it. (The limits of a resident's writes count in windows
 * that begin with a write, as firestore.rules can keep them: domain/limits/residentLimits.ts; the
 * local server's write rate is a bucket that refills by the second: server/limits/writeRate.ts.)
 */
export interface Allowance {
  readonly limit: number;
  readonly windowMs: number;
  /** The window in words, as the refusal names it. */
  readonly span: string;
}

/**
 * What the server functions count per resident: texts (complaint texts and the father's codes),
 * requests for a father's code, the gateway mode's notifications, and passes that need no code.
 */
export const ALLOWANCES = {
  text: { limit: 20, windowMs: HOUR_MS, span: 'an hour' },
  codeRequest: { limit: 5, windowMs: DAY_MS, span: 'a day' },
  notification: { limit: 10, windowMs: HOUR_MS, span: 'an hour' },
  passWithoutCode: { limit: 10, windowMs: HOUR_MS, span: 'an hour' },
} as const satisfies Readonly<Record<string, Allowance>>;

export type CountedCall = keyof typeof ALLOWANCES;
/** The allowances one call is counted in: one at least. */
export type CountedCalls = readonly [CountedCall, ...CountedCall[]];

/** The times (ms) of a resident's counted calls, by kind, as a store keeps them. */
export type CallTimes = Readonly<Partial<Record<CountedCall, readonly number[]>>>;

export type AllowanceDecision =
  | { readonly allowed: true; readonly kept: Readonly<Partial<Record<CountedCall, number[]>>> }
  | { readonly allowed: false; readonly usedUp: CountedCall };

/**
 * Whether one more call at `now` fits into every allowance named, given the times of the calls
 * allowed before, and then the times to keep of each kind.
 *
 * Every kept time counts while it is later than a window before `now`, also one later than `now`:
 * a call whose clock read earlier may be decided after calls whose clocks read later, and it must
 * find them all, so that calls at once allow exactly the limit in whatever order they are decided.
 * Times are dropped only once they are two windows old, so that such a call still finds every time
 * it counts.
 */
export function decideAllowances(earlier: CallTimes, now: number, calls: CountedCalls): AllowanceDecision {
  const kept: Partial<Record<CountedCall, number[]>> = {};
  for (const call of calls) {
    const { limit, windowMs } = ALLOWANCES[call];
    const times = (earlier[call] ?? []).filter((time) => Number.isFinite(time) && time > now - 2 * windowMs);
    if (times.filter((time) => time > now - windowMs).length >= limit)
      return { allowed: false, usedUp: call };
    kept[call] = [...times, now];
  }
  return { allowed: true, kept };
}
