import { formatEventDate, placeAndDate } from './eventDate';
import { eventEntryFrom, posterAddress, posterBox } from './eventEntry';

describe('poster box', () => {
  it.each([
    [404, 360, 203],
    [360, 316, 178],
    [412, 368, 207],
    [420, 376, 212],
    [44, 0, 0],
    [30, 0, 0],
  ])('a window %i wide gives %i by %i', (window, width, height) => {
    expect(posterBox(window)).toEqual({ width, height });
  });
});

describe('poster shown', () => {
  it.each([
    [
      'an address',
      { poster: 'https://files.example/p.jpg', posterFailed: false },
      'https://files.example/p.jpg',
    ],
    ['none', { poster: null, posterFailed: false }, null],
    ['empty text', { poster: '', posterFailed: false }, null],
    ['an address that failed to load', { poster: 'https://files.example/p.jpg', posterFailed: true }, null],
  ])('%s', (_case, entry, expected) => {
    expect(posterAddress(entry)).toBe(expected);
  });
});

describe('event entry from a document', () => {
  it('copies the fields and starts without mark or comment', () => {
    const data = {
      title: 'Movie Night',
      location: 'Common Room',
      date: '2027-01-08T14:00:00.000Z',
      description: 'Popcorn.',
      poster: 'https://files.example/p.jpg',
    };
    expect(eventEntryFrom({ id: 'e1', data })).toEqual({
      ...data,
      like: false,
      comment: '',
      posterFailed: false,
    });
  });

  it('treats absent and non-text fields as empty', () => {
    expect(eventEntryFrom({ id: 'e2', data: { title: 7, poster: false } })).toEqual({
      title: '',
      location: '',
      date: undefined,
      description: '',
      poster: null,
      like: false,
      comment: '',
      posterFailed: false,
    });
  });
});

describe('event date', () => {
  // Instants written as UTC text or with an offset of their own, made from the device's local time:
  // the card must show the day the device's clock shows, whatever zone the tests run in.
  const local = (...parts: [number, number, number, number, number]) => new Date(...parts);
  it.each([
    ['just after local midnight', local(2019, 2, 3, 0, 30).toISOString(), 'March 3rd, Sunday'],
    ['just before local midnight', local(2019, 2, 2, 23, 30).toISOString(), 'March 2nd, Saturday'],
    ['the 1st', local(2027, 0, 1, 12, 0).toISOString(), 'January 1st, Friday'],
    ['the 11th', local(2027, 0, 11, 12, 0).toISOString(), 'January 11th, Monday'],
    ['the 22nd', local(2027, 0, 22, 12, 0).toISOString(), 'January 22nd, Friday'],
    ['milliseconds', local(2027, 0, 23, 12, 0).getTime(), 'January 23rd, Saturday'],
  ])('%s: %s is %s', (_case, value, expected) => {
    expect(formatEventDate(value)).toBe(expected);
  });

  it("shows a date written with another zone's offset on the device's own day", () => {
    const text = '2019-03-03T01:00:00+05:30';
    const day = new Date(text).getDate();
    expect(formatEventDate(text)).toBe(day === 3 ? 'March 3rd, Sunday' : 'March 2nd, Saturday');
  });

  it.each([
    ['text that is no date', 'next Friday', 'next Friday'],
    ['no date', undefined, ''],
    ['null', null, ''],
    ['a map', { seconds: 1 }, ''],
  ])('shows %s as %j', (_case, value, expected) => {
    expect(formatEventDate(value)).toBe(expected);
  });
});

describe('place and date line', () => {
  it.each([
    [['Terrace', 'January 10th, Sunday'], 'Terrace | January 10th, Sunday'],
    [['January 10th, Sunday', 'Terrace'], 'January 10th, Sunday | Terrace'],
    [['Terrace', ''], 'Terrace'],
    [['', 'Terrace'], 'Terrace'],
    [['', ''], ''],
  ])('%j reads %j', (parts, line) => {
    expect(placeAndDate(...parts)).toBe(line);
  });
});
