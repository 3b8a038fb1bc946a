/*
 * Tests the gateway's send request at two levels: the query parser by itself, then the route on a
 * running test server. Parser cases compare the exact refusal reason, with null standing for an
 * accepted query. Server cases send a real HTTP request, then read the outbox through the admin
 * client, so both the answer and the recorded entry are checked. They share one server whose
 * outbox keeps growing, which is why they look at its last entry.
 */
import { startTestServer, type TestServer } from '../testing/inProcessServer';
import type { SmsEntry } from '../store/outboxes';
import { GATEWAY_PATH } from './gatewayRoute';
import { parseGatewayQuery } from './gatewayRequest';

/** The query of a send request, each value percent-encoded as the app encodes it (UTF-8, %20). */
const query = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');

/**
 * Well-formed for the parser, which asks of authkey just that it is not empty; the route compares
 * it with the server's key, so a case meant to be sent must replace it. Cases that swap the text
 * `message=Hi` depend on this message staying as it is.
 */
const VALID = {
  sender: 'NESTRA',
  route: '4',
  mobiles: '919876543210',
  authkey: 'k',
  country: '91',
  message: 'Hi',
};
const without = (key: string) => Object.fromEntries(Object.entries(VALID).filter(([k]) => k !== key));

describe('reading a send request', () => {
  // Pairs are read from left to right and the first bad one ends the reading; missing keys are
  // looked for after that, and the form of the values last. An unknown key is named in the reason
  // when a literal "=" follows it and it is a plain word: `unicode=1` is named, a bare `unicode`
  // is not. `%E2%82` is a three-byte character cut short, so decoding it throws.
  it.each<[string, string, string | null]>([
    ['the six keys', query(VALID), null],
    [
      'keys in another order',
      query({
        message: 'Hi',
        country: '91',
        authkey: 'k',
        mobiles: '919876543210',
        route: '4',
        sender: 'NESTRA',
      }),
      null,
    ],
    ['two numbers', query({ ...VALID, mobiles: '919876543210,919876543211' }), null],
    ['a key missing', query(without('country')), 'missing country'],
    ['an extra key', `${query(VALID)}&unicode=1`, 'unknown query key "unicode"'],
    ['an extra key without a value', `${query(VALID)}&unicode`, 'unknown query key'],
    [
      'a key glued to its value by an encoded "="',
      `${query(without('authkey'))}&authkey%3Dsecret-key-0123456789abcdef`,
      'unknown query key',
    ],
    ['an unknown key that is no plain name', `${query(VALID)}&a.b-c=1`, 'unknown query key'],
    ['a key twice', `${query(VALID)}&route=4`, 'the key route is given twice'],
    [
      'a broken escape',
      query(VALID).replace('message=Hi', 'message=%E2%82'),
      'the value of message is not percent-encoded UTF-8',
    ],
    [
      'a stray percent',
      query(VALID).replace('message=Hi', 'message=100%'),
      'the value of message is not percent-encoded UTF-8',
    ],
    [
      'letters for a number',
      query({ ...VALID, mobiles: 'ninety' }),
      'mobiles must be phone numbers separated by commas',
    ],
    ['an empty message', query({ ...VALID, message: '' }), 'message must hold 1 to 2000 characters'],
    ['an empty key', query({ ...VALID, authkey: '' }), 'authkey is empty'],
    ['nothing', '', 'missing sender, route, mobiles, authkey, country, message'],
  ])('%s', (_label, text, reason) => {
    const parsed = parseGatewayQuery(text);
    expect(parsed.ok ? null : parsed.reason).toBe(reason);
  });

  it('decodes "+" as a blank, as the gateway does, so a "+" must be sent as %2B', () => {
    // Blanks are put in before the escapes are decoded: `1+1%2B1` becomes `1 1%2B1`, then `1 1+1`.
    // The other way round, the encoded plus would end up as a blank too.
    const parsed = parseGatewayQuery(query(VALID).replace('message=Hi', 'message=1+1%2B1'));
    expect(parsed.ok && parsed.request.message).toBe('1 1+1');
  });

  it('never hands back the account key of a refused request', () => {
    // The key has already been read when `extra=1` causes the refusal. The whole result is
    // searched, because a refusal also carries the values read so far.
    const parsed = parseGatewayQuery(`${query({ ...VALID, authkey: 'secret-key' })}&extra=1`);
    expect(JSON.stringify(parsed)).not.toContain('secret-key');
  });
});

describe('the gateway stand-in', () => {
  let test: TestServer;
  beforeAll(async () => {
    test = await startTestServer();
  });
  afterAll(() => test.close());

  const send = (text: string) => fetch(`${test.url}${GATEWAY_PATH}?${text}`);
  const outbox = () => test.admin.call<SmsEntry[]>('GET', '/sms');

  it('records a message exactly, whatever characters it holds', async () => {
    const message = 'Gate pass: A&B=C 50% +1 #3\nनमस्ते Zoë — ok';
    const response = await send(query({ ...VALID, authkey: test.smsKey, message }));
    expect(response.status).toBe(200);
    // The request id is 12 random bytes in hex, hence 24 characters.
    expect(await response.text()).toMatch(/^[0-9a-f]{24}$/);
    expect((await outbox()).at(-1)).toMatchObject({
      status: 'sent',
      reason: null,
      mobiles: '919876543210',
      sender: 'NESTRA',
      route: '4',
      country: '91',
      message,
    });
  });

  // The queries are functions of the key because this table is built before `beforeAll` has
  // started the server. A malformed query gets 400 before its key is compared; 401 needs a query
  // that parses.
  it.each<[string, (key: string) => string, number, string]>([
    ['a wrong key', () => query({ ...VALID, authkey: 'not-the-key' }), 401, 'wrong account key'],
    [
      'a missing key',
      (key) => query({ ...VALID, authkey: key }).replace(/&authkey=[^&]*/, ''),
      400,
      'missing authkey',
    ],
    [
      'an extra key',
      (key) => `${query({ ...VALID, authkey: key })}&debug=1`,
      400,
      'unknown query key "debug"',
    ],
    [
      'a broken escape',
      (key) => query({ ...VALID, authkey: key }).replace('message=Hi', 'message=%ZZ'),
      400,
      'the value of message is not percent-encoded UTF-8',
    ],
    [
      'a key glued to its value by an encoded "="',
      (key) => `${query(without('authkey'))}&authkey%3D${key}`,
      400,
      'unknown query key',
    ],
    ['the key alone, as a name', (key) => `${query(VALID)}&${key}`, 400, 'unknown query key'],
  ])(
    'answers %s with an error and records it as refused, without the key',
    async (_label, text, status, reason) => {
      const response = await send(text(test.smsKey));
      expect(response.status).toBe(status);
      const answer = await response.text();
      expect(answer).toMatch(/^error: /);
      // Looking for the first 8 characters also catches a key that was cut short before being
      // shown.
      expect(answer).not.toContain(test.smsKey.slice(0, 8));
      const last = (await outbox()).at(-1);
      expect(last).toMatchObject({ status: 'refused', reason });
      expect(JSON.stringify(last)).not.toContain(test.smsKey.slice(0, 8));
    },
  );
});
