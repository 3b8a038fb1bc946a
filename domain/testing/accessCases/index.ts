import type { DocumentData } from '../../values';
import type { AccessCase } from './accessCase';
import { ATTENDANCE_CASES } from './attendanceCases';
import { COMPLETED_CASES, COMPLETION_CASES, NEW_COMPLAINT_CASES } from './complaintCases';
import { MATRIX_CASES } from './matrixCases';
import { METER_CASES } from './meterCases';
import { ID_CASES, WITHOUT_TENANT_CASES } from './orderAndIdCases';
import { OUTPASS_CASES } from './outpassCases';
import { READ_CASES } from './readCases';
import { WORLD } from './storedRecords';
import { TENANT_CASES, VERIFIED_CASES } from './tenantCases';

export { EMAIL_OF, UID_OF, type AccessCall, type AccessCase, type Actor } from './accessCase';

export const ACCESS_CASES: readonly AccessCase[] = [
  ...MATRIX_CASES,
  ...TENANT_CASES,
  ...VERIFIED_CASES,
  ...METER_CASES,
  ...OUTPASS_CASES,
  ...ATTENDANCE_CASES,
  ...NEW_COMPLAINT_CASES,
  ...WITHOUT_TENANT_CASES,
  ...ID_CASES,
  ...COMPLETION_CASES,
  ...COMPLETED_CASES,
  ...READ_CASES,
];

/** The stored documents for a case: WORLD with the case's changes. */
export function worldOf(accessCase: AccessCase): Record<string, DocumentData> {
  const world: Record<string, DocumentData> = { ...WORLD };
  for (const [path, data] of Object.entries(accessCase.given ?? {})) {
    if (data === null) delete world[path];
    else world[path] = data;
  }
  return world;
}
