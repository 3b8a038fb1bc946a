import { FirebaseError } from 'firebase/app';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  FieldPath,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  query,
  queryEqual,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentReference,
  type Query,
} from 'firebase/firestore';

import { collectionPath, complaintsPath, metersPath, tenantPath } from '@domain/paths';
import type { DocumentData } from '@domain/values';
import { firestoreDocuments } from './firestoreDocuments';
import { testApp } from './testApp';

// The SDK's reads, writes and listeners are replaced; references, queries and values stay real.
jest.mock('firebase/firestore', () => ({
  ...jest.requireActual('firebase/firestore'),
  getDoc: jest.fn(),
  getDocs: jest.fn(),
  setDoc: jest.fn(),
  updateDoc: jest.fn(),
  addDoc: jest.fn(),
  deleteDoc: jest.fn(),
  onSnapshot: jest.fn(),
}));

const db = getFirestore(testApp());
const documents = firestoreDocuments(db);
const mocked = <F extends (...args: never[]) => unknown>(fn: F) => fn as unknown as jest.Mock;

function snapshot(id: string, data?: Record<string, unknown>) {
  return { id, exists: () => data !== undefined, data: () => data };
}

const DENIED = new FirebaseError('permission-denied', 'Missing or insufficient permissions.');

beforeEach(() => jest.clearAllMocks());

describe('Firestore documents', () => {
  it('reads the asked document, missing or with its fields converted', async () => {
    mocked(getDoc).mockResolvedValueOnce(snapshot('u1'));
    expect(await documents.getDocument(tenantPath('u1'))).toEqual({
      ok: true,
      value: { id: 'u1', exists: false },
    });
    expect((mocked(getDoc).mock.calls[0][0] as DocumentReference).path).toBe('Tenants/u1');

    mocked(getDoc).mockResolvedValueOnce(snapshot('u1', { firstName: 'Alice', at: Timestamp.fromMillis(0) }));
    expect(await documents.getDocument(tenantPath('u1'))).toEqual({
      ok: true,
      value: { id: 'u1', exists: true, data: { firstName: 'Alice', at: '1970-01-01T00:00:00.000Z' } },
    });
  });

  it('lists the whole collection as Firestore orders it, by id', async () => {
    mocked(getDocs).mockResolvedValueOnce({ docs: [snapshot('a', { n: 1 }), snapshot('b', { n: 2 })] });
    expect(await documents.getDocuments(metersPath('u1'))).toEqual({
      ok: true,
      value: [
        { id: 'a', data: { n: 1 } },
        { id: 'b', data: { n: 2 } },
      ],
    });
    const asked = mocked(getDocs).mock.calls[0][0] as Query;
    expect(queryEqual(asked, collection(db, 'Tenants/u1/Meters'))).toBe(true);
  });

  it('replaces a document whole on set, without merging', async () => {
    const data = { firstName: 'Alice', nested: { list: [1, null] } };
    expect(await documents.setDocument(tenantPath('u1'), data)).toEqual({ ok: true, value: undefined });
    const [reference, written, ...rest] = mocked(setDoc).mock.calls[0];
    expect((reference as DocumentReference).path).toBe('Tenants/u1');
    expect(written).toEqual(data);
    expect(rest).toEqual([]);
  });

  it('updates each key as one top-level field, a dot in a key included', async () => {
    await documents.updateDocument(tenantPath('u1'), { dp: 'https://x/dp.jpg', 'odd.key': 1 });
    const [reference, ...pairs] = mocked(updateDoc).mock.calls[0];
    expect((reference as DocumentReference).path).toBe('Tenants/u1');
    expect(pairs).toHaveLength(4);
    expect((pairs[0] as FieldPath).isEqual(new FieldPath('dp'))).toBe(true);
    expect(pairs[1]).toBe('https://x/dp.jpg');
    expect((pairs[2] as FieldPath).isEqual(new FieldPath('odd.key'))).toBe(true);
    expect((pairs[2] as FieldPath).isEqual(new FieldPath('odd', 'key'))).toBe(false);
    expect(pairs[3]).toBe(1);
    expect(mocked(setDoc)).not.toHaveBeenCalled();
  });

  it('adds under the id Firestore draws and deletes the asked document', async () => {
    mocked(addDoc).mockResolvedValueOnce(doc(db, 'Complaints', 'drawn-id'));
    expect(await documents.addDocument(complaintsPath, { status: 'new' })).toEqual({
      ok: true,
      value: 'drawn-id',
    });
    expect(mocked(addDoc).mock.calls[0][1]).toEqual({ status: 'new' });
    expect(queryEqual(mocked(addDoc).mock.calls[0][0] as Query, collection(db, 'Complaints'))).toBe(true);

    await documents.deleteDocument(tenantPath('u2'));
    expect((mocked(deleteDoc).mock.calls[0][0] as DocumentReference).path).toBe('Tenants/u2');
  });

  it.each([
    [
      'set',
      () => documents.setDocument(tenantPath('u1'), { a: undefined } as unknown as DocumentData),
      setDoc,
    ],
    [
      'update',
      () => documents.updateDocument(tenantPath('u1'), { a: new Date() } as unknown as DocumentData),
      updateDoc,
    ],
    [
      'add',
      () =>
        documents.addDocument(collectionPath('Complaints'), { a: [Symbol('x')] } as unknown as DocumentData),
      addDoc,
    ],
  ])('refuses a value the app never stores on %s, writing nothing', async (_op, write, sdk) => {
    const result = await write();
    expect(result).toMatchObject({ ok: false, error: { code: 'invalid-argument' } });
    expect(mocked(sdk)).not.toHaveBeenCalled();
  });

  it.each([
    ['get', () => documents.getDocument(tenantPath('u9')), getDoc],
    ['list', () => documents.getDocuments(metersPath('u9')), getDocs],
    ['set', () => documents.setDocument(tenantPath('u9'), {}), setDoc],
    ['update', () => documents.updateDocument(tenantPath('u9'), { a: 1 }), updateDoc],
    ['add', () => documents.addDocument(complaintsPath, {}), addDoc],
    ['delete', () => documents.deleteDocument(tenantPath('u9')), deleteDoc],
  ])('reports a refused %s with the SDK error code and text', async (_op, operation, sdk) => {
    mocked(sdk).mockRejectedValueOnce(DENIED);
    expect(await operation()).toEqual({
      ok: false,
      error: { code: 'permission-denied', message: 'Missing or insufficient permissions.' },
    });
  });

  it('reports an update of a missing document as Firestore refuses it', async () => {
    mocked(updateDoc).mockRejectedValueOnce(new FirebaseError('not-found', 'No document to update: x'));
    expect(await documents.updateDocument(tenantPath('u1'), { a: 1 })).toEqual({
      ok: false,
      error: { code: 'not-found', message: 'No document to update: x' },
    });
  });
});

describe('Firestore listeners', () => {
  type Observer = { next: (snapshot: unknown) => void; error: (error: unknown) => void };
  const observerOf = (call = 0) => mocked(onSnapshot).mock.calls[call][1] as Observer;

  it('passes on every report of a document, its errors, and stops when asked', () => {
    const stop = jest.fn();
    mocked(onSnapshot).mockReturnValueOnce(stop);
    const onNext = jest.fn();
    const onError = jest.fn();
    const unsubscribe = documents.onDocument(tenantPath('u1'), onNext, onError);
    expect((mocked(onSnapshot).mock.calls[0][0] as DocumentReference).path).toBe('Tenants/u1');

    observerOf().next(snapshot('u1'));
    observerOf().next(snapshot('u1', { isVerified: null }));
    expect(onNext.mock.calls).toEqual([
      [{ id: 'u1', exists: false }],
      [{ id: 'u1', exists: true, data: { isVerified: null } }],
    ]);
    observerOf().error(DENIED);
    expect(onError).toHaveBeenCalledWith({
      code: 'permission-denied',
      message: 'Missing or insufficient permissions.',
    });

    expect(stop).not.toHaveBeenCalled();
    unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('listens to an equality query on the named field and reports its documents', () => {
    const stop = jest.fn();
    mocked(onSnapshot).mockReturnValueOnce(stop);
    const onNext = jest.fn();
    const unsubscribe = documents.onQuery(complaintsPath, { field: 'uid', value: 'u1' }, onNext);
    const asked = mocked(onSnapshot).mock.calls[0][0] as Query;
    expect(queryEqual(asked, query(collection(db, 'Complaints'), where('uid', '==', 'u1')))).toBe(true);
    expect(queryEqual(asked, query(collection(db, 'Complaints'), where('uid', '==', 'u2')))).toBe(false);

    observerOf().next({ docs: [snapshot('c1', { uid: 'u1', status: 'new' })] });
    expect(onNext).toHaveBeenCalledWith([{ id: 'c1', data: { uid: 'u1', status: 'new' } }]);
    expect(() => observerOf().error(DENIED)).not.toThrow();
    unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
