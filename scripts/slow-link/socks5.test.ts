import { connectAnswer, parseConnect, parseGreeting } from './socks5';

const bytes = (...values: number[]) => Buffer.from(values);

describe('parseGreeting', () => {
  it.each([
    ['nothing yet', bytes(), { kind: 'incomplete' }],
    ['the version alone', bytes(5), { kind: 'incomplete' }],
    ['fewer methods than it counts', bytes(5, 2, 0), { kind: 'incomplete' }],
    ['no authentication offered', bytes(5, 1, 0), { kind: 'read', length: 3 }],
    ['among other methods', bytes(5, 3, 2, 1, 0), { kind: 'read', length: 5 }],
    [
      'only a password',
      bytes(5, 1, 2),
      { kind: 'refused', reason: 'the browser offers no way without authentication' },
    ],
    ['SOCKS4', bytes(4, 1, 0), { kind: 'refused', reason: 'not SOCKS5 (version 4)' }],
  ])('reads %s', (_case, greeting, parsed) => {
    expect(parseGreeting(greeting)).toEqual(parsed);
  });
});

describe('parseConnect', () => {
  it.each([
    [
      'an IPv4 address',
      bytes(5, 1, 0, 1, 127, 0, 0, 1, 0x1f, 0x90),
      { kind: 'read', length: 10, host: '127.0.0.1', port: 8080 },
    ],
    [
      'a host name',
      Buffer.concat([bytes(5, 1, 0, 3, 9), Buffer.from('localhost'), bytes(0, 80)]),
      { kind: 'read', length: 16, host: 'localhost', port: 80 },
    ],
    [
      'an IPv6 address',
      Buffer.concat([bytes(5, 1, 0, 4), Buffer.alloc(15), bytes(1, 0x22, 0xb8)]),
      { kind: 'read', length: 22, host: '0:0:0:0:0:0:0:1', port: 8888 },
    ],
    ['an address without its port', bytes(5, 1, 0, 1, 127, 0, 0, 1, 0x1f), { kind: 'incomplete' }],
    ['a host name cut short', bytes(5, 1, 0, 3, 9, 108), { kind: 'incomplete' }],
    [
      'a BIND',
      bytes(5, 2, 0, 1, 127, 0, 0, 1, 0, 80),
      { kind: 'refused', reason: 'command 2 is not CONNECT' },
    ],
    [
      'an unknown address type',
      bytes(5, 1, 0, 9, 0, 0),
      { kind: 'refused', reason: 'address type 9 is unknown' },
    ],
  ])('reads %s', (_case, request, parsed) => {
    expect(parseConnect(request)).toEqual(parsed);
  });
});

describe('connectAnswer', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('answers connected=%s with reply code %i and an empty IPv4 address', (connected, code) => {
    expect([...connectAnswer(connected)]).toEqual([5, code, 0, 1, 0, 0, 0, 0, 0, 0]);
  });
});
