/** The ids of the portal's form fields that the payment screen fills, in the order it fills them. */
const PORTAL_FIELD_IDS = [
  'MainContentPlaceHolder_TheWizard_txtMeterNumber',
  'MainContentPlaceHolder_TheWizard_txtMobileNumber',
  'txtAmount',
] as const;

/**
 * A script text literal that yields exactly `text`. JSON's escapes cover quotes, backslashes and
 * control characters; U+2028 and U+2029 end a line in older script engines, so they are escaped too.
 */
export function textLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script run in each loaded portal page: it sets the meter number, the phone number and the
 * amount into the portal's fields, in that order, and stops at the first field the page lacks.
 */
export function fillScript(meterNumber: string, phoneNumber: string, amount: number | string): string {
  const values = [meterNumber, phoneNumber, String(amount)];
  const assignments = PORTAL_FIELD_IDS.map(
    (id, index) =>
      `  document.getElementById(${textLiteral(id)}).value = ${textLiteral(values[index] ?? '')};`,
  );
  // A page without one of the fields ends the fill there; the ending `true` is what Android's web
  // view expects an injected script to give.
  return ['try {', ...assignments, '} catch (missingField) {}', 'true;'].join('\n');
}
