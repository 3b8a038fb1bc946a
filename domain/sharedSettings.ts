import * as v from './schema';

import { zoneClock } from './outpass/wallClock';

/**
 * The rules of the settings that more than one of the app's build, the local server and the Cloud
 * Functions read, each written once here. A rule's message completes a sentence that begins with the
 * setting's name as its reader knows it ("NESTORA_SMS_SENDER", "The setting smsSender"): see
 * `settingIssueText`.
 */

export const MUST_BE_TEXT = 'must be text';

const textMatching = (pattern: RegExp, message: string) =>
  v.pipe(v.string(MUST_BE_TEXT), v.regex(pattern, message));

/** The sender name that the SMS gateway shows on a text. */
export const smsSenderSchema = textMatching(/^[A-Za-z0-9]{1,11}$/, 'must be 1 to 11 letters or digits');
export const DEFAULT_SMS_SENDER = 'NESTRA';

/** Scheme and host of the SMS gateway. */
export const smsGatewayBaseUrlSchema = textMatching(
  /^https?:\/\/[^/\s?#]+$/,
  'must be a scheme and host, such as https://sms.example',
);

/** The meter vendor's host name, which completes a problem of the complaint catalogue. */
export const meterVendorWebAddressSchema = textMatching(
  /^[A-Za-z0-9.-]{1,253}$/,
  'must be a host name, such as www.vendor.example',
);

const isTimeZone = (name: string) => {
  try {
    zoneClock(name);
    return true;
  } catch {
    return false;
  }
};

/** The residents' IANA time zone, in which the pass types and the outpass times are reckoned. */
export const outpassTimeZoneSchema = v.pipe(
  v.string(MUST_BE_TEXT),
  v.check(isTimeZone, 'must be a time zone such as Asia/Kolkata'),
);

/**
 * The region of the Cloud Functions, such as asia-south1. The functions client would take a value
 * that reads as an address for a custom domain of the functions, and send every call there with the
 * resident's ID token.
 */
export const functionsRegionSchema = textMatching(
  /^[a-z0-9-]+$/,
  "must be a region's name: lower-case letters, digits and hyphens",
);

/**
 * The text of a refused setting: a rule's message after the name of the setting it refused (the
 * first key of its path, named by `nameOf`), or a check's whole sentence when it has no path.
 */
export function settingIssueText(issue: v.BaseIssue<unknown>, nameOf: (key: string) => string): string {
  const key = issue.path?.[0]?.key;
  return typeof key === 'string' ? `${nameOf(key)} ${issue.message}` : issue.message;
}
