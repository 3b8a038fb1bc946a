import { SocketChannel, type SocketLike } from './socketChannel';

/** A socket that the test opens, answers and drops by hand. */
class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;

  send(text: string): void {
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }
  close(): void {
    this.drop();
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(reason = ''): void {
    this.readyState = 3;
    this.onclose?.({ code: reason ? 1009 : 1006, reason });
  }
  reply(id: unknown, value: unknown): void {
    this.onmessage?.({ data: JSON.stringify({ type: 'reply', id, ok: true, value }) });
  }
}

function channel(options = {}) {
  const sockets: FakeSocket[] = [];
  const connected = jest.fn();
  const messages = jest.fn();
  const made = new SocketChannel(
    'ws://127.0.0.1:1/ws',
    () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    { onConnected: connected, onMessage: messages },
    { minRetryMs: 10, maxRetryMs: 40, connectTimeoutMs: 1000, replyTimeoutMs: 5000, ...options },
  );
  return { made, sockets, connected, messages };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the channel to the local backend', () => {
  it('holds a request until the connection is up, then sends it and hands over the reply', async () => {
    const { made, sockets } = channel();
    const result = made.request({ op: 'getDocument', path: 'Tenants/u' });
    expect(sockets[0]?.sent).toEqual([]);
    sockets[0]?.open();
    expect(sockets[0]?.sent).toEqual([{ type: 'request', id: 1, op: 'getDocument', path: 'Tenants/u' }]);
    sockets[0]?.reply(1, { id: 'u', exists: false });
    expect(await result).toEqual({ ok: true, value: { id: 'u', exists: false } });
  });

  it("sends no deadline before it knows the server's clock, and then the moment it stops waiting on that clock", () => {
    const { made, sockets } = channel({ replyTimeoutMs: 5000 });
    sockets[0]?.open();
    void made.request({ op: 'getDocument', path: 'Tenants/u' });
    made.serverTimeIs(Date.now() + 60_000);
    void made.request({ op: 'getDocument', path: 'Tenants/u' });
    expect(sockets[0]?.sent.map((message) => message.deadline)).toEqual([undefined, Date.now() + 65_000]);
  });

  it('fails a request whose connection drops before the reply, and connects again', async () => {
    const { made, sockets, connected } = channel();
    sockets[0]?.open();
    const result = made.request({ op: 'setDocument', path: 'Tenants/u', data: {} });
    sockets[0]?.drop();
    expect(await result).toEqual({
      ok: false,
      error: { code: 'unavailable', message: 'The local backend at ws://127.0.0.1:1/ws cannot be reached' },
    });
    jest.advanceTimersByTime(10);
    sockets[1]?.open();
    expect(connected).toHaveBeenCalledTimes(2);
  });

  it('fails a request with the reason the server closed the connection for', async () => {
    const { made, sockets } = channel();
    sockets[0]?.open();
    const result = made.request({ op: 'getDocument', path: 'Tenants/u' });
    sockets[0]?.drop('A message may hold at most 2097152 bytes');
    expect(await result).toEqual({
      ok: false,
      error: {
        code: 'unavailable',
        message:
          'The local backend at ws://127.0.0.1:1/ws closed the connection: A message may hold at most 2097152 bytes',
      },
    });
  });

  it('does not send a request larger than the server takes, and goes on', async () => {
    const { made, sockets } = channel();
    sockets[0]?.open();
    const large = made.request({ op: 'setDocument', path: 'Tenants/u', data: { a: 'é'.repeat(1_100_000) } });
    expect(await large).toEqual({
      ok: false,
      error: { code: 'invalid-argument', message: 'A message may hold at most 2097152 bytes, not 2200079' },
    });
    expect(sockets[0]?.sent).toEqual([]);
    const small = made.request({ op: 'signOut' });
    sockets[0]?.reply(2, null);
    expect(await small).toEqual({ ok: true, value: null });
  });

  it('fails a request that waited longer than the limit for a connection', async () => {
    const { made } = channel();
    const result = made.request({ op: 'signOut' });
    jest.advanceTimersByTime(1000);
    expect(await result).toMatchObject({ ok: false, error: { code: 'unavailable' } });
  });

  it('waits longer and longer between attempts, up to the limit', () => {
    const { sockets } = channel();
    for (const delay of [10, 20, 40, 40]) {
      sockets.at(-1)?.drop();
      const before = sockets.length;
      jest.advanceTimersByTime(delay - 1);
      expect(sockets).toHaveLength(before);
      jest.advanceTimersByTime(1);
      expect(sockets).toHaveLength(before + 1);
    }
  });

  it('passes on messages that are not replies, and ignores what it cannot read', () => {
    const { sockets, messages } = channel();
    sockets[0]?.open();
    sockets[0]?.onmessage?.({ data: 'not json' });
    sockets[0]?.onmessage?.({ data: JSON.stringify({ type: 'reply', id: 99, ok: true, value: 1 }) });
    sockets[0]?.onmessage?.({
      data: JSON.stringify({ type: 'listenError', sub: 3, error: { code: 'x', message: 'y' } }),
    });
    expect(messages.mock.calls).toEqual([
      [{ type: 'listenError', sub: 3, error: { code: 'x', message: 'y' } }],
    ]);
  });

  it('stops for good once closed', async () => {
    const { made, sockets } = channel();
    sockets[0]?.open();
    const pending = made.request({ op: 'signOut' });
    made.close();
    expect(await pending).toMatchObject({ ok: false, error: { code: 'unavailable' } });
    jest.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(1);
    expect(await made.request({ op: 'signOut' })).toMatchObject({ ok: false });
  });
});
