import type { BackendError } from '../../domain/result';
import type { DocumentData } from '../../domain/values';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|([+-])(\d{2}):(\d{2}))$/i;

export const EVENT_DATE_REFUSED: BackendError = {
  code: 'invalid-argument',
  message:
    "An event's date must be an ISO 8601 date-time with its time zone, such as 2027-01-08T19:30:00+05:30",
};

/**
 * The instant of an ISO 8601 date-time text with its zone, or null when the text is not one or names
 * a day or time that does not exist (February 30th, 24:30).
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number(`0.${match[7] ?? '0'}`) * 1000;
  const offsetMinutes =
    match[8]?.toUpperCase() === 'Z'
      ? 0
      : (match[9] === '-' ? -1 : 1) * (Number(match[10]) * 60 + Number(match[11]));
  if (hour! > 23 || minute! > 59 || second > 59 || Math.abs(offsetMinutes) > 18 * 60) return null;
  const wall = new Date(Date.UTC(year!, month! - 1, day!, hour, minute, second, millis));
  if (wall.getUTCFullYear() !== year || wall.getUTCMonth() !== month! - 1 || wall.getUTCDate() !== day)
    return null;
  return new Date(wall.getTime() - offsetMinutes * 60_000);
}

/**
 * An event's fields as the console stores them: the date as UTC ISO 8601 text, the same form in which
 * the Firebase adapter hands the app a timestamp, so that every backend shows the same day. Fields
 * without a date pass unchanged; a date in any other form is refused.
 */
export function storedEventFields(data: DocumentData): { data: DocumentData } | { error: BackendError } {
  if (!('date' in data)) return { data };
  const date = typeof data.date === 'string' ? parseIsoDateTime(data.date.trim()) : null;
  return date ? { data: { ...data, date: date.toISOString() } } : { error: EVENT_DATE_REFUSED };
}
