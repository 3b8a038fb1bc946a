/*
 * Holds the origin rule to its answers twice: as a bare function over a table of Origin, Host and
 * settings, then over HTTP against a test server whose settings name one origin. The table decides
 * whose requests are accepted. The second group reads the CORS headers, which decide whether a
 * browser lets a page see a reply.
 */
import { startTestServer } from '../testing/inProcessServer';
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

describe('pages of the origins named in the settings', () => {
  let test: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    test = await startTestServer({ allowedOrigins: 'http://127.0.0.1:8081' });
  });
  afterAll(() => test.close());

  it.each<[string, string, string | null]>([
    ['a named origin may read the reply', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['another origin may not', 'http://127.0.0.1:9999', null],
  ])('%s', async (_label, origin, allowed) => {
    // A GET passes the origin check whatever page sent it, so the second row is answered too; the
    // absent header is what makes a browser withhold the reply from that page.
    const response = await fetch(`${test.url}/auth/accounts`, { headers: { origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('answers the pre-flight of an upload from a named origin', async () => {
    const response = await fetch(`${test.url}/files/TenantData/u/dp.jpg`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    // The cors middleware answers OPTIONS itself, ahead of the origin check and the file routes,
    // so a pre-flight needs no session. PUT must be listed, or a browser would not send the
    // upload.
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
  });
});
