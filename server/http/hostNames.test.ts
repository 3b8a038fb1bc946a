import { request } from 'node:http';
import { WebSocket } from 'ws';

import { startTestServer, type TestServer } from '../testing/inProcessServer';
import { hostAllowed, ownHostNames } from './hostNames';

describe('which host names the server answers to', () => {
  const own = ownHostNames('laptop.lan', ['http://expo.lan:8081']);

  it.each<[string, string | undefined, boolean]>([
    ['the loopback address', '127.0.0.1:8787', true],
    ['localhost', 'localhost:8787', true],
    ['a name below localhost', 'app.localhost:8787', true],
    ['the IPv6 loopback', '[::1]:8787', true],
    ['an address of the network', '192.168.1.20:8787', true],
    ['the configured host, in capitals', 'LAPTOP.lan:8787', true],
    ['the host of an allowed origin', 'expo.lan:8787', true],
    ['another name', 'attacker.example:8787', false],
    ['a name that ends like localhost', 'evil-localhost:8787', false],
    ['a name that contains an address', '127.0.0.1.attacker.example', false],
    ['no Host', undefined, false],
    ['a Host that is no host', 'a b', false],
  ])('%s', (_label, host, expected) => {
    expect(hostAllowed(host, own)).toBe(expected);
  });
});

describe('a page on a name that points at the server', () => {
  let test: TestServer;
  beforeAll(async () => {
    test = await startTestServer();
  });
  afterAll(() => test.close());

  /** A request with the Host and Origin that a browser on a rebinding domain would send. */
  function send(
    host: string,
    method: string,
    path: string,
    body = '',
  ): Promise<{ status: number; body: string }> {
    const { port } = new URL(test.url);
    return new Promise((resolve, reject) => {
      const outgoing = request(
        {
          host: '127.0.0.1',
          port,
          method,
          path,
          headers: { host, origin: `http://${host}`, 'content-type': 'application/json' },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  const chooser = JSON.stringify({ name: 'Eve', email: 'eve@example.com' });

  it('gets no sign-in tokens and no account list', async () => {
    const host = `attacker.example:${new URL(test.url).port}`;
    const refusal = JSON.stringify({
      error: { code: 'permission-denied', message: 'This server does not answer to that host name' },
    });
    expect(await send(host, 'POST', '/auth/chooser', chooser)).toEqual({ status: 403, body: refusal });
    expect(await send(host, 'GET', '/auth/accounts')).toEqual({ status: 403, body: refusal });
  });

  it('is served under the server own names', async () => {
    const host = `localhost:${new URL(test.url).port}`;
    const answer = await send(host, 'POST', '/auth/chooser', chooser);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ idToken: expect.any(String), accessToken: expect.any(String) });
  });

  it.each([
    ['is refused a WebSocket', 'attacker.example', /403/],
    ['opens the WebSocket under localhost', 'localhost', /^open$/],
  ])('%s', async (_label, name, outcome) => {
    const host = `${name}:${new URL(test.url).port}`;
    const socket = new WebSocket(`${test.url.replace('http', 'ws')}/ws`, {
      headers: { host },
      origin: `http://${host}`,
    });
    const result = await new Promise<string>((resolve) => {
      socket.once('open', () => resolve('open'));
      socket.once('error', (error) => resolve(error.message));
    });
    socket.close();
    expect(result).toMatch(outcome);
  });
});
