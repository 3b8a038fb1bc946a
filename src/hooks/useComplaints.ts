import { useMemo } from 'react';

import type { Creation, DocumentSnapshot, QueryDocument, Unsubscribe } from '@domain/Backend';
import { complaintsPath, type DocumentPath } from '@domain/paths';
import type { ComplaintRecord } from '@domain/records';
import { failure, type Result } from '@domain/result';
import type { DocumentData } from '@domain/values';
import { useServices } from '@/services/ServicesContext';
import { complaintPathOf } from './complaintKey';

/** What a change of a complaint reports when its id is none that a backend takes a write to. */
const NOT_A_COMPLAINT = { code: 'invalid-argument', message: 'No such complaint' } as const;

export interface Complaints {
  /**
   * Follows the signed-in resident's complaints, in the backend's order, until the returned function
   * is called; `onNext` hears nothing with nobody signed in.
   */
  watch(onNext: (documents: QueryDocument[]) => void): Unsubscribe;
  /**
   * Registers a complaint under the id the caller drew for it: asked for again with the same id, it
   * finds the complaint stored before.
   */
  add(complaintId: string, record: ComplaintRecord): Promise<Result<Creation>>;
  /** Reads one complaint. */
  read(complaintId: string): Promise<Result<DocumentSnapshot>>;
  /** Changes the named fields of one complaint. */
  update(complaintId: string, fields: DocumentData): Promise<Result<void>>;
  /** Deletes one complaint. */
  remove(complaintId: string): Promise<Result<void>>;
}

/**
 * The `Complaints` collection as a resident sees it. An id that is no well-formed one (stored before
 * ids had to be) makes no request: no backend takes a write to it.
 */
export function useComplaints(): Complaints {
  const { backend } = useServices();
  return useMemo<Complaints>(() => {
    const withPath = <T>(complaintId: string, request: (path: DocumentPath) => Promise<Result<T>>) => {
      const path = complaintPathOf(complaintId);
      return path
        ? request(path)
        : Promise.resolve(failure<T>(NOT_A_COMPLAINT.code, NOT_A_COMPLAINT.message));
    };
    return {
      watch: (onNext) => {
        const uid = backend.currentUser()?.uid;
        if (uid === undefined) return () => undefined;
        return backend.onQuery(complaintsPath, { field: 'uid', value: uid }, onNext);
      },
      add: (complaintId, record) =>
        withPath(complaintId, (path) => backend.createDocument(path, { ...record })),
      read: (complaintId) => withPath(complaintId, (path) => backend.getDocument(path)),
      update: (complaintId, fields) => withPath(complaintId, (path) => backend.updateDocument(path, fields)),
      remove: (complaintId) => withPath(complaintId, (path) => backend.deleteDocument(path)),
    };
  }, [backend]);
}
