import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import type { EmulatorAddress } from '@domain/firebase/emulatorHosts';
import { attempt } from './attempt';
import type { FileOperations, LocalFileReader } from './fileOperations';

/**
 * The file store on the app's Cloud Storage bucket, or on the file store that stands in for it at
 * `emulator` beside the other emulators (which then also serves the download addresses).
 */
export function firebaseFiles(
  app: FirebaseApp,
  readLocalFile: LocalFileReader,
  emulator?: EmulatorAddress,
): FileOperations {
  const storage = getStorage(app);
  if (emulator) connectStorageEmulator(storage, emulator.host, emulator.port);
  return {
    uploadFile: (path, localUri, contentType) =>
      attempt(async () => {
        await uploadBytes(ref(storage, path), await readLocalFile(localUri), { contentType });
      }),
    getDownloadUrl: (path) => attempt(() => getDownloadURL(ref(storage, path))),
  };
}
