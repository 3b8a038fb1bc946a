import type { DocumentSnapshot, EqualityQuery, QueryDocument } from '../../domain/Backend';
import type { ListenTarget, ServerMessage } from '../../domain/localProtocol';
import {
  lastSegment,
  parentCollection,
  parseStoredCollectionPath,
  parseStoredDocumentPath,
  type CollectionPath,
  type DocumentPath,
} from '../../domain/paths';
import type { BackendError } from '../../domain/result';
import type { DocumentData } from '../../domain/values';
import { canQuery, canReadDocument } from '../../domain/access/rules';
import type { DocumentStore } from '../store/documentStore';
import { encodeDocumentState, encodeQueryState, type EncodedState } from './encodedState';

/** The client side of a listener: who is asking, and where its reports go. */
export interface ListenerOwner {
  /** The signed-in uid of the client now, or null. */
  callerUid(): string | null;
  /** Sends a message in order (a listener's error). */
  send(message: ServerMessage): void;
  /** Hands over a listener's latest state; gives the bytes that went out at once. */
  report(sub: number, state: EncodedState): number;
  /** Drops a listener's state that has not gone out yet. */
  forget(sub: number): void;
}

/** A resident's app holds a handful of listeners; this leaves room for several screens and tabs. */
export const MAX_LISTENERS_PER_CONNECTION = 32;

export interface FanOutOptions {
  readonly maxPerConnection: number;
  /** Listeners reported between two turns of the event loop, so other clients are answered meanwhile. */
  readonly sliceListeners: number;
  /** Bytes sent between two turns of the event loop. */
  readonly sliceBytes: number;
}

const DEFAULTS: FanOutOptions = {
  maxPerConnection: MAX_LISTENERS_PER_CONNECTION,
  sliceListeners: 64,
  sliceBytes: 4 * 1024 * 1024,
};

type Listener = { owner: ListenerOwner; sub: number; delivered: string | undefined } & (
  | { kind: 'document'; path: DocumentPath }
  | { kind: 'query'; path: CollectionPath; field: string; value: EqualityQuery['value'] }
);

/** What listeners of one target are to report: read from the store once, encoded once. */
interface TargetState {
  readonly stored: DocumentData | null;
  readonly documents: QueryDocument[];
  encoded(): EncodedState;
}

/**
 * The states of the listeners of one target, each read and encoded at most once per round. A query
 * reads only its own documents (a resident's complaints come from the store's index, not from
 * everyone's).
 */
class StatesOfTarget {
  private document: TargetState | null = null;
  private readonly queries = new Map<string, TargetState>();

  constructor(private readonly documents: DocumentStore) {}

  of(listener: Listener): TargetState {
    if (listener.kind === 'document') {
      this.document ??= documentState(listener.path, this.documents.get(listener.path));
      return this.document;
    }
    const key = JSON.stringify([listener.field, listener.value]);
    let state = this.queries.get(key);
    if (!state) {
      state = queryState(
        this.documents.query(listener.path, { field: listener.field, value: listener.value }),
      );
      this.queries.set(key, state);
    }
    return state;
  }
}

function lazily(encode: () => EncodedState): () => EncodedState {
  let done: EncodedState | null = null;
  return () => (done ??= encode());
}

function documentState(path: DocumentPath, stored: DocumentData | null): TargetState {
  const id = lastSegment(path);
  const snapshot: DocumentSnapshot = stored ? { id, exists: true, data: stored } : { id, exists: false };
  return { stored, documents: [], encoded: lazily(() => encodeDocumentState(snapshot)) };
}

function queryState(documents: QueryDocument[]): TargetState {
  return { stored: null, documents, encoded: lazily(() => encodeQueryState(documents)) };
}

const documentKey = (path: string) => `d/${path}`;
const collectionKey = (path: string) => `c/${path}`;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Every live listener of every client. A listener reports its state when it starts and whenever a
 * write changes it, and is checked against the access rules at each report: once its client may no
 * longer read, it ends with an error.
 *
 * Reports go out after the write that caused them has been answered: the changed targets are
 * collected, and each is read and encoded once for all its listeners, whatever their number. The
 * listeners are then reported a slice at a time, with a turn of the event loop between slices, so
 * that other clients' requests are answered while a large fan-out is delivered.
 */
export class ListenerRegistry {
  private readonly byDocument = new Map<string, Set<Listener>>();
  private readonly byCollection = new Map<string, Set<Listener>>();
  private readonly byOwner = new Map<ListenerOwner, Map<number, Listener>>();
  /** Targets (by key) whose listeners are to report again. */
  private readonly due = new Set<string>();
  private delivering: Promise<void> = Promise.resolve();
  private running = false;
  private closed = false;
  private readonly options: FanOutOptions;

  constructor(
    private readonly documents: DocumentStore,
    options: Partial<FanOutOptions> = {},
  ) {
    this.options = { ...DEFAULTS, ...options };
  }

  add(owner: ListenerOwner, sub: number, target: ListenTarget): void {
    this.remove(owner, sub);
    const listener = this.listenerFor(owner, sub, target);
    if (!listener) {
      return this.refuse(owner, sub, {
        code: 'invalid-argument',
        message: `Invalid ${target.kind} path: ${target.path.slice(0, 200)}`,
      });
    }
    const owned = this.byOwner.get(owner) ?? new Map<number, Listener>();
    if (owned.size >= this.options.maxPerConnection) {
      return this.refuse(owner, sub, {
        code: 'resource-exhausted',
        message: `A connection may hold at most ${this.options.maxPerConnection} listeners; end one first`,
      });
    }
    const index = listener.kind === 'document' ? this.byDocument : this.byCollection;
    const set = index.get(listener.path) ?? new Set();
    set.add(listener);
    index.set(listener.path, set);
    owned.set(sub, listener);
    this.byOwner.set(owner, owned);
    this.schedule(keyOf(listener));
  }

  remove(owner: ListenerOwner, sub: number): void {
    const listener = this.byOwner.get(owner)?.get(sub);
    if (listener) this.drop(listener);
  }

  removeAll(owner: ListenerOwner): void {
    for (const listener of [...(this.byOwner.get(owner)?.values() ?? [])]) this.drop(listener);
  }

  /**
   * Checks and reports again every listener of a client whose sign-in changed. What was waiting to
   * go out was allowed to the client as it was signed in before, so it is dropped at once.
   */
  recheck(owner: ListenerOwner): void {
    for (const listener of this.byOwner.get(owner)?.values() ?? []) {
      owner.forget(listener.sub);
      listener.delivered = undefined;
      this.schedule(keyOf(listener));
    }
  }

  /** Marks the listeners that a write to this document may concern for a report. */
  changed(path: DocumentPath): void {
    this.schedule(documentKey(path));
    this.schedule(collectionKey(parentCollection(path)));
  }

  /** Resolves once every report that is due has been handed to its client. */
  async settled(): Promise<void> {
    while (this.running) await this.delivering;
  }

  /** Stops reporting; for the server's shutdown. */
  close(): void {
    this.closed = true;
    this.due.clear();
  }

  private schedule(key: string): void {
    if (this.closed) return;
    const listeners = this.listenersOf(key);
    if (!listeners || listeners.size === 0) return;
    this.due.add(key);
    if (this.running) return;
    this.running = true;
    this.delivering = this.deliver();
  }

  private listenersOf(key: string): Set<Listener> | undefined {
    return key.startsWith('d/') ? this.byDocument.get(key.slice(2)) : this.byCollection.get(key.slice(2));
  }

  /** Runs until nothing is due; a target that becomes due meanwhile is taken in the same run. */
  private async deliver(): Promise<void> {
    try {
      await this.deliverDue();
    } catch (thrown) {
      // What is still due goes out with the next change; the server goes on either way.
      console.error('Listener reports failed:', thrown instanceof Error ? thrown.message : String(thrown));
    } finally {
      this.running = false;
    }
  }

  private async deliverDue(): Promise<void> {
    await nextTurn();
    let listeners = 0;
    let bytes = 0;
    for (const key of this.due) {
      this.due.delete(key);
      let states = new StatesOfTarget(this.documents);
      for (const listener of [...(this.listenersOf(key) ?? [])]) {
        if (listeners >= this.options.sliceListeners || bytes >= this.options.sliceBytes) {
          await nextTurn();
          listeners = 0;
          bytes = 0;
          if (this.closed) return;
          // Written again meanwhile: the rest get the newer state now, and all of them a round later.
          if (this.due.has(key)) states = new StatesOfTarget(this.documents);
        }
        if (!this.isCurrent(listener)) continue;
        listeners += 1;
        bytes += this.report(listener, states);
      }
    }
  }

  private isCurrent(listener: Listener): boolean {
    return this.byOwner.get(listener.owner)?.get(listener.sub) === listener;
  }

  private report(listener: Listener, states: StatesOfTarget): number {
    const caller = listener.owner.callerUid();
    // A query is decided before anything is read for it; a document by what it holds.
    if (listener.kind === 'query') {
      const decision = canQuery(caller, listener.path, { field: listener.field, value: listener.value });
      if (!decision.allowed) return this.fail(listener, decision);
    }
    let state: TargetState;
    try {
      state = states.of(listener);
    } catch (thrown) {
      return this.fail(listener, {
        code: 'internal',
        message: `The listener could not be read: ${String(thrown)}`,
      });
    }
    if (listener.kind === 'document') {
      const decision = canReadDocument(caller, listener.path, state.stored, this.documents);
      if (!decision.allowed) return this.fail(listener, decision);
    }
    const encoded = state.encoded();
    if (encoded.digest === listener.delivered) return 0;
    listener.delivered = encoded.digest;
    return listener.owner.report(listener.sub, encoded);
  }

  private listenerFor(owner: ListenerOwner, sub: number, target: ListenTarget): Listener | null {
    if (target.kind === 'document') {
      const path = parseStoredDocumentPath(target.path);
      return path ? { owner, sub, delivered: undefined, kind: 'document', path } : null;
    }
    const path = parseStoredCollectionPath(target.path);
    return path
      ? { owner, sub, delivered: undefined, kind: 'query', path, field: target.field, value: target.value }
      : null;
  }

  private refuse(owner: ListenerOwner, sub: number, error: BackendError): void {
    owner.send({ type: 'listenError', sub, error });
  }

  /** Ends a listener with an error; nothing was reported, so no bytes went out. */
  private fail(listener: Listener, error: BackendError): 0 {
    this.drop(listener);
    this.refuse(listener.owner, listener.sub, { code: error.code, message: error.message });
    return 0;
  }

  private drop(listener: Listener): void {
    const index = listener.kind === 'document' ? this.byDocument : this.byCollection;
    const set = index.get(listener.path);
    set?.delete(listener);
    if (set?.size === 0) index.delete(listener.path);
    const owned = this.byOwner.get(listener.owner);
    owned?.delete(listener.sub);
    if (owned?.size === 0) this.byOwner.delete(listener.owner);
    listener.owner.forget(listener.sub);
  }
}

const keyOf = (listener: Listener) =>
  listener.kind === 'document' ? documentKey(listener.path) : collectionKey(listener.path);
