import { deviceDateTimeText, readStoredDateTime } from '@domain/deviceDateTime';
import { sortNewestFirst } from './newestFirst';

const at = (...parts: [number, number, number, number?, number?, number?]) => {
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts;
  return deviceDateTimeText(new Date(year, month - 1, day, hour, minute, second));
};

const order = (stamps: Record<string, string | null>) =>
  sortNewestFirst(
    Object.entries(stamps).map(([name, lastUpdate]) => ({ name, lastUpdate })),
    readStoredDateTime,
  ).map(({ name }) => name);

describe('newest first', () => {
  it.each<[string, Record<string, string | null>, string[]]>([
    ['the later hour of one day', { a: at(2026, 3, 5, 9), b: at(2026, 3, 5, 21) }, ['b', 'a']],
    ['a second apart', { a: at(2026, 3, 5, 9, 0, 1), b: at(2026, 3, 5, 9, 0, 0) }, ['a', 'b']],
    ['across midnight', { a: at(2026, 3, 5, 23, 59), b: at(2026, 3, 6, 0, 1) }, ['b', 'a']],
    ['noon after the morning (12 PM)', { a: at(2026, 3, 5, 11, 59), b: at(2026, 3, 5, 12, 0) }, ['b', 'a']],
    ['a day with two digits after one with one', { a: at(2026, 3, 9), b: at(2026, 3, 10) }, ['b', 'a']],
    ['across a month', { a: at(2026, 1, 31), b: at(2026, 2, 1) }, ['b', 'a']],
    ['October after September', { a: at(2026, 9, 30), b: at(2026, 10, 1) }, ['b', 'a']],
    ['across a year', { a: at(2026, 1, 1), b: at(2025, 12, 31, 23, 59, 59) }, ['a', 'b']],
    [
      'unreadable texts last',
      { x: 'yesterday', a: at(2026, 1, 1), y: null, b: at(2026, 1, 2) },
      ['b', 'a', 'x', 'y'],
    ],
    [
      'equal times in the order given',
      { a: at(2026, 1, 1), b: at(2026, 1, 1), c: at(2026, 1, 1) },
      ['a', 'b', 'c'],
    ],
    ['an impossible date as unreadable', { x: '4/31/2026, 10:00:00 AM', a: at(2020, 1, 1) }, ['a', 'x']],
    [
      'ISO 8601 texts among device texts, by the time they name',
      {
        device: at(2026, 12, 24, 9),
        iso: new Date(2026, 11, 24, 10).toISOString(),
        older: '2020-01-01T00:00:00.000Z',
        x: 'yesterday',
      },
      ['iso', 'device', 'older', 'x'],
    ],
    [
      "ISO 8601 texts without a zone as the phone's own time, either side of a device text",
      { before: '2026-12-24T11:00:00', device: at(2026, 12, 24, 12), after: '2026-12-24T13:00:00' },
      ['after', 'device', 'before'],
    ],
    ['nothing', {}, []],
  ])('puts %s in order', (_case, stamps, expected) => {
    expect(order(stamps)).toEqual(expected);
  });

  it('reads each time once', () => {
    const read = jest.fn(readStoredDateTime);
    sortNewestFirst(
      Array.from({ length: 50 }, (_, day) => ({ lastUpdate: at(2026, 1, 1 + (day % 28)) })),
      read,
    );
    expect(read).toHaveBeenCalledTimes(50);
  });
});
