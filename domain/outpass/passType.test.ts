import type { OutpassType } from '../records';
import { formatOutpassTime, parseOutpassTime } from './outpassTime';
import { isInPast, passThresholds, passTypeFor } from './passType';

// 22 December 2026, 10:30:15 local time: the seconds matter for the past test.
const NOW = new Date(2026, 11, 22, 10, 30, 15);
const at = (day: number, hour: number, minute: number) =>
  formatOutpassTime(new Date(2026, 11, day, hour, minute));

describe('outpass time texts', () => {
  it.each([
    [new Date(2019, 2, 5, 22, 30, 59), 'March 05 2019, 10:30 pm'],
    [new Date(2026, 11, 22, 0, 5), 'December 22 2026, 12:05 am'],
    [new Date(2026, 0, 1, 12, 0), 'January 01 2026, 12:00 pm'],
  ])('%s is written as %s', (date, text) => {
    expect(formatOutpassTime(date)).toBe(text);
  });

  it('reads its own texts back to the minute', () => {
    expect(parseOutpassTime('March 05 2019, 10:30 pm')).toEqual(new Date(2019, 2, 5, 22, 30));
  });

  it.each([
    '',
    'March 5 2019, 10:30 pm',
    'March 05 2019 10:30 pm',
    'Mars 05 2019, 10:30 pm',
    'February 31 2026, 10:30 am',
  ])('%j is not an outpass time', (text) => {
    expect(parseOutpassTime(text)).toBeNull();
  });
});

describe('pass type', () => {
  it('takes its limits from the current day, without seconds', () => {
    expect(passThresholds(NOW)).toEqual({
      NIGHT_PASS_TIME: 'December 22 2026, 11:59 pm',
      HOME_PASS_TIME: 'December 23 2026, 09:00 pm',
    });
  });

  it('moves its limits over the end of a month and a year', () => {
    expect(passThresholds(new Date(2026, 11, 31, 23, 59, 59))).toEqual({
      NIGHT_PASS_TIME: 'December 31 2026, 11:59 pm',
      HOME_PASS_TIME: 'January 01 2027, 09:00 pm',
    });
  });

  it.each<[string, string, OutpassType]>([
    ['in an hour', at(22, 11, 30), 'late'],
    ['today 23:59', at(22, 23, 59), 'late'],
    ['tomorrow 00:00', at(23, 0, 0), 'night'],
    ['tomorrow 21:00', at(23, 21, 0), 'night'],
    ['tomorrow 21:01', at(23, 21, 1), 'home'],
    ['in two days', at(24, 10, 0), 'home'],
  ])('a return %s (%s) is a %s pass', (_when, returnTime, type) => {
    expect(passTypeFor(returnTime, passThresholds(NOW))).toBe(type);
  });
});

describe('a return time in the past', () => {
  it.each<[string, string, boolean]>([
    ['earlier today', at(22, 9, 0), true],
    ['the current minute (the clock has its seconds)', at(22, 10, 30), true],
    ['the next minute', at(22, 10, 31), false],
    ['tomorrow', at(23, 10, 0), false],
    ['a text that is not a time', 'soon', true],
  ])('%s (%s): past is %s', (_when, returnTime, past) => {
    expect(isInPast(returnTime, NOW)).toBe(past);
  });
});
