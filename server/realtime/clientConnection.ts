import type { AuthUser } from '../../domain/Backend';
import {
  PAST_DEADLINE,
  type ClientMessage,
  type ReplyValue,
  type Request,
  type ServerMessage,
} from '../../domain/localProtocol';
import { failure, ok, type BackendError, type Result } from '../../domain/result';
import { INVALID_SESSION, type GoogleStandIn } from '../auth/googleStandIn';
import { overlongSegment } from '../documentLimits';
import { takeWrite, type AccountWriteRates, type WriteBucket } from '../limits/writeRate';
import type { Operations } from '../operations';
import { parseClientMessage, type Parsed } from './clientMessage';
import type { EncodedState } from './encodedState';
import type { ListenerOwner, ListenerRegistry } from './listeners';
import { MessageTurns, tooManyAtOnce, type Intake, type TurnBounds } from './messageTurns';
import { Outgoing, type Wire } from './outgoing';

export interface ConnectionServices {
  readonly operations: Operations;
  readonly google: GoogleStandIn;
  readonly listeners: ListenerRegistry;
  /** The writes of each account, across its connections. */
  readonly writeRates: AccountWriteRates;
  /** Tells every connection that a session has ended (its owner signed out). */
  readonly sessionEnded: (session: string) => void;
  /** How many of a connection's messages are carried out at once, and how many wait. */
  readonly turns: TurnBounds;
  /** The refusal of a sign-in as this account on this connection, when it has its bound of others. */
  readonly accountRoom: (uid: string, connection: ClientConnection) => BackendError | null;
  /** The server's clock, in milliseconds, which requests' deadlines are read by. */
  readonly now?: () => number;
}

type Reply = Result<ReplyValue | void>;

const WRITES: ReadonlySet<Request['op']> = new Set([
  'setDocument',
  'updateDocument',
  'addDocument',
  'createDocument',
  'deleteDocument',
  'deleteFile',
]);

/**
 * One client's WebSocket: its sign-in, its messages in the order they arrive (a few carried out at a
 * time, `MessageTurns`), and its listeners. Nothing a client sends can stop the server: a malformed
 * message is refused with its reason.
 */
export class ClientConnection implements ListenerOwner {
  private user: AuthUser | null = null;
  /** The session this connection signed in with or resumed. */
  private session: string | null = null;

  private readonly outgoing: Outgoing;
  /** The writes of this connection, whichever accounts it signs in as. */
  private readonly writes: WriteBucket;
  /** Its messages, carried out a few at a time. */
  private readonly turns: MessageTurns;

  constructor(
    private readonly services: ConnectionServices,
    wire: Wire,
    /** The client's address, which its bounds are kept by. */
    private readonly address: string,
    intake: Intake,
  ) {
    this.outgoing = new Outgoing(wire);
    this.writes = services.writeRates.connectionBucket();
    this.turns = new MessageTurns(services.turns, intake, {
      start: (text, done) => this.take(text, done),
      refuse: (text) => this.refuse(parseClientMessage(text), tooManyAtOnce(services.turns)),
    });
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

  /** A message from the client, carried out in its turn. */
  receive(text: string): void {
    this.turns.receive(text);
  }

  close(): void {
    this.turns.close();
    this.services.listeners.removeAll(this);
  }

  /** Carries a message out; `done` once it is answered. */
  private take(text: string, done: () => void): void {
    const parsed = parseClientMessage(text);
    if ('error' in parsed) {
      this.refuse(parsed, { code: 'invalid-argument', message: parsed.error });
      return done();
    }
    const answered = this.handle(parsed.message);
    if (answered) void answered.then(done);
    else done();
  }

  /** Answers a message, or what could be read of it, with an error. */
  private refuse(parsed: Parsed, error: BackendError): void {
    if ('error' in parsed) {
      return this.send(
        parsed.id === undefined
          ? { type: 'refused', error }
          : { type: 'reply', id: parsed.id, ok: false, error },
      );
    }
    const { message } = parsed;
    if (message.type === 'request') return this.send({ type: 'reply', id: message.id, ok: false, error });
    if (message.type === 'listen') return this.send({ type: 'listenError', sub: message.sub, error });
    this.send({ type: 'refused', error });
  }

  /** Signs this connection out when it runs on a session that has just ended. */
  endSession(session: string): void {
    if (this.session === session) this.setUser(null, null);
  }

  /** Signs this connection out when it is signed in to an account that has just been deleted. */
  endAccount(uid: string): void {
    if (this.user?.uid === uid) this.setUser(null, null);
  }

  /** Carries out a message; a server function's answer comes later, when the promise settles. */
  private handle(message: ClientMessage): Promise<void> | undefined {
    switch (message.type) {
      case 'listen': {
        const overlong = overlongSegment(message.target.path);
        if (overlong) this.send({ type: 'listenError', sub: message.sub, error: overlong });
        else this.services.listeners.add(this, message.sub, message.target);
        return undefined;
      }
      case 'unlisten':
        this.services.listeners.remove(this, message.sub);
        return undefined;
      case 'request': {
        const failed = (thrown: unknown): Reply =>
          failure('internal', `The server could not carry out ${message.op}: ${String(thrown)}`);
        const answer = (reply: Reply) =>
          this.send(
            reply.ok
              ? { type: 'reply', id: message.id, ok: true, value: reply.value ?? null }
              : { type: 'reply', id: message.id, ok: false, error: reply.error },
          );
        // The client has stopped waiting for it: carried out now, it would be done behind its back.
        if (message.deadline !== undefined && this.now() > message.deadline) {
          answer({ ok: false, error: PAST_DEADLINE });
          return undefined;
        }
        let reply: Reply | Promise<Reply>;
        try {
          reply = this.perform(message);
        } catch (thrown) {
          reply = failed(thrown);
        }
        // A server function answers once its reads and writes are done; every other request at once.
        if (reply instanceof Promise) return reply.then(answer, (thrown: unknown) => answer(failed(thrown)));
        answer(reply);
        return undefined;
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
      case 'createDocument':
        return operations.createDocument(caller, request.path, request.data);
      case 'deleteDocument':
        return operations.deleteDocument(caller, request.path);
      case 'getDownloadUrl':
        return operations.getDownloadUrl(caller, request.path);
      case 'deleteFile':
        return operations.deleteFile(caller, request.path);
      case 'callFunction':
        return operations.callFunction(caller, request.name, request.data);
      case 'serverTime':
        return ok(this.now());
    }
  }

  private readonly accountRoom = (uid: string) => this.services.accountRoom(uid, this);

  private now(): number {
    return this.services.now?.() ?? Date.now();
  }

  private setUser(user: AuthUser | null, session: string | null): void {
    this.user = user;
    this.session = session;
    this.services.listeners.recheck(this);
  }
}
