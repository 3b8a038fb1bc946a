import type {
  AuthUser,
  Backend,
  BackendOperation,
  Creation,
  DocumentSnapshot,
  EqualityQuery,
  GoogleCredential,
  QueryDocument,
  Unsubscribe,
} from '@domain/Backend';
import {
  canListCollection,
  canQuery,
  canChangeFile,
  canReadDocument,
  canReadFile,
  canWriteAt,
  canWriteDocument,
  canWriteFile,
  type Decision,
  type RuleSet,
  type StoredDocuments,
} from '@domain/access/rules';
import { DEFAULT_METER_VENDOR_WEB_ADDRESS } from '@domain/catalogue';
import { oversizeDocument } from '@domain/documentSize';
import { deviceClock, type WallClock } from '@domain/outpass/wallClock';
import {
  childDocument,
  complaintsPath,
  lastSegment,
  metersPath,
  parentCollection,
  type CollectionPath,
  type DocumentPath,
  type FilePath,
} from '@domain/paths';
import { failure, ok, okVoid, type BackendError, type Result } from '@domain/result';
import type { ResidentRecords } from '@domain/serverFunctions/ports';
import type { ServerFunctionHandler } from '@domain/serverFunctions/serverFunctions';
import { unstorableDocument, unstorableValues } from '@domain/storableDocument';
import { parseMemoryIdToken, type GoogleAccount } from '@domain/unsignedIdToken';
import type { DocumentData, FieldValue } from '@domain/values';
import { changesOnly } from '@/adapters/changesOnly';
import { dataUrl } from '@/adapters/dataUrl';
import { SignInListeners } from '@/adapters/signInListeners';
import { MemoryControl } from './MemoryControl';
import { MemoryLimits, recordsIn } from './memoryLimits';
import { memoryServerFunctions, type MemoryOutboxes } from './memoryServerFunctions';

export interface StoredFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export interface FunctionCall {
  readonly name: string;
  readonly data: DocumentData;
  readonly uid: string | null;
}

export interface MemoryBackendOptions {
  /** Source of the generated ids; uniform numbers in [0, 1). */
  random?: () => number;
  /** Reads a local file for upload; by default it is fetched. */
  readLocalFile?: (uri: string) => Promise<Uint8Array>;
  /**
   * The clock of the server functions and of the residents' limits (the system's by default), and
   * the wall clock of their time zone.
   */
  now?: () => Date;
  clock?: WallClock;
  meterVendorWebAddress?: string;
  /**
   * The access rules that judge the calls of the app: those of the local server and firestore.rules
   * ('backend', the default), those of firestore.gateway.rules for a build whose phone texts the
   * father ('gateway'), or none ('open'): only for a test of what a screen does with what the rules
   * would refuse. Seeding (`seed`, `addAccount`) is the operator's and never judged.
   */
  accessRules?: RuleSet | 'open';
}

type Listener = {
  active: boolean;
  readonly onError?: (error: BackendError) => void;
} & (
  | { kind: 'document'; path: DocumentPath; onNext: (s: DocumentSnapshot) => void }
  | { kind: 'query'; path: CollectionPath; query: EqualityQuery; onNext: (d: QueryDocument[]) => void }
);

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

async function fetchLocalFile(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

const copy = <T extends FieldValue>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const refused = <T>(error: BackendError): Result<T> => ({ ok: false, error });

/**
 * A complete backend held in memory: documents, sub-collections, equality queries, live listeners, a
 * file store, callable functions and Google sign-in, with the access rules, record shapes and limits
 * of the local server. Tests and the first local start of the app use it.
 */
export class MemoryBackend implements Backend {
  readonly control = new MemoryControl();
  /** Every call of a server function, oldest first. */
  readonly functionCalls: FunctionCall[] = [];
  /** The texts, pushes and log lines of the server functions. */
  readonly outboxes: MemoryOutboxes;

  private documents = new Map<string, DocumentData>();
  private files = new Map<string, StoredFile>();
  private listeners = new Set<Listener>();
  // A report comes after the call that caused it. (The browser calls queueMicrotask on its window only.)
  private readonly signIns = new SignInListeners((report) => queueMicrotask(report));
  private usersBySub = new Map<string, AuthUser>();
  private readonly functions: ReadonlyMap<string, ServerFunctionHandler>;
  private user: AuthUser | null = null;
  private readonly random: () => number;
  private readonly readLocalFile: (uri: string) => Promise<Uint8Array>;
  private readonly limits: MemoryLimits;
  private readonly rules: RuleSet | 'open';
  private readonly stored: StoredDocuments = { get: (path) => this.documents.get(path) ?? null };

  constructor(options: MemoryBackendOptions = {}) {
    this.rules = options.accessRules ?? 'backend';
    this.random = options.random ?? Math.random;
    this.readLocalFile = options.readLocalFile ?? fetchLocalFile;
    const now = options.now ?? (() => new Date());
    this.limits = new MemoryLimits(
      recordsIn((kind, uid) => this.collection(kind === 'meters' ? metersPath(uid) : complaintsPath)),
      () => now().getTime(),
    );
    const server = memoryServerFunctions({
      get: (path) => this.peek(path) ?? null,
      set: (path, data) => this.seed(path, data),
      now,
      clock: options.clock ?? deviceClock,
      meterVendorWebAddress: options.meterVendorWebAddress ?? DEFAULT_METER_VENDOR_WEB_ADDRESS,
      random: this.random,
      residents: this.residentRecords(),
    });
    this.functions = server.functions;
    this.outboxes = server.outboxes;
  }

  // Set-up and inspection for tests and demo data; these bypass the control and need no sign-in.

  /** Makes an account known with a fixed uid (otherwise its first sign-in draws one). */
  addAccount(account: GoogleAccount, uid?: string): AuthUser {
    const user: AuthUser = {
      uid: uid ?? this.generateId(28),
      email: account.email,
      displayName: account.name,
    };
    this.usersBySub.set(account.sub, user);
    return user;
  }

  /** Writes as the administrator side would: listeners see the change. */
  seed(path: DocumentPath, data: DocumentData): void {
    this.documents.set(path, copy(data));
    this.notify();
  }

  seedUpdate(path: DocumentPath, fields: DocumentData): void {
    const current = this.documents.get(path);
    if (!current) throw new Error(`No document to update: ${path}`);
    this.documents.set(path, { ...current, ...copy(fields) });
    this.notify();
  }

  seedDelete(path: DocumentPath): void {
    this.documents.delete(path);
    this.notify();
  }

  /** The stored fields of a document, or undefined. */
  peek(path: DocumentPath): DocumentData | undefined {
    const data = this.documents.get(path);
    return data && copy(data);
  }

  /** The ids of the documents directly in a collection, in order. */
  peekIds(path: CollectionPath): string[] {
    return this.collection(path).map((d) => d.id);
  }

  peekFile(path: FilePath): StoredFile | undefined {
    return this.files.get(path);
  }

  /** The paths of the files stored under a folder, in order. */
  peekFolder(folder: string): string[] {
    return [...this.files.keys()].filter((path) => path.startsWith(`${folder}/`)).sort();
  }

  // Authentication

  currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.signIns.add(listener, () => this.user);
  }

  signInWithGoogle(credential: GoogleCredential): Promise<Result<AuthUser>> {
    return this.run('signInWithGoogle', undefined, () => {
      const account = parseMemoryIdToken(credential.idToken);
      if (!account || !credential.accessToken) {
        return failure(
          'auth/invalid-credential',
          'The supplied auth credential is malformed or has expired.',
        );
      }
      const user = this.usersBySub.get(account.sub) ?? this.addAccount(account);
      this.setUser(user);
      return ok(user);
    });
  }

  signOut(): Promise<Result<void>> {
    return this.run('signOut', undefined, () => {
      this.setUser(null);
      return okVoid();
    });
  }

  // Documents

  getDocument(path: DocumentPath): Promise<Result<DocumentSnapshot>> {
    return this.run('getDocument', path, () => {
      const refusal = this.refusal(() =>
        canReadDocument(this.uid(), path, this.stored.get(path), this.stored),
      );
      return refusal ? refused(refusal) : ok(this.snapshot(path));
    });
  }

  getDocuments(path: CollectionPath): Promise<Result<QueryDocument[]>> {
    return this.run('getDocuments', path, () => {
      const refusal = this.refusal(() => canListCollection(this.uid(), path));
      return refusal ? refused(refusal) : ok(this.collection(path));
    });
  }

  setDocument(path: DocumentPath, data: DocumentData): Promise<Result<void>> {
    return this.run('setDocument', path, () => {
      const unstorable = unstorableDocument(data);
      return unstorable ? refused(unstorable) : this.store(path, copy(data));
    });
  }

  updateDocument(path: DocumentPath, fields: DocumentData): Promise<Result<void>> {
    return this.run('updateDocument', path, () => {
      const unstorable = unstorableDocument(fields);
      if (unstorable) return refused(unstorable);
      const current = this.documents.get(path);
      if (!current) {
        const refusal = this.refusal(() => canWriteAt(this.uid(), path));
        return refusal ? refused(refusal) : failure('not-found', `No document to update: ${path}`);
      }
      return this.store(path, { ...current, ...copy(fields) });
    });
  }

  addDocument(path: CollectionPath, data: DocumentData): Promise<Result<string>> {
    return this.run('addDocument', path, () => {
      const unstorable = unstorableDocument(data);
      if (unstorable) return refused(unstorable);
      const id = this.generateId(20);
      const stored = this.store(childDocument(path, id), copy(data));
      return stored.ok ? ok(id) : stored;
    });
  }

  createDocument(path: DocumentPath, data: DocumentData): Promise<Result<Creation>> {
    return this.run('createDocument', path, () => {
      const unstorable = unstorableDocument(data);
      if (unstorable) return refused(unstorable);
      const before = this.documents.get(path);
      if (before) {
        // Found where the caller may read it; refused as reading it would be otherwise.
        const refusal = this.refusal(() => canReadDocument(this.uid(), path, before, this.stored));
        return refusal ? refused(refusal) : ok<Creation>('existed');
      }
      const stored = this.store(path, copy(data));
      return stored.ok ? ok<Creation>('created') : stored;
    });
  }

  deleteDocument(path: DocumentPath): Promise<Result<void>> {
    return this.run('deleteDocument', path, () => this.store(path, null));
  }

  onDocument(
    path: DocumentPath,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    return this.listen({ kind: 'document', path, active: true, onNext: changesOnly(onNext), onError });
  }

  onQuery(
    path: CollectionPath,
    query: EqualityQuery,
    onNext: (documents: QueryDocument[]) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    return this.listen({
      kind: 'query',
      path,
      query,
      active: true,
      onNext: changesOnly(onNext),
      onError,
    });
  }

  // Files and functions

  uploadFile(path: FilePath, localUri: string, contentType: string): Promise<Result<void>> {
    return this.run('uploadFile', path, async () => {
      let bytes: Uint8Array;
      try {
        bytes = await this.readLocalFile(localUri);
      } catch (thrown) {
        return failure('storage/unknown', `Cannot read the file to upload: ${String(thrown)}`);
      }
      const refusal = this.refusal(() =>
        canWriteFile(this.uid(), path, contentType, bytes.length, this.stored),
      );
      if (refusal) return refused(refusal);
      this.files.set(path, { bytes, contentType });
      return okVoid();
    });
  }

  getDownloadUrl(path: FilePath): Promise<Result<string>> {
    return this.run('getDownloadUrl', path, () => {
      const refusal = this.refusal(() => canReadFile(this.uid(), path, this.stored));
      if (refusal) return refused(refusal);
      const file = this.files.get(path);
      if (!file) return failure('storage/object-not-found', `Object '${path}' does not exist.`);
      return ok(dataUrl(file.contentType, file.bytes));
    });
  }

  deleteFile(path: FilePath): Promise<Result<void>> {
    return this.run('deleteFile', path, () => {
      const refusal = this.refusal(() => canChangeFile(this.uid(), path, this.stored));
      if (refusal) return refused(refusal);
      if (!this.files.delete(path)) {
        return failure('storage/object-not-found', `Object '${path}' does not exist.`);
      }
      return okVoid();
    });
  }

  callFunction(name: string, data: DocumentData): Promise<Result<FieldValue>> {
    return this.run('callFunction', name, () => {
      const unstorable = unstorableValues(data);
      if (unstorable) return refused(unstorable);
      const handler = this.functions.get(name);
      if (!handler) return failure('functions/not-found', 'NOT_FOUND');
      this.functionCalls.push({ name, data: copy(data), uid: this.user?.uid ?? null });
      return handler(this.user?.uid ?? null, copy(data));
    });
  }

  // Inner workings

  /** The documents, files and accounts as deleting a resident reaches them, past the rules. */
  private residentRecords(): ResidentRecords {
    return {
      get: async (path) => this.peek(path) ?? null,
      below: async (path) =>
        [...this.documents.keys()].filter((at) => at.startsWith(`${path}/`)).sort() as DocumentPath[],
      query: async (path, field, value) => this.collection(path).filter(({ data }) => data[field] === value),
      update: async (path, fields) => this.seedUpdate(path, fields),
      delete: async (path) => {
        if (!this.documents.has(path)) return false;
        this.seedDelete(path);
        return true;
      },
      deleteFile: async (path) => this.files.delete(path),
      deleteAccount: async (uid) => {
        const subs = [...this.usersBySub].filter(([, user]) => user.uid === uid).map(([sub]) => sub);
        for (const sub of subs) this.usersBySub.delete(sub);
        // Every sign-in of the account ends with it.
        if (this.user?.uid === uid) this.setUser(null);
        return subs.length > 0;
      },
    };
  }

  private uid(): string | null {
    return this.user?.uid ?? null;
  }

  /** The access rules' refusal of a call of the signed-in user's, or null when it may go on. */
  private refusal(decide: (rules: RuleSet) => Decision): BackendError | null {
    if (this.rules === 'open') return null;
    const decision = decide(this.rules);
    return decision.allowed ? null : { code: decision.code, message: decision.message };
  }

  /**
   * Stores the document (null: deletes it) as the rules allow the signed-in user, within their
   * limits; a merged update is checked for its size only here, as the local server does.
   */
  private store(path: DocumentPath, data: DocumentData | null): Result<void> {
    const before = this.stored.get(path);
    const refusal =
      this.refusal((rules) => canWriteDocument(this.user, path, before, data, this.stored, rules)) ??
      (data && oversizeDocument(data)) ??
      this.limits.write(this.uid(), path, before, data, () => {
        if (data === null) this.documents.delete(path);
        else this.documents.set(path, data);
        this.notify();
      });
    return refusal ? refused(refusal) : okVoid();
  }

  private async run<T>(
    operation: BackendOperation,
    path: string | undefined,
    perform: () => Result<T> | Promise<Result<T>>,
  ): Promise<Result<T>> {
    await this.control.gate(operation, path);
    const injected = this.control.failureFor(operation, path);
    if (injected) return { ok: false, error: injected };
    const result = await perform();
    const lost = this.control.lostReplyFor(operation, path);
    return lost ? { ok: false, error: lost } : result;
  }

  private listen(listener: Listener): Unsubscribe {
    const operation = listener.kind === 'document' ? 'onDocument' : 'onQuery';
    const injected = this.control.failureFor(operation, listener.path);
    if (injected) {
      queueMicrotask(() => listener.active && listener.onError?.(injected));
    } else {
      this.listeners.add(listener);
      queueMicrotask(() => this.report(listener));
    }
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  /**
   * Reports the listener's current state (which it drops when unchanged). The rules are asked at
   * every report: once the signed-in user may no longer read, the listener ends with the refusal.
   */
  private report(listener: Listener): void {
    if (!listener.active) return;
    const refusal = this.refusal(() =>
      listener.kind === 'document'
        ? canReadDocument(this.uid(), listener.path, this.stored.get(listener.path), this.stored)
        : canQuery(this.uid(), listener.path, listener.query),
    );
    if (refusal) {
      listener.active = false;
      this.listeners.delete(listener);
      listener.onError?.(refusal);
      return;
    }
    if (listener.kind === 'document') {
      listener.onNext(this.snapshot(listener.path));
    } else {
      const { field, value } = listener.query;
      listener.onNext(this.collection(listener.path).filter((d) => d.data[field] === value));
    }
  }

  private notify(): void {
    for (const listener of this.listeners) queueMicrotask(() => this.report(listener));
  }

  private setUser(user: AuthUser | null): void {
    this.user = user;
    this.signIns.tell(user);
    // What a listener may read depends on who is signed in.
    this.notify();
  }

  private snapshot(path: DocumentPath): DocumentSnapshot {
    const data = this.documents.get(path);
    const id = lastSegment(path);
    return data ? { id, exists: true, data: copy(data) } : { id, exists: false };
  }

  private collection(path: CollectionPath): QueryDocument[] {
    const found: QueryDocument[] = [];
    for (const [docPath, data] of this.documents) {
      if (parentCollection(docPath as DocumentPath) === path) {
        found.push({ id: lastSegment(docPath as DocumentPath), data: copy(data) });
      }
    }
    return found.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  private generateId(length: number): string {
    let id = '';
    for (let i = 0; i < length; i += 1) id += ID_ALPHABET[Math.floor(this.random() * ID_ALPHABET.length)];
    return id;
  }
}
