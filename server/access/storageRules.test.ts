import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readStorageRules, storageRulesAllow, type ReadStorageRules } from '../testing/storageRulesReading';
import { FILE_CASES } from './fileCases';
import { FILE_MATCH, FILE_RULES, fileRefusal, type FileRequest } from '../../domain/access/fileRules';
import { canReadFile, canWriteFile, type StoredDocuments } from '../../domain/access/rules';
import { storageRulesText } from './storageRules';

// No Storage rules engine runs here. The file rules are one table (fileRules.ts): the local backend
// decides by it, storage.rules is written from it, and storage.rules read back must be that table,
// deciding every file case as the local backend does.
const STORAGE = readFileSync(join(__dirname, '..', '..', 'storage.rules'), 'utf8');

const documentsOf = ({ tenantOf }: FileRequest): StoredDocuments => ({
  get: (path) => {
    const [collection, uid, ...below] = path.split('/');
    return collection === 'Tenants' && uid !== undefined && below.length === 0 ? tenantOf(uid) : null;
  },
});

/** The local backend's decision: its read and upload rules, and the table's own for a deletion. */
function localDecision(request: FileRequest) {
  const { method, caller, path, upload } = request;
  if (method === 'read') return canReadFile(caller, path, documentsOf(request));
  if (method === 'delete') return { allowed: fileRefusal(request) === null };
  const { contentType, size } = upload ?? { contentType: '', size: 0 };
  return canWriteFile(caller, path, contentType, size, documentsOf(request));
}

/** The labels of the cases that a rules text decides otherwise than the table, or why it cannot be read as one. */
function departures(text: string): string[] {
  let rules: ReadStorageRules;
  try {
    rules = readStorageRules(text);
  } catch (unreadable) {
    return [String(unreadable)];
  }
  return FILE_CASES.filter(({ request, allowed }) => storageRulesAllow(rules, request) !== allowed).map(
    ({ label }) => label,
  );
}

describe('storage.rules', () => {
  it('is the text written from the table of file rules', () => {
    expect(STORAGE).toBe(storageRulesText());
  });

  it('says, read back, what the table says: its folder and the conditions of each method', () => {
    const { match, allowed } = readStorageRules(STORAGE);
    expect(match).toBe(FILE_MATCH);
    expect(allowed).toEqual({
      read: [FILE_RULES.read],
      create: [FILE_RULES.create],
      update: [FILE_RULES.update],
      delete: [FILE_RULES.delete],
    });
  });

  it.each(FILE_CASES.map((fileCase) => [fileCase.label, fileCase]))(
    '%s: the local backend and storage.rules decide it alike',
    (_label, { request, allowed }) => {
      const local = localDecision(request);
      expect(local.allowed).toBe(allowed);
      if (!local.allowed && 'code' in local) {
        expect(local.code).toBe(request.caller === null ? 'storage/unauthenticated' : 'storage/unauthorized');
      }
      expect(storageRulesAllow(readStorageRules(STORAGE), request)).toBe(allowed);
    },
  );

  it('takes a create and an update alike, as the local backend writes a file by either', () => {
    expect(FILE_RULES.update).toEqual(FILE_RULES.create);
  });

  it.each([
    ['a rule without its file-name check', " && name in ['dp.jpg', 'aadhar.jpg']", ''],
    [
      'a type pattern that takes anything',
      "request.resource.contentType in ['image/jpeg', 'image/jpg', 'image/png']",
      "request.resource.contentType.matches('image/.*|.*')",
    ],
    [
      '|| true after the size check',
      'request.resource.size <= 10485760;',
      'request.resource.size <= 10485760 || true;',
    ],
    [
      'uploads after verification',
      'allow create, update: if ownPicture() && notYetVerified()',
      'allow create, update: if ownPicture()',
    ],
    [
      'deletions after verification',
      'allow delete: if ownPicture() && notYetVerified();',
      'allow delete: if ownPicture();',
    ],
    ['any folder for the own uid', 'match /TenantData/{uid}/{name} {', 'match /{folder}/{uid}/{name} {'],
    ['a second allow for writes', 'allow delete:', 'allow write: if ownPicture();\n      allow delete:'],
    [
      'a condition of its own',
      '      allow read:',
      '      allow read: if request.auth != null;\n      allow read:',
    ],
  ])('is held to the table when %s is planted', (_fault, find, replace) => {
    const planted = STORAGE.replace(find, replace);
    expect(planted).not.toBe(STORAGE);
    expect(departures(planted)).not.toEqual([]);
  });

  it('decides every file case as the table does, as written', () => {
    expect(departures(STORAGE)).toEqual([]);
  });
});
