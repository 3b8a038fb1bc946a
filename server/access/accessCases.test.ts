import type { AuthUser } from '../../domain/Backend';
import { parseCollectionPath, parseDocumentPath } from '../../domain/paths';
import type { Result } from '../../domain/result';
import { Operations } from '../operations';
import type { Db } from '../store/database';
import { openDatabase } from '../store/database';
import { DocumentStore } from '../store/documentStore';
import { FileStore } from '../store/fileStore';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import { ACCESS_CASES, EMAIL_OF, UID_OF, worldOf, type AccessCase } from '../../domain/testing/accessCases';
import { canQuery } from '../../domain/access/rules';

// The access cases on the local backend: the server's operations on real stores, as a client's calls
// reach them. The same table runs on the Firestore emulator with firestore.rules.

let dataDir: string;
let db: Db;
let documents: DocumentStore;
let operations: Operations;

beforeAll(() => {
  dataDir = freshDataDir();
  db = openDatabase(dataDir);
  documents = new DocumentStore(db, () => undefined);
  operations = new Operations(documents, new FileStore(db, dataDir));
});

afterAll(() => {
  db.close();
  removeDataDir(dataDir);
});

function documentAt(text: string) {
  const path = parseDocumentPath(text);
  if (!path) throw new Error(`Not a document path: ${text}`);
  return path;
}

function run(accessCase: AccessCase): Result<unknown> {
  const uid = UID_OF[accessCase.as];
  const caller: AuthUser | null =
    uid === null ? null : { uid, email: EMAIL_OF[accessCase.as], displayName: uid };
  const { call } = accessCase;
  switch (call.op) {
    case 'get':
      return operations.getDocument(caller, call.path);
    case 'list':
      return operations.getDocuments(caller, call.path);
    case 'query': {
      // Queries come only through listeners, which decide by this rule.
      const path = parseCollectionPath(call.path);
      if (!path) throw new Error(`Not a collection path: ${call.path}`);
      const decision = canQuery(uid, path, { field: call.field, value: call.value });
      return decision.allowed ? { ok: true, value: null } : { ok: false, error: decision };
    }
    case 'set':
      return operations.setDocument(caller, call.path, call.data);
    case 'update':
      return operations.updateDocument(caller, call.path, call.data);
    case 'delete':
      return operations.deleteDocument(caller, call.path);
  }
}

/** A path the server writes to nowhere: a segment that is no well-formed text, say. */
const BAD_PATH = /^Invalid document path: /;

/** "allowed", "refused", or the unexpected error's code and text. */
function outcome(result: Result<unknown>): string {
  if (result.ok) return 'allowed';
  const { code, message } = result.error;
  const refused =
    code === 'permission-denied' ||
    code === 'unauthenticated' ||
    (code === 'invalid-argument' && BAD_PATH.test(message));
  return refused ? 'refused' : `${code}: ${message}`;
}

describe('the access cases on the local backend', () => {
  it.each(ACCESS_CASES.map((accessCase) => [accessCase.name, accessCase] as const))(
    '%s',
    (_name, accessCase) => {
      db.exec('DELETE FROM documents');
      for (const [path, data] of Object.entries(worldOf(accessCase))) documents.set(documentAt(path), data);
      expect(outcome(run(accessCase))).toBe(accessCase.allowed ? 'allowed' : 'refused');
    },
  );

  it('names every case once', () => {
    const names = ACCESS_CASES.map((accessCase) => accessCase.name);
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });
});
