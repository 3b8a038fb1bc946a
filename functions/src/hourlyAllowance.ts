export const HOUR_MS = 60 * 60 * 1000;

/**
 * Whether one more call fits into the hour before `now`, given the times (ms) of the resident's
 * earlier calls and the number an hour allows, and the times to keep: those still within the hour,
 * with `now` when it fits.
 */
export function nextAllowance(
  earlier: readonly number[],
  now: number,
  perHour: number,
): { readonly allowed: boolean; readonly kept: number[] } {
  const recent = earlier.filter((time) => time > now - HOUR_MS && time <= now);
  if (recent.length >= perHour) return { allowed: false, kept: recent };
  return { allowed: true, kept: [...recent, now] };
}
