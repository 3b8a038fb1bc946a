import type { SignedIn } from '@domain/localProtocol';
import { tenantPath } from '@domain/paths';
import type { LinkState } from '@/services/connectivity/Connectivity';
import { LocalBackend } from './LocalBackend';
import type { SocketLike } from './socketChannel';

/** A socket that the test opens and drops by hand, keeping what was sent on it. */
class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: { type?: string; op?: string }[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;

  send(text: string): void {
    this.sent.push(JSON.parse(text) as { type?: string; op?: string });
  }
  close(): void {
    this.drop();
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006, reason: '' });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function localBackend() {
  const sockets: FakeSocket[] = [];
  let kept: SignedIn | null = {
    session: 's1',
    user: { uid: 'u1', email: 'vikram@example.com', displayName: 'Vikram' },
  };
  const backend = new LocalBackend({
    server: 'http://127.0.0.1:1',
    createSocket: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    sessions: { load: () => kept, save: (session) => (kept = session), clear: () => (kept = null) },
    channel: { minRetryMs: 10, maxRetryMs: 40 },
  });
  return { backend, sockets };
}

describe("the local backend's link", () => {
  it('is up while the WebSocket is open and down from its end until the next one opens', () => {
    const { backend, sockets } = localBackend();
    const seen: LinkState[] = [];
    backend.link.subscribe((state) => seen.push(state));
    expect(backend.link.current()).toBe('unknown');
    sockets[0]?.drop();
    jest.advanceTimersByTime(10);
    sockets[1]?.drop();
    jest.advanceTimersByTime(20);
    sockets[2]?.open();
    sockets[2]?.drop();
    expect(seen).toEqual(['down', 'up', 'down']);
    backend.close();
  });

  it("tells of the connection only once the server's clock is asked and the session's resume is on its way", () => {
    const { backend, sockets } = localBackend();
    const sentWhenUp: string[] = [];
    backend.link.subscribe((state) => {
      if (state === 'up') sentWhenUp.push(...(sockets[0]?.sent.map((m) => m.op ?? m.type ?? '') ?? []));
    });
    backend.onDocument(tenantPath('u1'), jest.fn());
    sockets[0]?.open();
    expect(sentWhenUp).toEqual(['serverTime', 'resume', 'listen']);
    backend.close();
  });
});
