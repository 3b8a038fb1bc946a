import { dayjs } from '@/services/dayjs';

/** The value form of a browser's date-time field: local time, to the minute. */
const INPUT_FORMAT = 'YYYY-MM-DDTHH:mm';
const INPUT_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

export function formatDateTime(date: Date, format: string): string {
  return dayjs(date).locale('en').format(format);
}

export function toInputValue(date: Date): string {
  return dayjs(date).format(INPUT_FORMAT);
}

/** Reads a browser date-time field's value; null for an empty or impossible one. */
export function fromInputValue(text: string): Date | null {
  const parts = INPUT_PATTERN.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return same ? date : null;
}

/**
 * Keeps a pick on or after the earliest day, as a date picker with a minimum date does: an earlier
 * day moves to the earliest day and keeps its time of day; the time itself is not limited.
 */
export function notBeforeDay(date: Date, earliest: Date): Date {
  if (dayjs(date).isSame(earliest, 'day') || dayjs(date).isAfter(earliest, 'day')) return date;
  return dayjs(earliest).hour(date.getHours()).minute(date.getMinutes()).second(0).millisecond(0).toDate();
}

/** Where a picker opens: at the last pick while one is shown, otherwise at the earliest date. */
export function pickerStart(lastPick: Date | null, shown: string | null, earliest: Date): Date {
  return shown !== null && lastPick !== null && lastPick.getTime() >= earliest.getTime()
    ? lastPick
    : earliest;
}
