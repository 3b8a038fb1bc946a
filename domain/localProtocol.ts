import type { AuthUser, DocumentSnapshot, EqualityQuery, QueryDocument } from './Backend';
import type { BackendError } from './result';
import type { DocumentData, FieldValue } from './values';

/**
 * The messages that the local backend's adapter and server exchange over their one WebSocket. Every
 * request carries a number that its reply repeats; listeners are named by a number the client picks.
 */

export type Request =
  | { readonly op: 'signIn'; readonly idToken: string | null; readonly accessToken: string | null }
  | { readonly op: 'resume'; readonly session: string }
  /** Ends the connection's sign-in and, when given, the session on the server for good. */
  | { readonly op: 'signOut'; readonly session?: string }
  | { readonly op: 'getDocument'; readonly path: string }
  | { readonly op: 'getDocuments'; readonly path: string }
  | { readonly op: 'setDocument'; readonly path: string; readonly data: DocumentData }
  | { readonly op: 'updateDocument'; readonly path: string; readonly fields: DocumentData }
  | { readonly op: 'addDocument'; readonly path: string; readonly data: DocumentData }
  | { readonly op: 'createDocument'; readonly path: string; readonly data: DocumentData }
  | { readonly op: 'deleteDocument'; readonly path: string }
  | { readonly op: 'getDownloadUrl'; readonly path: string }
  | { readonly op: 'callFunction'; readonly name: string; readonly data: DocumentData }
  /** The server's clock, in milliseconds, by which the client reckons its requests' deadlines. */
  | { readonly op: 'serverTime' };

/** A listener's target: one document, or an equality query on a collection. */
export type ListenTarget =
  | { readonly kind: 'document'; readonly path: string }
  | ({ readonly kind: 'query'; readonly path: string } & EqualityQuery);

/**
 * A request's deadline: the time, on the server's clock in milliseconds, after which the client no
 * longer waits for it. A request that reaches its turn later is not carried out (a link that stalled
 * with it on the way delivers it when the client has given up on it).
 */
export interface Deadline {
  readonly deadline?: number;
}

export type ClientMessage =
  | ({ readonly type: 'request'; readonly id: number } & Deadline & Request)
  | { readonly type: 'listen'; readonly sub: number; readonly target: ListenTarget }
  | { readonly type: 'unlisten'; readonly sub: number };

/** What a sign-in or a resumed session yields: the user and the session text to keep. */
export interface SignedIn {
  readonly user: AuthUser;
  readonly session: string;
}

/** Where a stored file can be loaded from, relative to the server's address. */
export interface FileLocation {
  readonly path: string;
}

/** What a successful request yields; an operation without a value yields null. */
export type ReplyValue = FieldValue | SignedIn | DocumentSnapshot | QueryDocument[] | FileLocation;

export type ServerMessage =
  | { readonly type: 'reply'; readonly id: number; readonly ok: true; readonly value: ReplyValue }
  | { readonly type: 'reply'; readonly id: number; readonly ok: false; readonly error: BackendError }
  | { readonly type: 'document'; readonly sub: number; readonly snapshot: DocumentSnapshot }
  | { readonly type: 'query'; readonly sub: number; readonly documents: QueryDocument[] }
  | { readonly type: 'listenError'; readonly sub: number; readonly error: BackendError }
  /** A message the server could not read at all. */
  | { readonly type: 'refused'; readonly error: BackendError };

/** What the server answers a request that came after its deadline, without carrying it out. */
export const PAST_DEADLINE: BackendError = {
  code: 'deadline-exceeded',
  message: 'The request came after its deadline and was not carried out',
};

/** The largest message either side sends; the server closes a connection that sends a larger one. */
export const MAX_MESSAGE_BYTES = 2 * 1024 * 1024;

/** Why a message is not sent, and the reason the server gives when it closes on one. */
export const messageTooLarge = (size: number): BackendError => ({
  code: 'invalid-argument',
  message: `A message may hold at most ${MAX_MESSAGE_BYTES} bytes, not ${size}`,
});
export const MESSAGE_TOO_LARGE_REASON = `A message may hold at most ${MAX_MESSAGE_BYTES} bytes`;

/** The HTTP paths and WebSocket path of the server, below its address. */
export const ROUTES = {
  socket: '/ws',
  accounts: '/auth/accounts',
  chooser: '/auth/chooser',
  files: '/files/',
} as const;

/** The error code of a resumed session that the server no longer accepts: the client signs out. */
export const SESSION_REFUSED = 'auth/user-token-expired';

/** The header that carries the session on an upload. */
export const SESSION_HEADER = 'authorization';
export const bearer = (session: string) => `Bearer ${session}`;

/** The address of a file path below the server: every segment percent-encoded. Uploads go here. */
export function filePathAddress(path: string): string {
  return `${ROUTES.files}${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The download address of a stored file: its path address with the upload's token. */
export function fileAddress(path: string, token: string): string {
  return `${filePathAddress(path)}?token=${encodeURIComponent(token)}`;
}
