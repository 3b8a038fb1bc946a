import {
  countChange,
  countedRecord,
  limitText,
  planCounts,
  refusalAt,
  type CountedRecord,
  type Counts,
  type CountsPlan,
  type Limit,
} from '@domain/limits/residentLimits';
import type { Creation } from '@domain/Backend';
import { childDocument, type DocumentPath } from '@domain/paths';
import { errorFrom, failure, ok, okVoid, type BackendError, type Result } from '@domain/result';
import { unstorableDocument } from '@domain/storableDocument';
import type { DocumentData } from '@domain/values';
import type { DocumentOperations } from './firestoreDocuments';
import {
  collection,
  doc,
  FieldPath,
  runTransaction,
  type DocumentReference,
  type Firestore,
  type Transaction,
} from './firestoreSdk';
import { fromFirestoreData } from './firestoreValues';
import { counterDocument, counterPath, startsOf, storedCounter } from './residentCounter';

export type CountedOperation =
  | { readonly op: 'set'; readonly data: DocumentData }
  /** A set unless the record is stored already, which is then left as it is. */
  | { readonly op: 'create'; readonly data: DocumentData }
  | { readonly op: 'update'; readonly fields: DocumentData }
  | { readonly op: 'delete' };

/** A write that a limit refuses before anything is sent; `limit` says which. */
class LimitReached extends Error {
  constructor(readonly limit: Limit) {
    super(limitText(limit));
  }
}

class NothingToUpdate extends Error {}

const limitRefusal = (limit: Limit): BackendError => ({
  code: 'resource-exhausted',
  message: limitText(limit),
});

function after(before: DocumentData | null, operation: CountedOperation): DocumentData | null {
  if (operation.op === 'delete') return null;
  return operation.op === 'update' ? { ...before, ...operation.fields } : operation.data;
}

function write(transaction: Transaction, reference: DocumentReference, operation: CountedOperation): void {
  if (operation.op === 'delete') transaction.delete(reference);
  else if (operation.op !== 'update') transaction.set(reference, operation.data);
  else {
    // Each key names one top-level field, even when it holds a dot.
    const [head, ...tail] = Object.entries(operation.fields);
    if (head === undefined) transaction.update(reference, {});
    else {
      const more = tail.flatMap(([key, value]) => [new FieldPath(key), value]);
      transaction.update(reference, new FieldPath(head[0]), head[1], ...more);
    }
  }
}

/** The limit of a day or window that the plan begins after a full one, or null. */
function nextOfFull(before: Counts, plan: CountsPlan): Limit | null {
  if (plan.day === 'new' && before.complaintsToday > 0) return 'complaintsPerDay';
  return plan.window === 'new' && before.windowWrites > 0 ? 'writes' : null;
}

export interface CountedWriteOptions {
  /** The record is one just named by a generated id: there is nothing to read. */
  readonly fresh?: boolean;
  /** The device's clock, in milliseconds, which tells a day or window that is surely not over. */
  readonly now?: () => number;
}

/**
 * Writes a counted record of `uid`'s (see countedRecord) and its counter in one transaction, as
 * firestore.rules asks: the counter and the record are read, the counts planned, and both written.
 * A limit that the counts or the device's clock show reached refuses the write before anything is
 * sent; a refusal of the rules where the plan began a new day or window is that limit's.
 */
export async function writeCounted(
  db: Firestore,
  uid: string,
  record: CountedRecord,
  path: DocumentPath,
  operation: CountedOperation,
  options: CountedWriteOptions = {},
): Promise<Result<void>> {
  const written = await countedWrite(db, uid, record, path, operation, options);
  return written.ok ? okVoid() : written;
}

/** The counted write of a `create`: whether it stored the record or found it stored already. */
export function createCounted(
  db: Firestore,
  uid: string,
  record: CountedRecord,
  path: DocumentPath,
  data: DocumentData,
  options: Omit<CountedWriteOptions, 'fresh'> = {},
): Promise<Result<Creation>> {
  return countedWrite(db, uid, record, path, { op: 'create', data }, options);
}

async function countedWrite(
  db: Firestore,
  uid: string,
  record: CountedRecord,
  path: DocumentPath,
  operation: CountedOperation,
  { fresh = false, now = Date.now }: CountedWriteOptions,
): Promise<Result<Creation>> {
  const data = operation.op === 'delete' ? {} : operation.op === 'update' ? operation.fields : operation.data;
  const unstorable = unstorableDocument(data);
  if (unstorable) return { ok: false, error: unstorable };
  const reference = doc(db, path);
  const counter = doc(db, counterPath(uid));
  // The limit whose next day or window the plan begins, which only the rules' clock may allow.
  const begun: { limit: Limit | null } = { limit: null };
  try {
    const creation = await runTransaction(db, async (transaction): Promise<Creation> => {
      const stored = storedCounter((await transaction.get(counter)).data());
      const current = fresh ? null : await transaction.get(reference);
      const before = current?.exists() ? fromFirestoreData(current.data()) : null;
      // An earlier attempt whose reply was lost stored it: nothing to write, nothing to count.
      if (operation.op === 'create' && before !== null) return 'existed';
      if (operation.op === 'update' && before === null)
        throw new NothingToUpdate(`No document to update: ${path}`);
      const planned = planCounts(stored.counts, countChange(record.kind, before, after(before, operation)));
      if (!planned.ok) throw new LimitReached(planned.limit);
      const early = refusalAt(planned.plan, startsOf(stored), now());
      if (early) throw new LimitReached(early);
      begun.limit = nextOfFull(stored.counts, planned.plan);
      write(transaction, reference, operation);
      transaction.set(counter, counterDocument(stored, planned.plan, record));
      return 'created';
    });
    return ok(creation);
  } catch (thrown) {
    if (thrown instanceof LimitReached) return { ok: false, error: limitRefusal(thrown.limit) };
    if (thrown instanceof NothingToUpdate) return failure('not-found', thrown.message);
    const error = errorFrom(thrown);
    // The rules' clock found the day or window not over yet, though the device's found it over.
    if (error.code === 'permission-denied' && begun.limit)
      return { ok: false, error: limitRefusal(begun.limit) };
    return { ok: false, error };
  }
}

/**
 * The documents of the Backend with the counted records' writes made with their counter, one at a
 * time, so that the app's own writes never contend for it. `uid` is the signed-in resident's.
 */
export function countedDocuments(
  db: Firestore,
  documents: DocumentOperations,
  uid: () => string | null,
  options: Omit<CountedWriteOptions, 'fresh'> = {},
): DocumentOperations {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const turn = queue.then(task, task);
    queue = turn;
    return turn;
  };
  const counted = (path: DocumentPath) => {
    const caller = uid();
    const record = caller === null ? null : countedRecord(caller, path);
    return caller === null || record === null ? null : { caller, record };
  };
  const counting = (path: DocumentPath, operation: CountedOperation, fresh = false) => {
    const found = counted(path);
    return found
      ? inTurn(() => writeCounted(db, found.caller, found.record, path, operation, { ...options, fresh }))
      : null;
  };
  const creating = (path: DocumentPath, data: DocumentData) => {
    const found = counted(path);
    return found ? inTurn(() => createCounted(db, found.caller, found.record, path, data, options)) : null;
  };
  return {
    ...documents,
    setDocument: (path, data) => counting(path, { op: 'set', data }) ?? documents.setDocument(path, data),
    updateDocument: (path, fields) =>
      counting(path, { op: 'update', fields }) ?? documents.updateDocument(path, fields),
    deleteDocument: (path) => counting(path, { op: 'delete' }) ?? documents.deleteDocument(path),
    createDocument: (path, data) => creating(path, data) ?? documents.createDocument(path, data),
    addDocument: async (path, data) => {
      const id = doc(collection(db, path)).id;
      const written = counting(childDocument(path, id), { op: 'set', data }, true);
      if (written === null) return documents.addDocument(path, data);
      const result = await written;
      return result.ok ? { ok: true, value: id } : result;
    },
  };
}
