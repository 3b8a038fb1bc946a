import { oversizeDocument } from '../../domain/documentSize';
import { fileAddress } from '../../domain/localProtocol';
import { collectionPath, tenantPath } from '../../domain/paths';
import { failure, ok, okVoid } from '../../domain/result';
import { MAX_UPLOAD_BYTES } from '../http/fileRoutes';
import { streamToFile } from '../http/streamToFile';
import type { TextRequests } from '../sms/textRequests';
import type { AccountStore } from '../store/accountStore';
import type { ChangeFeed } from '../store/changeFeed';
import type { DocumentStore } from '../store/documentStore';
import type { FileStore } from '../store/fileStore';
import type { Outboxes } from '../store/outboxes';
import { textBytes } from '../store/storedText';
import { localResidentRecords, type DeletableAccounts } from '../functions/localResidentRecords';
import { topicOfPath } from './changeTopics';
import type { ConsoleStore, ResidentPageRequest } from './consoleStore';

export interface LocalStores {
  readonly documents: DocumentStore;
  readonly files: FileStore;
  readonly accounts: AccountStore;
  readonly outboxes: Outboxes;
  readonly textRequests: TextRequests;
  /** The documents' writes as they are committed. */
  readonly changes: ChangeFeed;
}

const byBytes = (a: string, b: string) => Buffer.compare(textBytes(a), textBytes(b));

/**
 * One page of the uids that signed in or have a tenant record, in the order of their UTF-8 bytes, as
 * both tables' indexes hold them: each table gives at most one page more than asked after the start,
 * so the page costs the same however many residents there are.
 */
function pageOfUids(
  accounts: AccountStore,
  documents: DocumentStore,
  { after, limit }: ResidentPageRequest,
): { page: string[]; next: string | null } {
  const start = after ?? '';
  const uids = [
    ...new Set([
      ...accounts.uidsAfter(start, limit + 1),
      ...documents.idsAfter(collectionPath('Tenants'), start, limit + 1),
    ]),
  ].sort(byBytes);
  const page = uids.slice(0, limit);
  return { page, next: uids.length > limit ? (page.at(-1) ?? null) : null };
}

/**
 * The console's store on the local backend: its own database and files, served from its own origin.
 * `signIns` deletes an account with its sessions and its connections' sign-ins.
 */
export function localConsoleStore(stores: LocalStores, signIns: DeletableAccounts): ConsoleStore {
  const { documents, files, accounts, outboxes, textRequests, changes } = stores;
  const fileUrl = (origin: string, path: string, token: string) => `${origin}${fileAddress(path, token)}`;
  const filesWithin = (folder: string, origin: string) =>
    files.within(folder).map((file) => ({
      path: file.path,
      contentType: file.contentType,
      size: file.size,
      url: fileUrl(origin, file.path, file.token),
    }));
  return {
    residents: async (origin, page) => {
      const uids = pageOfUids(accounts, documents, page);
      return {
        next: uids.next,
        residents: uids.page.map((uid) => {
          const account = accounts.byUid(uid);
          return {
            uid,
            email: account?.email ?? null,
            name: account?.name ?? null,
            record: documents.get(tenantPath(uid)),
            files: filesWithin(`TenantData/${uid}`, origin),
          };
        }),
      };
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
      return okVoid();
    },
    add: async (path, data) => documents.add(path, data),
    delete: async (path) => documents.delete(path),
    files: async (folder, origin) => filesWithin(folder, origin),
    residentRecords: localResidentRecords(documents, files, signIns),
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
    watch: (onChange) => {
      const stop = changes.follow((path) => {
        const topic = topicOfPath(path);
        if (topic) onChange(topic);
      });
      return { ready: Promise.resolve(), stop };
    },
    sms: async () => ok(outboxes.sms()),
    textRequests: async () => ok(textRequests.all().map(({ id: _id, ...entry }) => entry)),
    notifications: async () => ok(outboxes.notifications().map(({ id: _id, ...entry }) => entry)),
    payments: async () => ok(outboxes.payments()),
  };
}
