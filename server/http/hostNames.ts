import { isIP } from 'node:net';

/**
 * The host names this server answers to: the loopback names, any address literal (a page can only
 * be served from an address the person typed), the configured host and the host names of the allowed
 * origins. A page on another name (a DNS rebinding of attacker.example to this address) is refused,
 * however its Origin matches the Host it sent.
 */
export function ownHostNames(configuredHost: string, allowedOrigins: readonly string[]): ReadonlySet<string> {
  const names = new Set([bareName(configuredHost)]);
  for (const origin of allowedOrigins) names.add(bareName(new URL(origin).hostname));
  return names;
}

/** Whether a request's Host header names this server. */
export function hostAllowed(host: string | null | undefined, own: ReadonlySet<string>): boolean {
  if (!host) return false;
  let name: string;
  try {
    name = bareName(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
  return isIP(name) !== 0 || name === 'localhost' || name.endsWith('.localhost') || own.has(name);
}

/** A host name as compared: lower case, without IPv6 brackets or a trailing dot. */
function bareName(hostname: string): string {
  return hostname
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '');
}
