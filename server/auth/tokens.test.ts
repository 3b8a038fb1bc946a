import { TokenSigner } from './tokens';

describe('signed tokens', () => {
  let now = 1_000_000_000_000;
  const signer = new TokenSigner('secret-one', () => now);
  const token = signer.sign('id', { sub: 's', email: 'a@b.c' }, 60);
  const [version, kind, payload, mac] = token.split('.') as [string, string, string, string];
  const forged = (claims: object) =>
    `${version}.${kind}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${mac}`;

  it.each<[string, () => unknown, boolean]>([
    ['the token as issued', () => token, true],
    ['the token as another kind', () => [version, 'session', payload, mac].join('.'), false],
    [
      'other claims under the same signature',
      () => forged({ sub: 'admin', email: 'a@b.c', exp: 9e12 }),
      false,
    ],
    [
      'a token of another secret',
      () => new TokenSigner('secret-two', () => now).sign('id', { sub: 's', email: 'a@b.c' }, 60),
      false,
    ],
    ['the signature cut short', () => token.slice(0, -2), false],
    ['a token with a part too many', () => `${token}.x`, false],
    ['text that is no token', () => 'not a token', false],
    ['no token at all', () => null, false],
    ['a huge text', () => 'a'.repeat(10_000), false],
  ])('accepts %s: %s', (_label, make, accepted) => {
    expect(signer.verify('id', make()) !== null).toBe(accepted);
  });

  it('stops accepting a token once it has expired', () => {
    expect(signer.verify('id', token)).toMatchObject({ sub: 's', email: 'a@b.c' });
    now += 60_000;
    expect(signer.verify('id', token)).toBeNull();
  });
});
