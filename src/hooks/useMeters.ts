import { useMemo } from 'react';

import type { Creation, QueryDocument } from '@domain/Backend';
import { childDocument, metersPath } from '@domain/paths';
import type { MeterRecord } from '@domain/records';
import type { Result } from '@domain/result';
import { useServices } from '@/services/ServicesContext';
import type { ResidentRead } from './readsAhead';
import { forSignedIn } from './signedIn';

/** The read of the resident's meters. */
export const METERS: ResidentRead<QueryDocument[]> = {
  send: (backend, uid) => backend.getDocuments(metersPath(uid)),
};

export interface Meters {
  /** The signed-in resident's meters, in the backend's order. */
  read(): Promise<Result<QueryDocument[]>>;
  /**
   * Adds a meter to the signed-in resident's meters under the id the caller drew for it: asked for
   * again with the same id, it finds the meter stored before.
   */
  add(meter: MeterRecord, meterId: string): Promise<Result<Creation>>;
}

/** The resident's electricity meters (`Tenants/<uid>/Meters`). */
export function useMeters(): Meters {
  const { backend } = useServices();
  return useMemo<Meters>(
    () => ({
      read: () => forSignedIn(backend, (uid) => METERS.send(backend, uid)),
      add: (meter, meterId) =>
        forSignedIn(backend, (uid) =>
          backend.createDocument(childDocument(metersPath(uid), meterId), {
            meterNumber: meter.meterNumber,
            meterName: meter.meterName,
            phoneNumber: meter.phoneNumber,
          }),
        ),
    }),
    [backend],
  );
}
