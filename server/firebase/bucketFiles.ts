import { randomUUID } from 'node:crypto';
import type { Storage } from 'firebase-admin/storage';

import type { FilePath } from '../../domain/paths';
import type { ResidentFile } from '../console/consoleStore';

type Bucket = ReturnType<Storage['bucket']>;

/** The files of a Cloud Storage bucket as the console reads and writes them. */
export interface BucketFiles {
  /** The files under this folder that have a download address, in path order. */
  within(folder: string): Promise<ResidentFile[]>;
  /** Stores the bytes in place of any earlier file, and hands back the new download address. */
  put(path: FilePath, bytes: Uint8Array, contentType: string): Promise<string>;
}

/** The metadata field in which Firebase keeps a file's download tokens, comma-separated. */
const TOKENS = 'firebaseStorageDownloadTokens';

/** Where Cloud Storage serves the download addresses of a project's files. */
export const CLOUD_STORAGE_DOWNLOADS = 'https://firebasestorage.googleapis.com';

/** A download address as Firebase's clients make one: the file's path and one of its tokens. */
function downloadUrl(bucket: string, path: string, token: string): string {
  // The Admin SDK talks to a Storage emulator at this address when one is set; so do its addresses.
  const host = process.env.STORAGE_EMULATOR_HOST ?? CLOUD_STORAGE_DOWNLOADS;
  return `${host}/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media&token=${token}`;
}

export function bucketFiles(bucket: Bucket): BucketFiles {
  return {
    within: async (folder) => {
      const [files] = await bucket.getFiles({ prefix: `${folder}/` });
      return files
        .flatMap((file): ResidentFile[] => {
          const [token] = String(file.metadata.metadata?.[TOKENS] ?? '').split(',');
          if (!token) return [];
          return [
            {
              path: file.name as FilePath,
              contentType: file.metadata.contentType ?? 'application/octet-stream',
              size: Number(file.metadata.size ?? 0),
              url: downloadUrl(bucket.name, file.name, token),
            },
          ];
        })
        .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    },
    put: async (path, bytes, contentType) => {
      // A new token, so that an address of the earlier file stops serving, as on the local backend.
      const token = randomUUID();
      await bucket.file(path).save(Buffer.from(bytes), {
        resumable: false,
        contentType,
        metadata: { metadata: { [TOKENS]: token } },
      });
      return downloadUrl(bucket.name, path, token);
    },
  };
}
