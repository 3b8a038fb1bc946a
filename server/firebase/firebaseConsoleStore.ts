import { FieldPath, type Firestore } from 'firebase-admin/firestore';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { oversizeDocument } from '../../domain/documentSize';
import type { DocumentPath, FilePath } from '../../domain/paths';
import { failure, ok, okVoid, type Result } from '../../domain/result';
import type { DocumentData } from '../../domain/values';
import type { ConsoleStore, ResidentPage, ResidentPageRequest, UploadEnd } from '../console/consoleStore';
import { MAX_UPLOAD_BYTES } from '../http/fileRoutes';
import { streamToFile } from '../http/streamToFile';
import { compareIds } from '../store/documentStore';
import type { Outboxes } from '../store/outboxes';
import type { AdminConnection } from './adminConnection';
import type { BucketFiles } from './bucketFiles';
import { fromAdminData } from './adminValues';

/** gRPC's NOT_FOUND, with which Firestore refuses to delete, on the condition that it exists, a document that is not there. */
const NOT_FOUND = 5;

export const NO_FILE_STORE =
  "This console has no file store: set NESTORA_FIREBASE_STORAGE_BUCKET to the project's bucket.";

export const TEXT_REQUESTS_NOT_KEPT =
  'On Firebase the functions sendComplaintText and requestOutpassCode keep no record of the texts they send: ' +
  'the SMS outbox shows what the gateway stand-in received';

export const NOTIFICATIONS_NOT_KEPT =
  "On Firebase sendNotification pushes to the administrator's device through Cloud Messaging " +
  'and keeps no record of its calls';

/** Every account of Authentication: its uid, e-mail address and name, a thousand a request. */
async function allUsers(connection: AdminConnection) {
  const users = new Map<string, { email: string | null; name: string | null }>();
  let pageToken: string | undefined;
  do {
    const page = await connection.auth.listUsers(1000, pageToken);
    for (const user of page.users) {
      users.set(user.uid, { email: user.email ?? null, name: user.displayName ?? null });
    }
    pageToken = page.pageToken;
  } while (pageToken);
  return users;
}

function isNotFound(thrown: unknown): boolean {
  return typeof thrown === 'object' && thrown !== null && (thrown as { code?: unknown }).code === NOT_FOUND;
}

/**
 * Replaces the named top-level fields, taking each name as it is (a dot in it is no path), in a
 * transaction that reads the document first: the merge is bounded by the document it makes.
 */
function updateFields(db: Firestore, path: DocumentPath, fields: DocumentData): Promise<Result<void>> {
  const ref = db.doc(path);
  return db.runTransaction(async (transaction) => {
    const snapshot = await transaction.get(ref);
    if (!snapshot.exists) return failure('not-found', `No document to update: ${path}`);
    const entries = Object.entries(fields);
    if (entries.length === 0) return okVoid();
    const oversize = oversizeDocument({ ...fromAdminData(snapshot.data() ?? {}), ...fields });
    if (oversize) return { ok: false, error: oversize };
    const [[firstName, firstValue], ...rest] = entries as [[string, unknown], ...[string, unknown][]];
    transaction.update(
      ref,
      new FieldPath(firstName),
      firstValue,
      ...rest.flatMap(([name, value]) => [new FieldPath(name), value]),
    );
    return okVoid();
  });
}

/** Deletes the document only if it is there, so that Firestore tells whether it was. */
async function deleteIfThere(db: Firestore, path: DocumentPath): Promise<boolean> {
  try {
    await db.doc(path).delete({ exists: true });
    return true;
  } catch (thrown) {
    if (isNotFound(thrown)) return false;
    throw thrown;
  }
}

/** An upload's bytes, read as they arrive into a staged file of the machine, for the bucket. */
async function putStagedFile(
  files: BucketFiles | null,
  path: FilePath,
  body: ReadableStream<Uint8Array> | null,
  contentType: string,
): Promise<Result<string> | UploadEnd> {
  if (!files) return failure('unavailable', NO_FILE_STORE);
  const folder = await mkdtemp(join(tmpdir(), 'nestora-upload-'));
  try {
    const staged = join(folder, 'body');
    const streamed = await streamToFile(body, staged, MAX_UPLOAD_BYTES);
    if (streamed.idle) return 'idle';
    if (streamed.tooLarge) return 'too-large';
    return ok(await files.put(path, await readFile(staged), contentType));
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * A page of residents. Authentication lists its accounts in no order a page could start from: the
 * uids are read whole (the tenant records' without their fields), and only the page's records and
 * files.
 */
async function residentsPage(
  connection: AdminConnection,
  { after, limit }: ResidentPageRequest,
): Promise<ResidentPage> {
  const { db, files } = connection;
  const [users, tenants] = await Promise.all([allUsers(connection), db.collection('Tenants').select().get()]);
  const uids = [...new Set([...users.keys(), ...tenants.docs.map((tenant) => tenant.id)])]
    .filter((uid) => after === null || compareIds(uid, after) > 0)
    .sort(compareIds);
  const page = uids.slice(0, limit);
  const records =
    page.length > 0 ? await db.getAll(...page.map((uid) => db.collection('Tenants').doc(uid))) : [];
  const residents = await Promise.all(
    page.map(async (uid, i) => {
      const record = records[i];
      return {
        uid,
        email: users.get(uid)?.email ?? null,
        name: users.get(uid)?.name ?? null,
        record: record?.exists ? fromAdminData(record.data() ?? {}) : null,
        files: files ? await files.within(`TenantData/${uid}`) : [],
      };
    }),
  );
  return { residents, next: uids.length > limit ? (page.at(-1) ?? null) : null };
}

/**
 * The console's store on a Firebase project, through the Admin SDK: the documents, the accounts of
 * Authentication and the bucket's files. The stand-ins of this server (the SMS gateway's, the payment
 * portal's) record what they receive in its own outboxes.
 */
export function firebaseConsoleStore(connection: AdminConnection, outboxes: Outboxes): ConsoleStore {
  const { db, files } = connection;
  return {
    residents: (_origin, page) => residentsPage(connection, page),
    get: async (path) => {
      const snapshot = await db.doc(path).get();
      return snapshot.exists ? fromAdminData(snapshot.data() ?? {}) : null;
    },
    list: async (path) =>
      (await db.collection(path).get()).docs
        .map((document) => ({ id: document.id, data: fromAdminData(document.data()) }))
        .sort((a, b) => compareIds(a.id, b.id)),
    group: async (name) =>
      (await db.collectionGroup(name).get()).docs
        .map((document) => ({
          path: document.ref.path as DocumentPath,
          data: fromAdminData(document.data()),
        }))
        .sort((a, b) => compareIds(a.path, b.path)),
    set: async (path, data) => {
      await db.doc(path).set(data);
    },
    update: (path, fields) => updateFields(db, path, fields),
    add: async (path, data) => (await db.collection(path).add(data)).id,
    delete: (path) => deleteIfThere(db, path),
    putFile: (path, body, contentType) => putStagedFile(files, path, body, contentType),
    sms: async () => ok(outboxes.sms()),
    textRequests: async () => failure('unavailable', TEXT_REQUESTS_NOT_KEPT),
    notifications: async () => failure('unavailable', NOTIFICATIONS_NOT_KEPT),
    payments: async () => ok(outboxes.payments()),
  };
}
