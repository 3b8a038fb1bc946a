import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { matrixFaults, type MatrixRow } from './accessMatrix';

const read = (name: string) => readFileSync(join(__dirname, '..', '..', '..', name), 'utf8');
const FIRESTORE = read('firestore.rules');
const STORAGE = read('storage.rules');
const DOCUMENTS = 'databases/(default)/documents';
const FILES = 'b/nestora.appspot.com/o';

const OWN = "request.auth.uid == 'u1'";
const SIGNED_IN = 'request.auth != null';
const PLACEMENT = "['propertyID', 'floorID', 'roomID', 'bedID']";
const NEVER = { get: null, list: null, create: null, update: null, delete: null };
const ALL = (...texts: string[]) => ({
  get: texts,
  list: texts,
  create: texts,
  update: texts,
  delete: texts,
});
const READ_ONLY = (...texts: string[]) => ({ ...NEVER, get: texts, list: texts });

// docs/access-rules.md, row by row, for the resident u1.
const DOCUMENT_ROWS: MatrixRow[] = [
  {
    path: 'Tenants/u1',
    expect: {
      get: [OWN],
      list: null,
      create: [
        OWN,
        "request.resource.data.get('isVerified', null) != true",
        `!request.resource.data.keys().hasAny(${PLACEMENT})`,
      ],
      update: [
        OWN,
        "request.resource.data.get('isVerified', null) != true",
        "resource.data.get('isVerified', null) == true",
        `!request.resource.data.diff(resource.data).affectedKeys().hasAny(${PLACEMENT})`,
      ],
      delete: [OWN],
    },
  },
  { path: 'Tenants/u1/Meters/m1', expect: ALL(OWN) },
  { path: 'Tenants/u1/Outpass/u1', expect: ALL(OWN, "'u1' == 'u1'") },
  { path: 'Tenants/u1/Outpass/u2', expect: ALL(OWN, "'u2' == 'u1'") },
  { path: 'Tenants/u1/Elsewhere/x', expect: NEVER },
  {
    path: 'Tenants/u2',
    expect: {
      get: ["request.auth.uid == 'u2'"],
      list: null,
      create: ["request.auth.uid == 'u2'"],
      update: ["request.auth.uid == 'u2'"],
      delete: ["request.auth.uid == 'u2'"],
    },
  },
  { path: 'Tenants/u2/Meters/m1', expect: ALL("request.auth.uid == 'u2'") },
  { path: 'Attendance/u1', expect: { ...ALL(OWN), list: null } },
  { path: 'Attendance/u1/Below/x', expect: NEVER },
  {
    path: 'Complaints/c1',
    expect: {
      get: [SIGNED_IN, 'resource == null', 'request.auth.uid == resource.data.uid'],
      list: ['request.auth.uid == resource.data.uid'],
      create: [
        'request.auth.uid == request.resource.data.uid',
        "request.resource.data.status == 'new'",
        "request.resource.data.get('dispatchTo', null) == null",
        "request.resource.data.get('dispatchDate', null) == null",
        "request.resource.data.get('dispatchNotes', null) == null",
      ],
      update: [
        'request.auth.uid == resource.data.uid',
        ".affectedKeys().hasOnly(['completeDate', 'completeRating', 'completeNotes', 'status', 'lastUpdate'])",
      ],
      delete: [SIGNED_IN, 'resource == null', 'request.auth.uid == resource.data.uid'],
    },
  },
  { path: 'Events/e1', expect: READ_ONLY(SIGNED_IN) },
  { path: 'Coupons/k1', expect: READ_ONLY(SIGNED_IN) },
  { path: 'Admin/AdminData', expect: { ...NEVER, get: [SIGNED_IN] } },
  { path: 'Admin/Other', expect: NEVER },
  { path: 'Elsewhere/x', expect: NEVER },
  { path: 'Events/e1/Below/x', expect: NEVER },
];

const PICTURE = (name: string) => ({
  get: [OWN, `'${name}' in ['dp.jpg', 'aadhar.jpg']`],
  list: [OWN, `'${name}' in ['dp.jpg', 'aadhar.jpg']`],
  delete: [OWN, `'${name}' in ['dp.jpg', 'aadhar.jpg']`],
  create: [
    OWN,
    "request.resource.contentType.matches('(?i)image/",
    'request.resource.size <= 10 * 1024 * 1024',
  ],
  update: [
    OWN,
    "request.resource.contentType.matches('(?i)image/",
    'request.resource.size <= 10 * 1024 * 1024',
  ],
});

const FILE_ROWS: MatrixRow[] = [
  { path: 'TenantData/u1/dp.jpg', expect: PICTURE('dp.jpg') },
  { path: 'TenantData/u1/aadhar.jpg', expect: PICTURE('aadhar.jpg') },
  { path: 'TenantData/u1/other.jpg', expect: PICTURE('other.jpg') },
  { path: 'TenantData/u2/dp.jpg', expect: ALL("request.auth.uid == 'u2'") },
  { path: 'TenantData/u1/folder/dp.jpg', expect: NEVER },
  { path: 'Elsewhere/dp.jpg', expect: NEVER },
];

describe('the security rules against the access matrix', () => {
  it('firestore.rules allows each operation of every row on exactly its conditions', () => {
    expect(matrixFaults(FIRESTORE, DOCUMENTS, DOCUMENT_ROWS)).toEqual([]);
  });

  it('storage.rules allows own pictures only, as images of at most 10 MB', () => {
    expect(matrixFaults(STORAGE, FILES, FILE_ROWS)).toEqual([]);
  });
});

describe('the matrix check', () => {
  it.each([
    [
      'a resident who may verify themselves',
      FIRESTORE.replace('&& verifiesNobody()\n', ''),
      /create Tenants\/u1 does not check request.resource.data.get\('isVerified', null\) != true/,
    ],
    [
      'complaints changed beyond the completion fields',
      FIRESTORE.replace(".hasOnly(['completeDate',", ".hasAny(['completeDate',"),
      /update Complaints\/c1 does not check .affectedKeys\(\).hasOnly/,
    ],
    [
      'events written by residents',
      FIRESTORE.replace(
        'match /Events/{eventId} {',
        'match /Events/{eventId} {\n allow write: if signedIn();',
      ),
      /create Events\/e1 is allowed/,
    ],
    [
      'an open record',
      FIRESTORE.replace('allow get, delete: if isResident(uid);', 'allow get, delete: if true;'),
      /get Tenants\/u1 is open to signed-out clients/,
    ],
    ['a missing rule', FIRESTORE.replace(/match \/Attendance[^}]*\}/, ''), /get Attendance\/u1 is refused/],
  ])('finds %s', (_fault, rules, fault) => {
    expect(matrixFaults(rules, DOCUMENTS, DOCUMENT_ROWS).join('\n')).toMatch(fault);
  });

  it.each([
    [
      'uploads of any size',
      STORAGE.replace('&& request.resource.size <= 10 * 1024 * 1024', ''),
      /create TenantData\/u1\/dp.jpg does not check request.resource.size/,
    ],
    [
      'another folder',
      STORAGE.replace('request.auth.uid == uid', 'request.auth.uid != null'),
      /get TenantData\/u1\/dp.jpg does not check request.auth.uid == 'u1'/,
    ],
  ])('finds %s in the file rules', (_fault, rules, fault) => {
    expect(matrixFaults(rules, FILES, FILE_ROWS).join('\n')).toMatch(fault);
  });
});
