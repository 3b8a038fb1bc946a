import { isIPv4 } from 'node:net';

const MAPPED = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i;

/**
 * The address a client's bounds are kept by: the socket's remote address, an IPv4 address in IPv6's
 * mapped form as IPv4 itself, IPv6 in lower case. A socket without one (already closed) is "unknown".
 */
export function peerAddress(remote: string | undefined): string {
  if (!remote) return 'unknown';
  const mapped = MAPPED.exec(remote)?.[1];
  if (mapped && isIPv4(mapped)) return mapped;
  return remote.toLowerCase();
}
