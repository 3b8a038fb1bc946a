import * as v from './schema';

import type { AuthUser, DocumentSnapshot, QueryDocument } from './Backend';
import type { BackendError } from './result';
import type { DocumentData, FieldValue } from './values';

/**
 * The messages that the local backend's adapter and server exchange over their one WebSocket, each
 * a schema with its type read from it: the server reads the client's messages with them, the adapter
 * the server's. Every request carries a number that its reply repeats; listeners are named by a
 * number the client picks.
 */

/** A request's or a listener's number. */
export const messageNumberSchema = v.pipe(v.number(), v.safeInteger(), v.minValue(0));

const text = v.string();
const textOrNull = v.nullable(text);

const isJsonObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object, not a list; its values are not looked at. */
export const jsonObjectSchema = v.custom<Readonly<Record<string, unknown>>>(isJsonObject);

/**
 * A document's fields or a function's arguments: a JSON object. Only that is read with the message;
 * the operation checks the values.
 */
const documentData = v.custom<DocumentData>(isJsonObject);

const backendErrorSchema: v.GenericSchema<unknown, BackendError> = v.object({
  code: text,
  message: text,
});

const pathRequest = <const Op extends string>(op: Op) => v.object({ op: v.literal(op), path: text });
const dataRequest = <const Op extends string>(op: Op) =>
  v.object({ op: v.literal(op), path: text, data: documentData });

const requestSchema = v.variant('op', [
  v.object({ op: v.literal('signIn'), idToken: textOrNull, accessToken: textOrNull }),
  v.object({ op: v.literal('resume'), session: text }),
  /** Ends the connection's sign-in and, when given, the session on the server for good. */
  v.object({ op: v.literal('signOut'), session: v.optional(text) }),
  pathRequest('getDocument'),
  pathRequest('getDocuments'),
  dataRequest('setDocument'),
  v.object({ op: v.literal('updateDocument'), path: text, fields: documentData }),
  dataRequest('addDocument'),
  dataRequest('createDocument'),
  pathRequest('deleteDocument'),
  pathRequest('getDownloadUrl'),
  pathRequest('deleteFile'),
  v.object({ op: v.literal('callFunction'), name: text, data: documentData }),
  /** The server's clock, in milliseconds, by which the client reckons its requests' deadlines. */
  v.object({ op: v.literal('serverTime') }),
]);
export type Request = v.InferOutput<typeof requestSchema>;

/** What a document field can equal in a query: a value that is not a list or a map. */
const queryValue = v.union([text, v.pipe(v.number(), v.finite()), v.boolean(), v.null()]);

/** A listener's target: one document, or an equality query on a collection. */
const listenTargetSchema = v.variant('kind', [
  v.object({ kind: v.literal('document'), path: text }),
  v.object({ kind: v.literal('query'), path: text, field: v.pipe(text, v.nonEmpty()), value: queryValue }),
]);
export type ListenTarget = v.InferOutput<typeof listenTargetSchema>;

/**
 * A request's deadline: the time, on the server's clock in milliseconds, after which the client no
 * longer waits for it. A request that reaches its turn later is not carried out (a link that stalled
 * with it on the way delivers it when the client has given up on it).
 */
const deadline = v.optional(v.pipe(v.number(), v.finite()));

export const clientMessageSchema = v.union([
  v.intersect([v.object({ type: v.literal('request'), id: messageNumberSchema, deadline }), requestSchema]),
  v.object({ type: v.literal('listen'), sub: messageNumberSchema, target: listenTargetSchema }),
  v.object({ type: v.literal('unlisten'), sub: messageNumberSchema }),
]);
export type ClientMessage = v.InferOutput<typeof clientMessageSchema>;

const authUserSchema: v.GenericSchema<unknown, AuthUser> = v.object({
  uid: text,
  email: textOrNull,
  displayName: textOrNull,
});

/** What a sign-in or a resumed session yields: the user and the session text to keep. */
export const signedInSchema = v.object({ user: authUserSchema, session: text });
export type SignedIn = v.InferOutput<typeof signedInSchema>;

/** Where a stored file can be loaded from, relative to the server's address. */
export interface FileLocation {
  readonly path: string;
}

/** What a successful request yields; an operation without a value yields null. */
export type ReplyValue = FieldValue | SignedIn | DocumentSnapshot | QueryDocument[] | FileLocation;

/** A reply's value, which the operation that asked for it reads; the message leaves it as it came. */
const replyValue = v.custom<ReplyValue>(() => true);

const documentSnapshot: v.GenericSchema<unknown, DocumentSnapshot> = v.variant('exists', [
  v.object({ id: text, exists: v.literal(true), data: documentData }),
  v.object({ id: text, exists: v.literal(false) }),
]);

const queryDocument: v.GenericSchema<unknown, QueryDocument> = v.object({ id: text, data: documentData });

export const serverMessageSchema = v.variant('type', [
  v.variant('ok', [
    v.object({ type: v.literal('reply'), id: messageNumberSchema, ok: v.literal(true), value: replyValue }),
    v.object({
      type: v.literal('reply'),
      id: messageNumberSchema,
      ok: v.literal(false),
      error: backendErrorSchema,
    }),
  ]),
  v.object({ type: v.literal('document'), sub: messageNumberSchema, snapshot: documentSnapshot }),
  v.object({ type: v.literal('query'), sub: messageNumberSchema, documents: v.array(queryDocument) }),
  v.object({ type: v.literal('listenError'), sub: messageNumberSchema, error: backendErrorSchema }),
  /** A message the server could not read at all. */
  v.object({ type: v.literal('refused'), error: backendErrorSchema }),
]);
export type ServerMessage = v.InferOutput<typeof serverMessageSchema>;

/** The answer of the server's HTTP addresses to a request they refuse. */
export const errorReplySchema = v.object({ error: backendErrorSchema });

/** The account chooser's answer to an account chosen: the tokens that Google would hand over. */
export const chooserCredentialSchema = v.object({ idToken: text, accessToken: text });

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
