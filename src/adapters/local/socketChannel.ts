import { utf8Length } from '@domain/documentSize';
import {
  MAX_MESSAGE_BYTES,
  messageTooLarge,
  type ClientMessage,
  type ReplyValue,
  type Request,
  type ServerMessage,
} from '@domain/localProtocol';
import { failure, type BackendError, type Result } from '@domain/result';
import { parseServerMessage } from './serverMessage';

/** The part of a WebSocket that the channel uses: the browser's, React Native's and `ws` all have it. */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export interface ChannelHandlers {
  /** Called on every (re)connection before waiting requests go out: resume and resubscribe here. */
  onConnected(): void;
  /** Every message that is not a reply. */
  onMessage(message: ServerMessage): void;
  /** Called when a connection, or an attempt at one, has ended: before its requests fail. */
  onDisconnected?(): void;
}

export interface ChannelOptions {
  /** How long a request waits for a connection before it fails. */
  readonly connectTimeoutMs?: number;
  /** How long a sent request waits for its reply. */
  readonly replyTimeoutMs?: number;
  readonly minRetryMs?: number;
  readonly maxRetryMs?: number;
}

const OPEN = 1;

/** The reason a close event gives, if any (browsers, React Native and `ws` all put it there). */
function closeReason(event: unknown): string {
  const reason = typeof event === 'object' && event !== null ? (event as { reason?: unknown }).reason : '';
  return typeof reason === 'string' ? reason.slice(0, 200) : '';
}

interface Waiting {
  readonly request: Request;
  readonly settle: (result: Result<ReplyValue>) => void;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * One WebSocket to the server that comes back when it drops: requests wait while it is down (up to
 * a limit: one that waited longer is withdrawn, never sent), and a request whose connection drops
 * before its reply fails as unavailable, since the server may or may not have carried it out. Once
 * the server's clock is known, each request carries the moment its reply stops being waited for, on
 * that clock: the server does not carry out one that reaches it later.
 */
export class SocketChannel {
  private socket: SocketLike | null = null;
  private nextId = 1;
  private retries = 0;
  private closed = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly queued: Waiting[] = [];
  private readonly sent = new Map<number, Waiting>();
  private readonly options: Required<ChannelOptions>;
  /**
   * The server's clock less this device's, from the server's last reading of it: less than the true
   * difference by the answer's way over, so that a deadline reckoned with it falls before the client
   * gives up.
   */
  private serverClockAhead: number | null = null;

  constructor(
    private readonly url: string,
    private readonly createSocket: SocketFactory,
    private readonly handlers: ChannelHandlers,
    options: ChannelOptions = {},
  ) {
    this.options = {
      connectTimeoutMs: options.connectTimeoutMs ?? 10_000,
      replyTimeoutMs: options.replyTimeoutMs ?? 30_000,
      minRetryMs: options.minRetryMs ?? 100,
      maxRetryMs: options.maxRetryMs ?? 3_000,
    };
    this.connect();
  }

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** The server's clock as it answered just now, in milliseconds: requests carry deadlines by it. */
  serverTimeIs(serverNow: number): void {
    this.serverClockAhead = serverNow - Date.now();
  }

  request(request: Request): Promise<Result<ReplyValue>> {
    if (this.closed) return Promise.resolve(this.unavailable());
    return new Promise((settle) => {
      const waiting: Waiting = { request, settle, timer: null };
      if (this.isOpen) return this.transmit(waiting);
      waiting.timer = setTimeout(() => {
        this.queued.splice(this.queued.indexOf(waiting), 1);
        settle(this.unavailable());
      }, this.options.connectTimeoutMs);
      this.queued.push(waiting);
    });
  }

  /**
   * Sends a message that needs no reply, if the connection is up; a reconnection sends anew. Gives the
   * refusal of a message larger than the server takes, which is never sent.
   */
  post(message: ClientMessage): BackendError | null {
    const text = JSON.stringify(message);
    const size = utf8Length(text);
    if (size > MAX_MESSAGE_BYTES) return messageTooLarge(size);
    if (this.isOpen) this.socket?.send(text);
    return null;
  }

  close(): void {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.socket?.close();
    this.failAll();
  }

  private connect(): void {
    if (this.closed) return;
    const socket = this.createSocket(this.url);
    this.socket = socket;
    socket.onopen = () => {
      this.retries = 0;
      this.handlers.onConnected();
      for (const waiting of this.queued.splice(0)) {
        if (waiting.timer) clearTimeout(waiting.timer);
        this.transmit(waiting);
      }
    };
    socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = () => undefined;
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.handlers.onDisconnected?.();
      const reason = closeReason(event);
      const failed: Result<ReplyValue> = reason
        ? failure('unavailable', `The local backend at ${this.url} closed the connection: ${reason}`)
        : this.unavailable();
      for (const waiting of this.sent.values()) this.settleSent(waiting, failed);
      this.sent.clear();
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.closed) return;
    const delay = Math.min(this.options.maxRetryMs, this.options.minRetryMs * 2 ** this.retries);
    this.retries += 1;
    this.retryTimer = setTimeout(() => this.connect(), delay);
  }

  /**
   * Sends a request, unless it is larger than the server takes: the server would close the
   * connection, and every request on it would fail with it.
   */
  private transmit(waiting: Waiting): void {
    const id = this.nextId++;
    const deadline =
      this.serverClockAhead === null
        ? {}
        : { deadline: Date.now() + this.serverClockAhead + this.options.replyTimeoutMs };
    const text = JSON.stringify({ type: 'request', id, ...deadline, ...waiting.request });
    const size = utf8Length(text);
    if (size > MAX_MESSAGE_BYTES) return waiting.settle({ ok: false, error: messageTooLarge(size) });
    this.sent.set(id, waiting);
    waiting.timer = setTimeout(() => {
      this.sent.delete(id);
      waiting.settle(
        failure('deadline-exceeded', `The local backend did not answer ${waiting.request.op} in time`),
      );
    }, this.options.replyTimeoutMs);
    this.socket?.send(text);
  }

  private receive(data: unknown): void {
    const message = parseServerMessage(data);
    if (!message) return;
    if (message.type !== 'reply') return this.handlers.onMessage(message);
    const waiting = this.sent.get(message.id);
    if (!waiting) return;
    this.sent.delete(message.id);
    this.settleSent(
      waiting,
      message.ok ? { ok: true, value: message.value } : { ok: false, error: message.error },
    );
  }

  private settleSent(waiting: Waiting, result: Result<ReplyValue>): void {
    if (waiting.timer) clearTimeout(waiting.timer);
    waiting.settle(result);
  }

  private failAll(): void {
    for (const waiting of [...this.queued.splice(0), ...this.sent.values()]) {
      this.settleSent(waiting, this.unavailable());
    }
    this.sent.clear();
  }

  private unavailable<T>(): Result<T> {
    return failure('unavailable', `The local backend at ${this.url} cannot be reached`);
  }
}
