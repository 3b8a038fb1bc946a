import { deviceDateTimeText, readDeviceDateTime } from './deviceDateTime';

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
    expect(readDeviceDateTime(text)).toEqual(date);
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
    const read = times.map((time) => readDeviceDateTime(deviceDateTimeText(time))?.getTime());
    expect(read).toEqual(times.map((time) => time.getTime()));
  });

  it.each([
    ['no seconds', '3/15/2026, 9:41 PM', local(2026, 3, 15, 21, 41)],
    ['lower-case pm', '3/15/2026, 9:41:00 pm', local(2026, 3, 15, 21, 41)],
    ['a narrow no-break space before pm', '3/15/2026, 9:41:00\u202fPM', local(2026, 3, 15, 21, 41)],
    ['two-digit month and day', '03/05/2026, 09:41:00 AM', local(2026, 3, 5, 9, 41)],
    ['blanks around the text', ' 3/15/2026, 9:41:00 AM ', local(2026, 3, 15, 9, 41)],
  ])('reads a text with %s', (_case, text, date) => {
    expect(readDeviceDateTime(text)).toEqual(date);
  });

  it.each([
    ['empty text', ''],
    ['an ISO text', '2026-03-15T21:41:00.000Z'],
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
  ])('gives null for %s', (_case, text) => {
    expect(readDeviceDateTime(text)).toBeNull();
  });
});
