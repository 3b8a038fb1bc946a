import { dayjs } from '../services/dayjs';

import type { OutpassType } from '../backend/records';
import { formatOutpassTime, parseOutpassTime } from './outpassTime';

/** The two limits of the pass types, as outpass time texts (so without their seconds). */
export interface PassThresholds {
  /** The current day at 23:59:59: a return after it is at least a night pass. */
  readonly NIGHT_PASS_TIME: string;
  /** The next day at 21:00:00: a return after it is a home pass. */
  readonly HOME_PASS_TIME: string;
}

export function passThresholds(now: Date): PassThresholds {
  const today = dayjs(now);
  return {
    NIGHT_PASS_TIME: formatOutpassTime(today.hour(23).minute(59).second(59).millisecond(0).toDate()),
    HOME_PASS_TIME: formatOutpassTime(
      today.add(1, 'day').hour(21).minute(0).second(0).millisecond(0).toDate(),
    ),
  };
}

const isAfter = (text: string, limit: string): boolean => {
  const time = parseOutpassTime(text);
  const bound = parseOutpassTime(limit);
  return time !== null && bound !== null && time.getTime() > bound.getTime();
};

/** The pass type of a return time: compared to the minute, as the texts carry no seconds. */
export function passTypeFor(returnTime: string, thresholds: PassThresholds): OutpassType {
  if (isAfter(returnTime, thresholds.HOME_PASS_TIME)) return 'home';
  if (isAfter(returnTime, thresholds.NIGHT_PASS_TIME)) return 'night';
  return 'late';
}

/**
 * Whether the current time, with its seconds, is after the return time: a return time within the
 * current minute is already past. A text that is not an outpass time never counts as a future time.
 */
export function isInPast(returnTime: string, now: Date): boolean {
  const time = parseOutpassTime(returnTime);
  return time === null || now.getTime() > time.getTime();
}
