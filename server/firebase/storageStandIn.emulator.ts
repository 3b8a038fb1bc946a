import { firebaseEmulatorsText } from '../../domain/firebase/emulatorHosts';
import { dpFilePath, tenantPath } from '../../domain/paths';
import { describeBackendContract, type ContractWorld } from '../../domain/testing/backendContract';
import { emulatorAddress, emulatorAppConfig } from '../../src/adapters/firebase/emulator/emulatorSettings';
import { emulatorWorld } from '../../src/adapters/firebase/emulator/emulatorWorld';
import {
  describeOnFirestore,
  FIRESTORE,
  PROJECT,
} from '../../src/adapters/firebase/emulator/firestoreEmulatorClient';
import { parseServerSettings } from '../settings';
import type { RunningServer } from '../startServer';
import { freshDataDir, removeDataDir } from '../testing/serverProcess';
import { startFirebaseMode } from './startFirebaseMode';

// The app's adapter, through the Firebase SDK's Storage client, on the file store that the server in
// its Firebase mode keeps for a demo project's bucket: the ID tokens are the Auth emulator's, verified
// by the Admin SDK, and the tenant records those of the Firestore emulator.
const RUNNER = 'src/adapters/firebase/emulator/run.mjs';
const auth = emulatorAddress('NESTORA_EMULATOR_AUTH', process.env.NESTORA_EMULATOR_AUTH, RUNNER);
const functions = emulatorAddress(
  'NESTORA_EMULATOR_FUNCTIONS',
  process.env.NESTORA_EMULATOR_FUNCTIONS,
  RUNNER,
);
const BUCKET = emulatorAppConfig(PROJECT).storageBucket;
const ALICE = { sub: 'google-alice', email: 'alice@example.com', name: 'Alice Rao' };

function firestore() {
  if (!FIRESTORE) throw new Error('No Firestore emulator runs here');
  return FIRESTORE;
}

/** An ID token in the Auth emulator's unsigned form, issued for another project. */
function tokenOfAnotherProject(uid: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    iss: 'https://securetoken.google.com/demo-elsewhere',
    aud: 'demo-elsewhere',
    sub: uid,
    user_id: uid,
    auth_time: now,
    iat: now,
    exp: now + 3600,
  };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

describeOnFirestore("the server's file store for the demo project, on the emulators", () => {
  let server: RunningServer;
  let dataDir: string;
  let storage: { host: string; port: number };

  beforeAll(async () => {
    dataDir = freshDataDir();
    const settings = parseServerSettings({
      NESTORA_SERVER_MODE: 'firebase',
      NESTORA_FIREBASE_PROJECT_ID: PROJECT,
      NESTORA_FIREBASE_STORAGE_BUCKET: BUCKET,
      NESTORA_FIREBASE_EMULATORS: firebaseEmulatorsText({ auth, firestore: firestore(), functions }),
      NESTORA_SERVER_PORT: '0',
      NESTORA_DATA_DIR: dataDir,
      NESTORA_OPERATOR_KEY: 'operator-key-of-the-emulator-tests',
      NESTORA_SMS_ACCOUNT_KEY: 'sms-key-of-the-emulator-tests',
    });
    if (!settings.firebase) throw new Error('The settings name no project');
    server = await startFirebaseMode(settings, settings.firebase);
    const { hostname, port } = new URL(server.url);
    storage = { host: hostname, port: Number(port) };
  });

  afterAll(async () => {
    await server.close();
    removeDataDir(dataDir);
  });

  describeBackendContract("Firebase with the server's file store", {
    createWorld: () => emulatorWorld(undefined, storage),
    only: ['files'],
  });

  describe('the file rules, on the tokens of the Auth emulator', () => {
    let world: ContractWorld;
    beforeEach(async () => {
      world = await emulatorWorld(undefined, storage);
    });
    afterEach(() => world.dispose());

    async function signedIn(): Promise<string> {
      const user = await world.backend.signInWithGoogle(await world.credentialFor(ALICE));
      if (!user.ok) throw new Error(user.error.message);
      return user.value.uid;
    }

    it("keep a verified resident's pictures as verified, as the tenant record in Firestore says", async () => {
      const uid = await signedIn();
      const picture = await world.localFile(new Uint8Array([0xff, 0xd8, 0xff, 1]));
      expect((await world.backend.uploadFile(dpFilePath(uid), picture, 'image/jpg')).ok).toBe(true);
      await world.adminSet(tenantPath(uid), { firstName: 'Alice', isVerified: true });
      expect(await world.backend.uploadFile(dpFilePath(uid), picture, 'image/jpg')).toMatchObject({
        ok: false,
        error: { code: 'storage/unauthorized' },
      });
    });

    it("refuse another resident's picture", async () => {
      await signedIn();
      const picture = await world.localFile(new Uint8Array([0xff, 0xd8, 0xff, 1]));
      expect(await world.backend.uploadFile(dpFilePath('someone-else'), picture, 'image/jpg')).toMatchObject({
        ok: false,
        error: { code: 'storage/unauthorized' },
      });
    });

    it('take no token that the Auth emulator issued for another project', async () => {
      const uid = await signedIn();
      const address = `${server.url}/v0/b/${BUCKET}/o/${encodeURIComponent(dpFilePath(uid))}`;
      const asked = await fetch(address, {
        headers: { authorization: `Firebase ${tokenOfAnotherProject(uid)}` },
      });
      expect(asked.status).toBe(401);
    });
  });
});
