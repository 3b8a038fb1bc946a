import { deviceClock, type WallClock, type WallTime } from './wallClock';

/** The pattern of every outpass time text: "March 05 2019, 10:30 pm". It has no seconds. */
export const datetimeFormat = 'MMMM DD YYYY, hh:mm a';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (value: number) => String(value).padStart(2, '0');

/** A wall-clock reading as an outpass time text; its seconds are dropped. */
export function wallTimeText({ year, month, day, hour, minute }: WallTime): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${MONTHS[month - 1]} ${two(day)} ${year}, ${two(twelve)}:${two(minute)} ${hour < 12 ? 'am' : 'pm'}`;
}

/** A moment as an outpass time text, on the wall clock of the device unless another is given. */
export function formatOutpassTime(moment: Date, clock: WallClock = deviceClock): string {
  return wallTimeText(clock.read(moment));
}

const TEXT = /^([A-Z][a-z]+) (\d{2}) (\d{4}), (\d{2}):(\d{2}) (am|pm)$/;

/**
 * Reads an outpass time text back as a moment, to the minute; null when the text is not exactly one
 * (another form, a day the month lacks, a time a clock change skips).
 */
export function parseOutpassTime(text: string, clock: WallClock = deviceClock): Date | null {
  const match = TEXT.exec(text);
  if (!match) return null;
  const [, monthName = '', day = '', year = '', hour = '', minute = '', half] = match;
  const month = MONTHS.indexOf(monthName) + 1;
  const twelve = Number(hour);
  if (month === 0 || twelve < 1 || twelve > 12 || Number(minute) > 59) return null;
  const moment = clock.moment({
    year: Number(year),
    month,
    day: Number(day),
    hour: (twelve % 12) + (half === 'pm' ? 12 : 0),
    minute: Number(minute),
    second: 0,
  });
  // A day past the month's end rolls over: the text would then not be the moment's own.
  return moment && formatOutpassTime(moment, clock) === text ? moment : null;
}
