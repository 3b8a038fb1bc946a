/**
 * The file in which an exported web build carries its page's content security policy, made from the
 * build's settings when it is exported (scripts/write-web-policy.ts). It is read, never served.
 */
export const POLICY_FILE = 'content-security-policy.txt';

/** One header value: visible ASCII and blanks, on one line. */
const HEADER_VALUE = /^[\x20-\x7e]+$/;

/**
 * The headers of every answer of the web build: its content security policy, no framing by any
 * page (the policy's `frame-ancestors 'none'`, and X-Frame-Options for browsers that know only that),
 * no sniffing of a type other than the one sent, and no hold on the app's window for a page of
 * another origin that opened it. The windows that the app opens keep theirs: Google sign-in's popup
 * reports back to the page that opened it (`same-origin` would cut it off).
 */
export function securityHeaders(policy: string): Readonly<Record<string, string>> {
  const value = policy.trim();
  if (!HEADER_VALUE.test(value)) throw new Error(`${POLICY_FILE} must hold the policy on one line`);
  return {
    'content-security-policy': value,
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'cross-origin-opener-policy': 'same-origin-allow-popups',
  };
}
