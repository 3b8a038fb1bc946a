import { describeBackendContract } from '../../contract/backendContract';
import { emulatorWorld } from './emulatorWorld';

// Only the Auth and Functions emulators run here (the Firestore and Storage ones need a newer Java and
// a download); the mapping onto Firestore and Storage is tested against the SDK in ../*.test.ts.
describeBackendContract('Firebase on the emulators', {
  createWorld: emulatorWorld,
  only: ['auth', 'functions'],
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
