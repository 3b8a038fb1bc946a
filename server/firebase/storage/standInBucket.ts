import { writeFileSync } from 'node:fs';

import type { FileStore } from '../../store/fileStore';
import type { BucketFiles } from '../bucketFiles';
import { downloadAddress } from './storageAddress';

/**
 * The console's side of the bucket that this server stands in for: the same file store that the
 * Storage API serves, and download addresses on the server's own address (`origin`, known once it
 * listens), as the SDK makes them from an object's token.
 */
export function standInBucket(bucket: string, files: FileStore, origin: () => string): BucketFiles {
  return {
    within: async (folder) =>
      files.within(folder).map((file) => ({
        path: file.path,
        contentType: file.contentType,
        size: file.size,
        url: downloadAddress(origin(), bucket, file.path, file.token),
      })),
    put: async (path, bytes, contentType) => {
      const staged = files.stage();
      writeFileSync(staged.file, bytes, { mode: 0o600 });
      const stored = files.commit(path, { ...staged, size: bytes.byteLength }, contentType);
      return downloadAddress(origin(), bucket, path, stored.token);
    },
  };
}
