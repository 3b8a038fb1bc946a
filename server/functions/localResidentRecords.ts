import type { ResidentRecords } from '../../domain/serverFunctions/ports';
import type { DocumentStore } from '../store/documentStore';
import type { FileStore } from '../store/fileStore';

/** The sign-in accounts as deleting a resident reaches them. */
export interface DeletableAccounts {
  /** Deletes the account and ends its sessions; false when there was none. */
  deleteAccount(uid: string): boolean;
}

/** The local backend's documents, files and accounts as deleting a resident reaches them, past the rules. */
export function localResidentRecords(
  documents: DocumentStore,
  files: FileStore,
  accounts: DeletableAccounts,
): ResidentRecords {
  return {
    get: async (path) => documents.get(path),
    below: async (path) => documents.below(path),
    query: async (path, field, value) => documents.query(path, { field, value }),
    update: async (path, fields) => {
      const stored = documents.get(path);
      if (stored) documents.set(path, { ...stored, ...fields });
    },
    delete: async (path) => documents.delete(path),
    deleteFile: async (path) => files.remove(path),
    deleteAccount: async (uid) => accounts.deleteAccount(uid),
  };
}
