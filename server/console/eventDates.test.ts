import { readIsoDateTime } from '../../domain/isoDateTime';
import { storedEventFields, EVENT_DATE_REFUSED } from './eventDates';

describe('event dates the console stores', () => {
  it.each([
    ['UTC', '2027-01-08T14:00:00Z', '2027-01-08T14:00:00.000Z'],
    ['an offset east', '2027-01-08T19:30:00+05:30', '2027-01-08T14:00:00.000Z'],
    ['an offset west', '2027-01-08T09:00-05:00', '2027-01-08T14:00:00.000Z'],
    ['fractions of a second', '2027-01-08T14:00:00.25Z', '2027-01-08T14:00:00.250Z'],
    ['a lower-case zone', '2027-01-08t14:00:00z', '2027-01-08T14:00:00.000Z'],
    ['a leap day', '2028-02-29T10:00:00Z', '2028-02-29T10:00:00.000Z'],
    ['a day that changes with the zone', '2027-01-01T01:00:00+05:30', '2026-12-31T19:30:00.000Z'],
  ])('stores %s as UTC text', (_case, date, stored) => {
    expect(storedEventFields({ title: 'Quiz', date })).toEqual({ data: { title: 'Quiz', date: stored } });
  });

  it.each([
    ['no zone', '2027-01-08T19:30:00'],
    ['a date alone', '2027-01-08'],
    ['words', 'next Friday'],
    ['February 30th', '2027-02-30T10:00:00Z'],
    ['February 29th of a common year', '2027-02-29T10:00:00Z'],
    ['hour 24', '2027-01-08T24:00:00Z'],
    ['minute 60', '2027-01-08T10:60:00Z'],
    ['an offset beyond any zone', '2027-01-08T10:00:00+19:00'],
    ['a number', 1799999999000],
    ['null', null],
  ])('refuses %s', (_case, date) => {
    expect(storedEventFields({ date })).toEqual({ error: EVENT_DATE_REFUSED });
  });

  it('leaves fields without a date as they are', () => {
    expect(storedEventFields({ poster: 'https://files.example/p.jpg' })).toEqual({
      data: { poster: 'https://files.example/p.jpg' },
    });
  });

  it('reads the instant of an offset text', () => {
    expect(readIsoDateTime('2027-01-08T19:30:00+05:30', 'required')?.getTime()).toBe(
      Date.UTC(2027, 0, 8, 14, 0),
    );
  });
});
