import { WebSocket } from 'ws';

import type { BackendError } from '../../backend/result';
import { chooserCredential } from '../../server/testing/chooserCredential';

export type Reply = { ok: true; value: unknown } | { ok: false; error: BackendError };

/**
 * One resident's own WebSocket to the server, spoken by hand as a hostile script would: requests go
 * out without waiting for earlier replies, as many at once as the caller likes.
 */
export class ResidentSocket {
  uid = '';
  session = '';
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: Reply) => void>();

  /** Every message that is not a reply: listener reports and errors. */
  onReport: (message: { type: string; sub?: number }) => void = () => undefined;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as { type: string; id?: number; sub?: number } & Reply;
      if (message.type !== 'reply' || message.id === undefined) return this.onReport(message);
      const settle = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      settle?.(message);
    });
  }

  /** Signs in through the server's account chooser as this name. */
  static async signIn(url: string, name: string): Promise<ResidentSocket> {
    const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    const resident = new ResidentSocket(socket);
    const email = `${name.toLowerCase().replace(/\W/g, '')}@example.com`;
    const signedIn = await resident.request({ op: 'signIn', ...(await chooserCredential(url, name, email)) });
    if (!signedIn.ok) throw new Error(`${name} could not sign in: ${signedIn.error.message}`);
    const { user, session } = signedIn.value as { user: { uid: string }; session: string };
    resident.uid = user.uid;
    resident.session = session;
    return resident;
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  request(fields: Record<string, unknown>): Promise<Reply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.socket.send(JSON.stringify({ type: 'request', id, ...fields }));
    });
  }

  listen(sub: number, target: Record<string, unknown>): void {
    this.socket.send(JSON.stringify({ type: 'listen', sub, target }));
  }

  close(): void {
    this.socket.close();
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
