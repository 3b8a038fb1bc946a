import { deviceDateTimeText, readStoredDateTime, zonedDateTimeText } from './deviceDateTime';
import { zoneClock } from './outpass/wallClock';

/** A local point in time; months count from 1 here. */
function local(year: number, month: number, day: number, hour: number, minute: number, second = 0): Date {
  return new Date(year, month - 1, day, hour, minute, second);
}

describe('device date-time text', () => {
  it.each([
    ['just before midnight', local(2026, 3, 14, 23, 59, 59), '3/14/2026, 11:59:59 PM'],
    ['midnight', local(2026, 3, 15, 0, 0, 0), '3/15/2026, 12:00:00 AM'],
    ['one minute past midnight', local(2026, 3, 15, 0, 1, 5), '3/15/2026, 12:01:05 AM'],
    ['the last morning minute', local(2026, 7, 4, 11, 59, 0), '7/4/2026, 11:59:00 AM'],
    ['noon', local(2026, 7, 4, 12, 0, 0), '7/4/2026, 12:00:00 PM'],
    ['one in the afternoon', local(2026, 7, 4, 13, 0, 0), '7/4/2026, 1:00:00 PM'],
    ['the end of April', local(2026, 4, 30, 23, 30, 0), '4/30/2026, 11:30:00 PM'],
    ['the first of May', local(2026, 5, 1, 0, 30, 0), '5/1/2026, 12:30:00 AM'],
    ['a leap day', local(2028, 2, 29, 9, 5, 7), '2/29/2028, 9:05:07 AM'],
    ['the last second of a year', local(2026, 12, 31, 23, 59, 59), '12/31/2026, 11:59:59 PM'],
    ['the first second of a year', local(2027, 1, 1, 0, 0, 0), '1/1/2027, 12:00:00 AM'],
  ])('writes %s and reads it back to the same second', (_case, date, text) => {
    expect(deviceDateTimeText(date)).toBe(text);
    expect(readStoredDateTime(text)).toEqual(date);
  });

  it('is read by the JavaScript Date parser of a browser-like engine to the same time', () => {
    const date = local(2026, 12, 31, 23, 59, 30);
    expect(new Date(deviceDateTimeText(date))).toEqual(date);
  });

  it('keeps the order of points in time across midnight, month and year ends', () => {
    const times = [
      local(2026, 12, 31, 23, 59),
      local(2027, 1, 1, 0, 0),
      local(2027, 1, 1, 11, 59),
      local(2027, 1, 1, 12, 0),
      local(2027, 1, 31, 23, 59),
      local(2027, 2, 1, 0, 0),
    ];
    const read = times.map((time) => readStoredDateTime(deviceDateTimeText(time))?.getTime());
    expect(read).toEqual(times.map((time) => time.getTime()));
  });

  it.each([
    ['no seconds', '3/15/2026, 9:41 PM', local(2026, 3, 15, 21, 41)],
    ['lower-case pm', '3/15/2026, 9:41:00 pm', local(2026, 3, 15, 21, 41)],
    ['a narrow no-break space before pm', '3/15/2026, 9:41:00\u202fPM', local(2026, 3, 15, 21, 41)],
    ['two-digit month and day', '03/05/2026, 09:41:00 AM', local(2026, 3, 5, 9, 41)],
    ['blanks around the text', ' 3/15/2026, 9:41:00 AM ', local(2026, 3, 15, 9, 41)],
  ])('reads a text with %s', (_case, text, date) => {
    expect(readStoredDateTime(text)).toEqual(date);
  });

  it.each([
    ['empty text', ''],
    ['a missing am/pm', '3/15/2026, 9:41:00'],
    ['hour 13', '3/15/2026, 13:41:00 PM'],
    ['hour 0', '3/15/2026, 0:41:00 AM'],
    ['minute 60', '3/15/2026, 9:60:00 AM'],
    ['second 60', '3/15/2026, 9:41:60 AM'],
    ['month 13', '13/15/2026, 9:41:00 AM'],
    ['31 April', '4/31/2026, 9:41:00 AM'],
    ['29 February of a common year', '2/29/2027, 9:41:00 AM'],
    ['a two-digit year', '3/15/26, 9:41:00 AM'],
    ['trailing words', '3/15/2026, 9:41:00 AM IST'],
    ['an ISO date without a time', '2026-12-24'],
    ['an ISO time of hour 24', '2026-12-24T24:00:00Z'],
    ['an ISO 31 April', '2026-04-31T10:00:00Z'],
    ['an ISO 31 April without a zone', '2026-04-31T10:00:00'],
    ['an ISO 29 February of a common year', '2027-02-29T10:00:00Z'],
    ['an ISO second 60', '2026-12-24T08:30:60Z'],
    ['an ISO offset of 24 hours', '2026-12-24T08:30:00+24:00'],
    ['an ISO text with a one-digit month', '2026-1-24T08:30:00Z'],
    ['an ISO text with words after it', '2026-12-24T08:30:00Z later'],
  ])('gives null for %s', (_case, text) => {
    expect(readStoredDateTime(text)).toBeNull();
  });

  it.each([
    ['UTC with milliseconds', '2026-12-24T08:30:00.000Z', Date.UTC(2026, 11, 24, 8, 30)],
    ['UTC without seconds', '2026-12-24T08:30Z', Date.UTC(2026, 11, 24, 8, 30)],
    ['a lower-case t and z', '2026-12-24t08:30:15z', Date.UTC(2026, 11, 24, 8, 30, 15)],
    ['an offset east of UTC', '2027-01-08T19:30:00+05:30', Date.UTC(2027, 0, 8, 14, 0)],
    ['an offset west of UTC, across midnight', '2026-12-31T20:00:00-05:00', Date.UTC(2027, 0, 1, 1, 0)],
    ['an offset without a colon', '2027-01-08T19:30:00+0530', Date.UTC(2027, 0, 8, 14, 0)],
    ['microseconds', '2026-12-24T08:30:00.123456Z', Date.UTC(2026, 11, 24, 8, 30, 0, 123)],
    ['a blank instead of the T', '2026-12-24 08:30:00Z', Date.UTC(2026, 11, 24, 8, 30)],
    ['a leap day', '2028-02-29T23:59:59Z', Date.UTC(2028, 1, 29, 23, 59, 59)],
    ['no zone, as local time', '2026-12-24T08:30:00', local(2026, 12, 24, 8, 30).getTime()],
  ])('reads ISO 8601 text with %s', (_case, text, time) => {
    expect(readStoredDateTime(text)?.getTime()).toBe(time);
  });

  it('reads ISO 8601 text to the time the JavaScript Date parser gives', () => {
    const text = '2026-12-24T08:30:00.000Z';
    expect(readStoredDateTime(text)).toEqual(new Date(text));
  });
});

describe('the device date-time text of another time zone', () => {
  it.each([
    ['an evening in India', '2027-01-08T14:00:00.000Z', 'Asia/Kolkata', '1/8/2027, 7:30:00 PM'],
    ['the same moment in New York', '2027-01-08T14:00:00.000Z', 'America/New_York', '1/8/2027, 9:00:00 AM'],
    [
      'midnight in India, still the day before in UTC',
      '2027-02-28T18:30:00.000Z',
      'Asia/Kolkata',
      '3/1/2027, 12:00:00 AM',
    ],
    ['noon in UTC', '2027-06-30T12:00:59.999Z', 'UTC', '6/30/2027, 12:00:59 PM'],
    [
      'the hour New York gains in spring',
      '2027-03-14T07:30:00.000Z',
      'America/New_York',
      '3/14/2027, 3:30:00 AM',
    ],
    ['a year ending in Tokyo first', '2026-12-31T15:00:00.000Z', 'Asia/Tokyo', '1/1/2027, 12:00:00 AM'],
  ])('writes %s', (_case, instant, zone, text) => {
    expect(zonedDateTimeText(new Date(instant), zoneClock(zone))).toBe(text);
  });
});
