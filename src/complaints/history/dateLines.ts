import { dayjs } from '@/services/dayjs';

interface DateLines {
  /** The month's full name and the day with its ordinal suffix: "March 5th". */
  readonly day: string;
  /** Two-digit 12-hour hour, minute and the am or pm marker: "09:05 pm". */
  readonly time: string;
}

const EMPTY: DateLines = { day: '', time: '' };

/** The two date lines of a history entry; both empty for a time that could not be read. */
export function dateLines(time: Date | null): DateLines {
  if (time === null || Number.isNaN(time.getTime())) return EMPTY;
  const at = dayjs(time);
  return { day: at.format('MMMM Do'), time: at.format('hh:mm a') };
}
