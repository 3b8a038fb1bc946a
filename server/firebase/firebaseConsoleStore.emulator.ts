import { GeoPoint, Timestamp } from 'firebase-admin/firestore';
import { doc, onSnapshot } from 'firebase/firestore';

import { documentPath, tenantPath } from '../../domain/paths';
import { Reports } from '../../domain/testing/reports';
import type { DocumentData } from '../../domain/values';
import { emulatorAddress } from '../../src/adapters/firebase/emulator/emulatorSettings';
import {
  clearFirestore,
  describeOnFirestore,
  emulatorFirestore,
  FIRESTORE,
  PROJECT,
} from '../../src/adapters/firebase/emulator/firestoreEmulatorClient';
import { describeConsoleStore, type ConsoleStoreWorld } from '../console/consoleStoreContract';
import { openDatabase } from '../store/database';
import { Outboxes } from '../store/outboxes';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import { openAdminConnection, type AdminConnection } from './adminConnection';
import { firestoreFunctionRecords } from '../../functions/src/functionRecords';
import { NO_FILE_STORE } from './bucketFiles';
import { firebaseConsoleStore } from './firebaseConsoleStore';

const RUNNER = 'src/adapters/firebase/emulator/run.mjs';
const auth = emulatorAddress('NESTORA_EMULATOR_AUTH', process.env.NESTORA_EMULATOR_AUTH, RUNNER);
const functions = emulatorAddress(
  'NESTORA_EMULATOR_FUNCTIONS',
  process.env.NESTORA_EMULATOR_FUNCTIONS,
  RUNNER,
);

async function clearAccounts(): Promise<void> {
  const response = await fetch(`http://${auth.host}:${auth.port}/emulator/v1/projects/${PROJECT}/accounts`, {
    method: 'DELETE',
  });
  if (!response.ok) throw new Error(`Cannot clear the Auth emulator: ${response.status}`);
}

type FirebaseWorld = ConsoleStoreWorld & { readonly connection: AdminConnection };

/** The store on the emulators, with no documents and no accounts yet. */
async function firebaseWorld(): Promise<FirebaseWorld> {
  if (!FIRESTORE) throw new Error('No Firestore emulator runs here');
  await Promise.all([clearFirestore(), clearAccounts()]);
  const connection = openAdminConnection({
    projectId: PROJECT,
    storageBucket: null,
    emulators: { auth, firestore: FIRESTORE, functions },
  });
  const dataDir = freshDataDir();
  const db = openDatabase(dataDir);
  const outboxes = new Outboxes(db);
  // What the project's Cloud Functions record, written as they write it.
  const records = firestoreFunctionRecords(connection.db);
  return {
    connection,
    recordText: async (text, at, gateway) => {
      const settle = await records.text({ ...text, recorded: text.message }, at);
      if (gateway !== null) await settle(gateway);
    },
    recordNotification: (push) => records.notification(push, new Date()),
    store: firebaseConsoleStore(connection, outboxes),
    outboxes,
    addAccount: async (uid, email, name) => {
      await connection.auth.createUser({ uid, email, displayName: name });
    },
    dispose: async () => {
      await connection.close();
      db.close();
      removeDataDir(dataDir);
    },
  };
}

describeOnFirestore('Firebase through the Admin SDK, on the emulators', () => {
  describeConsoleStore('Firebase', firebaseWorld);

  describe('what only Firebase does', () => {
    let world: FirebaseWorld;
    beforeEach(async () => {
      world = await firebaseWorld();
    });
    afterEach(() => world.dispose());

    it("reaches a resident's open app live, through the production rules", async () => {
      const uid = 'resident-1';
      await world.store.set(tenantPath(uid), { firstName: 'Wasim', isVerified: false });
      const resident = emulatorFirestore(uid);
      const reports = new Reports<DocumentData | undefined>();
      const stop = onSnapshot(doc(resident.db, tenantPath(uid)), (snapshot) => reports.push(snapshot.data()));
      try {
        expect(await reports.nth(0)).toEqual({ firstName: 'Wasim', isVerified: false });
        await world.store.update(tenantPath(uid), { isVerified: true });
        expect(await reports.nth(1)).toEqual({ firstName: 'Wasim', isVerified: true });
      } finally {
        stop();
        await resident.close();
      }
    });

    it("reads Firestore's own types in the forms the app's adapter gives them", async () => {
      await world.connection.db.doc('Events/e1').set({
        date: Timestamp.fromDate(new Date('2027-01-08T14:00:00.000Z')),
        where: new GeoPoint(12.97, 77.59),
        organiser: world.connection.db.doc('Admin/AdminData'),
        code: Buffer.from([1, 2, 3]),
        ratings: [Timestamp.fromMillis(0), { at: Timestamp.fromMillis(1000) }],
      });
      expect(await world.store.get(documentPath('Events', 'e1'))).toEqual({
        date: '2027-01-08T14:00:00.000Z',
        where: { latitude: 12.97, longitude: 77.59 },
        organiser: 'Admin/AdminData',
        code: 'AQID',
        ratings: ['1970-01-01T00:00:00.000Z', { at: '1970-01-01T00:00:01.000Z' }],
      });
    });

    it('without a bucket stores no file and lists none, and says why', async () => {
      const put = await world.store.putFile(
        'Events/e1/poster' as never,
        new Blob([new Uint8Array([1])]).stream(),
        'image/png',
        'http://127.0.0.1:1',
      );
      expect(put).toEqual({ ok: false, error: { code: 'unavailable', message: NO_FILE_STORE } });
    });
  });
});
