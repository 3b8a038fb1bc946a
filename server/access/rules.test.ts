import {
  collectionPath,
  documentPath,
  filePath,
  type CollectionPath,
  type DocumentPath,
} from '../../backend/paths';
import type { QueryDocument } from '../../backend/Backend';
import type { DocumentData } from '../../backend/values';
import {
  canCallFunction,
  canListCollection,
  canQuery,
  canReadDocument,
  canReadFile,
  canWriteDocument,
  canWriteFile,
  MAX_RESIDENT_FILE_BYTES,
  type Caller,
} from './rules';

const ME = 'alice-uid';
const OTHER = 'bob-uid';

type Actor = 'own' | 'other' | 'signed out';
type Op = 'read' | 'create' | 'update' | 'delete';

/** A kind of document: its path and data as they are when the actor's case is "own" or "other". */
interface Place {
  readonly label: string;
  readonly path: (owner: string) => DocumentPath;
  /** A stored document, and an allowed change of it, for an owner. */
  readonly stored: (owner: string) => DocumentData;
  readonly changed: (owner: string) => DocumentData;
  /** The operations that the owner may do; another resident and a signed-out client may do none. */
  readonly owner: readonly Op[];
  /** Documents readable by everyone signed in, whoever "owns" them. */
  readonly shared?: readonly Op[];
}

const tenant = (owner: string) => ({ firstName: 'A', email: `${owner}@x`, isVerified: null });
const complaint = (owner: string) => ({
  uid: owner,
  status: 'new',
  complaintNote: 'fan',
  dispatchTo: null,
  dispatchDate: null,
  dispatchNotes: null,
  completeDate: null,
  completeRating: null,
  completeNotes: null,
});

const ALL: readonly Op[] = ['read', 'create', 'update', 'delete'];
const PLACES: readonly Place[] = [
  {
    label: 'Tenants/<uid>',
    path: (owner) => documentPath('Tenants', owner),
    stored: tenant,
    changed: (owner) => ({ ...tenant(owner), isVerified: false, city: 'Pune' }),
    owner: ALL,
  },
  {
    label: 'Tenants/<uid>/Meters/<id>',
    path: (owner) => documentPath('Tenants', owner, 'Meters', 'm1'),
    stored: () => ({ meterName: 'room', meterNumber: '1' }),
    changed: () => ({ meterName: 'study', meterNumber: '2' }),
    owner: ALL,
  },
  {
    label: 'Tenants/<uid>/Outpass/<uid>',
    path: (owner) => documentPath('Tenants', owner, 'Outpass', owner),
    stored: (owner) => ({ uid: owner, outpassType: 'night' }),
    changed: (owner) => ({ uid: owner, outpassType: 'home' }),
    owner: ALL,
  },
  {
    label: 'Attendance/<uid>',
    path: (owner) => documentPath('Attendance', owner),
    stored: () => ({ firstName: 'A', propertyID: 'KNG003' }),
    changed: () => ({ firstName: 'B', propertyID: 'KNG003' }),
    owner: ALL,
  },
  {
    label: 'Complaints/<id>',
    path: (owner) => documentPath('Complaints', `complaint-of-${owner}`),
    stored: complaint,
    changed: (owner) => ({
      ...complaint(owner),
      status: 'completed',
      completeRating: 4,
      completeNotes: 'ok',
    }),
    owner: ALL,
  },
  {
    label: 'Events/<id>',
    path: () => documentPath('Events', 'e1'),
    stored: () => ({ title: 'Movie night' }),
    changed: () => ({ title: 'Brunch' }),
    owner: ['read'],
    shared: ['read'],
  },
  {
    label: 'Coupons/<id>',
    path: () => documentPath('Coupons', 'c1'),
    stored: () => ({ place: 'Cafe' }),
    changed: () => ({ place: 'Diner' }),
    owner: ['read'],
    shared: ['read'],
  },
  {
    label: 'Admin/AdminData',
    path: () => documentPath('Admin', 'AdminData'),
    stored: () => ({ adminPhoneNo: '+91' }),
    changed: () => ({ adminPhoneNo: '+92' }),
    owner: ['read'],
    shared: ['read'],
  },
  {
    label: 'any other document',
    path: () => documentPath('Secrets', 's1'),
    stored: () => ({ a: 1 }),
    changed: () => ({ a: 2 }),
    owner: [],
  },
  {
    label: 'Tenants/<uid>/Outpass/<another id>',
    path: (owner) => documentPath('Tenants', owner, 'Outpass', 'other-pass'),
    stored: () => ({ outpassType: 'night' }),
    changed: () => ({ outpassType: 'home' }),
    owner: [],
  },
  {
    label: 'Tenants/<uid>/Notes/<id>',
    path: (owner) => documentPath('Tenants', owner, 'Notes', 'n1'),
    stored: () => ({ a: 1 }),
    changed: () => ({ a: 2 }),
    owner: [],
  },
  {
    label: 'Tenants/<uid>/Meters/<id>/Readings/<id>',
    path: (owner) => documentPath('Tenants', owner, 'Meters', 'm1', 'Readings', 'r1'),
    stored: () => ({ a: 1 }),
    changed: () => ({ a: 2 }),
    owner: [],
  },
  {
    label: 'Attendance/<uid>/Days/<id>',
    path: (owner) => documentPath('Attendance', owner, 'Days', 'd1'),
    stored: () => ({ a: 1 }),
    changed: () => ({ a: 2 }),
    owner: [],
  },
];

function decide(op: Op, caller: Caller, path: DocumentPath, stored: DocumentData, changed: DocumentData) {
  switch (op) {
    case 'read':
      return canReadDocument(caller, path, stored);
    case 'create':
      return canWriteDocument(caller, path, null, stored);
    case 'update':
      return canWriteDocument(caller, path, stored, changed);
    case 'delete':
      return canWriteDocument(caller, path, stored, null);
  }
}

const callerOf: Record<Actor, Caller> = { own: ME, other: OTHER, 'signed out': null };

const matrix = PLACES.flatMap((place) =>
  (['own', 'other', 'signed out'] as const).flatMap((actor) =>
    ALL.map((op) => {
      const allowed =
        actor === 'own' ? place.owner.includes(op) : actor === 'other' && (place.shared ?? []).includes(op);
      return [place.label, actor, op, allowed, place] as const;
    }),
  ),
);

describe('document access matrix', () => {
  it.each(matrix)('%s, %s resident, %s: allowed %s', (_label, actor, op, allowed, place) => {
    const decision = decide(op, callerOf[actor], place.path(ME), place.stored(ME), place.changed(ME));
    expect(decision.allowed).toBe(allowed);
    if (!decision.allowed) {
      expect(decision.code).toBe(actor === 'signed out' ? 'unauthenticated' : 'permission-denied');
      expect(decision.message).toContain(place.path(ME));
    }
  });
});

describe('tenant record refusals', () => {
  const path = documentPath('Tenants', ME);
  const waiting = { firstName: 'A', isVerified: false };
  const placed = {
    firstName: 'A',
    isVerified: true,
    propertyID: 'KNG003',
    floorID: 'F1',
    roomID: 'R1',
    bedID: 'B1',
  };

  it.each<[string, DocumentData | null, DocumentData, boolean, RegExp | null]>([
    ['create verified', null, { isVerified: true }, false, /verify themselves/],
    ['create with a room', null, { isVerified: null, roomID: 'R1' }, false, /places a resident.*roomID/],
    [
      'create with every placement field',
      null,
      { propertyID: 'P', floorID: 'F', roomID: 'R', bedID: 'B' },
      false,
      /propertyID, floorID, roomID, bedID/,
    ],
    ['update to verified', waiting, { ...waiting, isVerified: true }, false, /verify themselves/],
    ['update with a bed', waiting, { ...waiting, bedID: 'B9' }, false, /bedID/],
    ['move to another room', placed, { ...placed, roomID: 'R2' }, false, /roomID/],
    [
      'drop the placement by a whole set',
      placed,
      { firstName: 'A', isVerified: true },
      false,
      /propertyID, floorID, roomID, bedID/,
    ],
    ['a verified resident edits a field, keeping placement', placed, { ...placed, city: 'Goa' }, true, null],
    ['a verified resident sets the same record again', placed, { ...placed }, true, null],
    ['a verified resident drops isVerified', placed, { ...placed, isVerified: false }, true, null],
    ['submit the form', { isVerified: null }, { isVerified: false, firstName: 'A' }, true, null],
    [
      'isVerified as the text "true" is not the boolean',
      waiting,
      { ...waiting, isVerified: 'true' },
      true,
      null,
    ],
  ])('%s (%j to %j): allowed %s', (_label, before, after, allowed, why) => {
    const decision = canWriteDocument(ME, path, before, after);
    expect(decision.allowed).toBe(allowed);
    if (!decision.allowed && why) expect(decision.message).toMatch(why);
  });
});

describe('complaint refusals', () => {
  const path = documentPath('Complaints', 'c1');
  const mine = complaint(ME);

  it.each<[string, DocumentData | null, DocumentData | null, boolean, RegExp | null]>([
    ['create with another uid', null, complaint(OTHER), false, /own uid/],
    ['create without a uid', null, { status: 'new' }, false, /own uid/],
    ['create already completed', null, { ...mine, status: 'completed' }, false, /status "new"/],
    ['create already dispatched', null, { ...mine, dispatchTo: 'Ravi' }, false, /dispatches.*dispatchTo/],
    ['create without dispatch fields', null, { uid: ME, status: 'new' }, true, null],
    [
      'confirm with the five completion fields',
      mine,
      {
        ...mine,
        status: 'completed',
        completeDate: 'd',
        completeRating: 5,
        completeNotes: 'n',
        lastUpdate: 'd',
      },
      true,
      null,
    ],
    ['fill the dispatch fields', mine, { ...mine, dispatchTo: 'Ravi' }, false, /dispatchTo/],
    ['rewrite the note', mine, { ...mine, complaintNote: 'other' }, false, /complaintNote/],
    ['hand it to another resident', mine, { ...mine, uid: OTHER }, false, /uid/],
    ['drop a field by a whole set', mine, { uid: ME, status: 'new' }, false, /dispatchTo/],
    [
      "update another resident's complaint",
      complaint(OTHER),
      { ...complaint(OTHER), status: 'completed' },
      false,
      /another resident/,
    ],
    ["delete another resident's complaint", complaint(OTHER), null, false, /another resident/],
    ['delete a missing complaint', null, null, true, null],
  ])('%s (%j to %j): allowed %s', (_label, before, after, allowed, why) => {
    const decision = canWriteDocument(ME, path, before, after);
    expect(decision.allowed).toBe(allowed);
    if (!decision.allowed && why) expect(decision.message).toMatch(why);
  });

  it.each<[string, DocumentData | null, boolean]>([
    ['own', mine, true],
    ["another resident's", complaint(OTHER), false],
    ['missing', null, true],
  ])('reads a %s complaint (%j): allowed %s', (_label, stored, allowed) => {
    expect(canReadDocument(ME, path, stored).allowed).toBe(allowed);
  });
});

describe('collections and queries', () => {
  const complaints = collectionPath('Complaints');
  const doc = (id: string) => ({ id, data: { a: 1 } });
  const meters = [doc('m1'), doc('m2')];

  it.each<[string, Caller, CollectionPath, QueryDocument[], boolean]>([
    ['own meters', ME, collectionPath('Tenants', ME, 'Meters'), meters, true],
    ['own outpass, alone in its collection', ME, collectionPath('Tenants', ME, 'Outpass'), [doc(ME)], true],
    [
      'own outpasses with another one',
      ME,
      collectionPath('Tenants', ME, 'Outpass'),
      [doc(ME), doc('x')],
      false,
    ],
    ['an empty collection under the own record', ME, collectionPath('Tenants', ME, 'Nothing'), [], true],
    [
      'another collection under the own record',
      ME,
      collectionPath('Tenants', ME, 'Notes'),
      [doc('n1')],
      false,
    ],
    ["another resident's meters", ME, collectionPath('Tenants', OTHER, 'Meters'), meters, false],
    ["another resident's empty collection", ME, collectionPath('Tenants', OTHER, 'Nothing'), [], false],
    ['all tenants', ME, collectionPath('Tenants'), [doc(ME)], false],
    ['events', ME, collectionPath('Events'), [doc('e1')], true],
    ['coupons', ME, collectionPath('Coupons'), [doc('c1')], true],
    ['all complaints, even when all are own', ME, complaints, [{ id: 'c', data: { uid: ME } }], false],
    ['attendance', ME, collectionPath('Attendance'), [doc(ME)], false],
    ['admin', ME, collectionPath('Admin'), [doc('AdminData')], false],
    ['events, signed out', null, collectionPath('Events'), [doc('e1')], false],
  ])('lists %s (caller %s, %s): allowed %s', (_label, caller, path, found, allowed) => {
    expect(canListCollection(caller, path, found).allowed).toBe(allowed);
  });

  it.each<[string, Caller, CollectionPath, string, string | number | boolean | null, boolean]>([
    ['own complaints', ME, complaints, 'uid', ME, true],
    ["another resident's complaints", ME, complaints, 'uid', OTHER, false],
    ['complaints by status', ME, complaints, 'status', 'new', false],
    ['complaints with a null uid', ME, complaints, 'uid', null, false],
    ['own complaints, signed out', null, complaints, 'uid', ME, false],
    ['events by title', ME, collectionPath('Events'), 'title', 'x', true],
    ['own meters by name', ME, collectionPath('Tenants', ME, 'Meters'), 'meterName', 'room', true],
    ['tenants by e-mail', ME, collectionPath('Tenants'), 'email', 'a@x', false],
  ])(
    'queries %s (caller %s, %s where %s == %s): allowed %s',
    (_label, caller, path, field, value, allowed) => {
      expect(canQuery(caller, path, { field, value }, [doc('d1')]).allowed).toBe(allowed);
    },
  );
});

describe('files and functions', () => {
  const own = filePath('TenantData', ME, 'dp.jpg');

  it.each<[string, Caller, string, boolean]>([
    ['own photo', ME, `TenantData/${ME}/dp.jpg`, true],
    ['own Aadhaar', ME, `TenantData/${ME}/aadhar.jpg`, true],
    ['another file in the own folder', ME, `TenantData/${ME}/notes.txt`, false],
    ["another resident's photo", ME, `TenantData/${OTHER}/dp.jpg`, false],
    ['an event poster', ME, 'Events/e1/poster.jpg', false],
    ['own photo, signed out', null, `TenantData/${ME}/dp.jpg`, false],
  ])('%s (caller %s, %s): read and write allowed %s', (_label, caller, path, allowed) => {
    const file = filePath(...path.split('/'));
    expect(canReadFile(caller, file).allowed).toBe(allowed);
    expect(canWriteFile(caller, file, 'image/jpeg', 1000).allowed).toBe(allowed);
  });

  it.each<[string, string, number, boolean]>([
    ['a JPEG of 10 MB', 'image/jpeg', MAX_RESIDENT_FILE_BYTES, true],
    ['a PNG', 'image/png', 10, true],
    ['one byte over 10 MB', 'image/jpeg', MAX_RESIDENT_FILE_BYTES + 1, false],
    ['a PDF', 'application/pdf', 10, false],
    ['a page', 'text/html', 10, false],
    ['no type', '', 10, false],
    ['a type with a parameter smuggled in', 'image/jpeg; x=<script>', 10, false],
  ])('uploads %s (%s, %s bytes): allowed %s', (_label, contentType, size, allowed) => {
    const decision = canWriteFile(ME, own, contentType, size);
    expect(decision.allowed).toBe(allowed);
    if (!decision.allowed) expect(decision.code).toBe('storage/unauthorized');
  });

  it('lets only signed-in residents call functions', () => {
    expect(canCallFunction(ME, 'sendNotification').allowed).toBe(true);
    expect(canCallFunction(null, 'sendNotification')).toEqual({
      allowed: false,
      code: 'functions/unauthenticated',
      message: 'Sign in first: calling sendNotification',
    });
  });
});
