import { dpFilePath } from '@domain/paths';
import { ok, okVoid } from '@domain/result';
import type { FileOperations } from './fileOperations';
import type { FunctionOperations } from './firebaseFunctions';
import { openFirebaseBackend, type FirebaseBackendOptions } from './openFirebaseBackend';
import type { SdkClientLoaders } from './sdkClients';

// On the phone the sign-in state goes to AsyncStorage, which has no native module under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const CONFIG = {
  apiKey: 'test-key',
  authDomain: 'demo-nestora.firebaseapp.com',
  projectId: 'demo-nestora',
  storageBucket: 'demo-nestora.appspot.com',
  messagingSenderId: '0',
  appId: 'test-app',
};
const DP = dpFilePath('u1');
const REGION = 'europe-west1';
let apps = 0;

/** Clients that record when they are loaded and made, and what they are made with. */
function recordingClients() {
  const files: FileOperations = {
    uploadFile: jest.fn(async () => okVoid()),
    getDownloadUrl: jest.fn(async () => ok('https://files.example/dp.jpg')),
  };
  const functions: FunctionOperations = { callFunction: jest.fn(async () => ok(null)) };
  const makeFiles = jest.fn(() => files);
  const makeFunctions = jest.fn(() => functions);
  const loaders = {
    files: jest.fn(async () => makeFiles),
    functions: jest.fn(async () => makeFunctions),
  } satisfies SdkClientLoaders;
  return { loaders, makeFiles, makeFunctions, files, functions };
}

/** A backend of its own Firebase app, named `lazy-<n>`, whose functions run in REGION. */
function open(options: Omit<FirebaseBackendOptions, 'functionsRegion'>) {
  apps += 1;
  const appName = `lazy-${apps}`;
  return { appName, ...openFirebaseBackend(CONFIG, { ...options, functionsRegion: REGION, appName }) };
}

describe('the Firebase backend', () => {
  it('loads the file store and the functions client at their first use, once each', async () => {
    const clients = recordingClients();
    const readLocalFile = jest.fn();
    const opened = open({ clients: clients.loaders, readLocalFile });
    try {
      expect(clients.loaders.files).not.toHaveBeenCalled();
      expect(clients.loaders.functions).not.toHaveBeenCalled();

      expect(await opened.backend.getDownloadUrl(DP)).toEqual(ok('https://files.example/dp.jpg'));
      expect(await opened.backend.uploadFile(DP, 'file:///pick.jpg', 'image/jpeg')).toEqual(okVoid());
      expect(clients.files.uploadFile).toHaveBeenCalledWith(DP, 'file:///pick.jpg', 'image/jpeg');
      expect(clients.loaders.files).toHaveBeenCalledTimes(1);
      expect(clients.makeFiles).toHaveBeenCalledWith(
        expect.objectContaining({ name: opened.appName }),
        readLocalFile,
        undefined,
      );
      expect(clients.loaders.functions).not.toHaveBeenCalled();

      await opened.backend.callFunction('sendComplaintText', { complaintId: 'c1' });
      await opened.backend.callFunction('sendNotification', { title: 't', body: 'b' });
      expect(clients.functions.callFunction).toHaveBeenCalledTimes(2);
      expect(clients.loaders.functions).toHaveBeenCalledTimes(1);
      expect(clients.makeFunctions).toHaveBeenCalledWith(
        expect.objectContaining({ name: opened.appName }),
        REGION,
        undefined,
      );
    } finally {
      await opened.close();
    }
  });

  it('reports a client that cannot be loaded as the problem of the operation, and loads it at the next one', async () => {
    const clients = recordingClients();
    clients.loaders.functions.mockRejectedValueOnce(new Error('Loading firebaseFunctions failed'));
    const opened = open({ clients: clients.loaders });
    try {
      expect(await opened.backend.callFunction('sendComplaintText', { complaintId: 'c1' })).toEqual({
        ok: false,
        error: { code: 'unknown', message: 'Loading firebaseFunctions failed' },
      });
      expect(clients.functions.callFunction).not.toHaveBeenCalled();
      expect(await opened.backend.callFunction('sendComplaintText', { complaintId: 'c1' })).toEqual(ok(null));
    } finally {
      await opened.close();
    }
  });

  it('on emulators with a file store among them, sends the files to it', async () => {
    const clients = recordingClients();
    const storage = { host: '127.0.0.1', port: 8787 };
    const readLocalFile = jest.fn();
    const opened = open({ clients: clients.loaders, readLocalFile, emulators: { storage } });
    try {
      expect(await opened.backend.uploadFile(DP, 'blob:pick', 'image/jpg')).toEqual(okVoid());
      expect(await opened.backend.getDownloadUrl(DP)).toEqual(ok('https://files.example/dp.jpg'));
      expect(clients.makeFiles).toHaveBeenCalledWith(
        expect.objectContaining({ name: opened.appName }),
        readLocalFile,
        storage,
      );
    } finally {
      await opened.close();
    }
  });

  it('on the emulators, refuses files without loading the file store, and calls the Functions emulator', async () => {
    const clients = recordingClients();
    const functionsEmulator = { host: '127.0.0.1', port: 5001 };
    const opened = open({ clients: clients.loaders, emulators: { functions: functionsEmulator } });
    try {
      expect(await opened.backend.getDownloadUrl(DP)).toMatchObject({
        ok: false,
        error: { code: 'storage/no-emulator' },
      });
      expect(clients.loaders.files).not.toHaveBeenCalled();
      await opened.backend.callFunction('sendComplaintText', { complaintId: 'c1' });
      expect(clients.makeFunctions).toHaveBeenCalledWith(expect.anything(), REGION, functionsEmulator);
    } finally {
      await opened.close();
    }
  });
});
