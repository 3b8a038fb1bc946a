import type { DocumentSnapshot, QueryDocument } from '@domain/Backend';
import type { ReplyValue, ServerMessage } from '@domain/localProtocol';
import type { BackendError } from '@domain/result';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function errorOf(value: unknown): BackendError | null {
  if (!isRecord(value) || typeof value.code !== 'string' || typeof value.message !== 'string') return null;
  return { code: value.code, message: value.message };
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value);

/**
 * Reads a message of the server; null for anything that is not one. The values inside a reply are
 * the operation's to check.
 */
export function parseServerMessage(text: unknown): ServerMessage | null {
  if (typeof text !== 'string') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw)) return null;
  switch (raw.type) {
    case 'reply': {
      if (!isId(raw.id)) return null;
      if (raw.ok === true && 'value' in raw)
        return { type: 'reply', id: raw.id, ok: true, value: raw.value as ReplyValue };
      const error = errorOf(raw.error);
      return raw.ok === false && error ? { type: 'reply', id: raw.id, ok: false, error } : null;
    }
    case 'document':
      return isId(raw.sub) && isRecord(raw.snapshot) && typeof raw.snapshot.id === 'string'
        ? { type: 'document', sub: raw.sub, snapshot: raw.snapshot as unknown as DocumentSnapshot }
        : null;
    case 'query':
      return isId(raw.sub) && Array.isArray(raw.documents)
        ? { type: 'query', sub: raw.sub, documents: raw.documents as QueryDocument[] }
        : null;
    case 'listenError': {
      const error = errorOf(raw.error);
      return isId(raw.sub) && error ? { type: 'listenError', sub: raw.sub, error } : null;
    }
    case 'refused': {
      const error = errorOf(raw.error);
      return error ? { type: 'refused', error } : null;
    }
    default:
      return null;
  }
}
