import type { CollectionPath, DocumentPath, FilePath } from './paths';
import type { BackendError, Result } from './result';
import type { DocumentData, FieldValue } from './values';

/** The signed-in user as the authentication service knows it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

/** What the Google sign-in client hands over after the resident picked an account. */
export interface GoogleCredential {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export type DocumentSnapshot =
  | { readonly id: string; readonly exists: true; readonly data: DocumentData }
  | { readonly id: string; readonly exists: false };

export interface QueryDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/** A query on one field of a collection: documents whose `field` equals `value`. */
export interface EqualityQuery {
  readonly field: string;
  readonly value: string | number | boolean | null;
}

export type Unsubscribe = () => void;

/** What `createDocument` did: it stored the document, or found one stored there already. */
export type Creation = 'created' | 'existed';

/**
 * Everything the app asks of its hosted backend. Every operation reports a value or the backend's
 * error with its own text; none throws. Listeners report the current state first, then every change,
 * until the returned unsubscribe is called. Collections and query results come in the backend's
 * order, which is the order of the document ids.
 */
export interface Backend {
  /** The signed-in user, or null. */
  currentUser(): AuthUser | null;
  /** Reports the sign-in state now and at every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithGoogle(credential: GoogleCredential): Promise<Result<AuthUser>>;
  signOut(): Promise<Result<void>>;

  getDocument(path: DocumentPath): Promise<Result<DocumentSnapshot>>;
  getDocuments(path: CollectionPath): Promise<Result<QueryDocument[]>>;
  /** Creates the document or replaces it whole. */
  setDocument(path: DocumentPath, data: DocumentData): Promise<Result<void>>;
  /** Changes only the named top-level fields; refused when the document does not exist. */
  updateDocument(path: DocumentPath, fields: DocumentData): Promise<Result<void>>;
  /** Adds a document under a generated id and reports that id. */
  addDocument(path: CollectionPath, data: DocumentData): Promise<Result<string>>;
  /**
   * Stores the document under the id its path names, unless one is stored there already, which it
   * leaves as it is ('existed'). The caller names a new id once for each thing it creates and keeps
   * it for every retry: a retry after a lost reply then finds the first write instead of making a
   * second. Refused as a write at that path would be.
   */
  createDocument(path: DocumentPath, data: DocumentData): Promise<Result<Creation>>;
  deleteDocument(path: DocumentPath): Promise<Result<void>>;
  onDocument(
    path: DocumentPath,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;
  onQuery(
    path: CollectionPath,
    query: EqualityQuery,
    onNext: (documents: QueryDocument[]) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;

  /** Uploads the local file at `localUri` (file:, content:, blob: or data: address) to the file store. */
  uploadFile(path: FilePath, localUri: string, contentType: string): Promise<Result<void>>;
  /** The address from which the stored file can be loaded. */
  getDownloadUrl(path: FilePath): Promise<Result<string>>;
  /** Deletes the stored file, as the file rules allow; `storage/object-not-found` when there is none. */
  deleteFile(path: FilePath): Promise<Result<void>>;

  /** Calls a named server function with one argument record and reports its result. */
  callFunction(name: string, data: DocumentData): Promise<Result<FieldValue>>;
}

export type BackendOperation = Exclude<keyof Backend, 'currentUser'>;
