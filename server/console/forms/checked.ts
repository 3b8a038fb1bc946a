import type { DocumentData } from '../../../domain/values';

/** Why each field that keeps a record from being stored cannot be, by field name. */
export type FieldProblems = Readonly<Record<string, string>>;

/** A record as it may be stored, or the problem of each field that keeps it from being stored. */
export type Checked =
  | { readonly ok: true; readonly record: DocumentData }
  | { readonly ok: false; readonly problems: FieldProblems };

/** The record, unless a field has a problem. */
export function checked(record: DocumentData, problems: Record<string, string>): Checked {
  return Object.keys(problems).length === 0 ? { ok: true, record } : { ok: false, problems };
}

/** The longest heading-like text of an operator's record (a title, a place, a deal), in characters. */
export const HEADING_TEXT = 200;
/** The longest body text of an operator's record (a description, conditions), in characters. */
export const BODY_TEXT = 5000;

/**
 * Reads one text field into `record`, trimmed, or says in `problems` why it cannot be stored: it is
 * not text, it is longer than `max`, or it is empty where `required` says what to give.
 */
export function readText(
  data: DocumentData,
  field: string,
  { required, max }: { readonly required?: string; readonly max: number },
  record: Record<string, unknown>,
  problems: Record<string, string>,
): void {
  const value = data[field] ?? '';
  if (typeof value !== 'string') {
    problems[field] = `${field} is text`;
    return;
  }
  const text = value.trim();
  if (required !== undefined && text === '') problems[field] = required;
  else if (text.length > max) problems[field] = `At most ${max} characters, not ${text.length}`;
  else record[field] = text;
}
