import type { SocketLike } from '../../src/adapters/local/socketChannel';

/**
 * The faults of a patchy link between the app's adapter and the server, put in by a test: the reply
 * of a request lost together with its connection (the server has carried it out), and a link that
 * stalls, holding what the app sends until it comes back.
 */
export class FaultyLink {
  private readonly losing = new Set<string>();
  private readonly lostIds = new Set<number>();
  private stalled = false;
  private readonly held: (() => void)[] = [];

  /** The reply to the next request of this operation is lost, and its connection ends. */
  loseNextReply(op: string): void {
    this.losing.add(op);
  }

  /** From now on nothing the app sends leaves it, until `resume`. */
  stall(): void {
    this.stalled = true;
  }

  /** The link is back: what it held goes out, in order. */
  resume(): void {
    this.stalled = false;
    this.held.splice(0).forEach((send) => send());
  }

  /** A socket of the adapter over this link. */
  socket(inner: SocketLike): SocketLike {
    const link = this;
    const outer: SocketLike = {
      get readyState() {
        return inner.readyState;
      },
      send: (text) => {
        const send = () => {
          link.watch(text);
          inner.send(text);
        };
        if (link.stalled) link.held.push(send);
        else send();
      },
      close: () => inner.close(),
      onopen: null,
      onclose: null,
      onerror: null,
      onmessage: null,
    };
    inner.onopen = (event) => outer.onopen?.(event);
    inner.onclose = (event) => outer.onclose?.(event);
    inner.onerror = (event) => outer.onerror?.(event);
    inner.onmessage = (event) => {
      if (link.loses(event.data)) inner.close();
      else outer.onmessage?.(event);
    };
    return outer;
  }

  private watch(text: string): void {
    const message = JSON.parse(text) as { type?: unknown; id?: unknown; op?: unknown };
    if (message.type !== 'request' || typeof message.op !== 'string' || !this.losing.has(message.op)) return;
    this.losing.delete(message.op);
    if (typeof message.id === 'number') this.lostIds.add(message.id);
  }

  private loses(data: unknown): boolean {
    const message = JSON.parse(String(data)) as { type?: unknown; id?: unknown };
    return message.type === 'reply' && typeof message.id === 'number' && this.lostIds.delete(message.id);
  }
}
