import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ACCESS_CASES, type AccessCase } from '@domain/testing/accessCases';
import { AccessCaseRunner } from './accessCaseRunner';
import { describeOnFirestore, loadFirestoreRules } from './firestoreEmulatorClient';

const read = (name: string) => readFileSync(join(__dirname, '..', '..', '..', '..', name), 'utf8');
const RULES = read('firestore.rules');
const GATEWAY_RULES = read('firestore.gateway.rules');

/** The rules files, and how a case is decided under each. */
const RULES_FILES = [
  { file: 'firestore.rules', rules: RULES, allowed: (accessCase: AccessCase) => accessCase.allowed },
  {
    file: 'firestore.gateway.rules',
    rules: GATEWAY_RULES,
    allowed: (accessCase: AccessCase) => accessCase.gateway ?? accessCase.allowed,
  },
] as const;

/** A fault planted in a rules file (firestore.rules unless named), and the case then decided wrongly. */
interface PlantedFault {
  readonly name: string;
  readonly find: string;
  readonly replace: string;
  readonly turnsRed: string;
  readonly inGatewayRules?: true;
}

const FAULTS: readonly PlantedFault[] = [
  {
    name: '&& turned into || in the owner check',
    find: 'return signedIn() && request.auth.uid == uid;',
    replace: 'return signedIn() || request.auth.uid == uid;',
    turnsRed: 'Tenants/<uid> (waiting for verification): other get Tenants/u1',
  },
  {
    name: '&& turned into || in the attendance record',
    find: "&& data.propertyID == 'KNG003'",
    replace: "|| data.propertyID == 'KNG003'",
    turnsRed: 'an attendance record in another property',
  },
  {
    name: '&& turned into || in the tenant update',
    find: 'allow update: if isResident(uid) && notVerified()\n        && tenantWrite',
    replace: 'allow update: if isResident(uid) && notVerified()\n        || tenantWrite',
    turnsRed: 'Tenants/<uid> (waiting for verification): other update Tenants/u1',
  },
  {
    name: 'a bare allow read',
    find: 'match /Tenants/{uid} {',
    replace: 'match /Tenants/{uid} {\n      allow read;',
    turnsRed: 'Tenants/<uid> (waiting for verification): signed out get Tenants/u1',
  },
  {
    name: 'a bare allow write',
    find: 'match /Complaints/{complaintId} {',
    replace: 'match /Complaints/{complaintId} {\n      allow write;',
    turnsRed: 'a new complaint already rated',
  },
  {
    name: 'the administrator data open to every account',
    find: 'allow get: if hasTenantRecord();',
    replace: 'allow get: if signedIn();',
    turnsRed: 'an account without a tenant record reads Admin/AdminData',
  },
  {
    name: 'no check of the category',
    find: '&& data.complaintCategory in complaintCategories()',
    replace: '',
    turnsRed: 'a new complaint of an unknown category',
  },
  {
    name: 'ratings not in halves',
    find: '&& math.floor(value * 2) == value * 2',
    replace: '',
    turnsRed: 'a confirmation rated 3.3',
  },
  {
    name: 'any status at confirmation',
    find: "&& data.status == 'completed'",
    replace: '',
    turnsRed: 'a confirmation setting the status "closed"',
  },
  {
    name: 'isVerified checked against true only',
    find: "data.get('isVerified', null) == null\n          || data.get('isVerified', null) == false",
    replace: "data.get('isVerified', null) != true",
    turnsRed: 'isVerified created as the text "true"',
  },
  {
    name: "an outpass that names anyone's uid",
    find: '&& data.uid == request.auth.uid',
    replace: '',
    turnsRed: "an outpass naming another resident's uid",
    inGatewayRules: true,
  },
  {
    name: 'residents writing their own outpass',
    find: 'function residentsWriteOutpasses() {\n      return false;',
    replace: 'function residentsWriteOutpasses() {\n      return true;',
    turnsRed: 'an outpass set directly: an approved home pass without any code',
  },
  {
    name: 'a verified record open to updates',
    find: 'allow update: if isResident(uid) && notVerified()',
    replace: 'allow update: if isResident(uid)',
    turnsRed: "a verified resident changes the father's number",
  },
  {
    name: 'a verified record open to deletion',
    find: 'allow delete: if isResident(uid) && notVerified();',
    replace: 'allow delete: if isResident(uid);',
    turnsRed: 'a verified resident deletes the record',
  },
  {
    name: 'names and placement of a complaint not compared with the tenant record',
    find: "&& copiedOr(data, '')",
    replace: '',
    turnsRed: "a new complaint with another resident's name",
  },
  {
    name: 'a note without a bound',
    find: 'isText(data.complaintNote, 1000)',
    replace: 'data.complaintNote is string',
    turnsRed: 'a new complaint with a note of 500 KB',
  },
  {
    name: 'a confirmation that may rewrite the note',
    find: ".hasOnly(['completeDate', 'completeRating', 'completeNotes', 'status', 'lastUpdate'])",
    replace:
      ".hasOnly(['completeDate', 'completeRating', 'completeNotes', 'status', 'lastUpdate', 'complaintNote'])",
    turnsRed: 'a confirmation rewriting the note',
  },
  {
    name: 'a complaint filed without a tenant record',
    find: 'allow create: if hasTenantRecord() && wellFormedId(complaintId)',
    replace: 'allow create: if wellFormedId(complaintId)',
    turnsRed: 'a new complaint with empty names and no tenant record',
  },
  {
    name: 'a meter written without a tenant record',
    find: 'allow create, update: if isResident(uid) && hasTenantRecord() && wellFormedId(meterId)',
    replace: 'allow create, update: if isResident(uid) && wellFormedId(meterId)',
    turnsRed: 'a meter without a tenant record',
  },
  {
    name: 'a completed complaint open to updates',
    find: 'allow update: if ownComplaint() && open()',
    replace: 'allow update: if ownComplaint()',
    turnsRed: 'a completed complaint rated again',
  },
  {
    name: 'a completed complaint open to deletion',
    find: '(ownComplaint() && open())',
    replace: 'ownComplaint()',
    turnsRed: 'a completed complaint deleted',
  },
  {
    name: 'any e-mail address in a new complaint',
    find: '&& data.email == accountEmail()',
    replace: '&& isText(data.email, 200)',
    turnsRed: "a new complaint with another account's e-mail",
  },
  {
    name: 'complaint ids with control characters',
    find: 'allow create: if hasTenantRecord() && wellFormedId(complaintId)',
    replace: 'allow create: if hasTenantRecord()',
    // A C0 control in an id also breaks the path by which the counter's rule finds the complaint.
    turnsRed: 'a complaint under an id with a next-line (C1)',
  },
  {
    name: 'C1 controls in ids',
    find: '\\\\x7F-\\\\x9F',
    replace: '\\\\x7F',
    turnsRed: 'a complaint under an id with a next-line (C1)',
  },
  {
    name: 'fields of their own in a whole record',
    find: 'return data.keys().hasAll(keys) && data.keys().hasOnly(keys);',
    replace: 'return data.keys().hasAll(keys);',
    turnsRed: 'an attendance record with a field of its own',
  },
];

describe.each(RULES_FILES)('$file on the Firestore emulator', ({ rules, allowed }) => {
  describeOnFirestore('the access cases', () => {
    let runner: AccessCaseRunner;

    beforeAll(async () => {
      await loadFirestoreRules(rules);
      runner = new AccessCaseRunner();
    });

    afterAll(async () => {
      await loadFirestoreRules(RULES);
      await runner.close();
    });

    it.each(ACCESS_CASES.map((accessCase) => [accessCase.name, accessCase] as const))(
      '%s',
      async (_name, accessCase) => {
        expect(await runner.outcome(accessCase)).toBe(allowed(accessCase) ? 'allowed' : 'refused');
      },
    );
  });
});

describeOnFirestore('the rules on the Firestore emulator', () => {
  let runner: AccessCaseRunner;

  beforeAll(() => {
    runner = new AccessCaseRunner();
  });

  afterAll(async () => {
    await loadFirestoreRules(RULES);
    await runner.close();
  });

  // No Storage rules engine runs here; the rules compiler that the Firestore emulator carries at least
  // reads the Storage rules' language.
  it('compiles storage.rules', async () => {
    try {
      await expect(loadFirestoreRules(read('storage.rules'))).resolves.toBeUndefined();
      await expect(
        loadFirestoreRules(read('storage.rules').replace('&& notYetVerified()', '&&& notYetVerified()')),
      ).rejects.toThrow(/Error compiling rules/);
    } finally {
      await loadFirestoreRules(RULES);
    }
  });

  describe('planted faults', () => {
    it.each(FAULTS.map((fault) => [fault.name, fault] as const))(
      '%s turns a case red',
      async (_name, fault) => {
        const accessCase = ACCESS_CASES.find((candidate) => candidate.name === fault.turnsRed);
        if (!accessCase) throw new Error(`No access case named ${fault.turnsRed}`);
        const [base, expected] = fault.inGatewayRules
          ? [GATEWAY_RULES, accessCase.gateway ?? accessCase.allowed]
          : [RULES, accessCase.allowed];
        const planted = base.replace(fault.find, fault.replace);
        expect(planted).not.toBe(base);
        await loadFirestoreRules(planted);
        try {
          expect(await runner.outcome(accessCase)).toBe(expected ? 'refused' : 'allowed');
        } finally {
          await loadFirestoreRules(RULES);
        }
      },
    );
  });
});
