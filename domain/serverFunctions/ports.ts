import type { WallClock } from '../outpass/wallClock';
import type { CodeDecision, CodeOutcome, StoredCode } from '../outpass/parentConsent';
import type { QueryDocument } from '../Backend';
import type { CollectionPath, DocumentPath, FilePath } from '../paths';
import type { DocumentData } from '../values';
import type { CountedCall, CountedCalls } from './callAllowance';
import type { KeptAnswer, NamedRequest } from './requestIds';

/**
 * What the server functions keep and read, on each backend's own storage. The code records, the
 * marks of texted complaints and the counts of calls lie where no resident can read them. A count or
 * a use of a code that the storage gives up under contention throws StorageBusyError
 * (./storageBusy), having kept nothing.
 */
export interface FunctionStore {
  /** A stored document, read past the access rules; null when there is none. */
  get(path: DocumentPath): Promise<DocumentData | null>;
  /** Writes a document whole, past the access rules. */
  set(path: DocumentPath, data: DocumentData): Promise<void>;
  /** Marks a complaint as texted; false when it had been already. */
  markTexted(complaintId: string, at: Date): Promise<boolean>;
  /**
   * Counts a call of the resident at `at` in each allowance named, in all of them or in none: read,
   * decided by decideAllowances (./callAllowance) and kept at once, so that calls at once never
   * count on what another of them has not yet kept. The allowance used up, or null once counted.
   */
  allow(uid: string, at: Date, calls: CountedCalls): Promise<CountedCall | null>;
  /** Keeps the resident's new code, in place of any earlier one. */
  replaceCode(uid: string, code: StoredCode): Promise<void>;
  /** Reads the resident's code, decides, and keeps what the decision says, all at once. */
  useCode(uid: string, decide: (stored: StoredCode | null) => Promise<CodeDecision>): Promise<CodeOutcome>;
  /**
   * Carries out one request of the resident's once: the answer kept for it when it came before
   * (for ANSWER_KEPT_MS), otherwise `run`'s, which is kept. A call of the same request while the
   * first runs gets the first one's answer, or StorageBusyError (nothing done). When `run` throws,
   * nothing is kept and the request may come again.
   */
  answerOnce(uid: string, request: NamedRequest, run: () => Promise<KeptAnswer>): Promise<KeptAnswer>;
}

/**
 * What deleting a resident reaches, past the access rules: the documents, the file store and the
 * sign-in accounts. Each deletion says whether there was anything to delete, so that a second run
 * finds nothing left and says so.
 */
export interface ResidentRecords {
  get(path: DocumentPath): Promise<DocumentData | null>;
  /** The paths of every document below this one, in the sub-collections of any depth, in path order. */
  below(path: DocumentPath): Promise<DocumentPath[]>;
  /** The documents of a collection whose `field` holds this text. */
  query(path: CollectionPath, field: string, value: string): Promise<QueryDocument[]>;
  /** Changes only the named fields of a stored document. */
  update(path: DocumentPath, fields: DocumentData): Promise<void>;
  /** Deletes the document; false when there was none. */
  delete(path: DocumentPath): Promise<boolean>;
  /** Deletes the stored file; false when there was none. */
  deleteFile(path: FilePath): Promise<boolean>;
  /** Deletes the sign-in account, so that its next sign-in makes a new one; false when there was none. */
  deleteAccount(uid: string): Promise<boolean>;
}

export interface OutgoingText {
  readonly caller: string;
  /** Ten digits. */
  readonly recipient: string;
  readonly message: string;
  /** The message as it may be recorded: a code in it is blanked out. */
  readonly recorded: string;
}

export interface OutgoingPush {
  readonly caller: string;
  readonly token: string;
  readonly title: string;
  readonly body: string;
}

/** What reaches other people: texts through the SMS gateway, pushes, and the operator's log. */
export interface FunctionOutside {
  /** Starts the gateway request; resolves once it is on its way (a Cloud Function waits for it). */
  sendText(text: OutgoingText): Promise<void>;
  push(push: OutgoingPush): Promise<void>;
  /** A line for the operator: what was not done and why, or what was deleted. Never a code or a key. */
  log(line: string): void;
}

/** The codes' randomness and hashing, from the platform's cryptography. */
export interface CodeSecrets {
  /** A six-digit code, 100000 to 999999, from a secure source. */
  draw(): number;
  seal(code: string): Promise<{ readonly hash: string; readonly salt: string }>;
  opens(code: string, sealed: { readonly hash: string; readonly salt: string }): Promise<boolean>;
}

export interface FunctionSettings {
  readonly now: () => Date;
  /** The wall clock of the residents' time zone, for the pass types and the outpass time texts. */
  readonly clock: WallClock;
  /** Completes the catalogue's meter problem, as the app's setting does. */
  readonly meterVendorWebAddress: string;
  readonly secrets: CodeSecrets;
}
