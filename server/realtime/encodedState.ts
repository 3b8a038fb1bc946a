import { createHash } from 'node:crypto';

import type { DocumentSnapshot, QueryDocument } from '../../domain/Backend';

/**
 * A listener's state as it goes over the wire, encoded once for every listener that reports it: the
 * JSON text of the snapshot or query result (with the message's closing brace), and its digest, by
 * which a listener tells whether its client already has this state.
 */
export interface EncodedState {
  readonly type: 'document' | 'query';
  readonly body: Buffer;
  readonly digest: string;
}

function encoded(type: EncodedState['type'], value: unknown): EncodedState {
  const body = Buffer.from(`${JSON.stringify(value)}}`);
  return { type, body, digest: createHash('sha1').update(body).digest('base64') };
}

export const encodeDocumentState = (snapshot: DocumentSnapshot) => encoded('document', snapshot);
export const encodeQueryState = (documents: QueryDocument[]) => encoded('query', documents);

/** The message of one listener's report: `{"type":…,"sub":…,"snapshot"|"documents":…}`. */
export function reportFrame(sub: number, state: EncodedState): Buffer {
  const field = state.type === 'document' ? 'snapshot' : 'documents';
  return Buffer.concat([Buffer.from(`{"type":"${state.type}","sub":${sub},"${field}":`), state.body]);
}
