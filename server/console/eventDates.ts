import { readIsoDateTime } from '../../domain/isoDateTime';
import type { BackendError } from '../../domain/result';
import type { DocumentData } from '../../domain/values';

export const EVENT_DATE_REFUSED: BackendError = {
  code: 'invalid-argument',
  message:
    "An event's date must be an ISO 8601 date-time with its time zone, such as 2027-01-08T19:30:00+05:30",
};

/**
 * An event's fields as the console stores them: the date as UTC ISO 8601 text, the same form in which
 * the Firebase adapter hands the app a timestamp, so that every backend shows the same day. Fields
 * without a date pass unchanged; a date in any other form is refused.
 */
export function storedEventFields(data: DocumentData): { data: DocumentData } | { error: BackendError } {
  if (!('date' in data)) return { data };
  const date = typeof data.date === 'string' ? readIsoDateTime(data.date.trim(), 'required') : null;
  return date ? { data: { ...data, date: date.toISOString() } } : { error: EVENT_DATE_REFUSED };
}
