import type { WallClock } from '../../../domain/outpass/wallClock';
import { readIsoDateTime } from '../../../domain/isoDateTime';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The value of a date-time field (`<input type="datetime-local">`, "2027-01-08T19:30") for a stored
 * point in time, on the operator's clock; empty text for a value that is no point in time.
 */
export function wallTimeInputValue(stored: unknown, clock: WallClock): string {
  const instant = typeof stored === 'string' ? readIsoDateTime(stored.trim(), 'required') : null;
  if (!instant) return '';
  const time = clock.read(instant);
  return `${String(time.year).padStart(4, '0')}-${two(time.month)}-${two(time.day)}T${two(time.hour)}:${two(time.minute)}`;
}

const INPUT_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The point in time that a date-time field's value names on the operator's clock, as UTC ISO 8601
 * text; or why it names none: it is empty or malformed, or the zone's clocks skip that time.
 */
export function wallTimeInputInstant(
  value: string,
  clock: WallClock,
  zone: string,
): { readonly iso: string } | { readonly problem: string } {
  const match = INPUT_FORM.exec(value.trim());
  if (!match) return { problem: 'Give the date and time of the event' };
  const [year, month, day, hour, minute, second = 0] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number?,
  ];
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day || hour > 23 || minute > 59) {
    return { problem: 'There is no such day or time' };
  }
  const instant = clock.moment({ year, month, day, hour, minute, second });
  if (!instant) return { problem: `There is no such time in ${zone}: its clocks skip it` };
  return { iso: instant.toISOString() };
}
