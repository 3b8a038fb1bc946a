import { composedName } from '../sms/composedText';
import { tenDigits } from '../sms/phoneDigits';

/** Uniform numbers r with 0 <= r < 1. */
interface UniformSource {
  next(): number;
}

/** A six-digit code from 100000 to 999998 (999999 never occurs), drawn from one uniform number. */
export function drawParentCode(random: UniformSource): number {
  return Math.floor(100000 + 899999 * random.next());
}

/**
 * The text the father receives: one line with the child's name (on that line, as long as a record
 * holds it at most), both times and the code.
 */
export function parentCodeMessage(
  firstName: string,
  fromTime: string,
  toTime: string,
  code: number | string,
): string {
  return (
    `Dear parent, Your child ${composedName(firstName)} is requesting for an outpass from ${fromTime} to ${toTime}.` +
    ` If you want to allow them to leave PG for this time period share this OTP-${code}`
  );
}

/** Whether the typed code is the drawn one: decimal digits only, blanks around them ignored. */
export function codeMatches(typed: string, code: number | null): boolean {
  const digits = typed.trim();
  return code !== null && /^\d+$/.test(digits) && Number(digits) === code;
}

export const NO_FATHER_NUMBER =
  'Your record holds no phone number of your father: ask the administrator to add it.';

/** The father's number as the ten digits a code goes to, or why it cannot be texted. */
export function fatherNumber(
  contact: string | null,
): { readonly ok: true; readonly digits: string } | { readonly ok: false; readonly message: string } {
  const number = tenDigits(contact);
  if (number.ok) return number;
  if (number.reason === 'there is no number') return { ok: false, message: NO_FATHER_NUMBER };
  return {
    ok: false,
    message: `The phone number of your father in your record cannot be texted: ${number.reason}. Ask the administrator to correct it.`,
  };
}
