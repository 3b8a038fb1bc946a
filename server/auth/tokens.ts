import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Tokens that the server signs with its secret (HMAC-SHA-256): the ID and access tokens that the
 * account chooser hands the app in place of Google's, and the session that a sign-in yields.
 */
export type TokenKind = 'id' | 'access' | 'session';

export type Claims = { readonly [key: string]: string | number | null };

const VERSION = 'nl1';

export class TokenSigner {
  constructor(
    private readonly secret: string,
    private readonly now: () => number = Date.now,
  ) {}

  sign(kind: TokenKind, claims: Claims, lifetimeSeconds: number): string {
    const issuedAt = Math.floor(this.now() / 1000);
    const payload = Buffer.from(
      JSON.stringify({ ...claims, iat: issuedAt, exp: issuedAt + lifetimeSeconds }),
    ).toString('base64url');
    const signed = `${VERSION}.${kind}.${payload}`;
    return `${signed}.${this.mac(signed)}`;
  }

  /** The claims of a token of this kind that this server signed and that has not expired; else null. */
  verify(kind: TokenKind, token: unknown): Claims | null {
    if (typeof token !== 'string' || token.length > 4096) return null;
    const parts = token.split('.');
    if (parts.length !== 4 || parts[0] !== VERSION || parts[1] !== kind) return null;
    const [, , payload = '', mac = ''] = parts;
    const expected = Buffer.from(this.mac(`${VERSION}.${kind}.${payload}`));
    const given = Buffer.from(mac);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
      const { exp } = claims as { exp?: unknown };
      if (typeof exp !== 'number' || exp * 1000 <= this.now()) return null;
      return claims as Claims;
    } catch {
      return null;
    }
  }

  private mac(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }
}
