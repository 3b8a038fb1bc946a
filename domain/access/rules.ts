import type { EqualityQuery } from '../Backend';
import { segmentsOf, tenantPath, type CollectionPath, type DocumentPath, type FilePath } from '../paths';
import { COMPLETION_FIELDS, PLACEMENT_FIELDS } from '../records';
import type { DocumentData } from '../values';
import {
  ATTENDANCE_SHAPE,
  COMPLETION_SHAPE,
  fieldsOutOfShape,
  METER_SHAPE,
  NEW_COMPLAINT_SHAPE,
  OUTPASS_SHAPE,
  TENANT_SHAPE,
  wholeRecordFaults,
  type RecordShape,
} from './recordShapes';
import { fileRefusal, type FileRequest } from './fileRules';
import { sameValue } from './sameValue';

/**
 * The access rules of docs/access-rules.md, as pure decisions, for every backend that holds its own
 * documents (the local server, the in-memory backend). The caller is a signed-in resident's uid, or
 * null when signed out. The administrator side (the operator console, seeding) does not pass here.
 */
export type Caller = string | null;

/** A signed-in account as its writes are judged: a new complaint carries the account's e-mail. */
export interface Writer {
  readonly uid: string;
  /** null for an account without one. */
  readonly email: string | null;
}

/** The stored documents, as far as a rule looks them up (the caller's tenant record, say). */
export interface StoredDocuments {
  get(path: DocumentPath): DocumentData | null;
}

/**
 * Which rules decide: those of firestore.rules and the local server ('backend', where the backend's
 * createOutpass writes the passes), or those of firestore.gateway.rules ('gateway', for a build whose
 * phone texts the father: residents write their own outpass). Nothing else differs.
 */
export type RuleSet = 'backend' | 'gateway';

export type Decision =
  { readonly allowed: true } | { readonly allowed: false; readonly code: string; readonly message: string };

export { MAX_RESIDENT_FILE_BYTES } from './fileRules';

const ALLOWED: Decision = { allowed: true };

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
  | { kind: 'meter'; own: boolean }
  | { kind: 'outpass'; own: boolean }
  | { kind: 'attendance'; own: boolean }
  | { kind: 'complaint' }
  | { kind: 'adminData' }
  | { kind: 'readable' }
  | { kind: 'closed' };

function placeOf(caller: Caller, path: DocumentPath): Place {
  const [top, second, ...rest] = segmentsOf(path);
  const own = caller !== null && second === caller;
  if (top === 'Tenants' && rest.length === 0) return { kind: 'tenant', own };
  if (top === 'Tenants') {
    // Below a tenant record: the meters, and the one outpass named by the resident's uid.
    const [collection, id, ...deeper] = rest;
    if (deeper.length > 0) return { kind: 'closed' };
    if (collection === 'Meters') return { kind: 'meter', own };
    return collection === 'Outpass' && id === second ? { kind: 'outpass', own } : { kind: 'closed' };
  }
  if (rest.length > 0) return { kind: 'closed' };
  if (top === 'Attendance') return { kind: 'attendance', own };
  if (top === 'Complaints') return { kind: 'complaint' };
  if (top === 'Events' || top === 'Coupons') return { kind: 'readable' };
  if (path === 'Admin/AdminData') return { kind: 'adminData' };
  return { kind: 'closed' };
}

const ownsComplaint = (caller: Caller, data: DocumentData | null) => caller !== null && data?.uid === caller;

const tenantOf = (caller: string, documents: StoredDocuments) => documents.get(tenantPath(caller));

export function canReadDocument(
  caller: Caller,
  path: DocumentPath,
  stored: DocumentData | null,
  documents: StoredDocuments,
): Decision {
  const place = placeOf(caller, path);
  const what = `reading ${path}`;
  if (caller === null) return refuse('documents', caller, what);
  switch (place.kind) {
    case 'tenant':
    case 'meter':
    case 'outpass':
    case 'attendance':
      return check('documents', caller, place.own, `${what} (another resident's record)`);
    case 'complaint':
      return check(
        'documents',
        caller,
        stored === null || ownsComplaint(caller, stored),
        `${what} (another resident's complaint)`,
      );
    case 'adminData':
      // The approval screen of a resident not yet verified dials the administrator's number.
      return check(
        'documents',
        caller,
        tenantOf(caller, documents) !== null,
        `${what} (only a resident with a tenant record)`,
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
    case 'meter':
    case 'outpass':
    case 'attendance':
      return check('documents', caller, place.own, `${what} (another resident's record)`);
    case 'complaint':
      return ALLOWED;
    case 'adminData':
    case 'readable':
    case 'closed':
      return refuse('documents', caller, `${what} (read only)`);
  }
}

function changedFields(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !sameValue(before[key], after[key])).sort();
}

function outOfShape(caller: string, path: DocumentPath, faults: readonly string[]): Decision {
  return faults.length === 0
    ? ALLOWED
    : refuse('documents', caller, `fields a resident may not write so (${path}: ${faults.join(', ')})`);
}

function wholeRecord(
  shape: RecordShape,
  writer: Writer,
  path: DocumentPath,
  after: DocumentData,
  documents: StoredDocuments,
): Decision {
  const caller = writer.uid;
  return outOfShape(
    caller,
    path,
    wholeRecordFaults(shape, after, {
      caller,
      email: writer.email ?? '',
      tenant: tenantOf(caller, documents),
    }),
  );
}

/** A verified resident's record and pictures stay as the operator verified them. */
const isVerifiedRecord = (data: DocumentData | null) => data?.isVerified === true;

function tenantWrite(
  caller: string,
  path: DocumentPath,
  before: DocumentData | null,
  after: DocumentData,
): Decision {
  if (isVerifiedRecord(before)) {
    return refuse(
      'documents',
      caller,
      `a verified resident's record stays as the operator verified it (${path})`,
    );
  }
  const changed = before === null ? Object.keys(after) : changedFields(before, after);
  if (changed.includes('isVerified') && after.isVerified === true) {
    return refuse('documents', caller, `a resident cannot verify themselves (${path}: isVerified)`);
  }
  const moved = PLACEMENT_FIELDS.filter((field) => changed.includes(field));
  if (moved.length > 0) {
    return refuse('documents', caller, `only the operator places a resident (${path}: ${moved.join(', ')})`);
  }
  return outOfShape(
    caller,
    path,
    fieldsOutOfShape(TENANT_SHAPE, after, changed, { caller, email: '', tenant: null }),
  );
}

/** A completed complaint stays as it was confirmed: the history offers neither a new rating nor a cancel. */
const isCompleted = (data: DocumentData) => data.status === 'completed';

function complaintUpdate(
  caller: string,
  path: DocumentPath,
  before: DocumentData,
  after: DocumentData,
): Decision {
  if (!ownsComplaint(caller, before))
    return refuse('documents', caller, `writing ${path} (another resident's complaint)`);
  if (isCompleted(before)) {
    return refuse('documents', caller, `a completed complaint stays as it was confirmed (${path})`);
  }
  const completion: readonly string[] = COMPLETION_FIELDS;
  const others = changedFields(before, after).filter((field) => !completion.includes(field));
  if (others.length > 0) {
    return refuse(
      'documents',
      caller,
      `a resident changes only ${COMPLETION_FIELDS.join(', ')} of a complaint (${path}: ${others.join(', ')})`,
    );
  }
  return outOfShape(
    caller,
    path,
    fieldsOutOfShape(COMPLETION_SHAPE, after, COMPLETION_FIELDS, { caller, email: '', tenant: null }),
  );
}

function deletion(caller: string, path: DocumentPath, place: Place, before: DocumentData | null): Decision {
  if (place.kind === 'tenant' && isVerifiedRecord(before)) {
    return refuse(
      'documents',
      caller,
      `a verified resident's record stays as the operator verified it (${path})`,
    );
  }
  if (place.kind !== 'complaint' || before === null) return ALLOWED;
  if (!ownsComplaint(caller, before)) {
    return refuse('documents', caller, `deleting ${path} (another resident's complaint)`);
  }
  return check(
    'documents',
    caller,
    !isCompleted(before),
    `a completed complaint stays as it was confirmed (${path})`,
  );
}

/**
 * A write: `before` is the stored document (null when there is none), `after` what would be stored
 * (null for a delete). A set over an existing document counts as its update. An account writes
 * nothing but its own tenant record until that record exists (the skeleton of sign-in or of the
 * registration form comes first); deletions need no record.
 */
export function canWriteDocument(
  writer: Writer | null,
  path: DocumentPath,
  before: DocumentData | null,
  after: DocumentData | null,
  documents: StoredDocuments,
  rules: RuleSet = 'backend',
): Decision {
  const where = canWriteAt(writer?.uid ?? null, path);
  if (!where.allowed || writer === null) return where;
  const caller = writer.uid;
  const place = placeOf(caller, path);
  if (after === null) return deletion(caller, path, place, before);
  if (place.kind !== 'tenant' && tenantOf(caller, documents) === null) {
    return refuse(
      'documents',
      caller,
      `an account writes its tenant record (${tenantPath(caller)}) before anything else (${path})`,
    );
  }
  switch (place.kind) {
    case 'tenant':
      return tenantWrite(caller, path, before, after);
    case 'meter':
      return wholeRecord(METER_SHAPE, writer, path, after, documents);
    case 'outpass':
      // The backend's createOutpass writes the pass, once the father's code has been checked.
      return rules === 'gateway'
        ? wholeRecord(OUTPASS_SHAPE, writer, path, after, documents)
        : refuse('documents', caller, `only createOutpass writes an outpass (${path})`);
    case 'attendance':
      return wholeRecord(ATTENDANCE_SHAPE, writer, path, after, documents);
    case 'complaint':
      return before === null
        ? wholeRecord(NEW_COMPLAINT_SHAPE, writer, path, after, documents)
        : complaintUpdate(caller, path, before, after);
    default:
      return where;
  }
}

/**
 * Reading a whole collection (or the result of a query on it) is allowed where the rules allow it
 * for every document the collection could hold, whatever it holds now, as on Firestore: Events,
 * Coupons, and the caller's own meters and outpass. Any other collection is refused, even an empty
 * one.
 */
export function canListCollection(caller: Caller, path: CollectionPath): Decision {
  const [top, second, third, ...rest] = segmentsOf(path);
  const what = `reading the collection ${path}`;
  if (caller === null) return refuse('documents', caller, what);
  if ((top === 'Events' || top === 'Coupons') && second === undefined) return ALLOWED;
  const ownBelow =
    top === 'Tenants' &&
    second === caller &&
    rest.length === 0 &&
    (third === 'Meters' || third === 'Outpass');
  return check('documents', caller, ownBelow, what);
}

/** An equality query: on Complaints only for the caller's own uid; elsewhere as reading the collection. */
export function canQuery(caller: Caller, path: CollectionPath, query: EqualityQuery): Decision {
  if (path !== 'Complaints') return canListCollection(caller, path);
  const own = caller !== null && query.field === 'uid' && query.value === caller;
  return check('documents', caller, own, `querying ${path} for anything but your own uid`);
}

/** A file request decided by the table of fileRules.ts, from which storage.rules is written too. */
function fileDecision(request: FileRequest): Decision {
  const refused = fileRefusal(request);
  return refused === null ? ALLOWED : refuse('files', request.caller, refused);
}

const tenantRecords = (documents: StoredDocuments) => (uid: string) => documents.get(tenantPath(uid));

export function canReadFile(caller: Caller, path: FilePath, documents: StoredDocuments): Decision {
  return fileDecision({ method: 'read', caller, path, tenantOf: tenantRecords(documents) });
}

/**
 * Whether the caller may change the file at all, by deleting it or by an upload of any content: the
 * conditions of a deletion in the table, checked before an upload's bytes are read.
 */
export function canChangeFile(caller: Caller, path: FilePath, documents: StoredDocuments): Decision {
  return fileDecision({ method: 'delete', caller, path, tenantOf: tenantRecords(documents) });
}

/** Uploads of the two pictures, only until the operator has verified the resident. */
export function canWriteFile(
  caller: Caller,
  path: FilePath,
  contentType: string,
  size: number,
  documents: StoredDocuments,
): Decision {
  const upload = { contentType, size };
  return fileDecision({ method: 'create', caller, path, tenantOf: tenantRecords(documents), upload });
}
