import { zoneClock } from '../../../domain/outpass/wallClock';
import { wallTimeInputInstant, wallTimeInputValue } from './wallTimeInput';

describe("a date-time field on the operator's clock", () => {
  it.each<[string, unknown, string, string]>([
    ['an evening in India', '2027-01-08T14:00:00.000Z', 'Asia/Kolkata', '2027-01-08T19:30'],
    ['the day before in New York', '2027-01-08T03:00:00.000Z', 'America/New_York', '2027-01-07T22:00'],
    ['seconds dropped', '2027-01-08T14:00:59.000Z', 'UTC', '2027-01-08T14:00'],
    ['no date', undefined, 'UTC', ''],
    ['a date that is no point in time', 'next Friday', 'UTC', ''],
  ])('shows %s', (_case, stored, zone, value) => {
    expect(wallTimeInputValue(stored, zoneClock(zone))).toBe(value);
  });

  it.each<[string, string, string, { iso: string } | { problem: string }]>([
    ['an evening in India', '2027-01-08T19:30', 'Asia/Kolkata', { iso: '2027-01-08T14:00:00.000Z' }],
    ['with seconds', '2027-01-08T19:30:15', 'Asia/Kolkata', { iso: '2027-01-08T14:00:15.000Z' }],
    [
      'the night New York turns its clocks back, the first 1:30',
      '2027-11-07T01:30',
      'America/New_York',
      { iso: '2027-11-07T05:30:00.000Z' },
    ],
    [
      'the hour New York skips in spring',
      '2027-03-14T02:30',
      'America/New_York',
      { problem: 'There is no such time in America/New_York: its clocks skip it' },
    ],
    ['an empty field', '', 'UTC', { problem: 'Give the date and time of the event' }],
    ['a day that does not exist', '2027-02-30T10:00', 'UTC', { problem: 'There is no such day or time' }],
    ['hour 24', '2027-02-10T24:00', 'UTC', { problem: 'There is no such day or time' }],
    ['a malformed value', '08/01/2027 19:30', 'UTC', { problem: 'Give the date and time of the event' }],
  ])('reads %s', (_case, value, zone, instant) => {
    expect(wallTimeInputInstant(value, zoneClock(zone), zone)).toEqual(instant);
  });

  it('reads back the value it shows', () => {
    const clock = zoneClock('Asia/Kolkata');
    const shown = wallTimeInputValue('2027-03-01T18:25:00.000Z', clock);
    expect(wallTimeInputInstant(shown, clock, 'Asia/Kolkata')).toEqual({ iso: '2027-03-01T18:25:00.000Z' });
  });
});
