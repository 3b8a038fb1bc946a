import type { AuthUser } from '../../backend/Backend';
import type { ClientMessage, ReplyValue, Request, ServerMessage } from '../../backend/local/protocol';
import { failure, ok, type BackendError, type Result } from '../../backend/result';
import { INVALID_SESSION, type GoogleStandIn } from '../auth/googleStandIn';
import { overlongSegment } from '../documentLimits';
import { takeWrite, type AccountWriteRates, type WriteBucket } from '../limits/writeRate';
import type { Operations } from '../operations';
import { parseClientMessage } from './clientMessage';
import type { EncodedState } from './encodedState';
import { Outgoing, type Wire } from './outgoing';
import type { ListenerOwner, ListenerRegistry } from './listeners';

export interface ConnectionServices {
  readonly operations: Operations;
  readonly google: GoogleStandIn;
  readonly listeners: ListenerRegistry;
  /** The writes of each account, across its connections. */
  readonly writeRates: AccountWriteRates;
  /** Tells every connection that a session has ended (its owner signed out). */
  readonly sessionEnded: (session: string) => void;
  /** The refusal of a sign-in as this account on this connection, when it has its bound of others. */
  readonly accountRoom: (uid: string, connection: ClientConnection) => BackendError | null;
}

type Reply = Result<ReplyValue | void>;

const WRITES: ReadonlySet<Request['op']> = new Set([
  'setDocument',
  'updateDocument',
  'addDocument',
  'deleteDocument',
]);

/**
 * One client's WebSocket: its sign-in, its requests in the order they arrive, and its listeners.
 * Nothing a client sends can stop the server: a malformed message is refused with its reason.
 */
export class ClientConnection implements ListenerOwner {
  private user: AuthUser | null = null;
  /** The session this connection signed in with or resumed. */
  private session: string | null = null;

  private readonly outgoing: Outgoing;
  /** The writes of this connection, whichever accounts it signs in as. */
  private readonly writes: WriteBucket;

  constructor(
    private readonly services: ConnectionServices,
    wire: Wire,
    /** The client's address, which its bounds are kept by. */
    private readonly address: string,
  ) {
    this.outgoing = new Outgoing(wire);
    this.writes = services.writeRates.connectionBucket();
  }

  callerUid(): string | null {
    return this.user?.uid ?? null;
  }

  send(message: ServerMessage): void {
    this.outgoing.message(JSON.stringify(message));
  }

  report(sub: number, state: EncodedState): number {
    return this.outgoing.report(sub, state);
  }

  forget(sub: number): void {
    this.outgoing.forget(sub);
  }

  receive(text: string): void {
    const parsed = parseClientMessage(text);
    if ('error' in parsed) {
      const error = { code: 'invalid-argument', message: parsed.error };
      this.send(
        parsed.id === undefined
          ? { type: 'refused', error }
          : { type: 'reply', id: parsed.id, ok: false, error },
      );
      return;
    }
    this.handle(parsed.message);
  }

  close(): void {
    this.services.listeners.removeAll(this);
  }

  /** Signs this connection out when it runs on a session that has just ended. */
  endSession(session: string): void {
    if (this.session === session) this.setUser(null, null);
  }

  private handle(message: ClientMessage): void {
    switch (message.type) {
      case 'listen': {
        const overlong = overlongSegment(message.target.path);
        if (overlong) return this.send({ type: 'listenError', sub: message.sub, error: overlong });
        return this.services.listeners.add(this, message.sub, message.target);
      }
      case 'unlisten':
        return this.services.listeners.remove(this, message.sub);
      case 'request': {
        const failed = (thrown: unknown): Reply =>
          failure('internal', `The server could not carry out ${message.op}: ${String(thrown)}`);
        const answer = (reply: Reply) =>
          this.send(
            reply.ok
              ? { type: 'reply', id: message.id, ok: true, value: reply.value ?? null }
              : { type: 'reply', id: message.id, ok: false, error: reply.error },
          );
        let reply: Reply | Promise<Reply>;
        try {
          reply = this.perform(message);
        } catch (thrown) {
          reply = failed(thrown);
        }
        // A server function answers once its reads and writes are done; every other request at once.
        if (reply instanceof Promise) reply.then(answer, (thrown: unknown) => answer(failed(thrown)));
        else answer(reply);
      }
    }
  }

  private perform(request: Request): Reply | Promise<Reply> {
    const { operations, writeRates } = this.services;
    const caller = this.user;
    if (WRITES.has(request.op)) {
      const account = caller === null ? null : writeRates.bucket(caller.uid);
      const tooSoon = takeWrite(writeRates.rate, this.writes, account);
      if (tooSoon) return failure(tooSoon.code, tooSoon.message);
    }
    const overlong = 'path' in request ? overlongSegment(request.path) : null;
    if (overlong) return failure(overlong.code, overlong.message);
    switch (request.op) {
      case 'signIn': {
        const signedIn = this.services.google.signIn(request, this.address, this.accountRoom);
        if (signedIn.ok) this.setUser(signedIn.value.user, signedIn.value.session);
        return signedIn;
      }
      case 'resume': {
        const user = this.services.google.resume(request.session);
        if (!user) return failure(INVALID_SESSION.code, INVALID_SESSION.message);
        const full = this.accountRoom(user.uid);
        if (full) return failure(full.code, full.message);
        this.setUser(user, request.session);
        return ok({ user, session: request.session });
      }
      case 'signOut': {
        const ended = [this.session, request.session].filter((s): s is string => !!s);
        this.setUser(null, null);
        for (const session of new Set(ended)) {
          this.services.google.signOut(session);
          this.services.sessionEnded(session);
        }
        return ok(null);
      }
      case 'getDocument':
        return operations.getDocument(caller, request.path);
      case 'getDocuments':
        return operations.getDocuments(caller, request.path);
      case 'setDocument':
        return operations.setDocument(caller, request.path, request.data);
      case 'updateDocument':
        return operations.updateDocument(caller, request.path, request.fields);
      case 'addDocument':
        return operations.addDocument(caller, request.path, request.data);
      case 'deleteDocument':
        return operations.deleteDocument(caller, request.path);
      case 'getDownloadUrl':
        return operations.getDownloadUrl(caller, request.path);
      case 'callFunction':
        return operations.callFunction(caller, request.name, request.data);
    }
  }

  private readonly accountRoom = (uid: string) => this.services.accountRoom(uid, this);

  private setUser(user: AuthUser | null, session: string | null): void {
    this.user = user;
    this.session = session;
    this.services.listeners.recheck(this);
  }
}
