import type { ClientMessage, ListenTarget, Request } from '../../domain/localProtocol';
import type { DocumentData } from '../../domain/values';

export type Parsed = { readonly message: ClientMessage } | { readonly error: string; readonly id?: number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumberId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);
const isQueryValue = (value: unknown): value is string | number | boolean | null =>
  value === null || ['string', 'boolean'].includes(typeof value) || Number.isFinite(value);

/**
 * Reads a request's fields by its operation. Paths and field values are only checked for their kind
 * here; the operations check what they mean.
 */
function request(fields: Record<string, unknown>): Request | string {
  const { op, path } = fields;
  switch (op) {
    case 'signIn':
      return isTextOrNull(fields.idToken) && isTextOrNull(fields.accessToken)
        ? { op, idToken: fields.idToken, accessToken: fields.accessToken }
        : 'signIn needs idToken and accessToken';
    case 'resume':
      return isText(fields.session) ? { op, session: fields.session } : 'resume needs a session';
    case 'serverTime':
      return { op };
    case 'signOut':
      if (fields.session === undefined) return { op };
      return isText(fields.session) ? { op, session: fields.session } : 'signOut takes a session text';
    case 'getDocument':
    case 'getDocuments':
    case 'deleteDocument':
    case 'getDownloadUrl':
      return isText(path) ? { op, path } : `${op} needs a path`;
    case 'setDocument':
    case 'addDocument':
    case 'createDocument':
      return isText(path) && isRecord(fields.data)
        ? { op, path, data: fields.data as DocumentData }
        : `${op} needs a path and data`;
    case 'updateDocument':
      return isText(path) && isRecord(fields.fields)
        ? { op, path, fields: fields.fields as DocumentData }
        : 'updateDocument needs a path and fields';
    case 'callFunction':
      return isText(fields.name) && isRecord(fields.data)
        ? { op, name: fields.name, data: fields.data as DocumentData }
        : 'callFunction needs a name and data';
    default:
      return `Unknown operation ${JSON.stringify(String(op)).slice(0, 60)}`;
  }
}

function target(value: unknown): ListenTarget | null {
  if (!isRecord(value) || !isText(value.path)) return null;
  if (value.kind === 'document') return { kind: 'document', path: value.path };
  if (value.kind === 'query' && isText(value.field) && value.field !== '' && isQueryValue(value.value)) {
    return { kind: 'query', path: value.path, field: value.field, value: value.value };
  }
  return null;
}

/** Reads one message of a client; anything malformed gives the reason, with the request's id if known. */
export function parseClientMessage(text: string): Parsed {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { error: 'A message must be JSON' };
  }
  if (!isRecord(raw)) return { error: 'A message must be a JSON object' };
  switch (raw.type) {
    case 'request': {
      if (!isNumberId(raw.id)) return { error: 'A request needs a numeric id' };
      const parsed = request(raw);
      if (typeof parsed === 'string') return { error: parsed, id: raw.id };
      if (raw.deadline === undefined) return { message: { type: 'request', id: raw.id, ...parsed } };
      return Number.isFinite(raw.deadline)
        ? { message: { type: 'request', id: raw.id, deadline: raw.deadline as number, ...parsed } }
        : { error: 'A deadline is a number of milliseconds', id: raw.id };
    }
    case 'listen': {
      const listened = target(raw.target);
      if (!isNumberId(raw.sub) || !listened) return { error: 'listen needs a numeric sub and a target' };
      return { message: { type: 'listen', sub: raw.sub, target: listened } };
    }
    case 'unlisten':
      return isNumberId(raw.sub)
        ? { message: { type: 'unlisten', sub: raw.sub } }
        : { error: 'unlisten needs a numeric sub' };
    default:
      return { error: 'Unknown message type' };
  }
}
