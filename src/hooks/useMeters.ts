import { useMemo } from 'react';

import type { QueryDocument } from '@domain/Backend';
import { metersPath } from '@domain/paths';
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
  /** Adds a meter to the signed-in resident's meters. */
  add(meter: MeterRecord): Promise<Result<string>>;
}

/** The resident's electricity meters (`Tenants/<uid>/Meters`). */
export function useMeters(): Meters {
  const { backend } = useServices();
  return useMemo<Meters>(
    () => ({
      read: () => forSignedIn(backend, (uid) => METERS.send(backend, uid)),
      add: (meter) =>
        forSignedIn(backend, (uid) =>
          backend.addDocument(metersPath(uid), {
            meterNumber: meter.meterNumber,
            meterName: meter.meterName,
            phoneNumber: meter.phoneNumber,
          }),
        ),
    }),
    [backend],
  );
}
