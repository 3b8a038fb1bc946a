/** The bounds of one text and of a resident's texts per hour. */
export const TEXT_MESSAGE_LIMITS = {
  /** A phone number with its separators. */
  recipientLength: 32,
  messageLength: 1000,
  perHour: 20,
} as const;

export const HOUR_MS = 60 * 60 * 1000;

export interface TextArguments {
  readonly recipient: string;
  readonly message: string;
}

/** The arguments of a call, when they are a recipient and a message within their limits. */
export function textArguments(data: unknown): TextArguments | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { recipient, message } = data as Record<string, unknown>;
  if (typeof recipient !== 'string' || typeof message !== 'string') return null;
  if (recipient.length < 1 || recipient.length > TEXT_MESSAGE_LIMITS.recipientLength) return null;
  if (message.length < 1 || message.length > TEXT_MESSAGE_LIMITS.messageLength) return null;
  return { recipient, message };
}

/**
 * Whether one more text fits into the hour before `now`, given the times (ms) of the resident's
 * earlier texts, and the times to keep: those still within the hour, with `now` when it fits.
 */
export function nextAllowance(
  earlier: readonly number[],
  now: number,
): { readonly allowed: boolean; readonly kept: number[] } {
  const recent = earlier.filter((time) => time > now - HOUR_MS && time <= now);
  if (recent.length >= TEXT_MESSAGE_LIMITS.perHour) return { allowed: false, kept: recent };
  return { allowed: true, kept: [...recent, now] };
}
