import { deleteApp, getApp } from 'firebase/app';

import { parseSettings } from '@/services/settings';
import { firebaseBackendServices } from './firebaseBackendServices';

// On the phone the sign-in state goes to AsyncStorage, which has no native module under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterEach(async () => {
  jest.restoreAllMocks();
  await deleteApp(getApp());
});

it('a Firebase build calls the functions in the region of its settings', async () => {
  const fetched = jest.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json({ result: null }));
  const settings = parseSettings({
    backend: 'firebase',
    firebaseApiKey: 'AIza-test',
    firebaseAuthDomain: 'nestora-test.firebaseapp.com',
    firebaseProjectId: 'nestora-test',
    firebaseStorageBucket: 'nestora-test.appspot.com',
    firebaseMessagingSenderId: '1234',
    firebaseAppId: '1:1234:android:abcd',
    googleWebClientId: '1234-web.apps.googleusercontent.com',
    functionsRegion: 'europe-west1',
  });
  const { backend } = await firebaseBackendServices(settings);

  expect(await backend.callFunction('sendNotification', { title: 't', body: 'b' })).toEqual({
    ok: true,
    value: null,
  });
  expect(fetched).toHaveBeenCalledWith(
    'https://europe-west1-nestora-test.cloudfunctions.net/sendNotification',
    expect.objectContaining({ method: 'POST' }),
  );
});
