import { WebSocket } from 'ws';

import type { BackendError } from '../../domain/result';
import { chooserCredential } from '../../server/testing/chooserCredential';

export type Reply = { ok: true; value: unknown } | { ok: false; error: BackendError };

/** Where a socket connects from: a loopback address of its own stands for another device. */
export interface SocketOrigin {
  readonly localAddress?: string;
}

/**
 * One resident's own WebSocket to the server, spoken by hand as a hostile script would: requests go
 * out without waiting for earlier replies, as many at once as the caller likes. A request still
 * unanswered when the connection closes is answered as unavailable, with the server's reason.
 */
export class ResidentSocket {
  uid = '';
  session = '';
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: Reply) => void>();

  /** Every message that is not a reply: listener reports and errors. */
  onReport: (message: { type: string; sub?: number }) => void = () => undefined;

  /** Resolves once the connection is closed, by either side. */
  readonly closed: Promise<void>;

  private constructor(private readonly socket: WebSocket) {
    this.closed = new Promise((resolve) => socket.once('close', () => resolve()));
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as { type: string; id?: number; sub?: number } & Reply;
      if (message.type !== 'reply' || message.id === undefined) return this.onReport(message);
      const settle = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      settle?.(message);
    });
    socket.on('close', (_code, reason) => {
      const closed: Reply = {
        ok: false,
        error: { code: 'unavailable', message: `closed: ${reason.toString('utf8')}` },
      };
      for (const settle of this.waiting.values()) settle(closed);
      this.waiting.clear();
    });
  }

  /** Opens a connection without signing in. */
  static async connect(url: string, origin: SocketOrigin = {}): Promise<ResidentSocket> {
    const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`, origin);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return new ResidentSocket(socket);
  }

  /** Signs in through the server's account chooser as this name. */
  static async signIn(url: string, name: string, origin: SocketOrigin = {}): Promise<ResidentSocket> {
    const resident = await ResidentSocket.connect(url, origin);
    const signedIn = await resident.signInAs(url, name);
    if (!signedIn.ok) throw new Error(`${name} could not sign in: ${signedIn.error.message}`);
    return resident;
  }

  /** Signs this connection in as the chooser's account of this name; the reply as it came. */
  async signInAs(url: string, name: string): Promise<Reply> {
    const email = `${name.toLowerCase().replace(/\W/g, '')}@example.com`;
    const signedIn = await this.request({ op: 'signIn', ...(await chooserCredential(url, name, email)) });
    if (signedIn.ok) {
      const { user, session } = signedIn.value as { user: { uid: string }; session: string };
      this.uid = user.uid;
      this.session = session;
    }
    return signedIn;
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  request(fields: Record<string, unknown>): Promise<Reply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      if (!this.isOpen) {
        resolve({ ok: false, error: { code: 'unavailable', message: 'closed' } });
        return;
      }
      this.waiting.set(id, resolve);
      this.socket.send(JSON.stringify({ type: 'request', id, ...fields }));
    });
  }

  listen(sub: number, target: Record<string, unknown>): void {
    this.socket.send(JSON.stringify({ type: 'listen', sub, target }));
  }

  /** Closes the connection; resolves once it is closed. */
  close(): Promise<void> {
    this.socket.close();
    return this.closed;
  }
}

/**
 * Sends the requests that `next` makes for `seconds`, keeping `inFlight` of them unanswered at any
 * time, and hands each reply to `counted`.
 */
export async function flood(
  resident: ResidentSocket,
  seconds: number,
  inFlight: number,
  next: (index: number) => Record<string, unknown>,
  counted: (reply: Reply, index: number) => void,
): Promise<void> {
  const end = Date.now() + seconds * 1000;
  let index = 0;
  const lane = async () => {
    while (Date.now() < end && resident.isOpen) {
      const mine = index++;
      counted(await resident.request(next(mine)), mine);
    }
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
}
