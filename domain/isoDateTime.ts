/**
 * Year, month, day, hour, minute, optional seconds and fraction, and an optional zone: Z, or an
 * offset from UTC with or without its colon. The T may be a blank, as RFC 3339 allows.
 */
const ISO_FORM =
  /^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})[T ](?<hour>\d{2}):(?<minute>\d{2})(?::(?<second>\d{2})(?:[.,](?<fraction>\d{1,9}))?)?(?<zone>Z|(?<sign>[+-])(?<zoneHour>\d{2}):?(?<zoneMinute>\d{2}))?$/i;

/** The farthest any time zone lies from UTC, in minutes, as ISO 8601 and JavaScript bound it. */
const MAX_OFFSET_MINUTES = 18 * 60;

/** Whether the local or UTC date of `date` is the calendar day given (no 31 April rolled into May). */
export function isDay(date: Date, year: number, month: number, day: number, utc: boolean): boolean {
  const [y, m, d] = utc
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]
    : [date.getFullYear(), date.getMonth(), date.getDate()];
  return y === year && m === month - 1 && d === day;
}

/**
 * The instant of an ISO 8601 date-time text, strictly read: a day or time that does not exist
 * (February 30th, 24:30, second 60) or an offset beyond any zone gives null, as does any other text.
 * A text without a zone is the device's local time where `zone` is 'local when missing' (as
 * JavaScript's own reading has it), and null where it is 'required'.
 */
export function readIsoDateTime(text: string, zone: 'required' | 'local when missing'): Date | null {
  const parts = ISO_FORM.exec(text)?.groups;
  if (!parts) return null;
  const number = (name: string) => Number(parts[name] ?? 0);
  const [year, month, day, hour, minute, second] = ['year', 'month', 'day', 'hour', 'minute', 'second'].map(
    number,
  ) as [number, number, number, number, number, number];
  const milliseconds = Math.floor(Number(`0.${parts.fraction ?? 0}`) * 1000);
  const offset = number('zoneHour') * 60 + number('zoneMinute');
  if (hour > 23 || minute > 59 || second > 59 || number('zoneMinute') > 59 || offset > MAX_OFFSET_MINUTES)
    return null;
  if (parts.zone === undefined) {
    if (zone === 'required') return null;
    const local = new Date(year, month - 1, day, hour, minute, second, milliseconds);
    return isDay(local, year, month, day, false) ? local : null;
  }
  const wallClock = new Date(Date.UTC(year, month - 1, day, hour, minute, second, milliseconds));
  if (!isDay(wallClock, year, month, day, true)) return null;
  return new Date(wallClock.getTime() - (parts.sign === '-' ? -offset : offset) * 60_000);
}
