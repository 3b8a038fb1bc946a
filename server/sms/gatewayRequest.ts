/** The six query keys of the SMS gateway's send request, each exactly once. */
export const GATEWAY_KEYS = ['sender', 'route', 'mobiles', 'authkey', 'country', 'message'] as const;
export type GatewayKey = (typeof GATEWAY_KEYS)[number];

export type GatewayRequest = Record<GatewayKey, string>;

export type ParsedGatewayRequest =
  | { readonly ok: true; readonly request: GatewayRequest }
  | { readonly ok: false; readonly reason: string; readonly known: Partial<Omit<GatewayRequest, 'authkey'>> };

const CHECKS: Record<Exclude<GatewayKey, 'authkey'>, [RegExp, string]> = {
  sender: [/^[A-Za-z0-9]{1,11}$/, 'sender must be 1 to 11 letters or digits'],
  route: [/^[0-9]{1,3}$/, 'route must be a number'],
  country: [/^[0-9]{1,4}$/, 'country must be a dialling code'],
  mobiles: [/^\+?[0-9]{7,15}(,\+?[0-9]{7,15})*$/, 'mobiles must be phone numbers separated by commas'],
  message: [/^[\s\S]{1,2000}$/u, 'message must hold 1 to 2000 characters'],
};

/** Decodes a query value as a form does: "+" is a blank, %XX are UTF-8 bytes. Null when malformed. */
function decodeValue(raw: string): string | null {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

const isKey = (key: string): key is GatewayKey => (GATEWAY_KEYS as readonly string[]).includes(key);

/**
 * Names an unknown key only when it plainly is a name given a value: a bare word or one glued to its
 * value by an encoded "=" may be the account key itself, and a refusal is recorded and shown.
 */
const PLAIN_NAME = /^[A-Za-z][A-Za-z0-9_]{0,15}$/;
const unknownKey = (name: string | null, hasValue: boolean) =>
  hasValue && name !== null && PLAIN_NAME.test(name) ? `unknown query key "${name}"` : 'unknown query key';

/**
 * Reads the query text of a send request (what follows "?", undecoded). Anything but the six keys
 * once each, a value that is not percent-encoded UTF-8, or a value of the wrong form is refused with
 * the reason; the account key is never part of what is returned on refusal.
 */
export function parseGatewayQuery(query: string): ParsedGatewayRequest {
  const found: Partial<GatewayRequest> = {};
  const known: Partial<Omit<GatewayRequest, 'authkey'>> = {};
  const refuse = (reason: string): ParsedGatewayRequest => ({ ok: false, reason, known });

  for (const pair of query === '' ? [] : query.split('&')) {
    const cut = pair.indexOf('=');
    const key = decodeValue(cut < 0 ? pair : pair.slice(0, cut));
    if (key === null || !isKey(key)) return refuse(unknownKey(key, cut >= 0));
    if (found[key] !== undefined) return refuse(`the key ${key} is given twice`);
    const value = decodeValue(cut < 0 ? '' : pair.slice(cut + 1));
    if (value === null) return refuse(`the value of ${key} is not percent-encoded UTF-8`);
    found[key] = value;
    if (key !== 'authkey') known[key] = value;
  }
  const missing = GATEWAY_KEYS.filter((key) => found[key] === undefined);
  if (missing.length > 0) return refuse(`missing ${missing.join(', ')}`);
  for (const [key, [pattern, rule]] of Object.entries(CHECKS)) {
    if (!pattern.test(found[key as GatewayKey] ?? '')) return refuse(rule);
  }
  if (found.authkey === '') return refuse('authkey is empty');
  return { ok: true, request: found as GatewayRequest };
}
