import { originAllowed } from './origin';

describe('which pages may call the server', () => {
  it.each<[string, string | undefined, string | undefined, readonly string[], boolean]>([
    ['no Origin (Node, the phone)', undefined, '127.0.0.1:8787', [], true],
    ['the server itself', 'http://127.0.0.1:8787', '127.0.0.1:8787', [], true],
    ['another port', 'http://127.0.0.1:8081', '127.0.0.1:8787', [], false],
    [
      'another port, allowed by the settings',
      'http://127.0.0.1:8081',
      '127.0.0.1:8787',
      ['http://127.0.0.1:8081'],
      true,
    ],
    ['another site', 'https://evil.example', '127.0.0.1:8787', [], false],
    ['an opaque origin', 'null', '127.0.0.1:8787', [], false],
    ['a file page', 'file://', '127.0.0.1:8787', [], false],
    ['no Host', 'http://127.0.0.1:8787', undefined, [], false],
  ])('%s', (_label, origin, host, allowed, expected) => {
    expect(originAllowed(origin, host, allowed)).toBe(expected);
  });
});
