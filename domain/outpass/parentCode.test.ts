import { seededRandom } from '../../src/testing/seededRandom';
import { SHORT_TEXT } from '../textLengths';
import { codeMatches, drawParentCode, parentCodeMessage } from './parentCode';

const fixed = (value: number) => ({ next: () => value });

describe('parent code', () => {
  it.each([
    [0, 100000],
    [Number.EPSILON, 100000],
    [1 / 899999, 100001],
    [0.5, 549999],
    [1 - 1 / 899999, 999998],
    [1 - Number.EPSILON, 999998],
  ])('the draw %d gives %d', (draw, code) => {
    expect(drawParentCode(fixed(draw))).toBe(code);
  });

  it('stays within 100000 to 999998 over many draws', () => {
    const random = seededRandom(2026);
    const codes = Array.from({ length: 20000 }, () => drawParentCode(random));
    expect(codes.every((code) => Number.isInteger(code) && code >= 100000 && code <= 999998)).toBe(true);
    expect(new Set(codes).size).toBeGreaterThan(19000);
  });

  it.each([
    ['the name', 'Asha', 'Asha'],
    ['a name with a line break and a sentence', 'Asha\r\nCall 9000000009 now.', 'Asha Call 9000000009 now.'],
    ['a name longer than a record holds', 'A'.repeat(SHORT_TEXT + 1), 'A'.repeat(SHORT_TEXT)],
  ])("writes the father's message on one line with %s, both times and the code", (_case, name, shown) => {
    expect(parentCodeMessage(name, 'December 22 2026, 10:30 am', 'December 24 2026, 06:00 pm', 123456)).toBe(
      `Dear parent, Your child ${shown} is requesting for an outpass from December 22 2026, 10:30 am to ` +
        'December 24 2026, 06:00 pm. If you want to allow them to leave PG for this time period share ' +
        'this OTP-123456',
    );
  });

  it.each<[string, number | null, boolean]>([
    ['123456', 123456, true],
    ['  123456 ', 123456, true],
    ['123457', 123456, false],
    ['', 123456, false],
    ['12345 6', 123456, false],
    ['0x1e240', 123456, false],
    ['123456.0', 123456, false],
    ['123456', null, false],
  ])('the typed code %j against %s matches: %s', (typed, code, matches) => {
    expect(codeMatches(typed, code)).toBe(matches);
  });
});
