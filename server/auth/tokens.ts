import { createHmac, timingSafeEqual } from 'node:crypto';
import * as v from '../../domain/schema';

const text = v.string();

/**
 * Tokens that the server signs with its secret (HMAC-SHA-256), by kind, with the claims each
 * carries: the ID and access tokens that the account chooser hands the app in place of Google's,
 * and the session that a sign-in yields.
 */
const TOKEN_CLAIMS = {
  id: v.object({ sub: text, email: text, name: v.optional(v.nullable(text), null) }),
  access: v.object({ sub: text }),
  session: v.object({ uid: text, sid: text }),
};

type TokenKind = keyof typeof TOKEN_CLAIMS;
type ClaimsSchema<Kind extends TokenKind> = (typeof TOKEN_CLAIMS)[Kind];

/** Every token's claims: when it was issued and when it expires, in seconds since 1970. */
const timesSchema = v.object({ iat: v.number(), exp: v.number() });
const payloadSchema = v.pipe(v.string(), v.parseJson());

const VERSION = 'nl1';

export class TokenSigner {
  constructor(
    private readonly secret: string,
    private readonly now: () => number = Date.now,
  ) {}

  sign<Kind extends TokenKind>(
    kind: Kind,
    claims: v.InferInput<ClaimsSchema<Kind>>,
    lifetimeSeconds: number,
  ): string {
    const issuedAt = Math.floor(this.now() / 1000);
    const payload = Buffer.from(
      JSON.stringify({ ...claims, iat: issuedAt, exp: issuedAt + lifetimeSeconds }),
    ).toString('base64url');
    const signed = `${VERSION}.${kind}.${payload}`;
    return `${signed}.${this.mac(signed)}`;
  }

  /** The claims of a token of this kind that this server signed and that has not expired; else null. */
  verify<Kind extends TokenKind>(kind: Kind, token: unknown): v.InferOutput<ClaimsSchema<Kind>> | null {
    if (typeof token !== 'string' || token.length > 4096) return null;
    const parts = token.split('.');
    if (parts.length !== 4 || parts[0] !== VERSION || parts[1] !== kind) return null;
    const [, , payload = '', mac = ''] = parts;
    const expected = Buffer.from(this.mac(`${VERSION}.${kind}.${payload}`));
    const given = Buffer.from(mac);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const json = v.safeParse(payloadSchema, Buffer.from(payload, 'base64url').toString('utf8'));
    if (!json.success) return null;
    const times = v.safeParse(timesSchema, json.output);
    if (!times.success || times.output.exp * 1000 <= this.now()) return null;
    const claims = v.safeParse(TOKEN_CLAIMS[kind], json.output);
    return claims.success ? claims.output : null;
  }

  private mac(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }
}
