import { describeBackendContract } from '../../contract/backendContract';
import { emulatorWorld } from './emulatorWorld';
import { FIRESTORE } from './firestoreEmulatorClient';

// Documents, queries and listeners run on the Cloud SDK's Firestore emulator with the project's
// firestore.rules, where the machine has it; no Storage emulator runs here, so the file group is left
// to the adapter's tests against the SDK (../firebaseFiles.test.ts) and to a staging project.
describeBackendContract('Firebase on the emulators', {
  createWorld: emulatorWorld,
  only: FIRESTORE ? ['auth', 'documents', 'functions'] : ['auth'],
});

describe('Firebase callable functions on the emulator', () => {
  it('reports a call refused to a signed-out client with its code and text, and the function records nothing', async () => {
    const world = await emulatorWorld();
    try {
      const request = { notification: { title: 'Outpass created', body: 'x' }, token: 'tok' };
      expect(await world.backend.callFunction('sendNotification', request)).toEqual({
        ok: false,
        error: {
          code: 'functions/unauthenticated',
          message: expect.stringMatching(/^Only a signed-in resident may send a notification/),
        },
      });
      expect(await world.functionCalls('sendNotification')).toEqual([]);
    } finally {
      await world.dispose();
    }
  });
});
