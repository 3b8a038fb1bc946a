import type { Decision } from '../access/rules';
import type { DocumentData } from '../../backend/values';

/** At most `calls` calls in any span of `perMilliseconds`. */
export interface RateLimit {
  readonly calls: number;
  readonly perMilliseconds: number;
}

export type Refusal = Extract<Decision, { allowed: false }>;

/** An admitted call names its caller. */
export type Admission = { readonly allowed: true; readonly caller: string } | Refusal;

const ALLOWED: Decision = { allowed: true };

const refusal = (code: string, message: string): Refusal => ({
  allowed: false,
  code: `functions/${code}`,
  message,
});

/**
 * The gate of a backend function that residents call and that reaches other people (a push to the
 * administrator's phone, a text message): only signed-in residents whom the operator has verified,
 * each at a bounded rate. The rate is counted in memory, per resident, since the server started.
 */
export class VerifiedCallerGate {
  private readonly recent = new Map<string, number[]>();

  constructor(
    private readonly functionName: string,
    private readonly limit: RateLimit,
    private readonly now: () => number,
  ) {}

  /** Whether this caller, with this tenant record (null when there is none), may call at all. */
  checkCaller(caller: string | null, tenant: DocumentData | null): Admission {
    if (caller === null) return refusal('unauthenticated', `Sign in first: calling ${this.functionName}`);
    if (tenant?.isVerified !== true) {
      return refusal('permission-denied', `Only a verified resident may call ${this.functionName}`);
    }
    return { allowed: true, caller };
  }

  /** Counts a call of this caller, or refuses it when the caller has used up the rate. */
  countCall(caller: string): Decision {
    const now = this.now();
    const times = (this.recent.get(caller) ?? []).filter((time) => time > now - this.limit.perMilliseconds);
    if (times.length >= this.limit.calls) {
      this.recent.set(caller, times);
      const minutes = Math.round(this.limit.perMilliseconds / 60_000);
      return refusal(
        'resource-exhausted',
        `${this.functionName} takes at most ${this.limit.calls} calls per resident in ${minutes} minutes: try again later`,
      );
    }
    this.recent.set(caller, [...times, now]);
    return ALLOWED;
  }
}

export interface BoundedText {
  readonly name: string;
  readonly value: string;
  readonly max: number;
}

/** Refuses the call when a text is longer than its bound (counted in characters). */
export function textsWithinBounds(functionName: string, texts: readonly BoundedText[]): Decision {
  const long = texts.find(({ value, max }) => [...value].length > max);
  return long
    ? refusal('invalid-argument', `${functionName}: ${long.name} may hold at most ${long.max} characters`)
    : ALLOWED;
}
