import type { DocumentData } from '../../../domain/values';
import { ADDRESS_TEXT } from '../../../domain/textLengths';
import { readIsoDateTime } from '../../../domain/isoDateTime';
import { EVENT_DATE_REFUSED } from '../eventDates';
import { BODY_TEXT, checked, HEADING_TEXT, readText, type Checked } from './checked';
import { isWebAddress } from './webAddress';

export const POSTER_REFUSED = 'The poster is an upload, or an address that starts with http:// or https://';

/**
 * An event's poster as stored: null for the built-in poster (none given, or empty text), or the web
 * address of the picture; anything else is a problem.
 */
export function readPoster(
  value: unknown,
  record: Record<string, unknown>,
  problems: Record<string, string>,
): void {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    record.poster = null;
  } else if (typeof value === 'string' && value.trim().length <= ADDRESS_TEXT && isWebAddress(value.trim())) {
    record.poster = value.trim();
  } else {
    problems.poster = POSTER_REFUSED;
  }
}

/**
 * An event record as the Events tab reads it: a title, a place, a description and a date-time with
 * its zone (stored as UTC ISO 8601 text), and a poster that is null or a web address. The texts are
 * trimmed; fields the form does not know are kept as they are.
 */
export function checkEvent(data: DocumentData): Checked {
  const record: Record<string, unknown> = { ...data };
  const problems: Record<string, string> = {};
  readText(data, 'title', { required: 'Give the event a title', max: HEADING_TEXT }, record, problems);
  readText(
    data,
    'location',
    { required: 'Say where the event takes place', max: HEADING_TEXT },
    record,
    problems,
  );
  readText(data, 'description', { required: 'Describe the event', max: BODY_TEXT }, record, problems);
  if (data.date === undefined || data.date === null || data.date === '') {
    problems.date = 'Give the date and time of the event';
  } else {
    const date = typeof data.date === 'string' ? readIsoDateTime(data.date.trim(), 'required') : null;
    if (date) record.date = date.toISOString();
    else problems.date = EVENT_DATE_REFUSED.message;
  }
  readPoster(data.poster, record, problems);
  return checked(record as DocumentData, problems);
}
