/**
 * The two messages with which a browser opens a SOCKS5 tunnel (RFC 1928), without authentication:
 * its greeting (the version and the methods it offers) and its request to connect to a host and port.
 */

const VERSION = 5;
const NO_AUTHENTICATION = 0;
const CONNECT = 1;
const IPV4 = 1;
const DOMAIN = 3;
const IPV6 = 4;

/** What a message read so far says: not all of it has come, it is refused, or it is read whole. */
export type Parsed<T> =
  | { readonly kind: 'incomplete' }
  | { readonly kind: 'refused'; readonly reason: string }
  | ({ readonly kind: 'read'; readonly length: number } & T);

const incomplete = { kind: 'incomplete' } as const;
const refused = (reason: string) => ({ kind: 'refused', reason }) as const;

/** The greeting: accepted when it offers to go without authentication. */
export function parseGreeting(bytes: Buffer): Parsed<object> {
  if (bytes.length < 2) return incomplete;
  if (bytes[0] !== VERSION) return refused(`not SOCKS5 (version ${bytes[0]})`);
  const count = bytes[1] ?? 0;
  if (bytes.length < 2 + count) return incomplete;
  const methods = [...bytes.subarray(2, 2 + count)];
  return methods.includes(NO_AUTHENTICATION)
    ? { kind: 'read', length: 2 + count }
    : refused('the browser offers no way without authentication');
}

/** The answer to a greeting: go on without authentication. */
export const GREETING_ANSWER = Buffer.from([VERSION, NO_AUTHENTICATION]);

export interface Destination {
  readonly host: string;
  readonly port: number;
}

function addressOf(bytes: Buffer, type: number): { host: string; end: number } | 'incomplete' | null {
  if (type === IPV4)
    return bytes.length < 8 ? 'incomplete' : { host: [...bytes.subarray(4, 8)].join('.'), end: 8 };
  if (type === DOMAIN) {
    const length = bytes[4];
    if (length === undefined || bytes.length < 5 + length) return 'incomplete';
    return { host: bytes.subarray(5, 5 + length).toString('latin1'), end: 5 + length };
  }
  if (type === IPV6) {
    if (bytes.length < 20) return 'incomplete';
    const groups = Array.from({ length: 8 }, (_, index) => bytes.readUInt16BE(4 + index * 2).toString(16));
    return { host: groups.join(':'), end: 20 };
  }
  return null;
}

/** The request after the greeting: a CONNECT to an IPv4 address, a host name or an IPv6 address. */
export function parseConnect(bytes: Buffer): Parsed<Destination> {
  if (bytes.length < 4) return incomplete;
  if (bytes[0] !== VERSION) return refused(`not SOCKS5 (version ${bytes[0]})`);
  if (bytes[1] !== CONNECT) return refused(`command ${bytes[1]} is not CONNECT`);
  const address = addressOf(bytes, bytes[3] ?? 0);
  if (address === null) return refused(`address type ${bytes[3]} is unknown`);
  if (address === 'incomplete' || bytes.length < address.end + 2) return incomplete;
  return { kind: 'read', length: address.end + 2, host: address.host, port: bytes.readUInt16BE(address.end) };
}

/** The answer to a request: connected (0), or a general failure (1); the bound address left empty. */
export function connectAnswer(connected: boolean): Buffer {
  return Buffer.from([VERSION, connected ? 0 : 1, 0, IPV4, 0, 0, 0, 0, 0, 0]);
}
