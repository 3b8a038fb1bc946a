import type { FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import { attempt } from './attempt';
import type { FileOperations, LocalFileReader } from './fileOperations';

/** The file store on the app's Cloud Storage bucket. */
export function firebaseFiles(app: FirebaseApp, readLocalFile: LocalFileReader): FileOperations {
  const storage = getStorage(app);
  return {
    uploadFile: (path, localUri, contentType) =>
      attempt(async () => {
        await uploadBytes(ref(storage, path), await readLocalFile(localUri), { contentType });
      }),
    getDownloadUrl: (path) => attempt(() => getDownloadURL(ref(storage, path))),
  };
}
