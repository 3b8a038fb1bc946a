import type { OutpassType } from '../records';
import { parseOutpassTime, wallTimeText } from './outpassTime';
import { deviceClock, type WallClock, type WallTime } from './wallClock';

/** The two limits of the pass types, as outpass time texts (so without their seconds). */
export interface PassThresholds {
  /** The current day at 23:59:59: a return after it is at least a night pass. */
  readonly NIGHT_PASS_TIME: string;
  /** The next day at 21:00:00: a return after it is a home pass. */
  readonly HOME_PASS_TIME: string;
}

/** The calendar day after a reading's, across the end of a month or a year. */
function nextDay({ year, month, day }: WallTime): Pick<WallTime, 'year' | 'month' | 'day'> {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

export function passThresholds(now: Date, clock: WallClock = deviceClock): PassThresholds {
  const today = clock.read(now);
  return {
    NIGHT_PASS_TIME: wallTimeText({ ...today, hour: 23, minute: 59, second: 59 }),
    HOME_PASS_TIME: wallTimeText({ ...nextDay(today), hour: 21, minute: 0, second: 0 }),
  };
}

/** The pass type of a return time: compared to the minute, as the texts carry no seconds. */
export function passTypeFor(
  returnTime: string,
  thresholds: PassThresholds,
  clock: WallClock = deviceClock,
): OutpassType {
  const time = parseOutpassTime(returnTime, clock)?.getTime();
  const after = (limit: string) => {
    const bound = parseOutpassTime(limit, clock)?.getTime();
    return time !== undefined && bound !== undefined && time > bound;
  };
  if (after(thresholds.HOME_PASS_TIME)) return 'home';
  if (after(thresholds.NIGHT_PASS_TIME)) return 'night';
  return 'late';
}

/**
 * Whether the current time, with its seconds, is after the return time: a return time within the
 * current minute is already past. A text that is not an outpass time never counts as a future time.
 */
export function isInPast(returnTime: string, now: Date, clock: WallClock = deviceClock): boolean {
  const time = parseOutpassTime(returnTime, clock);
  return time === null || now.getTime() > time.getTime();
}
