import type { EqualityQuery, QueryDocument } from '../../backend/Backend';
import {
  childDocument,
  segmentsOf,
  type CollectionPath,
  type DocumentPath,
  type FilePath,
} from '../../backend/paths';
import { COMPLETION_FIELDS, DISPATCH_FIELDS, PLACEMENT_FIELDS } from '../../backend/records';
import type { DocumentData } from '../../backend/values';
import { sameValue } from './sameValue';

/**
 * The access rules of docs/access-rules.md, as pure decisions. The caller is a signed-in resident's
 * uid, or null when signed out. The administrator side (the operator console) does not pass here.
 */
export type Caller = string | null;

export type Decision =
  { readonly allowed: true } | { readonly allowed: false; readonly code: string; readonly message: string };

export const MAX_RESIDENT_FILE_BYTES = 10 * 1024 * 1024;

const ALLOWED: Decision = { allowed: true };
const RESIDENT_FILES = ['dp.jpg', 'aadhar.jpg'];
const IMAGE_TYPE = /^image\/[a-z0-9][a-z0-9.+-]*$/i;

type Domain = 'documents' | 'files' | 'functions';
const PREFIX: Record<Domain, string> = { documents: '', files: 'storage/', functions: 'functions/' };

function refuse(domain: Domain, caller: Caller, what: string): Decision {
  return caller === null
    ? { allowed: false, code: `${PREFIX[domain]}unauthenticated`, message: `Sign in first: ${what}` }
    : {
        allowed: false,
        code: `${PREFIX[domain]}${domain === 'files' ? 'unauthorized' : 'permission-denied'}`,
        message: `Permission denied: ${what}`,
      };
}

function check(domain: Domain, caller: Caller, ok: boolean, what: string): Decision {
  return ok ? ALLOWED : refuse(domain, caller, what);
}

/** What a document path is to a caller. */
type Place =
  | { kind: 'tenant'; own: boolean }
  | { kind: 'tenantBelow'; own: boolean }
  | { kind: 'attendance'; own: boolean }
  | { kind: 'complaint' }
  | { kind: 'readable' }
  | { kind: 'closed' };

function placeOf(caller: Caller, path: DocumentPath): Place {
  const [top, second, ...rest] = segmentsOf(path);
  const own = caller !== null && second === caller;
  if (top === 'Tenants' && rest.length === 0) return { kind: 'tenant', own };
  if (top === 'Tenants') {
    // Below a tenant record: the meters, and the one outpass named by the resident's uid.
    const [collection, id, ...deeper] = rest;
    const open =
      deeper.length === 0 && (collection === 'Meters' || (collection === 'Outpass' && id === second));
    return open ? { kind: 'tenantBelow', own } : { kind: 'closed' };
  }
  if (rest.length > 0) return { kind: 'closed' };
  if (top === 'Attendance') return { kind: 'attendance', own };
  if (top === 'Complaints') return { kind: 'complaint' };
  if (top === 'Events' || top === 'Coupons') return { kind: 'readable' };
  if (path === 'Admin/AdminData') return { kind: 'readable' };
  return { kind: 'closed' };
}

const ownsComplaint = (caller: Caller, data: DocumentData | null) => caller !== null && data?.uid === caller;

export function canReadDocument(caller: Caller, path: DocumentPath, stored: DocumentData | null): Decision {
  const place = placeOf(caller, path);
  const what = `reading ${path}`;
  if (caller === null) return refuse('documents', caller, what);
  switch (place.kind) {
    case 'tenant':
    case 'tenantBelow':
    case 'attendance':
      return check('documents', caller, place.own, `${what} (another resident's record)`);
    case 'complaint':
      return check(
        'documents',
        caller,
        stored === null || ownsComplaint(caller, stored),
        `${what} (another resident's complaint)`,
      );
    case 'readable':
      return ALLOWED;
    case 'closed':
      return refuse('documents', caller, what);
  }
}

/** Whether the caller may write at this path at all, whatever the data. */
export function canWriteAt(caller: Caller, path: DocumentPath): Decision {
  const place = placeOf(caller, path);
  const what = `writing ${path}`;
  if (caller === null) return refuse('documents', caller, what);
  switch (place.kind) {
    case 'tenant':
    case 'tenantBelow':
    case 'attendance':
      return check('documents', caller, place.own, `${what} (another resident's record)`);
    case 'complaint':
      return ALLOWED;
    case 'readable':
    case 'closed':
      return refuse('documents', caller, `${what} (read only)`);
  }
}

function changedFields(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !sameValue(before[key], after[key])).sort();
}

function tenantWrite(
  caller: string,
  path: DocumentPath,
  before: DocumentData | null,
  after: DocumentData,
): Decision {
  if (after.isVerified === true && before?.isVerified !== true) {
    return refuse('documents', caller, `a resident cannot verify themselves (${path}: isVerified)`);
  }
  const moved = PLACEMENT_FIELDS.filter((field) => !sameValue(before?.[field], after[field]));
  if (moved.length > 0) {
    return refuse('documents', caller, `only the operator places a resident (${path}: ${moved.join(', ')})`);
  }
  return ALLOWED;
}

function complaintCreate(caller: string, path: DocumentPath, after: DocumentData): Decision {
  if (after.uid !== caller)
    return refuse('documents', caller, `a complaint must carry your own uid (${path})`);
  if (after.status !== 'new')
    return refuse('documents', caller, `a new complaint has the status "new" (${path})`);
  const dispatched = DISPATCH_FIELDS.filter((field) => (after[field] ?? null) !== null);
  if (dispatched.length > 0) {
    return refuse(
      'documents',
      caller,
      `only the operator dispatches a complaint (${path}: ${dispatched.join(', ')})`,
    );
  }
  return ALLOWED;
}

function complaintUpdate(
  caller: string,
  path: DocumentPath,
  before: DocumentData,
  after: DocumentData,
): Decision {
  if (!ownsComplaint(caller, before))
    return refuse('documents', caller, `writing ${path} (another resident's complaint)`);
  const completion: readonly string[] = COMPLETION_FIELDS;
  const others = changedFields(before, after).filter((field) => !completion.includes(field));
  if (others.length > 0) {
    return refuse(
      'documents',
      caller,
      `a resident changes only ${COMPLETION_FIELDS.join(', ')} of a complaint (${path}: ${others.join(', ')})`,
    );
  }
  return ALLOWED;
}

/**
 * A write: `before` is the stored document (null when there is none), `after` what would be stored
 * (null for a delete). A set over an existing document counts as its update.
 */
export function canWriteDocument(
  caller: Caller,
  path: DocumentPath,
  before: DocumentData | null,
  after: DocumentData | null,
): Decision {
  const where = canWriteAt(caller, path);
  if (!where.allowed || caller === null) return where;
  const place = placeOf(caller, path);
  if (place.kind === 'tenant' && after !== null) return tenantWrite(caller, path, before, after);
  if (place.kind !== 'complaint') return ALLOWED;
  if (after === null) {
    return check(
      'documents',
      caller,
      before === null || ownsComplaint(caller, before),
      `deleting ${path} (another resident's complaint)`,
    );
  }
  return before === null
    ? complaintCreate(caller, path, after)
    : complaintUpdate(caller, path, before, after);
}

/**
 * Reading a whole collection (or the result of a query on it): Events and Coupons, and below the
 * caller's own record only where every document found is the caller's to read (the meters; an
 * empty collection).
 */
export function canListCollection(
  caller: Caller,
  path: CollectionPath,
  found: readonly QueryDocument[],
): Decision {
  const [top, second, ...rest] = segmentsOf(path);
  const what = `reading the collection ${path}`;
  if (caller === null) return refuse('documents', caller, what);
  if ((top === 'Events' || top === 'Coupons') && second === undefined) return ALLOWED;
  const ownBelow = top === 'Tenants' && second === caller && rest.length === 1;
  const readable = (document: QueryDocument) =>
    canReadDocument(caller, childDocument(path, document.id), document.data).allowed;
  return check('documents', caller, ownBelow && found.every(readable), what);
}

/** An equality query: on Complaints only for the caller's own uid; elsewhere as reading its result. */
export function canQuery(
  caller: Caller,
  path: CollectionPath,
  query: EqualityQuery,
  found: readonly QueryDocument[],
): Decision {
  if (path !== 'Complaints') return canListCollection(caller, path, found);
  const own = caller !== null && query.field === 'uid' && query.value === caller;
  return check('documents', caller, own, `querying ${path} for anything but your own uid`);
}

function ownFile(caller: Caller, path: FilePath): boolean {
  const segments = segmentsOf(path);
  return (
    caller !== null &&
    segments.length === 3 &&
    segments[0] === 'TenantData' &&
    segments[1] === caller &&
    RESIDENT_FILES.includes(segments[2] ?? '')
  );
}

export function canReadFile(caller: Caller, path: FilePath): Decision {
  return check('files', caller, ownFile(caller, path), `reading the file ${path}`);
}

export function canWriteFile(caller: Caller, path: FilePath, contentType: string, size: number): Decision {
  if (!ownFile(caller, path)) return refuse('files', caller, `writing the file ${path}`);
  if (!IMAGE_TYPE.test(contentType)) {
    return refuse('files', caller, `only images may be uploaded (${path}: ${contentType || 'no type'})`);
  }
  if (size > MAX_RESIDENT_FILE_BYTES) {
    return refuse('files', caller, `a file may hold at most 10 MB (${path}: ${size} bytes)`);
  }
  return ALLOWED;
}

export function canCallFunction(caller: Caller, name: string): Decision {
  return check('functions', caller, caller !== null, `calling ${name}`);
}
