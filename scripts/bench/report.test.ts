import { benchRows, NOT_MEASURED, NOT_TAKEN, type AppFigures, type Figures } from './report';

/** Three rounds around `median`, the middle one at it. */
const rounds = (median: number) => [median - 10, median, median + 10];
const local: AppFigures = {
  web: { raw: 1_200_000, gzip: 360_000 },
  startWeb: { raw: 860_000, gzip: 240_000 },
  startWebSettled: { raw: 900_000, gzip: 252_000 },
  startWebWorkedOut: false,
  hermes: 2_700_000,
  signedInWire: {
    cold: { bytes: 880_000, encodings: ['none'] },
    warm: { bytes: 9_000, encodings: [] },
  },
  signedOut: { cold: rounds(240), warm: rounds(200) },
  // Round by round 3x, 4x and 2x the blank app's; the medians alone would give 200 / 80, 2.50x.
  signedIn: { cold: [300, 200, 160], warm: rounds(250) },
};
const figures: Figures = {
  blank: {
    web: { raw: 330_000, gzip: 90_000 },
    hermes: 1_500_000,
    wire: { cold: { bytes: 330_000, encodings: ['br', 'gzip'] }, warm: { bytes: 1_000, encodings: [] } },
    draw: { cold: [100, 50, 80], warm: [50, 50, 50] },
  },
  local,
  firebase: {
    ...local,
    web: { raw: 2_400_000, gzip: 660_000 },
    startWeb: { raw: 1_800_000, gzip: 480_000 },
    startWebSettled: { raw: 2_100_000, gzip: 570_000 },
    startWebWorkedOut: true,
    hermes: 4_500_000,
    signedInWire: null,
    signedIn: null,
  },
};

const rows = new Map(benchRows(figures).map(([measure = '', ...cells]) => [measure, cells]));

describe('the benchmark table', () => {
  it.each([
    ['web JavaScript, all bundles, raw', ['330.0 KB', '1200.0 KB', '3.64x', '2400.0 KB', '7.27x']],
    ['web JavaScript, all bundles, gzip', ['90.0 KB', '360.0 KB', '4.00x', '660.0 KB', '7.33x']],
    [
      'web JavaScript a signed-in start loads before its first draw, gzip',
      ['90.0 KB', '240.0 KB', '2.67x', '480.0 KB [2]', '5.33x'],
    ],
    [
      'web JavaScript a signed-in start loads in all, to 2 s after it, gzip',
      ['90.0 KB', '252.0 KB', '2.80x', '570.0 KB [2]', '6.33x'],
    ],
    ['Android Hermes bundle', ['1500.0 KB', '2700.0 KB', '1.80x', '4500.0 KB', '3.00x']],
    [
      'HTTP bytes on the wire, signed-in start, cold (script encoding)',
      ['330.0 KB (br, gzip)', '880.0 KB (none)', '2.67x', NOT_TAKEN, ''],
    ],
    [
      'HTTP bytes on the wire, signed-in start, warm (script encoding)',
      ['1.0 KB (no scripts)', '9.0 KB (no scripts)', '9.00x', NOT_TAKEN, ''],
    ],
    [
      'first draw, signed out, warm (median, min-max) [4]',
      ['50 ms (50-50)', '200 ms (190-210)', '4.00x (3.80-4.20)', '200 ms (190-210)', '4.00x (3.80-4.20)'],
    ],
    [
      'first draw, signed in, cold (median, min-max) [4]',
      ['80 ms (50-100)', '200 ms (160-300)', '3.00x (2.00-4.00)', NOT_MEASURED, ''],
    ],
    [
      'first draw, signed in, warm (median, min-max) [4]',
      ['50 ms (50-50)', '250 ms (240-260)', '5.00x (4.80-5.20)', NOT_MEASURED, ''],
    ],
  ])('%s', (measure, cells) => {
    expect(rows.get(measure)).toEqual(cells);
  });

  it("shows the Firebase build's signed-in draws beside the local build's once they are timed", () => {
    const timed = benchRows({
      ...figures,
      firebase: { ...figures.firebase, signedIn: { cold: [400, 100, 320], warm: rounds(150) } },
    });
    const drawn = timed.filter(([measure = '']) => measure.startsWith('first draw, signed in'));
    expect(drawn).toEqual([
      [
        'first draw, signed in, cold (median, min-max) [4]',
        '80 ms (50-100)',
        '200 ms (160-300)',
        '3.00x (2.00-4.00)',
        '320 ms (100-400)',
        '4.00x (2.00-4.00)',
      ],
      [
        'first draw, signed in, warm (median, min-max) [4]',
        '50 ms (50-50)',
        '250 ms (240-260)',
        '5.00x (4.80-5.20)',
        '150 ms (140-160)',
        '3.00x (2.80-3.20)',
      ],
    ]);
  });

  it('refuses draws of a build whose rounds do not pair with the blank app’s', () => {
    expect(() =>
      benchRows({ ...figures, local: { ...local, signedOut: { cold: [1, 2], warm: rounds(200) } } }),
    ).toThrow('2 figures cannot pair with 3 bases, one per round');
  });

  it('has the rows in order, sizes first, then the wire, the Android bundle and the draws', () => {
    expect([...rows.keys()]).toEqual([
      'web JavaScript, all bundles, raw',
      'web JavaScript, all bundles, gzip',
      'web JavaScript a signed-in start loads before its first draw, raw',
      'web JavaScript a signed-in start loads before its first draw, gzip',
      'web JavaScript a signed-in start loads in all, to 2 s after it, raw',
      'web JavaScript a signed-in start loads in all, to 2 s after it, gzip',
      'HTTP bytes on the wire, signed-in start, cold (script encoding)',
      'HTTP bytes on the wire, signed-in start, warm (script encoding)',
      'Android Hermes bundle',
      'first draw, signed out, cold (median, min-max) [4]',
      'first draw, signed out, warm (median, min-max) [4]',
      'first draw, signed in, cold (median, min-max) [4]',
      'first draw, signed in, warm (median, min-max) [4]',
    ]);
  });
});
