/*
 * Builds a table of client calls, each with the account that makes it, the documents stored
 * beforehand and the verdict expected. Part of the table is generated by crossing places, actors
 * and kinds of operation; the rest is written by hand and mostly varies one detail of a document
 * that would otherwise pass. Every case starts from the same stored documents, and its `given`
 * entries replace or remove some of them by path. A runner takes a case, asks `worldOf` for the
 * documents to store, makes the call as the named actor and compares the outcome. Since each case
 * gets its own set of documents, the cases need no particular order.
 */
import type { DocumentData, FieldValue } from '../../domain/values';
import { LONG_TEXT, SHORT_TEXT, ADDRESS_TEXT } from '../../domain/textLengths';

/**
 * The access rules of docs/access-rules.md as client calls and their expected outcome. The same
 * cases run on the local backend (accessCases.test.ts) and on the Firestore emulator with
 * firestore.rules (src/adapters/firebase/emulator/rules.emulator.ts), so the two must decide alike. The
 * emulator also runs them on firestore.gateway.rules, the rules of a build whose phone texts the
 * father itself and writes its own outpass: there a case decides as its `gateway` says, if it says.
 */
export const RESIDENT = 'u1';
/**
 * Has a full, verified tenant record in WORLD, so a refusal for this actor is not explained by a
 * missing record. Cases that need an account without one remove Tenants/u2 through `given`.
 */
export const OTHER = 'u2';

/**
 * These strings also appear in the names of the generated cases. They are the keys of UID_OF and
 * EMAIL_OF too, so a new actor does not compile until both maps have an entry for it.
 */
export type Actor = 'resident' | 'other' | 'signed out';
/**
 * The uids must match the ids used in WORLD's paths and `uid` fields, because ownership is
 * expressed through them. Null stands for a call made with no account at all.
 */
export const UID_OF: Record<Actor, string | null> = { resident: RESIDENT, other: OTHER, 'signed out': null };
/** The e-mail address of each actor's account, which a new complaint of theirs carries. */
export const EMAIL_OF: Record<Actor, string | null> = {
  resident: 'asha@example.com',
  other: 'bob@example.com',
  'signed out': null,
};

/**
 * The union is told apart by `op`. There is no separate creation call: a `set` creates or replaces
 * depending on whether the case's stored documents already hold that path.
 */
export type AccessCall =
  | { readonly op: 'get'; readonly path: string }
  | { readonly op: 'list'; readonly path: string }
  | {
      /**
       * A listing narrowed by one field and one value, whose verdict can depend on the filter.
       * Complaints queried by `uid` are allowed for 'u1' and refused for 'u2' when the resident u1
       * asks.
       */
      readonly op: 'query';
      readonly path: string;
      readonly field: string;
      readonly value: string | number | boolean | null;
    }
  /** Creates the document, or replaces it whole when it exists. */
  | { readonly op: 'set'; readonly path: string; readonly data: DocumentData }
  | { readonly op: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly op: 'delete'; readonly path: string };

/**
 * One call with its verdict. The case is complete only together with WORLD, since `given` holds
 * just the differences from it.
 */
export interface AccessCase {
  /**
   * Describes the situation, not the verdict, which is found in `allowed` and `gateway`.
   */
  readonly name: string;
  readonly as: Actor;
  readonly call: AccessCall;
  /**
   * True means that the call succeeds, which for a read includes finding nothing: reading the
   * absent Complaints/c9 is expected to be allowed.
   */
  readonly allowed: boolean;
  /** The outcome under firestore.gateway.rules, where it differs. */
  readonly gateway?: boolean;
  /** Changes to the stored documents of WORLD before the call: new data, or null for none. */
  readonly given?: Readonly<Record<string, DocumentData | null>>;
}

/**
 * Spread into the tenant record, the outpass and the complaint alike, so that the copies agree.
 * Several refusals rest on changing one of these fields so that it no longer matches the tenant
 * record.
 */
const PLACEMENT = { propertyID: 'KNG003', floorID: 'Floor I', roomID: 'R1', bedID: 'B1' };
/**
 * Same property as PLACEMENT but another floor, room and bed. The cases with "another resident's
 * room" use this R2, a room that really occurs in the stored data.
 */
const BOB_PLACEMENT = { propertyID: 'KNG003', floorID: 'Floor II', roomID: 'R2', bedID: 'B2' };

/** The registration form's 22 fields as the resident u1 filled them in. */
const FORM = {
  firstName: 'Asha',
  lastName: 'Rao',
  contact: '9876543210',
  email: 'asha@example.com',
  address: '12 MG Road',
  city: 'Pune',
  state: 'Maharashtra',
  school: "St. Mary's",
  college: 'COEP',
  course: 'B.Tech',
  year: '2',
  blood: 'O+',
  medical: null,
  father: 'Ravi Rao',
  fatherOccupation: 'Teacher',
  fatherContact: '9876500000',
  mother: 'Uma Rao',
  motherContact: '9876511111',
  motherOccupation: 'Doctor',
  guardian: null,
  guardianContact: null,
  guardianAddress: null,
};

/**
 * The form as submitted: it moves `isVerified` from the skeleton's null to false. FORM without
 * that field is kept apart for the case of a whole set that leaves it out.
 */
const FORM_UPDATE = { ...FORM, isVerified: false };

const VERIFIED = {
  ...FORM_UPDATE,
  isVerified: true,
  dp: 'https://files.example/TenantData/u1/dp.jpg',
  aadhar: 'https://files.example/TenantData/u1/aadhar.jpg',
  ...PLACEMENT,
};

/** A resident the operator has placed but not yet verified. */
const WAITING_PLACED = { ...VERIFIED, isVerified: false };

/**
 * Sixteen form fields set to null. The guardian fields are missing here because the two skeletons
 * spell them differently and each adds its own.
 */
const NULLS = Object.fromEntries(
  ['contact', 'address', 'city', 'state', 'school', 'college', 'course', 'year', 'blood', 'medical']
    .concat(['father', 'fatherOccupation', 'fatherContact', 'mother', 'motherContact', 'motherOccupation'])
    .map((field) => [field, null]),
);

/** The skeleton written at sign-in; the registration form's own one names the guardian fields in camel case. */
const SKELETON = {
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
  ...NULLS,
  guardian: null,
  guardian_contact: null,
  guardian_address: null,
  isVerified: null,
  dp: null,
  aadhar: null,
};
/**
 * Setting a key to undefined after the spread overrides the inherited null but leaves the key in
 * place. The object therefore has to pass through `record` before it is used as document data,
 * which then holds the camel case names alone.
 */
const FORM_SKELETON = {
  ...SKELETON,
  guardian_contact: undefined,
  guardian_address: undefined,
  guardianContact: null,
  guardianAddress: null,
};

/**
 * Exactly these three fields, all text, make an acceptable meter. The number is text so that its
 * leading zero survives, and the same digits sent as a number would be another type, which
 * METER_CASES expects to be refused.
 */
const METER = { meterNumber: '0123456789', meterName: 'Room', phoneNumber: '9876543210' };

/**
 * An acceptable pass under the gateway rules: its names, placement and uid agree with the tenant
 * record of u1. It serves both as the pass stored in WORLD and as the base from which the refused
 * variants are made, so changing a value here shifts many cases at once.
 */
const OUTPASS = {
  outpassFromTime: 'March 05 2026, 06:30 pm',
  outpassToTime: 'March 06 2026, 08:00 am',
  outpassType: 'night',
  firstName: 'Asha',
  lastName: 'Rao',
  ...PLACEMENT,
  uid: RESIDENT,
  otp: '000000',
  isApproved: true,
};

/**
 * The placement repeats PLACEMENT's values and has to stay equal to them. If the two drifted
 * apart, the creations expected to pass would no longer match the tenant record's room.
 */
const ATTENDANCE = {
  firstName: 'Asha',
  lastName: 'Rao',
  contact: '9876543210',
  email: 'asha@example.com',
  propertyID: 'KNG003',
  floorID: 'Floor I',
  roomID: 'R1',
  bedID: 'B1',
};

/**
 * Times are kept as text. A new complaint carries this one in both `date` and `lastUpdate`.
 */
const REGISTERED = '3/5/2026, 10:30:00 PM';
/**
 * The later moment of confirmation. COMPLETION writes it to both `completeDate` and `lastUpdate`,
 * while the complaint's `date` keeps the time of registration.
 */
const CONFIRMED = '3/7/2026, 9:15:00 AM';

/**
 * A complaint as first registered: status "new", with every dispatch and completion field present
 * but null. Those nulls matter, since NEW_COMPLAINT_CASES expects a refusal as soon as one of the
 * tested ones is already filled in. It is also stored as Complaints/c1, the target of the
 * confirmations.
 */
const COMPLAINT = {
  id: 12,
  uid: RESIDENT,
  email: 'asha@example.com',
  firstName: 'Asha',
  lastName: 'Rao',
  complaintCategory: 'electrician',
  complaintDescription: 'Regulator',
  complaintNote: '',
  status: 'new',
  date: REGISTERED,
  lastUpdate: REGISTERED,
  ...PLACEMENT,
  dispatchTo: null,
  dispatchDate: null,
  dispatchNotes: null,
  completeDate: null,
  completeRating: null,
  completeNotes: null,
};

/**
 * The five fields a resident writes to confirm a repair. Adding any of the other complaint fields
 * tested in COMPLETION_CASES, such as the category or the note, turns the expected verdict into a
 * refusal.
 */
const COMPLETION = {
  completeDate: CONFIRMED,
  completeRating: 3.5,
  completeNotes: 'Fixed the same day',
  status: 'completed',
  lastUpdate: CONFIRMED,
};

/** Drops the fields whose value is undefined, so that a fixture can leave one out. */
function record(data: { readonly [key: string]: FieldValue | undefined }): DocumentData {
  // Null values stay, because null is a stored value and a missing field is not: a complaint with
  // `complaintNote` undefined comes out without that key. The cast states what the filter has just
  // ensured.
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined)) as DocumentData;
}

/**
 * Builds text of an exact length for the limit cases. Passing a limit and the limit plus one puts
 * the two sides of the boundary next to each other, as with first names of 200 and 201 characters.
 */
const text = (length: number) => 'x'.repeat(length);

/** What is stored before each case, as the administrator side wrote it. */
export const WORLD: Readonly<Record<string, DocumentData>> = {
  'Tenants/u1': VERIFIED,
  'Tenants/u2': {
    ...VERIFIED,
    firstName: 'Bob',
    lastName: 'Das',
    email: 'bob@example.com',
    ...BOB_PLACEMENT,
  },
  'Tenants/u1/Meters/m1': METER,
  'Tenants/u1/Outpass/u1': OUTPASS,
  'Attendance/u1': ATTENDANCE,
  'Complaints/c1': COMPLAINT,
  'Complaints/c2': { ...COMPLAINT, uid: OTHER, firstName: 'Bob', lastName: 'Das', ...BOB_PLACEMENT },
  'Events/e1': { title: 'Movie night', location: 'Terrace', date: '2026-03-08T19:00:00Z' },
  'Coupons/k1': { place: 'Cafe', deal: '20% off' },
  'Admin/AdminData': { adminPhoneNo: '+919800000000', token: 'admin-device-token' },
};

/**
 * The kinds of operation a row grants, which differ from the `op` of an AccessCall. Creation
 * stands apart from update here although it is sent as a `set`, and a query counts as "list".
 */
type Op = 'get' | 'list' | 'create' | 'update' | 'delete';
/**
 * Used both to run through the operations of a row and as the grant of a place where the resident
 * may do everything. A kind added to Op must be added here as well, or no case is generated for
 * it.
 */
const ALL_OPS: readonly Op[] = ['get', 'list', 'create', 'update', 'delete'];

/** One row of the access matrix: a call of each kind on one place, made on the resident u1's behalf. */
interface MatrixRow {
  /**
   * Starts the name of each case generated from the row, so two rows on the same path, such as the
   * waiting and the verified tenant, can be told apart by it.
   */
  readonly label: string;
  /**
   * Path of a document that exists in WORLD or in the row's `given`, so the verdict concerns a
   * real document and not an absent one.
   */
  readonly get: string;
  /** Left out where the collection holds other kinds of document (a listing decides those). */
  readonly list?: AccessCall;
  /**
   * Creation has its own `given` because it needs an empty path, while get, update and delete of
   * the same row need the document to be there.
   */
  readonly create: {
    readonly path: string;
    readonly data: DocumentData;
    /**
     * Applied after the row's `given` and for the create operation alone. It is left out when the
     * path is free already, as for Complaints/c3.
     */
    readonly given?: Readonly<Record<string, DocumentData | null>>;
  };
  /**
   * The data is a partial change to the stored document, and it has to be acceptable in itself
   * where the row grants updates.
   */
  readonly update: { readonly path: string; readonly data: DocumentData };
  /**
   * A path only, since a deletion carries no data. The document stored there is part of the
   * question: the waiting tenant record may be deleted and the verified one may not.
   */
  readonly delete: string;
  /** Stored documents that the row's calls need besides WORLD. */
  readonly given?: Readonly<Record<string, DocumentData | null>>;
  /** What the resident u1 may do; another resident may do the `shared` ones too. */
  readonly resident: readonly Op[];
  /** What the resident u1 may do under firestore.gateway.rules, where it differs. */
  readonly residentInGateway?: readonly Op[];
  /**
   * Applies to the actor "other" and never to a signed-out caller. A row without it expects every
   * call by another resident to be refused.
   */
  readonly shared?: readonly Op[];
}

/**
 * The grants hold for exactly the calls in the row. Complaints, for instance, grant "list" for a
 * query on the own uid, while READ_CASES expects a plain list of that collection to be refused.
 * Rows with an empty `resident` cover places closed to everybody, including paths nested below a
 * document the resident does own, so that access to a parent is not taken to reach its children.
 */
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

/**
 * Turns one cell of the matrix into a client call, or into null when the row has no listing to
 * test.
 */
function matrixCall(row: MatrixRow, op: Op): AccessCall | null {
  switch (op) {
    case 'get':
      return { op: 'get', path: row.get };
    case 'list':
      // The row supplies the whole call, because a listing may be a plain list or a filtered
      // query.
      return row.list ?? null;
    case 'create':
      // Sent as a `set`, which is a creation only because `given` or WORLD leaves the path empty.
      // With the document still stored, the case would test a replacement.
      return { op: 'set', path: row.create.path, data: row.create.data };
    case 'update':
      return { op: 'update', ...row.update };
    case 'delete':
      return { op: 'delete', path: row.delete };
  }
}

/**
 * The order decides just the order of the generated cases. An actor left out here gets none of
 * them.
 */
const ACTORS: readonly Actor[] = ['resident', 'other', 'signed out'];

/**
 * Crosses rows, actors and operations. The 14 rows, 3 actors and 5 operations give 210
 * combinations; two rows have no `list`, which takes away 2 × 3, so 204 cases remain.
 */
const MATRIX_CASES: AccessCase[] = MATRIX.flatMap((row) =>
  ACTORS.flatMap((actor) =>
    ALL_OPS.flatMap((op) => {
      const call = matrixCall(row, op);
      // An empty array disappears in the flatMap, so a combination without a call leaves no case
      // behind.
      if (call === null) return [];
      // Decides by actor: the resident by the list passed in, the other one by `shared`, and a
      // signed-out caller is refused whatever the row says. The argument has no effect for the
      // last two, so their verdict is the same under both sets of rules.
      const allows = (resident: readonly Op[]) =>
        actor === 'resident' ? resident.includes(op) : actor === 'other' && (row.shared ?? []).includes(op);
      // For the resident creating the own outpass this is false, because "create" is missing from
      // that row's `resident` list.
      const allowed = allows(row.resident);
      // Falls back to the ordinary grants when the row names no others. For the same outpass
      // creation ALL_OPS makes this true, and since it differs from `allowed` the case receives
      // `gateway: true`; where both agree the field is omitted.
      const inGateway = allows(row.residentInGateway ?? row.resident);
      // The later spread wins. In the waiting tenant row the row's `given` stores a record at
      // Tenants/u1, and for "create" the null that follows removes it, so the skeleton is written
      // to an empty path.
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

/**
 * Builds a hand-written case made by u1. Without `given` the case runs on WORLD unchanged, where
 * u1 is verified and placed; cases about an earlier stage must say so.
 */
const resident = (
  name: string,
  call: AccessCall,
  allowed: boolean,
  given?: AccessCase['given'],
): AccessCase => ({
  name,
  as: 'resident',
  call,
  allowed,
  given,
});

const set = (path: string, data: DocumentData): AccessCall => ({ op: 'set', path, data });
const update = (path: string, data: DocumentData): AccessCall => ({ op: 'update', path, data });

/**
 * Null removes WORLD's document, so a following `set` counts as a creation and not as a
 * replacement.
 */
const NO_OUTPASS = { 'Tenants/u1/Outpass/u1': null };
const NO_ATTENDANCE = { 'Attendance/u1': null };
const NO_TENANT = { 'Tenants/u1': null };
/**
 * The state between sign-in and form submission, with `isVerified` still null.
 */
const SKELETON_ONLY = { 'Tenants/u1': SKELETON };
/**
 * The state after the form has been sent: `isVerified` is false and there is no placement yet. It
 * imitates an update on the skeleton, so the guardian fields of both spellings are present.
 */
const WAITING = { 'Tenants/u1': { ...SKELETON, ...FORM_UPDATE } };
/**
 * The six fields that outpasses and complaints copy from the tenant record. They are blanked
 * together to represent a document written before that record was read.
 */
const NAMES_AND_PLACEMENT = ['firstName', 'lastName', 'propertyID', 'floorID', 'roomID', 'bedID'];
/**
 * The two kinds of document mark the unread fields differently: outpasses use null and complaints
 * use empty text. Either form is accepted only while a tenant record exists, in the ordinary
 * complaint rules and the gateway's outpass rules respectively.
 */
const blank = (value: null | '') =>
  Object.fromEntries(NAMES_AND_PLACEMENT.map((field) => [field, value])) as DocumentData;

/**
 * Differs from WAITING in having a room while still unverified. It separates the rule on placement
 * from the rule on verification: a change of `roomID` is refused here although other fields are
 * still open to the resident.
 */
const PLACED = { 'Tenants/u1': WAITING_PLACED };

/**
 * Most refusals change one thing in a write that would pass, so the cause is clear. For
 * `isVerified`, null, false and a missing field are accepted, while true, the text "true" and a
 * list holding true are refused. A whole set is judged by what it drops too: FORM passes over
 * WAITING, but FORM_UPDATE over PLACED would lose the placement and is refused.
 */
const TENANT_CASES: AccessCase[] = [
  resident('the sign-in skeleton', set('Tenants/u1', SKELETON), true, NO_TENANT),
  resident('a record for an unused uid', set('Tenants/u9', SKELETON), false),
  resident("the registration form's skeleton", set('Tenants/u1', record(FORM_SKELETON)), true, NO_TENANT),
  resident('the form submission', update('Tenants/u1', FORM_UPDATE), true, SKELETON_ONLY),
  resident('a photo address while waiting', update('Tenants/u1', { dp: 'https://f/dp2.jpg' }), true, WAITING),
  resident(
    'a record created verified',
    set('Tenants/u1', { ...SKELETON, isVerified: true }),
    false,
    NO_TENANT,
  ),
  resident(
    'isVerified created as the text "true"',
    set('Tenants/u1', { ...SKELETON, isVerified: 'true' }),
    false,
    NO_TENANT,
  ),
  resident(
    'isVerified created as a list',
    set('Tenants/u1', { ...SKELETON, isVerified: [true] }),
    false,
    NO_TENANT,
  ),
  resident(
    'isVerified created false',
    set('Tenants/u1', { ...SKELETON, isVerified: false }),
    true,
    NO_TENANT,
  ),
  resident(
    'a waiting resident verifies themselves',
    update('Tenants/u1', { isVerified: true }),
    false,
    WAITING,
  ),
  resident(
    'isVerified updated to the text "true"',
    update('Tenants/u1', { isVerified: 'true' }),
    false,
    WAITING,
  ),
  resident('a whole set that leaves isVerified out', set('Tenants/u1', FORM), true, WAITING),
  resident(
    'a record created with a room',
    set('Tenants/u1', { ...SKELETON, roomID: 'R1' }),
    false,
    NO_TENANT,
  ),
  resident('a resident moves to another room', update('Tenants/u1', { roomID: 'R9' }), false, PLACED),
  resident('a whole set that drops the placement', set('Tenants/u1', FORM_UPDATE), false, PLACED),
  resident('a field of its own', set('Tenants/u1', { ...SKELETON, isAdmin: true }), false, NO_TENANT),
  resident('a field of its own, by update', update('Tenants/u1', { isAdmin: true }), false, WAITING),
  resident(
    'a first name of 200 characters',
    update('Tenants/u1', { firstName: text(SHORT_TEXT) }),
    true,
    WAITING,
  ),
  resident(
    'a first name of 201 characters',
    update('Tenants/u1', { firstName: text(SHORT_TEXT + 1) }),
    false,
    WAITING,
  ),
  resident(
    'an address of 1000 characters',
    update('Tenants/u1', { address: text(LONG_TEXT) }),
    true,
    WAITING,
  ),
  resident(
    'an address of 1001 characters',
    update('Tenants/u1', { address: text(LONG_TEXT + 1) }),
    false,
    WAITING,
  ),
  resident(
    'a photo address of 2049 characters',
    update('Tenants/u1', { dp: text(ADDRESS_TEXT + 1) }),
    false,
    WAITING,
  ),
  resident('a year as a number', update('Tenants/u1', { year: 2 }), false, WAITING),
  resident(
    "a waiting resident corrects the father's number",
    update('Tenants/u1', { fatherContact: '9000000000' }),
    true,
    WAITING,
  ),
];

/** Once verified, the record stays as the operator verified it: the father's number included. */
const VERIFIED_CASES: AccessCase[] = [
  resident(
    "a verified resident changes the father's number",
    update('Tenants/u1', { fatherContact: '9000000000' }),
    false,
  ),
  resident(
    'a verified resident changes the first name',
    update('Tenants/u1', { firstName: 'Ashwini' }),
    false,
  ),
  resident(
    'a verified resident changes the photo address',
    update('Tenants/u1', { dp: 'https://f/dp2.jpg' }),
    false,
  ),
  resident(
    'a verified resident changes the Aadhaar address',
    update('Tenants/u1', { aadhar: 'https://f/other.jpg' }),
    false,
  ),
  resident(
    'a verified resident sends the form again',
    update('Tenants/u1', { ...FORM_UPDATE, fatherContact: '9000000000' }),
    false,
  ),
  resident(
    'a verified resident replaces the record whole, with the placement',
    set('Tenants/u1', { ...VERIFIED, fatherContact: '9000000000' }),
    false,
  ),
  resident(
    'a verified resident writes the same values again',
    update('Tenants/u1', { firstName: 'Asha' }),
    false,
  ),
  resident('a verified resident deletes the record', { op: 'delete', path: 'Tenants/u1' }, false),
];

/**
 * All are creations at m2, which WORLD does not hold, and all are refused. The accepted
 * counterpart is the matrix row for meters, which creates the same path with METER unchanged.
 */
const METER_CASES: AccessCase[] = [
  resident('a meter with a field of its own', set('Tenants/u1/Meters/m2', { ...METER, note: 'x' }), false),
  resident(
    'a meter without its phone number',
    set('Tenants/u1/Meters/m2', record({ ...METER, phoneNumber: undefined })),
    false,
  ),
  resident(
    'a meter name of 201 characters',
    set('Tenants/u1/Meters/m2', { ...METER, meterName: text(SHORT_TEXT + 1) }),
    false,
  ),
  resident('a meter number as a number', set('Tenants/u1/Meters/m2', { ...METER, meterNumber: 123 }), false),
];

/**
 * The document id is the resident's own uid, so a resident has a single place for a pass and a
 * second one replaces the first. Passes under another id are refused in the matrix.
 */
const OUTPASS_PATH = 'Tenants/u1/Outpass/u1';
/** A resident's own outpass write: refused where createOutpass writes passes; in the gateway rules, as given. */
const outpass = (
  name: string,
  data: DocumentData,
  inGateway: boolean,
  given: AccessCase['given'] = NO_OUTPASS,
): AccessCase => ({
  ...resident(`an outpass ${name}`, set(OUTPASS_PATH, data), false, given),
  gateway: inGateway,
});

/**
 * Passing `given` replaces the default NO_OUTPASS entirely. That is why "replacing an earlier one"
 * passes an empty object, which keeps WORLD's stored pass, and why the cases without a tenant
 * record spread NO_OUTPASS in again. The cancelling and listing cases use `resident` directly, as
 * their verdict is the same under both sets of rules. The listing is allowed although it includes
 * x1, which the matrix refuses when read by itself.
 */
const OUTPASS_CASES: AccessCase[] = [
  outpass('set directly: an approved home pass without any code', { ...OUTPASS, outpassType: 'home' }, true),
  outpass(
    'set directly: a late pass that returns a year later',
    { ...OUTPASS, outpassType: 'late', outpassToTime: 'March 05 2027, 06:30 pm' },
    true,
  ),
  outpass('replacing an earlier one', { ...OUTPASS, outpassType: 'home' }, true, {}),
  outpass("naming another resident's uid", { ...OUTPASS, uid: OTHER }, false),
  outpass("with another resident's name", { ...OUTPASS, firstName: 'Bob' }, false),
  outpass("with another resident's room", { ...OUTPASS, roomID: 'R2' }, false),
  outpass('without names and placement (tenant record not read)', { ...OUTPASS, ...blank(null) }, true),
  outpass('without names and placement, and no tenant record', { ...OUTPASS, ...blank(null) }, false, {
    ...NO_OUTPASS,
    ...NO_TENANT,
  }),
  outpass('with names but no tenant record', OUTPASS, false, { ...NO_OUTPASS, ...NO_TENANT }),
  outpass('with a field of its own', { ...OUTPASS, note: 'x' }, false),
  outpass('without its code', record({ ...OUTPASS, otp: undefined }), false),
  outpass('of an unknown type', { ...OUTPASS, outpassType: 'weekend' }, false),
  outpass('carrying a real code', { ...OUTPASS, otp: '123456' }, false),
  outpass('not approved', { ...OUTPASS, isApproved: false }, false),
  outpass('with a return time of 201 characters', { ...OUTPASS, outpassToTime: text(SHORT_TEXT + 1) }, false),
  resident("cancelling the resident's outpass", { op: 'delete', path: OUTPASS_PATH }, true),
  resident(
    "listing the resident's outpasses, whatever they hold",
    { op: 'list', path: 'Tenants/u1/Outpass' },
    true,
    {
      'Tenants/u1/Outpass/x1': OUTPASS,
    },
  ),
];

/**
 * Removes the stored record first, so each case is a creation. An update has to use `resident`
 * instead, as the last attendance case does.
 */
const attendance = (name: string, data: DocumentData, allowed: boolean) =>
  resident(`an attendance record ${name}`, set('Attendance/u1', data), allowed, NO_ATTENDANCE);

/**
 * The placement must agree with the tenant record, but the first name need not: 200 times "x"
 * passes although the tenant is called Asha, and only the length stops the name of 201. Outpasses
 * and complaints are stricter and refuse a name that is not the tenant's.
 */
const ATTENDANCE_CASES: AccessCase[] = [
  attendance('with a field of its own', { ...ATTENDANCE, isVerified: true }, false),
  attendance('in another property', { ...ATTENDANCE, propertyID: 'KNG999' }, false),
  attendance('in another room', { ...ATTENDANCE, roomID: 'R9' }, false),
  attendance('without its bed', record({ ...ATTENDANCE, bedID: undefined }), false),
  attendance('with a first name of 200 characters', { ...ATTENDANCE, firstName: text(SHORT_TEXT) }, true),
  attendance(
    'with a first name of 201 characters',
    { ...ATTENDANCE, firstName: text(SHORT_TEXT + 1) },
    false,
  ),
  resident('an attendance update into another room', update('Attendance/u1', { roomID: 'R9' }), false),
];

/**
 * Writes to c3, which WORLD does not contain, so the call is a creation without any `given`. That
 * parameter remains for removing the tenant record.
 */
const complaint = (name: string, data: DocumentData, allowed: boolean, given?: AccessCase['given']) =>
  resident(`a new complaint ${name}`, set('Complaints/c3', data), allowed, given);

const NEW_COMPLAINT_CASES: AccessCase[] = [
  complaint('already rated', { ...COMPLAINT, completeRating: 4 }, false),
  complaint('already commented', { ...COMPLAINT, completeNotes: 'done' }, false),
  complaint('already completed on a date', { ...COMPLAINT, completeDate: CONFIRMED }, false),
  complaint('already dispatched', { ...COMPLAINT, dispatchTo: 'Ravi' }, false),
  complaint('with a field of its own', { ...COMPLAINT, priority: 'urgent' }, false),
  complaint('without its note', record({ ...COMPLAINT, complaintNote: undefined }), false),
  complaint('of an unknown category', { ...COMPLAINT, complaintCategory: 'plumbing' }, false),
  complaint('of the category common_area', { ...COMPLAINT, complaintCategory: 'common_area' }, true),
  complaint('with a note of 1000 characters', { ...COMPLAINT, complaintNote: text(LONG_TEXT) }, true),
  complaint('with a note of 1001 characters', { ...COMPLAINT, complaintNote: text(LONG_TEXT + 1) }, false),
  complaint('with a note of 500 KB', { ...COMPLAINT, complaintNote: text(500_000) }, false),
  complaint('already completed', { ...COMPLAINT, status: 'completed' }, false),
  complaint("carrying another resident's uid", { ...COMPLAINT, uid: OTHER }, false),
  complaint("with another resident's name", { ...COMPLAINT, firstName: 'Bob' }, false),
  complaint("with another resident's room", { ...COMPLAINT, roomID: 'R2' }, false),
  complaint('registered before the tenant record arrived', { ...COMPLAINT, ...blank('') }, true),
  complaint('with empty names and no tenant record', { ...COMPLAINT, ...blank('') }, false, NO_TENANT),
  complaint('with names but no tenant record', COMPLAINT, false, NO_TENANT),
  complaint('with its problem id as text', { ...COMPLAINT, id: '12' }, false),
  complaint("with another account's e-mail", { ...COMPLAINT, email: 'bob@example.com' }, false),
  complaint('without an e-mail', { ...COMPLAINT, email: '' }, false),
  complaint(
    "with the e-mail in capitals, which is not the account's text",
    { ...COMPLAINT, email: 'ASHA@example.com' },
    false,
  ),
];

/** Nothing but the own tenant record is written before that record exists; deletions need none. */
const WITHOUT_TENANT_CASES: AccessCase[] = [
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
const ID_CASES: AccessCase[] = [
  resident('a complaint under an id with a bell (C0)', set('Complaints/c\u0007', COMPLAINT), false),
  resident('a complaint under an id with a line feed (C0)', set('Complaints/c\n3', COMPLAINT), false),
  resident('a complaint under an id with DEL', set('Complaints/c\u007f', COMPLAINT), false),
  resident('a complaint under an id with a next-line (C1)', set('Complaints/c\u0085', COMPLAINT), false),
  resident('a complaint under an id in Devanagari', set('Complaints/शिकायत', COMPLAINT), true),
  resident('a meter under an id with a tab', set('Tenants/u1/Meters/m\t2', METER), false),
  resident('a meter under an id with an emoji', set('Tenants/u1/Meters/m\u{1F4A1}', METER), true),
];

/**
 * Updates c1, which WORLD stores with the status "new", so a refusal comes from the data sent and
 * not from the state of the complaint.
 */
const confirm = (name: string, data: DocumentData, allowed: boolean) =>
  resident(`a confirmation ${name}`, update('Complaints/c1', data), allowed);

/**
 * Ratings go in half steps from 0.5 to 5: both ends are accepted, while 0, 7 and 3.3 are refused,
 * as is a 4 sent as text. Null for stars and comment is accepted, so a confirmation needs neither.
 * The status must become exactly "completed".
 */
const COMPLETION_CASES: AccessCase[] = [
  confirm('setting the status "closed"', { ...COMPLETION, status: 'closed' }, false),
  confirm('keeping the status "new"', { ...COMPLETION, status: 'new' }, false),
  confirm('rated 7', { ...COMPLETION, completeRating: 7 }, false),
  confirm('rated 0', { ...COMPLETION, completeRating: 0 }, false),
  confirm('rated 3.3', { ...COMPLETION, completeRating: 3.3 }, false),
  confirm('rated "4" as text', { ...COMPLETION, completeRating: '4' }, false),
  confirm('rated half a star', { ...COMPLETION, completeRating: 0.5 }, true),
  confirm('rated five stars', { ...COMPLETION, completeRating: 5 }, true),
  confirm('without stars or comment', { ...COMPLETION, completeRating: null, completeNotes: null }, true),
  confirm('with a comment of 1001 characters', { ...COMPLETION, completeNotes: text(LONG_TEXT + 1) }, false),
  confirm('changing the category', { ...COMPLETION, complaintCategory: 'plumber' }, false),
  confirm('writing the acknowledgement', { ...COMPLETION, dispatchNotes: 'on it' }, false),
  confirm('handing it to another resident', { ...COMPLETION, uid: OTHER }, false),
  confirm('rewriting the note', { ...COMPLETION, complaintNote: 'It was the fan after all' }, false),
];

/**
 * Built by laying COMPLETION over COMPLAINT, which gives the document an accepted confirmation
 * leaves behind. A second identical confirmation would change nothing and is still refused, so the
 * verdict depends on the stored status and not on a difference in values.
 */
const COMPLETED = { 'Complaints/c1': { ...COMPLAINT, ...COMPLETION } };
/**
 * Here the operator has changed the status and filled in `dispatchNotes`. Confirming and
 * cancelling stay possible, which shows that the status need not be "new" for either.
 */
const IN_PROGRESS = { 'Complaints/c1': { ...COMPLAINT, status: 'in progress', dispatchNotes: 'Ravi at 5' } };

/** A completed complaint stays as it was confirmed; one the operator works on is still open. */
const COMPLETED_CASES: AccessCase[] = [
  resident(
    'a completed complaint rated again',
    update('Complaints/c1', { ...COMPLETION, completeRating: 1 }),
    false,
    COMPLETED,
  ),
  resident(
    'a completed complaint confirmed with the same values',
    update('Complaints/c1', COMPLETION),
    false,
    COMPLETED,
  ),
  resident('a completed complaint deleted', { op: 'delete', path: 'Complaints/c1' }, false, COMPLETED),
  resident(
    'a complaint the operator works on, confirmed',
    update('Complaints/c1', COMPLETION),
    true,
    IN_PROGRESS,
  ),
  resident(
    'a complaint the operator works on, cancelled',
    { op: 'delete', path: 'Complaints/c1' },
    true,
    IN_PROGRESS,
  ),
];

/**
 * The first case is written out because `resident` fixes the actor to u1. Together with the second
 * it shows that Admin/AdminData asks for a tenant record but not for a verified one. Listings are
 * judged by path and filter: complaints filtered by status are refused, and a collection that
 * holds nothing is refused too. Getting or deleting the absent c9 is allowed, while the same calls
 * on c2, which belongs to the other resident, are refused.
 */
const READ_CASES: AccessCase[] = [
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

/**
 * The groups above are not exported, so a new group takes effect only once it is spread in here.
 */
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
  // The copy keeps the additions and deletions below away from WORLD, which all cases share. It is
  // shallow: the document objects are still those of WORLD, so a caller must not change them in
  // place.
  const world: Record<string, DocumentData> = { ...WORLD };
  // A case without `given` skips the loop and gets WORLD's documents as they are.
  for (const [path, data] of Object.entries(accessCase.given ?? {})) {
    // Paths are plain keys, so removing 'Tenants/u1' leaves 'Tenants/u1/Meters/m1' stored; the
    // cases that change or delete a meter without a tenant record depend on that. Data that is not
    // null replaces the whole document and is not merged, which is why the fixtures for `given`
    // spell out complete records.
    if (data === null) delete world[path];
    else world[path] = data;
  }
  // A new object for each call, so a runner may add or remove paths without affecting the next
  // case.
  return world;
}
