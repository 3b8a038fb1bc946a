import { readChooserAccount } from './chooserAccount';

describe('an account typed into the chooser', () => {
  it('is taken trimmed', () => {
    expect(readChooserAccount({ name: '  Jo March ', email: ' jo@example.com  ', extra: 1 })).toEqual({
      name: 'Jo March',
      email: 'jo@example.com',
    });
  });

  it.each<[string, unknown, string]>([
    ['nothing at all', null, 'Send a name and an e-mail address'],
    ['a text', 'jo@example.com', 'Send a name and an e-mail address'],
    ['no name', { email: 'jo@example.com' }, 'The name is missing'],
    ['a blank name', { name: '   ', email: 'jo@example.com' }, 'The name is missing'],
    ['a name that is a number', { name: 7, email: 'jo@example.com' }, 'The name is missing'],
    [
      'a name of 101 characters',
      { name: 'n'.repeat(101), email: 'jo@example.com' },
      'The name is longer than 100 characters',
    ],
    ['no e-mail address', { name: 'Jo' }, 'The e-mail address is not valid'],
    ['an address without a domain', { name: 'Jo', email: 'jo@' }, 'The e-mail address is not valid'],
    [
      'an address of 255 characters',
      { name: 'Jo', email: `${'j'.repeat(243)}@example.com` },
      'The e-mail address is not valid',
    ],
    ['a blank name and a wrong address', { name: '', email: 'jo' }, 'The name is missing'],
  ])('is refused for %s, with the first reason', (_label, input, reason) => {
    expect(readChooserAccount(input)).toEqual({ error: reason });
  });

  it.each([
    ['a name of 100 characters', { name: 'n'.repeat(100), email: 'jo@example.com' }],
    ['an address of 254 characters', { name: 'Jo', email: `${'j'.repeat(242)}@example.com` }],
  ])('is taken at its limit: %s', (_label, input) => {
    expect(readChooserAccount(input)).toEqual(input);
  });
});
