import type { ServerMessage } from '../../domain/localProtocol';
import { documentPath } from '../../domain/paths';
import { startTestServer, type TestServer } from '../testing/inProcessServer';
import { RawClient } from '../testing/rawClient';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

// Any signed-in account may read the events.
const AN_EVENT = { kind: 'document', path: documentPath('Events', 'listened') };

/** Waits until the client has received `count` messages that `match`, and gives them. */
function collect(client: RawClient, match: (message: ServerMessage) => boolean, count: number) {
  const found: ServerMessage[] = [];
  return new Promise<ServerMessage[]>((resolve) => {
    client.onMessage = (message) => {
      if (match(message)) found.push(message);
      if (found.length === count) resolve(found);
    };
  });
}

describe('listeners of one connection', () => {
  it('are refused past the limit, with the reason, and taken again once one has ended', async () => {
    const client = await RawClient.signedIn(test.url, 'Many');
    const started = collect(client, (m) => m.type === 'document' || m.type === 'listenError', 33);
    for (let sub = 1; sub <= 33; sub += 1) client.listen(sub, AN_EVENT);
    const messages = await started;
    expect(messages.filter((m) => m.type === 'document')).toHaveLength(32);
    expect(messages.filter((m) => m.type === 'listenError')).toEqual([
      {
        type: 'listenError',
        sub: 33,
        error: {
          code: 'resource-exhausted',
          message: 'A connection may hold at most 32 listeners; end one first',
        },
      },
    ]);

    const again = collect(client, (m) => m.type === 'document' || m.type === 'listenError', 1);
    client.unlisten(1);
    client.listen(33, AN_EVENT);
    expect(await again).toEqual([{ type: 'document', sub: 33, snapshot: { id: 'listened', exists: false } }]);
    client.socket.close();
  });
});

describe('a write that reaches many listeners', () => {
  it("leaves another client's read answered while its reports are still being delivered", async () => {
    const path = documentPath('Events', 'fan-out');
    await test.admin.set(path, { title: 'before' });
    const listening = await Promise.all(
      // Each resident on a device of its own.
      Array.from({ length: 40 }, (_, i) => RawClient.signedIn(test.url, `Listener ${i}`, `127.0.1.${i + 1}`)),
    );
    const target = { kind: 'document', path };
    await Promise.all(
      listening.map((client) => {
        const started = collect(client, (m) => m.type === 'document', 25);
        for (let sub = 1; sub <= 25; sub += 1) client.listen(sub, target);
        return started;
      }),
    );
    const reader = await RawClient.signedIn(test.url, 'Reader');

    const events: string[] = [];
    let readStarted = false;
    const delivered = Promise.all(
      listening.map((client) => {
        const reports = collect(
          client,
          (m) => {
            if (m.type !== 'document' || !m.snapshot.exists || m.snapshot.data.title !== 'after')
              return false;
            events.push('report');
            if (!readStarted) {
              readStarted = true;
              void reader
                .request({ op: 'getDocument', path: 'Events/other' })
                .then(() => events.push('read'));
            }
            return true;
          },
          25,
        );
        return reports;
      }),
    );
    await test.admin.set(path, { title: 'after' });
    await delivered;
    while (!events.includes('read')) await new Promise((resolve) => setImmediate(resolve));

    expect(events.filter((e) => e === 'report')).toHaveLength(1000);
    // The read went out after the first report had arrived, and came back before the last one did.
    expect(events.indexOf('read')).toBeLessThan(events.lastIndexOf('report'));
    [...listening, reader].forEach((client) => client.socket.close());
  });
});

describe('a client that stops reading', () => {
  it('is closed with the reason once too much waits for it, while other clients are answered', async () => {
    const path = documentPath('Events', 'large');
    await test.admin.set(path, { poster: 'p'.repeat(1_000_000) });
    const stalled = await RawClient.signedIn(test.url, 'Stalled');
    const started = collect(stalled, (m) => m.type === 'document', 8);
    for (let sub = 1; sub <= 8; sub += 1) stalled.listen(sub, { kind: 'document', path });
    await started;

    stalled.socket.pause();
    for (let i = 0; i < 64; i += 1) stalled.send({ op: 'getDocument', path });
    for (let round = 0; round < 3; round += 1)
      await test.admin.set(path, { poster: `${round}`.repeat(1_000_000) });

    const other = await RawClient.signedIn(test.url, 'Other');
    expect(await other.request({ op: 'getDocument', path: 'Events/none' })).toEqual({
      type: 'reply',
      id: 2,
      ok: true,
      value: { id: 'none', exists: false },
    });

    let replies = 0;
    stalled.onMessage = (message) => {
      if (message.type === 'reply') replies += 1;
    };
    stalled.socket.resume();
    expect(await stalled.closed).toEqual({
      code: 1008,
      reason: 'The client did not read: more than 16777216 bytes waited',
    });
    expect(replies).toBeLessThan(64);
    other.socket.close();
  });
});
