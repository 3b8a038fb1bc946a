import { dayjs } from '@/services/dayjs';

import type { FieldValue } from '@domain/values';

const EVENT_DATE_PATTERN = 'MMMM Do, dddd';

/**
 * An event's date as the cards show it, in the device's time zone. The backends hand dates over as
 * ISO 8601 text; a number counts as milliseconds since 1970. Text that is no date is shown as it
 * stands, so that what the administrator wrote still reaches the resident; a missing date shows nothing.
 */
export function formatEventDate(value: FieldValue | undefined): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = dayjs(value);
  if (date.isValid()) return date.format(EVENT_DATE_PATTERN);
  return typeof value === 'string' ? value : '';
}

/**
 * The place and the date on one line, in the order given, with " | " between them; a part that is
 * empty (an event without a date or a place) leaves no separator behind.
 */
export function placeAndDate(...parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(' | ');
}
