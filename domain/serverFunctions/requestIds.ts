import type { Result } from '../result';
import { isDocumentData, type FieldValue } from '../values';
import type { ServerFunctionName } from './functionNames';

/** The field of a call's argument record that names its request. */
export const REQUEST_ID_FIELD = 'requestId';

/** A request id: letters and digits, as the app draws them (domain/ids.ts), 64 at most. */
const REQUEST_ID = /^[A-Za-z0-9]{1,64}$/;

export const MALFORMED_REQUEST_ID = 'A request id is letters and digits, 64 at most';

/** One request of a resident's: the function called and the id the app named it by. */
export interface NamedRequest {
  readonly name: ServerFunctionName;
  readonly id: string;
}

/** A function's answer, as it is kept for a repeated request: its value or its refusal. */
export type KeptAnswer = Result<FieldValue>;

/** How long an answer is kept for a repeated request: longer than any app waits and tries again. */
export const ANSWER_KEPT_MS = 24 * 60 * 60 * 1000;

/** The request id a call carries: null for none, 'malformed' for one that is no request id. */
export function requestIdOf(data: unknown): string | null | 'malformed' {
  if (!isDocumentData(data) || !Object.hasOwn(data, REQUEST_ID_FIELD)) return null;
  const id = data[REQUEST_ID_FIELD];
  return typeof id === 'string' && REQUEST_ID.test(id) ? id : 'malformed';
}
