/** A moment as a wall clock shows it: calendar date and time of day, month from 1. */
export interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** Reads moments as a wall clock in one time zone shows them, and turns such readings back into moments. */
export interface WallClock {
  read(moment: Date): WallTime;
  /** The moment the wall clock shows this reading; null when the zone skips it (a clock change). */
  moment(time: WallTime): Date | null;
}

const sameReading = (a: WallTime, b: WallTime) =>
  a.year === b.year &&
  a.month === b.month &&
  a.day === b.day &&
  a.hour === b.hour &&
  a.minute === b.minute &&
  a.second === b.second;

/** The time zone of the device or process that runs the code. */
export const deviceClock: WallClock = {
  read: (moment) => ({
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
    second: moment.getSeconds(),
  }),
  moment: (time) => {
    const moment = new Date(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
    return sameReading(deviceClock.read(moment), time) ? moment : null;
  },
};

/**
 * A named IANA time zone ("Asia/Kolkata"), for a server whose own zone is not its residents' (a
 * Cloud Function runs in UTC). Throws a RangeError for a name the platform does not know.
 */
export function zoneClock(timeZone: string): WallClock {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const read = (moment: Date): WallTime => {
    const parts = Object.fromEntries(format.formatToParts(moment).map((part) => [part.type, part.value]));
    return {
      year: Number(parts.year),
      month: Number(parts.month),
      day: Number(parts.day),
      hour: Number(parts.hour),
      minute: Number(parts.minute),
      second: Number(parts.second),
    };
  };
  const asUtc = (time: WallTime) =>
    Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
  return {
    read,
    moment: (time) => {
      // The zone's offset at a first guess, then at the moment that guess gives: twice covers a change.
      let guess = asUtc(time);
      for (let round = 0; round < 2; round += 1) guess = asUtc(time) - (asUtc(read(new Date(guess))) - guess);
      const moment = new Date(guess);
      return sameReading(read(moment), time) ? moment : null;
    },
  };
}
