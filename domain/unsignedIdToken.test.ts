import { memoryIdToken, parseMemoryIdToken } from './unsignedIdToken';

describe('the unsigned ID token of the in-memory backend', () => {
  it.each([
    ['with a name', { sub: 's-1', email: 'a@example.com', name: 'Asha Rao' }],
    ['without a name', { sub: 's-2', email: 'b@example.com', name: null }],
  ])('gives back the account it was made for, %s', (_label, account) => {
    expect(parseMemoryIdToken(memoryIdToken(account))).toEqual(account);
  });

  it.each<[string, string, object]>([
    ['a name that is no text', '{"sub":"s","email":"e","name":7}', { sub: 's', email: 'e', name: null }],
    ['no name', '{"sub":"s","email":"e"}', { sub: 's', email: 'e', name: null }],
  ])('reads %s as an account without a name', (_label, token, account) => {
    expect(parseMemoryIdToken(token)).toEqual(account);
  });

  it.each<[string, string | null]>([
    ['no token', null],
    ['an empty token', ''],
    ['text that is not JSON', 'eyJhbGciOi'],
    ['a list', '[1]'],
    ['no subject', '{"email":"e"}'],
    ['an empty subject', '{"sub":"","email":"e"}'],
    ['no e-mail address', '{"sub":"s"}'],
  ])('is refused for %s', (_label, token) => {
    expect(parseMemoryIdToken(token)).toBeNull();
  });
});
