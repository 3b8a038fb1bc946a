import { gatewayAddress } from './gatewayAddress';
import { percentEncode } from './percentEncoding';
import { sendTextMessage } from './sendTextMessage';

const ACCOUNT = {
  baseUrl: 'https://sms.example.in',
  sender: 'NESTRA',
  accountKey: '123456Abcdefghij0123456',
};

describe('percent-encoding', () => {
  it.each([
    ['letters, digits and -._~ stay', 'Az09-._~', 'Az09-._~'],
    ['a blank is %20, never +', 'a b', 'a%20b'],
    ['a double blank stays double', 'a  b', 'a%20%20b'],
    ['a line feed is %0a', 'a\nb', 'a%0ab'],
    ['query characters are encoded', '& = % + #', '%26%20%3d%20%25%20%2b%20%23'],
    ['other ASCII signs are encoded', '/?:@!*\'()[],;"', '%2f%3f%3a%40%21%2a%27%28%29%5b%5d%2c%3b%22'],
    ['a two-byte letter', 'Zoë', 'Zo%c3%ab'],
    ['a three-byte letter', 'नम', '%e0%a4%a8%e0%a4%ae'],
    ['a four-byte character', '🙂', '%f0%9f%99%82'],
    ['a lone high surrogate becomes U+FFFD', 'a\ud83db', 'a%ef%bf%bdb'],
    ['a lone low surrogate becomes U+FFFD', '\ude42!', '%ef%bf%bd%21'],
    ['nothing', '', ''],
  ])('%s', (_case, text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it.each(['Name: Vikram\nNote:  A&B=C 50% +1 #3', 'Zoë नमस्ते 🙂', '  \t\r\n'])(
    'decodes back to the same text: %j',
    (text) => {
      expect(decodeURIComponent(percentEncode(text))).toBe(text);
    },
  );
});

describe('the gateway request', () => {
  function queryPairs(url: string): [string, string][] {
    const query = url.slice(url.indexOf('?') + 1);
    return query.split('&').map((pair) => {
      const [key = '', value = ''] = pair.split('=');
      return [key, decodeURIComponent(value)];
    });
  }

  it('is the send path with the six keys in their order', () => {
    expect(gatewayAddress(ACCOUNT, '9000000001', 'Hi there')).toBe(
      'https://sms.example.in/api/sendhttp.php?sender=NESTRA&route=4&mobiles=9000000001' +
        '&authkey=123456Abcdefghij0123456&country=91&message=Hi%20there',
    );
  });

  it.each([
    ['a note with & = % + #', '9000000001', 'Note:  & = % + #'],
    ['a line feed and a double blank', '9000000001', 'Name: A\nAddress:  P1  F1'],
    ['non-ASCII letters', '9000000001', 'Name: Zoë\nNote:  नमस्ते'],
    ['an empty recipient', '', 'Hi'],
    ['a recipient with separators', '(987) 654-3211', 'Hi'],
  ])('keeps its six keys and carries the values exactly: %s', (_case, recipient, message) => {
    const url = gatewayAddress(ACCOUNT, recipient, message);
    expect(url.startsWith('https://sms.example.in/api/sendhttp.php?')).toBe(true);
    expect(queryPairs(url)).toEqual([
      ['sender', 'NESTRA'],
      ['route', '4'],
      ['mobiles', recipient],
      ['authkey', ACCOUNT.accountKey],
      ['country', '91'],
      ['message', message],
    ]);
  });

  it('takes a base address with a trailing slash', () => {
    expect(gatewayAddress({ ...ACCOUNT, baseUrl: 'http://127.0.0.1:8787/' }, '1', 'x')).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/api\/sendhttp\.php\?sender=/,
    );
  });
});

describe('sendTextMessage', () => {
  it('starts exactly one GET request and returns nothing', () => {
    const requests: string[] = [];
    const result: unknown = sendTextMessage({ get: (url) => requests.push(url) }, ACCOUNT, '1', 'a b');
    expect(result).toBeUndefined();
    expect(requests).toEqual([gatewayAddress(ACCOUNT, '1', 'a b')]);
  });

  it('returns normally when the request cannot even start', () => {
    const failing = {
      get: () => {
        throw new TypeError('Network request failed');
      },
    };
    expect(() => sendTextMessage(failing, ACCOUNT, '1', 'x')).not.toThrow();
  });

  it('sends a text with a lone surrogate, replaced, instead of throwing', () => {
    const requests: string[] = [];
    sendTextMessage({ get: (url) => requests.push(url) }, ACCOUNT, '1', 'ok \ud83d');
    expect(requests[0]?.endsWith('&message=ok%20%ef%bf%bd')).toBe(true);
  });
});
