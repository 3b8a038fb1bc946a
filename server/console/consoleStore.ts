import type { QueryDocument } from '../../domain/Backend';
import type { CollectionPath, DocumentPath, FilePath } from '../../domain/paths';
import type { Result } from '../../domain/result';
import type { DocumentData } from '../../domain/values';
import type { NotificationRecord, TextRecord } from '../../domain/serverFunctions/functionRecords';
import type { ResidentRecords } from '../../domain/serverFunctions/ports';
import type { PaymentEntry, SmsEntry } from '../store/outboxes';
import type { ConsoleTopic } from './changeTopics';

/** Why an upload stored nothing before its end: it went past the limit, or stopped sending. */
export type UploadEnd = 'too-large' | 'idle';

/** A file of a resident's folder, with the address at which the console shows it. */
export interface ResidentFile {
  readonly path: FilePath;
  readonly contentType: string;
  readonly size: number;
  readonly url: string;
}

/** A resident as the console lists one: the account that signed in and the tenant record, by uid. */
export interface ResidentEntry {
  readonly uid: string;
  readonly email: string | null;
  readonly name: string | null;
  readonly record: DocumentData | null;
  readonly files: readonly ResidentFile[];
}

/** Where a page of the resident list starts (after this uid; null from the first), and its size. */
export interface ResidentPageRequest {
  readonly after: string | null;
  readonly limit: number;
}

/** A page of residents, and the uid to ask for the next page after; null on the last page. */
export interface ResidentPage {
  readonly residents: readonly ResidentEntry[];
  readonly next: string | null;
}

/** The store's following of its writes for the console's live sections. */
export interface ConsoleWatch {
  /** Settles once every later write is told of (at once on the local backend). */
  readonly ready: Promise<void>;
  stop(): void;
}

/**
 * What the operator console reads and writes: the documents and files of the backend, past the
 * residents' access rules, and what the stand-ins and functions recorded. The local backend keeps all
 * of it itself; on Firebase it is the project, through the Admin SDK. Writes reach the residents'
 * listeners as any other write does.
 */
export interface ConsoleStore {
  /**
   * The uids that signed in or have a tenant record, one page of them in the store's order of ids;
   * only the page's records and files are read. `origin` is the console's own address.
   */
  residents(origin: string, page: ResidentPageRequest): Promise<ResidentPage>;
  get(path: DocumentPath): Promise<DocumentData | null>;
  /** The documents directly in a collection, in id order. */
  list(path: CollectionPath): Promise<QueryDocument[]>;
  /** Every document of every collection of this name, wherever it sits, in path order. */
  group(name: string): Promise<{ path: DocumentPath; data: DocumentData }[]>;
  set(path: DocumentPath, data: DocumentData): Promise<void>;
  /**
   * Merges the fields into the stored document: not-found when there is none, and refused, the
   * document kept as it was, when the document it makes would be over the size limit.
   */
  update(path: DocumentPath, fields: DocumentData): Promise<Result<void>>;
  /** Adds a document with a generated id, and hands back the id. */
  add(path: CollectionPath, data: DocumentData): Promise<string>;
  /** Deletes the document; false when there was none. */
  delete(path: DocumentPath): Promise<boolean>;
  /** The stored files under this folder, with the addresses at which the console shows them, in path order. */
  files(folder: string, origin: string): Promise<ResidentFile[]>;
  /**
   * What deleting a resident, or a resident's picture, reaches: the documents, the files and the
   * sign-in accounts, past the residents' rules (domain/serverFunctions/residentDeletion.ts).
   */
  readonly residentRecords: ResidentRecords;
  /**
   * Stores an upload's body as the file, in place of any earlier one, as it arrives, and hands back
   * its download address; a body over `MAX_UPLOAD_BYTES` or one that sends nothing for a while is
   * not read to its end, and nothing is stored.
   */
  putFile(
    path: FilePath,
    body: ReadableStream<Uint8Array> | null,
    contentType: string,
    origin: string,
  ): Promise<Result<string> | UploadEnd>;
  /**
   * Tells `onChange` the section that each later write of the residents, the complaints and the
   * outpasses changes, whoever made it, until stopped; several writes may be told once.
   */
  watch(onChange: (topic: ConsoleTopic) => void): ConsoleWatch;
  /** What the SMS gateway's stand-in received. */
  sms(): Promise<Result<SmsEntry[]>>;
  /** The texts that the server functions asked the gateway for, oldest first. */
  textRequests(): Promise<Result<TextRecord[]>>;
  /** The pushes that the server functions sent to the administrator's device, oldest first. */
  notifications(): Promise<Result<NotificationRecord[]>>;
  /** What the payment portal's stand-in received. */
  payments(): Promise<Result<PaymentEntry[]>>;
}
