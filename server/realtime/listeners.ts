import type { DocumentSnapshot, QueryDocument } from '../../backend/Backend';
import type { ListenTarget, ServerMessage } from '../../backend/local/protocol';
import {
  lastSegment,
  parentCollection,
  parseCollectionPath,
  parseDocumentPath,
  type CollectionPath,
  type DocumentPath,
} from '../../backend/paths';
import type { BackendError } from '../../backend/result';
import { canQuery, canReadDocument } from '../access/rules';
import type { DocumentStore } from '../store/documentStore';

/** The client side of a listener: who is asking, and where its reports go. */
export interface ListenerOwner {
  /** The signed-in uid of the client now, or null. */
  callerUid(): string | null;
  send(message: ServerMessage): void;
}

type Listener = { owner: ListenerOwner; sub: number; last: string | undefined } & (
  | { kind: 'document'; path: DocumentPath }
  | { kind: 'query'; path: CollectionPath; field: string; value: string | number | boolean | null }
);

/**
 * Every live listener of every client. A listener reports its state when it starts and whenever a
 * write changes it, and is checked against the access rules at each report: once its client may no
 * longer read, it ends with an error.
 */
export class ListenerRegistry {
  private readonly byDocument = new Map<string, Set<Listener>>();
  private readonly byCollection = new Map<string, Set<Listener>>();
  private readonly byOwner = new Map<ListenerOwner, Map<number, Listener>>();

  constructor(private readonly documents: DocumentStore) {}

  add(owner: ListenerOwner, sub: number, target: ListenTarget): void {
    this.remove(owner, sub);
    const listener = this.listenerFor(owner, sub, target);
    if (!listener) {
      owner.send({
        type: 'listenError',
        sub,
        error: {
          code: 'invalid-argument',
          message: `Invalid ${target.kind} path: ${target.path.slice(0, 200)}`,
        },
      });
      return;
    }
    const index = listener.kind === 'document' ? this.byDocument : this.byCollection;
    const set = index.get(listener.path) ?? new Set();
    set.add(listener);
    index.set(listener.path, set);
    const owned = this.byOwner.get(owner) ?? new Map<number, Listener>();
    owned.set(sub, listener);
    this.byOwner.set(owner, owned);
    this.report(listener);
  }

  remove(owner: ListenerOwner, sub: number): void {
    const listener = this.byOwner.get(owner)?.get(sub);
    if (listener) this.drop(listener);
  }

  removeAll(owner: ListenerOwner): void {
    for (const listener of [...(this.byOwner.get(owner)?.values() ?? [])]) this.drop(listener);
  }

  /** Checks and reports again every listener of a client whose sign-in changed. */
  recheck(owner: ListenerOwner): void {
    for (const listener of [...(this.byOwner.get(owner)?.values() ?? [])]) this.report(listener);
  }

  /** Reports the listeners that a write to this document may concern. */
  changed(path: DocumentPath): void {
    const concerned = [
      ...(this.byDocument.get(path) ?? []),
      ...(this.byCollection.get(parentCollection(path)) ?? []),
    ];
    for (const listener of concerned) this.report(listener);
  }

  private listenerFor(owner: ListenerOwner, sub: number, target: ListenTarget): Listener | null {
    if (target.kind === 'document') {
      const path = parseDocumentPath(target.path);
      return path ? { owner, sub, last: undefined, kind: 'document', path } : null;
    }
    const path = parseCollectionPath(target.path);
    return path
      ? { owner, sub, last: undefined, kind: 'query', path, field: target.field, value: target.value }
      : null;
  }

  private report(listener: Listener): void {
    const caller = listener.owner.callerUid();
    let message: ServerMessage;
    if (listener.kind === 'document') {
      const stored = this.documents.get(listener.path);
      const decision = canReadDocument(caller, listener.path, stored, this.documents);
      if (!decision.allowed) return this.fail(listener, decision);
      const id = lastSegment(listener.path);
      const snapshot: DocumentSnapshot = stored ? { id, exists: true, data: stored } : { id, exists: false };
      message = { type: 'document', sub: listener.sub, snapshot };
    } else {
      const query = { field: listener.field, value: listener.value };
      const documents: QueryDocument[] = this.documents.query(listener.path, query);
      const decision = canQuery(caller, listener.path, query);
      if (!decision.allowed) return this.fail(listener, decision);
      message = { type: 'query', sub: listener.sub, documents };
    }
    const state = JSON.stringify(message);
    if (state === listener.last) return;
    listener.last = state;
    listener.owner.send(message);
  }

  private fail(listener: Listener, error: BackendError): void {
    this.drop(listener);
    listener.owner.send({
      type: 'listenError',
      sub: listener.sub,
      error: { code: error.code, message: error.message },
    });
  }

  private drop(listener: Listener): void {
    const index = listener.kind === 'document' ? this.byDocument : this.byCollection;
    const set = index.get(listener.path);
    set?.delete(listener);
    if (set?.size === 0) index.delete(listener.path);
    const owned = this.byOwner.get(listener.owner);
    owned?.delete(listener.sub);
    if (owned?.size === 0) this.byOwner.delete(listener.owner);
  }
}
