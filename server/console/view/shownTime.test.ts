import { zoneClock } from '../../../domain/outpass/wallClock';
import { shownTime } from './shownTime';

describe("a stored time on the operator's clock", () => {
  it.each<[string, unknown, string, string]>([
    ["the server's UTC time, in India", '2027-01-04T05:10:03.033Z', 'Asia/Kolkata', '1/4/2027, 10:40:03 AM'],
    [
      "an event's date, an evening in India",
      '2027-01-08T14:00:00.000Z',
      'Asia/Kolkata',
      '1/8/2027, 7:30:00 PM',
    ],
    ['the same date in New York', '2027-01-08T14:00:00.000Z', 'America/New_York', '1/8/2027, 9:00:00 AM'],
    ['a time with an offset', '2027-01-08T19:30:00+05:30', 'UTC', '1/8/2027, 2:00:00 PM'],
    [
      "a phone's date-time text, as it is",
      '12/18/2026, 9:15:00 AM',
      'America/New_York',
      '12/18/2026, 9:15:00 AM',
    ],
    ['an outpass time, as it is', 'January 08 2027, 07:30 pm', 'UTC', 'January 08 2027, 07:30 pm'],
    ['ISO text without a zone, as it is', '2027-01-08T19:30:00', 'UTC', '2027-01-08T19:30:00'],
    ['any other text, as it is', 'today', 'UTC', 'today'],
    ['nothing', null, 'UTC', ''],
    ['a number', 5, 'UTC', '5'],
  ])('%s', (_case, stored, zone, shown) => {
    expect(shownTime(stored, zoneClock(zone))).toBe(shown);
  });
});
