import { WebSocket } from 'ws';

import type { ServerMessage } from '../../domain/localProtocol';
import { chooserCredential } from './chooserCredential';

/**
 * A client that speaks the WebSocket protocol by hand, for tests of what a misbehaving or very busy
 * client gets: every message it receives goes to `onMessage`, replies also to their request.
 */
export class RawClient {
  onMessage: (message: ServerMessage) => void = () => undefined;
  /** Resolves with the close code and reason once the connection is closed. */
  readonly closed: Promise<{ code: number; reason: string }>;
  private nextId = 1;
  private readonly waiting = new Map<number, (message: ServerMessage) => void>();

  private constructor(readonly socket: WebSocket) {
    this.closed = new Promise((resolve) =>
      socket.on('close', (code, reason) => resolve({ code, reason: reason.toString('utf8') })),
    );
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as ServerMessage;
      if (message.type === 'reply') this.waiting.get(message.id)?.(message);
      this.onMessage(message);
    });
  }

  /**
   * Connects, from a loopback address of its own when one is given (another device, to the server's
   * bounds); resolves once the connection is open.
   */
  static async connect(url: string, localAddress?: string): Promise<RawClient> {
    const client = new RawClient(new WebSocket(`${url.replace(/^http/, 'ws')}/ws`, { localAddress }));
    await new Promise((resolve) => client.socket.once('open', resolve));
    return client;
  }

  /** Connects and signs in as the chooser's account of this name. */
  static async signedIn(url: string, name: string, localAddress?: string): Promise<RawClient> {
    const client = await RawClient.connect(url, localAddress);
    const reply = await client.signIn(url, name);
    if (reply.type !== 'reply' || !reply.ok) throw new Error(`${name} could not sign in`);
    return client;
  }

  /** Signs in as the chooser's account of this name; the reply, whatever it is. */
  async signIn(url: string, name: string): Promise<ServerMessage> {
    const email = `${name.toLowerCase().replace(/\W/g, '')}@example.com`;
    return this.request({ op: 'signIn', ...(await chooserCredential(url, name, email)) });
  }

  request(fields: Record<string, unknown>): Promise<ServerMessage> {
    const id = this.send(fields);
    return new Promise((resolve) => this.waiting.set(id, resolve));
  }

  /** Sends a request without waiting for its reply; gives its id. */
  send(fields: Record<string, unknown>): number {
    const id = this.nextId++;
    this.socket.send(JSON.stringify({ type: 'request', id, ...fields }));
    return id;
  }

  listen(sub: number, target: Record<string, unknown>): void {
    this.socket.send(JSON.stringify({ type: 'listen', sub, target }));
  }

  unlisten(sub: number): void {
    this.socket.send(JSON.stringify({ type: 'unlisten', sub }));
  }
}
