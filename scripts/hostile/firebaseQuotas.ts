import { closeSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDocs,
  getFirestore,
  setDoc,
  setLogLevel,
  terminate,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { countedRecord } from '../../domain/limits/residentLimits';
import { complaintPath, documentPath, tenantPath, type DocumentPath } from '../../domain/paths';
import { newComplaint } from '../../domain/testing/newComplaint.fixture';
import type { DocumentData } from '../../domain/values';
import { writeCounted } from '../../src/adapters/firebase/countedWrites';
import { freePorts, HOST, PROJECT } from '../../src/adapters/firebase/emulator/firebaseTools.mjs';
import {
  findFirestoreEmulator,
  startFirestoreEmulator,
} from '../../src/adapters/firebase/emulator/firestoreEmulator.mjs';

const UID = 'flood';
const EMAIL = 'flood@example.com';
const METER = { meterNumber: 'x'.repeat(200), meterName: 'x'.repeat(200), phoneNumber: 'x'.repeat(200) };
const TRIES = 60;

// Every refusal would be logged whole by the SDK's connection; the figures say what was refused.
setLogLevel('silent');

const meterPath = (i: number) => documentPath('Tenants', UID, 'Meters', `m${i}`);

/** A web SDK client of the emulator as this uid, or as the owner, whom the rules let past. */
function client(port: number, as: 'owner' | typeof UID): Firestore {
  const db = getFirestore(initializeApp({ projectId: PROJECT, apiKey: 'emulator' }, `quotas-${as}`));
  const token = as === 'owner' ? 'owner' : { sub: UID, user_id: UID, email: EMAIL, email_verified: true };
  connectFirestoreEmulator(db, HOST, port, { mockUserToken: token });
  return db;
}

/**
 * One resident with a tenant record writes to the Firestore emulator with firestore.rules as a
 * hostile script does: meters and open complaints set directly, a batch of 500 meters, and the same
 * writes with the counter as the app's adapter sends them. Prints what was stored of each.
 */
export async function firebaseQuotas(): Promise<void> {
  const emulator = findFirestoreEmulator();
  if (emulator.missing) throw new Error(`No Firestore emulator: ${emulator.missing}`);
  const [port] = await freePorts(1);
  const work = mkdtempSync(join(tmpdir(), 'nestora-quotas-'));
  const log = openSync(join(work, 'firestore.log'), 'w');
  const root = join(__dirname, '..', '..');
  const firestore = await startFirestoreEmulator({
    binary: emulator.binary,
    host: HOST,
    port,
    rules: join(root, 'firestore.rules'),
    project: PROJECT,
    log,
  });
  closeSync(log);
  try {
    const owner = client(port, 'owner');
    const resident = client(port, UID);
    const reset = async () => {
      const documents = `http://${HOST}:${port}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`;
      await fetch(documents, { method: 'DELETE' });
      await setDoc(doc(owner, tenantPath(UID)), { firstName: 'Flood', isVerified: null });
    };
    const size = async (path: string) => (await getDocs(collection(owner, path))).size;
    const settled = async (writes: Promise<unknown>[]) =>
      (await Promise.allSettled(writes)).filter((w) => w.status === 'fulfilled').length;

    await reset();
    const meters = await settled(
      Array.from({ length: TRIES }, (_, i) => setDoc(doc(resident, meterPath(i)), METER)),
    );
    const complaints = await settled(
      Array.from({ length: TRIES }, (_, i) =>
        setDoc(doc(resident, complaintPath(`c${i}`)), newComplaint(UID, EMAIL)),
      ),
    );
    console.log(
      `direct writes: ${meters} of ${TRIES} meters and ${complaints} of ${TRIES} open complaints stored`,
    );

    await reset();
    const batch = writeBatch(resident);
    for (let i = 0; i < 500; i += 1) batch.set(doc(resident, meterPath(i)), METER);
    const committed = await settled([batch.commit()]);
    console.log(
      `a batch of 500 meters: ${committed ? 'committed' : 'refused'}, ${await size(`Tenants/${UID}/Meters`)} stored`,
    );

    await reset();
    const counted = async (path: DocumentPath, data: DocumentData) => {
      const record = countedRecord(UID, path);
      const written = record && (await writeCounted(resident, UID, record, path, { op: 'set', data }));
      return written?.ok === true;
    };
    let withCounter = { meters: 0, complaints: 0 };
    for (let i = 0; i < TRIES; i += 1) {
      const meter = await counted(meterPath(i), METER);
      const complaint = await counted(complaintPath(`c${i}`), newComplaint(UID, EMAIL));
      withCounter = {
        meters: withCounter.meters + Number(meter),
        complaints: withCounter.complaints + Number(complaint),
      };
    }
    console.log(
      `with the counter, one at a time: ${withCounter.meters} of ${TRIES} meters and ` +
        `${withCounter.complaints} of ${TRIES} complaints stored`,
    );
    await Promise.all([terminate(owner), terminate(resident)]);
  } finally {
    firestore.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
