import { getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';

import type { Backend } from '../Backend';
import { attempt } from './attempt';

export type FileOperations = Pick<Backend, 'uploadFile' | 'getDownloadUrl'>;

/** Reads a local file (file:, content:, blob: or data: address) for upload. */
export type LocalFileReader = (uri: string) => Promise<Blob>;

export const fetchLocalFile: LocalFileReader = async (uri) => (await fetch(uri)).blob();

/** The file store on Cloud Storage for Firebase. */
export function firebaseFiles(storage: FirebaseStorage, readLocalFile: LocalFileReader): FileOperations {
  return {
    uploadFile: (path, localUri, contentType) =>
      attempt(async () => {
        await uploadBytes(ref(storage, path), await readLocalFile(localUri), { contentType });
      }),
    getDownloadUrl: (path) => attempt(() => getDownloadURL(ref(storage, path))),
  };
}
