import { dpFilePath } from '@domain/paths';
import { describeBackendContract } from '@domain/testing/backendContract';
import { NO_STORAGE_EMULATOR } from '@/adapters/firebase/fileOperations';
import { emulatorWorld } from './emulatorWorld';
import { FIRESTORE } from './firestoreEmulatorClient';

// Documents, queries and listeners run on the Cloud SDK's Firestore emulator with the project's
// firestore.rules, where the machine has it. No Storage emulator runs here: the file group runs on the
// file store that the server keeps for the demo project (server/firebase/storageStandIn.emulator.ts),
// and these emulators alone refuse files. The function group runs with the project's own Cloud
// Functions, in functions/test.
describeBackendContract('Firebase on the emulators', {
  createWorld: emulatorWorld,
  only: FIRESTORE ? ['auth', 'documents'] : ['auth'],
});

describe('Firebase files on the emulators', () => {
  it('are refused at once, with the reason, where no file store runs beside them', async () => {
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
