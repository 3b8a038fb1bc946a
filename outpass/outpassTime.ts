import { dayjs } from '../services/dayjs';

/** The pattern of every outpass time text: "March 05 2019, 10:30 pm". It has no seconds. */
export const datetimeFormat = 'MMMM DD YYYY, hh:mm a';

export function formatOutpassTime(date: Date): string {
  return dayjs(date).locale('en').format(datetimeFormat);
}

/** Reads an outpass time text back as a local date-time, or null when the text is not one. */
export function parseOutpassTime(text: string): Date | null {
  const parsed = dayjs(text, datetimeFormat, 'en', true);
  return parsed.isValid() ? parsed.toDate() : null;
}
