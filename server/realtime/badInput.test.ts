import { WebSocket } from 'ws';

import { complaintPath } from '../../domain/paths';

import { startTestServer, type TestServer } from '../testing/inProcessServer';
import { RawClient } from '../testing/rawClient';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

/** A raw WebSocket to the server that collects what comes back. */
async function rawSocket(): Promise<{
  send: (data: string | Buffer) => void;
  next: () => Promise<unknown>;
  socket: WebSocket;
}> {
  const socket = new WebSocket(`${test.url.replace('http', 'ws')}/ws`);
  const received: unknown[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    received.push(JSON.parse(String(data)));
    waiters.splice(0).forEach((wake) => wake());
  });
  await new Promise((resolve) => socket.once('open', resolve));
  return {
    socket,
    send: (data) => socket.send(data),
    next: async () => {
      while (received.length === 0) await new Promise<void>((wake) => waiters.push(wake));
      return received.shift();
    },
  };
}

const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('a client that sends nonsense', () => {
  it.each<[string, string | Buffer, unknown]>([
    [
      'text that is no JSON',
      'hello',
      { type: 'refused', error: { code: 'invalid-argument', message: 'A message must be JSON' } },
    ],
    [
      'a binary frame',
      Buffer.from([1, 2, 3]),
      { type: 'refused', error: { code: 'invalid-argument', message: 'A message must be JSON' } },
    ],
    [
      'a write nested 100 000 deep',
      `{"type":"request","id":1,"op":"setDocument","path":"Tenants/u","data":{"a":${deep(100_000)}}}`,
      {
        type: 'reply',
        id: 1,
        ok: false,
        error: { code: 'invalid-argument', message: 'A document may nest maps and lists at most 20 deep' },
      },
    ],
    [
      'a path that climbs out',
      '{"type":"request","id":2,"op":"getDocument","path":"Tenants/../Admin"}',
      {
        type: 'reply',
        id: 2,
        ok: false,
        error: { code: 'invalid-argument', message: 'Invalid document path: "Tenants/../Admin"' },
      },
    ],
    [
      'a document id of 1.5 MB',
      `{"type":"request","id":4,"op":"setDocument","path":"Complaints/${'c'.repeat(1_500_000)}","data":{}}`,
      {
        type: 'reply',
        id: 4,
        ok: false,
        error: {
          code: 'invalid-argument',
          message: 'A path segment may hold at most 1500 bytes, not 1500000',
        },
      },
    ],
    [
      'a listener on an id of 1501 bytes',
      `{"type":"listen","sub":5,"target":{"kind":"query","path":"Events/${'é'.repeat(750)}e/Talks","field":"a","value":1}}`,
      {
        type: 'listenError',
        sub: 5,
        error: { code: 'invalid-argument', message: 'A path segment may hold at most 1500 bytes, not 1501' },
      },
    ],
    [
      'a listener on a path that is no document',
      '{"type":"listen","sub":3,"target":{"kind":"document","path":"Tenants"}}',
      {
        type: 'listenError',
        sub: 3,
        error: { code: 'invalid-argument', message: 'Invalid document path: Tenants' },
      },
    ],
  ])('gets a clear answer to %s, and the server goes on', async (_label, message, answer) => {
    const client = await rawSocket();
    client.send(message);
    expect(await client.next()).toEqual(answer);
    client.send('{"type":"request","id":9,"op":"signOut"}');
    expect(await client.next()).toEqual({ type: 'reply', id: 9, ok: true, value: null });
    client.socket.close();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a set under a lone surrogate', { op: 'setDocument', path: 'Complaints/a\uD800b', data: {} }],
    ['a set under a C1 control', { op: 'setDocument', path: 'Complaints/a\u0085b', data: {} }],
    ['a set under DEL', { op: 'setDocument', path: 'Tenants/\u007f', data: {} }],
    ['an add below a lone surrogate', { op: 'addDocument', path: 'Tenants/\uDC00/Meters', data: {} }],
    ['an update under a lone surrogate', { op: 'updateDocument', path: 'Complaints/\uD83D', fields: {} }],
    ['a delete under a lone surrogate', { op: 'deleteDocument', path: 'Complaints/a\uD800b' }],
  ])('writes nothing for %s, and says why', async (_label, request) => {
    const client = await RawClient.signedIn(test.url, 'Zed');
    const reply = await client.request(request);
    expect(reply).toMatchObject({
      type: 'reply',
      ok: false,
      error: {
        code: 'invalid-argument',
        message: expect.stringMatching(/^Invalid (document|collection) path: "(Complaints|Tenants)\//),
      },
    });
    expect(await test.admin.call('GET', '/complaints')).toEqual([]);
    client.socket.close();
  });

  it('stores nothing under an id longer than a path segment may be', async () => {
    const { backend, uid } = await test.signedIn('Long', 'long@example.com');
    const id = 'c'.repeat(1_500_000);
    expect(await backend.setDocument(complaintPath(id), { uid })).toEqual({
      ok: false,
      error: { code: 'invalid-argument', message: 'A path segment may hold at most 1500 bytes, not 1500000' },
    });
    expect(await test.admin.call('GET', '/complaints')).toEqual([]);
    const upload = await fetch(`${test.url}/files/TenantData/${uid}/${'d'.repeat(2000)}.jpg`, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: new Uint8Array([1]),
    });
    expect([upload.status, await upload.json()]).toEqual([
      400,
      {
        error: {
          code: 'storage/invalid-argument',
          message: 'A path segment may hold at most 1500 bytes, not 2004',
        },
      },
    ]);
  });

  it('is cut off for a message over 2 MB, with the reason, while other clients go on', async () => {
    const client = await rawSocket();
    const closed = new Promise<[number, string]>((resolve) =>
      client.socket.once('close', (code, reason) => resolve([code, String(reason)])),
    );
    client.send('x'.repeat(3 * 1024 * 1024));
    expect(await closed).toEqual([1009, 'A message may hold at most 2097152 bytes']);
    const other = await rawSocket();
    other.send('{"type":"request","id":1,"op":"signOut"}');
    expect(await other.next()).toMatchObject({ ok: true });
    other.socket.close();
  });

  it('is refused a WebSocket from another site', async () => {
    const socket = new WebSocket(`${test.url.replace('http', 'ws')}/ws`, { origin: 'https://evil.example' });
    const outcome = await new Promise<string>((resolve) => {
      socket.once('open', () => resolve('open'));
      socket.once('error', (error) => resolve(error.message));
    });
    expect(outcome).toMatch(/403/);
  });
});
