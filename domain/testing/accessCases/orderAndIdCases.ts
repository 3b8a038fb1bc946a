import { resident, set, update, type AccessCase } from './accessCase';
import { ATTENDANCE, COMPLAINT, COMPLETION, METER, NO_ATTENDANCE, NO_TENANT } from './storedRecords';

/** Nothing but the own tenant record is written before that record exists; deletions need none. */
export const WITHOUT_TENANT_CASES: AccessCase[] = [
  resident('a meter without a tenant record', set('Tenants/u1/Meters/m2', METER), false, NO_TENANT),
  resident(
    'a meter changed without a tenant record',
    update('Tenants/u1/Meters/m1', { meterName: 'Study' }),
    false,
    NO_TENANT,
  ),
  resident('an attendance record without a tenant record', set('Attendance/u1', ATTENDANCE), false, {
    ...NO_TENANT,
    ...NO_ATTENDANCE,
  }),
  resident('a confirmation without a tenant record', update('Complaints/c1', COMPLETION), false, NO_TENANT),
  resident(
    'a meter deleted without a tenant record',
    { op: 'delete', path: 'Tenants/u1/Meters/m1' },
    true,
    NO_TENANT,
  ),
  resident(
    'a complaint cancelled without a tenant record',
    { op: 'delete', path: 'Complaints/c1' },
    true,
    NO_TENANT,
  ),
];

/**
 * Ids of the documents a resident names (meters and complaints) are text without control
 * characters (C0, DEL, C1); any other letter is an id.
 */
export const ID_CASES: AccessCase[] = [
  resident('a complaint under an id with a bell (C0)', set('Complaints/c\u0007', COMPLAINT), false),
  resident('a complaint under an id with a line feed (C0)', set('Complaints/c\n3', COMPLAINT), false),
  resident('a complaint under an id with DEL', set('Complaints/c\u007f', COMPLAINT), false),
  resident('a complaint under an id with a next-line (C1)', set('Complaints/c\u0085', COMPLAINT), false),
  resident('a complaint under an id in Devanagari', set('Complaints/शिकायत', COMPLAINT), true),
  resident('a meter under an id with a tab', set('Tenants/u1/Meters/m\t2', METER), false),
  resident('a meter under an id with an emoji', set('Tenants/u1/Meters/m\u{1F4A1}', METER), true),
];
