import * as v from '../../domain/schema';

import {
  clientMessageSchema,
  jsonObjectSchema,
  messageNumberSchema,
  type ClientMessage,
  type Request,
} from '../../domain/localProtocol';

export type Parsed = { readonly message: ClientMessage } | { readonly error: string; readonly id?: number };

/** Why a request of a known operation is refused: its fields are not of the kinds it takes. */
const REQUEST_REFUSALS = new Map<string, string>(
  Object.entries({
    signIn: 'signIn needs idToken and accessToken',
    resume: 'resume needs a session',
    signOut: 'signOut takes a session text',
    getDocument: 'getDocument needs a path',
    getDocuments: 'getDocuments needs a path',
    deleteDocument: 'deleteDocument needs a path',
    getDownloadUrl: 'getDownloadUrl needs a path',
    deleteFile: 'deleteFile needs a path',
    setDocument: 'setDocument needs a path and data',
    addDocument: 'addDocument needs a path and data',
    createDocument: 'createDocument needs a path and data',
    updateDocument: 'updateDocument needs a path and fields',
    callFunction: 'callFunction needs a name and data',
    serverTime: 'serverTime takes nothing',
  } satisfies Record<Request['op'], string>),
);

const LISTENER_REFUSALS = new Map<string, string>([
  ['listen', 'listen needs a numeric sub and a target'],
  ['unlisten', 'unlisten needs a numeric sub'],
]);

const jsonText = v.pipe(v.string(), v.parseJson());
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The reason a JSON object that is not a client message is refused, with the request's id if known. */
function refusalOf(raw: Readonly<Record<string, unknown>>): Parsed {
  if (raw.type !== 'request')
    return { error: LISTENER_REFUSALS.get(textOf(raw.type)) ?? 'Unknown message type' };
  const { id, op } = raw;
  if (!v.is(messageNumberSchema, id)) return { error: 'A request needs a numeric id' };
  if (raw.deadline !== undefined && !Number.isFinite(raw.deadline)) {
    return { error: 'A deadline is a number of milliseconds', id };
  }
  const error =
    REQUEST_REFUSALS.get(textOf(op)) ?? `Unknown operation ${JSON.stringify(String(op)).slice(0, 60)}`;
  return { error, id };
}

/**
 * Reads one message of a client; anything malformed gives the reason, with the request's id if known.
 * Paths and field values are only checked for their kind here; the operations check what they mean.
 */
export function parseClientMessage(text: string): Parsed {
  const json = v.safeParse(jsonText, text);
  if (!json.success) return { error: 'A message must be JSON' };
  if (!v.is(jsonObjectSchema, json.output)) return { error: 'A message must be a JSON object' };
  const read = v.safeParse(clientMessageSchema, json.output);
  return read.success ? { message: read.output } : refusalOf(json.output);
}
