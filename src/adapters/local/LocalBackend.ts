import type {
  AuthUser,
  Backend,
  Creation,
  DocumentSnapshot,
  EqualityQuery,
  GoogleCredential,
  QueryDocument,
  Unsubscribe,
} from '@domain/Backend';
import {
  bearer,
  errorReplySchema,
  filePathAddress,
  ROUTES,
  SESSION_HEADER,
  SESSION_REFUSED,
  type FileLocation,
  type ListenTarget,
  type Request,
  type ServerMessage,
  type SignedIn,
} from '@domain/localProtocol';
import type { CollectionPath, DocumentPath, FilePath } from '@domain/paths';
import { failure, ok, okVoid, type BackendError, type Result } from '@domain/result';
import * as v from '@domain/schema';
import { unstorableDocument, unstorableValues } from '@domain/storableDocument';
import type { DocumentData, FieldValue } from '@domain/values';
import { changesOnly } from '@/adapters/changesOnly';
import { SignInListeners } from '@/adapters/signInListeners';
import { stallWatch, UPLOAD_STALL_MS } from '@/adapters/stallWatch';
import type { BackendLink, LinkState } from '@/services/connectivity/Connectivity';
import { observedCell } from '@/services/connectivity/observedCell';
import { CONNECTION_PROBLEMS } from '@/services/connectivity/residentProblems';
import { socketAddress } from './address';
import { platformFileSender, type FileSender } from './fileSenders';
import type { SessionStore } from './session';
import { createSessionStore } from './sessionStore';
import { SocketChannel, type ChannelOptions, type SocketFactory, type SocketLike } from './socketChannel';

export interface LocalBackendOptions {
  /** The server's absolute address, without a trailing slash. */
  readonly server: string;
  /** Opens the WebSocket; by default the platform's WebSocket. */
  readonly createSocket?: SocketFactory;
  /** Where the session is kept between starts; by default the platform's store. */
  readonly sessions?: SessionStore;
  /** Reads a local file for upload; by default it is fetched. */
  readonly readLocalFile?: (uri: string) => Promise<Blob>;
  /** Sends a file to the server; by default the platform's XMLHttpRequest, or fetch where it has none. */
  readonly sendFile?: FileSender;
  /** How long an upload may go without progress; by default `UPLOAD_STALL_MS`. */
  readonly uploadStallMs?: number;
  /** How long the first sign-in report waits for the server before it trusts the kept session. */
  readonly restoreTimeoutMs?: number;
  readonly channel?: ChannelOptions;
}

type Listener = {
  readonly onError?: (error: BackendError) => void;
} & (
  | {
      readonly kind: 'document';
      readonly target: ListenTarget;
      readonly onNext: (snapshot: DocumentSnapshot) => void;
    }
  | {
      readonly kind: 'query';
      readonly target: ListenTarget;
      readonly onNext: (documents: QueryDocument[]) => void;
    }
);

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function fetchLocalFile(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok && response.status !== 0) throw new Error(`status ${response.status}`);
  return response.blob();
}

/**
 * The refusal of fields the server would refuse, before they are sent (see unstorableDocument), with
 * the server's own text; null when they may be sent.
 */
function refusedWrite<T = void>(data: DocumentData): Promise<Result<T>> | null {
  const refused = unstorableDocument(data);
  return refused ? Promise.resolve({ ok: false, error: refused }) : null;
}

const sameUser = (a: AuthUser | null, b: AuthUser | null) =>
  a === b || (!!a && !!b && a.uid === b.uid && a.email === b.email && a.displayName === b.displayName);

/**
 * The backend on the local server (server/): every operation and listener over one WebSocket, files
 * over HTTP. The session of a sign-in is kept, so the first sign-in report after a start is the
 * kept session as the server still knows it.
 */
export class LocalBackend implements Backend {
  private readonly channel: SocketChannel;
  private readonly linkState = observedCell<LinkState>('unknown');
  /** The WebSocket's state: up while it is open, down from its end until the next one opens. */
  readonly link: BackendLink = { current: this.linkState.current, subscribe: this.linkState.subscribe };
  private readonly sessions: SessionStore;
  private readonly readLocalFile: (uri: string) => Promise<Blob>;
  private readonly sendFile: FileSender;
  private readonly listeners = new Map<number, Listener>();
  private readonly signIns = new SignInListeners();
  private nextSub = 1;
  private user: AuthUser | null = null;
  private session: string | null;
  private readonly restored: Promise<void>;
  private markRestored: () => void = () => undefined;
  private restoreTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: LocalBackendOptions) {
    this.sessions = options.sessions ?? createSessionStore(options.server);
    this.readLocalFile = options.readLocalFile ?? fetchLocalFile;
    this.sendFile = options.sendFile ?? platformFileSender;
    const kept = this.sessions.load();
    this.session = kept?.session ?? null;
    this.restored = kept
      ? new Promise<void>((resolve) => {
          this.markRestored = () => {
            clearTimeout(this.restoreTimer);
            resolve();
          };
          // Without an answer from the server, the kept session stands until the server says otherwise.
          this.restoreTimer = setTimeout(() => {
            if (this.session === kept.session && this.user === null) this.user = kept.user;
            this.markRestored();
          }, options.restoreTimeoutMs ?? 3000);
        })
      : Promise.resolve();
    // The platform's WebSocket has the handler properties of SocketLike, typed for its own events.
    const createSocket =
      options.createSocket ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
    this.channel = new SocketChannel(
      socketAddress(options.server, ROUTES.socket),
      createSocket,
      {
        onConnected: () => this.onConnected(),
        onMessage: (message) => this.onMessage(message),
        onDisconnected: () => this.linkState.set('down'),
      },
      options.channel,
    );
  }

  /** Closes the connection; the backend is not to be used afterwards. */
  close(): void {
    clearTimeout(this.restoreTimer);
    this.channel.close();
    this.listeners.clear();
    this.signIns.clear();
  }

  // Authentication

  currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.signIns.add(listener, () => this.user, this.restored);
  }

  async signInWithGoogle(credential: GoogleCredential): Promise<Result<AuthUser>> {
    const result = await this.channel.request({
      op: 'signIn',
      idToken: credential.idToken,
      accessToken: credential.accessToken,
    });
    if (!result.ok) return result;
    const signedIn = result.value as SignedIn;
    this.keepSession(signedIn);
    return ok(signedIn.user);
  }

  /**
   * Signs out here at once, and ends the session on the server so that no copy of it signs in again.
   * Without a connection the request waits for one, but the sign-out does not wait for it.
   */
  async signOut(): Promise<Result<void>> {
    const session = this.session;
    this.session = null;
    this.sessions.clear();
    this.setUser(null);
    const ended = this.channel.request(session ? { op: 'signOut', session } : { op: 'signOut' });
    if (this.channel.isOpen) await ended;
    return okVoid();
  }

  // Documents

  getDocument(path: DocumentPath): Promise<Result<DocumentSnapshot>> {
    return this.call<DocumentSnapshot>({ op: 'getDocument', path });
  }

  getDocuments(path: CollectionPath): Promise<Result<QueryDocument[]>> {
    return this.call<QueryDocument[]>({ op: 'getDocuments', path });
  }

  setDocument(path: DocumentPath, data: DocumentData): Promise<Result<void>> {
    return refusedWrite(data) ?? this.write({ op: 'setDocument', path, data });
  }

  updateDocument(path: DocumentPath, fields: DocumentData): Promise<Result<void>> {
    return refusedWrite(fields) ?? this.write({ op: 'updateDocument', path, fields });
  }

  addDocument(path: CollectionPath, data: DocumentData): Promise<Result<string>> {
    return refusedWrite<string>(data) ?? this.call<string>({ op: 'addDocument', path, data });
  }

  createDocument(path: DocumentPath, data: DocumentData): Promise<Result<Creation>> {
    return refusedWrite<Creation>(data) ?? this.call<Creation>({ op: 'createDocument', path, data });
  }

  deleteDocument(path: DocumentPath): Promise<Result<void>> {
    return this.write({ op: 'deleteDocument', path });
  }

  onDocument(
    path: DocumentPath,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    return this.listen({
      kind: 'document',
      target: { kind: 'document', path },
      onNext: changesOnly(onNext),
      onError,
    });
  }

  onQuery(
    path: CollectionPath,
    query: EqualityQuery,
    onNext: (documents: QueryDocument[]) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    const target: ListenTarget = { kind: 'query', path, field: query.field, value: query.value };
    return this.listen({ kind: 'query', target, onNext: changesOnly(onNext), onError });
  }

  // Files and functions

  /**
   * Uploads the file over HTTP; an upload that makes no progress for a while is stopped and fails
   * with the stalled upload's problem, so that it can be tried again.
   */
  async uploadFile(path: FilePath, localUri: string, contentType: string): Promise<Result<void>> {
    let body: Blob;
    try {
      body = await this.readLocalFile(localUri);
    } catch (thrown) {
      return failure('storage/unknown', `Cannot read the file to upload: ${String(thrown)}`);
    }
    const watch = stallWatch(this.options.uploadStallMs ?? UPLOAD_STALL_MS);
    try {
      const headers: Record<string, string> = {
        'content-type': contentType,
        ...(this.session ? { [SESSION_HEADER]: bearer(this.session) } : {}),
      };
      const url = `${this.options.server}${filePathAddress(path)}`;
      const answer = await this.sendFile({ url, headers, body }, watch.progress, watch.signal);
      if (answer.status >= 200 && answer.status < 300) return okVoid();
      const refused = v.safeParse(errorReplySchema, parsedJson(answer.text));
      return refused.success
        ? failure(refused.output.error.code, refused.output.error.message)
        : failure('storage/unknown', `The upload failed with status ${answer.status}`);
    } catch (thrown) {
      if (watch.stalled) return { ok: false, error: CONNECTION_PROBLEMS.uploadStalled };
      return failure(
        'storage/retry-limit-exceeded',
        `The local backend cannot be reached: ${String(thrown)}`,
      );
    } finally {
      watch.stop();
    }
  }

  async getDownloadUrl(path: FilePath): Promise<Result<string>> {
    const result = await this.call<FileLocation>({ op: 'getDownloadUrl', path });
    return result.ok ? ok(`${this.options.server}${result.value.path}`) : result;
  }

  deleteFile(path: FilePath): Promise<Result<void>> {
    return this.write({ op: 'deleteFile', path });
  }

  callFunction(name: string, data: DocumentData): Promise<Result<FieldValue>> {
    const refused = unstorableValues(data);
    return refused
      ? Promise.resolve({ ok: false, error: refused })
      : this.call<FieldValue>({ op: 'callFunction', name, data });
  }

  // Inner workings

  private async call<T>(request: Request): Promise<Result<T>> {
    return (await this.channel.request(request)) as Result<T>;
  }

  private async write(request: Request): Promise<Result<void>> {
    const result = await this.channel.request(request);
    return result.ok ? okVoid() : result;
  }

  private listen(listener: Listener): Unsubscribe {
    const sub = this.nextSub++;
    const tooLarge = this.channel.post({ type: 'listen', sub, target: listener.target });
    if (tooLarge) {
      Promise.resolve().then(() => listener.onError?.(tooLarge));
      return () => undefined;
    }
    this.listeners.set(sub, listener);
    return () => {
      if (this.listeners.delete(sub)) this.channel.post({ type: 'unlisten', sub });
    };
  }

  private onConnected(): void {
    // Asked first on every connection, so that what follows carries a deadline on the server's clock.
    void this.channel.request({ op: 'serverTime' }).then((time) => {
      if (time.ok && typeof time.value === 'number') this.channel.serverTimeIs(time.value);
    });
    const session = this.session;
    if (session) {
      this.channel.request({ op: 'resume', session }).then((result) => this.resumed(session, result));
    }
    for (const [sub, listener] of this.listeners)
      this.channel.post({ type: 'listen', sub, target: listener.target });
    // Last, so that what the news sets off goes after the session's resume.
    this.linkState.set('up');
  }

  private resumed(session: string, result: Result<unknown>): void {
    if (this.session !== session) return;
    if (result.ok) {
      this.keepSession(result.value as SignedIn);
    } else if (result.error.code === SESSION_REFUSED) {
      this.session = null;
      this.sessions.clear();
      this.setUser(null);
    } else {
      return;
    }
    this.markRestored();
  }

  private onMessage(message: ServerMessage): void {
    if (message.type === 'refused' || message.type === 'reply') return;
    const listener = this.listeners.get(message.sub);
    if (!listener) return;
    if (message.type === 'listenError') {
      this.listeners.delete(message.sub);
      listener.onError?.(message.error);
      return;
    }
    if (message.type === 'document' && listener.kind === 'document') listener.onNext(message.snapshot);
    if (message.type === 'query' && listener.kind === 'query') listener.onNext(message.documents);
  }

  private keepSession(signedIn: SignedIn): void {
    this.session = signedIn.session;
    this.sessions.save({ session: signedIn.session, user: signedIn.user });
    this.setUser(signedIn.user);
  }

  private setUser(user: AuthUser | null): void {
    if (sameUser(this.user, user)) return;
    this.user = user;
    this.signIns.tell(user);
  }
}
