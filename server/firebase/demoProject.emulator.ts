import { DEMO_ACCOUNTS } from '../../domain/demo/demoData';
import { emulatorGoogleCredential } from '../../domain/firebase/emulatorSignIn';
import { DEFAULT_FUNCTIONS_REGION } from '../../domain/firebase/functionsRegion';
import { metersPath, tenantPath } from '../../domain/paths';
import { bundledClients } from '../../src/adapters/firebase/bundledClients';
import { emulatorAddress, emulatorAppConfig } from '../../src/adapters/firebase/emulator/emulatorSettings';
import {
  describeOnFirestore,
  FIRESTORE,
  PROJECT,
} from '../../src/adapters/firebase/emulator/firestoreEmulatorClient';
import { openFirebaseBackend } from '../../src/adapters/firebase/openFirebaseBackend';
import { resetDemoProject } from './demoProject';

const RUNNER = 'src/adapters/firebase/emulator/run.mjs';
const auth = emulatorAddress('NESTORA_EMULATOR_AUTH', process.env.NESTORA_EMULATOR_AUTH, RUNNER);
const functions = emulatorAddress(
  'NESTORA_EMULATOR_FUNCTIONS',
  process.env.NESTORA_EMULATOR_FUNCTIONS,
  RUNNER,
);

let apps = 0;

function firestore() {
  if (!FIRESTORE) throw new Error('No Firestore emulator runs here');
  return FIRESTORE;
}

/** The app's adapter on the emulators, signed in through the chooser's credential for this account. */
async function signedIn(account: { name: string; email: string }) {
  apps += 1;
  const opened = openFirebaseBackend(emulatorAppConfig(PROJECT), {
    clients: bundledClients,
    functionsRegion: DEFAULT_FUNCTIONS_REGION,
    appName: `demo-${apps}`,
    emulators: { auth, functions, firestore: firestore() },
  });
  const user = await opened.backend.signInWithGoogle(emulatorGoogleCredential(account));
  if (!user.ok) throw new Error(user.error.message);
  return { ...opened, uid: user.value.uid };
}

describeOnFirestore('the demo data set seeded into the emulators through the Admin SDK', () => {
  beforeEach(() =>
    resetDemoProject({
      projectId: PROJECT,
      storageBucket: null,
      emulators: { auth, firestore: firestore(), functions },
    }),
  );

  it("signs the chooser's demo accounts in as their own uids, with their records and meters behind the rules", async () => {
    const vikram = await signedIn(DEMO_ACCOUNTS.verified);
    try {
      expect(vikram.uid).toBe(DEMO_ACCOUNTS.verified.uid);
      const record = await vikram.backend.getDocument(tenantPath(vikram.uid));
      expect(record).toMatchObject({
        ok: true,
        value: { exists: true, data: { firstName: 'Vikram', isVerified: true, roomID: 'R1' } },
      });
      const meters = await vikram.backend.getDocuments(metersPath(vikram.uid));
      expect(meters.ok && meters.value.map((meter) => meter.data.meterName)).toEqual(['My room', 'Study']);
    } finally {
      await vikram.backend.signOut();
      await vikram.close();
    }
  });

  it('gives another account a uid of its own, the same at every sign-in', async () => {
    const account = { name: 'Asha Menon', email: 'asha.menon@example.com' };
    const first = await signedIn(account);
    const second = await signedIn(account);
    try {
      expect(Object.values(DEMO_ACCOUNTS).map((demo) => demo.uid)).not.toContain(first.uid);
      expect(second.uid).toBe(first.uid);
    } finally {
      for (const app of [first, second]) await app.close();
    }
  });
});
