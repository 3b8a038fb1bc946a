import type { DocumentData } from '../../values';
import { RESIDENT, type AccessCall, type AccessCase, type Actor } from './accessCase';
import {
  ATTENDANCE,
  COMPLAINT,
  COMPLETION,
  FORM_UPDATE,
  METER,
  OUTPASS,
  SKELETON,
  WAITING_PLACED,
} from './storedRecords';

type Op = 'get' | 'list' | 'create' | 'update' | 'delete';
const ALL_OPS: readonly Op[] = ['get', 'list', 'create', 'update', 'delete'];

/** One row of the access matrix: a call of each kind on one place, made on the resident u1's behalf. */
interface MatrixRow {
  readonly label: string;
  readonly get: string;
  /** Left out where the collection holds other kinds of document (a listing decides those). */
  readonly list?: AccessCall;
  readonly create: {
    readonly path: string;
    readonly data: DocumentData;
    readonly given?: Readonly<Record<string, DocumentData | null>>;
  };
  readonly update: { readonly path: string; readonly data: DocumentData };
  readonly delete: string;
  /** Stored documents that the row's calls need besides WORLD. */
  readonly given?: Readonly<Record<string, DocumentData | null>>;
  /** What the resident u1 may do; another resident may do the `shared` ones too. */
  readonly resident: readonly Op[];
  /** What the resident u1 may do under firestore.gateway.rules, where it differs. */
  readonly residentInGateway?: readonly Op[];
  readonly shared?: readonly Op[];
}

const MATRIX: readonly MatrixRow[] = [
  {
    label: 'Tenants/<uid> (waiting for verification)',
    get: 'Tenants/u1',
    list: { op: 'list', path: 'Tenants' },
    create: { path: 'Tenants/u1', data: SKELETON, given: { 'Tenants/u1': null } },
    update: { path: 'Tenants/u1', data: FORM_UPDATE },
    delete: 'Tenants/u1',
    given: { 'Tenants/u1': WAITING_PLACED },
    resident: ['get', 'create', 'update', 'delete'],
  },
  {
    label: 'Tenants/<uid> (verified)',
    get: 'Tenants/u1',
    create: { path: 'Tenants/u1', data: SKELETON, given: { 'Tenants/u1': null } },
    update: { path: 'Tenants/u1', data: { fatherContact: '9000000000' } },
    delete: 'Tenants/u1',
    resident: ['get', 'create'],
  },
  {
    label: 'Tenants/<uid>/Meters/<id>',
    get: 'Tenants/u1/Meters/m1',
    list: { op: 'list', path: 'Tenants/u1/Meters' },
    create: { path: 'Tenants/u1/Meters/m2', data: METER },
    update: { path: 'Tenants/u1/Meters/m1', data: { meterName: 'Study' } },
    delete: 'Tenants/u1/Meters/m1',
    resident: ALL_OPS,
  },
  {
    label: 'Tenants/<uid>/Outpass/<uid>',
    get: 'Tenants/u1/Outpass/u1',
    list: { op: 'list', path: 'Tenants/u1/Outpass' },
    create: { path: 'Tenants/u1/Outpass/u1', data: OUTPASS, given: { 'Tenants/u1/Outpass/u1': null } },
    update: { path: 'Tenants/u1/Outpass/u1', data: { outpassType: 'late' } },
    delete: 'Tenants/u1/Outpass/u1',
    resident: ['get', 'list', 'delete'],
    residentInGateway: ALL_OPS,
  },
  {
    label: 'Attendance/<uid>',
    get: 'Attendance/u1',
    list: { op: 'list', path: 'Attendance' },
    create: { path: 'Attendance/u1', data: ATTENDANCE, given: { 'Attendance/u1': null } },
    update: { path: 'Attendance/u1', data: { contact: '9876543211' } },
    delete: 'Attendance/u1',
    resident: ['get', 'create', 'update', 'delete'],
  },
  {
    label: 'Complaints/<id>',
    get: 'Complaints/c1',
    list: { op: 'query', path: 'Complaints', field: 'uid', value: RESIDENT },
    create: { path: 'Complaints/c3', data: COMPLAINT },
    update: { path: 'Complaints/c1', data: COMPLETION },
    delete: 'Complaints/c1',
    resident: ALL_OPS,
  },
  {
    label: 'Events/<id>',
    get: 'Events/e1',
    list: { op: 'list', path: 'Events' },
    create: { path: 'Events/e2', data: { title: 'Brunch' } },
    update: { path: 'Events/e1', data: { title: 'Brunch' } },
    delete: 'Events/e1',
    resident: ['get', 'list'],
    shared: ['get', 'list'],
  },
  {
    label: 'Coupons/<id>',
    get: 'Coupons/k1',
    list: { op: 'list', path: 'Coupons' },
    create: { path: 'Coupons/k2', data: { place: 'Diner' } },
    update: { path: 'Coupons/k1', data: { deal: 'free' } },
    delete: 'Coupons/k1',
    resident: ['get', 'list'],
    shared: ['get', 'list'],
  },
  {
    label: 'Admin/AdminData',
    get: 'Admin/AdminData',
    list: { op: 'list', path: 'Admin' },
    create: { path: 'Admin/Other', data: { token: 'mine' } },
    update: { path: 'Admin/AdminData', data: { token: 'mine' } },
    delete: 'Admin/AdminData',
    resident: ['get'],
    shared: ['get'],
  },
  {
    label: 'any other document',
    get: 'Secrets/s1',
    list: { op: 'list', path: 'Secrets' },
    create: { path: 'Secrets/s2', data: { a: 1 } },
    update: { path: 'Secrets/s1', data: { a: 2 } },
    delete: 'Secrets/s1',
    given: { 'Secrets/s1': { a: 1 } },
    resident: [],
  },
  {
    label: 'Tenants/<uid>/Outpass/<another id>',
    get: 'Tenants/u1/Outpass/x1',
    create: { path: 'Tenants/u1/Outpass/x2', data: OUTPASS },
    update: { path: 'Tenants/u1/Outpass/x1', data: { outpassType: 'late' } },
    delete: 'Tenants/u1/Outpass/x1',
    given: { 'Tenants/u1/Outpass/x1': OUTPASS },
    resident: [],
  },
  {
    label: 'Tenants/<uid>/Notes/<id>',
    get: 'Tenants/u1/Notes/n1',
    list: { op: 'list', path: 'Tenants/u1/Notes' },
    create: { path: 'Tenants/u1/Notes/n2', data: { a: 1 } },
    update: { path: 'Tenants/u1/Notes/n1', data: { a: 2 } },
    delete: 'Tenants/u1/Notes/n1',
    given: { 'Tenants/u1/Notes/n1': { a: 1 } },
    resident: [],
  },
  {
    label: 'Tenants/<uid>/Meters/<id>/Readings/<id>',
    get: 'Tenants/u1/Meters/m1/Readings/r1',
    list: { op: 'list', path: 'Tenants/u1/Meters/m1/Readings' },
    create: { path: 'Tenants/u1/Meters/m1/Readings/r2', data: { a: 1 } },
    update: { path: 'Tenants/u1/Meters/m1/Readings/r1', data: { a: 2 } },
    delete: 'Tenants/u1/Meters/m1/Readings/r1',
    given: { 'Tenants/u1/Meters/m1/Readings/r1': { a: 1 } },
    resident: [],
  },
  {
    label: 'Attendance/<uid>/Days/<id>',
    get: 'Attendance/u1/Days/d1',
    list: { op: 'list', path: 'Attendance/u1/Days' },
    create: { path: 'Attendance/u1/Days/d2', data: { a: 1 } },
    update: { path: 'Attendance/u1/Days/d1', data: { a: 2 } },
    delete: 'Attendance/u1/Days/d1',
    given: { 'Attendance/u1/Days/d1': { a: 1 } },
    resident: [],
  },
];

function matrixCall(row: MatrixRow, op: Op): AccessCall | null {
  switch (op) {
    case 'get':
      return { op: 'get', path: row.get };
    case 'list':
      return row.list ?? null;
    case 'create':
      return { op: 'set', path: row.create.path, data: row.create.data };
    case 'update':
      return { op: 'update', ...row.update };
    case 'delete':
      return { op: 'delete', path: row.delete };
  }
}

const ACTORS: readonly Actor[] = ['resident', 'other', 'signed out'];

export const MATRIX_CASES: AccessCase[] = MATRIX.flatMap((row) =>
  ACTORS.flatMap((actor) =>
    ALL_OPS.flatMap((op) => {
      const call = matrixCall(row, op);
      if (call === null) return [];
      const allows = (resident: readonly Op[]) =>
        actor === 'resident' ? resident.includes(op) : actor === 'other' && (row.shared ?? []).includes(op);
      const allowed = allows(row.resident);
      const inGateway = allows(row.residentInGateway ?? row.resident);
      const given = { ...row.given, ...(op === 'create' ? row.create.given : {}) };
      return [
        {
          name: `${row.label}: ${actor} ${op} ${call.path}`,
          as: actor,
          call,
          allowed,
          ...(inGateway === allowed ? {} : { gateway: inGateway }),
          given,
        },
      ];
    }),
  ),
);
