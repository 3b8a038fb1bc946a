import { describeBackendContract } from '../../contract/backendContract';
import { emulatorWorld } from './emulatorWorld';
import { dpFilePath, tenantPath } from '../../paths';
import { NO_STORAGE_EMULATOR } from '../firebaseFiles';
import type { DocumentData } from '../../values';
import { describeOnFirestore, FIRESTORE } from './firestoreEmulatorClient';

// Documents, queries and listeners run on the Cloud SDK's Firestore emulator with the project's
// firestore.rules, where the machine has it; no Storage emulator runs here, so the file group is left
// to the adapter's tests against the SDK (../firebaseFiles.test.ts) and to a staging project.
describeBackendContract('Firebase on the emulators', {
  createWorld: emulatorWorld,
  only: FIRESTORE ? ['auth', 'documents', 'functions'] : ['auth'],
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

describeOnFirestore('sendNotification on the emulators, with the checks the project needs', () => {
  const request = {
    notification: { title: 'Outpass created', body: 'Someone created a latepass' },
    token: 't',
  };

  it.each<[string, DocumentData | null, typeof request, string]>([
    ['an account without a tenant record', null, request, 'functions/permission-denied'],
    ['a resident waiting for approval', { isVerified: false }, request, 'functions/permission-denied'],
    [
      'a verified resident with a body of 501 characters',
      { isVerified: true },
      { ...request, notification: { ...request.notification, body: 'b'.repeat(501) } },
      'functions/invalid-argument',
    ],
  ])('refuses %s and records nothing', async (_label, tenant, call, code) => {
    const world = await emulatorWorld();
    try {
      const signedIn = await world.backend.signInWithGoogle(
        await world.credentialFor({ sub: 'google-cara', email: 'cara@example.com', name: 'Cara' }),
      );
      if (!signedIn.ok) throw new Error(signedIn.error.message);
      if (tenant) await world.adminSet(tenantPath(signedIn.value.uid), tenant);
      const result = await world.backend.callFunction('sendNotification', call);
      expect(result).toEqual({ ok: false, error: { code, message: expect.stringMatching(/\S/) } });
      expect(await world.functionCalls('sendNotification')).toEqual([]);
    } finally {
      await world.dispose();
    }
  });

  it('takes ten calls of a verified resident in an hour and refuses the eleventh', async () => {
    const world = await emulatorWorld();
    try {
      const signedIn = await world.backend.signInWithGoogle(
        await world.credentialFor({ sub: 'google-dia', email: 'dia@example.com', name: 'Dia' }),
      );
      if (!signedIn.ok) throw new Error(signedIn.error.message);
      await world.adminSet(tenantPath(signedIn.value.uid), { isVerified: true });
      for (let i = 0; i < 10; i += 1) {
        expect((await world.backend.callFunction('sendNotification', request)).ok).toBe(true);
      }
      expect(await world.backend.callFunction('sendNotification', request)).toEqual({
        ok: false,
        error: { code: 'functions/resource-exhausted', message: expect.stringMatching(/at most 10 calls/) },
      });
      expect(await world.functionCalls('sendNotification')).toHaveLength(10);
    } finally {
      await world.dispose();
    }
  });
});
