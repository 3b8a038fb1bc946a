import type { Backend } from '@domain/Backend';
import { failure } from '@domain/result';

export type FileOperations = Pick<Backend, 'uploadFile' | 'getDownloadUrl' | 'deleteFile'>;

/** Reads a local file (file:, content:, blob: or data: address) for upload. */
export type LocalFileReader = (uri: string) => Promise<Blob>;

export const fetchLocalFile: LocalFileReader = async (uri) => (await fetch(uri)).blob();

export const NO_STORAGE_EMULATOR = {
  code: 'storage/no-emulator',
  message:
    'No Storage emulator runs beside the Firebase emulators: this build cannot upload, show or delete files',
} as const;

/**
 * The file store of a build on the emulators, where no Storage emulator runs: every operation is
 * refused at once, so that nothing is sent to the real Cloud Storage.
 */
export function filesWithoutStorage(): FileOperations {
  const refused = async () => failure(NO_STORAGE_EMULATOR.code, NO_STORAGE_EMULATOR.message);
  return { uploadFile: refused, getDownloadUrl: refused, deleteFile: refused };
}
