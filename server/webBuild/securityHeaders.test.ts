import { securityHeaders } from './securityHeaders';

describe("the security headers of a web build's answers", () => {
  it.each<[string, string, string]>([
    [
      'as written',
      "default-src 'none'; frame-ancestors 'none'",
      "default-src 'none'; frame-ancestors 'none'",
    ],
    ['with the line end the file ends with', "default-src 'self'\n", "default-src 'self'"],
  ])(
    'carry the policy %s, no framing, no sniffing, and popups that keep their opener',
    (_label, policy, sent) => {
      expect(securityHeaders(policy)).toEqual({
        'content-security-policy': sent,
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'cross-origin-opener-policy': 'same-origin-allow-popups',
      });
    },
  );

  it.each<[string, string]>([
    ['an empty file', ''],
    ['a policy over two lines', "default-src 'none';\r\nframe-ancestors 'none'"],
    ['a header smuggled after the policy', "default-src 'none'\nset-cookie: session=stolen"],
    ['text outside ASCII', "default-src 'none' https://portál.example"],
  ])('refuse %s', (_label, policy) => {
    expect(() => securityHeaders(policy)).toThrow(/must hold the policy on one line/);
  });
});
