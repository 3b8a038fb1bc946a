/**
 * The date-time text that complaints carry in `date`, `lastUpdate` and `completeDate`: the device's local
 * time in the form a browser or an Android phone set to US English shows it, for example
 * "12/31/2026, 11:59:30 PM" (month/day/year, 12-hour clock with seconds). The administrator side reads it
 * with `new Date(text)`; the app reads it with `readStoredDateTime`, which parses it by hand because
 * Hermes' `Date` does not parse this form. An administrator tool or the Firebase adapter may write ISO
 * 8601 text instead ("2026-12-24T08:30:00.000Z"), which the app reads as well.
 */

import { isDay, readIsoDateTime } from './isoDateTime';

const DEVICE_FORM =
  /^(\d{1,2})\/(\d{1,2})\/(\d{4}),[ \u00a0\u202f]+(\d{1,2}):(\d{2})(?::(\d{2}))?[ \u00a0\u202f]*([AaPp][Mm])$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Writes a point in time as the device date-time text of the device's own time zone. */
export function deviceDateTimeText(date: Date): string {
  const hour = date.getHours();
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  const half = hour < 12 ? 'AM' : 'PM';
  return (
    `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}, ` +
    `${clockHour}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())} ${half}`
  );
}

/** A device date-time text: a point in time of the device's time zone. */
function readDeviceForm(text: string): Date | null {
  const match = DEVICE_FORM.exec(text);
  if (!match) return null;
  const [, monthText, dayText, yearText, hourText, minuteText, secondText, halfText] = match;
  const month = Number(monthText);
  const day = Number(dayText);
  const year = Number(yearText);
  const clockHour = Number(hourText);
  const minute = Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  if (clockHour < 1 || clockHour > 12 || minute > 59 || second > 59) return null;
  const hour = (clockHour % 12) + (halfText?.toUpperCase() === 'PM' ? 12 : 0);
  const date = new Date(year, month - 1, day, hour, minute, second);
  return isDay(date, year, month, day, false) ? date : null;
}

/**
 * Reads a stored date-time text back into a point in time: a device date-time text (seconds may be
 * missing, am/pm may be in either case, and the blank before it may be the narrow no-break space that
 * newer locale data writes) or ISO 8601 text. Anything else, and dates that do not exist (31 April),
 * give null.
 */
export function readStoredDateTime(text: string): Date | null {
  const trimmed = text.trim();
  return readDeviceForm(trimmed) ?? readIsoDateTime(trimmed, 'local when missing');
}
