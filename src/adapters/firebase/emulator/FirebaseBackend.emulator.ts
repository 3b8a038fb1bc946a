import { dpFilePath } from '@domain/paths';
import { describeBackendContract } from '@domain/testing/backendContract';
import { NO_STORAGE_EMULATOR } from '@/adapters/firebase/fileOperations';
import { emulatorWorld } from './emulatorWorld';
import { FIRESTORE } from './firestoreEmulatorClient';

// Documents, queries and listeners run on the Cloud SDK's Firestore emulator with the project's
// firestore.rules, where the machine has it; no Storage emulator runs here, so the file group is left
// to the adapter's tests against the SDK (../firebaseFiles.test.ts) and to a staging project. The
// function group runs with the project's own Cloud Functions, in functions/test.
describeBackendContract('Firebase on the emulators', {
  createWorld: emulatorWorld,
  only: FIRESTORE ? ['auth', 'documents'] : ['auth'],
});

describe('Firebase files on the emulators', () => {
  it('are refused at once, with the reason, since no Storage emulator runs here', async () => {
    const world = await emulatorWorld();
    try {
      const refused = { ok: false, error: NO_STORAGE_EMULATOR };
      expect(
        await world.backend.uploadFile(dpFilePath('u1'), 'data:image/jpeg;base64,/9j/', 'image/jpeg'),
      ).toEqual(refused);
      expect(await world.backend.getDownloadUrl(dpFilePath('u1'))).toEqual(refused);
    } finally {
      await world.dispose();
    }
  });
});
