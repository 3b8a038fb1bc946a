import { absoluteAddress, socketAddress } from './address';

describe('the local backend address', () => {
  it.each<[string, string, string | null, string]>([
    ['an absolute address', 'http://127.0.0.1:8787', null, 'http://127.0.0.1:8787'],
    ['a trailing slash', 'http://127.0.0.1:8787/', null, 'http://127.0.0.1:8787'],
    ['a path below a proxy', 'https://dev.example/nestora/', null, 'https://dev.example/nestora'],
    ['"/" on a page of the server', '/', 'http://127.0.0.1:41234/RegistrationForm', 'http://127.0.0.1:41234'],
    [
      'an absolute address on a page',
      'http://10.0.2.2:8787',
      'http://127.0.0.1:41234/',
      'http://10.0.2.2:8787',
    ],
  ])('takes %s', (_label, setting, page, expected) => {
    expect(absoluteAddress(setting, page)).toBe(expected);
  });

  it.each<[string, string, RegExp]>([
    ['a relative address without a page', '/', /not a full http/],
    ['another scheme', 'ftp://127.0.0.1', /must start with http/],
    ['nothing', '', /not a full http/],
  ])('refuses %s', (_label, setting, message) => {
    expect(() => absoluteAddress(setting, null)).toThrow(message);
  });

  it('puts the WebSocket beside the server, secure when the server is', () => {
    expect(socketAddress('http://127.0.0.1:8787', '/ws')).toBe('ws://127.0.0.1:8787/ws');
    expect(socketAddress('https://dev.example/nestora', '/ws')).toBe('wss://dev.example/nestora/ws');
  });
});
