import { dateLines } from './dateLines';

describe('date lines', () => {
  it.each<[Date | null, string, string]>([
    [new Date(2026, 0, 1, 0, 5), 'January 1st', '12:05 am'],
    [new Date(2026, 1, 2, 9, 7), 'February 2nd', '09:07 am'],
    [new Date(2026, 2, 3, 12, 0), 'March 3rd', '12:00 pm'],
    [new Date(2026, 3, 11, 13, 30), 'April 11th', '01:30 pm'],
    [new Date(2026, 4, 12, 23, 59), 'May 12th', '11:59 pm'],
    [new Date(2026, 7, 22, 10, 0), 'August 22nd', '10:00 am'],
    [new Date(2026, 11, 31, 18, 45), 'December 31st', '06:45 pm'],
    [null, '', ''],
    [new Date(Number.NaN), '', ''],
  ])('shows %p as "%s" and "%s"', (time, day, clock) => {
    expect(dateLines(time)).toEqual({ day, time: clock });
  });
});
