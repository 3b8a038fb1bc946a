import type { FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytesResumable,
} from 'firebase/storage';

import type { EmulatorAddress } from '@domain/firebase/emulatorHosts';
import { errorFrom, okVoid } from '@domain/result';
import { stallWatch, UPLOAD_STALL_MS } from '@/adapters/stallWatch';
import { CONNECTION_PROBLEMS } from '@/services/connectivity/residentProblems';
import { attempt } from './attempt';
import type { FileOperations, LocalFileReader } from './fileOperations';

/**
 * The file store on the app's Cloud Storage bucket, or on the file store that stands in for it at
 * `emulator` beside the other emulators (which then also serves the download addresses). An upload
 * that makes no progress for a while is cancelled (the SDK would try again for minutes) and fails
 * with the stalled upload's problem.
 */
export function firebaseFiles(
  app: FirebaseApp,
  readLocalFile: LocalFileReader,
  emulator?: EmulatorAddress,
): FileOperations {
  const storage = getStorage(app);
  if (emulator) connectStorageEmulator(storage, emulator.host, emulator.port);
  return {
    uploadFile: async (path, localUri, contentType) => {
      const read = await attempt(() => readLocalFile(localUri));
      if (!read.ok) return read;
      const task = uploadBytesResumable(ref(storage, path), read.value, { contentType });
      const watch = stallWatch(UPLOAD_STALL_MS);
      watch.signal.addEventListener('abort', () => task.cancel());
      task.on(
        'state_changed',
        () => watch.progress(),
        () => undefined,
      );
      try {
        await task;
        return okVoid();
      } catch (thrown) {
        return { ok: false, error: watch.stalled ? CONNECTION_PROBLEMS.uploadStalled : errorFrom(thrown) };
      } finally {
        watch.stop();
      }
    },
    getDownloadUrl: (path) => attempt(() => getDownloadURL(ref(storage, path))),
    deleteFile: (path) => attempt(() => deleteObject(ref(storage, path))),
  };
}
