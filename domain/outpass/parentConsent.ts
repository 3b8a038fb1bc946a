/** A texted code holds for ten minutes. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** After five wrong codes the code is spent: a new one must be asked for. */
const CODE_ATTEMPTS = 5;

/** A code the father was texted, as a backend keeps it: never the code itself. */
export interface StoredCode {
  readonly hash: string;
  readonly salt: string;
  /** When the code stops holding, in milliseconds since 1970. */
  readonly expires: number;
  readonly wrongAttempts: number;
  /** The pass the father consented to: its start and return time as texted. */
  readonly outpassFromTime: string;
  readonly outpassToTime: string;
}

export type CodeOutcome =
  | { readonly kind: 'right'; readonly code: StoredCode }
  | { readonly kind: 'wrong'; readonly attemptsLeft: number }
  | { readonly kind: 'refused'; readonly message: string };

export interface CodeDecision {
  readonly outcome: CodeOutcome;
  /** What stays stored afterwards: the record (changed or not), or null to remove it. */
  readonly next: StoredCode | null;
}

/** The longest code text a pass takes, blanks around the digits included. */
export const TYPED_CODE_LENGTH = 32;

/** A typed code as the digits it stands for, blanks around it ignored; null when it is not a number. */
export function typedCode(typed: unknown): string | null {
  if (typeof typed !== 'string' || typed.length > TYPED_CODE_LENGTH) return null;
  const digits = typed.trim();
  return /^[0-9]+$/.test(digits) ? String(Number(digits)) : null;
}

/**
 * Judges a typed code against the stored one for a pass with this return time. `matches` says
 * whether the typed code opens the stored hash. A code is used once; a wrong one counts against it.
 */
export function judgeCode(
  stored: StoredCode | null,
  returnTime: string,
  matches: boolean,
  now: Date,
): CodeDecision {
  const refused = (message: string, next: StoredCode | null): CodeDecision => ({
    outcome: { kind: 'refused', message },
    next,
  });
  if (stored === null) return refused('No OTP has been sent for this pass: send one first.', null);
  if (now.getTime() > stored.expires) return refused('The OTP has expired: cancel and send a new one.', null);
  if (stored.wrongAttempts >= CODE_ATTEMPTS) {
    return refused(`${CODE_ATTEMPTS} wrong OTPs: cancel and send a new one.`, stored);
  }
  if (stored.outpassToTime !== returnTime) {
    return refused('The OTP was sent for another return time: cancel and send a new one.', stored);
  }
  if (matches) return { outcome: { kind: 'right', code: stored }, next: null };
  const wrongAttempts = stored.wrongAttempts + 1;
  return {
    outcome: { kind: 'wrong', attemptsLeft: CODE_ATTEMPTS - wrongAttempts },
    next: { ...stored, wrongAttempts },
  };
}

/** Reads a stored code record back; null for anything that is not one. */
export function storedCode(data: unknown): StoredCode | null {
  if (typeof data !== 'object' || data === null) return null;
  const { hash, salt, expires, wrongAttempts, outpassFromTime, outpassToTime } = data as Record<
    string,
    unknown
  >;
  if (typeof hash !== 'string' || typeof salt !== 'string') return null;
  if (typeof expires !== 'number' || typeof wrongAttempts !== 'number') return null;
  if (typeof outpassFromTime !== 'string' || typeof outpassToTime !== 'string') return null;
  return { hash, salt, expires, wrongAttempts, outpassFromTime, outpassToTime };
}
