import { useMemo } from 'react';

import type { DocumentSnapshot, Unsubscribe } from '@domain/Backend';
import { aadharFilePath, dpFilePath, tenantPath } from '@domain/paths';
import type { Result } from '@domain/result';
import type { DocumentData } from '@domain/values';
import { useServices } from '@/services/ServicesContext';
import type { ResidentRead } from './readsAhead';
import { forSignedIn } from './signedIn';

/** The two pictures of the registration, each stored under the record field of the same name. */
export type TenantPicture = 'dp' | 'aadhar';

const PICTURE_CONTENT_TYPE = 'image/jpg';

/** The read of the resident's record. */
export const TENANT_RECORD: ResidentRead<DocumentSnapshot> = {
  send: (backend, uid) => backend.getDocument(tenantPath(uid)),
};

export interface Tenant {
  /** Reads the record of the resident signed in now, or of `uid` (a user a sign-in reported). */
  read(uid?: string): Promise<Result<DocumentSnapshot>>;
  /** Writes the record of `uid` whole. */
  write(uid: string, record: DocumentData): Promise<Result<void>>;
  /** Changes the named fields of the signed-in resident's record. */
  update(fields: DocumentData): Promise<Result<void>>;
  /** Follows the signed-in resident's record, until the returned function is called. */
  watch(onNext: (snapshot: DocumentSnapshot) => void): Unsubscribe;
  /**
   * Uploads the picture at `localUri` to the resident's place for it, then records its download
   * address in the record's field of the same name; reports that address. Stops at the first failure.
   */
  storePicture(kind: TenantPicture, localUri: string): Promise<Result<string>>;
}

/** The tenant record (`Tenants/<uid>`) and its two pictures. */
export function useTenant(): Tenant {
  const { backend } = useServices();
  return useMemo<Tenant>(
    () => ({
      read: (uid) =>
        uid === undefined
          ? forSignedIn(backend, (signedIn) => TENANT_RECORD.send(backend, signedIn))
          : TENANT_RECORD.send(backend, uid),
      write: (uid, record) => backend.setDocument(tenantPath(uid), record),
      update: (fields) => forSignedIn(backend, (uid) => backend.updateDocument(tenantPath(uid), fields)),
      watch: (onNext) => {
        const uid = backend.currentUser()?.uid;
        return uid ? backend.onDocument(tenantPath(uid), onNext) : () => undefined;
      },
      storePicture: (kind, localUri) =>
        forSignedIn(backend, async (uid) => {
          const path = kind === 'dp' ? dpFilePath(uid) : aadharFilePath(uid);
          const uploaded = await backend.uploadFile(path, localUri, PICTURE_CONTENT_TYPE);
          if (!uploaded.ok) return uploaded;
          const url = await backend.getDownloadUrl(path);
          if (!url.ok) return url;
          const recorded = await backend.updateDocument(tenantPath(uid), { [kind]: url.value });
          return recorded.ok ? url : recorded;
        }),
    }),
    [backend],
  );
}
