/** Uniform numbers r with 0 <= r < 1. */
interface UniformSource {
  next(): number;
}

/** A six-digit code from 100000 to 999998 (999999 never occurs), drawn from one uniform number. */
export function drawParentCode(random: UniformSource): number {
  return Math.floor(100000 + 899999 * random.next());
}

/** The text the father receives: one line with the child's name, both times and the code. */
export function parentCodeMessage(
  firstName: string,
  fromTime: string,
  toTime: string,
  code: number | string,
): string {
  return (
    `Dear parent, Your child ${firstName} is requesting for an outpass from ${fromTime} to ${toTime}.` +
    ` If you want to allow them to leave PG for this time period share this OTP-${code}`
  );
}

/** Whether the typed code is the drawn one: decimal digits only, blanks around them ignored. */
export function codeMatches(typed: string, code: number | null): boolean {
  const digits = typed.trim();
  return code !== null && /^\d+$/.test(digits) && Number(digits) === code;
}
