import { readIsoDateTime } from './isoDateTime';

const at = (text: string, zone: 'required' | 'local when missing') =>
  readIsoDateTime(text, zone)?.toISOString() ?? null;

describe('the strict ISO 8601 reader', () => {
  it.each<[string, string, string | null]>([
    ['an offset with its colon', '2027-01-08T19:30:00+05:30', '2027-01-08T14:00:00.000Z'],
    ['an offset without it', '2027-01-08T19:30:00+0530', '2027-01-08T14:00:00.000Z'],
    ['the farthest zone east', '2027-01-08T18:00:00+18:00', '2027-01-08T00:00:00.000Z'],
    ['the farthest zone west', '2027-01-08T00:00:00-18:00', '2027-01-08T18:00:00.000Z'],
    ['an offset beyond any zone', '2027-01-08T18:00:00+18:01', null],
    ['an offset minute of 60', '2027-01-08T18:00:00+05:60', null],
    ['a blank for the T', '2027-01-08 14:00Z', '2027-01-08T14:00:00.000Z'],
    ['a comma before the fraction', '2027-01-08T14:00:00,5Z', '2027-01-08T14:00:00.500Z'],
  ])('reads %s alike whether the zone is required or not', (_case, text, instant) => {
    expect(at(text, 'required')).toBe(instant);
    expect(at(text, 'local when missing')).toBe(instant);
  });

  it('reads a text without a zone as local time only where the zone may be missing', () => {
    expect(at('2027-01-08T14:00:00', 'required')).toBeNull();
    expect(readIsoDateTime('2027-01-08T14:00:00', 'local when missing')?.getTime()).toBe(
      new Date(2027, 0, 8, 14, 0).getTime(),
    );
  });
});
