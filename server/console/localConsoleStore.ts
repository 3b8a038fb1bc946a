import { oversizeDocument } from '../../backend/documentSize';
import { collectionPath, tenantPath } from '../../backend/paths';
import { fileAddress } from '../../backend/local/protocol';
import { failure, ok, ok0 } from '../../backend/result';
import { MAX_UPLOAD_BYTES } from '../http/fileRoutes';
import { streamToFile } from '../http/streamToFile';
import type { TextRequests } from '../sms/textRequests';
import type { AccountStore } from '../store/accountStore';
import type { DocumentStore } from '../store/documentStore';
import type { FileStore } from '../store/fileStore';
import type { Outboxes } from '../store/outboxes';
import type { ConsoleStore } from './consoleStore';

export interface LocalStores {
  readonly documents: DocumentStore;
  readonly files: FileStore;
  readonly accounts: AccountStore;
  readonly outboxes: Outboxes;
  readonly textRequests: TextRequests;
}

/** The console's store on the local backend: its own database and files, served from its own origin. */
export function localConsoleStore(stores: LocalStores): ConsoleStore {
  const { documents, files, accounts, outboxes, textRequests } = stores;
  const fileUrl = (origin: string, path: string, token: string) => `${origin}${fileAddress(path, token)}`;
  return {
    residents: async (origin) => {
      const byUid = new Map(accounts.all().map((account) => [account.uid, account]));
      const uids = new Set([...byUid.keys(), ...documents.list(collectionPath('Tenants')).map((d) => d.id)]);
      return [...uids].sort().map((uid) => ({
        uid,
        email: byUid.get(uid)?.email ?? null,
        name: byUid.get(uid)?.name ?? null,
        record: documents.get(tenantPath(uid)),
        files: files.within(`TenantData/${uid}`).map((file) => ({
          path: file.path,
          contentType: file.contentType,
          size: file.size,
          url: fileUrl(origin, file.path, file.token),
        })),
      }));
    },
    get: async (path) => documents.get(path),
    list: async (path) => documents.list(path),
    group: async (name) => documents.group(name),
    set: async (path, data) => documents.set(path, data),
    update: async (path, fields) => {
      const current = documents.get(path);
      if (!current) return failure('not-found', `No document to update: ${path}`);
      // A merge is bounded as a resident's update is: the document it makes, not only the fields sent.
      const written = { ...current, ...fields };
      const oversize = oversizeDocument(written);
      if (oversize) return { ok: false, error: oversize };
      documents.set(path, written);
      return ok0();
    },
    add: async (path, data) => documents.add(path, data),
    delete: async (path) => documents.delete(path),
    // A poster goes to a staged file as it arrives, as a resident's picture does.
    putFile: async (path, body, contentType, origin) => {
      const staged = files.stage();
      try {
        const streamed = await streamToFile(body, staged.file, MAX_UPLOAD_BYTES);
        if (streamed.idle || streamed.tooLarge) {
          files.discard(staged);
          return streamed.idle ? 'idle' : 'too-large';
        }
        const stored = files.commit(path, { ...staged, size: streamed.size }, contentType);
        return ok(fileUrl(origin, path, stored.token));
      } catch (thrown) {
        files.discard(staged);
        throw thrown;
      }
    },
    sms: async () => ok(outboxes.sms()),
    textRequests: async () => ok(textRequests.all()),
    notifications: async () => ok(outboxes.notifications()),
    payments: async () => ok(outboxes.payments()),
  };
}
