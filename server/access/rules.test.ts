import {
  collectionPath,
  documentPath,
  filePath,
  type CollectionPath,
  type DocumentPath,
} from '../../domain/paths';
import { newComplaint } from '../../domain/testing/newComplaint.fixture';
import type { DocumentData } from '../../domain/values';
import {
  canChangeFile,
  canListCollection,
  canQuery,
  canReadDocument,
  canWriteDocument,
  canWriteFile,
  type Caller,
  type StoredDocuments,
  type Writer,
} from '../../domain/access/rules';

const ME = 'alice-uid';
const OTHER = 'bob-uid';
const WRITER: Writer = { uid: ME, email: `${ME}@x` };

/** The stored documents that the rules look up: here only tenant records. */
function stored(records: Readonly<Record<string, DocumentData>>): StoredDocuments {
  return { get: (path: DocumentPath) => records[path] ?? null };
}

const NOTHING = stored({});
const WAITING = stored({ [`Tenants/${ME}`]: { firstName: 'A', isVerified: false } });
const VERIFIED = stored({ [`Tenants/${ME}`]: { firstName: 'A', isVerified: true } });

const complaint = (owner: string): DocumentData =>
  newComplaint(owner, `${owner}@x`, { date: 'd', lastUpdate: 'd' });
describe('refusals say what was refused', () => {
  const path = documentPath('Tenants', ME);

  it.each<[string, Caller, string]>([
    ['a signed-out client', null, 'unauthenticated'],
    ['another resident', OTHER, 'permission-denied'],
  ])('%s reading a record gets %s, naming the path', (_label, caller, code) => {
    expect(canReadDocument(caller, path, { firstName: 'A' }, NOTHING)).toEqual({
      allowed: false,
      code,
      message: expect.stringContaining(path),
    });
  });

  it('names the fields a resident may not write so', () => {
    const decision = canWriteDocument(
      WRITER,
      documentPath('Attendance', ME),
      null,
      { firstName: 'A', x: 1 },
      WAITING,
    );
    expect(decision).toEqual({
      allowed: false,
      code: 'permission-denied',
      message: `Permission denied: fields a resident may not write so (Attendance/${ME}: bedID, contact, email, floorID, lastName, propertyID, roomID, x)`,
    });
  });
});

describe('tenant record refusals', () => {
  const path = documentPath('Tenants', ME);
  const waiting = { firstName: 'A', isVerified: false };
  const placed = {
    firstName: 'A',
    isVerified: false,
    propertyID: 'KNG003',
    floorID: 'F1',
    roomID: 'R1',
    bedID: 'B1',
  };
  const verified = { ...placed, isVerified: true };
  const STAYS = /a verified resident's record stays as the operator verified it/;

  it.each<[string, DocumentData | null, DocumentData | null, boolean, RegExp | null]>([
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
      { firstName: 'A', isVerified: false },
      false,
      /propertyID, floorID, roomID, bedID/,
    ],
    ['a placed resident edits a field, keeping placement', placed, { ...placed, city: 'Goa' }, true, null],
    [
      'a verified resident edits a field, keeping placement',
      verified,
      { ...verified, city: 'Goa' },
      false,
      STAYS,
    ],
    ['a verified resident sets the same record again', verified, { ...verified }, false, STAYS],
    ['a verified resident drops isVerified', verified, { ...verified, isVerified: false }, false, STAYS],
    ['a verified resident deletes the record', verified, null, false, STAYS],
    ['a resident waiting for approval deletes the record', waiting, null, true, null],
    ['submit the form', { isVerified: null }, { isVerified: false, firstName: 'A' }, true, null],
    ['isVerified as the text "true"', waiting, { ...waiting, isVerified: 'true' }, false, /isVerified/],
    ['a field of its own', waiting, { ...waiting, role: 'admin' }, false, /role/],
    [
      'a record with a long name written by the operator, and a new photo',
      { ...placed, firstName: 'x'.repeat(500) },
      { ...placed, firstName: 'x'.repeat(500), dp: 'https://f/dp.jpg' },
      true,
      null,
    ],
  ])('%s (%j to %j): allowed %s', (_label, before, after, allowed, why) => {
    const decision = canWriteDocument(WRITER, path, before, after, NOTHING);
    expect(decision.allowed).toBe(allowed);
    if (!decision.allowed && why) expect(decision.message).toMatch(why);
  });
});

describe('an account without a tenant record', () => {
  const METER = { meterNumber: '01', meterName: 'Room', phoneNumber: '' };
  const ATTENDANCE = {
    firstName: 'A',
    lastName: null,
    contact: null,
    email: null,
    propertyID: 'KNG003',
    floorID: 'Floor I',
    roomID: 'R1',
    bedID: 'B1',
  };
  const FIRST =
    /^Permission denied: an account writes its tenant record \(Tenants\/alice-uid\) before anything else/;

  it.each<[string, DocumentPath, DocumentData | null, DocumentData | null, boolean]>([
    ['writes its own record first', documentPath('Tenants', ME), null, { isVerified: null }, true],
    ['adds a meter', documentPath('Tenants', ME, 'Meters', 'm1'), null, METER, false],
    ['changes a meter', documentPath('Tenants', ME, 'Meters', 'm1'), METER, METER, false],
    ['writes its attendance record', documentPath('Attendance', ME), null, ATTENDANCE, false],
    ['files a complaint', documentPath('Complaints', 'c1'), null, complaint(ME), false],
    ['deletes a meter', documentPath('Tenants', ME, 'Meters', 'm1'), METER, null, true],
  ])('%s: allowed %s', (_label, path, before, after, allowed) => {
    const decision = canWriteDocument(WRITER, path, before, after, NOTHING);
    expect(decision.allowed ? null : decision.message).toEqual(allowed ? null : expect.stringMatching(FIRST));
    expect(canWriteDocument(WRITER, path, before, after, WAITING).allowed).toBe(true);
  });
});

describe('complaint refusals', () => {
  const path = documentPath('Complaints', 'c1');
  const mine = complaint(ME);
  const confirmed = {
    ...mine,
    status: 'completed',
    completeDate: 'd2',
    completeRating: 5,
    completeNotes: 'n',
    lastUpdate: 'd2',
  };

  const STAYS = /a completed complaint stays as it was confirmed/;

  it.each<[string, DocumentData | null, DocumentData | null, boolean, RegExp | null]>([
    ['create with another uid', null, complaint(OTHER), false, /, uid\)/],
    ['create with another e-mail', null, { ...mine, email: 'bob@x' }, false, /: email\)/],
    ['create without an e-mail', null, { ...mine, email: '' }, false, /: email\)/],
    ['create without a uid', null, { status: 'new' }, false, /uid/],
    ['create already completed', null, { ...mine, status: 'completed' }, false, /: status\)/],
    ['create already dispatched', null, { ...mine, dispatchTo: 'Ravi' }, false, /: dispatchTo\)/],
    ['create without dispatch fields', null, { uid: ME, status: 'new' }, false, /dispatchDate/],
    ['create a whole new complaint', null, mine, true, null],
    ['confirm with the five completion fields', mine, confirmed, true, null],
    [
      'confirm a complaint the operator has completed',
      { ...mine, status: 'completed' },
      confirmed,
      false,
      STAYS,
    ],
    ['confirm a completed complaint again', confirmed, { ...confirmed, completeRating: 1 }, false, STAYS],
    [
      'confirm a complaint the operator is working on',
      { ...mine, status: 'in progress' },
      confirmed,
      true,
      null,
    ],
    ['fill the dispatch fields', mine, { ...mine, dispatchTo: 'Ravi' }, false, /dispatchTo/],
    ['rewrite the note', mine, { ...mine, complaintNote: 'other' }, false, /complaintNote/],
    ['hand it to another resident', mine, { ...mine, uid: OTHER }, false, /uid/],
    ['drop a field by a whole set', mine, { uid: ME, status: 'new' }, false, /dispatchTo/],
    ['rate it 4.5', mine, { ...confirmed, completeRating: 4.5 }, true, null],
    ['rate it 4.25', mine, { ...confirmed, completeRating: 4.25 }, false, /completeRating/],
    ['reopen it', confirmed, { ...confirmed, status: 'new' }, false, STAYS],
    [
      "update another resident's complaint",
      complaint(OTHER),
      { ...complaint(OTHER), status: 'completed' },
      false,
      /another resident/,
    ],
    ["delete another resident's complaint", complaint(OTHER), null, false, /another resident/],
    ['delete a missing complaint', null, null, true, null],
    ['delete (cancel) an open complaint', mine, null, true, null],
    ['delete a completed complaint', confirmed, null, false, STAYS],
  ])('%s (%j to %j): allowed %s', (_label, before, after, allowed, why) => {
    const decision = canWriteDocument(WRITER, path, before, after, WAITING);
    expect(decision.allowed).toBe(allowed);
    if (!decision.allowed && why) expect(decision.message).toMatch(why);
  });

  it('takes a new complaint without an e-mail from an account that has none', () => {
    const withoutEmail: Writer = { uid: ME, email: null };
    const blank = { ...mine, email: '' };
    expect(canWriteDocument(withoutEmail, path, null, blank, WAITING).allowed).toBe(true);
    expect(canWriteDocument(withoutEmail, path, null, mine, WAITING).allowed).toBe(false);
  });

  it.each<[string, DocumentData | null, boolean]>([
    ['own', mine, true],
    ["another resident's", complaint(OTHER), false],
    ['missing', null, true],
  ])('reads a %s complaint (%j): allowed %s', (_label, stored, allowed) => {
    expect(canReadDocument(ME, path, stored, NOTHING).allowed).toBe(allowed);
  });
});

describe('collections and queries', () => {
  const complaints = collectionPath('Complaints');

  // As on Firestore, a listing is decided by what the collection could hold, not by what it holds.
  it.each<[string, Caller, CollectionPath, boolean]>([
    ['own meters', ME, collectionPath('Tenants', ME, 'Meters'), true],
    ['own outpasses', ME, collectionPath('Tenants', ME, 'Outpass'), true],
    ['an empty collection under the own record', ME, collectionPath('Tenants', ME, 'Nothing'), false],
    ['another collection under the own record', ME, collectionPath('Tenants', ME, 'Notes'), false],
    ["another resident's meters", ME, collectionPath('Tenants', OTHER, 'Meters'), false],
    ["another resident's outpasses", ME, collectionPath('Tenants', OTHER, 'Outpass'), false],
    ['readings below an own meter', ME, collectionPath('Tenants', ME, 'Meters', 'm1', 'Readings'), false],
    ['all tenants', ME, collectionPath('Tenants'), false],
    ['events', ME, collectionPath('Events'), true],
    ['coupons', ME, collectionPath('Coupons'), true],
    ['all complaints', ME, complaints, false],
    ['attendance', ME, collectionPath('Attendance'), false],
    ['admin', ME, collectionPath('Admin'), false],
    ['events, signed out', null, collectionPath('Events'), false],
  ])('lists %s (caller %s, %s): allowed %s', (_label, caller, path, allowed) => {
    expect(canListCollection(caller, path).allowed).toBe(allowed);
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
      expect(canQuery(caller, path, { field, value }).allowed).toBe(allowed);
    },
  );
});

describe('the administrator settings document', () => {
  const path = documentPath('Admin', 'AdminData');

  it.each<[string, StoredDocuments, boolean]>([
    ['a resident waiting for approval', WAITING, true],
    ['a verified resident', VERIFIED, true],
    ['an account without a tenant record', NOTHING, false],
  ])('%s reads it: allowed %s', (_label, documents, allowed) => {
    expect(canReadDocument(ME, path, { token: 't' }, documents).allowed).toBe(allowed);
  });
});

describe('a change of a file at all (deletion, or an upload before its bytes)', () => {
  it.each<[string, Caller, string, StoredDocuments, boolean]>([
    ['own photo, waiting', ME, `TenantData/${ME}/dp.jpg`, WAITING, true],
    ['own Aadhaar, no tenant record', ME, `TenantData/${ME}/aadhar.jpg`, NOTHING, true],
    ['own Aadhaar, verified', ME, `TenantData/${ME}/aadhar.jpg`, VERIFIED, false],
    ['another file in the own folder', ME, `TenantData/${ME}/notes.txt`, WAITING, false],
    ["another resident's photo", ME, `TenantData/${OTHER}/dp.jpg`, WAITING, false],
    ['an event poster', ME, 'Events/e1/poster.jpg', WAITING, false],
    ['own photo, signed out', null, `TenantData/${ME}/dp.jpg`, WAITING, false],
  ])('%s: allowed %s', (_label, caller, path, documents, allowed) => {
    const file = filePath(...path.split('/'));
    expect(canChangeFile(caller, file, documents).allowed).toBe(allowed);
    // An upload of a good picture is allowed exactly where a change is.
    expect(canWriteFile(caller, file, 'image/jpeg', 1000, documents).allowed).toBe(allowed);
  });
});
