import { useMemo } from 'react';

import { attendancePath } from '@domain/paths';
import type { AttendanceRecord } from '@domain/records';
import type { Result } from '@domain/result';
import { useServices } from '@/services/ServicesContext';
import { forSignedIn } from './signedIn';

export interface Attendance {
  /** Writes the signed-in resident's attendance record whole. */
  write(record: AttendanceRecord): Promise<Result<void>>;
}

/** The resident's attendance record (`Attendance/<uid>`), written when the registration is sent. */
export function useAttendance(): Attendance {
  const { backend } = useServices();
  return useMemo<Attendance>(
    () => ({
      write: (record) =>
        forSignedIn(backend, (uid) => backend.setDocument(attendancePath(uid), { ...record })),
    }),
    [backend],
  );
}
