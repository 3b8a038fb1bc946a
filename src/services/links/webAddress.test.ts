import { webAddress } from './webAddress';

describe('web address to open', () => {
  it.each([
    [
      'an https address',
      'https://www.zomato.com/bangalore/cafe-azure',
      'https://www.zomato.com/bangalore/cafe-azure',
    ],
    [
      'an http address with a query and fragment',
      'http://zoma.to/r/123?ref=app#menu',
      'http://zoma.to/r/123?ref=app#menu',
    ],
    ['a scheme in capitals', 'HTTPS://ZOMATO.COM', 'HTTPS://ZOMATO.COM'],
    ['an @ in the path', 'https://www.zomato.com/@cafe-azure', 'https://www.zomato.com/@cafe-azure'],
    ['blanks around the address', '  https://zomato.com/x  ', 'https://zomato.com/x'],
  ])('opens %s', (_case, text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });

  it.each([
    ['empty text', ''],
    ['a bare host', 'www.zomato.com'],
    ['a script', 'javascript:alert(1)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a local file', 'file:///etc/passwd'],
    ['a phone number', 'tel:+911234567890'],
    ['a scheme without a host', 'https://'],
    ['a blank inside', 'https://zomato.com/a b'],
    ['a line break inside', 'https://zomato.com/\nhttps://evil.example'],
    ['a backslash host', 'https:\\\\evil.example'],
    ['an address with user info', 'https://a@evil.example'],
    ['user info that looks like the host', 'https://www.zomato.com:443@evil.example/menu'],
    ['no text at all', null],
  ])('ignores %s', (_case, text) => {
    expect(webAddress(text)).toBeNull();
  });
});
