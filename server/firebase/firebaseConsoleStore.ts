import { FieldPath } from 'firebase-admin/firestore';

import type { DocumentPath } from '../../backend/paths';
import { failure, ok } from '../../backend/result';
import type { DocumentData } from '../../backend/values';
import type { ConsoleStore } from '../console/consoleStore';
import { compareIds } from '../store/documentStore';
import type { Outboxes } from '../store/outboxes';
import type { AdminConnection } from './adminConnection';
import { fromAdminData } from './adminValues';

/** gRPC's NOT_FOUND, with which Firestore refuses to update a document that is not there. */
const NOT_FOUND = 5;

export const NO_FILE_STORE =
  "This console has no file store: set NESTORA_FIREBASE_STORAGE_BUCKET to the project's bucket. " +
  "(No Storage emulator runs beside the Firebase emulators here: give an event's poster as an address instead.)";

export const TEXT_REQUESTS_NOT_KEPT =
  'On Firebase the function sendTextMessage keeps no record of its calls: ' +
  'the SMS outbox shows what the gateway stand-in received';

export const NOTIFICATIONS_NOT_KEPT =
  "On Firebase sendNotification pushes to the administrator's device through Cloud Messaging " +
  'and keeps no record of its calls';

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
 * The console's store on a Firebase project, through the Admin SDK: the documents, the accounts of
 * Authentication and the bucket's files. The stand-ins of this server (the SMS gateway's, the payment
 * portal's) record what they receive in its own outboxes.
 */
export function firebaseConsoleStore(connection: AdminConnection, outboxes: Outboxes): ConsoleStore {
  const { db, files } = connection;

  /** Replaces the named top-level fields, taking each name as it is (a dot in it is no path). */
  async function update(path: DocumentPath, fields: DocumentData): Promise<boolean> {
    const entries = Object.entries(fields);
    const ref = db.doc(path);
    if (entries.length === 0) return (await ref.get()).exists;
    const [[firstName, firstValue], ...rest] = entries as [[string, unknown], ...[string, unknown][]];
    try {
      await ref.update(
        new FieldPath(firstName),
        firstValue,
        ...rest.flatMap(([name, value]) => [new FieldPath(name), value]),
      );
      return true;
    } catch (thrown) {
      if (isNotFound(thrown)) return false;
      throw thrown;
    }
  }

  return {
    residents: async () => {
      const [users, tenants] = await Promise.all([allUsers(connection), db.collection('Tenants').get()]);
      const records = new Map(tenants.docs.map((tenant) => [tenant.id, fromAdminData(tenant.data())]));
      const uids = [...new Set([...users.keys(), ...records.keys()])].sort(compareIds);
      return Promise.all(
        uids.map(async (uid) => ({
          uid,
          email: users.get(uid)?.email ?? null,
          name: users.get(uid)?.name ?? null,
          record: records.get(uid) ?? null,
          files: files ? await files.within(`TenantData/${uid}`) : [],
        })),
      );
    },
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
    update,
    add: async (path, data) => (await db.collection(path).add(data)).id,
    delete: async (path) => {
      await db.doc(path).delete();
    },
    putFile: async (path, bytes, contentType) =>
      files ? ok(await files.put(path, bytes, contentType)) : failure('unavailable', NO_FILE_STORE),
    sms: async () => ok(outboxes.sms()),
    textRequests: async () => failure('unavailable', TEXT_REQUESTS_NOT_KEPT),
    notifications: async () => failure('unavailable', NOTIFICATIONS_NOT_KEPT),
    payments: async () => ok(outboxes.payments()),
  };
}
