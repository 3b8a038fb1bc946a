import { rangeAsked, type RangeAsked } from './byteRange';

const part = (start: number, end: number): RangeAsked => ({ kind: 'part', start, end });
const WHOLE: RangeAsked = { kind: 'whole' };
const UNSATISFIABLE: RangeAsked = { kind: 'unsatisfiable' };

describe('the bytes a Range header asks for, of a body of 100 bytes', () => {
  it.each<[string, string | undefined, RangeAsked]>([
    ['no Range', undefined, WHOLE],
    ['the first byte', 'bytes=0-0', part(0, 0)],
    ['a middle slice', 'bytes=10-19', part(10, 19)],
    ['from a byte to the end', 'bytes=90-', part(90, 99)],
    ['the last bytes', 'bytes=-10', part(90, 99)],
    ['more last bytes than there are', 'bytes=-500', part(0, 99)],
    ['an end past the body', 'bytes=50-1000', part(50, 99)],
    ['the last byte exactly', 'bytes=99-99', part(99, 99)],
    ['a start at the end', 'bytes=100-', UNSATISFIABLE],
    ['a start past the end', 'bytes=200-300', UNSATISFIABLE],
    ['no last bytes', 'bytes=-0', UNSATISFIABLE],
    ['the unit in capitals, with blanks', 'Bytes = 1 - 2', part(1, 2)],
    ['an end before the start', 'bytes=20-10', WHOLE],
    ['several ranges', 'bytes=0-1, 5-6', WHOLE],
    ['another unit', 'items=0-1', WHOLE],
    ['no numbers', 'bytes=-', WHOLE],
    ['words', 'bytes=a-b', WHOLE],
    ['a negative start', 'bytes=--5', WHOLE],
  ])('%s', (_label, header, expected) => {
    expect(rangeAsked(header, 100)).toEqual(expected);
  });

  it('cannot serve any range of an empty body', () => {
    expect(rangeAsked('bytes=0-', 0)).toEqual(UNSATISFIABLE);
    expect(rangeAsked('bytes=-1', 0)).toEqual(UNSATISFIABLE);
  });
});
