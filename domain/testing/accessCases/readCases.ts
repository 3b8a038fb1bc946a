import { OTHER, resident, type AccessCase } from './accessCase';
import { WAITING } from './storedRecords';

export const READ_CASES: AccessCase[] = [
  {
    name: 'an account without a tenant record reads Admin/AdminData',
    as: 'other',
    given: { 'Tenants/u2': null },
    call: { op: 'get', path: 'Admin/AdminData' },
    allowed: false,
  },
  resident(
    'a resident not yet verified reads Admin/AdminData',
    { op: 'get', path: 'Admin/AdminData' },
    true,
    WAITING,
  ),
  resident('an empty collection below the own record', { op: 'list', path: 'Tenants/u1/Nothing' }, false),
  resident('all complaints', { op: 'list', path: 'Complaints' }, false),
  resident('complaints by status', { op: 'query', path: 'Complaints', field: 'status', value: 'new' }, false),
  resident(
    "another resident's complaints",
    { op: 'query', path: 'Complaints', field: 'uid', value: OTHER },
    false,
  ),
  resident(
    'own meters by name',
    { op: 'query', path: 'Tenants/u1/Meters', field: 'meterName', value: 'Room' },
    true,
  ),
  resident('a missing complaint', { op: 'get', path: 'Complaints/c9' }, true),
  resident("another resident's complaint", { op: 'get', path: 'Complaints/c2' }, false),
  resident('deleting a missing complaint', { op: 'delete', path: 'Complaints/c9' }, true),
  resident("deleting another resident's complaint", { op: 'delete', path: 'Complaints/c2' }, false),
];
