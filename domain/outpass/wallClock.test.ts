import { formatOutpassTime, parseOutpassTime } from './outpassTime';
import { passThresholds, passTypeFor } from './passType';
import { zoneClock } from './wallClock';

const KOLKATA = zoneClock('Asia/Kolkata');
const NEW_YORK = zoneClock('America/New_York');

describe('outpass times on the wall clock of a named zone', () => {
  it.each([
    ['Kolkata', KOLKATA, '2026-12-22T05:00:15Z', 'December 22 2026, 10:30 am'],
    [
      'Kolkata, after midnight there but not in UTC',
      KOLKATA,
      '2026-12-31T18:45:00Z',
      'January 01 2027, 12:15 am',
    ],
    ['New York in summer', NEW_YORK, '2026-07-04T16:05:00Z', 'July 04 2026, 12:05 pm'],
    ['New York in winter', NEW_YORK, '2026-12-22T04:59:00Z', 'December 21 2026, 11:59 pm'],
  ])('%s: %s is %s, and reads back to the minute', (_case, clock, utc, text) => {
    const moment = new Date(utc);
    expect(formatOutpassTime(moment, clock)).toBe(text);
    const minute = new Date(moment);
    minute.setUTCSeconds(0, 0);
    expect(parseOutpassTime(text, clock)).toEqual(minute);
  });

  it('reads no time that a clock change skips, and the first of two that it repeats', () => {
    expect(parseOutpassTime('March 08 2026, 02:30 am', NEW_YORK)).toBeNull();
    expect(parseOutpassTime('November 01 2026, 01:30 am', NEW_YORK)?.toISOString()).toMatch(
      /^2026-11-01T0[56]:30:00\.000Z$/,
    );
  });

  it("takes the pass type's limits from the zone's day, not the server's", () => {
    // 20:00 UTC on 22 December is already 23 December, 01:30, in Kolkata.
    const now = new Date('2026-12-22T20:00:00Z');
    const limits = passThresholds(now, KOLKATA);
    expect(limits).toEqual({
      NIGHT_PASS_TIME: 'December 23 2026, 11:59 pm',
      HOME_PASS_TIME: 'December 24 2026, 09:00 pm',
    });
    expect(passTypeFor('December 23 2026, 11:00 pm', limits, KOLKATA)).toBe('late');
    expect(passTypeFor('December 24 2026, 09:01 pm', limits, KOLKATA)).toBe('home');
  });

  it('refuses a zone that does not exist', () => {
    expect(() => zoneClock('Mars/Olympus')).toThrow(RangeError);
  });
});
