import type { RuleSet } from '@domain/access/rules';
import { parseDocumentPath, parseStoredCollectionPath, parseStoredDocumentPath } from '@domain/paths';
import type { Result } from '@domain/result';
import { ACCESS_CASES, EMAIL_OF, UID_OF, worldOf, type AccessCase } from '@domain/testing/accessCases';
import { memoryIdToken } from '@domain/unsignedIdToken';
import { MemoryBackend } from './MemoryBackend';

// The access cases on the in-memory backend, under the rules of both kinds of build: the same table
// runs on the local backend and on the Firestore emulator with each rules file.

/** A backend holding the case's documents, with the case's actor signed in. */
async function backendFor(accessCase: AccessCase, rules: RuleSet): Promise<MemoryBackend> {
  const backend = new MemoryBackend({ accessRules: rules });
  for (const [text, data] of Object.entries(worldOf(accessCase))) {
    const path = parseStoredDocumentPath(text);
    if (!path) throw new Error(`Not a document path: ${text}`);
    backend.seed(path, data);
  }
  const uid = UID_OF[accessCase.as];
  if (uid !== null) {
    const account = { sub: `google-${uid}`, email: EMAIL_OF[accessCase.as] ?? '', name: uid };
    backend.addAccount(account, uid);
    const signedIn = await backend.signInWithGoogle({ idToken: memoryIdToken(account), accessToken: 'a' });
    if (!signedIn.ok) throw new Error(signedIn.error.message);
  }
  return backend;
}

/** A path that no call can name (a segment with a control character, say) is refused before it is tried. */
const UNNAMEABLE: Result<unknown> = { ok: false, error: { code: 'invalid-argument', message: 'path' } };

/** The first report of a query's listener, or its refusal. */
function firstReport(backend: MemoryBackend, accessCase: AccessCase): Promise<Result<unknown>> {
  const { call } = accessCase;
  if (call.op !== 'query') throw new Error('not a query');
  const path = parseStoredCollectionPath(call.path);
  if (!path) return Promise.resolve(UNNAMEABLE);
  return new Promise((resolve) => {
    const stop = backend.onQuery(
      path,
      { field: call.field, value: call.value },
      (documents) => {
        stop();
        resolve({ ok: true, value: documents });
      },
      (error) => resolve({ ok: false, error }),
    );
  });
}

async function run(accessCase: AccessCase, rules: RuleSet): Promise<Result<unknown>> {
  const backend = await backendFor(accessCase, rules);
  const { call } = accessCase;
  const stored = parseStoredDocumentPath(call.path);
  const written = parseDocumentPath(call.path);
  switch (call.op) {
    case 'get':
      return stored ? backend.getDocument(stored) : UNNAMEABLE;
    case 'list': {
      const path = parseStoredCollectionPath(call.path);
      return path ? backend.getDocuments(path) : UNNAMEABLE;
    }
    case 'query':
      return firstReport(backend, accessCase);
    case 'set':
      return written ? backend.setDocument(written, call.data) : UNNAMEABLE;
    case 'update':
      return written ? backend.updateDocument(written, call.data) : UNNAMEABLE;
    case 'delete':
      return written ? backend.deleteDocument(written) : UNNAMEABLE;
  }
}

/** "allowed", "refused", or the unexpected error's code and text. */
function outcome(result: Result<unknown>): string {
  if (result.ok) return 'allowed';
  const { code, message } = result.error;
  const refused = code === 'permission-denied' || code === 'unauthenticated' || result === UNNAMEABLE;
  return refused ? 'refused' : `${code}: ${message}`;
}

const RULE_SETS: readonly [RuleSet, (accessCase: AccessCase) => boolean][] = [
  ['backend', (accessCase) => accessCase.allowed],
  ['gateway', (accessCase) => accessCase.gateway ?? accessCase.allowed],
];

describe.each(RULE_SETS)(
  'the access cases on the in-memory backend, under the %s rules',
  (rules, allowed) => {
    it.each(ACCESS_CASES.map((accessCase) => [accessCase.name, accessCase] as const))(
      '%s',
      async (_name, accessCase) => {
        expect(outcome(await run(accessCase, rules))).toBe(allowed(accessCase) ? 'allowed' : 'refused');
      },
    );
  },
);
