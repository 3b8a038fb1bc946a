import { formatDateTime, fromInputValue, notBeforeDay, pickerStart, toInputValue } from './dateTimeValues';

const PATTERN = 'MMMM DD YYYY, hh:mm a';
const EARLIEST = new Date(2026, 11, 22, 10, 30, 15);

describe('date-time values of the picker', () => {
  it.each([
    [new Date(2026, 11, 22, 22, 5, 59), 'December 22 2026, 10:05 pm'],
    [new Date(2027, 0, 1, 0, 0), 'January 01 2027, 12:00 am'],
  ])('shows %s as %s', (date, text) => {
    expect(formatDateTime(date, PATTERN)).toBe(text);
  });

  it('writes the browser field value to the minute, in local time', () => {
    expect(toInputValue(EARLIEST)).toBe('2026-12-22T10:30');
  });

  it.each<[string, Date | null]>([
    ['2026-12-24T18:05', new Date(2026, 11, 24, 18, 5)],
    ['2027-01-01T00:00', new Date(2027, 0, 1, 0, 0)],
    ['', null],
    ['2026-12-24', null],
    ['2026-02-30T10:00', null],
    ['2026-12-24T24:00', null],
    ['2026-12-24T18:05:30', null],
  ])('reads the browser field value %j', (text, date) => {
    expect(fromInputValue(text)).toEqual(date);
  });

  it.each([
    ['a later day', new Date(2026, 11, 24, 9, 0), new Date(2026, 11, 24, 9, 0)],
    ['an earlier time of the earliest day', new Date(2026, 11, 22, 9, 0), new Date(2026, 11, 22, 9, 0)],
    ['an earlier day', new Date(2026, 11, 20, 18, 45), new Date(2026, 11, 22, 18, 45)],
    ['an earlier year', new Date(2025, 11, 31, 23, 59), new Date(2026, 11, 22, 23, 59)],
  ])('keeps %s on or after the earliest day', (_case, picked, kept) => {
    expect(notBeforeDay(picked, EARLIEST)).toEqual(kept);
  });

  it.each<[string, Date | null, string | null, Date]>([
    ['nothing picked', null, null, EARLIEST],
    ['the last pick, still shown', new Date(2026, 11, 24, 9, 0), 'shown', new Date(2026, 11, 24, 9, 0)],
    ['a last pick that is no longer shown', new Date(2026, 11, 24, 9, 0), null, EARLIEST],
    ['a last pick before the earliest date', new Date(2026, 11, 22, 9, 0), 'shown', EARLIEST],
  ])('opens at the earliest date or the last pick: %s', (_case, lastPick, shown, start) => {
    expect(pickerStart(lastPick, shown, EARLIEST)).toEqual(start);
  });
});
