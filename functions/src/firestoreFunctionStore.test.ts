import type { Firestore } from 'firebase-admin/firestore';

import type { StoredCode } from '../../domain/outpass/parentConsent';
import { adminDataPath, tenantPath } from '../../domain/paths';
import { ALLOWANCES } from '../../domain/serverFunctions/callAllowance';
import { StorageBusyError } from '../../domain/serverFunctions/storageBusy';
import type { DocumentData } from '../../domain/values';
import { firestoreFunctionStore } from './firestoreFunctionStore';

/** A failure as the Admin SDK throws it: a gRPC status code with its text. */
const grpcError = (code: number, text: string) => Object.assign(new Error(`${code} ${text}`), { code });
const ALREADY_EXISTS = grpcError(6, 'ALREADY_EXISTS: Document already exists');
const ABORTED = grpcError(10, 'ABORTED: Transaction lock timeout');

/**
 * The part of the Admin SDK's Firestore that the store uses, over a map of documents. A
 * transaction's reads see the documents as they are, its writes land together when it ends, and
 * none when it throws or when Firestore gives it up (`giveUpWith`).
 */
function memoryFirestore() {
  const documents = new Map<string, DocumentData>();
  let givenUp: Error | null = null;
  let createFails: Error | null = null;
  const snapshot = (path: string) => {
    const data = documents.get(path);
    return { exists: data !== undefined, data: () => data, get: (field: string) => data?.[field] };
  };
  const doc = (path: string) => ({
    path,
    get: async () => snapshot(path),
    set: async (data: DocumentData) => void documents.set(path, data),
    create: async (data: DocumentData) => {
      if (createFails) throw createFails;
      if (documents.has(path)) throw ALREADY_EXISTS;
      documents.set(path, data);
    },
  });
  type Ref = ReturnType<typeof doc>;
  const runTransaction = async <T>(run: (transaction: object) => Promise<T>): Promise<T> => {
    if (givenUp) throw givenUp;
    const writes: (() => void)[] = [];
    const transaction = {
      getAll: async (...refs: Ref[]) => refs.map(({ path }) => snapshot(path)),
      get: async ({ path }: Ref) => snapshot(path),
      set: (ref: Ref, data: DocumentData) => void writes.push(() => documents.set(ref.path, data)),
      delete: (ref: Ref) => void writes.push(() => documents.delete(ref.path)),
    };
    const result = await run(transaction);
    writes.forEach((write) => write());
    return result;
  };
  // The store takes the SDK's own type; this stand-in has only the calls it makes.
  const db = { doc, runTransaction } as unknown as Firestore;
  return {
    store: firestoreFunctionStore(db),
    documents,
    giveUpWith: (error: Error) => (givenUp = error),
    failCreatesWith: (error: Error) => (createFails = error),
  };
}

const AT = new Date('2026-12-22T05:00:15Z');
const NOW = AT.getTime();
const CODE: StoredCode = {
  hash: 'hash',
  salt: 'salt',
  expires: NOW + 600_000,
  wrongAttempts: 0,
  outpassFromTime: 'December 22 2026, 10:30 am',
  outpassToTime: 'December 24 2026, 06:00 pm',
};

describe("the Cloud Functions' store in Firestore", () => {
  it('reads a document as stored, an empty one as empty, and a missing one as null', async () => {
    const { store, documents } = memoryFirestore();
    documents.set(tenantPath('u1'), { firstName: 'Vikram', isVerified: true });
    documents.set(adminDataPath, {});
    expect(await store.get(tenantPath('u1'))).toEqual({ firstName: 'Vikram', isVerified: true });
    expect(await store.get(adminDataPath)).toEqual({});
    expect(await store.get(tenantPath('nobody'))).toBeNull();
  });

  it('marks a complaint as texted once, where no resident reads it, and passes on any other failure', async () => {
    const { store, documents, failCreatesWith } = memoryFirestore();
    expect(await store.markTexted('c1', AT)).toBe(true);
    expect(await store.markTexted('c1', new Date(NOW + 1000))).toBe(false);
    expect(documents.get('TextedComplaints/c1')).toEqual({ time: AT.toISOString() });
    const unavailable = grpcError(14, 'UNAVAILABLE');
    failCreatesWith(unavailable);
    await expect(store.markTexted('c2', AT)).rejects.toBe(unavailable);
  });

  it('counts a call in every allowance it names or in none, and keeps only the times that are numbers', async () => {
    const { store, documents } = memoryFirestore();
    const { limit, windowMs } = ALLOWANCES.codeRequest;
    const requests = Array.from({ length: limit }, (_, index) => NOW - windowMs + 1000 * (index + 1));
    documents.set('OutpassCodeRequests/u1', { times: requests });
    documents.set('TextMessageAllowance/u1', { times: [NOW - 1000, 'soon', null] });

    expect(await store.allow('u1', AT, ['codeRequest', 'text'])).toBe('codeRequest');
    expect(documents.get('OutpassCodeRequests/u1')).toEqual({ times: requests });
    expect(documents.get('TextMessageAllowance/u1')).toEqual({ times: [NOW - 1000, 'soon', null] });

    expect(await store.allow('u1', AT, ['text', 'notification'])).toBeNull();
    expect(documents.get('TextMessageAllowance/u1')).toEqual({
      times: [NOW - 1000, NOW],
      updated: expect.anything(),
    });
    expect(documents.get('NotificationCalls/u1')).toEqual({ times: [NOW], updated: expect.anything() });
  });

  it('keeps what the decision on a code says: the record changed, or gone', async () => {
    const { store, documents } = memoryFirestore();
    await store.replaceCode('u1', CODE);
    expect(documents.get('OutpassCodes/u1')).toEqual(CODE);

    const wrong = { ...CODE, wrongAttempts: 1 };
    const seen: (StoredCode | null)[] = [];
    expect(
      await store.useCode('u1', async (stored) => {
        seen.push(stored);
        return { outcome: { kind: 'wrong', attemptsLeft: 4 }, next: wrong };
      }),
    ).toEqual({ kind: 'wrong', attemptsLeft: 4 });
    expect(documents.get('OutpassCodes/u1')).toEqual(wrong);

    const right = await store.useCode('u1', async (stored) => {
      seen.push(stored);
      return { outcome: { kind: 'right', code: wrong }, next: null };
    });
    expect(right).toEqual({ kind: 'right', code: wrong });
    expect(documents.has('OutpassCodes/u1')).toBe(false);
    expect(seen).toEqual([CODE, wrong]);
  });

  it('hands a decision no code for a record that is not one', async () => {
    const { store, documents } = memoryFirestore();
    documents.set('OutpassCodes/u1', { hash: 'hash', expires: 'never' });
    const decide = jest.fn(async () => ({
      outcome: { kind: 'refused', message: 'No OTP' } as const,
      next: null,
    }));
    await store.useCode('u1', decide);
    expect(decide).toHaveBeenCalledWith(null);
  });

  it('answers a transaction that Firestore gave up under contention as busy, having kept nothing', async () => {
    const { store, documents, giveUpWith } = memoryFirestore();
    documents.set('OutpassCodes/u1', { ...CODE });
    giveUpWith(ABORTED);
    await expect(store.allow('u1', AT, ['text'])).rejects.toBeInstanceOf(StorageBusyError);
    await expect(
      store.useCode('u1', async () => ({ outcome: { kind: 'right', code: CODE }, next: null })),
    ).rejects.toBeInstanceOf(StorageBusyError);
    expect(documents.get('OutpassCodes/u1')).toEqual(CODE);
    expect(documents.has('TextMessageAllowance/u1')).toBe(false);

    const unavailable = grpcError(14, 'UNAVAILABLE');
    giveUpWith(unavailable);
    await expect(store.allow('u1', AT, ['text'])).rejects.toBe(unavailable);
  });
});
